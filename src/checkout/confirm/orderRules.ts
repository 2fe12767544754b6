// The order confirmation's rules that need no page: the rows and body of
// "buy", the checks before it, the amounts the server sends in the main
// currency, the totals and the payment-method filter.

import type { JsonMap } from '../../core/session';
import { currencyFactor } from '../../ui_kit/money';
import { isNumeric, numberOf, textOf } from '../../ui_kit/values';
import { session } from '../../core/session';
import type { CartLine } from '../../shop/cart/cartStore';

export const MSG_EMPTY_CART = 'السلة فارغة';
export const MSG_CHOOSE_METHOD = 'من فضلك اختر طريقة الدفع';
export const MSG_CHOOSE_ADDRESS = 'من فضلك   اختر عنوان المستلم';
export const MSG_SENDING = 'انتظر جاري تنفيذ الطلب...';
export const MSG_DELIVERY_BUSY = 'انتظر قليلاً يجري احتساب خدمات التوصيل..';
export const MSG_COUPON_NEEDS_METHOD = 'من فضلك اختر طريقه الدفع اولاً لكي يتم التحقق من رقم الكوبون';
export const MSG_COUPON_EMPTY = 'من فضلك اكتب رقم الكوبون';
export const MSG_NO_METHODS = 'لا يتوفر طرق دفع للعنوان الذي اخترته';
export const NOW_TEXT = 'حالاً';

/** The order type codes and their names. */
export const ORDER_TYPE_NAMES: Record<string, string> = { '0': 'محلي', '1': 'سفري توصيل', '2': 'سفري معنا' };

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** One row of "buy" for a cart line: "qty", "id", "unit_id", and the optional keys only where the line has them. */
export function orderRowOf(line: CartLine): Record<string, string> {
  const row: Record<string, string> = { qty: textOf(line.qty), id: textOf(line.id), unit_id: textOf(line.unit_id) };
  for (const key of ['field_lbl_val', 'field_label', 'sel_note']) if (has(line, key)) row[key] = textOf(line[key]);
  return row;
}

/** What the confirmation sends besides the rows; every key is always there. */
export interface OrderChoices {
  note: string;
  mobile: string;
  rcvr: string;
  address: string;
  selpaidtype: string;
  addressid: string;
  branchid: string;
  transferamt: string;
  copon: string;
  typetime: string;
  reqtime: string;
  tableno: string;
}

/** The body of "buy": the 13 keys, rows first. */
export function buildOrderBody(lines: readonly CartLine[], c: OrderChoices): Record<string, unknown> {
  return {
    rows: lines.map(orderRowOf),
    note: c.note,
    mobile: c.mobile,
    rcvr: c.rcvr,
    address: c.address,
    selpaidtype: c.selpaidtype,
    addressid: c.addressid,
    branchid: c.branchid,
    transferamt: c.transferamt,
    copon: c.copon,
    typetime: c.typetime,
    reqtime: c.reqtime,
    tableno: c.tableno,
  };
}

/** Why an order may not go yet, in the order the checks run; null when it may. */
export function orderRefusal(
  lineCount: number,
  choices: Pick<OrderChoices, 'selpaidtype' | 'typetime' | 'addressid'>,
  sending: boolean,
  deliveryBusy: boolean,
): string | null {
  if (lineCount === 0) return MSG_EMPTY_CART;
  if (choices.selpaidtype === '') return MSG_CHOOSE_METHOD;
  if (choices.typetime !== '0' && choices.addressid === '') return MSG_CHOOSE_ADDRESS;
  if (sending) return MSG_SENDING;
  if (deliveryBusy) return MSG_DELIVERY_BUSY;
  return null;
}

/**
 * An amount the server sends in the main currency, in the selected one: an
 * empty or unreadable text is "0"; with a currency other than the main one
 * chosen, divided by its factor with exactly 2 decimals.
 */
export function toSelectedCurrency(text: string): string {
  const t = text === '' || !isNumeric(text) ? '0' : text;
  const row = session.selectedCurrencyRow;
  if (!row || Object.keys(row).length === 0) return t;
  const factor = numberOf(currencyFactor());
  return factor > 0 ? (Number(t) / factor).toFixed(2) : t;
}

/** The shortest decimal text that reads back to the number, with at least one decimal (95 → "95.0"). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const t = String(n);
  return /[.e]/i.test(t) ? t : t + '.0';
}

/** Cart sum + delivery price - coupon discount, each read as a number. */
export function orderTotal(sum: string, delivery: string, discount: string): number {
  return numberOf(sum) + numberOf(delivery) - numberOf(discount);
}

/** The text of the order type row: its name, " < " and the time when there is one; "سفري توصيل > حالاً" when empty. */
export function orderTypeText(code: string, time: string): string {
  let t = ORDER_TYPE_NAMES[code] ?? '';
  if (time !== '') t += ' < ' + time;
  return t === '' ? 'سفري توصيل > ' + NOW_TEXT : t;
}

/**
 * Whether a method is offered at the address: a method with city ids (split
 * at ",", not trimmed, as the server writes them) only in those cities; an
 * address without a city, or a method without ids, everywhere.
 */
export function offeredInCity(method: JsonMap, address: JsonMap): boolean {
  if (Object.keys(address).length === 0 || !has(address, 'city_id')) return true;
  const ids = textOf(method.city_ids);
  if (ids === '') return true;
  const city = textOf(address.city_id);
  return ids.split(',').some((part) => part === city);
}
