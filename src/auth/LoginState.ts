// The sign-in page's state machine, shared by every design: the fields of
// both forms, the registration reference and the confirmation timers, and the
// flows that work on them: signing in, registering, confirming a registration
// by SMS or WhatsApp, and the pending registration kept meanwhile. A design
// differs only by its traits; the sheets it opens come from the design's view
// (`LoginSheets`), so that nothing here imports a view.

import { BusyGuard } from '../core/busyGuard';
import { decryptOrEmpty, encryptCredential } from '../core/cipher';
import { PageState } from '../core/PageState';
import { close, isOpen, type RouteHandle } from '../core/pageStack';
import { readAppPackageInfo } from '../core/platform/appInfo';
import { ActionClient } from '../core/postAction';
import { PreferenceStore, readPref, savePref } from '../core/prefs';
import { switchToAccountTab } from '../core/router';
import { notifySession, session } from '../core/session';
import { announceRegistrationResume, resumeRegistrationFlag, setResumeRegistrationFlag } from '../core/signIn';
import { elasticOutEasing, TurnAnimation } from '../ui_kit/rotatingLogo';
import { DigitsController, TextController } from '../ui_kit/textController';
import { isNumeric } from '../ui_kit/values';
import { observeAppLifecycle, type AppLifecycleState } from './appLifecycle';
import { authUi } from '../shop/pageParts/authUi';
import { whatsAppSendLink } from '../shop/pageParts/links';
import { LOGIN_DESIGN_TRAITS, PENDING_MAIN_KEYS, pendingKeysOf, type LoginDesignName, type LoginDesignTraits } from './loginTraits';
import { decodeOrThrow, descOf, field, succeeded } from './replies';

export { resumeRegistrationFlag, setResumeRegistrationFlag } from '../core/signIn';

/** What the choice of the confirmation channel offers: a step per channel the merchant turned on. */
export interface ChoiceActions {
  whatsApp: (() => void) | null;
  sms: (() => void) | null;
}

/** The code sheet's (or verification page's) two steps. */
export interface CodeSheetActions {
  resend: () => void;
  confirm: () => void;
}

/** The sheets of the registration, drawn by the design's views. */
export interface LoginSheets {
  openChoiceSheet(actions: ChoiceActions): RouteHandle<unknown>;
  openCodeSheet(state: LoginState, actions: CodeSheetActions): RouteHandle<unknown>;
}

/** A page state made without sheets (a test of the forms) fails loudly if a flow asks for one. */
const NO_SHEETS: LoginSheets = {
  openChoiceSheet: () => {
    throw new Error('this sign-in page has no sheets');
  },
  openCodeSheet: () => {
    throw new Error('this sign-in page has no sheets');
  },
};

/** Closes the sheet if it is still open, and nothing else (close() leaves a closed route alone). */
export function closeSheet(handle: RouteHandle<unknown> | null): void {
  if (handle) close(handle);
}

export type LoginSuccess = (result: Record<string, unknown>) => void;

export interface LoginPageParams {
  /** Called with an empty map after a successful sign-in; the page itself stays. */
  onSuccess?: LoginSuccess;
  /** Only the presence of "escape" is read: it shows the skip link. */
  options?: Record<string, string>;
}

/** The part of the server action call the page uses. */
export type LoginActionClient = Pick<ActionClient, 'postAction'>;

/** The top of the logo block once the header has slid in: below the system status bar. */
export const STATUS_BAR_TOP = 'env(safe-area-inset-top, 0px)';

export const TITLE_LOGIN = 'تسجيل الدخول';
export const TITLE_REGISTER = 'انشاء حساب';

export class LoginState extends PageState {
  readonly traits: LoginDesignTraits;
  readonly onSuccess: LoginSuccess;
  readonly options: Record<string, string> | undefined;

