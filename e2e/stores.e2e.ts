/*
 * Drives the stores tab in a real browser against a sample server: how stores are listed,
 * filtered, searched, marked as favourites and chosen, in the default design and in "tradersa".
 * Tests first shape the server's settings, data or failures, then call openStores, which starts
 * the app on a fake clock and leaves the stores tab open. From there they act on cards and sheets
 * and compare the shown card ids, the stored preferences and the server's request log. Timers in
 * the page are moved on by settle, while replies from the server come in real time and are polled
 * for.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import type { Page } from 'playwright-core';
import { chooseStoreBeforeStart, pullDown, readPrefs, reviewShot, seen, seenAll, seenNow, until, useApp, writePrefs } from './harness';
import { sampleStores } from '../server/data/stores';

const app = useApp();
/**
 * Months count from 0, so this is 3 January 2026, a Saturday. The open badges are worked out from
 * weekday and hour, so another date or hour here changes which stores show as open.
 */
const SATURDAY_NOON = new Date(2026, 0, 3, 12, 0);

/**
 * Scoped to the stores tab's own page, so that parts with the same test ids on another tab don't
 * match. It is a function so that app.page is read at each use.
 */
const list = () => app.page.locator('[data-tab-page="StoreListPage"]');
/**
 * Gives the ids in document order, so comparing them checks sorting as well as filtering. It
 * doesn't wait: with no card drawn yet it returns an empty array at once, which is why callers
 * mostly poll it.
 */
const ids = () => list().locator('[data-testid="store-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-store-id')));
const card = (id: string) => list().locator(`[data-testid="store-card"][data-store-id="${id}"]`);
/**
 * Dialogs are looked up on the whole page, not within the list. The same helper finds a sheet and
 * the parts inside it, as both are descendants of the element with the dialog role.
 */
const sheet = (id: string) => app.page.locator(`[role="dialog"] [data-testid="${id}"]`);
const notices = () => seenAll(app.page.getByTestId('notice'));

/**
 * Fires the page's timers that fall due within `ms` of fake time without waiting that long. It
 * needs the clock openStores installs, and it doesn't hurry network replies, so a request needs
 * its own wait.
 */
async function settle(ms = 400) {
  await app.page.clock.runFor(ms);
}

/**
 * Starts the app on a fake clock at `time` (local), ends the start phase and
 * opens the stores tab. The category sheet of the first start is closed with
 * "عرض كل المتاجر" unless `keepFirstSheet`. With `storeChosen`, a store was
 * chosen on an earlier run (so the home asks for none).
 */
async function openStores(opts: { time?: Date; keepFirstSheet?: boolean; reload?: boolean; storeChosen?: boolean; failing?: boolean } = {}): Promise<Page> {
  const page = app.page;
  // A reload keeps what the browser has stored, which is what makes it a second start. The clock
  // and the chosen store come from the earlier call, so `time` and `storeChosen` have no effect on
  // this path.
  if (opts.reload) await page.reload();
  else {
    if (opts.storeChosen) await chooseStoreBeforeStart(app);
    // Installed before the page is opened, so that the app's first scripts already read the fake
    // time and set their timers on it.
    await page.clock.install({ time: opts.time ?? SATURDAY_NOON });
    await page.goto(app.url);
  }
  await page.getByTestId('shell').waitFor();
  await page.clock.runFor(100);
  // The settings reply comes in real time, so it is awaited before the start view's 5 seconds are
  // run off the fake clock. In the other order the start phase could run out before the settings
  // are in.
  await until(async () => (await readPrefs(page))['samplestore_STS_num_traders'], 10_000, 'settings applied');
  await page.clock.runFor(5_000);
  await page.getByTestId('tab-bar').waitFor();
  await page.getByRole('tab', { name: 'المتاجر' }).click();
  await settle(700);
  // A failed load draws no card, so the wait below would time out. The caller takes over with the
  // tab open and the failure still to be checked.
  if (opts.failing) return page;
  await list().locator('[data-testid="store-card"]').first().waitFor();
  // The category sheet is answered here because it covers the list and would catch the taps of the
  // tests. After a reload it isn't offered again, so waiting for it would hang.
  if (!opts.reload && !opts.keepFirstSheet) {
    await sheet('category-sheet').waitFor();
    await sheet('all-stores').click();
    await sheet('category-sheet').waitFor({ state: 'detached' });
  }
  return page;
}

