// The balance recharge and payment page: the customer types (or, for an
// instalment, is given) an amount, picks a payment method and taps "دفع".
// The server records the request ("payrasid") with an invoice; the chosen
// method then ends with the server's message (on receipt, from the balance,
// by transfer), the cash wallet's payment page, or the e-wallet sheet.
// One payment request is out at a time, guarded on the tap; the app never
// sends one again by itself.

import { typedNumberText } from '../../core/digits';
import { close, type RouteHandle } from '../../core/pageStack';
import { PageState } from '../../core/PageState';
import { ActionClient, replyCode } from '../../core/postAction';
import { switchToAccountTab } from '../../core/router';
import type { JsonMap } from '../../core/session';
import { DigitsController, TextController } from '../../ui_kit/textController';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';
import { INSTALMENTS_COPY, markCopyStale } from '../accountCopy';
import { accountUi } from '../../shop/accountUi';
import { payWithCashWallet } from '../../shop/payments/cashWallet';
import { openEwalletPaymentSheet } from '../../shop/payments/ewallet';
import { buildPaidMethodsList, type MethodTile } from '../../shop/payments/paidMethods';
import { decoded, has, MSG_PAID, type ReplyMap } from '../../shop/payments/replies';

export const DEFAULT_TITLE = 'شحن رصيدي';
export const AMOUNT_LABEL = 'المبلغ المطلوب لشحن رصيدك';
export const INSTALMENT_LABEL = 'مبلغ القسط';
export const MSG_NO_AMOUNT = 'من فضلك اكتب المبلغ المطلوب لشحن الرصيد';

/** Methods whose payment is complete once the server has the request. */
const SETTLED_BY_REQUEST = new Set(['onrcv', 'rasidi', 'transfer']);
export const CASH_WALLET = 'Cache';

export interface RechargePageParams {
  /** One instalment of a plan ("amount", "id"); absent for a top-up. */
  instalment?: JsonMap | null;
  /** Empty for the default title. */
  title?: string;
}


