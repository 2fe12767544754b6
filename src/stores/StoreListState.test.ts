/*
 * Runs the store list page against a stubbed server and stubbed sheets, and checks the filter and
 * feed helpers beneath it directly. The usual path is: make a page, start it, wait until
 * "gettraders" is sent, then call answer to deliver the reply by hand, so the state between
 * request and reply can be looked at. Pages made within one test share the preferences and the
 * stored lists, which is how the tests imitate a later start of the app. Much of the page's work
 * goes on after its methods return, hence the many waitFor calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../core/prefs';
import { session } from '../core/session';
import { closeAll, openRoutes } from '../core/pageStack';
import { noticeRegistry } from '../ui_kit/notices';
import { StoresDatabase } from '../core/localDb';
import { imageUrl } from '../ui_kit/values';
import { filterStores, isFeedStale, openTraderTable, readSelectedTraderName, readSelectedTraderRow, type Row } from '../shop/stores/storeData';
import { DEFAULT_TRAITS, StoreListState, TRADERSA_TRAITS, type StoreListSheets, type StoreListTraits } from './StoreListState';

/**
 * The picture number is "1" followed by the id, so store 3 has picture 13 and a mix-up of the two
 * fields would show.
 */
const store = (id: string, city: string, place: string, cat: string, name: string, time: string): Row => ({
  id, city_id: city, place_id: place, cat_id: cat, trader_name: name, time_stamp: time, img_num: '1' + id,
});
/**
 * The times run against the order of the ids: 2 (2021), 1 (March 2022), 4 (December 2022), 3
 * (2023). An expected 2, 1, 4, 3 therefore proves the sort and not the order of arrival.
 */
const STORES = [
  store('1', '1', '11', '1', 'سوبرماركت الأمانة', '2022-03-01 09:00:00'),
  store('2', '1', '12', '2', 'مخبز الريحان', '2021-06-10 07:30:00'),
  store('3', '2', '21', '1', 'بقالة النور', '2023-01-05 10:00:00'),
  store('4', '2', '21', '2', 'حلويات عدن', '2022-12-31 08:00:00'),
];
/**
 * Two categories, because the sheet of the first use is expected to open for a list like this one.
 */
const CATS = [{ id: '1', cat_name: 'مواد غذائية' }, { id: '2', cat_name: 'مخابز وحلويات' }];
const CITIES = [{ id: '1', city_name: 'صنعاء' }, { id: '2', city_name: 'عدن' }];
const PLACES = [
  { id: '11', place_name: 'حدة', city_id: '1' },
  { id: '12', place_name: 'شارع الزبيري', city_id: '1' },
  { id: '21', place_name: 'كريتر', city_id: '2' },
];
/**
 * The reply that is stored in full: the code is the text "0" and "rows" is a list. The other three
 * members fill the category, city and area tables.
 */
const GOOD = JSON.stringify({ code: '0', rows: STORES, cats: CATS, city: CITIES, places: PLACES });

/**
 * Lets each case name just the filters it sets; an empty list or text means that the filter is
 * off.
 */
const NO_FILTERS = { cityIds: [], placeIds: [], categoryIds: [], name: '', favouritesOnly: false, favouriteIds: [] };

