import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIRM_DELAY_MS } from '../shop/payments/cashWallet';
import { putCartLine, putCartLines, readCartLines, type CartLine } from '../shop/cart/cartStore';
import type { OrderConfirmationParams } from '../shop/cart/handOffPages';
import { openLocalTable, openProductDb, type Row } from '../core/localDb';
import { closeAll, openRoutes, push } from '../core/pageStack';
import { ActionClient, type ActionCallback } from '../core/postAction';
import { readPref, savePref } from '../core/prefs';
import { replaceProductList } from '../core/productTable';
import { session } from '../core/session';
import { fakeClock, nextTask } from '../test/clock';
import { FakeClient } from '../test/fakeClient';
import { noticeRegistry } from '../ui_kit/notices';
import { NO_ITEM_PICTURE } from '../ui_kit/pictures';
import { imageUrl } from '../ui_kit/values';
import { collectCardPictures4, isNewByAge, isNewWithinDays, NEW_BADGE_AGE_MS } from './cardBadges';
import { countCart, findCustomProduct, inlineBadge, inlineCardName, MSG_EMPTY_ORDER, ProductsVeltroscanridState } from './inlineCart';
import { PANEL_MS, PRODUCTS_DESIGN_ROWS, ProductsState, STORIES_TURN_MS, type ProductsDesign, type ProductsParams } from './ProductsState';

const pushed: { name: string; params: Record<string, unknown> }[] = [];
vi.mock('../core/pageRegistry', async (original) => ({
  ...(await original<typeof import('../core/pageRegistry')>()),
  pushPage: (name: string, params: Record<string, unknown> = {}) => {
    pushed.push({ name, params });
    return push({ kind: 'page', name, build: () => null });
  },
}));
vi.mock('../shop/catalogue/neighbours', () => ({ openItemPage: (row: Row) => pushed.push({ name: 'ItemDetailPage', params: row }) }));

type Word = (word: string) => void;
const payPages: { url: string; onConfirm: Word; onCancel: Word; onError: Word }[] = [];
vi.mock('../shop/payments/paymentWeb', async () => {
  const { push, close } = await import('../core/pageStack');
  return {
    // As the payment page does: "Cancel" and "NEEDTOCHECK" close its own sheet before the callback.
    openPaymentWebPage: (url: string, onConfirm: Word, onCancel: Word, onError: Word) => {
      const route = push({ kind: 'sheet', name: 'PaymentWebPage', build: () => null });
      const own = (w: Word) => (word: string) => {
        if (word !== 'Error' && word !== 'Confirmation') close(route);
        w(word);
      };
      payPages.push({ url, onConfirm: own(onConfirm), onCancel: own(onCancel), onError });
      return route;
    },
  };
});
const wallets: { args: unknown[]; onDone: (r: Record<string, unknown>) => void }[] = [];
const checkouts: OrderConfirmationParams[] = [];
vi.mock('../shop/cart/handOffPages', async (original) => {
  const { push } = await import('../core/pageStack');
  return {
    ...(await original<typeof import('../shop/cart/handOffPages')>()),
    openOrderConfirmation: (params: OrderConfirmationParams) => {
      checkouts.push(params);
      return push({ kind: 'sheet', name: 'OrderConfirmationPage', build: () => null });
    },
    openEwalletPaymentSheet: (amount: string, invono: string, row: unknown, onDone: (r: Record<string, unknown>) => void) => {
      wallets.push({ args: [amount, invono, row], onDone });
      return push({ kind: 'sheet', name: 'EwalletPaymentSheet', build: () => null });
    },
  };
});

const T0 = new Date(2025, 4, 1, 9, 0, 0).getTime();
const DAY = 86_400_000;
const STORE = '4';

