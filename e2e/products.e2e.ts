// The products tab in its default design against the sample server: when the
// catalogue is asked for, what a failure leaves, the order kept across
// starts, the tab narrowed from the home and followed to another store, the
// cards' actions, a long list, and a name with markup.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { generatedProducts, sampleCatalog, type CatalogRow } from '../server/data/catalog';
import { chooseStoreBeforeStart, framesDone, pullDown, readPrefs, reviewShot, seen, seenNow, seesText, shownNotices, until, useApp, writePrefs } from './harness';
import { storedLinesByKey } from './cartSteps';

const app = useApp();
const HOUR = 3_600_000;
/**
 * Months count from 0 and the time is local to the test process. All later clock settings are
 * offsets from this start.
 */
const T0 = new Date(2026, 0, 3, 12, 0).getTime();

/**
 * The locators below hang on this one, so cards or buttons of the same test id in another tab's
 * page are not picked up.
 */
const tab = () => app.page.locator('[data-tab-page="ProductsPage"]');
const cards = () => tab().getByTestId('products-card');
const card = (id: string) => tab().locator(`[data-testid="products-card"][data-id="${id}"]`);
/**
 * Gives the ids of the cards that are built, in document order, which is not the whole list when
 * it is long.
 */
const shownIds = () => cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
const notices = () => shownNotices(app.page);
const products = () => sampleCatalog().products;
const productOf = (test: (r: CatalogRow) => boolean) => {
  // Takes the first match. The explicit error tells a change in the sample data apart from a fault
  // in the page.
  const p = products().find(test);
  if (!p) throw new Error('no such sample product');
  return p;
};

/** A product that adds at once: no variants, no required text, no minimum amount. */
const plainProduct = () => productOf((p) => (p.subrows as unknown[]).length === 0 && p.field_label === '' && p.amt_split === '0');

/** Searches the tab for a product by its name and gives its card. */
async function searchCard(row: CatalogRow) {
  // fill replaces the previous search, so one test can look up several products in turn. The
  // returned locator has not waited for anything; the first action on it does.
  await tab().getByTestId('products-search').fill(String(row.arname));
  return card(String(row.id));
}

/** Starts the app (store 1 chosen before) on a clock at `time`, past the start phase, on the home tab. */
async function startApp(opts: { reload?: boolean; prefs?: Record<string, string> } = {}): Promise<Page> {
  const page = app.page;
  // Counted before the start, so that after a reload the wait below needs a new settings request
  // and is not satisfied by one from an earlier start.
  const settings = app.log('getsetting').length;
  if (opts.reload) {
    // A reload keeps the stored data and the clock already installed, which is what the restart
    // tests rely on.
    await page.reload();
  } else {
    await chooseStoreBeforeStart(app);
    if (opts.prefs) await writePrefs(page, opts.prefs);
    // Installed before the page is opened, so the app reads the test's time from its first script
    // on.
    await page.clock.install({ time: T0 });
    await page.goto(app.url);
  }
  await until(() => app.log('getsetting').length > settings, 10_000, 'settings');
  // Runs through five seconds of page timers at once instead of waiting for them.
  await page.clock.runFor(5_000);
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/** The products tab, once its first cards show. */
async function openProductsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'المنتجات' }).click();
  await cards().first().waitFor();
}


