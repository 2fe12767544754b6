import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putCartLine, readCartLines } from '../../shop/cart/cartStore';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { fakeClock } from '../../test/clock';
import { FakeClient } from '../../test/fakeClient';
import { replaceRandomSource } from '../../ui_kit/random';
import { imageUrl } from '../../ui_kit/values';
import { cardPages } from '../../shop/cards/cardValues';
import { clearBusyFlags } from '../../shop/catalogue/homeDb';
import { loadHomeDesign, type HomePageState } from '../homeLoader';
import {
  applyBannerColour, bannerOffersFirst, CATEGORIES_PER_PAGE, groupCategoriesOf, HomeDesignIState, percentBoxText, showsInHalves,
  showsNewBadge,
} from './homeiState';
import { allGroupsTab, cartFigures, filterByGroup, HomeMorvaleState, totalText } from './homeMorvale';
import { discountCircle, dotDiameters, HomeVeltroscanridState, itemBadge } from './homeVeltroscanrid';

vi.mock('../../core/signIn', async (original) => ({
  ...(await original<typeof import('../../core/signIn')>()),
  offerPendingRegistration: vi.fn(async () => undefined),
}));
vi.mock('../../shop/catalogue/mainSlide', async (original) => ({ ...(await original<typeof import('../../shop/catalogue/mainSlide')>()), handleSlidesReply: vi.fn() }));

const T0 = 1_700_000_000_000;
const DAY = 86_400_000;
const APP = '#0d7040';
const GROUPS = [{ id: '1', group_name: 'أ' }, { id: '2', group_name: 'ب' }];
const PRODUCTS = [
  { id: '11', group_id: 5, price_sale: '100', free_prcnt: '' },
  { id: '12', group_id: '5', price_sale: '200', free_prcnt: '' },
  { id: '13', group_id: '6', price_sale: '300', free_prcnt: '' },
];
const REPLIES: Record<string, unknown> = {
  getslide: { code: '0', ads: 'أول', rows: [{ id: '1', img_num: '7', title: 'x #1a2b3c y' }], offers: [{ id: '5', img_num: '8', title: 'عرض' }] },
  getitemgroups: { code: '0', rows: GROUPS, cats: [] },
  getnewitems: { code: '0', rows: [{ id: 'n' }] },
  gettopsales: { code: '0', rows: [{ id: 'b' }] },
  getproducts: { code: '0', rows: PRODUCTS },
  getdalilinfo: { code: '0', colors: [], sizes: [], comps: [], types: [], units: [] },
  getinfoapp: { code: '0', rows: [{ id: '1' }] },
};

let client: FakeClient;

