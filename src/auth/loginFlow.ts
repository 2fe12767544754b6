// Signing in by phone and password: the checks, the "login" action and the
// saving of the session with the enciphered credentials.

import { encryptCredential } from '../core/cipher';
import type { PreferenceStore } from '../core/prefs';
import { notifySession, session } from '../core/session';
import { authUi } from './authUi';
import type { LoginState } from './LoginState';
import { decodeOrThrow, descOf, field, succeeded } from './replies';

export const MSG_PHONE_MISSING = 'من فضلك اكتب رقم الهاتف';
export const MSG_PASSWORD_MISSING = 'من فضلك اكتب كلمة السر';

const SAVED_REPLY_FIELDS = [
  'client_id', 'client_name', 'client_mobile', 'client_number', 'token', 'client_img', 'client_cart_gold',
] as const;

export class LoginSessionStore {
  constructor(private readonly prefs: PreferenceStore) {}

  /**
   * Saves a successful login: the phone, the password and the account PIN
   * enciphered (with the phone, the PIN is what a password reset asks for),
   * the reply's other client fields, and the session values (set at once; the
   * writes are not awaited).
   */
  saveLoginSession(userName: string, password: string, reply: Record<string, unknown>): Promise<void> {
    const writes: Promise<void>[] = [
      encryptCredential(userName).then((t) => this.prefs.savePref('username_enc', t)),
      encryptCredential(password).then((t) => this.prefs.savePref('pass_enc', t)),
      encryptCredential(field(reply, 'account_pin')).then((t) => this.prefs.savePref('account_pin', t)),
    ];
    for (const name of SAVED_REPLY_FIELDS) writes.push(this.prefs.savePref(name, field(reply, name)));
    session.clientId = field(reply, 'client_id');
    session.sessionToken = field(reply, 'token');
    session.clientName = field(reply, 'client_name');
    session.accountPin = field(reply, 'account_pin');
    session.clientMobile = field(reply, 'client_mobile');
    notifySession('client');
    return Promise.all(writes).then(() => undefined, () => undefined);
  }
}

/**
 * Signs in with the texts of the phone and password fields; a non-empty
 * `phone` or `password` replaces the field's text (the biometric sign-in).
 */
export function submitLogin(state: LoginState, phoneArg = '', passwordArg = ''): void {
  // A second tap while the first login is out does nothing.
  if (state.sendGuard.busy) return;
  const phone = phoneArg !== '' ? phoneArg : state.phoneField.text;
  const password = passwordArg !== '' ? passwordArg : state.passwordField.text;
  if (phone === '') return authUi.message(MSG_PHONE_MISSING);
  if (password === '') return authUi.message(MSG_PASSWORD_MISSING);
  const params = { username: phone, pass: password };
  state.sendGuard.take();
  void state.actionClient.postAction('login', params, (reply) => handleLoginReply(state, phone, password, reply));
}

// Each design's name for the one login flow.
export const submitLoginDefault = submitLogin;
export const submitLoginA = submitLogin;
export const submitLoginB = submitLogin;
export const submitLoginMorvale = submitLogin;
export const submitLoginVeltroscanrid = submitLogin;

export function handleLoginReply(state: LoginState, phone: string, password: string, reply: string): void {
  state.sendGuard.release();
  const map = decodeOrThrow(reply);
  if (succeeded(map)) {
    void state.sessionStore.saveLoginSession(phone, password, map);
    state.onSuccess({});
    return;
  }
  authUi.message(descOf(map));
}