describe('filterStores', () => {
  it.each([
    ['no filter: oldest first', {}, ['2', '1', '4', '3']],
    ['one city', { cityIds: ['2'] }, ['4', '3']],
    ['two cities', { cityIds: ['1', '2'] }, ['2', '1', '4', '3']],
    ['an area', { placeIds: ['12'] }, ['2']],
    ['a city and an area of another city', { cityIds: ['2'], placeIds: ['12'] }, []],
    ['two categories', { categoryIds: ['1', '2'] }, ['2', '1', '4', '3']],
    ['a category', { categoryIds: ['2'] }, ['2', '4']],
    ['a name part', { name: 'ال' }, ['2', '1', '3']],
    ['a city and a name part', { cityIds: ['1'], name: 'الأمانة' }, ['1']],
    ['favourites only', { favouritesOnly: true, favouriteIds: ['3', '1', '9'] }, ['1', '3']],
    ['favourites only, none', { favouritesOnly: true }, []],
    ['favourite ids without the switch', { favouriteIds: ['3'] }, ['2', '1', '4', '3']],
  ])('%s', (_name, f, ids) => {
    // Ids within one filter are alternatives, while different filters must all hold: city 2
    // together with area 12, which belongs to city 1, leaves nothing. The favourite id 9 has no
    // store and is passed over. The favourite ids have no effect until the switch is on.
    expect(filterStores(STORES, { ...NO_FILTERS, ...f }).map((r) => r.id)).toEqual(ids);
  });

  it('compares names case-sensitively', () => {
    const rows = [store('1', '', '', '', 'Bakery', ''), store('2', '', '', '', 'bakery', '')];
    expect(filterStores(rows, { ...NO_FILTERS, name: 'bak' }).map((r) => r.id)).toEqual(['2']);
  });
});

describe('isFeedStale', () => {
  it.each([
    ['', 0, true],
    ['1000', 1000 + 3_600_000, false],
    ['1000', 1000 + 3_600_001, true],
    ['not a number', 3_600_000, false],
    ['not a number', 3_600_001, true],
  ])('stored %j at %d: %s', (stored, now, want) => {
    // A text that is no number counts as time 0, so at 3,600,000 the age equals the limit and the
    // feed is still fresh; one millisecond later it is stale. The empty text is stale at any time,
    // even at 0.
    expect(isFeedStale(stored, now, 3_600_000)).toBe(want);
  });
});

it('opens only the five tables of the stores database', () => {
  // The name is a plain string to the compiler, so a wrong one is caught at run time, by the check
  // against the list of tables.
  const db = new StoresDatabase();
  expect(openTraderTable(db, 'favtraders').name).toBe('favtraders');
  expect(() => openTraderTable(db, 'products')).toThrow();
});

function stubSheets(): StoreListSheets & { opened: string[] } {
  const opened: string[] = [];
  // Each stub notes its name and hands back a handle whose result is already settled, so code that
  // waits for a sheet to close goes on at once.
  const handle = (name: string) => {
    opened.push(name);
    return { id: opened.length, spec: { kind: 'sheet' as const, build: () => null }, result: Promise.resolve(undefined) };
  };
  // The same array that the stubs push to is returned, so a test sees sheets opened later as well.
  return {
    opened,
    category: () => handle('category'),
    city: () => handle('city'),
    area: () => handle('area'),
    cityArea: () => handle('cityArea'),
    hours: () => handle('hours'),
    info: () => handle('info'),
  };
}

/**
 * Builds a page whose requests are caught before they leave. Replies are queued in "replies", the
 * names of the sent actions gather in "sent", and nothing reaches the page until answer is called.
 */
function makePage(traits: StoreListTraits = DEFAULT_TRAITS, onChoose?: (row: Row) => void) {
  const sheets = stubSheets();
  const page = new StoreListState({ onStoreSelected: onChoose }, traits, sheets);
  const sent: string[] = [];
  const replies: string[] = [];
  let pending: (() => Promise<void>) | null = null;
  // The call resolves without having delivered a reply, which leaves the page in its loading state
  // until the test answers.
  vi.spyOn(page.api, 'postAction').mockImplementation(async (action, _params, cb) => {
    sent.push(action);
    // The reply is picked when the request is sent and not when it is answered, so a bad reply
    // must be queued before the load that should receive it. With an empty queue the good reply is
    // used.
    const reply = replies.shift() ?? GOOD;
    pending = async () => void (await cb(reply, action, {}));
  });
  const answer = async () => {
    const p = pending;
    // Cleared before the callback runs: a request sent from within the callback then stays waiting
    // for the next answer instead of being wiped out. An answer with nothing waiting does nothing.
    pending = null;
    await p?.();
  };
  return { page, sheets, sent, replies, answer };
}

