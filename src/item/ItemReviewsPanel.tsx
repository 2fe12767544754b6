// The reviews slot of the item pages: the item's reviews panel, drawn in
// place by its page name, in the design "reviews_design" names. Until the
// reviews are built it stands as the honest "not built yet" view.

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
