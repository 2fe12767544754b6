// Search benchmark: in headless Chromium, the built app against the sample
// server's generated catalogue of 20,000 products (fetched and stored by the
// app's own writer); then, with the CPU slowed down 4 times, a word and an
// item number are typed key by key into the products page's search field,
// each keystroke timed from its input event to the frame that shows the new
// grid (the start of the frame after the one in which the page's body drew
// the list of the "products-shown" performance mark); when the list was set
// (the mark itself) is printed beside. Beside them, on the same stored rows
// in the same page, a plain Array.filter with includes. Then
// taps on the advanced filter's entries (companies and units), each timed
// from its click until the list behind the filter page is set, beside a
// plain Array.filter on the same ids. Prints the medians and the slowest
// keystrokes and taps (goal: each median at most 16 ms).
//   npm run build && npx tsx bench/search.bench.ts

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { sampleStores } from '../server/data/stores';
import { resolveChromium } from '../scripts/chromium';
import { BENCH_DIST } from './taps';

const PRODUCTS = 20_000;
const CPU_SLOWDOWN = 4;
export const SEARCH_MEDIAN_GOAL_MS = 16;
export const FILTER_TAP_MEDIAN_GOAL_MS = 16;
/** The filter taps: [section, entry id], each one toggling that id. */
const TAPS: [kind: string, id: string][] = [
  ['company', '1'], ['unit', '2'], ['company', '2'], ['unit', '2'], ['company', '1'], ['unit', '1'], ['company', '2'], ['unit', '1'],
];
/** A name (with its blank) and an item number of the generated catalogue. */
const TYPED = ['عصير برتقال', '60147'];

interface Keystroke {
  text: string;
  /** To the frame that shows the new grid. */
  app: number;
  /** To the list set (before it is drawn). */
  set: number;
  plain: number;
}

/** Records, in the page, when each input event came and when the list was set for which text. */
const PROBE = `
(() => {
  const w = window;
  w.__inputAt = [];
  w.__clickAt = [];
  w.__shown = [];
  window.addEventListener('input', () => w.__inputAt.push(performance.now()), true);
  window.addEventListener('click', () => w.__clickAt.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.detail && typeof e.detail === 'object') w.__shown.push({ text: e.detail.text, list: e.detail.list, at: e.startTime });
    }
  }).observe({ type: 'mark' });
  // The marks as the timeline holds them now: an observer is told of a mark
  // only in a later task, which a busy page may run after the frames that drew it.
  const marked = () => performance.getEntriesByName('products-shown', 'mark')
    .filter((e) => e.detail && typeof e.detail === 'object')
    .map((e) => ({ text: e.detail.text, list: e.detail.list, at: e.startTime }));
  // From input event number n: when the list of text was set, and the frame after the one that drew it.
  w.__drawnAfter = (n, text) => new Promise((done) => {
    const check = () => {
      const from = w.__inputAt[n];
      const shown = from === undefined ? undefined : [...marked(), ...w.__shown].find((s) => s.text === text && s.at >= from);
      const body = shown && document.querySelector('[data-tab-page="ProductsPage"] [data-shown-list]');
      if (body && Number(body.dataset.shownList) >= shown.list) {
        requestAnimationFrame(() => done({ set: shown.at - from, drawn: performance.now() - from }));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();
`;

/** The stored list, read straight from IndexedDB, for the plain filter. */
async function loadPlainRows(page: Page, storeId: string): Promise<number> {
  return page.evaluate(
    (storeId) =>
      new Promise<number>((resolve, reject) => {
        const req = indexedDB.open('kelvodbtolvanesamplestore' + storeId);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('products' + storeId, 'readonly').objectStore('products' + storeId).get('mylist');
          get.onsuccess = () => {
            const rows = (get.result as { mylist: Record<string, unknown>[] }).mylist;
            (window as unknown as { __rows: unknown[] }).__rows = rows;
            resolve(rows.length);
          };
        };
      }),
    storeId,
  );
}

