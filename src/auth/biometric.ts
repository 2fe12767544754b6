// Biometric sign-in: a customer who signed in once on this device signs in
// again without typing. The phone number and password of the last successful
// login are read from the preferences and deciphered; when either is missing
// the customer is told to sign in once with them; otherwise the platform
// confirms the user, and then the design's ordinary login runs with the
// stored pair. Nothing is sent before the confirmation, and a refused or
// failed confirmation ends the attempt without a word.

import { decryptOrEmpty } from '../core/cipher';
import { BiometricError, platformBiometric, type BiometricHandle } from '../core/platform/biometric';
import { PreferenceStore } from '../core/prefs';
import { authUi } from '../shop/pageParts/authUi';
import {
  type LoginState, submitLoginA, submitLoginB, submitLoginDefault, submitLoginMorvale, submitLoginVeltroscanrid,
} from './LoginState';

export const BIOMETRIC_REASON = 'امسح باصبعك، او بصمه الوجه للدخول للحساب';
export const NOT_SIGNED_IN_HERE =
  'لم تسجل دخول بعد من هذا الجهاز. يجب الدخول اول مره باستخدام رقم الهاتف وكلمه السر';

export interface StoredCredentials {
  username: string;
  pass: string;
}

/** What one attempt needs; tests give their own. */
export interface BiometricDeps {
  prefs: Pick<PreferenceStore, 'readPref'>;
  biometric: BiometricHandle;
  showMessage: (text: string) => void;
}

const defaultDeps = (): BiometricDeps => ({
  prefs: new PreferenceStore(),
  biometric: platformBiometric,
  showMessage: (text) => authUi.message(text),
});

/** The stored pair; a part that is missing or does not decipher reads as "". */
async function readStoredCredentials(prefs: BiometricDeps['prefs']): Promise<StoredCredentials> {
  const userEnc = await prefs.readPref('username_enc');
  const passEnc = await prefs.readPref('pass_enc');
  const username = await decryptOrEmpty(userEnc);
  // Without a user name the password is not deciphered at all.
  if (username === '') return { username: '', pass: '' };
  return { username, pass: await decryptOrEmpty(passEnc) };
}

/** True only when the platform confirmed the user; its errors count as "no". */
async function promptBiometric(biometric: BiometricHandle): Promise<boolean> {
  try {
    return await biometric.authenticate({ reason: BIOMETRIC_REASON });
  } catch (e) {
    if (e instanceof BiometricError) return false;
    throw e;
  }
}

/** A design's login operation, with the phone number and password to use instead of the fields. */
export type LoginWithCredentials<S> = (state: S, phone: string, pass: string) => unknown;

/**
 * The biometric sign-in of one design: `login` is the design's login
 * operation. The form's phone and password fields are neither read nor
 * changed.
 */
export async function signInWithStoredCredentials<S>(
  state: S,
  login: LoginWithCredentials<S>,
  deps: Partial<BiometricDeps> = {},
): Promise<void> {
  const d = { ...defaultDeps(), ...deps };
  const { username, pass } = await readStoredCredentials(d.prefs);
  if (username === '' || pass === '') {
    d.showMessage(NOT_SIGNED_IN_HERE);
    return;
  }
  if (!(await promptBiometric(d.biometric))) return;
  await login(state, username, pass);
}

// One copy per sign-in design, differing only in the login operation it ends with.
const endingIn = (login: LoginWithCredentials<LoginState>) => (state: LoginState): Promise<void> =>
  signInWithStoredCredentials(state, login);

/** "logina". */
export const loginWithStoredCredentials = endingIn(submitLoginA);
/** "login_morvale". */
export const loginWithStoredCredentials2 = endingIn(submitLoginMorvale);
/** "loginb". */
export const loginWithStoredCredentials3 = endingIn(submitLoginB);
/** "login_veltroscanrid". */
export const loginWithStoredCredentials4 = endingIn(submitLoginVeltroscanrid);
/** The default design. */
export const loginWithStoredCredentials5 = endingIn(submitLoginDefault);
