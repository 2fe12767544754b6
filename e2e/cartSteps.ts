// Steps of the cart journeys: a store's cart seeded before the start, a line
// stored as another window of the app would store it, the app opened on
// its cart tab.

import type { Page } from 'playwright-core';
import { sampleCatalog } from '../server/data/catalog';
import { chooseStoreBeforeStart, productDbName, settingsKept, until, writePrefs, writeStoreTable, type AppFixture } from './harness';

export { productDbName } from './harness';

export type Line = Record<string, unknown>;

/** A cart line as an add makes it: the product, its quantity and unit, the product as "orig_row". */
export function lineOf(id: string, more: Line = {}): Line {
  const p = sampleCatalog().products.find((r) => r.id === id);
  if (!p) throw new Error('no product ' + id);
  return { ...p, subrows: [], unit_id: '1', orig_row: JSON.stringify(p), ...more };
}

/** Stores a line as another window of the app does: into the table, then the change notice on the app's channel. */
export async function storeLineElsewhere(page: Page, storeId: string, line: Line): Promise<void> {
  await writeStoreTable(page, storeId, 'carttbl', [line]);
  await page.evaluate(
    ({ database, table }) => new BroadcastChannel('app-table-changes').postMessage({ database, table }),
    { database: productDbName(storeId), table: 'carttbl' + storeId },
  );
}

/** The stored lines of a store's cart table, by key. */
export async function storedLinesByKey(page: Page, storeId = '1'): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(
    ({ name, table }) =>
      new Promise<Record<string, Record<string, unknown>>>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const os = db.transaction(table, 'readonly').objectStore(table);
          const keys = os.getAllKeys();
          const values = os.getAll();
          values.onsuccess = () => {
            const out: Record<string, Record<string, unknown>> = {};
            keys.result.forEach((k, i) => (out[String(k)] = values.result[i] as Record<string, unknown>));
            db.close();
            resolve(out);
          };
        };
      }),
    { name: productDbName(storeId), table: 'carttbl' + storeId },
  );
}

/** The stored lines of a store's cart, in key order. */
export async function storedLines(page: Page, storeId = '1'): Promise<Line[]> {
  return page.evaluate(
    ({ name, table }) =>
      new Promise<Line[]>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains(table)) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction(table, 'readonly').objectStore(table).getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as Line[]);
          };
        };
      }),
    { name: productDbName(storeId), table: 'carttbl' + storeId },
  );
}

export interface OpenCartOptions {
  /** The cart's lines in store 1, before the start. */
  lines?: Line[];
  /** Preferences written before the start (a session, "client_cart_gold"). */
  prefs?: Record<string, string>;
  /** The carts of other stores, by store id. */
  otherCarts?: Record<string, Line[]>;
  /** Number of stores: 1 gives five tabs (the cart third), 2 six (the cart fourth). */
  stores?: 1 | 2;
}

export const cartTabIndex = (stores: 1 | 2) => (stores === 1 ? 2 : 3);

/** What the app finds stored before a start on one of its tabs. */
export interface StartOnTabOptions {
  /** Preferences written before the start (a session, "client_cart_gold"). */
  prefs?: Record<string, string>;
  /** Rows of store 1's local tables, by table word ("carttbl", "favtbl"). */
  tables?: Record<string, Line[]>;
  /** The carts of other stores, by store id. */
  otherCarts?: Record<string, Line[]>;
  /** Number of stores: 1 gives five tabs, 2 six. */
  stores?: 1 | 2;
}

/**
 * Starts the app with store 1 chosen and what `options` stores, lets the
 * home store its product list, then shows the tab at `tab`.
 */
export async function startOnTab(app: AppFixture, tab: number, options: StartOnTabOptions = {}): Promise<void> {
  await app.settings({ num_traders: String(options.stores ?? 1) });
  await chooseStoreBeforeStart(app);
  await writePrefs(app.page, { selected_curr_row_: '{}', ...options.prefs });
  for (const [word, rows] of Object.entries(options.tables ?? {})) await writeStoreTable(app.page, '1', word, rows);
  for (const [store, lines] of Object.entries(options.otherCarts ?? {})) await writeStoreTable(app.page, store, 'carttbl', lines);
  await app.page.clock.install();
  await app.page.goto(app.url);
  await app.page.getByTestId('shell').waitFor();
  await app.page.clock.runFor(5_000);
  await app.page.getByTestId('tab-bar').waitFor();
  await settingsKept(app.page);
  await until(() => app.log('getproducts').length > 0, 10_000, 'the product list');
  await app.page.locator('[data-tab-page="HomeTabPage"] [data-testid="home-sections"]').waitFor();
  await showTab(app, tab);
}

/** Starts the app as `startOnTab` does, then shows the cart tab. */
export async function openCartTab(app: AppFixture, options: OpenCartOptions = {}): Promise<void> {
  const stores = options.stores ?? 1;
  await startOnTab(app, cartTabIndex(stores), { ...options, tables: options.lines ? { carttbl: options.lines } : {} });
}

/** Taps a tab of the bar and lets its move end. */
export async function showTab(app: AppFixture, index: number): Promise<void> {
  await app.page.getByTestId('tab-slot').nth(index).tap();
  await app.page.clock.runFor(700);
}

/** The cart page in the shown tab. */
export const cartPage = (page: Page) => page.locator('[data-tab-page="CartPage"]');
