// The pieces several sign-in designs draw: the logo in its ring and the app
// name, the information row, the version line and the version card, the text
// fields with their icons, the city and area rows with their pickers, the
// terms row, the main buttons and the credit line. Each takes the options in
// which the designs differ; the rest of a design is its own module.

import type { CSSProperties, ReactNode } from 'react';
import type { RouteHandle } from '../../core/pageStack';
import { pushPage } from '../../core/pageRegistry';
import { appFlag, session } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { InputField, type InputFieldOptions } from '../../ui_kit/InputField';
import { loadingOr } from '../../ui_kit/loaders';
import { coverAssetImage } from '../../ui_kit/pictures';
import { appColourCss, logoAssetPath } from '../../ui_kit/values';
import { ContactFooterView } from '../../shop/pageParts/contactFooter';
import { codePointIcon } from '../authIcons';
import { openInfoPage, openPrivacyPolicy, openStoreListing } from '../../shop/pageParts/links';
import { InfoLinksRow, type InfoLink } from '../../shop/pageParts/InfoLinks';
import { type LoginState, submitRegistration } from '../LoginState';
import { useClosePage } from '../../shop/pageParts/pageBack';
import type { TextController } from '../../ui_kit/textController';
import styles from './loginParts.module.css';

/** The shared looks of the forms' hint, links, skip link and dividers. */
export const partStyles = styles;

// ---- header -----------------------------------------------------------------

/** The app logo, 100 by 100, in a circle outlined in the app colour (or without the outline). */
export function LogoInRing({ outlined = true }: { outlined?: boolean }) {
  return (
    <span className={outlined ? styles.logoRing : styles.logoBare} style={outlined ? { borderColor: appColourCss() } : undefined}>
      {coverAssetImage(logoAssetPath(), 100, 100)}
    </span>
  );
}

export function AppNameLine() {
  return <div className={styles.appName}>{session.appName}</div>;
}

/** The header of the default design's forms: the logo in its ring over the app name. */
export function LogoHeader() {
  return (
    <div className={styles.header}>
      <LogoInRing />
      <AppNameLine />
    </div>
  );
}

// ---- information row --------------------------------------------------------

export const INFO_ROW: readonly InfoLink[] = [
  { caption: 'حول', icon: 'U+F270', colour: '#4CAF50', key: 'about' },
  { caption: 'تعليمات', icon: 'U+E33C', colour: '#2196F3', key: 'info' },
  { caption: 'التواصل', icon: 'U+F290', colour: '#8BC34A', key: 'contacts' },
  { caption: 'الشروط', icon: 'U+F16C', colour: '#FFC107', key: 'terms' },
  { caption: 'سياسة الاستبدال \nوالاسترجاع', icon: 'U+F364', colour: '#40C4FF', key: 'refund' },
];

/** The five circles on their grey band; `circleColour` gives every circle one colour ("logina"). */
export function buildInfoRowDefault(circleColour?: string) {
  const links = circleColour ? INFO_ROW.map((l) => ({ ...l, colour: circleColour })) : INFO_ROW;
  return <InfoLinksRow links={links} />;
}

// ---- version ----------------------------------------------------------------

function VersionLine({ state }: { state: LoginState }) {
  return (
    <span className={styles.versionLine}>
      <Icon name={codePointIcon('U+F05B8')} size={22} color={appColourCss()} />
      <span>{'اصدار التطبيق: ' + state.appVersion}</span>
    </span>
  );
}

/** The version line, a divider and "تحديث": a tap opens the app's page in the store. */
export function buildVersionFooterDefault(state: LoginState) {
  return (
    <button type="button" className={styles.version} onClick={() => openStoreListing(state.packageName)} data-testid="version-footer">
      <VersionLine state={state} />
      <span className={styles.divider} />
      <span>تحديث</span>
    </button>
  );
}

/** The version card of "logina" and "loginb": the line and the button "تحديث التطبيق" on a light card. */
export function buildVersionFooterA(state: LoginState) {
  return (
    <button type="button" className={styles.versionCard} onClick={() => openStoreListing(state.packageName)} data-testid="version-footer">
      <VersionLine state={state} />
      <span className={styles.divider} />
      <span className={styles.updateButton} style={{ background: appColourCss() }}>
        تحديث التطبيق
      </span>
    </button>
  );
}

