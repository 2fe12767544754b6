// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchShown } from './onScreen';

/** An intersection observer whose answers the test gives. */
class FakeIntersections {
  /**
   * Answers go to the observers in this list, so it has to start empty in each test: an observer
   * left from an earlier one could otherwise still report.
   */
  static live: FakeIntersections[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeIntersections.live.push(this);
  }
  observe(el: Element) { this.targets.add(el); }
  unobserve(el: Element) { this.targets.delete(el); }
  disconnect() { this.targets.clear(); }
  static answer(el: Element, isIntersecting: boolean) {
    // Only observers still watching `el` report, so an `unobserve` or `disconnect` by the code
    // under test silences later answers, as in a browser.
    for (const o of FakeIntersections.live) if (o.targets.has(el)) o.report([{ target: el, isIntersecting }]);
  }
}

/**
 * Mutation observers report in a microtask. A timer runs after the pending microtasks, so once
 * this resolves a change of `inert` has reached the watchers.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('whether an element is shown', () => {
  beforeEach(() => {
    FakeIntersections.live = [];
    // Must be in place before `watchShown` is called: it checks for the global on each call, and
    // without one it reports `true` at once and watches nothing.
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  function mounted() {
    const page = document.createElement('div');
    const el = document.createElement('div');
    page.append(el);
    document.body.append(page);
    const seen: boolean[] = [];
    const undo = watchShown(el, (shown) => seen.push(shown));
    return { page, el, seen, undo };
  }

  it('is shown once in view, and not while its page lies beneath another (inert) or is scrolled away', async () => {
    const { page, el, seen, undo } = mounted();
    // Nothing is told before the first answer, since a guess here could start an animation out of
    // view.
    expect(seen).toEqual([]);
    FakeIntersections.answer(el, true);
    expect(seen).toEqual([true]);
    page.setAttribute('inert', '');
    await settle();
    expect(seen).toEqual([true, false]);
    // Back on top.
    page.removeAttribute('inert');
    await settle();
    expect(seen).toEqual([true, false, true]);
    FakeIntersections.answer(el, false);
    expect(seen).toEqual([true, false, true, false]);
    // The watchers live at module level. One left behind would keep `start()` from running in the
    // next test, so no observer would be made from that test's stub.
    undo();
  });

  it('is not shown while the document is hidden', () => {
    const { el, seen, undo } = mounted();
    FakeIntersections.answer(el, true);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Changing the getter fires no event, so the test sends it. The listener runs synchronously,
    // hence no `settle()` here.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([true, false]);
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([true, false, true]);
    undo();
  });

  it('a first answer of "out of view" is told too, and nothing after the undo', async () => {
    const { page, el, seen, undo } = mounted();
    FakeIntersections.answer(el, false);
    // A watcher starts with `shown` at null, not false, so a first `false` counts as a change and
    // is passed on.
    expect(seen).toEqual([false]);
    undo();
    FakeIntersections.answer(el, true);
    page.setAttribute('inert', '');
    await settle();
    expect(seen).toEqual([false]);
  });
});
