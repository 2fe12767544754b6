/*
 * Exercises the coupon texts, the copies of server replies kept in the prefs, and the marketing
 * page's state, without a real server or screen. Requests stop in a held client until a test
 * replies through `answer`, so what happens while one is out can be checked too. The session, the
 * client and the prefs are shared: the setup signs customer 501 in, and the prefs keys written by
 * hand carry that id. Page tests start a load with `refresh`, release it with a reply, then read
 * the page and the record of what it asked of its UI.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../../core/pageStack';
import { readPref, savePref } from '../../core/prefs';
import { session, type JsonMap } from '../../core/session';
import { HeldClient } from '../../test/heldClient';
import { AccountCopyLoader, MARKETER_COPY, markCopyStale, INSTALMENTS_COPY } from '../accountCopy';
import { couponLabel, couponLines, GROUPS_WAIT_MS, MarketingState, MSG_COPIED, type GroupsSource, type MarketingUi } from './marketingState';
import type { AppShareCardParams } from './shareCardText';

/**
 * "kvs" decides what a coupon card lists: it names "a" and "b", so the row draws as أ: 1 and ب: 2.
 * The row's "copon_number" and "copon_prcnt" are not named there and therefore give no line.
 */
const GOOD = { code: '0', lblprcnt: 'مسوّق', mobile: '777', kvs: { a: 'أ', b: 'ب' }, rows: [{ copon_number: 'C1', copon_prcnt: '10%', a: '1', b: '2' }] };
/**
 * Stored copies are compared with this text character by character, so the order of the keys in
 * `GOOD` matters.
 */
const GOOD_TEXT = JSON.stringify(GOOD);

let client: HeldClient;

/**
 * Changes the shared session in place, which lets a test switch customers halfway through.
 */
function signIn(id: string) {
  session.clientId = id;
  session.sessionToken = 'a'.repeat(32);
}

beforeEach(() => {
  client = new HeldClient();
  signIn('501');
  // The copy-age test leaves its faked `Date` on; this puts the real clock back before the next
  // test.
  vi.useRealTimers();
});

async function answer(action: string, reply: unknown) {
  // The request may go out only after asynchronous work, so this polls for it. It insists on
  // exactly one waiting request: none, or two at once, fails the test here.
  await vi.waitFor(() => expect(client.waiting(action)).toHaveLength(1));
  await client.waiting(action)[0].reply(reply);
}

describe('the coupon card texts', () => {
  // The fixed words end in a blank and the percent branch adds another, hence two before "10%".
  // Whatever lacks a "%" takes the amount branch, so an empty or undefined value still gets the
  // word مبلغ with nothing after it.
  it.each([
    ['10%', 'كوبون خصم  10%'],
    ['500', 'كوبون خصم  مبلغ 500'],
    ['', 'كوبون خصم  مبلغ '],
    [undefined, 'كوبون خصم  مبلغ '],
  ])('the label of %j is %j', (percent, label) => {
    expect(couponLabel(percent)).toBe(label);
  });

  // The first case puts "z" before "a" to show that the order is that of "kvs", not the alphabet.
  // A missing or null value keeps its line with an empty text, and numbers become text. A "kvs"
  // that is no map gives no lines instead of throwing.
  it.each([
    ['two entries in their order', { z: 'الأخير', a: 'الأول' }, { z: 'Z', a: 'A' }, [['الأخير', 'Z'], ['الأول', 'A']]],
    ['a row without one key', { a: 'أ', b: 'ب' }, { a: 5 }, [['أ', '5'], ['ب', '']]],
    ['a null value', { a: 'أ' }, { a: null }, [['أ', '']]],
    ['"kvs" that is a list', ['a'], { a: '1' }, []],
    ['"kvs" that is a text', 'a', { a: '1' }, []],
    ['no "kvs"', undefined, { a: '1' }, []],
  ])('%s', (_case, kvs, row, lines) => {
    expect(couponLines(kvs, row as JsonMap)).toEqual(lines);
  });
});

