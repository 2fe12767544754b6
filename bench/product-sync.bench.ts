// Product-list sync benchmark, in headless Chromium's own IndexedDB: a
// 10,000-product "getproducts" reply is parsed, stored through the app's own
// path (StoreHomeData.storeProductRows) and the list read back
// (readProductList, from the database: the write drops what was held); beside
// it, in the same page and run, the same reply parsed and the same entries
// written and read back in one raw IndexedDB transaction. The two alternate
// (their order swapped every run, each on a fresh database) after a warm-up
// round; prints the medians and their ratio (goal: at most 1.3).
//   npx tsx bench/product-sync.bench.ts

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { resolveChromium } from '../scripts/chromium';
import { buildHostPage, routeHostPage } from '../scripts/hostPage';

const ROWS = 10_000;
/**
 * An odd count makes each median one of the measured times. At 9, the raw path goes first in five
 * counted runs and the app path in four.
 */
const RUNS = Number(process.env.BENCH_SYNC_RUNS ?? 9);
export const SYNC_RATIO_GOAL = 1.3;

const root = resolve(import.meta.dirname, '..');
const HOST = 'virtual:product-sync-bench';
/**
 * Starts and ends with a slash; ORIGIN ends with one too, so the leading slash is cut off where
 * the two are joined.
 */
const BASE = '/__bench/';
/** Nothing is served from here but the host page (the browser never leaves it). */
const ORIGIN = 'http://bench.localhost/';

type Row = Record<string, unknown>;
/**
 * What one timed pass hands back from the page. `rows` is the length of the list read back, or -1
 * when the app path got no list, so a failed read can't pass for a full one.
 */
interface Timing {
  ms: number;
  rows: number;
}
interface BenchWindow {
  appSync(text: string, run: number): Promise<Timing>;
  rawSync(text: string, run: number): Promise<Timing>;
}

/**
 * Gives the source of a module that runs in the browser, not here: only the `src(...)` calls are
 * evaluated in Node, while the module is put together. Both functions start their clock after the
 * database is open and stop it before the database is closed and deleted, so neither setup nor
 * cleanup is in `ms`.
 */
function hostModule(): string {
  // JSON.stringify supplies the quotes of the import specifier and escapes any backslashes in a
  // Windows path.
  const src = (p: string) => JSON.stringify(join(root, 'src', p));
  return `
import { ProductsDatabase } from ${src('core/localDb.ts')};
import { readProductList } from ${src('core/productTable.ts')};
import { timeTextToMillis } from ${src('core/text.ts')};
import { decodeOrFailure, rowsOf } from ${src('shop/catalogue/homeDb.ts')};
import { StoreHomeData } from ${src('shop/catalogue/StoreHomeData.ts')};

const gone = (name) => new Promise((resolve, reject) => {
  const req = indexedDB.deleteDatabase(name);
  req.onsuccess = () => resolve();
  req.onerror = () => reject(req.error);
});

// The app's path: the reply decoded as a page decodes it, stored, the list read back.
window.appSync = async (text, run) => {
  const db = new ProductsDatabase('bench' + run);
  await db.open();
  const data = new StoreHomeData(db);
  const t0 = performance.now();
  const rows = rowsOf(decodeOrFailure(text), 'rows') ?? [];
  await data.storeProductRows(rows);
  const back = await readProductList(db);
  const ms = performance.now() - t0;
  db.close();
  await gone(db.name);
  return { ms, rows: back ? back.length : -1 };
};

// The floor: the same entries written and read back in one transaction of one object store.
window.rawSync = async (text, run) => {
  const name = 'raw-products-' + run;
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onupgradeneeded = () => req.result.createObjectStore('products');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const t0 = performance.now();
  const rows = JSON.parse(text).rows;
  const back = await new Promise((resolve, reject) => {
    const tx = db.transaction('products', 'readwrite');
    const os = tx.objectStore('products');
    os.clear();
    os.put({ mylist: rows }, 'mylist');
    os.put({ numrows: rows.length }, 'numrows');
    for (const r of rows) os.put({ ...r, time_stamp_int: timeTextToMillis(String(r.time_stamp)) }, String(r.id));
    const get = os.get('mylist');
    tx.oncomplete = () => resolve(get.result.mylist);
    tx.onerror = () => reject(tx.error);
  });
  const ms = performance.now() - t0;
  db.close();
  await gone(name);
  return { ms, rows: back.length };
};
`;
}

/**
 * The rows depend on the index alone, so repeated benchmarks store the same data. Index 0 gives id
 * 1, image 400, price 100 and day 01; index 28 gives id 29, price 800 and day 01 again, as the day
 * stays within 1 to 28.
 */
