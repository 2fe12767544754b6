// The products tab in the designs "productsa" to "productse" and the inline
// cart ("products_veltroscanrid"), each chosen by "products_design", on a
// touch phone against the sample server, with a catalogue stamped from the
// page's clock (listDesigns.ts).

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { generatedCatalog } from '../server/data/catalog';
import { CUSTOM_PRODUCT_ID, productListDesignsCatalog } from '../server/data/listDesigns';
import { storedLines, storedLinesByKey } from './cartSteps';
import { confirmationSheet, deliveryOrder, finishAnimations } from './checkoutSteps';
import { signedIn } from './orderSteps';
import { expectAccessible } from './axe';
import { chooseStoreBeforeStart, PHONE, readPrefs, reviewShot, seen, seenNow, seesText, storeTableCount, until, useApp, writePrefs } from './harness';

/**
 * The one app handle of all the tests here. The helpers below take the page from it at each call,
 * not once at load.
 */
const app = useApp(PHONE);
/**
 * Months count from 0 in the Date constructor, so this is 3 January, noon, in the local time of
 * the test process. The catalogue's stamps and the page's clock both start from this number. The
 * ages the "جديد" marks depend on are therefore the same on whatever day the tests run.
 */
const T0 = new Date(2026, 0, 3, 12, 0).getTime();
/**
 * A function, so each test asks for its own catalogue. The test without the custom product
 * replaces the product list on the one it got.
 */
const catalogue = () => productListDesignsCatalog(T0);

const page = () => app.page;
/**
 * Queries through this see only the products tab. The pages that "productse" opens are looked up
 * through the whole page instead.
 */
const tab = () => page().locator('[data-tab-page="ProductsPage"]');
const cards = () => tab().getByTestId('products-card');
/**
 * Reads the ids in document order, so the first entry is the first card of the grid. Only cards
 * present in the document are listed, which for a long list is a small part of it. A card without
 * the attribute gives an empty string, not null.
 */
const shownIds = () => cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));

/** Starts the app on store 1 at T0 with the design chosen, then shows the products tab in it. */
async function openDesign(design: string, prefs: Record<string, string> = {}, catalog = catalogue()): Promise<Page> {
  // Settings, catalogue, store and stored values are all set before the page is opened below, so
  // that the app finds them when it starts. A value in prefs wins over the default beside it, as
  // it is spread last.
  await app.settings({ num_traders: '1', products_design: design });
  await app.data({ catalog });
  await chooseStoreBeforeStart(app);
  await writePrefs(page(), { selected_curr_row_: '{}', ...prefs });
  await page().clock.install({ time: T0 });
  await page().goto(app.url);
  // The settings request shows that the app has started. Only then is the page's clock moved on by
  // five seconds, which fires the timers due in that time.
  await until(() => app.log('getsetting').length > 0, 10_000, 'settings');
  await page().clock.runFor(5_000);
  await page().getByTestId('tab-bar').waitFor();
  // The chips show the groups stored when the page starts: the home stores them first.
  await until(async () => (await storeTableCount(page(), '1', 'groupitems')) === catalog.itemGroups.length, 10_000, 'the groups stored');
  // The expected counts come from the catalogue that was passed in, so the same wait also serves
  // the generated catalogue of 2,000 products.
  await until(async () => (await storeTableCount(page(), '1', 'catstbl')) === catalog.categories.length, 10_000, 'the categories stored');
  await page().getByRole('tab', { name: 'المنتجات' }).tap();
  // Turns the setting's value into the design's test id. "productsa" loses "products" and gives
  // "products-a"; "products_veltroscanrid" loses the underscore too and gives
  // "products-veltroscanrid". Waiting for this id proves that the chosen design is drawn and not
  // another.
  await tab().getByTestId('products-' + design.replace(/^products_?/, '')).waitFor();
  await cards().first().waitFor();
  return page();
}

/** The products of a group in the sample catalogue. */
const groupIds = (group: string) => new Set(catalogue().products.filter((p) => p.group_id === group).map((p) => String(p.id)));

/** Plays the page's transitions to their end, so that what is tapped stands where it rests. */
async function settleMotion(): Promise<void> {
  await finishAnimations(page());
}

/**
 * The position is handed over as an argument because the inner function runs in the browser, where
 * variables of the test are out of reach. The browser limits a value beyond the end to the
 * furthest possible scroll.
 */