const product = (id: string, more: Row = {}): Row => ({
  id, itemid: 'i' + id, arname: 'صنف ' + id, price_sale: '100', free_prcnt: '', time_stamp: '2024-01-01 10:00:00',
  img_num: '', img_num_main: '', group_id: '1', parent_id: '10', subrows: [], field_label: '', ...more,
});
const CATALOGUE = [product('1'), product('2', { group_id: '2', parent_id: '20' }), product('3', { parent_id: '11' })];
const GROUPS = [{ id: '1', group_name: 'غذائية', img_num: '5' }, { id: '2', group_name: 'مشروبات', img_num: '' }];
const CATS = [
  { id: '10', group_id: '1', parent_id: '0', arname: 'الكل' },
  { id: '11', group_id: '1', parent_id: '10', arname: 'أرز' },
  { id: '20', group_id: '2', parent_id: '0', arname: 'عصائر' },
  { id: '111', group_id: '1', parent_id: '11', arname: 'بسمتي' },
];

let client: FakeClient;
const routes = () => openRoutes().map((r) => r.spec.name);
const notices = () => [...noticeRegistry.values()].map((n) => n.message);

async function settle(check: () => boolean | Promise<boolean>) {
  await vi.waitFor(async () => expect(await check()).toBe(true), { timeout: 10_000, interval: 5 });
}

async function seed(rows: Row[] = CATALOGUE) {
  const db = openProductDb(STORE);
  await replaceProductList(rows, db);
  await savePref('lasttime_getfromsrvr_products', String(T0));
  await (await openLocalTable(db, 'groupitems')).putAll(GROUPS.map((g) => [g.id, g] as const));
  await (await openLocalTable(db, 'catstbl')).putAll(CATS.map((c) => [c.id, c] as const));
}

/** A page of a design started as the shell starts it; its redraws counted. */
async function started(design: ProductsDesign, params: ProductsParams = {}) {
  const page = new ProductsState(params, PRODUCTS_DESIGN_ROWS[design]!);
  const draws = { n: 0 };
  page.attachView(() => draws.n++);
  page.initState();
  await page.initProductList();
  await settle(() => !page.isFiltering);
  return { page, draws };
}

