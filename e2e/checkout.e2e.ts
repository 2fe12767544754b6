// The order confirmation from a seeded cart: address and branch, the
// methods of the address's city, the delivery price, the one "buy", the
// roads after it (on delivery, the cash wallet), the coupon in a second
// currency, the order options within the store's hours, and the failures
// (a double tap, a spoiled or late reply, a lost session).

import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleStorePaidMethods } from '../server/data/payments';
import { sampleStores } from '../server/data/stores';
import { ordersOf } from '../server/actions/buy';
import { customerInvoice } from '../server/invoices';
import { endSessions } from '../server/auth';
import { cartPage, lineOf, openCartTab, showTab, storedLines, type Line } from './cartSteps';
import {
  chooseAddress as chooseAddressOn, chooseBranch as chooseBranchOn, deliveryOrder as deliveryOrderOn, finishAnimations, paymentTile,
} from './checkoutSteps';
import { expectReached, reviewShot, seen, seesText, until, useApp } from './harness';
import { expectAccessible } from './axe';
import { SALEM, sessionPrefs } from './accountSteps';

const app = useApp();


/** Two lentils at 1425 and a cake at 1000 with its required field: 3850. */
/** A line without the item's required-field keys: its row has exactly "qty", "id" and "unit_id". */
function plainLine(id: string, more: Line = {}): Line {
  // The three keys are taken out after `lineOf` has merged `more`, so passing them in `more` has
  // no effect. The unused names only serve to leave them out of the rest.
  const { field_label: _label, field_lbl_val: _value, sel_note: _note, ...line } = lineOf(id, more);
  return line;
}

/**
 * The quantities are strings on purpose: "2.0" must reach the server as "2.0", which the check of
 * the order's rows relies on.
 */
const LINES = [plainLine('1002', { qty: '2.0' }), lineOf('1048', { qty: '1', field_label: 'الاسم على الكعكة', field_lbl_val: 'سارة' })];

const page = () => app.page;
const sheet = () => page().getByTestId('order-confirmation');
/**
 * Runs of white space, line breaks and no-break spaces included, become one space, so the expected
 * texts do not depend on how the page is laid out.
 */
const text = async (l: ReturnType<Page['getByTestId']>) => (await seen(l)).replace(/\s+/g, ' ').trim();
const dialogText = () => text(page().getByTestId('message-dialog').first());

interface Start {
  design?: string | null;
  prefs?: Record<string, string>;
  store?: Record<string, unknown>;
  lines?: Line[];
}