async function scrollGrid(y: number): Promise<void> {
  await tab().getByTestId('product-grid').evaluate((el, top) => {
    // The browser tells the page of the scroll itself, as after a finger's.
    el.scrollTop = top;
  }, y);
}

describe('productsa', () => {
  it('a chip narrows the grid to its group; the menu opens the drawer with the category tree; the barrier closes it', async () => {
    await openDesign('productsa');
    const chips = tab().getByTestId('group-chip');
    const chipIds = () => chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // The chips come with the stored groups, which the page reads once it stands.
    await until(async () => (await chipIds()).length > 1, 10_000, 'the group chips');
    // "all" stands before the six groups, and it is the chip chosen at the start.
    expect(await chipIds()).toEqual(['all', '1', '2', '3', '4', '5', '6']);
    expect(await chips.first().getAttribute('data-chosen')).toBe('true');
    await tab().locator('[data-testid="group-chip"][data-id="2"] button').tap();
    // The length check matters: "every" is true for an empty list, so without it a grid that is
    // still empty would pass as filtered.
    await until(async () => {
      const ids = await shownIds();
      return ids.length > 0 && ids.every((id) => groupIds('2').has(id));
    }, 10_000, 'the drinks only');
    expect(await tab().locator('[data-testid="group-chip"][data-id="2"]').getAttribute('data-chosen')).toBe('true');
    await reviewShot(page(), 'products-a');
    await expectAccessible(page(), 'products-a');

    await tab().getByTestId('products-menu').tap();
    const drawer = tab().getByTestId('category-drawer');
    await drawer.waitFor();
    // The tree stands in the drawer (its page, or the honest placeholder until it is built).
    await until(async () => {
      // Each try moves the page's clock on by 100 ms, so that loading which hangs on the page's
      // timers can get on while the test waits.
      await page().clock.runFor(100);
      return (await drawer.getByTestId('category-tree').locator('[aria-busy="true"]').count()) === 0;
    }, 10_000, 'the tree in the drawer');
    await reviewShot(page(), 'products-a-drawer');
    // The tap lands 20 px from the barrier's left edge. Playwright taps only where the target
    // itself receives the touch, so the drawer must leave this point uncovered.
    await tab().getByTestId('category-drawer-barrier').tap({ position: { x: 20, y: 400 } });
    await drawer.waitFor({ state: 'detached' });
  });
});

describe('productsb', () => {
  it('the menu slides the page aside over 300 ms and back; a tap on the uncovered panel slides it back', async () => {
    await openDesign('productsb');
    const front = tab().getByTestId('panel-front');
    // The attribute tells where the panel is heading, "0" for closed and "1" for uncovered, and
    // not how far the motion has got. That is why the checks of position below settle the motion
    // first.
    expect(await front.getAttribute('data-target')).toBe('0');
    await tab().getByTestId('products-menu').tap();
    await until(async () => (await front.getAttribute('data-target')) === '1', 5_000, 'the panel uncovered');
    // The browser reports a computed duration in seconds, so 300 ms reads "0.3s".
    expect(await front.evaluate((el) => [getComputedStyle(el).transitionDuration, getComputedStyle(el).transitionTimingFunction])).toEqual(['0.3s', 'linear']);
    await settleMotion();
    await page().clock.runFor(400);
    // Slid by 60 % of the width, shrunk to 70 %.
    const moved = await front.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    // In the matrix, "a" is the horizontal scale and "e" the shift to the right in pixels. On a
    // width of 390 the shift is 0.6 × 390 = 234. Rounding both sides keeps fractions of a pixel
    // from failing the check.
    expect([Math.round(moved.a * 100) / 100, Math.round(moved.e)]).toEqual([0.7, Math.round(0.6 * 390)]);
    await reviewShot(page(), 'products-b-panel');
    await tab().getByTestId('category-panel').tap({ position: { x: 300, y: 40 } });
    await until(async () => (await front.getAttribute('data-target')) === '0', 5_000, 'the page back');
    // The front panel has to rest again before the next tap, as the menu button is about to be
    // used once more. From here on the menu itself both opens and closes the panel.
    await settleMotion();
    await page().clock.runFor(400);
    await tab().getByTestId('products-menu').tap();
    await until(async () => (await front.getAttribute('data-target')) === '1', 5_000, 'uncovered again');
    await settleMotion();
    await tab().getByTestId('products-menu').tap();
    await until(async () => (await front.getAttribute('data-target')) === '0', 5_000, 'back by the menu');
    await settleMotion();
    await reviewShot(page(), 'products-b');
    await expectAccessible(page(), 'products-b');
  });
});

