// Sign-in design of the edition veltroscanrid: a full-screen welcome page
// first (create an account, sign in, skip), then the forms under a white top
// bar that names them, the phone field with the fixed calling code and its
// flag, a gender choice, green accents. A code sent by SMS is typed on the
// verification page (four boxes), which the flows open in place of the code
// sheet. The page's options are not read.

import { useSyncExternalStore, type ReactNode } from 'react';
import { buildConfig } from '../../core/config';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { loadingOr } from '../../ui_kit/loaders';
import { ReplaceablePicture } from '../../ui_kit/pictures';
import type { TextController } from '../../ui_kit/textController';
import { appColourCss, cssColour, hexCss } from '../../ui_kit/values';
import { codePointIcon } from '../authIcons';
import { loginWithStoredCredentials4 } from '../biometric';
import { BiometricButton } from '../biometricButton';
import { openResetPassword } from '../../shop/pageParts/links';
import { type LoginPageParams, LoginState, submitLoginVeltroscanrid, submitRegistration } from '../LoginState';
import { useClosePage } from '../../shop/pageParts/pageBack';
import { CreditLine, openCityPicker, openPlacePicker, partStyles, showsCityRow, showsPlaceRow, TermsRow } from './loginParts';
import { loginSheets } from '../sheets';
import styles from './loginVeltroscanrid.module.css';
import { LogoCircle180 } from '../appLogo';

export class LoginDesignVeltroscanrid extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'login_veltroscanrid', loginSheets);
  }
}

/** The design's grey, written as it is given: the colour parser drops every "#". */
const GREY = hexCss('##6c6c6c');
const GENDERS = ['ذكر', 'انثى'] as const;

function Logo() {
  return <LogoCircle180 />;
}

/** A field of the design: its text bound to the controller, drawn in the rounded grey bar. */
function BarInput({ controller, label, secret, numeric }: {
  controller: TextController;
  label: string;
  secret?: boolean;
  numeric?: boolean;
}) {
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  return (
    <input
      className={styles.input}
      type={secret ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      aria-label={label}
      dir="rtl"
    />
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labelled}>
      <b className={styles.label} style={{ color: GREY }}>
        {label}
      </b>
      {children}
    </div>
  );
}

/** The calling code, shown only: the number is sent as typed. */
function CallingCodePrefix() {
  const { digits, stripes } = buildConfig.callingCode;
  return (
    <span className={styles.prefix} data-testid="calling-code">
      <Icon name={codePointIcon('U+E353')} size={20} />
      <b dir="ltr">{'+' + digits}</b>
      <span className={styles.flag} aria-hidden="true">
        {stripes.map((c, i) => (
          <span key={i} style={{ background: cssColour(c) }} />
        ))}
      </span>
    </span>
  );
}

function PhoneEntry({ state }: { state: LoginState }) {
  return (
    <Labelled label="رقم الهاتف*">
      <span className={styles.bar}>
        <Icon name={codePointIcon('U+F34B')} size={22} color="#def4e8" />
        <BarInput controller={state.phoneField} label="رقم الهاتف" numeric />
        <CallingCodePrefix />
      </span>
    </Labelled>
  );
}

function TextEntry({ controller, label, secret }: { controller: TextController; label: string; secret?: boolean }) {
  return (
    <Labelled label={label + '*'}>
      <span className={styles.bar}>
        <BarInput controller={controller} label={label} secret={secret} />
      </span>
    </Labelled>
  );
}

function ChoiceRow({ label, value, onTap, testId }: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.choiceRow} onClick={onTap} data-testid={testId}>
      <b className={styles.choiceLabel} style={{ color: GREY }}>
        {label}
      </b>
      <span className={styles.choiceBox}>
        <span className={styles.choiceCircle}>
          <Icon name={codePointIcon('U+E097')} size={20} color="#fff" />
        </span>
        <b style={{ color: GREY }}>{value}</b>
      </span>
    </button>
  );
}

function GenderRow({ state }: { state: LoginState }) {
  return (
    <div className={styles.genderRow}>
      <b style={{ color: GREY }}>الجنس*</b>
      <div className={styles.genders} role="radiogroup" aria-label="الجنس">
        {GENDERS.map((g) => (
          <button
            key={g}
            type="button"
            role="radio"
            aria-checked={state.gender === g}
            className={styles.gender}
            onClick={() => {
              state.gender = g;
              state.redraw();
            }}
          >
            <Icon name={codePointIcon(state.gender === g ? 'U+E15A' : 'U+F2E6')} size={30} color="#64c798" />
            <b style={{ color: GREY }}>{g}</b>
          </button>
        ))}
      </div>
    </div>
  );
}

function GreenButton({ state, label, onTap }: { state: LoginState; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.greenButton} onClick={onTap} aria-busy={state.busy || undefined} aria-label={label}>
      {loadingOr(state.busy, label)}
    </button>
  );
}

