// Small helpers of the store screens that the shared kit will provide for
// every screen: picture addresses, amounts for display, outside links.

import { appFlag, session } from '../core/session';
import { isNumeric } from '../ui_kit/values';

/**
 * The server's picture address of a picture number: the merchant's picture
 * (store "0") or the selected store's. Every query value is encoded.
 */
export function storeImageUrl(num: string, merchant = true): string {
  const q = new URLSearchParams({
    num,
    domain: session.appDomain,
    traderid: merchant ? '0' : session.selectedStoreId,
  });
  return session.baseAddress + 'App/img.php?' + q.toString();
}

/** An amount text for display: thousands grouped, at most 4 decimals; other texts unchanged. */
export function formatAmount(text: string): string {
  let t = text.trim();
  if (!isNumeric(t)) return text;
  if (t.includes('.') && appFlag('nodecemal')) t = t.slice(0, t.indexOf('.'));
  const n = Number(t);
  const decimals = t.includes('.') ? Math.min(4, t.length - t.indexOf('.') - 1) : 0;
  return n.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: Math.max(decimals, 0) });
}

/** Opens an outside link in a new window; only http and https links open. */
export function openExternalLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
