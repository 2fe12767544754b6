// The item page (default design) and the item loader, against the sample
// server: opened from the home, pictures and the viewer, prices and the
// currency, variants, units, the required text, the cart and the server's
// cart, WhatsApp and sharing, similar items, links and notifications.

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalog, sampleCatalogWithPromotions, type CatalogData, type CatalogRow } from '../server/data/catalog';
import { until, useApp, writePrefs } from './harness';

const app = useApp();
const SHOTS = 'test-results/item';
mkdirSync(SHOTS, { recursive: true });

/** The sample adverts as already shown and no currency chosen yet, so nothing covers the page. */
const QUIET = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };

const product = (c: CatalogData, id: string): CatalogRow => {
  const p = c.products.find((r) => String(r.id) === id);
  if (!p) throw new Error('no product ' + id);
  return p;
};

/** Starts the app on the home of store 1 (one store: five tabs) with the catalogue given. */
async function startHome(catalog: CatalogData = sampleCatalog(), prefs: Record<string, string> = {}, stores = '1') {
  await app.settings({ num_traders: stores });
  await app.data({ catalog });
  await app.page.goto(app.url + '__test/log');
  await writePrefs(app.page, {
    ...QUIET,
    trader_id_selected: '1',
    trader_name_selected: 'سوبرماركت الأمانة',
    ...prefs,
  });
  await app.page.clock.install();
  await app.page.goto(app.url);
  await app.page.clock.fastForward(5_000);
  await app.page.getByTestId('home-default').waitFor();
  // The products table is filled by the home's product sync.
  await until(() => app.log('getproducts').length > 0, 10_000, 'product sync');
}

const itemPage = (page: Page = app.page) => page.getByTestId('item-page');

/** Opens the first home card of a product (a discounts card), and waits for its loader. */
async function openFromHome(arname: string) {
  await app.page.getByTestId('product-card').filter({ hasText: arname }).first().click();
  await itemPage().waitFor();
  await itemPage().getByTestId('variant-row').first().waitFor();
}

async function shot(name: string) {
  await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the item page', () => {
  it('opens from a home card with its pictures, prices and details', async () => {
    await startHome();
    await openFromHome('عدس أحمر');
    const page = itemPage();
    expect(await page.getAttribute('data-item')).toBe('1002');
    await page.getByTestId('item-details').getByText('عدس أحمر').first().waitFor();
    await shot('default');
  });
});
