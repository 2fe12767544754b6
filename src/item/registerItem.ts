// The item pages, each loaded on demand: the item page in its designs, the
// item loader (by link or id), the picture viewer and the reviews panel.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { itemDetailDesigns } from '../core/design/designTables';
import { registerPage } from '../core/pageRegistry';
import type { ItemDetailParams } from './ItemDetailState';
import { registerReviewsPanel } from './reviews/registerReviews';

export const ITEM_LOADER_PAGE = 'ItemLoaderPage';
export const PICTURE_VIEWER_PAGE = 'PictureViewerPage';

export const itemDetailDesignSet = defineDesigns<typeof itemDetailDesigns, ItemDetailParams>(itemDetailDesigns, {
  default: () => import('./designs/itemDefault'),
  detail_veltroscanrid: () => import('./designs/detailVeltroscanrid'),
  detailc: () => import('./designs/detailc'),
  detaild: () => import('./designs/detaild'),
  detaila: () => import('./designs/detaila'),
  detail_morvale: () => import('./designs/detailMorvale'),
  detailb: () => import('./designs/detailb'),
});

export function registerItemPages(): void {
  registerDesignedPage(itemDetailDesignSet);
  registerReviewsPanel();
  registerPage(ITEM_LOADER_PAGE, () => import('./ItemLoaderPage').then((m) => m.default));
  registerPage(PICTURE_VIEWER_PAGE, () => import('./PictureViewerPage').then((m) => m.default));
}
