/*
 * Exercises the guard that lets one request run at a time, using a promise the test settles by
 * hand to hold a request open. It covers refused calls, the change callback, and release after a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusyGuard } from './busyGuard';

describe('one request per tap', () => {
  it('a tap while a request is out does nothing; after its reply the form sends again', async () => {
    const changed = vi.fn();
    const guard = new BusyGuard(changed);
    // Assigned as soon as hold() calls send, since hold runs synchronously up to its first await.
    let reply!: () => void;
    const send = vi.fn(() => new Promise<void>((r) => (reply = r)));
    const first = guard.hold(send);
    expect(await guard.hold(send)).toBe(false);
    expect(guard.take()).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    reply();
    expect(await first).toBe(true);
    expect(guard.busy).toBe(false);
    // One take and one release; the two refused attempts return before notifying.
    expect(changed).toHaveBeenCalledTimes(2);
    const again = guard.hold(send);
    reply();
    expect(await again).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a send that fails gives the guard back', async () => {
    const guard = new BusyGuard();
    await expect(guard.hold(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
    expect(guard.take()).toBe(true);
    guard.release();
    // A second release finds nothing held and returns early.
    guard.release();
    expect(guard.busy).toBe(false);
  });
});