/**
 * The box is set to its top first, because the gesture has to begin there: further down the list,
 * the same drag is an ordinary scroll.
 */
async function pullToRefresh(by: 'touch' | 'mouse' = 'touch') {
  const box = list().getByTestId('pull-to-refresh');
  await box.evaluate((e) => e.scrollTo(0, 0));
  await pullDown(app.page, box, by);
}

describe('the default design', () => {
  it('lists the stores oldest first under the slider, with their open state; the first start offers the categories once', async () => {
    const page = await openStores({ keepFirstSheet: true });
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    await list().getByTestId('main-slide').first().waitFor();
    // Exactly one request each: a second one here would mean that opening the tab loads the list
    // or the slides twice.
    expect(app.log('gettraders')).toHaveLength(1);
    expect(app.log('getmainslide')).toHaveLength(1);

    // The first start's category sheet covers the list until it is answered.
    await sheet('category-sheet').waitFor();
    await expect.poll(() => seenAll(sheet('category-card'), 1000)).toEqual(['مواد غذائية', 'مخابز وحلويات']);
    // The bakery category holds stores 2 and 4, so the list shrinks from 2, 1, 4, 3 to 2, 4 and
    // keeps its order. The choice is also stored, as category id 2.
    await sheet('category-card').filter({ hasText: 'مخابز' }).click();
    await expect.poll(ids).toEqual(['2', '4']);
    const prefs = await readPrefs(page);
    expect(prefs['samplestore_is_frst_usingtraders']).toBe('1');
    expect(prefs['samplestore_sel_cattrader_id']).toBe('2');

    // The next start reads the stored list (less than an hour old) and offers no categories.
    await openStores({ reload: true });
    // count() below doesn't wait, so a sheet that opens on a timer is given half a second of fake
    // time to appear before its absence is checked.
    await settle(500);
    expect(await sheet('category-sheet').count()).toBe(0);
    // The four stores are back although category 2 was stored before the reload: the earlier
    // choice doesn't filter the list of the new start.
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    expect(app.log('gettraders')).toHaveLength(1);
    // Saturday 12:00: the bakery (06:00-14:00) is open, the grocery open past midnight (18:00-02:00) is closed.
    expect(await seen(card('2').getByTestId('open-badge'))).toBe('مفتوح');
    expect(await seen(card('3').getByTestId('open-badge'))).toBe('مغلق');
    expect(await seen(card('1'))).toContain('صنعاء - حدة');
    expect(await seen(card('4'))).toContain('ح');
    // The header stands 240 high with the slider (the title bar and the slider's area).
    const bar = await list().getByTestId('open-search').evaluate((e) => e.parentElement!.getBoundingClientRect().height);
    const area = await list().getByTestId('main-slider-area').boundingBox();
    expect(bar + (area?.height ?? 0)).toBe(240);
  });

  it('filters by city and area, searches by name and shows every store again when the search closes', async () => {
    const page = await openStores();
    await list().getByTestId('filter-cities').click();
    await sheet('city-sheet').getByRole('button', { name: 'عدن' }).click();
    await expect.poll(ids).toEqual(['4', '3']);
    await closeTop(page);
    await list().getByTestId('filter-areas').click();
    // Only the areas of the ticked city are offered.
    await expect.poll(() => seenAll(sheet('area-sheet').locator('button[aria-pressed]'), 1000)).toEqual(['كريتر']);
    await closeTop(page);
    await list().getByTestId('filter-cities').click();
    // A second tap on a ticked city unticks it. Without this the filter for the first city would
    // still hold and the area picked further down would not be offered.
    await sheet('city-sheet').getByRole('button', { name: 'عدن' }).click();
    await sheet('city-sheet').getByLabel('بحث باسم المدينة').fill('صن');
    await expect.poll(() => seenAll(sheet('city-sheet').locator('button[aria-pressed]'), 1000)).toEqual(['صنعاء']);
    await closeTop(page);
    await list().getByTestId('filter-areas').click();
    // An area filters without any city being ticked: this one leaves store 2 alone. Tapping it
    // again clears the filter, so the search part starts from the full list.
    await sheet('area-sheet').getByRole('button', { name: 'شارع الزبيري' }).click();
    await expect.poll(ids).toEqual(['2']);
    await sheet('area-sheet').getByRole('button', { name: 'شارع الزبيري' }).click();
    await closeTop(page);
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);

    await list().getByTestId('open-search').click();
    // Two letters match inside the names of stores 2, 1 and 3 but not of 4. The longer word then
    // leaves 3, so each keystroke's result replaces the one before.
    await list().getByTestId('store-search').fill('ال');
    await expect.poll(ids).toEqual(['2', '1', '3']);
    await list().getByTestId('store-search').fill('النور');
    await expect.poll(ids).toEqual(['3']);
    await list().getByTestId('close-search').click();
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
  });

  it('marks favourites with their notices and lists only them with the switch', async () => {
    // A store chosen before: only the favourite notices come and go here.
    await openStores({ storeChosen: true });
    await card('3').getByTestId('store-favourite').click();
    await expect.poll(notices).toContain('تم الاضافة للمفضلة بنجاح');
    // Carries the page past the time a notice stays up. The list of notices must be empty before
    // the next action, or the later check could match a leftover.
    await settle(6_100);
    await expect.poll(notices).toEqual([]);
    await expect.poll(() => card('3').getByTestId('store-favourite').getAttribute('aria-pressed')).toBe('true');
    await list().getByTestId('favourites-only').click();
    await expect.poll(ids).toEqual(['3']);
    await card('3').getByTestId('store-favourite').click();
    await expect.poll(notices).toContain('تم الحذف من المفضلة بنجاح');
    // Removing the favourite while the switch is on takes the card out of the list at once: the
    // list goes from store 3 to empty without the switch being touched.
    await settle(6_100);
    await expect.poll(ids).toEqual([]);
    await list().getByTestId('favourites-only').click();
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
  });

  it('shows the hours from Saturday to Friday and the details of a store', async () => {
    const page = await openStores();
    await card('3').getByTestId('store-hours').click();
    const hours = sheet('store-hours-sheet');
    await hours.waitFor();
    expect(await seen(hours)).toContain('فترات دوام المتجر: بقالة النور');
    // ":scope > :first-child" takes the first direct child of each day row, which is the day's
    // name. Without ":scope >" the first children nested deeper in the row would be read too.
    expect(await seenAll(hours.getByTestId('store-day').locator(':scope > :first-child'))).toEqual([
      'السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة',
    ]);
    expect(await seen(hours.getByTestId('day-from').first())).toBe('18:00');
    expect(await seen(hours.getByTestId('day-to').first())).toBe('02:00');
    expect(await seen(hours)).toContain('لا يسمح المتجر بتقديم الطلبات في اوقات خارج الدوام');
    await closeTop(page);
    await card('2').getByTestId('store-details').click();
    const info = sheet('store-info-sheet');
    await info.waitFor();
    const texts = await seenAll(info.getByTestId('store-info-card'));
    expect(texts).toHaveLength(6);
    expect(texts[0]).toContain('صنعاء - شارع الزبيري');
    expect(texts[3]).toContain('1,000');
    expect(texts[5]).toContain('5km');
    expect(await seen(info)).toContain('متجر مخبز الريحان');
  });

  it('a "gettraders" whose "rows" is null keeps the stored stores', async () => {
    await openStores();
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    await app.data({ stores: null });
    await pullToRefresh();
    // The expected list is the same before and after the refresh, so the second request is awaited
    // and its reply given time first. Otherwise the poll would pass on the old list without
    // testing the null reply.
    await until(() => app.log('gettraders').length === 2, 5000, 'refresh');
    await settle(300);
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    expect(await notices()).not.toContain('لم يتم العثور على متاجر');
  });

  it('choosing a store writes the selection, shows the home tab, and the next request carries its id', async () => {
    const page = await openStores();
    // Marks the end of the log before the choice, so that homeShowsStore looks at requests sent
    // afterwards and ignores those of the start, which had no store chosen.
    const asked = app.log().length;
    await card('3').getByTestId('choose-store').click();
    await expect.poll(() => page.getByTestId('shell').getAttribute('data-tab')).toBe('0');
    await homeShowsStore(asked, '3');
    // The preferences are written after the tap has returned, so the row is polled for before the
    // whole set is read and compared in one go.
    await until(async () => (await readPrefs(page))['samplestore_trader_row_selected'], 5000, 'selection');
    const prefs = await readPrefs(page);
    expect(prefs['samplestore_trader_id_selected']).toBe('3');
    expect(prefs['samplestore_trader_name_selected']).toBe('بقالة النور');
    expect(prefs['samplestore_trader_img_selected']).toBe('103');
    expect(JSON.parse(prefs['samplestore_trader_row_selected'])).toMatchObject({ id: '3', city_name: 'عدن' });
    await page.getByRole('tab', { name: 'المتاجر' }).click();
    await settle(700);
    await pullToRefresh();
    await until(() => app.log('gettraders').length === 2, 5000, 'refresh');
    expect(app.log('gettraders')[1].body.trader_id).toBe('3');
    // The slider's request of the refresh may trail the list's.
    await until(() => app.log('getmainslide').at(-1)?.body.trader_id === '3', 5000, 'slider refresh');
  });
});

