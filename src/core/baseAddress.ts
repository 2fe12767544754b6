// The server address that a pushed message may set ("base_url_setted") is
// taken only when it is an absolute https address, or http on a loopback
// host. Anything else is ignored, so a stray push cannot send the customer's
// password or token to another host.

import { withSlash } from './config';

/** Whether a host name is this machine's own (localhost, 127.x.x.x, [::1]). */
export function isLoopback(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The normalised address (ending in "/"), or null when it is not acceptable. */
export function acceptedBaseAddress(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))) {
    if (url.username || url.password) return null;
    url.search = '';
    url.hash = '';
    return withSlash(url.toString());
  }
  return null;
}
