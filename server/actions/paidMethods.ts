// The store's payment methods ("getpaidmethods"): the methods of the store
// the request names, and the customer's balance when the token is a good
// one (nothing of it otherwise).

import { signedInCustomer } from '../auth';
import { sampleStorePaidMethods } from '../data/payments';
import type { Row } from '../data/row';
import type { ServerState } from '../state';
import { accountOf, amountText } from './account';
import { ok, param, type ActionHandler } from './types';

/** The methods of every store; tests may replace them ("storePaidMethods"). */
export function storeMethods(state: ServerState): Record<string, Row[]> {
  const given = (state.data as { storePaidMethods?: unknown }).storePaidMethods;
  return given && typeof given === 'object' ? (given as Record<string, Row[]>) : sampleStorePaidMethods();
}

/** The methods one store offers (a store not listed offers the first store's). */
export function methodsOfStore(state: ServerState, store: string): Row[] {
  const all = storeMethods(state);
  return Object.prototype.hasOwnProperty.call(all, store) ? all[store] : (all['1'] ?? []);
}

export const paidMethodActions: Record<string, ActionHandler> = {
  getpaidmethods: (ctx) => {
    const rows = methodsOfStore(ctx.state, param(ctx, 'trader_id'));
    const who = signedInCustomer(ctx.state, ctx.body);
    return ok(who ? { rows, balance: amountText(accountOf(ctx.state, who.id).balance) } : { rows });
  },
};
