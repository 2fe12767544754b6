/*
 * Checks the dip, slot and circle geometry against worked numbers, then drives the bar's state
 * through its moves without a browser. A hand-turned clock stands in for animation frames:
 * `moveToTab` leaves one step waiting, and each `tick` advances the time and runs that step, which
 * may leave the next one waiting. Time and frames thus change only through `tick`, and spies
 * record what the owner is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { cubicBezier, EASE_OUT } from './cubicBezier';
import { barOverhang, circleBottom, dipAt, FloatingCircleTabBarState, notchedBarPath, slotLook, type FrameSource } from './floatingCircle';

/** Frames driven by hand: `tick(ms)` moves the clock and runs the waiting step. */
function manualFrames() {
  let now = 0;
  // One slot is enough, because `moveToTab` stops the frame still pending before it requests
  // another.
  let waiting: (() => void) | null = null;
  const frames: FrameSource = {
    // The id must not be 0, which the state reads as no frame pending; with 0, `stop` would skip
    // the cancel.
    request: (step) => ((waiting = step), 1),
    cancel: () => (waiting = null),
    now: () => now,
  };
  const tick = (ms: number) => {
    now += ms;
    const step = waiting;
    // Emptied before the step runs, since the step may request the next frame; clearing afterwards
    // would lose it and end the motion.
    waiting = null;
    step?.();
  };
  // A getter, because a plain field would keep the value from the moment the clock was made.
  return { frames, tick, get waiting() { return waiting !== null; } };
}

function bar(count = 5, canSelect: (i: number) => boolean = () => true) {
  const clock = manualFrames();
  const onTap = vi.fn();
  const redraw = vi.fn();
  const state = new FloatingCircleTabBarState({
    count, initialIndex: 0, duration: 600, curve: EASE_OUT, onTap, canSelect, redraw, frames: clock.frames,
  });
  return { state, clock, onTap, redraw };
}

describe('floating-circle geometry', () => {
  it('the resting circle stands H − 35 above the bar: 20 with six items, 15 with five; sunk it is under the band', () => {
    expect(circleBottom(0, 55)).toBe(20);
    expect(circleBottom(0, 50)).toBe(15);
    expect(circleBottom(1, 55)).toBe(-60);
  });

  it.each([
    // A labelled item (56 wide) makes a circle of 72: its top stands 37 above the box, whatever H.
    [72, 50, 37],
    [72, 55, 37],
    // An icon alone (30) makes a circle of 46; the item row, 100 high and 25 below the box, reaches higher.
    [46, 50, 25],
    [46, 55, 25],
    // Not measured yet: the row.
    [0, 50, 25],
  ])('a resting circle of %i over a box of %i reaches %i above the box', (diameter, H, above) => {
    expect(barOverhang(diameter, H)).toBe(above);
  });

  it('draws the dip 0.4·w wide and 0.6·h deep, its lowest point over the circle, mirrored right to left', () => {
    // Five items, p = 0: c = (1/5 − 0.2)/2 = 0 left to right, 0.8 right to left.
    expect(notchedBarPath(0, 5, 100, 75, false)).toBe(
      'M0 0 L-10 0 C4 3.75 0 45 10 45 C20 45 16 3.75 30 0 L100 0 L100 75 L0 75 Z',
    );
    const rtl = notchedBarPath(0, 5, 100, 75, true);
    expect(rtl).toContain('C84 3.75 80 45 90 45'); // lowest point at 90: the middle of the rightmost slot
  });

  it('hides and lowers the slot under the circle; slots a whole slot away are left alone', () => {
    expect(slotLook(0, 0, 5)).toEqual({ drop: 40, opacity: 0 });
    expect(slotLook(0, 1, 5)).toEqual({ drop: 0, opacity: 1 });
    const half = slotLook(0.1, 0, 5);
    // The distance 0.1 is half of a slot's 0.2, so the drop is (1 − 5 · 0.1) · 40 = 20 and the
    // opacity 5 · 0.1 = 0.5.
    expect(half.drop).toBeCloseTo(20);
    expect(half.opacity).toBeCloseTo(0.5);
  });

  it('the dip grows to 1 half-way and falls back to 0', () => {
    expect(dipAt(0, 0.4, 0)).toBe(0);
    expect(dipAt(0, 0.4, 0.2)).toBe(1);
    expect(dipAt(0, 0.4, 0.4)).toBeCloseTo(0);
    // The middle of the way is 0.2, so p = 0.1 gives |1 − 0.1 / 0.2| = 0.5.
    expect(dipAt(0, 0.4, 0.1)).toBeCloseTo(0.5);
  });

  it('eases out with the cubic (0, 0, 0.58, 1)', () => {
    const ease = cubicBezier(EASE_OUT);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeGreaterThan(0.5);
    expect(ease(0.5)).toBeCloseTo(0.68464, 4);
  });
});

describe('moveToTab', () => {
  it('asks can select, reports the index before any motion, and moves over 600 ms', () => {
    const { state, clock, onTap } = bar(5);
    state.moveToTab(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(state.position).toBe(0);
    // Half the time eases to about 0.685 of the way: 0.4 · 0.685 ≈ 0.274, already past the middle
    // at 0.2.
    clock.tick(300);
    expect(state.position).toBeGreaterThan(0.2);
    expect(state.position).toBeLessThan(0.4);
    clock.tick(300);
    expect(state.position).toBeCloseTo(0.4);
    expect(state.dip).toBe(0);
    expect(clock.waiting).toBe(false);
  });

  it('a refused choice reports nothing and moves nothing', () => {
    const { state, clock, onTap } = bar(5, (i) => i !== 3);
    state.moveToTab(3);
    expect(onTap).not.toHaveBeenCalled();
    expect(clock.waiting).toBe(false);
    expect(state.targetIndex).toBe(0);
  });

  it('the item under the resting circle is reported again and nothing moves', () => {
    const { state, clock, onTap } = bar(6);
    state.moveToTab(0);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(clock.waiting).toBe(false);
    expect(state.position).toBe(0);
  });

  it('changes the circle\'s view only once it has passed the middle of its way', () => {
    const { state, clock } = bar(4);
    state.moveToTab(2); // 0 → 0.5
    const seen: [number, number][] = [];
    for (let i = 0; i < 30; i++) {
      clock.tick(20);
      seen.push([state.position, state.activeIndex]);
    }
    // The middle of the way from 0 to 2/4 is 0.25, and the 30 ticks of 20 ms cover the whole 600
    // ms.
    for (const [p, active] of seen) expect(active).toBe(p > 0.25 ? 2 : 0);
    expect(seen.some(([, a]) => a === 0)).toBe(true);
  });

  it('a new choice during a motion starts from where the circle is', () => {
    const { state, clock } = bar(5);
    state.moveToTab(4);
    clock.tick(200);
    const here = state.position;
    state.moveToTab(1);
    expect(state.startPosition).toBe(here);
    clock.tick(1);
    // The dip is measured from the new start: near 0 right after it.
    expect(state.dip).toBeLessThan(0.1);
    // Now 601 ms after the second choice, the time fraction is clamped to 1, which puts the circle
    // on 1/5.
    clock.tick(600);
    expect(state.position).toBeCloseTo(0.2);
  });
});