/** A centred row: the green action first (on the right), then its question. */
function SwitchRow({ action, question, onTap }: { action: string; question: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.switchRow} onClick={onTap}>
      <b className={styles.green}>{action}</b>
      <b className={styles.sorvan}>{question}</b>
    </button>
  );
}

/** The welcome page (mode "before"). */
export function buildWelcomePageVeltroscanrid(state: LoginState, skip: () => void) {
  return (
    <div className={styles.welcome} data-testid="welcome-page" style={{ background: appColourCss() }}>
      <ReplaceablePicture path="assets/images/loginbackveltroscanrid.jpg" className={styles.welcomePicture} />
      <div className={styles.welcomeBottom}>
        <p className={styles.greeting}>اهلاً وسهلاً بك</p>
        <div className={styles.gap80} />
        <button type="button" className={styles.welcomeButton} style={{ background: '#62c996', color: '#fff' }} onClick={() => state.showRegisterForm()}>
          انشاء حساب
        </button>
        <button type="button" className={styles.welcomeButton} style={{ background: '#fff', color: '#707070' }} onClick={() => state.showLoginForm()}>
          تسجيل دخول
        </button>
        <button type="button" className={styles.skip} onClick={skip}>
          <span>تخطي</span>
          <span className={styles.skipCircle}>
            <Icon name={codePointIcon('U+E0A0')} size={24} color="#fff" />
          </span>
        </button>
      </div>
    </div>
  );
}

export function buildRegisterFormVeltroscanrid(state: LoginState) {
  return (
    <div className={styles.form} data-testid="register-form">
      <Logo />
      <PhoneEntry state={state} />
      <TextEntry controller={state.nameField} label="الاسم الثلاثي مع اللقب" />
      <TextEntry controller={state.passwordField} label="كلمة السر" secret />
      {showsCityRow() && <ChoiceRow label="المحافظة*" value={state.cityName} onTap={() => openCityPicker(state)} testId="city-row" />}
      {showsPlaceRow(state) && (
        <ChoiceRow label="المنطقة*" value={state.placeName} onTap={() => openPlacePicker(state)} testId="place-row" />
      )}
      <GenderRow state={state} />
      <TermsRow state={state} linkClassName={partStyles.editionTermsLink} />
      <div className={styles.gap20} />
      <GreenButton state={state} label="انشاء حساب" onTap={() => void submitRegistration(state, 0)} />
      <SwitchRow action="تسجيل الدخول" question=" لدي حساب؟" onTap={() => state.showLoginForm()} />
      <CreditLine className={styles.credit} />
    </div>
  );
}

export function buildLoginFormVeltroscanrid(state: LoginState) {
  return (
    <div className={styles.form} data-testid="login-form">
      <Logo />
      <PhoneEntry state={state} />
      <TextEntry controller={state.passwordField} label="كلمة السر" secret />
      <button type="button" className={`${styles.forgot} ${styles.green}`} onClick={() => openResetPassword()}>
        نسيت كلمة المرور
      </button>
      <div className={styles.gap20} />
      <BiometricButton state={state} run={loginWithStoredCredentials4} size={50} color={appColourCss()} loader="none" className={styles.fingerprint} />
      <div className={styles.gap20} />
      <GreenButton state={state} label="تسجيل الدخول" onTap={() => submitLoginVeltroscanrid(state)} />
      <div className={styles.gap10} />
      <SwitchRow action="انشاء حساب" question="ليس لديك حساب بعد؟" onTap={() => state.showRegisterForm()} />
      <div className={styles.gap30} />
      <CreditLine className={styles.credit} />
    </div>
  );
}

function LoginVeltroscanridView({ state, route }: DesignViewProps<LoginDesignVeltroscanrid, LoginPageParams>) {
  // The back button and "تخطي" go one page back without signing in; never back to the welcome page.
  const back = useClosePage(state, route);
  if (state.mode === 'before') {
    return (
      <div className={styles.page} data-testid="login-page" data-mode={state.mode}>
        {buildWelcomePageVeltroscanrid(state, back)}
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="login-page" data-mode={state.mode}>
      <header className={styles.topBar}>
        <button type="button" className={styles.back} onClick={back} aria-label="رجوع" data-testid="login-back">
          <Icon name={codePointIcon('U+E09B')} size={22} color="#fff" mirrored />
        </button>
        <h1 className={styles.title} style={{ color: GREY }} data-testid="login-title">
          {state.pageTitle}
        </h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {state.mode === 'login' ? buildLoginFormVeltroscanrid(state) : buildRegisterFormVeltroscanrid(state)}
        </div>
      </div>
    </div>
  );
}

export default designVariant(LoginDesignVeltroscanrid, LoginVeltroscanridView);
