import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTable } from '../core/localDb';
import { ActionClient } from '../core/postAction';
import { savePref } from '../core/prefs';
import { session } from '../core/session';
import { fakeClock, nextTask } from '../test/clock';
import { logoAssetPath } from '../ui_kit/values';
import { clearBusyFlags, forgetProductDbs } from '../shop/catalogue/homeDb';
import { FIRST_DRAW_HOLD_MS, HOME_LOADERS, HomePageState, loadHomeDesign, type HomeDesignName } from './homeLoader';
import { imageUrl } from '../ui_kit/values';
import { FakeClient } from '../test/fakeClient';
import { offerPendingRegistration } from '../core/signIn';

vi.mock('../core/signIn', async (original) => ({
  ...(await original<typeof import('../core/signIn')>()),
  offerPendingRegistration: vi.fn(async () => undefined),
}));
vi.mock('../shop/catalogue/mainSlide', async (original) => ({ ...(await original<typeof import('../shop/catalogue/mainSlide')>()), handleSlidesReply: vi.fn() }));

const T0 = 1_700_000_000_000;
const products = Array.from({ length: 20 }, (_, i) => ({
  id: String(i + 1), parent_id: String(10 + (i % 3)), group_id: '1', free_prcnt: i % 2 ? '0.1' : '',
}));
const REPLIES = {
  getslide: { code: '0', rows: [{ id: '1', img_num: '7' }], offers: [{ id: '2', img_num: '8' }], ads: 'إعلان', currs: [{}] },
  getitemgroups: { code: '0', rows: [{ id: '1', group_name: 'غ' }], cats: [{ id: '10', arname: 'أ' }, { id: '11', arname: 'ب' }] },
  getnewitems: { code: '0', rows: [{ id: '1' }] },
  gettopsales: { code: '0', rows: [{ id: '2' }, { id: '3' }] },
  getproducts: { code: '0', rows: products },
  getdalilinfo: { code: '0', colors: [{ id: '1' }], sizes: [], comps: [], types: [{ id: '4' }], units: [] },
};
const FEEDS = ['getslide', 'gettopsales', 'getnewitems', 'getitemgroups', 'getdalilinfo', 'getproducts'];

let client: FakeClient;

class TestPage extends HomePageState {
  constructor(readonly design: HomeDesignName = 'default') {
    super();
  }
}

async function settle(page: TestPage, until: (p: TestPage) => boolean) {
  await vi.waitFor(() => expect(until(page)).toBe(true), { timeout: 10_000, interval: 5 });
}

async function openPage(design: HomeDesignName = 'default') {
  const page = new TestPage(design);
  page.initState();
  await loadHomeDesign(page, 0);
  return page;
}

beforeEach(() => {
  forgetProductDbs();
  clearBusyFlags();
  fakeClock(T0);
  client = new FakeClient(REPLIES);
  vi.spyOn(ActionClient.prototype, 'postAction').mockImplementation((a, p, cb) => client.postAction(a, p, cb));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the default loader', () => {
  it('asks each feed once and fills every list', async () => {
    const page = await openPage();
    await settle(page, (p) => p.trending.length === 2 && p.products.length === 10);
    expect(FEEDS.map((a) => client.count(a))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(page.groups).toHaveLength(1);
    expect(page.bestSellers).toHaveLength(2);
    expect(page.newItems).toHaveLength(1);
    expect(page.announcement).toBe('إعلان');
    expect(page.slidePictures).toEqual([logoAssetPath(), imageUrl('7')]);
    expect(page.offerPictures).toEqual([imageUrl('8')]);
    expect(page.trending.map((r) => r.id)).toEqual(['10', '11']);
  });

  it('a second page within the limits asks nothing; pull to refresh asks the four forced feeds and the app information', async () => {
    const first = await openPage();
    await settle(first, (p) => p.products.length > 0 && p.trending.length > 0);
    vi.setSystemTime(T0 + 599_000);
    const second = await openPage();
    await settle(second, (p) => p.products.length > 0 && p.newItems.length > 0 && p.groups.length > 0);
    expect(client.sent).toHaveLength(6);
    second.reload();
    await settle(second, () => client.sent.length === 11);
    expect(client.sent.slice(6).map((s) => s.action).sort()).toEqual(['getinfoapp', 'getitemgroups', 'getnewitems', 'getslide', 'gettopsales']);
    // The forced slides reply is handled after its request went out.
    await settle(second, (p) => p.slidePictures.length === 2);
    expect(second.slidePictures).toEqual([logoAssetPath(), imageUrl('7')]);
  });

  it('a rerun after a currency choice does not repeat the header pictures', async () => {
    const page = await openPage();
    await settle(page, (p) => p.slidePictures.length === 2);
    await page.reloadAfterCurrency(0);
    await settle(page, (p) => p.loads === 2);
    await vi.advanceTimersByTimeAsync(10);
    expect(page.slidePictures).toEqual([logoAssetPath(), imageUrl('7')]);
  });

  it('puts the selected store logo after the app logo, and asks for the store choice 2 s after', async () => {
    session.settingsMap = { trader_default_id: '1' };
    await savePref('trader_id_selected', '4');
    await savePref('trader_img_selected', '55');
    await savePref('STS_num_traders', '3');
    const page = await openPage();
    expect(session.selectedStoreId).toBe('4');
    await settle(page, (p) => p.slidePictures.length === 3);
    expect(page.slidePictures).toEqual([logoAssetPath(), imageUrl('55', 1) + '&traderlogo=1', imageUrl('7')]);
    const tabs: number[] = [];
    session.switchTab = (i) => tabs.push(i);
    await savePref('trader_id_selected', '');
    session.selectedStoreId = '';
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(tabs).toEqual([1]));
  });
});