describe('asking for the catalogue', () => {
  it('asks once on the first open, not again within the hour, again past it', async () => {
    const page = await startApp();
    await openProductsTab(page);
    expect(app.log('getproducts')).toHaveLength(1);
    await reviewShot(page, 'products-default');

    // 59 minutes after the start. The restart adds a few seconds of its own, and the one-minute
    // margin keeps the total within the hour.
    await page.clock.setSystemTime(T0 + HOUR - 60_000);
    await startApp({ reload: true });
    await openProductsTab(page);
    // The log covers the whole test, so 1 here means that the restart sent no request of its own.
    expect(app.log('getproducts')).toHaveLength(1);

    await page.clock.setSystemTime(T0 + 2 * HOUR);
    await startApp({ reload: true });
    await openProductsTab(page);
    await until(() => app.log('getproducts').length === 2, 10_000, 'a second request');
    // The second load must also renew the stored time, or each later start would ask again. The
    // lower bound allows for the seconds that pass during the start.
    const stamp = Number((await readPrefs(page))['samplestore_lasttime_getfromsrvr_products']);
    expect(stamp).toBeGreaterThanOrEqual(T0 + 2 * HOUR);
  });

  it('a failing refresh keeps the grid; the pull down refilters and sends nothing', async () => {
    const page = await startApp();
    await openProductsTab(page);
    const before = await shownIds();
    // Set after the first load, so the grid is already filled when the refresh fails.
    await app.fail({ mode: 'status500', action: 'getproducts' });
    await tab().getByTestId('products-refresh').click();
    await until(() => app.log('getproducts').length === 2, 10_000, 'the refresh');
    await tab().getByTestId('products-refresh').waitFor();
    await cards().first().waitFor();
    expect(await shownIds()).toEqual(before);
    // The failed refresh is silent: the customer keeps the old cards and sees no message.
    expect(await notices()).toEqual([]);

    await pullDown(page, tab().getByTestId('product-grid'));
    await until(async () => (await tab().getByTestId('products-page').getAttribute('data-pull')) === 'idle', 5_000, 'the pull');
    await page.clock.runFor(1_000);
    // Still the two requests from before, the first load and the failed refresh, so the pull was
    // answered from what the page already holds.
    expect(app.log('getproducts')).toHaveLength(2);
    expect(await shownIds()).toEqual(before);
  });

  it('keeps "الأقل سعر أولاً" across a restart', async () => {
    const page = await startApp();
    await openProductsTab(page);
    await tab().getByTestId('products-sort').click();
    await app.page.getByTestId('sort-sheet').waitFor();
    await reviewShot(page, 'products-sort-sheet');
    await app.page.getByTestId('sort-sheet').getByText('الأقل سعر أولاً').click();
    await app.page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    // Prices are strings in the catalogue and are compared as numbers. The sort is stable, so
    // among equal prices the product listed first is expected to lead.
    const cheapest = [...products()].sort((a, b) => Number(a.price_sale) - Number(b.price_sale))[0];
    await until(async () => (await shownIds())[0] === cheapest.id, 5_000, 'cheapest first');

    await startApp({ reload: true });
    await openProductsTab(page);
    // Both the label of the button and the order of the cards are checked after the restart, since
    // one could be restored without the other.
    expect(await seen(tab().getByTestId('products-sort'))).toContain('الأقل سعر أولاً');
    await until(async () => (await shownIds())[0] === cheapest.id, 5_000, 'cheapest first again');
  });
});

describe('the tab narrowed and followed', () => {
  it('opens narrowed to a home group, and to the offers', async () => {
    const page = await startApp();
    await page.getByTestId('home-default').waitFor();
    await page.getByTestId('group-card').first().click();
    await cards().first().waitFor();
    expect(await seen(tab().getByTestId('products-title'))).toBe('المواد الغذائية');
    // The expected ids come from the sample data, so the cards are judged by their group and not
    // by the title above them.
    const inGroup = new Set(products().filter((p) => p.group_id === '1').map((p) => p.id));
    expect((await shownIds()).every((id) => inGroup.has(id))).toBe(true);

    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.locator('[data-section="discounts"]').getByText('عرض الكل').click();
    // The group's cards are still there right after the click. Waiting for the general title first
    // makes sure that the cards read below belong to the offers.
    await until(async () => (await seenNow(tab().getByTestId('products-title'))) === 'المنتجات', 5_000, 'a new page');
    await cards().first().waitFor();
    const discounted = new Set(products().filter((p) => p.free_prcnt !== '').map((p) => p.id));
    const shown = await shownIds();
    // every() is true for an empty list, so the check on the offers would pass with no card shown
    // at all; this line rules that out.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => discounted.has(id))).toBe(true);
  });

  it('starts again on another store\'s list when that store is chosen', async () => {
    const page = await startApp();
    await openProductsTab(page);
    // A single request, for the store chosen before the start; the one awaited further down must
    // carry the other store's id.
    expect(app.log('getproducts').map((r) => r.body.trader_id)).toEqual(['1']);
    await page.getByRole('tab', { name: 'المتاجر' }).click();
    const stores = page.locator('[data-tab-page="StoreListPage"]');
    // The first visit offers the store categories: all of them.
    await page.locator('[role="dialog"] [data-testid="all-stores"]').click();
    await stores.locator('[data-testid="store-card"][data-store-id="2"]').getByTestId('choose-store').click();
    await openProductsTab(page);
    await until(() => app.log('getproducts').some((r) => r.body.trader_id === '2'), 10_000, 'the second store\'s list');
    // The page stands on the second store's tables: its adds go to that store's cart.
    const plain = plainProduct();
    const id = String(plain.id);
    await (await searchCard(plain)).getByTestId('card-add').click();
    // The stored lines are kept per store and looked up by product id. The wait ends as soon as
    // the line exists in store 2, and store 1 must then still be empty.
    await until(async () => (await storedLinesByKey(page, '2'))[id], 5_000, 'the line in the second store\'s cart');
    expect(await storedLinesByKey(page, '1')).toEqual({});
  });
});