/** The home tab shows the chosen store: its name and logo, and its feeds asked with its "trader_id". */
async function homeShowsStore(loggedBefore: number, id: string) {
  const row = sampleStores().find((r) => r.id === id)!;
  const header = app.page.locator('[data-tab-page="HomeTabPage"]').getByTestId('store-header');
  await until(async () => {
    // The home's own timers run on the fake clock, so each round of the wait moves it on by 200
    // ms. Without that the header might never be drawn.
    await settle(200);
    return (await header.count()) > 0 && !!(await seenNow(header))?.includes(String(row.trader_name));
  }, 10_000, 'the chosen store on the home');
  // The merchant's default store ("trader_default_id" 1) shows the app logo, any other its own.
  const logo = id === '1' ? 'img[src*="assets/images/logo"]' : `img[src*="num=${row.img_num}"][src*="traderlogo=1"]`;
  expect(await header.locator(logo).count()).toBe(1);
  const feeds = ['getslide', 'gettopsales', 'getnewitems', 'getitemgroups'];
  // Waits until each of the four feeds has a request at or after the mark. indexOf compares by
  // identity, so this relies on both forms of app.log giving the same entry objects.
  await until(() => feeds.every((a) => app.log(a).some((r) => app.log().indexOf(r) >= loggedBefore)), 10_000, 'the feeds');
  const sent = app.log().slice(loggedBefore).filter((r) => feeds.includes(r.action));
  // Comparing two arrays shows in a failure which request carried the wrong id. An empty list
  // would pass too, but the wait above has made sure there are at least four entries.
  expect(sent.map((r) => r.body.trader_id)).toEqual(sent.map(() => id));
}

