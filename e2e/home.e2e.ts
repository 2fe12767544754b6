/*
 * Drives the default home page in a real browser against the sample server and checks both what is
 * drawn and which requests were sent. A test usually goes through openHome, which prepares the
 * server and the stored preferences and then reloads, waits in allSections for the sections to
 * fill, and compares the DOM with SECTIONS and the server's log with FEEDS. The page runs on an
 * installed clock, so its timers are moved on by hand, while the server's replies and delays take
 * real time. Where a test claims that nothing more happens, pageAtRest has to come before the
 * check.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { sampleCatalogWithPromotions } from '../server/data/catalog';
import { pullDown, seen, storeTableCount, until, useApp, writePrefs } from './harness';

/**
 * Called at module level because it registers the hooks. The fixture's members are getters over
 * values set later by those hooks, so read them as app.page or app.url inside a test;
 * destructuring here would capture them unset.
 */
const app = useApp();
/**
 * The order matters: counts() gives its numbers in this order, and the tests compare them by
 * position.
 */
const FEEDS = ['getslide', 'gettopsales', 'getnewitems', 'getitemgroups', 'getdalilinfo', 'getproducts'];
const SECTIONS = ['announcement', 'groups', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending'];

/** The sample adverts as already shown and a currency chosen, so that nothing covers the page. */
const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };
/**
 * The app logo sits in the same carousel and also matches, so the tests expect one more than the
 * number of slide rows.
 */
const slidePictures = () => app.page.locator('[data-testid="slides-carousel"] [data-picture]').count();

/** The server's actions (posts) the page has sent and not yet seen answered. */
const inFlight = new Set<Request>();

/**
 * The page's own timers play a second on (its clock is the journey's), and
 * every action it sent by then has its reply: what the page set going has
 * run, and nothing more will come of it.
 */
async function pageAtRest() {
  // Timers run first, so that any action they send is in the set before it is tested for being
  // empty. The other way round, an empty set could be seen just before a timer sends something.
  await app.page.clock.runFor(1_000);
  await until(() => inFlight.size === 0, 10_000, 'no action out');
}

/**
 * With reload set, the page, its stored data and the server's state stay as the test left them,
 * and prefs and dataSet are ignored. Pass dataSet when the test has already posted its own
 * catalog.
 */
async function openHome(reload = false, prefs: Record<string, string> = SEEN_ADVERTS, dataSet = false) {
  if (!reload) {
    // The set outlives a test's page. A request cut off when an earlier context closed could
    // otherwise stay in it and make pageAtRest time out.
    inFlight.clear();
    // The listeners belong to the page object and survive reloads, so they are attached once, on
    // the first open. Deleting a request that was not a POST does nothing.
    app.page.on('request', (r) => void (r.method() === 'POST' && inFlight.add(r)));
    app.page.on('requestfinished', (r) => void inFlight.delete(r));
    app.page.on('requestfailed', (r) => void inFlight.delete(r));
    await app.settings({ num_traders: '1' });
    // A catalog posted here would replace one the test had set up before the call.
    if (!dataSet) await app.data({ catalog: sampleCatalogWithPromotions() });
    // Installed before the first navigation, so that the app's scripts find the replaced timers
    // from their first line.
    await app.page.clock.install();
    // IndexedDB belongs to an origin, so the page must be on the app's address before writePrefs
    // can store anything. The reload below is then the first start that finds those preferences.
    await app.page.goto(app.url);
    await writePrefs(app.page, prefs);
  }
  await app.page.reload();
  // Jumps the page's clock without waiting. A delay set through app.fail is served in real time,
  // so it is not shortened by this.
  await app.page.clock.fastForward(5_000);
  await app.page.getByTestId('home-default').waitFor();
}

const counts = () => FEEDS.map((a) => app.log(a).length);
/**
 * Reads the DOM as it stands, without waiting; the attribute order is the order in the document.
 */
const sections = () =>
  app.page.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));

async function allSections() {
  // Waits for the number of sections, not their order or names, which a test compares itself.
  await until(async () => (await sections()).length === SECTIONS.length, 10_000, 'sections');
}

