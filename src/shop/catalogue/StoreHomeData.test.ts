/*
 * Covers the new-items and best-sellers feeds with one shared set of tests, then the stored
 * product list. Each feed test goes through the load helper, which builds a new StoreHomeData per
 * call, so anything remembered between calls comes from the tables, the preferences or the busy
 * flags. The fake clock sets the age of a copy, and the fake client shows how many requests went
 * out. The list tests store rows directly or through a fetch, then check filtering, order and the
 * stored entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { fakeClock } from '../../test/clock';
import { clearBusyFlags, forgetProductDbs, openLocalTable, openProductDb } from './homeDb';
import type { Row } from './neighbours';
import { StoreHomeData } from './StoreHomeData';
import { FakeClient } from '../../test/fakeClient';

const T0 = 1_700_000_000_000;
const rows = [{ id: '1', arname: 'أ' }, { id: '2', arname: 'ب' }];

beforeEach(() => {
  forgetProductDbs();
  clearBusyFlags();
  session.selectedStoreId = '5';
  fakeClock(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the promise unawaited along with the collected replies, so a test can inspect them while
 * a request is still held back.
 */
function load(client: FakeClient, feed: 'loadNewItems' | 'loadTopSales', force = 0, gid = '') {
  const got: Row[] = [];
  const p = new StoreHomeData(openProductDb(), client)[feed]((r) => got.push(r), force, gid);
  return { got, done: p };
}

// Each feed has its own action, table and time key; the rest of the behaviour must be the same.
describe.each([
  ['loadNewItems', 'getnewitems', 'newitemsprods', 'last_getnewitems'],
  ['loadTopSales', 'gettopsales', 'topsalesprods', 'last_gettopsaleitems'],
] as const)('%s', (feed, action, table, timeBase) => {
  it('serves the cache for 10 minutes, then asks again', async () => {
    const client = new FakeClient({ [action]: { code: '0', rows } });
    await load(client, feed).done;
    expect(await readPref(timeBase + '5')).toBe(String(T0));
    // Without a group the cache key is plain "mylist", and the entry wraps the rows under that
    // same name.
    const entry = await (await openLocalTable(openProductDb(), table)).get('mylist');
    expect(entry).toEqual({ mylist: rows });

    vi.setSystemTime(T0 + 600_000);
    const cached = load(client, feed);
    await cached.done;
    expect(client.count(action)).toBe(1);
    // The cached answer is rebuilt from the stored rows, with "success" added as its desc; the
    // server's reply had none.
    expect(cached.got).toEqual([{ rows, code: '0', desc: 'success' }]);

    // The limit is inclusive: at 600,000 ms the copy was served, one millisecond later it is
    // stale.
    vi.setSystemTime(T0 + 600_001);
    await load(client, feed).done;
    expect(client.count(action)).toBe(2);
  });

  it('forced, asks whatever the cache holds; with a group, keys it apart', async () => {
    const client = new FakeClient({ [action]: { code: '0', rows } });
    await load(client, feed, 0, '3').done;
    expect(client.sent[0].params).toEqual({ gid: '3' });
    // The store id is followed by an underscore and the group, so a group's time cannot pass for
    // that of the whole store.
    expect(await readPref(timeBase + '5_3')).toBe(String(T0));
    // The clock has not moved and the copy is fresh, so the second request is due to force alone.
    await load(client, feed, 1, '3').done;
    expect(client.count(action)).toBe(2);
  });

  // The second failure carries a "rows" list, even if empty, so the code must be checked too
  // before anything is stored.
  it.each([
    [{ code: '1', desc: 'x' }],
    [{ code: '1', desc: 'x', rows: [] }],
  ])('keeps nothing from the failure %j and asks again next time', async (failure) => {
    const client = new FakeClient({ [action]: failure });
    const first = load(client, feed);
    await first.done;
    expect(first.got).toEqual([failure]);
    // The time is saved after a good reply, not before the request, so a failure leaves the next
    // call free to ask.
    expect(await readPref(timeBase + '5')).toBe('');
    await load(client, feed).done;
    expect(client.count(action)).toBe(2);
  });

  it('sends one request at a time; a call while one is in flight gets no answer', async () => {
    const client = new FakeClient({ [action]: { code: '0', rows } });
    client.hold = true;
    const a = load(client, feed);
    await a.done;
    // Force skips the cache but not the busy flag: this call returns without a request and its
    // callback is dropped.
    const b = load(client, feed, 1);
    await b.done;
    expect(client.count(action)).toBe(1);
    await client.release();
    expect(a.got).toHaveLength(1);
    expect(b.got).toHaveLength(0);
  });
});

