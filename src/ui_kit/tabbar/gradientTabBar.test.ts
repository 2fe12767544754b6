/*
 * Runs the highlight through taps, index changes by the owner, resizes and removal on a fake
 * clock, and checks where it stands right away and after its 250 ms wait. The `bar` helper plays
 * the owner: it makes a new selection for each redraw, hooks the highlight to it and then places
 * the highlight. The last cases compare a flat fill and its CSS text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../../test/clock';
import { flatGradient, gradientCss, SlidingTabHighlight, TabSelection } from './gradientTabBar';

afterEach(() => vi.useRealTimers());

/** A shown bar of `count` items on a screen `width` wide, as the view drives its highlight. */
function bar(index: number, width: number, count = 6) {
  const taps: number[] = [];
  const highlight = new SlidingTabHighlight(() => undefined);
  let selection!: TabSelection;
  const redrawAt = (i: number, w = width) => {
    selection = new TabSelection(i, (t) => taps.push(t));
    selection.listen((t) => highlight.stretch(t));
    highlight.place(selection, w, count, 'portrait');
  };
  redrawAt(index);
  return {
    highlight,
    taps,
    /** A tap on item i; the owner then remakes the bar on that item. */
    tap(i: number) {
      // The order matters: `select` stretches and records the new index first, so the redraw that
      // follows finds the index unchanged and keeps the stretched place.
      selection.select(i);
      redrawAt(i);
    },
    redrawAt,
    now: () => [highlight.position, highlight.span],
  };
}

describe('the sliding highlight', () => {
  it.each([
    // last, new, screen width: [position, span] at once and 250 ms later
    [1, 4, 390, [65, 4], [260, 1]],
    [4, 1, 390, [65, 4], [65, 1]],
    [0, 5, 390, [0, 6], [325, 1]],
    [2, 2, 390, [130, 1], [130, 1]],
    // wider than 1200: laid out as 1200
    [0, 5, 1400, [0, 6], [1000, 1]],
  ])('a tap from %i to %i on %i: %j, then %j', (last, next, width, now, later) => {
    fakeClock();
    const b = bar(last, width);
    b.tap(next);
    // From 1 to 4 on 390, a slot is 390 / 6 = 65 wide, so the highlight holds 65 with span 4 and
    // later rests at 65 · 4 = 260.
    expect(b.now()).toEqual(now);
    vi.advanceTimersByTime(249);
    expect(b.now()).toEqual(now);
    vi.advanceTimersByTime(1);
    expect(b.now()).toEqual(later);
    expect(b.taps).toEqual([next]);
  });

  it('an index changed by the owner slides the highlight there without stretching', () => {
    fakeClock();
    const b = bar(1, 390);
    b.redrawAt(4);
    expect(b.now()).toEqual([260, 1]);
    vi.advanceTimersByTime(300);
    expect(b.now()).toEqual([260, 1]);
  });

  it('a new item width places it anew on the current item; an equal one keeps the place', () => {
    fakeClock();
    const b = bar(1, 390);
    b.tap(4);
    b.redrawAt(4, 390);
    expect(b.now()).toEqual([65, 4]);
    b.redrawAt(4, 780);
    // The new slot is 130 wide, so the place becomes 130 · 4 = 520; placing leaves the span alone,
    // and the pending step still brings it to 1.
    expect(b.now()).toEqual([520, 4]);
    vi.advanceTimersByTime(250);
    expect(b.now()).toEqual([520, 1]);
  });

  it('a delayed step that comes after the bar was removed does nothing', () => {
    fakeClock();
    const b = bar(1, 390);
    b.tap(4);
    b.highlight.dispose();
    vi.advanceTimersByTime(250);
    expect(b.now()).toEqual([65, 4]);
  });

  it.each([
    // screen width, items: the highlight's box on item 1
    [390, 6, { inset: 74, top: 4, width: 47, height: 47, radius: 23.5 }],
    [240, 6, { inset: 44, top: 11.5, width: 32, height: 32, radius: 16 }],
    [1400, 5, { inset: 336.5, top: 4, width: 47, height: 47, radius: 23.5 }],
  ])('on %i with %i items it is a circle of min(w, 55) - 8 in the middle of its slot', (width, count, box) => {
    const b = bar(1, width, count);
    // On 390 with 6 items the slot is 65 and the circle's base 55, so each side gives up 5 + 4 =
    // 9: the inset is 65 + 9 = 74 and the width 65 − 18 = 47.
    expect(b.highlight.box()).toEqual(box);
  });

  it('covers w × (span − 1) + a − 8 while stretched', () => {
    fakeClock();
    const b = bar(1, 390);
    b.tap(4);
    expect(b.highlight.box()).toMatchObject({ inset: 74, width: 65 * 3 + 47 });
  });
});

describe('fills', () => {
  it('a flat gradient runs left to right in one colour', () => {
    const g = flatGradient('#607D8B');
    expect(g).toEqual({ begin: [-1, 0], end: [1, 0], colors: ['#607D8B', '#607D8B'], stops: [0, 1], tileMode: 'clamp' });
    expect(gradientCss(g)).toBe('linear-gradient(90deg, rgba(96, 125, 139, 1) 0%, rgba(96, 125, 139, 1) 100%)');
  });
});