describe('the cards', () => {
  it('add with the stepped quantity, open a product with variants, and ask the required text first', async () => {
    const page = await startApp();
    await openProductsTab(page);
    const plain = plainProduct();
    const c = await searchCard(plain);
    // From the starting quantity of 1 the taps go to 2, 3 and back to 2, the value expected in the
    // stored line and in the field.
    await c.getByTestId('card-plus').click();
    await c.getByTestId('card-plus').click();
    await c.getByTestId('card-minus').click();
    await c.getByTestId('card-add').click();
    await until(async () => (await storedLinesByKey(page))[String(plain.id)], 5_000, 'the line');
    expect((await storedLinesByKey(page))[String(plain.id)]).toMatchObject({ id: plain.id, qty: '2' });
    // The notice follows the stored line: wait until it is drawn on top, within reach.
    await until(async () => (await notices()).includes('تم الاضافه للسله بنجاح'), 5_000, 'the add notice');
    expect(await c.getByTestId('card-quantity').inputValue()).toBe('2');

    // A product with variants cannot be added from the card, as the customer has to choose one
    // first. The button opens the item page instead, and no line is stored.
    const withVariants = productOf((p) => (p.subrows as unknown[]).length > 0);
    await (await searchCard(withVariants)).getByTestId('card-add').click();
    const itemPage = page.getByTestId('item-page');
    // A failed read of the attribute counts as null, so the wait goes on while the item page is
    // not there yet.
    await until(async () => (await itemPage.getAttribute('data-item').catch(() => null)) === String(withVariants.id), 10_000, 'the item page');
    await page.goBack();
    await itemPage.waitFor({ state: 'detached' });
    expect((await storedLinesByKey(page))[String(withVariants.id)]).toBeUndefined();

    // Spreading the string counts characters and not UTF-16 units. The text is wanted with four or
    // more, which also leaves out products that ask for nothing.
    const asking = productOf((p) => [...String(p.field_label)].length >= 4);
    await (await searchCard(asking)).getByTestId('card-add').click();
    const dialog = page.locator('[data-route="required-field"]');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    await until(async () => (await notices()).includes('يجب تعبئه الحقل بالبيانات المطلوبه'), 5_000, 'the empty-field notice');
    // The refused empty answer leaves the dialog open, so the text can be typed without tapping
    // the card again.
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('textbox').fill('ليلى');
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await storedLinesByKey(page))[String(asking.id)]).toMatchObject({ field_lbl_val: 'ليلى', qty: '1' });
    // Without a signed-in customer the lines stay in the page's own storage, and nothing is sent
    // to the server's cart.
    expect(app.log('tocart')).toHaveLength(0);
  });

  it('refuses a quantity below one with its message, and keeps what was typed', async () => {
    const page = await startApp();
    await openProductsTab(page);
    const plain = plainProduct();
    const c = await searchCard(plain);
    // Half a piece is below the minimum of 1 named in the message. The typed value is left alone
    // and not raised to 1.
    await c.getByTestId('card-quantity').fill('0.5');
    await c.getByTestId('card-add').click();
    await page.getByTestId('message-dialog').waitFor();
    expect(await seen(page.getByTestId('message-dialog'))).toContain('اقل كمية مطلوبة لهذا الصنف هي: 1');
    expect(await c.getByTestId('card-quantity').inputValue()).toBe('0.5');
    expect(await storedLinesByKey(page)).toEqual({});
  });

  it('sends the line to the server\'s cart of a customer who has one, once per tap; a refusal writes nothing', async () => {
    const res = await fetch(app.url + 'App/action.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'login', username: '777654321', pass: 'layla1234', domain: 'samplestore.example' }),
    });
    const login = (await res.json()) as Record<string, string>;
    // Holds each cart reply back by 800 ms, so the second tap falls while the first add is still
    // being sent.
    await app.fail({ mode: 'delay', action: 'tocart', ms: 800 });
    // The session is written to storage before the first load, so the app starts with this
    // customer signed in.
    const page = await startApp({ prefs: { client_id: login.client_id, token: login.token, client_cart_gold: '1' } });
    await openProductsTab(page);
    const plain = plainProduct();
    const add = (await searchCard(plain)).getByTestId('card-add');
    await add.click();
    // The second tap lands wherever a finger would while the first is sent,
    // whatever stands on top of the button by then.
    const box = await add.boundingBox();
    // Taps the bare coordinates. A tap through the locator would wait for the button to be
    // reachable, and so would not show what a quick second touch does.
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await until(async () => (await storedLinesByKey(page))[String(plain.id)], 10_000, 'the line');
    const added = app.page.getByTestId('notice').filter({ hasText: 'تم الاضافه للسله بنجاح' });
    await seesText(added.first(), 'تم الاضافه للسله بنجاح');
    // The line is stored by now, and the second tap has caused no second request, so the customer
    // does not get the product twice.
    expect(app.log('tocart')).toHaveLength(1);
    expect(app.log('tocart')[0].body).toMatchObject({ id: plain.id, qty: '1', token: login.token, price_sale: plain.price_sale });

    // A product the server no longer sells: its refusal in red, and no line.
    const gone = productOf((p) => p.id !== plain.id && (p.subrows as unknown[]).length === 0 && p.field_label === '' && p.amt_split === '0');
    const catalog = sampleCatalog();
    catalog.products = catalog.products.filter((p) => p.id !== gone.id);
    // The product is taken off the server after the page has loaded its list. Its card is
    // therefore still there to tap, while the server refuses the add.
    await app.data({ catalog });
    await (await searchCard(gone)).getByTestId('card-add').click();
    const refusal = app.page.getByTestId('notice').filter({ hasText: 'الصنف غير موجود' });
    await seesText(refusal, /الصنف غير موجود/);
    expect(await refusal.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 74, 60)');
    // The refused add did reach the server, being the second request, but no line may be stored
    // for it: with a server cart the reply decides.
    expect(app.log('tocart')).toHaveLength(2);
    expect((await storedLinesByKey(page))[String(gone.id)]).toBeUndefined();
    // Only the first add's notice, held under the refusal that stands over it.
    expect(await added.count()).toBe(1);
  });

  it('hearts a product in and out, green then orange', async () => {
    const page = await startApp();
    await openProductsTab(page);
    const first = cards().first();
    const heart = first.getByTestId('card-favourite');
    await heart.click();
    // The label names what the next tap will do, so 'remove' means that the product is now a
    // favourite.
    await until(async () => (await heart.getAttribute('aria-label')) === 'حذف من المفضلة', 5_000, 'a favourite');
    await until(async () => (await notices()).includes('تم الاضافة للمفضلة بنجاح'), 5_000, 'the notice of the add');
    await heart.click();
    await until(async () => (await heart.getAttribute('aria-label')) === 'إضافة للمفضلة', 5_000, 'no favourite');
    await until(async () => (await notices()).includes('تم الحذف من المفضلة بنجاح'), 5_000, 'the notice of the removal');
    // The notice of the add may still be on the page next to that of the removal, so the orange is
    // looked for among all their colours.
    const colours = await app.page.getByTestId('notice').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toContain('rgb(239, 141, 50)');
  });

  it('shares the name, description, price, link and store with the picture', async () => {
    // Registered before the app starts, since an init script runs only in documents loaded after
    // it was added.
    await app.context.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // Defined on the navigator object itself, which hides the browser's own methods, so no share
      // window opens and the result does not depend on the machine.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text?: string; title?: string; files?: File[] }) => {
          // Keeps just the type of each file, as File objects could not be handed back from the
          // page in a readable form.
          w.shared.push({ text: data.text, title: data.title, files: (data.files ?? []).map((f) => f.type) });
        },
        configurable: true,
      });
    });
    const page = await startApp();
    await openProductsTab(page);
    // A product with a picture of its own.
    const row = plainProduct();
    expect(row.img_num).not.toBe('');
    await (await searchCard(row)).getByTestId('card-share').click();
    // While nothing has been shared the first entry is undefined and the wait goes on; the entry
    // itself is then the result.
    const shared = await until(
      () => page.evaluate(() => (window as unknown as { shared: { text: string; title: string; files: string[] }[] }).shared[0]),
      5_000,
      'the share',
    );
    expect(shared.title).toBe(row.arname);
    expect(shared.files).toHaveLength(1);
    // The shared text is checked line by line: name, description, price, link, store, and an empty
    // sixth piece because the text ends its fifth line with a break.
    const lines = shared.text.split('\n');
    expect(lines[0]).toBe(row.arname);
    expect(lines[1]).toBe(row.item_desc);
    expect(lines[2]).toMatch(/^ السعر: [\d,.]+ ريال يمني$/);
    expect(lines[3]).toContain(`?samplestore=${String(row.itemid)}`);
    expect(lines[4]).toBe('المتجر/ ' + (await readPrefs(page))['samplestore_trader_name_selected']);
    expect(lines[5]).toBe('');
  });
});

