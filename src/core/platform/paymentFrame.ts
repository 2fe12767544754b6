// The payment page's channel: the page runs in a sandboxed frame and reaches
// the app with `parent.postMessage(word, "*")`. Only a text posted by that
// frame's own window counts.

import { safeLink } from './links';

/** The address the frame may load: a web address only; "" for any other. */
export function frameAddress(url: string): string {
  return safeLink(url, 'inAppWebView')?.href ?? '';
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its
 * storage and cookies); a page of the app's own origin runs without it, so
 * that it can never reach into the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : base + ' allow-same-origin';
}

/**
 * Hands `onWord` every text message that the frame's own window posts;
 * messages from any other window are dropped. Returns the unsubscribe.
 */
export function listenToFrame(
  frameWindow: () => Window | null | undefined,
  onWord: (word: string) => void,
  target: Window = window,
): () => void {
  const onMessage = (event: MessageEvent) => {
    const own = frameWindow();
    if (!own || event.source !== own || typeof event.data !== 'string') return;
    onWord(event.data);
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}