beforeEach(() => {
  clearBusyFlags();
  fakeClock(T0);
  session.selectedStoreId = '';
  session.appColour = APP;
  client = new FakeClient({ ...REPLIES }).answerAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle<P extends HomePageState>(page: P, until: (p: P) => boolean) {
  await vi.waitFor(() => expect(until(page)).toBe(true), { timeout: 10_000, interval: 5 });
}

const stampOf = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('homei: texts and rules', () => {
  it.each([
    ['a code among words', 'عرض #1a2b3c اليوم', '#1a2b3c'],
    ['upper-case digits, written back in lower case', 'عرض #ABCDEF', '#abcdef'],
    ['leading zeros kept', '#000001', '#000001'],
    ['a seventh hex digit', 'عرض #1a2b3c4', APP],
    ['the first of two codes', '#111111 و #222222', '#111111'],
    ['no code', 'بلا لون', APP],
    ['no title', '', APP],
  ])('applyBannerColour: %s', (_case, title, colour) => {
    expect(applyBannerColour(title, APP)).toBe(colour);
  });

  it('bannerOffersFirst puts the "بانر" offers first and keeps the others in order', () => {
    const offers = [{ id: '1', title: 'أ' }, { id: '2', title: 'بانر الصيف' }, { id: '3', title: 'ب' }, { id: '4', title: 'بانر' }];
    const sorted = [...offers].sort(bannerOffersFirst).map((o) => o.id);
    expect(sorted.slice(0, 2).sort()).toEqual(['2', '4']);
    expect(sorted.slice(2)).toEqual(['1', '3']);
    expect(bannerOffersFirst({ title: 'بانر' }, { title: 'بانر' })).toBe(-1);
    expect(bannerOffersFirst({}, { title: 'بانر' })).toBe(1);
    expect(bannerOffersFirst({}, {})).toBe(0);
  });

  it.each([[251, true], [250, false], [0, false]])('an offer picture %d high in halves: %s', (height, halves) => {
    expect(showsInHalves(height)).toBe(halves);
  });

  it.each([
    ['29 days old', stampOf(T0 - 29 * DAY - 3_600_000), false, true],
    ['30 days old', stampOf(T0 - 30 * DAY - 3_600_000), false, false],
    ['30 days old on the "جـديـد" tab', stampOf(T0 - 30 * DAY - 3_600_000), true, true],
    ['ten days ahead', stampOf(T0 + 10 * DAY), false, true],
    ['unreadable', 'أمس', false, false],
    ['missing', undefined, false, false],
  ])('the "جديد" badge, %s', (_case, time_stamp, newTab, shown) => {
    expect(showsNewBadge({ time_stamp }, T0, newTab)).toBe(shown);
  });

  it.each([
    [{ price_sale: '100', free_prcnt: '0.15' }, '15%-'],
    [{ price_sale: '300', free_prcnt: '50' }, '16%-'],
    [{ price_sale: '100', free_prcnt: '' }, '0%-'],
  ])('the percent box of %o reads %s', (row, text) => {
    expect(percentBoxText(row)).toBe(text);
  });

  it.each([
    [12, 1, 12],
    [13, 2, 1],
  ])('%d group cards make %d pages, the last holding %d', (n, pages, last) => {
    const cards = Array.from({ length: n }, (_, i) => ({ id: String(i) }));
    const made = cardPages(cards, CATEGORIES_PER_PAGE);
    expect(made).toHaveLength(pages);
    expect(made.at(-1)).toHaveLength(last);
  });

  it('13 categories of the chosen group: two pages, the second with the last one and "الكل"', () => {
    const cats = Array.from({ length: 13 }, (_, i) => ({ id: String(100 + i), group_id: '2', parent_id: '0', arname: 'ق' + i }));
    const other = [{ id: '9', group_id: '2', parent_id: '100', arname: 'فرعي' }, { id: '8', group_id: '1', parent_id: '0', arname: 'غيره' }];
    const cells = groupCategoriesOf([...cats, ...other], { id: '2', group_name: 'ب' });
    const pages = cardPages(cells, CATEGORIES_PER_PAGE);
    expect(pages.map((p) => p.length)).toEqual([12, 2]);
    expect(pages[1].map((c) => c.arname)).toEqual(['ق12', 'الكل']);
    expect(groupCategoriesOf(cats, {})).toEqual([]);
  });
});

describe('homei: the page', () => {
  async function openHomeI(): Promise<HomeDesignIState> {
    const page = new HomeDesignIState();
    page.measurePicture = async () => 0;
    page.initState();
    page.afterFirstFrame();
    await settle(page, (p) => p.loaded && p.groups.length > 0 && p.slidePictures.length > 0 && p.offerBannerUrls.length > 0);
    return page;
  }

  it('a new page opens on all groups even with a stored group; a chip stores its group and the feeds follow it, "الكل" stores ""', async () => {
    await savePref('selected_group_home_', JSON.stringify(GROUPS[1]));
    const page = await openHomeI();
    expect(client.sent.filter((s) => s.action === 'getslide').map((s) => s.params.gid)).toEqual(['']);
    const from = client.sent.length;
    await page.chooseGroupI(GROUPS[0]);
    expect(await readPref('selected_group_home_')).toBe(JSON.stringify(GROUPS[0]));
    expect(page.allGroups).toBe(false);
    expect(page.loaded).toBe(true);
    expect(page.scrollRequest).toMatchObject({ to: 'start', ms: 1000, curve: [0.25, 0.1, 0.25, 1] });
    await settle(page, () => client.sent.slice(from).some((s) => s.action === 'gettopsales'));
    expect(client.sent.slice(from).filter((s) => s.action === 'gettopsales').map((s) => s.params.gid)).toEqual(['1']);
    // The refresh asks the slides of the chosen group.
    const slides = client.count('getslide');
    page.reload();
    await settle(page, () => client.count('getslide') > slides);
    expect(client.sent.filter((s) => s.action === 'getslide').at(-1)?.params.gid).toBe('1');
    await settle(page, (p) => !p.appInfoBusy);
    await page.chooseAllGroupsI();
    expect(await readPref('selected_group_home_')).toBe('');
    expect(page.groupId).toBe('');
  });

  it('the bar follows the banner in view; one groups reply gives the chips and the shuffled cards; crossing 50 builds the chips again', async () => {
    const restore = replaceRandomSource(() => 0);
    try {
      const page = await openHomeI();
      expect(page.headerColour).toBe('#1a2b3c');
      expect(page.groups.map((g) => g.id)).toEqual(['1', '2']);
      expect(page.groupCards.map((g) => g.id)).toEqual(['2', '1']);
      expect(client.count('getitemgroups')).toBe(1);
      page.onPageScroll(50);
      expect(page.scrolled).toBe(false);
      page.onPageScroll(51);
      expect(page.scrolled).toBe(true);
      await settle(page, (p) => p.groups.length === 2);
      page.onPageScroll(50);
      expect(page.scrolled).toBe(true);
      page.onPageScroll(49);
      expect(page.scrolled).toBe(false);
    } finally {
      restore();
    }
  });

  it('offers: banners first, each with its measured height, a newer reply stopping an older run', async () => {
    const page = new HomeDesignIState();
    const heights: Record<string, number> = { [imageUrl('8')]: 251, [imageUrl('9')]: 250 };
    page.measurePicture = async (url) => heights[url] ?? 0;
    await page.buildOffersStripI([{ id: '1', img_num: '8', title: 'عرض' }, { id: '2', img_num: '9', title: 'بانر' }, { id: '3', img_num: '' }]);
    expect(page.offerRows.map((o) => o.id)).toEqual(['2', '1', '3']);
    expect(page.offerBannerUrls).toEqual([imageUrl('9'), imageUrl('8')]);
    expect(page.offerBannerHeights).toEqual([250, 251]);
    let release: (h: number) => void = () => undefined;
    page.measurePicture = () => new Promise((r) => (release = r));
    const older = page.buildOffersStripI([{ id: '1', img_num: '8' }]);
    page.measurePicture = async () => 10;
    await page.buildOffersStripI([{ id: '4', img_num: '4' }]);
    release(99);
    await older;
    expect(page.offerBannerHeights).toEqual([10]);
  });

  it('selectFeedList: each tab its list; "لك انت" keeps a feed it shows, else draws one of the three', () => {
    const page = new HomeDesignIState();
    page.products = [{ id: 'd' }];
    page.bestSellers = [{ id: 'b' }];
    page.newItems = [{ id: 'n' }];
    const ids = () => page.selectFeedList().map((r) => r.id);
    for (const [tab, id] of [[3, 'b'], [1, 'n'], [2, 'd']] as const) {
      page.feedTab = tab;
      expect(ids()).toEqual([id]);
    }
    page.feedTab = 0;
    expect(ids()).toEqual(['d']);
    page.feedRows = [];
    const restore = replaceRandomSource(() => 0.5);
    try {
      expect(ids()).toEqual(['b']);
      page.products = [];
      page.bestSellers = [];
      page.newItems = [];
      expect(ids()).toEqual(['b']);
      page.feedRows = [];
      expect(ids()).toEqual([]);
    } finally {
      restore();
    }
  });

  it('a tab tap scrolls the feed into view 300 ms later, only with a feed', async () => {
    const page = new HomeDesignIState();
    page.selectFeedTab(3);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.scrollRequest).toBeNull();
    page.bestSellers = [{ id: 'b' }];
    page.selectFeedTab(3);
    await vi.advanceTimersByTimeAsync(299);
    expect(page.scrollRequest).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.scrollRequest).toMatchObject({ to: 'feed', ms: 500, curve: [0.42, 0, 0.58, 1] });
  });
});