// ---- fields -----------------------------------------------------------------

/** An input field of the forms, with its icon by code point. */
export function TextInput({ controller, label, icon, keyboard, showText, options }: {
  controller: TextController;
  label: string;
  icon: string;
  keyboard: 'number' | 'text';
  showText?: boolean;
  /** The design's look (fill, outline, corners). */
  options?: InputFieldOptions;
}) {
  return (
    <InputField
      controller={controller}
      label={label}
      icon={<Icon name={codePointIcon(icon)} size={22} />}
      keyboard={keyboard}
      showText={showText}
      {...options}
    />
  );
}

// ---- city and area ----------------------------------------------------------

export function openCityPicker(state: LoginState): void {
  pushPage('CityPickerPage', {
    onChosen: (city: Record<string, unknown>) => {
      state.cityName = String(city.city_name ?? '');
      state.cityIdField.text = String(city.id ?? '');
      state.redraw();
    },
  });
}

export function openPlacePicker(state: LoginState): void {
  pushPage('PlacePickerPage', {
    cityId: state.cityIdField.text,
    cityName: state.cityName,
    onChosen: (place: Record<string, unknown>) => {
      state.placeName = String(place.place_name ?? '');
      state.placeIdField.text = String(place.id ?? '');
      state.redraw();
    },
  });
}

/** The city row shows when "app_setting" holds "selcityonreg". */
export function showsCityRow(): boolean {
  return appFlag('selcityonreg');
}

/** The area row shows when "app_setting" holds "selplaceonreg" and a city or an area is known. */
export function showsPlaceRow(state: LoginState): boolean {
  return appFlag('selplaceonreg') && (state.cityIdField.text !== '' || state.placeIdField.text !== '');
}

/** A city or area row: icon, bold blue label and the chosen name; `className` replaces the boxed look. */
export function PickerRow({ label, value, onTap, testId, className }: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  className?: string;
}) {
  return (
    <button type="button" className={className ?? styles.pickerRow} onClick={onTap} data-testid={testId}>
      <Icon name={codePointIcon('U+E798')} size={22} />
      <b className={styles.pickerLabel}>{label}</b>
      <span className={styles.pickerValue}>{value}</span>
    </button>
  );
}

// ---- terms, buttons, credit -------------------------------------------------

/** The terms checkbox with its two links; `linkClassName` gives the design's link look. */
export function TermsRow({ state, linkClassName }: { state: LoginState; linkClassName?: string }) {
  const link = linkClassName ?? styles.inlineLink;
  return (
    <div className={styles.terms}>
      <input
        type="checkbox"
        aria-label="أوافق على الشروط"
        checked={state.termsAccepted}
        onChange={(e) => {
          state.termsAccepted = e.target.checked;
          state.redraw();
        }}
      />
      <span>أوافق على</span>
      <button type="button" className={link} onClick={() => openInfoPage('terms')}>
        {'  الشروط '}
      </button>
      <span>{' و '}</span>
      <button type="button" className={link} onClick={() => openInfoPage('refund')}>
        {' سياسة الاستبدال والاسترجاع '}
      </button>
    </div>
  );
}

/**
 * A form's main button (login, register): the icon and white label, or the
 * white loader while the page is busy. Never disabled.
 */