/** Signed in, the cart seeded, the payment methods stored; then "دفع". */
async function openCheckout({ design = null, prefs = {}, store = {}, lines = LINES }: Start = {}): Promise<void> {
  // Set before the cart tab is opened, because that is when the page loads. Null asks for the
  // default design.
  await app.settings({ conformbuy_design: design });
  // A test can change single fields of the store, such as "hide_local", while the rest of the
  // sample row stays.
  const row = { ...sampleStores()[0], ...store };
  // The caller's preferences come last and so win over the session and the chosen store's row.
  await openCartTab(app, { lines, prefs: { ...(await sessionPrefs(app)), trader_row_selected: JSON.stringify(row), ...prefs } });
  await until(() => app.log('getpaidmethods').length > 0, 10_000, 'the payment methods');
  // A started cart may not have drawn its lines yet; paying before all are there could open the
  // sheet on a part of the cart.
  await until(async () => (await cartPage(page()).getByTestId('cart-line').count()) === lines.length, 10_000, 'the lines');
  // The methods' reply is stored once it came.
  await until(
    () => page().evaluate(() => new Promise<boolean>((resolve) => {
      // A key not yet written gives undefined, so the answer is false and `until` asks again. The
      // key carries client 501 and store 1, the pair the tests here work with.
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
  // The sheet being present is not enough: the wait is for its own mark that it has started, so
  // tests do not tap a sheet still loading.
  await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
}

const tile = (method: string) => paymentTile(page(), method);
const chooseAddress = (index = 0) => chooseAddressOn(page(), index);
const chooseBranch = (index = 0) => chooseBranchOn(page(), index);
const deliveryOrder = (method: string) => deliveryOrderOn(page(), method);
const settle = () => finishAnimations(page());
/**
 * Methods in the order shown, or an empty list when the payment section is absent, so a test can
 * compare the result without checking for the section first.
 */
const methodsShown = () => sheet().getByTestId('payment-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-method')));

/**
 * The provider's page as a shopper meets it before tapping: loaded to its end
 * (its own scripts have run), the amount to pay shown, its buttons in reach.
 */
async function providerPageReady(frame: FrameLocator): Promise<void> {
  // Takes the first of the client's orders, so an order must exist already. The tests that call
  // this have just one, which makes it the order being paid.
  const invoice = customerInvoice(app.server.state, '501', ordersOf(app.server.state, '501')[0].invono);
  // Written with grouping and at most two decimals, no zeros added: 3850 becomes "3,850" and
  // 1000.5 becomes "1,000.5".
  const amount = (invoice?.amount ?? 0).toLocaleString('en-US', { maximumFractionDigits: 2 });
  await until(() => frame.locator('body').evaluate(() => document.readyState === 'complete'), 10_000, "the provider's page loaded");
  await seesText(frame.getByTestId('amount'), amount);
  // Exact names keep a longer label that merely contains the word from being taken for the button.
  for (const name of ['ادفع', 'إلغاء']) await expectReached(frame.getByRole('button', { name, exact: true }));
}

async function send(): Promise<void> {
  await sheet().getByTestId('send-order').tap();
}

describe('an order on delivery, default design', () => {
  it('lists the lines, narrows the methods to the address city, prices delivery, sends one "buy" and empties the cart', async () => {
    // One method is limited to cities 3 and 7 and the others are left as they are, so an address
    // in city 1 must lose that one alone.
    const methods = sampleStorePaidMethods()['1'].map((m) => (m.method_name === 'Floosak' ? { ...m, city_ids: '3,7' } : m));
    // Must come before the app starts, since the cart stores the methods it loads and the sheet
    // works from those.
    await app.data({ storePaidMethods: { '1': methods } });
    await openCheckout();
    expect(await sheet().getAttribute('data-design')).toBe('default');
    expect(await sheet().getByTestId('order-line').count()).toBe(2);
    expect(await text(sheet().getByTestId('lines-total'))).toBe('الإجمالي 3,850.0 ر.ي');
    expect(await text(sheet().getByTestId('order-type-row'))).toBe('سفري توصيل < حالاً');
    expect(await text(sheet().getByTestId('order-total'))).toBe('الإجمالي: 3,850.0 ر.ي');
    // No payment section before an address; a send asks for the method first.
    expect(await sheet().getByTestId('payment-methods').count()).toBe(0);
    // Sent without a method on purpose: the order has to stop at the message, and the single "buy"
    // counted at the end confirms that nothing went out here.
    await send();
    expect(await dialogText()).toContain('من فضلك اختر طريقة الدفع');
    await page().getByRole('button', { name: 'حسناً' }).tap();

    // Index 1 is the second address, which the order later names as address "2".
    await chooseAddress(1);
    expect(await text(sheet().getByTestId('delivery-note'))).toBe('التوصيل خلال ساعة');
    // Sana'a (1): the wallet of cities 3 and 7 is not offered.
    expect(await methodsShown()).toEqual(['onrcv', 'rasidi', 'Cache', 'Jawali']);
    expect(await text(tile('rasidi').getByTestId('payment-title'))).toBe('الدفع من الرصيد (1,500.5 ر.ي)');
    await chooseBranch(0);
    // Area 12 from the branch of area 11: 700 + 300.
    await until(async () => (await text(sheet().getByTestId('delivery-price'))) === '1,000 ر.ي', 10_000, 'the delivery price');
    // Lines and delivery together: 3,850 + 1,000 = 4,850. Before the branch was chosen the total
    // was the lines alone.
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
    // The keys common to requests are filtered out and the rest compared as a full set, so a field
    // added or dropped fails here. The check after it looks at values and would let extra fields
    // pass.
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
    // Extra keys in a row would pass the comparison above, so the row without a required field is
    // checked for exactly these three.
    expect(Object.keys((body.rows as Line[])[0]).sort()).toEqual(['id', 'qty', 'unit_id']);
    await page().getByTestId('notice').getByText('تم ارسال طلبك بنجاح').waitFor();
    // The lines go from the browser's table a little after the reply, hence the wait. A table that
    // does not exist also counts as empty.
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the cart emptied');
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
  });
});

describe('the cash wallet', () => {
  it('"Cancel" keeps the lines; the same order again pays its one invoice, confirmed after "Confirmation"', async () => {
    await openCheckout();
    await deliveryOrder('Cache');
    await send();
    await sheet().waitFor({ state: 'detached' });
    const payment = page().getByTestId('payment-web-page');
    const frame = page().frameLocator('[data-testid="payment-frame"]');
    await payment.waitFor();
    // The page slides in, and its buttons move until the animations have ended; reach and clicks
    // are only tested on a page at rest.
    await settle();
    await providerPageReady(frame);
    // A synthetic touch lands off target inside the sandboxed (isolated)
    // frame in Chromium: the provider's page gets a click.
    await frame.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await payment.waitFor({ state: 'detached' });
    await page().getByTestId('message-dialog').waitFor();
    await page().getByRole('button', { name: 'حسناً' }).tap();
    // Cancelling must not ask the server to confirm a payment, and the lines stay because the
    // order is not paid.
    expect(app.log('confirmcachebuy')).toHaveLength(0);
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1002', '1048']);

    // The second attempt starts from the kept cart with the same choices, as the server has to
    // recognise it as the same order.
    await cartPage(page()).getByTestId('pay-button').tap();
    await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
    await deliveryOrder('Cache');
    await send();
    await payment.waitFor();
    // The same order within two minutes is the first invoice, not a second order.
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
    await settle();
    await providerPageReady(frame);
    await frame.getByRole('button', { name: 'ادفع', exact: true }).click();
    // The number is taken before the wait, so the paid mark is looked for on this very invoice.
    const invono = ordersOf(app.server.state, '501')[0].invono;
    await until(() => customerInvoice(app.server.state, '501', invono)?.paid, 10_000, 'the invoice paid');
    // The confirmation follows half a second after the page's word (the app's clock runs on meanwhile).
    await until(async () => {
      // The app's clock is under the test's control, so its timers move only by this: each poll
      // adds 100 ms, and a delay of half a second needs at least five polls.
      await page().clock.runFor(100);
      return app.log('confirmcachebuy').length === 1;
    }, 10_000, 'the confirmation');
    await page().getByTestId('notice').getByText('تم الدفع بنجاح').waitFor();
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the cart emptied');
  });
});

describe('a payment page on plain http', () => {
  it('takes the error road: the sheet goes, "Error" shows, the lines stay', async () => {
    // The server names a payment page that is not https (nor this machine's own).
    await page().route('**/App/action.php', async (route) => {
      const body = route.request().postDataJSON() as { method?: string } | null;
      // All actions share one address, so the method in the body tells them apart; the others go
      // on to the server unchanged.
      if (body?.method !== 'requestcodecachepay') return route.continue();
      // The request still reaches the server and is logged there, which the count of 1 below
      // needs; only the reply is altered.
      const res = await route.fetch();
      const reply = (await res.json()) as Record<string, string>;
      // Only the scheme and host of the payment page are replaced. Path and query stay, so the
      // host is the single reason for the app to refuse it.
      await route.fulfill({ response: res, json: { ...reply, url: reply.url.replace(/^http:\/\/[^/]+/, 'http://pay.example') } });
    });
    await openCheckout();
    await deliveryOrder('Cache');
    await send();
    await seesText(page().getByTestId('message-dialog').first(), /Error/);
    expect(await page().getByTestId('payment-web-page').count()).toBe(0);
    await reviewShot(page(), 'checkout-http-payment-page');
    expect(app.log('requestcodecachepay')).toHaveLength(1);
    await page().getByRole('button', { name: 'حسناً' }).tap();
    // Both halves matter: no payment was confirmed, and the lines remain so that the shopper can
    // order again.
    expect(app.log('confirmcachebuy')).toHaveLength(0);
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1002', '1048']);
  });
});

describe('the second design', () => {
  it('shows the line count and the address line; a fixed coupon in a second currency lowers the total; editing the code takes it back', async () => {
    // The rate is 140 of the main currency to one riyal, and prices held in the main currency are
    // divided by it for display.
    const riyal = { id: '2', curr_name: 'ريال سعودي', curr_unit: 'ر.س', curr_main: '0', curr_convert: '140' };
    await app.settings({ currmain_curr_name: 'ريال يمني', currmain_curr_unit: 'ر.ي' });
    await openCheckout({ design: 'conformbuy_veltroscanrid', prefs: { selected_curr_row_1: JSON.stringify(riyal) } });
    expect(await sheet().getAttribute('data-design')).toBe('conformbuy_veltroscanrid');
    expect(await text(sheet().getByTestId('line-count'))).toBe('2');
    expect(await sheet().getByTestId('order-line').count()).toBe(0);
    expect(await sheet().getByTestId('order-type-row').count()).toBe(0);
    expect(await sheet().getByTestId('choose-branch').count()).toBe(0);
    expect(await text(sheet().getByTestId('address-line'))).toBe('عنوان المستلم');
    const before = await text(sheet().getByTestId('order-total'));
    // 3,850 / 140 = 27.5.
    expect(before).toBe('27.5ر.س');

    // The coupon needs a method, the method an address.
    await sheet().getByTestId('coupon-field').fill('FIX1000');
    await sheet().getByTestId('coupon-check').tap();
    // The check needs a method first, so the code typed above is only refused for now; it stays in
    // the field and is checked again once a method is chosen.
    expect(await dialogText()).toContain('من فضلك اختر طريقه الدفع اولاً');
    await page().getByRole('button', { name: 'حسناً' }).tap();
    await chooseAddress(0);
    expect(await text(sheet().getByTestId('address-line'))).toBe('شارع حدة بجوار مدرسة الفلاح');
    await tile('onrcv').tap();
    await sheet().getByTestId('coupon-check').tap();
    await sheet().getByTestId('coupon-text').waitFor();
    expect(await text(sheet().getByTestId('coupon-text'))).toBe('خصم 1000 ريال على طلبك');
    expect(await sheet().getByTestId('coupon-mark').getAttribute('data-accepted')).toBe('1');
    // 1000 in the main currency is 7.14 riyals.
    expect(await text(sheet().getByTestId('order-total'))).toBe('20.36ر.س');
    await reviewShot(page(), 'checkout-second-design');
    await expectAccessible(page(), 'the order confirmation, second design');
    // Removing one digit is enough: the accepted coupon belonged to the old code, so its text and
    // discount go at once, without another check.
    await sheet().getByTestId('coupon-field').fill('FIX100');
    expect(await text(sheet().getByTestId('order-total'))).toBe('27.5ر.س');
    expect(await sheet().getByTestId('coupon-text').count()).toBe(0);
    // The code is typed again but not checked. The order below still carries it, since what is
    // sent is the field's content.
    await sheet().getByTestId('coupon-field').fill('FIX1000');
    await send();
    await sheet().waitFor({ state: 'detached' });
    // This design offers no branch, so the branch goes out empty, while the order type keeps its
    // defaults.
    expect(app.log('buy')[0].body).toMatchObject({ copon: 'FIX1000', typetime: '1', reqtime: 'حالاً', branchid: '', addressid: '1' });
  });
});

describe('the order options', () => {
  it('hides "محلي" as the store says, refuses 8:00 AM with the exact message, keeps 8:01 and restores it', async () => {
    await openCheckout({ store: { hide_local: '1' } });
    // Monday 9 March 2026, 10:00: the store's Monday is 08:00;22:00.
    await page().clock.setSystemTime(new Date(2026, 2, 9, 10, 0));
    await sheet().getByTestId('order-type-row').tap();
    const options = page().getByTestId('order-options');
    await options.waitFor();
    const choice = (code: string) => options.locator(`[data-testid="choice"][data-code="${code}"]`);
    // The options can open before the store settings are in. Waiting for "0" to go while "1" is
    // there avoids reading a list that is merely still empty.
    await until(async () => (await choice('0').count()) === 0 && (await choice('1').count()) === 1, 10_000, 'the store settings');
    expect(await choice('1').getAttribute('data-selected')).toBe('1');
    expect(await choice('33').getAttribute('data-selected')).toBe('1');
    await choice('44').tap();
    // Month and day are written without leading zeros, and the same form is later sent in the
    // order.
    expect(await text(options.getByTestId('date-text'))).toBe('2026-3-9');

    // Works for allowed and refused times alike, since the dialog closes on either; the caller
    // then checks which of the two happened. The heading is checked at each opening.
    const pickTime = async (hour: string, minute: string, marker: 'am' | 'pm') => {
      await options.getByTestId('pick-time').tap();
      const dialog = page().getByTestId('time-dialog');
      await dialog.waitFor();
      expect(await text(dialog.getByTestId('time-heading'))).toBe('اختر الوقت من (08:00) الى (22:00)');
      await dialog.getByTestId('time-hour').selectOption(hour);
      await dialog.getByTestId('time-minute').selectOption(minute);
      await dialog.getByTestId('time-' + marker).tap();
      await dialog.getByTestId('time-ok').tap();
      await dialog.waitFor({ state: 'detached' });
    };
    // The opening minute itself is outside the allowed range: 8:00 is refused and 8:01 below is
    // accepted, so the lower bound is exclusive.
    await pickTime('8', '0', 'am');
    expect(await text(page().getByTestId('message-dialog').locator('div').nth(1))).toBe(
      'الوقت الذي اخترته غير مسموح. الوقت المسموح من (08:00) الى (22:00)',
    );
    // The written message keeps its two spaces, which the shown text folds into one.
    expect(await page().getByTestId('message-dialog').evaluate((e) => e.textContent)).toContain('الوقت المسموح  من (08:00)');
    await page().getByRole('button', { name: 'حسناً' }).tap();
    // No time shown: the empty line draws no box to reach, so its text is read as it stands.
    expect(await options.getByTestId('time-text').innerText()).toBe('');
    // The refused time was not kept, so saving must ask for one and leave the options open.
    await options.getByTestId('save-options').tap();
    expect(await dialogText()).toContain('من فضلك اختر الوقت');
    await page().getByRole('button', { name: 'حسناً' }).tap();

    await pickTime('8', '1', 'am');
    expect(await text(options.getByTestId('time-text'))).toBe('8:01 AM');
    await reviewShot(page(), 'checkout-order-options');
    await options.getByTestId('save-options').tap();
    await options.waitFor({ state: 'detached' });
    expect(await text(sheet().getByTestId('order-type-row'))).toBe('سفري توصيل < 2026-3-9 8:01 AM');

    await sheet().getByTestId('order-type-row').tap();
    await options.waitFor();
    expect(await choice('44').getAttribute('data-selected')).toBe('1');
    expect(await text(options.getByTestId('date-text'))).toBe('2026-3-9');
    expect(await text(options.getByTestId('time-text'))).toBe('8:01 AM');
    // Going back closes only the options. The sheet under them stays, and the test goes on with
    // its address and method.
    await page().goBack();
    await options.waitFor({ state: 'detached' });

    await chooseAddress(0);
    await tile('onrcv').tap();
    await send();
    await sheet().waitFor({ state: 'detached' });
    // The time is sent as the sheet showed it, which proves that leaving the options by going back
    // kept the saved choice.
    expect(app.log('buy')[0].body).toMatchObject({ typetime: '1', reqtime: '2026-3-9 8:01 AM', tableno: '' });
  });
});

describe('payment methods the cart could not load', () => {
  it('are asked by the confirmation; a failure there says so with a retry, never an empty section, and the retry lists them', async () => {
    // The cart's ask and the confirmation's own both fail.
    await app.fail({ mode: 'status500', action: 'getpaidmethods', count: 2 });
    // `openCheckout` cannot be used here: it waits until the methods are stored, which does not
    // happen while their request fails. Its steps are repeated without that wait.
    const row = sampleStores()[0];
    await openCartTab(app, { lines: LINES, prefs: { ...(await sessionPrefs(app)), trader_row_selected: JSON.stringify(row) } });
    // The first of the two failures has to be used up by the cart before the sheet opens, so that
    // the second one meets the sheet's own request.
    await until(() => app.log('getpaidmethods').length === 1, 10_000, 'the cart\'s ask');
    await until(async () => (await cartPage(page()).getByTestId('cart-line').count()) === LINES.length, 10_000, 'the lines');
    await cartPage(page()).getByTestId('pay-button').tap();
    await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
    // The methods show once an address is chosen.
    await chooseAddress(0);
    const failed = sheet().getByTestId('methods-failed');
    expect(await seesText(failed.getByTestId('load-failed-text'), /\S/)).not.toBe('');
    expect(app.log('getpaidmethods')).toHaveLength(2);
    // A failed load must not look like a store without methods: no tiles, but not the "no methods"
    // text either.
    expect([await methodsShown(), await sheet().getByTestId('no-methods').count()]).toEqual([[], 0]);
    await reviewShot(page(), 'confirmation-methods-failed');
    await failed.getByRole('button').tap();
    await until(async () => (await methodsShown()).length > 0, 10_000, 'the methods');
    // The cart's request, the sheet's and the retry make three. Only two were set to fail, so the
    // third succeeds.
    expect(app.log('getpaidmethods')).toHaveLength(3);
    expect(await failed.count()).toBe(0);
  });
});

describe('one order, whatever happens', () => {
  it('a double tap sends one "buy"; a spoiled reply keeps the notes and a retry orders once', async () => {
    await openCheckout();
    await chooseAddress(0);
    await tile('onrcv').tap();
    await sheet().getByTestId('notes-field').fill('اتصل قبل الوصول');
    // The server still takes the order while its reply is spoiled, which is why one order is found
    // below although the app reports a failure.
    await app.fail({ mode: 'lostreply', action: 'buy' });
    // Two taps so close together that the second comes while the first order is under way, before
    // the sheet could close.
    await sheet().getByTestId('send-order').dblclick();
    await page().getByTestId('message-dialog').first().waitFor();
    expect(app.log('buy')).toHaveLength(1);
    // The second tap's message comes at once, the lost reply's when the
    // request fails: wait until both stand (their texts only, as stored), so
    // that no message comes in while they are read.
    await until(async () => (await page().getByTestId('message-dialog').allTextContents()).some((t) => t.includes('خطأ في معالجة البيانات.')), 10_000, 'the failure said');
    // The second tap found the order under way. The messages stand one over
    // another: each is read on top, then closed, uncovering the next.
    const read: string[] = [];
    // The count is read again on each turn and must fall before the next: with two messages, the
    // top one is read and closed, the wait sees one left, and that is read in turn.
    for (let left = await page().getByTestId('message-dialog').count(); left > 0; left = await page().getByTestId('message-dialog').count()) {
      // The newest message comes last in the page and lies on top, so it is the one that can be
      // read and tapped.
      read.push(await seen(page().getByTestId('message-dialog').last()));
      await page().getByRole('button', { name: 'حسناً' }).last().tap();
      await until(async () => (await page().getByTestId('message-dialog').count()) < left, 5000, 'the top message closed');
    }
    // The failure must be among the messages read, at any place, since their order depends on
    // which came in first.
    expect(read).toEqual(expect.arrayContaining([expect.stringContaining('خطأ في معالجة البيانات.')]));
    expect(await sheet().getByTestId('notes-field').inputValue()).toBe('اتصل قبل الوصول');
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
    await send();
    await sheet().waitFor({ state: 'detached' });
    // The retry is a second request, yet the server keeps one order: it recognises the repeated
    // order as the one it already has.
    expect(app.log('buy')).toHaveLength(2);
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the cart emptied');
  });

  it('a reply later than 70 s and a retry make one order; the sheet stays while "buy" is out', async () => {
    await openCheckout();
    await chooseAddress(0);
    await tile('onrcv').tap();
    // The delay is 2 seconds of real time on the server, while the app's clock moves only when the
    // test runs it. The app can therefore pass its limit before the reply comes.
    await app.fail({ mode: 'delay', action: 'buy', ms: 2000 });
    await send();
    // Closing is tried only after the server has the request; earlier the sheet might not yet be
    // waiting for a reply.
    await until(() => app.log('buy').length === 1, 10_000, 'the order sent');
    // Neither back nor a tap beside the sheet closes it while the order is out.
    await page().goBack();
    expect(await sheet().count()).toBe(1);
    await page().mouse.click(200, 10);
    expect(await sheet().count()).toBe(1);
    // Just past the limit of 70 s, and without waiting that long, as the clock is moved by the
    // test.
    await page().clock.runFor(70_001);
    await page().getByTestId('message-dialog').getByText('لم يتم الرد من السيرفر!').waitFor();
    await page().getByRole('button', { name: 'حسناً' }).tap();
    // The late order has to be stored before the retry is sent, so that the retry meets an
    // existing order.
    await until(() => ordersOf(app.server.state, '501').length === 1, 10_000, 'the late order kept');
    await send();
    await sheet().waitFor({ state: 'detached' });
    expect(app.log('buy')).toHaveLength(2);
    expect(ordersOf(app.server.state, '501')).toHaveLength(1);
  });

  it('"nologin" closes the sheet on the account tab with a red notice; the sheet opened again has the notes and the code', async () => {
    await openCheckout();
    await chooseAddress(0);
    await tile('onrcv').tap();
    await sheet().getByTestId('notes-field').fill('الدور الثاني');
    await sheet().getByTestId('coupon-field').fill('SAVE10');
    // The session ends after the sheet has been opened and filled in, so the order itself is the
    // request that meets the refusal.
    endSessions(app.server.state, '501');
    await send();
    await sheet().waitFor({ state: 'detached' });
    const notice = page().getByTestId('notice').getByText('يجب تسجيل الدخول أولاً');
    await notice.waitFor();
    // A refusal is red.
    expect(await page().getByTestId('notice').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 74, 60)');
    // Lets the move to the account tab end, with the same 700 ms that `showTab` gives a tab
    // change.
    await page().clock.runFor(700);
    expect(await page().locator('[data-tab-page="AccountTabPage"]').isVisible()).toBe(true);
    // The account tab asks for its own figures and is refused too.
    await page().getByTestId('message-dialog').waitFor();
    await page().getByRole('button', { name: 'حسناً' }).tap();
    // Index 2 is the cart with one store, the same value `cartTabIndex(1)` gives.
    await showTab(app, 2);
    await cartPage(page()).getByTestId('pay-button').tap();
    await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
    // The sheet was closed and built again in between, so both texts must have been kept outside
    // it.
    expect(await sheet().getByTestId('notes-field').inputValue()).toBe('الدور الثاني');
    expect(await sheet().getByTestId('coupon-field').inputValue()).toBe('SAVE10');
  });
});