describe('home_veltroscanrid', () => {
  it('the dots of five slides with the third shown', () => {
    expect(dotDiameters(5, 2)).toEqual([6, 9, 18, 9, 6]);
  });

  it.each([
    [{ arname: 'عصير جديد' }, 'جديد'],
    [{ arname: 'عصير' }, 'رائج الان'],
  ])('the badge of %o is %s', (row, badge) => expect(itemBadge(row)).toBe(badge));

  it.each([
    [{ price_sale: '100', free_prcnt: '0' }, ''],
    [{ price_sale: '100', free_prcnt: '0.25' }, '25%'],
  ])('the discount circle of %o reads "%s"', (row, text) => expect(discountCircle(row)).toBe(text));

  it('keeps the ads of the first reply with one; counts the cart after the load; builds the unshown strip', async () => {
    const page = new HomeVeltroscanridState();
    await putCartLine('1', { id: '1' });
    page.initState();
    await loadHomeDesign(page, 0);
    await settle(page, (p) => p.announcement === 'أول' && p.cartCount === 1 && p.groupStrip.length === 2);
    page.onSlides({ code: '0', ads: 'ثان', rows: [] });
    expect(page.announcement).toBe('أول');
    page.onPageScroll(200);
    expect(page.barExpanded).toBe(true);
    page.onPageScroll(201);
    expect(page.barExpanded).toBe(false);
    expect(client.count('getitemreviews')).toBe(0);
  });
});

