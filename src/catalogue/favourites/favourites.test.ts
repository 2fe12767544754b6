import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTable, openProductDb } from '../../core/localDb';
import { replaceProductList } from '../../core/productTable';
import { session } from '../../core/session';
import { closeAll, openRoutes } from '../../core/pageStack';
import { readCartLines } from '../../shop/cart/cartStore';
import { noticeRegistry } from '../../ui_kit/notices';
import { favouriteMatchesSearch, favouriteRowsUpTo, favouritesPageAfter, pickSuggestions, placeOf, stepCardQuantity, type Row } from './favouriteRows';
import { FavouritesFavaState, toggleFavouriteFromList } from './FavouritesFavaState';
import { FavouritesListState } from './FavouritesListState';
import { announceFavouritesChange } from './favouriteCards';

vi.mock('../../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));

const stamp = (i: number) => {
  const d = new Date(2024, 0, 1, 0, 0, 0);
  d.setMinutes(d.getMinutes() + i);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
const fav = (i: number, more: Row = {}): Row => ({ id: String(i), itemid: String(5000 + i), arname: 'صنف ' + i, time_stamp: stamp(i), price_sale: '100', ...more });
const many = (n: number) => Array.from({ length: n }, (_, i) => fav(i + 1));

/** Every page of the default designs, read one after another. */
function allPages(rows: Row[], search = ''): Row[][] {
  const pages: Row[][] = [];
  let cursor = null;
  for (;;) {
    const page = favouritesPageAfter(rows, cursor, search);
    pages.push(page);
    if (page.length < 100) return pages;
    cursor = placeOf(page[page.length - 1]);
  }
}

describe('the favourites rules', () => {
  it.each([
    [250, [100, 100, 50]],
    [100, [100, 0]],
    [99, [99]],
    [0, [0]],
  ])('pages %i favourites as %j, newest first', (n, sizes) => {
    const pages = allPages(many(n));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const ids = pages.flat().map((r) => r.id);
    expect(ids).toEqual(many(n).map((r) => r.id).reverse());
  });

  it('neither loses nor doubles rows whose time is shared across a page boundary, and reads an unreadable time as 0', () => {
    const rows = [...many(98), fav(200, { time_stamp: stamp(500) }), fav(201, { time_stamp: stamp(500) }), fav(202, { time_stamp: stamp(500) }), fav(300, { time_stamp: 'أمس' })];
    const pages = allPages(rows);
    const ids = pages.flat().map((r) => r.id);
    expect(new Set(ids).size).toBe(rows.length);
    expect(ids.slice(0, 3)).toEqual(['202', '201', '200']);
    expect(ids.at(-1)).toBe('300');
  });

  it.each([
    ['12', { arname: 'x', item_number: 'A120' }, true],
    ['12', { arname: 'رقم 12', item_number: '' }, true],
    ['ab', { arname: 'x', enname: 'xab', item_number: 'ab' }, true],
    ['ab', { arname: 'x', enname: '', item_number: 'ab' }, false],
    [' 12', { arname: 'x12', item_number: '112' }, false],
    ['Ab', { arname: 'ab' }, false],
    ['', { arname: 'x' }, true],
  ])('search %j on %j: %s', (search, row, kept) => {
    expect(favouriteMatchesSearch(row, search)).toBe(kept);
  });

  it('cuts "fava" at 100 rows and 100 more each time', () => {
    const rows = many(150);
    expect(favouriteRowsUpTo(rows, '', 100).map((r) => r.id)).toEqual(many(150).reverse().slice(0, 100).map((r) => r.id));
    expect(favouriteRowsUpTo(rows, '', 200)).toHaveLength(150);
  });

  it('suggests the products whose group a random favourite\'s group contains, at most 21, shuffled by the given source', () => {
    const favourites = [fav(1, { group_id: '12' })];
    const products = ['1', '2', '12', '3', ''].map((g, i) => ({ id: 'p' + i, group_id: g }));
    const none = () => 0;
    expect(pickSuggestions(products, favourites, none).map((p) => p.id).sort()).toEqual(['p0', 'p1', 'p2', 'p4']);
    const forty = Array.from({ length: 40 }, (_, i) => ({ id: 'q' + i, group_id: '12' }));
    const picked = pickSuggestions(forty, favourites, () => 0.5);
    expect(picked).toHaveLength(21);
    expect(picked.map((p) => p.id).sort()).toEqual(forty.slice(0, 21).map((p) => p.id).sort());
    expect(pickSuggestions(forty, favourites, () => 0.5)).toEqual(picked);
    expect(pickSuggestions(forty, [], () => 0.5)).toEqual([]);
    // Two favourites in two groups: the random pick decides.
    const two = [fav(1, { group_id: '5' }), fav(2, { group_id: '7' })];
    expect(pickSuggestions([{ id: 'r', group_id: '7' }], two, () => 0)).toEqual([]);
    expect(pickSuggestions([{ id: 'r', group_id: '7' }], two, () => 0.99)).toHaveLength(1);
  });

  it.each([
    ['1', 'm', '1'],
    ['', 'p', '2'],
    ['3', 'm', '2'],
    ['3', 'p', '4'],
    ['1.5', 'p', '1.5'],
    ['abc', 'm', 'abc'],
  ] as const)('steps %j by %s to %j', (text, dir, out) => {
    expect(stepCardQuantity(text, dir)).toBe(out);
  });
});

const STORE = '1';
async function seedFavourites(rows: Row[]) {
  await openProductDb(STORE).open();
  await openProductDb(STORE).tableOf('favtbl').putAll(rows.map((r) => [String(r.id), r] as const));
}

describe('the favourites pages', () => {
  beforeEach(() => {
    session.selectedStoreId = STORE;
    closeAll();
    noticeRegistry.clear();
  });

  it('default design: pages as 100, 200, 250; a search starts again; only the latest reload shows', async () => {
    await seedFavourites(many(250));
    const page = new FavouritesListState({});
    await page.loadFavouritesStart();
    expect([page.rows.length, page.hasMore]).toEqual([100, true]);
    page.onListScrolled();
    await vi.waitFor(() => expect(page.rows).toHaveLength(200));
    page.onListScrolled();
    await vi.waitFor(() => expect(page.rows).toHaveLength(250));
    expect(page.hasMore).toBe(false);
    expect(new Set(page.rows.map((r) => r.id)).size).toBe(250);
    // Every read of both searches done (each page's own step after its read runs first): a late '1' would show now.
    const reads: Promise<unknown>[] = [];
    const read = page.readFavouritesPage.bind(page);
    vi.spyOn(page, 'readFavouritesPage').mockImplementation(() => {
      const rows = read();
      reads.push(rows);
      return rows;
    });
    page.searchField.text = '1';
    page.searchField.text = '12';
    expect(reads).toHaveLength(2);
    await Promise.allSettled(reads);
    expect(page.rows.map((r) => r.id)).toEqual(['212', '129', '128', '127', '126', '125', '124', '123', '122', '121', '120', '112', '12']);
  });

  it('a favourite changed on another page shows on the live tab, the search kept', async () => {
    await seedFavourites([fav(1)]);
    const list = new FavouritesListState({});
    const fava = new FavouritesFavaState({});
    await Promise.all([list.loadFavouritesStart(), fava.loadFavouritesFavaStart()]);
    await vi.waitFor(() => expect(fava.favouriteRows).toHaveLength(1));
    await openProductDb(STORE).tableOf('favtbl').put('2', fav(2));
    announceFavouritesChange(openProductDb(STORE));
    await vi.waitFor(() => expect(list.rows.map((r) => r.id)).toEqual(['2', '1']));
    await vi.waitFor(() => expect(fava.favouriteRows.map((r) => r.id)).toEqual(['2', '1']));
    expect(list.favouriteIds).toEqual(['1', '2']);
    list.dispose();
    fava.dispose();
  });

  it('a favourites table that refuses the read says the load failed (never "empty") until a read succeeds', async () => {
    await seedFavourites([fav(1)]);
    const refuse = vi.spyOn(LocalTable.prototype, 'entries').mockRejectedValue(new Error('refused'));
    const list = new FavouritesListState({});
    const fava = new FavouritesFavaState({});
    await Promise.all([list.loadFavouritesStart(), fava.loadFavouritesFavaStart()]);
    await vi.waitFor(() => expect(fava.loadFailure).toBe('خطأ في معالجة البيانات.'));
    expect([list.rows, list.loadFailure, fava.favouriteRows]).toEqual([[], 'خطأ في معالجة البيانات.', []]);
    refuse.mockRestore();
    list.reloadFavourites();
    fava.resetFavouritesList();
    await vi.waitFor(() => expect([list.rows.length, fava.favouriteRows.length]).toEqual([1, 1]));
    expect([list.loadFailure, fava.loadFailure]).toEqual(['', '']);
    list.dispose();
    fava.dispose();
  });

  it('default design: removing the last favourite empties the list with the red snack', async () => {
    await seedFavourites([fav(1)]);
    const page = new FavouritesListState({});
    await page.loadFavouritesStart();
    await page.toggleFavouriteOnPage(page.rows[0]);
    await vi.waitFor(() => expect(page.rows).toEqual([]));
    expect(page.favouriteIds).toEqual([]);
  });

  it('a card\'s quantity belongs to its product and is checked before an add; a plain row is stored at once', async () => {
    await seedFavourites([fav(1), fav(2, { subrows: [{ id: '21' }] })]);
    const page = new FavouritesListState({});
    await page.loadFavouritesStart();
    const [second, first] = page.rows;
    page.stepCardQuantity(first, 'p');
    expect(page.quantityFields.of(first).text).toBe('2');
    expect(page.quantityFields.of(second).text).toBe('1');
    page.quantityFields.of(first).text = '0';
    expect(await page.addFavouriteToCart(first)).toBe('refused');
    page.quantityFields.of(first).text = '3';
    expect(await page.addFavouriteToCart(first)).toBe('done');
    expect((await readCartLines(STORE)).map((l) => [l.id, l.qty])).toEqual([['1', '3']]);
    expect(await page.addFavouriteToCart(second)).toBe('item');
    expect(openRoutes().at(-1)?.spec.name).toBe('ItemDetailPage');
  });

  it('says nothing is kept only once the first read answers, and an end seen while a read is out pages once', async () => {
    await seedFavourites(many(250));
    const fava = new FavouritesFavaState({ random: () => 0 });
    const list = new FavouritesListState({});
    const starts = [fava.loadFavouritesFavaStart(), list.loadFavouritesStart()];
    // Before the rows are read, neither page may draw "المفضلة فارغة".
    await vi.waitFor(() => expect(fava.favouritesTable).not.toBeNull());
    if (fava.favouriteRows.length === 0) expect(fava.started).toBe(false);
    await Promise.all(starts);
    await vi.waitFor(() => expect([fava.started, fava.favouriteRows.length, list.started, list.rows.length]).toEqual([true, 100, true, 100]));
    // The first rows are read but the empty list's end is still what is drawn: no page more.
    const listReads = vi.spyOn(list, 'readFavouritesPage');
    fava.onFavaListScrolled(0);
    list.onListScrolled(0);
    expect([fava.cut, listReads.mock.calls.length]).toEqual([100, 0]);
    listReads.mockRestore();

    // A search is cleared: the emptied list's end is in view before the read answers.
    fava.searchField.text = 'صنف';
    fava.onFavaListScrolled();
    fava.onFavaListScrolled();
    await vi.waitFor(() => expect(fava.favouriteRows).toHaveLength(100));
    expect(fava.cut).toBe(100);
    // The end of a full cut, seen twice before its read answers: one more cut.
    fava.onFavaListScrolled();
    fava.onFavaListScrolled();
    await vi.waitFor(() => expect(fava.favouriteRows).toHaveLength(200));
    expect(fava.cut).toBe(200);
  });

  it('"fava": the end of the list raises the cut, a search stays after a toggle, a bulk delete deletes', async () => {
    await seedFavourites(many(150));
    const page = new FavouritesFavaState({ random: () => 0 });
    await page.loadFavouritesFavaStart();
    await vi.waitFor(() => expect(page.favouriteRows).toHaveLength(100));
    expect(page.hasMore).toBe(true);
    page.onFavaListScrolled();
    await vi.waitFor(() => expect(page.favouriteRows).toHaveLength(150));
    expect(page.hasMore).toBe(false);

    page.searchField.text = '14';
    await vi.waitFor(() => expect(page.favouriteRows.map((r) => r.id)).toEqual(['149', '148', '147', '146', '145', '144', '143', '142', '141', '140', '114', '14']));
    await toggleFavouriteFromList(page, page.favouriteRows[0]);
    await vi.waitFor(() => expect(page.favouriteRows).toHaveLength(11));
    expect(page.searchField.text).toBe('14');

    page.toggleSelectionMode();
    page.toggleRowSelection(page.favouriteRows[0]);
    page.toggleRowSelection(page.favouriteRows[1]);
    expect(page.allSelected).toBe(false);
    page.toggleSelectAll();
    expect([page.selectedIds.length, page.allSelected]).toEqual([11, true]);
    page.toggleSelectAll();
    expect([page.selectedIds.length, page.allSelected]).toEqual([0, false]);
    page.toggleRowSelection(page.favouriteRows[0]);
    page.toggleRowSelection(page.favouriteRows[1]);
    await page.deleteSelectedFavourites();
    await vi.waitFor(() => expect(page.favouriteRows).toHaveLength(9));
    expect(await openProductDb(STORE).tableOf('favtbl').count()).toBe(147);
    expect(page.selectionMode).toBe(true);
  });

  it('"fava": suggestions from the stored product list and the badge capped at 99', async () => {
    await seedFavourites([fav(1, { group_id: '2' })]);
    await replaceProductList(Array.from({ length: 30 }, (_, i) => ({ id: 'p' + i, group_id: i % 2 ? '2' : '3' })), openProductDb(STORE));
    await openProductDb(STORE).tableOf('carttbl').putAll(Array.from({ length: 150 }, (_, i) => [String(i), { id: String(i) }] as const));
    const page = new FavouritesFavaState({ random: () => 0.3 });
    await page.loadFavouritesFavaStart();
    await vi.waitFor(() => expect(page.cartCount).toBe(99));
    await vi.waitFor(() => expect(page.suggestions).toHaveLength(15));
    expect(page.suggestions.every((p) => p.group_id === '2')).toBe(true);
  });
});
