/*
 * Drives the shell in a browser: the tab bar and its moving circle, tab pages that stay alive
 * while hidden, the back button, and the design each page is drawn in. A test sets what the sample
 * server will answer, then usually calls startApp to load the app and showTabs to run past the
 * start phase; tapTab and the locators below work only after that. Page time is pushed forward
 * with clock.runFor, while replies from the server are awaited with until. Most checks read data
 * attributes, which state the layout, tab and design without depending on pixels.
 */
import { describe, expect, it } from 'vitest';
import { chooseStoreBeforeStart, readPrefs, seen, seenNow, until, useApp } from './harness';

const app = useApp();

/**
 * Starts the app on a fake clock and waits until the settings reply has been applied.
 * With `storeChosen`, the home asks for no store (and so moves to no tab of its own).
 */
async function startApp(path = '', { storeChosen = false } = {}) {
  // The order is fixed: the store choice and the fake clock both have to be in place before goto,
  // because the app sets its first timers while loading and runFor can only push timers made on
  // the fake clock.
  const page = app.page;
  if (storeChosen) await chooseStoreBeforeStart(app);
  await page.clock.install();
  await page.goto(app.url + path);
  await page.getByTestId('shell').waitFor();
  // The start steps run after the first frame.
  await page.clock.runFor(100);
  // The stored number of stores is the sign that the reply was applied. A test that reads the
  // layout straight after showTabs, such as the five-tab check, depends on this wait.
  await until(async () => (await readPrefs(page))['samplestore_STS_num_traders'], 10_000, 'settings applied');
}

/** Ends the start phase (5 s) and waits for the tabs. */
async function showTabs() {
  // startApp has already run 100 ms, so the clock ends up at 5.1 s or more, just beyond the start
  // phase.
  await app.page.clock.runFor(5_000);
  await app.page.getByTestId('tab-bar').waitFor();
}

/**
 * These are functions so that app.page is read at each call, not once when the module loads.
 */
const shell = () => app.page.locator('[data-testid="shell"]');
const slots = () => app.page.getByTestId('tab-slot');
/**
 * Hidden pages stay in the document with aria-hidden, so the shown one is found by its absence.
 * Reading an attribute through a locator that matches two elements throws, so two pages shown at
 * once would fail the test too.
 */
const shownTab = () => app.page.locator('[data-tab-page]:not([aria-hidden])');

/**
 * The index counts from 0 in document order, which is right to left on screen. The 700 ms let the
 * move finish, since callers read the circle and the shown page at once, with no wait of their
 * own.
 */
async function tapTab(index: number) {
  await slots().nth(index).click();
  await app.page.clock.runFor(700);
}

