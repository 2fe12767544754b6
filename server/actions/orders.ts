// The customer's orders: the purchases list in pages of 30 ("getmyinvoices"),
// cancelling a waiting order ("cancelinvo"), its tracking ("getstatusreq"),
// its table number ("changetableno"), the rows of its document
// ("printinvo"), one sales invoice by number ("getmyinvoicessale") and the
// account statement between two dates ("getreport"). Every one needs the
// signed-in customer and touches only that customer's orders. Test mode adds
// a route that moves an order on and names its courier.

import { customerOrRefusal, isCustomer, type Customer } from '../auth';
import { extraControlRoutes } from '../control';
import { jsonBody, sendJson } from '../http';
import { customerInvoices, customerOrder, invoiceOfOrder, type Invoice } from '../invoices';
import type { ServerState } from '../state';
import { fail, ok, param, type ActionContext, type ActionHandler, type Reply } from './types';

export const PURCHASES_PAGE = 30;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses local calendar parts, not UTC ones, so that a day printed here matches the local midnights
 * dayMillis produces.
 */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the server's local time. */
export function stampText(ms: number): string {
  const d = new Date(ms);
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Checks the shape only, not whether the date exists: the value is compared as text and never
 * parsed.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An unknown store gives an empty record, so each caller supplies its own fallback for a missing
 * field.
 */
function storeRow(state: ServerState, storeId: string): Record<string, string> {
  return state.data.stores.find((s) => s.id === storeId) ?? {};
}

/**
 * Rounds to hundredths and keeps no trailing zeros: 12.5 gives "12.5", not "12.50", and 1500 gives
 * "1500".
 */
const money = (n: number) => String(Math.round(n * 100) / 100);

/**
 * The line total is computed here from the quantity and price, and rounded per line: 3 at 2.35
 * gives "7.05" whatever the floating-point product is.
 */
function lineRows(inv: Invoice): Reply[] {
  return inv.order.lines.map((l) => ({
    item_id: l.item_id,
    item_number: l.item_number,
    arname: l.arname,
    unit_name: l.unit_name,
    trader_id: inv.storeId,
    img_num: l.img_num,
    sub_img_num: l.sub_img_num,
    qty: l.qty,
    price: l.price,
    sum_amount: money(Number(l.qty) * Number(l.price)),
    note: l.note,
  }));
}

/** The amounts of an order, as the list and the documents both give them. */
function orderFigures(inv: Invoice): Reply {
  const o = inv.order;
  return {
    amount: money(inv.amount),
    amount_free: money(o.itemDiscount),
    invo_free_amount: money(o.orderDiscount),
    transport_srvc: money(o.delivery),
  };
}

/** The order type and the branch, each only when the order has one. */
function addTypeAndBranch(row: Reply, inv: Invoice): void {
  // A missing key means "none". The two tests differ: an empty type is left out, while a branch
  // name is left out only when undefined, so an empty one would be sent.
  if (inv.order.typeInvo !== '') row.type_invo = inv.order.typeInvo;
  if (inv.order.branchName !== undefined) row.branch_name = inv.order.branchName;
}

/** An order as the purchases list and the invoice page read it. */
export function orderRow(state: ServerState, inv: Invoice): Reply {
  const o = inv.order;
  const store = storeRow(state, inv.storeId);
  // time_stamp must stay the full stampText, because the client sends it back as "lastid" and
  // getmyinvoices compares it as text. invo_date is the same text cut to the minute: "2026-03-05
  // 14:07:09" becomes "2026-03-05 14:07".
  const row: Reply = {
    id: o.id,
    isex: o.isex,
    invo_no: inv.invono,
    invo_date: stampText(o.time).slice(0, 16),
    time_stamp: stampText(o.time),
    status: o.status,
    status_delivery: o.statusDelivery,
    type_time: o.typeTime,
    time_option: o.timeOption,
    show_tableno: o.showTableNo,
    table_no: o.tableNo,
    trader_name: store.trader_name ?? '',
    trader_watsnum: o.whatsApp ? (store.wats_number ?? '') : '',
    ...orderFigures(inv),
    address_id: o.addressId,
    subrows: lineRows(inv),
  };
  addTypeAndBranch(row, inv);
  if (o.coupon !== undefined) row.copon_number = o.coupon;
  return row;
}

/** An order as its documents read it. */
function printRow(state: ServerState, inv: Invoice, who: Customer): Reply {
  const o = inv.order;
  // The customer's name comes from the session's customer, not from the order, so callers must
  // pass the customer who owns the order.
  const row: Reply = {
    invo_no: inv.invono,
    invo_date: stampText(o.time).slice(0, 16),
    storename: 'المخزن الرئيسي',
    provname: '',
    clientname: who.name,
    curr_name: state.data.settings.currmain_curr_name ?? '',
    ...orderFigures(inv),
    table_no: o.tableNo,
    subrows: lineRows(inv),
  };
  addTypeAndBranch(row, inv);
  if (o.addressDesc !== undefined) row.address_desc = o.addressDesc;
  return row;
}

/**
 * Wraps a handler so that it runs only with a signed-in customer; otherwise the refusal itself is
 * the reply. Handlers should look orders up by who.id, never by an id taken from the request body.
 */
function withCustomer(handler: (ctx: ActionContext, who: Customer) => Reply): ActionHandler {
  return (ctx) => {
    const who = customerOrRefusal(ctx);
    return isCustomer(who) ? handler(ctx, who) : who;
  };
}

const NO_ORDER = 'الطلب غير موجود';

/**
 * Turns "yyyy-MM-dd" into the local midnight in milliseconds, or null when the text is malformed
 * or names no real day.
 */
function dayMillis(text: string): number | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(y, mo - 1, d);
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. Comparing the
  // parts with what was typed catches that, since month 3 is not 2.
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : null;
}