/** One plain filter of the stored rows, timed in the page. */
function plainFilter(page: Page, text: string): Promise<number> {
  return page.evaluate((text) => {
    const rows = (window as unknown as { __rows: Record<string, unknown>[] }).__rows;
    const digits = /^\d+$/.test(text);
    const t0 = performance.now();
    const kept = rows.filter(
      (r) => String(r.arname).includes(text) || String(r.enname).includes(text) || (digits && String(r.item_number).includes(text)),
    );
    const t = performance.now() - t0;
    (window as unknown as { __kept: number }).__kept = kept.length;
    return t;
  }, text);
}

/** Types one key and waits for the grid of the text it makes to be shown; gives the milliseconds to it and to its list set. */
async function typeKey(page: Page, key: string, text: string): Promise<{ drawn: number; set: number }> {
  const inputs = await page.evaluate(() => (window as unknown as { __inputAt: number[] }).__inputAt.length);
  const drawn = page.evaluate(`window.__drawnAfter(${inputs}, ${JSON.stringify(text)})`) as Promise<{ drawn: number; set: number }>;
  await page.keyboard.type(key);
  return drawn;
}

/** One plain filter of the stored rows by the chosen company and unit ids, timed in the page. */
function plainIdFilter(page: Page, comps: string[], units: string[]): Promise<number> {
  return page.evaluate(
    ({ comps, units }) => {
      const rows = (window as unknown as { __rows: Record<string, unknown>[] }).__rows;
      const c = new Set(comps);
      const u = new Set(units);
      const t0 = performance.now();
      const kept = rows.filter((r) => (c.size === 0 || c.has(String(r.comp_id))) && (u.size === 0 || u.has(String(r.unit_id))));
      const t = performance.now() - t0;
      (window as unknown as { __kept: number }).__kept = kept.length;
      return t;
    },
    { comps, units },
  );
}

