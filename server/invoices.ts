// The sample server's invoices: each belongs to one customer and one store,
// has an amount, and is paid at most once. Orders ("buy") and account
// payments add to this registry; the cash-wallet and e-wallet payments settle
// from it. Money moves only when an invoice is paid. Each invoice also
// carries its order: lines, order type, table, statuses and courier, which
// the purchases list, tracking and documents read. The sample customers'
// earlier orders are in it from the start.

import { randomBytes } from 'node:crypto';
import { accountOf } from './actions/account';
import { sampleOrders, type OrderFields, type SampleOrder, type SampleOrderLine } from './data/orders';
import { memOf, type ServerState } from './state';

export type OrderLine = SampleOrderLine;

/** The order an invoice stands for. */
export interface OrderDetails extends OrderFields {
  /** The order id (not the invoice number). */
  id: string;
  /** The value the app sends back as "ex" with a cancel. */
  isex: string;
  /** When it was made, in milliseconds. */
  time: number;
  courier?: { name: string; mobile: string };
}

export interface Invoice {
  invono: string;
  customerId: string;
  storeId: string;
  /** In the main currency. */
  amount: number;
  paid: boolean;
  /** The cash-wallet payment codes handed out for it. */
  payCodes: Set<string>;
  createdAt: number;
  order: OrderDetails;
  /** A recharge of the customer's balance: paying it adds its amount there. */
  recharge?: boolean;
  /** One of the sample customers' earlier orders the registry starts with. */
  earlier?: boolean;
  /** What else its payment settles (an instalment). */
  onPaid?: () => void;
}

interface InvoiceMemory {
  byNumber: Map<string, Invoice>;
  next: number;
  nextOrderId: number;
  /** The latest order time handed out: each order gets its own second, so paging by time stamp never skips one. */
  lastTime: number;
}

/** The order's total: its lines, plus delivery, less both discounts. */
export function orderTotal(order: Pick<OrderDetails, 'lines' | 'delivery' | 'itemDiscount' | 'orderDiscount'>): number {
  let sum = 0;
  for (const l of order.lines) sum += Number(l.qty) * Number(l.price);
  return sum + order.delivery - order.itemDiscount - order.orderDiscount;
}

function newOrder(mem: InvoiceMemory, time: number, fields: Partial<OrderDetails>): OrderDetails {
  return {
    id: String(mem.nextOrderId++),
    isex: randomBytes(4).toString('hex'),
    time,
    status: '0',
    statusDelivery: '',
    typeInvo: '4',
    typeTime: '1',
    timeOption: 'حالاً',
    showTableNo: '0',
    tableNo: '',
    itemDiscount: 0,
    orderDiscount: 0,
    delivery: 0,
    addressId: '',
    whatsApp: true,
    lines: [],
    ...fields,
  };
}

function seed(mem: InvoiceMemory, orders: readonly SampleOrder[], now: number): void {
  for (const o of orders) {
    const { customerId, storeId, invono, hoursAgo, ...fields } = o;
    const time = Math.floor((now - hoursAgo * 3_600_000) / 1000) * 1000;
    const order = newOrder(mem, time, fields);
    mem.byNumber.set(invono, {
      invono, customerId, storeId, amount: orderTotal(order), paid: false, payCodes: new Set(), createdAt: time, order, earlier: true,
    });
  }
}

function memory(state: ServerState): InvoiceMemory {
  return memOf<InvoiceMemory>(state, 'invoices', () => {
    const mem: InvoiceMemory = { byNumber: new Map(), next: 70001, nextOrderId: 5001, lastTime: 0 };
    const orders = Array.isArray(state.data.orders) ? (state.data.orders as SampleOrder[]) : sampleOrders();
    seed(mem, orders, Date.now());
    return mem;
  });
}

/**
 * Registers a new unpaid invoice and gives it. An order's details may come
 * with it (its lines, type, table); the rest are those of a new waiting order.
 */
export function createInvoice(
  state: ServerState,
  customerId: string,
  storeId: string,
  amount: number,
  order: Partial<Omit<OrderDetails, 'id' | 'isex' | 'time'>> = {},
): Invoice {
  const mem = memory(state);
  const time = Math.max(Math.floor(Date.now() / 1000) * 1000, mem.lastTime + 1000);
  mem.lastTime = time;
  const inv: Invoice = {
    invono: String(mem.next++),
    customerId,
    storeId,
    amount,
    paid: false,
    payCodes: new Set(),
    createdAt: time,
    order: newOrder(mem, time, order),
  };
  mem.byNumber.set(inv.invono, inv);
  return inv;
}

/** The customer's invoices, newest first. */
export function customerInvoices(state: ServerState, customerId: string): Invoice[] {
  return [...memory(state).byNumber.values()]
    .filter((inv) => inv.customerId === customerId)
    .sort((a, b) => b.order.time - a.order.time || Number(b.invono) - Number(a.invono));
}

/** The customer's invoice whose order has that id; null for none or another customer's. */
export function customerOrder(state: ServerState, customerId: string, orderId: string): Invoice | null {
  for (const inv of memory(state).byNumber.values()) {
    if (inv.order.id === orderId) return inv.customerId === customerId ? inv : null;
  }
  return null;
}

/** Any invoice by its order id (test routes). */
export function invoiceOfOrder(state: ServerState, orderId: string): Invoice | null {
  for (const inv of memory(state).byNumber.values()) if (inv.order.id === orderId) return inv;
  return null;
}

/** The customer's invoice of that number; null for none or another customer's. */
export function customerInvoice(state: ServerState, customerId: string, invono: string): Invoice | null {
  const inv = memory(state).byNumber.get(invono);
  return inv && inv.customerId === customerId ? inv : null;
}

/** Every invoice of a customer made since the server started (not the earlier orders), oldest first. */
export function invoicesOf(state: ServerState, customerId: string): Invoice[] {
  return [...memory(state).byNumber.values()].filter((inv) => inv.customerId === customerId && !inv.earlier);
}

/** A new cash-wallet payment code for an invoice. */
export function newPayCode(inv: Invoice): string {
  const code = randomBytes(12).toString('hex');
  inv.payCodes.add(code);
  return code;
}

/** The invoice a payment code was handed out for; null for an unknown code. */
export function invoiceOfPayCode(state: ServerState, code: string): Invoice | null {
  if (!/^[0-9a-f]{24}$/.test(code)) return null;
  for (const inv of memory(state).byNumber.values()) if (inv.payCodes.has(code)) return inv;
  return null;
}

/** Pays the invoice once (false when it was paid already); a paid recharge fills the customer's balance. */
export function payInvoice(state: ServerState, inv: Invoice): boolean {
  if (inv.paid) return false;
  inv.paid = true;
  if (inv.recharge) accountOf(state, inv.customerId).balance += Math.round(inv.amount * 100);
  inv.onPaid?.();
  return true;
}
