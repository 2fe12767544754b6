// What the cart pages compute from their lines: quantities by the buttons
// and as typed, line totals and the page sums, the items suggested beside
// the cart, the option captions of a line and the item a line opens.
// Every number is written as the text of a real number ("2.0").

import { itemSalePrice } from '../../ui_kit/money';
import { NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { imageUrl, numberOf, realNumberText, textOf, timeTextToMillis } from '../../ui_kit/values';
import { typedNumber } from '../../core/digits';
import type { CartLine } from './cartStore';

type Row = Record<string, unknown>;

/** A strip of suggested items shows at most this many cards. */
export const STRIP_MAX = 20;

/** A product of binary parts drops its representation error (0.1 × 3 is 0.3, not 0.30000000000000004). */
export function cleanNumber(n: number): number {
  return Number.isFinite(n) ? Number(n.toFixed(9)) : 0;
}

/**
 * A quantity field's text as a number: an empty field counts 1; null when it
 * does not read as a number (digits, in any of the scripts a keyboard types,
 * with one decimal point).
 */
export function fieldQuantity(text: string): number | null {
  if (text.trim() === '') return 1;
  return typedNumber(text, true);
}

/**
 * The + ("p") and − ("m") buttons: one more, or one less while above 1
 * (1 stays 1, 1.5 gives 0.5); any other step keeps the number. The new
 * quantity as a real-number text; null when the field does not read as a
 * number (nothing can be stepped).
 */
export function stepQuantity(text: string, step: string): string | null {
  const q = fieldQuantity(text);
  if (q === null) return null;
  let next = q;
  if (step === 'p') next = q + 1;
  else if (step === 'm' && q > 1) next = q - 1;
  return realNumberText(cleanNumber(next));
}

/**
 * What a typed quantity writes to the line's "qty", so that the order sent
 * equals the total shown: a finite number above 0 as a real-number text
 * ("5" gives "5.0"), an empty field "1.0"; anything else ("0", "1-", "-2")
 * writes nothing (null) and the field shows as invalid.
 */
export function typedQuantity(text: string): string | null {
  if (text.trim() === '') return '1.0';
  const n = typedNumber(text, true);
  return n !== null && n > 0 ? realNumberText(cleanNumber(n)) : null;
}

/** A line's sale price as a number: its price after discount in the shown currency. */
export function lineSalePrice(line: CartLine): number {
  return numberOf(itemSalePrice(line));
}

/** A line total: the quantity times the line's sale price, as a real-number text. */
export function lineTotalText(quantity: number, line: CartLine): string {
  return realNumberText(cleanNumber(quantity * lineSalePrice(line)));
}

export interface PageSums {
  quantityTotal: string;
  amountTotal: string;
}

/**
 * The page sums: the quantities of every line (an empty field counts 1)
 * and their totals (an empty total counts 0), as real-number texts.
 */
export function sumLineQuantities(quantities: readonly number[], totals: readonly string[]): PageSums {
  const q = quantities.reduce((a, n) => a + n, 0);
  const t = totals.reduce((a, text) => a + (text.trim() === '' ? 0 : numberOf(text)), 0);
  return { quantityTotal: realNumberText(cleanNumber(q)), amountTotal: realNumberText(cleanNumber(t)) };
}

/**
 * The items of the strip beside the cart: the stored products whose
 * "group_id" is one of the lines' groups, in the stored order, the lines'
 * own items included; at most `STRIP_MAX`. No stored list gives none.
 */
export function suggestedItems(list: readonly Row[] | null, groupIds: readonly string[]): Row[] {
  if (!list) return [];
  const groups = new Set(groupIds);
  return list.filter((row) => groups.has(textOf(row.group_id))).slice(0, STRIP_MAX);
}

/** The item a line opens: its "orig_row" decoded; the line itself without one, or when it does not read as a map. */
export function lineItem(line: CartLine): Row {
  if (!Object.prototype.hasOwnProperty.call(line, 'orig_row')) return line;
  try {
    const item: unknown = JSON.parse(textOf(line.orig_row));
    if (item && typeof item === 'object' && !Array.isArray(item)) return item as Row;
  } catch {
    // an unreadable "orig_row" opens the line
  }
  return line;
}

/** The reference tables a line's captions look its ids up in, by id. */
export interface CaptionTables {
  units: Readonly<Record<string, Row>>;
  colours: Readonly<Record<string, Row>>;
  sizes: Readonly<Record<string, Row>>;
}

export const NO_CAPTION_TABLES: CaptionTables = Object.freeze({ units: {}, colours: {}, sizes: {} });

export interface LineCaption {
  label: string;
  value: string;
}

/** The item properties a card shows as captions, with their labels, in order. */
const PROPERTY_CAPTIONS: readonly (readonly [string, string])[] = [
  ['تأريخ الانتهاء: ', 'date_expire'],
  ['الذاكره: ', 'memory_size'],
  ['الرام: ', 'ram_size'],
  ['المعالج: ', 'proccessor_val'],
  ['الشبكه: ', 'network_type'],
  ['المودل: ', 'prod_model'],
  ['تأريخ الصنع: ', 'date_prod'],
];

const chars = (t: string) => [...t].length;

/** The labels of the fixed captions (the unit, size, colour and the properties), each ending in ": ". */
const FIXED_LABELS = new Set(['الوحده: ', 'المقاس: ', 'اللون: ', ...PROPERTY_CAPTIONS.map(([label]) => label)]);

/**
 * One caption as a single text, as the "cartb" chips show it: a blank, the
 * caption ("الوحده:", or a required field's label with ": "), the value
 * and "/ ".
 */
export function captionChipText(c: LineCaption): string {
  const label = FIXED_LABELS.has(c.label) ? c.label.trimEnd() : c.label;
  return ' ' + label + c.value + '/ ';
}

/** A member of a looked-up row of a table, "" when the table has no row under the id. */
function lookUp(table: Readonly<Record<string, Row>>, id: unknown, key: string): string {
  const k = textOf(id);
  return Object.prototype.hasOwnProperty.call(table, k) ? textOf(table[k]?.[key]) : '';
}

/**
 * The option captions of a line, in order: the unit (always, "" when the
 * units table lacks it), the size and the colour by their ids, the item
 * properties that have a value, and the required field only when both its
 * label and the typed value have 4 or more characters.
 */
export function describeLineOptions(line: CartLine, tables: CaptionTables): LineCaption[] {
  const out: LineCaption[] = [{ label: 'الوحده: ', value: lookUp(tables.units, line.unit_id, 'name') }];
  const size = lookUp(tables.sizes, line.item_size, 'size_name');
  if (size !== '') out.push({ label: 'المقاس: ', value: size });
  const colour = lookUp(tables.colours, line.item_color, 'color_name');
  if (colour !== '') out.push({ label: 'اللون: ', value: colour });
  for (const [label, key] of PROPERTY_CAPTIONS) {
    const value = textOf(line[key]);
    if (value !== '') out.push({ label, value });
  }
  const fieldLabel = textOf(line.field_label);
  const fieldValue = textOf(line.field_lbl_val);
  if (chars(fieldLabel) >= 4 && chars(fieldValue) >= 4) out.push({ label: fieldLabel + ': ', value: fieldValue });
  return out;
}

/** The picture a cart line is shared with: "img_num", else "img_num_main", as picture addresses; else the packaged one. */
export function cartLinePicture(line: CartLine): string {
  const own = textOf(line.img_num);
  if (own !== '') return imageUrl(own);
  const main = textOf(line.img_num_main);
  if (main !== '') return imageUrl(main);
  return NO_ITEM_PICTURE;
}

const DAY_MS = 86_400_000;

/**
 * Whether an item is new: the whole days between `now` and its
 * "time_stamp", without their sign, are fewer than 30. An unreadable
 * stamp dates nothing: not new.
 */
export function isNewItem(item: Row, now: number = Date.now()): boolean {
  const stamp = timeTextToMillis(textOf(item.time_stamp));
  if (stamp === 0) return false;
  return Math.abs(Math.trunc((now - stamp) / DAY_MS)) < 30;
}

/** The item's variants: the maps of its "subrows" (none when it has no such list). */
export function itemVariants(item: Row): Row[] {
  const rows = item.subrows;
  return Array.isArray(rows) ? rows.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}
