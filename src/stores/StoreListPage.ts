// The store list page (the shell's stores tab): its designs, each loaded on
// demand, picked by "traders_design" when the page is created.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { storesDesigns } from '../core/design/designTables';
import type { StoreListParams } from './StoreListState';

export const storeListDesigns = defineDesigns<typeof storesDesigns, StoreListParams>(storesDesigns, {
  default: () => import('./designs/storesDefault'),
  tradersa: () => import('./designs/tradersa'),
});

export function registerStoreListPage(): void {
  registerDesignedPage(storeListDesigns);
}
