// Confirmation of a pending registration by SMS: the code sheet (or the
// four-box verification page), sending and confirming the code, and the
// pending registration kept in the preferences meanwhile.

import { encryptCredential } from '../core/cipher';
import { authUi } from './authUi';
import { pendingKeysOf } from './loginTraits';
import type { LoginState } from './LoginState';
import { submitRegistration } from './registrationFlow';
import { decodeOrThrow, descOf, succeeded } from './replies';
import { isOpen, type RouteHandle } from '../core/pageStack';
import { closeSheet, openCodeSheet } from './sheets';

export const VERIFY_SECONDS = 120;

/** The code entry on screen, with the registration reference it confirms. */
let shownCodeEntry: { ref: string; handle: RouteHandle<unknown> } | null = null;

/**
 * True while a code entry for this reference is open: the registration is
 * being finished right now, so nothing should offer to finish it.
 */
export function codeEntryOpenFor(ref: string): boolean {
  return shownCodeEntry !== null && shownCodeEntry.ref === ref && isOpen(shownCodeEntry.handle);
}

/** Opens the code entry; with `send` 1 a code is sent first (1 ms later). */
export function openSmsCodeSheet(state: LoginState, ref: string, send: 0 | 1 = 1): void {
  if (state.traits.codeEntry === 'verifyPage') startVerifyCountdown(state);
  if (send === 1) {
    state.setTimer(() => sendRegistrationCode(state, ref), 1);
    closeSheet(state.choiceSheet);
    state.choiceSheet = null;
  }
  closeSheet(state.codeSheet);
  state.codeSheet = openCodeSheet(state, {
    resend: () => sendRegistrationCode(state, ref),
    confirm: () => confirmRegistrationCode(state, ref, enteredCode(state)),
  });
  shownCodeEntry = { ref, handle: state.codeSheet };
}

/** The code typed: the code field, or the four boxes joined. */
export function enteredCode(state: LoginState): string {
  if (state.traits.codeEntry === 'verifyPage') return state.codeBoxes.map((b) => b.text).join('');
  return state.codeField.text;
}

function redrawSheet(state: LoginState): void {
  state.redrawSheet?.();
}

export function sendRegistrationCode(state: LoginState, ref: string): void {
  if (!state.sheetGuard.take()) return;
  const mobile = state.phoneField.text;
  void state.actionClient.postAction('sendsmscodetoregconfirm', { watscode: ref, mobile }, (reply) =>
    handleSendCodeReply(state, ref, mobile, reply),
  );
}

export async function handleSendCodeReply(state: LoginState, ref: string, mobile: string, reply: string): Promise<void> {
  state.sheetGuard.release();
  const map = decodeOrThrow(reply);
  if (!succeeded(map)) {
    authUi.notice(descOf(map), 1);
    return;
  }
  const saved = savePendingRegistration(state, ref, mobile);
  authUi.notice(descOf(map), 0);
  if (state.traits.hasCodeSentFlag) {
    state.codeSent = true;
    redrawSheet(state);
  }
  await saved;
}

/** Keeps the form as a pending registration (the password enciphered). */
export async function savePendingRegistration(state: LoginState, ref: string, mobile: string): Promise<void> {
  const values: Record<string, string> = {
    ret_register_wats_code: ref,
    ret_register_user_mobile: mobile,
    ret_register_name: state.nameField.text,
    ret_register_city: state.cityIdField.text,
    ret_register_place: state.placeIdField.text,
    ret_register_citytxt: state.cityName,
    ret_register_placetxt: state.placeName,
  };
  const password = state.passwordField.text;
  const writes: Promise<void>[] = [];
  for (const key of pendingKeysOf(state.traits)) {
    if (key === 'ret_register_pass') writes.push(encryptCredential(password).then((t) => state.prefs.savePref(key, t)));
    else writes.push(state.prefs.savePref(key, values[key]));
  }
  await Promise.all(writes);
}

/** Blanks the design's pending-registration keys. */
export function blankPendingRegistration(state: LoginState): Promise<void> {
  return Promise.all(pendingKeysOf(state.traits).map((k) => state.prefs.savePref(k, ''))).then(() => undefined);
}

export function confirmRegistrationCode(state: LoginState, ref: string, code: string): void {
  if (!state.sheetGuard.take()) return;
  const params = { watscode: ref, mobile: state.phoneField.text, smscode: code };
  void state.actionClient.postAction('confrmsmscodetoreg', params, (reply) => handleConfirmCodeReply(state, reply));
}

export async function handleConfirmCodeReply(state: LoginState, reply: string): Promise<void> {
  state.sheetGuard.release();
  const map = decodeOrThrow(reply);
  if (!succeeded(map)) {
    authUi.notice(descOf(map), 1);
    return;
  }
  // The pending registration stays until "register" succeeds: a failed one can
  // then be resumed with the same code, without a new one.
  closeSheet(state.codeSheet);
  state.codeSheet = null;
  state.stopCountdown();
  authUi.notice(descOf(map), 0);
  await submitRegistration(state, 1);
}

/**
 * The verification page's countdown: ticks once a second from one second
 * after the opening and closes the page when it has shown 0:00. One
 * countdown at a time: a new opening replaces a running one.
 */
export function startVerifyCountdown(state: LoginState): void {
  state.stopCountdown();
  state.secondsLeft = VERIFY_SECONDS;
  state.countdownStart = setTimeout(() => {
    state.countdownStart = null;
    state.countdownTimer = setInterval(() => {
      if (!state.mounted) {
        state.stopCountdown();
        state.secondsLeft = VERIFY_SECONDS;
      } else if (state.secondsLeft < 1) {
        state.stopCountdown();
        closeSheet(state.codeSheet);
        state.codeSheet = null;
        state.secondsLeft = VERIFY_SECONDS;
      } else {
        state.secondsLeft -= 1;
        redrawSheet(state);
      }
    }, 1000);
  }, 1000);
}
