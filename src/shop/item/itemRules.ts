// The item page's rules that need no page: which pictures it shows, which
// similar items it picks, how the stepper counts, how an amount to spend
// becomes a quantity, and the texts it shares.

import type { Row } from '../../core/localDb';
import { typedNumber, typedNumberText } from '../../core/digits';

export type { Row };
import { itemShareLink } from '../../core/itemLinks';
import { session } from '../../core/session';
import { currencyNameText, formatAmount, itemSalePrice, unitPriceShare } from '../../ui_kit/money';
import { NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { imageUrl, isNumeric, numberOf, realNumberText, textOf } from '../../ui_kit/values';

export { NO_ITEM_PICTURE };

/** What a variant row shows besides the row's own values: the names its ids stand for. */
export interface VariantRow {
  row: Row;
  unitName: string;
  sizeName: string;
  colourName: string;
  colourCode: string;
  companyName: string;
  secondUnitName: string;
  secondUnitQty: string;
  thirdUnitName: string;
  thirdUnitQty: string;
}

/** Moves the item page's picture slider (the page's view sets it). */
export interface SliderControl {
  moveTo(index: number): void;
}

/** Scrolls the item page to its top (the page's view sets it). */
export interface PageScrollControl {
  scrollToTop(ms: number, curve: readonly [number, number, number, number]): void;
}

/** A map's list member as its maps (none when missing or not a list). */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/**
 * The pictures of an item, in order: "img_num", "img_num_main", then
 * "img_num1".."img_num4" when the item has "img_num1", then each variant's
 * "img_num" (not the item's own row, not "" or "0"); the no-picture asset
 * when there is none. The item's own numbers are not compared with "0".
 */
export function buildPictureList(item: Row): string[] {
  const out: string[] = [];
  const add = (n: unknown) => {
    const t = textOf(n);
    if (t !== '') out.push(imageUrl(t));
  };
  add(item.img_num);
  add(item.img_num_main);
  if (Object.prototype.hasOwnProperty.call(item, 'img_num1')) {
    for (const k of ['img_num1', 'img_num2', 'img_num3', 'img_num4']) add(item[k]);
  }
  const id = textOf(item.id);
  for (const v of rowsOf(item.subrows)) {
    const n = textOf(v.img_num);
    if (textOf(v.id) === id || n === '' || n === '0') continue;
    add(n);
  }
  if (out.length === 0) out.push(NO_ITEM_PICTURE);
  return out;
}

/** Where a picture stands in the list: its first equal entry; -1 when absent. */
export function pictureIndexIn(pictures: readonly string[], picture: string): number {
  return pictures.indexOf(picture);
}

/** Where the viewer opens: the last entry equal to the tapped picture, else the first. */
export function viewerStartIndex(pictures: readonly string[], picture: string): number {
  return Math.max(0, pictures.lastIndexOf(picture));
}

export const SIMILAR_MAX = 7;

/** Which of the item's groups the similar items share, and whether the item itself may be among them. */
export interface SimilarChoice {
  group: boolean;
  parent: boolean;
  keepSelf: boolean;
}

const BY_GROUP_AND_PARENT: SimilarChoice = { group: true, parent: true, keepSelf: false };

/**
 * The similar items of an item among the store's products: the same group
 * (unless the item's is "0"), then the same parent (unless "0"), then those
 * whose name contains the first word of the item's name (dropped when none
 * does); the first 7 of them, less the item itself. `by` leaves out the
 * group or the parent test, or keeps the item.
 */
export function pickSimilarItems(item: Row, candidates: readonly Row[], by: SimilarChoice = BY_GROUP_AND_PARENT): Row[] {
  const g = textOf(item.group_id);
  const p = textOf(item.parent_id);
  const name = textOf(item.arname);
  const space = name.indexOf(' ');
  const word = space < 0 ? name : name.slice(0, space);
  let list = [...candidates];
  if (by.group && g !== '0') list = list.filter((r) => textOf(r.group_id) === g);
  if (by.parent && p !== '0') list = list.filter((r) => textOf(r.parent_id) === p);
  let named = list;
  if (word !== '') {
    named = list.filter((r) => textOf(r.arname).includes(word));
    if (named.length === 0) named = list;
  }
  const id = textOf(item.id);
  const first = named.slice(0, SIMILAR_MAX);
  return by.keepSelf ? first : first.filter((r) => textOf(r.id) !== id);
}

/**
 * The stepper: the quantity (an empty text, or one that is no number, counts
 * as 1) plus or minus 1, never below 1, as a real-number text ("2.0").
 */
export function stepQuantity(text: string, direction: 'p' | 'm'): string {
  let x = typedNumber(text, true) ?? 1;
  x = direction === 'p' ? x + 1 : x - 1;
  return realNumberText(Math.max(x, 1));
}

/** The amount step of a variant that is bought by amount. */
export interface AmountStep {
  /** The least amount, in the selected currency. */
  minimum: number;
  /** Its text as the dialog shows it (before formatting). */
  minimumText: string;
  /** The price after discount, in the selected currency. */
  price: number;
}

/** An amount in the main currency, in the selected one (2 decimals when another with a divisor above 0 is chosen). */
export function amountInSelectedCurrency(amount: string): string {
  const row = session.selectedCurrencyRow;
  const chosen = row && Object.keys(row).length > 0 && textOf(row.curr_main) !== '1';
  const f = chosen ? textOf(row.curr_convert) : '';
  if (chosen && isNumeric(f) && Number(f) > 0) return (Number(amount) / Number(f)).toFixed(2);
  return realNumberText(Number(amount));
}

/**
 * Whether a row asks the amount to spend: its "amt_split" is a number, not
 * "0", not the row's own "price_sale"; its minimum in the selected currency
 * is above 0, and so is its price (a price of 0 or less would make the
 * quantity endless). null: the quantity is "1", no dialog.
 */
export function amountStepOf(row: Row): AmountStep | null {
  const m = textOf(row.amt_split) || '0';
  if (m === '0' || !isNumeric(m) || m === textOf(row.price_sale)) return null;
  const minimumText = amountInSelectedCurrency(m);
  const minimum = Number(minimumText);
  const price = numberOf(itemSalePrice(row));
  if (!(minimum > 0) || !(price > 0)) return null;
  return { minimum, minimumText, price };
}

/**
 * The amount the customer typed, as a quantity: "refused" below the
 * minimum (the dialog stays); 1 ÷ (price ÷ amount) to 2 decimals for an
 * amount that differs from the price; "1" for anything else.
 */
export function quantityForAmount(typed: string, step: AmountStep): string | 'refused' {
  const t = typedNumberText(typed, true);
  if (t === null || t === '0' || Number(t) === step.price) return '1';
  const amount = Number(t);
  if (amount < step.minimum) return 'refused';
  return (1 / (step.price / amount)).toFixed(2);
}

export const AMOUNT_MINIMUM_LABEL = 'أقل مبلغ للطلب: ';
export const AMOUNT_REFUSED_LABEL = 'أقل مبلغ مسموح هو: ';

/** "أقل مبلغ للطلب: " with the formatted minimum and the currency name. */
export function amountMinimumLine(step: AmountStep): string {
  return AMOUNT_MINIMUM_LABEL + formatAmount(step.minimumText) + ' ' + currencyNameText();
}

/** The notice of an amount below the minimum. */
export function amountRefusedLine(step: AmountStep): string {
  return AMOUNT_REFUSED_LABEL + step.minimumText + ' ' + currencyNameText();
}

/** The text an item is shared with: name, description, price, the link and the store. */
export function itemShareText(item: Row, storeName: string): string {
  return (
    textOf(item.arname) + '\n' +
    textOf(item.item_desc) + '\n' +
    ' ' + 'السعر: ' + formatAmount(itemSalePrice(item)) + ' ' + currencyNameText() + '\n\n' +
    itemShareLink(textOf(item.itemid), item) + '\n' +
    'المتجر/ ' + storeName + '\n'
  );
}

/** The message the store gets on WhatsApp: the name, "رابط الصنف" and the link (two line breaks, none at the end). */
export function whatsAppItemText(item: Row): string {
  return 'الصنف/ ' + textOf(item.arname) + '\n' + 'رابط الصنف' + '\n' + itemShareLink(textOf(item.itemid), item);
}

/** One chip of a variant row: a label and its value, the colour's swatch, or the row's price. */
export interface VariantChip {
  key: string;
  kind: 'text' | 'swatch' | 'price';
  label: string;
  value: string;
}

const PROPERTY_CHIPS: readonly (readonly [label: string, key: string])[] = [
  ['الذاكره: ', 'memory_size'], ['الرام: ', 'ram_size'], ['المعالج: ', 'proccessor_val'],
  ['الشبكه: ', 'network_type'], ['المودل: ', 'prod_model'], ['تأريخ الصنع: ', 'date_prod'],
];

/**
 * The chips of a variant row, in their order, each only when it has
 * something to show: the unit (always), size, colour and its swatch,
 * company, expiry, the six properties, the least amount (a number above 0),
 * the price, then the second and third units with their prices (above 0).
 */
export function variantChipList(v: VariantRow): VariantChip[] {
  const r = v.row;
  const has = (k: string) => Object.prototype.hasOwnProperty.call(r, k) && textOf(r[k]) !== '';
  const sale = numberOf(itemSalePrice(r));
  const out: VariantChip[] = [];
  const text = (key: string, label: string, value: string) => out.push({ key, kind: 'text', label, value });
  text('unit', 'الوحده: ', v.unitName);
  if (v.sizeName !== '') text('size', 'المقاس: ', v.sizeName);
  if (v.colourName !== '') text('colour', 'اللون: ', v.colourName);
  if (v.colourCode !== '') out.push({ key: 'swatch', kind: 'swatch', label: v.colourName, value: v.colourCode });
  if (v.companyName !== '') text('company', 'الشركة: ', v.companyName);
  if (textOf(r.date_expire) !== '') text('date_expire', 'تأريخ الانتهاء: ', textOf(r.date_expire));
  for (const [label, key] of PROPERTY_CHIPS) if (has(key)) text(key, label, textOf(r[key]));
  const split = textOf(r.amt_split);
  if (has('amt_split') && numberOf(split) > 0) text('amt_split', 'أقل مبلغ شراء: ', split);
  out.push({ key: 'price', kind: 'price', label: '', value: '' });
  const units: [string, string, string, string][] = [
    ['second', 'الوحدة الصغرى: ', v.secondUnitName, v.secondUnitQty],
    ['third', 'الوحدة الوسطى: ', v.thirdUnitName, v.thirdUnitQty],
  ];
  for (const [key, label, name, qty] of units) {
    if (name === '') continue;
    text(key, label, name);
    const price = unitPriceShare(sale, qty);
    if (price > 0) text(key + '_price', 'سعر ' + name + ': ', formatAmount(realNumberText(price)));
  }
  return out;
}
