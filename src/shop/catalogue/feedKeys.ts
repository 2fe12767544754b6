// Cache keys and freshness of the home feeds.

import { session } from '../../core/session';

/** New items and best sellers: 10 minutes. */
export const SHORT_LIMIT_MS = 600_000;
/** Item groups, slides, reference data and the product list: 1 hour. */
export const HOUR_LIMIT_MS = 3_600_000;

/** Now, in whole milliseconds since the epoch. */
export function nowMs(): number {
  return Math.floor(Date.now());
}

/**
 * A feed is stale when its stored time is empty or older than the limit; a
 * difference equal to the limit is still fresh (the stores feed's rule).
 */
export { isFeedStale as isStale } from '../stores/storeData';

/**
 * A per-store key: the base followed by the selected store id and, for a
 * group, "_" and the group id. The separator keeps store "1" with group "2"
 * apart from store "12"; the key without a group stays base + store id.
 */
export function storeKey(base: string, groupId = '', storeId = session.selectedStoreId): string {
  return groupId === '' ? base + storeId : base + storeId + '_' + groupId;
}
