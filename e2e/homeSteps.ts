// Steps the store home journeys share: the design catalogue (13 groups,
// 8 offers, one without a picture, the slides' "ads" text, five discounted
// products, the last at 0 %), a design opened by "home_design" on the page's
// clock, the sections in order, the taps to the item page and the products
// tab, the touch pull, and the screenshot once the timed motion has ended.

import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { sampleCatalogWithPromotions, type CatalogData, type CatalogRow } from '../server/data/catalog';
import { pullDown, shownMotionEnded, until, writePrefs, type AppFixture } from './harness';

/** The sample adverts as already shown and a currency chosen, so that nothing covers the page. */
export const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };
export const FORCED = ['getslide', 'getitemgroups', 'gettopsales', 'getnewitems'];

export function designCatalog(): CatalogData {
  const c = sampleCatalogWithPromotions();
  for (let i = 7; i <= 13; i++) c.itemGroups.push({ id: String(i), group_name: 'قسم ' + i, img_num: String(200 + i), group_id: String(i), parent_id: '0' });
  const offer = (id: number, img: string): CatalogRow => ({ id: String(id), img_num: img, title: 'عرض ' + id, group_id: '', tocat_id: '', to_screen: '', to_url: '' });
  c.slides.offers = [...(c.slides.offers ?? []), offer(14, ''), ...[15, 16, 17, 18].map((n) => offer(n, String(900 + n)))];
  // Five discounted products, the last at 0 %.
  const discounts = ['0.1', '0.25', '50', '0.2', '0'];
  c.products = c.products.map((p, i) => ({ ...p, free_prcnt: discounts[i] ?? '' }));
  return c;
}

/** Opens the home in `design` with `catalog`, the clock installed, once nothing covers it. */
export async function openDesign(app: AppFixture, design: string, catalog = designCatalog(), prefs: Record<string, string> = {}) {
  await app.settings({ num_traders: '1', home_design: design });
  await app.data({ catalog });
  await app.page.clock.install();
  await app.page.goto(app.url);
  await writePrefs(app.page, { ...SEEN_ADVERTS, ...prefs });
  await app.page.reload();
  return waitForHome(app, design);
}

/** The home of `design` once it shows after a (re)load. */
export async function waitForHome(app: AppFixture, design: string) {
  const home = app.page.getByTestId('home-' + design);
  // The start page waits on the page's clock: move it on until the home shows
  // (on a busy machine the page may set its timers after a first move).
  await until(async () => {
    if (await home.isVisible()) return true;
    await app.page.clock.fastForward(1_000);
    return false;
  }, 60_000, 'the home of ' + design);
  return home;
}

export const sectionsOf = (home: Locator) => home.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));

/** Waits for the sections in this order, and for `products` discounted product cards (`card` test id). */
export async function sectionsShown(home: Locator, expected: string[], card = 'product-card', products = 5) {
  await until(async () => JSON.stringify(await sectionsOf(home)) === JSON.stringify(expected), 10_000, 'sections ' + expected.join(',')).catch(
    async (e: Error) => {
      throw new Error(`${e.message}; shown: ${(await sectionsOf(home)).join(',')}`);
    },
  );
  await until(async () => (await home.locator('[data-section="discounts"], [data-section="offersGrid"]').getByTestId(card).count()) === products,
    10_000, 'product cards');
}

export const shellTab = (app: AppFixture) => app.page.getByTestId('shell').getAttribute('data-tab');

export async function backHome(app: AppFixture) {
  await app.page.getByRole('tab', { name: 'الرئيسية' }).click();
  await until(async () => (await shellTab(app)) === '0', 5000, 'home tab');
}

/** The item page, built or not. */
export const itemPage = (app: AppFixture) => app.page.locator('[data-screen="ItemDetailPage"], [data-testid="not-built"][data-page^="ItemDetailPage"]');

/** A tap on `card` opens the item page; back closes it. */
export async function opensItemPage(app: AppFixture, card: Locator) {
  await card.click();
  await itemPage(app).first().waitFor();
  await app.page.goBack();
  await itemPage(app).first().waitFor({ state: 'detached' });
}

/** A tap on `target` shows the products tab; then back to the home tab. */
export async function opensProductsTab(app: AppFixture, target: Locator) {
  await target.click();
  await until(async () => (await shellTab(app)) === '1', 5000, 'products tab');
  await backHome(app);
}

/**
 * A touch pull sends the four forced feeds again and one "getinfoapp"
 * (`exact`: each feed once; else at least once, where the shell's own slides
 * request may come late on a loaded machine).
 */
export async function pullRefreshes(app: AppFixture, home: Locator, exact = true) {
  const before = FORCED.map((a) => app.log(a).length);
  const info = app.log('getinfoapp').length;
  // A pull starts from the top of the page.
  await home.getByTestId('home-sections').evaluate((e) => e.scrollTo({ top: 0 }));
  await pullDown(app.page, home.locator('xpath=..'));
  const deltas = () => [...FORCED.map((a, i) => app.log(a).length - before[i]), app.log('getinfoapp').length - info];
  await until(() => deltas().every((d, i) => d === 1 || (!exact && i < FORCED.length && d > 1)), 10_000, 'refresh').catch((e: Error) => {
    throw new Error(`${e.message}: requests since the pull ${JSON.stringify(deltas())}`);
  });
  for (const action of FORCED) expect(app.log(action).at(-1)?.body.method).toBe(action);
}

/** Waits for the page's timed moves (not the endless marquee) to end, then keeps a picture for review. */
export async function screenshot(app: AppFixture, name: string) {
  await shownMotionEnded(app.page, 'transitions');
  await app.page.screenshot({ path: `test-results/home-${name}.png` });
}