function productRows(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    arname: 'صنف رقم ' + (i + 1),
    enname: 'Item ' + (i + 1),
    item_number: 'SKU-' + (i + 1),
    item_desc: 'وصف الصنف ' + (i + 1),
    img_num: String(400 + (i % 900)),
    img_num_main: String(400 + (i % 900)),
    price_sale: String(100 + (i % 50) * 25),
    free_prcnt: i % 3 === 0 ? '0.1' : '',
    group_id: String(1 + (i % 6)),
    parent_id: String(10 + (i % 40)),
    time_stamp: `2024-03-${String(1 + (i % 28)).padStart(2, '0')} 10:15:00`,
    units: [{ id: '1', unit_name: 'حبة', price_sale: '100', unit_qty: '1' }],
    sizes: [],
    colors: [],
    subrows: [],
  }));
}

/**
 * Sorts a copy, because the caller prints its times in run order afterwards. Nine values give the
 * fifth smallest, four give the mean of the middle two, and an empty list gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export async function runProductSync(): Promise<boolean> {
  const outDir = mkdtempSync(join(tmpdir(), 'product-sync-bench-'));
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    await buildHostPage({ id: HOST, source: hostModule(), outDir, base: BASE });
    const page = await (await browser.newContext()).newPage();
    // The route has to be in place before the navigation, since no server listens at ORIGIN.
    await routeHostPage(page, ORIGIN, outDir, BASE);
    await page.goto(ORIGIN + BASE.slice(1) + 'host.html');
    // Both functions are set by the host module, so calling either before it has run would fail.
    await page.waitForFunction(() => 'appSync' in window && 'rawSync' in window);
    const text = JSON.stringify({ code: '0', desc: 'success', rows: productRows(ROWS) });
    await page.evaluate((t) => {
      // Kept on the window so that the large text crosses from Node to the page once, not again
      // for each pass.
      (window as unknown as { __reply: string }).__reply = t;
    }, text);
    // The callback runs in the page and can't see this scope, so `kind` and `run` are passed as
    // arguments. `run` also goes into the database's name, which keeps the runs apart.
    const one = (kind: 'app' | 'raw', run: number) =>
      page.evaluate(
        ([kind, run]) => {
          const w = window as unknown as BenchWindow & { __reply: string };
          return kind === 'app' ? w.appSync(w.__reply, run) : w.rawSync(w.__reply, run);
        },
        [kind, run] as const,
      );
    const app: number[] = [];
    const raw: number[] = [];
    // Run 0 warms both paths up and is not counted.
    for (let run = 0; run <= RUNS; run++) {
      // Run 1 goes raw then app, run 2 app then raw, so a drift in the machine's speed doesn't
      // always fall on the same path.
      const order = run % 2 ? (['raw', 'app'] as const) : (['app', 'raw'] as const);
      for (const kind of order) {
        const { ms, rows } = await one(kind, run);
        // A path that lost rows would look fast, so a wrong count ends the benchmark instead of
        // being timed.
        if (rows !== ROWS) throw new Error(`${kind} path read back ${rows} rows, not ${ROWS}`);
        if (run > 0) (kind === 'app' ? app : raw).push(ms);
      }
    }
    // Medians of 260 ms and 200 ms give 1.3, which still meets the goal. The comparison uses the
    // unrounded ratio: 1.304 is printed as 1.30 and yet counts as missed.
    const ratio = median(app) / median(raw);
    console.log(`Product sync in Chromium IndexedDB (${ROWS} rows: reply parsed, stored, list read back), ${RUNS} alternating runs each (medians):`);
    console.log(`  app path (StoreHomeData.storeProductRows, readProductList)  ${median(app).toFixed(0)} ms  [${app.map((v) => v.toFixed(0)).join(' ')}]`);
    console.log(`  one raw transaction                                          ${median(raw).toFixed(0)} ms  [${raw.map((v) => v.toFixed(0)).join(' ')}]`);
    console.log(`  ratio app / raw: ${ratio.toFixed(2)} (goal ≤ ${SYNC_RATIO_GOAL}): ${ratio <= SYNC_RATIO_GOAL ? 'met' : 'MISSED'}`);
    return ratio <= SYNC_RATIO_GOAL;
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Holds only when this module is the script being run, so importing it for the function or the
// goal starts no benchmark.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runProductSync().then(
    (ok) => {
      // Setting the exit code, rather than calling process.exit, lets pending output be written
      // first. A missed goal and a thrown error both end with 1, but only the error is printed by
      // the handler below.
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
