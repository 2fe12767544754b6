// The catalogue's pages besides the favourites: the category tree, the
// advanced filter and the product stories, each loaded on demand.

import { registerPage } from '../core/pageRegistry';
import { registerAdvancedFilterPage } from './filter/registerFilter';
import { registerCategoryTreePage } from './tree/registerCategoryTree';

export const PRODUCT_STORIES_PAGE = 'ProductStoriesPage';

export function registerCatalogueScreens(): void {
  registerCategoryTreePage();
  registerAdvancedFilterPage();
  registerPage(PRODUCT_STORIES_PAGE, () => import('./stories/ProductStoriesPage').then((m) => m.default));
}
