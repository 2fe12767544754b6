// Opening links outside the app: web pages, WhatsApp send links, phone,
// mail and store links. Only known, safe schemes are opened: a link that
// comes from the server or an advert can never run script in the app
// (javascript:, data:, vbscript:, blob:, file: and any other scheme stay shut).
// A link that stays shut is not a dead tap: the shopper is told that it
// cannot be opened (the app registers how it says so).

import { buildConfig } from '../config';

/**
 * "platformDefault": the platform's choice; "externalApplication": another
 * app (a new browser tab on the web, or the app that handles the scheme);
 * "externalNonBrowserApplication": an app that is not a browser (the web
 * hands the link to the system like the external mode); "inAppWebView":
 * web links only.
 */
export type LinkMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication' | 'inAppWebView';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const APP_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'whatsapp:', 'market:', 'geo:']);
/** Schemes that run or read something inside the app: never opened, wherever a link is tapped. */
const SHUT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

export const MSG_LINK_REFUSED = 'لا يمكن فتح هذا الرابط';

/** Whether the link names an address of a scheme that never opens (javascript:, data:, vbscript:, blob:, file:). */
export function isShutLink(link: string): boolean {
  try {
    return SHUT_SCHEMES.has(new URL(link.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

let sayRefused: (link: string) => void = () => undefined;

/** How the app tells the shopper that a tapped link cannot be opened. */
export function setRefusedLinkNotice(fn: ((link: string) => void) | null): void {
  sayRefused = fn ?? (() => undefined);
}

/** Tells the shopper that this tapped link cannot be opened. */
export function refuseLink(link: string): void {
  sayRefused(link);
}

/** The link as an absolute URL when it may be opened in `mode`, else null. */
export function safeLink(link: string, mode: LinkMode = 'platformDefault'): URL | null {
  const text = link.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (WEB_SCHEMES.has(scheme)) return url;
  if (mode === 'inAppWebView') return null;
  return APP_SCHEMES.has(scheme) ? url : null;
}

type Opener = (href: string) => void;

function anchorOpener(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

let opener: Opener = anchorOpener;

/** Tests replace the opener to see what would open. */
export function setLinkOpener(fn: Opener | null): void {
  opener = fn ?? anchorOpener;
}

/**
 * Opens a link outside the app; true when it was handed over, false for a
 * refused or broken link (a link that is not empty is then refused aloud).
 */
export async function openLink(link: string, mode: LinkMode = 'platformDefault'): Promise<boolean> {
  const url = safeLink(link, mode);
  if (!url) {
    if (link.trim() !== '') refuseLink(link);
    return false;
  }
  try {
    opener(url.href);
    return true;
  } catch {
    return false;
  }
}

/**
 * WhatsApp's send-message link (the build's click-to-chat address) to `phone`
 * with `text`; both are encoded, so that neither can add query members.
 */
export function whatsAppSendLink(phone: string, text: string): string {
  return `${buildConfig.whatsAppSendUrl}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}