describe('home_morvale', () => {
  it('filters by "group_id" as text: 5 matches "5"; the "all" tab shows every row', () => {
    expect(filterByGroup(PRODUCTS, { id: '5' }).map((r) => r.id)).toEqual(['11', '12']);
    expect(filterByGroup(PRODUCTS, { id: 5 }).map((r) => r.id)).toEqual(['11', '12']);
    expect(filterByGroup(PRODUCTS, allGroupsTab()).map((r) => r.id)).toEqual(['11', '12', '13']);
  });

  it.each([
    ['no "qty" counts 1', [{ price_sale: '1500' }], 1500],
    ['price × qty summed', [{ price_sale: '100', qty: '2.0' }, { price_sale: '50', free_prcnt: '0.1', qty: '3' }], 335],
    ['a quantity that is no number stops the sum', [{ price_sale: '100' }, { price_sale: '100', qty: 'abc' }], null],
    ['a price that is no number reads as 0 (the kit\'s price rule)', [{ price_sale: 'abc' }, { price_sale: '10' }], 10],
  ])('the cart figures: %s', (_case, lines, total) => {
    const figures = cartFigures(lines);
    expect(figures.count).toBe(lines.length);
    if (total === null) expect(figures.total).toBeNull();
    else expect(figures.total).toBeCloseTo(total, 6);
  });

  it('the total reads as a real number', () => {
    expect(totalText(1500)).toBe('1,500.0');
    expect(totalText(12.5)).toBe('12.5');
  });

  it('tabs kept on a reply without rows; the tab filters without a request; a bad line keeps the shown total', async () => {
    const page = new HomeMorvaleState();
    page.initState();
    await loadHomeDesign(page, 0);
    await settle(page, (p) => p.groupTabs.length === 3 && p.shownProducts.length === 3);
    expect(page.groupTabs.map((t) => t.group_name)).toEqual(['جميع الأصناف', 'أ', 'ب']);
    page.onGroupRows({ code: '1', desc: 'x' });
    expect(page.groupTabs).toHaveLength(3);
    expect(page.lastGroupsReply).toEqual({ code: '1', desc: 'x' });
    const sent = client.sent.length;
    page.selectGroup({ id: 5, group_name: 'خمسة' });
    expect(page.shownProducts.map((r) => r.id)).toEqual(['11', '12']);
    expect(page.isSelected({ id: '5' })).toBe(true);
    expect(client.sent.length).toBe(sent);
    await putCartLine('11', { id: '11', price_sale: '100', qty: '2' });
    await page.sumCartMorvale();
    expect([page.cartLineCount, page.cartTotal]).toEqual([1, 200]);
    await putCartLine('12', { id: '12', price_sale: '100', qty: 'abc' });
    const draws = page.drawCount;
    await page.sumCartMorvale();
    expect([page.cartLineCount, page.cartTotal, page.drawCount]).toEqual([2, 200, draws]);
    expect(await readCartLines()).toHaveLength(2);
  });

  it('pictures after two loads: slides then offers, each once', async () => {
    const page = new HomeMorvaleState();
    page.initState();
    await loadHomeDesign(page, 0);
    await settle(page, (p) => p.slidePictures.length === 2);
    await loadHomeDesign(page, 1);
    await settle(page, () => client.count('getslide') === 2);
    expect(page.slidePictures).toEqual([imageUrl('7'), imageUrl('8')]);
    expect(page.announcement).toBe('');
  });
});