describe('tabs', () => {
  it('one store gives five labelled tabs, two stores six', async () => {
    await app.settings({ num_traders: '1' });
    await startApp();
    // Has to be read before showTabs, which ends the start phase.
    expect(await shell().getAttribute('data-starting')).toBe('1');
    await showTabs();
    expect(await shell().getAttribute('data-layout')).toBe('5');
    expect(await slots().evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'الرئيسية', 'المنتجات', 'السلة', 'المفضلة', 'حسابي',
    ]);
    await expect.poll(() => seenNow(app.page.getByTestId('tab-bar'))).toContain('المنتجات');

    // The same page is loaded again with a new answer waiting on the server. The fake clock stays
    // installed over the reload, so only the start steps have to be run again.
    await app.settings({ num_traders: '2' });
    await app.page.reload();
    await until(() => app.log('getsetting').length === 2, 10_000, 'second getsetting');
    await app.page.clock.runFor(100);
    await showTabs();
    // The log proves that the second request arrived, not that its reply was applied, and the
    // settings stored by the first start still give five tabs. Reading the labels without this
    // wait could catch the old bar.
    await until(async () => (await shell().getAttribute('data-layout')) === '6', 5000, 'six tabs');
    expect(await slots().evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'الرئيسية', 'المتاجر', 'المنتجات', 'السلة', 'المفضلة', 'حسابي',
    ]);
    // The bar's box is 55 high with six items (50 with five).
    expect((await app.page.getByTestId('tab-bar').boundingBox())?.height).toBe(55);
  });

  it('a tap moves the circle to the item and shows its page, right to left', async () => {
    await startApp('', { storeChosen: true });
    await showTabs();
    const circle = app.page.getByTestId('tab-circle');
    expect(await circle.getAttribute('data-position')).toBe('0.0000');
    const first = await slots().nth(0).boundingBox();
    const last = await slots().nth(5).boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x); // item 0 on the right
    await tapTab(3);
    // The position is the index divided by the number of tabs: 3 of 6 gives 0.5000, and the first
    // tab gave 0.0000 above.
    expect(await circle.getAttribute('data-position')).toBe((3 / 6).toFixed(4));
    expect(await circle.getAttribute('data-active')).toBe('3');
    expect(await shell().getAttribute('data-tab')).toBe('3');
    expect(await shownTab().getAttribute('data-tab-page')).toBe('CartPage');
    // The circle stands over the slot it moved to.
    const box = await circle.boundingBox();
    const slot = await slots().nth(3).boundingBox();
    // Compares the two centres, not the left edges, because circle and slot may differ in width;
    // less than one pixel is allowed for fractional layout.
    expect(Math.abs(box!.x + box!.width / 2 - (slot!.x + slot!.width / 2))).toBeLessThan(1);
  });

  it('a hidden tab page stays alive and keeps what it holds', async () => {
    await startApp('', { storeChosen: true });
    await showTabs();
    await app.page.locator('[data-tab-page="HomeTabPage"] [data-screen]').waitFor();
    // Marks the element itself with a property that no markup carries. If the tab were torn down
    // and drawn again, the new element would lack it and the last check would get undefined.
    await app.page.evaluate(() => {
      const el = document.querySelector('[data-tab-page="HomeTabPage"] [data-screen]') as HTMLElement & { kept?: string };
      el.kept = 'here';
    });
    await tapTab(4);
    expect(await shownTab().getAttribute('data-tab-page')).toBe('FavouritesPage');
    await tapTab(0);
    const kept = await app.page.evaluate(
      () => (document.querySelector('[data-tab-page="HomeTabPage"] [data-screen]') as HTMLElement & { kept?: string }).kept,
    );
    expect(kept).toBe('here');
  });

  it('a hidden tab page keeps its place, and its cards are there to tap when it is shown again', async () => {
    await startApp('', { storeChosen: true });
    await showTabs();
    // A short window, so the home page scrolls (in a box of its own; the products page in its grid).
    await app.page.setViewportSize({ width: 360, height: 480 });
    const home = app.page.locator('[data-tab-page="HomeTabPage"]');
    await home.locator('[data-screen]').waitFor();
    await app.page.clock.runFor(2_000);
    // The home's box scrolls once its sections below the first screen are drawn.
    await until(() => home.evaluate((tab) => [tab, ...tab.querySelectorAll('*')].some(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 200,
    )), 10_000, 'the home to scroll');
    // Takes the first element that can scroll and has over 200 px to spare, the same test as the
    // wait above, so setting scrollTop to 200 can't be cut short. With no such box the result is 0
    // and the check below fails.
    const homeScrolled = await home.evaluate((tab) => {
      const box = [tab, ...tab.querySelectorAll('*')].find(
        (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 200,
      );
      if (!box) return 0;
      // Kept on window so that the later check reads this very element; searching again could find
      // a newly built box.
      (window as { homeBox?: Element }).homeBox = box;
      box.scrollTop = 200;
      return box.scrollTop;
    });
    expect(homeScrolled).toBe(200);
    await tapTab(2);
    expect(await shownTab().getAttribute('data-tab-page')).toBe('ProductsPage');
    const grid = app.page.locator('[data-tab-page="ProductsPage"] [data-testid="product-grid"]');
    await grid.locator('[data-testid="products-card"]').first().waitFor();
    const scrolled = await grid.evaluate((el) => {
      // Scrolls 500 px or to the end, whichever is less: 900 px of content in a 300 px grid gives
      // 500, 600 px gives 300. The value read back is what the browser really set.
      el.scrollTop = Math.min(500, el.scrollHeight - el.clientHeight);
      return el.scrollTop;
    });
    // Guards the comparison further down: a grid that never scrolled would be at 0 before and
    // after, and would pass without proving anything.
    expect(scrolled).toBeGreaterThan(100);
    await app.page.clock.runFor(100);
    await tapTab(0);
    expect(await shownTab().getAttribute('data-tab-page')).toBe('HomeTabPage');
    expect(await app.page.evaluate(() => (window as { homeBox?: Element }).homeBox?.scrollTop)).toBe(homeScrolled);
    await tapTab(2);
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // A finger on the card drawn at the middle of the grid reaches that card, not an empty page.
    const hit = await grid.evaluate((el) => {
      // Finds the cell under the middle of the grid, then asks what lies at the centre of that
      // cell's card. If nothing is drawn at the kept scroll offset, or something else covers the
      // card, the result is null and the digit pattern doesn't match.
      const box = el.getBoundingClientRect();
      const cell = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-cell]');
      const card = cell?.querySelector('[data-testid="products-card"]')?.getBoundingClientRect();
      if (!card) return null;
      const at = document.elementFromPoint(card.left + card.width / 2, card.top + card.height / 2);
      return at?.closest('[data-testid="products-card"]')?.getAttribute('data-id') ?? null;
    });
    expect(hit).toMatch(/^\d+$/);
  });

  it('the bar design follows "navbottom_design" by exact equality', async () => {
    await app.settings({ navbottom_design: 'navbottoma' });
    await startApp();
    await showTabs();
    expect(await app.page.getByTestId('tab-bar').getAttribute('data-design')).toBe('plain');
    // The trailing space is the point: the value is not trimmed, so it no longer equals
    // "navbottoma" and the bar gets the floating design instead of the plain one.
    await app.settings({ navbottom_design: 'navbottoma ' });
    await app.page.reload();
    await until(() => app.log('getsetting').length === 2, 10_000, 'second getsetting');
    await app.page.clock.runFor(100);
    await showTabs();
    // The stored settings draw the bar first; the new reply redraws it.
    await until(async () => (await app.page.getByTestId('tab-bar').getAttribute('data-design')) === 'floating', 10_000, 'the floating bar');
  });
});

