// The category tree page in the design "cats_design" names: the default,
// "catsa", "catsb" and "catsc", each loaded on demand; "custom" is an empty
// page. Openers push it by its page name (`CategoryTreePage`).

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { categoriesDesigns } from '../../core/design/designTables';
import type { CategoryTreeParams } from './CategoryTreeState';

export const categoryTreeDesignSet = defineDesigns<typeof categoriesDesigns, CategoryTreeParams>(categoriesDesigns, {
  default: () => import('./designs/treeCards').then((m) => m.defaultDesign),
  catsa: () => import('./designs/treeCards').then((m) => m.catsaDesign),
  catsb: () => import('./designs/treePanels').then((m) => m.catsbDesign),
  catsc: () => import('./designs/treePanels').then((m) => m.catscDesign),
});

export function registerCategoryTreePage(): void {
  registerDesignedPage(categoryTreeDesignSet);
}
