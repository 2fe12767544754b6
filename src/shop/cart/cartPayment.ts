// The cart's payment hand-off. "دفع" opens the order confirmation with the
// amount total and the lines; its result decides the road by "type": on
// delivery ("onrcv") and from the balance ("rasidi") the order is settled;
// the cash wallet ("Cache") pays through the payment web page and is then
// confirmed with the server; any other method is an e-wallet with its own
// sheet. Each road forgets exactly the ordered ids once the order is paid,
// and a paid road ends on the purchases page.

import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import type { JsonMap } from '../../core/session';
import { payWithCashWallet, type CashWalletPage } from '../payments/cashWallet';
import { MSG_PAID } from '../payments/replies';
import { showNotice } from '../../ui_kit/notices';
import { textOf } from '../../ui_kit/values';
import type { CartLine } from './cartStore';
import {
  openEwalletPaymentSheet, openMyPurchasesScreen, openOrderConfirmation, orderedIds, type CheckoutResult, type WalletResult,
} from './handOffPages';

const has = (map: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(map, key);
/**
 * What the payment roads need of the page an order was placed from: a cart
 * page, or a products page with its own cart (which shows no busy view).
 */
export interface OrderingPage extends Pick<CashWalletPage, 'busy' | 'mounted' | 'client' | 'redraw'> {
  /** The shown lines go (the table keeps them until `forgetLines`). */
  clearCards(): void;
  /** The ordered lines leave the cart table. */
  forgetLines(ids: readonly string[]): Promise<void>;
  /** The lines (and what the page counts of them) read again. */
  loadCartLines(): Promise<void>;
  /**
   * The page the order was placed over, closed after a confirmation whose
   * payment page closed itself, and after a "Cancel" (a cart page has none).
   */
  closeOrderPage?(): void;
}

/** What "دفع" needs of the cart page: its shown lines and total, and the one sheet it has open. */
export interface CheckoutPage extends OrderingPage {
  readonly hasCards: boolean;
  readonly rowsByIndex: readonly CartLine[];
  readonly amountTotal: string;
  checkoutSheet: RouteHandle<unknown> | null;
}

/** Whether a result tells of a success: it has the key "succ", whatever its value. */
const succeeded = (result: unknown) => !!result && typeof result === 'object' && has(result as Record<string, unknown>, 'succ');

/** "دفع": the order confirmation in a sheet, given the amount total, the shown lines and the result's road. */
export function openCheckoutSheet(page: CheckoutPage): RouteHandle<unknown> | null {
  // One sheet per tap, however quick the second.
  if (!page.hasCards || (page.checkoutSheet && isOpen(page.checkoutSheet))) return null;
  const lines: CartLine[] = page.rowsByIndex.map((l) => ({ ...l }));
  let sheet: RouteHandle<unknown> | null = null;
  sheet = openOrderConfirmation({
    total: page.amountTotal,
    lines,
    onResult: (result) => void onCheckoutResult(page, result, lines, sheet),
  });
  page.checkoutSheet = sheet;
  return sheet;
}

/**
 * The order confirmation's result: nothing without "succ"; then by "type".
 * `sent` are the lines the confirmation was opened with (the ordered ids
 * when the result names none).
 */
export async function onCheckoutResult(
  page: OrderingPage,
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
export function openMyPurchasesAfterPayment(page: OrderingPage): void {
  if (page.mounted) openMyPurchasesScreen();
}

// ---- the cash wallet ----------------------------------------------------------

/** The cart as the cash wallet's road sees it: a paid invoice forgets the ordered lines; the cart stays open. */
function cashWalletPage(page: OrderingPage, ids: readonly string[]): CashWalletPage {
  return {
    get busy() {
      return page.busy;
    },
    set busy(on: boolean) {
      page.busy = on;
    },
    get mounted() {
      return page.mounted;
    },
    get client() {
      return page.client;
    },
    redraw: () => page.redraw(),
    closePage: () => page.closeOrderPage?.(),
    closePageOnCancel: page.closeOrderPage ? () => page.closeOrderPage?.() : undefined,
    onCashPaid: () => void paidByCashWallet(page, ids),
  };
}

/**
 * The cash wallet's payment went through: the cards go, then the ordered
 * lines, then the purchases page; lines that were not ordered show again.
 */
async function paidByCashWallet(page: OrderingPage, ids: readonly string[]): Promise<void> {
  page.clearCards();
  page.redraw();
  await page.forgetLines(ids);
  openMyPurchasesAfterPayment(page);
  if (page.mounted) await page.loadCartLines();
}

/**
 * The cash wallet: the server's payment page for the invoice, then its
 * confirmation half a second after the page's word of success (the shared
 * road of the account area). The lines stay until the payment is confirmed;
 * a refusal shows its "desc" in the message dialog.
 */
export function requestWebPaymentCode(page: OrderingPage, invono: string, ids: readonly string[]): void {
  payWithCashWallet(cashWalletPage(page, ids), invono);
}

// ---- e-wallets ------------------------------------------------------------------

/**
 * An e-wallet: its sheet for the invoice. The cards are emptied at once;
 * the table keeps the lines until the wallet reports the payment, and a
 * sheet that closes without one shows the lines again.
 */
export function openWalletPaymentSheet(
  page: OrderingPage,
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
  page: OrderingPage,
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
