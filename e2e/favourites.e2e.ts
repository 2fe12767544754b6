// The favourites page in its three designs on a phone-sized touch screen
// against the sample server: paging 250 favourites, removing the last, the
// way to the products tab, adds through the server's cart and a refusal,
// and design "fava": its cut, its bulk add, the cart badge.

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sampleCatalog, type CatalogRow } from '../server/data/catalog';
import { expectAccessible } from './axe';
import { startOnTab, storedLines } from './cartSteps';
import { PHONE, seen, seesText, shownNotices, until, useApp } from './harness';

const app = useApp(PHONE);
const SHOTS = 'test-results/favourites';
mkdirSync(SHOTS, { recursive: true });

const FAVOURITES_TAB = 3;

const notices = () => shownNotices(app.page);

/**
 * Gives a local time i minutes after 08:00 on 1 January 2024. setMinutes carries minutes past 59
 * into the hours, so stamp(250) is "2024-01-01 12:10:00". The zero padding keeps text order equal
 * to time order, so newest first holds even where the stamps are compared as plain strings.
 */
function stamp(i: number): string {
  const d = new Date(2024, 0, 1, 8, 0, 0);
  d.setMinutes(d.getMinutes() + i);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** n stored favourites: "صنف 1" (oldest) to "صنف n" (newest). */
const manyFavourites = (n: number): CatalogRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(9000 + i + 1), itemid: String(19000 + i + 1), arname: 'صنف ' + (i + 1), price_sale: '100', unit_id: '1', time_stamp: stamp(i + 1),
  }));

/** A catalogue product kept as a favourite (stamped `at`). */
function favouriteOf(name: string, at: number, more: CatalogRow = {}): CatalogRow {
  // Takes the first product whose arname is exactly equal; part of a name is no match. A name that
  // the sample catalogue lacks throws here, with the name in the message, rather than showing up
  // later as a timeout.
  const p = sampleCatalog().products.find((r) => r.arname === name);
  if (!p) throw new Error('no sample product ' + name);
  // The order of the spreads matters: the stamp replaces any time_stamp of the product, and the
  // fields in more come last, so they win over both.
  return { ...p, time_stamp: stamp(at), ...more };
}

interface StartOptions {
  favourites: CatalogRow[];
  design?: string;
  prefs?: Record<string, string>;
  cart?: CatalogRow[];
}

