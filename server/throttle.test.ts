/*
 * Checks the slowing of password and PIN guesses by calling the actions directly and moving a fake
 * clock by hand. sendAtOnce starts a batch without waiting for it; the test then advances the
 * clock, compares how many replies have come, and awaits the batch only once its waits are over,
 * since an await on a waiting try would hang. Tallies live in the state, so each test makes its
 * own and starts uncounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createState, type ServerState } from './state';
import { callAction } from './testing';

// The fake clock drives both Date.now and setTimeout, and countTry uses both: one to work out the
// turn, the other to wait for it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Sends every try at once; `answered()` counts the replies so far, `times` holds when each came (ms after the start). */
function sendAtOnce(state: ServerState, tries: { method: string; body: Record<string, unknown>; remote?: string }[]) {
  const start = Date.now();
  const times: number[] = [];
  const replies = tries.map((t) =>
    callAction(state, t.method, t.body, t.remote).then((r) => {
      times.push(Date.now() - start);
      return r;
    }),
  );
  return { replies: Promise.all(replies), times, answered: () => times.length };
}

const wrongLogin = (username: string, remote?: string) => ({ method: 'login', body: { username, pass: 'guess' }, remote });
const wrongPin = (pin: string, remote?: string) => ({ method: 'requestsmscodeforrstpass', body: { mobile: '777123456', pin }, remote });

describe('guesses sent side by side', () => {
  // Each guess has its own address, so only the number's tally can slow them.
  it.each([
    ['wrong passwords for one number', (i: number) => wrongLogin('777123456', '10.0.0.' + i)],
    ['wrong reset PINs for one number', (i: number) => wrongPin(String(1000 + i), '10.0.0.' + i)],
  ])('%s wait their turn, each a little longer than the one before', async (_n, guess) => {
    const state = createState();
    const sent = sendAtOnce(state, Array.from({ length: 50 }, (_, i) => guess(i)));
    // Advancing by 0 lets replies that need no wait settle while the clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.answered()).toBe(3);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(sent.answered()).toBe(4);
    await vi.advanceTimersByTimeAsync(60_000);
    // 1 s, then 2, 3, 4 and 5 s more for each further one.
    expect(sent.answered()).toBeLessThan(20);
    await vi.advanceTimersByTimeAsync(300_000);
    const replies = await sent.replies;
    expect(replies.every((r) => r.code === '1')).toBe(true);
    // Running sums of the growing steps: 1 s, then +2, +3, +4 and +5 s. From there each step stays
    // at the 5 s cap, so the 50th reply comes at 15 + 42 × 5 = 225 s.
    expect(sent.times.slice(3, 8)).toEqual([1_000, 3_000, 6_000, 10_000, 15_000]);
    expect(sent.times.at(-1)).toBeGreaterThan(200_000);
  });
});

describe('guesses from one client address', () => {
  it('at 200 numbers once each slow down after the first ten; another address is answered at once', async () => {
    const state = createState();
    // Every number is tried once, so only the address tally counts up. The 11th to 14th replies
    // come at 1, 3, 6 and 10 s, which makes 14 by the check below; the 200th comes at 940 s.
    const sent = sendAtOnce(state, Array.from({ length: 200 }, (_, i) => wrongLogin(String(700_000_000 + i), '10.1.1.1')));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.answered()).toBe(10);
    const other = sendAtOnce(state, [wrongLogin('733333333', '10.2.2.2')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(other.answered()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent.answered()).toBeLessThan(15);
    await vi.advanceTimersByTimeAsync(1_000_000);
    await sent.replies;
  });

  it('signing in rightly from the address of many wrong tries still works, and costs it no try', async () => {
    const state = createState();
    // Nine tries stay under the ten free ones, so these awaits finish without moving the clock.
    for (let i = 0; i < 9; i++) await callAction(state, 'login', { username: String(700_000_000 + i), pass: 'x' }, '10.1.1.1');
    for (let i = 0; i < 5; i++) {
      // Each right answer must take its own try back from the address. If it did not, the second
      // round would find ten tries counted and wait 1 s.
      const right = sendAtOnce(state, [{ method: 'login', body: { username: '777123456', pass: 'salem1234' }, remote: '10.1.1.1' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect(right.answered()).toBe(1);
      expect((await right.replies)[0].code).toBe('0');
    }
  });
});

describe('the reset PIN', () => {
  it('after three wrong PINs, even the right one waits', async () => {
    const state = createState();
    for (const pin of ['0000', '1111', '2222']) await callAction(state, 'requestsmscodeforrstpass', { mobile: '777123456', pin });
    const right = sendAtOnce(state, [{ method: 'requestsmscodeforrstpass', body: { mobile: '777123456', pin: '4821' } }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(right.answered()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((await right.replies)[0].code).toBe('0');
  });

  it.each([
    ['the code check', 'confirmsmscodefrstpass'],
    ['the new password', 'updatepassfsms'],
  ])('%s slows PIN guesses as well', async (_n, method) => {
    const state = createState();
    // Ten tries from one address are still free for it, so the stop after three comes from the
    // number's tally.
    const sent = sendAtOnce(state, Array.from({ length: 10 }, (_, i) => ({ method, body: { mobile: '777123456', pin: String(5000 + i), retcode: 'x' } })));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.answered()).toBe(3);
    await vi.advanceTimersByTimeAsync(100_000);
    await sent.replies;
  });
});

describe('forgetting', () => {
  it('a quarter of an hour after the last try, a number starts again from nothing', async () => {
    const state = createState();
    for (let i = 0; i < 5; i++) {
      const one = sendAtOnce(state, [wrongLogin('777123456')]);
      await vi.advanceTimersByTimeAsync(10_000);
      await one.replies;
    }
    // The sixth try finds five counted, so it waits (5 - 3 + 1) × 1 s = 3 s.
    const slow = sendAtOnce(state, [wrongLogin('777123456')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.answered()).toBe(0);
    // Sixteen minutes pass both the 3 s turn and the 15 minutes after which a tally is stale, so
    // the next try gets a new one.
    await vi.advanceTimersByTimeAsync(16 * 60_000);
    await slow.replies;
    const fresh = sendAtOnce(state, [wrongLogin('777123456')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.answered()).toBe(1);
  });
});

describe('state reset', () => {
  it('forgets the tries: a fresh state answers at once', async () => {
    const state = createState();
    for (let i = 0; i < 12; i++) {
      const one = sendAtOnce(state, [wrongLogin('777123456')]);
      await vi.advanceTimersByTimeAsync(10_000);
      await one.replies;
    }
    // The tallies are kept in mem, and memOf makes empty ones on next use. With the twelve tries
    // still counted, this login would wait 5 s.
    state.mem = {};
    const after = sendAtOnce(state, [{ method: 'login', body: { username: '777123456', pass: 'salem1234' } }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(after.answered()).toBe(1);
  });
});
