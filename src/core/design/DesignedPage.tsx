// Draws a screen in its chosen design. A screen's designs are its table
// (designTables.ts) plus a loader per design that the screen gives
// (`defineDesigns`); each design is a module loaded on demand that exports a
// state class and a view (`designVariant`). The host picks the design once,
// when the page is created, loads that module only, creates the state from
// the page parameters and draws its view. A design the screen has not given
// yet stands as an honest "not built yet" page; "custom" is an empty page.

import { Suspense, useEffect, useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { PageState } from '../PageState';
import { usePageState } from '../PageHost';
import { keepPageReady, NotBuiltPage, PageLoading, registerPage, type PageParams, type PageProps } from '../pageRegistry';
import type { RouteHandle } from '../pageStack';
import { RouteBoundary } from '../RouteBoundary';
import { DESIGN_TABLES, selectDesign, type DesignOf, type DesignTable } from './designTables';
import styles from './DesignedPage.module.css';
import { linkListedFiles } from './warmFiles';

export interface DesignViewProps<S extends PageState, P = PageParams> {
  state: S;
  params: P;
  /** The route the page is shown in (absent when built inside another page). */
  route?: RouteHandle<unknown>;
}

/** One design of a screen: how its state is made and the view that draws it. */
export interface DesignVariant<P = PageParams, S extends PageState = PageState> {
  create(params: P): S;
  View: ComponentType<DesignViewProps<S, P>>;
}

/** Pairs a design's state class (constructed with the page parameters) with its view. */
export function designVariant<P, S extends PageState>(
  State: new (params: P) => S,
  View: ComponentType<DesignViewProps<S, P>>,
): DesignVariant<P, S> {
  return { create: (params) => new State(params), View };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyVariant<P> = DesignVariant<P, any>;
/** A design module: `export default designVariant(State, View)`. */
export type DesignLoader<P> = () => Promise<{ default: AnyVariant<P> } | AnyVariant<P>>;

export interface DesignSet<T extends DesignTable = DesignTable, P = PageParams> {
  readonly table: T;
  readonly loaders: Partial<Record<DesignOf<T>, DesignLoader<P>>>;
}

/**
 * A screen's designs: its table and the loader of each design it has built.
 * "custom" needs no loader (the empty page); a name without a loader shows
 * that the design is not built yet.
 */
export function defineDesigns<T extends DesignTable, P = PageParams>(
  table: T,
  loaders: Partial<Record<Exclude<DesignOf<T>, 'custom'>, DesignLoader<P>>>,
): DesignSet<T, P> {
  return { table, loaders: loaders as DesignSet<T, P>['loaders'] };
}

// ---- the custom design and the designs not built yet ----------------------

/** The custom design of every screen: it holds nothing and creates nothing. */
export class CustomDesignState extends PageState {}

function EmptyPage() {
  return <div className={styles.empty} data-testid="custom-design" />;
}

export const customDesign: DesignVariant<unknown, CustomDesignState> = {
  create: () => new CustomDesignState(),
  View: EmptyPage,
};

function notBuiltDesign(table: DesignTable, name: string): DesignVariant<unknown, PageState> {
  return {
    create: () => new PageState(),
    View: ({ route }) => <NotBuiltPage name={`${table.page} (${name})`} inline={!route} />,
  };
}

// ---- loading ----------------------------------------------------------------

type Loaded = AnyVariant<unknown>;
/** A design module's variant. */
const variantOf = <P,>(m: { default: AnyVariant<P> } | AnyVariant<P>): Loaded => ('default' in m ? m.default : m) as Loaded;
const loaded = new WeakMap<DesignSet<DesignTable, never>, Map<string, Loaded>>();
const loading = new WeakMap<DesignSet<DesignTable, never>, Map<string, Promise<Loaded>>>();

function cacheOf<V>(map: WeakMap<DesignSet<DesignTable, never>, Map<string, V>>, set: DesignSet<DesignTable, never>) {
  let m = map.get(set);
  if (!m) map.set(set, (m = new Map()));
  return m;
}

/** Loads that failed, kept failed (so that a redraw does not load again) until a retry. */
const failedLoads: (() => void)[] = [];

/** The retry of a failed design: the failed modules load anew when next asked for. */
export function forgetFailedDesigns(): void {
  for (const forget of failedLoads.splice(0)) forget();
}

/**
 * The design's variant, loaded once. A module that fails to load is not
 * kept: its promise rejects (the route's boundary shows the retry page)
 * until `forgetFailedDesigns`, after which it is loaded anew.
 */
export function loadDesign<T extends DesignTable, P>(set: DesignSet<T, P>, name: DesignOf<T>): Promise<Loaded> {
  const key = set as unknown as DesignSet<DesignTable, never>;
  const done = cachedDesign(key, name);
  if (done) return Promise.resolve(done);
  const pending = cacheOf(loading, key);
  let p = pending.get(name);
  if (!p) {
    const loader = (set.loaders as Record<string, DesignLoader<P> | undefined>)[name];
    const source: Promise<Loaded> =
      name === 'custom' && !loader
        ? Promise.resolve(customDesign as Loaded)
        : !loader
          ? Promise.resolve(notBuiltDesign(set.table, name) as Loaded)
          : loader().then(variantOf);
    p = source.then(
      (v) => {
        cacheOf(loaded, key).set(name, v);
        pending.delete(name);
        return v;
      },
      (error: unknown) => {
        failedLoads.push(() => {
          if (pending.get(name) === p) pending.delete(name);
        });
        throw error;
      },
    );
    pending.set(name, p);
  }
  return p;
}

function VariantHost<P>({ variant, params, route, onDrawn }: {
  variant: Loaded;
  params: P;
  route?: RouteHandle<unknown>;
  /** Drawn later (see `usePageState`): told in the transition that first draws the view. */
  onDrawn?: () => void;
}) {
  const state = usePageState(() => variant.create(params), onDrawn);
  // Should the view be drawn before that transition (a redraw asked at its
  // start), the caller hears it in that commit, before it is painted.
  useLayoutEffect(() => {
    if (state) onDrawn?.();
  }, [state, onDrawn]);
  if (!state) return null;
  const View = variant.View;
  // A view that waits for something of its own waits inside, so that the state above is kept.
  return (
    <Suspense fallback={<PageLoading />}>
      <View state={state} params={params} route={route} />
    </Suspense>
  );
}

function cachedDesign(set: DesignSet<DesignTable, never>, name: string): Loaded | undefined {
  return cacheOf(loaded, set).get(name);
}

function LoadDesign<T extends DesignTable, P>({ designs, design, params, route }: {
  designs: DesignSet<T, P>;
  design: DesignOf<T>;
  params: P;
  route?: RouteHandle<unknown>;
}) {
  // One tree whether the module is already here or still loading, so that
  // the state is never made twice. A module still loading is waited for
  // here rather than by a suspense boundary: a boundary that showed its
  // fallback holds the page back for a good part of a second once the
  // module has come, where this draws it with the next frame.
  const [variant, setVariant] = useState(() => cachedDesign(designs as unknown as DesignSet<DesignTable, never>, design));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // A module that had to be fetched: the loading page stays (the same
  // element, its spinner turning on) while the page is first drawn, as a
  // transition, and leaves in the commit that draws the page.
  const [fetched] = useState(() => variant === undefined);
  const [drawn, setDrawn] = useState(false);
  const [onDrawn] = useState(() => () => setDrawn(true));
  useEffect(() => {
    if (variant) return;
    let live = true;
    // In a task of its own: the fetch adds the module's files to the page,
    // work that need not lengthen the task that opened the page (a tap's).
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!live) return;
      loadDesign(designs, design).then(
        (v) => live && setVariant(v),
        (error: unknown) => live && setFailure({ error }),
      );
    };
    channel.port2.postMessage(null);
    return () => {
      live = false;
      channel.port1.close();
    };
  }, [designs, design, variant]);
  // A failed load is the route boundary's to show.
  if (failure) throw failure.error;
  if (!fetched) return variant ? <VariantHost variant={variant} params={params} route={route} /> : <PageLoading />;
  return (
    <>
      {variant && <VariantHost variant={variant} params={params} route={route} onDrawn={onDrawn} />}
      {!drawn && <PageLoading />}
    </>
  );
}