function isMap(v: unknown): v is JsonMap {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export class RechargePageState extends PageState {
  readonly instalment: JsonMap | null;
  readonly title: string;
  amountLabel = AMOUNT_LABEL;
  readonly amountField = new DigitsController('', true);
  readonly transferNumberField = new DigitsController();
  readonly transferCompanyField = new TextController();
  selectedMethod = '';
  selectedMethodRow: JsonMap = {};
  methodsReply: ReplyMap = {};
  balance = '';
  methodTiles: MethodTile[] = [];
  /** Why the methods could not be had while none is shown ('' otherwise): the methods box says so, with a retry. */
  methodsFailure = '';
  /** A "getpaidmethodsm" is out. */
  methodsLoading = false;
  /** A payment request of this page is out. */
  busy = false;
  /** A "getmybalance" is out. */
  balanceAsked = false;
  client: Pick<ActionClient, 'postAction'> = new ActionClient();
  /** The page's own route, once the page is shown in one. */
  route: RouteHandle<unknown> | null = null;
  /** The transfer-data dialog while it is open. */
  transferDialog: RouteHandle<unknown> | null = null;

  constructor(params: RechargePageParams = {}) {
    super();
    this.instalment = isMap(params.instalment) ? params.instalment : null;
    this.title = typeof params.title === 'string' ? params.title : '';
    if (this.instalment) {
      this.amountField.text = textOf(this.instalment.amount);
      this.amountLabel = INSTALMENT_LABEL;
    }
  }

  override afterFirstFrame(): void {
    void loadPaymentMethodsForPay(this);
  }

  /** The methods box's retry: the methods asked again (one request at a time); what was typed stays. */
  reloadPaymentMethods(): Promise<void> | undefined {
    if (this.methodsLoading) return undefined;
    return loadPaymentMethodsForPay(this);
  }

  get shownTitle(): string {
    return this.title === '' ? DEFAULT_TITLE : this.title;
  }

  /** Closes this page (only this page, only while it is open). */
  closePage(): void {
    if (this.route) close(this.route);
  }

  /** A cash-wallet payment went through: the form starts anew. */
  onCashPaid(): void {
    this.clearPaymentFields();
  }

  clearPaymentFields(): void {
    this.amountField.clear();
    this.transferCompanyField.clear();
    this.transferNumberField.clear();
  }

  /** "دفع" (false) or the transfer dialog's "تقديم" (true). */
  submitPayment(withTransfer: boolean): void {
    // A typed amount is a number of digits (and one decimal point), sent in Latin digits; an instalment's is the server's own.
    const amount = this.instalment ? this.amountField.text : typedNumberText(this.amountField.text, true);
    if (amount === null || amount === '') return accountUi.message(MSG_NO_AMOUNT);
    const method = textOf(this.selectedMethodRow.method_name);
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    const row = this.selectedMethodRow;
    const params: Record<string, unknown> = {
      amount,
      mtpaidid: row.id ?? null,
      mtpaidname: row.method_name ?? null,
    };
    if (withTransfer) {
      params.transno = this.transferNumberField.text;
      params.transname = this.transferCompanyField.text;
    }
    if (this.instalment) params.submentid = textOf(this.instalment.id);
    void this.client.postAction('payrasid', params, (text) => this.onPaymentReply(method, row, text));
  }

  onPaymentReply(method: string, row: JsonMap, text: string): void {
    this.busy = false;
    this.redraw();
    const reply = decoded(text);
    const desc = textOf(reply.desc);
    if (replyCode(reply) !== '0') return accountUi.message(desc);
    // The plans have changed (or will, once the invoice is paid): the next visit asks the server.
    if (this.instalment) void markCopyStale(INSTALMENTS_COPY);
    const invoice = textOf(reply.invono);
    const amount = textOf(reply.amount);
    if (SETTLED_BY_REQUEST.has(method)) {
      this.clearPaymentFields();
      accountUi.message(desc);
      return;
    }
    // The page has gone: nothing opens over the shell, the server's word shows there.
    if (!this.mounted) return accountUi.message(desc);
    if (method === CASH_WALLET) {
      payWithCashWallet(this, invoice);
      return;
    }
    const sheet = openEwalletPaymentSheet(amount, invoice, row, (result) => {
      if (!has(result, 'succ')) return;
      this.clearPaymentFields();
      close(sheet);
      accountUi.notice(MSG_PAID);
    });
  }

  /** A tap on a method's tile: chooses it, or undoes the choice when it was the chosen one. */
  selectPaymentMethod(name: string, row: JsonMap): void {
    if (this.selectedMethod === name) {
      this.selectedMethod = '';
      this.selectedMethodRow = {};
    } else {
      this.selectedMethod = name;
      this.selectedMethodRow = row;
    }
    if (name === 'rasidi' && this.balance === '') this.askBalance();
    this.redraw();
    buildPaidMethodsList(this, this.methodsReply);
    if (name === 'transfer') this.openTransferDialog();
  }

  private askBalance(): void {
    if (this.balanceAsked) return;
    this.balanceAsked = true;
    void this.client.postAction('getmybalance', {}, (text) => {
      this.balanceAsked = false;
      const reply = decoded(text);
      if (replyCode(reply) === '0' && has(reply, 'balance')) {
        this.balance = textOf(reply.balance);
        this.redraw();
        buildPaidMethodsList(this, this.methodsReply);
        return;
      }
      if (!has(reply, 'nologin')) return;
      // The session is no longer good: back to the account tab, which asks for a sign-in.
      this.closePage();
      switchToAccountTab();
      accountUi.notice(textOf(reply.desc), 1);
    });
  }

  /** Set by the view: opens the transfer-data dialog. */
  openTransferDialog: () => void = () => undefined;

  /** The transfer dialog's "تقديم": its two checks, then the payment with the transfer's data. */
  submitTransferData(): void {
    if (this.transferNumberField.text.length < 4) return accountUi.message(MSG_BAD_TRANSFER_NUMBER);
    if (this.transferCompanyField.text === '') return accountUi.message(MSG_NO_TRANSFER_COMPANY);
    this.submitPayment(true);
  }
}

export const MSG_BAD_TRANSFER_NUMBER = 'رقم الحواله غير صحيح';
export const MSG_NO_TRANSFER_COMPANY = 'من فضلك اكتب شركة الحواله';

/** After the first frame: the methods the server offers, behind the wait dialog. */
export function loadPaymentMethodsForPay(page: RechargePageState): Promise<void> {
  const closeWait = accountUi.wait();
  page.methodsLoading = true;
  page.redraw();
  return page.client.postAction('getpaidmethodsm', {}, (text) => {
    closeWait();
    page.methodsLoading = false;
    const reply = decoded(text);
    if (replyCode(reply) === '0') {
      page.methodsFailure = '';
      buildPaidMethodsList(page, reply);
      return;
    }
    // The tiles shown stay; with none, the box says the methods could not be had.
    if (page.methodTiles.length === 0) page.methodsFailure = loadFailureText(reply);
    page.redraw();
    accountUi.message(textOf(reply.desc));
  });
}
