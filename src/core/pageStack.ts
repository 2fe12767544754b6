// The one stack of routes of the whole app: pages, dialogs and bottom sheets.
// "Close what is on top" means the same everywhere. Each push adds a browser
// history entry, so the phone's back button pops the top dismissable route;
// with no route open, the shell's own back rule applies.

import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec<T = unknown> {
  kind: RouteKind;
  /** Draws the route; gets its own handle so that it can close itself. */
  build: (route: RouteHandle<T>) => ReactNode;
  /** false: the back button leaves it; only its owner closes it. Default true. */
  dismissable?: boolean;
  /** Dialogs and sheets: a tap outside closes it. Default: same as `dismissable`. */
  barrierDismissible?: boolean;
  /** Sheets: share of the screen height, e.g. 0.8. */
  heightFraction?: number;
  /** Sheets: radius of the two top corners (default 16). */
  topRadius?: number;
  /** A short name for tests and debugging. */
  name?: string;
  /**
   * Dialogs and sheets: the name assistive technology reads for it. Without
   * one, the route is named by its first heading, else by its first text.
   */
  label?: string;
}

export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly spec: RouteSpec<T>;
  /** Settles with the value the route is closed with (undefined for back). */
  readonly result: Promise<T | undefined>;
}

interface OpenRoute {
  handle: RouteHandle<unknown>;
  resolve: (v: unknown) => void;
}

const open: OpenRoute[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let snapshot: readonly RouteHandle<unknown>[] = [];
let history: HistoryBridge | null = null;
let shellBack: (() => void) | null = null;

function changed(): void {
  snapshot = open.map((r) => r.handle);
  for (const l of [...listeners]) l();
}

export function subscribeRoutes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open routes, bottom first. */
export function openRoutes(): readonly RouteHandle<unknown>[] {
  return snapshot;
}

export function push<T = unknown>(spec: RouteSpec<T>): RouteHandle<T> {
  let resolve!: (v: unknown) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
  const handle: RouteHandle<T> = { id: nextId++, spec, result };
  open.push({ handle: handle as RouteHandle<unknown>, resolve });
  history?.pushed();
  changed();
  return handle;
}

function removeAt(index: number, value: unknown, fromHistory: boolean): void {
  const [r] = open.splice(index, 1);
  if (!fromHistory) history?.closed();
  changed();
  r.resolve(value);
}

/** Closes the top route, whatever it is. */
export function pop(value?: unknown): void {
  if (open.length > 0) removeAt(open.length - 1, value, false);
}

/** Closes that route only, and only while it is still open. */
export function close<T>(handle: RouteHandle<T>, value?: T): boolean {
  const i = open.findIndex((r) => r.handle.id === handle.id);
  if (i < 0) return false;
  removeAt(i, value, false);
  return true;
}

export function isOpen(handle: RouteHandle<unknown>): boolean {
  return open.some((r) => r.handle.id === handle.id);
}

export function isDismissable(spec: RouteSpec<unknown>): boolean {
  return spec.dismissable !== false;
}

/**
 * What the back button does, done from code: closes the top route when it
 * is dismissable (true), leaves a non-dismissable one (false), and with no
 * route open runs the shell's back rule (false).
 */
export function back(): boolean {
  const top = open[open.length - 1];
  if (top) {
    if (isDismissable(top.handle.spec)) {
      removeAt(open.length - 1, undefined, false);
      return true;
    }
    return false;
  }
  shellBack?.();
  return false;
}

/** The shell's back rule, used when no route is open. */
export function setShellBackHandler(fn: (() => void) | null): void {
  shellBack = fn;
}

/** Closes every route (tests, sign-out to a fresh shell). */
export function closeAll(): void {
  while (open.length) removeAt(open.length - 1, undefined, false);
}

// ---- browser history -------------------------------------------------------

interface HistoryBridge {
  pushed(): void;
  closed(): void;
}

interface EntryState {
  appRoute: 'base' | 'guard' | 'route';
  /** Position of the entry: 0 the base, 1 the guard, then one per open route. */
  depth: number;
}

function entry(depth: number): EntryState {
  return { appRoute: depth === 0 ? 'base' : depth === 1 ? 'guard' : 'route', depth };
}

/** The history position that matches the open routes. */
function wantedDepth(): number {
  return 1 + open.length;
}

/**
 * Ties the stack to the browser history: one entry per open route above a
 * guard entry, so that a back press with no route open reaches the shell's
 * rule instead of leaving the app. Routes closed from code take their
 * entries back together (one step of the history for all of them); a route
 * pushed meanwhile reuses an entry that was about to go.
 */
export function installHistory(win: Window = window): () => void {
  const h = win.history;
  let ownSteps = 0; // popstate events caused by our own steps back
  let stepsDue = 0; // entries of closed routes not yet taken back
  let flushing = false;

  const flush = () => {
    flushing = false;
    if (stepsDue === 0) return;
    ownSteps++;
    h.go(-stepsDue);
    stepsDue = 0;
  };

  h.replaceState(entry(0), '');
  h.pushState(entry(1), '');
  history = {
    pushed: () => {
      if (stepsDue > 0) stepsDue--;
      else h.pushState(entry(wantedDepth()), '');
    },
    closed: () => {
      stepsDue++;
      if (!flushing) {
        flushing = true;
        queueMicrotask(flush);
      }
    },
  };

  const onPop = (e: PopStateEvent) => {
    if (ownSteps > 0) {
      ownSteps--;
      return;
    }
    const st = e.state as Partial<EntryState> | null;
    const at = typeof st?.depth === 'number' ? st.depth : 0;
    const want = wantedDepth();
    if (at >= want) {
      // Forward again onto entries of routes already closed: go back to where the stack is.
      if (at > want) {
        ownSteps++;
        h.go(want - at);
      }
      return;
    }
    let steps = want - at;
    let shellAsked = false;
    while (steps > 0) {
      const top = open[open.length - 1];
      if (!top) {
        shellAsked = true;
        break;
      }
      // A route that the back button may not close keeps its entry.
      if (!isDismissable(top.handle.spec)) break;
      removeAt(open.length - 1, undefined, true);
      steps--;
    }
    for (let d = at + 1; d <= wantedDepth(); d++) h.pushState(entry(d), '');
    if (shellAsked) shellBack?.();
  };
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('popstate', onPop);
    history = null;
  };
}
