// Sign-in design "loginb": a grey page without the app name, the turning
// logo sliding down in its header, underlined transparent fields, navy
// buttons, and a login form reduced to the essentials.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { rotatingLogo } from '../../ui_kit/rotatingLogo';
import type { TextController } from '../../ui_kit/textController';
import { loginWithStoredCredentials3 } from '../biometric';
import { BiometricButton } from '../biometricButton';
import { openInfoPage, openPrivacyPolicy, openResetPassword } from '../../shop/pageParts/links';
import { type LoginPageParams, LoginState, submitLoginB } from '../LoginState';
import {
  buildVersionFooterA, CreditLine, FormsPage, LogoInRing, MainButton, partStyles, SkipLink, RegisterFormDefault, TextInput,
} from './loginParts';
import { loginSheets } from '../sheets';
import styles from './loginb.module.css';

export class LoginDesignB extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'loginb', loginSheets);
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
        className={partStyles.biometricBlock}
        boxClassName={partStyles.biometricBox}
      />
      <button type="button" className={styles.privacy} onClick={() => openPrivacyPolicy(false)}>
        privacy policy - سياسة الخصوصية
      </button>
      <SkipLink state={state} skip={skip} />
      {buildInfoRowB()}
      <CreditLine className={styles.credit} />
    </div>
  );
}

function LoginBView({ state, route }: DesignViewProps<LoginDesignB, LoginPageParams>) {
  return (
    <FormsPage
      state={state}
      route={route}
      className={styles.page}
      scrollClassName={styles.scroll}
      header={<Header state={state} />}
      loginForm={(skip) => <LoginForm state={state} skip={skip} />}
      registerForm={
        <RegisterFormDefault
          state={state}
          look={{
            className: styles.panel,
            field: UNDERLINED,
            fieldWrap: styles.lined,
            cityRowClassName: styles.bareRow,
            button: { className: styles.navyButton, style: { background: NAVY } },
            infoRow: buildInfoRowB(),
            version: buildVersionFooterA(state),
          }}
        />
      }
    />
  );
}

export default designVariant(LoginDesignB, LoginBView);
