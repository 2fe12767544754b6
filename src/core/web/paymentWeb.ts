// The payment web page: a server-given address shown in a sheet, whose page
// reports back with one of four words posted to the app
// (`parent.postMessage(word, "*")`).

import { pushPage } from '../pageRegistry';
import { close, type RouteHandle } from '../pageStack';
import { safeLink } from '../platform/links';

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

/** The address the frame may load: a web address only; "" for any other. */
export function frameAddress(url: string): string {
  return safeLink(url, 'inAppWebView')?.href ?? '';
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its
 * storage and cookies); a page of the app's own origin runs without it, so
 * that it can never reach into the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : base + ' allow-same-origin';
}
