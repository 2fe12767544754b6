// "One page back" for the sign-in area's pages: a pushed page closes its own
// route; a page built inside a host screen (the sign-in page in a tab) runs
// the app's back action instead, so that a screen always stays.

import { useEffect } from 'react';
import { back, close, type RouteHandle } from '../../core/pageStack';

export function onePageBack(route: RouteHandle<unknown> | undefined): void {
  if (route) close(route);
  else back();
}

/** Lets the state go one page back by itself (a back arrow, a countdown); gives the same step to the view. */
export function useClosePage(state: { closePage: () => void }, route: RouteHandle<unknown> | undefined): () => void {
  const closePage = () => onePageBack(route);
  useEffect(() => {
    state.closePage = () => onePageBack(route);
  }, [state, route]);
  return closePage;
}