const notices = () => [...noticeRegistry.values()].map((n) => n.message);

// The notices are kept in a registry shared by all pages, so those of the test before must go
// first. The domain is set because picture addresses carry it.
beforeEach(() => {
  noticeRegistry.clear();
  session.appDomain = 'samplestore.example';
  // The header slider is not under test here.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"code":"1"}'));
});

afterEach(async () => {
  // Let the steps a test left running finish before the next test's databases.
  await new Promise((r) => setTimeout(r, 30));
  // Comes after the wait, because a step still running would otherwise meet the real fetch.
  vi.restoreAllMocks();
  closeAll();
});

it.each([
  ['picture numbers of the rows, the store left out', { rows: [{ img_num: '5' }, { img_num: '' }, 'x', { img_num: 6 }] }, ['5', '6']],
  ['a reply without rows keeps the pictures', { code: '1' }, ['9']],
])('header slider: %s', (_n, map, numbers) => {
  const { page } = makePage();
  // Starts with picture 9, so a reply that is ignored can be told from one that empties the list.
  // The reply with rows replaces the 9 with 5 and 6; the empty number and the text "x" are left
  // out, and the number 6 is read as text.
  page.slidePictures = [imageUrl('9', 1)];
  page.onMainSlideRows(map);
  expect(page.slidePictures).toEqual(numbers.map((n) => imageUrl(n, 1)));
});

