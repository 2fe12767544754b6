// The preference store: text values under "<first label of the domain>_<name>".
// It lives in IndexedDB so that the service worker reads and writes the same
// values as the app.

import { DatabaseConnection, idbAvailable, requestResult, transactionDone } from './idb';
import { session } from './session';

const DB_NAME = 'app-preferences';
const STORE = 'prefs';

const connection = new DatabaseConnection(DB_NAME, [STORE]);
/**
 * Values written in this run that IndexedDB does not hold (yet): a write on
 * its way, one that failed, or every write where IndexedDB is missing
 * altogether (some private modes). Reads take them first, so a read always
 * gives the newest value of the run, never an older stored one.
 */
const runValues = new Map<string, string>();

function prefsDb(): Promise<IDBDatabase> | null {
  return idbAvailable() ? connection.get() : null;
}

/** The text of the domain before its first "." (all of it when it has none). */
export function prefKeyPrefix(): string {
  const d = session.appDomain;
  const i = d.indexOf('.');
  return i < 0 ? d : d.slice(0, i);
}

export function storedPrefKey(name: string): string {
  return prefKeyPrefix() + '_' + name;
}

/** The signed-in customer's id: "0" when no one is signed in (no 32-character token or no id). */
export function signedInClientId(): string {
  return session.sessionToken.length === 32 && session.clientId !== '' ? session.clientId : '0';
}

/**
 * The preference name of a cache that belongs to one customer: the
 * signed-in client id ("0" when none), "_", then the name. The next
 * customer on the device reads other keys and never sees the last one's.
 */
export function clientKey(name: string): string {
  return signedInClientId() + '_' + name;
}

/**
 * Stores a value. It reads back at once, before the write has ended; a
 * write that fails is logged and its value still reads back for the rest of
 * the run.
 */
export async function savePref(name: string, value: string): Promise<void> {
  const key = storedPrefKey(name);
  const text = String(value);
  runValues.set(key, text);
  const p = prefsDb();
  if (!p) return;
  try {
    const db = await p;
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(text, key);
    await transactionDone(tx);
    // Stored: from now on the shared store answers (the service worker may write it too).
    if (runValues.get(key) === text) runValues.delete(key);
  } catch (error) {
    console.warn(`The preference "${name}" could not be stored; this run keeps its newest value.`, error);
  }
}

interface PendingRead {
  key: string;
  done: (value: unknown) => void;
  fail: (error: unknown) => void;
}
/** Reads asked in the same turn, read in one transaction when the turn's microtasks run. */
let pendingReads: PendingRead[] | null = null;

function readStored(db: Promise<IDBDatabase>, key: string): Promise<unknown> {
  return new Promise((done, fail) => {
    if (!pendingReads) {
      const reads: PendingRead[] = (pendingReads = []);
      queueMicrotask(() => {
        pendingReads = null;
        void readTogether(db, reads);
      });
    }
    pendingReads.push({ key, done, fail });
  });
}

async function readTogether(p: Promise<IDBDatabase>, reads: PendingRead[]): Promise<void> {
  try {
    const store = (await p).transaction(STORE, 'readonly').objectStore(STORE);
    // Each read answers as soon as its own request does.
    for (const r of reads) requestResult(store.get(r.key)).then(r.done, r.fail);
  } catch (error) {
    for (const r of reads) r.fail(error);
  }
}

export async function readPref(name: string): Promise<string> {
  const key = storedPrefKey(name);
  const newest = runValues.get(key);
  if (newest !== undefined) return newest;
  const p = prefsDb();
  if (!p) return '';
  try {
    const value = await readStored(p, key);
    // A write of this run may have begun while this read waited.
    const since = runValues.get(key);
    if (since !== undefined) return since;
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : String(value);
  } catch {
    return runValues.get(key) ?? '';
  }
}

/**
 * The preference store object that pages and services hold. It keeps no
 * state: every call reaches the shared store afresh.
 */
export class PreferenceStore {
  savePref(name: string, value: string): Promise<void> {
    return savePref(name, value);
  }
  readPref(name: string): Promise<string> {
    return readPref(name);
  }
}

/** Drops the open connection (tests swap the IndexedDB factory). */
export function closePrefs(): void {
  connection.close();
  pendingReads = null;
  runValues.clear();
}

/**
 * Removes every preference whose name begins with `namePrefix` (a deleted
 * customer's copies: `clientKey("")` of that customer).
 */
export async function removePrefsStartingWith(namePrefix: string): Promise<void> {
  const start = storedPrefKey(namePrefix);
  for (const k of [...runValues.keys()]) if (k.startsWith(start)) runValues.delete(k);
  const p = prefsDb();
  if (!p) return;
  try {
    const db = await p;
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(IDBKeyRange.bound(start, start + '\uffff'));
    await transactionDone(tx);
  } catch {
    // nothing stored to remove
  }
}