export interface DesignedPageProps<T extends DesignTable, P> {
  designs: DesignSet<T, P>;
  params: P;
  route?: RouteHandle<unknown>;
  /** The start page's own design text (the other screens have none). */
  designText?: string;
}

/** Draws a screen in the design the settings name at the moment the page is created. */
export function DesignedPage<T extends DesignTable, P>({ designs, params, route, designText }: DesignedPageProps<T, P>) {
  const [design] = useState(() => selectDesign(designs.table, designText));
  return (
    <div className={styles.host} data-screen={designs.table.page} data-design={design}>
      <RouteBoundary route={route} onRetry={forgetFailedDesigns}>
        <LoadDesign designs={designs} design={design} params={params} route={route} />
      </RouteBoundary>
    </div>
  );
}

// ---- warm-up ------------------------------------------------------------------

const registeredSets = new Map<string, DesignSet<DesignTable, never>>();
/** Each designed page's component, by page name. */
const designedPages = new Map<string, (props: PageProps) => ReactElement>();
const warmed = new Set<string>();

/**
 * Fetches the module of the design the settings name now for the page
 * `name` (its chunk, the chunks it imports and their styles) and keeps it,
 * without making the page: the shell warms the first tab up while its start
 * view shows, and the page is then made in the frame that shows it. A
 * failure is forgotten; the page's own load later goes its usual way.
 */
