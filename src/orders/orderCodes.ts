// The order codes that the purchases list, the invoice page and the documents
// read: payment type names by "type_invo", order type names by "type_time",
// and the status block of an order ("status" and "status_delivery").

import type { JsonMap } from '../core/session';
import { imageUrl, isPictureNumber, numberOf, realNumberText, textOf } from '../ui_kit/values';

const PAYMENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '1': 'نقد',
  '2': 'آجل',
  '3': 'من الحساب',
  '4': 'عند التسليم',
  '5': 'كاش',
  '6': 'فلوسك',
  '7': 'جوالي',
  '8': 'كريمي',
  '9': 'بيس',
  '10': 'سبأ كاش',
});

const ORDER_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '0': 'محلي',
  '1': 'سفري توصيل',
  '2': 'سفري معنا',
});

/** Payment type names by "type_invo". */
export function paymentTypeNames(): Readonly<Record<string, string>> {
  return PAYMENT_TYPES;
}

/** Order type names by "type_time". */
export function orderTypeNames(): Readonly<Record<string, string>> {
  return ORDER_TYPES;
}

function has(row: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, key);
}

function nameIn(table: Readonly<Record<string, string>>, code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The payment name of an order as the pages show it: "عند التسليم" for a missing or unknown code. */
export function paymentName(row: JsonMap): string {
  return nameIn(PAYMENT_TYPES, textOf(row.type_invo)) ?? 'عند التسليم';
}

/** The payment name only when the row names a known code (the documents' type label). */
export function knownPaymentName(row: JsonMap): string | undefined {
  return has(row, 'type_invo') ? nameIn(PAYMENT_TYPES, textOf(row.type_invo)) : undefined;
}

/** The order type name alone; "" for a missing or unknown code. */
export function orderTypeName(row: JsonMap): string {
  return nameIn(ORDER_TYPES, textOf(row.type_time)) ?? '';
}

/** The card's type-and-time text: the type name, a line break and "time_option"; "" for an unknown type. */
export function typeAndTimeText(row: JsonMap): string {
  const name = has(row, 'type_time') ? nameIn(ORDER_TYPES, textOf(row.type_time)) : undefined;
  return name === undefined ? '' : name + '\n' + textOf(row.time_option);
}

export interface OrderStatusView {
  text: string;
  /** The icon's colour. */
  colour: string;
  /** The block shows the tracking button. */
  tracking: boolean;
  /** Order status "4": the text black on a yellow block. */
  onYellow: boolean;
  /** Which state it is, for the icon. */
  kind: 'waiting' | 'linked' | 'approved' | 'cancelledByStore' | 'cancelledByYou' | 'preparing' | 'onTheWay' | 'delivered';
}

const WAITING: OrderStatusView = { text: 'في الإنتظار', colour: '#ffeb3b', tracking: true, onYellow: false, kind: 'waiting' };

const BY_STATUS: Record<string, OrderStatusView> = {
  '4': { text: 'تم الربط للتجهيز', colour: '#000000', tracking: true, onYellow: true, kind: 'linked' },
  '1': { text: 'تم الموافقه', colour: '#4caf50', tracking: true, onYellow: false, kind: 'approved' },
  '2': { text: 'ملغية بواسطة الإدارة', colour: '#f44336', tracking: false, onYellow: false, kind: 'cancelledByStore' },
  '3': { text: 'ملغية بواسطتك', colour: '#ff5252', tracking: false, onYellow: false, kind: 'cancelledByYou' },
};

const BY_DELIVERY: Record<string, OrderStatusView> = {
  '4': { text: 'تم التسليم', colour: '#4caf50', tracking: false, onYellow: false, kind: 'delivered' },
  '2': { text: 'قيد التجهيز', colour: '#4caf50', tracking: true, onYellow: false, kind: 'preparing' },
  '3': { text: 'في الطريق اليك', colour: '#4caf50', tracking: true, onYellow: false, kind: 'onTheWay' },
};

/** The status block of an order: a delivery status "2", "3" or "4" wins over every order status. */
export function orderStatusView(row: JsonMap): OrderStatusView {
  const delivery = textOf(row.status_delivery);
  if (Object.prototype.hasOwnProperty.call(BY_DELIVERY, delivery)) return BY_DELIVERY[delivery];
  const status = textOf(row.status);
  if (Object.prototype.hasOwnProperty.call(BY_STATUS, status)) return BY_STATUS[status];
  return WAITING;
}

/** Only a waiting order ("status" "0") may be cancelled. */
export function canCancel(row: JsonMap): boolean {
  return textOf(row.status) === '0';
}

/** "amount_free" plus "invo_free_amount" (an unreadable number counts 0). */
export function orderDiscount(row: JsonMap): number {
  return numberOf(row.amount_free) + numberOf(row.invo_free_amount);
}

/** The sum of the item lines' "qty" (an unreadable one counts 0). */
export function itemCount(lines: readonly JsonMap[]): number {
  let n = 0;
  for (const line of lines) n += numberOf(line.qty);
  return n;
}

/** The item lines of a record: its "subrows" when that is a list of maps, else none. */
export function itemLines(row: JsonMap): JsonMap[] {
  const sub = row.subrows;
  if (!Array.isArray(sub)) return [];
  return sub.filter((l): l is JsonMap => !!l && typeof l === 'object' && !Array.isArray(l));
}

/** A computed quantity or sum as the app writes one: shortest form, always with a fraction ("3.0"). */
export const decimalText = realNumberText;

/**
 * The picture of an item line: "sub_img_num", else "img_num", each only when
 * numeric and not "0", from the line's store ("trader_id", else the selected
 * store); "" when it has none.
 */
export function itemPictureUrl(item: JsonMap): string {
  const sub = textOf(item.sub_img_num);
  const img = textOf(item.img_num);
  const num = isPictureNumber(sub) ? sub : isPictureNumber(img) ? img : '';
  return num === '' ? '' : imageUrl(num, 0, textOf(item.trader_id));
}