describe('the stores feed', () => {
  it('fetches on the first start, stores the lists and shows the stores oldest first', async () => {
    const { page, sent, answer } = makePage();
    await page.startStoreList();
    // Starting resolves before the request is certain to be out, so the test waits for it; an
    // answer given too early would find nothing to deliver.
    await vi.waitFor(() => expect(sent).toEqual(['gettraders']));
    expect(page.loading).toBe(true);
    await answer();
    expect(page.loading).toBe(false);
    expect(page.storeCards.map((r) => r.id)).toEqual(['2', '1', '4', '3']);
    expect(Number(await readPref('last_gettraders'))).toBeGreaterThan(0);
    // The areas may arrive after the store cards, so they are waited for, while the cards are
    // there as soon as the answer is through.
    await vi.waitFor(() => expect(page.places).toHaveLength(3));
    expect(page.cities).toHaveLength(2);
  });

  // Three pages stand for three starts of the app over the same stored data. The saved time alone
  // decides whether the second and the third send a request.
  it('reads the stored list within the hour and fetches again after it', async () => {
    const first = makePage();
    await first.page.startStoreList();
    await vi.waitFor(() => expect(first.sent).toHaveLength(1));
    await first.answer();
    const now = Date.now();
    // Leaves an age of 3,595,000 ms, five seconds under the limit, so that the time the test
    // itself takes does not push it over.
    await savePref('last_gettraders', String(now - 3_600_000 + 5_000));
    const second = makePage();
    await second.page.startStoreList();
    await vi.waitFor(() => expect(second.page.storeCards).toHaveLength(4));
    expect(second.sent).toEqual([]);
    // One millisecond past the limit is enough, since the clock can only add to it.
    await savePref('last_gettraders', String(now - 3_600_001));
    const third = makePage();
    await third.page.startStoreList();
    await vi.waitFor(() => expect(third.sent).toEqual(['gettraders']));
  });

  it('sends one request at a time, also when forced', async () => {
    const { page, sent, answer } = makePage();
    await page.startStoreList();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The argument 1 forces a load whatever the age of the stored list, yet a request still under
    // way holds it back, and so it does for the refresh.
    await page.loadTraders(1);
    page.refreshStoreList();
    // Gives a second request the time to appear, since its absence can't be waited for.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual(['gettraders']);
    await answer();
    // With the first request answered, a forced load goes out again, although the list was stored
    // a moment ago.
    await page.loadTraders(1);
    expect(sent).toEqual(['gettraders', 'gettraders']);
  });

  it.each([
    ['a failure reply', '{"code":"1","desc":"x"}'],
    ['a reply without rows', '{"code":"0"}'],
    ['a reply that is not JSON', '<html>'],
    ['a "rows" of null', '{"code":"0","rows":null}'],
    ['a "rows" that is a text', '{"code":"0","rows":"none"}'],
    ['a "rows" that is a map', '{"code":"0","rows":{"1":{"id":"1"}}}'],
  ])('%s keeps the stored list and its time', async (_n, bad) => {
    // A good load comes first, so that there is a list and a time which the bad reply could
    // damage.
    const one = makePage();
    await one.page.startStoreList();
    await vi.waitFor(() => expect(one.sent).toHaveLength(1));
    await one.answer();
    const time = await readPref('last_gettraders');
    one.replies.push(bad);
    await one.page.loadTraders(1);
    await one.answer();
    expect(one.page.storeCards).toHaveLength(4);
    // The reply is checked before the time is written and the table emptied. In the other order a
    // bad reply would wipe the stores and mark the feed as fresh for an hour.
    expect(await readPref('last_gettraders')).toBe(time);
  });

  it.each([
    ['a refusal gives its reason', '{"code":"1","desc":"الخادم مشغول"}', 'الخادم مشغول'],
    ['a reply that is not JSON', '<html>', 'خطأ في معالجة البيانات.'],
    ['a reply without rows', '{"code":"0"}', 'خطأ في معالجة البيانات.'],
  ])('a failed first load with no stored store says it failed, not "no stores": %s', async (_n, bad, reason) => {
    // The bad reply is queued before the start, because the first load already takes it.
    const { page, replies, answer } = makePage(TRADERSA_TRAITS);
    replies.push(bad);
    await page.startStoreList();
    await vi.waitFor(() => expect(page.loading).toBe(true));
    await answer();
    // A refusal shows the server's own "desc"; a reply that can't be used shows a fixed text. In
    // each case the reason stands in loadFailure, and the notice for an empty list must not
    // appear, since nothing is known about the stores yet.
    expect(page.loadFailure).toBe(reason);
    expect(notices()).not.toContain('لم يتم العثور على متاجر');
    // Asked again: the list comes and the failure goes.
    await page.loadTraders(1);
    // The queue is empty by now, so this answer delivers the good reply.
    await answer();
    expect(page.loadFailure).toBe('');
    expect(page.shownStores).toHaveLength(4);
  });

  // A failure is shown when there is nothing else to show. Here four stores are stored from the
  // first load, so the refusal leaves both the cards and loadFailure as they were.
  it('a failed load while stores are stored keeps them and reads as no failure', async () => {
    const { page, replies, answer } = makePage();
    await page.startStoreList();
    await vi.waitFor(() => expect(page.loading).toBe(true));
    await answer();
    replies.push('{"code":"1","desc":"x"}');
    await page.loadTraders(1);
    await answer();
    expect(page.storeCards).toHaveLength(4);
    expect(page.loadFailure).toBe('');
  });

  it('an empty list empties the stores table, keeps the categories and says none were found', async () => {
    const { page, replies, answer } = makePage(TRADERSA_TRAITS);
    await page.startStoreList();
    await vi.waitFor(() => expect(page.loading).toBe(true));
    await answer();
    expect(page.shownStores).toHaveLength(4);
    // An empty list is a valid answer, unlike a "rows" of null: the stores table is cleared and
    // nothing is put back. The reply has no "cats" member, so the category table is not touched
    // and keeps ids 1 and 2.
    replies.push(JSON.stringify({ code: '0', rows: [] }));
    await page.loadTraders(1);
    await answer();
    expect(page.shownStores).toEqual([]);
    expect(notices()).toContain('لم يتم العثور على متاجر');
    expect(Object.keys(await page.traderDatabase.tableOf('cattraders').allRows())).toEqual(['1', '2']);
  });
});

