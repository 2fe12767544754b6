// The payment web page: a server-given address shown in a sheet, whose page
// reports back with one of four words posted to the app
// (`parent.postMessage(word, "*")`).

import { pushPage } from '../../core/pageRegistry';
import { close, type RouteHandle } from '../../core/pageStack';

export type PaymentCallback = (message: string) => void;

export interface PaymentWebParams {
  url: string;
  onConfirm: PaymentCallback;
  onCancel: PaymentCallback;
  onError: PaymentCallback;
}

export const PAYMENT_SHEET_HEIGHT = 0.8;

/** Opens the payment page in a sheet of 80% of the screen's height. */
export function openPaymentWebPage(
  url: string,
  onConfirm: PaymentCallback,
  onCancel: PaymentCallback,
  onError: PaymentCallback,
): RouteHandle<unknown> {
  const params: PaymentWebParams = { url, onConfirm, onCancel, onError };
  return pushPage('PaymentWebPage', { ...params }, { kind: 'sheet', heightFraction: PAYMENT_SHEET_HEIGHT });
}

/** What the page does with a word it received. */
export function handlePaymentWord(word: unknown, params: PaymentWebParams, route: RouteHandle<unknown> | undefined): void {
  switch (word) {
    case 'Confirmation':
      params.onConfirm(word);
      return;
    case 'NEEDTOCHECK':
      if (route) close(route);
      params.onConfirm(word);
      return;
    case 'Cancel':
      if (route) close(route);
      params.onCancel(word);
      return;
    case 'Error':
      params.onError(word);
      return;
    default:
      // Anything else is not for the app.
      return;
  }
}
