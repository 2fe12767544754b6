// The pending registration: offering to finish it later (home pages one
// second after they start, sign-in pages after their first frame), and
// resuming it on a sign-in page without sending a new code.

import { decryptOrEmpty } from '../core/cipher';
import { readPref, savePref } from '../core/prefs';
import { switchToAccountTab } from '../core/router';
import { authUi } from './authUi';
import { PENDING_MAIN_KEYS, pendingKeysOf } from './loginTraits';
import type { LoginState } from './LoginState';
import { codeEntryOpenFor, openSmsCodeSheet } from './smsConfirmation';

export const PROMPT_TITLE = 'هل تريد استكمال التسجيل؟';
export const PROMPT_TEXT_BEFORE = 'لاحظنا انك قمت بطلب تسجيل، وتم ارسال رمز تأكيد التسجيل الى رقم الهاتف ';
export const PROMPT_TEXT_AFTER = ' هل وصلك الرمز وتريد ادخاله لاستكمال التسجيل ؟';
export const PROMPT_DROP = 'عدم عرض هذا الطلب مجدداً';

let flag = 0;
const resumeListeners = new Set<() => void>();

/**
 * Told when the shell was sent to the account tab to resume the stored
 * registration: a sign-in page already standing in that tab starts again,
 * so that it resumes.
 */
export function onRegistrationResumeAsked(listener: () => void): () => void {
  resumeListeners.add(listener);
  return () => void resumeListeners.delete(listener);
}

/** The question on screen, and the sign-in page its "موافق" serves. */
interface ShownPrompt {
  text: string;
  isOpen: () => boolean;
  origin?: LoginState;
}
let shownPrompt: ShownPrompt | null = null;

/** 1 while a sign-in page that starts is to resume the stored registration. */
export function resumeRegistrationFlag(): number {
  return flag;
}

export function setResumeRegistrationFlag(value: number): void {
  flag = value;
}

/** The stored reference and phone qualify for the prompt. */
export function pendingQualifies(ref: string, mobile: string): boolean {
  return ref.length >= 5 && mobile.length >= 6;
}

/**
 * Asks whether to finish the stored registration, when one is stored. Given
 * the sign-in page that asks, a yes resumes on that page at once; otherwise
 * the shell moves to the account tab, whose sign-in page resumes it. While
 * the same question is on screen (the home asked, then a sign-in page opened
 * over it) a second one shows nothing: the open one's yes then serves the
 * sign-in page that asked.
 */
export async function offerPendingRegistration(origin?: LoginState): Promise<void> {
  const ref = await readPref('ret_register_wats_code');
  const mobile = await readPref('ret_register_user_mobile');
  if (!pendingQualifies(ref, mobile)) return;
  if (origin && !origin.mounted) return;
  // The shopper is typing this registration's code already (a home that
  // started late on a slow device asks over the open code entry otherwise).
  if (codeEntryOpenFor(ref)) return;
  const text = PROMPT_TEXT_BEFORE + mobile + PROMPT_TEXT_AFTER;
  const open = shownPrompt;
  if (open && open.text === text && open.isOpen()) {
    if (origin) open.origin = origin;
    return;
  }
  const prompt: ShownPrompt = { text, isOpen: () => false, origin };
  prompt.isOpen = authUi.confirm(
    PROMPT_TITLE,
    text,
    () => acceptPendingRegistration(prompt.origin),
    PROMPT_DROP,
    () => void dropPendingRegistration(),
  );
  shownPrompt = prompt;
}

export function acceptPendingRegistration(origin?: LoginState): void {
  if (origin && origin.mounted) {
    void resumeRegistration(origin, true);
    return;
  }
  flag = 1;
  switchToAccountTab();
  for (const l of [...resumeListeners]) l();
}

export async function dropPendingRegistration(): Promise<void> {
  await Promise.all(PENDING_MAIN_KEYS.map((k) => savePref(k, '')));
}

/**
 * Fills the registration form from the stored pending registration and
 * opens the code entry without sending a new code. The resume is used up:
 * later sign-in pages offer the registration again instead of resuming it.
 */
export async function resumeRegistration(state: LoginState, asked = false): Promise<void> {
  if (!asked && flag !== 1) return;
  flag = 0;
  const stored: Record<string, string> = {};
  for (const key of pendingKeysOf(state.traits)) stored[key] = await state.prefs.readPref(key);
  const password = await decryptOrEmpty(stored.ret_register_pass);
  // Without the password the form cannot be completed: leave the page as it is.
  if (password === '' || !state.mounted) return;
  state.registerCode = stored.ret_register_wats_code;
  state.nameField.text = stored.ret_register_name;
  if (state.traits.hasCityPlace) {
    state.cityIdField.text = stored.ret_register_city;
    state.placeIdField.text = stored.ret_register_place;
    state.cityName = stored.ret_register_citytxt;
    state.placeName = stored.ret_register_placetxt;
  }
  state.phoneField.text = stored.ret_register_user_mobile;
  state.passwordField.text = password;
  state.confirmField.text = password;
  if (state.traits.hasCodeSentFlag) state.codeSent = true;
  state.showRegisterForm();
  openSmsCodeSheet(state, state.registerCode, 0);
}