describe('a home whose feeds fail', () => {
  const FAILED = { getslide: '{"code":"1","desc":"الخادم مشغول"}', gettopsales: '<html>', getnewitems: '<html>', getitemgroups: '<html>', getproducts: '<html>' };

  it('with nothing stored says why once every feed has answered, and a good reply on the retry ends it; one retry at a time', async () => {
    client = new FakeClient({ ...REPLIES, ...FAILED });
    const page = await openPage();
    expect(page.homeLoadFailure).toBe('');
    await settle(page, (p) => !p.firstLoadOut);
    expect(page.homeLoadFailure).not.toBe('');
    expect(['الخادم مشغول', 'خطأ في معالجة البيانات.']).toContain(page.homeLoadFailure);
    Object.assign(client.replies, REPLIES);
    const asked = client.count('getslide');
    page.retryLoad();
    page.retryLoad();
    await settle(page, (p) => p.homeLoadFailure === '' && p.bestSellers.length === 2);
    expect(client.count('getslide')).toBe(asked + 1);
    expect(client.count('gettopsales')).toBe(2);
  });

  it('with stored copies to show says nothing of the failure', async () => {
    const first = await openPage();
    await settle(first, (p) => p.bestSellers.length === 2 && p.groups.length === 1);
    vi.setSystemTime(T0 + 2 * 3_600_000);
    client = new FakeClient({ ...REPLIES, ...FAILED });
    const second = await openPage();
    await settle(second, (p) => !p.firstLoadOut);
    expect(second.hasSectionData).toBe(true);
    expect(second.homeLoadFailure).toBe('');
  });
});

describe('the first load draws what was stored together', () => {
  /** A page whose draws are counted, each with the sections it could show. */
  function countedPage() {
    const page = new TestPage();
    const draws: string[][] = [];
    page.attachView(() =>
      draws.push(
        [
          page.announcement && 'announcement', page.groups.length && 'groups', page.products.length && 'discounts',
          page.bestSellers.length && 'bestSellers', page.newItems.length && 'newItems', page.trending.length && 'trending',
        ].filter((s): s is string => typeof s === 'string' && s !== ''),
      ),
    );
    page.initState();
    return { page, draws };
  }
  const ALL = ['announcement', 'groups', 'discounts', 'bestSellers', 'newItems', 'trending'];

  it('a start draws the replies of its load once, every section in that draw', async () => {
    const first = await openPage();
    await vi.waitFor(() => expect([first.trending.length, first.products.length]).toEqual([2, 10]), { timeout: 10_000, interval: 5 });
    vi.setSystemTime(T0 + 60_000);
    const { page, draws } = countedPage();
    await loadHomeDesign(page, 0);
    await vi.waitFor(() => expect(draws.at(-1)).toEqual(ALL), { timeout: 10_000, interval: 5 });
    expect(draws).toHaveLength(1);
  });

  it('a start from stored copies draws at once, its trending cards from the categories being written again', async () => {
    const first = await openPage();
    await vi.waitFor(() => expect([first.trending.length, first.products.length]).toEqual([2, 10]), { timeout: 10_000, interval: 5 });
    // An older row of a category in the table; the stored reply's row replaces it.
    await first.db.tableOf('catstbl').put('10', { id: '10', arname: 'قديم' });
    vi.setSystemTime(T0 + 60_000);
    // The categories table takes its time to write the stored reply again.
    const putAll = LocalTable.prototype.putAll;
    vi.spyOn(LocalTable.prototype, 'putAll').mockImplementation(function (this: LocalTable, entries) {
      return this.name.startsWith('catstbl') ? new Promise(() => undefined) : putAll.call(this, entries);
    });
    const { page, draws } = countedPage();
    await loadHomeDesign(page, 0);
    // No timer has run: the hold ended on the stored copies alone.
    await vi.waitFor(() => expect(draws).toEqual([ALL]), { timeout: 10_000, interval: 5 });
    expect(page.trending.map((r) => r.arname)).toEqual(['أ', 'ب']);
  });

  it('a feed that waits for the server holds the others back at most FIRST_DRAW_HOLD_MS', async () => {
    await settle(await openPage(), (p) => p.trending.length === 2);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // Every copy is stale now; the slides request never ends, the others answer at once.
    vi.spyOn(ActionClient.prototype, 'postAction').mockImplementation((a, p, cb) =>
      a === 'getslide' ? new Promise(() => undefined) : client.postAction(a, p, cb),
    );
    const { page, draws } = countedPage();
    void loadHomeDesign(page, 0);
    await vi.waitFor(() => expect(client.count('gettopsales')).toBe(2), { timeout: 10_000, interval: 5 });
    for (let i = 0; i < 20; i++) await nextTask();
    expect(draws).toEqual([]);
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_HOLD_MS);
    await vi.waitFor(() => expect(draws.at(-1)).toEqual(ALL.filter((s) => s !== 'announcement')), { timeout: 10_000, interval: 5 });
  });

  it('a first start whose categories come before its products counts the trending categories again once they are stored', async () => {
    let answerProducts: (() => void) | null = null;
    vi.spyOn(ActionClient.prototype, 'postAction').mockImplementation((a, p, cb) =>
      a === 'getproducts'
        ? new Promise<void>((done) => (answerProducts = () => void client.postAction(a, p, cb).then(done)))
        : client.postAction(a, p, cb),
    );
    const page = await openPage();
    await vi.waitFor(() => expect(answerProducts).not.toBeNull(), { timeout: 10_000, interval: 5 });
    await settle(page, (p) => p.groups.length === 1);
    for (let i = 0; i < 20; i++) await nextTask();
    expect(page.trending).toEqual([]);
    answerProducts!();
    await settle(page, (p) => p.trending.length === 2);
    expect(page.trending.map((r) => r.id)).toEqual(['10', '11']);
  });
});

