import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import type { ActionCallback, ActionParams } from '../../core/postAction';
import { fakeClock, nextTask } from '../../test/clock';
import { FakeClient } from '../../test/fakeClient';
import { replaceRandomSource } from '../../ui_kit/random';
import { clearBusyFlags } from '../../shop/catalogue/homeDb';
import { loadHomeDesign, type HomePageState } from '../homeLoader';
import { chosenGroupFirst } from '../groupHome';
import {
  bannerRow, categoryPages, currencyInitials, openedClock, percentBeforeDot, shortGroupName, stationTitle, trendingBadge,
} from '../homeTexts';
import { HomeDesignEState } from './homee';
import { HomeDesignFState } from './homef';
import { HomeDesignGState, shuffledRows } from './homeg';
import { HomeDesignHState } from './homeh';

vi.mock('../../core/signIn', async (original) => ({
  ...(await original<typeof import('../../core/signIn')>()),
  offerPendingRegistration: vi.fn(async () => undefined),
}));
vi.mock('../../shop/catalogue/mainSlide', async (original) => ({ ...(await original<typeof import('../../shop/catalogue/mainSlide')>()), handleSlidesReply: vi.fn() }));
vi.mock('../../checkout/openers', () => ({ chooseAddress: vi.fn() }));

const T0 = 1_700_000_000_000;
const GROUPS = [{ id: '1', group_name: 'أ' }, { id: '2', group_name: 'ب' }, { id: '3', group_name: 'ج' }];
const CATS = [
  { id: '30', group_id: '3', parent_id: '0', arname: 'رئيسي ج' },
  { id: '31', group_id: '3', parent_id: '30', arname: 'فرعي' },
  { id: '10', group_id: '1', parent_id: '0', arname: 'رئيسي أ' },
];
const REPLIES: Record<string, unknown> = {
  getslide: { code: '0', rows: [{ id: '1', img_num: '7' }], offers: [{ id: '5', img_num: '8' }], currs: [{}] },
  getitemgroups: { code: '0', rows: GROUPS, cats: CATS },
  getnewitems: { code: '0', rows: [{ id: '1' }] },
  gettopsales: { code: '0', rows: [{ id: '2' }] },
  getproducts: { code: '0', rows: [{ id: '1', parent_id: '31', group_id: '3', free_prcnt: '0.1' }] },
  getdalilinfo: { code: '0', colors: [], sizes: [], comps: [], types: [], units: [] },
  getinfoapp: { code: '0', rows: [{ id: '1' }] },
};

/** Answers the group feeds with rows named after the group asked for ("gid"). */
class GroupClient extends FakeClient {
  override postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
    if (action === 'gettopsales' || action === 'getnewitems') {
      this.replies[action] = { code: '0', rows: [{ id: 'g' + String(params.gid ?? '') }] };
    }
    return super.postAction(action, params, callback);
  }
}

let client: FakeClient;