beforeEach(async () => {
  fakeClock(T0);
  session.selectedStoreId = STORE;
  pushed.length = 0;
  payPages.length = 0;
  wallets.length = 0;
  checkouts.length = 0;
  noticeRegistry.clear();
  closeAll();
  client = new FakeClient({ getproducts: { code: '0', rows: CATALOGUE }, getslide: { code: '0', rows: [] } });
  vi.spyOn(ActionClient.prototype, 'postAction').mockImplementation((a: string, p: Record<string, unknown>, cb: ActionCallback) =>
    client.postAction(a, p, cb),
  );
  await seed();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the rows of the designs', () => {
  // design, the chips of a root page, the chips of a page for group 1
  const chips: [ProductsDesign, string[], string[]][] = [
    ['productsa', ['all', '1', '2'], ['all', '1', '2']],
    ['productsc', ['all', '1', '2'], ['all', '1', '2']],
    ['productse', ['all', '1', '2'], []],
    ['products_veltroscanrid', ['1', '2'], ['1', '2']],
    ['default', [], []],
  ];
  it.each(chips)('%s: the chips of a root page %j, of a group page %j', async (design, root, grouped) => {
    const a = (await started(design)).page;
    await settle(() => a.groupChips.length === root.length);
    expect(a.groupChips.map((c) => c.id)).toEqual(root);
    const b = (await started(design, { groupIds: '1' })).page;
    // The chips come with the groups' read: wait for them where the design shows any.
    if (grouped.length > 0) await settle(() => b.groupChips.length === grouped.length);
    else await nextTask();
    expect(b.groupChips.map((c) => c.id)).toEqual(grouped);
  });

  it('a chip narrows to its group; "الكل" to none; the list designs clear the chosen category, the inline cart keeps it', async () => {
    for (const [design, kept] of [['productsa', ''], ['products_veltroscanrid', '11']] as const) {
      const { page } = await started(design);
      await settle(() => page.groupChips.length > 0);
      page.chosenCategoryId = '11';
      const two = page.groupChips.findIndex((c) => c.id === '2');
      page.selectGroupChip(two);
      expect(page.selectedGroupIds).toEqual(['2']);
      expect(page.chosenCategoryId).toBe(kept);
      expect(page.isChipChosen(page.groupChips[two])).toBe(true);
      await settle(() => !page.isFiltering);
      expect(page.shownProducts.map((r) => r.id)).toEqual(kept === '' ? ['2'] : []);
    }
    const { page } = await started('productsc');
    await settle(() => page.groupChips.length === 3);
    page.selectGroupChip(1);
    page.selectGroupChip(0);
    expect(page.selectedGroupIds).toEqual([]);
    expect(page.isChipChosen(page.groupChips[0])).toBe(true);
    page.selectGroupChip(2);
    page.chosenCategoryId = '20';
    page.clearGroupChoice();
    expect([page.selectedGroupIds, page.chosenCategoryId]).toEqual([[], '']);
  });

  it.each([
    ['productsa', true, true], ['productsb', true, false], ['productsc', true, false], ['productsd', true, false],
    ['productse', true, false], ['products_veltroscanrid', false, false], ['default', false, true],
  ] as const)('%s: a redraw as a refilter starts: %s; the list emptied before a search refilter: %s', async (design, early, emptied) => {
    const { page, draws } = await started(design);
    await nextTask();
    const before = draws.n;
    const run = page.refilterProducts();
    expect(draws.n - before).toBe(early ? 1 : 0);
    await run;
    page.searchController.text = 'صنف 1';
    expect(page.shownProducts.length === 0).toBe(emptied);
    await settle(() => page.shownProducts.length === 1);
  });

  it.each([
    ['productsa', 'الأقل سعر أولاً'], ['productsd', 'الأقل سعر أولاً'], ['productsc', ''], ['products_veltroscanrid', ''],
  ] as const)('%s: a stored sort key shows its label %j', async (design, label) => {
    await savePref('saved_sort_by', 'minprice');
    const { page } = await started(design);
    await settle(() => page.sortKey === 'minprice');
    expect(page.sortLabel).toBe(label);
  });

  it('C: a sort chip is stored and its clear mark empties it; the sync clears the stored choice, the page keeps its order', async () => {
    const { page } = await started('productsc');
    page.selectSortKey('maxprice');
    expect(await readPref('saved_sort_by')).toBe('maxprice');
    page.reloadProductsFromServer();
    await settle(() => client.count('getproducts') === 1);
    expect(await readPref('saved_sort_by')).toBe('');
    expect(page.sortKey).toBe('maxprice');
    page.selectSortKey('minprice');
    page.clearSortKey();
    expect([await readPref('saved_sort_by'), page.sortKey]).toEqual(['', '']);
    // The sync of the other designs leaves the stored choice.
    await savePref('saved_sort_by', 'newest');
    (await started('productsd')).page.reloadProductsFromServer();
    expect(await readPref('saved_sort_by')).toBe('newest');
  });

  it('the tree in the page is never told to close it; C gives it no title', async () => {
    const title = { groupName: 'غذائية' };
    expect((await started('productsb', title)).page.categoryTreeParams()).toMatchObject({ closeOnChoose: false, treeTitle: 'غذائية' });
    expect((await started('productsc', title)).page.categoryTreeParams()).toMatchObject({ closeOnChoose: false, treeTitle: '' });
    expect((await started('default', title)).page.categoryTreeParams()).toMatchObject({ closeOnChoose: true });
  });

  it('search mode: leaving it empties the text in C only', async () => {
    for (const [design, left] of [['productsc', ''], ['productsd', 'أرز']] as const) {
      const { page } = await started(design);
      page.enterSearchMode();
      page.searchController.text = 'أرز';
      page.leaveSearchMode();
      expect([page.searchMode, page.searchController.text]).toEqual([false, left]);
    }
  });
});

