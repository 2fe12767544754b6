// The app's end of notification taps: messages from the service worker for
// taps while a window is open, and the payload in the start address when a
// tap opened the app. Taps that come before the handlers are set wait.

import { isTapMessage, launchTap } from '../push/tapChannel';

type TapHandler = (payload: string) => void;

let foreground: TapHandler | null = null;
let background: TapHandler | null = null;
const waiting: { payload: string; launch: boolean }[] = [];
let listening = false;

function deliver(payload: string, launch: boolean): void {
  const handler = launch ? background : foreground;
  if (handler) handler(payload);
  else waiting.push({ payload, launch });
}

/**
 * Starts listening for taps. Runs once, early (before the page has
 * finished loading, so that messages the service worker sent to a window it
 * has just opened are not missed).
 */
export function listenForNotificationTaps(win: Window = window): void {
  if (listening) return;
  listening = true;
  const launch = launchTap(win.location.href);
  if (launch) {
    // A reload must not open the same thing again.
    win.history.replaceState(win.history.state, '', launch.cleaned);
    deliver(launch.payload, true);
  }
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  container?.addEventListener('message', (event: MessageEvent) => {
    if (isTapMessage(event.data)) deliver(event.data.payload, false);
  });
}

/** The tap handlers: for a running app, and for a tap that opened it. */
export function setNotificationTapHandlers(onForeground: TapHandler, onBackground: TapHandler): void {
  foreground = onForeground;
  background = onBackground;
  for (const t of waiting.splice(0)) deliver(t.payload, t.launch);
}

