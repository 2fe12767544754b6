// The payment page's channel: the page runs in a sandboxed frame and reaches
// the app with `parent.postMessage(word, "*")`. Only a text posted by that
// frame's own window counts.

import { isLoopback } from '../baseAddress';
import { safeLink } from './links';

/**
 * The address the frame may load: an https address, or http on this
 * machine's own host (the sample server); "" for any other (the browser
 * would block a plain http page inside an https app and leave it blank).
 */
export function frameAddress(url: string): string {
  const link = safeLink(url, 'inAppWebView');
  if (!link) return '';
  return link.protocol === 'https:' || isLoopback(link.hostname) ? link.href : '';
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
