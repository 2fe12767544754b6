// Branding from a configured address text: its query may override the
// domain, colour, logo number, name and server address of the build.

import { buildConfig, withSlash } from './config';
import { session } from './session';

/** The value of the first pair named `key` that has a value; "" otherwise. */
export function queryParam(text: string, key: string): string {
  const parts = text.split('?');
  if (parts.length < 2) return '';
  for (const pair of parts[1].split('&')) {
    const kv = pair.split('=');
    if (kv[0] === key && kv.length > 1 && kv[1] !== '') return kv[1];
  }
  return '';
}

function hostOf(text: string): string {
  return text.replace('https://', '').replace('http://', '').split('/')[0].split(':')[0];
}

function isNumberText(t: string): boolean {
  return t.trim() !== '' && Number.isFinite(Number(t));
}

function percentDecode(t: string): string {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

export function checkDomain(configured: string = buildConfig.configuredAddress): void {
  // The host is looked at but decides nothing.
  const host = hostOf(configured);
  void (host === 'localhost' || host === buildConfig.makerStoreHost);

  const d = queryParam(configured, 'd');
  if (d === '' || d.length < 6 || !d.includes('.')) return;
  session.appDomain = d;

  const c = queryParam(configured, 'c');
  if (c.length === 6) session.appColour = '#' + c;

  const aid = queryParam(configured, 'aid');
  if (aid !== '' && isNumberText(aid)) session.appNumber = aid;

  const an = queryParam(configured, 'an');
  if (an !== '') session.appName = percentDecode(an).replace(/\+/g, ' ');

  const u = queryParam(configured, 'u');
  if (u !== '' && u.includes('https')) session.baseAddress = withSlash(u);
}
