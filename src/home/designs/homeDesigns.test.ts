import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLocalTable } from '../../core/localDb';
import { readPref, savePref } from '../../core/prefs';
import { fakeClock } from '../../test/clock';
import { FakeClient } from '../../test/fakeClient';
import { replaceRandomSource } from '../../ui_kit/random';
import { imageUrl, logoAssetPath } from '../../ui_kit/values';
import { clearBusyFlags } from '../../shop/catalogue/homeDb';
import { loadHomeDesign, type HomePageState } from '../homeLoader';
import { HomeDefaultState } from './homeDefault';
import { HomeDesignAState, SLIDE_TURN_MS, STRIP_TOP_AFTER_ENTRY, TILE_START_OFFSET } from './homea';
import { groupCardPalette, HomePageB } from './homeb';
import { HomePageC, mainSectionPalette } from './homec';
import { groupPages, HomePageD, MORE_OFFERS_ROW, placeOffers } from './homed';

vi.mock('../../core/signIn', async (original) => ({
  ...(await original<typeof import('../../core/signIn')>()),
  offerPendingRegistration: vi.fn(async () => undefined),
}));
vi.mock('../../shop/catalogue/mainSlide', async (original) => ({ ...(await original<typeof import('../../shop/catalogue/mainSlide')>()), handleSlidesReply: vi.fn() }));

const T0 = 1_700_000_000_000;
const GOOD_INFO = JSON.stringify({ code: '0', rows: [{ id: '1', about: 'نحن' }] });
const REPLIES: Record<string, unknown> = {
  getslide: { code: '0', rows: [{ id: '1', img_num: '7' }, { id: '2', img_num: '' }, { id: '3', img_num: '9' }], offers: [{ id: '5', img_num: '8' }], currs: [{}] },
  getitemgroups: { code: '0', rows: [{ id: '1', group_name: 'أ' }, { id: '2', group_name: 'ب' }, { id: '3', group_name: 'ج' }], cats: [{ id: '10', arname: 'ف' }] },
  getnewitems: { code: '0', rows: [{ id: '1' }] },
  gettopsales: { code: '0', rows: [{ id: '2' }] },
  getproducts: { code: '0', rows: [{ id: '1', parent_id: '10', free_prcnt: '0.1' }] },
  getdalilinfo: { code: '0', colors: [], sizes: [], comps: [], types: [], units: [] },
  getinfoapp: GOOD_INFO,
};

let client: FakeClient;