async function closeTop(page: Page) {
  // Sheets are closed through the browser's history, as a phone's back button does. Called with no
  // sheet open, it would leave the current screen instead, so each call must pair with an opened
  // one.
  await page.goBack();
  await settle(300);
}

describe('design tradersa', () => {
  it('filters by several category chips and by the city and area sheet; a tap on a card chooses the store', async () => {
    await app.settings({ traders_design: 'tradersa' });
    const page = await openStores({ time: new Date(2026, 0, 3, 23, 0) });
    expect(await list().locator('[data-design]').getAttribute('data-design')).toBe('tradersa');
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    await reviewShot(page, 'stores-tradersa');
    await expectAccessible(page, 'the stores, tradersa');
    // 23:00 on a Saturday: only the store open past midnight is open.
    expect(await seen(card('3').getByTestId('open-badge'))).toBe('مفتوح');
    expect(await seen(card('4').getByTestId('open-badge'))).toBe('مغلق');

    const chips = list().getByTestId('category-chip');
    // Chips add up: bakeries give 2 and 4, adding groceries gives all four, dropping bakeries
    // leaves 1 and 3, and with no chip on the full list returns.
    await chips.filter({ hasText: 'مخابز' }).click();
    await expect.poll(ids).toEqual(['2', '4']);
    await chips.filter({ hasText: 'مواد' }).click();
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    await chips.filter({ hasText: 'مخابز' }).click();
    await expect.poll(ids).toEqual(['1', '3']);
    await chips.filter({ hasText: 'مواد' }).click();
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);

    await list().getByTestId('open-search').click();
    await list().getByTestId('store-search').fill('حلويات');
    await expect.poll(ids).toEqual(['4']);
    await list().getByTestId('close-search').click();
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);

    await list().getByTestId('filter-city-area').click();
    const both = sheet('city-area-sheet');
    await both.waitFor();
    await both.getByTestId('city-list').getByRole('button', { name: 'صنعاء' }).click();
    await expect.poll(() => seenAll(both.getByTestId('area-list').locator('button[aria-pressed]'), 1000)).toEqual(['حدة', 'شارع الزبيري']);
    await expect.poll(ids).toEqual(['2', '1']);
    // City and area narrow together: the city leaves 2 and 1, and the area within it leaves 1. The
    // list changes behind the sheet while it is still open.
    await both.getByTestId('area-list').getByRole('button', { name: 'حدة' }).click();
    await expect.poll(ids).toEqual(['1']);
    await closeTop(page);

    // A pull with the mouse asks again, as a pull by touch does; the filters stay.
    const pulls = app.log('gettraders').length;
    await pullToRefresh('mouse');
    await until(() => app.log('gettraders').length === pulls + 1, 5000, 'refresh');
    await expect.poll(ids).toEqual(['1']);

    // The hours button opens its sheet and chooses nothing.
    await card('1').getByTestId('store-hours').click();
    await sheet('store-hours-sheet').waitFor();
    await closeTop(page);
    expect(await page.getByTestId('shell').getAttribute('data-tab')).toBe('1');
    const asked = app.log().length;
    await card('1').getByTestId('choose-store').click();
    await expect.poll(() => page.getByTestId('shell').getAttribute('data-tab')).toBe('0');
    await homeShowsStore(asked, '1');
    await until(async () => (await readPrefs(page))['samplestore_trader_id_selected'] === '1', 5000, 'selection');
  });
});

