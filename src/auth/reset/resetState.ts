// The password reset page's state. By SMS: three steps on one page (ask for
// a code with the phone number and the account PIN, confirm the code, set
// the new password), the later two carrying the ticket ("retcode") of the
// first. By WhatsApp: a prepared message to the merchant's number, which
// the receiving side acts on. The second design has four code boxes and a
// countdown that closes the page.

import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { BusyGuard } from '../../core/busyGuard';
import { latinDigits } from '../../core/digits';
import { PageState } from '../../core/PageState';
import { openLink } from '../../core/platform/links';
import { ActionClient, type ActionParams } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';
import { DigitsController, TextController } from '../../ui_kit/textController';
import { textOf } from '../../ui_kit/values';
import { authUi } from '../../shop/pageParts/authUi';
import { whatsAppSendLink } from '../../shop/pageParts/links';
import { decodeOrThrow, descOf, succeeded } from '../replies';

export const RESET_TEXTS = {
  phoneEmpty: 'اكتب رقم الهاتف من فضلك',
  pinEmpty: 'من فضلك اكتب الرمز التعريفي',
  codeEmpty: 'من فضلك اكتب رمز التأكيد',
  passwordShort: 'يجب ان يكون طول كلمه السر اكبر من او يساوي 4',
  passwordMismatch: 'تأكيد كلمه السر غير مطابقه',
} as const;

export const WHATSAPP_RESET_MARKER = '_QK_RSTPASS';
export const RESET_COUNTDOWN_SECONDS = 120;

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CODE_LENGTH = 10;
// The largest multiple of 62 that fits in a byte: bytes above it are drawn
// again, so that every character is equally likely.
const BYTE_LIMIT = 256 - (256 % CODE_ALPHABET.length);