/**
 * The direction of a movement is in "charge"; the amount itself is added or subtracted by
 * statementRows.
 */
interface Movement {
  time: number;
  amount: number;
  /** true: charged to the customer. */
  charge: boolean;
  payan: string;
}

/** The customer's movements: each invoice charged, and every fourth one paid the next day. */
function movements(state: ServerState, who: Customer): Movement[] {
  const out: Movement[] = [];
  for (const inv of customerInvoices(state, who.id)) {
    // Status "3" is what cancelinvo sets, so a cancelled order leaves the statement, together with
    // the receipt it might have had.
    if (inv.order.status === '2' || inv.order.status === '3') continue;
    out.push({ time: inv.order.time, amount: inv.amount, charge: true, payan: 'فاتورة مبيعات رقم ' + inv.invono + ' عليكم' });
    // Invoice 200104 divides by four, so it also gets receipt 1100104 for the full amount, 24
    // hours after the order.
    if (Number(inv.invono) % 4 === 0) {
      out.push({ time: inv.order.time + 86_400_000, amount: inv.amount, charge: false, payan: 'سند قبض رقم ' + (Number(inv.invono) + 900000) + ' لكم' });
    }
  }
  // Oldest first, because statementRows keeps a running balance and each row shows the balance
  // after it.
  return out.sort((a, b) => a.time - b.time);
}

/**
 * Builds the statement in a fixed order: title, opening balance, the movements of the period, an
 * empty row, the totals. Charges lower the balance and payments raise it, so a negative balance is
 * what the customer owes.
 */
function statementRows(state: ServerState, who: Customer, from: number, to: number): Reply[] {
  // "to" is the midnight that begins the last day. Adding a day makes an exclusive end, so that
  // movements during that day are still included.
  const end = to + 86_400_000;
  let balance = 0;
  const rows: Reply[] = [];
  let charged = 0;
  let paid = 0;
  const all = movements(state, who);
  // Everything before the period goes into the opening balance, without a row of its own.
  for (const m of all) if (m.time < from) balance += m.charge ? -m.amount : m.amount;
  rows.push({ '#fitrow': 'كشف حساب العميل: ' + who.name });
  // One unpaid earlier invoice of 100 gives a balance of -100: the amount is shown as "100", the
  // sign goes into the status wording, and rasid keeps "-100". A zero balance takes the
  // customer's-favour wording.
  rows.push({ '#rasid': '1', amount: money(Math.abs(balance)), status: balance < 0 ? 'عليكم' : 'لكم', rasid: money(balance), date: dateText(from), payan: 'رصيد سابق' });
  for (const m of all) {
    if (m.time < from || m.time >= end) continue;
    balance += m.charge ? -m.amount : m.amount;
    // These two sums cover the period only, while the balance also carries what came before it.
    if (m.charge) charged += m.amount;
    else paid += m.amount;
    rows.push({ amount: money(m.amount), status: m.charge ? 'عليكم' : 'لكم', rasid: money(balance), date: dateText(m.time), payan: m.payan });
  }
  rows.push({ '#empty': '1' });
  // The amount here is the total charged in the period, but rasid is the closing balance, so the
  // two differ whenever there was an opening balance or a payment.
  rows.push({ '#sum': '1', amount: money(charged), status: 'عليكم', rasid: money(balance), date: dateText(to), payan: 'الإجمالي (المدفوع ' + money(paid) + ')' });
  return rows;
}