describe('the account copies', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December.
  const NOW = Date.UTC(2026, 11, 31, 12);

  // The columns are the copy's age in minutes, its text, the force flag and whether a request is
  // expected. The limit is inclusive: at 60 minutes the copy still serves, at 61 it does not. A
  // copy one minute old is passed over when forced, empty or cut short.
  it.each([
    ['59 minutes old', 59, GOOD_TEXT, 0, false],
    ['60 minutes old', 60, GOOD_TEXT, 0, false],
    ['61 minutes old', 61, GOOD_TEXT, 0, true],
    ['without a stamp', null, GOOD_TEXT, 0, true],
    ['with an empty text', 1, '', 0, true],
    ['forced', 1, GOOD_TEXT, 1, true],
    ['undecodable', 1, '{"code":"0","rows":[', 0, true],
  ])('a copy %s: asks the server %s', async (_case, minutes, kept, force, asks) => {
    // Only `Date` is faked. The clock stands still, so the 60 minute case lies exactly on the
    // limit, while real timers go on running for the polling in `answer`.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await savePref('501_marketer_data_res', kept);
    // A stamp is the time in milliseconds as text: 60 minutes old is NOW - 3,600,000. A null age
    // stores the empty stamp.
    await savePref('501_marketer_data_res_time', minutes === null ? '' : String(NOW - minutes * 60_000));
    const got = vi.fn();
    const loading = new AccountCopyLoader('getmarketerdata', MARKETER_COPY, client).load(force, got);
    // When the copy serves, no request ever waits and `answer` would run into its timeout.
    if (asks) await answer('getmarketerdata', GOOD);
    await loading;
    expect(client.sentOf('getmarketerdata')).toHaveLength(asks ? 1 : 0);
    // Copy and server both deliver `GOOD`, so this proves a single delivery; the request count
    // above tells which of the two it came from.
    expect(got).toHaveBeenCalledExactlyOnceWith(GOOD);
  });

  it.each([
    ['a good reply is kept with its time', GOOD_TEXT, GOOD_TEXT, true],
    ['a good reply without "rows" is not kept', '{"code":"0"}', 'old', false],
    ['"rows" that is no list is not kept', '{"code":"0","rows":{}}', 'old', false],
    ['a refusal is not kept', '{"code":"1","desc":"x"}', 'old', false],
    ['a reply that is no JSON is not kept', 'oops', 'old', false],
  ])('%s', async (_case, reply, stored, stamped) => {
    // "old" and "5" are markers that no successful load would write, so any change to them shows
    // that the copy was replaced.
    await savePref('501_marketer_data_res', 'old');
    await savePref('501_marketer_data_res_time', '5');
    const got = vi.fn();
    const loading = new AccountCopyLoader('getmarketerdata', MARKETER_COPY, client).load(1, got);
    await answer('getmarketerdata', reply);
    await loading;
    expect(await readPref('501_marketer_data_res')).toBe(stored);
    expect((await readPref('501_marketer_data_res_time')) !== '5').toBe(stamped);
    // A refusal or an unreadable reply is still handed to the caller, and only once.
    expect(got).toHaveBeenCalledOnce();
  });

  it('two customers\' copies never cross', async () => {
    const loaded = new AccountCopyLoader('getmarketerdata', MARKETER_COPY, client).load(0, () => undefined);
    await answer('getmarketerdata', GOOD);
    await loaded;
    // The copy of 501 is minutes fresh at this point. Were it found for 502, no request would go
    // out and the next `answer` would fail.
    signIn('502');
    const got = vi.fn();
    const other = new AccountCopyLoader('getmarketerdata', MARKETER_COPY, client).load(0, got);
    await answer('getmarketerdata', { code: '0', rows: [] });
    await other;
    expect(got).toHaveBeenCalledWith({ code: '0', rows: [] });
    expect(await readPref('501_marketer_data_res')).toBe(GOOD_TEXT);
    expect(await readPref('502_marketer_data_res')).toBe('{"code":"0","rows":[]}');
  });

  it('a paid instalment makes the copy stale for its customer only', async () => {
    await savePref('501_ments_data_res', GOOD_TEXT);
    await savePref('501_ments_data_res_time', String(Date.now()));
    await savePref('502_ments_data_res_time', String(Date.now()));
    // Works on the signed-in customer, 501. Emptying the time stamp is enough to make the copy
    // stale; the stamp of 502 is there to show that it stays untouched.
    await markCopyStale(INSTALMENTS_COPY);
    expect(await readPref('501_ments_data_res_time')).toBe('');
    expect(await readPref('502_ments_data_res_time')).not.toBe('');
    // Not forced, so the request that follows can only be due to the emptied stamp.
    const loading = new AccountCopyLoader('getmyments', INSTALMENTS_COPY, client).load(0, () => undefined);
    await answer('getmyments', GOOD);
    await loading;
    expect(client.sentOf('getmyments')).toHaveLength(1);
  });
});

