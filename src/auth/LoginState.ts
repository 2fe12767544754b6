// The page state of the sign-in page, shared by every design: the fields of
// both forms, the registration reference and the confirmation timers. The
// flows (loginFlow, registrationFlow, smsConfirmation, whatsappConfirmation,
// pendingRegistration) work on it; a design differs only by its traits.

import { BusyGuard } from '../core/busyGuard';
import { PageState } from '../core/PageState';
import { ActionClient } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import type { RouteHandle } from '../core/pageStack';
import { readAppPackageInfo } from '../core/platform/appInfo';
import { elasticOutEasing, TurnAnimation } from '../ui_kit/rotatingLogo';
import { DigitsController, TextController } from '../ui_kit/textController';
import { observeAppLifecycle, type AppLifecycleState } from './appLifecycle';
import { LOGIN_DESIGN_TRAITS, type LoginDesignName, type LoginDesignTraits } from './loginTraits';
import { LoginSessionStore } from './loginFlow';
import { onAppLifecycleChange } from './whatsappConfirmation';
import { offerPendingRegistration, resumeRegistration, resumeRegistrationFlag } from './pendingRegistration';
import { closeSheet } from './sheets';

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

  constructor(params: LoginPageParams = {}, design: LoginDesignName = 'default') {
    super();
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

/** The default design's state. */
export class LoginDesignDefault extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'default');
  }
}
