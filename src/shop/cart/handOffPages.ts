// The pages a cart hands its order and its payment to: the order
// confirmation (checkout), the e-wallet sheet (the account area) and the
// purchases page (orders). Their own areas build them; each opener pushes
// its page by name, so the cart imports none of them.

import { myPurchasesDesigns, orderConfirmationDesigns } from '../../core/design/designTables';
import { pushPage } from '../../core/pageRegistry';
import type { RouteHandle } from '../../core/pageStack';
import { textOf } from '../../ui_kit/values';
import type { CartLine } from './cartStore';

/**
 * What the order confirmation hands back once "buy" was accepted (after it
 * has closed its sheet). Without "succ" nothing was ordered.
 */
export interface CheckoutResult {
  [key: string]: unknown;
  /** Present only for an accepted order; its value is not read. */
  succ?: unknown;
  /** The new invoice's number and amount, from the reply. */
  invono?: unknown;
  amount?: unknown;
  /** The chosen method's "method_name": "onrcv", "rasidi", "Cache" or an e-wallet's name. */
  type?: unknown;
  /** The chosen method's row as the server listed it. */
  row?: unknown;
  /** The ids of the lines sent in "buy": exactly these leave the cart once the order is paid. */
  ids?: unknown;
}

export interface OrderConfirmationParams {
  /** The amount total the cart shows (a real-number text). */
  total: string;
  /** The lines the cart shows, in the table's order. */
  lines: CartLine[];
  /** Told of the accepted order. */
  onResult: (result: CheckoutResult) => void;
}

/** Opens the order confirmation in a sheet (white, top corners 20, the screen's height less 50). */
export function openOrderConfirmation(params: OrderConfirmationParams): RouteHandle<unknown> {
  return pushPage(orderConfirmationDesigns.page, { ...params }, { kind: 'sheet', topRadius: 20 });
}

/** The ids an accepted order forgets: those the result names, else the lines that went to the confirmation. */
export function orderedIds(result: CheckoutResult, sent: readonly CartLine[]): string[] {
  if (Array.isArray(result.ids)) return result.ids.map(textOf).filter((id) => id !== '');
  return sent.map((l) => textOf(l.id));
}

/** The e-wallet sheet of the account area: the amount, the invoice number, the method's row and `onDone`. */
export { openEwalletPaymentSheet, type WalletResult } from '../payments/ewallet';

/** Opens the customer's purchases. */
export function openMyPurchasesScreen(): RouteHandle<unknown> {
  return pushPage(myPurchasesDesigns.page);
}