  /** "login", "register", and in the editions "start" (the account menu) or "before" (the welcome page). */
  mode: string;
  /** The top bar's title: it names the shown form. */
  pageTitle = TITLE_LOGIN;
  readonly phoneField = new DigitsController();
  readonly passwordField = new TextController();
  readonly nameField = new TextController();
  readonly confirmField = new TextController();
  readonly codeField = new DigitsController();
  readonly cityIdField = new TextController();
  readonly placeIdField = new TextController();
  cityName = '';
  placeName = '';
  gender = '';
  termsAccepted = false;
  /** One login or registration request at a time: a second tap meanwhile does nothing. */
  readonly sendGuard = new BusyGuard(() => this.redraw());
  registerCode = '';
  codeSent = false;
  /** One request of the code sheet (send or confirm the code) at a time. */
  readonly sheetGuard = new BusyGuard(() => this.redrawSheet?.());
  /** Redraws the open code sheet; set by the sheet each time it is drawn. */
  redrawSheet: (() => void) | null = null;
  confirmTimer: ReturnType<typeof setInterval> | null = null;
  appVersion = '';
  packageName = '';

  // "login_veltroscanrid": the four code boxes and the countdown of its verification page.
  readonly codeBoxes = [new DigitsController(), new DigitsController(), new DigitsController(), new DigitsController()];
  secondsLeft = 120;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdownStart: ReturnType<typeof setTimeout> | null = null;

  /** The open confirmation choice sheet and code sheet (or verification page). */
  choiceSheet: RouteHandle<unknown> | null = null;
  codeSheet: RouteHandle<unknown> | null = null;
  /** One automatic completion at a time: a poll tick and the foreground check never both complete. */
  autoCheckRunning = false;

  actionClient: LoginActionClient = new ActionClient();
  readonly prefs = new PreferenceStore();
  readonly sessionStore = new LoginSessionStore(this.prefs);

  // The header of "logina" and "loginb": where its parts stand (out of sight at first; they
  // slide to where these say) and the logo's turn.
  shapeOneLeft = 1200;
  shapeTwoRight = 1200;
  /** A length in pixels, or the top inset once the header has slid in. */
  logoTop: number | string = -200;
  readonly logoSpinController = new TurnAnimation(200, elasticOutEasing(0.4));

  /** One page back without signing in; the view that shows the page sets it. */
  closePage: () => void = () => undefined;

  /** The sheets the flows open, drawn by the design's views. */
  readonly sheets: LoginSheets;

  constructor(params: LoginPageParams = {}, design: LoginDesignName = 'default', sheets: LoginSheets = NO_SHEETS) {
    super();
    this.sheets = sheets;
    this.traits = LOGIN_DESIGN_TRAITS[design];
    this.onSuccess = params.onSuccess ?? (() => undefined);
    this.options = params.options;
    this.mode = this.traits.startMode;
  }

  /** A login or registration request is out (the main button turns). */
  get busy(): boolean {
    return this.sendGuard.busy;
  }

  get sheetBusy(): boolean {
    return this.sheetGuard.busy;
  }

  /** The skip link shows when the options hold the key "escape", whatever its value (the editions read no options). */
  get showsSkipLink(): boolean {
    return this.traits.readsOptions && !!this.options && Object.prototype.hasOwnProperty.call(this.options, 'escape');
  }

  override initState(): void {
    startLoginDesign(this);
  }

  override afterFirstFrame(): void {
    afterFirstFrameLogin(this);
  }

  showRegisterForm(): void {
    this.mode = 'register';
    this.pageTitle = TITLE_REGISTER;
    this.redraw();
  }

  showLoginForm(): void {
    this.mode = 'login';
    this.pageTitle = TITLE_LOGIN;
    this.redraw();
  }

  /** The edition morvale's back arrow: from a form to the account menu, from the menu one page back. */
  goBackMorvale(): void {
    if (this.mode === 'start') {
      this.closePage();
      return;
    }
    this.mode = 'start';
    this.redraw();
  }

  /** Puts at most one character (the last typed) into code box `index` of the verification page. */
  setCodeBox(index: number, text: string): void {
    const box = this.codeBoxes[index];
    if (!box) return;
    box.text = [...text].slice(-1).join('');
    this.redrawSheet?.();
  }

  stopConfirmTimer(): void {
    if (this.confirmTimer !== null) clearInterval(this.confirmTimer);
    this.confirmTimer = null;
  }

  stopCountdown(): void {
    if (this.countdownStart !== null) clearTimeout(this.countdownStart);
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownStart = null;
    this.countdownTimer = null;
  }

