// The catalogue's pages besides the favourites: the category tree, the
// advanced filter and the product stories, each loaded on demand.

import { registerCategoryTreePage } from './tree/registerCategoryTree';
import { registerAdvancedFilterPage } from './filter/registerFilter';

export function registerCatalogueScreens(): void {
  registerCategoryTreePage();
  registerAdvancedFilterPage();
}
