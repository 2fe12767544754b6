/*
 * Takes a payment sheet through every word it can receive: a case opens the sheet on the real page
 * stack, hands a word straight to the handler together with that sheet's route, then looks at
 * which callback ran and which routes are still open. No message is posted, so how a word arrives
 * is outside these cases. The page stack is shared by the cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAll, isOpen, openRoutes, push } from '../../core/pageStack';
import { handlePaymentWord, openPaymentWebPage } from './paymentWeb';

afterEach(() => closeAll());

function callbacks() {
  return { url: 'https://pay.example/', onConfirm: vi.fn(), onCancel: vi.fn(), onError: vi.fn() };
}

describe('the payment page words', () => {
  // Confirmation and NEEDTOCHECK both end in onConfirm; only the route tells them apart, since
  // NEEDTOCHECK closes it before the callback runs.
  it.each([
    ['Confirmation', 'onConfirm', true],
    ['NEEDTOCHECK', 'onConfirm', false],
    ['Cancel', 'onCancel', false],
    ['Error', 'onError', true],
  ] as const)('%s calls %s; the page stays open: %s', (word, called, stays) => {
    const p = callbacks();
    const sheet = openPaymentWebPage(p.url, p.onConfirm, p.onCancel, p.onError);
    handlePaymentWord(word, p, sheet);
    expect(p[called]).toHaveBeenCalledWith(word);
    for (const other of ['onConfirm', 'onCancel', 'onError'] as const) if (other !== called) expect(p[other]).not.toHaveBeenCalled();
    expect(isOpen(sheet)).toBe(stays);
  });

  // The handler's switch compares strictly, so another letter case, a trailing space or an object
  // holding a known word falls to the default.
  it.each(['confirmation', 'Cancel ', '', 'OK', 42, null, { word: 'Cancel' }])('ignores %j', (word) => {
    const p = callbacks();
    const sheet = openPaymentWebPage(p.url, p.onConfirm, p.onCancel, p.onError);
    handlePaymentWord(word, p, sheet);
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(p.onCancel).not.toHaveBeenCalled();
    expect(p.onError).not.toHaveBeenCalled();
    expect(isOpen(sheet)).toBe(true);
  });

  it('closes its own sheet only, whatever lies above it', () => {
    const p = callbacks();
    const sheet = openPaymentWebPage(p.url, p.onConfirm, p.onCancel, p.onError);
    const above = push({ kind: 'dialog', build: () => null, name: 'above' });
    handlePaymentWord('Cancel', p, sheet);
    // The sheet lay beneath the dialog, so closing has to go by its handle and not by the top of
    // the stack.
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['above']);
    expect(isOpen(above)).toBe(true);
    // A second word after the sheet closed closes nothing else.
    handlePaymentWord('NEEDTOCHECK', p, sheet);
    expect(isOpen(above)).toBe(true);
  });

  it('opens as a sheet of 80% of the height', () => {
    const p = callbacks();
    const sheet = openPaymentWebPage(p.url, p.onConfirm, p.onCancel, p.onError);
    expect(sheet.spec).toMatchObject({ kind: 'sheet', heightFraction: 0.8, name: 'PaymentWebPage' });
  });
});
