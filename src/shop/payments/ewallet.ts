// The e-wallet payment sheet: pays one invoice the server has already made
// (an order or a recharge) through an electronic wallet. "Jawali", "Jaib" and
// "Kuraimi" pay in one step with a code the customer brings from the wallet
// (or, for "Kuraimi", the customer's PIN); every other wallet pays in two:
// the server sends a confirmation code, which the customer then types.
// One request at a time, guarded on the tap; `onDone` hears of a payment
// once, never of a failure. The sheet never closes itself: its opener closes
// it in `onDone`, or the customer leaves it.

import { pushPage } from '../../core/pageRegistry';
import type { RouteHandle } from '../../core/pageStack';
import { PageState } from '../../core/PageState';
import { ActionClient, replyCode } from '../../core/postAction';
import { session, type JsonMap } from '../../core/session';
import { DigitsController, TextController } from '../../ui_kit/textController';
import { textOf } from '../../ui_kit/values';
import { accountUi } from '../accountUi';
import { decoded } from './replies';

export const EWALLET_SHEET = 'EwalletPaymentSheet';
export const ONE_STEP_WALLETS: readonly string[] = ['Jawali', 'Jaib', 'Kuraimi'];

export type WalletResult = Record<string, unknown>;
export type WalletDone = (result: WalletResult) => void;

export interface EwalletSheetParams {
  amount: string;
  invoiceNumber: string;
  /** The payment method's row ("method_name", "id", "title", "img_num"). */
  method: JsonMap;
  /** Called with {"succ": "1"} once the payment went through. */
  onDone: WalletDone;
}

/**
 * Opens the e-wallet sheet for one invoice: the amount to pay, the server's
 * invoice number, the method's row and the callback told of the payment.
 * The handle closes the sheet (`close(handle)`).
 */
export function openEwalletPaymentSheet(amount: string, invoiceNumber: string, method: JsonMap, onDone: WalletDone): RouteHandle<unknown> {
  const params: EwalletSheetParams = { amount, invoiceNumber, method, onDone };
  return pushPage(EWALLET_SHEET, { ...params }, { kind: 'sheet' });
}

export class EwalletPaymentSheetState extends PageState {
  readonly amount: string;
  readonly invoiceNumber: string;
  readonly method: JsonMap;
  private readonly done: WalletDone;
  readonly phoneField = new DigitsController();
  readonly amountField = new DigitsController('', true);
  /** Shown nowhere; always sent empty. */
  readonly cvvField = new TextController();
  readonly purchaseCodeField = new DigitsController();
  readonly otpField = new DigitsController();
  retcode = '';
  busy = false;
  codeRequested = false;
  showRequestButton = true;
  /** The payment went through: nothing more is sent. */
  paid = false;
  client: Pick<ActionClient, 'postAction'> = new ActionClient();
  /** Set by the view: brings the code field into view. */
  scrollToEnd: () => void = () => undefined;

  constructor(params: Partial<EwalletSheetParams> = {}) {
    super();
    this.amount = textOf(params.amount);
    this.invoiceNumber = textOf(params.invoiceNumber);
    this.method = params.method && typeof params.method === 'object' ? params.method : {};
    this.done = typeof params.onDone === 'function' ? params.onDone : () => undefined;
    this.amountField.text = this.amount;
    if (this.oneStep) this.phoneField.text = session.clientMobile;
  }

  get methodName(): string {
    return textOf(this.method.method_name);
  }

  get oneStep(): boolean {
    return ONE_STEP_WALLETS.includes(this.methodName);
  }

  private begin(): boolean {
    if (this.busy || this.paid) return false;
    this.busy = true;
    this.redraw();
    return true;
  }

  private succeeded(): void {
    this.paid = true;
    this.done({ succ: '1' });
  }

  /** The first button: "دفع" for the one-step wallets, "طلب كود التأكيد" for the others. */
  requestWalletPayment(): void {
    if (!this.begin()) return;
    const params = {
      mobile: this.phoneField.text,
      invono: this.invoiceNumber,
      cvv: this.cvvField.text,
      methodname: this.methodName,
      methodid: textOf(this.method.id),
      jcode: this.purchaseCodeField.text,
    };
    void this.client.postAction('requestcodefloosakpay', params, (text) => {
      this.busy = false;
      this.redraw();
      const reply = decoded(text);
      if (replyCode(reply) !== '0') return accountUi.message(textOf(reply.desc));
      if (this.oneStep) return this.succeeded();
      this.retcode = textOf(reply.retcode);
      this.codeRequested = true;
      this.showRequestButton = false;
      this.redraw();
      this.scrollToEnd();
    });
  }

  /** "موافق": the confirmation code the server sent. */
  confirmWalletPayment(): void {
    if (!this.begin()) return;
    const params = {
      mobile: this.phoneField.text,
      amount: this.amountField.text,
      invono: this.invoiceNumber,
      retcode: this.retcode,
      otp: this.otpField.text,
      methodname: this.methodName,
      methodid: textOf(this.method.id),
    };
    void this.client.postAction('confirmfloosakbuy', params, (text) => {
      this.busy = false;
      this.redraw();
      const reply = decoded(text);
      if (replyCode(reply) === '0') return this.succeeded();
      accountUi.message(textOf(reply.desc));
    });
  }
}
