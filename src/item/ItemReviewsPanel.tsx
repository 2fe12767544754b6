// The reviews slot of the item pages: the item's reviews panel, drawn in
// place by its page name, in the design "reviews_design" names. Another
// item (a similar item opened on the page) makes a new panel, which loads
// that item's reviews; an answer for the earlier item fills nothing.

import { NamedPage } from '../core/pageRegistry';
import { reviewsDesigns } from '../core/design/designTables';
import styles from './ItemReviewsPanel.module.css';

export function ItemReviewsPanel({ itemId }: { itemId: string }) {
  return (
    <section className={styles.reviews} data-testid="item-reviews" data-item={itemId}>
      <NamedPage key={itemId} name={reviewsDesigns.page} params={{ itemId }} />
    </section>
  );
}
