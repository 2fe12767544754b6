// The order confirmation from a seeded cart: address and branch, the
// methods of the address's city, the delivery price, the one "buy", the
// roads after it (on delivery, the cash wallet), the coupon in a second
// currency, the order options within the store's hours, and the failures
// (a double tap, a spoiled or late reply, a lost session).

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleCatalog } from '../server/data/catalog';
import { sampleStorePaidMethods } from '../server/data/payments';
import { sampleStores } from '../server/data/stores';
import { ordersOf } from '../server/actions/orders';
import { cartPage, openCartTab, storedLines, type Line } from './cartSteps';
import { reviewShot, until, useApp } from './harness';
import { SALEM } from './accountSteps';

const app = useApp();
const products = sampleCatalog().products;

function lineOf(id: string, more: Line = {}): Line {
  const p = products.find((r) => r.id === id);
  if (!p) throw new Error('no product ' + id);
  return { ...p, subrows: [], unit_id: '1', orig_row: JSON.stringify(p), ...more };
}

/** Two lentils at 1425 and a cake at 1000 with its required field: 3850. */
const LINES = [lineOf('1002', { qty: '2.0' }), lineOf('1048', { qty: '1', field_label: 'الاسم على الكعكة', field_lbl_val: 'سارة' })];

const page = () => app.page;
const sheet = () => page().getByTestId('order-confirmation');
const text = async (l: ReturnType<Page['getByTestId']>) => (await l.innerText()).replace(/\s+/g, ' ').trim();
const dialogText = () => text(page().getByTestId('message-dialog').first());

/** The session a sign-in leaves, as preferences. */
async function sessionPrefs(): Promise<Record<string, string>> {
  const res = await fetch(app.url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'login', username: SALEM.mobile, pass: SALEM.password }),
  });
  const r = (await res.json()) as Record<string, string>;
  return { token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile, client_cart_gold: '0' };
}

interface Start {
  design?: string | null;
  prefs?: Record<string, string>;
  store?: Record<string, unknown>;
  lines?: Line[];
}

/** Signed in, the cart seeded, the payment methods stored; then "دفع". */
async function openCheckout({ design = null, prefs = {}, store = {}, lines = LINES }: Start = {}): Promise<void> {
  await app.settings({ conformbuy_design: design });
  const row = { ...sampleStores()[0], ...store };
  await openCartTab(app, { lines, prefs: { ...(await sessionPrefs()), trader_row_selected: JSON.stringify(row), ...prefs } });
  await until(() => app.log('getpaidmethods').length > 0, 10_000, 'the payment methods');
  await until(async () => (await cartPage(page()).getByTestId('cart-line').count()) === lines.length, 10_000, 'the lines');
  // The methods' reply is stored once it came.
  await until(
    () => page().evaluate(() => new Promise<boolean>((resolve) => {
      const req = indexedDB.open('app-preferences');
      req.onsuccess = () => {
        const get = req.result.transaction('prefs').objectStore('prefs').get('samplestore_501_paidmethodsres_1');
        get.onsuccess = () => resolve(typeof get.result === 'string' && get.result !== '');
      };
    })),
    10_000,
    'the stored methods',
  );
  await cartPage(page()).getByTestId('pay-button').tap();
  await sheet().waitFor();
}

async function chooseAddress(index = 0): Promise<void> {
  await sheet().getByTestId('choose-address').tap();
  const cards = page().getByTestId('address-card');
  await until(async () => (await cards.count()) === 2, 10_000, 'the addresses');
  await cards.nth(index).getByRole('button', { name: 'اختر' }).tap();
  await page().getByTestId('address-book').waitFor({ state: 'detached' });
  await sheet().getByTestId('chosen-address').getByTestId('address-card').waitFor();
}

async function chooseBranch(index = 0): Promise<void> {
  await sheet().getByTestId('choose-branch').tap();
  const cards = page().getByTestId('branch-list').getByTestId('branch-card');
  await until(async () => (await cards.count()) > index, 10_000, 'the branches');
  await cards.nth(index).getByRole('button', { name: 'اختر' }).tap();
  await page().getByTestId('branch-list').waitFor({ state: 'detached' });
}

