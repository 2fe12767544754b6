// The catalogue's pages besides the favourites: the category tree, the
// advanced filter and the product stories, each loaded on demand.

import { registerPage } from '../core/pageRegistry';
import { registerAdvancedFilterPage } from './filter/registerFilter';
import { registerCategoryTreePage } from './tree/registerCategoryTree';
import { PRODUCT_STORIES_PAGE } from './open';

export function registerCatalogueScreens(): void {
  registerCategoryTreePage();
  registerAdvancedFilterPage();
  registerPage(PRODUCT_STORIES_PAGE, () => import('./stories/ProductStoriesPage').then((m) => m.default));
}
