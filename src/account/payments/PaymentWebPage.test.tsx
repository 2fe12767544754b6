// @vitest-environment jsdom
// The payment page's sheet: which addresses its frame loads, and the error
// road for one it may not.

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAll } from '../../core/pageStack';
import PaymentWebPage from './PaymentWebPage';
import { openPaymentWebPage } from '../../shop/payments/paymentWeb';

// React reads this flag to learn that the environment supports act(); without it, act() calls
// print a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Starts as a no-op so the hook below can call it even when a test fails before show() has
 * replaced it.
 */
let unmount: () => void = () => undefined;
afterEach(() => {
  unmount();
  closeAll();
});

/**
 * Opens a route first, because the page hands it to handlePaymentWord, then renders the page
 * directly with the same address and spies. act() flushes the layout effects, so the error road
 * for a refused address has already run when this returns.
 */
function show(url: string) {
  const calls = { onConfirm: vi.fn(), onCancel: vi.fn(), onError: vi.fn() };
  const route = openPaymentWebPage(url, calls.onConfirm, calls.onCancel, calls.onError);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<PaymentWebPage params={{ url, ...calls }} route={route} />));
  unmount = () => act(() => root.unmount());
  return { host, ...calls };
}

describe('the payment sheet', () => {
  it.each([
    ['an https address', 'https://pay.example/p?r=1'],
    ['http on this machine (the sample server)', 'http://127.0.0.1:8080/App/cashpay.php?r=1'],
  ])('loads %s in its frame', (_n, url) => {
    const { host, onError } = show(url);
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(url);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain http address', 'http://pay.example/p?r=1'],
    ['a script address', 'javascript:parent.postMessage("Confirmation","*")'],
    ['no address', ''],
  ])('takes the error road for %s, once, and loads nothing', (_n, url) => {
    const { host, onError, onConfirm, onCancel } = show(url);
    expect(host.querySelector('iframe')).toBeNull();
    // Comparing the whole call list checks the count and the argument together: one call, with
    // 'Error'.
    expect(onError.mock.calls).toEqual([['Error']]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
