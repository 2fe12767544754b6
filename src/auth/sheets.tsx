// The bottom sheets of the registration: the choice of the confirmation
// channel and the SMS code sheet. The designs hand them to their state
// (`loginSheets`), whose flows open and close them; the code sheet redraws
// through the page's `redrawSheet`.

import { push, type RouteHandle } from '../core/pageStack';
import { session } from '../core/session';
import { hexCss } from '../ui_kit/values';
import { Icon } from '../ui_kit/Icon';
import { InputField } from '../ui_kit/InputField';
import { ProgressRing } from '../ui_kit/loaders';
import type { ChoiceActions, CodeSheetActions, LoginSheets, LoginState } from './LoginState';
import { useSheetRedraw, VerificationPage } from './verificationPage';
import styles from './sheets.module.css';

export const SMS_NOTE = 'ملاحظه: في حال تأخر رمز التأكيد، يمكن استخدامه حين وصوله لرقمك';

export function openChoiceSheet(actions: ChoiceActions): RouteHandle<unknown> {
  return push({
    kind: 'sheet',
    name: 'confirm-choice',
    build: () => (
      <div className={styles.sheet} data-testid="confirm-choice">
        <div className={styles.gap} />
        {actions.whatsApp && (
          <button type="button" className={`${styles.button} ${styles.wide}`} style={{ background: '#2e9e4f' }} onClick={actions.whatsApp}>
            <Icon name="chat" size={24} color="#fff" />
            <span>تأكيد عبر الواتساب</span>
          </button>
        )}
        {actions.sms && (
          <button
            type="button"
            className={`${styles.button} ${styles.wide}`}
            style={{ background: hexCss(session.appColour) }}
            onClick={actions.sms}
          >
            <Icon name="sms" size={24} color="#fff" />
            <span>تأكيد عبر الرسائل</span>
          </button>
        )}
      </div>
    ),
  });
}

function CodeSheet({ state, actions }: { state: LoginState; actions: CodeSheetActions }) {
  useSheetRedraw(state);
  return (
    <div className={styles.sheet} data-testid="sms-code-sheet">
      <div className={styles.gap} />
      <p className={styles.note}>{SMS_NOTE}</p>
      <InputField controller={state.codeField} label="رمز التأكيد" keyboard="number" />
      {!state.codeSent && (
        <button type="button" className={styles.resend} onClick={actions.resend}>
          إعاده ارسال رمز التأكيد
        </button>
      )}
      <button
        type="button"
        className={`${styles.button} ${styles.confirm}`}
        style={{ background: hexCss(session.appColour) }}
        onClick={actions.confirm}
        aria-busy={state.sheetBusy || undefined}
      >
        {state.sheetBusy ? <ProgressRing size={22} color="#ffffff" /> : 'تأكيد'}
      </button>
    </div>
  );
}

/** The code sheet, or the verification page where the design types the code into four boxes. */
export function openCodeSheet(state: LoginState, actions: CodeSheetActions): RouteHandle<unknown> {
  if (state.traits.codeEntry === 'verifyPage') {
    return push({
      kind: 'sheet',
      name: 'verify-page',
      heightFraction: 0.92,
      build: () => <VerificationPage state={state} actions={actions} />,
    });
  }
  return push({
    kind: 'sheet',
    name: 'sms-code',
    build: () => <CodeSheet state={state} actions={actions} />,
  });
}

/** The sheets every design's state opens. */
export const loginSheets: LoginSheets = { openChoiceSheet, openCodeSheet };
