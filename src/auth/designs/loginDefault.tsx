// The default design of the sign-in page: the login form and the
// registration form, each with the information row, the contact footer and
// the version footer.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { pushPage } from '../../core/pageRegistry';
import { appFlag, session } from '../../core/session';
import { hexCss, logoAssetPath } from '../../ui_kit/values';
import { ContactFooterView } from '../../home/contactFooter';
import { InfoLinksRow, type InfoLink } from '../../account/info/InfoLinks';
import { Icon } from '../../ui_kit/Icon';
import { codePointIcon } from '../authIcons';
import { InputField } from '../../ui_kit/InputField';
import { ProgressRing } from '../../ui_kit/loaders';
import { coverAssetImage } from '../../ui_kit/pictures';
import { openInfoPage, openPrivacyPolicy, openResetPassword, openStoreListing } from '../links';
import { submitLoginDefault } from '../loginFlow';
import { loginWithStoredCredentials5 } from '../biometric';
import { LoginDesignDefault, type LoginPageParams, type LoginState } from '../LoginState';
import { BiometricButton } from '../biometricButton';
import { submitRegistration } from '../registrationFlow';
import styles from './loginDefault.module.css';

type Props = DesignViewProps<LoginDesignDefault, LoginPageParams>;

const INFO_ROW: readonly InfoLink[] = [
  { caption: 'حول', icon: 'U+F270', colour: '#4CAF50', key: 'about' },
  { caption: 'تعليمات', icon: 'U+E33C', colour: '#2196F3', key: 'info' },
  { caption: 'التواصل', icon: 'U+F290', colour: '#8BC34A', key: 'contacts' },
  { caption: 'الشروط', icon: 'U+F16C', colour: '#FFC107', key: 'terms' },
  { caption: 'سياسة الاستبدال \nوالاسترجاع', icon: 'U+F364', colour: '#40C4FF', key: 'refund' },
];

function Header() {
  return (
    <div className={styles.header}>
      <div className={styles.logoRing} style={{ borderColor: hexCss(session.appColour) }}>
        {coverAssetImage(logoAssetPath(), 100, 100)}
      </div>
      <div className={styles.appName}>{session.appName}</div>
    </div>
  );
}

export function buildInfoRowDefault() {
  return <InfoLinksRow links={INFO_ROW} />;
}

export function buildVersionFooterDefault(state: LoginState) {
  return (
    <button type="button" className={styles.version} onClick={() => openStoreListing(state.packageName)} data-testid="version-footer">
      <span className={styles.versionLine}>
        <Icon name={codePointIcon('U+F05B8')} size={22} color={hexCss(session.appColour)} />
        <span>{'اصدار التطبيق: ' + state.appVersion}</span>
      </span>
      <span className={styles.divider} />
      <span>تحديث</span>
    </button>
  );
}

/** An input field of the forms, with its icon by code point. */
function TextInput({ controller, label, icon, keyboard, showText, onChange }: {
  controller: { text: string };
  label: string;
  icon: string;
  keyboard: 'number' | 'text';
  showText?: boolean;
  onChange: () => void;
}) {
  return (
    <InputField
      controller={controller}
      label={label}
      icon={<Icon name={codePointIcon(icon)} size={22} />}
      keyboard={keyboard}
      showText={showText}
      onChange={onChange}
    />
  );
}

function PickerRow({ label, value, onTap, testId }: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.pickerRow} onClick={onTap} data-testid={testId}>
      <Icon name={codePointIcon('U+E798')} size={22} />
      <b className={styles.pickerLabel}>{label}</b>
      <span className={styles.pickerValue}>{value}</span>
    </button>
  );
}

function MainButton({ state, icon, label, onTap }: { state: LoginState; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ background: hexCss(session.appColour) }}
      onClick={onTap}
      aria-busy={state.busy || undefined}
    >
      {state.busy ? (
        <ProgressRing size={26} color="#ffffff" />
      ) : (
        <>
          <Icon name={codePointIcon(icon)} size={26} color="#fff" />
          <span className={styles.mainLabel}>{label}</span>
        </>
      )}
    </button>
  );
}

function openCityPicker(state: LoginState) {
  pushPage('CityPickerPage', {
    onChosen: (city: Record<string, string>) => {
      state.cityName = city.city_name ?? '';
      state.cityIdField.text = city.id ?? '';
      state.redraw();
    },
  });
}

