/*
 * Exercises the loader of the five reference tables and the product sync against local tables,
 * with a fake client counting requests and a fake clock moved by hand to the edges of the hour.
 * The reference loader writes its own tables, so those tests read them back. The product sync
 * stores no rows, so its cached case is first filled through StoreHomeData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref } from '../../core/prefs';
import { session } from '../../core/session';
import { fakeClock } from '../../test/clock';
import { clearBusyFlags, forgetProductDbs, openLocalTable, openProductDb } from './homeDb';
import { ProductSync } from './ProductSync';
import { ReferenceDataStore } from './ReferenceDataStore';
import { StoreHomeData } from './StoreHomeData';
import { FakeClient } from '../../test/fakeClient';

const T0 = 1_700_000_000_000;
/**
 * One row per list with its own id, so a list landing in the wrong table shows up. The numeric id
 * 2 must become the text key "2".
 */
const DALIL = {
  code: '0',
  colors: [{ id: '1' }],
  sizes: [{ id: 2 }],
  comps: [{ id: '3' }],
  types: [{ id: '4' }],
  units: [{ id: '5' }],
};

// The databases and busy flags outlive a single test; a "reference" flag left set would make the
// next load return without asking.
beforeEach(() => {
  forgetProductDbs();
  clearBusyFlags();
  session.selectedStoreId = '1';
  fakeClock(T0);
});
afterEach(() => vi.useRealTimers());

const keys = async (word: Parameters<typeof openLocalTable>[1]) => (await openLocalTable(openProductDb(), word)).allKeys();

describe('reference data', () => {
  it('replaces all five tables from a reply with "colors", then stays fresh for an hour', async () => {
    const client = new FakeClient({ getdalilinfo: DALIL });
    const ref = new ReferenceDataStore(undefined, client);
    // A leftover row in "types" shows that the refresh empties a table and does not merely add to
    // it.
    await (await openLocalTable(openProductDb(), 'types')).put('old', { id: 'old' });
    await ref.loadReferenceData(0);
    expect(await readPref('last_getdalilinfo')).toBe(String(T0));
    expect([await keys('colors'), await keys('sizes'), await keys('companies'), await keys('types'), await keys('unitstbl')]).toEqual([
      ['1'], ['2'], ['3'], ['4'], ['5'],
    ]);
    // Exactly one hour later the copy still counts as fresh, and the colours table has a row, so
    // neither rule asks again.
    vi.setSystemTime(T0 + 3_600_000);
    await ref.loadReferenceData(0);
    expect(client.count('getdalilinfo')).toBe(1);
    await ref.loadReferenceData(1);
    expect(client.count('getdalilinfo')).toBe(2);
  });

  it('a refresh never shows a reader empty tables: each holds its old rows or its new', async () => {
    const ref = new ReferenceDataStore(undefined, new FakeClient({ getdalilinfo: DALIL }));
    await ref.loadReferenceData(0);
    const next = { ...DALIL, colors: [{ id: '11' }], units: [{ id: '15' }] };
    // Not awaited, so the loop below reads the tables while the refresh is writing them.
    const refresh = new ReferenceDataStore(undefined, new FakeClient({ getdalilinfo: next })).loadReferenceData(1);
    let done = false;
    void refresh.then(() => (done = true));
    const seen: string[][] = [];
    // Units are read before colours, while the refresh fills colours first and units last, so a
    // sample such as "5" with "11" is a valid mix of old and new.
    while (!done) seen.push([...(await keys('unitstbl')), ...(await keys('colors'))]);
    expect(seen.length).toBeGreaterThan(3);
    // One key from each table makes two. Fewer would mean a table caught empty, more would mean
    // old and new rows together.
    for (const s of seen) expect(s).toHaveLength(2);
    expect([await keys('unitstbl'), await keys('colors')]).toEqual([['15'], ['11']]);
  });

  it('a reply without "colors" leaves the tables; while the colours table is empty it asks again', async () => {
    const client = new FakeClient({ getdalilinfo: { code: '1', desc: 'x' } });
    const ref = new ReferenceDataStore(undefined, client);
    await ref.loadReferenceData(0);
    // The first load saved its time before sending, so by the clock the data is fresh; the empty
    // colours table is what causes the second request.
    await ref.loadReferenceData(0);
    expect(client.count('getdalilinfo')).toBe(2);
    expect(await keys('colors')).toEqual([]);
  });
});

describe('product sync', () => {
  it('with no stored rows always fetches, and stores nothing', async () => {
    const client = new FakeClient({ getproducts: { code: '0', rows: [{ id: '1' }] } });
    const sync = new ProductSync(client);
    const got: unknown[] = [];
    await sync.syncProducts(openProductDb(), (r) => got.push(r));
    // The first fetch has already saved a fresh time, but a row count of 0 outranks it.
    await sync.syncProducts(openProductDb(), (r) => got.push(r));
    expect(client.count('getproducts')).toBe(2);
    expect(await keys('products')).toEqual([]);
    expect(got).toEqual([[{ id: '1' }], [{ id: '1' }]]);
  });

  it('with a stored list serves it whole within the hour', async () => {
    const client = new FakeClient({ getproducts: { code: '0', rows: [] } });
    // Saves the list's time and accounts for the one request counted below; the next line puts in
    // the rows without touching that time.
    await new StoreHomeData(openProductDb(), client).requestStoreProducts(() => undefined);
    await new StoreHomeData(openProductDb(), client).storeProductRows([{ id: '1', free_prcnt: '' }, { id: '2' }]);
    const sync = new ProductSync(client);
    const got: unknown[] = [];
    await sync.syncProducts(openProductDb(), (r) => got.push(r));
    // Both rows come back, although neither has a discount: the sync does not filter as
    // readStoredProducts does.
    expect(got).toEqual([[{ id: '1', free_prcnt: '' }, { id: '2' }]]);
    expect(client.count('getproducts')).toBe(1);
    // One millisecond past the hour, so the stored rows no longer prevent a fetch.
    vi.setSystemTime(T0 + 3_600_001);
    await sync.syncProducts(openProductDb(), (r) => got.push(r));
    expect(client.count('getproducts')).toBe(2);
  });
});
