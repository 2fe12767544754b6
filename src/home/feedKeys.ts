// Cache keys and freshness of the home feeds.

import { session } from '../core/session';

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
 * difference equal to the limit is still fresh. An unreadable time counts as 0.
 */
export function isStale(storedTime: string, now: number, limitMs: number): boolean {
  if (storedTime === '') return true;
  const t = parseInt(storedTime, 10);
  return now - (Number.isFinite(t) ? t : 0) > limitMs;
}

/**
 * A per-store key: the base followed by the selected store id and, for a
 * group, "_" and the group id. The separator keeps store "1" with group "2"
 * apart from store "12"; the key without a group stays base + store id.
 */
export function storeKey(base: string, groupId = '', storeId = session.selectedStoreId): string {
  return groupId === '' ? base + storeId : base + storeId + '_' + groupId;
}

/** Time stamps as the server writes them ("2023-01-05 10:00:00", local time) in ms; 0 when unreadable. */
export function timeTextToMillis(value: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(value.trim());
  if (!m) return 0;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const t = new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  return Number.isFinite(t) ? t : 0;
}
