/*
 * Checks the purchases page's state without a screen or a server: a fake client gives prepared
 * replies and records what was sent, and a recording user interface keeps the notices, messages
 * and dialog handles. The tests set a reply, call the page, then compare its rows and flags with
 * those records. Where overlapping calls matter, the client is told to hold its replies, and
 * release() lets them through, so the order of hold, calls and release is part of the test. The
 * cases cover paging and refresh, the loss of the login, cancelling an order and saving a table
 * number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { push, type RouteHandle } from '../core/pageStack';
import { readPref, savePref } from '../core/prefs';
import { session, type JsonMap } from '../core/session';
import { FakeClient } from '../test/fakeClient';
import { MyPurchasesState, NO_PURCHASES_NOTICE, type PurchasesUi } from './MyPurchasesState';

/**
 * Makes n orders with ids counting up from "from", and the id doubles as the minute of the time
 * stamp: orders(30) ends at id 29, stamped 10:29:00. Keep from + n at 60 or below, or the stamps
 * stop being real times.
 */
function orders(n: number, from = 0): JsonMap[] {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i), time_stamp: `2026-03-01 10:${String(from + i).padStart(2, '0')}:00` }));
}

/**
 * Stands in for the page's dialogs and notices by recording them in call order. An omitted kind is
 * stored as 0, so expected notices need both parts.
 */
class Ui implements PurchasesUi {
  notices: [string, number][] = [];
  messages: string[] = [];
  waits: RouteHandle<void>[] = [];
  closed: RouteHandle<void>[] = [];
  showNotice(m: string, kind = 0) {
    this.notices.push([m, kind]);
  }
  showMessageDialog(m: string) {
    this.messages.push(m);
  }
  /**
   * Pushes a real dialog route, so the page gets a genuine handle, and keeps it for comparison
   * with the handles given to closeRoute.
   */
  showWaitDialog() {
    const r = push<void>({ kind: 'dialog', build: () => null });
    this.waits.push(r);
    return r;
  }
  closeRoute(r: RouteHandle<void>) {
    this.closed.push(r);
  }
}

let client: FakeClient;
let ui: Ui;
let page: MyPurchasesState;

// A new client, recorder and page for each test keep the sent requests and notices from leaking.
// The session and the stored preferences are not reset here.
beforeEach(() => {
  client = new FakeClient();
  ui = new Ui();
  page = new MyPurchasesState(undefined, client, ui);
});

/**
 * The "lastid" of each list request in sending order; '' is a request for the first page. Its
 * length doubles as the number of list requests.
 */
const lastIds = () => client.sent.filter((s) => s.action === 'getmyinvoices').map((s) => s.params.lastid);

