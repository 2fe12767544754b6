// The cart's payment hand-off. "دفع" opens the order confirmation with the
// amount total and the lines; its result decides the road by "type": on
// delivery ("onrcv") and from the balance ("rasidi") the order is settled;
// the cash wallet ("Cache") pays through the payment web page and is then
// confirmed with the server; any other method is an e-wallet with its own
// sheet. Each road forgets exactly the ordered ids once the order is paid,
// and a paid road ends on the purchases page.

import { close, isOpen, type RouteHandle } from '../core/pageStack';
import { decodeReply, MSG_PROCESSING, replyCode } from '../core/postAction';
import type { JsonMap } from '../core/session';
import { openPaymentWebPage } from '../account/payments/paymentWeb';
import { showMessageDialog } from '../ui_kit/dialogs';
import { showNotice } from '../ui_kit/notices';
import { textOf } from '../ui_kit/values';
import type { CartPageState } from './CartPageState';
import type { CartLine } from './cartStore';
import {
  openEwalletPaymentSheet, openMyPurchasesScreen, openOrderConfirmation, orderedIds, type CheckoutResult, type WalletResult,
} from './handOffPages';

export const MSG_PAID = 'تم الدفع بنجاح';
/** The pause between the payment page's word of success and the confirmation. */
export const CONFIRM_DELAY_MS = 500;