describe('filters on the page', () => {
  // Brings a page to the point where the stores, categories, cities and areas are all loaded, so
  // that the filter tests start from a settled state.
  async function started(traits = DEFAULT_TRAITS) {
    const made = makePage(traits);
    await made.page.startStoreList();
    await vi.waitFor(() => expect(made.sent).toHaveLength(1));
    await made.answer();
    // The areas are awaited because a filter test that began earlier could find visiblePlaces
    // still empty.
    await vi.waitFor(() => expect(made.page.places).toHaveLength(3));
    return made;
  }

  it('cities narrow the stores and the offered areas; an area stays ticked when its city is unticked', async () => {
    const { page } = await started();
    // City 1 has stores 1 and 2 and areas 11 and 12, so both the stores and the offered areas
    // shrink to those.
    await page.toggleCity('1');
    expect(page.storeCards.map((r) => r.id)).toEqual(['2', '1']);
    expect(page.visiblePlaces().map((p) => p.id)).toEqual(['11', '12']);
    await page.toggleArea('12');
    expect(page.storeCards.map((r) => r.id)).toEqual(['2']);
    // Without a city all three areas are offered again, but area 12 is still ticked and by itself
    // holds the list at store 2.
    await page.toggleCity('1');
    expect(page.selectedPlaceIds).toEqual(['12']);
    expect(page.visiblePlaces()).toHaveLength(3);
    expect(page.storeCards.map((r) => r.id)).toEqual(['2']);
    page.setSheetSearch('placeSearch', 'كر');
    expect(page.visiblePlaces().map((p) => p.id)).toEqual(['21']);
  });

  // An emptied field does not run the filter again, so the list keeps its last result until
  // closeStoreSearch drops the name and reads every store.
  it('the name search keeps its last filter when emptied by hand; closing the search shows every store', async () => {
    const { page } = await started();
    page.toggleStoreSearch();
    page.setNameSearch('الريحان');
    await vi.waitFor(() => expect(page.storeCards.map((r) => r.id)).toEqual(['2']));
    page.setNameSearch('');
    // A pause in place of a waitFor: the list should stay as it is, and a check made at once would
    // pass even if a change were on its way.
    await new Promise((r) => setTimeout(r, 10));
    expect(page.storeCards.map((r) => r.id)).toEqual(['2']);
    await page.closeStoreSearch();
    expect(page.searchOpen).toBe(false);
    expect(page.storeCards).toHaveLength(4);
  });

  it('the category sheet sets one category; the chips of design A add and remove several', async () => {
    const { page } = await started(TRADERSA_TRAITS);
    // Chips 1 and 2 together cover all four stores; taking 1 away leaves the stores of category 2,
    // which are 2 and 4.
    await page.toggleCategoryChip('1');
    await page.toggleCategoryChip('2');
    expect(page.shownStores).toHaveLength(4);
    await page.toggleCategoryChip('1');
    expect(page.shownStores.map((r) => r.id)).toEqual(['2', '4']);
    // The chips leave the stored category alone; choosing in the sheet writes it.
    expect(await readPref('sel_cattrader_id')).toBe('');
    // Replaces the selection instead of adding to it: the chip choice of 2 is gone afterwards and
    // 1 alone remains.
    await page.pickStoreCategory(CATS[0]);
    expect(page.selectedCategoryIds).toEqual(['1']);
    expect(await readPref('sel_cattrader_id')).toBe('1');
    await page.showAllStoreCategories();
    expect(page.selectedCategoryIds).toEqual([]);
    expect(page.shownStores).toHaveLength(4);
  });

  it('a refresh clears the name search and keeps the other filters', async () => {
    const { page, sent } = await started();
    await page.toggleCity('2');
    page.setNameSearch('النور');
    // The name is cleared before the call returns, as the next check reads it without waiting,
    // while the request itself goes out later.
    page.refreshStoreList();
    expect(page.nameSearch).toBe('');
    expect(page.selectedCityIds).toEqual(['2']);
    await vi.waitFor(() => expect(sent).toEqual(['gettraders', 'gettraders']));
  });
});