  override dispose(): void {
    this.stopConfirmTimer();
    this.stopCountdown();
    closeSheet(this.choiceSheet);
    closeSheet(this.codeSheet);
    super.dispose();
  }
}

/** Start step of every design: observe the app's lifecycle, read the app's version. */
export function startLoginDesign(state: LoginState): void {
  state.onDispose(observeAppLifecycle((s: AppLifecycleState) => onAppLifecycleChange(state, s)));
  void readAppVersion(state);
  // The header is built with the page: its logo makes its first turn at once.
  if (state.traits.headerSlide) state.logoSpinController.forward();
}

/** Reads the app's package name and version (kept by the designs that show them), then redraws. */
export async function readAppVersion(state: LoginState): Promise<void> {
  const info = await readAppPackageInfo();
  if (state.traits.keepsAppVersion) {
    state.packageName = info.packageName;
    state.appVersion = info.version;
  }
  state.redraw();
}

/** After the first frame: resume the pending registration the customer asked for, or offer it. */
export function afterFirstFrameLogin(state: LoginState): void {
  if (resumeRegistrationFlag() === 1) void resumeRegistration(state);
  else void offerPendingRegistration(state);
  const slide = state.traits.headerSlide;
  if (slide) state.setTimer(() => (slide === 'A' ? slideHeaderInA(state) : slideHeaderInB(state)), 200);
}

/** "logina": the two shapes and the logo block slide in; 200 ms later the logo turns once more. */
export function slideHeaderInA(state: LoginState): void {
  state.shapeOneLeft = -30;
  state.shapeTwoRight = -65;
  slideHeaderInB(state);
}

/** "loginb": the logo block slides in; 200 ms later the logo turns once more. */
export function slideHeaderInB(state: LoginState): void {
  state.logoTop = STATUS_BAR_TOP;
  state.setTimer(() => replayLogoSpin(state), 200);
  state.redraw();
}

/** The logo's turn, from upright again (200 ms). */
export function replayLogoSpin(state: LoginState): void {
  state.logoSpinController.forward();
  state.redraw();
}

// ---- signing in --------------------------------------------------------------

export const MSG_PHONE_MISSING = 'من فضلك اكتب رقم الهاتف';
export const MSG_PASSWORD_MISSING = 'من فضلك اكتب كلمة السر';

const SAVED_REPLY_FIELDS = [
  'client_id', 'client_name', 'client_mobile', 'client_number', 'token', 'client_img', 'client_cart_gold',
] as const;

export class LoginSessionStore {
  constructor(private readonly prefs: PreferenceStore) {}

  /**
   * Saves a successful login: the phone, the password and the account PIN
   * enciphered (with the phone, the PIN is what a password reset asks for),
   * the reply's other client fields, and the session values (set at once; the
   * writes are not awaited).
   */
  saveLoginSession(userName: string, password: string, reply: Record<string, unknown>): Promise<void> {
    const writes: Promise<void>[] = [
      encryptCredential(userName).then((t) => this.prefs.savePref('username_enc', t)),
      encryptCredential(password).then((t) => this.prefs.savePref('pass_enc', t)),
      encryptCredential(field(reply, 'account_pin')).then((t) => this.prefs.savePref('account_pin', t)),
    ];
    for (const name of SAVED_REPLY_FIELDS) writes.push(this.prefs.savePref(name, field(reply, name)));
    session.clientId = field(reply, 'client_id');
    session.sessionToken = field(reply, 'token');
    session.clientName = field(reply, 'client_name');
    session.accountPin = field(reply, 'account_pin');
    session.clientMobile = field(reply, 'client_mobile');
    notifySession('client');
    return Promise.all(writes).then(() => undefined, () => undefined);
  }
}

/**
 * Signs in with the texts of the phone and password fields; a non-empty
 * `phone` or `password` replaces the field's text (the biometric sign-in).
 */
