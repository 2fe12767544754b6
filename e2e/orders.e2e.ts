// The purchases list, its cards and their actions, the order status page and
// the invoice details page, against the sample server's 45 orders of Salem.

import { describe, expect, it } from 'vitest';
import { expectReached, PHONE, pullDown, reviewShot, seen, seenNow, until, useApp } from './harness';
import { customerInvoices } from '../server/invoices';
import { stampText } from '../server/actions/orders';
import { opened, openScreen } from './orderSteps';

/**
 * The phone preset is spread first, so the two keys after it win over the same keys in the preset.
 * With service workers blocked, no worker can answer a request before it reaches the sample
 * server, whose log these tests count.
 */
const app = useApp({ contextOptions: { ...PHONE.contextOptions, serviceWorkers: 'block', permissions: ['clipboard-read', 'clipboard-write'] } });

const list = () => app.page.getByTestId('purchases-list');
/**
 * Counts the rows the list holds, not the cards drawn: the first test sees 30 here with fewer than
 * 30 cards in the page. A missing attribute reads as 0, so a wait on this number simply goes on.
 */
const rowsShown = async () => Number(await list().getAttribute('data-rows'));
const card = (invo: string) => app.page.locator(`[data-testid="order-card"][data-invo="${invo}"]`);
/**
 * One entry per list request, oldest first. The length tells how many pages were asked for and
 * each value where the page starts: '' for the first page, an order's stamp for a later one.
 */
const lastIds = () => app.log('getmyinvoices').map((r) => r.body.lastid);

