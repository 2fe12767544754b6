// The currencies a customer can show prices in.

import { sampleCurrencies } from '../data/currency';
import { ok, type ActionHandler } from './types';

export const currencyActions: Record<string, ActionHandler> = {
  // Tests may replace the list with the data set "currencies".
  getcurrs: ({ state }) => {
    const rows = state.data['currencies'];
    return ok({ rows: Array.isArray(rows) ? rows : sampleCurrencies() });
  },
};
