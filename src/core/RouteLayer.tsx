// Draws the open routes of the page stack above the shell: pages cover the
// app, dialogs sit centred over a dimmed barrier, sheets rise from the bottom.
// Only the top route is live: everything beneath it (the shell and the lower
// routes) is inert, out of reach of the keyboard and hidden from assistive
// technology. Focus moves into a route when it opens and goes back to where
// it was when the route closes.

import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { close, isDismissable, openRoutes, subscribeRoutes, type RouteHandle } from './pageStack';
import { RouteBoundary } from './RouteBoundary';
import styles from './RouteLayer.module.css';

/** Routes stand above the shell (and its bar) and below the notices. */
const ROUTE_LAYER = 10;

function barrierCloses(route: RouteHandle<unknown>): boolean {
  const s = route.spec;
  return s.barrierDismissible ?? isDismissable(s);
}

/** The open routes, as the views follow them. */
export function useOpenRoutes(): readonly RouteHandle<unknown>[] {
  return useSyncExternalStore(subscribeRoutes, openRoutes, openRoutes);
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

/**
 * Moves focus into the route's box when it opens (unless something inside
 * already took it) and, when it closes, back to what had it before.
 */
function useRouteFocus(box: React.RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = box.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      // After the closing commit, when what lies beneath is live again.
      queueMicrotask(() => {
        if (before && before.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
      });
    };
  }, [box]);
}

let titleIds = 0;

/**
 * Gives a dialog or sheet box its accessible name: the route's label, else
 * its first heading (by reference), else the start of its first text. Kept
 * up to date as the content (often loaded later) changes.
 */
export function nameRouteBox(box: HTMLElement, label: string | undefined): void {
  if (label) {
    box.setAttribute('aria-label', label);
    box.removeAttribute('aria-labelledby');
    return;
  }
  const heading = box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading && heading.textContent?.trim()) {
    if (!heading.id) heading.id = `route-title-${++titleIds}`;
    box.setAttribute('aria-labelledby', heading.id);
    box.removeAttribute('aria-label');
    return;
  }
  box.removeAttribute('aria-labelledby');
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text !== '') {
      box.setAttribute('aria-label', text.length > 80 ? text.slice(0, 80) + '…' : text);
      return;
    }
  }
  box.removeAttribute('aria-label');
}

function useRouteName(box: React.RefObject<HTMLElement | null>, label: string | undefined, named: boolean) {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !named) return;
    nameRouteBox(el, label);
    if (label) return;
    const watch = new MutationObserver(() => nameRouteBox(el, label));
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [box, label, named]);
}

function RouteView({ route, depth, top }: { route: RouteHandle<unknown>; depth: number; top: boolean }) {
  const spec = route.spec;
  const box = useRef<HTMLDivElement>(null);
  useRouteFocus(box);
  useRouteName(box, spec.label, spec.kind !== 'page');
  const content = (
    <RouteBoundary route={route}>
      <RouteContent route={route} />
    </RouteBoundary>
  );
  // Later routes stand above earlier ones, whatever their kind (a page opened from a dialog covers it).
  const layer = { zIndex: ROUTE_LAYER + depth };
  const beneath = !top;
  if (spec.kind === 'page') {
    return (
      <div
        ref={box}
        tabIndex={-1}
        className={styles.page}
        style={layer}
        data-route={spec.name}
        aria-hidden={beneath || undefined}
        inert={beneath}
      >
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (barrierCloses(route)) close(route);
  };
  return (
    <div
      className={styles.barrier}
      style={layer}
      data-route={spec.name}
      onClick={onBarrier}
      role="presentation"
      aria-hidden={beneath || undefined}
      inert={beneath}
    >
      <div
        ref={box}
        tabIndex={-1}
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
  const routes = useOpenRoutes();
  return (
    <>
      {routes.map((r, i) => (
        <RouteView key={r.id} route={r} depth={i} top={i === routes.length - 1} />
      ))}
    </>
  );
}