export function submitLogin(state: LoginState, phoneArg = '', passwordArg = ''): void {
  // A second tap while the first login is out does nothing.
  if (state.sendGuard.busy) return;
  const phone = phoneArg !== '' ? phoneArg : state.phoneField.text;
  const password = passwordArg !== '' ? passwordArg : state.passwordField.text;
  if (phone === '') return authUi.message(MSG_PHONE_MISSING);
  if (password === '') return authUi.message(MSG_PASSWORD_MISSING);
  const params = { username: phone, pass: password };
  state.sendGuard.take();
  void state.actionClient.postAction('login', params, (reply) => handleLoginReply(state, phone, password, reply));
}

// Each design's name for the one login flow.
export const submitLoginDefault = submitLogin;
export const submitLoginA = submitLogin;
export const submitLoginB = submitLogin;
export const submitLoginMorvale = submitLogin;
export const submitLoginVeltroscanrid = submitLogin;

export function handleLoginReply(state: LoginState, phone: string, password: string, reply: string): void {
  state.sendGuard.release();
  const map = decodeOrThrow(reply);
  if (succeeded(map)) {
    void state.sessionStore.saveLoginSession(phone, password, map);
    state.onSuccess({});
    return;
  }
  authUi.message(descOf(map));
}

// ---- registering -------------------------------------------------------------

export const MSG_TERMS = 'يجب الموافقة على الشروط، وسياسة الاستبدال والاسترجاع';
export const MSG_CONFIRMATION = 'تأكيد كلمة السر غير مطابقه';
export const MSG_NAME_MISSING = 'من فضلك اكتب الاسم الثلاثي مع اللقب';

/** 0: the register button; 1: a confirmation has succeeded. */
export type SubmitMode = 0 | 1;

/** The first failing check of the form, or null when it passes. */
export function registrationCheck(state: LoginState, mode: SubmitMode): string | null {
  const t = state.traits;
  const name = state.nameField.text;
  const phone = state.phoneField.text;
  const password = state.passwordField.text;
  const confirm = state.confirmField.text;
  if (!state.termsAccepted && (mode === 0 || t.termsInModeOne)) return MSG_TERMS;
  if (t.comparesConfirmation && password !== confirm) return MSG_CONFIRMATION;
  if (name === '') return MSG_NAME_MISSING;
  if (phone === '') return MSG_PHONE_MISSING;
  if (password === '') return MSG_PASSWORD_MISSING;
  return null;
}

/** The request of "register" / "preregister" for the page's design. */
export function registrationParams(state: LoginState): Record<string, string> {
  const params: Record<string, string> = {
    name: state.nameField.text,
    pass: state.passwordField.text,
    mobile: state.phoneField.text,
    watscode: state.registerCode,
  };
  if (state.traits.hasCityPlace) {
    params.city = state.cityIdField.text;
    params.place = state.placeIdField.text;
  }
  if (state.traits.sendsSex) params.sex = state.gender;
  return params;
}

export async function submitRegistration(state: LoginState, mode: SubmitMode): Promise<void> {
  // A second tap while the first request is out does nothing.
  if (state.sendGuard.busy) return;
  const bad = registrationCheck(state, mode);
  if (bad !== null) return authUi.message(bad);
  const params = registrationParams(state);
  state.sendGuard.take();
  let action = 'register';
  const wats = await state.prefs.readPref('STS_wats_confirm_ref');
  const sms = await state.prefs.readPref('STS_sms_confirm_ref');
  if (mode === 0 && (wats === '1' || sms === '1')) action = 'preregister';
  await state.actionClient.postAction(action, params, (reply) =>
    handleRegistrationReply(state, action, sms, wats, reply, mode),
  );
}

export async function handleRegistrationReply(
  state: LoginState, action: string, sms: string, wats: string, reply: string, mode: SubmitMode = 0,
): Promise<void> {
  state.sendGuard.release();
  const map = decodeOrThrow(reply);
  if (!succeeded(map)) return authUi.message(descOf(map));
  // A confirmed registration is done only now: its pending record goes.
  if (mode === 1) await blankPendingRegistration(state);
  if (action === 'preregister' && Object.prototype.hasOwnProperty.call(map, 'pre')) {
    state.registerCode = field(map, 'retcode');
    openConfirmationChoice(state, state.registerCode, sms, wats);
    authUi.notice(descOf(map), 0);
    return;
  }
  authUi.snack(descOf(map));
  submitLogin(state);
}

