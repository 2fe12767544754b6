// Every action the sample server answers, by name. Each feature keeps its
// actions in a module of its own.

import { accountActions } from './account';
import { addressActions } from './addresses';
import { authActions } from './auth';
import { cartActions } from './cart';
import { cashWalletActions } from './cashWallet';
import { coreActions } from './core';
import { homeActions } from './home';
import { marketingActions } from './marketing';
import { currencyActions } from './currency';
import { extraActions } from './extras';
import { notesActions } from './notes';
import { buyActions } from './buy';
import { orderActions } from './orders';
import { paidMethodActions } from './paidMethods';
import { paymentActions } from './payment';
import { placeActions } from './places';
import { resetActions } from './reset';
import { reviewActions } from './reviews';
import { storeActions } from './stores';
import type { ActionHandler } from './types';

/**
 * The spreads run once, when the module loads, and a later one silently replaces an earlier
 * handler of the same name, so action names must be unique across the modules. A new feature is
 * reachable only after its map is imported and spread here. Importing matters beyond the map:
 * modules such as the cash wallet, home and extras also register their test routes while loading.
 */
export const actions: Record<string, ActionHandler> = {
  ...coreActions,
  ...placeActions,
  ...authActions,
  ...resetActions,
  ...homeActions,
  ...currencyActions,
  ...storeActions,
  ...notesActions,
  ...addressActions,
  ...cartActions,
  ...cashWalletActions,
  ...orderActions,
  ...accountActions,
  ...paymentActions,
  ...paidMethodActions,
  ...reviewActions,
  ...buyActions,
  ...extraActions,
  ...marketingActions,
};
