// Sign-in design "loginb": a grey page without the app name, the turning
// logo sliding down in its header, underlined transparent fields, navy
// buttons, and a login form reduced to the essentials.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { ContactFooterView } from '../../home/contactFooter';
import { rotatingLogo } from '../../ui_kit/rotatingLogo';
import type { TextController } from '../../ui_kit/textController';
import { loginWithStoredCredentials3 } from '../biometric';
import { BiometricButton } from '../biometricButton';
import { openInfoPage, openPrivacyPolicy, openResetPassword } from '../links';
import { submitLoginB } from '../loginFlow';
import { LoginState, type LoginPageParams } from '../LoginState';
import { useClosePage } from '../pageBack';
import { submitRegistration } from '../registrationFlow';
import {
  buildVersionFooterA, CreditLine, LogoInRing, MainButton, openCityPicker, openPlacePicker, partStyles, PickerRow,
  showsCityRow, showsPlaceRow, TermsRow, TextInput,
} from './loginParts';
import styles from './loginb.module.css';

export class LoginDesignB extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'loginb');
  }
}

const NAVY = '#103059';
const UNDERLINED = { boxColor: 'transparent', outlineColor: 'transparent' };

const INFO_ROW_B: readonly { caption: string; key: string }[] = [
  { caption: 'حول', key: 'about' },
  { caption: 'تعليمات', key: 'info' },
  { caption: 'التواصل', key: 'contacts' },
  { caption: 'الشروط', key: 'terms' },
];

/** Four navy boxes with their captions, spread across the row. */
export function buildInfoRowB() {
  return (
    <div className={styles.infoRow} data-testid="info-row">
      {INFO_ROW_B.map((b) => (
        <button key={b.key} type="button" className={styles.infoButton} style={{ background: NAVY }} onClick={() => openInfoPage(b.key)}>
          {b.caption}
        </button>
      ))}
    </div>
  );
}

/** A transparent field over a black line. */
function LinedInput(props: { controller: TextController; label: string; icon: string; keyboard: 'number' | 'text'; showText?: boolean }) {
  return (
    <div className={styles.lined}>
      <TextInput {...props} options={UNDERLINED} />
    </div>
  );
}

function Header({ state }: { state: LoginState }) {
  const top = typeof state.logoTop === 'number' ? `${state.logoTop}px` : state.logoTop;
  return (
    <div className={styles.header} data-testid="login-header">
      <div className={styles.logoBlock} style={{ top }} data-testid="header-logo">
        {rotatingLogo(state.logoSpinController, <LogoInRing outlined={false} />)}
      </div>
    </div>
  );
}

function RegisterForm({ state }: { state: LoginState }) {
  return (
    <div className={styles.panel} data-testid="register-form">
      <LinedInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" />
      <LinedInput controller={state.nameField} label="الاسم الثلاثي مع اللقب" icon="U+E497" keyboard="text" />
      {showsCityRow() && (
        <PickerRow label="المدينة" value={state.cityName} onTap={() => openCityPicker(state)} testId="city-row" className={styles.bareRow} />
      )}
      {showsPlaceRow(state) && (
        <PickerRow label="المنطقة" value={state.placeName} onTap={() => openPlacePicker(state)} testId="place-row" />
      )}
      <p className={partStyles.hint}>اختر كلمة سر لحسابك، سوف تستخدمها عند الدخول للحساب</p>
      <LinedInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} />
      <LinedInput controller={state.confirmField} label="تأكيد كلمة السر" icon="U+E3B1" keyboard="text" showText={false} />
      <TermsRow state={state} />
      <MainButton state={state} label="تسجيل" onTap={() => void submitRegistration(state, 0)} className={styles.navyButton} style={{ background: NAVY }} />
      <button type="button" className={partStyles.centredLink} onClick={() => state.showLoginForm()}>
        اذا لديك حساب انقر هنا للدخول
      </button>
      <hr className={partStyles.thin} />
      {buildInfoRowB()}
      <ContactFooterView />
      {buildVersionFooterA(state)}
    </div>
  );
}

function LoginForm({ state, skip }: { state: LoginState; skip: () => void }) {
  return (
    <div className={styles.panel} data-testid="login-form">
      <LinedInput controller={state.phoneField} label="رقم الهاتف" icon="U+E497" keyboard="number" />
      <LinedInput controller={state.passwordField} label="رمز الدخول" icon="U+E3B1" keyboard="text" showText={false} />
      <button type="button" className={styles.blackLink} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <button type="button" className={styles.blackLink} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟
      </button>
      <MainButton state={state} label="دخول" onTap={() => submitLoginB(state)} className={styles.navyButton} style={{ background: NAVY }} />
      <BiometricButton
        state={state}
        run={loginWithStoredCredentials3}
        size={60}
        color="#57595c"
        loaderColor="#57595c"
        caption={{ text: 'تسجيل الدخول بالبصمة', place: 'below', className: styles.biometricCaption }}
        className={styles.biometricBlock}
        boxClassName={styles.biometricBox}
      />
      <button type="button" className={styles.privacy} onClick={() => openPrivacyPolicy(false)}>
        privacy policy - سياسة الخصوصية
      </button>
      {state.showsSkipLink && (
        <button type="button" className={partStyles.skip} onClick={skip}>
          تخطي
        </button>
      )}
      {buildInfoRowB()}
      <CreditLine className={styles.credit} />
    </div>
  );
}

function LoginBView({ state, route }: DesignViewProps<LoginDesignB, LoginPageParams>) {
  const skip = useClosePage(state, route);
  return (
    <div className={styles.page} data-testid="login-page" data-mode={state.mode}>
      <Header state={state} />
      <div className={styles.scroll}>
        {state.mode === 'login' ? <LoginForm state={state} skip={skip} /> : <RegisterForm state={state} />}
      </div>
    </div>
  );
}

export default designVariant(LoginDesignB, LoginBView);