/** The sheet that offers the confirmation channels the merchant has turned on. */
export function openConfirmationChoice(state: LoginState, ref: string, sms: string, wats: string): void {
  closeSheet(state.choiceSheet);
  state.choiceSheet = state.sheets.openChoiceSheet({
    whatsApp: wats === '1' ? () => void startWhatsAppConfirmation(state, ref) : null,
    sms: sms === '1' ? () => openSmsCodeSheet(state, ref, 1) : null,
  });
}

// ---- confirming by SMS -------------------------------------------------------

export const VERIFY_SECONDS = 120;

/** The code entry on screen, with the registration reference it confirms. */
let shownCodeEntry: { ref: string; handle: RouteHandle<unknown> } | null = null;

/**
 * True while a code entry for this reference is open: the registration is
 * being finished right now, so nothing should offer to finish it.
 */
export function codeEntryOpenFor(ref: string): boolean {
  return shownCodeEntry !== null && shownCodeEntry.ref === ref && isOpen(shownCodeEntry.handle);
}

/** Opens the code entry; with `send` 1 a code is sent first (1 ms later). */
export function openSmsCodeSheet(state: LoginState, ref: string, send: 0 | 1 = 1): void {
  if (state.traits.codeEntry === 'verifyPage') startVerifyCountdown(state);
  if (send === 1) {
    state.setTimer(() => sendRegistrationCode(state, ref), 1);
    closeSheet(state.choiceSheet);
    state.choiceSheet = null;
  }
  closeSheet(state.codeSheet);
  state.codeSheet = state.sheets.openCodeSheet(state, {
    resend: () => sendRegistrationCode(state, ref),
    confirm: () => confirmRegistrationCode(state, ref, enteredCode(state)),
  });
  shownCodeEntry = { ref, handle: state.codeSheet };
}

/** The code typed: the code field, or the four boxes joined. */
export function enteredCode(state: LoginState): string {
  if (state.traits.codeEntry === 'verifyPage') return state.codeBoxes.map((b) => b.text).join('');
  return state.codeField.text;
}

function redrawSheet(state: LoginState): void {
  state.redrawSheet?.();
}

export function sendRegistrationCode(state: LoginState, ref: string): void {
  if (!state.sheetGuard.take()) return;
  const mobile = state.phoneField.text;
  void state.actionClient.postAction('sendsmscodetoregconfirm', { watscode: ref, mobile }, (reply) =>
    handleSendCodeReply(state, ref, mobile, reply),
  );
}

export async function handleSendCodeReply(state: LoginState, ref: string, mobile: string, reply: string): Promise<void> {
  state.sheetGuard.release();
  const map = decodeOrThrow(reply);
  if (!succeeded(map)) {
    authUi.notice(descOf(map), 1);
    return;
  }
  const saved = savePendingRegistration(state, ref, mobile);
  authUi.notice(descOf(map), 0);
  if (state.traits.hasCodeSentFlag) {
    state.codeSent = true;
    redrawSheet(state);
  }
  await saved;
}

/** Keeps the form as a pending registration (the password enciphered). */
export async function savePendingRegistration(state: LoginState, ref: string, mobile: string): Promise<void> {
  const values: Record<string, string> = {
    ret_register_wats_code: ref,
    ret_register_user_mobile: mobile,
    ret_register_name: state.nameField.text,
    ret_register_city: state.cityIdField.text,
    ret_register_place: state.placeIdField.text,
    ret_register_citytxt: state.cityName,
    ret_register_placetxt: state.placeName,
  };
  const password = state.passwordField.text;
  const writes: Promise<void>[] = [];
  for (const key of pendingKeysOf(state.traits)) {
    if (key === 'ret_register_pass') writes.push(encryptCredential(password).then((t) => state.prefs.savePref(key, t)));
    else writes.push(state.prefs.savePref(key, values[key]));
  }
  await Promise.all(writes);
}

/** Blanks the design's pending-registration keys. */
export function blankPendingRegistration(state: LoginState): Promise<void> {
  return Promise.all(pendingKeysOf(state.traits).map((k) => state.prefs.savePref(k, ''))).then(() => undefined);
}