export const orderActions: Record<string, ActionHandler> = {
  getmyinvoices: withCustomer((ctx, who) => {
    const last = param(ctx, 'lastid');
    // An empty "lastid" asks for the first page; anything else must look like a stamp, since the
    // filter below compares texts.
    if (last !== '' && !STAMP.test(last)) return fail('طلب غير صحيح');
    // Filters before cutting, so a page is the first 30 rows older than "lastid". Nothing is
    // sorted here: the paging relies on customerInvoices giving the newest first.
    const rows = customerInvoices(ctx.state, who.id)
      .map((inv) => orderRow(ctx.state, inv))
      .filter((r) => last === '' || String(r.time_stamp) < last)
      .slice(0, PURCHASES_PAGE);
    return ok({ rows });
  }),

  cancelinvo: withCustomer((ctx, who) => {
    // The lookup takes the customer's id too, so another customer's order gets the same answer as
    // one that does not exist.
    const inv = customerOrder(ctx.state, who.id, param(ctx, 'id'));
    if (!inv) return fail(NO_ORDER);
    if (inv.order.status !== '0') return fail('لا يمكن إلغاء هذا الطلب بعد مراجعته');
    // The request must echo the "isex" that the purchases list gave for this order; the id alone
    // does not cancel it.
    if (param(ctx, 'ex') !== inv.order.isex) return fail('طلب الإلغاء غير صحيح');
    // Changes the stored order in place, so the list, the tracking and the statement all see the
    // cancellation on their next call.
    inv.order.status = '3';
    return ok({ desc: 'تم إلغاء الطلب رقم ' + inv.invono + ' بنجاح' });
  }),

  getstatusreq: withCustomer((ctx, who) => {
    const inv = customerOrder(ctx.state, who.id, param(ctx, 'id'));
    if (!inv) return fail(NO_ORDER);
    const reply: Reply = { status: inv.order.status, statusdlvry: inv.order.statusDelivery };
    // The courier's fields are added only once a courier has been named, which the test route
    // below can do.
    if (inv.order.courier) {
      reply.delivry_name = inv.order.courier.name;
      reply.delivry_mobile = inv.order.courier.mobile;
    }
    return ok(reply);
  }),

  changetableno: withCustomer((ctx, who) => {
    const invono = param(ctx, 'invono');
    const inv = customerInvoices(ctx.state, who.id).find((i) => i.invono === invono);
    if (!inv) return fail(NO_ORDER);
    if (inv.order.showTableNo !== '1') return fail('هذا الطلب ليس له رقم طاولة');
    // Trimmed before the check, so a text of spaces counts as empty. The pattern allows zero to
    // four digits: "12" is stored, "" clears the number, "12345" is refused.
    const table = param(ctx, 'tableno').trim();
    if (!/^\d{0,4}$/.test(table)) return fail('رقم الطاولة غير صحيح');
    inv.order.tableNo = table;
    return ok({ desc: 'تم تعديل رقم الطاولة بنجاح' });
  }),

  printinvo: withCustomer((ctx, who) => {
    const inv = customerOrder(ctx.state, who.id, param(ctx, 'id'));
    if (!inv) return fail(NO_ORDER);
    return ok({ rows: [printRow(ctx.state, inv, who)] });
  }),

  getmyinvoicessale: withCustomer((ctx, who) => {
    const invono = param(ctx, 'invono');
    // Separates a malformed number from a well-formed one that is not among the customer's
    // invoices; each has its own message.
    if (!/^\d{6,}$/.test(invono)) return fail('رقم الفاتورة غير صحيح');
    const inv = customerInvoices(ctx.state, who.id).find((i) => i.invono === invono);
    if (!inv) return fail('الفاتورة غير موجودة');
    return ok({ rows: [orderRow(ctx.state, inv)] });
  }),

  getreport: withCustomer((ctx, who) => {
    const from = dayMillis(param(ctx, 'df'));
    const to = dayMillis(param(ctx, 'dt'));
    if (from === null || to === null) return fail('حدد تأريخ البداية والنهاية');
    // Equal dates pass and give a statement of that single day.
    if (from > to) return fail('تأريخ البداية بعد تأريخ النهاية');
    return ok({ rows: statementRows(ctx.state, who, from, to) });
  }),
};

// Test mode: {"id", "status"?, "status_delivery"?, "courier_name"?, "courier_mobile"?} moves an order on.
extraControlRoutes.push((state) => ({
  'POST /__test/order': async (req, res) => {
    const body = await jsonBody(req);
    // Finds the order by id alone, whoever its customer is, unlike the customer actions above.
    const inv = invoiceOfOrder(state, String(body.id ?? ''));
    if (!inv) {
      sendJson(res, 404, { ok: false });
      return;
    }
    // Only the fields that were sent are changed. The status is stored as given, without a check
    // against known values.
    if (body.status !== undefined) inv.order.status = String(body.status);
    if (body.status_delivery !== undefined) inv.order.statusDelivery = String(body.status_delivery);
    // The name decides: a mobile sent without a name is ignored, and a name without a mobile
    // replaces the courier with one whose mobile is empty.
    if (body.courier_name !== undefined) {
      inv.order.courier = { name: String(body.courier_name), mobile: String(body.courier_mobile ?? '') };
    }
    sendJson(res, 200, { ok: true, row: orderRow(state, inv) });
  },
}));