describe('the purchases list replies', () => {
  // The edge between 29 and 30 orders is the full page size: 30 may have a successor, 29 cannot.
  // The last case also has 30 orders, but its final one has no stamp to ask the next page by, so
  // paging ends. "rows" of the wrong type gives the empty view without the notice a truly empty
  // list brings.
  it.each<[string, unknown[], { cards: number; more: boolean; noResults: boolean; notices: [string, number][] }]>([
    ['29 orders: no more pages', [{ code: '0', rows: orders(29) }], { cards: 29, more: false, noResults: false, notices: [] }],
    ['30 orders: more may follow', [{ code: '0', rows: orders(30) }], { cards: 30, more: true, noResults: false, notices: [] }],
    ['no orders: the empty view and the notice', [{ code: '0', rows: [] }], { cards: 0, more: false, noResults: true, notices: [[NO_PURCHASES_NOTICE, 0]] }],
    ['a failure: its reason in red, no empty view', [{ code: '1', desc: 'تعذر' }], { cards: 0, more: false, noResults: false, notices: [['تعذر', 1]] }],
    ['an unreadable reply: the processing failure in red', ['<html>'], { cards: 0, more: false, noResults: false, notices: [['خطأ في معالجة البيانات.', 1]] }],
    ['"rows" that is no list counts as missing', [{ code: '0', rows: { a: 1 } }], { cards: 0, more: false, noResults: true, notices: [] }],
    ['a last order without a time stamp ends paging', [{ code: '0', rows: [...orders(29), { id: 'x' }] }], { cards: 30, more: false, noResults: false, notices: [] }],
  ])('%s', async (_name, replies, want) => {
    // Replies are loaded one after another on the same page, so a case may list several; the
    // expectations describe the state after the last.
    for (const r of replies) {
      client.replies.getmyinvoices = r;
      await page.loadMyInvoicesPage();
    }
    expect(page.rows).toHaveLength(want.cards);
    expect(page.morePages).toBe(want.more);
    expect(page.noResults).toBe(want.noResults);
    expect(page.loading).toBe(false);
    expect(ui.notices).toEqual(want.notices);
  });

  it('pages by the last order\'s stamp; an empty second page keeps the cards and asks nothing more', async () => {
    client.replies.getmyinvoices = { code: '0', rows: orders(30) };
    await page.loadMyInvoicesPage();
    client.replies.getmyinvoices = { code: '0', rows: [] };
    // 900 of 900 is the bottom, which asks for the next page. The scroll handler's work is not
    // awaited, so the next line gives pending work a turn before the checks.
    page.onPurchasesScroll(900, 900);
    await Promise.resolve();
    expect(lastIds()).toEqual(['', '2026-03-01 10:29:00']);
    expect(page.rows).toHaveLength(30);
    expect(ui.notices).toEqual([[NO_PURCHASES_NOTICE, 0]]);
    // The empty second page ended paging, so reaching the bottom again must leave the count of
    // requests at 2.
    page.onPurchasesScroll(900, 900);
    expect(lastIds()).toHaveLength(2);
  });

  // The second load fails with 30 cards on view: the reason is shown as a notice of kind 1, and
  // neither the rows nor noResults change.
  it('a failure after a page keeps the cards', async () => {
    client.replies.getmyinvoices = { code: '0', rows: orders(30) };
    await page.loadMyInvoicesPage();
    client.replies.getmyinvoices = { code: '1', desc: 'لم يتم الرد من السيرفر!' };
    await page.loadMyInvoicesPage();
    expect(page.rows).toHaveLength(30);
    expect(page.noResults).toBe(false);
    expect(ui.notices).toEqual([['لم يتم الرد من السيرفر!', 1]]);
  });

  it('a failed refresh keeps the cards; a failed first load says so until a good reply', async () => {
    client.replies.getmyinvoices = { code: '0', rows: orders(30) };
    await page.loadMyInvoicesPage();
    client.replies.getmyinvoices = { code: '1', desc: 'فشل الاتصال بالسيرفر.' };
    page.reloadMyPurchases();
    expect(page.rows).toHaveLength(30);
    expect(page.loadFailure).toBe('');

    // A second page on the same client still meets the failing reply, but has no cards to fall
    // back on, so the reason stays in loadFailure. The good reply afterwards must clear it.
    const fresh = new MyPurchasesState(undefined, client as never, ui);
    await fresh.loadMyInvoicesPage();
    expect(fresh.rows).toEqual([]);
    expect(fresh.noResults).toBe(false);
    expect(fresh.loadFailure).toBe('فشل الاتصال بالسيرفر.');
    client.replies.getmyinvoices = { code: '0', rows: orders(2) };
    fresh.reloadMyPurchases();
    expect(fresh.loadFailure).toBe('');
    expect(fresh.rows).toHaveLength(2);
  });

  // After 30 orders another page may follow, so the position alone has to stop the request: 0 is
  // the top edge and 400 of 900 is mid-list.
  it('the top edge and a scroll with no more pages ask nothing', async () => {
    client.replies.getmyinvoices = { code: '0', rows: orders(30) };
    await page.loadMyInvoicesPage();
    page.onPurchasesScroll(0, 900);
    page.onPurchasesScroll(400, 900);
    expect(lastIds()).toHaveLength(1);
  });

  // The reply carries code '1' and a reason, yet no notice is expected, because "nologin" takes
  // its own path. The token must go from both the session and the preferences, while the unrelated
  // "account_pin" preference stays.
  it('"nologin" clears the session and nothing else', async () => {
    session.sessionToken = 'a'.repeat(32);
    session.clientId = '501';
    await savePref('token', 'a'.repeat(32));
    await savePref('account_pin', '4821');
    client.replies.getmyinvoices = { code: '1', desc: 'يجب تسجيل الدخول أولاً', nologin: '1' };
    await page.loadMyInvoicesPage();
    expect(session.sessionToken).toBe('');
    expect(session.clientId).toBe('');
    expect(await readPref('token')).toBe('');
    expect(await readPref('account_pin')).toBe('4821');
    expect(ui.notices).toEqual([]);
    expect(page.noResults).toBe(false);
  });

  it('a refresh while a page is out drops that page, then asks for the first page', async () => {
    client.replies.getmyinvoices = { code: '0', rows: orders(30) };
    await page.loadMyInvoicesPage();
    // With replies held, the scroll's request for the second page is still out when the refresh
    // comes. The refresh has to wait for it rather than send at once.
    client.hold = true;
    page.onPurchasesScroll(900, 900);
    page.reloadMyPurchases();
    // The cards stay on view until the first page's reply replaces them.
    expect(page.rows).toHaveLength(30);
    client.replies.getmyinvoices = { code: '0', rows: orders(5, 40) };
    // The first release ends the outdated page, whose orders must not be added: still 30 cards.
    // Loading stays true because the first-page request now follows, and the second release brings
    // ids 40 to 44 in place of the old cards.
    await client.release();
    expect(page.rows).toHaveLength(30);
    expect(page.loading).toBe(true);
    await client.release();
    expect(lastIds()).toEqual(['', '2026-03-01 10:29:00', '']);
    expect(page.rows.map((r) => r.id)).toEqual(['40', '41', '42', '43', '44']);
  });
});

