// The two local databases: the products database of the selected store and
// the stores database of the build. Each is one IndexedDB database with a
// fixed set of tables (object stores); rows are the maps the server sent.

import { DatabaseConnection, requestResult, transactionDone } from './idb';
import { prefKeyPrefix } from './prefs';
import { session } from './session';

export type Row = Record<string, unknown>;

export const PRODUCT_TABLE_WORDS = [
  'products',
  'colors',
  'sizes',
  'companies',
  'types',
  'unitstbl',
  'groupitems',
  'catstbl',
  'carttbl',
  'favtbl',
  'topsalesprods',
  'newitemsprods',
  'reviewsitems',
  'saveproc',
] as const;
export type ProductTableWord = (typeof PRODUCT_TABLE_WORDS)[number];

export const STORE_TABLES = ['traderstbl', 'cattraders', 'citytbl', 'placestbl', 'favtraders'] as const;
export type StoreTable = (typeof STORE_TABLES)[number];

/** How many rows a long write hands to the database at once. */
const PUT_BATCH = 1000;

export class LocalTable {
  constructor(
    private readonly db: () => Promise<IDBDatabase>,
    readonly name: string,
  ) {}

  private async store(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; os: IDBObjectStore }> {
    const tx = (await this.db()).transaction(this.name, mode);
    return { tx, os: tx.objectStore(this.name) };
  }

  /** Stores or replaces a row; a null row deletes the key. */
  put(key: string, row: unknown): Promise<void> {
    return this.putAll([[key, row]]);
  }

  /** Many rows in one transaction (a null row deletes its key). */
  async putAll(entries: Iterable<readonly [string, unknown]>): Promise<void> {
    const { tx, os } = await this.store('readwrite');
    for (const [key, row] of entries) {
      if (row === null || row === undefined) os.delete(key);
      else os.put(row, key);
    }
    await transactionDone(tx);
  }

  /**
   * Reads the row under `key` and stores what `change` makes of it, in one
   * transaction: a change made meanwhile elsewhere (another window) is never
   * overwritten by an older copy. `change` gets null when there is no row;
   * returning null deletes the row, undefined leaves it as it is. Gives the
   * row stored (null when there is none).
   */
  async update<T = Row>(key: string, change: (row: T | null) => T | null | undefined): Promise<T | null> {
    const { tx, os } = await this.store('readwrite');
    let result: T | null = null;
    const read = os.get(key);
    read.onsuccess = () => {
      const row = read.result === undefined ? null : (read.result as T);
      const next = change(row);
      if (next === undefined) {
        result = row;
      } else if (next === null) {
        os.delete(key);
      } else {
        os.put(next, key);
        result = next;
      }
    };
    await transactionDone(tx);
    return result;
  }

  async get<T = Row>(key: string): Promise<T | null> {
    const { os } = await this.store('readonly');
    const v = await requestResult(os.get(key));
    return v === undefined ? null : (v as T);
  }

  /** The rows under `keys`, in that order (null where there is none), read in one transaction. */
  async getMany<T = Row>(keys: readonly string[]): Promise<(T | null)[]> {
    if (keys.length === 0) return [];
    const { os } = await this.store('readonly');
    const values = await Promise.all(keys.map((k) => requestResult(os.get(k))));
    return values.map((v) => (v === undefined ? null : (v as T)));
  }

  delete(key: string): Promise<void> {
    return this.putAll([[key, null]]);
  }

  /** Every row with its key, in the table's key order ("10" before "9"). */
  async entries<T = Row>(): Promise<[string, T][]> {
    const { os } = await this.store('readonly');
    const [keys, values] = await Promise.all([requestResult(os.getAllKeys()), requestResult(os.getAll())]);
    return keys.map((k, i) => [String(k), values[i] as T]);
  }

  /**
   * Every row, as a map from key to row. A plain object puts keys that look
   * like whole numbers first, in numeric order: where the table's order
   * matters, use `entries`.
   */
  async allRows<T = Row>(): Promise<Record<string, T>> {
    const { os } = await this.store('readonly');
    const [keys, values] = await Promise.all([requestResult(os.getAllKeys()), requestResult(os.getAll())]);
    const out: Record<string, T> = {};
    keys.forEach((k, i) => {
      out[String(k)] = values[i] as T;
    });
    return out;
  }

  async count(): Promise<number> {
    const { os } = await this.store('readonly');
    return requestResult(os.count());
  }