describe('the loader table', () => {
  it('gives every home design a row', () => {
    expect(Object.keys(HOME_LOADERS)).toEqual([
      'default', 'homea', 'homeb', 'homec', 'homed', 'home_morvale', 'home_veltroscanrid', 'homee', 'homef', 'homeg', 'homeh', 'homei',
    ]);
  });

  it.each([
    ['{"id":"3","group_name":"x"}', '3'],
    ['not json', ''],
    ['', ''],
  ])('a group-choice design with the stored choice %j asks for group %j', async (choice, gid) => {
    await savePref('selected_group_home_', choice);
    const page = await openPage('homee');
    await settle(page, () => client.count('getslide') === 1 && client.count('getnewitems') === 1);
    expect(client.sent.find((s) => s.action === 'getslide')?.params.gid).toBe(gid);
    expect(page.groupId).toBe(gid);
  });

  it('the product sync design gets the whole list, not the discounted rows', async () => {
    const page = await openPage('home_morvale');
    await settle(page, (p) => p.products.length === 20);
    expect(page.tables.has('carttbl')).toBe(true);
    expect(page.selectedStoreRow).toEqual({});
  });

  it('offers the pending registration 1 s after the first frame, never from a state that was not shown', async () => {
    const offer = vi.mocked(offerPendingRegistration);
    offer.mockClear();
    // React may make a state and drop it before it is drawn.
    new TestPage().initState();
    const shown = new TestPage();
    shown.initState();
    shown.afterFirstFrame();
    vi.advanceTimersByTime(999);
    expect(offer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offer).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5_000);
    expect(offer).toHaveBeenCalledTimes(1);
    shown.dispose();
  });

  it('a page at its start puts the app logo first only where its design says so', () => {
    const a = new TestPage('homea');
    a.initState();
    const b = new TestPage('homeb');
    b.initState();
    expect([a.slidePictures, b.slidePictures]).toEqual([[], [logoAssetPath()]]);
  });
});

describe('the names of the advert pictures', () => {
  it.each([
    ['a slide by its title', imageUrl('7'), 'عرض الصيف'],
    ['an offer by its title, trimmed', imageUrl('8'), 'بانر'],
    ['a picture whose advert has no title by its place', imageUrl('9'), 'الصورة 2 من 3'],
    ['a picture of no advert by its place', imageUrl('99'), 'الصورة 2 من 3'],
  ])('%s', (_what, picture, name) => {
    const page = new TestPage();
    page.slideRows = [{ id: '1', img_num: '7', title: 'عرض الصيف' }, { id: '2', img_num: '0', title: 'بلا صورة' }];
    page.offerRows = [{ id: '3', img_num: '8', title: '  بانر ' }, { id: '4', img_num: '9', title: '' }];
    expect(page.advertName(picture, 1, 3)).toBe(name);
  });
});
