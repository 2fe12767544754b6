// Registration: the form checks, "register" or "preregister" by the
// merchant's confirmation settings, the confirmation choice sheet, and the
// sign-in that follows a created account.

import { authUi } from './authUi';
import { MSG_PASSWORD_MISSING, MSG_PHONE_MISSING, submitLogin } from './loginFlow';
import type { LoginState } from './LoginState';
import { decodeOrThrow, descOf, field, succeeded } from './replies';
import { closeSheet, openChoiceSheet } from './sheets';
import { blankPendingRegistration, openSmsCodeSheet } from './smsConfirmation';
import { startWhatsAppConfirmation } from './whatsappConfirmation';

export const MSG_TERMS = 'يجب الموافقة على الشروط، وسياسة الاستبدال والاسترجاع';
export const MSG_CONFIRMATION = 'تأكيد كلمة السر غير مطابقه';
export const MSG_NAME_MISSING = 'من فضلك اكتب الاسم الثلاثي مع اللقب';

/** 0: the register button; 1: a confirmation has succeeded. */
export type SubmitMode = 0 | 1;

/** The first failing check of the form, or null when it passes. */
export function registrationCheck(state: LoginState, mode: SubmitMode): string | null {
  const t = state.traits;
  const name = state.nameField.text;
  const phone = state.phoneField.text;
  const password = state.passwordField.text;
  const confirm = state.confirmField.text;
  if (!state.termsAccepted && (mode === 0 || t.termsInModeOne)) return MSG_TERMS;
  if (t.comparesConfirmation && password !== confirm) return MSG_CONFIRMATION;
  if (name === '') return MSG_NAME_MISSING;
  if (phone === '') return MSG_PHONE_MISSING;
  if (password === '') return MSG_PASSWORD_MISSING;
  return null;
}

/** The request of "register" / "preregister" for the page's design. */
export function registrationParams(state: LoginState): Record<string, string> {
  const params: Record<string, string> = {
    name: state.nameField.text,
    pass: state.passwordField.text,
    mobile: state.phoneField.text,
    watscode: state.registerCode,
  };
  if (state.traits.hasCityPlace) {
    params.city = state.cityIdField.text;
    params.place = state.placeIdField.text;
  }
  if (state.traits.sendsSex) params.sex = state.gender;
  return params;
}

export async function submitRegistration(state: LoginState, mode: SubmitMode): Promise<void> {
  // A second tap while the first request is out does nothing.
  if (state.sendGuard.busy) return;
  const bad = registrationCheck(state, mode);
  if (bad !== null) return authUi.message(bad);
  const params = registrationParams(state);
  state.sendGuard.take();
  let action = 'register';
  const wats = await state.prefs.readPref('STS_wats_confirm_ref');
  const sms = await state.prefs.readPref('STS_sms_confirm_ref');
  if (mode === 0 && (wats === '1' || sms === '1')) action = 'preregister';
  await state.actionClient.postAction(action, params, (reply) =>
    handleRegistrationReply(state, action, sms, wats, reply, mode),
  );
}

export async function handleRegistrationReply(
  state: LoginState, action: string, sms: string, wats: string, reply: string, mode: SubmitMode = 0,
): Promise<void> {
  state.sendGuard.release();
  const map = decodeOrThrow(reply);
  if (!succeeded(map)) return authUi.message(descOf(map));
  // A confirmed registration is done only now: its pending record goes.
  if (mode === 1) await blankPendingRegistration(state);
  if (action === 'preregister' && Object.prototype.hasOwnProperty.call(map, 'pre')) {
    state.registerCode = field(map, 'retcode');
    openConfirmationChoice(state, state.registerCode, sms, wats);
    authUi.notice(descOf(map), 0);
    return;
  }
  authUi.snack(descOf(map));
  submitLogin(state);
}

/** The sheet that offers the confirmation channels the merchant has turned on. */
export function openConfirmationChoice(state: LoginState, ref: string, sms: string, wats: string): void {
  closeSheet(state.choiceSheet);
  state.choiceSheet = openChoiceSheet({
    whatsApp: wats === '1' ? () => void startWhatsAppConfirmation(state, ref) : null,
    sms: sms === '1' ? () => openSmsCodeSheet(state, ref, 1) : null,
  });
}
