// Sign-in design "logina": a header that stays above the scrolling form and
// slides in when the page opens (two shapes in the app colour and the
// turning logo over the app name), lavender fields, a full-width login
// button with the biometric block under it, and the version card.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { rotatingLogo } from '../../ui_kit/rotatingLogo';
import { appColourCss } from '../../ui_kit/values';
import { loginWithStoredCredentials } from '../biometric';
import { BiometricButton } from '../biometricButton';
import { openResetPassword } from '../../shop/pageParts/links';
import { type LoginPageParams, LoginState, submitLoginA } from '../LoginState';
import {
  AppNameLine, buildInfoRowDefault, buildVersionFooterA, FormsPage, LoginFormEnd, LogoInRing, MainButton, partStyles, SkipLink,
  RegisterFormDefault, TextInput,
} from './loginParts';
import { loginSheets } from '../sheets';
import styles from './logina.module.css';

export class LoginDesignA extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'logina', loginSheets);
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
        className={partStyles.biometricBlock}
        boxClassName={partStyles.biometricBox}
      />
      <SkipLink state={state} skip={skip} />
      <button type="button" className={partStyles.link} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟ انقر لاستعادتها
      </button>
      <button type="button" className={styles.registerLink} style={{ background: colour }} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <LoginFormEnd infoRow={buildInfoRowDefault(colour)} version={buildVersionFooterA(state)} />
    </div>
  );
}

function LoginAView({ state, route }: DesignViewProps<LoginDesignA, LoginPageParams>) {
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
            className: styles.form,
            field: LAVENDER,
            infoRow: buildInfoRowDefault(appColourCss()),
            version: buildVersionFooterA(state),
          }}
        />
      }
    />
  );
}

export default designVariant(LoginDesignA, LoginAView);
