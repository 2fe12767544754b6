/*
 * Checks the header slider's feed, the step that raises the promotional popup, and what a tap on
 * that popup opens. Loads run the real loader against a stubbed `fetch` that answers from
 * `replies` and notes the requested methods in `sent`, which tells a stored reply from a requested
 * one. Stored state is set and read through preference keys ending in the selected store's id,
 * "3". Popups are judged by the routes open on the page stack, so the stack is emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAll, openRoutes } from '../../core/pageStack';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { ProductsDatabase } from '../../core/localDb';
import { setLinkOpener } from '../../core/platform/links';
import { onPromoPopupTap, openAdvertDestination, showPromoPopup } from './PromoPopup';
import { handleSlidesReply, initMainSlideLoader, initStoreHomeFeeds, loadMainSlide, type ReplyMap } from './mainSlide';

let replies: string[];
let sent: string[];

beforeEach(() => {
  replies = [];
  sent = [];
  session.baseAddress = 'https://m.example/';
  session.selectedStoreId = '3';
  // The HTTP status is 200 even for a failure, which shows only in the body's "code". Once
  // `replies` runs out the answer is a code "1" failure, so a test that just counts requests need
  // not queue one.
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
    sent.push(JSON.parse(init.body as string).method);
    return new Response(replies.shift() ?? '{"code":"1"}', { status: 200 });
  }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  closeAll();
});

async function load(force = 0): Promise<ReplyMap[]> {
  const got: ReplyMap[] = [];
  await loadMainSlide(initMainSlideLoader(), (m) => got.push(m), force);
  return got;
}

describe('loadMainSlide', () => {
  it('sends when nothing is stored, stores a good reply and serves it for the hour', async () => {
    replies.push('{"code":"0","rows":[{"img_num":"201"}]}');
    expect(await load()).toEqual([{ code: '0', rows: [{ img_num: '201' }] }]);
    expect(await readPref('mainslideres3')).toContain('201');
    // Five seconds short of an hour old, so the next load is served from the store. `load(1)` then
    // sends although that copy is still fresh.
    await savePref('last_getmainslide3', String(Date.now() - 3_600_000 + 5000));
    expect(await load()).toEqual([{ code: '0', rows: [{ img_num: '201' }] }]);
    expect(sent).toEqual(['getmainslide']);
    await load(1);
    expect(sent).toEqual(['getmainslide', 'getmainslide']);
  });

  it('a failure stores nothing, keeps the time it sent at, and still calls back', async () => {
    replies.push('{"code":"1","desc":"x"}');
    const before = Date.now();
    expect(await load()).toEqual([{ code: '1', desc: 'x' }]);
    expect(await readPref('mainslideres3')).toBe('');
    // The time is saved before the request goes out, so a failed reply does not undo it.
    expect(Number(await readPref('last_getmainslide3'))).toBeGreaterThanOrEqual(before);
    // With no stored reply the next load asks again.
    await load();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a failure', '{"code":"1","desc":"x"}'],
    ['a "rows" of null', '{"code":"0","rows":null}'],
  ])('%s on a stale start keeps the stored reply and shows it; a pull gets the failure', async (_n, bad) => {
    const good = '{"code":"0","rows":[{"img_num":"201"}]}';
    await savePref('mainslideres3', good);
    await savePref('last_getmainslide3', String(Date.now() - 3_600_100));
    // One bad reply per load. The `null` list has code "0" but is no array, so it counts as a
    // failure too. The first load saves a fresh time, so the second sends only because of `force`,
    // which also skips the stored reply and lets the failure through.
    replies.push(bad, bad);
    expect(await load()).toEqual([JSON.parse(good)]);
    expect(await readPref('mainslideres3')).toBe(good);
    expect(await load(1)).toEqual([JSON.parse(bad)]);
  });

  it('is stale one millisecond after the hour', async () => {
    await savePref('mainslideres3', '{"code":"0","rows":[]}');
    // 100 ms past the hour: a good reply is stored, so the age alone causes the request.
    await savePref('last_getmainslide3', String(Date.now() - 3_600_100));
    await load();
    expect(sent).toEqual(['getmainslide']);
  });
});

describe('handleSlidesReply', () => {
  const offer = { id: 'o1', img_num: '5', title: 'عرض' };
  const slide = { id: 's1', img_num: '6', title: 'شريحة' };
  const ad = { id: 'a1', img_num: '7', title: 'إعلان' };
  const popups = () => openRoutes().filter((r) => r.spec.name === 'promo-popup');

  // Offers, slides and ads are tried in that order, and the first unseen entry ends the search.
  // The "offers" key must be present even with an empty list. The third row gives its slide under
  // "rows", which is read when "slides" is missing.
  it.each([
    ['no "offers": nothing', { slides: [slide], newads: [ad] }, 0, '', ''],
    ['a new offer first', { offers: [offer], slides: [slide] }, 1, 'last_offer_alert', 'o1'],
    ['slides after an empty offers list', { offers: [], rows: [slide] }, 1, 'last_slide_alert', 's1'],
    ['a new ad last', { offers: [], newads: [ad] }, 1, 'last_ad_alert', 'a1'],
  ])('%s', async (_n, map, count, key, id) => {
    await handleSlidesReply(initStoreHomeFeeds(), map);
    expect(popups()).toHaveLength(count);
    if (key) expect(await readPref(key)).toBe(id);
  });

  it('shows each first entry once, then the next list', async () => {
    const feeds = initStoreHomeFeeds();
    await handleSlidesReply(feeds, { offers: [offer], slides: [slide] });
    closeAll();
    // Closing the popup leaves "o1" stored, so this call passes over the offer and raises slide
    // "s1". The third call finds both ids stored.
    await handleSlidesReply(feeds, { offers: [offer], slides: [slide] });
    expect(await readPref('last_slide_alert')).toBe('s1');
    closeAll();
    await handleSlidesReply(feeds, { offers: [offer], slides: [slide] });
    expect(popups()).toHaveLength(0);
  });

  it('the popup is not closed by the back button', async () => {
    await handleSlidesReply(initStoreHomeFeeds(), { offers: [offer] });
    expect(popups()[0].spec.dismissable).toBe(false);
  });
});

describe('the popup button', () => {
  const base = { groupId: '', pictureUrl: '', title: 'x', categoryId: '', screenKey: '', link: '' };

  // The script link has "http" inside it, so merely containing that text must not be enough to
  // open a link.
  it.each([
    ['an http link opens outside', { link: 'https://shop.example/offer' }, ['https://shop.example/offer'], false],
    ['a script link never opens; the screen key does', { link: 'javascript:alert("http")', screenKey: 'marketing' }, [], true],
    ['a screen key without a link', { screenKey: 'marketing' }, [], true],
    ['group "0" alone only closes', { groupId: '0' }, [], false],
  ])('%s', async (_n, advert, opened, screen) => {
    const got: string[] = [];
    setLinkOpener((href) => got.push(href));
    const feeds = initStoreHomeFeeds();
    const route = showPromoPopup(feeds, { ...base, ...advert });
    onPromoPopupTap(feeds, route, { ...base, ...advert });
    await vi.waitFor(() => expect(got).toEqual(opened));
    setLinkOpener(null);
    expect(openRoutes().some((r) => r.spec.name === 'promo-popup')).toBe(false);
    expect(openRoutes().some((r) => r.spec.name === 'MarketingScreen')).toBe(screen);
  });

  it('a group and a category open the products tab with them', async () => {
    const tabs: number[] = [];
    session.switchTab = (i) => tabs.push(i);
    session.tabLayout = 6;
    const db = new ProductsDatabase('3');
    await db.open();
    await db.tableOf('groupitems').put('7', { id: '7', group_name: 'خضار' });
    await db.tableOf('catstbl').put('9', { id: '9', arname: 'ورقيات' });
    // Only ids are passed; the expected names come from the two rows just put.
    await openAdvertDestination(db, '7', '9', '');
    expect([session.pendingGroupId, session.pendingGroupName, session.pendingCategoryId, session.pendingProductsTitle]).toEqual([
      '7', 'خضار', '9', 'ورقيات',
    ]);
    expect(tabs).toEqual([2]);
  });
});