const has = (map: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(map, key);
/** Whether a result tells of a success: it has the key "succ", whatever its value. */
const succeeded = (result: unknown) => !!result && typeof result === 'object' && has(result as Record<string, unknown>, 'succ');
const descOf = (reply: Record<string, unknown> | null) => textOf(reply?.desc) || MSG_PROCESSING;

/** "دفع": the order confirmation in a sheet, given the amount total, the shown lines and the result's road. */
export function openCheckoutSheet(page: CartPageState): RouteHandle<unknown> | null {
  if (!page.hasCards) return null;
  const lines: CartLine[] = page.rowsByIndex.map((l) => ({ ...l }));
  let sheet: RouteHandle<unknown> | null = null;
  sheet = openOrderConfirmation({
    total: page.amountTotal,
    lines,
    onResult: (result) => void onCheckoutResult(page, result, lines, sheet),
  });
  return sheet;
}

/**
 * The order confirmation's result: nothing without "succ"; then by "type".
 * `sent` are the lines the confirmation was opened with (the ordered ids
 * when the result names none).
 */
export async function onCheckoutResult(
  page: CartPageState,
  result: CheckoutResult,
  sent: readonly CartLine[],
  sheet: RouteHandle<unknown> | null = null,
): Promise<void> {
  if (!succeeded(result)) return;
  // The confirmation closes its own sheet; this closes it only while it is still open.
  if (sheet) close(sheet);
  const invono = textOf(result.invono);
  const amount = textOf(result.amount);
  const type = textOf(result.type);
  const ids = orderedIds(result, sent);
  if (type === 'onrcv' || type === 'rasidi') {
    page.clearCards();
    page.redraw();
    await page.forgetLines(ids);
    await page.loadCartLines();
  } else if (type === 'Cache') {
    requestWebPaymentCode(page, invono, ids);
  } else {
    const row = result.row && typeof result.row === 'object' && !Array.isArray(result.row) ? (result.row as JsonMap) : {};
    openWalletPaymentSheet(page, amount, invono, row, ids);
    page.clearCards();
  }
  page.redraw();
}

/** After a paid road: the purchases page, over the cart (not when the cart page has gone). */
export function openMyPurchasesAfterPayment(page: CartPageState): void {
  if (page.mounted) openMyPurchasesScreen();
}

// ---- the cash wallet ----------------------------------------------------------

/**
 * One cash-wallet payment: its invoice, the code the server gave for it and
 * the payment page's sheet. One confirmation at a time and none after a
 * success; after a failure another word of success confirms again.
 */
export class CashWalletRoad {
  sheet: RouteHandle<unknown> | null = null;
  /** A word of success waits for its confirmation, or the confirmation is out. */
  confirming = false;
  paid = false;

  constructor(
    readonly page: CartPageState,
    readonly invono: string,
    readonly retcode: string,
    readonly ids: readonly string[],
  ) {}

  /** "Confirmation" and "NEEDTOCHECK": the confirmation, 500 ms later (it goes even when the cart page has closed). */
  onSuccessWord(): void {
    if (this.confirming || this.paid) return;
    this.confirming = true;
    setTimeout(() => void this.confirmWebPayment(), CONFIRM_DELAY_MS);
  }

  /** "Cancel" and "Error": the sheet closes (while it is open) and the word shows; the lines stay. */
  onStopWord(word: string): void {
    if (this.sheet) close(this.sheet);
    showMessageDialog(word);
  }

  async confirmWebPayment(): Promise<void> {
    const page = this.page;
    page.busy = true;
    page.redraw();
    await page.client.postAction('confirmcachebuy', { invono: this.invono, retcode: this.retcode }, async (text) => {
      page.busy = false;
      page.redraw();
      if (this.sheet && isOpen(this.sheet)) close(this.sheet);
      const reply = decodeReply(text);
      if (replyCode(reply) !== '0') {
        this.confirming = false;
        showMessageDialog(descOf(reply));
        return;
      }
      this.paid = true;
      this.confirming = false;
      page.clearCards();
      page.redraw();
      await page.forgetLines(this.ids);
      void showNotice(MSG_PAID);
      openMyPurchasesAfterPayment(page);
    });
  }
}

/**
 * The cash wallet: asks the server for the payment page of the invoice and
 * shows it; the lines stay until the payment is confirmed. A refusal shows
 * its "desc" in the message dialog.
 */
export function requestWebPaymentCode(page: CartPageState, invono: string, ids: readonly string[]): void {
  page.busy = true;
  page.redraw();
  void page.client.postAction('requestcodecachepay', { invono }, (text) => {
    page.busy = false;
    page.redraw();
    const reply = decodeReply(text);
    if (replyCode(reply) !== '0') {
      showMessageDialog(descOf(reply));
      return;
    }
    // The cart page has gone: no payment sheet over another screen.
    if (!page.mounted) return;
    const road = new CashWalletRoad(page, invono, textOf(reply?.retcode), ids);
    page.cashRoad = road;
    road.sheet = openPaymentWebPage(
      textOf(reply?.url),
      () => road.onSuccessWord(),
      (word) => road.onStopWord(word),
      (word) => road.onStopWord(word),
    );
  });
}

// ---- e-wallets ------------------------------------------------------------------

/**
 * An e-wallet: its sheet for the invoice. The cards are emptied at once;
 * the table keeps the lines until the wallet reports the payment, and a
 * sheet that closes without one shows the lines again.
 */
export function openWalletPaymentSheet(
  page: CartPageState,
  amount: string,
  invono: string,
  row: JsonMap,
  ids: readonly string[],
): RouteHandle<unknown> {
  let paying: Promise<void> | null = null;
  const sheet = openEwalletPaymentSheet(amount, invono, row, (result) => {
    if (paying || !succeeded(result)) return;
    paying = onWalletPaymentResult(page, result, ids, sheet);
  });
  void sheet.result.then(async () => {
    await paying;
    if (page.mounted) await page.loadCartLines();
  });
  return sheet;
}

/** The wallet's result: with "succ" the ordered lines leave the cart, the sheet closes, then the purchases page. */
export async function onWalletPaymentResult(
  page: CartPageState,
  result: WalletResult,
  ids: readonly string[],
  sheet: RouteHandle<unknown>,
): Promise<void> {
  if (!succeeded(result)) return;
  await page.forgetLines(ids);
  close(sheet);
  void showNotice(MSG_PAID);
  openMyPurchasesAfterPayment(page);
}