describe('the category panel and the drawer', () => {
  it('at rest it runs forward; a tap mid-run runs back from where it stands; only a rest at 0 runs forward', async () => {
    const { page } = await started('productsb');
    expect(page.panelRestsAtZero()).toBe(true);
    page.toggleCategoryPanel();
    expect([page.panelTarget, page.panelRunMs]).toEqual([1, PANEL_MS]);
    vi.advanceTimersByTime(120);
    page.toggleCategoryPanel();
    // Back from 0.4, in the 120 ms it took to get there.
    expect([page.panelTarget, page.panelRunMs]).toEqual([0, 120]);
    vi.advanceTimersByTime(60);
    expect(page.panelValue()).toBeCloseTo(0.2);
    page.toggleCategoryPanel();
    // Still moving back: a tap runs it back again, never forward.
    expect(page.panelTarget).toBe(0);
    vi.advanceTimersByTime(120);
    expect(page.panelRestsAtZero()).toBe(true);
    page.toggleCategoryPanel();
    vi.advanceTimersByTime(PANEL_MS);
    expect(page.panelValue()).toBe(1);
    page.toggleCategoryPanel();
    expect([page.panelTarget, page.panelRunMs]).toEqual([0, PANEL_MS]);
  });

  it('a choice closes the panel and narrows; an answer without "catid" changes nothing; an empty one clears groups and title', async () => {
    const { page } = await started('productsd', { groupIds: '1', groupName: 'غذائية' });
    page.toggleCategoryPanel();
    vi.advanceTimersByTime(PANEL_MS);
    page.onCategoryChosen({});
    expect(page.panelTarget).toBe(1);
    page.onCategoryChosen({ catid: '11' });
    expect([page.panelTarget, page.chosenCategoryId]).toEqual([0, '11']);
    await settle(() => !page.isFiltering && page.shownProducts.length === 1);
    page.onCategoryChosen({ catid: '' });
    expect([page.selectedGroupIds, page.pageTitle, page.treeCategoryId]).toEqual([[], '', '']);
  });

  it('A\'s drawer: any answer closes it, even one without "catid"; closing a closed drawer is nothing', async () => {
    const { page, draws } = await started('productsa');
    page.openDrawer();
    page.onCategoryChosen({});
    expect([page.drawerOpen, page.chosenCategoryId]).toEqual([false, '']);
    const n = draws.n;
    page.closeDrawer();
    expect(draws.n).toBe(n);
    page.openDrawer();
    page.onCategoryChosen({ catid: '11' });
    expect([page.drawerOpen, page.chosenCategoryId]).toEqual([false, '11']);
  });
});

