// Branding from a configured address text: its query may override the
// domain, colour, logo number, name and server address of the build.

import { brandingOverrides } from './branding';
import { buildConfig } from './config';
import { session } from './session';

export { queryParam } from './branding';

function hostOf(text: string): string {
  return text.replace('https://', '').replace('http://', '').split('/')[0].split(':')[0];
}

export function checkDomain(configured: string = buildConfig.configuredAddress): void {
  // The host is looked at but decides nothing.
  const host = hostOf(configured);
  void (host === 'localhost' || host === buildConfig.makerStoreHost);
  Object.assign(session, brandingOverrides(configured));
}
