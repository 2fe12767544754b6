/*
 * Checks the staleness rule at the edges of both limits and the exact key strings under which feed
 * replies are stored, passing times and store ids as plain values.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../core/session';
import { HOUR_LIMIT_MS, isStale, SHORT_LIMIT_MS, storeKey } from './feedKeys';

describe('freshness', () => {
  const now = 10_000_000;
  // An age of 600000 ms is still fresh and 600001 is stale; text that is no number must count as
  // stale, so a fetch follows.
  it.each([
    ['', SHORT_LIMIT_MS, true],
    [String(now - 600_000), SHORT_LIMIT_MS, false],
    [String(now - 600_001), SHORT_LIMIT_MS, true],
    [String(now - 3_600_000), HOUR_LIMIT_MS, false],
    [String(now - 3_600_001), HOUR_LIMIT_MS, true],
    [String(now), HOUR_LIMIT_MS, false],
    ['not a time', HOUR_LIMIT_MS, true],
  ])('stored %j with limit %i: stale %s', (stored, limit, stale) => {
    expect(isStale(stored, now, limit)).toBe(stale);
  });
});

describe('per-store keys', () => {
  it('keeps a store and group apart from a longer store id', () => {
    expect(storeKey('groupadsres', '2', '1')).toBe('groupadsres1_2');
    expect(storeKey('groupadsres', '', '12')).toBe('groupadsres12');
    // Joined without the separator, both would read "groupadsres12" and share one stored reply.
    expect(storeKey('groupadsres', '2', '1')).not.toBe(storeKey('groupadsres', '', '12'));
  });
  it('reads the selected store by default', () => {
    // The default store id is evaluated at each call, so setting it here is enough.
    session.selectedStoreId = '7';
    expect(storeKey('last_getnewitems')).toBe('last_getnewitems7');
    expect(storeKey('last_getnewitems', '3')).toBe('last_getnewitems7_3');
  });
});
