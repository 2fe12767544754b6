// Prices and amounts: every price the app shows passes through here. The
// server sends prices in the store's main currency ("price_sale") with an
// optional discount ("free_prcnt": below 1 a fraction of the price, from 1 an
// amount in the main currency); the chosen currency row divides them by its
// "curr_convert". Every result is a text.

import { appFlag, hasSetting, session, type JsonMap } from '../core/session';
import { isNumeric, numberOf, realNumberText, textOf } from './values';

/**
 * `value` as en-US writes it with exactly `decimals` decimals, grouped by
 * ","; the same text as `Intl.NumberFormat('en-US', { minimumFractionDigits:
 * decimals, maximumFractionDigits: decimals })` gives (the shortest digits of
 * the number, rounded half away from zero, "-" before a negative number and
 * before -0), without the cost of making the first number format, which on
 * a phone holds the first draw of a screen of prices back for a frame.
 */
export function groupedFixed(value: number, decimals: number): string {
  const negative = value < 0 || Object.is(value, -0);
  // The shortest digits that read back as the number, and where the point falls among them.
  const written = String(Math.abs(value));
  const e = written.indexOf('e');
  const mantissa = e < 0 ? written : written.slice(0, e);
  const dot = mantissa.indexOf('.');
  let digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  let point = (dot < 0 ? mantissa.length : dot) + (e < 0 ? 0 : Number(written.slice(e + 1)));
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  const kept = point + decimals;
  if (digits.length > kept) {
    const up = digits.charCodeAt(kept) >= 53; // "5" and above
    digits = digits.slice(0, kept);
    if (up) {
      let i = digits.length - 1;
      while (i >= 0 && digits[i] === '9') i--;
      const carried = i < 0 ? '1' : String(Number(digits[i]) + 1);
      if (i < 0) point++;
      digits = digits.slice(0, Math.max(i, 0)) + carried + '0'.repeat(digits.length - i - 1);
    }
  } else digits += '0'.repeat(kept - digits.length);
  const whole = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  let grouped = '';
  for (let i = whole.length; i > 0; i -= 3) grouped = whole.slice(Math.max(0, i - 3), i) + (grouped === '' ? '' : ',' + grouped);
  return (negative ? '-' : '') + grouped + (decimals > 0 ? '.' + digits.slice(point) : '');
}

/** Decimals shown for an amount text: none without ".", else 1, 3 or 4 as written, otherwise 2. */
function decimalsOf(text: string): number {
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  const after = text.length - dot - 1;
  return after === 1 || after === 3 || after === 4 ? after : 2;
}

/**
 * An amount for display: grouped by ",", with as many decimals as the text
 * carries (none, 1, 3 or 4, else 2); the "nodecemal" flag of "app_setting"
 * cuts the decimals off. A text that is not a number comes back unchanged.
 */
export function formatAmount(text: string): string {
  if (!isNumeric(text)) return text;
  let t = text;
  if (t.includes('.') && appFlag('nodecemal')) t = t.slice(0, t.indexOf('.'));
  return groupedFixed(Number(t), decimalsOf(t));
}

function chosenRow(): JsonMap | null {
  const row = session.selectedCurrencyRow;
  if (!row || Object.keys(row).length === 0) return null;
  return textOf(row['curr_main']) === '1' ? null : row;
}

/** A value's text when it reads as a number, else "0". */
function numericTextOrZero(value: unknown): string {
  const t = textOf(value);
  return isNumeric(t) ? t : '0';
}

/** The chosen currency's divisor as text; "0" when none applies. */
export function currencyFactor(): string {
  const row = chosenRow();
  return row ? numericTextOrZero(row['curr_convert']) : '0';
}

/** The item's "free_prcnt" as text, or "0". */
export function itemDiscountValue(item: JsonMap): string {
  if (!Object.prototype.hasOwnProperty.call(item, 'free_prcnt')) return '0';
  return numericTextOrZero(item['free_prcnt']);
}

/** The price in the chosen currency, before discount. */
export function itemShownPrice(item: JsonMap): string {
  if (!Object.prototype.hasOwnProperty.call(item, 'price_sale')) return '0';
  const p = numberOf(item['price_sale']);
  const s = realNumberText(p);
  if (!chosenRow()) return s;
  const f = numberOf(currencyFactor());
  return f > 0 ? (p / f).toFixed(2) : s;
}

/** The price after discount, in the chosen currency, two decimals. */
export function itemSalePrice(item: JsonMap): string {
  if (!Object.prototype.hasOwnProperty.call(item, 'price_sale')) return '0';
  let a = numberOf(itemShownPrice(item));
  const d = numberOf(itemDiscountValue(item));
  if (d > 0) {
    if (d < 1) a = a - d * a;
    else {
      const f = numberOf(currencyFactor());
      a = f > 0 ? a - d / f : a - d;
    }
  }
  return a.toFixed(2);
}

/** The discount in percent, for badges: whole for fractions, two decimals for amounts. */
export function itemDiscountPercent(item: JsonMap): string {
  if (!Object.prototype.hasOwnProperty.call(item, 'free_prcnt')) return '0';
  const a = numberOf(itemShownPrice(item));
  if (a <= 0) return '0';
  const d = numberOf(itemDiscountValue(item));
  if (!(d > 0)) return '0';
  // 0.29 × 100 is 28.999… in binary: drop the representation error before cutting.
  if (d < 1) return String(Math.trunc(Number((d * 100).toFixed(9))));
  const f = numberOf(currencyFactor());
  return (((f > 0 ? d / f : d) * 100) / a).toFixed(2);
}

function currencyText(settingKey: string, rowKey: string): string {
  if (!hasSetting(settingKey)) return '';
  const row = session.selectedCurrencyRow;
  return row && Object.keys(row).length > 0 ? textOf(row[rowKey]) : textOf(session.settingsMap[settingKey]);
}

/** The name of the currency prices are shown in. */
export function currencyNameText(): string {
  return currencyText('currmain_curr_name', 'curr_name');
}

/** The unit shown after amounts. */
export function currencyUnitText(): string {
  return currencyText('currmain_curr_unit', 'curr_unit');
}

/**
 * The price of one smaller unit: the amount divided by how many of that unit
 * make one selling unit, read as a whole number, to 2 decimals; 0 when that
 * number is not above 0 (also for a text that is not a number).
 */
export function unitPriceShare(amount: number, unitQuantity: unknown): number {
  const t = textOf(unitQuantity).trim();
  const count = /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  return count > 0 ? Number((amount / count).toFixed(2)) : 0;
}
