// Pages whose list cannot be loaded, on a phone against a failing sample
// server: a page that shows nothing yet says the load failed and offers a
// retry (never its empty text, never a blank page), and the retry fills it;
// a page that shows something keeps it through a failed refresh.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../server/state';
import { RETRY_TEXT } from '../src/core/failureTexts';
import { expectReached, PHONE, pullDown, reviewShot, seen, seenAll, seenNow, seesText, until, useApp, writePrefs } from './harness';
import { designCatalog, SEEN_ADVERTS, waitForHome } from './homeSteps';
import { openScreen, signedIn } from './orderSteps';
import { openAccountTab, startApp } from './accountSteps';
import { openServiceTile } from './extrasSteps';
import { startOnTab } from './cartSteps';
import { sampleCatalog } from '../server/data/catalog';
import { fillRegisterForm, NEWCOMER, openSignInOnSecondStart } from './signinSteps';

/** The app's words for a reply it could not read, and for a connection that failed. */
const MSG_PROCESSING = 'خطأ في معالجة البيانات.';
/**
 * Checked as a beginning or a part of the shown text, not as the whole of it, because further
 * words can follow it on the screen.
 */
const MSG_CONNECTION = 'فشل الاتصال بالسيرفر. تأكد من حالة الاتصال بالانترنت.';
/**
 * One handle serves every suite below: its page, its request log and its faults. The tests count
 * from a log that is empty when they begin; the terms test, for one, waits for exactly one
 * getinfoapp.
 */
const app = useApp(PHONE);

