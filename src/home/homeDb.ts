// Shared pieces of the home services: the products database of a store (one
// object per store for the run), reply decoding and the busy flags.

import { ProductsDatabase, type LocalTable, type ProductTableWord } from '../core/localDb';
import { decodeReply, MSG_PROCESSING } from '../core/postAction';
import { session } from '../core/session';
import type { Row } from './neighbours';

const databases = new Map<string, ProductsDatabase>();

/** The products database of the selected store (`openProductDb`); its table names are fixed now. */
export function openProductDb(storeId = session.selectedStoreId): ProductsDatabase {
  let db = databases.get(storeId);
  if (!db) {
    db = new ProductsDatabase(storeId);
    databases.set(storeId, db);
  }
  return db;
}

/** Opens the database and gives one of its tables. */
export async function openLocalTable(db: ProductsDatabase, word: ProductTableWord): Promise<LocalTable> {
  await db.open();
  return db.tableOf(word);
}

/** Forgets the open databases (tests swap the IndexedDB factory). */
export function forgetProductDbs(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}

/** A reply text as a map; a text that is no JSON object reads as a failure reply. */
export function decodeOrFailure(reply: string): Row {
  return decodeReply(reply) ?? { code: '1', desc: MSG_PROCESSING };
}

export function has(map: Row, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** A member as a list of rows; anything that is not a list gives null. */
export function rowsOf(map: Row, key: string): Row[] | null {
  const v = map[key];
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as Row[]) : null;
}

export type BusyFeed = 'newItems' | 'topSales' | 'groups' | 'slides' | 'reference';

/**
 * One flag per feed and store, for the whole run: set while its request is
 * in flight. A request still out for the store chosen before never holds
 * back the newly chosen store's.
 */
const busyFeeds = new Set<string>();

/** Sets the feed's flag for the store; false, and nothing changes, while it is set. */
export function takeBusyFlag(feed: BusyFeed, storeId = session.selectedStoreId): boolean {
  const key = feed + '\u0000' + storeId;
  if (busyFeeds.has(key)) return false;
  busyFeeds.add(key);
  return true;
}

export function clearBusyFlag(feed: BusyFeed, storeId = session.selectedStoreId): void {
  busyFeeds.delete(feed + '\u0000' + storeId);
}

export function isBusyFlag(feed: BusyFeed, storeId = session.selectedStoreId): boolean {
  return busyFeeds.has(feed + '\u0000' + storeId);
}

export function clearBusyFlags(): void {
  busyFeeds.clear();
}