describe('productsc', () => {
  it('the scroll hides the sort row at 300 and collapses the header at 600; the top button, the vertical view, a sort chip and its clear mark, the sync', async () => {
    const catalog = catalogue();
    await openDesign('productsc', {}, catalog);
    const frame = tab().getByTestId('products-c');
    // The two steps are scrolled to one after the other. At 300 the sort row must be gone while
    // the header is still shown, which proves that they have separate thresholds; at 600 the
    // header goes too.
    await scrollGrid(300);
    await until(async () => (await frame.getAttribute('data-sort-row')) === 'hidden', 5_000, 'the sort row hidden');
    expect(await frame.getAttribute('data-header')).toBe('shown');
    await scrollGrid(600);
    await until(async () => (await frame.getAttribute('data-header')) === 'collapsed', 5_000, 'the header collapsed');
    await settleMotion();
    await tab().getByTestId('products-top').tap();
    // The clock is moved inside the wait, so a return to the top that runs on the page's timers
    // can reach 0 in several steps.
    await until(async () => {
      await page().clock.runFor(100);
      return (await tab().getByTestId('product-grid').evaluate((el) => el.scrollTop)) === 0;
    }, 10_000, 'back at the start');
    await until(async () => (await frame.getAttribute('data-header')) === 'shown', 5_000, 'the header back');
    await settleMotion();

    // The newest products carry "جديد" (29 days and less), the older not.
    const badge = (i: number) => tab().locator(`[data-testid="products-card"][data-id="${String(catalog.products[i].id)}"] [data-testid="card-new"]`);
    // The first sort chip brings the newest products to the front. The badge is looked for inside
    // the card of catalogue product 0, so that card has to be in the document for the count to
    // become 1.
    await tab().getByTestId('sort-chip').first().locator('button').first().tap();
    await until(async () => (await badge(0).count()) === 1, 5_000, 'the newest first');
    await reviewShot(page(), 'products-c');
    await expectAccessible(page(), 'products-c');

    await tab().getByTestId('products-vertical').tap();
    // The same button switches both ways: one column with cards in the "row" look, then back to
    // two columns.
    await until(async () => (await tab().getByTestId('product-grid').getAttribute('data-columns')) === '1', 5_000, 'one column');
    expect(await cards().first().getAttribute('data-look')).toBe('row');
    await reviewShot(page(), 'products-c-vertical');
    await tab().getByTestId('products-vertical').tap();
    await until(async () => (await tab().getByTestId('product-grid').getAttribute('data-columns')) === '2', 5_000, 'two columns');

    const minprice = tab().locator('[data-testid="sort-chip"][data-key="minprice"]');
    await minprice.locator('button').first().tap();
    await until(async () => (await minprice.getAttribute('data-chosen')) === 'true', 5_000, 'the chip chosen');
    await until(async () => (await readPrefs(page()))['samplestore_saved_sort_by'] === 'minprice', 5_000, 'the key stored');
    // The list is copied first because sort works in place, and the catalogue's order must stay as
    // it is. Prices are compared as numbers; as text, "10" would come before "9". Among equal
    // prices the earlier product stays first.
    const cheapest = [...catalog.products].sort((a, b) => Number(a.price_sale) - Number(b.price_sale))[0];
    await until(async () => (await shownIds())[0] === String(cheapest.id), 5_000, 'cheapest first');
    // Clearing unsets the chip and stores an empty string under the key; the key is not expected
    // to disappear.
    await minprice.getByTestId('sort-clear').tap();
    await until(async () => (await minprice.getAttribute('data-chosen')) === 'false', 5_000, 'no chip chosen');
    expect((await readPrefs(page()))['samplestore_saved_sort_by']).toBe('');

    // The clear above emptied the stored choice, so the chip is chosen again. Otherwise the sync
    // would have nothing to clear and the check after it would prove nothing.
    await minprice.locator('button').first().tap();
    await until(async () => (await readPrefs(page()))['samplestore_saved_sort_by'] === 'minprice', 5_000, 'stored again');
    // Counted before the tap, so that the wait asks for exactly one further request whatever the
    // start has already sent.
    const asked = app.log('getproducts').length;
    await tab().getByTestId('products-refresh').tap();
    await until(() => app.log('getproducts').length === asked + 1, 10_000, 'the sync');
    await until(async () => (await readPrefs(page()))['samplestore_saved_sort_by'] === '', 5_000, 'the stored choice cleared');
    // The page keeps its order and its chosen chip.
    await until(async () => (await shownIds())[0] === String(cheapest.id), 10_000, 'still cheapest first');
    expect(await minprice.getAttribute('data-chosen')).toBe('true');
  });

  it('2,000 products keep few cards in the page', async () => {
    await openDesign('productsc', {}, generatedCatalog(2000));
    // The attribute carries the length of the whole list, while the cards counted below are those
    // really in the document. The two together show that the list is complete though few cards are
    // drawn.
    await until(async () => (await tab().getByTestId('product-grid').getAttribute('data-count')) === '2000', 10_000, 'the long list');
    expect(await cards().count()).toBeLessThan(40);
    // Far down the list the limit is checked again. Some cards must be there first, as an empty
    // grid would also be below 40; staying under 40 then shows that cards left behind are taken
    // out.
    await scrollGrid(20_000);
    await until(async () => (await cards().count()) > 0, 5_000, 'cards further down');
    expect(await cards().count()).toBeLessThan(40);
  });
});

