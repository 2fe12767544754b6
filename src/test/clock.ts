import { vi } from 'vitest';

/**
 * Fake timers that leave setImmediate and microtasks alone, so that the
 * in-memory IndexedDB keeps answering while the clock is held.
 */
export function fakeClock(now?: number): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  if (now !== undefined) vi.setSystemTime(now);
}

/** Lets pending IndexedDB work run once while the clock is held. */
export function nextTask(): Promise<void> {
  const immediate = (globalThis as unknown as { setImmediate: (fn: () => void) => void }).setImmediate;
  return new Promise((r) => immediate(r));
}
