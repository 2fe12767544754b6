// Sign-in design of the edition morvale: an account menu of three tiles
// first, the login and register forms from there, and a back arrow in the
// header that leads back to the menu; a cream page with one blue accent.
// The forms ask for no city or area and read none of the page's options.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { ReplaceablePicture } from '../../ui_kit/pictures';
import { codePointIcon } from '../authIcons';
import { loginWithStoredCredentials2 } from '../biometric';
import { BiometricButton } from '../biometricButton';
import { openInfoPage, openPrivacyPolicy, openResetPassword } from '../../shop/pageParts/links';
import { type LoginPageParams, LoginState, submitLoginMorvale, submitRegistration } from '../LoginState';
import { useClosePage } from '../../shop/pageParts/pageBack';
import { CreditLine, MainButton, partStyles, TermsRow, TextInput } from './loginParts';
import { loginSheets } from '../sheets';
import styles from './loginMorvale.module.css';

export class LoginDesignMorvale extends LoginState {
  constructor(params: LoginPageParams = {}) {
    // The second argument is the design's name; the default design passes 'default' in the same
    // place, and both hand over the same loginSheets.
    super(params, 'login_morvale', loginSheets);
  }
}

const ACCENT = '#366bb3';
/**
 * Shared by the fields of both forms. TextInput spreads these options last onto InputField, so a
 * key added here that matches one of its own props, such as label or keyboard, would override that
 * prop in each of them.
 */
const FIELD = { outlineColor: ACCENT, boxColor: '#fff3cb' };

/**
 * The table lives outside any component, so each tap receives the state as an argument instead of
 * closing over it. The labels also serve as React keys in the menu and must stay distinct.
 */
const TILES: readonly { label: string; icon: string; tap: (s: LoginState) => void }[] = [
  { label: 'تسجيل الدخول', icon: 'U+F401', tap: (s) => s.showLoginForm() },
  { label: 'إنشاء حساب', icon: 'U+E493', tap: (s) => s.showRegisterForm() },
  // The customer care tile does nothing.
  { label: 'العناية بالعميل', icon: 'U+F403', tap: () => undefined },
];

/**
 * Drawn in every mode, the account menu included, so goBackMorvale can also be called while the
 * menu is already showing.
 */
function Header({ state }: { state: LoginState }) {
  return (
    <div className={styles.header}>
      <span />
      <ReplaceablePicture path="assets/images/morvalewelcome.jpg" height={60} className={styles.welcome} />
      <button type="button" className={styles.back} onClick={() => state.goBackMorvale()} aria-label="رجوع" data-testid="login-back">
        <Icon name={codePointIcon('U+E092')} size={30} color={ACCENT} mirrored />
      </button>
    </div>
  );
}

