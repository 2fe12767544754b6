// The cash-wallet road of a payment: the server gives the payment page's
// address for the invoice ("requestcodecachepay"), the page is shown in its
// sheet, and its word of success is confirmed with the server half a second
// later ("confirmcachebuy"). One confirmation at a time, none after a
// success; after a failure another word may confirm again.

import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import type { ActionClient } from '../../core/postAction';
import { replyCode } from '../../core/postAction';
import { openPaymentWebPage } from './paymentWeb';
import { textOf } from '../../ui_kit/values';
import { accountUi } from '../accountUi';
import { decoded, MSG_PAID } from './replies';

export const CONFIRM_DELAY_MS = 500;

/** What the road needs of the page it runs on (the recharge page, a cart). */
export interface CashWalletPage {
  busy: boolean;
  readonly mounted: boolean;
  client: Pick<ActionClient, 'postAction'>;
  redraw(): void;
  /**
   * After the confirmation of a payment page that closed itself
   * ("NEEDTOCHECK"): the recharge page closes too (that page only, while it
   * is open); a cart stays.
   */
  closePage(): void;
  /**
   * After a "Cancel" whose payment page closed its own sheet: the page the
   * payment runs over closes too, where it says so (absent: nothing more).
   */
  closePageOnCancel?(): void;
  /** The payment went through (the road then shows "تم الدفع بنجاح"). */
  onCashPaid(): void;
}

export class CashWalletConfirmation {
  /** The payment page's sheet. */
  sheet: RouteHandle<unknown> | null = null;
  /** A word of success waits for its confirmation, or the confirmation is out. */
  confirming = false;
  paid = false;
  /** The page closed its sheet itself ("NEEDTOCHECK"): the reply then closes the payment page. */
  sheetClosedItself = false;

  constructor(
    readonly page: CashWalletPage,
    readonly invoice: string,
    readonly retcode: string,
  ) {}

  /** "Confirmation" and "NEEDTOCHECK". */
  onSuccessWord(word: string): void {
    if (word === 'NEEDTOCHECK') this.sheetClosedItself = true;
    if (this.confirming || this.paid) return;
    this.confirming = true;
    // The page is busy from the word on: no other payment starts while this one is confirmed.
    this.page.busy = true;
    this.page.redraw();
    setTimeout(() => this.confirm(), CONFIRM_DELAY_MS);
  }

  /** "Cancel" and "Error": the sheet closes (when still open) and the word shows. */
  onStopWord(word: string): void {
    const closedSheet = this.sheet !== null && close(this.sheet);
    if (!closedSheet && word === 'Cancel') this.page.closePageOnCancel?.();
    accountUi.message(word);
  }

  private confirm(): void {
    const page = this.page;
    void page.client.postAction('confirmcachebuy', { invono: this.invoice, retcode: this.retcode }, (text) => {
      page.busy = false;
      page.redraw();
      this.confirming = false;
      if (this.sheet && isOpen(this.sheet)) close(this.sheet);
      else if (this.sheetClosedItself) page.closePage();
      const reply = decoded(text);
      if (replyCode(reply) === '0') {
        this.paid = true;
        page.onCashPaid();
        accountUi.notice(MSG_PAID);
      } else {
        accountUi.message(textOf(reply.desc));
      }
    });
  }
}

/** Pays `invoice` through the cash wallet's payment page. */
export function payWithCashWallet(page: CashWalletPage, invoice: string): void {
  page.busy = true;
  page.redraw();
  void page.client.postAction('requestcodecachepay', { invono: invoice }, (text) => {
    page.busy = false;
    page.redraw();
    const reply = decoded(text);
    const desc = textOf(reply.desc);
    if (replyCode(reply) !== '0') return accountUi.message(desc);
    // The page has gone: no payment sheet over the shell.
    if (!page.mounted) return accountUi.message(desc);
    const road = new CashWalletConfirmation(page, invoice, textOf(reply.retcode));
    road.sheet = openPaymentWebPage(
      textOf(reply.url),
      (w) => road.onSuccessWord(w),
      (w) => road.onStopWord(w),
      (w) => road.onStopWord(w),
    );
  });
}
