import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readCartLine } from '../shop/cart/cartStore';
import { LocalTable, openLocalTable, openProductDb, type Row } from '../core/localDb';
import { closeAll, openRoutes, push } from '../core/pageStack';
import { ActionClient, type ActionCallback } from '../core/postAction';
import { PreferenceStore, readPref, savePref } from '../core/prefs';
import { StoreHomeData } from '../shop/catalogue/StoreHomeData';
import { readProductCount, readProductList, replaceProductList } from '../core/productTable';
import { session } from '../core/session';
import { fakeClock } from '../test/clock';
import { FakeClient } from '../test/fakeClient';
import { noticeRegistry } from '../ui_kit/notices';
import { NO_ITEM_PICTURE } from '../ui_kit/pictures';
import { imageUrl, itemShareLink } from '../ui_kit/values';
import {
  cardPicturePath, gridColumns, MSG_NOT_STORED, PRODUCT_STORIES_PAGE, productShareText, ProductsState, type ProductsParams,
} from './ProductsState';

const pushed: { name: string; params: Record<string, unknown> }[] = [];
vi.mock('../core/pageRegistry', async (original) => ({
  ...(await original<typeof import('../core/pageRegistry')>()),
  pushPage: (name: string, params: Record<string, unknown> = {}) => {
    pushed.push({ name, params });
    return push({ kind: 'page', name, build: () => null });
  },
}));
const openedItems: Row[] = [];
vi.mock('../shop/catalogue/neighbours', () => ({ openItemPage: (row: Row) => openedItems.push(row) }));
const dialogs: { label: string; confirm: () => void }[] = [];
vi.mock('../ui_kit/RequiredFieldDialog', async () => {
  const { push } = await import('../core/pageStack');
  return {
    showRequiredFieldDialog: (field: { text: string }, onConfirm: () => void, label: string) => {
      dialogs.push({ label, confirm: () => onConfirm() });
      (dialogs as unknown as { field: { text: string } }).field = field;
      return push({ kind: 'dialog', name: 'required-field', build: () => null });
    },
  };
});
const messages: string[] = [];
vi.mock('../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../ui_kit/dialogs')>()),
  showMessageDialog: (message: string) => {
    messages.push(message);
    return push({ kind: 'dialog', name: 'message', build: () => null });
  },
}));
const shares: [string, string, string][] = [];
vi.mock('../ui_kit/sharing', () => ({
  shareTextWithPicture: async (text: string, subject: string, picture: string) => {
    shares.push([text, subject, picture]);
    return 'shared';
  },
}));

const T0 = Date.UTC(2025, 4, 1, 9, 0, 0);
const HOUR = 3_600_000;
const STORE = '4';

const product = (id: string, more: Row = {}): Row => ({
  id, itemid: 'i' + id, arname: 'صنف ' + id, item_desc: 'وصف', price_sale: '100', free_prcnt: '', time_stamp: '2024-01-0' + id + ' 10:00:00',
  img_num: '', img_num_main: '', group_id: '1', parent_id: '10', subrows: [], field_label: '', ...more,
});
const CATALOGUE = [product('1'), product('2', { group_id: '2', color_id: '1' }), product('3', { free_prcnt: '0.1' })];

let client: FakeClient;
const notices = () => [...noticeRegistry.values()].map((n) => [n.message, n.background]);
const routes = () => openRoutes().map((r) => r.spec.name);

async function settle(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000, interval: 5 });
}

/** A page started as the shell would: created, then its start after the first frame. */
async function started(params: ProductsParams = {}) {
  const page = new ProductsState(params);
  page.initState();
  await page.initProductList();
  return page;
}

async function storeCatalogue(rows = CATALOGUE, stampedAgo = 0) {
  await replaceProductList(rows, openProductDb(STORE));
  await savePref('lasttime_getfromsrvr_products', String(T0 - stampedAgo));
}

