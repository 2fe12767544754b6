// The start steps that the shell page runs once, in a fixed order, until
// the first tab is shown; and the link the app was opened with, which the
// shell's channel handler receives once it is installed.

import { onForegroundMessage, initLocalNotifications } from './platform/push';
import { deliverChannelCall, setAppChannelHandler } from './platform/appChannel';
import { readDeviceId, runStartSteps } from './startup';
import { session } from './session';

export const START_PHASE_MS = 5_000;

export interface ShellStartHooks {
  /** The shell's tab switch, published as the global `switchTab`. */
  switchTab: (index: number) => void;
  /** Runs `fn` once after the shell's first frame. */
  afterFirstFrame: (fn: () => void) => void;
  /** Ends the start phase (clears the starting flag and redraws). */
  endStartPhase: () => void;
  /** The shell's handler of the app channel's calls. */
  handleNativeCall?: (method: string, arg: string) => string;
}

let launchLink = '';

/**
 * The address the app was opened at, when it is a link into the app (any
 * path other than the app's own, or a query) rather than the app itself.
 */
export function launchLinkOf(href: string, basePath: string): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return '';
  }
  const home = url.pathname === basePath || url.pathname === basePath + 'index.html';
  return home && url.search === '' ? '' : url.href;
}

/**
 * Takes the link the app was opened with, before the history is tied to the
 * page stack, and leaves the address bar on the app itself, so that a reload
 * starts the app plainly.
 */
export function takeLaunchLink(win: Window = window, basePath: string = import.meta.env.BASE_URL): string {
  const link = launchLinkOf(win.location.href, basePath);
  if (link !== '') {
    launchLink = link;
    win.history.replaceState(win.history.state, '', basePath);
  }
  return link;
}

/** Runs the shell's start steps; returns a function that undoes what they set up. */
export function startShell(hooks: ShellStartHooks): () => void {
  if (hooks.handleNativeCall) setAppChannelHandler(hooks.handleNativeCall);
  session.switchTab = hooks.switchTab;
  void readDeviceId();
  void initLocalNotifications();
  onForegroundMessage();
  hooks.afterFirstFrame(() => void runStartSteps());
  const timer = setTimeout(hooks.endStartPhase, START_PHASE_MS);
  // The link the app was opened with arrives as the channel's incoming link.
  const link = launchLink;
  launchLink = '';
  // Delivered once the shell's first build has finished, not in the middle of it.
  if (link !== '') queueMicrotask(() => deliverChannelCall('incommingUrl', link));
  return () => {
    clearTimeout(timer);
    if (session.switchTab === hooks.switchTab) session.switchTab = undefined;
    if (hooks.handleNativeCall) setAppChannelHandler(null);
  };
}
