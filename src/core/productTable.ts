// The one reader of a store's products table ("products" + store id). The
// table holds the bookkeeping records "mylist" ({"mylist": the list as the
// server sent it}) and "numrows" ({"numrows": its length}) beside one item
// record per product id. The decoded list, the count and the item records
// stay in memory until a writer of the table changes them, so a read gives
// what a fresh read of the table would, without decoding thousands of rows
// again. Rows handed out are frozen: copy one before changing it.
//
// Every writer of the table goes through `replaceProductList` or
// `putProductRows`, which announce the change (core/tableChanges).

import { openProductDb, type LocalTable, type ProductsDatabase, type Row } from './localDb';
import { announceTableChange, onTableChange } from './tableChanges';
import { textOf, timeTextToMillis } from './text';

export const LIST_KEY = 'mylist';
export const COUNT_KEY = 'numrows';

/** A product row as the reader gives it: frozen, shared by every reader. */
export type ProductRow = Readonly<Row>;

/** The two bookkeeping records of the table, which are not items. */
export function isBookkeepingKey(key: string): boolean {
  return key === LIST_KEY || key === COUNT_KEY;
}

interface Held {
  list?: Promise<readonly ProductRow[] | null>;
  count?: Promise<number>;
  items?: Promise<ReadonlyMap<string, ProductRow>>;
}

/** What is held, by database name. */
const held = new Map<string, Held>();
let following = false;
/** The database whose change is being announced with what was just written held (not dropped). */
let heldThrough: string | null = null;

function follow(): void {
  if (following) return;
  following = true;
  onTableChange(({ database, table }) => {
    if (table.startsWith('products') && database !== heldThrough) held.delete(database);
  });
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** Keeps the promise of a read; a read that fails is not kept, so the next read tries again. */
function keep<K extends keyof Held>(db: ProductsDatabase, key: K, read: () => NonNullable<Held[K]>): NonNullable<Held[K]> {
  follow();
  let h = held.get(db.name);
  if (!h) {
    h = {};
    held.set(db.name, h);
  }
  const have = h[key];
  if (have) return have as NonNullable<Held[K]>;
  const p = read();
  h[key] = p;
  const mine = h;
  p.catch(() => {
    if (mine[key] === p) delete mine[key];
  });
  return p;
}

async function table(db: ProductsDatabase) {
  await db.open();
  return db.tableOf('products');
}

/** The stored list ("mylist") in the reply's order; null when none was ever stored. */
export async function readProductList(db: ProductsDatabase = openProductDb()): Promise<ProductRow[] | null> {
  const list = await readHeldProductList(db);
  return list ? [...list] : null;
}

/**
 * The stored list as it is held: one frozen array, the same object until a
 * writer changes the table, so that work done on a list (an order) can be
 * kept for as long as the list stands; null when none was ever stored.
 */
export function readHeldProductList(db: ProductsDatabase = openProductDb()): Promise<readonly ProductRow[] | null> {
  return keep(db, 'list', async () => {
    const entry = await (await table(db)).get(LIST_KEY);
    if (!entry) return null;
    const v = entry[LIST_KEY];
    const rows = Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as Row[]) : [];
    return deepFreeze(rows);
  });
}

/** The stored count ("numrows"); 0 when missing or unreadable. */
export function readProductCount(db: ProductsDatabase = openProductDb()): Promise<number> {
  return keep(db, 'count', async () => {
    const entry = await (await table(db)).get(COUNT_KEY);
    const n = entry ? parseInt(textOf(entry[COUNT_KEY]), 10) : 0;
    return Number.isFinite(n) ? n : 0;
  });
}

function itemMap(db: ProductsDatabase): Promise<ReadonlyMap<string, ProductRow>> {
  return keep(db, 'items', async () => {
    const map = new Map<string, ProductRow>();
    for (const [key, row] of await (await table(db)).entries()) {
      if (!isBookkeepingKey(key) && row && typeof row === 'object') map.set(key, deepFreeze(row));
    }
    return map;
  });
}

