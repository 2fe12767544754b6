// Marketing and instalments from the account tab: the marketer's label and
// coupons (copy, share as the app's card), the hour-long copy, a revoked
// session; the instalment plans with their schedule, an instalment paid
// from the balance, and the invoice behind a plan.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalog } from '../server/data/catalog';
import { expectAccessible } from './axe';
import { expectReached, reviewShot, seen, seenAll, seenNow, until, useApp, PHONE } from './harness';
import { dialogText } from './signinSteps';
import { openAccountTab, startApp } from './accountSteps';

/**
 * Shared by both suites below. The tests expect its log to be empty when they begin, as their
 * counts start from 1.
 */
const app = useApp(PHONE);
/**
 * A function and not a value, as are the others like it here: app.page is then read when a test
 * calls it, not while the file is being loaded.
 */
const marketing = () => app.page.getByTestId('marketing');
const coupons = () => marketing().getByTestId('coupon-card');
/**
 * How often the server was asked for the marketing data. It tells a page filled from the stored
 * copy, where the count stands still, from one that was loaded anew.
 */
const asked = () => app.log('getmarketerdata').length;
/**
 * The exact name keeps a row from matching on a part of its title.
 */
const hubRow = (page: Page, name: string) => page.getByTestId('hub-list').getByRole('button', { name, exact: true });

/** Records what the app copies and shares; `share` false leaves the browser without Web Share. */
async function stubPlatform(page: Page, share = true): Promise<void> {
  // Installed for every document before the app's scripts run, so it must be called before the app
  // starts. The choice is passed as an argument because the function runs in the page and cannot
  // see this one's variables.
  await page.addInitScript((withShare) => {
    const w = window as unknown as { __copied: string[]; __shared: unknown[] };
    // Both lists start empty with each document, so a reload would drop what was recorded before
    // it.
    w.__copied = [];
    w.__shared = [];
    // The clipboard is a read-only property of the navigator, so a plain assignment would not
    // replace it; it has to be defined anew.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void w.__copied.push(t) }, configurable: true });
    if (withShare) {
      Object.assign(navigator, {
        // Says yes only to data that carries files, so the app's picture is what makes sharing
        // possible.
        canShare: (d: ShareData) => Array.isArray(d.files) && d.files.length > 0,
        // Keeps name, type and size in place of the files: a File does not survive the way from
        // the page back to the test. The checks read the three in this order.
        share: async (d: ShareData) => void w.__shared.push({ title: d.title, text: d.text, files: (d.files ?? []).map((f) => [f.name, f.type, f.size]) }),
      });
    }
  }, share);
}

/**
 * Goes through the account tab each time, so it serves for a first visit and for a return alike.
 */
async function openMarketing(page: Page): Promise<void> {
  await openAccountTab(page);
  await hubRow(page, 'قسم التسويق').tap();
  await marketing().waitFor();
}

/** Leaves the marketing page by its back arrow. */
async function leaveMarketing(page: Page): Promise<void> {
  await marketing().getByRole('button', { name: 'رجوع' }).tap();
  // Gone, not just covered: the next visit then opens a new page, which has to decide again
  // between the stored copy and the server.
  await marketing().waitFor({ state: 'detached' });
  await page.getByTestId('hub-list').waitFor();
}