describe('C\'s scroll and the stories timer', () => {
  it('the sort row hides past 200, the header collapses past 500; a redraw only when a flag changes', async () => {
    const { page, draws } = await started('productsc');
    await nextTask();
    const steps: [number, boolean, boolean, number][] = [
      [200, false, false, 0], [201, true, false, 1], [300, true, false, 0], [500, true, false, 0], [501, true, true, 1], [0, false, false, 1],
    ];
    for (const [offset, hidden, collapsed, redraws] of steps) {
      const n = draws.n;
      page.onListScrolled(offset);
      expect([offset, page.sortRowHidden, page.headerCollapsed, draws.n - n]).toEqual([offset, hidden, collapsed, redraws]);
    }
  });

  it('D: off the screen at creation, in at the start, then out and in every 5 s; nothing after the page closes', async () => {
    const page = new ProductsState({}, PRODUCTS_DESIGN_ROWS.productsd!);
    page.initState();
    expect(page.storiesButtonOffset).toBe(-200);
    await page.initProductList();
    expect(page.storiesButtonOffset).toBe(0);
    const seen: number[] = [];
    for (let t = 0; t < 12_000; t += 1000) {
      vi.advanceTimersByTime(1000);
      if ((t + 1000) % STORIES_TURN_MS === 0) seen.push(page.storiesButtonOffset);
    }
    expect(seen).toEqual([-200, 0]);
    page.dispose();
    vi.advanceTimersByTime(STORIES_TURN_MS * 3);
    expect(page.storiesButtonOffset).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the cards', () => {
  const at = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  it.each([
    ['29 days ago', at(T0 - 29 * DAY), true], ['30 days ago', at(T0 - 30 * DAY), false], ['10 days ahead', at(T0 + 10 * DAY), true],
    ['unreadable', 'yesterday', false], ['missing', undefined, false],
  ])('C\'s "جديد" %s: %s', (_n, stamp, shown) => {
    expect(isNewWithinDays(stamp, T0)).toBe(shown);
  });

  it.each([
    ['exactly 72 hours old', at(T0 - NEW_BADGE_AGE_MS), true], ['a millisecond more', at(T0 - NEW_BADGE_AGE_MS - 1000), false],
    ['at 15:00 two days ago (a 24-hour stamp)', '2025-04-29 15:00:00', true], ['unreadable', '2025-04-31 10:00:00', false],
  ])('D\'s "جديد" %s: %s', (_n, stamp, shown) => {
    expect(isNewByAge(stamp, T0)).toBe(shown);
  });

  it('a 15:00 stamp is read on a 24-hour clock: the afternoon, not three in the morning', () => {
    const now = new Date(2025, 4, 4, 14, 0, 0).getTime();
    expect(isNewByAge('2025-05-01 15:00:00', now)).toBe(true);
    expect(isNewByAge('2025-05-01 13:00:00', now)).toBe(false);
  });

  it.each([
    ['"جديد" at the end', 'عصير جديد', 'جديد', 'عصير '],
    ['"رائج الان" inside', 'زيت رائج الان ممتاز', 'رائج الان', 'زيت  ممتاز'],
    ['neither', 'أرز', 'رائج الان', 'أرز'],
  ])('the inline cart\'s name: %s', (_n, name, badge, shown) => {
    expect([inlineBadge(name), inlineCardName(name)]).toEqual([badge, shown]);
  });

  it.each([
    ['equal numbers give 2', { img_num: '7', img_num_main: '7' }, ['7', '7']],
    ['the numbered pictures only with "img_num1"', { img_num: '7', img_num2: '8' }, ['7']],
    ['the four numbered', { img_num: '', img_num_main: '', img_num1: '1', img_num2: '', img_num3: '3', img_num4: '4' }, ['1', '3', '4']],
    ['variants: not the row itself, not "" or "0"', { id: '9', img_num: '5', subrows: [{ id: '9', img_num: '6' }, { id: 'a', img_num: '0' }, { id: 'b', img_num: '' }, { id: 'c', img_num: '12' }] }, ['5', '12']],
  ])('collectCardPictures4: %s', (_n, row, numbers) => {
    expect(collectCardPictures4(row)).toEqual(numbers.map((n) => imageUrl(n)));
  });

  it('collectCardPictures4 of a row without pictures, or a variant\'s "0": the no-picture asset', () => {
    expect(collectCardPictures4({ id: '1', img_num: '', subrows: [{ id: '2', img_num: '0' }] })).toEqual([NO_ITEM_PICTURE]);
  });
});

describe('E browses downwards', () => {
  it('a group page shows the group\'s top categories; a category page its children; chips and entries push pages', async () => {
    const group = (await started('productse', { groupIds: '1', groupName: 'غذائية' })).page;
    await settle(() => group.subCategoryRows.length === 1);
    expect(group.subCategoryRows.map((r) => r.id)).toEqual(['10']);
    group.openCategoryListPage(0);
    const cat = (await started('productse', { categoryId: '11', categoryName: 'أرز' })).page;
    await settle(() => cat.subCategoryRows.length === 1);
    expect(cat.subCategoryRows.map((r) => r.id)).toEqual(['111']);
    const root = (await started('productse')).page;
    await settle(() => root.groupChips.length === 3);
    expect(root.subCategoryRows).toEqual([]);
    root.openGroupListPage(0);
    root.openGroupListPage(2);
    expect(pushed.map((p) => [p.name, p.params])).toEqual([
      // "الكل" takes the name of the (empty) group.
      ['ProductsPage', { groupIds: '', categoryId: '10', discountedOnly: false, groupName: '', categoryName: '' }],
      ['ProductsPage', { groupIds: '2', categoryId: '', discountedOnly: false, groupName: 'مشروبات', categoryName: '' }],
    ]);
  });
});

describe('the inline cart', () => {
  const line = (id: string, more: CartLine = {}): CartLine => ({ id, price_sale: '100', free_prcnt: '', qty: '1', ...more });

  async function inline(lines: CartLine[] = []) {
    if (lines.length) await putCartLines(lines, STORE);
    const page = new ProductsVeltroscanridState({});
    page.initState();
    await page.initProductList();
    await settle(() => !page.isFiltering);
    await settle(() => page.cartLineCount === lines.length);
    return page;
  }

  it.each([
    ['two lines', [line('1', { qty: '2' }), line('2', { price_sale: '10', free_prcnt: '0.1', qty: '3' })], 2, 227],
    ['a price "abc" adds 0 and the count goes on', [line('1', { price_sale: 'abc' }), line('2', { qty: 'x' }), line('3')], 3, 100],
    ['none', [], 0, 0],
  ])('counts %s', (_n, lines, count, total) => {
    expect(countCart(lines)).toEqual({ count, total });
  });

  it('the start counts the cart and forces the slides; a product added twice counts 1; an add elsewhere is counted', async () => {
    const page = await inline([line('9')]);
    // The slides are asked beside the cart's count, after their stored time is read and written.
    await settle(() => client.count('getslide') > 0);
    expect(client.count('getslide')).toBe(1);
    await page.addProductFromCard(CATALOGUE[0]);
    await page.addProductFromCard(CATALOGUE[0]);
    await settle(() => page.cartLineCount === 2);
    expect(page.cartTotal).toBe(200);
    expect((await readCartLines(STORE)).find((l) => l.id === '1')).toMatchObject({ qty: '1' });
    expect(client.count('tocart')).toBe(0);
    // The item page adds through the cart store: the bar follows.
    await putCartLine('2', line('2', { price_sale: '50', qty: '2' }), STORE);
    await settle(() => page.cartLineCount === 3 && page.cartTotal === 300);
  });

  it('the custom product is the first exact "منتج مخصص"; without it the custom order opens nothing', async () => {
    await seed([...CATALOGUE, product('7', { arname: 'منتج مخصص ' }), product('8', { arname: 'منتج مخصص' }), product('9', { arname: 'منتج مخصص' })]);
    const page = await inline();
    expect(page.customProductRow?.id).toBe('8');
    page.openCustomOrder();
    expect(pushed.at(-1)).toMatchObject({ name: 'ItemDetailPage', params: { id: '8' } });
    expect(findCustomProduct([product('1')])).toBeNull();
    await seed();
    const none = await inline();
    pushed.length = 0;
    none.openCustomOrder();
    expect(pushed).toEqual([]);
  });

  it('"تنفيذ الطلب" with an empty cart tells so and still opens the cart page with the confirmation over it, once', async () => {
    const page = await inline();
    await Promise.all([page.placeInlineOrder(), page.placeInlineOrder()]);
    expect(notices()).toEqual([MSG_EMPTY_ORDER]);
    expect(routes()).toEqual(['CartPage', 'OrderConfirmationPage']);
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].total).toBe('0.0');
  });

  const CACHE_OK = { code: '0', retcode: 'r1', url: 'https://pay.example/p' };
  // the result's type, the requests after it, the cart left, the routes left, count and total
  const roads: [string, string, string[], string[], string[], [number, number]][] = [
    ['no "succ": the confirmation stays', '', [], ['1', '2'], ['CartPage', 'OrderConfirmationPage'], [2, 200]],
    ['on delivery', 'onrcv', [], ['2'], ['CartPage'], [1, 100]],
    ['from the balance', 'rasidi', [], ['2'], ['CartPage'], [1, 100]],
    ['the cash wallet', 'Cache', ['requestcodecachepay'], ['1', '2'], ['CartPage', 'PaymentWebPage'], [2, 200]],
    ['"cache" in small letters: an e-wallet', 'cache', [], ['1', '2'], ['CartPage', 'EwalletPaymentSheet'], [2, 200]],
    ['an e-wallet', 'Jawali', [], ['1', '2'], ['CartPage', 'EwalletPaymentSheet'], [2, 200]],
  ];
  it.each(roads)('the order\'s result: %s', async (_n, type, requests, left, opened, [count, total]) => {
    client.replies.requestcodecachepay = CACHE_OK;
    const page = await inline([line('1'), line('2')]);
    await page.placeInlineOrder();
    const sent = client.sent.length;
    const result = type === '' ? { type: 'onrcv', ids: ['1'] } : { succ: 1, type, invono: '5', amount: '200', ids: ['1'], row: { method_name: type } };
    checkouts[0].onResult(result);
    await settle(async () => routes().join() === opened.join());
    await settle(async () => (await readCartLines(STORE)).length === left.length);
    expect((await readCartLines(STORE)).map((l) => l.id)).toEqual(left);
    expect(client.sent.slice(sent).map((s) => s.action)).toEqual(requests);
    await settle(() => page.cartLineCount === count);
    expect(page.cartTotal).toBe(total);
    if (type === 'Jawali') expect(wallets[0].args).toEqual(['200', '5', { method_name: 'Jawali' }]);
  });

  async function paying(confirm: unknown = { code: '0' }) {
    client.replies.requestcodecachepay = CACHE_OK;
    client.replies.confirmcachebuy = confirm;
    const page = await inline([line('1'), line('2')]);
    await page.placeInlineOrder();
    checkouts[0].onResult({ succ: 1, type: 'Cache', invono: '5', amount: '200', ids: ['1', '2'] });
    await settle(() => payPages.length === 1);
    return page;
  }

  it('"Cancel": the payment sheet and the cart page under it close, the word shows; "Error" closes the sheet only', async () => {
    await paying();
    payPages[0].onCancel('Cancel');
    expect(routes()).toEqual(['message']);
    closeAll();
    payPages.length = 0;
    checkouts.length = 0;
    await paying();
    payPages[0].onError('Error');
    expect(routes()).toEqual(['CartPage', 'message']);
    expect((await readCartLines(STORE)).length).toBe(2);
  });

  it('"NEEDTOCHECK" confirmed 500 ms later closes the cart page too; the cart empties, the purchases open; a second word sends nothing', async () => {
    const page = await paying();
    payPages[0].onConfirm('NEEDTOCHECK');
    payPages[0].onConfirm('Confirmation');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS - 1);
    expect(client.count('confirmcachebuy')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => routes().join() === 'MyPurchasesScreen');
    expect(client.count('confirmcachebuy')).toBe(1);
    expect(client.sent.at(-1)?.params).toEqual({ invono: '5', retcode: 'r1' });
    await settle(() => page.cartLineCount === 0);
    expect([page.cartTotal, (await readCartLines(STORE)).length]).toEqual([0, 0]);
    expect(notices()).toContain('تم الدفع بنجاح');
  });

  it('a refused confirmation closes the sheet, shows its "desc" and keeps the lines, the count and the total', async () => {
    const page = await paying({ code: '1', desc: 'لم يتم الدفع' });
    payPages[0].onConfirm('Confirmation');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    await settle(() => routes().join() === 'CartPage,message');
    expect([page.cartLineCount, page.cartTotal, (await readCartLines(STORE)).length]).toEqual([2, 200, 2]);
  });

  it('the e-wallet\'s payment forgets the ordered lines, closes its sheet and opens the purchases; without "succ" nothing', async () => {
    const page = await inline([line('1'), line('2')]);
    await page.placeInlineOrder();
    checkouts[0].onResult({ succ: 1, type: 'Kuraimi', invono: '5', amount: '200', ids: ['1'] });
    await settle(() => wallets.length === 1);
    wallets[0].onDone({});
    expect(routes()).toEqual(['CartPage', 'EwalletPaymentSheet']);
    wallets[0].onDone({ succ: 1 });
    await settle(() => routes().join() === 'CartPage,MyPurchasesScreen');
    expect((await readCartLines(STORE)).map((l) => l.id)).toEqual(['2']);
    await settle(() => page.cartLineCount === 1);
  });
});