describe('a first load that fails', () => {
  it.each(['default', 'tradersa'])('%s: with no store stored the page says the load failed and asks again, never "no stores"', async (design) => {
    if (design === 'tradersa') await app.settings({ traders_design: 'tradersa' });
    // With a count of 1 the first request alone is spoilt. The page's retry then reaches a working
    // server, which makes two logged requests in the end.
    await app.fail({ mode: 'status500', action: 'gettraders', count: 1 });
    const page = await openStores({ failing: true });
    const failed = list().getByTestId('load-failed');
    await until(() => seenNow(failed.getByTestId('load-failed-text')), 10_000, 'the failure shown');
    expect(await ids()).toEqual([]);
    expect(await notices()).not.toContain('لم يتم العثور على متاجر');
    await reviewShot(page, `stores-${design}-failed`);
    await failed.getByRole('button').tap();
    await settle(700);
    await expect.poll(ids).toEqual(['2', '1', '4', '3']);
    expect(app.log('gettraders')).toHaveLength(2);
    expect(await failed.count()).toBe(0);
  });
});

describe('the header slider', () => {
  it('a new offer in the slides reply shows the promotional popup, which the back button leaves open; its button opens the screen it names', async () => {
    await app.data({
      mainSlide: {
        rows: [{ id: '1', img_num: '201' }],
        offers: [{ id: 'o1', img_num: '205', title: 'عرض نهاية الأسبوع', to_screen: 'marketing', to_url: '' }],
      },
    });
    // The first start's category sheet is already behind this customer: the popup is the only dialog.
    await app.page.goto(app.url + '__test/log');
    // Browser storage belongs to an origin, so a page of the server that doesn't start the app is
    // opened first. The preference is then in place before the app's first start reads it.
    await writePrefs(app.page, { is_frst_usingtraders: '1' });
    // The stored preference means no category sheet will come. keepFirstSheet stops openStores
    // from waiting for one to close.
    const page = await openStores({ keepFirstSheet: true });
    const popup = page.getByTestId('promo-popup');
    await popup.waitFor();
    expect(await seen(popup)).toContain('عرض نهاية الأسبوع');
    // The back button leaves it open.
    await page.goBack();
    await settle(300);
    expect(await popup.count()).toBe(1);
    await popup.getByRole('button', { name: 'حسناً' }).click();
    await popup.waitFor({ state: 'detached' });
    await page.locator('[data-route="MarketingScreen"]').waitFor();
    expect((await readPrefs(page))['samplestore_last_offer_alert']).toBe('o1');
  });
});