/** The account menu (mode "start"). */
export function buildAccountMenuMorvale(state: LoginState) {
  // The menu changes page content only through the tiles, whose taps switch the state's mode; the
  // two links below them open information pages and leave the mode alone.
  return (
    <div className={styles.menu} data-testid="account-menu">
      <h1 className={styles.menuTitle}>مورفال الخاص بي</h1>
      <div className={styles.tiles}>
        {TILES.map((t) => (
          <button key={t.label} type="button" className={styles.tile} onClick={() => t.tap(state)}>
            <Icon name={codePointIcon(t.icon)} size={60} color="#fff" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.menuLinks}>
        <button type="button" className={styles.menuLink} onClick={() => openInfoPage('terms')}>
          سياسة الخصوصية وشروط الاستخدام
        </button>
        <button type="button" className={styles.menuLink} onClick={() => openInfoPage('info')}>
          مسببات الحساسية
        </button>
      </div>
    </div>
  );
}

/**
 * Binds the same phoneField and passwordField controllers as the login form, so both forms work on
 * one copy of those texts. Without the picker rows of RegisterFormDefault, nothing here sets the
 * city or area, yet the button makes the same submitRegistration(state, 0) call as that form.
 * Anything submitRegistration comes to require must therefore be obtainable from this shorter form
 * too.
 */
export function buildRegisterFormMorvale(state: LoginState) {
  return (
    <div className={styles.form} data-testid="register-form">
      <h2 className={styles.title}>التسجيل</h2>
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" options={FIELD} />
      <TextInput controller={state.nameField} label="الاسم الثلاثي مع اللقب" icon="U+E497" keyboard="text" options={FIELD} />
      <p className={styles.hint}>اختر كلمة سر لحسابك، سوف تستخدمها عند الدخول للحساب</p>
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} options={FIELD} />
      <TextInput controller={state.confirmField} label="تأكيد كلمة السر" icon="U+E3B1" keyboard="text" showText={false} options={FIELD} />
      <TermsRow state={state} linkClassName={partStyles.editionTermsLink} />
      <div className={styles.gap20} />
      <MainButton state={state} icon="U+E492" label="تسجيل" onTap={() => void submitRegistration(state, 0)} className={styles.register} style={{ background: ACCENT }} />
      <button type="button" className={`${styles.link} ${styles.plainFont}`} onClick={() => state.showLoginForm()}>
        اذا لديك حساب انقر هنا للدخول
      </button>
    </div>
  );
}

/**
 * Both buttons end in submitLoginMorvale: the main one passes only the state, the biometric one
 * adds the stored pair once the platform has confirmed the user. With the loader set to 'label',
 * the fingerprint stays visible while the page is busy and the loader appears after it, whereas
 * the main button swaps its content for the loader. The loader takes the accent colour here
 * because its default is white.
 */
export function buildLoginFormMorvale(state: LoginState) {
  return (
    <div className={styles.form} data-testid="login-form">
      <h2 className={styles.title}>الدخول</h2>
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" options={FIELD} />
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} options={FIELD} />
      <MainButton state={state} icon="U+F198" label="دخول" onTap={() => submitLoginMorvale(state)} className={styles.login} style={{ background: ACCENT }} />
      <BiometricButton
        state={state}
        run={loginWithStoredCredentials2}
        size={40}
        color={ACCENT}
        loader="label"
        loaderColor={ACCENT}
        className={styles.biometric}
      />
      <button type="button" className={`${styles.link} ${styles.bold} ${styles.underlined}`} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟ انقر لاستعادتها
      </button>
      <button type="button" className={`${styles.link} ${styles.bold}`} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <button type="button" className={`${styles.link} ${styles.bold} ${styles.underlined}`} onClick={() => openInfoPage('terms')}>
        الشروط والتعليمات
      </button>
      <button type="button" className={`${styles.link} ${styles.plainFont} ${styles.bold}`} onClick={() => openPrivacyPolicy(true)}>
        privacy policy - سياسة الخصوصية
      </button>
      <CreditLine className={styles.credit} />
    </div>
  );
}

/**
 * Calls useClosePage for its effect alone: the step it returns serves a skip link, which this
 * design does not draw. The call stands before the choice of body, so it runs on every render
 * whatever the mode, as React requires of hooks.
 */
function LoginMorvaleView({ state, route }: DesignViewProps<LoginDesignMorvale, LoginPageParams>) {
  useClosePage(state, route);
  // The builders are called as plain functions, not rendered as components, so a hook placed
  // inside one would count as a hook of this view and would come and go with the mode, which React
  // does not allow. The register form is the fallback: 'start' gives the menu, 'login' the login
  // form, and any other mode lands on registration.
  const body =
    state.mode === 'start'
      ? buildAccountMenuMorvale(state)
      : state.mode === 'login'
        ? buildLoginFormMorvale(state)
        : buildRegisterFormMorvale(state);
  // The header sits outside the body's box, so the back arrow stays in reach while a form scrolls.
  // The menu gets a different class for that box than the two forms, and the mode is exposed as
  // data-mode on the page element.
  return (
    <div className={styles.page} data-testid="login-page" data-mode={state.mode}>
      <div className={styles.statusGap} />
      <Header state={state} />
      <div className={state.mode === 'start' ? styles.still : styles.scroll}>{body}</div>
    </div>
  );
}

/**
 * Pairs this state class with its view, in the same way as the default design's module.
 */
export default designVariant(LoginDesignMorvale, LoginMorvaleView);
