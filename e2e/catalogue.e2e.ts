// The catalogue pages opened from the products tab on a phone-sized touch
// screen against the sample server: the category tree in its four designs,
// the advanced filter, and the product stories.

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalog } from '../server/data/catalog';
import { startOnTab } from './cartSteps';
import { dragBy, PHONE, productDbName, until, useApp } from './harness';

const app = useApp(PHONE);
const SHOTS = 'test-results/catalogue';
mkdirSync(SHOTS, { recursive: true });

const PRODUCTS_TAB = 1;
const QUIET_PREFS = { selected_curr_row_1: '{}', last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21' };

const tab = () => app.page.locator('[data-tab-page="ProductsPage"]');
const shownIds = () => tab().getByTestId('products-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
const tree = () => app.page.getByTestId('category-tree');

/** Empties a local table of store 1 (the home stores the groups on its start). */
async function emptyTable(page: Page, word: string): Promise<void> {
  await page.evaluate(
    ({ name, table }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(table, 'readwrite');
          tx.objectStore(table).clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { name: productDbName('1'), table: word + '1' },
  );
}

async function openProducts(settings: Record<string, string | null> = {}): Promise<void> {
  await app.settings(settings);
  await startOnTab(app, PRODUCTS_TAB, { prefs: QUIET_PREFS });
  await tab().getByTestId('products-card').first().waitFor();
}

/** The products of a category, in the sample catalogue. */
const productsOf = (category: string) => sampleCatalog().products.filter((p) => p.parent_id === category).map((p) => String(p.id));

describe('the category tree', () => {
  it.each(['default', 'catsa'])('%s: asks once, walks down, and hands a leaf back to the list', async (design) => {
    await openProducts({ cats_design: design === 'default' ? null : design });
    await emptyTable(app.page, 'catstbl');
    const before = app.log('getitemgroups').length;
    await tab().getByTestId('products-categories').tap();
    await tree().waitFor();
    expect(await tree().getAttribute('data-design')).toBe(design);
    const card = (id: string) => tree().locator(`[data-testid="group-card"][data-id="${id}"]`);
    await card('10').waitFor();
    expect(app.log('getitemgroups').length - before).toBe(1);
    await card('10').tap();
    await card('13').tap();
    await card('131').waitFor();
    expect(await tree().getByTestId('path-chip').allInnerTexts()).toEqual(['الكل', 'المعلبات']);
    await app.page.screenshot({ path: `${SHOTS}/tree-${design}.png` });
    await tree().getByTestId('tree-refresh').tap();
    await until(() => app.log('getitemgroups').length - before === 2, 10_000, 'a second load');
    await card('10').tap();
    await card('12').tap();
    // A leaf: its products in the list, the tree closed.
    await tree().waitFor({ state: 'detached' });
    await until(async () => JSON.stringify((await shownIds()).sort()) === JSON.stringify(productsOf('12').sort()), 10_000, 'the leaf\'s products');
  });

  it.each(['catsb', 'catsc'])('%s: asks once, a parent shows its children, a leaf is handed back', async (design) => {
    await openProducts({ cats_design: design });
    await emptyTable(app.page, 'catstbl');
    const before = app.log('getitemgroups').length;
    await tab().getByTestId('products-categories').tap();
    await tree().waitFor();
    const root = design === 'catsb' ? () => tree().getByTestId('root-tab') : () => tree().getByTestId('side-entry');
    await until(async () => (await root().count()) === 6, 10_000, 'the main categories');
    expect(app.log('getitemgroups').length - before).toBe(1);
    await root().filter({ hasText: 'الكل' }).first().tap();
    if (design === 'catsb') {
      await tree().locator('[data-testid="side-entry"][data-id="13"]').tap();
    } else {
      await tree().locator('[data-testid="grid-card"][data-id="13"]').tap();
    }
    const grid = tree().getByTestId('grid-card');
    await until(async () => JSON.stringify(await grid.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))) === '["131","132"]', 10_000, 'the third level');
    // "img_num_main" when there is no "img_num"; the no-picture asset when neither.
    expect(await grid.first().getAttribute('data-picture')).toContain('num=3131');
    expect(await grid.nth(1).getAttribute('data-picture')).toBe('assets/images/noimgprod.jpg');
    expect(await tree().getByTestId('tree-grid').getAttribute('data-columns')).toBe(design === 'catsb' ? '3' : '2');
    await app.page.screenshot({ path: `${SHOTS}/tree-${design}.png` });
    await tree().getByTestId('tree-refresh').tap();
    await until(() => app.log('getitemgroups').length - before === 2, 10_000, 'a second load');
    // The main category without children opens its products.
    await root().filter({ hasText: 'الأدوات المنزلية' }).tap();
    await tree().waitFor({ state: 'detached' });
    await until(async () => JSON.stringify((await shownIds()).sort()) === JSON.stringify(productsOf('60').sort()), 10_000, 'its products');
  });
});
