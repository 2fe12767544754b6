// The customer's account: balance and purchases ("getreportprofilestatics",
// "getmybalance"), the change of password and the deletion of the account.
// Every action here needs a signed-in customer; a request without a valid
// session gets a refusal with "nologin".

import { authMemory, customerOrRefusal, endSessions, hashPassword, isCustomer, type Customer } from '../auth';
import { memOf, type ServerState } from '../state';
import { fail, ok, param, type ActionContext, type ActionHandler, type Reply } from './types';

/** Amounts are kept in hundredths, so that sums are exact. */
export interface AccountRecord {
  balance: number;
  purchases: number;
}

/** Sample accounts by customer id: balance and purchases sum as number texts. */
export type SampleAccounts = Record<string, { balance: string; sumamount: string }>;

export function sampleAccounts(): SampleAccounts {
  return { '501': { balance: '1500.5', sumamount: '23000' } };
}

export function toHundredths(text: string): number {
  return Math.round(Number(text) * 100);
}

/** A hundredths amount as the server writes amounts ("1500.5", "20"). */
export function amountText(hundredths: number): string {
  return String(hundredths / 100);
}

export function accountsMemory(state: ServerState): Map<string, AccountRecord> {
  return memOf(state, 'accounts', () => {
    const given = (state.data as { accounts?: unknown }).accounts;
    const sample = given && typeof given === 'object' ? (given as SampleAccounts) : sampleAccounts();
    const m = new Map<string, AccountRecord>();
    for (const [id, a] of Object.entries(sample)) {
      m.set(id, { balance: toHundredths(a.balance), purchases: toHundredths(a.sumamount) });
    }
    return m;
  });
}

/** The account of a customer (a new one starts at nothing). */
export function accountOf(state: ServerState, customerId: string): AccountRecord {
  const m = accountsMemory(state);
  let a = m.get(customerId);
  if (!a) {
    a = { balance: 0, purchases: 0 };
    m.set(customerId, a);
  }
  return a;
}

/** A handler that runs only for a signed-in customer; others get the "nologin" refusal. */
export function forCustomer(run: (ctx: ActionContext, customer: Customer) => Reply | Promise<Reply>): ActionHandler {
  return (ctx) => {
    const c = customerOrRefusal(ctx);
    return isCustomer(c) ? run(ctx, c) : c;
  };
}

export const accountActions: Record<string, ActionHandler> = {
  getreportprofilestatics: forCustomer(({ state }, c) => {
    const a = accountOf(state, c.id);
    return ok({ balance: amountText(a.balance), sumamount: amountText(a.purchases) });
  }),

  getmybalance: forCustomer(({ state }, c) => ok({ balance: amountText(accountOf(state, c.id).balance) })),

  updatepass: forCustomer((ctx, c) => {
    const pass = param(ctx, 'newpass');
    if (pass.length < 4) return fail('كلمة السر يجب ان تكون 4 احرف على الاقل');
    if (pass !== param(ctx, 'newpassc')) return fail('تأكيد كلمة السر غير مطابق');
    c.passHash = hashPassword(pass);
    return ok({ desc: 'تم تغيير كلمة السر بنجاح' });
  }),

  deleteaccount: forCustomer(({ state }, c) => {
    endSessions(state, c.id);
    authMemory(state).customers.delete(c.id);
    accountsMemory(state).delete(c.id);
    return ok({ desc: 'تم حذف حسابك وجميع بياناته' });
  }),
};
