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
  /** A short name for tests and debugging. */
  name?: string;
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

/** What the back button does. Returns true when it consumed a route. */
export function back(): boolean {
  const top = open[open.length - 1];
  if (top) {
    if (isDismissable(top.handle.spec)) {
      removeAt(open.length - 1, undefined, true);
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

/**
 * Ties the stack to the browser history: one entry per open route plus a
 * guard entry, so that a back press on the shell reaches the shell's rule.
 */
export function installHistory(win: Window = window): () => void {
  let expectedPops = 0;
  const h = win.history;
  h.replaceState({ appRoute: 'base' }, '');
  h.pushState({ appRoute: 'guard' }, '');
  history = {
    pushed: () => h.pushState({ appRoute: 'route' }, ''),
    closed: () => {
      expectedPops++;
      h.back();
    },
  };
  const onPop = () => {
    if (expectedPops > 0) {
      expectedPops--;
      return;
    }
    const top = open[open.length - 1];
    if (top) {
      // A route that the back button may not close keeps its entry.
      if (!back()) h.pushState({ appRoute: 'route' }, '');
      return;
    }
    h.pushState({ appRoute: 'guard' }, '');
    back();
  };
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('popstate', onPop);
    history = null;
  };
}
