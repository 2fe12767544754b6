// Connects a page state to React: the state is created once, redraws the
// view when it asks to, runs its one-shot step after the first paint, and
// is disposed when the page leaves the tree.

import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { PageState } from './PageState';

/**
 * The page's state, created once. Its start step (`initState`) runs when the
 * page is first put on screen, before that frame is painted: React may build
 * a tree and throw it away before showing it (a sibling that waits, a
 * prepared render), and a state made for a tree that is never shown must not
 * start timers or requests. Until the start step has run this gives null and
 * the caller draws nothing.
 *
 * With `drawLater` the started page is drawn as a transition instead, in
 * slices between which the browser may run other tasks, and put on screen
 * when it is whole, so that a big page does not hold the main thread for the
 * whole of its first draw: for a page whose caller still shows what stood
 * before it (the loading page of a design that had to be fetched).
 * `drawLater` runs in the same transition, so that the caller's own change
 * (the loading page leaving) comes in the commit that draws the page; a
 * redraw the state asks before that joins the transition.
 */
export function usePageState<S extends PageState>(create: () => S, drawLater?: () => void): S | null {
  const [state] = useState(create);
  const [started, bump] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    state.attachView(drawLater ? () => (drawn.current ? bump() : startTransition(bump)) : bump);
    if (startedStates.has(state)) return;
    startedStates.add(state);
    state.initState();
    // Draw the started page in the same frame (or, drawn later, once whole).
    if (drawLater) {
      startTransition(() => {
        bump();
        drawLater();
      });
    } else bump();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- how the first draw goes is fixed with the state
  }, [state]);
  // Every commit of the view: what waits for the state to be drawn goes on.
  useLayoutEffect(() => {
    state.viewCommitted();
  });
  const shown = started > 0 && startedStates.has(state);
  useLayoutEffect(() => {
    if (shown) drawn.current = true;
  }, [shown]);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    // From the commit that first drew the page (a page drawn later is not drawn with its state's start).
    if (!shown) return;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      // After the frame that showed the page has been painted.
      setTimeout(() => {
        if (!cancelled && state.mounted) state.afterFirstFrame();
      }, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [state, shown]);
  return shown ? state : null;
}

const startedStates = new WeakSet<PageState>();

/** Draws a view that stands outside its page (a dialog or sheet the page opened) again whenever the page redraws. */
export function usePageRedraws(state: PageState): number {
  return useSyncExternalStore(state.subscribe, () => state.drawCount, () => state.drawCount);
}