describe('favourites', () => {
  it.each([
    ['default', DEFAULT_TRAITS],
    ['tradersa', TRADERSA_TRAITS],
  ])('%s: toggles with its notices and lists only favourites with the switch', async (_n, traits) => {
    const { page, sent, answer } = makePage(traits);
    await page.startStoreList();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await answer();
    // Store 3 is handed over as a row and not as an id; the favourites table keeps the row itself.
    await page.toggleStoreFavourite(STORES[2]);
    expect(page.favouriteIds).toEqual(['3']);
    expect(notices()).toContain('تم الاضافة للمفضلة بنجاح');
    await page.toggleFavouritesOnly();
    // shownRows serves both designs here, so one test body can check the two sets of traits.
    expect(page.shownRows.map((r) => r.id)).toEqual(['3']);
    // The same call with the same row takes the favourite away again, and its notice has a
    // background of its own.
    await page.toggleStoreFavourite(STORES[2]);
    expect(page.favouriteIds).toEqual([]);
    expect([...noticeRegistry.values()].some((n) => n.message === 'تم الحذف من المفضلة بنجاح' && n.background === '#f64a3c')).toBe(true);
    // The default design reads the list again; design A only redraws.
    expect(page.shownRows.map((r) => r.id)).toEqual(traits === DEFAULT_TRAITS ? [] : ['3']);
  });

  it('a favourite the server stops sending stays stored but is not listed', async () => {
    const { page, sent, replies, answer } = makePage();
    await page.startStoreList();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await answer();
    await page.toggleStoreFavourite(STORES[3]);
    // Store 4 is missing from this reply. The stores table is emptied before it is filled, so its
    // row goes from there, while the favourites table is not part of that exchange.
    replies.push(JSON.stringify({ code: '0', rows: STORES.slice(0, 3) }));
    await page.loadTraders(1);
    await answer();
    await page.toggleFavouritesOnly();
    // The list is drawn from the stored stores and then narrowed to favourites, so a favourite
    // without a stored store has no row to show.
    expect(page.storeCards).toEqual([]);
    expect(await page.favouritesTable!.get('4')).toMatchObject({ trader_name: 'حلويات عدن' });
  });
});

describe('first use', () => {
  it('opens the category sheet once, with two categories and none chosen', async () => {
    const one = makePage();
    await one.page.startStoreList();
    await vi.waitFor(() => expect(one.sent).toHaveLength(1));
    await one.answer();
    await vi.waitFor(() => expect(one.sheets.opened).toEqual(['category']));
    expect(await readPref('is_frst_usingtraders')).toBe('1');
    // A second page finds the stored lists still fresh and has the same two categories; the
    // preference written by the first page is what keeps the sheet shut.
    const two = makePage();
    await two.page.startStoreList();
    await vi.waitFor(() => expect(two.page.categories).toHaveLength(2));
    // Leaves time for a late opening, which would otherwise come after the check and go unseen.
    await new Promise((r) => setTimeout(r, 10));
    expect(two.sheets.opened).toEqual([]);
  });

  it('does not open the sheet when a category was chosen before, nor with one category', async () => {
    // Saved before the page starts, because the earlier choice has to be there when the page
    // decides about the sheet.
    await savePref('sel_cattrader_id', '2');
    const one = makePage();
    await one.page.startStoreList();
    await vi.waitFor(() => expect(one.sent).toHaveLength(1));
    await one.answer();
    await vi.waitFor(() => expect(one.page.categories).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 10));
    expect(one.sheets.opened).toEqual([]);
  });
});