/** Every item record, in the table's key order; the bookkeeping records are skipped. */
export async function readProductItems(db: ProductsDatabase = openProductDb()): Promise<ProductRow[]> {
  return [...(await itemMap(db)).values()];
}

/** The item record under an id; null when there is none (and for "mylist" and "numrows"). */
export async function readProductItem(id: string, db: ProductsDatabase = openProductDb()): Promise<ProductRow | null> {
  if (isBookkeepingKey(id)) return null;
  return (await itemMap(db)).get(id) ?? null;
}

/** A product row as the table keeps it: the row with its "time_stamp" in ms as "time_stamp_int". */
export function productRecord(row: Row): Row {
  return { ...row, time_stamp_int: timeTextToMillis(textOf(row.time_stamp)) };
}

/**
 * Runs a write of the table. What is held is dropped before the write (a
 * read asked meanwhile queues behind it, as a fresh read would) and again
 * after it, when the change is announced.
 */
async function writing(db: ProductsDatabase, write: (t: LocalTable) => Promise<void>, written?: () => Held): Promise<void> {
  held.delete(db.name);
  let stored = false;
  try {
    await write(await table(db));
    stored = true;
  } finally {
    held.delete(db.name);
    // What was written, when the writer knows it, is what a fresh read would give.
    if (stored && written) {
      follow();
      held.set(db.name, written());
      heldThrough = db.name;
    }
    try {
      announceTableChange(db.name, db.tableOf('products').name);
    } finally {
      heldThrough = null;
    }
  }
}

/**
 * Replaces the whole table with a product list, in one transaction: "mylist"
 * (the list as it came), "numrows" (its length) and each row under its "id".
 * Once stored, the list is held as the reader would decode it (the rows
 * frozen in place: the caller hands them over), so that the next read does
 * not decode thousands of rows again.
 */
export async function replaceProductList(rows: Row[], db: ProductsDatabase = openProductDb()): Promise<void> {
  const entries: [string, unknown][] = [];
  for (const row of rows) entries.push([textOf(row.id), productRecord(row)]);
  // The list last, after the item records (all in the one transaction).
  entries.push([COUNT_KEY, { [COUNT_KEY]: rows.length }], [LIST_KEY, { [LIST_KEY]: rows }]);
  await writing(db, (t) => t.replaceAll(entries), () => {
    const isRow = (r: unknown) => !!r && typeof r === 'object';
    // The very list a page was shown while it was stored, when it holds only rows.
    const list = rows.every(isRow) ? rows : rows.filter(isRow);
    for (const row of list) deepFreeze(row);
    return { list: Promise.resolve(Object.freeze(list)), count: Promise.resolve(rows.length) };
  });
}

/** Stores single product rows under their "id" (an item opened by a link); the list stays. */
export async function putProductRows(rows: Row[], db: ProductsDatabase = openProductDb()): Promise<void> {
  await writing(db, (t) => t.putAll(rows.map((r) => [textOf(r.id), productRecord(r)] as const)));
}

/** A catalogue request under way: the rows of its reply once read, and its end (stored, or failed). */
export interface CatalogueAsk {
  /** Whether it joined a request already under way. */
  joined: boolean;
  /** The reply's rows as soon as they are read (before they are stored); null when the reply gave none. */
  arrived: Promise<readonly ProductRow[] | null>;
  /** The end of the request and of the storing of its rows; rejected when they could not be stored. */
  done: Promise<void>;
  /**
   * A page shows the arrived rows: their storing (which holds the page's
   * thread for a while) waits until `drawn` settles, once the page has
   * drawn them. Called as the rows arrive.
   */
  showing(drawn: Promise<unknown>): void;
}

/** The catalogue requests under way, by database name. */
const asking = new Map<string, Omit<CatalogueAsk, 'joined'>>();

/** Whether a request for the store's catalogue is under way (its rows may be on their way to the table). */
export function catalogueAskUnderWay(db: ProductsDatabase): boolean {
  return asking.has(db.name);
}

/**
 * The end of the catalogue request under way for the store (its rows stored,
 * or failed), or null when none is: a first catalogue is shown before its
 * rows reach the table, so a reader that found the table empty can wait for it.
 */
