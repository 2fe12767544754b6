// The reviews panel of the item pages, in the design "reviews_design" names:
// the panel of every value but "custom", whose panel is empty.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { reviewsDesigns } from '../../core/design/designTables';
import type { ItemReviewsParams } from './ItemReviewsPanelState';

export const reviewsDesignSet = defineDesigns<typeof reviewsDesigns, ItemReviewsParams>(reviewsDesigns, {
  default: () => import('./reviewsDefault'),
});

export function registerReviewsPanel(): void {
  registerDesignedPage(reviewsDesignSet);
}
