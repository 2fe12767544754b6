// The app's lifecycle as the sign-in page observes it: "resumed" when the
// app comes back to the foreground (the page is visible again).

export type AppLifecycleState = 'resumed' | 'paused';

/** Calls `listener` at every change; returns the function that stops observing. */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onShow = (e: PageTransitionEvent) => {
    if (e.persisted) listener('resumed');
  };
  document.addEventListener('visibilitychange', onChange);
  window.addEventListener('pageshow', onShow);
  return () => {
    document.removeEventListener('visibilitychange', onChange);
    window.removeEventListener('pageshow', onShow);
  };
}
