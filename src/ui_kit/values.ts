// Small value helpers that nearly every screen uses to read loose server
// values safely.

import { buildConfig } from '../core/config';
import { session } from '../core/session';
import { isNumeric, textOf } from '../core/text';

export { setStateIfMounted } from '../core/PageState';
export { isNumeric, textOf, timeTextToMillis } from '../core/text';
export { appLinkEndpoint, itemShareLink } from '../core/itemLinks';

/** "#0d7040" → 0xFF0D7040: every "#" removed, six digits made opaque. */
export function parseHexColor(text: string): number {
  let t = text.split('#').join('').trim();
  if (t.length === 6) t = 'FF' + t;
  const n = parseInt(t, 16);
  return Number.isNaN(n) ? 0xff000000 : n >>> 0;
}

/** A colour value as CSS ("rgba(r, g, b, a)"). */
export function colorCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A colour text straight to CSS. */
export function hexCss(text: string): string {
  return colorCss(parseHexColor(text));
}

/** The app colour as CSS. */
export function appColourCss(): string {
  return hexCss(session.appColour);
}

/** A colour option as CSS: a "#…" text through `hexCss`, any other CSS colour as it is. */
export function cssColour(text: string): string {
  return text.startsWith('#') ? hexCss(text) : text;
}

/** The app logo among the packaged pictures, picked by the app number. */
export function logoAssetPath(): string {
  const n = session.appNumber;
  return n !== '' && isNumeric(n) ? 'assets/images/logo' + n + '.jpg' : 'assets/images/logo.jpg';
}

/** The address of a packaged picture ("assets/images/…"). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\//, '');
}

/**
 * The text of a real number as the app writes prices and quantities: the
 * shortest form, whole numbers with one decimal (1500 → "1500.0").
 */
export function realNumberText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(t) ? t + '.0' : t;
}

/** The number of a text: 0 when it does not read as a finite number. */
export function numberOf(value: unknown): number {
  const t = textOf(value).trim();
  return isNumeric(t) ? Number(t) : 0;
}

/**
 * The server's picture address for a picture number. The store part is
 * `storeId` when given, "0" for merchant pictures (`noStore` 1), else the
 * selected store. Every query value is encoded.
 */
export function imageUrl(number: string, noStore = 0, storeId = ''): string {
  const store = storeId !== '' ? storeId : noStore === 1 ? '0' : session.selectedStoreId;
  return (
    session.baseAddress +
    'App/img.php?num=' +
    encodeURIComponent(number) +
    '&domain=' +
    encodeURIComponent(session.appDomain) +
    '&traderid=' +
    encodeURIComponent(store)
  );
}

/** Whether a picture number can be asked of the server (not "", not "0", numeric). */
export function isPictureNumber(number: string): boolean {
  return number !== '' && number !== '0' && isNumeric(number);
}

/** A phone number with the country's calling code ("967" unless the build sets another), never doubled. */
export function addCountryPrefix(phone: string, code = buildConfig.callingCode.digits): string {
  return phone.startsWith(code) ? phone : code + phone;
}