export function MainButton({ state, icon, label, onTap, className, style }: {
  state: LoginState;
  /** A code point; none: the label alone. */
  icon?: string;
  label: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  const content: ReactNode = (
    <>
      {icon && <Icon name={codePointIcon(icon)} size={26} color="#fff" />}
      <span className={styles.mainLabel}>{label}</span>
    </>
  );
  return (
    <button
      type="button"
      className={className ?? styles.mainButton}
      style={style ?? { background: appColourCss() }}
      onClick={onTap}
      aria-busy={state.busy || undefined}
      aria-label={label}
    >
      {loadingOr(state.busy, content)}
    </button>
  );
}

/** "تخطي", shown only when the page's options hold "escape": one page back without signing in. */
export function SkipLink({ state, skip }: { state: LoginState; skip: () => void }) {
  if (!state.showsSkipLink) return null;
  return (
    <button type="button" className={styles.skip} onClick={skip}>
      تخطي
    </button>
  );
}

/** The one-line credit of the app's developer. */
export function CreditLine({ className }: { className?: string }) {
  return <p className={className ?? styles.credit}>{'© ' + session.appName}</p>;
}

// ---- the forms of the default design and of "logina" and "loginb" -------------

/** How a design draws the register form of the default design's order. */
export interface RegisterFormLook {
  className: string;
  /** Above the phone field (the default design's logo and name). */
  header?: ReactNode;
  field?: InputFieldOptions;
  /** A class around each text field (a line under it). */
  fieldWrap?: string;
  /** The city row's own look (none: the boxed row). */
  cityRowClassName?: string;
  /** The register button: no icon, the design's class and colour. */
  button?: { icon?: string; className?: string; style?: CSSProperties };
  infoRow: ReactNode;
  version: ReactNode;
}

/**
 * The register form in the default design's order: phone, name, city and
 * area, the hint, password and confirmation, terms, the register button, the
 * link to the login form, a divider, the information row, the contact
 * footer and the version.
 */
export function RegisterFormDefault({ state, look }: { state: LoginState; look: RegisterFormLook }) {
  const field = (controller: TextController, label: string, icon: string, keyboard: 'number' | 'text', showText = true) => {
    const input = <TextInput controller={controller} label={label} icon={icon} keyboard={keyboard} showText={showText} options={look.field} />;
    return look.fieldWrap ? <div className={look.fieldWrap}>{input}</div> : input;
  };
  const button = look.button ?? { icon: 'U+E492' };
  return (
    <div className={look.className} data-testid="register-form">
      {look.header}
      {field(state.phoneField, 'رقم الهاتف', 'U+F1D2', 'number')}
      {field(state.nameField, 'الاسم الثلاثي مع اللقب', 'U+E497', 'text')}
      {showsCityRow() && (
        <PickerRow label="المدينة" value={state.cityName} onTap={() => openCityPicker(state)} testId="city-row" className={look.cityRowClassName} />
      )}
      {showsPlaceRow(state) && (
        <PickerRow label="المنطقة" value={state.placeName} onTap={() => openPlacePicker(state)} testId="place-row" />
      )}
      <p className={styles.hint}>اختر كلمة سر لحسابك، سوف تستخدمها عند الدخول للحساب</p>
      {field(state.passwordField, 'كلمة السر', 'U+E3B1', 'text', false)}
      {field(state.confirmField, 'تأكيد كلمة السر', 'U+E3B1', 'text', false)}
      <TermsRow state={state} />
      <MainButton
        state={state}
        icon={button.icon}
        label="تسجيل"
        onTap={() => void submitRegistration(state, 0)}
        className={button.className}
        style={button.style}
      />
      <button type="button" className={styles.centredLink} onClick={() => state.showLoginForm()}>
        اذا لديك حساب انقر هنا للدخول
      </button>
      <hr className={styles.thin} />
      {look.infoRow}
      <ContactFooterView />
      {look.version}
    </div>
  );
}

/** The end of the login form of the default design and "logina": the rows between dividers, the privacy link, the footer, the credit. */
export function LoginFormEnd({ infoRow, version }: { infoRow: ReactNode; version: ReactNode }) {
  return (
    <>
      <hr className={styles.thin} />
      {infoRow}
      <hr className={styles.thin} />
      {version}
      <hr className={styles.thin} />
      <button type="button" className={styles.centredLink} onClick={() => openPrivacyPolicy(true)}>
        privacy policy - سياسة الخصوصية
      </button>
      <ContactFooterView />
      <CreditLine />
    </>
  );
}

/** The page of the designs with a login and a register form: its header, then the shown form, scrolling. */
export function FormsPage({ state, route, className, scrollClassName, header, loginForm, registerForm }: {
  state: LoginState;
  route: RouteHandle<unknown> | undefined;
  className: string;
  scrollClassName: string;
  header: ReactNode;
  /** The login form, given the skip link's step (one page back). */
  loginForm: (skip: () => void) => ReactNode;
  registerForm: ReactNode;
}) {
  const skip = useClosePage(state, route);
  return (
    <div className={className} data-testid="login-page" data-mode={state.mode}>
      {header}
      <div className={scrollClassName}>{state.mode === 'login' ? loginForm(skip) : registerForm}</div>
    </div>
  );
}