describe('the marketing page', () => {
  // The same promise for two pages: each row gives the hub's entry, the page's test id and the
  // action whose reply is held back.
  it.each([
    ['قسم التسويق', 'marketing', 'getmarketerdata'],
    ['نظام الأقساط', 'instalments', 'getmyments'],
  ])('"%s" never says it is empty while its first load is out', async (row, testId, action) => {
    const page = await startApp(app, { signedIn: true, settings: { isshowments: '1' } });
    await openAccountTab(page);
    // Set after the start and just before the tap, so the delay falls on the page's own load. The
    // checks below have to be made within these 1.5 seconds.
    await app.fail({ mode: 'delay', action, ms: 1500 });
    await hubRow(page, row).tap();
    const screen = page.getByTestId(testId);
    await screen.waitFor();
    // Once the request is logged the reply is still being held back, which is the moment the test
    // is about; earlier, the missing empty text would prove nothing.
    await until(() => app.log(action).length === 1, 10_000, 'the load sent');
    expect(await page.getByTestId('wait-dialog').count()).toBe(1);
    expect(await screen.getByTestId('empty-text').count()).toBe(0);
    // Lets the delayed reply arrive before the test ends.
    await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  });

  it('shows the label and three coupons; copy puts the code on the clipboard; the copy answers for an hour', async () => {
    // Before the start, since the stub works only in documents opened after it.
    await stubPlatform(app.page);
    const page = await startApp(app, { signedIn: true });
    await openMarketing(page);
    await until(async () => (await coupons().count()) === 3, 10_000, 'three coupons');
    expect(await seen(marketing().getByTestId('marketer-label'))).toBe('مسوّق معتمد - عمولة 5%');
    expect(await marketing().getByTestId('empty-text').count()).toBe(0);
    // Runs of spaces and line breaks become one space and the ends are trimmed, so the comparison
    // is about the words and not the layout.
    const lines = async (i: number) => (await seenAll(coupons().nth(i).getByTestId('card-line'))).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(await seen(coupons().first())).toContain('كوبون: SALEM10');
    expect(await lines(0)).toEqual(['تاريخ الانتهاء 2027-03-31', 'عدد مرات الاستخدام 12']);
    // The third coupon carries no number of uses: its line ends after the label, with no zero or
    // placeholder.
    expect(await lines(2)).toEqual(['تاريخ الانتهاء 2027-06-30', 'عدد مرات الاستخدام']);
    await reviewShot(page, 'marketing-coupons');

    // The second coupon, so that a button which always copied the first one would be caught.
    await coupons().nth(1).getByRole('button', { name: 'نسخ' }).tap();
    await expectReached(page.getByTestId('notice').filter({ hasText: 'تم النسخ' }));
    // One entry with the bare code: neither the label before it nor a second copy gets onto the
    // clipboard.
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['SALEM500']);

    // Within the hour the copy answers; after it, and on the refresh button, the server.
    await leaveMarketing(page);
    // Moves the page's clock on without real waiting, to one minute short of the hour.
    await page.clock.runFor(59 * 60_000);
    await openMarketing(page);
    await until(async () => (await coupons().count()) === 3, 10_000, 'the copy');
    // Still the first visit's request, although the coupons are shown again: they came from the
    // stored copy.
    expect(asked()).toBe(1);
    await marketing().getByRole('button', { name: 'تحديث' }).tap();
    // The button goes to the server although the copy is still good.
    await until(() => asked() === 2, 10_000, 'refresh');
    await until(async () => (await coupons().count()) === 3, 10_000, 'refreshed');
    await leaveMarketing(page);
    // One minute past the hour, counted from the refresh, so the copy that the refresh left is
    // stale as well.
    await page.clock.runFor(61 * 60_000);
    await openMarketing(page);
    // 1 for the first visit, 2 for the refresh, 3 now that the copy has run out.
    await until(() => asked() === 3, 10_000, 'stale copy');
    await until(async () => (await coupons().count()) === 3, 10_000, 'reloaded');
  });

  it('a customer outside the programme sees the empty text; a failure keeps it with its message', async () => {
    // With no marketers at all the reply is good but has nothing to show, which is a different
    // case from a failed load.
    await app.data({ marketers: {} });
    const page = await startApp(app, { signedIn: true });
    await openMarketing(page);
    await until(() => asked() === 1, 10_000, 'asked');
    await marketing().getByTestId('empty-text').waitFor();
    // The first load has to be over before the fault is set, so that only the refresh meets it.
    await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
    expect(await marketing().getByTestId('marketer-label').count()).toBe(0);
    await app.fail({ mode: 'status500', action: 'getmarketerdata' });
    await marketing().getByRole('button', { name: 'تحديث' }).tap();
    // Only that something is said; the wording is not pinned down here.
    expect((await dialogText(page)).length).toBeGreaterThan(0);
    // The empty text stays because a good reply put it there. A failure on a page that has shown
    // nothing yet must not bring it up.
    expect(await marketing().getByTestId('empty-text').count()).toBe(1);
    expect(await coupons().count()).toBe(0);
  });

  it('a revoked session: a red notice, the sign-in page, then one load from the server and the sign-in page gone', async () => {
    const page = await startApp(app, { signedIn: true });
    await openAccountTab(page);
    // The hub's own figures come first, so that only the marketing page meets the ended session.
    await until(async () => (await seenNow(page.getByTestId('balance-card-value')))?.includes('1,500.5'), 10_000, 'the balance');
    // Called by the test itself, not by the page, so the app learns of the ended session only when
    // its next request is refused.
    await fetch(app.url + '__test/end-sessions', { method: 'POST', body: JSON.stringify({ client_id: '501' }) });
    await hubRow(page, 'قسم التسويق').tap();
    const form = page.getByTestId('login-form');
    await form.waitFor();
    const notice = page.getByTestId('notice');
    await notice.waitFor();
    // Red is checked as the computed colour, so it holds however the style is applied.
    expect(await notice.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 74, 60)');
    // One refused request: the page did not try again by itself while signed out.
    expect(asked()).toBe(1);
    await form.getByLabel('رقم الهاتف').fill('777123456');
    await form.getByLabel('كلمة السر').fill('salem1234');
    await form.getByRole('button', { name: 'دخول', exact: true }).tap();
    await form.waitFor({ state: 'detached' });
    // Nothing is tapped after the sign-in: the marketing page has to load by itself.
    await until(async () => (await coupons().count()) === 3, 10_000, 'coupons after sign-in');
    // The refused request and the one after signing in, with no extra load between them.
    expect(asked()).toBe(2);
    expect(await page.locator('[data-route="LoginPage"]').count()).toBe(0);
  });

  it('shares a coupon as the app card: 15 of 20 groups, a PNG "screenshot.png" with the message and the coupon as title', async () => {
    const catalog = sampleCatalog();
    // Adds groups 7 to 20 so that there are more than the card shows. The picture numbers go round
    // in 201 to 205: 7 gives 203, 10 gives 201.
    for (let i = 7; i <= 20; i++) catalog.itemGroups.push({ id: String(i), group_name: 'قسم ' + i, img_num: String(200 + (i % 5) + 1), group_id: String(i), parent_id: '0' });
    // Guards the check of the packaged picture further down, which needs exactly one group without
    // a picture of its own.
    expect(catalog.itemGroups.filter((g) => g.img_num === '')).toHaveLength(1);
    await app.data({ catalog });
    await stubPlatform(app.page);
    const page = await startApp(app, { signedIn: true });
    await openMarketing(page);
    await until(async () => (await coupons().count()) === 3, 10_000, 'three coupons');
    await coupons().first().getByRole('button', { name: 'مشاركة' }).tap();
    const card = page.getByTestId('app-share-card');
    await card.waitFor();
    // The card stops at 15 badges and does not grow with the catalogue.
    expect(await card.getByTestId('group-badge').count()).toBe(15);
    expect(await seen(card.getByTestId('coupon-code'))).toBe('SALEM10');
    expect(await seen(card)).toContain('للتواصل معنا ت: 777123456');
    // The code must be drawn before its box is measured below.
    await card.getByTestId('share-qr').waitFor();
    // "حمل التطبيق" stands below the whole code, its quiet zone included.
    const download = card.getByText('حمل التطبيق', { exact: true });
    expect(await seen(download)).toBe('حمل التطبيق');
    // A box is null for an element that is not visible; both have been waited for by now, so the
    // assertions hold.
    const [qr, label] = [(await card.getByTestId('share-qr').boundingBox())!, (await download.boundingBox())!];
    // Measured from the top of the page downwards: the label's upper edge may touch the code's
    // lower edge but not lie above it.
    expect(label.y).toBeGreaterThanOrEqual(qr.y + qr.height);
    // The group without a picture shows the packaged one.
    expect(await card.getByTestId('group-badge').filter({ hasText: 'الأدوات المنزلية' }).locator('img').getAttribute('src')).toContain('assets/images/noimgprod.jpg');
    await reviewShot(page, 'marketing-share-card');
    await expectAccessible(page, 'the share card');

    // Looked up inside the card, since the coupons' own buttons have the same name.
    await card.getByRole('button', { name: 'مشاركة' }).tap();
    // The page's timers follow the test's clock, so it is moved on for those that fall due just
    // after the tap.
    await page.clock.runFor(100);
    type Shared = { title: string; text: string; files: [string, string, number][] };
    // Undefined until the share has been recorded, which keeps the wait going; the first entry is
    // then handed back. The long limit leaves time for the picture to be made.
    const shared = await until(async () => ((await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)) as Shared[])[0], 30_000, 'share');
    expect(shared.title).toBe('كوبون خصم  10%');
    // The whole message, line breaks and spacing included, so a change in its wording has to be
    // made here too.
    expect(shared.text).toBe(
      'حمل تطبيق متجر العينة من متجر جوجل بلاي \n تسوق   كوبون خصم  10%\n للتواصل معنا: 777123456\nرابط التحميل\nmarket://details?id=com.example.storefront',
    );
    expect(shared.files[0].slice(0, 2)).toEqual(['screenshot.png', 'image/png']);
    // A lower bound only: it rules out an empty picture without tying the test to an exact size,
    // which can vary with the drawing.
    expect(shared.files[0][2]).toBeGreaterThan(1000);
  });

  it('without Web Share the card downloads as "screenshot.png"', async () => {
    // The clipboard is still stubbed, but share and canShare are left untouched.
    await stubPlatform(app.page, false);
    const page = await startApp(app, { signedIn: true });
    await openMarketing(page);
    await until(async () => (await coupons().count()) === 3, 10_000, 'three coupons');
    await coupons().nth(1).getByRole('button', { name: 'مشاركة' }).tap();
    const card = page.getByTestId('app-share-card');
    await card.waitFor();
    // This coupon takes off a fixed sum and not a percentage, so the other form of the title is
    // covered too.
    expect(await seen(card)).toContain('كوبون خصم  مبلغ 500');
    // The listener starts together with the tap; set up after it, the event could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 30_000 }),
      (async () => {
        await card.getByRole('button', { name: 'مشاركة' }).tap();
        await page.clock.runFor(100);
      })(),
    ]);
    expect(download.suggestedFilename()).toBe('screenshot.png');
  });
});