beforeEach(() => {
  fakeClock(T0);
  session.selectedStoreId = STORE;
  pushed.length = 0;
  openedItems.length = 0;
  dialogs.length = 0;
  shares.length = 0;
  messages.length = 0;
  noticeRegistry.clear();
  closeAll();
  client = new FakeClient({ getproducts: { code: '0', rows: CATALOGUE } });
  vi.spyOn(ActionClient.prototype, 'postAction').mockImplementation((a: string, p: Record<string, unknown>, cb: ActionCallback) =>
    client.postAction(a, p, cb),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the start and the catalogue\'s age', () => {
  // stored stamp, whether the start asks the server
  const stamps: [string, string, boolean][] = [
    ['exactly an hour old', String(T0 - HOUR), false],
    ['an hour and a millisecond old', String(T0 - HOUR - 1), true],
    ['empty', '', true],
    ['no number', 'abc', true],
    ['a minute old', String(T0 - 60_000), false],
  ];

  it.each(stamps)('a stamp %s: fetched %s', async (_name, stamp, fetched) => {
    await replaceProductList(CATALOGUE, openProductDb(STORE));
    await savePref('lasttime_getfromsrvr_products', stamp);
    expect(await new ProductsState({}).productsStale()).toBe(fetched);
    const page = await started();
    expect(client.count('getproducts')).toBe(fetched ? 1 : 0);
    await settle(() => page.shownProducts.length === 3);
    expect(page.shownProducts.map((r) => r.id)).toEqual(['3', '2', '1']);
  });

  it('fetches at every start while the table holds no rows, whatever the stamp says', async () => {
    await savePref('lasttime_getfromsrvr_products', String(T0));
    client = new FakeClient({ getproducts: { code: '0', rows: [] } });
    await started();
    await settle(() => client.count('getproducts') === 1);
    expect(await readProductCount(openProductDb(STORE))).toBe(0);
    await started();
    await settle(() => client.count('getproducts') === 2);
  });

  it('stamps before it asks, stores a good reply with "time_stamp_int" and shows it; one request at a time', async () => {
    client.hold = true;
    const page = await started();
    expect(page.isFetching).toBe(true);
    expect(page.isFiltering).toBe(true);
    expect(await readPref('lasttime_getfromsrvr_products')).toBe(String(T0));
    page.reloadProductsFromServer();
    page.fetchProductList();
    expect(client.count('getproducts')).toBe(1);
    await client.release();
    await settle(() => page.shownProducts.length === 3);
    expect(page.isFetching).toBe(false);
    const stored = await (await openLocalTable(openProductDb(STORE), 'products')).get('1');
    expect(stored?.time_stamp_int).toBe(new Date(2024, 0, 1, 10).getTime());
  });

  it('started while the home asks for the catalogue, waits for that reply instead of asking again', async () => {
    // A request that ends with its reply, as the real road does.
    const replies: (() => Promise<void>)[] = [];
    vi.mocked(ActionClient.prototype.postAction).mockImplementation((a, p, cb) => {
      client.sent.push({ action: a, params: p });
      return new Promise<void>((done) => replies.push(async () => {
        await cb(JSON.stringify({ code: '0', rows: CATALOGUE }), a, p);
        done();
      }));
    });
    const home = new StoreHomeData(openProductDb(STORE), new ActionClient(), new PreferenceStore());
    const homeShown: Row[][] = [];
    const homeDone = home.requestStoreProducts((rows) => homeShown.push(rows));
    await settle(() => client.count('getproducts') === 1);
    const page = await started();
    expect(page.isFetching).toBe(true);
    expect(client.count('getproducts')).toBe(1);
    await replies[0]();
    await homeDone;
    await settle(() => page.shownProducts.length === 3);
    expect(page.isFetching).toBe(false);
    expect(homeShown).toHaveLength(1);
    // The next ask, once that one ended, goes to the server.
    page.reloadProductsFromServer();
    await settle(() => client.count('getproducts') === 2);
    await replies[1]();
  });

  it('started while the home asks, when that request fails with none stored, asks once itself and says why', async () => {
    const replies: (() => Promise<void>)[] = [];
    vi.mocked(ActionClient.prototype.postAction).mockImplementation((a, p, cb) => {
      client.sent.push({ action: a, params: p });
      return new Promise<void>((done) => replies.push(async () => {
        await cb('{"code":"1","desc":"الخادم مشغول"}', a, p);
        done();
      }));
    });
    const home = new StoreHomeData(openProductDb(STORE), new ActionClient(), new PreferenceStore());
    const homeDone = home.requestStoreProducts(() => undefined);
    await settle(() => client.count('getproducts') === 1);
    const page = await started();
    await replies[0]();
    await homeDone;
    await settle(() => client.count('getproducts') === 2);
    await replies[1]();
    await settle(() => page.catalogueFailure === 'الخادم مشغول');
    // Asked once: a failed ask of its own is said, not asked again.
    expect(client.count('getproducts')).toBe(2);
  });

  // reply, what the table keeps
  const failures: [string, unknown][] = [
    ['the failure reply', { code: '1', desc: 'فشل الاتصال بالسيرفر' }],
    ['rows under a refusal', { code: '1', rows: [product('9')] }],
    ['rows that are no list', { code: '0', rows: { id: '9' } }],
    ['no JSON', '<html>'],
  ];

  it.each(failures)('%s keeps the table and the shown list, silently', async (_name, reply) => {
    await storeCatalogue(CATALOGUE, HOUR + 1);
    client = new FakeClient({ getproducts: reply });
    const page = await started();
    await settle(() => !page.isFiltering && !page.isFetching);
    expect((await readProductList(openProductDb(STORE)))?.map((r) => r.id)).toEqual(['1', '2', '3']);
    // The stored rows show, rather than an empty grid.
    expect(page.shownProducts).toHaveLength(3);
    expect(notices()).toEqual([]);
    expect(routes()).toEqual([]);
    // The stamp was written before: the next start within the hour asks nothing.
    await started();
    expect(client.count('getproducts')).toBe(1);
  });

  it('takes its title, groups and subtree from the page parameters', async () => {
    const cases: [ProductsParams, string, string[]][] = [
      [{ groupName: 'مشروبات', categoryName: 'عصائر' }, 'عصائر', []],
      [{ groupName: 'مشروبات' }, 'مشروبات', []],
      [{ groupIds: '3,7' }, '', ['3', '7']],
      [{ groupIds: '' }, '', []],
    ];
    for (const [params, title, groups] of cases) {
      const page = new ProductsState(params);
      expect([page.pageTitle, page.selectedGroupIds]).toEqual([title, groups]);
    }
    expect(new ProductsState({ categoryId: '12' }).treeCategoryId).toBe('12');
  });

  it('restores the saved sort key and its label, and keeps a new choice for the next start', async () => {
    await storeCatalogue();
    await savePref('saved_sort_by', 'minprice');
    const page = await started();
    await settle(() => page.sortKey === 'minprice');
    expect(page.sortLabel).toBe('الأقل سعر أولاً');
    page.chooseSortOption('الأعلى خصم أولاً', 'maxfree');
    await settle(() => page.shownProducts[0]?.id === '3');
    expect(await readPref('saved_sort_by')).toBe('maxfree');
    await savePref('saved_sort_by', 'cheapest');
    const next = await started();
    await settle(() => next.sortKey === 'cheapest');
    expect(next.sortLabel).toBe('');
  });
});

describe('a catalogue that cannot be had', () => {
  it.each([
    ['a refusal', '{"code":"1","desc":"الخادم مشغول"}', 'الخادم مشغول'],
    ['a reply that is not JSON', '<html>', 'خطأ في معالجة البيانات.'],
  ])('with none stored, %s is said in place of an empty grid; the retry that succeeds shows the rows', async (_n, bad, reason) => {
    client = new FakeClient({ getproducts: bad });
    // The start is not awaited: what is waited for is the failure it says.
    const page = new ProductsState({});
    page.initState();
    void page.initProductList();
    await settle(() => page.catalogueFailure === reason);
    expect(page.shownProducts).toEqual([]);
    client.replies.getproducts = { code: '0', rows: CATALOGUE };
    page.fetchProductList();
    page.fetchProductList();
    await settle(() => page.shownProducts.length === 3);
    expect(page.catalogueFailure).toBe('');
    expect(client.count('getproducts')).toBe(2);
  });

  it('with a catalogue stored, a failed refresh keeps its rows and says no failure in their place', async () => {
    await storeCatalogue(CATALOGUE, 2 * HOUR);
    client = new FakeClient({ getproducts: '<html>' });
    const page = await started();
    await settle(() => client.count('getproducts') === 1 && !page.isFetching && page.shownProducts.length === 3);
    expect(page.catalogueFailure).toBe('');
  });
});

describe('a first catalogue: shown as soon as it is read, stored behind the grid', () => {
  /** Holds the next storing of the whole list until `release`, or fails it with `fail`. */
  function holdStoring() {
    let release: () => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const original = LocalTable.prototype.replaceAll;
    const spy = vi.spyOn(LocalTable.prototype, 'replaceAll').mockImplementationOnce(function (this: LocalTable, entries) {
      return new Promise<void>((resolve, reject) => {
        release = () => void original.call(this, entries).then(resolve, reject);
        fail = reject;
      });
    });
    return { spy, release: () => release(), fail: (e: Error) => fail(e) };
  }
  const homeAsks = () => new StoreHomeData(openProductDb(STORE), new ActionClient(), new PreferenceStore()).requestStoreProducts(() => undefined);
  const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

  // who asks for the catalogue: the products page itself, or the home before it
  const askers: [string, boolean][] = [['the page', false], ['the home', true]];

  it.each(askers)('asked by %s: the grid shows while the rows are stored, and searches them', async (_name, byHome) => {
    const storing = holdStoring();
    const home = byHome ? homeAsks() : null;
    const page = await started();
    await settle(() => page.shownProducts.length === 3 && storing.spy.mock.calls.length === 1);
    expect(await readProductCount(openProductDb(STORE))).toBe(0);
    expect(page.isFetching).toBe(false);
    page.searchController.text = 'صنف 2';
    await settle(() => page.shownProducts.length === 1);
    storing.release();
    await home;
    await vi.waitFor(async () => expect(await readProductCount(openProductDb(STORE))).toBe(3), { timeout: 10_000, interval: 5 });
    page.searchController.text = '';
    await settle(() => page.shownProducts.length === 3);
    expect(ids(page.shownProducts)).toEqual(['3', '2', '1']);
    expect(notices()).toEqual([]);
  });

  it.each(askers)('asked by %s: a failure to store keeps the shown grid and says so', async (_name, byHome) => {
    const storing = holdStoring();
    const home = byHome ? homeAsks() : null;
    const page = await started();
    await settle(() => page.shownProducts.length === 3 && storing.spy.mock.calls.length === 1);
    storing.fail(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await home;
    await settle(() => notices().length === 1);
    expect(notices()).toEqual([[MSG_NOT_STORED, '#f64a3c']]);
    expect(ids(page.shownProducts)).toEqual(['3', '2', '1']);
    expect(await readProductList(openProductDb(STORE))).toBeNull();
    // What is shown is still searched and ordered.
    page.searchController.text = 'صنف 1';
    await settle(() => page.shownProducts.length === 1);
    page.searchController.text = '';
    await settle(() => page.shownProducts.length === 3);
    expect(page.isFiltering).toBe(false);
  });
});

describe('refiltering', () => {
  it('shows only the latest run, and clears the flag with it', async () => {
    await storeCatalogue();
    const page = await started();
    await settle(() => !page.isFiltering);
    // A slow first read of the categories, a quick second search.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const walk = vi.spyOn(page.categoryTree, 'collectSubgroupIds').mockImplementationOnce(async () => {
      await slow;
      return [];
    });
    page.treeCategoryId = '10';
    const first = page.refilterProducts();
    page.treeCategoryId = '';
    page.searchController.text = 'صنف 2';
    await settle(() => page.shownProducts.length === 1);
    expect(page.isFiltering).toBe(false);
    release();
    await first;
    expect(page.shownProducts.map((r) => r.id)).toEqual(['2']);
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it('a search empties the shown list before it refilters; an emptied field shows everything again', async () => {
    await storeCatalogue();
    const page = await started();
    await settle(() => page.shownProducts.length === 3);
    page.searchController.text = 'صنف 3';
    expect(page.shownProducts).toEqual([]);
    await settle(() => page.shownProducts.length === 1);
    page.searchController.text = '';
    await settle(() => page.shownProducts.length === 3);
  });

  it('a key that keeps the same rows draws nothing again, unless the page was drawn since', async () => {
    await storeCatalogue();
    const page = await started();
    await settle(() => page.shownProducts.length === 3);
    const marks: unknown[] = [];
    const mark = vi.spyOn(performance, 'mark').mockImplementation((name) => {
      marks.push(name);
      return undefined as unknown as PerformanceMark;
    });
    try {
      page.searchController.text = 'صنف';
      await settle(() => !page.isFiltering && page.shownProducts.length === 3);
      const draws = page.drawCount;
      const lists = page.shownLists;
      const shown = page.shownProducts;
      // "صنف " finds the same three rows: the grid stays as drawn, and the list is still announced.
      page.searchController.text = 'صنف ';
      expect(page.shownProducts).toEqual([]);
      await settle(() => !page.isFiltering && page.shownProducts.length === 3);
      expect([page.drawCount, page.shownLists, page.shownProducts]).toEqual([draws, lists, shown]);
      expect(marks.at(-1)).toBe(`products-shown ${lists} صنف `);
      // Drawn in between (its grid then emptied by the search): the same rows are drawn again.
      page.redraw();
      page.searchController.text = 'صنف';
      await settle(() => !page.isFiltering && page.shownProducts.length === 3);
      expect([page.drawCount, page.shownLists]).toEqual([draws + 2, lists + 1]);
      // Other rows are always drawn.
      page.searchController.text = 'صنف 2';
      await settle(() => page.shownProducts.length === 1);
      expect([page.drawCount, page.shownLists]).toEqual([draws + 3, lists + 2]);
    } finally {
      mark.mockRestore();
    }
  });
});

describe('the advanced filter, the category tree and the stories', () => {
  it('opens the filter with each list joined by ","; its answer replaces the lists, a missing or malformed one empty', async () => {
    await storeCatalogue();
    const page = await started({ groupIds: '1' });
    page.sizeIds = ['3', '5'];
    page.openAdvancedFilter();
    expect(pushed[0].name).toBe('AdvancedFilterPage');
    expect(pushed[0].params).toMatchObject({ groupIds: '1', sizeIds: '3,5', compIds: '', colorIds: '', typeIds: '', unitIds: '' });
    const onApply = pushed[0].params.onApply as (a: Row) => void;
    onApply({ groupids: ['2'], compids: 'x', colorids: [1], sizeids: null });
    expect([page.selectedGroupIds, page.compIds, page.colorIds, page.sizeIds, page.typeIds, page.unitIds]).toEqual([
      ['2'], [], ['1'], [], [], [],
    ]);
    await settle(() => page.shownProducts.map((r) => r.id).join() === '2');
  });

  it('opens the category tree on its first group and title; "كل الاصناف" clears groups, title and subtree, not the page\'s category', async () => {
    await storeCatalogue([...CATALOGUE, product('4', { parent_id: '11', group_id: '2' })]);
    const page = await started({ groupIds: '2,1', categoryId: '11', groupName: 'مشروبات' });
    await settle(() => page.shownProducts.length === 1);
    page.openCategoriesPage();
    expect(pushed[0]).toMatchObject({ name: 'CategoryTreePage', params: { closeOnChoose: true, sectionFilter: '2', treeTitle: 'مشروبات' } });
    const choose = pushed[0].params.onChooseGroup as (a: Row) => void;
    choose({});
    expect(page.chosenCategoryId).toBe('');
    choose({ catid: '' });
    expect([page.selectedGroupIds, page.pageTitle, page.treeCategoryId]).toEqual([[], '', '']);
    await settle(() => !page.isFiltering);
    expect(page.shownProducts.map((r) => r.id)).toEqual(['4']);
    choose({ catid: '10' });
    await settle(() => page.shownProducts.length === 0 && !page.isFiltering);
  });

  it('a chosen parent category keeps its own rows only, not its children\'s', async () => {
    const db = openProductDb(STORE);
    await (await openLocalTable(db, 'catstbl')).putAll([['10', { id: '10', parent_id: '0' }], ['11', { id: '11', parent_id: '10' }]]);
    await storeCatalogue([product('1'), product('2', { parent_id: '11' })]);
    const page = await started();
    await settle(() => page.shownProducts.length === 2);
    page.onCategoryChosen({ catid: '10' });
    await settle(() => page.shownProducts.length === 1);
    expect(page.shownProducts[0].id).toBe('1');
  });

  it('hands the stories the listed products in the list\'s narrowing and order', async () => {
    await storeCatalogue();
    const page = await started({ discountedOnly: true });
    await page.openProductStories();
    expect(pushed[0].name).toBe(PRODUCT_STORIES_PAGE);
    expect((pushed[0].params.items as Row[]).map((r) => r.id)).toEqual(['3']);
  });
});

describe('the cards', () => {
  it('keeps a quantity with its product, across refilters; the stepper stays at 1 and reads a non-number as 1', async () => {
    const page = new ProductsState({});
    const [a, b] = [product('1'), product('2')];
    for (let i = 0; i < 3; i++) page.stepCardQuantity('p', a);
    expect(page.quantityOf(a).text).toBe('4');
    page.stepCardQuantity('m', b);
    expect(page.quantityOf(b).text).toBe('1');
    for (const [typed, after] of [['abc', '2'], ['', '2'], ['2.5', '2'], ['7', '8']]) {
      page.quantityOf(b).text = typed;
      page.stepCardQuantity('p', b);
      expect(page.quantityOf(b).text).toBe(after);
    }
    expect(page.quantityOf({ ...a }).text).toBe('4');
  });

  it('opens the item page from the add button of a product with variants, and adds nothing', async () => {
    const page = new ProductsState({});
    const row = product('1', { subrows: [{ id: '11' }] });
    await page.addProductFromCard(row);
    expect(openedItems).toEqual([row]);
    expect(await readCartLine('1', STORE)).toBeNull();
  });

  // quantity text, "amt_split", message
  const refused: [string, string, string][] = [
    ['', '0', 'من فضلك حدد الكمية'],
    ['abc', '0', 'من فضلك حدد الكمية'],
    ['0.5', '0', 'اقل كمية مطلوبة لهذا الصنف هي: 1'],
    // Only digits and a decimal point make a number: a sign or an exponent makes none.
    ['-2', '0', 'من فضلك حدد الكمية'],
    ['1e3', '0', 'من فضلك حدد الكمية'],
    ['0', '500', 'من فضلك حدد الكمية'],
  ];

  it.each(refused)('refuses the quantity %j (minimum %s) with its message, and keeps the text', async (qty, split, message) => {
    const page = new ProductsState({});
    const row = product('1', { amt_split: split });
    page.quantityOf(row).text = qty;
    await page.addProductFromCard(row);
    expect(messages).toEqual([message]);
    expect(await readCartLine('1', STORE)).toBeNull();
    expect(page.quantityOf(row).text).toBe(qty);
  });

  it('adds the product under its id with its quantity, and half a unit where a minimum amount allows it', async () => {
    const page = new ProductsState({});
    page.quantityOf(CATALOGUE[0]).text = '3';
    await page.addProductFromCard(CATALOGUE[0]);
    expect(await readCartLine('1', STORE)).toMatchObject({ id: '1', qty: '3', arname: 'صنف 1' });
    expect(notices()).toEqual([['تم الاضافه للسله بنجاح', '#0d7040']]);
    const split = product('2', { amt_split: '500' });
    page.quantityOf(split).text = '0.5';
    await page.addProductFromCard(split);
    expect((await readCartLine('2', STORE))?.qty).toBe('0.5');
    expect(client.count('tocart')).toBe(0);
  });

  it('asks the required text of a 4-letter "field_label" first; a 3-letter one adds at once', async () => {
    const page = new ProductsState({});
    await page.addProductFromCard(product('1', { field_label: 'نقش' }));
    expect(dialogs).toHaveLength(0);
    expect(await readCartLine('1', STORE)).not.toBeNull();
    await page.addProductFromCard(product('2', { field_label: 'اسمك' }));
    expect(dialogs.map((d) => d.label)).toEqual(['اسمك']);
    expect(await readCartLine('2', STORE)).toBeNull();
    (dialogs as unknown as { field: { text: string } }).field.text = 'ليلى';
    dialogs[0].confirm();
    await vi.waitFor(async () => expect((await readCartLine('2', STORE))?.field_lbl_val).toBe('ليلى'));
  });

  it('sends the line to the server\'s cart when it keeps one, and writes nothing when it refuses', async () => {
    await savePref('token', 'a'.repeat(32));
    await savePref('client_cart_gold', '1');
    client = new FakeClient({ tocart: { code: '1', desc: 'الصنف غير متوفر' } });
    const page = new ProductsState({});
    page.quantityOf(CATALOGUE[0]).text = '2';
    await page.addProductFromCard(CATALOGUE[0]);
    expect(client.sent.find((s) => s.action === 'tocart')?.params).toMatchObject({ id: '1', qty: '2', price_sale: '100' });
    expect(await readCartLine('1', STORE)).toBeNull();
    expect(notices()).toEqual([['الصنف غير متوفر', '#f64a3c']]);
  });

  it('adds and removes a favourite, green then orange, and every card follows', async () => {
    const page = new ProductsState({});
    await page.toggleProductFavourite(CATALOGUE[0]);
    expect([...page.favouriteKeys]).toEqual(['1']);
    await page.toggleProductFavourite(CATALOGUE[0]);
    expect([...page.favouriteKeys]).toEqual([]);
    expect(notices()).toEqual([
      ['تم الاضافة للمفضلة بنجاح', '#0d7040'],
      ['تم الحذف من المفضلة بنجاح', '#ef8d32'],
    ]);
  });

  it('shares with one line break before the link, the store name, and the picture without a variant\'s', async () => {
    await savePref('trader_name_selected', 'متجر حدة');
    session.settingsMap = { currmain_curr_name: 'ريال يمني' };
    const page = new ProductsState({});
    const row = product('1', { item_desc: 'جيد', price_sale: '1500', free_prcnt: '0.1', subrows: [{ id: '11', img_num: '77' }] });
    await page.shareProduct(row);
    const link = itemShareLink('i1', row);
    expect(shares).toEqual([[`صنف 1\nجيد\n السعر: 1,350.00 ريال يمني\n${link}\nالمتجر/ متجر حدة\n`, 'صنف 1', NO_ITEM_PICTURE]]);
    expect(productShareText({ arname: '<b>x</b>' }, '')).toContain('<b>x</b>');
  });
});

describe('card pictures and the grid', () => {
  // row, picture
  // row, picture number (or the asset)
  const pictures: [string, Row, string][] = [
    ['its own picture', { img_num: '5', img_num_main: '6' }, '5'],
    ['the main picture', { img_num: '', img_num_main: '6' }, '6'],
    ['the first variant\'s', { img_num: '', img_num_main: '', subrows: [{ img_num: '7' }, { img_num: '8' }] }, '7'],
    ['no variant picture "0"', { img_num: '', subrows: [{ img_num: '0' }] }, NO_ITEM_PICTURE],
    ['no variant picture that is no number', { subrows: [{ img_num: 'x' }] }, NO_ITEM_PICTURE],
    ['nothing at all', {}, NO_ITEM_PICTURE],
  ];

  it.each(pictures)('%s', (_name, row, expected) => {
    expect(cardPicturePath(row)).toBe(expected === NO_ITEM_PICTURE ? expected : imageUrl(expected));
  });

  it.each([[360, 2], [800, 4], [1400, 6], [30, 1], [0, 1]])('a screen %i wide has %i columns', (w, n) => {
    expect(gridColumns(w)).toBe(n);
  });
});