beforeEach(() => {
  clearBusyFlags();
  fakeClock(T0);
  session.selectedStoreId = '';
  client = new GroupClient({ ...REPLIES }).answerAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle<P extends HomePageState>(page: P, until: (p: P) => boolean) {
  await vi.waitFor(() => expect(until(page)).toBe(true), { timeout: 10_000, interval: 5 });
}

async function openPage<P extends HomePageState>(make: () => P): Promise<P> {
  const page = make();
  page.initState();
  await loadHomeDesign(page, 0);
  await settle(page, (p) => p.groups.length > 0 && p.newItems.length > 0 && p.bestSellers.length > 0);
  return page;
}

const gidOf = (action: string, from = 0) => client.sent.slice(from).filter((s) => s.action === action).map((s) => s.params.gid);

const DESIGNS: [string, () => HomePageState][] = [
  ['homee', () => new HomeDesignEState()],
  ['homef', () => new HomeDesignFState()],
  ['homeg', () => new HomeDesignGState()],
  ['homeh', () => new HomeDesignHState()],
];

describe('the further homes with a group choice', () => {
  it.each(DESIGNS)('%s: the refresh asks the slides for no group, the item feeds for the chosen one, then the app information once', async (_d, make) => {
    await savePref('selected_group_home_', JSON.stringify(GROUPS[2]));
    const page = await openPage(make);
    expect([gidOf('getslide'), gidOf('gettopsales'), gidOf('getnewitems')]).toEqual([['3'], ['3'], ['3']]);
    const from = client.sent.length;
    // Two pulls while the first one's requests are out: each feed and the app information once.
    client.hold = true;
    page.reload();
    await vi.waitFor(() => expect(client.sent.length - from).toBe(5));
    page.reload();
    for (let i = 0; i < 20; i++) await nextTask();
    expect([gidOf('getslide', from), gidOf('gettopsales', from), gidOf('getnewitems', from)]).toEqual([[''], ['3'], ['3']]);
    expect(client.sent.slice(from).map((s) => s.action).sort()).toEqual(['getinfoapp', 'getitemgroups', 'getnewitems', 'getslide', 'gettopsales']);
    client.hold = false;
    await client.release();
    await settle(page, (p) => p.slidePictures.length === 1);
  });

  it.each([
    ['', ''],
    ['abc', ''],
    ['[1,2]', ''],
    ['{"id":"2","group_name":"ب"}', '2'],
  ])('the stored choice %j asks every feed for the group %j', async (stored, gid) => {
    await savePref('selected_group_home_', stored);
    const page = await openPage(() => new HomeDesignEState());
    expect([gidOf('getslide'), gidOf('gettopsales'), gidOf('getnewitems')]).toEqual([[gid], [gid], [gid]]);
    expect(page.groupId).toBe(gid);
  });

  it('the chosen group leads the first groups reply only; homeg keeps the server order', async () => {
    await savePref('selected_group_home_', JSON.stringify(GROUPS[2]));
    const e = await openPage(() => new HomeDesignEState());
    expect(e.groups.map((g) => g.id)).toEqual(['3', '1', '2']);
    e.onGroupRows({ code: '0', rows: GROUPS });
    expect(e.groups.map((g) => g.id)).toEqual(['1', '2', '3']);
    const g = await openPage(() => new HomeDesignGState());
    expect(g.groups.map((r) => r.id)).toEqual(['1', '2', '3']);
    // A chosen group the reply no longer holds still leads, once.
    expect(chosenGroupFirst(GROUPS.slice(0, 2), { id: '9' }).map((r) => r.id)).toEqual(['9', '1', '2']);
  });

  it('a chip tap stores the group and loads it; homeg\'s "الكل" stores "" and asks for all groups', async () => {
    const e = await openPage(() => new HomeDesignEState());
    const from = client.sent.length;
    await e.selectHomeGroup(GROUPS[1]);
    expect(await readPref('selected_group_home_')).toBe(JSON.stringify(GROUPS[1]));
    await settle(e, (p) => p.newItems[0]?.id === 'g2');
    expect(gidOf('gettopsales', from)).toEqual(['2']);
    const g = await openPage(() => new HomeDesignGState());
    // A restored group shows chosen.
    expect([g.showAllGroups, g.isChosen(GROUPS[1])]).toEqual([false, true]);
    const before = client.sent.length;
    g.chooseAllGroups();
    await settle(g, (p) => p.newItems[0]?.id === 'g');
    expect(await readPref('selected_group_home_')).toBe('');
    expect(g.groupId).toBe('');
    expect(g.showAllGroups).toBe(true);
    expect(client.sent.length).toBeGreaterThanOrEqual(before);
  });

  it('a chip tap while the earlier feeds are out: their lists never show, the chosen group\'s are asked once they end', async () => {
    client.hold = true;
    const page = new HomeDesignEState();
    page.initState();
    const first = loadHomeDesign(page, 0);
    await vi.waitFor(() => expect(client.count('getnewitems')).toBe(1));
    await first;
    void page.selectHomeGroup(GROUPS[0]);
    await vi.waitFor(() => expect(page.loads).toBe(2));
    await vi.advanceTimersByTimeAsync(0);
    // The busy feeds keep the new load's requests out for now.
    expect(gidOf('getnewitems')).toEqual(['']);
    client.hold = false;
    await client.release();
    await settle(page, (p) => p.newItems[0]?.id === 'g1' && p.bestSellers[0]?.id === 'g1');
    await vi.waitFor(() => expect([gidOf('getnewitems'), gidOf('gettopsales'), gidOf('getslide')]).toEqual([['', '1'], ['', '1'], ['', '1']]));
    expect(client.count('getitemgroups')).toBe(1);
    expect(page.groups).toHaveLength(3);
  });

  it('homee\'s sub-group strip and homeh\'s tiles: none for all groups, "الكل" then the top-level categories', async () => {
    const e = await openPage(() => new HomeDesignEState());
    await settle(e, (p) => p.categoryRows.length === 3);
    expect(e.subGroupStrip).toEqual([]);
    e.groupChoice = GROUPS[2];
    expect(e.subGroupStrip.map((c) => c.arname)).toEqual(['الكل', 'رئيسي ج']);
    const h = await openPage(() => new HomeDesignHState());
    h.groupChoice = GROUPS[1];
    await settle(h, (p) => p.categoryRows.length === 3);
    expect(h.shopByCategoryTiles.map((c) => c.arname)).toEqual(['الكل']);
  });
});

describe('homef and homeh category sections', () => {
  it('take at most seven categories found in the categories table, eight products each', async () => {
    const cats = Array.from({ length: 8 }, (_, i) => ({ id: String(50 + i), group_id: '1', parent_id: '10', arname: 'ف' + i }));
    const products = cats.flatMap((c, i) =>
      Array.from({ length: i === 0 ? 9 : 1 }, (_, k) => ({ id: `${c.id}-${k}`, parent_id: c.id, group_id: '1', free_prcnt: '' })),
    );
    // The third category is missing from the table: no section for it.
    client.replies.getitemgroups = { code: '0', rows: GROUPS, cats: cats.filter((_, i) => i !== 2) };
    client.replies.getproducts = { code: '0', rows: products };
    const f = await openPage(() => new HomeDesignFState());
    await settle(f, (p) => p.categorySections.length > 0);
    // A second groups reply counts the stored list.
    await f.onCategories(client.replies.getitemgroups as Record<string, unknown>);
    expect(f.categorySections.map((s) => s.category.id)).toEqual(['50', '51', '53', '54', '55', '56']);
    expect(f.categorySections[0].items).toHaveLength(8);
  });
});

describe('homeg', () => {
  it.each([
    [[250], false, 0],
    [[251], true, 1],
    [[251, 1], true, 1],
    [[251, 0.5], false, 2],
  ])('scrolled to %j: compact %s, the groups asked again %i times', async (offsets, compact, asks) => {
    const page = await openPage(() => new HomeDesignGState());
    const rows = vi.spyOn(page, 'onGroupRows');
    for (const o of offsets) page.onScroll(o);
    expect(page.compactHeader).toBe(compact);
    await vi.waitFor(() => expect(rows).toHaveBeenCalledTimes(asks));
    // From the hour's copy: no new request.
    expect(client.count('getitemgroups')).toBe(1);
  });

  it('one groups reply feeds the chips and the shuffled cards', async () => {
    const restore = replaceRandomSource(() => 0);
    const page = await openPage(() => new HomeDesignGState());
    restore();
    expect(client.count('getitemgroups')).toBe(1);
    expect(page.groups.map((g) => g.id)).toEqual(['1', '2', '3']);
    expect(page.groupCards.map((g) => g.id)).toEqual(['2', '3', '1']);
    page.dispose();
  });

  it('a shuffle keeps every row once', () => {
    const rows = Array.from({ length: 9 }, (_, i) => ({ id: String(i) }));
    expect(shuffledRows(rows).map((r) => r.id).sort()).toEqual(rows.map((r) => r.id));
  });

  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
  ])('%i category cells make pages of %j', (n, sizes) => {
    expect(categoryPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  it.each([
    [0, []],
    [1, [50]],
    [5, [50, 80, 80, 80, 80]],
    [6, [50, 80, 80, 80, 80]],
  ])('%i offer pictures give banner rows %j', (n, heights) => {
    const pictures = Array.from({ length: n }, (_, i) => 'p' + i);
    const rows = [0, 1, 2, 3, 4].map((k) => bannerRow(pictures, k)).filter((r) => r !== null);
    expect(rows.map((r) => r.height)).toEqual(heights);
    expect(rows.map((r) => r.picture)).toEqual(pictures.slice(0, 5));
  });
});

describe('the card texts', () => {
  it.each([
    ['ريال يمني', 'ر.ي'],
    ['دولار', 'د'],
    ['', ''],
    ['ريال  سعودي', 'ر..س'],
  ])('currencyInitials(%j) is %j', (name, initials) => expect(currencyInitials(name)).toBe(initials));

  it.each([
    ['خصم على المنظفات', 'خصم على', 'المنظفات'],
    ['عرض', 'عرض', ''],
    [undefined, '', ''],
    ['عرض خاص عرض خاص اليوم', 'عرض خاص', 'اليوم'],
  ])('the station title %j: band %j, below %j', (title, band, rest) => expect(stationTitle(title)).toEqual({ band, rest }));

  it.each([
    [{ price_sale: '200', free_prcnt: '0.25' }, '25%', '-25%'],
    [{ price_sale: '300', free_prcnt: '50' }, '16%', '-16.67%'],
    [{ price_sale: '300', free_prcnt: '' }, '0%', null],
    [{ price_sale: '300', free_prcnt: '0' }, '0%', null],
  ])('%j: homeg writes %j, the trending badge %j', (row, homeg, badge) => {
    expect(percentBeforeDot(row)).toBe(homeg);
    expect(trendingBadge(row)).toBe(badge);
  });

  it('homeg\'s clock has no leading zeros', () => {
    expect(openedClock(new Date(2026, 0, 1, 9, 5))).toBe('9:5');
    expect(openedClock(new Date(2026, 0, 1, 14, 30))).toBe('14:30');
  });

  it.each([
    ['المواد الغذائية الطازجة', 'المواد الغذائية الطازجة'],
    ['المواد الغذائية الطازجة والمجمدة', 'المواد الغذائية الطازجة...'],
  ])('homeh names %j as %j', (name, shown) => expect(shortGroupName(name)).toBe(shown));
});

describe('the first load\'s sections hold their place', () => {
  it('each source stays out until its own feed has answered, whatever the order the feeds answer in', async () => {
    let release = () => {};
    const late = new Promise<void>((done) => (release = done));
    // The best sellers answer last.
    client = new (class extends GroupClient {
      override async postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
        if (action === 'gettopsales') await late;
        return super.postAction(action, params, callback);
      }
    })({ ...REPLIES }).answerAll();
    const page = new HomeDesignGState();
    page.initState();
    const sources = ['slides', 'topSales', 'newItems', 'groups', 'products'] as const;
    expect(sources.filter((s) => page.feedOut(s))).toEqual(sources);
    const loading = loadHomeDesign(page, 0);
    await settle(page, (p) => p.groups.length > 0 && p.newItems.length > 0 && !p.feedOut('groups') && !p.feedOut('newItems'));
    await settle(page, (p) => !p.feedOut('slides') && !p.feedOut('products'));
    expect(page.bestSellers).toEqual([]);
    expect(page.feedOut('topSales')).toBe(true);
    release();
    await settle(page, (p) => p.bestSellers.length > 0 && !p.feedOut('topSales'));
    await loading;
    page.dispose();
  });
});
