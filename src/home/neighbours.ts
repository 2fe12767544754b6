// The services the store home takes from neighbouring areas, in one place.
//
// STAND-INS: the kit, the stores area and the sign-in area have not landed
// their modules yet. Each entry below says where its real implementation
// will come from; when that lands, replace the stand-in by a re-export
// (e.g. `export { imageUrl } from '../ui_kit/values'`) and nothing else in
// src/home changes.

import { itemDetailDesigns } from '../core/design/designTables';
import { pushPage } from '../core/pageRegistry';
import { readPref } from '../core/prefs';
import { session, type JsonMap } from '../core/session';
import { isNumeric, logoAssetPath } from '../ui_kit/values';

export type Row = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// ---- kit: src/ui_kit/values.ts ----------------------------------------------

/** STAND-IN for the kit's `imageUrl`: the picture endpoint with encoded values. */
export function imageUrl(num: string, merchant = false, storeId?: string): string {
  const trader = merchant ? '0' : storeId ?? session.selectedStoreId;
  const q = new URLSearchParams({ num, domain: session.appDomain, traderid: trader });
  return session.baseAddress + 'App/img.php?' + q.toString();
}

// ---- kit: src/ui_kit/money.ts -----------------------------------------------

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A double as its shortest text with at least one decimal ("1500.0"). */
function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function number(v: unknown): number {
  const n = parseFloat(text(v));
  return Number.isFinite(n) ? n : 0;
}

function convert(amount: number): number {
  const c = session.selectedCurrencyRow as JsonMap;
  if (text(c.curr_main) === '1') return amount;
  const d = number(c.curr_convert);
  return d > 0 ? amount / d : amount;
}

/** STAND-IN for the kit's `itemShownPrice`. */
export function itemShownPrice(row: Row): string {
  if (text(row.price_sale) === '') return '0';
  return doubleText(round2(convert(number(row.price_sale))));
}

/** STAND-IN for the kit's `itemSalePrice`. */
export function itemSalePrice(row: Row): string {
  if (text(row.price_sale) === '') return '0';
  const price = convert(number(row.price_sale));
  const d = number(row.free_prcnt);
  const off = d <= 0 ? 0 : d < 1 ? price * d : convert(d);
  return round2(price - off).toFixed(2);
}

/** STAND-IN for the kit's `itemDiscountPercent`. */
export function itemDiscountPercent(row: Row): string {
  const price = number(row.price_sale);
  const d = number(row.free_prcnt);
  if (text(row.free_prcnt) === '' || price <= 0 || d <= 0) return '0';
  const pct = d < 1 ? d * 100 : (d / price) * 100;
  return String(Math.round(pct));
}

/** STAND-IN for the kit's `formatAmount`. */
export function formatAmount(amount: string): string {
  if (!isNumeric(amount)) return amount;
  const [whole, frac] = amount.trim().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac === undefined ? grouped : grouped + '.' + frac;
}

/** STAND-IN for the kit's `currencyUnitText`. */
export function currencyUnitText(): string {
  const unit = text((session.selectedCurrencyRow as JsonMap).curr_unit);
  if (unit !== '') return unit;
  return text(session.settingsMap.currmain_curr_unit);
}

// ---- kit: src/core/platform/links.ts ----------------------------------------

const BLOCKED_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'blob:', 'file:'];

/** True when a link from the server may be opened (no script or local scheme). */
export function isOpenableLink(link: string): boolean {
  const t = link.trim().toLowerCase().replace(/[\s\p{Cc}]/gu, '');
  return t !== '' && !BLOCKED_SCHEMES.some((s) => t.startsWith(s));
}

/** STAND-IN for the kit's `openLink`: opens outside the app, never a blocked scheme. */
export function openLink(link: string): void {
  if (!isOpenableLink(link)) return;
  window.open(link.trim(), '_blank', 'noopener,noreferrer');
}

// ---- kit: src/ui_kit/currency.tsx -------------------------------------------

/**
 * STAND-IN for the kit's `startCurrencyChooser`: until the chooser lands the
 * prompt asks nothing. Tests replace it through `setCurrencyChooser`.
 */
let currencyChooser: (afterChoice: () => void) => void = () => undefined;
export function showCurrencyChooser(afterChoice: () => void): void {
  currencyChooser(afterChoice);
}
export function setCurrencyChooser(fn: (afterChoice: () => void) => void): void {
  currencyChooser = fn;
}

// ---- sign-in: offerPendingRegistration --------------------------------------

/** STAND-IN for the sign-in area's `offerPendingRegistration`: a no-op until it lands. */
export function offerPendingRegistration(): void {}

// ---- stores: src/stores (selected store, open state, information sheet) -----

/** STAND-IN for the stores area's `readSelectedTraderRow`. */
export async function readSelectedTraderRow(): Promise<Row> {
  let t = await readPref('trader_row_selected');
  if (t === '') t = await readPref('STS_trader_default_row');
  if (t.length <= 10) return {};
  try {
    const v: unknown = JSON.parse(t);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
  } catch {
    return {};
  }
}

/** STAND-IN for the stores area's `traderLogoImage`: the selected store's logo, else the app logo. */
export function traderLogoImage(row: Row): string {
  const img = text(row.img_num);
  return img !== '' && isNumeric(img) ? imageUrl(img, true) + '&traderlogo=1' : logoAssetPath();
}

/** STAND-IN for the stores area's store information sheet: nothing opens yet. */
export function showStoreInfoSheet(_row: Row): void {}

// ---- stores: src/home/mainSlide.ts + PromoPopup.tsx -------------------------

/**
 * STAND-IN for `handleSlidesReply` of the stores area (the promotional popup
 * of a new offer, slide or advert). Until it lands, no popup shows.
 */
export function handleSlidesReply(_reply: Row): void {}

// ---- addresses: loadAddresses ------------------------------------------------

/** STAND-IN for the addresses area's `loadAddresses` (only the "homeh" address line reads it). */
export class AddressesService {
  loadAddresses(_callback: (reply: Row) => void, _force = 0): void {}
}

// ---- item page: openItemPage -------------------------------------------------

/** STAND-IN for the item area's `openItemPage`: pushes the item page by name (not built yet). */
export function openItemPage(row: Row): void {
  pushPage(itemDetailDesigns.page, { item: row });
}
