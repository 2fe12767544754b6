// The roads of an order placed from the cart page once its "buy" is
// answered: paid from the balance (settled at once, the balance lowered,
// the ordered lines gone; a balance too small keeps them), and through an
// e-wallet (its sheet for the invoice; a sheet closed unpaid shows the
// lines again, a paid one forgets them and ends on the purchases page).

import { describe, expect, it } from 'vitest';
import { accountOf } from '../server/actions/account';
import { ordersOf } from '../server/actions/buy';
import { customerInvoice } from '../server/invoices';
import { sampleStores } from '../server/data/stores';
import { sessionPrefs } from './accountSteps';
import { cartPage, lineOf, openCartTab, storedLines, type Line } from './cartSteps';
import { confirmationSheet, deliveryOrder } from './checkoutSteps';
import { seen, seesText, until, useApp } from './harness';

const app = useApp();
const page = () => app.page;
const sheet = () => confirmationSheet(page());
const cards = () => cartPage(page()).getByTestId('cart-line');

/** A line without the item's required-field keys. */
function plainLine(id: string, more: Line = {}): Line {
  const { field_label: _label, field_lbl_val: _value, sel_note: _note, ...line } = lineOf(id, more);
  return line;
}

/** Two lentils and one rice, at their sale prices. */
const LINES = [plainLine('1002', { qty: '2.0' }), plainLine('1010', { qty: '1' })];

/** Signed in with `balance` on the server, the cart seeded; "دفع" opens the confirmation. */
async function openCheckout(balance: string): Promise<void> {
  await app.data({ accounts: { '501': { balance, sumamount: '0' } } });
  await openCartTab(app, { lines: LINES, prefs: { ...(await sessionPrefs(app)), trader_row_selected: JSON.stringify(sampleStores()[0]) } });
  await until(() => app.log('getpaidmethods').length > 0, 10_000, 'the payment methods');
  await until(async () => (await cards().count()) === LINES.length, 10_000, 'the lines');
  await cartPage(page()).getByTestId('pay-button').tap();
  await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
}

/** A delivery order paid by `method`; gives the total the sheet shows. */
async function send(method: string): Promise<number> {
  await deliveryOrder(page(), method);
  const shown = (await seen(sheet().getByTestId('order-total'))).match(/[\d,]+(\.\d+)?/)?.[0] ?? '';
  const total = Number(shown.replace(/,/g, ''));
  await sheet().getByTestId('send-order').tap();
  return total;
}

const balanceOnServer = () => accountOf(app.server.state, '501').balance;

describe('from the balance', () => {
  it('settles at once: one "buy" with "rasidi", the balance lowered by the order, the ordered lines gone', async () => {
    await openCheckout('10000');
    const before = balanceOnServer();
    const total = await send('rasidi');
    await sheet().waitFor({ state: 'detached' });
    await seen(page().getByTestId('notice').getByText('تم ارسال طلبك بنجاح'));
    expect(app.log('buy').map((r) => r.body.selpaidtype)).toEqual(['rasidi']);
    const [order] = ordersOf(app.server.state, '501');
    expect(customerInvoice(app.server.state, '501', order.invono)?.paid).toBe(true);
    expect(order.amount).toBe(Math.round(total * 100));
    expect(before - balanceOnServer()).toBe(order.amount);
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the cart emptied');
    await cartPage(page()).getByTestId('cart-empty').waitFor();
    // Nothing else to pay: no wallet sheet, no payment page.
    expect(await page().getByTestId('ewallet-sheet').count()).toBe(0);
    expect(await page().getByTestId('payment-web-page').count()).toBe(0);
  });

  it('a balance too small for the order keeps the lines and says why', async () => {
    await openCheckout('100');
    await send('rasidi');
    await seesText(page().getByTestId('message-dialog').first(), /رصيدك غير كافٍ لإتمام الطلب/);
    expect(ordersOf(app.server.state, '501')).toHaveLength(0);
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1002', '1010']);
    expect(balanceOnServer()).toBe(10_000);
  });
});

describe('through an e-wallet', () => {
  it('opens the wallet sheet for the invoice; closed unpaid the lines show again; paid they go and the purchases page opens', async () => {
    await openCheckout('0');
    const total = await send('Jawali');
    await sheet().waitFor({ state: 'detached' });
    const wallet = page().getByTestId('ewallet-sheet');
    await wallet.waitFor();
    const [order] = ordersOf(app.server.state, '501');
    expect(Number(await wallet.getByLabel('المبلغ').inputValue())).toBe(total);
    // Closed without paying: the order stays unpaid and its lines come back.
    await page().goBack();
    await wallet.waitFor({ state: 'detached' });
    await until(async () => (await cards().count()) === LINES.length, 10_000, 'the lines shown again');
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1002', '1010']);
    expect(customerInvoice(app.server.state, '501', order.invono)?.paid).toBeFalsy();

    // The same order again is the same invoice; paid with the wallet's code.
    await cartPage(page()).getByTestId('pay-button').tap();
    await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
    await send('Jawali');
    await wallet.waitFor();
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
    await wallet.getByLabel('كود الشراء').fill('JW2468');
    await wallet.getByRole('button', { name: 'دفع' }).tap();
    await wallet.waitFor({ state: 'detached' });
    await seen(page().getByTestId('notice').getByText('تم الدفع بنجاح'));
    expect(customerInvoice(app.server.state, '501', order.invono)?.paid).toBe(true);
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the ordered lines forgotten');
    await page().getByTestId('purchases-page').waitFor();
  });
});
