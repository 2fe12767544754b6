// Where the sign-in area sends the customer: the information page, the
// password reset page, the publisher's privacy page, the app's store page
// and a prepared WhatsApp message.

import { buildConfig } from '../../core/config';
import { pushPage } from '../../core/pageRegistry';
import { appStoreLink } from '../../core/platform/appInfo';
import { prefKeyPrefix } from '../../core/prefs';
import { authUi } from './authUi';

export { appStoreLink } from '../../core/platform/appInfo';
export { openInfoPage } from './InfoLinks';

export function openResetPassword(): void {
  pushPage('PasswordResetPage');
}

/** The privacy page of the build, with "?d=" and the domain's first label, or plain. */
export function privacyPolicyLink(withQuery: boolean, address = buildConfig.privacyPageUrl): string {
  return withQuery ? address + '?d=' + encodeURIComponent(prefKeyPrefix()) : address;
}

export function openPrivacyPolicy(withQuery = true): void {
  authUi.openLink(privacyPolicyLink(withQuery));
}

/** Opens the app's page in the store outside the app; nothing shows when nothing opens it. */
export function openStoreListing(packageName: string): void {
  authUi.openLink(appStoreLink(packageName), 'externalApplication');
}

export { whatsAppSendLink } from '../../core/platform/links';
