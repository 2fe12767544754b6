// Browser journeys: each test file starts its own sample server (test mode,
// a free port) and one Chromium; each test gets a fresh browser context and
// fresh server state.

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createSampleServer, type SampleServer } from '../server/app';
import type { Fault, LoggedRequest } from '../server/state';
import { sampleStores } from '../server/data/stores';
import { systemChromium } from '../scripts/chromium';

/** The browser the journeys' setup chose (e2e/browserSetup.ts), else one on PATH. */
export function findChromium(): string {
  const found = systemChromium();
  if (found) return found;
  throw new Error('No Chromium found: install one (apt-get install chromium), set CHROMIUM_PATH, or run with CHROMIUM_PACKAGED=1.');
}

export interface AppFixture {
  readonly url: string;
  readonly server: SampleServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests the server received, optionally of one action only. */
  log(action?: string): LoggedRequest[];
  settings(values: Record<string, string | null>): Promise<void>;
  data(values: Record<string, unknown>): Promise<void>;
  fail(fault: Fault): Promise<void>;
  /** A new context with the same options (a second device). */
  newContext(): Promise<BrowserContext>;
}

async function control(url: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(url + '__test/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

export interface FixtureOptions {
  /** Browser context options for every test of the file. */
  contextOptions?: Parameters<Browser['newContext']>[0];
}

/** Registers the hooks of a journey file and gives its live fixture. */
export function useApp(options: FixtureOptions = {}): AppFixture {
  let server: SampleServer;
  let url = '';
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = createSampleServer({ testMode: true, distDir: 'dist' });
    url = await server.listen(0, '127.0.0.1');
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const newContext = async () => {
    const c = await browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      locale: 'ar',
      ...options.contextOptions,
    });
    contexts.push(c);
    return c;
  };

  beforeEach(async () => {
    await control(url, 'reset', {});
    context = await newContext();
    page = await context.newPage();
  });

  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
  });

  return {
    get url() { return url; },
    get server() { return server; },
    get browser() { return browser; },
    get context() { return context; },
    get page() { return page; },
    log(action?: string) {
      const all = server.state.log;
      return action ? all.filter((r) => r.action === action) : [...all];
    },
    async settings(values) { await control(url, 'settings', values); },
    async data(values) { await control(url, 'data', values); },
    async fail(fault) { await control(url, 'fail', fault); },
    newContext,
  };
}

/** Every stored preference of the page's origin, by full stored key. */
export async function readPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const req = indexedDB.open('app-preferences');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('prefs')) {
            db.close();
            resolve({});
            return;
          }
          const os = db.transaction('prefs', 'readonly').objectStore('prefs');
          const keys = os.getAllKeys();
          const values = os.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((k, i) => (out[String(k)] = values.result[i] as string));
            db.close();
            resolve(out);
          };
        };
      }),
  );
}

/** Writes preferences (by name, under the sample domain's prefix) before a start. */
export async function writePrefs(page: Page, values: Record<string, string>, prefix = 'samplestore'): Promise<void> {
  await page.evaluate(putPrefsInPage, { values, prefix });
}

/** In a page of the app's origin: puts `values` in the preference store, each under `prefix`_ and its name. */
export function putPrefsInPage({ values, prefix }: { values: Record<string, string>; prefix: string }): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const req = indexedDB.open('app-preferences');
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains('prefs')) req.result.createObjectStore('prefs');
    };
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction('prefs', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('prefs').put(v, prefix + '_' + k);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

/**
 * Before the app's first start: the sample store `id` stands chosen on an
 * earlier run (its four "trader_*_selected" preferences), so that the home asks
 * for no store. Written from a page of the app's origin that does not start the app.
 */
export async function chooseStoreBeforeStart(app: AppFixture, id = '1'): Promise<void> {
  const row = sampleStores().find((r) => r.id === id);
  if (!row) throw new Error(`no sample store ${id}`);
  await app.page.goto(app.url + '__test/log');
  await writePrefs(app.page, {
    trader_id_selected: String(row.id),
    trader_img_selected: String(row.img_num),
    trader_name_selected: String(row.trader_name),
    trader_row_selected: JSON.stringify(row),
  });
}

const STORE_ONE = sampleStores()[0];
/** Store 1 chosen on an earlier run, the adverts seen, the main currency chosen: nothing covers the page. */
export const QUIET: Record<string, string> = {
  last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_1: '{}',
  trader_id_selected: '1', trader_img_selected: String(STORE_ONE.img_num), trader_name_selected: String(STORE_ONE.trader_name),
  trader_row_selected: JSON.stringify(STORE_ONE),
};

/** Waits until `check` gives a truthy value (polling), and returns it. */
export async function until<T>(check: () => T | Promise<T>, timeoutMs = 10_000, what = 'condition'): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A phone-sized touch screen, as the journeys of the screens' designs use. */
export const PHONE: FixtureOptions = {
  contextOptions: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ar' },
};

/** Plays the page's timed animations to their end, so that what is tapped or checked stands where it rests. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.effect?.getTiming().iterations !== Infinity) a.finish();
  });
}

/**
 * Saves a screenshot under test-results/ for a person to look at (never
 * compared), once the page's timed motion has ended.
 */
export async function reviewShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Pulls the page down from 120 below the top of `target`, by real touch
 * (the browser's own touch input, with its pan and pointer cancellation)
 * or by the mouse.
 */
export async function pullDown(page: Page, target: Locator, by: 'touch' | 'mouse' = 'touch', distance = 200): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + 120 }, 0, distance, by);
}

/** A drag from `from` by (dx, dy) in ten steps, by real touch or by the mouse. */
export async function dragBy(page: Page, from: { x: number; y: number }, dx: number, dy: number, by: 'touch' | 'mouse'): Promise<void> {
  const steps = 10;
  const at = (i: number) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  if (by === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The products database of a store of the sample domain. */
export const productDbName = (storeId: string) => 'kelvodbtolvane' + 'samplestore' + storeId;

/**
 * Writes rows into a store's local table (word + store id), each under its
 * "id", making the table when the database lacks it; the app reads them as
 * its own.
 */
export async function writeStoreTable(page: Page, storeId: string, word: string, rows: Record<string, unknown>[]): Promise<void> {
  await page.evaluate(
    ({ name, table, rows }) =>
      new Promise<void>((resolve, reject) => {
        const put = (db: IDBDatabase) => {
          const tx = db.transaction(table, 'readwrite');
          for (const r of rows) tx.objectStore(table).put(r, String(r.id));
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        const open = (version?: number) => {
          const req = version ? indexedDB.open(name, version) : indexedDB.open(name);
          req.onupgradeneeded = () => {
            if (!req.result.objectStoreNames.contains(table)) req.result.createObjectStore(table);
          };
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            if (db.objectStoreNames.contains(table)) return put(db);
            const next = db.version + 1;
            db.close();
            open(next);
          };
        };
        open();
      }),
    { name: productDbName(storeId), table: word + storeId, rows },
  );
}

/** How many rows a store's local table holds (0 while it does not exist). */
export async function storeTableCount(page: Page, storeId: string, word: string): Promise<number> {
  return page.evaluate(
    ({ name, table }) =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open(name);
        req.onerror = () => resolve(0);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains(table)) {
            db.close();
            return resolve(0);
          }
          const count = db.transaction(table, 'readonly').objectStore(table).count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => resolve(0);
        };
      }),
    { name: productDbName(storeId), table: word + storeId },
  );
}