describe('productsd', () => {
  it('the stories button slides in at the start, out at 5 s and in again at 10 s; "جديد" marks 72 hours', async () => {
    const catalog = catalogue();
    await openDesign('productsd', {}, catalog);
    const stories = tab().getByTestId('products-stories');
    // Offset "0" is the button in view and "-200" the button slid out. Each half of the cycle is
    // reached by moving the page's clock five seconds, not by waiting.
    await until(async () => (await stories.getAttribute('data-offset')) === '0', 5_000, 'in at the start');
    expect(await stories.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('2s');
    await page().clock.runFor(5_000);
    await until(async () => (await stories.getAttribute('data-offset')) === '-200', 5_000, 'out');
    await page().clock.runFor(5_000);
    await until(async () => (await stories.getAttribute('data-offset')) === '0', 5_000, 'in again');
    // An hour and two days old: new; four days: not.
    const newOf = (i: number) => tab().locator(`[data-testid="products-card"][data-id="${String(catalog.products[i].id)}"] [data-testid="card-new"]`);
    await tab().getByTestId('products-search-open').tap();
    // Each pair is a catalogue index and the number of badges expected. Two days are 48 hours,
    // within the 72, so the mark shows; four days are 96, so it does not. The search brings each
    // card into the page first, so that a count of 0 means a card without the mark and not a
    // missing card.
    for (const [i, count] of [[0, 1], [1, 1], [2, 0]] as const) {
      await tab().getByTestId('products-search').fill(String(catalog.products[i].arname));
      await until(async () => (await shownIds()).includes(String(catalog.products[i].id)), 5_000, 'the product');
      expect(await newOf(i).count()).toBe(count);
    }
    await tab().getByTestId('search-close').tap();
    expect(await tab().getByTestId('products-title').count()).toBe(1);
    await settleMotion();
    await reviewShot(page(), 'products-d');
    await expectAccessible(page(), 'products-d');
  });
});

describe('productse', () => {
  it('a chip opens its group on a page of its own with a back button; a strip entry opens its category; back closes', async () => {
    await openDesign('productse');
    // The root page has neither back button nor category strip; both belong to the pages opened
    // from it.
    expect(await tab().getByTestId('products-back').count()).toBe(0);
    expect(await tab().getByTestId('category-strip').count()).toBe(0);
    // "الكل" opens nothing: this page lists everything already.
    await tab().locator('[data-testid="group-chip"][data-id="all"] button').tap();
    await tab().locator('[data-testid="group-chip"][data-id="1"] button').tap();
    // A locator is looked up anew at each use, so this means whichever page is last at that
    // moment. It is the group page only while two pages stand, hence the wait for the count of 2
    // before it is used.
    const groupPage = page().getByTestId('products-e').last();
    await until(async () => (await page().getByTestId('products-e').count()) === 2, 10_000, 'the group page');
    await groupPage.getByTestId('products-back').waitFor();
    expect(await seen(groupPage.getByTestId('products-title'))).toBe('المواد الغذائية');
    expect(await groupPage.getByTestId('group-chip').count()).toBe(0);
    const strip = groupPage.getByTestId('strip-entry');
    await until(async () => (await strip.count()) === 1, 5_000, 'the top categories');
    // The cards are read inside the group page alone, because the root page stays in the document
    // beneath with products of other groups.
    await until(async () => {
      const ids = await groupPage.getByTestId('products-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
      return ids.length > 0 && ids.every((id) => groupIds('1').has(id));
    }, 10_000, 'the group\'s products');
    await reviewShot(page(), 'products-e-group');
    await expectAccessible(page(), 'products-e-group');
    await strip.first().locator('button').tap();
    await until(async () => (await page().getByTestId('products-e').count()) === 3, 10_000, 'the category page');
    const categoryPage = page().getByTestId('products-e').last();
    // "الكل" of the group as the entry: the title is the group's name (an empty one here), the children in the strip.
    await until(async () => (await categoryPage.getByTestId('strip-entry').count()) === 3, 5_000, 'its children');
    // While three pages stand, the group page's locator also points at the last one. The wait for
    // two pages after this tap makes it mean the group page again, so that the next back closes
    // the right one.
    await categoryPage.getByTestId('products-back').tap();
    await until(async () => (await page().getByTestId('products-e').count()) === 2, 5_000, 'one page back');
    await groupPage.getByTestId('products-back').tap();
    await until(async () => (await page().getByTestId('products-e').count()) === 1, 5_000, 'the root again');
  });
});

describe('the inline cart', () => {
  const bar = () => tab().getByTestId('order-bar');
  const count = () => seen(bar().getByTestId('cart-count'));
  // The reading used inside waits, where it is repeated until it fits; the one above serves single
  // checks.
  const countNow = () => seenNow(bar().getByTestId('cart-count'));

  it('a product added twice counts 1; the total follows the cart; the custom order opens the store\'s "منتج مخصص"', async () => {
    const catalog = catalogue();
    await openDesign('products_veltroscanrid', {}, catalog);
    expect(await count()).toBe('0');
    // A product without sub-rows, without a field label and with "amt_split" at "0", so that the
    // test can add it with one tap on its card. If the catalogue had none, the test would stop at
    // the next line that reads its name.
    const plain = catalog.products.find((p) => (p.subrows as unknown[]).length === 0 && p.field_label === '' && p.amt_split === '0')!;
    await tab().getByTestId('products-search').fill(String(plain.arname));
    const card = tab().locator(`[data-testid="products-card"][data-id="${String(plain.id)}"]`);
    await card.getByTestId('card-add').tap();
    await until(async () => (await countNow()) === '1', 5_000, 'one line');
    await card.getByTestId('card-add').tap();
    // One notice for each add, the newer drawn over the older, which is held under it.
    const added = page().getByTestId('notice').filter({ hasText: 'تم الاضافه للسله بنجاح' });
    await until(async () => (await added.count()) === 2, 5_000, 'two adds');
    await seesText(added.last(), 'تم الاضافه للسله بنجاح');
    // The second add makes neither a second line nor a larger quantity: the bar still shows 1 and
    // the stored line still has "1".
    expect(await count()).toBe('1');
    expect((await storedLinesByKey(page()))[String(plain.id)]).toMatchObject({ qty: '1' });
    // The adds are kept in the page's own store; no "tocart" request reaches the server.
    expect(app.log('tocart')).toHaveLength(0);
    // The price is written with thousands separators, 1500 as "1,500". Only containment is
    // checked, so the bar may show more text around the number.
    expect(await seen(bar().getByTestId('cart-total'))).toContain(Number(plain.price_sale).toLocaleString('en-US'));
    await reviewShot(page(), 'products-veltroscanrid');
    await expectAccessible(page(), 'products-veltroscanrid');

    await bar().getByTestId('custom-order').tap();
    // Reading the attribute fails when the item page does not come in time. The failure is turned
    // into null, which does not match, so the wait goes on instead of ending the test.
    await until(async () => (await page().getByTestId('item-page').getAttribute('data-item').catch(() => null)) === CUSTOM_PRODUCT_ID, 10_000, 'the custom product');
  });

  it('without "منتج مخصص" the custom order is dimmed and opens nothing', async () => {
    const catalog = catalogue();
    // Taken out before the design is opened, as the catalogue is handed to the server there.
    // Groups and categories are untouched, so the waits for their stored counts still hold.
    catalog.products = catalog.products.filter((p) => p.id !== CUSTOM_PRODUCT_ID);
    await openDesign('products_veltroscanrid', {}, catalog);
    expect(await bar().getByTestId('custom-order').isDisabled()).toBe(true);
  });

  /** Signed in, a plain product in the cart from its card, then "تنفيذ الطلب" with the method chosen. */
  async function orderFromBar(method: string): Promise<void> {
    // The sign-in is prepared before the app is opened, since the order is placed within that same
    // start.
    await signedIn(app);
    const catalog = catalogue();
    await openDesign('products_veltroscanrid', {}, catalog);
    const plain = catalog.products.find((p) => (p.subrows as unknown[]).length === 0 && p.field_label === '' && p.amt_split === '0')!;
    await tab().getByTestId('products-search').fill(String(plain.arname));
    await tab().locator(`[data-testid="products-card"][data-id="${String(plain.id)}"]`).getByTestId('card-add').tap();
    await until(async () => (await countNow()) === '1', 5_000, 'the line counted');
    await bar().getByTestId('place-order').tap();
    await page().locator('[data-route="CartPage"]').waitFor();
    // The cart page alone is not enough: the confirmation must also report that it has started
    // before the delivery steps act on it.
    await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
    await deliveryOrder(page(), method);
    await confirmationSheet(page()).getByTestId('send-order').tap();
    // Ends when the sheet is gone, which both methods share. What follows differs and is left to
    // the tests: "onrcv" leaves the cart page standing, "Cache" goes on to the payment page.
    await confirmationSheet(page()).waitFor({ state: 'detached' });
  }

  it('an order on delivery empties the cart and the bar; the cart page it opened stays', async () => {
    await orderFromBar('onrcv');
    // Exactly one "buy" request, so a single tap on send does not order twice.
    expect(app.log('buy')).toHaveLength(1);
    await until(async () => (await storedLines(page())).length === 0, 10_000, 'the cart emptied');
    expect(await page().locator('[data-route="CartPage"]').count()).toBe(1);
    // The bar lies under the cart page: the phone's back shows it again.
    await page().goBack();
    // The count is read only after the cart page has left the document, when the bar is uncovered
    // again.
    await page().locator('[data-route="CartPage"]').waitFor({ state: 'detached' });
    await until(async () => (await countNow()) === '0', 5_000, 'the count at 0');
    expect(await seen(bar().getByTestId('cart-total'))).toContain('0.0');
  });

  it('"Cancel" on the payment page closes it and the cart page under it, and shows the word; the lines stay', async () => {
    await orderFromBar('Cache');
    const payment = page().getByTestId('payment-web-page');
    await payment.waitFor();
    await finishAnimations(page());
    // The button is inside a frame, which locators of the outer page do not enter. The exact match
    // keeps out buttons whose name merely contains this word.
    const cancel = page().frameLocator('[data-testid="payment-frame"]').getByRole('button', { name: 'إلغاء', exact: true });
    await cancel.waitFor();
    // A touch tap on the phone's scaled viewport does not reach the sandboxed frame's button: it is clicked.
    await cancel.click();
    await payment.waitFor({ state: 'detached' });
    // One cancel has to close two pages, the payment page and the cart page beneath it; the test
    // itself does not go back.
    await page().locator('[data-route="CartPage"]').waitFor({ state: 'detached' });
    await page().getByTestId('message-dialog').getByText('Cancel').waitFor();
    await reviewShot(page(), 'products-veltroscanrid-cancel');
    // Cancelling sends no confirmation to the server and leaves the one line in the stored cart.
    // The bar shows the same line as 1 once the dialog is closed.
    expect(app.log('confirmcachebuy')).toHaveLength(0);
    expect(await storedLines(page())).toHaveLength(1);
    // The word's dialog stands over the bar until it is closed.
    await page().getByTestId('message-dialog').getByRole('button').first().tap();
    await page().getByTestId('message-dialog').waitFor({ state: 'detached' });
    expect(await count()).toBe('1');
  });
});
