// Steps of the item page journeys: a catalogue with some products changed,
// and the app started on store 1's home with its tables filled by the feeds.

import { sampleCatalog, type CatalogData, type CatalogRow } from '../server/data/catalog';
import type { Page } from 'playwright-core';
import { QUIET, readPrefs, storeTableCount, until, writePrefs, type AppFixture } from './harness';

/** The catalogue with some products changed. */
export function catalogWith(changes: Record<string, CatalogRow>, base: CatalogData = sampleCatalog()): CatalogData {
  return { ...base, products: base.products.map((p) => (changes[String(p.id)] ? { ...p, ...changes[String(p.id)] } : p)) };
}

/** Starts the app on store 1's home with the settings, its products table and units filled by the home's feeds. */
export async function startStoreHome(
  app: AppFixture,
  catalog: CatalogData,
  prefs: Record<string, string> = {},
  settings: Record<string, string | null> = {},
): Promise<void> {
  await app.settings({ num_traders: '1', ...settings });
  await app.data({ catalog });
  await app.page.goto(app.url + '__test/log');
  await writePrefs(app.page, { ...QUIET, ...prefs });
  await app.page.clock.install();
  await app.page.goto(app.url);
  await app.page.clock.fastForward(5_000);
  await app.page.getByTestId('home-default').waitFor();
  await until(() => app.log('getproducts').length > 0 && app.log('getdalilinfo').length > 0, 10_000, 'home feeds');
  // The reference tables are stored after their reply, the units' last: an
  // item opened before that has no unit, colour or size names to show.
  // The products are stored behind the first drawing of the list, so the
  // units can be in before them: an item opened (or a reload) before they
  // are has no similar items to show.
  const units = catalog.reference.units.length;
  const products = catalog.products.length;
  await until(async () => {
    const storeId = (await readPrefs(app.page)).samplestore_trader_id_selected ?? '';
    return (
      (units === 0 || (await storedRowCount(app.page, 'unitstbl', storeId)) >= units) &&
      // The list is stored in one transaction: any row means all of it.
      (products === 0 || (await storedRowCount(app.page, 'products', storeId)) > 0)
    );
  }, 30_000, 'reference tables and products stored');
}

/** How many rows a store's local table (word + store id) holds; 0 while it has none or is not made yet. */
export function storedRowCount(page: Page, word: string, storeId = '1'): Promise<number> {
  return storeTableCount(page, storeId, word);
}

/** Records, in the page, the links the app opens in a new window (to other apps) instead of leaving. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.target === '_blank') w.opened.push(this.href);
      else click.call(this);
    };
  });
}

/** The links recorded by `recordOpenedLinks`, in order. */
export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
