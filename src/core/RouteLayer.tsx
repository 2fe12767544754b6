// Draws the open routes of the page stack above the shell: pages cover the
// app, dialogs sit centred over a dimmed barrier, sheets rise from the bottom.

import { useSyncExternalStore } from 'react';
import { close, isDismissable, openRoutes, subscribeRoutes, type RouteHandle } from './pageStack';
import styles from './RouteLayer.module.css';

function barrierCloses(route: RouteHandle<unknown>): boolean {
  const s = route.spec;
  return s.barrierDismissible ?? isDismissable(s);
}

function RouteView({ route, top }: { route: RouteHandle<unknown>; top: boolean }) {
  const spec = route.spec;
  const content = spec.build(route);
  if (spec.kind === 'page') {
    return (
      <div className={styles.page} data-route={spec.name} aria-hidden={!top || undefined}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (barrierCloses(route)) close(route);
  };
  return (
    <div className={styles.barrier} data-route={spec.name} onClick={onBarrier} role="presentation">
      <div
        className={spec.kind === 'sheet' ? styles.sheet : styles.dialog}
        style={spec.kind === 'sheet' && spec.heightFraction ? { height: `${spec.heightFraction * 100}%` } : undefined}
        onClick={(e) => e.stopPropagation()}
        role="dialog"
        aria-modal="true"
      >
        {content}
      </div>
    </div>
  );
}

export function RouteLayer() {
  const routes = useSyncExternalStore(subscribeRoutes, openRoutes, openRoutes);
  return (
    <>
      {routes.map((r, i) => (
        <RouteView key={r.id} route={r} top={i === routes.length - 1} />
      ))}
    </>
  );
}
