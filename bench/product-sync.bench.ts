// Product-list sync benchmark: stores a 10,000-product "getproducts" reply
// through the app's own path (StoreHomeData.storeProductRows) and, in the
// same run, the same entries through one raw IndexedDB transaction, and
// prints the ratio (goal: at most 1.3). IndexedDB is fake-indexeddb in Node;
// the app's modules are loaded through Vite so they see their build values.
//   npx tsx bench/product-sync.bench.ts

import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const ROWS = 10_000;
const RUNS = 5;
export const SYNC_RATIO_GOAL = 1.3;

type Row = Record<string, unknown>;

// The shapes of the app modules the bench loads (kept apart from the app's own build settings).
interface BenchDb {
  open(): Promise<boolean>;
  close(): void;
}
interface StoreModule {
  StoreHomeData: new (db: BenchDb) => { storeProductRows(rows: Row[]): Promise<void> };
}
interface DbModule {
  ProductsDatabase: new (storeId: string) => BenchDb;
}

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

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeTextToMillis(value: string): number {
  const t = new Date(value.replace(' ', 'T')).getTime();
  return Number.isFinite(t) ? t : 0;
}

/** The same entries the app writes, in one raw transaction of one object store. */
async function rawStore(rows: Row[], run: number): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('raw-products-' + run);
    req.onupgradeneeded = () => req.result.createObjectStore('products');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const start = performance.now();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('products', 'readwrite');
    const os = tx.objectStore('products');
    os.clear();
    os.put({ mylist: rows }, 'mylist');
    os.put({ numrows: rows.length }, 'numrows');
    for (const r of rows) os.put({ ...r, time_stamp_int: timeTextToMillis(String(r.time_stamp)) }, String(r.id));
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  const ms = performance.now() - start;
  db.close();
  return ms;
}

export async function runProductSync(): Promise<boolean> {
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  try {
    const { StoreHomeData } = (await vite.ssrLoadModule('/src/home/StoreHomeData.ts')) as unknown as StoreModule;
    const { ProductsDatabase } = (await vite.ssrLoadModule('/src/core/localDb.ts')) as unknown as DbModule;
    const rows = productRows(ROWS);
    const app: number[] = [];
    const raw: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      globalThis.indexedDB = new IDBFactory();
      const db = new ProductsDatabase('bench' + run);
      const data = new StoreHomeData(db);
      await db.open();
      const start = performance.now();
      await data.storeProductRows(rows);
      app.push(performance.now() - start);
      db.close();
      raw.push(await rawStore(rows, run));
    }
    const ratio = median(app) / median(raw);
    console.log(`product sync: ${ROWS} rows, app ${median(app).toFixed(0)} ms, raw ${median(raw).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${SYNC_RATIO_GOAL})`);
    return ratio <= SYNC_RATIO_GOAL;
  } finally {
    await vite.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runProductSync().then(
    (ok) => {
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
