// The default design of the reset page: the WhatsApp route on top, then the
// three SMS steps, one at a time.

import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { session } from '../../../core/session';
import { hexCss } from '../../../ui_kit/values';
import { Icon } from '../../../ui_kit/Icon';
import { PasswordResetState } from '../resetState';
import { useClosePage } from '../../../shop/pageParts/pageBack';
import { CaptionField, ResetBar, StepButton } from '../resetParts';
import styles from '../reset.module.css';

function ResetDefaultView({ state, route }: DesignViewProps<PasswordResetState>) {
  const back = useClosePage(state, route);
  const colour = hexCss(session.appColour);
  return (
    <div className={styles.page} data-testid="reset-page" data-step={state.step}>
      <ResetBar background={colour} color="#fff" onBack={back} />
      <div className={styles.column}>
        <p className={styles.explain}>
          يمكنك استعاده كلمه السر عبر الواتساب مباشره بالنقر على الزر التالي، بدون اي متطلبات اضافيه منكم
        </p>
        <button
          type="button"
          className={styles.button}
          style={{ background: '#4caf50' }}
          onClick={() => void state.sendResetCodeByWhatsApp()}
          data-testid="reset-whatsapp"
        >
          <Icon name="chat" color="#fff" />
          استعاده عبر الواتساب
        </button>
        <hr className={styles.divider} />
        <p className={styles.explain}>
          الاستعاده عبر الرسائل النصيه يتطلب رقم الهاتف المسجل في حسابك، والرمز التعريفي لحسابك
        </p>
        {state.step === 1 && (
          <div className={styles.panel} data-testid="reset-step1">
            <CaptionField state={state} name="phone" caption="رقم الهاتف المسجل في حسابك" />
            <CaptionField state={state} name="pin" caption="الرمز التعريفي لحسابك" />
            <StepButton state={state} label="استعاده" background={colour} testId="reset-request" onPress={() => state.requestResetCode()} />
          </div>
        )}
        {state.step === 2 && (
          <div className={styles.panel} data-testid="reset-step2">
            <p className={styles.explain} style={{ fontWeight: 'normal' }}>
              اادخل رمز التأكيد المرسل لكم برساله نصيه
            </p>
            <CaptionField state={state} name="code" caption="رمز التأكيد" />
            <StepButton state={state} label="تأكيد" background={colour} testId="reset-confirm" onPress={() => state.confirmResetCode()} />
          </div>
        )}
        {state.step === 3 && (
          <div className={styles.panel} data-testid="reset-step3">
            <CaptionField state={state} name="newPassword" caption="كلمه السر الجديده" secret />
            <CaptionField state={state} name="confirmation" caption="تأكيد كلمه السر الجديده" secret />
            <StepButton state={state} label="تحديث" background={colour} testId="reset-update" onPress={() => state.updatePasswordBySms()} />
          </div>
        )}
      </div>
    </div>
  );
}

export default designVariant(PasswordResetState, ResetDefaultView);