/** Taps a filter entry and waits for the list behind the page to be set; gives the milliseconds. */
async function tapEntry(page: Page, kind: string, id: string): Promise<number> {
  const clicks = await page.evaluate(() => (window as unknown as { __clickAt: number[] }).__clickAt.length);
  await page.locator(`[data-testid="filter-section"][data-kind="${kind}"] [data-testid="filter-entry"][data-id="${id}"]`).click();
  const handle = await page.waitForFunction(
    (clicks) => {
      const w = window as unknown as { __clickAt: number[]; __shown: { text: string; at: number }[] };
      if (w.__clickAt.length <= clicks) return null;
      const from = w.__clickAt[clicks];
      const shown = w.__shown.find((s) => s.text === '' && s.at >= from);
      return shown ? shown.at - from : null;
    },
    clicks,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function runSearch(): Promise<boolean> {
  if (!existsSync(resolve(BENCH_DIST, 'index.html'))) throw new Error('Build the app first (npm run build).');
  const sample = createSampleServer({ distDir: BENCH_DIST, testMode: true });
  const url = await sample.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    await fetch(url + '__test/catalog', { method: 'POST', body: JSON.stringify({ products: PRODUCTS }) });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true, locale: 'ar' });
    const page = await context.newPage();
    // A store chosen on an earlier run, so that the home asks for none.
    const store = sampleStores()[0];
    await page.goto(url + '__test/log');
    await page.evaluate((store) => new Promise<void>((done) => {
      const req = indexedDB.open('app-preferences');
      req.onupgradeneeded = () => req.result.createObjectStore('prefs');
      req.onsuccess = () => {
        const tx = req.result.transaction('prefs', 'readwrite');
        tx.objectStore('prefs').put(String(store.id), 'samplestore_trader_id_selected');
        tx.objectStore('prefs').put(String(store.trader_name), 'samplestore_trader_name_selected');
        tx.oncomplete = () => done();
      };
    }), store);
    await page.addInitScript(PROBE);
    await page.goto(url);
    await page.getByRole('tab', { name: 'المنتجات' }).click({ timeout: 60_000 });
    const tab = page.locator('[data-tab-page="ProductsPage"]');
    await tab.getByTestId('products-card').first().waitFor({ timeout: 120_000 });
    const stored = await loadPlainRows(page, String(store.id));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const strokes: Keystroke[] = [];
    const field = tab.getByTestId('products-search');
    for (const word of TYPED) {
      await field.fill('');
      await page.waitForTimeout(300);
      await field.focus();
      let text = '';
      for (const key of word) {
        text += key;
        const { drawn, set } = await typeKey(page, key, text);
        strokes.push({ text, app: drawn, set, plain: await plainFilter(page, text) });
        // Let the page draw before the next key, as a typist's pace would.
        await page.waitForTimeout(150);
      }
    }
    // The advanced filter over the whole list: each tap refilters the list behind it.
    await field.fill('');
    await page.waitForTimeout(300);
    await tab.getByTestId('products-filter').click();
    const filter = page.getByTestId('advanced-filter');
    for (const kind of ['company', 'unit']) {
      const section = filter.locator(`[data-testid="filter-section"][data-kind="${kind}"]`);
      await section.getByTestId('section-bar').click();
      await section.getByTestId('filter-entry').first().waitFor();
    }
    const taps: { tap: string; app: number; plain: number }[] = [];
    const chosen: Record<string, string[]> = { company: [], unit: [] };
    for (const [kind, id] of TAPS) {
      const list = chosen[kind];
      chosen[kind] = list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
      const app = await tapEntry(page, kind, id);
      taps.push({ tap: `${kind} ${id}`, app, plain: await plainIdFilter(page, chosen.company, chosen.unit) });
      // A shopper's pace between taps: the list behind has drawn before the next.
      await page.waitForTimeout(400);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const appMedian = median(strokes.map((s) => s.app));
    const plainMedian = median(strokes.map((s) => s.plain));
    const slowest = [...strokes].sort((a, b) => b.app - a.app).slice(0, 3);
    console.log(`Search, ${stored} stored products, ${strokes.length} keystrokes, CPU slowed down ${CPU_SLOWDOWN}x:`);
    console.log(`  app (input to the frame showing the new grid) median ${appMedian.toFixed(1)} ms (goal ≤ ${SEARCH_MEDIAN_GOAL_MS} ms)`);
    console.log(`  app (input to the list set, before it is drawn) median ${median(strokes.map((s) => s.set)).toFixed(1)} ms`);
    console.log(`  plain Array.filter/includes median ${plainMedian.toFixed(1)} ms`);
    console.log(`  slowest keystrokes: ${slowest.map((s) => `"${s.text}" ${s.app.toFixed(1)} ms (plain ${s.plain.toFixed(1)})`).join(', ')}`);
    const tapMedian = median(taps.map((t) => t.app));
    const plainTapMedian = median(taps.map((t) => t.plain));
    const slowTaps = [...taps].sort((a, b) => b.app - a.app).slice(0, 3);
    console.log(`Advanced filter, ${taps.length} taps on companies and units:`);
    console.log(`  app (tap to refiltered list) median ${tapMedian.toFixed(1)} ms (goal ≤ ${FILTER_TAP_MEDIAN_GOAL_MS} ms)`);
    console.log(`  plain Array.filter by ids    median ${plainTapMedian.toFixed(1)} ms`);
    console.log(`  slowest taps: ${slowTaps.map((t) => `${t.tap} ${t.app.toFixed(1)} ms (plain ${t.plain.toFixed(1)})`).join(', ')}`);
    await context.close();
    return appMedian <= SEARCH_MEDIAN_GOAL_MS && tapMedian <= FILTER_TAP_MEDIAN_GOAL_MS;
  } finally {
    await browser.close();
    await sample.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runSearch().then(
    (ok) => {
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