describe('cancelling an order', () => {
  it('sends one cancel for the page at a time, reloads on success and shows the reply in a dialog', async () => {
    client.replies.getmyinvoices = { code: '0', rows: orders(3) };
    await page.loadMyInvoicesPage();
    client.hold = true;
    client.replies.cancelinvo = { code: '0', desc: 'تم الإلغاء' };
    // Neither call is awaited, since the held reply would block the test. The second, for another
    // order, falls while the first is out and is dropped, not queued.
    void page.cancelOrder({ id: '7', isex: 'ab12' });
    void page.cancelOrder({ id: '8', isex: 'cd34' });
    expect(page.cancelBusy).toBe(true);
    expect(client.count('cancelinvo')).toBe(1);
    // Index 1, because index 0 is the list request made above. The order's "isex" field travels as
    // "ex".
    expect(client.sent[1].params).toMatchObject({ id: '7', ex: 'ab12' });
    // Holding ends before the release so that the list reload started by the successful cancel is
    // answered too. That reload is the second '' in the last check.
    client.hold = false;
    await client.release();
    expect(page.cancelBusy).toBe(false);
    expect(ui.messages).toEqual(['تم الإلغاء']);
    expect(lastIds()).toEqual(['', '']);
  });

  // No list was loaded in this test, so an empty lastIds() proves that a refusal starts no reload.
  it('a refusal keeps the list and shows its reason', async () => {
    client.replies.cancelinvo = { code: '1', desc: 'لا يمكن إلغاء هذا الطلب' };
    await page.cancelOrder({ id: '7', isex: 'ab12' });
    expect(ui.messages).toEqual(['لا يمكن إلغاء هذا الطلب']);
    expect(lastIds()).toEqual([]);
  });
});

describe('saving a table number', () => {
  // Each case pairs a reply with the notice kind it must produce: 0 for success and 1 for a
  // refusal, with the reply's own text in both.
  it.each([
    [{ code: '0', desc: 'تم تعديل رقم الطاولة بنجاح' }, 0],
    [{ code: '1', desc: 'رقم الطاولة غير صحيح' }, 1],
  ])('one send at a time; the wait dialog closes by its handle; the reason shows (%j)', async (reply, kind) => {
    client.replies.changetableno = reply;
    client.hold = true;
    // An empty table number is a valid send and goes out as ''. The second call, with '9', comes
    // while the first is out and must send nothing.
    void page.saveTableNumber('', { invo_no: '100120' });
    void page.saveTableNumber('9', { invo_no: '100120' });
    expect(client.count('changetableno')).toBe(1);
    expect(client.sent[0].params).toMatchObject({ tableno: '', invono: '100120' });
    await client.release();
    expect(page.tableBusy).toBe(false);
    // The closed handles must match the opened ones, so a dialog left open or closed twice fails
    // here, for the refusal as well as the success.
    expect(ui.closed).toEqual(ui.waits);
    expect(ui.notices).toEqual([[reply.desc, kind]]);
  });
});