describe('a small phone', () => {
  it('keeps every control of a card inside it on a screen 360 wide', async () => {
    // Set before the start, so the grid is laid out for the narrow screen from the beginning.
    await app.page.setViewportSize({ width: 360, height: 740 });
    const page = await startApp();
    await openProductsTab(page);
    const outside = await cards().first().evaluate((c) => {
      const box = c.getBoundingClientRect();
      return [...c.querySelectorAll('button, input')]
        .filter((e) => {
          // Half a pixel is allowed for rounding. The last condition finds a control that sits
          // inside the card but whose own content is wider than it is.
          const r = e.getBoundingClientRect();
          return r.left < box.left - 0.5 || r.right > box.right + 0.5 || e.scrollWidth > e.clientWidth + 1;
        })
        // Names the overflowing control in the failure only.
        .map((e) => e.getAttribute('data-testid') ?? e.textContent);
    });
    expect(outside).toEqual([]);
  });
});

describe('long lists and shop texts', () => {
  it('with 2,000 products builds only the cards near the view, and scrolling reaches the last', async () => {
    // Switches the server to 2,000 generated products before the app starts, so its first request
    // already brings the long list.
    const res = await fetch(app.url + '__test/catalog', { method: 'POST', body: JSON.stringify({ products: 2000 }) });
    expect(res.ok).toBe(true);
    const page = await startApp();
    await openProductsTab(page);
    expect(await cards().count()).toBeLessThan(30);
    const stamp = (r: CatalogRow) => String(r.time_stamp);
    // Works out which product the page shows last: newest stamp first, compared as strings, with
    // equal stamps left in catalogue order. The same generator is run here, so the ids agree with
    // the server's.
    const last = [...generatedProducts(2000)].sort((a, b) => (stamp(a) === stamp(b) ? 0 : stamp(a) < stamp(b) ? 1 : -1)).at(-1)!;
    const grid = tab().getByTestId('product-grid');
    await until(async () => {
      // Straight to the end (the rows' heights are fixed, so the end is known at once): few steps on a loaded machine.
      await grid.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      return (await card(String(last.id)).count()) === 1;
    }, 20_000, 'the last card');
    // Counted again at the far end: cards passed on the way must have been taken down, not piled
    // up.
    expect(await cards().count()).toBeLessThan(30);
    await reviewShot(page, 'products-long-list-end');
  });

  it('a fast scroll holds the pictures and sweeps it flings past, and shows every picture in view once it stops', async () => {
    const res = await fetch(app.url + '__test/catalog', { method: 'POST', body: JSON.stringify({ products: 2000 }) });
    expect(res.ok).toBe(true);
    const page = await startApp();
    await openProductsTab(page);
    const grid = tab().getByTestId('product-grid');
    // 120 px a frame for 40 frames: whether the grid said it flings (which holds its pictures and sweeps) on the way.
    const flung = await grid.evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          let n = 0;
          let seen = false;
          const step = () => {
            // Once true it stays true, so a mark that shows for a few frames is caught even if it
            // has gone by the last one.
            seen ||= el.getAttribute('data-flinging') === '1';
            // Lets 40 steps through, 4,800 px in all, and ends in the frame after them with what
            // was seen.
            if (n++ >= 40) return done(seen);
            el.scrollTop += 120;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(flung).toBe(true);
    // At rest: the sweeps go on and every picture in view takes its source and shows.
    await until(async () => (await grid.getAttribute('data-flinging')) === null, 20_000, 'the fling over');
    await until(
      () =>
        tab().locator('[data-loaded]').evaluateAll((els) =>
          els
            .filter((e) => {
              // Pictures above, below or without width are left out: those outside the view may
              // stay unloaded without failing the wait.
              const r = e.getBoundingClientRect();
              return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
            })
            .every((e) => e.getAttribute('data-loaded') === '1'),
        ),
      30_000,
      'the pictures in view',
    );
    await reviewShot(page, 'products-after-fast-scroll');
  });

  it('a search that keeps a card of a later line moves that same card to its new place, the first from the right', async () => {
    const page = await startApp();
    await openProductsTab(page);
    const before = await shownIds();
    // The third card is taken so that the search has to move it; the first one would already stand
    // in the right place.
    const id = before[2];
    const row = products().find((p) => String(p.id) === id)!;
    // Keeps the element itself on the window. The comparison after the search is by identity, so a
    // card taken down and built anew fails even if it looks the same.
    await card(id).evaluate((e) => ((window as unknown as { keptCard?: Element }).keptCard = e));
    await tab().getByTestId('products-search').fill(String(row.arname));
    await until(async () => (await shownIds())[0] === id, 10_000, 'the searched card first');
    expect(await card(id).evaluate((e) => e === (window as unknown as { keptCard?: Element }).keptCard)).toBe(true);
    // Placed where a finger finds the first card: the top line, at the right edge of the grid.
    const grid = (await tab().getByTestId('product-grid').boundingBox())!;
    const box = (await card(id).boundingBox())!;
    // The card's top must lie within a quarter of its height from the grid's top, which leaves
    // room for spacing but not for a second row.
    expect(Math.abs(grid.y - box.y)).toBeLessThan(box.height / 4);
    // With a grid 360 wide starting at 0 and cards 170 wide, the card's right edge has to lie
    // beyond 265. A card in the left half ends near 175 and fails.
    expect(box.x + box.width).toBeGreaterThan(grid.x + grid.width / 2 + box.width / 2);
    expect(await seenNow(card(id))).toContain(String(row.arname));
  });

  it('typed key by key, the search narrows the grid; Enter leaves the page, the text and the grid as they are', async () => {
    const page = await startApp();
    await openProductsTab(page);
    const row = plainProduct();
    const field = tab().getByTestId('products-search');
    // Sends real key events one character at a time, unlike fill, so the page filters on each step
    // of the word.
    await field.pressSequentially(String(row.arname));
    await until(async () => (await shownIds()).includes(String(row.id)), 10_000, 'the typed product');
    const shown = await shownIds();
    // A mark that lives as long as the document: if Enter reloaded the page, even at the same
    // address, it would be gone.
    await page.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));
    const url = page.url();
    await field.press('Enter');
    // Lets the page draw before the checks, so that an effect of the key has had time to show.
    await framesDone(page);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    expect(page.url()).toBe(url);
    expect(await field.inputValue()).toBe(String(row.arname));
    expect(await shownIds()).toEqual(shown);
    expect(await seenNow(card(String(row.id)))).toContain(String(row.arname));
  });

  it('shows a name with markup as text', async () => {
    const c = sampleCatalog();
    // If the name were inserted as markup, the image would fail to load and its handler would set
    // window.hacked, which the last check reads.
    const name = '<img src=x onerror="window.hacked=1"><b>عطر</b>';
    c.products = [{ ...c.products[0], arname: name }, ...c.products.slice(1)];
    await app.data({ catalog: c });
    const page = await startApp();
    await openProductsTab(page);
    // Searches for the word inside the markup, which also shows that the name is matched by its
    // plain content.
    await tab().getByTestId('products-search').fill('عطر');
    const shown = card(String(c.products[0].id));
    await shown.waitFor();
    expect(await seen(shown)).toContain(name);
    expect(await shown.locator('b, img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});
