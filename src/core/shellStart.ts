// The start steps that the shell page runs once, in a fixed order, until
// the first tab is shown.

import { onForegroundMessage, initLocalNotifications } from './platform/push';
import { installAppChannel } from './platform/appChannel';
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
}

/** Runs the shell's start steps; returns a function that cancels its timer. */
export function startShell(hooks: ShellStartHooks): () => void {
  installAppChannel();
  session.switchTab = hooks.switchTab;
  void readDeviceId();
  void initLocalNotifications();
  onForegroundMessage();
  hooks.afterFirstFrame(() => void runStartSteps());
  const timer = setTimeout(hooks.endStartPhase, START_PHASE_MS);
  return () => clearTimeout(timer);
}