/** A page with its outside views recorded. */
function marketingPage(groups: Partial<GroupsSource> = {}) {
  // Read the fields through `seen` each time: the counters are plain numbers and `timers` is
  // replaced on a cancel, so a value taken out early goes out of date.
  const seen = { waits: 0, closed: 0, messages: [] as string[], notices: [] as [string, number | undefined][], copied: [] as string[], signIns: [] as (() => void)[], signInClosed: 0, cards: [] as AppShareCardParams[], timers: [] as (() => void)[] };
  const handle = () => ({ id: ++seen.waits }) as unknown as RouteHandle<void>;
  const ui: MarketingUi = {
    showWaitDialog: handle,
    closeRoute: () => void seen.closed++,
    showMessageDialog: (t) => void seen.messages.push(t),
    showNotice: (t, k) => void seen.notices.push([t, k]),
    // Records the text and resolves to true, the result `copyCoupon` needs before it shows its
    // notice.
    copyText: async (t) => (seen.copied.push(t), true),
    openSignIn: (done) => {
      // Kept, not called: a test calls it to play a successful sign-in. The function returned
      // counts how often the page closes the sign-in.
      seen.signIns.push(done);
      return () => void seen.signInClosed++;
    },
    // Unless a test overrides it, the groups loader never calls back, so a share would stay
    // waiting.
    groupsSource: () => ({ loadItemGroups: async () => undefined, ...groups }),
    openShareCard: (p) => void seen.cards.push(p),
    // Timers never run by themselves; a test fires one by calling it. Cancelling takes it out of
    // the list, so an empty list after a share means its timer was cancelled.
    later: (fn) => {
      seen.timers.push(fn);
      return () => void (seen.timers = seen.timers.filter((t) => t !== fn));
    },
  };
  // Uses the client of the current test, which is how `answer` reaches this page's requests.
  const page = new MarketingState(ui, new AccountCopyLoader('getmarketerdata', MARKETER_COPY, client));
  return { page, seen };
}

