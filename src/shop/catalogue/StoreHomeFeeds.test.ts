import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressService } from '../places/addressService';
import { clientKey, readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { fakeClock } from '../../test/clock';
import { clearBusyFlags, forgetProductDbs, openLocalTable, openProductDb } from './homeDb';
import { setLinkOpener, setRefusedLinkNotice } from '../../core/platform/links';
import { showCurrencyChooser } from '../../ui_kit/currency';
import { imageUrl } from '../../ui_kit/values';
import type { Row } from './neighbours';
import { openAdvertDestination } from './PromoPopup';
import { StoreHomeData } from './StoreHomeData';
import { StoreHomeFeeds } from './StoreHomeFeeds';
import { FakeClient } from '../../test/fakeClient';

vi.mock('../../ui_kit/currency', () => ({ showCurrencyChooser: vi.fn() }));
vi.mock('./PromoPopup', () => ({ openAdvertDestination: vi.fn(async () => undefined) }));
vi.mock('./mainSlide', async (original) => ({ ...(await original<typeof import('./mainSlide')>()), handleSlidesReply: vi.fn() }));

const T0 = 1_700_000_000_000;
const GROUPS = { code: '0', rows: [{ id: '1', group_name: 'غ' }], cats: [{ id: '10', arname: 'ك' }] };

let timers: { fn: () => void; ms: number }[];
function feedsWith(client: FakeClient) {
  return new StoreHomeFeeds(client, undefined, (fn, ms) => void timers.push({ fn, ms }));
}

beforeEach(() => {
  forgetProductDbs();
  clearBusyFlags();
  timers = [];
  session.selectedStoreId = '1';
  fakeClock(T0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  setLinkOpener(null);
});

describe('item groups', () => {
  it('stores the time before the request and the reply on success; serves it within the hour', async () => {
    const client = new FakeClient({ getitemgroups: GROUPS });
    client.hold = true;
    const feeds = feedsWith(client);
    const replies: Row[] = [];
    const cats: Row[] = [];
    await feeds.loadItemGroups(0, (r) => cats.push(r), (r) => replies.push(r));
    expect(await readPref('last_itemsgroup')).toBe(String(T0));
    await feeds.loadItemGroups(1, (r) => cats.push(r), (r) => replies.push(r));
    expect(client.count('getitemgroups')).toBe(1);
    await client.release();
    expect(replies).toEqual([GROUPS]);
    expect(cats).toEqual([GROUPS]);
    expect(JSON.parse(await readPref('itemgroupsres1'))).toEqual(GROUPS);

    client.hold = false;
    vi.setSystemTime(T0 + 3_600_000);
    await feeds.loadItemGroups(0, (r) => cats.push(r), (r) => replies.push(r));
    expect(client.count('getitemgroups')).toBe(1);
    expect(replies).toHaveLength(2);
    // A second store within the hour has no stored reply of its own: it asks.
    session.selectedStoreId = '2';
    await feeds.loadItemGroups(0, () => undefined, () => undefined);
    expect(client.count('getitemgroups')).toBe(2);
  });

  it('keeps the good stored reply when a later one fails', async () => {
    const client = new FakeClient({ getitemgroups: GROUPS });
    const feeds = feedsWith(client);
    await feeds.loadItemGroups(0, () => undefined, () => undefined);
    client.replies.getitemgroups = { code: '1', desc: 'x' };
    const got: Row[] = [];
    await feeds.loadItemGroups(1, () => undefined, (r) => got.push(r));
    expect(got).toEqual([{ code: '1', desc: 'x' }]);
    expect(JSON.parse(await readPref('itemgroupsres1'))).toEqual(GROUPS);
  });
});

describe('slides', () => {
  const SLIDES = { code: '0', rows: [{ id: '1', img_num: '5' }], offers: [], currs: [] };

  it('keys a group apart from another store and stores only a good reply', async () => {
    const client = new FakeClient({ getslide: SLIDES });
    const feeds = feedsWith(client);
    const got: Row[] = [];
    await feeds.loadSlides(0, (r) => got.push(r), '2');
    expect(client.sent[0].params).toEqual({ gid: '2' });
    expect(await readPref('groupadsres1_2')).not.toBe('');
    expect(await readPref('groupadsres12')).toBe('');
    client.replies.getslide = { code: '1', desc: 'x' };
    await feeds.loadSlides(1, (r) => got.push(r), '2');
    expect(JSON.parse(await readPref('groupadsres1_2'))).toEqual(SLIDES);
    expect(got).toEqual([SLIDES, { code: '1', desc: 'x' }]);
  });

  it('a failed request still counts as a fetch, and the older stored reply is served', async () => {
    const client = new FakeClient({ getslide: SLIDES });
    const feeds = feedsWith(client);
    await feeds.loadSlides(0, () => undefined);
    vi.setSystemTime(T0 + 3_600_001);
    client.replies.getslide = { code: '1', desc: 'x' };
    await feeds.loadSlides(0, () => undefined);
    const got: Row[] = [];
    await feeds.loadSlides(0, (r) => got.push(r));
    expect(client.count('getslide')).toBe(2);
    expect(got).toEqual([SLIDES]);
  });
});

describe('categories of the stored products', () => {
  async function store(rows: Row[], cats: Row[] = []) {
    const db = openProductDb();
    await new StoreHomeData(db, new FakeClient()).storeProductRows(rows);
    const t = await openLocalTable(db, 'catstbl');
    for (const c of cats) await t.put(String(c.id), c);
    return db;
  }
  const products = (parents: number, each: number): Row[] =>
    Array.from({ length: parents * each }, (_, i) => ({ id: String(i), parent_id: String(100 + (i % parents)), group_id: '1' }));

  it.each([
    [5, 8, 5],
    [30, 1, 12],
  ])('%i parent ids give %i… categories', async (parents, each, count) => {
    const db = await store(products(parents, each));
    const counts = await feedsWith(new FakeClient()).countProductsByCategory(db, '');
    expect(counts.size).toBe(count);
    expect([...counts.keys()][0]).toBe('100');
  });

  it('an excluded main category does not use up one of the 12 places', async () => {
    const db = await store(products(20, 1), [{ id: '100', group_id: '1', parent_id: '0' }]);
    const counts = await feedsWith(new FakeClient()).countProductsByCategory(db, '1', true);
    expect([...counts.keys()]).toEqual(Array.from({ length: 12 }, (_, i) => String(101 + i)));
    expect(await feedsWith(new FakeClient()).groupProductsByCategory(db)).toHaveProperty('size', 7);
  });
});

describe('advert taps', () => {
  const slide = { id: '1', img_num: '5', to_screen: 'marketing' };
  const offer = { id: '2', img_num: '5', group_id: '3' };
  const destination = vi.mocked(openAdvertDestination);

  it('looks up the slides first, never a row with picture "0"', async () => {
    const feeds = feedsWith(new FakeClient());
    await feeds.openAdvertTarget(imageUrl('5'), openProductDb(), [offer], [slide]);
    expect(destination).toHaveBeenCalledWith(expect.anything(), '', '', 'marketing');
    destination.mockClear();
    await feeds.openAdvertTarget(imageUrl('0'), openProductDb(), [{ ...offer, img_num: '0' }], []);
    expect(destination).not.toHaveBeenCalled();
    await feeds.openAdvertTarget(imageUrl('5'), openProductDb(), [offer], []);
    expect(destination).toHaveBeenCalledWith(expect.anything(), '3', '', '');
  });

  it.each([
    ['https://example.com/a', 'open', false],
    ['javascript:alert("http")', 'destination', true],
    ['data:text/html,http', 'destination', true],
    ['www.example.com', 'destination', false],
    ['', 'destination', false],
  ])('link %j: %s (said to be refused: %s)', async (link, way, said) => {
    const opened: string[] = [];
    const refused: string[] = [];
    setLinkOpener((href) => opened.push(href));
    setRefusedLinkNotice((l) => refused.push(l));
    const feeds = feedsWith(new FakeClient());
    await feeds.openAdvertLink(openProductDb(), link, '1', '', '');
    await vi.waitFor(() => expect(opened.length > 0).toBe(way === 'open'));
    expect(destination.mock.calls.length > 0).toBe(way === 'destination');
    expect(refused).toEqual(said ? [link] : []);
    setRefusedLinkNotice(null);
  });
});

describe('prompts', () => {
  it.each([
    ['1', '', '', 'opens'],
    ['', '', JSON.stringify({ code: '0', currs: [{}, {}] }), 'opens'],
    ['1', '', JSON.stringify({ code: '0', currs: [{}] }), 'stays'],
    ['1', '{}', '', 'stays'],
    ['abc', '', 'not json', 'opens'],
  ])('stores %j, chosen %j, stored slides %j: the chooser %s', async (count, chosen, slides, result) => {
    await savePref('STS_num_traders', count);
    await savePref('selected_curr_row_1', chosen);
    await savePref('groupadsres1', slides);
    const feeds = feedsWith(new FakeClient());
    await feeds.scheduleCurrencyPrompt(() => undefined);
    expect(timers.map((t) => t.ms)).toEqual([500]);
    await feeds.promptCurrencyChoice(() => undefined);
    expect(vi.mocked(showCurrencyChooser).mock.calls.length).toBe(result === 'opens' ? 1 : 0);
  });

  it('several stores and none selected: no currency prompt; the store prompt goes to tab 1', async () => {
    await savePref('STS_num_traders', '3');
    session.selectedStoreId = '';
    const tabs: number[] = [];
    session.switchTab = (i) => tabs.push(i);
    const feeds = feedsWith(new FakeClient());
    await feeds.scheduleCurrencyPrompt(() => undefined);
    expect(timers).toEqual([]);
    await feeds.promptStoreChoice();
    expect(tabs).toEqual([1]);
    session.selectedStoreId = '2';
    await feeds.promptStoreChoice();
    expect(tabs).toEqual([1]);
  });
});

describe('the address line', () => {
  const rows = [
    { id: '1', address_type: 'المنزل', city_name: 'صنعاء', place_name: 'حدة' },
    { id: '2', address_type: 'العمل', city_name: 'عدن', place_name: 'كريتر' },
  ];
  it.each([
    [{ code: '0', rows }, '', 'المنزل-صنعاء,حدة'],
    [{ code: '0', rows }, '2', 'العمل-عدن,كريتر'],
    [{ code: '0', rows }, '9', 'المنزل-صنعاء,حدة'],
    [{ code: '0', rows, nologin: '1' }, '', null],
    [{ code: '1', rows }, '', null],
    [{ code: '0', rows: [] }, '', null],
  ])('%j with the chosen address %j', async (reply, chosen, line) => {
    await savePref(clientKey('selected_address_client'), chosen);
    const got: string[] = [];
    await feedsWith(new FakeClient()).onAddressLineReply(reply, (l) => got.push(l));
    expect(got).toEqual(line === null ? [] : [line]);
  });

  it('asks the addresses service for the list', async () => {
    const client = new FakeClient({ getaddresses: { code: '0', rows } });
    const feeds = new StoreHomeFeeds(new FakeClient(), new AddressService(client));
    const got: string[] = [];
    feeds.loadAddressLine((l) => got.push(l));
    await vi.waitFor(() => expect(got).toEqual(['المنزل-صنعاء,حدة']));
    expect(client.count('getaddresses')).toBe(1);
  });
});


describe('a bad reply keeps what is stored', () => {
  const SLIDES = { code: '0', rows: [{ id: '1', img_num: '7' }], offers: [], ads: 'a' };
  const feeds: [string, string, Record<string, unknown>, (f: StoreHomeFeeds, cb: (r: Row) => void, force: number) => Promise<void>][] = [
    ['getslide', 'groupadsres1', SLIDES, (f, cb, force) => f.loadSlides(force, cb)],
    ['getitemgroups', 'itemgroupsres1', GROUPS, (f, cb, force) => f.loadItemGroups(force, () => undefined, cb)],
  ];
  const BAD: [string, unknown][] = [
    ['a failure', { code: '1', desc: 'x' }],
    ['a "rows" of null', { code: '0', rows: null }],
    ['a "rows" that is a text', { code: '0', rows: 'x' }],
    ['a "rows" that is a map', { code: '0', rows: { a: 1 } }],
    ['no JSON', '<html>'],
  ];

  it.each(feeds.flatMap(([action, key, good, load]) => BAD.map(([name, bad]) => [action, name, key, good, load, bad] as const)))(
    '%s, %s: the stored reply stays, and a stale start shows it; a pull does not',
    async (action, _name, key, good, load, bad) => {
      await savePref(key, JSON.stringify(good));
      const client = new FakeClient({ [action]: bad });
      const f = feedsWith(client);
      const start: Row[] = [];
      await load(f, (r) => start.push(r), 0);
      expect(client.count(action)).toBe(1);
      expect(JSON.parse(await readPref(key))).toEqual(good);
      expect(start).toEqual([good]);
      const pulled: Row[] = [];
      await load(f, (r) => pulled.push(r), 1);
      expect(pulled).toHaveLength(1);
      expect(pulled[0]).not.toEqual(good);
    },
  );

  it('new items that fail on a stale start show the stored list; a pull gets the failure', async () => {
    const db = openProductDb();
    const table = await openLocalTable(db, 'newitemsprods');
    await table.put('mylist', { mylist: [{ id: '5' }] });
    const client = new FakeClient({ getnewitems: { code: '1', desc: 'x' } });
    const got: Row[] = [];
    await new StoreHomeData(db, client).loadNewItems((r) => got.push(r), 0);
    await new StoreHomeData(db, client).loadNewItems((r) => got.push(r), 1);
    expect(client.count('getnewitems')).toBe(2);
    expect(got).toEqual([{ rows: [{ id: '5' }], code: '0', desc: 'success' }, { code: '1', desc: 'x' }]);
  });
});
