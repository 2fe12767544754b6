// The favourites page, default design: a title bar in the app colour (the
// store's logo and name over "المفضله"), the search field, and the cards in
// rows that wrap: picture, name, price, quantity steppers, "إضافه للسله" and
// the heart. The search field stays while it holds text, so that a search
// that matches nothing can be cleared.

import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { close } from '../../../core/pageStack';
import { Icon } from '../../../ui_kit/Icon';
import { InputField } from '../../../ui_kit/InputField';
import { TraderLogo } from '../../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../../ui_kit/values';
import { FAV_TEXTS } from '../favouriteCards';
import type { Row } from '../favouriteRows';
import { FavouritesListState, type FavouritesParams } from '../FavouritesListState';
import { CardPicture, DefaultPriceLine, EndOfList, FavouritesEmptyState } from '../FavouritesParts';
import styles from './favDefault.module.css';

/**
 * Fill of the heart while the row is a favourite; the outlined heart is drawn in black instead. It
 * is fixed, so it does not follow the app colour.
 */
const GREEN = '#4caf50';

/**
 * The card keeps nothing of its own: the heart, the quantity field and the actions come from the
 * page state, and the same row object goes into each call. A tap outside the two control rows
 * opens the item.
 */
function FavouriteCard({ state, row }: { state: FavouritesListState; row: Row }) {
  const colour = appColourCss();
  // Sits on the wrappers of the control rows, so the buttons inside get their click first and the
  // card's handler does not. Without it, pressing plus, or missing a button by a little, would
  // also open the item.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // Read once per drawing, so the icon, its colour and aria-pressed cannot disagree.
  const favourite = state.isFavourite(row);
  // The steppers pass 'p' for more and 'm' for less, and the field between them takes its
  // controller from quantityFields for this row. Adding to the cart and the heart return promises
  // that are dropped here, so the card does not wait for them.
  return (
    <div className={styles.card} data-testid="favourite-card" data-id={textOf(row.id)} onClick={() => state.openFavouriteItem(row)}>
      <CardPicture row={row} height={160} />
      <b className={styles.name}>{textOf(row.arname)}</b>
      <DefaultPriceLine row={row} />
      <div className={styles.quantity} onClick={stop}>
        <button type="button" className={styles.step} onClick={() => state.stepCardQuantity(row, 'p')} aria-label="زيادة" data-testid="card-plus">
          <Icon name="add" size={20} />
        </button>
        <InputField label="" ariaLabel="الكمية" controller={state.quantityFields.of(row)} keyboard="number" testId="card-quantity" outerSpace={0} />
        <button type="button" className={styles.step} onClick={() => state.stepCardQuantity(row, 'm')} aria-label="نقصان" data-testid="card-minus">
          <Icon name="remove" size={20} />
        </button>
      </div>
      <div className={styles.bottom} onClick={stop}>
        <button type="button" className={styles.add} style={{ background: colour }} onClick={() => void state.addFavouriteToCart(row)} data-testid="card-add">
          <Icon name="add_shopping_cart" size={18} color="#fff" />
          {FAV_TEXTS.addToCart}
        </button>
        <button type="button" className={styles.heart} onClick={() => void state.toggleFavouriteOnPage(row)} aria-label="المفضلة" aria-pressed={favourite} data-testid="card-heart">
          <Icon name={favourite ? 'favorite' : 'favorite_border'} size={30} color={favourite ? GREEN : '#000'} />
        </button>
      </div>
    </div>
  );
}

/**
 * The back button needs a route to close, so a page drawn without one has none in its bar.
 */
function FavouritesDefaultView({ state, route }: DesignViewProps<FavouritesListState, FavouritesParams>) {
  // Text in the search field counts even when no row matches: 0 rows with "abc" typed keeps the
  // list and its field, while 0 rows with an empty field gives way to the empty state. The text is
  // not trimmed, so a single space counts too.
  const showList = state.rows.length > 0 || state.searchField.text !== '';
  // Until the state has started, with no rows and no search, the bar stands alone, so "empty" is
  // not claimed too early. EndOfList must stay inside the scroller, after the cards, and be given
  // the count of the rows mapped above it: with 20 cards drawn it reports 20.
  return (
    <div className={styles.page} data-testid="favourites-page" data-design="default">
      <header className={styles.bar} style={{ background: appColourCss() }}>
        <TraderLogo width={50} height={50} />
        <div className={styles.titles}>
          <b>{state.storeName}</b>
          <span className={styles.subtitle}>{FAV_TEXTS.defaultSubtitle}</span>
        </div>
        {route && (
          <button type="button" className={styles.back} onClick={() => close(route)} aria-label="رجوع">
            <Icon name="arrow_back" size={30} color="#fff" mirrored />
          </button>
        )}
      </header>
      {state.started && !showList && <FavouritesEmptyState failure={state.loadFailure} onRetry={() => state.reloadFavourites()} />}
      {showList && (
        <>
          <div className={styles.search}>
            <InputField label={FAV_TEXTS.defaultHint} controller={state.searchField} keyboard="text" icon={<Icon name="search" size={22} />} search testId="favourites-search" />
          </div>
          <div className={styles.scroller} data-testid="favourites-list">
            <div className={styles.wrap}>
              {state.rows.map((row) => (
                <FavouriteCard key={textOf(row.id)} state={state} row={row} />
              ))}
            </div>
            <EndOfList drawn={state.rows.length} onEnd={(drawn) => state.onListScrolled(drawn)} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The state class given here must be the one the view's props are typed with, since the view calls
 * its methods directly.
 */
export default designVariant(FavouritesListState, FavouritesDefaultView);
