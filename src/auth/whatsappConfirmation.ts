// Confirmation of a pending registration through WhatsApp: the prepared
// message to the merchant's confirmation number, then a 3-second poll and a
// check on every return to the foreground for the flag that the pushed
// confirmation sets ("require_autoregwats"), completing the registration once.

import { isNumeric } from '../ui_kit/values';
import type { AppLifecycleState } from './appLifecycle';
import { authUi } from './authUi';
import { whatsAppSendLink } from './links';
import type { LoginState } from './LoginState';
import { submitRegistration } from './registrationFlow';
import { closeSheet } from './sheets';

export const POLL_MS = 3000;
export const POLL_CAP = 60;
export const WHATSAPP_MARKER = '_QK_REGCNFRM';

/** The prepared confirmation message of registration `ref` to the merchant's `number`. */
export function whatsAppLink(number: string, ref: string): string {
  return whatsAppSendLink(number, WHATSAPP_MARKER + ref);
}

export async function startWhatsAppConfirmation(state: LoginState, ref: string): Promise<void> {
  closeSheet(state.choiceSheet);
  state.choiceSheet = null;
  const number = await state.prefs.readPref('STS_wats_number_confreg');
  // Every confirmation gets its own run of ticks.
  await state.prefs.savePref('autocheckreg_num', '0');
  state.stopConfirmTimer();
  if (!state.mounted) return;
  state.confirmTimer = setInterval(() => void pollAutoRegistration(state), POLL_MS);
  authUi.openLink(whatsAppLink(number, ref), 'externalApplication');
}

/** Reads and clears the flag under the page's latch; true when it was set (false while another check runs). */
async function takeConfirmationFlag(state: LoginState, beforeClear: () => void): Promise<boolean> {
  if (state.autoCheckRunning) return false;
  state.autoCheckRunning = true;
  try {
    if ((await state.prefs.readPref('require_autoregwats')) !== '1') return false;
    beforeClear();
    await state.prefs.savePref('require_autoregwats', '');
    return true;
  } finally {
    state.autoCheckRunning = false;
  }
}

/** One tick of the poll. */
export async function pollAutoRegistration(state: LoginState): Promise<void> {
  const stored = await state.prefs.readPref('autocheckreg_num');
  const count = isNumeric(stored) ? Math.trunc(Number(stored)) : 0;
  if (count > POLL_CAP) state.stopConfirmTimer();
  await state.prefs.savePref('autocheckreg_num', String(count + 1));
  const found = await takeConfirmationFlag(state, () => state.stopConfirmTimer());
  if (found) await submitRegistration(state, 1);
}

/** On return to the foreground: complete when the confirmation has arrived meanwhile. */
export async function checkAutoRegistration(state: LoginState): Promise<void> {
  const found = await takeConfirmationFlag(state, () => undefined);
  if (found) await submitRegistration(state, 1);
}

export function onAppLifecycleChange(state: LoginState, lifecycle: AppLifecycleState): void {
  if (lifecycle === 'resumed') void checkAutoRegistration(state);
}
