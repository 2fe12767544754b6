// Ordering: the coupon check ("checkcopon"), the delivery price by area and
// branch ("getdeliveryprice") and the order itself ("buy"), which enters the
// invoice registry with its lines for the purchases list. The server
// prices every order from its own catalogue, delivery table and coupons, in
// the main currency; it never takes a price, a sum or a delivery amount from
// the request. An equal order from one customer within 120 s is the first
// one again (a retry after a lost reply makes no second order).

import { customerOrRefusal, isCustomer, type Customer } from '../auth';
import type { Row } from '../data/row';
import type { SampleOrderLine } from '../data/orders';
import { createInvoice, payInvoice } from '../invoices';
import { findCatalogItem, quantityRefusal, salePrice, unitPrice, type CatalogItem } from '../pricing';
import { memOf, type ServerState } from '../state';
import { accountOf, amountText } from './account';
import { catalog } from './home';
import { methodsOfStore } from './paidMethods';
import { fail, ok, param, type ActionContext, type ActionHandler, type Reply } from './types';

export const MSG_ORDER_SENT = 'تم ارسال طلبك بنجاح';
export const SAME_ORDER_MS = 120_000;

/** A coupon: a share of the order ("percent", 10 = 10 %) or an amount in the main currency ("fixed"). */
export interface Coupon {
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  /** The last day it is good for, "yyyy-mm-dd". */
  until: string;
  text: string;
}

export function sampleCoupons(): Coupon[] {
  return [
    { code: 'SAVE10', kind: 'percent', value: 10, until: '2099-12-31', text: 'خصم 10% على طلبك' },
    { code: 'FIX1000', kind: 'fixed', value: 1000, until: '2099-12-31', text: 'خصم 1000 ريال على طلبك' },
    { code: 'OLD20', kind: 'percent', value: 20, until: '2020-01-31', text: 'خصم 20%' },
  ];
}

/** Delivery prices in the main currency by delivery area; a branch in another area adds the second figure. */
export function sampleDeliveryPrices(): Record<string, { base: number; farther: number }> {
  return { '11': { base: 500, farther: 300 }, '12': { base: 700, farther: 300 }, '21': { base: 600, farther: 400 } };
}

function dataSet<T>(state: ServerState, name: string, sample: () => T): T {
  const given = (state.data as Record<string, unknown>)[name];
  return given && typeof given === 'object' ? (given as T) : sample();
}

const today = () => new Date().toISOString().slice(0, 10);

function findCoupon(state: ServerState, code: string): Coupon | null | 'expired' {
  const c = dataSet(state, 'coupons', sampleCoupons).find((x) => x.code === code.trim());
  if (!c) return null;
  return c.until < today() ? 'expired' : c;
}

/** A coupon's discount in hundredths of the main currency, never above the amount. */
function discountOf(c: Coupon, hundredths: number): number {
  const d = c.kind === 'percent' ? Math.round((hundredths * c.value) / 100) : Math.round(c.value * 100);
  return Math.max(0, Math.min(d, hundredths));
}

function ownAddress(state: ServerState, who: Customer, id: string): Row | undefined {
  return state.data.addresses.find((a) => a.id === id && a.client_id === who.id);
}

function storeBranch(state: ServerState, storeId: string, id: string): Row | undefined {
  return state.data.branches.find((b) => b.id === id && b.trader_id === storeId);
}

/** The delivery price in hundredths for an address from a branch; null when the area has none. */
function deliveryPrice(state: ServerState, address: Row, branch: Row): number | null {
  const p = dataSet(state, 'deliveryPrices', sampleDeliveryPrices)[String(address.place_id)];
  if (!p) return null;
  return Math.round((p.base + (branch.place_id === address.place_id ? 0 : p.farther)) * 100);
}

function storeRow(state: ServerState, storeId: string): Row {
  return state.data.stores.find((s) => String(s.id) === storeId) ?? {};
}

interface PlacedOrder {
  key: string;
  at: number;
  reply: Reply;
}

