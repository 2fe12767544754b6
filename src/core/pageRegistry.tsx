// Pages by name. Core opens screens it does not import (notification taps,
// the page router, incoming links) through this registry; each screen's
// module is registered with a loader in src/screens.ts and loaded on demand.
// A name nobody registered opens an honest "not built yet" page.

import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { pop, push, type RouteHandle, type RouteKind } from './pageStack';
import { RouteBoundary } from './RouteBoundary';
import styles from './pageRegistry.module.css';

export type PageParams = Record<string, unknown>;

export interface PageProps {
  params: PageParams;
  /** The route the page is shown in (absent when built inside another page). */
  route?: RouteHandle<unknown>;
}

export type PageComponent = ComponentType<PageProps>;
type Loader = () => Promise<PageComponent>;

const loaders = new Map<string, Loader>();
const lazyPages = new Map<string, LazyExoticComponent<PageComponent>>();
/** Pages whose component is at hand: drawn at once, without waiting a turn for a module. */
const readyPages = new Map<string, PageComponent>();

/** Registers the loader of a page module under its page name. */
export function registerPage(name: string, load: Loader): void {
  loaders.set(name, load);
  lazyPages.delete(name);
  readyPages.delete(name);
}

/**
 * A registered page whose parts are loaded already (the first tab's design,
 * warmed up during the start view): from now on it is drawn in the frame
 * that first shows it, without waiting a turn for its module.
 */
export function keepPageReady(name: string, Page: PageComponent): void {
  if (loaders.has(name)) readyPages.set(name, Page);
}

function lazyPage(name: string): LazyExoticComponent<PageComponent> | null {
  const load = loaders.get(name);
  if (!load) return null;
  let c = lazyPages.get(name);
  if (!c) {
    const made = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedPages.add(name);
        throw error;
      }
    });
    lazyPages.set(name, made);
    c = made;
  }
  return c;
}

/** Pages whose module failed to load: kept failed (no reload loop) until a retry. */
const failedPages = new Set<string>();

/** The retry of a failed page: the failed modules are forgotten and load anew when drawn. */
export function forgetFailedPages(): void {
  for (const name of failedPages) lazyPages.delete(name);
  failedPages.clear();
}

function LoadedPage({ name, params, route }: { name: string; params: PageParams; route?: RouteHandle<unknown> }) {
  // Chosen once for the page's life: a page made before its parts were ready stays the same page.
  const [Page] = useState(() => readyPages.get(name) ?? lazyPage(name));
  if (!Page) return <NotBuiltPage name={name} inline={!route} />;
  return <Page params={params} route={route} />;
}

/** Stands where a page's module is still loading. */
export function PageLoading() {
  return (
    <div className={styles.loading} aria-busy="true">
      <span className={styles.spinner} />
    </div>
  );
}

/** The page that stands where a screen is not built yet. */
export function NotBuiltPage({ name, inline }: { name: string; inline?: boolean }) {
  return (
    <div className={inline ? styles.notBuiltInline : styles.notBuilt} data-testid="not-built" data-page={name}>
      {!inline && (
        <button type="button" className={styles.back} onClick={() => pop()} aria-label="رجوع">
          ‹
        </button>
      )}
      <p>هذه الشاشة لم تُبنَ بعد في هذا الإصدار.</p>
      <small>{name}</small>
    </div>
  );
}

/**
 * Draws the named page in place (inside a tab or another page). A page that
 * fails to load or to draw shows the retry page in its place only.
 */
export function NamedPage({ name, params = {}, route }: { name: string; params?: PageParams; route?: RouteHandle<unknown> }) {
  if (!loaders.has(name)) return <NotBuiltPage name={name} inline={!route} />;
  return (
    <RouteBoundary route={route} onRetry={forgetFailedPages}>
      <Suspense fallback={<PageLoading />}>
        <LoadedPage name={name} params={params} route={route} />
      </Suspense>
    </RouteBoundary>
  );
}

export interface PushPageOptions {
  kind?: RouteKind;
  dismissable?: boolean;
  barrierDismissible?: boolean;
  heightFraction?: number;
  /** Sheets: radius of the two top corners. */
  topRadius?: number;
}

/** Pushes the named page on the stack; the promise gives the value it is closed with. */
export function pushPage<T = unknown>(name: string, params: PageParams = {}, options: PushPageOptions = {}): RouteHandle<T> {
  return push<T>({
    kind: options.kind ?? 'page',
    name,
    dismissable: options.dismissable,
    barrierDismissible: options.barrierDismissible,
    heightFraction: options.heightFraction,
    topRadius: options.topRadius,
    build: (route) => <NamedPage name={name} params={params} route={route as RouteHandle<unknown>} />,
  });
}