describe('the default home', () => {
  it('asks each feed once and shows the sections in their order', async () => {
    await openHome();
    await allSections();
    expect(await sections()).toEqual(SECTIONS);
    // The log covers both loads made by openHome, the first visit and the reload, so each feed may
    // be asked once across the two.
    expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(await app.page.getByTestId('promo-popup').count()).toBe(0);
    expect(app.log('getslide')[0].body.gid).toBe('');
    await expect.poll(() => app.page.getByTestId('product-card').count()).toBe(14);
    const heading = app.page.locator('[data-section="newItems"]');
    expect(await seen(heading)).toContain('الأصناف المضافة حديثاًً');
    expect(await seen(app.page.getByTestId('announcement'))).toContain('توصيل مجاني');
    // The footer follows the sections, with one button per link of the settings.
    const footer = app.page.getByTestId('contact-footer');
    expect(await footer.locator('button').count()).toBe(3);
    // Each button draws its service's brand mark.
    expect(await footer.locator('svg[data-brand]').evaluateAll((els) => els.map((e) => e.getAttribute('data-brand')))).toEqual(
      ['facebook', 'instagram', 'whatsapp'],
    );
    expect((await app.page.getByTestId('slides-carousel').boundingBox())?.height).toBe(190);
  });

  it('hides the sections whose feeds are empty', async () => {
    const c = sampleCatalogWithPromotions();
    // Four of the seven sections lose their data: new items, best sellers, announcement and
    // offers. That leaves the three waited for below.
    await app.data({ catalog: { ...c, newItemIds: [], topSaleIds: [], slides: { ...c.slides, ads: '', offers: [] } } });
    await openHome(false, SEEN_ADVERTS, true);
    await until(async () => (await sections()).length === 3, 10_000, 'sections');
    // Three sections could be a passing stage while a reply is still out, so the exact list is
    // read once nothing more can arrive.
    await pageAtRest();
    expect(await sections()).toEqual(['groups', 'discounts', 'trending']);
  });

  it('serves a second open within the limits from its caches, and pull to refresh asks again', async () => {
    await openHome();
    await allSections();
    // The reference tables are stored after their reply (the last one is the units'): an open before that asks again.
    await until(async () => (await storeTableCount(app.page, '', 'unitstbl')) > 0, 10_000, 'reference tables stored');
    await openHome(true);
    await allSections();
    // A late request would be missed if the log were read as soon as the sections stood.
    await pageAtRest();
    expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);

    await pullDown(app.page, app.page.getByTestId('pull-to-refresh'));
    await until(() => app.log('getinfoapp').length >= 2 && app.log('getnewitems').length === 2, 10_000, 'refresh');
    await allSections();
    // By the order of FEEDS, the slides, top sales, new items and item groups were asked again,
    // while getdalilinfo and getproducts were not.
    expect(counts()).toEqual([2, 2, 2, 2, 1, 1]);
    // The header shows the app logo and the slides of the reply once each.
    expect(await slidePictures()).toBe(1 + sampleCatalogWithPromotions().slides.rows.length);
  });

  it('shows the shimmer over the empty body while the first load is out, and not once a section fills', async () => {
    // Set before openHome, so that the first replies are already held back when the page loads.
    await app.fail({ mode: 'delay', ms: 1500, count: 10 });
    await openHome();
    await app.page.getByTestId('home-shimmer').waitFor();
    expect((await app.page.getByTestId('home-sections').boundingBox())?.height).toBeLessThanOrEqual(900);
    await allSections();
    expect(await app.page.getByTestId('home-shimmer').count()).toBe(0);
  });

  it('keeps the footer in place: beneath the first screen while the feeds are out, and never moved by a second start', async () => {
    // A missing footer gives 0, which fails the comparisons with the window height instead of
    // passing them.
    const footerTop = async () => (await app.page.getByTestId('contact-footer').boundingBox())?.y ?? 0;
    await app.fail({ mode: 'delay', ms: 1500, count: 10 });
    await openHome();
    await app.page.getByTestId('home-shimmer').waitFor();
    // The empty body keeps its height, and its footer at its foot, out of the first screen.
    expect((await app.page.getByTestId('home-sections').boundingBox())?.height).toBeGreaterThanOrEqual(800);
    expect(await footerTop()).toBeGreaterThan(app.page.viewportSize()!.height);
    await allSections();

    // A second start, from the stored replies: no layout shift moves the footer. (The stored
    // replies come back in no fixed order, so a section may still push those below it.)
    await app.page.addInitScript(() => {
      // An init script runs on later loads, before the page's own scripts, so the counter starts
      // at 0 with the second start and catches its earliest shifts.
      const w = window as unknown as { footerShifts: number };
      w.footerShifts = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { sources?: { node?: Node }[] })[]) {
          const moved = (e.sources ?? []).some((s) => {
            // A shifted node may be a text node, which has no closest(), so its parent element is
            // used.
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            return !!el?.closest('[data-testid="contact-footer"]');
          });
          // Counts one per layout-shift entry, however many nodes of the footer it lists.
          if (moved) w.footerShifts++;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openHome(true);
    await allSections();
    await expect.poll(footerTop).toBeGreaterThan(app.page.viewportSize()!.height);
    expect(await app.page.evaluate(() => (window as unknown as { footerShifts: number }).footerShifts)).toBe(0);
  });

  it('moves the announcement by its transform in steps, paused while it is out of view', async () => {
    await openHome();
    await allSections();
    const bar = app.page.getByTestId('announcement');
    const marquee = () =>
      bar.evaluate((el) => {
        const a = el.firstElementChild!.getAnimations()[0];
        const frames = (a.effect as KeyframeEffect).getKeyframes() as Record<string, unknown>[];
        // Removes the bookkeeping keys of each keyframe, leaving the animated properties: a frame
        // with offset, computedOffset, easing, composite and transform gives just transform.
        const moved = [...new Set(frames.flatMap((k) => Object.keys(k).filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p))))];
        return { paused: el.getAttribute('data-paused'), state: a.playState, moved, easing: String(frames[0].easing) };
      });
    await expect.poll(async () => (await marquee()).paused).toBe('0');
    const running = await marquee();
    expect(running).toMatchObject({ state: 'running', moved: ['transform'] });
    expect(running.easing).toMatch(/^steps\(\d+/);
    await app.page.getByTestId('home-default').evaluate((el) => el.scrollTo({ top: 1500 }));
    await expect.poll(async () => (await marquee()).state).toBe('paused');
    await app.page.getByTestId('home-default').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(async () => (await marquee()).state).toBe('running');
  });

  it('a start whose stale feeds all fail keeps the stored sections', async () => {
    await openHome();
    await allSections();
    // Two hours on, the stored replies of the slides and new items are old enough to be asked for
    // again, as the counts at the end confirm.
    await app.page.clock.fastForward('02:00:00');
    await app.fail({ mode: 'status500', count: 50 });
    await openHome(true);
    await allSections();
    expect(await sections()).toEqual(SECTIONS);
    expect(await slidePictures()).toBe(1 + sampleCatalogWithPromotions().slides.rows.length);
    // Every stale feed was asked again, and failed.
    expect(app.log('getslide').length).toBe(2);
    expect(app.log('getnewitems').length).toBe(2);
  });

  it('a slide with a screen key opens that screen', async () => {
    await openHome();
    await allSections();
    await app.page.locator('[data-testid="slides-carousel"] [data-picture*="num=902"]').click();
    await app.page.locator('[data-route="MarketingScreen"]').waitFor();
  });

  it('"عرض الكل" of the discounts and a group card open the products tab', async () => {
    await openHome();
    await allSections();
    await app.page.locator('[data-section="discounts"]').getByText('عرض الكل').click();
    await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === '1', 5000, 'products tab');
    // Back to the home first; otherwise the last wait would be met by the tab the first tap had
    // opened.
    await app.page.getByRole('tab', { name: 'الرئيسية' }).click();
    await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === '0', 5000, 'home tab');
    await app.page.getByTestId('group-card').first().click();
    await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === '1', 5000, 'products tab');
  });

  it('with several stores and none chosen, goes to the stores tab 2 s after the load', async () => {
    // Does without openHome, which would set one store. Here tab 1 is the stores tab, while in the
    // one-store tests it is the products tab.
    await app.page.clock.install();
    await app.page.goto(app.url);
    await app.page.clock.fastForward(5_000);
    await app.page.getByTestId('home-default').waitFor();
    expect(await app.page.getByTestId('shell').getAttribute('data-layout')).toBe('6');
    await app.page.clock.fastForward(2_100);
    await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === '1', 5000, 'stores tab');
    await app.page.getByText('اختر المتجر للتسوق').waitFor();
  });

  it('shows a new offer in the popup once; its button opens the offer\'s category', async () => {
    // Without the three last_* preferences the adverts count as new, so the popup appears.
    await openHome(false, { selected_curr_row_: '{}' });
    const popup = app.page.getByTestId('promo-popup');
    await popup.waitFor();
    expect(await seen(popup)).toContain('بانر العروض');
    await popup.getByText('حسناً').click();
    await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === '1', 5000, 'products tab');
    await openHome(true);
    await allSections();
    // The offer was shown: the next new entry (the first slide) comes instead.
    await popup.waitFor();
    expect(await seen(popup)).toContain('عروض نهاية الأسبوع');
  });

  it('with two currencies and none chosen, offers the chooser; a choice reloads without repeating the slides', async () => {
    // Drops the currency choice and keeps the adverts as shown. The local name seen hides the
    // imported helper for the rest of this test.
    const { selected_curr_row_: _chosen, ...seen } = SEEN_ADVERTS;
    await openHome(false, seen);
    await allSections();
    await app.page.clock.fastForward(600);
    const chooser = app.page.getByTestId('app-dialog');
    await chooser.waitFor();
    await chooser.getByText('الغاء').click();
    await chooser.waitFor({ state: 'detached' });
    await pageAtRest();
    expect(await slidePictures()).toBe(1 + sampleCatalogWithPromotions().slides.rows.length);
    // The reload served every feed from its cache.
    expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('offers to finish a pending registration 1 s after the page starts', async () => {
    // The adverts stay marked as shown and a currency chosen, so that neither the popup nor the
    // chooser competes with this question.
    await openHome(false, { ...SEEN_ADVERTS, ret_register_wats_code: 'QK12345678', ret_register_user_mobile: '777123456' });
    await app.page.clock.fastForward(1_100);
    await app.page.getByText('هل تريد استكمال التسجيل؟').waitFor();
  });
});
