// Draws the open routes of the page stack above the shell: pages cover the
// app, dialogs sit centred over a dimmed barrier, sheets rise from the bottom.

import { useSyncExternalStore, type CSSProperties } from 'react';
import { close, isDismissable, openRoutes, subscribeRoutes, type RouteHandle } from './pageStack';
import { RouteBoundary } from './RouteBoundary';
import styles from './RouteLayer.module.css';

/** Routes stand above the shell (and its bar) and below the notices. */
const ROUTE_LAYER = 10;

function barrierCloses(route: RouteHandle<unknown>): boolean {
  const s = route.spec;
  return s.barrierDismissible ?? isDismissable(s);
}

function sheetStyle(spec: RouteHandle<unknown>['spec']): CSSProperties | undefined {
  const style: CSSProperties = {};
  if (spec.heightFraction) style.height = `${spec.heightFraction * 100}%`;
  if (spec.topRadius !== undefined) style.borderRadius = `${spec.topRadius}px ${spec.topRadius}px 0 0`;
  return style;
}

/** The route's own content, built inside its boundary. */
function RouteContent({ route }: { route: RouteHandle<unknown> }) {
  return <>{route.spec.build(route)}</>;
}

function RouteView({ route, depth, top }: { route: RouteHandle<unknown>; depth: number; top: boolean }) {
  const spec = route.spec;
  const content = (
    <RouteBoundary route={route}>
      <RouteContent route={route} />
    </RouteBoundary>
  );
  // Later routes stand above earlier ones, whatever their kind (a page opened from a dialog covers it).
  const layer = { zIndex: ROUTE_LAYER + depth };
  if (spec.kind === 'page') {
    return (
      <div className={styles.page} style={layer} data-route={spec.name} aria-hidden={!top || undefined}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (barrierCloses(route)) close(route);
  };
  return (
    <div className={styles.barrier} style={layer} data-route={spec.name} onClick={onBarrier} role="presentation">
      <div
        className={spec.kind === 'sheet' ? styles.sheet : styles.dialog}
        style={spec.kind === 'sheet' ? sheetStyle(spec) : undefined}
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
        <RouteView key={r.id} route={r} depth={i} top={i === routes.length - 1} />
      ))}
    </>
  );
}