export function confirmRegistrationCode(state: LoginState, ref: string, code: string): void {
  if (!state.sheetGuard.take()) return;
  const params = { watscode: ref, mobile: state.phoneField.text, smscode: code };
  void state.actionClient.postAction('confrmsmscodetoreg', params, (reply) => handleConfirmCodeReply(state, reply));
}

export async function handleConfirmCodeReply(state: LoginState, reply: string): Promise<void> {
  state.sheetGuard.release();
  const map = decodeOrThrow(reply);
  if (!succeeded(map)) {
    authUi.notice(descOf(map), 1);
    return;
  }
  // The pending registration stays until "register" succeeds: a failed one can
  // then be resumed with the same code, without a new one.
  closeSheet(state.codeSheet);
  state.codeSheet = null;
  state.stopCountdown();
  authUi.notice(descOf(map), 0);
  await submitRegistration(state, 1);
}

/**
 * The verification page's countdown: ticks once a second from one second
 * after the opening and closes the page when it has shown 0:00. One
 * countdown at a time: a new opening replaces a running one.
 */
export function startVerifyCountdown(state: LoginState): void {
  state.stopCountdown();
  state.secondsLeft = VERIFY_SECONDS;
  state.countdownStart = setTimeout(() => {
    state.countdownStart = null;
    state.countdownTimer = setInterval(() => {
      if (!state.mounted) {
        state.stopCountdown();
        state.secondsLeft = VERIFY_SECONDS;
      } else if (state.secondsLeft < 1) {
        state.stopCountdown();
        closeSheet(state.codeSheet);
        state.codeSheet = null;
        state.secondsLeft = VERIFY_SECONDS;
      } else {
        state.secondsLeft -= 1;
        redrawSheet(state);
      }
    }, 1000);
  }, 1000);
}

// ---- confirming through WhatsApp ---------------------------------------------

export const POLL_MS = 3000;
export const POLL_CAP = 60;
export const WHATSAPP_MARKER = '_QK_REGCNFRM';

/** The prepared confirmation message of registration `ref` to the merchant's `number`. */
export function whatsAppLink(number: string, ref: string): string {
  return whatsAppSendLink(number, WHATSAPP_MARKER + ref);
}

export async function startWhatsAppConfirmation(state: LoginState, ref: string): Promise<void> {
  closeSheet(state.choiceSheet);
  state.choiceSheet = null;
  const number = await state.prefs.readPref('STS_wats_number_confreg');
  // Every confirmation gets its own run of ticks.
  await state.prefs.savePref('autocheckreg_num', '0');
  state.stopConfirmTimer();
  if (!state.mounted) return;
  state.confirmTimer = setInterval(() => void pollAutoRegistration(state), POLL_MS);
  authUi.openLink(whatsAppLink(number, ref), 'externalApplication');
}

/** Reads and clears the flag under the page's latch; true when it was set (false while another check runs). */
async function takeConfirmationFlag(state: LoginState, beforeClear: () => void): Promise<boolean> {
  if (state.autoCheckRunning) return false;
  state.autoCheckRunning = true;
  try {
    if ((await state.prefs.readPref('require_autoregwats')) !== '1') return false;
    beforeClear();
    await state.prefs.savePref('require_autoregwats', '');
    return true;
  } finally {
    state.autoCheckRunning = false;
  }
}

/** One tick of the poll. */
export async function pollAutoRegistration(state: LoginState): Promise<void> {
  const stored = await state.prefs.readPref('autocheckreg_num');
  const count = isNumeric(stored) ? Math.trunc(Number(stored)) : 0;
  if (count > POLL_CAP) state.stopConfirmTimer();
  await state.prefs.savePref('autocheckreg_num', String(count + 1));
  const found = await takeConfirmationFlag(state, () => state.stopConfirmTimer());
  if (found) await submitRegistration(state, 1);
}

/** On return to the foreground: complete when the confirmation has arrived meanwhile. */
export async function checkAutoRegistration(state: LoginState): Promise<void> {
  const found = await takeConfirmationFlag(state, () => undefined);
  if (found) await submitRegistration(state, 1);
}

export function onAppLifecycleChange(state: LoginState, lifecycle: AppLifecycleState): void {
  if (lifecycle === 'resumed') void checkAutoRegistration(state);
}