describe('choosing a store', () => {
  it('writes the selection, shows the home tab and calls the shell', async () => {
    const chosen: Row[] = [];
    const tabs: number[] = [];
    session.switchTab = (i) => tabs.push(i);
    // Both group values are filled beforehand, so that finding them empty afterwards shows that
    // the selection cleared them. Left over, they would open the products tab on a group of the
    // former store.
    session.pendingGroupId = '5';
    session.pendingGroupName = 'خضار';
    const { page } = makePage(DEFAULT_TRAITS, (r) => chosen.push(r));
    const row = { ...STORES[2], cat_name: 'مواد غذائية' };
    // Chosen twice, since picking the store that is already selected must still switch the tab and
    // call the shell; hence the two entries in each list.
    for (let i = 0; i < 2; i++) await page.selectStore(row);
    expect(session.selectedStoreId).toBe('3');
    expect([session.pendingGroupId, session.pendingGroupName]).toEqual(['', '']);
    expect(await readPref('trader_id_selected')).toBe('3');
    expect(await readPref('trader_img_selected')).toBe('13');
    expect(await readPref('trader_name_selected')).toBe('بقالة النور');
    // The whole row is stored as JSON, including the "cat_name" added above, and not just the four
    // fields that have a use of their own.
    expect(JSON.parse(await readPref('trader_row_selected'))).toEqual(row);
    expect(tabs).toEqual([0, 0]);
    expect(chosen).toEqual([row, row]);
    expect(await readSelectedTraderRow()).toEqual(row);
    expect(await readSelectedTraderName()).toBe('بقالة النور');
  });

  it('tells the shell at once, before the preferences are written, which read back the chosen store already', async () => {
    const chosen: Row[] = [];
    const tabs: number[] = [];
    session.switchTab = (i) => tabs.push(i);
    await savePref('trader_id_selected', '1');
    const { page } = makePage(DEFAULT_TRAITS, (r) => chosen.push(r));
    // The promise is kept and not awaited, so the next check sees what has happened by the time
    // the call returns: the session id, the tab and the callback.
    const written = page.selectStore(STORES[2]);
    expect([session.selectedStoreId, tabs, chosen]).toEqual(['3', [0], [STORES[2]]]);
    // Reads the new id although the writing has not been awaited, so a shell that reads the
    // preferences in its callback does not get store 1 again.
    expect(await readPref('trader_id_selected')).toBe('3');
    await written;
  });

  it('reads the default row or nothing when no store was chosen', async () => {
    session.appName = 'متجر العينة';
    expect(await readSelectedTraderRow()).toEqual({});
    expect(await readSelectedTraderName()).toBe('متجر العينة');
    // This text is exactly 10 characters long, and a row of 10 characters or fewer is read as no
    // row. The next one has 18 and is decoded.
    await savePref('STS_trader_default_row', '{"id":"1"}');
    expect(await readSelectedTraderRow()).toEqual({});
    await savePref('STS_trader_default_row', '{"id":"1","x":"y"}');
    expect(await readSelectedTraderRow()).toEqual({ id: '1', x: 'y' });
    // Long enough to be tried but not JSON, so the result is empty. The default row saved above is
    // not used in its place: it steps in when the selected text is empty, not when it can't be
    // read.
    await savePref('trader_row_selected', '{not json at all}');
    expect(await readSelectedTraderRow()).toEqual({});
  });
});

it('the header slider takes the merchant pictures of a reply with rows only', () => {
  // With a fixed base address the full picture addresses can be compared as text.
  session.baseAddress = 'https://m.example/';
  const { page } = makePage();
  page.onMainSlideRows({ code: '1' });
  expect(page.slidePictures).toEqual([]);
  // The empty number is dropped. In the last one the space and the ampersand are encoded as %20
  // and %26; a bare ampersand would end the "num" value and start another parameter.
  page.onMainSlideRows({ rows: [{ img_num: '201' }, { img_num: '' }, { img_num: '2 &x' }] });
  expect(page.slidePictures).toEqual([
    'https://m.example/App/img.php?num=201&domain=samplestore.example&traderid=0',
    'https://m.example/App/img.php?num=2%20%26x&domain=samplestore.example&traderid=0',
  ]);
  // Handing rows to the slider opens no sheet or other route.
  expect(openRoutes()).toEqual([]);
});