const instalments = () => app.page.getByTestId('instalments');
const plans = () => instalments().getByTestId('plan-card');
/**
 * Looked up on the page and not inside the instalments, so it does not depend on where the sheet
 * is placed.
 */
const schedule = () => app.page.getByTestId('instalment-schedule');

async function openInstalments(page: Page): Promise<void> {
  await openAccountTab(page);
  await hubRow(page, 'نظام الأقساط').tap();
  await instalments().waitFor();
  // Later steps pick the plans by position, 0 and 1, so both have to be drawn before this returns.
  await until(async () => (await plans().count()) === 2, 10_000, 'two plans');
}

describe('the instalments page', () => {
  it('shows the plans, pays an instalment from the balance once, and shows it paid on the next visit', async () => {
    const page = await startApp(app, { signedIn: true, settings: { isshowments: '1' } });
    await openInstalments(page);
    // The two plans are the two cases: the first is complete and has no invoice button, the second
    // still has instalments to pay.
    expect(await plans().nth(0).getByTestId('plan-complete').count()).toBe(1);
    expect(await plans().nth(1).getByTestId('plan-complete').count()).toBe(0);
    expect(await plans().nth(0).getByRole('button', { name: 'تفاصيل الفاتورة' }).count()).toBe(0);
    // Reads a line of the second plan by its position, so a change in the order of the lines has
    // to be followed here.
    const line = (i: number) => seen(plans().nth(1).getByTestId('card-line').nth(i));
    expect((await line(0)).replace(/\s+/g, ' ')).toBe('مبلغ الأقساط 3,600');
    await reviewShot(page, 'instalments-plans');
    await expectAccessible(page, 'the instalment plans');

    await plans().nth(1).getByRole('button', { name: 'تفاصيل الأقساط' }).tap();
    await schedule().waitFor();
    const rows = schedule().getByTestId('instalment-row');
    expect(await rows.count()).toBe(6);
    // The first instalment is paid and offers no button; the third, at index 2, is not, and is the
    // one paid below.
    expect(await rows.nth(0).getByRole('button', { name: 'دفع' }).count()).toBe(0);
    expect(await seen(rows.nth(2))).toContain('غير مدفوع');
    await reviewShot(page, 'instalments-schedule');
    await expectAccessible(page, 'the instalment schedule');

    await rows.nth(2).getByRole('button', { name: 'دفع' }).tap();
    const recharge = page.getByTestId('recharge-page');
    await recharge.waitFor();
    // The recharge page is opened for this instalment: its heading names the plan and the amount
    // is already filled in.
    expect(await seen(recharge.getByRole('heading'))).toBe('دفع قسط/ هاتف جالكسي S24');
    expect(await recharge.getByTestId('amount-field').inputValue()).toBe('500');
    await recharge.getByRole('radio', { name: 'الدفع من الرصيد' }).tap();
    await recharge.getByTestId('pay-button').tap();
    expect(await dialogText(page)).toContain('تم الدفع من رصيدك بنجاح');
    // Comparing the whole list also proves that exactly one payment was sent, for instalment 23
    // and with the amount taken over unchanged.
    expect(app.log('payrasid').map((r) => [r.body.submentid, r.body.amount, r.body.mtpaidname])).toEqual([['23', '500', 'rasidi']]);

    // The sheet is still beneath the recharge page; the page itself is not loaded again.
    await recharge.getByRole('button', { name: 'رجوع' }).tap();
    await schedule().waitFor();
    // Still one load, so the plans beneath are the ones read before the payment.
    expect(app.log('getmyments')).toHaveLength(1);
    // The sheet has its own step in the browser's history, so going back closes it and leaves the
    // page open.
    await page.goBack();
    await schedule().waitFor({ state: 'detached' });
    await instalments().getByRole('button', { name: 'رجوع' }).tap();
    await instalments().waitFor({ state: 'detached' });

    // A new visit asks again (the copy was marked stale) and shows it paid.
    await openInstalments(page);
    // The second request shows that the copy was not used, although it was only just read.
    expect(app.log('getmyments')).toHaveLength(2);
    expect((await seen(plans().nth(1).getByTestId('card-line').nth(6))).replace(/\s+/g, ' ')).toBe('عدد الأقساط المدفوعة 3');
    await plans().nth(1).getByRole('button', { name: 'تفاصيل الأقساط' }).tap();
    await schedule().waitFor();
    expect(await seen(schedule().getByTestId('instalment-row').nth(2))).toContain('تم الدفع');
    // The button must be gone along with the new state, so that the app itself offers no second
    // payment.
    expect(await schedule().getByTestId('instalment-row').nth(2).getByRole('button', { name: 'دفع' }).count()).toBe(0);

    // Paying it again moves no money.
    const token = String(app.log('getmyments').at(-1)?.body.token ?? '');
    // Goes straight to the server, since the app has no button left for this. The caller's fields
    // come last and are merged over the customer's number and token.
    const call = (body: Record<string, unknown>) =>
      fetch(app.url + 'App/action.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ client_id: '501', token, ...body }) }).then((r) => r.json() as Promise<Record<string, unknown>>);
    // Read after the first payment, so any difference later could only come from the second.
    const before = (await call({ method: 'getmybalance' })).balance;
    // The transaction number is a new one, so the repeat can be known only by the instalment, 23
    // as before.
    expect(await call({ method: 'payrasid', amount: '500', mtpaidid: '2', mtpaidname: 'rasidi', submentid: '23', transno: 'again' })).toMatchObject({ code: '1' });
    // The balance is the real proof; the reply's code alone would not show that no money moved.
    expect((await call({ method: 'getmybalance' })).balance).toBe(before);
  });

  it('the invoice button opens the plan\'s invoice', async () => {
    const page = await startApp(app, { signedIn: true, settings: { isshowments: '1' } });
    await openInstalments(page);
    // The second plan again, as the first has no such button.
    await plans().nth(1).getByRole('button', { name: 'تفاصيل الفاتورة' }).tap();
    await page.locator('[data-route="InvoiceDetailsScreen"]').waitFor();
    // One request, and for the invoice number that belongs to this plan; opening just any invoice
    // would not pass.
    expect(app.log('getmyinvoicessale').map((r) => r.body.invono)).toEqual(['100101']);
    const invoice = page.getByTestId('invoice-data');
    await invoice.waitFor();
    // Waits for the data and reads it, so an opened but empty invoice page would fail.
    expect(await seen(invoice)).toContain('مخبز الريحان');
  });
});
