// The marketing programme ("getmarketerdata") and the instalment plans
// ("getmyments") of the signed-in customer, and the instalment a payment
// ("payrasid" with "submentid") settles. Every action here needs a
// signed-in customer; a request without a valid session gets "nologin".

import { memOf, type ServerState } from '../state';
import { sampleInstalments, sampleMarketers, type Row } from '../data/marketing';
import { amountText, forCustomer, toHundredths } from './account';
import { fail, ok, type ActionHandler, type Reply } from './types';

export const MSG_NO_SUCH_INSTALMENT = 'القسط غير موجود في حسابك';
export const MSG_INSTALMENT_PAID = 'تم دفع هذا القسط مسبقاً';
export const MSG_INSTALMENT_AMOUNT = 'مبلغ الدفع لا يساوي مبلغ القسط';

const isMap = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

function marketersOf(state: ServerState): Record<string, Row> {
  const v = (state.data as Record<string, unknown>).marketers;
  return isMap(v) ? (v as Record<string, Row>) : sampleMarketers();
}

/** The plans of every customer, copied once so that payments change this server's copy only. */
function plansMemory(state: ServerState): Record<string, Row[]> {
  return memOf(state, 'instalments', () => {
    const v = (state.data as Record<string, unknown>).instalments;
    return structuredClone(isMap(v) ? (v as Record<string, Row[]>) : sampleInstalments());
  });
}

function plansOf(state: ServerState, clientId: string): Row[] {
  const plans = plansMemory(state)[clientId];
  return Array.isArray(plans) ? plans : [];
}

const scheduleOf = (plan: Row): Row[] => (Array.isArray(plan.subrows) ? (plan.subrows as Row[]) : []);

export interface InstalmentToPay {
  plan: Row;
  entry: Row;
  /** In hundredths. */
  amount: number;
}

/**
 * The customer's unpaid instalment that a payment of `amountTextSent` settles,
 * or the refusal: another customer's or an unknown entry, a paid one, or
 * another amount than the instalment's.
 */
export function instalmentToPay(state: ServerState, clientId: string, entryId: string, amountTextSent: string): InstalmentToPay | Reply {
  for (const plan of plansOf(state, clientId)) {
    const entry = scheduleOf(plan).find((e) => String(e.id) === entryId);
    if (!entry) continue;
    if (String(entry.status) === '1') return fail(MSG_INSTALMENT_PAID);
    const amount = toHundredths(String(entry.amount));
    if (toHundredths(amountTextSent) !== amount) return fail(MSG_INSTALMENT_AMOUNT);
    return { plan, entry, amount };
  }
  return fail(MSG_NO_SUCH_INSTALMENT);
}

export function isInstalment(v: InstalmentToPay | Reply): v is InstalmentToPay {
  return isMap((v as InstalmentToPay).entry) && isMap((v as InstalmentToPay).plan);
}

/** Marks the instalment paid and brings its plan's counts and sums up to date. */
export function settleInstalment({ plan, entry }: InstalmentToPay): void {
  entry.status = '1';
  const schedule = scheduleOf(plan);
  const paid = schedule.filter((e) => String(e.status) === '1');
  const sum = (rows: Row[]) => rows.reduce((s, e) => s + toHundredths(String(e.amount)), 0);
  plan.num_paid_ment = String(paid.length);
  plan.amount_paided = amountText(sum(paid));
  plan.amount_rem = amountText(sum(schedule) - sum(paid));
  if (paid.length === schedule.length) plan.status = '2';
}

export const marketingActions: Record<string, ActionHandler> = {
  getmarketerdata: forCustomer(({ state }, c) => {
    const marketer = marketersOf(state)[c.id];
    // A customer outside the programme has no coupons and no label.
    return ok(isMap(marketer) ? marketer : { rows: [] });
  }),

  getmyments: forCustomer(({ state }, c) => ok({ rows: plansOf(state, c.id) })),
};