export function warmUpPage(name: string): void {
  const set = registeredSets.get(name);
  if (!set) return;
  const design = selectDesign(set.table);
  const key = `${name} ${design}`;
  const loader = (set.loaders as Record<string, DesignLoader<unknown> | undefined>)[design];
  if (!loader || warmed.has(key) || cachedDesign(set, design)) return;
  warmed.add(key);
  const forget = () => warmed.delete(key);
  linkListedFiles(key)
    .then(async (linked) => {
      if (!linked) {
        forget();
        return;
      }
      const m = await loader();
      cacheOf(loaded, set).set(design, variantOf(m));
      const Page = designedPages.get(name);
      if (Page) keepPageReady(name, Page);
    })
    .catch(forget);
}

/** How long a warm-up waits at most for the page to be idle. */
const WARM_UP_IDLE_MS = 2_000;

/**
 * `warmUpPage` once the page's main thread is idle (at the latest after
 * `WARM_UP_IDLE_MS`), for a page that is likely to be opened next; gives
 * the cancel.
 */
export function warmUpPageWhenIdle(name: string): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => warmUpPage(name), 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => warmUpPage(name), { timeout: WARM_UP_IDLE_MS });
  return () => cancelIdleCallback(idle);
}

/** Registers the screen under its page name, so that it can be pushed or drawn by name. */
export function registerDesignedPage<T extends DesignTable, P>(designs: DesignSet<T, P>): void {
  registeredSets.set(designs.table.page, designs as unknown as DesignSet<DesignTable, never>);
  const Page = ({ params, route }: PageProps) => (
    <DesignedPage designs={designs} params={params as P} route={route} />
  );
  designedPages.set(designs.table.page, Page);
  registerPage(designs.table.page, async () => Page);
  // The host is at hand: the page is drawn in the frame that first shows it,
  // and only its design's module (if not loaded yet) is waited for.
  keepPageReady(designs.table.page, Page);
}

/**
 * Registers every screen's table with no design built: a screen shows its
 * custom design or says which design is not built yet, until its own code
 * registers its designs. Call before the screens register theirs.
 */
export function registerDesignTables(): void {
  for (const table of DESIGN_TABLES) registerDesignedPage(defineDesigns(table, {}));
}
