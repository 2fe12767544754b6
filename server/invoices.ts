// The sample server's invoices: each belongs to one customer and one store,
// has an amount, and is paid at most once. Orders ("buy") and account
// payments add to this registry; the cash-wallet and e-wallet payments settle
// from it. Money moves only when an invoice is paid.

import { randomBytes } from 'node:crypto';
import { accountOf } from './actions/account';
import { memOf, type ServerState } from './state';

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
  /** A recharge of the customer's balance: paying it adds its amount there. */
  recharge?: boolean;
}

interface InvoiceMemory {
  byNumber: Map<string, Invoice>;
  next: number;
}

function memory(state: ServerState): InvoiceMemory {
  return memOf<InvoiceMemory>(state, 'invoices', () => ({ byNumber: new Map(), next: 70001 }));
}

/** Registers a new unpaid invoice and gives it. */
export function createInvoice(state: ServerState, customerId: string, storeId: string, amount: number): Invoice {
  const mem = memory(state);
  const inv: Invoice = {
    invono: String(mem.next++),
    customerId,
    storeId,
    amount,
    paid: false,
    payCodes: new Set(),
    createdAt: Date.now(),
  };
  mem.byNumber.set(inv.invono, inv);
  return inv;
}

/** The customer's invoice of that number; null for none or another customer's. */
export function customerInvoice(state: ServerState, customerId: string, invono: string): Invoice | null {
  const inv = memory(state).byNumber.get(invono);
  return inv && inv.customerId === customerId ? inv : null;
}

/** Every invoice of a customer, oldest first. */
export function invoicesOf(state: ServerState, customerId: string): Invoice[] {
  return [...memory(state).byNumber.values()].filter((inv) => inv.customerId === customerId);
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
  return true;
}
