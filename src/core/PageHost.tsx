// Connects a page state to React: the state is created once, redraws the
// view when it asks to, runs its one-shot step after the first paint, and
// is disposed when the page leaves the tree.

import { Suspense, useEffect, useReducer, useState, type ComponentType } from 'react';
import { PageLoading } from './pageRegistry';
import type { PageState } from './PageState';

export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(() => {
    const s = create();
    s.initState();
    return s;
  });
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attachView(bump);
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
  return state;
}

export interface PageHostProps<S extends PageState> {
  create: () => S;
  view: ComponentType<{ state: S }>;
}

/** Hosts one page: its state, created once, drawn by `view`. */
export function PageHost<S extends PageState>({ create, view: View }: PageHostProps<S>) {
  const state = usePageState(create);
  // A view that waits for something of its own waits inside, so that the state is made only once.
  return (
    <Suspense fallback={<PageLoading />}>
      <View state={state} />
    </Suspense>
  );
}