describe('the marketing page', () => {
  it('loads once at a time behind the wait dialog and draws the label, mobile and coupons', async () => {
    const { page, seen } = marketingPage();
    page.refresh(0);
    // Even a forced refresh is dropped while the first load is out, so one dialog opens and one
    // request waits.
    page.refresh(1);
    expect(seen.waits).toBe(1);
    await answer('getmarketerdata', GOOD);
    expect(seen.closed).toBe(1);
    expect(page.loading).toBe(false);
    expect([page.label, page.mobile, page.rows.length]).toEqual(['مسوّق', '777', 1]);
    expect(page.lines(page.rows[0])).toEqual([['أ', '1'], ['ب', '2']]);
  });

  // A reply with code "0" counts as success whatever its "rows" hold: the cards are empty and no
  // failure dialog appears.
  it.each([
    ['rows that are no list', { code: '0', rows: { a: 1 }, kvs: {} }],
    ['no rows', { code: '0' }],
  ])('a good reply with %s shows no cards', async (_case, reply) => {
    const { page, seen } = marketingPage();
    page.refresh(1);
    await answer('getmarketerdata', reply);
    expect(page.rows).toEqual([]);
    expect(seen.messages).toEqual([]);
  });

  it('a failure shows its "desc", caches nothing and keeps the cards shown', async () => {
    const { page, seen } = marketingPage();
    page.refresh(1);
    await answer('getmarketerdata', GOOD);
    // Forced, because the reply just stored is fresh enough to answer an ordinary refresh without
    // the server.
    page.refresh(1);
    expect(page.rows).toHaveLength(1);
    await answer('getmarketerdata', { code: '1', desc: 'تعذر' });
    expect(seen.messages).toEqual(['تعذر']);
    expect(page.rows).toHaveLength(1);
    // `loadFailure` stays empty while cards are shown; the dialog alone reports the failure.
    expect([page.label, page.loadFailure]).toEqual(['مسوّق', '']);
    expect(await readPref('501_marketer_data_res')).toBe(GOOD_TEXT);
  });

  it('a first load that fails says so (never the empty text) until a good reply', async () => {
    const { page } = marketingPage();
    page.refresh(1);
    await answer('getmarketerdata', { code: '1', desc: 'فشل الاتصال بالسيرفر.' });
    // No copy exists to fall back on here. `loaded` is what separates a failed load from a good
    // reply without coupons, since both leave the rows empty. The state may settle after the reply
    // was handled, hence the polling.
    await vi.waitFor(() => expect([page.rows, page.loaded, page.loadFailure]).toEqual([[], false, 'فشل الاتصال بالسيرفر.']));
    page.refresh(1);
    await answer('getmarketerdata', { code: '0', rows: [] });
    expect([page.rows, page.loaded, page.loadFailure]).toEqual([[], true, '']);
  });

  it('a first load that fails shows the copy, however old, with the failure in the dialog', async () => {
    await savePref('501_marketer_data_res', GOOD_TEXT);
    // A stamp of 1 is one millisecond after the epoch, so the copy is far too old to be served
    // first and appears only because the request fails.
    await savePref('501_marketer_data_res_time', '1');
    const { page, seen } = marketingPage();
    page.refresh(0);
    await answer('getmarketerdata', { code: '1', desc: 'فشل الاتصال بالسيرفر.' });
    await vi.waitFor(() => expect(page.rows).toHaveLength(1));
    expect([page.label, page.loadFailure, seen.messages]).toEqual(['مسوّق', '', ['فشل الاتصال بالسيرفر.']]);
  });

  it('"nologin": a red notice, the sign-in page, whose success closes it and loads from the server', async () => {
    const { page, seen } = marketingPage();
    page.refresh(0);
    // The page looks for the presence of the "nologin" key, not its value. Such a reply takes the
    // sign-in path in place of the failure dialog.
    await answer('getmarketerdata', { code: '1', desc: 'سجل دخولك', nologin: '1' });
    expect(seen.notices).toEqual([['سجل دخولك', 1]]);
    expect(seen.messages).toEqual([]);
    expect(seen.signIns).toHaveLength(1);
    // Plays the successful sign-in, which closes the sign-in page and forces a second load.
    seen.signIns[0]();
    expect(seen.signInClosed).toBe(1);
    await answer('getmarketerdata', GOOD);
    expect(client.sentOf('getmarketerdata')).toHaveLength(2);
    expect(page.rows).toHaveLength(1);
  });

  it('copy puts the code on the clipboard, then the notice', async () => {
    const { page, seen } = marketingPage();
    // The number 55 must reach the clipboard as the text "55".
    await page.copyCoupon({ copon_number: 55 });
    expect(seen.copied).toEqual(['55']);
    expect(seen.notices).toEqual([[MSG_COPIED, undefined]]);
  });

  it('share opens the card with the groups, the label, the code, the mobile and the package name', async () => {
    // The stub keeps the reply callback, so the share stays open until the test calls it.
    let reply: (r: JsonMap) => void = () => undefined;
    const { page, seen } = marketingPage({ loadItemGroups: async (_f, _c, onReply) => void (reply = onReply) });
    page.refresh(1);
    await answer('getmarketerdata', GOOD);
    // Set by hand, because the step that reads it, `afterFirstFrame`, is not run here.
    page.packageName = 'com.example.shop';
    page.shareCoupon({ copon_number: 'C9', copon_prcnt: '500' });
    page.shareCoupon({ copon_number: 'C9', copon_prcnt: '500' });
    // One dialog came from the load and one from the first share; the second tap was ignored while
    // the first still waited.
    expect(seen.waits).toBe(2);
    // The entry "x" is no object and must not reach the card.
    reply({ code: '0', rows: [{ group_name: 'أ' }, 'x'] });
    expect(seen.closed).toBe(2);
    expect(seen.timers).toHaveLength(0);
    expect(seen.cards).toEqual([{ couponText: 'كوبون خصم  مبلغ 500', couponCode: 'C9', contactNumber: '777', packageId: 'com.example.shop', groups: [{ group_name: 'أ' }] }]);
  });

  it('a groups reply without "rows" ends the share quietly; no reply in time gives up with a red notice', async () => {
    const replies: ((r: JsonMap) => void)[] = [];
    const { page, seen } = marketingPage({ loadItemGroups: async (_f, _c, onReply) => void replies.push(onReply) });
    page.shareCoupon({ copon_number: 'C1' });
    replies[0]({ code: '1', desc: 'x' });
    // The wait dialog closes, yet neither a card nor a notice follows.
    expect([seen.closed, seen.cards.length, seen.notices.length]).toEqual([1, 0, 0]);

    page.shareCoupon({ copon_number: 'C1' });
    // The first share cancelled its timer when its reply came, so the one left belongs to the
    // second share.
    expect(seen.timers).toHaveLength(1);
    seen.timers[0]();
    expect(seen.closed).toBe(2);
    expect(seen.notices).toEqual([['لم يتم الرد من السيرفر!', 1]]);
    // A reply after giving up opens nothing.
    replies[1]?.({ code: '0', rows: [] });
    expect(seen.cards).toEqual([]);
    // The timer was fired by hand, which says nothing about its delay, so the 70 seconds are
    // checked here.
    expect(GROUPS_WAIT_MS).toBe(70_000);
  });
});
