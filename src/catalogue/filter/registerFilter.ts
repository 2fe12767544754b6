// The advanced product filter page in the design "filterproduct_design"
// names: the one design, loaded on demand; "custom" is an empty page.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { productFilterDesigns } from '../../core/design/designTables';
import type { AdvancedFilterParams } from './AdvancedFilterState';

export const filterDesignSet = defineDesigns<typeof productFilterDesigns, AdvancedFilterParams>(productFilterDesigns, {
  default: () => import('./designs/filterDefault'),
});

export function registerAdvancedFilterPage(): void {
  registerDesignedPage(filterDesignSet);
}