describe('the stored product list', () => {
  // Discounts rise with the id, from 0.01 up to n/100, so the stored order is the reverse of the
  // expected one. Groups alternate between "2" and "1".
  const discounted = (n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({ id: String(i + 1), free_prcnt: String((i + 1) / 100), group_id: i % 2 ? '1' : '2' }));

  // The cut starts above 15 rows and keeps 14: 15 rows pass whole, while 16 lose their two
  // smallest discounts.
  it.each([
    [15, 15],
    [16, 14],
    [3, 3],
  ])('%i discounted rows give %i', async (n, kept) => {
    const data = new StoreHomeData(openProductDb(), new FakeClient());
    await data.storeProductRows(discounted(n));
    const got = (await data.readStoredProducts()) ?? [];
    expect(got).toHaveLength(kept);
    expect(got[0].free_prcnt).toBe(String(n / 100));
  });

  it('keeps rows with a discount text ("0" last, unreadable as 0), of one group when asked', async () => {
    const data = new StoreHomeData(openProductDb(), new FakeClient());
    expect(await data.readStoredProducts()).toBeNull();
    await data.storeProductRows([
      { id: 'a', free_prcnt: '' },
      { id: 'b', free_prcnt: '0', group_id: '1' },
      { id: 'c', free_prcnt: '0.5', group_id: '1' },
      { id: 'd', free_prcnt: 'x', group_id: '2' },
      { id: 'e', group_id: '1' },
    ]);
    // Rows "a" (empty text) and "e" (no field) drop out. "x" counts as 0 and ties with "0"; the
    // sort is stable, so "b" stays ahead of "d".
    expect((await data.readStoredProducts())?.map((r) => r.id)).toEqual(['c', 'b', 'd']);
    expect((await data.readStoredProducts('1'))?.map((r) => r.id)).toEqual(['c', 'b']);
  });

  it('stores the list as it came, its size and each row by id with "time_stamp_int"', async () => {
    const client = new FakeClient({
      getproducts: { code: '0', rows: [{ id: '9', time_stamp: '2023-01-05 10:00:00', free_prcnt: '0.1' }, { id: '10', time_stamp: '??' }] },
    });
    const got: Row[][] = [];
    await new StoreHomeData(openProductDb(), client).requestStoreProducts((r) => got.push(r));
    expect(await readPref('lasttime_getfromsrvr_products')).toBe(String(T0));
    const t = await openLocalTable(openProductDb(), 'products');
    expect(await t.get('numrows')).toEqual({ numrows: 2 });
    // The list entry holds the rows untouched; "time_stamp_int" appears on the copies stored by
    // id.
    expect(((await t.get('mylist')) as Row).mylist).toEqual([{ id: '9', time_stamp: '2023-01-05 10:00:00', free_prcnt: '0.1' }, { id: '10', time_stamp: '??' }]);
    // The expected value is built from local date parts (month 0 is January), so the stamp is read
    // as local time and the check does not depend on the machine's time zone.
    expect((await t.get('9'))?.time_stamp_int).toBe(new Date(2023, 0, 5, 10).getTime());
    expect((await t.get('10'))?.time_stamp_int).toBe(0);
    // The callback hears the discounted rows, not the whole list, so "10" is absent.
    expect(got).toEqual([[{ id: '9', time_stamp: '2023-01-05 10:00:00', free_prcnt: '0.1' }]]);
  });

  it('a failed product fetch stores nothing and calls back nothing', async () => {
    await savePref('x', 'y');
    const got: Row[][] = [];
    await new StoreHomeData(openProductDb(), new FakeClient()).requestStoreProducts((r) => got.push(r));
    expect(got).toEqual([]);
    // The list entry is what counts here: the time key is written before the request goes out,
    // whatever the reply.
    expect(await (await openLocalTable(openProductDb(), 'products')).get('mylist')).toBeNull();
  });
});
