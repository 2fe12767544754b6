// The verification page of the edition veltroscanrid: it takes the place of
// the code sheet. The app logo, the countdown, four one-digit code boxes,
// "التحقق" and the resend row, redrawn through the page's `redrawSheet`.

import { useEffect, useReducer } from 'react';
import { loadingOr } from '../ui_kit/loaders';
import { CodeBoxes, formatCountdown } from './codeBoxes';
import type { CodeSheetActions, LoginState } from './LoginState';
import styles from './verificationPage.module.css';
import { LogoCircle180 } from './appLogo';

/** Makes `state.redrawSheet` redraw this view while it is shown. */
export function useSheetRedraw(state: LoginState): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.redrawSheet = bump;
    return () => {
      if (state.redrawSheet === bump) state.redrawSheet = null;
    };
  }, [state]);
}

export function VerificationPage({ state, actions }: { state: LoginState; actions: CodeSheetActions }) {
  useSheetRedraw(state);
  return (
    <div className={styles.page} data-testid="verify-page">
      <div className={styles.gap50} />
      <LogoCircle180 />
      <div className={styles.countdown} data-testid="verify-countdown">
        {formatCountdown(state.secondsLeft)}
      </div>
      <div className={styles.gap10} />
      <CodeBoxes values={state.codeBoxes.map((b) => b.text)} onChange={(i, text) => state.setCodeBox(i, text)} testId="verify-box" />
      <button
        type="button"
        className={styles.verify}
        onClick={actions.confirm}
        aria-busy={state.sheetBusy || undefined}
        aria-label="التحقق"
        data-testid="verify-confirm"
      >
        {loadingOr(state.sheetBusy, 'التحقق')}
      </button>
      <button type="button" className={styles.resend} onClick={actions.resend} data-testid="verify-resend">
        <span className={styles.question}>لم تصلني رسالة ؟ </span>
        <b className={styles.again}> اعادة الارسال</b>
      </button>
    </div>
  );
}
