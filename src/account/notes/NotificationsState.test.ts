/*
 * Runs the notifications state against a scripted client and a mocked snack message. The client
 * gives its replies in order and records what was sent, so the tests can follow `lastId` from one
 * page into the next request. Most of what is checked turns on whether a reply belongs to the
 * first page or a later one. The pages are loaded by hand, as no screen calls `afterFirstFrame`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionCallback, ActionClient } from '../../core/postAction';
import { NO_DATA_TEXT, NotificationsPageState } from './NotificationsState';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../ui_kit/notices', () => ({ showSnack: snack }));

/**
 * `from` continues the numbering over pages: `rows(49, 50)` runs from m50 to m98. The stamps are
 * plain text to the state, so "10:98" does as well as a real time.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ message: 'm' + (from + i), time_stamp: `2026-01-01 10:${from + i}` }));
}

/** A client whose replies the test gives, one per request, in order. */
function client(...replies: string[]) {
  const sent: Record<string, unknown>[] = [];
  const c = {
    postAction: async (action: string, params: Record<string, unknown>, cb: ActionCallback) => {
      sent.push({ action, ...params });
      // Replies in a later turn, which leaves a moment with the request still out.
      await new Promise((r) => setTimeout(r, 0));
      // Once the scripted replies are used up, each further request gets a failure.
      const reply = replies.shift() ?? '{"code":"1", "desc":"x"}';
      try {
        // The state throws on a reply it can't decode and counts on being called again with the
        // processing failure; the catch below plays that part.
        await cb(reply, action, params);
      } catch {
        await cb('{"code":"1", "desc":"خطأ في معالجة البيانات."}', action, params);
      }
    },
  } as ActionClient;
  return { c, sent };
}

const okRows = (list: unknown[]) => JSON.stringify({ code: '0', rows: list });

// The mock is shared, so calls left from one test would break the checks that no snack was shown.
afterEach(() => snack.mockReset());

describe('the notifications list', () => {
  it('pages by the last row time stamp while full pages of 50 come', async () => {
    // A full page of 50 means more may follow; 49 ends the paging.
    const { c, sent } = client(okRows(rows(50)), okRows(rows(49, 50)));
    const s = new NotificationsPageState({}, c);
    await s.loadNotificationsPage();
    expect(s.rows).toHaveLength(50);
    expect(s.more).toBe(true);
    expect(s.lastId).toBe('2026-01-01 10:49');
    s.onListEdge(false);
    // `onListEdge` returns no promise, so the rows have to be polled for.
    s.onListEdge(true);
    await vi.waitFor(() => expect(s.rows).toHaveLength(99));
    expect(sent).toEqual([
      { action: 'getmynotes', lastid: '' },
      { action: 'getmynotes', lastid: '2026-01-01 10:49' },
    ]);
    expect(s.more).toBe(false);
    // A request would be recorded before this call returns, so the count can be checked at once.
    s.onListEdge(true);
    expect(sent).toHaveLength(2);
    expect(snack).not.toHaveBeenCalled();
  });

  it('asks for one page at a time', async () => {
    const { c, sent } = client(okRows(rows(50)));
    const s = new NotificationsPageState({}, c);
    const first = s.loadNotificationsPage();
    // The first call sets `loading` before it first waits, so this one returns without sending.
    void s.loadNotificationsPage();
    await first;
    expect(sent).toHaveLength(1);
    expect(s.loading).toBe(false);
  });

  // An empty page or one without "rows" is a valid answer: it shows a snack but leaves
  // `loadFailure` empty. A refusal or an unreadable reply fills it as well, and the page then
  // offers a retry.
  it.each([
    ['an empty first page', okRows([]), NO_DATA_TEXT, ''],
    ['a failure on the first page', '{"code":"1", "desc":"لا توجد صلاحية"}', 'لا توجد صلاحية', 'لا توجد صلاحية'],
    ['an unreadable first page', '<html>', 'خطأ في معالجة البيانات.', 'خطأ في معالجة البيانات.'],
    ['a reply without rows', '{"code":"0"}', NO_DATA_TEXT, ''],
  ])('%s shows its snack message and an empty list (a failure: that the load failed)', async (_what, reply, text, failure) => {
    const { c } = client(reply);
    const s = new NotificationsPageState({}, c);
    await s.loadNotificationsPage();
    expect(snack).toHaveBeenCalledWith(text);
    expect(s.rows).toEqual([]);
    expect(s.loadFailure).toBe(failure);
    expect(s.more).toBe(false);
    expect(s.loading).toBe(false);
  });

  it.each([
    ['a failure', '{"code":"1", "desc":"x"}'],
    ['an empty page', okRows([])],
  ])('%s on a later page ends the paging silently and keeps the rows', async (_what, reply) => {
    const { c } = client(okRows(rows(50)), reply);
    const s = new NotificationsPageState({}, c);
    await s.loadNotificationsPage();
    // Called directly, since `onListEdge` would first look at `more`. `lastId` is set by now, so
    // the reply counts as a later page and shows no snack.
    await s.loadNotificationsPage();
    expect(s.rows).toHaveLength(50);
    expect(s.more).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  it('skips rows that are not objects, and a missing time stamp reads as empty', async () => {
    const { c } = client(okRows([{ message: 'a', time_stamp: 't1' }, 'junk', null, { message: 'b' }]));
    const s = new NotificationsPageState({}, c);
    await s.loadNotificationsPage();
    expect(s.rows.map((r) => r.message)).toEqual(['a', 'b']);
    // `lastId` follows the last row kept, "b", which has no stamp, and not the "t1" of the row
    // before it.
    expect(s.lastId).toBe('');
  });
});
