// A few promise helpers over IndexedDB, shared by the preferences, the local
// databases and the credential key. Works in windows and the service worker.

export function idbAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB !== null;
}

export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Opens `name` with at least the object stores `stores`. A database that
 * lacks one of them (an older layout) is upgraded to add it.
 */
export async function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const open = (version?: number) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
      req.onupgradeneeded = () => {
        const db = req.result;
        for (const s of stores) if (!db.objectStoreNames.contains(s)) db.createObjectStore(s);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another context asking for a newer layout: let it go ahead.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('cannot open ' + name));
      req.onblocked = () => undefined;
    });
  let db = await open();
  if (stores.some((s) => !db.objectStoreNames.contains(s))) {
    const next = db.version + 1;
    db.close();
    db = await open(next);
  }
  return db;
}

/**
 * One shared connection to a database, opened on first use. An open that
 * fails is forgotten, so that the next use tries again.
 */
export class DatabaseConnection {
  private handle: Promise<IDBDatabase> | null = null;

  constructor(
    readonly name: string,
    readonly stores: readonly string[],
  ) {}

  get(): Promise<IDBDatabase> {
    if (!this.handle) {
      this.handle = openDatabase(this.name, this.stores).catch((e) => {
        this.handle = null;
        throw e;
      });
    }
    return this.handle;
  }

  close(): void {
    void this.handle?.then((db) => db.close()).catch(() => undefined);
    this.handle = null;
  }
}