export interface OrderRecord {
  invono: string;
  customerId: string;
  storeId: string;
  body: Record<string, unknown>;
  /** Hundredths of the main currency. */
  amount: number;
  delivery: number;
  discount: number;
  at: number;
}

interface OrderMemory {
  recent: PlacedOrder[];
  orders: OrderRecord[];
}

function memory(state: ServerState): OrderMemory {
  return memOf<OrderMemory>(state, 'buy', () => ({ recent: [], orders: [] }));
}

/** The orders placed so far, oldest first. */
export function ordersOf(state: ServerState, customerId: string): OrderRecord[] {
  return memory(state).orders.filter((o) => o.customerId === customerId);
}

/** The order keys of a request: everything but the session members. */
const ORDER_KEYS = ['rows', 'note', 'mobile', 'rcvr', 'address', 'selpaidtype', 'addressid', 'branchid', 'transferamt', 'copon', 'typetime', 'reqtime', 'tableno'];

function orderKey(ctx: ActionContext, who: Customer): string {
  const picked = Object.fromEntries(ORDER_KEYS.map((k) => [k, ctx.body[k] ?? null]));
  return who.id + '|' + param(ctx, 'trader_id') + '|' + JSON.stringify(picked);
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An order's figures in hundredths of the main currency: what is paid, its delivery and its discount. */
interface Priced {
  amount: number;
  delivery: number;
  discount: number;
  lines: SampleOrderLine[];
  branchName: string;
}

const isPriced = (p: Priced | Reply): p is Priced => !('code' in p);

/** Why an order is refused, or its priced parts. */
function priceOrder(ctx: ActionContext, who: Customer): Priced | Reply {
  const { state } = ctx;
  const storeId = param(ctx, 'trader_id');
  const rows = ctx.body.rows;
  if (!Array.isArray(rows) || rows.length === 0) return fail('لا توجد أصناف في الطلب');
  let items = 0;
  const lines: SampleOrderLine[] = [];
  for (const r of rows) {
    if (!isMap(r)) return fail('بيانات الطلب غير صحيحة');
    const item = findCatalogItem(catalog(ctx), text(r.id));
    if (!item) return fail('صنف غير معروف في الطلب');
    const unit = unitPrice(item, text(r.unit_id));
    if (unit === null) return fail('وحدة غير معروفة لصنف في الطلب');
    const refusal = quantityRefusal(item, text(r.qty));
    if (refusal) return fail(refusal);
    const price = salePrice(item, unit);
    items += Math.round(price * 100 * Number(text(r.qty)));
    lines.push(orderLine(item, r, price));
  }
  const method = param(ctx, 'selpaidtype');
  if (!methodsOfStore(state, storeId).some((m) => text(m.method_name) === method)) return fail('طريقة الدفع غير معروفة');
  if (method === 'onrcv' && text(storeRow(state, storeId).stoponrcv) === '1') return fail('الدفع عند الاستلام غير متاح لهذا المتجر');
  const type = param(ctx, 'typetime');
  const addressId = param(ctx, 'addressid');
  if (type !== '0' && addressId === '') return fail('يجب اختيار عنوان المستلم');
  const address = addressId === '' ? undefined : ownAddress(state, who, addressId);
  if (addressId !== '' && !address) return fail('العنوان غير موجود');
  const branchId = param(ctx, 'branchid');
  const branch = branchId === '' ? undefined : storeBranch(state, storeId, branchId);
  if (branchId !== '' && !branch) return fail('الفرع غير موجود');
  const delivery = address && branch && type !== '0' ? (deliveryPrice(state, address, branch) ?? 0) : 0;
  const coupon = param(ctx, 'copon') === '' ? null : findCoupon(state, param(ctx, 'copon'));
  const discount = coupon && coupon !== 'expired' ? discountOf(coupon, items) : 0;
  return { amount: items + delivery - discount, delivery, discount, lines, branchName: text(branch?.name) };
}

/** A line as the purchases list shows it: the item, its unit's name, the quantity and the price paid. */
function orderLine(item: CatalogItem, r: Record<string, unknown>, price: number): SampleOrderLine {
  const units = Array.isArray(item.row.units) ? (item.row.units as Row[]) : [];
  const unit = units.find((u) => text(u.id) === text(r.unit_id));
  const sub = item.row === item.product ? '' : text(item.row.img_num);
  return {
    item_id: text(item.product.id),
    item_number: text(item.product.item_number),
    arname: text(item.product.arname),
    unit_name: text(unit?.unit_name),
    qty: text(r.qty),
    price: String(price),
    note: [text(r.field_lbl_val), text(r.sel_note)].filter((t) => t !== '').join(' - '),
    img_num: text(item.product.img_num),
    sub_img_num: sub,
  };
}

/** The purchases list's payment codes of the methods ("type_invo"). */
const PAYMENT_CODES: Record<string, string> = { onrcv: '4', rasidi: '3', Cache: '5', Floosak: '6', Jawali: '7', Kuraimi: '8' };

export const buyActions: Record<string, ActionHandler> = {
  checkcopon: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    if (param(ctx, 'selpaidtype') === '') return fail('اختر طريقة الدفع');
    const c = findCoupon(ctx.state, param(ctx, 'copon'));
    if (!c) return fail('رقم الكوبون غير صحيح');
    if (c === 'expired') return fail('انتهت صلاحية هذا الكوبون');
    // The sum is the customer's own figure, in the currency shown: it only sizes a share for the
    // discount shown, and a fixed amount is the coupon's own. The order itself is priced again.
    const sum = Math.max(0, Math.round((Number(param(ctx, 'sum')) || 0) * 100));
    const shown = c.kind === 'fixed' ? Math.round(c.value * 100) : discountOf(c, sum);
    return ok({ amount: amountText(shown), text: c.text });
  },

  getdeliveryprice: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    const address = ownAddress(ctx.state, who, param(ctx, 'addressid'));
    const branch = storeBranch(ctx.state, param(ctx, 'trader_id'), param(ctx, 'branchid'));
    if (!address || !branch) return fail('تعذر احتساب خدمات التوصيل');
    const price = deliveryPrice(ctx.state, address, branch);
    return price === null ? fail('لا يتوفر التوصيل لهذه المنطقة') : ok({ price: amountText(price) });
  },

  buy: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    const mem = memory(ctx.state);
    const now = Date.now();
    mem.recent = mem.recent.filter((o) => now - o.at <= SAME_ORDER_MS);
    const key = orderKey(ctx, who);
    const same = mem.recent.find((o) => o.key === key);
    if (same) return same.reply;
    const priced = priceOrder(ctx, who);
    if (!isPriced(priced)) return priced;
    const { amount, delivery, discount, lines, branchName } = priced;
    const method = param(ctx, 'selpaidtype');
    const account = accountOf(ctx.state, who.id);
    if (method === 'rasidi' && account.balance < amount) return fail('رصيدك غير كافٍ لإتمام الطلب');
    const storeId = param(ctx, 'trader_id');
    const type = param(ctx, 'typetime');
    const inv = createInvoice(ctx.state, who.id, storeId, amount / 100, {
      lines,
      typeInvo: PAYMENT_CODES[method] ?? '',
      typeTime: type,
      timeOption: param(ctx, 'reqtime'),
      showTableNo: type === '0' && text(storeRow(ctx.state, storeId).show_tableno) === '1' ? '1' : '0',
      tableNo: param(ctx, 'tableno'),
      delivery: delivery / 100,
      orderDiscount: discount / 100,
      addressId: param(ctx, 'addressid'),
      branchName,
      coupon: discount > 0 ? param(ctx, 'copon') : undefined,
    });
    if (method === 'rasidi') {
      account.balance -= amount;
      payInvoice(ctx.state, inv);
    }
    account.purchases += amount;
    const body = Object.fromEntries(ORDER_KEYS.map((k) => [k, ctx.body[k]]));
    mem.orders.push({ invono: inv.invono, customerId: who.id, storeId, body, amount, delivery, discount, at: now });
    const reply = ok({ desc: MSG_ORDER_SENT, invono: inv.invono, amount: amountText(amount) });
    mem.recent.push({ key, at: now, reply });
    return reply;
  },
};