async function scrollToEnd(): Promise<void> {
  // The browser cuts scrollTop down to the furthest position it allows. The height is read at this
  // moment, so once a page of rows has been added the list must be scrolled again to reach its new
  // end.
  await list().evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

describe('the purchases list', () => {
  it('shows 30 of 45 orders; the bottom of the list adds 15 by the 30th order\'s stamp, then asks no more', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    // The scroll has to wait for the first page: before it there are no rows to scroll past and no
    // 30th order whose stamp the next request could carry.
    await until(async () => (await rowsShown()) === 30, 10_000, 'first page');
    await reviewShot(page, 'purchases');
    // Cards are built as they come into view, not all 30 at once.
    expect(await page.getByTestId('order-card').count()).toBeLessThan(30);
    await scrollToEnd();
    await until(async () => (await rowsShown()) === 45, 10_000, 'second page');
    const ids = lastIds();
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe('');
    // Index 29 is the 30th order, the last one of the first page. The check holds as long as
    // customerInvoices gives the orders of customer 501 in the same order as the list shows them.
    expect(ids[1]).toBe(stampText(customerInvoices(app.server.state, '501')[29].order.time));
    await scrollToEnd();
    // The last order drawn at the bottom, and no loading strip with it: the
    // scroll was answered without asking for another page.
    await expectReached(card('100101'));
    expect(await page.getByTestId('purchases-loading').count()).toBe(0);
    // Read after card 100101 has been reached, so the second scroll has had its effect by now; a
    // third request would make the length 3.
    expect(lastIds()).toHaveLength(2);
  });

  it('draws a card: payment, status and tracking, type and time, store, number, total, date and address', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    // This card is found without scrolling, so it belongs near the top of the first page, while
    // the first test finds 100101 at the very bottom.
    const c = card('100145');
    await c.waitFor();
    const text = await seen(c);
    // Each part is looked for by itself, so a failure names the missing text, and the order or
    // spacing of the parts on the card is left free.
    for (const part of ['طريقه الدفع', 'عند التسليم', 'في الإنتظار', 'تتبع الطلب', 'نوع ووقت الطلب', 'سفري توصيل', 'سوبرماركت الأمانة', 'فرع حدة', '100145', 'الاجمالي', 'ر.ي', 'تأريخ الفاتورة', 'عنوان المستفيد', 'التفاصيل', 'الغاء']) {
      expect(text).toContain(part);
    }
    expect(await page.getByTestId('purchases-page').isVisible()).toBe(true);
  });

  it('cancels a waiting order with one tap: the reply in a dialog, the list again from its first page', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    const c = card('100145');
    await c.getByRole('button', { name: 'الغاء' }).tap();
    // A second tap straight after the first. By then the button may be covered or gone, so the tap
    // gets one second and its failure is swallowed; either way the log must hold a single cancel
    // request.
    await c.getByRole('button', { name: 'الغاء' }).tap({ timeout: 1000 }).catch(() => undefined);
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('تم إلغاء الطلب رقم 100145 بنجاح');
    expect(app.log('cancelinvo')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    // The first request came from opening the page, the second from closing the dialog. Both carry
    // an empty lastid, which tells a reload from the top apart from a request for the next page.
    await until(() => lastIds().length === 2, 10_000, 'reload');
    expect(lastIds()).toEqual(['', '']);
    // While the list reloads the card can be absent, and the empty string stands in for its text
    // so that the wait goes on instead of failing.
    await until(async () => ((await seenNow(c)) ?? '').includes('ملغية بواسطتك'), 10_000, 'cancelled card');
    expect(await c.getByRole('button', { name: 'الغاء' }).count()).toBe(0);
  });

  it('with no orders, "إبدا في التسوق" opens the whole product list', async () => {
    // Set before the screen opens, so that its very first request already finds no orders.
    await app.data({ orders: [] });
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    const start = page.getByTestId('no-purchases').getByRole('button');
    expect(await seen(start)).toContain('لا يوجد لديكم مشتريات بعد!');
    await start.tap();
    const products = page.locator('[data-screen="ProductsPage"]');
    await until(async () => (await products.getByTestId('products-card').count()) > 0, 10_000, 'the products');
    // No group, category or offers filter: the catalogue's first rows lead.
    const ids = await products.getByTestId('products-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect(new Set(ids).size).toBeGreaterThan(1);
    await expectReached(products.getByTestId('products-card').first());
  });

  it('a failed next page stays in red over the cards', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await until(async () => (await rowsShown()) === 30, 10_000, 'first page');
    // Set after the first page has arrived, so the failure hits the request made by the scroll and
    // the 30 rows already held can be seen to survive it.
    await app.fail({ mode: 'status500', action: 'getmyinvoices' });
    await scrollToEnd();
    const notice = page.getByTestId('notice');
    await notice.waitFor();
    expect(await seen(notice)).toContain('خطأ في معالجة البيانات.');
    expect(await notice.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(246, 74, 60)');
    expect(await rowsShown()).toBe(30);
    // A failure must not pass for an empty list: the block offered to customers without orders
    // stays away.
    expect(await page.getByTestId('no-purchases').count()).toBe(0);
  });

  it('pull to refresh starts again from the first page', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await until(async () => (await rowsShown()) === 30, 10_000, 'first page');
    await pullDown(page, list());
    // Two requests, both from the top. Had the pull been taken for a scroll to the end, the second
    // would carry a stamp.
    await until(() => lastIds().length === 2, 10_000, 'refresh');
    expect(lastIds()).toEqual(['', '']);
    await until(async () => (await rowsShown()) === 30, 10_000, 'refreshed');
  });

  it('saves a table number: the dialog and the typed number stay, the reply in a notice', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    // Takes the first drawn card that has a table number to edit, whichever order that is, so the
    // test depends on no fixed invoice number.
    const c = page.locator('[data-testid="order-card"]', { has: page.getByTestId('table-edit') }).first();
    await c.getByTestId('table-edit').tap();
    const dialog = page.getByTestId('table-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toMatch(/الطلب رقم: \d{6}/);
    const field = dialog.getByLabel('رقم الطاولة');
    await field.fill('12');
    await dialog.getByRole('button', { name: 'حفظ' }).tap();
    await page.getByText('تم تعديل رقم الطاولة بنجاح').waitFor();
    // Success leaves the dialog open with 12 still in the field, so the test has to close it with
    // its cancel button afterwards.
    expect(await dialog.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('12');
    expect(app.log('changetableno')[0].body).toMatchObject({ tableno: '12' });
    await dialog.getByRole('button', { name: 'الغاء' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  it('the tracking page lights the steps and dials the courier by a tel: link of digits', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    const c = card('100145');
    await c.waitFor();
    await c.getByRole('button', { name: 'تتبع الطلب' }).tap();
    const status = page.getByTestId('order-status-page');
    await status.waitFor();
    await page.getByRole('heading', { name: 'حاله الطلب رقم100145' }).waitFor();
    // Joins the marks of the steps in page order, one character a step: '10000' means the first of
    // five is lit, '11110' the first four.
    const reached = async () => page.getByTestId('order-step').evaluateAll((els) => els.map((e) => e.getAttribute('data-reached')).join(''));
    // Both conditions are needed: before the request goes out there may be no progress bar yet,
    // and once it is logged the reply may still be on its way.
    await until(async () => app.log('getstatusreq').length === 1 && (await page.getByRole('progressbar').count()) === 0, 10_000, 'status');
    expect(await reached()).toBe('10000');
    // The order's id is taken from the page's own request, since the card shows the invoice number
    // and the test address below expects the id.
    const orderId = String(app.log('getstatusreq')[0].body.id);
    await fetch(app.url + '__test/order', {
      method: 'POST',
      body: JSON.stringify({ id: orderId, status: '1', status_delivery: '3', courier_name: 'علي صالح', courier_mobile: '+967 777-111-222 ext' }),
    });
    // The change above was made on the server behind the page's back; this tap makes the page ask
    // for the status again.
    await page.getByRole('button', { name: 'تحديث' }).tap();
    await until(async () => (await reached()) === '11110', 10_000, 'on the way');
    await page.getByTestId('delivery-agent').waitFor();
    await reviewShot(page, 'order-status');
    await page.getByRole('button', { name: '+967 777-111-222 ext' }).tap();
    // The link keeps the plus sign and the digits: '+967 777-111-222 ext' loses its spaces,
    // hyphens and letters, though the button still shows the number as it was entered.
    expect(await opened(page)).toEqual(['tel:+967777111222']);
  });

  it('opens the invoice details of a card with its lines and totals; a picture opens the item', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await card('100144').getByRole('button', { name: 'التفاصيل' }).tap();
    const invoice = page.getByTestId('invoice-page');
    await invoice.waitFor();
    await page.getByRole('heading', { name: 'تفاصيل فاتوره رقم: 100144' }).waitFor();
    await page.getByTestId('invoice-lines').waitFor();
    const totals = await seen(page.getByTestId('invoice-totals'));
    expect(totals).toContain('العدد');
    expect(totals).toMatch(/\d+\.\d/);
    expect(totals).toContain('إجمالي الفاتوره');
    await reviewShot(page, 'invoice-details');
    // The first line of the invoice has one button, its picture; a second button there would make
    // this locator ambiguous and the tap fail.
    const picture = page.getByTestId('invoice-line').first().getByRole('button');
    await picture.tap();
    // The item loader asks for the line's item and opens its page.
    await page.getByTestId('item-page').waitFor({ timeout: 20_000 });
  });
});