/** 10 characters drawn uniformly from the Latin letters and the digits. */
export function randomResetCode(fill: (buf: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b)): string {
  let out = '';
  const buf = new Uint8Array(16);
  while (out.length < CODE_LENGTH) {
    fill(buf);
    for (const b of buf) {
      if (out.length === CODE_LENGTH) break;
      if (b < BYTE_LIMIT) out += CODE_ALPHABET[b % CODE_ALPHABET.length];
    }
  }
  return out;
}

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function digestText(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** What the page reaches outside itself; tests give their own. */
export interface ResetDeps {
  client: Pick<ActionClient, 'postAction'>;
  prefs: Pick<PreferenceStore, 'readPref'>;
  showMessage: (text: string) => void;
  showNotice: (text: string) => void;
  openExternal: (url: string) => Promise<void>;
}

function defaultDeps(): ResetDeps {
  return {
    client: new ActionClient(),
    prefs: new PreferenceStore(),
    showMessage: (text) => authUi.message(text),
    showNotice: (text) => authUi.notice(text, 0),
    openExternal: (url) => openLink(url, 'externalApplication').then(() => undefined),
  };
}

type Check = [failed: boolean, text: string];

export type ResetStep = 1 | 2 | 3;

/** The reset page's state in the default design. */
export class PasswordResetState extends PageState {
  readonly phone = new DigitsController();
  readonly pin = new DigitsController();
  readonly code = new DigitsController();
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  /** One request of the page's steps at a time. */
  readonly guard = new BusyGuard(() => this.redraw());
  codeSent = false;
  confirmed = false;

  /** A step's request is out (its button turns). */
  get busy(): boolean {
    return this.guard.busy;
  }

  resetTicket = '';
  /** Closes the page; the view connects it to its route. */
  closePage: () => void = () => undefined;
  protected readonly deps: ResetDeps;

  constructor(_params?: unknown, deps: Partial<ResetDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The step on show: request, confirm, then the new password; no step leads back. */
  get step(): ResetStep {
    if (this.confirmed) return 3;
    return this.codeSent ? 2 : 1;
  }

  /** The code as it is sent. */
  codeText(): string {
    return this.code.text;
  }

  private accountChecks(): Check[] {
    return [
      [this.phone.text === '', RESET_TEXTS.phoneEmpty],
      [this.pin.text === '', RESET_TEXTS.pinEmpty],
    ];
  }

  /** One SMS step: the checks in order, then the action; its reply clears busy first. */
  private runStep(checks: Check[], action: string, params: ActionParams, onReply: (reply: string) => void): void {
    if (this.guard.busy) return;
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      this.deps.showMessage(failed[1]);
      return;
    }
    this.guard.take();
    void this.deps.client.postAction(action, params, (reply) => {
      this.guard.release();
      // A reply after the page closed changes nothing and shows nothing.
      if (!this.mounted) return;
      onReply(reply);
    });
  }

  requestResetCode(): void {
    this.runStep(
      this.accountChecks(),
      'requestsmscodeforrstpass',
      { mobile: this.phone.text, pin: this.pin.text },
      (r) => this.onResetCodeRequested(r),
    );
  }

  confirmResetCode(): void {
    this.runStep(
      [...this.accountChecks(), [this.codeText() === '', RESET_TEXTS.codeEmpty]],
      'confirmsmscodefrstpass',
      { mobile: this.phone.text, pin: this.pin.text, smscode: this.codeText(), retcode: this.resetTicket },
      (r) => this.onResetCodeConfirmed(r),
    );
  }

  updatePasswordBySms(): void {
    this.runStep(
      [
        ...this.accountChecks(),
        [this.newPassword.text.length < 4, RESET_TEXTS.passwordShort],
        [this.newPassword.text !== this.confirmation.text, RESET_TEXTS.passwordMismatch],
      ],
      'updatepassfsms',
      {
        mobile: this.phone.text,
        pin: this.pin.text,
        smscode: this.codeText(),
        retcode: this.resetTicket,
        newpass: this.newPassword.text,
        newpassc: this.confirmation.text,
      },
      (r) => this.onPasswordUpdated(r),
    );
  }

  /** On "code" "0": the step's change, a redraw and "desc" in the green notice; else "desc" in the dialog. */
  private advanceOnSuccess(reply: string, advance: (r: Record<string, unknown>) => void): void {
    const r = decodeOrThrow(reply);
    if (!succeeded(r)) {
      this.deps.showMessage(descOf(r));
      return;
    }
    advance(r);
    this.redraw();
    this.deps.showNotice(descOf(r));
  }

  onResetCodeRequested(reply: string): void {
    this.advanceOnSuccess(reply, (r) => {
      this.codeSent = true;
      this.resetTicket = textOf(r.retcode);
    });
  }

  onResetCodeConfirmed(reply: string): void {
    this.advanceOnSuccess(reply, () => {
      this.confirmed = true;
    });
  }

  /** Whatever the code: the server's text; the page stays as it is. */
  onPasswordUpdated(reply: string): void {
    this.deps.showMessage(descOf(decodeOrThrow(reply)));
  }

  /** A fresh code's digest, sent by WhatsApp to the merchant's number. Keeps nothing. */
  async sendResetCodeByWhatsApp(): Promise<void> {
    const text = WHATSAPP_RESET_MARKER + digestText(randomResetCode());
    const number = await this.deps.prefs.readPref('STS_wats_number_confreg');
    await this.deps.openExternal(whatsAppSendLink(number, text));
  }
}

/** The second design: four one-character code boxes and a countdown that closes the page. */
export class PasswordResetVeltroscanridState extends PasswordResetState {
  codeBoxes: string[] = ['', '', '', ''];
  remainingSeconds = RESET_COUNTDOWN_SECONDS;
  private stopCountdown: () => void = () => undefined;

  override initState(): void {
    this.stopCountdown = this.setTicker(() => this.resetCountdown(), 1000);
  }

  /** One tick: at 0 or below the page closes, otherwise one second less. */
  resetCountdown(): void {
    if (this.remainingSeconds <= 0) {
      this.stopCountdown();
      this.closePage();
      return;
    }
    this.remainingSeconds -= 1;
    this.redraw();
  }

  override codeText(): string {
    return this.codeBoxes.join('');
  }

  /** Puts at most one character into box `index`. */
  setCodeBox(index: number, value: string): void {
    if (index < 0 || index >= this.codeBoxes.length) return;
    this.codeBoxes[index] = [...latinDigits(value)].slice(-1).join('');
    this.redraw();
  }
}