beforeEach(() => {
  clearBusyFlags();
  fakeClock(T0);
  client = new FakeClient(REPLIES).answerAll();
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
  await settle(page, (p) => p.groups.length > 0 && p.offerPictures.length > 0 && p.slidePictures.some((s) => s.includes('num=7')));
  return page;
}

const SLIDES = [imageUrl('7'), imageUrl('9')];

describe('the refresh of each design', () => {
  it.each<{ name: string; make: () => HomePageState; logo: boolean; index: number }>([
    { name: 'default', make: () => new HomeDefaultState(), logo: true, index: 2 },
    { name: 'homea', make: () => new HomeDesignAState(), logo: false, index: 2 },
    { name: 'homeb', make: () => new HomePageB(), logo: true, index: 2 },
    { name: 'homec', make: () => new HomePageC(), logo: false, index: 2 },
    { name: 'homed', make: () => new HomePageD(), logo: true, index: 0 },
  ])('$name: empties the pictures (the app logo back: $logo), slide index $index after it, one "getinfoapp" in flight', async ({ make, logo, index }) => {
    const page = await openPage(make);
    const start = logo ? [logoAssetPath()] : [];
    expect(page.slidePictures).toEqual([...start, ...SLIDES]);
    page.currentSlideIndex = 2;
    client.hold = true;
    page.reload();
    expect(page.slidePictures).toEqual(start);
    expect(page.offerPictures).toEqual([]);
    expect(page.currentSlideIndex).toBe(index);
    page.reload();
    expect(client.count('getinfoapp')).toBe(1);
    client.hold = false;
    await client.release();
    await settle(page, (p) => p.offerPictures.length === 1 && !p.appInfoBusy);
    // Each slide once, the store logo not put back.
    expect(page.slidePictures).toEqual([...start, ...SLIDES]);
    expect(await readPref('resinfoapp')).toBe(GOOD_INFO);
    // A rerun after a currency choice repeats no picture.
    await page.reloadAfterCurrency(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(page.slidePictures).toEqual([...start, ...SLIDES]);
    expect(page.offerPictures).toEqual([imageUrl('8')]);
  });

  it.each([
    ['a failure reply', JSON.stringify({ code: '1', desc: 'x' }), 'kept'],
    ['code 0 without rows', JSON.stringify({ code: '0' }), 'kept'],
    ['a text that is no JSON', 'oops', 'kept'],
    ['a good reply', JSON.stringify({ code: '0', rows: [] }), 'replaced'],
  ])('the app information: %s leaves the stored one %s', async (_what, reply, outcome) => {
    await savePref('resinfoapp', GOOD_INFO);
    client.replies.getinfoapp = reply;
    const page = new HomePageC();
    page.fetchAppInfo();
    await settle(page, (p) => !p.appInfoBusy);
    await vi.advanceTimersByTimeAsync(1);
    expect(await readPref('resinfoapp')).toBe(outcome === 'kept' ? GOOD_INFO : reply);
  });
});

describe('homea', () => {
  it('moves the tiles and the strip 1 s after its load starts', async () => {
    const page = new HomeDesignAState();
    page.initState();
    const load = loadHomeDesign(page, 0);
    await vi.advanceTimersByTimeAsync(999);
    expect([page.leftTileOffset, page.rightTileOffset, page.stripTop]).toEqual([TILE_START_OFFSET, TILE_START_OFFSET, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.leftTileOffset, page.rightTileOffset, page.stripTop]).toEqual([0, 0, STRIP_TOP_AFTER_ENTRY]);
    await load;
    await settle(page, (p) => p.slidePictures.length === 2);
    page.dispose();
  });

  it('turns its slides by itself, after the last to the first; a page the user showed stays one turn more', async () => {
    const page = new HomeDesignAState();
    page.initState();
    page.afterFirstFrame();
    await settle(page, (p) => p.slidePictures.length === 2);
    const turns: number[] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(SLIDE_TURN_MS);
      turns.push(page.currentSlideIndex);
    }
    expect(turns).toEqual([1, 0, 1]);
    page.setSlideIndex(0);
    await vi.advanceTimersByTimeAsync(SLIDE_TURN_MS);
    expect(page.currentSlideIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(SLIDE_TURN_MS);
    expect(page.currentSlideIndex).toBe(1);
    page.dispose();
  });
});

describe('the palettes of homeb and homec', () => {
  let restore: () => void;
  afterEach(() => restore());

  it.each<{ name: string; make: () => HomePageState; palette: readonly string[]; draws: number; first: number[] }>([
    { name: 'homeb', make: () => new HomePageB(), palette: groupCardPalette, draws: 9, first: [0, 4, 8] },
    { name: 'homec', make: () => new HomePageC(), palette: mainSectionPalette, draws: 5, first: [0, 2, 4] },
  ])('$name draws one colour per card (below $draws) when the groups reply is handled, keeps it, draws anew with the next', async ({ make, palette, draws: n, first }) => {
    // The highest draws the source can give stay inside the range: "#e5ecbd" (homeb's tenth) never comes.
    const draws = [0, 0.5, 0.9999, 0.3, 0.3, 0.3];
    restore = replaceRandomSource(() => draws.shift() ?? 0);
    const page = await openPage(make);
    expect(page.groupColours).toEqual(first.map((i) => palette[i]));
    const kept = page.groupColours;
    page.redraw();
    page.onSlides(REPLIES.getslide as Record<string, unknown>);
    page.onGroupRows({ code: '1', desc: 'fail' });
    expect(page.groupColours).toBe(kept);
    page.onGroupRows(REPLIES.getitemgroups as Record<string, unknown>);
    const again = Math.floor(0.3 * n);
    expect(page.groupColours).toEqual([palette[again], palette[again], palette[again]]);
  });

  it('the other designs draw no colours', async () => {
    restore = () => {};
    const page = await openPage(() => new HomePageD());
    expect(page.groupColours).toEqual([]);
  });
});

describe('homed', () => {
  const pictures = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'];
  it.each([
    [0, [], [], []],
    [1, ['p1'], [], []],
    [2, ['p1', 'p2'], [], []],
    [3, ['p1', 'p2'], ['p3'], []],
    [4, ['p1', 'p2'], ['p3', 'p4'], []],
    [5, ['p1', 'p2'], ['p3', 'p4'], ['p5']],
    [7, ['p1', 'p2'], ['p3', 'p4'], ['p5', 'p6', 'p7']],
  ])('%i offer pictures: first block %j, second %j, list %j', (n, first, second, more) => {
    expect(placeOffers(pictures.slice(0, n))).toEqual({ first, second, more });
  });

  it('the more-offers list is 280 high per picture: 840 for seven pictures', () => {
    expect(MORE_OFFERS_ROW * placeOffers(pictures).more.length).toBe(840);
  });

  it.each([
    [0, []],
    [12, [12]],
    [13, [12, 1]],
    [25, [12, 12, 1]],
  ])('%i groups make pages of %j', (n, sizes) => {
    const cards = Array.from({ length: n }, (_, i) => i);
    const pages = groupPages(cards);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(cards);
  });

  it('an offer without a picture gives one picture fewer; the categories are stored, no trending cards made', async () => {
    client.replies.getslide = { code: '0', rows: [], offers: [{ id: '1', img_num: '81' }, { id: '2', img_num: '' }, { id: '3', img_num: '83' }] };
    const page = new HomePageD();
    page.initState();
    await loadHomeDesign(page, 0);
    await settle(page, (p) => p.offerPictures.length === 2 && p.groups.length === 3);
    expect(placeOffers(page.offerPictures).first).toEqual([imageUrl('81'), imageUrl('83')]);
    await vi.waitFor(async () => expect(await (await openLocalTable(page.db, 'catstbl')).get('10')).toMatchObject({ arname: 'ف' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(page.trending).toEqual([]);
  });
});
