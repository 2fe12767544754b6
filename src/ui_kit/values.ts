// Small value helpers that nearly every screen uses to read loose server
// values safely.

import { buildConfig } from '../core/config';
import { session } from '../core/session';
import { hexCss } from '../core/colour';
import { logoPathOf } from '../core/branding';
import { isNumeric, textOf } from '../core/text';

export { setStateIfMounted } from '../core/PageState';
export { isNumeric, textOf, timeTextToMillis } from '../core/text';
export { appLinkEndpoint, itemShareLink } from '../core/itemLinks';
export { colorCss, hexCss, parseHexColor } from '../core/colour';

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
  return logoPathOf(session.appNumber);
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

