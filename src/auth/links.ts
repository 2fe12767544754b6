// Where the sign-in area sends the customer: the information page, the
// password reset page, the publisher's privacy page, the app's store page
// and a prepared WhatsApp message.

import { buildConfig } from '../core/config';
import { pushPage } from '../core/pageRegistry';
import { appStoreLink } from '../core/platform/appInfo';
import { prefKeyPrefix } from '../core/prefs';
import { authUi } from './authUi';
import type { LoginState } from './LoginState';

export { appStoreLink } from '../core/platform/appInfo';

export function openInfoPage(key: string): void {
  pushPage('InfoPage', { key });
}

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


export function openAppStorePage(state: Pick<LoginState, 'packageName'>): void {
  authUi.openLink(appStoreLink(state.packageName), 'externalApplication');
}

/** WhatsApp's public click-to-chat address. */
export const WHATSAPP_SEND_URL = 'https://api.whatsapp.com/send';

/** The WhatsApp send-message link to `phone` with `text`; both are encoded so that neither can add query members. */
export function whatsAppSendLink(phone: string, text: string): string {
  return `${WHATSAPP_SEND_URL}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}
