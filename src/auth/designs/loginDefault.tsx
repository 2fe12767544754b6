// The default design of the sign-in page: the login form and the
// registration form, each with the information row, the contact footer and
// the version footer.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { ContactFooterView } from '../../home/contactFooter';
import { appColourCss } from '../../ui_kit/values';
import { openPrivacyPolicy, openResetPassword } from '../links';
import { submitLoginDefault } from '../loginFlow';
import { loginWithStoredCredentials5 } from '../biometric';
import { LoginDesignDefault, type LoginPageParams, type LoginState } from '../LoginState';
import { BiometricButton } from '../biometricButton';
import { useClosePage } from '../pageBack';
import { submitRegistration } from '../registrationFlow';
import {
  buildInfoRowDefault, buildVersionFooterDefault, CreditLine, LogoHeader, MainButton, openCityPicker, openPlacePicker,
  partStyles, PickerRow, showsCityRow, showsPlaceRow, TermsRow, TextInput,
} from './loginParts';
import styles from './loginDefault.module.css';

type Props = DesignViewProps<LoginDesignDefault, LoginPageParams>;

function RegisterForm({ state }: { state: LoginState }) {
  return (
    <div className={styles.panel} data-testid="register-form">
      <LogoHeader />
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" />
      <TextInput controller={state.nameField} label="الاسم الثلاثي مع اللقب" icon="U+E497" keyboard="text" />
      {showsCityRow() && <PickerRow label="المدينة" value={state.cityName} onTap={() => openCityPicker(state)} testId="city-row" />}
      {showsPlaceRow(state) && (
        <PickerRow label="المنطقة" value={state.placeName} onTap={() => openPlacePicker(state)} testId="place-row" />
      )}
      <p className={partStyles.hint}>اختر كلمة سر لحسابك، سوف تستخدمها عند الدخول للحساب</p>
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} />
      <TextInput controller={state.confirmField} label="تأكيد كلمة السر" icon="U+E3B1" keyboard="text" showText={false} />
      <TermsRow state={state} />
      <MainButton state={state} icon="U+E492" label="تسجيل" onTap={() => void submitRegistration(state, 0)} />
      <button type="button" className={partStyles.centredLink} onClick={() => state.showLoginForm()}>
        اذا لديك حساب انقر هنا للدخول
      </button>
      <hr className={partStyles.thin} />
      {buildInfoRowDefault()}
      <ContactFooterView />
      {buildVersionFooterDefault(state)}
    </div>
  );
}

function LoginForm({ state, skip }: { state: LoginState; skip: () => void }) {
  return (
    <div className={styles.panel} data-testid="login-form">
      <LogoHeader />
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" />
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} />
      <div className={styles.buttonRow}>
        <MainButton state={state} icon="U+F198" label="دخول" onTap={() => submitLoginDefault(state)} />
        <BiometricButton state={state} run={loginWithStoredCredentials5} className={styles.biometric} style={{ background: appColourCss() }} />
      </div>
      {state.showsSkipLink && (
        <button type="button" className={partStyles.skip} onClick={skip}>
          تخطي
        </button>
      )}
      <button type="button" className={partStyles.link} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟ انقر لاستعادتها
      </button>
      <button type="button" className={partStyles.link} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <hr className={partStyles.thin} />
      {buildInfoRowDefault()}
      <hr className={partStyles.thin} />
      {buildVersionFooterDefault(state)}
      <hr className={partStyles.thin} />
      <button type="button" className={partStyles.centredLink} onClick={() => openPrivacyPolicy(true)}>
        privacy policy - سياسة الخصوصية
      </button>
      <ContactFooterView />
      <CreditLine />
    </div>
  );
}

function LoginDefaultView({ state, route }: Props) {
  // The skip link goes one page back without calling onSuccess.
  const skip = useClosePage(state, route);
  return (
    <div className={styles.page} data-testid="login-page" data-mode={state.mode}>
      <div className={styles.statusStrip} style={{ background: appColourCss() }} />
      <div className={styles.scroll}>
        {state.mode === 'login' ? <LoginForm state={state} skip={skip} /> : <RegisterForm state={state} />}
      </div>
    </div>
  );
}

export default designVariant(LoginDesignDefault, LoginDefaultView);