const tile = (method: string) => sheet().locator(`[data-testid="payment-tile"][data-method="${method}"]`);
const methodsShown = () => sheet().getByTestId('payment-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-method')));

async function send(): Promise<void> {
  await sheet().getByTestId('send-order').tap();
}

describe('an order on delivery, default design', () => {
  it('lists the lines, narrows the methods to the address city, prices delivery, sends one "buy" and empties the cart', async () => {
    const methods = sampleStorePaidMethods()['1'].map((m) => (m.method_name === 'Floosak' ? { ...m, city_ids: '3,7' } : m));
    await app.data({ storePaidMethods: { '1': methods } });
    await openCheckout();
    expect(await sheet().getAttribute('data-design')).toBe('default');
    expect(await sheet().getByTestId('order-line').count()).toBe(2);
    expect(await text(sheet().getByTestId('lines-total'))).toBe('الإجمالي 3,850.0 ر.ي');
    expect(await text(sheet().getByTestId('order-type-row'))).toBe('سفري توصيل < حالاً');
    expect(await text(sheet().getByTestId('order-total'))).toBe('الإجمالي: 3,850.0 ر.ي');
    // No payment section before an address; a send asks for the method first.
    expect(await sheet().getByTestId('payment-methods').count()).toBe(0);
    await send();
    expect(await dialogText()).toContain('من فضلك اختر طريقة الدفع');
    await page().getByRole('button', { name: 'حسناً' }).tap();

    await chooseAddress(1);
    expect(await text(sheet().getByTestId('delivery-note'))).toBe('التوصيل خلال ساعة');
    // Sana'a (1): the wallet of cities 3 and 7 is not offered.
    expect(await methodsShown()).toEqual(['onrcv', 'rasidi', 'Cache', 'Jawali']);
    expect(await text(tile('rasidi').getByTestId('payment-title'))).toBe('الدفع من الرصيد (1,500.5 ر.ي)');
    await chooseBranch(0);
    // Area 12 from the branch of area 11: 700 + 300.
    await until(async () => (await text(sheet().getByTestId('delivery-price'))) === '1,000 ر.ي', 10_000, 'the delivery price');
    expect(await text(sheet().getByTestId('order-total'))).toBe('الإجمالي: 4,850.0 ر.ي');
    await tile('onrcv').tap();
    expect(await tile('onrcv').getAttribute('data-chosen')).toBe('1');
    await sheet().getByTestId('notes-field').fill('الباب الخلفي');
    await reviewShot(page(), 'checkout-default');
    await send();
    await sheet().waitFor({ state: 'detached' });
    const buys = app.log('buy');
    expect(buys).toHaveLength(1);
    const body = buys[0].body;
    expect(Object.keys(body).filter((k) => !['method', 'client_id', 'token', 'domain', 'device_id', 'device_token', 'trader_id'].includes(k)).sort()).toEqual(
      ['address', 'addressid', 'branchid', 'copon', 'mobile', 'note', 'rcvr', 'reqtime', 'rows', 'selpaidtype', 'tableno', 'transferamt', 'typetime'],
    );
    expect(body).toMatchObject({
      rows: [
        { qty: '2.0', id: '1002', unit_id: '1' },
        { qty: '1', id: '1048', unit_id: '1', field_label: 'الاسم على الكعكة', field_lbl_val: 'سارة' },
      ],
      note: 'الباب الخلفي', mobile: SALEM.mobile, rcvr: SALEM.name, address: '', selpaidtype: 'onrcv', addressid: '2', branchid: '1',
      transferamt: '1000', copon: '', typetime: '1', reqtime: 'حالاً', tableno: '',
    });
    expect(Object.keys((body.rows as Line[])[0]).sort()).toEqual(['id', 'qty', 'unit_id']);
    await page().getByTestId('notice').getByText('تم ارسال طلبك بنجاح').waitFor();
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the cart emptied');
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
  });
});
