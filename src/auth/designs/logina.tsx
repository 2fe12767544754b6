// Sign-in design "logina": a header that stays above the scrolling form and
// slides in when the page opens (two shapes in the app colour and the
// turning logo over the app name), lavender fields, a full-width login
// button with the biometric block under it, and the version card.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { ContactFooterView } from '../../home/contactFooter';
import { rotatingLogo } from '../../ui_kit/rotatingLogo';
import { appColourCss } from '../../ui_kit/values';
import { loginWithStoredCredentials } from '../biometric';
import { BiometricButton } from '../biometricButton';
import { openPrivacyPolicy, openResetPassword } from '../links';
import { submitLoginA } from '../loginFlow';
import { LoginState, type LoginPageParams } from '../LoginState';
import { useClosePage } from '../pageBack';
import { submitRegistration } from '../registrationFlow';
import {
  AppNameLine, buildInfoRowDefault, buildVersionFooterA, CreditLine, LogoInRing, MainButton, openCityPicker,
  openPlacePicker, partStyles, PickerRow, showsCityRow, showsPlaceRow, TermsRow, TextInput,
} from './loginParts';
import styles from './logina.module.css';

export class LoginDesignA extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'logina');
  }
}

/** A length of the header: pixels, or a CSS length such as the top inset. */
const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

const LAVENDER = { boxColor: '#d6d5e8' };

function Header({ state }: { state: LoginState }) {
  const colour = appColourCss();
  return (
    <div className={styles.header} data-testid="login-header">
      <span className={styles.oval} style={{ background: colour, left: px(state.shapeOneLeft) }} data-testid="header-shape-one" />
      <span className={styles.circle} style={{ background: colour, right: px(state.shapeTwoRight) }} data-testid="header-shape-two" />
      <div className={styles.logoBlock} style={{ top: px(state.logoTop) }} data-testid="header-logo">
        {rotatingLogo(state.logoSpinController, <LogoInRing />)}
        <AppNameLine />
      </div>
    </div>
  );
}

function RegisterForm({ state }: { state: LoginState }) {
  return (
    <div className={styles.form} data-testid="register-form">
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" options={LAVENDER} />
      <TextInput controller={state.nameField} label="الاسم الثلاثي مع اللقب" icon="U+E497" keyboard="text" options={LAVENDER} />
      {showsCityRow() && <PickerRow label="المدينة" value={state.cityName} onTap={() => openCityPicker(state)} testId="city-row" />}
      {showsPlaceRow(state) && (
        <PickerRow label="المنطقة" value={state.placeName} onTap={() => openPlacePicker(state)} testId="place-row" />
      )}
      <p className={partStyles.hint}>اختر كلمة سر لحسابك، سوف تستخدمها عند الدخول للحساب</p>
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} options={LAVENDER} />
      <TextInput controller={state.confirmField} label="تأكيد كلمة السر" icon="U+E3B1" keyboard="text" showText={false} options={LAVENDER} />
      <TermsRow state={state} />
      <MainButton state={state} icon="U+E492" label="تسجيل" onTap={() => void submitRegistration(state, 0)} />
      <button type="button" className={partStyles.centredLink} onClick={() => state.showLoginForm()}>
        اذا لديك حساب انقر هنا للدخول
      </button>
      <hr className={partStyles.thin} />
      {buildInfoRowDefault(appColourCss())}
      <ContactFooterView />
      {buildVersionFooterA(state)}
    </div>
  );
}

function LoginForm({ state, skip }: { state: LoginState; skip: () => void }) {
  const colour = appColourCss();
  return (
    <div className={styles.form} data-testid="login-form">
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" options={LAVENDER} />
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} options={LAVENDER} />
      <MainButton state={state} icon="U+F198" label="دخول" onTap={() => submitLoginA(state)} />
      <BiometricButton
        state={state}
        run={loginWithStoredCredentials}
        size={60}
        color={colour}
        loaderColor={colour}
        caption={{ text: 'الدخول بواسطه بصمه العين أو الأصبع', place: 'above', className: styles.biometricCaption }}
        className={styles.biometricBlock}
        boxClassName={styles.biometricBox}
      />
      {state.showsSkipLink && (
        <button type="button" className={partStyles.skip} onClick={skip}>
          تخطي
        </button>
      )}
      <button type="button" className={partStyles.link} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟ انقر لاستعادتها
      </button>
      <button type="button" className={styles.registerLink} style={{ background: colour }} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <hr className={partStyles.thin} />
      {buildInfoRowDefault(colour)}
      <hr className={partStyles.thin} />
      {buildVersionFooterA(state)}
      <hr className={partStyles.thin} />
      <button type="button" className={partStyles.centredLink} onClick={() => openPrivacyPolicy(true)}>
        privacy policy - سياسة الخصوصية
      </button>
      <ContactFooterView />
      <CreditLine />
    </div>
  );
}

function LoginAView({ state, route }: DesignViewProps<LoginDesignA, LoginPageParams>) {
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

export default designVariant(LoginDesignA, LoginAView);
