// The "resetpass_veltroscanrid" design of the reset page: SMS only, the app
// logo, four code boxes under a countdown that closes the page.

import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { CodeBoxes, formatCountdown } from '../../codeBoxes';
import { useClosePage } from '../../../shop/pageParts/pageBack';
import { PasswordResetVeltroscanridState } from '../resetState';
import { LabelledField, ResetBar, StepButton } from '../resetParts';
import styles from '../reset.module.css';
import { LogoCircle180 } from '../../appLogo';

const GREEN = '#62c896';

function ResetVeltroscanridView({ state, route }: DesignViewProps<PasswordResetVeltroscanridState>) {
  const back = useClosePage(state, route);
  return (
    <div className={styles.page} data-testid="reset-page" data-step={state.step}>
      <ResetBar background="#fff" color="#000" titleStyle={{ fontSize: 15, fontWeight: 'bold' }} onBack={back} />
      <div className={styles.column}>
        <LogoCircle180 />
        {state.step === 1 && (
          <div className={styles.panel} data-testid="reset-step1">
            <LabelledField state={state} name="phone" label="رقم الهاتف المسجل في حسابك" />
            <LabelledField state={state} name="pin" label="الرمز التعريفي لحسابك" />
            <div className={styles.gap50} />
            <StepButton state={state} label="استعادة" background={GREEN} className={styles.wide} testId="reset-request" onPress={() => state.requestResetCode()} />
          </div>
        )}
        {state.step === 2 && (
          <div className={styles.panel} data-testid="reset-step2">
            <div className={styles.countdown} data-testid="reset-countdown">
              {formatCountdown(state.remainingSeconds)}
            </div>
            <CodeBoxes values={state.codeBoxes} onChange={(i, text) => state.setCodeBox(i, text)} testId="reset-box" />
            <StepButton state={state} label="التحقق" background={GREEN} className={styles.wide} testId="reset-confirm" onPress={() => state.confirmResetCode()} />
            <div className={styles.resend}>
              <span>لم تصلني رسالة ؟ </span>
              <span style={{ color: GREEN }}> اعادة الارسال</span>
            </div>
          </div>
        )}
        {state.step === 3 && (
          <div className={styles.panel} data-testid="reset-step3">
            <LabelledField state={state} name="newPassword" label="كلمه السر الجديده" secret />
            <LabelledField state={state} name="confirmation" label="تأكيد كلمه السر الجديده" secret />
            <StepButton state={state} label="تغيير كلمة المرور" background={GREEN} className={styles.wide} testId="reset-update" onPress={() => state.updatePasswordBySms()} />
          </div>
        )}
      </div>
    </div>
  );
}

export default designVariant(PasswordResetVeltroscanridState, ResetVeltroscanridView);
