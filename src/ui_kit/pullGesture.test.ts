/*
 * Drives `PullGesture` without a DOM: lists of steps stand for the touch, mouse and pen events,
 * and a mock counts the refreshes. The first group checks which sequences refresh and where the
 * indicator stands, the second how the refreshing phase begins and ends. The last checks
 * `scrolledToTop` on plain objects linked like elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { INDICATOR_DISPLACEMENT, PULL_TRIGGER, PullGesture, scrolledToTop, type PullSource } from './pullGesture';

/**
 * Positions are vertical pointer coordinates. The optional boolean of `begin` tells whether the
 * page was at its top when the pull started.
 */
type Step =
  | ['begin', PullSource, number, boolean?]
  | ['move', PullSource, number]
  | ['release', PullSource]
  | ['cancel', PullSource];

/**
 * Plays the steps synchronously and hands back the gesture, so that a test can go on from the
 * state they leave. A `begin` without its flag counts as started at the top.
 */
function run(steps: Step[], refresh: () => unknown = () => undefined) {
  const action = vi.fn(refresh);
  const g = new PullGesture(action);
  for (const s of steps) {
    if (s[0] === 'begin') g.begin(s[1], s[2], s[3] ?? true);
    else if (s[0] === 'move') g.move(s[1], s[2]);
    else if (s[0] === 'release') g.release(s[1]);
    else g.cancel(s[1]);
  }
  return { g, action };
}

describe('a pull', () => {
  // The last value is the number of refreshes expected. What counts is the distance from the
  // start: the first touch begins at 100 and so moves to 100 + trigger + 5. The second finger at
  // 300 does not move that start, as the touch at 100 still counts from 0. A mouse pressed again
  // does: from 100 to 150 is a pull of 50, too short.
  it.each<[string, Step[], number]>([
    ['a touch pulled past the trigger', [['begin', 'touch', 100], ['move', 'touch', 100 + PULL_TRIGGER + 5], ['release', 'touch']], 1],
    ['a mouse pulled past the trigger', [['begin', 'mouse', 0], ['move', 'mouse', 200], ['release', 'mouse']], 1],
    ['a pen pulled past the trigger', [['begin', 'pen', 0], ['move', 'pen', 200], ['release', 'pen']], 1],
    ['a pull let go short of the trigger', [['begin', 'touch', 0], ['move', 'touch', PULL_TRIGGER - 1], ['release', 'touch']], 0],
    ['a pull that went down and came back up', [['begin', 'touch', 0], ['move', 'touch', 150], ['move', 'touch', 20], ['release', 'touch']], 0],
    ['a pull started below the top of the page', [['begin', 'touch', 0, false], ['move', 'touch', 200], ['release', 'touch']], 0],
    ['a cancelled touch', [['begin', 'touch', 0], ['move', 'touch', 200], ['cancel', 'touch']], 0],
    // The browser cancels the pointer of a finger when it starts a pan: the touch events go on.
    ['a touch whose pointer the browser cancelled', [['begin', 'touch', 0], ['cancel', 'mouse'], ['cancel', 'pen'], ['move', 'touch', 200], ['release', 'touch']], 1],
    ['a mouse release during a touch pull', [['begin', 'touch', 0], ['move', 'touch', 200], ['release', 'mouse'], ['move', 'touch', 210], ['release', 'touch']], 1],
    // A stylus sends pointer events first, then touch events: the touch takes over.
    ['a pen whose touch events take over', [['begin', 'pen', 0], ['begin', 'touch', 0], ['cancel', 'pen'], ['move', 'touch', 200], ['release', 'touch']], 1],
    ['a second finger', [['begin', 'touch', 0], ['move', 'touch', 100], ['begin', 'touch', 300], ['move', 'touch', 100], ['release', 'touch']], 1],
    ['a mouse pressed again after a release outside', [['begin', 'mouse', 0], ['move', 'mouse', 5], ['begin', 'mouse', 100], ['move', 'mouse', 150], ['release', 'mouse']], 0],
  ])('%s refreshes %i times', (_name, steps, times) => {
    // Checked without waiting, so the action has to be called within `release` itself.
    expect(run(steps).action).toHaveBeenCalledTimes(times);
  });

  it('shows the indicator at 40 below the edge from the trigger on, and hides it at rest', () => {
    const { g } = run([['begin', 'touch', 0]]);
    expect(g.visible).toBe(false);
    g.move('touch', PULL_TRIGGER / 2);
    expect(g.indicatorTop).toBeLessThan(INDICATOR_DISPLACEMENT);
    expect(g.armed).toBe(false);
    // At 30 past the trigger the indicator still stands exactly at its displacement: pulling
    // further does not carry it lower.
    g.move('touch', PULL_TRIGGER + 30);
    expect(g.armed).toBe(true);
    expect(g.indicatorTop).toBe(INDICATOR_DISPLACEMENT);
  });
});