  async allKeys(): Promise<string[]> {
    const { os } = await this.store('readonly');
    return (await requestResult(os.getAllKeys())).map(String);
  }

  async clear(): Promise<void> {
    const { tx, os } = await this.store('readwrite');
    os.clear();
    await transactionDone(tx);
  }

  /**
   * Empties the table and stores `entries`, in one transaction: a reader
   * sees the old rows or the new, never none. The rows are handed to the
   * database a batch at a time, each batch once the one before is written,
   * so that a table of thousands of rows leaves the page frames to draw
   * while it is stored.
   */
  async replaceAll(entries: Iterable<readonly [string, unknown]>): Promise<void> {
    const rows = [...entries].filter(([, row]) => row !== null && row !== undefined);
    const { tx, os } = await this.store('readwrite');
    os.clear();
    let next = 0;
    const putBatch = () => {
      const end = Math.min(next + PUT_BATCH, rows.length);
      let last: IDBRequest | null = null;
      for (; next < end; next++) last = os.put(rows[next][1], rows[next][0]);
      // The transaction stays open while a request's answer hands it more.
      if (last && next < rows.length) last.onsuccess = putBatch;
    };
    putBatch();
    await transactionDone(tx);
  }
}

export class LocalDatabase {
  private readonly connection: DatabaseConnection;
  private readonly tables = new Map<string, LocalTable>();

  constructor(
    readonly name: string,
    readonly tableNames: readonly string[],
  ) {
    this.connection = new DatabaseConnection(name, tableNames);
    for (const t of tableNames) this.tables.set(t, new LocalTable(() => this.connection.get(), t));
  }

  /** Opens the database with its full set of tables; true when done. */
  async open(): Promise<boolean> {
    await this.connection.get();
    return true;
  }

  /** The table of that name; a name outside the database's set is an error. */
  table(name: string): LocalTable {
    const t = this.tables.get(name);
    if (!t) throw new Error(`unknown table "${name}" in ${this.name}`);
    return t;
  }

  close(): void {
    this.connection.close();
  }
}

/** The products database of one store; names are fixed when it is made. */
export class ProductsDatabase extends LocalDatabase {
  readonly storeId: string;
  constructor(storeId: string = session.selectedStoreId) {
    super(
      'kelvodbtolvane' + prefKeyPrefix() + storeId,
      PRODUCT_TABLE_WORDS.map((w) => w + storeId),
    );
    this.storeId = storeId;
  }
  /** The table of a word ("carttbl"), suffixed with this database's store id. */
  tableOf(word: ProductTableWord): LocalTable {
    return this.table(word + this.storeId);
  }
}

/** The stores database of the build: stores, categories, cities, places, favourites. */
export class StoresDatabase extends LocalDatabase {
  constructor() {
    super('kelvodbmain' + prefKeyPrefix(), STORE_TABLES);
  }
  tableOf(name: StoreTable): LocalTable {
    return this.table(name);
  }
}

/** One object of each database kind. */
export const LocalDatabases: { products: ProductsDatabase | null; stores: StoresDatabase | null } = {
  products: null,
  stores: null,
};

const productDbs = new Map<string, ProductsDatabase>();

/** The products database of a store (the selected one by default): one object per store for the run. */
export function openProductDb(storeId: string = session.selectedStoreId): ProductsDatabase {
  let db = productDbs.get(storeId);
  if (!db) {
    db = new ProductsDatabase(storeId);
    productDbs.set(storeId, db);
  }
  return db;
}

/** Opens the database and gives one of its tables. */
export async function openLocalTable(db: ProductsDatabase, word: ProductTableWord): Promise<LocalTable> {
  await db.open();
  return db.tableOf(word);
}

/** Forgets the open products databases (tests swap the IndexedDB factory). */
export function forgetProductDbs(): void {
  for (const db of productDbs.values()) db.close();
  productDbs.clear();
}

/** Opens the products database of the selected store and keeps it. */
export async function openLocalStore(db?: ProductsDatabase): Promise<boolean> {
  const target = db ?? openProductDb();
  await target.open();
  LocalDatabases.products = target;
  return true;
}

/** The stores database object of the run (one connection for every page that reads it). */
export function storesDatabase(): StoresDatabase {
  return (LocalDatabases.stores ??= new StoresDatabase());
}

/** Opens the stores database and keeps it; run before any of its tables is read. */
export async function openTraderDatabase(db?: StoresDatabase): Promise<StoresDatabase> {
  const target = db ?? storesDatabase();
  await target.open();
  LocalDatabases.stores = target;
  return target;
}
