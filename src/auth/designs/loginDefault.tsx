// The default design of the sign-in page: the login form and the
// registration form, each with the information row, the contact footer and
// the version footer.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { appColourCss } from '../../ui_kit/values';
import { openResetPassword } from '../../shop/pageParts/links';
import { LoginState, submitLoginDefault, type LoginPageParams } from '../LoginState';
import { loginSheets } from '../sheets';
import { loginWithStoredCredentials5 } from '../biometric';
import { BiometricButton } from '../biometricButton';
import {
  buildInfoRowDefault, buildVersionFooterDefault, FormsPage, LoginFormEnd, LogoHeader, MainButton, partStyles, SkipLink,
  RegisterFormDefault, TextInput,
} from './loginParts';
import styles from './loginDefault.module.css';

/** The default design's state. */
export class LoginDesignDefault extends LoginState {
  /**
   * The parameters default to an empty object, so the state can also be created without any page
   * options.
   */
  constructor(params: LoginPageParams = {}) {
    super(params, 'default', loginSheets);
  }
}

type Props = DesignViewProps<LoginDesignDefault, LoginPageParams>;

/**
 * Offers two ways into the same login operation. The main button calls submitLoginDefault with the
 * state alone, while the biometric button goes through loginWithStoredCredentials5, which ends in
 * submitLoginDefault with the stored pair as extra arguments. A change to that operation therefore
 * affects both buttons. The skip step is handed in from FormsPage, and SkipLink draws nothing
 * unless the state's showsSkipLink is set.
 */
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
      <SkipLink state={state} skip={skip} />
      <button type="button" className={partStyles.link} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟ انقر لاستعادتها
      </button>
      <button type="button" className={partStyles.link} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <LoginFormEnd infoRow={buildInfoRowDefault()} version={buildVersionFooterDefault(state)} />
    </div>
  );
}

/**
 * Leaves the choice of form to FormsPage, which draws the login form when the mode is 'login' and
 * the register form for every other mode. The login form is passed as a function because the skip
 * step it needs comes from the useClosePage call inside FormsPage; the register form needs no such
 * step and is passed ready made. The coloured strip goes in as the header, outside the scrolling
 * box, so it stays in place while a form scrolls.
 */
function LoginDefaultView({ state, route }: Props) {
  return (
    <FormsPage
      state={state}
      route={route}
      className={styles.page}
      scrollClassName={styles.scroll}
      header={<div className={styles.statusStrip} style={{ background: appColourCss() }} />}
      loginForm={(skip) => <LoginForm state={state} skip={skip} />}
      registerForm={
        <RegisterFormDefault
          state={state}
          look={{
            className: styles.panel,
            header: <LogoHeader />,
            infoRow: buildInfoRowDefault(),
            version: buildVersionFooterDefault(state),
          }}
        />
      }
    />
  );
}

/**
 * Exports the state class and the view together, since the view is typed for exactly this state.
 */
export default designVariant(LoginDesignDefault, LoginDefaultView);