describe('the refresh', () => {
  const pulled: Step[] = [['begin', 'touch', 0], ['move', 'touch', 200], ['release', 'touch']];

  it('lasts until the refresh action returns, and a pull meanwhile starts nothing', async () => {
    // `finish` is set when the action runs, which happens inside `run` on the release, so it is
    // ready by the time the test calls it.
    let finish!: () => void;
    const { g, action } = run(pulled, () => new Promise<void>((r) => (finish = r)));
    expect(g.phase).toBe('refreshing');
    expect(g.indicatorTop).toBe(INDICATOR_DISPLACEMENT);
    // A whole second pull, long enough to refresh on its own; the count stays at 1 because the
    // first refresh is still pending.
    g.begin('touch', 0, true);
    g.move('touch', 200);
    g.release('touch');
    expect(action).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(g.phase).toBe('refreshing');
    finish();
    // The phase returns to idle only after the promise's callbacks have run, so the test polls for
    // it.
    await vi.waitFor(() => expect(g.phase).toBe('idle'));
    expect(g.visible).toBe(false);
  });

  // Covers the three ways an action can end without a pending promise. The synchronous throw
  // happens inside `release`, so it must be caught there or it would escape through `run` and fail
  // the test.
  it.each<[string, () => unknown]>([
    ['returns at once', () => undefined],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('broken');
    }],
  ])('ends when the action %s', async (_name, refresh) => {
    const { g } = run(pulled, refresh);
    await vi.waitFor(() => expect(g.phase).toBe('idle'));
  });

  it('a mouse pull is no click on what lies under it; a tap afterwards is', () => {
    // `moved` has to outlast the release, since a browser sends the click after it. The next
    // `begin` clears it, so the following tap counts.
    const { g } = run([['begin', 'mouse', 0], ['move', 'mouse', 40], ['release', 'mouse']]);
    expect(g.moved).toBe(true);
    g.begin('mouse', 0, true);
    expect(g.moved).toBe(false);
  });
});

describe('scrolledToTop', () => {
  // A chain of boxes as the DOM gives them: child first.
  function chain(...scrollTops: number[]) {
    // Built from the outermost box inwards, so that each parent exists before its child points to
    // it; `unshift` puts the result back in the order of the arguments.
    let parent: Element | null = null;
    const els: Element[] = [];
    for (const top of [...scrollTops].reverse()) {
      const el = { scrollTop: top, parentElement: parent } as unknown as Element;
      els.unshift(el);
      parent = el;
    }
    return els;
  }

  // The walk starts at the first box and includes the pull's own: a scroll of 30 on a box between
  // them, or of 12 on the starting one, is enough to give false.
  it.each<[number[], number, boolean]>([
    [[0, 0, 0], 2, true],
    [[0, 30, 0], 2, false],
    [[0, 0, 0], 1, true],
    // Boxes above the pull's own box do not count.
    [[0, 0, 500], 1, true],
    [[12, 0], 1, false],
  ])('scroll tops %j with the box at %i: %s', (tops, boxAt, expected) => {
    const els = chain(...tops);
    expect(scrolledToTop(els[0], els[boxAt])).toBe(expected);
  });
});
