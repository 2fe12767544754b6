// The favourites page, design "fav_veltroscanrid": a green round back
// button with the title "المفضلة", and the cards in two columns: the picture
// with the discount badge, the heart and the add button over it, the name
// and the price in teal. No search; adds stay on the device.

import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { close } from '../../../core/pageStack';
import { Icon } from '../../../ui_kit/Icon';
import { textOf } from '../../../ui_kit/values';
import { FAV_TEXTS } from '../favouriteCards';
import type { Row } from '../favouriteRows';
import { FavouritesVeltroscanridState, type FavouritesParams } from '../FavouritesListState';
import { AccentPriceLine, CardPicture, discountBadgeText, EndOfList, FavouritesEmptyState } from '../FavouritesParts';
import styles from './favVeltroscanrid.module.css';

/**
 * Shared by the back button's background and both icons on the picture. The heart has this colour
 * in either state, so its filled or outlined shape alone shows whether the row is a favourite.
 */
const ACCENT = '#62c996';

/**
 * Draws one row from the page state and holds nothing itself. There is no quantity field here, so
 * adding passes just the row.
 */
function FavouriteCard({ state, row }: { state: FavouritesVeltroscanridState; row: Row }) {
  const favourite = state.isFavourite(row);
  // A percent of "15" gives "15%", while "0" gives an empty text, and the badge is then left out
  // rather than drawn blank.
  const badge = discountBadgeText(row);
  // The heart and the add button lie over the picture, inside the clickable card. Stopping the
  // click at their wrapper keeps a press on them from opening the item as well.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The picture fills its box because of cover, except for an asset, which CardPicture still fits
  // inside. The price block has two parts in both cases: shown 100 and sale 80 give a struck 100
  // and then 80, while equal prices give the grey word and then the price.
  return (
    <div className={styles.card} data-testid="favourite-card" data-id={textOf(row.id)} onClick={() => state.openFavouriteItem(row)}>
      <div className={styles.pictureBox}>
        <CardPicture row={row} height={150} cover />
        {badge !== '' && <span className={styles.badge} data-testid="discount-badge">{badge}</span>}
        <div className={styles.actions} onClick={stop}>
          <button type="button" className={styles.round} onClick={() => void state.toggleFavouriteOnPage(row)} aria-label="المفضلة" aria-pressed={favourite} data-testid="card-heart">
            <Icon name={favourite ? 'favorite' : 'favorite_border'} size={20} color={ACCENT} />
          </button>
          <button type="button" className={styles.round} onClick={() => void state.addFavouriteToCart(row)} aria-label="إضافه للسله" data-testid="card-add">
            <Icon name="add_shopping_cart" size={20} color={ACCENT} />
          </button>
        </div>
      </div>
      <div className={styles.name}>{textOf(row.arname)}</div>
      <AccentPriceLine row={row} />
    </div>
  );
}

/**
 * The back button is drawn with or without a route, which keeps the header's layout the same; the
 * press checks for the route before closing it.
 */
function FavouritesVeltroscanridView({ state, route }: DesignViewProps<FavouritesVeltroscanridState, FavouritesParams>) {
  // With no search on this page, the row count alone chooses between list and empty state. Zero
  // rows before the start draw just the header; zero rows after it draw the empty state, which
  // turns into the failure with a retry when loadFailure holds a message. The end watcher follows
  // the grid inside the scroller and takes the same count the grid is drawn from.
  return (
    <div className={styles.page} data-testid="favourites-page" data-design="fav_veltroscanrid">
      <header className={styles.header}>
        <button type="button" className={styles.back} style={{ background: ACCENT }} onClick={() => route && close(route)} aria-label="رجوع">
          <Icon name="arrow_back" size={22} color="#fff" mirrored />
        </button>
        <b className={styles.title}>{FAV_TEXTS.title}</b>
        <span className={styles.spacer} />
      </header>
      {state.started && state.rows.length === 0 && <FavouritesEmptyState failure={state.loadFailure} onRetry={() => state.reloadFavourites()} />}
      {state.rows.length > 0 && (
        <div className={styles.scroller} data-testid="favourites-list">
          <div className={styles.grid}>
            {state.rows.map((row) => (
              <FavouriteCard key={textOf(row.id)} state={state} row={row} />
            ))}
          </div>
          <EndOfList drawn={state.rows.length} onEnd={(drawn) => state.onListScrolled(drawn)} />
        </div>
      )}
    </div>
  );
}

/**
 * The page works on FavouritesVeltroscanridState, not the default design's state class, and the
 * view is typed to match.
 */
export default designVariant(FavouritesVeltroscanridState, FavouritesVeltroscanridView);
