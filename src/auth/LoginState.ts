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
import { TextController } from '../ui_kit/textController';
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

export class LoginState extends PageState {
  readonly traits: LoginDesignTraits;
  readonly onSuccess: LoginSuccess;
  readonly options: Record<string, string> | undefined;

  mode = 'login';
  readonly phoneField = new TextController();
  readonly passwordField = new TextController();
  readonly nameField = new TextController();
  readonly confirmField = new TextController();
  readonly codeField = new TextController();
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
  readonly codeBoxes = [new TextController(), new TextController(), new TextController(), new TextController()];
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

  constructor(params: LoginPageParams = {}, design: LoginDesignName = 'default') {
    super();
    this.traits = LOGIN_DESIGN_TRAITS[design];
    this.onSuccess = params.onSuccess ?? (() => undefined);
    this.options = params.options;
  }

  /** A login or registration request is out (the main button turns). */
  get busy(): boolean {
    return this.sendGuard.busy;
  }

  get sheetBusy(): boolean {
    return this.sheetGuard.busy;
  }

  /** The skip link shows when the options hold the key "escape", whatever its value. */
  get showsSkipLink(): boolean {
    return !!this.options && Object.prototype.hasOwnProperty.call(this.options, 'escape');
  }

  override initState(): void {
    startLoginDesign(this);
  }

  override afterFirstFrame(): void {
    afterFirstFrameLogin(this);
  }

  /** The header animation of "logina" and "loginb" (their views read `headerShown`). */
  headerShown = false;
  slideHeaderIn(): void {
    this.headerShown = true;
    this.redraw();
  }

  showRegisterForm(): void {
    this.mode = 'register';
    this.redraw();
  }

  showLoginForm(): void {
    this.mode = 'login';
    this.redraw();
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
  if (state.traits.headerSlide) state.setTimer(() => state.slideHeaderIn(), 200);
}

/** The default design's state. */
export class LoginDesignDefault extends LoginState {
  constructor(params: LoginPageParams = {}) {
    super(params, 'default');
  }
}