// ---- the pending registration ------------------------------------------------

export const PROMPT_TITLE = 'هل تريد استكمال التسجيل؟';
export const PROMPT_TEXT_BEFORE = 'لاحظنا انك قمت بطلب تسجيل، وتم ارسال رمز تأكيد التسجيل الى رقم الهاتف ';
export const PROMPT_TEXT_AFTER = ' هل وصلك الرمز وتريد ادخاله لاستكمال التسجيل ؟';
export const PROMPT_DROP = 'عدم عرض هذا الطلب مجدداً';

/** The question on screen, and the sign-in page its "موافق" serves. */
interface ShownPrompt {
  text: string;
  isOpen: () => boolean;
  origin?: LoginState;
}
let shownPrompt: ShownPrompt | null = null;


/** The stored reference and phone qualify for the prompt. */
export function pendingQualifies(ref: string, mobile: string): boolean {
  return ref.length >= 5 && mobile.length >= 6;
}

/**
 * Asks whether to finish the stored registration, when one is stored. Given
 * the sign-in page that asks, a yes resumes on that page at once; otherwise
 * the shell moves to the account tab, whose sign-in page resumes it. While
 * the same question is on screen (the home asked, then a sign-in page opened
 * over it) a second one shows nothing: the open one's yes then serves the
 * sign-in page that asked.
 */
export async function offerPendingRegistration(origin?: LoginState): Promise<void> {
  const ref = await readPref('ret_register_wats_code');
  const mobile = await readPref('ret_register_user_mobile');
  if (!pendingQualifies(ref, mobile)) return;
  if (origin && !origin.mounted) return;
  // The shopper is typing this registration's code already (a home that
  // started late on a slow device asks over the open code entry otherwise).
  if (codeEntryOpenFor(ref)) return;
  const text = PROMPT_TEXT_BEFORE + mobile + PROMPT_TEXT_AFTER;
  const open = shownPrompt;
  if (open && open.text === text && open.isOpen()) {
    if (origin) open.origin = origin;
    return;
  }
  const prompt: ShownPrompt = { text, isOpen: () => false, origin };
  prompt.isOpen = authUi.confirm(
    PROMPT_TITLE,
    text,
    () => acceptPendingRegistration(prompt.origin),
    PROMPT_DROP,
    () => void dropPendingRegistration(),
  );
  shownPrompt = prompt;
}

export function acceptPendingRegistration(origin?: LoginState): void {
  if (origin && origin.mounted) {
    void resumeRegistration(origin, true);
    return;
  }
  setResumeRegistrationFlag(1);
  switchToAccountTab();
  announceRegistrationResume();
}

export async function dropPendingRegistration(): Promise<void> {
  await Promise.all(PENDING_MAIN_KEYS.map((k) => savePref(k, '')));
}

/**
 * Fills the registration form from the stored pending registration and
 * opens the code entry without sending a new code. The resume is used up:
 * later sign-in pages offer the registration again instead of resuming it.
 */
export async function resumeRegistration(state: LoginState, asked = false): Promise<void> {
  if (!asked && resumeRegistrationFlag() !== 1) return;
  setResumeRegistrationFlag(0);
  const stored: Record<string, string> = {};
  for (const key of pendingKeysOf(state.traits)) stored[key] = await state.prefs.readPref(key);
  const password = await decryptOrEmpty(stored.ret_register_pass);
  // Without the password the form cannot be completed: leave the page as it is.
  if (password === '' || !state.mounted) return;
  state.registerCode = stored.ret_register_wats_code;
  state.nameField.text = stored.ret_register_name;
  if (state.traits.hasCityPlace) {
    state.cityIdField.text = stored.ret_register_city;
    state.placeIdField.text = stored.ret_register_place;
    state.cityName = stored.ret_register_citytxt;
    state.placeName = stored.ret_register_placetxt;
  }
  state.phoneField.text = stored.ret_register_user_mobile;
  state.passwordField.text = password;
  state.confirmField.text = password;
  if (state.traits.hasCodeSentFlag) state.codeSent = true;
  state.showRegisterForm();
  openSmsCodeSheet(state, state.registerCode, 0);
}
