import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderTurns } from './sliderTurns';

describe('the slider turning by itself', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A slider whose move ends `moveMs` after each turn, as its transition would. */
  function slider(moveMs = 800) {
    let turns = 0;
    const t: SliderTurns = new SliderTurns(() => {
      turns++;
      setTimeout(() => t.moved(), moveMs);
    }, 4000);
    return { t, turns: () => turns };
  }

  it('turns every 4 s after the last move, with one timer per turn', () => {
    const { t, turns } = slider();
    t.setShown(true);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3999);
    expect(turns()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(turns()).toBe(1);
    // 4 s after the move's end (at 4.8 s), the next.
    vi.advanceTimersByTime(4799);
    expect(turns()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(turns()).toBe(2);
    // Over a minute at rest: the turn's timer (and, while a move runs, the
    // move's own end), never a loop that wakes every frame.
    const set = vi.spyOn(globalThis, 'setTimeout');
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
    }
    // A turn's timer and its move's end per 4.8 s.
    expect(set.mock.calls.length).toBeLessThanOrEqual(3 * Math.ceil(60_000 / 4800));
    expect(turns()).toBe(2 + Math.floor((69_600 - 9_600) / 4800));
    t.dispose();
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it.each([
    ['out of sight', (t: SliderTurns) => t.setShown(false)],
    ['held by a finger', (t: SliderTurns) => t.hold(true)],
    ['closed', (t: SliderTurns) => t.dispose()],
  ])('does not turn while %s, and keeps no timer', (_, stop) => {
    const { t, turns } = slider();
    t.setShown(true);
    stop(t);
    expect(t.waiting).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(turns()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a finger that lets go, or a move by a dot, puts the next turn a whole delay later', () => {
    const { t, turns } = slider();
    t.setShown(true);
    vi.advanceTimersByTime(3000);
    t.hold(true);
    t.hold(false);
    vi.advanceTimersByTime(3999);
    expect(turns()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(turns()).toBe(1);
  });

  it('back in sight it turns again, a whole delay later', () => {
    const { t, turns } = slider();
    t.setShown(true);
    t.setShown(false);
    vi.advanceTimersByTime(10_000);
    t.setShown(true);
    vi.advanceTimersByTime(4000);
    expect(turns()).toBe(1);
  });
});