function openPlacePicker(state: LoginState) {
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

function RegisterForm({ state }: { state: LoginState }) {
  const redraw = () => state.redraw();
  const showPlace =
    appFlag('selplaceonreg') && (state.cityIdField.text !== '' || state.placeIdField.text !== '');
  return (
    <div className={styles.panel} data-testid="register-form">
      <Header />
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" onChange={redraw} />
      <TextInput controller={state.nameField} label="الاسم الثلاثي مع اللقب" icon="U+E497" keyboard="text" onChange={redraw} />
      {appFlag('selcityonreg') && (
        <PickerRow label="المدينة" value={state.cityName} onTap={() => openCityPicker(state)} testId="city-row" />
      )}
      {showPlace && (
        <PickerRow label="المنطقة" value={state.placeName} onTap={() => openPlacePicker(state)} testId="place-row" />
      )}
      <p className={styles.hint}>اختر كلمة سر لحسابك، سوف تستخدمها عند الدخول للحساب</p>
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} onChange={redraw} />
      <TextInput controller={state.confirmField} label="تأكيد كلمة السر" icon="U+E3B1" keyboard="text" showText={false} onChange={redraw} />
      <div className={styles.terms}>
        <input
          type="checkbox"
          aria-label="أوافق على الشروط"
          checked={state.termsAccepted}
          onChange={(e) => {
            state.termsAccepted = e.target.checked;
            redraw();
          }}
        />
        <span>أوافق على</span>
        <button type="button" className={styles.inlineLink} onClick={() => openInfoPage('terms')}>
          {'  الشروط '}
        </button>
        <span>{' و '}</span>
        <button type="button" className={styles.inlineLink} onClick={() => openInfoPage('refund')}>
          {' سياسة الاستبدال والاسترجاع '}
        </button>
      </div>
      <MainButton state={state} icon="U+E492" label="تسجيل" onTap={() => void submitRegistration(state, 0)} />
      <button type="button" className={styles.centredLink} onClick={() => state.showLoginForm()}>
        اذا لديك حساب انقر هنا للدخول
      </button>
      <hr className={styles.thin} />
      {buildInfoRowDefault()}
      <ContactFooterView />
      {buildVersionFooterDefault(state)}
    </div>
  );
}

function LoginForm({ state, skip }: { state: LoginState; skip: () => void }) {
  const redraw = () => state.redraw();
  return (
    <div className={styles.panel} data-testid="login-form">
      <Header />
      <TextInput controller={state.phoneField} label="رقم الهاتف" icon="U+F1D2" keyboard="number" onChange={redraw} />
      <TextInput controller={state.passwordField} label="كلمة السر" icon="U+E3B1" keyboard="text" showText={false} onChange={redraw} />
      <div className={styles.buttonRow}>
        <MainButton state={state} icon="U+F198" label="دخول" onTap={() => submitLoginDefault(state)} />
        <BiometricButton state={state} run={loginWithStoredCredentials5} className={styles.biometric} style={{ background: hexCss(session.appColour) }} />
      </div>
      {state.showsSkipLink && (
        <button type="button" className={styles.skip} onClick={skip}>
          تخطي
        </button>
      )}
      <button type="button" className={styles.link} onClick={() => openResetPassword()}>
        هل نسيت كلمه السر ؟ انقر لاستعادتها
      </button>
      <button type="button" className={styles.link} onClick={() => state.showRegisterForm()}>
        ليس لديك حساب بعد؟ انقر للتسجيل!
      </button>
      <hr className={styles.thin} />
      {buildInfoRowDefault()}
      <hr className={styles.thin} />
      {buildVersionFooterDefault(state)}
      <hr className={styles.thin} />
      <button type="button" className={styles.centredLink} onClick={() => openPrivacyPolicy(true)}>
        privacy policy - سياسة الخصوصية
      </button>
      <ContactFooterView />
      <p className={styles.credit}>{'© ' + session.appName}</p>
    </div>
  );
}

function LoginDefaultView({ state, route }: Props) {
  // The skip link goes one page back without calling onSuccess.
  const skip = () => (route ? close(route) : pop());
  return (
    <div className={styles.page} data-testid="login-page" data-mode={state.mode}>
      <div className={styles.statusStrip} style={{ background: hexCss(session.appColour) }} />
      <div className={styles.scroll}>
        {state.mode === 'login' ? <LoginForm state={state} skip={skip} /> : <RegisterForm state={state} />}
      </div>
    </div>
  );
}

export default designVariant(LoginDesignDefault, LoginDefaultView);