/** Starts the app with store 1 chosen and the favourites stored, then shows the favourites tab. */
async function openFavourites({ favourites, design, prefs = {}, cart = [] }: StartOptions) {
  // The design is set before startOnTab, so that it is in place when the app starts. Without a
  // design the setting is sent as an explicit null.
  await app.settings({ fav_design: design ?? null });
  // A test's own prefs are spread last and so replace a default of the same key. The cart table is
  // passed in even when it is empty, so that counts of stored lines begin from a known number.
  await startOnTab(app, FAVOURITES_TAB, {
    prefs: { selected_curr_row_1: '{}', last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', ...prefs },
    tables: { favtbl: favourites, carttbl: cart },
  });
  await page().waitFor();
}

/**
 * Here page is the locator of the favourites page, not the browser page, which is app.page. A
 * locator is looked up anew at each use, so cards().count() follows the list as it grows.
 */
const page = () => app.page.locator('[data-tab-page="FavouritesPage"] [data-testid="favourites-page"]');
const cards = () => page().getByTestId('favourite-card');
/**
 * Setting scrollTop to the full scrollHeight asks for too much, and the browser clamps it to the
 * lowest position. Reaching the end is what brings in the next rows in the paging test.
 */
const scrollToEnd = () => page().getByTestId('favourites-list').evaluate((el) => (el.scrollTop = el.scrollHeight));

/**
 * Logs in by a direct request to the server rather than through the sign-in screen, and returns
 * the prefs of a signed-in customer. client_cart_gold is added here and is not taken from the
 * answer; with it an add goes to the server's cart as well as to the device.
 */
async function signedInWithServerCart(): Promise<Record<string, string>> {
  const res = await fetch(app.url + 'App/action.php', { method: 'POST', body: JSON.stringify({ method: 'login', username: '777654321', pass: 'layla1234' }) });
  const r = (await res.json()) as Record<string, string>;
  return { token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile, client_cart_gold: '1' };
}

describe('the favourites page, default design', () => {
  it('pages 250 favourites as 100, 200, 250, newest first', async () => {
    await openFavourites({ favourites: manyFavourites(250) });
    await until(async () => (await cards().count()) === 100, 10_000, 'first page');
    expect(await cards().first().getAttribute('data-id')).toBe('9250');
    await app.page.screenshot({ path: `${SHOTS}/default.png` });
    await expectAccessible(app.page, 'the favourites, default');
    await scrollToEnd();
    await until(async () => (await cards().count()) === 200, 10_000, 'second page');
    await scrollToEnd();
    await until(async () => (await cards().count()) === 250, 10_000, 'third page');
    expect(await cards().last().getAttribute('data-id')).toBe('9001');
    const ids = await cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // A page boundary off by one would repeat or drop a row; 250 different ids in 250 cards rule
    // out both.
    expect(new Set(ids).size).toBe(250);

    await page().getByLabel('اكتب اسم الصنف او رقم الصنف').fill('صنف 24');
    // The search matches part of a name: "صنف 24" fits number 24 and numbers 240 to 249, which
    // makes 11 cards.
    await until(async () => (await cards().count()) === 11, 10_000, 'search');
    await page().getByLabel('اكتب اسم الصنف او رقم الصنف').fill('لا شيء');
    await until(async () => (await cards().count()) === 0, 10_000, 'no match');
    // The field stays, so that the search can be cleared.
    await page().getByLabel('اكتب اسم الصنف او رقم الصنف').fill('');
    // Clearing goes back to the first 100, not to the 250 that had been scrolled in before the
    // search.
    await until(async () => (await cards().count()) === 100, 10_000, 'cleared');
  });

  it('removing the last favourite shows "المفضلة فارغة", whose link opens the products tab', async () => {
    await openFavourites({ favourites: [favouriteOf('أرز بسمتي', 1)] });
    await cards().first().waitFor();
    await cards().first().getByTestId('card-heart').tap();
    await page().getByTestId('favourites-empty').waitFor();
    await seesText(app.page.getByTestId('snack'), 'تم الحذف من المفضلة بنجاح');
    expect(await seen(page().getByTestId('favourites-empty'))).toContain('المفضلة فارغة');
    await app.page.screenshot({ path: `${SHOTS}/empty.png` });
    await page().getByRole('button', { name: 'إبدا في التسوق' }).tap();
    await until(async () => (await app.page.locator('[data-tab-page="ProductsPage"]').isVisible()), 10_000, 'products tab');
  });

  it('signed in with "client_cart_gold" "1", an add sends "tocart"; a refusal stores nothing', async () => {
    const session = await signedInWithServerCart();
    // The second favourite is written by hand with an id that the server does not find, so its add
    // is refused while the lentils' add succeeds.
    await openFavourites({
      favourites: [favouriteOf('عدس أحمر', 2), { id: '777777', itemid: '1', arname: 'صنف محذوف', price_sale: '50', time_stamp: stamp(1) }],
      prefs: session,
    });
    await until(async () => (await cards().count()) === 2, 10_000, 'cards');
    const lentils = cards().filter({ hasText: 'عدس أحمر' });
    // One tap on plus raises the quantity from 1 to 2, the value expected in the request and in
    // the stored line.
    await lentils.getByTestId('card-plus').tap();
    await lentils.getByTestId('card-add').tap();
    await until(() => app.log('tocart').length === 1, 10_000, 'tocart');
    expect(app.log('tocart')[0].body).toMatchObject({ id: '1002', qty: '2' });
    await until(async () => (await storedLines(app.page)).length === 1, 10_000, 'stored line');
    expect((await storedLines(app.page))[0]).toMatchObject({ id: '1002', qty: '2' });

    await cards().filter({ hasText: 'صنف محذوف' }).getByTestId('card-add').tap();
    await until(() => app.log('tocart').length === 2, 10_000, 'second tocart');
    // The refusal notice is awaited before the table is read: read earlier, the table could hold
    // just 1002 merely because the answer was still under way.
    await until(async () => (await notices()).some((t) => t.includes('الصنف غير موجود')), 10_000, 'refusal');
    expect((await storedLines(app.page)).map((l) => l.id)).toEqual(['1002']);
  });
});

describe('the favourites page, design "fav_veltroscanrid"', () => {
  it('shows two columns without a search field; an add stays on the device', async () => {
    await openFavourites({ favourites: [favouriteOf('أرز بسمتي', 1), favouriteOf('عدس أحمر', 2)], design: 'fav_veltroscanrid' });
    await until(async () => (await cards().count()) === 2, 10_000, 'cards');
    // count() answers at once without waiting, so the absence is checked after both cards are
    // shown; before that, a search field might just not have been drawn yet.
    expect(await page().getByTestId('favourites-search').count()).toBe(0);
    await cards().first().getByTestId('card-add').tap();
    await until(async () => (await storedLines(app.page)).length === 1, 10_000, 'stored');
    await app.page.screenshot({ path: `${SHOTS}/veltroscanrid.png` });
    await expectAccessible(app.page, 'the favourites, veltroscanrid');
  });
});

describe('the favourites page, design "fava"', () => {
  it('reaches rows 101 to 150 at the end of the list; the badge shows 99', async () => {
    const cart = Array.from({ length: 150 }, (_, i) => ({ id: 'c' + i, arname: 'سطر ' + i, qty: '1' }));
    await openFavourites({ favourites: manyFavourites(150), design: 'fava', cart });
    await until(async () => (await cards().count()) === 100, 10_000, 'first cut');
    expect(await seen(page().getByTestId('favourites-cart-count'))).toBe('99');
    await app.page.screenshot({ path: `${SHOTS}/fava.png` });
    await expectAccessible(app.page, 'the favourites, fava');
    // Stops with the end marker about halfway down the list instead of at the very bottom: for a
    // marker at 5000 in a list 600 high, scrollTop becomes 4700.
    await page().getByTestId('favourites-list').evaluate((el) => {
      const end = el.querySelector('[data-testid="favourites-end"]') as HTMLElement;
      el.scrollTop = end.offsetTop - el.clientHeight / 2;
    });
    await until(async () => (await cards().count()) === 150, 10_000, 'rows 101-150');
    expect(await cards().last().getAttribute('data-id')).toBe('9001');
  });

  it('a bulk add of a variant row, a required-field row and a plain row opens one item page and one dialog, and stores one line', async () => {
    const variant = favouriteOf('أرز مصري', 3);
    // Guards the sample data: if this product lost its variants, the test would no longer cover
    // the variant case.
    expect(Array.isArray(variant.subrows) && variant.subrows.length > 0).toBe(true);
    await openFavourites({
      design: 'fava',
      favourites: [variant, favouriteOf('كيك الشوكولاتة', 2), favouriteOf('عدس أحمر', 1)],
    });
    await until(async () => (await cards().count()) === 3, 10_000, 'cards');
    await page().getByTestId('selection-toggle').tap();
    await page().getByTestId('select-all').tap();
    expect(await page().getByTestId('select-all').getByTestId('tick').getAttribute('data-on')).toBe('1');
    await app.page.screenshot({ path: `${SHOTS}/fava-selecting.png` });
    await page().getByTestId('add-selected').tap();
    await app.page.getByTestId('required-field-dialog').waitFor();
    expect(await app.page.getByTestId('required-field-dialog').count()).toBe(1);
    expect(await app.page.locator('[data-route="ItemDetailPage"]').count()).toBe(1);
    // Of the three rows just the plain one can be stored without a further choice, so a single
    // line with the starting quantity of 1 is expected.
    await until(async () => (await storedLines(app.page)).length === 1, 10_000, 'plain line');
    expect((await storedLines(app.page))[0]).toMatchObject({ id: '1002', qty: '1' });
    await until(async () => (await notices()).filter((t) => t.includes('تم الاضافه للسله بنجاح')).length === 1, 10_000, 'one notice');
    expect(await page().getAttribute('data-selecting')).toBe('1');
  });
});