/** Every request of the `actions` finds the connection down until the returned function is called. */
async function cutAction(page: Page, ...actions: string[]): Promise<() => void> {
  // Held in the closure and read again at each request, so the returned function takes effect at
  // once and the route itself can stay in place.
  let cut = true;
  // All actions share this one address, so a request is told apart by its body, not by its URL.
  // The route catches only requests sent after it is set, which is why callers cut before they
  // start the app.
  await page.route('**/App/action.php', async (route) => {
    // A request without a body gives null here; the optional reads below then turn it into '',
    // which matches none of the actions.
    const body = route.request().postDataJSON() as { method?: string } | null;
    // An aborted request never leaves the browser. The sample server does not see it, so it adds
    // nothing to the server's log.
    if (cut && actions.includes(body?.method ?? '')) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // It only ever lifts the cut, so a second call changes nothing. The void keeps the assigned
  // false from becoming the return value.
  return () => void (cut = false);
}

/** The next request of `action` finds the connection down (as offline), the others go through. */
async function offlineOnce(page: Page, action: string): Promise<() => boolean> {
  // Shared by the route handler, which sets it, and the returned function, which reads it.
  let done = false;
  await page.route('**/App/action.php', async (route) => {
    const body = route.request().postDataJSON() as { method?: string } | null;
    // Both parts matter: the first match uses up the cut, so a retry of the same action gets
    // through without anything having to be restored.
    if (!done && body?.method === action) {
      // Set before the await, so that a second request arriving while the first is being aborted
      // already goes through.
      done = true;
      await route.abort('internetdisconnected');
      // A route may be handled only once; falling through to continue after the abort would throw.
      return;
    }
    await route.continue();
  });
  // Lets a test wait until the cut request was really made. The server's log cannot tell, because
  // that request never reached it.
  return () => done;
}

/**
 * Looked up on the whole page and afresh at each use, so a count of 0 at the end of a test means
 * that no failure view is left anywhere on it.
 */
const failedView = (page: Page) => page.getByTestId('load-failed');
const dialog = (page: Page) => page.getByTestId('message-dialog');

/** Waits for the failure to be said, closing the message dialog some pages raise first; gives the words shown. */
async function failureShown(page: Page): Promise<string> {
  // Only a locator, so nothing is looked up yet; it may be made before the view exists.
  const words = failedView(page).getByTestId('load-failed-text');
  // Either sign ends the wait. Waiting for the words alone would leave a dialog open, and waiting
  // for the dialog alone would time out on pages that raise none.
  await until(async () => (await dialog(page).count()) > 0 || (await seenNow(words)) !== null, 15_000, 'the failure said');
  if ((await dialog(page).count()) > 0) {
    await dialog(page).getByRole('button', { name: 'حسناً' }).tap();
    // The dialog must be gone before the caller taps the retry, or it could still lie over the
    // page and take the tap.
    await dialog(page).waitFor({ state: 'detached' });
  }
  // Read from the failure view after the dialog is closed, so the caller checks what the page
  // itself says and not what the dialog said.
  return seen(words);
}

/**
 * One page and the way its load is made to fail. The fault and the count of requests both go by
 * `action`; the other fields say where to look.
 */
interface Case {
  name: string;
  /**
   * Opens the page through openScreen, names its screenshot, and picks out the two pages whose
   * empty words are looked for as well.
   */
  key: string;
  page: string;
  action: string;
  /** What a good reply draws. */
  filled: string;
  /** The page's empty view, which a failure must never show. */
  empty: string;
  /** A tap that loads (pages that load on a button only). */
  load?: string;
  /** The server's fault, or "offline": the browser's connection is down for that request. */
  fault: Fault['mode'] | 'offline';
  /**
   * How the shown text must begin; it depends on the fault, since a cut connection and an unusable
   * reply are worded differently.
   */
  words: string;
}

/**
 * The recharge methods, the contests and the statement give the same id for `filled` and `empty`:
 * for them the check is that no tile, card or row is drawn beside the failure. Only the purchases
 * go offline, so only they expect the connection's words.
 */
const CASES: Case[] = [
  { name: 'the purchases, opened offline', key: 'buyinvo', page: 'purchases-page', action: 'getmyinvoices', filled: 'order-card', empty: 'no-purchases', fault: 'offline', words: MSG_CONNECTION },
  { name: 'the marketing plan', key: 'marketing', page: 'marketing', action: 'getmarketerdata', filled: 'coupon-card', empty: 'empty-text', fault: 'status500', words: MSG_PROCESSING },
  { name: 'the recharge methods', key: 'chargeaccount', page: 'recharge-page', action: 'getpaidmethodsm', filled: 'method-tile', empty: 'method-tile', fault: 'notjson', words: MSG_PROCESSING },
  { name: 'the address book', key: 'addresses', page: 'address-book', action: 'getaddresses', filled: 'address-card', empty: 'no-addresses', fault: 'status500', words: MSG_PROCESSING },
  { name: 'the notifications', key: 'notes', page: 'notes-page', action: 'getmynotes', filled: 'note', empty: 'no-notes', fault: 'status500', words: MSG_PROCESSING },
  { name: 'the contests', key: 'winner', page: 'contests-page', action: 'getwinners', filled: 'contest-card', empty: 'contest-card', fault: 'status500', words: MSG_PROCESSING },
  { name: 'the account statement', key: 'report', page: 'statement-page', action: 'getreport', filled: 'statement-row', empty: 'statement-row', load: 'تقرير', fault: 'status500', words: MSG_PROCESSING },
];

describe('a list that cannot be loaded', () => {
  // One path for all rows: set the fault, open the page, read the failure, tap the retry, see the
  // list. A new page needs only a new row as long as it follows that path.
  it.each(CASES)('$name: says so with a retry, never its empty view; the retry fills it', async (c) => {
    // The fault has to be in place before the page opens, because most of these pages load as they
    // open. Both kinds are used up by one request here, so the retry succeeds without anything
    // being lifted.
    if (c.fault === 'offline') await offlineOnce(app.page, c.action);
    else await app.fail({ mode: c.fault, action: c.action });
    const page = await openScreen(app, c.key, c.page);
    const screen = page.getByTestId(c.page);
    // The statement asks the server only on this button. The exact name keeps other buttons whose
    // names merely contain the word from matching.
    if (c.load) await screen.getByRole('button', { name: c.load, exact: true }).tap();
    const words = await failureShown(page);
    // Compared by its beginning, since the offline row may show more words after the app's own.
    expect(words.startsWith(c.words)).toBe(true);
    const retry = failedView(page).getByRole('button', { name: RETRY_TEXT });
    await expectReached(retry);
    // Counted only after the failure is on the screen; earlier, a page still loading would pass as
    // well.
    expect(await screen.getByTestId(c.empty).count()).toBe(0);
    // These two pages are also searched for the words themselves, which would show up even if they
    // were drawn under a different test id.
    if (c.key === 'notes') expect(await screen.getByText('لا يوجد أي اشعارات بعد!').count()).toBe(0);
    if (c.key === 'marketing') expect(await screen.getByText('سوف تظهر هنا خطط التسويق الخاصة بك فور اعدادها من الاداره').count()).toBe(0);
    await reviewShot(page, `load-failed-${c.key}`);

    // Taken after the failure, so requests made while opening are in the base and the check below
    // counts only what the retry sends.
    const asked = app.log(c.action).length;
    await retry.tap();
    // Polled, because the reply and the drawing come some time after the tap.
    await until(async () => (await screen.getByTestId(c.filled).count()) > 0, 15_000, 'filled by the retry');
    // Exactly one more: a retry that loaded twice would fail here although the list looks right.
    expect(app.log(c.action).length).toBe(asked + 1);
    await expectReached(screen.getByTestId(c.filled).first());
    // The failure view has to give way to the list, not stay above or below it.
    expect(await failedView(page).count()).toBe(0);
  });
});

describe('the city picker with no city to be had', () => {
  it('says so with a retry, never an empty list, and the form beneath keeps what was typed; the retry lists the cities', async () => {
    // Cut before the app starts and held for every request, so neither an early ask nor the
    // picker's own can bring the cities in.
    const restore = await cutAction(app.page, 'getcities');
    const page = await openSignInOnSecondStart(app);
    // Filled before the picker opens, so there is something that the failure could lose; the name
    // is compared at the end.
    await fillRegisterForm(page);
    await page.getByTestId('city-row').tap();
    const picker = page.getByTestId('picker-city');
    await picker.waitFor();
    expect((await failureShown(page)).startsWith(MSG_CONNECTION)).toBe(true);
    // Checks for one known city, the same one that is picked after the retry.
    expect(await picker.getByRole('button', { name: 'صنعاء' }).count()).toBe(0);
    await reviewShot(page, 'load-failed-city-picker');
    // Must come before the tap: this cut does not end by itself, and the retry would be aborted
    // too.
    restore();
    await failedView(page).getByRole('button', { name: RETRY_TEXT }).tap();
    // The tap waits for the button to appear, so it doubles as the check that the cities were
    // listed.
    await picker.getByRole('button', { name: 'صنعاء' }).tap();
    await picker.waitFor({ state: 'detached' });
    // The pick has to reach the form's row, and the name typed earlier has to be still there.
    expect(await seen(page.getByTestId('city-row'))).toContain('صنعاء');
    expect(await page.getByLabel('الاسم الثلاثي مع اللقب').inputValue()).toBe(NEWCOMER.name);
  });
});

describe('the app information that never came', () => {
  it('the terms page asks for it, says it failed with a retry, never a blank page, and the retry shows the terms', async () => {
    // The start's ask and the page's own both fail.
    await app.fail({ mode: 'status500', action: 'getinfoapp', count: 2 });
    const page = await startApp(app, { signedIn: true });
    // The start must use up the first of the two faults before the page is opened. Its failed
    // request is logged too, so the log shows when that has happened.
    await until(() => app.log('getinfoapp').length === 1, 10_000, 'the start\'s ask');
    await openAccountTab(page);
    await page.getByTestId('hub-info-links').getByRole('button', { name: 'الشروط' }).tap();
    const screen = page.getByTestId('info-page');
    await screen.waitFor();
    const words = await failureShown(page);
    expect(words.startsWith(MSG_PROCESSING)).toBe(true);
    // The start's ask and the page's own: the page did not settle for the start's failure but
    // asked again.
    expect(app.log('getinfoapp')).toHaveLength(2);
    await reviewShot(page, 'load-failed-info');
    const retry = failedView(page).getByRole('button', { name: RETRY_TEXT });
    await expectReached(retry);
    await retry.tap();
    // The body may be absent, or present without text, and both count as not there yet; only words
    // that are more than blanks end the wait.
    await until(async () => ((await seenNow(screen.getByTestId('info-body'))) ?? '').trim() !== '', 15_000, 'the terms');
    // Third request, the retry's; with both faults used up it gets a good reply.
    expect(app.log('getinfoapp')).toHaveLength(3);
    expect(await failedView(page).count()).toBe(0);
  });
});

describe('a failed refresh keeps what shows', () => {
  it('the purchases keep their cards through a failed title-bar refresh and a failed pull', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    const cards = page.getByTestId('purchases-page').getByTestId('order-card');
    await cards.first().waitFor();
    // The amounts take their unit from the settings, which may be read after the cards.
    await seesText(cards.first(), /ر\.ي/);
    // The texts to compare with after each failure. The check that there is at least one keeps
    // before[0] from being undefined.
    const before = await seenAll(cards);
    expect(before.length).toBeGreaterThan(0);
    // Base for the refresh, which has to show up as one more request.
    const asked = app.log('getmyinvoices').length;

    // Set only now, when the cards are drawn, so it hits the refresh and not the first load.
    await app.fail({ mode: 'status500', action: 'getmyinvoices' });
    await page.getByTestId('purchases-page').getByRole('button', { name: 'تحديث' }).tap();
    // Comes before the wait on the loading mark: that mark may not be up yet, and waiting for it
    // to be detached would then return at once, before the refresh had failed.
    await until(() => app.log('getmyinvoices').length === asked + 1, 10_000, 'the refresh asked');
    await page.getByTestId('purchases-loading').waitFor({ state: 'detached' });
    // With cards on the screen the failure is told by a notice and the full failure view stays
    // away.
    await seesText(page.getByTestId('notice').first(), MSG_PROCESSING);
    expect(await seen(cards.first())).toBe(before[0]);
    expect(await failedView(page).count()).toBe(0);
    expect(await page.getByTestId('no-purchases').count()).toBe(0);

    // Added while the page is open; it applies to requests from here on, so the next one is the
    // pull's.
    const cut = await offlineOnce(page, 'getmyinvoices');
    await pullDown(page, page.getByTestId('purchases-list'));
    // Watches the cut itself, since an aborted request would never raise the server's count.
    await until(cut, 10_000, 'the pull asked');
    await page.getByTestId('purchases-loading').waitFor({ state: 'detached' });
    // Still the text from before both failures, so neither of them emptied or redrew the first
    // card with something else.
    expect(await seen(cards.first())).toBe(before[0]);
    expect(await page.getByTestId('no-purchases').count()).toBe(0);
  });
});

describe('the vehicle log with a failing server', () => {
  it('says the vehicles could not be had, with a retry that brings them; a failed refresh keeps them', async () => {
    await app.fail({ mode: 'status500', action: 'getmycars' });
    const page = await startApp(app, { signedIn: true });
    await openServiceTile(page, 'خدمات المركبات');
    const screen = page.getByTestId('my-cars');
    // Compared as a whole: on this page the message is expected with nothing after it.
    expect(await failureShown(page)).toBe(MSG_PROCESSING);
    await reviewShot(page, 'load-failed-vehicles');
    await failedView(page).getByRole('button', { name: RETRY_TEXT }).tap();
    const cars = screen.getByTestId('car-card');
    // Waits for both vehicles, so the text kept below and the later count start from a full list.
    await until(async () => (await cars.count()) === 2, 10_000, 'two vehicles');
    const first = await seen(cars.first());

    // The first fault was used up by the opening load and the retry went through, so the refresh
    // needs one of its own.
    await app.fail({ mode: 'status500', action: 'getmycars' });
    await screen.getByRole('button', { name: 'تحديث' }).tap();
    await failureShownOverCards(page);
    // Same first card and same count: the refresh left the list as it was and did not swap it for
    // the failure view.
    expect(await seen(cars.first())).toBe(first);
    expect(await cars.count()).toBe(2);
    expect(await failedView(page).count()).toBe(0);
  });
});

/** A failed refresh over cards: its message dialog, closed. */
async function failureShownOverCards(page: Page): Promise<void> {
  // The dialog is required here, whereas failureShown takes it or leaves it. There is no failure
  // view to read in this case, so the words are checked in the dialog.
  await dialog(page).waitFor();
  expect(await seen(dialog(page))).toContain(MSG_PROCESSING);
  await dialog(page).getByRole('button', { name: 'حسناً' }).tap();
  // Closed fully before the caller looks at the cards beneath.
  await dialog(page).waitFor({ state: 'detached' });
}

describe('the local lists', () => {
  // Both tests of this suite start from the same preferences, so they differ only in the tab, the
  // stored tables and what is refused.
  const QUIET_PREFS = { selected_curr_row_1: '{}', last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21' };

  it('the category tree with no group stored and the groups not to be had says so; the retry brings them', async () => {
    // Cut before the start, so that no groups can be fetched and stored on the way to the tree.
    const restore = await cutAction(app.page, 'getitemgroups');
    await startOnTab(app, 1, { prefs: QUIET_PREFS });
    const products = app.page.locator('[data-tab-page="ProductsPage"]');
    // Only the groups are cut; the products still load, and their cards show that the tab is ready
    // to be used.
    await products.getByTestId('products-card').first().waitFor();
    await products.getByTestId('products-categories').tap();
    const tree = app.page.getByTestId('category-tree');
    await tree.waitFor();
    // Read directly, without failureShown, so no dialog is expected over the tree.
    expect(await seen(failedView(app.page).getByTestId('load-failed-text'))).toContain(MSG_CONNECTION);
    expect(await tree.getByTestId('group-card').count()).toBe(0);
    await reviewShot(app.page, 'load-failed-tree');
    // Lifted before the retry, which would otherwise find the connection down again.
    restore();
    await failedView(app.page).getByRole('button', { name: RETRY_TEXT }).tap();
    await until(async () => (await tree.getByTestId('group-card').count()) > 0, 15_000, 'the main groups');
    await expectReached(tree.getByTestId('group-card').first());
    expect(await failedView(app.page).count()).toBe(0);
  });

  it('favourites that cannot be read say so, never "المفضلة فارغة"; the retry shows them', async () => {
    // Runs in each document before the page's own scripts, so the patch is in place before the app
    // first reads its tables.
    await app.page.addInitScript(() => {
      const w = window as unknown as { __refuseFavourites: boolean };
      w.__refuseFavourites = true;
      // Kept so that the reads which are not refused can go to the real method.
      const getAll = IDBObjectStore.prototype.getAll;
      // A plain function, not an arrow, because it needs the store it is called on: for its name,
      // and to hand the call on.
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['getAll']>) {
        // Only stores whose name begins with favtbl are refused, and only while the flag is up; it
        // is read at each call, so lowering it helps the next read.
        if (w.__refuseFavourites && this.name.startsWith('favtbl')) throw new DOMException('refused', 'UnknownError');
        // The built-in method works only on a real store, so `this` is passed along with the
        // arguments.
        return getAll.apply(this, args);
      };
    });
    // A sample product with a time added. It is really stored, so an empty favourites page would
    // be false here, not just unhelpful.
    const favourite = { ...sampleCatalog().products[0], time_stamp: '2024-01-01 10:00:00' };
    await startOnTab(app, 3, { prefs: QUIET_PREFS, tables: { favtbl: [favourite] } });
    const favourites = app.page.locator('[data-tab-page="FavouritesPage"] [data-testid="favourites-page"]');
    await favourites.waitFor();
    await seesText(failedView(app.page).getByTestId('load-failed-text'), MSG_PROCESSING);
    expect(await favourites.getByTestId('favourites-empty').count()).toBe(0);
    await reviewShot(app.page, 'load-failed-favourites');
    // The flag lives in the page's window, so it is lowered there and the page is not reloaded: a
    // reload would run the script above again and raise it.
    await app.page.evaluate(() => void ((window as unknown as { __refuseFavourites: boolean }).__refuseFavourites = false));
    await failedView(app.page).getByRole('button', { name: RETRY_TEXT }).tap();
    // One card for the one stored row.
    await until(async () => (await favourites.getByTestId('favourite-card').count()) === 1, 10_000, 'the favourite');
    await expectReached(favourites.getByTestId('favourite-card').first());
    expect(await failedView(app.page).count()).toBe(0);
  });
});

describe('the branches', () => {
  it('say they could not be had, with a retry that brings them, never a blank page', async () => {
    await app.settings({ num_traders: '1' });
    await signedIn(app);
    // Set after signing in and before the list is opened, so the request for the branches is the
    // one that meets it.
    await app.fail({ mode: 'status500', action: 'getbranches' });
    const page = app.page;
    await page.goto(app.url + '#checkoutfixture');
    await page.getByTestId('checkout-fixture').waitFor();
    // The address is filled in before the branches are opened from the fixture.
    await page.getByTestId('fixture-address-id').fill('1');
    await page.getByTestId('open-branches').tap();
    const list = page.getByTestId('branch-list');
    expect(await failureShown(page)).toBe(MSG_PROCESSING);
    // The failure stands alone, with no branch drawn beside it.
    expect(await list.getByTestId('branch-card').count()).toBe(0);
    await reviewShot(page, 'load-failed-branches');
    await failedView(page).getByRole('button', { name: RETRY_TEXT }).tap();
    // The retry has to bring the whole list, three branches, not just a first card.
    await until(async () => (await list.getByTestId('branch-card').count()) === 3, 10_000, 'three branches');
    await expectReached(list.getByTestId('branch-card').first());
    expect(await failedView(page).count()).toBe(0);
  });
});

describe('a home whose feeds cannot be had on a first visit', () => {
  it.each(['default', 'home_morvale'])('%s: says the load failed with a retry above the bar, never an empty page; the retry fills it', async (design) => {
    // All five feeds are cut together, since any one that got through could give the home
    // something to draw and it would no longer be empty.
    const restore = await cutAction(app.page, 'getslide', 'getitemgroups', 'gettopsales', 'getnewitems', 'getproducts');
    await app.settings({ num_traders: '1', home_design: design });
    await app.data({ catalog: designCatalog() });
    // Installed before the first visit, so the page's timers are under the test's clock from the
    // start.
    await app.page.clock.install();
    // Visited twice: preferences can be written only once the app's own address is open, and the
    // reload makes the app start with them. The cut holds through both visits.
    await app.page.goto(app.url);
    await writePrefs(app.page, SEEN_ADVERTS);
    await app.page.reload();
    const home = await waitForHome(app, design);
    const failed = home.getByTestId('load-failed');
    // The connection's failure, with the browser's own words after it.
    await until(async () => (await seenNow(failed.getByTestId('load-failed-text')))?.startsWith(MSG_CONNECTION), 10_000, 'the failure said');
    await expectReached(failed.getByRole('button', { name: RETRY_TEXT }));
    await reviewShot(app.page, `home-${design}-failed`);

    restore();
    // The aborted requests are not in this count, which comes from the server's side.
    const asked = app.log('getslide').length;
    await failed.getByRole('button', { name: RETRY_TEXT }).tap();
    await until(async () => (await failed.count()) === 0, 10_000, 'the failure gone');
    await until(async () => (await home.locator('[data-section]').count()) > 0, 10_000, 'the sections');
    // One request for the slides from one tap: the retry does not load the home twice.
    expect(app.log('getslide').length).toBe(asked + 1);
  });
});

describe('a catalogue that cannot be had with none stored', () => {
  it('the products page says the load failed with a retry above the bar, never an empty grid; the retry fills it', async () => {
    // The home's request is refused, then the page's own finds the connection down.
    await app.fail({ mode: 'status500', action: 'getproducts', count: 1 });
    // cutAction does not fit here: which request is cut depends on what the server has already
    // seen.
    let cut = true;
    await app.page.route('**/App/action.php', async (route) => {
      const body = route.request().postDataJSON() as { method?: string } | null;
      // With no getproducts logged yet the request passes and meets the server's fault; once one
      // is logged, the next is aborted. The two failures are worded differently, so the text shows
      // which request the page speaks of.
      if (cut && body?.method === 'getproducts' && app.log('getproducts').length > 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await startOnTab(app, 1);
    const products = app.page.locator('[data-tab-page="ProductsPage"]');
    const failed = products.getByTestId('load-failed');
    // The connection's words prove that the page made its own request; had it only repeated the
    // home's failure, they would be the other message.
    await until(async () => (await seenNow(failed.getByTestId('load-failed-text')))?.startsWith(MSG_CONNECTION), 10_000, 'the failure said');
    await expectReached(failed.getByRole('button', { name: RETRY_TEXT }));
    expect(await products.getByTestId('products-card').count()).toBe(0);
    await reviewShot(app.page, 'products-failed');

    // Lifted before the retry; the server's own fault was good for one request and is already used
    // up.
    cut = false;
    const asked = app.log('getproducts').length;
    await failed.getByRole('button', { name: RETRY_TEXT }).tap();
    await products.getByTestId('products-card').first().waitFor();
    expect(await failed.count()).toBe(0);
    // One tap, one request at the server.
    expect(app.log('getproducts').length).toBe(asked + 1);
  });
});
