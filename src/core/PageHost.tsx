// Connects a page state to React: the state is created once, redraws the
// view when it asks to, runs its one-shot step after the first paint, and
// is disposed when the page leaves the tree.

import { useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { PageState } from './PageState';

/**
 * The page's state, created once. Its start step (`initState`) runs when the
 * page is first put on screen, before that frame is painted: React may build
 * a tree and throw it away before showing it (a sibling that waits, a
 * prepared render), and a state made for a tree that is never shown must not
 * start timers or requests. Until the start step has run this gives null and
 * the caller draws nothing.
 */
export function usePageState<S extends PageState>(create: () => S): S | null {
  const [state] = useState(create);
  const [started, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attachView(bump);
    if (startedStates.has(state)) return;
    startedStates.add(state);
    state.initState();
    // Draw the started page in the same frame.
    bump();
  }, [state]);
  // Every commit of the view: what waits for the state to be drawn goes on.
  useLayoutEffect(() => {
    state.viewCommitted();
  });
  useEffect(() => {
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
      state.dispose();
    };
  }, [state]);
  return started > 0 && startedStates.has(state) ? state : null;
}

const startedStates = new WeakSet<PageState>();

/** Draws a view that stands outside its page (a dialog or sheet the page opened) again whenever the page redraws. */
export function usePageRedraws(state: PageState): number {
  return useSyncExternalStore(state.subscribe, () => state.drawCount, () => state.drawCount);
}
