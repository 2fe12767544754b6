// Shared pieces of the home services: the products database of a store (from
// core), reply decoding and the busy flags.

import { decodeReply, MSG_PROCESSING } from '../../core/postAction';
import { session } from '../../core/session';
import type { Row } from './neighbours';

export { forgetProductDbs, openLocalTable, openProductDb } from '../../core/localDb';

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