describe('back button', () => {
  it('goes to the first tab, then asks to close the app', async () => {
    await startApp('', { storeChosen: true });
    await showTabs();
    await tapTab(3);
    // One step back from tab 3 selects tab 0 inside the app. Only a further step back, taken on
    // the first tab, brings up the question about closing.
    await app.page.goBack();
    await until(async () => (await shell().getAttribute('data-tab')) === '0', 5000, 'first tab');
    await app.page.clock.runFor(700);
    expect(await app.page.getByTestId('tab-circle').getAttribute('data-active')).toBe('0');

    await app.page.goBack();
    const dialog = app.page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('اغلاق التطبيق');
    expect(await seen(dialog)).toContain('هل أنت متأكد انك تريد اغلاق التطبيق؟');
    // Back closes the dialog itself.
    await app.page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // "لا" keeps the app.
    await app.page.goBack();
    await dialog.getByRole('button', { name: 'لا' }).click();
    await dialog.waitFor({ state: 'detached' });
    // After three steps back on the first tab the address is still the app's, so none of them left
    // the page.
    expect(app.page.url().startsWith(app.url)).toBe(true);
    // Yes closes the window where the browser lets a script close it; this one stays, on its first tab.
    await app.page.goBack();
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(app.page.isClosed()).toBe(false);
    expect(await shell().getAttribute('data-tab')).toBe('0');
    expect(app.page.url().startsWith(app.url)).toBe(true);
  });

  it('an incoming link opens the item loader above the shell, which back closes', async () => {
    // Holds the products reply for three seconds, so the loader is still waiting for its item when
    // back is pressed.
    await app.fail({ mode: 'delay', action: 'getproducts', ms: 3000 });
    await startApp('?item=15&trader=1');
    const linkPage = app.page.locator('[data-route="ItemLoaderPage"]');
    await linkPage.waitFor();
    // The item and trader parameters are already gone from the address while the loader is open.
    expect(app.page.url()).toBe(app.url);
    await app.page.goBack();
    await linkPage.waitFor({ state: 'detached' });
    // The link page lay over a shell still in its start phase, so the tabs are brought up only
    // now, and the first one is selected.
    await showTabs();
    expect(await shell().getAttribute('data-tab')).toBe('0');
  });
});

describe('designs', () => {
  it('loads only the design module the settings pick', async () => {
    const scripts: string[] = [];
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await startApp();
    await showTabs();
    // With the settings as they stand, no start design is fetched as a script of its own. The
    // pattern wants "/start", letters or underscores, then a hyphen, as in "/starta-x.js".
    expect(scripts.filter((s) => /\/start[A-Z_a-z]*-/.test(s))).toEqual([]);

    await app.settings({ start_design: 'starta' });
    // Emptied in place because the request listener goes on pushing into this same array; from
    // here it holds only what the second start loads.
    scripts.length = 0;
    await app.page.reload();
    await until(() => app.log('getsetting').length === 2, 10_000, 'second getsetting');
    await app.page.clock.runFor(100);
    await until(() => scripts.some((s) => s.includes('/starta-')), 5000, 'starta module');
    expect(scripts.filter((s) => /\/start(Default|Lanim|Veltroscanrid)-/.test(s))).toEqual([]);
    await app.page.locator('[data-screen="StartPage"][data-design="starta"]').waitFor();
  });

  it('a home built before the settings arrive is built again in their design; pages made later follow them', async () => {
    // startApp can't be used here: it waits for the settings reply, and this test needs the home
    // built before that reply. The delay makes room for it, so the design read first is "default".
    await app.settings({ home_design: 'homea', cart_design: 'carta' });
    await app.fail({ mode: 'delay', action: 'getsetting', ms: 1500 });
    await app.page.clock.install();
    await app.page.goto(app.url);
    await app.page.getByTestId('shell').waitFor();
    await app.page.clock.runFor(100);
    await showTabs();
    const home = app.page.locator('[data-tab-page="HomeTabPage"] [data-screen]');
    expect(await home.getAttribute('data-design')).toBe('default');
    // Six tabs are the sign that the late reply was applied; index 3 below is the cart only in
    // that layout.
    await until(async () => (await shell().getAttribute('data-layout')) === '6', 10_000, 'settings reply');
    await tapTab(3);
    // The cart page is first made by this tap, after the reply, so its design is read without
    // waiting. The home was made earlier and has to be rebuilt, hence the wait that follows.
    expect(await app.page.locator('[data-tab-page="CartPage"] [data-screen]').getAttribute('data-design')).toBe('carta');
    await until(async () => (await home.getAttribute('data-design')) === 'homea', 10_000, 'the home in its design');
    // The rebuilt home replaces the old one; two screens in the tab would mean that the first was
    // left behind.
    expect(await home.count()).toBe(1);
  });
});