export function catalogueBeingStored(db: ProductsDatabase): Promise<void> | null {
  return asking.get(db.name)?.done ?? null;
}

/** The longest the storing of arrived rows waits for the pages that show them. */
export const SHOWING_WAIT_MS = 5_000;

/** What the storing of a store's arrived catalogue waits for, by database name (each one removed once settled). */
const storingHolds = new Map<string, Set<Promise<unknown>>>();

/**
 * Holds back the storing of the store's arrived catalogue until `until`
 * settles (for at most SHOWING_WAIT_MS in all): a page that shows the rows,
 * or is about to take them, draws them before the storing holds the thread.
 */
export function holdCatalogueStoring(db: ProductsDatabase, until: Promise<unknown>): void {
  let holds = storingHolds.get(db.name);
  if (!holds) storingHolds.set(db.name, (holds = new Set()));
  const mine = holds;
  const held: Promise<unknown> = until.catch(() => undefined).finally(() => {
    mine.delete(held);
    if (mine.size === 0 && storingHolds.get(db.name) === mine) storingHolds.delete(db.name);
  });
  mine.add(held);
}

/** Resolves once the page's thread is idle (a frame later where it cannot say), so that drawing under way goes first. */
function whenIdle(): Promise<void> {
  if (typeof window === 'undefined' || typeof document === 'undefined' || document.hidden) return Promise.resolve();
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 1_000 });
    else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else resolve();
  });
}

/**
 * Waits, for at most SHOWING_WAIT_MS in all, for what holds back the storing
 * of the store's catalogue now (pages about to take the rows), then for the
 * pages that show them (`drawing`, which those pages add to meanwhile).
 */
async function storingHeldBack(db: ProductsDatabase, drawing: Promise<unknown>[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const lateness = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve();
    }, SHOWING_WAIT_MS);
  });
  try {
    const now = [...(storingHolds.get(db.name) ?? [])];
    if (now.length > 0) await Promise.race([Promise.all(now), lateness]);
    for (let seen = 0; seen < drawing.length && !late; ) {
      const all = drawing.slice(seen);
      seen = drawing.length;
      await Promise.race([Promise.all(all), lateness]);
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `ask` (a request for a store's catalogue and the storing of its
 * reply) unless one for the same store is under way already: the home and
 * the products page opened at once download the catalogue once. `ask`
 * hands the reply's rows to `arrive` once they are read, and stores them
 * once what `arrive` gives has resolved: when the drawing under way is done
 * and the pages that show the rows (`showing`, `holdCatalogueStoring`) have
 * drawn them, so that the cards come first.
 */
export function askCatalogueOnce(db: ProductsDatabase, ask: (arrive: (rows: readonly Row[]) => Promise<void>) => Promise<void>): CatalogueAsk {
  const running = asking.get(db.name);
  if (running) return { joined: true, ...running };
  let arrive: (rows: readonly ProductRow[] | null) => void = () => undefined;
  const arrived = new Promise<readonly ProductRow[] | null>((resolve) => (arrive = resolve));
  const drawing: Promise<unknown>[] = [];
  const showing = (drawn: Promise<unknown>) => void drawing.push(drawn.catch(() => undefined));
  const handOver = async (rows: readonly Row[]) => {
    // The list is frozen as it is (not its rows yet, which the storing freezes): a page may hold it while it is stored.
    arrive(Object.freeze(rows));
    // An empty list, with nothing to draw, is stored at once.
    if (rows.length === 0) return;
    // The pages waiting for the rows (`arrived.then`) take them in the reactions
    // queued as it resolved, ahead of this step, and say there that they show them.
    await Promise.resolve();
    await whenIdle();
    await storingHeldBack(db, drawing);
  };
  const done = ask(handOver).finally(() => {
    arrive(null);
    if (asking.get(db.name)?.done === done) asking.delete(db.name);
  });
  asking.set(db.name, { arrived, done, showing });
  return { joined: false, arrived, done, showing };
}

/** Forgets what is held (tests swap the IndexedDB factory). */
export function forgetProductTable(): void {
  held.clear();
  storingHolds.clear();
  asking.clear();
}
