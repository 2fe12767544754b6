// The favourites page, design "fava": a white title bar (the selection
// toggle, the cart with its count, the store's logo and name over
// "المفضلة"), the search header, the favourites in two columns, the
// suggestions in three, and in selection mode the action bar ("الكل",
// "حذف", "اضافة الى السلة"). Boxes grow and shrink by CSS transitions.

import { cartDesigns } from '../../../core/design/designTables';
import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { pushPage } from '../../../core/pageRegistry';
import { close, push } from '../../../core/pageStack';
import { Icon } from '../../../ui_kit/Icon';
import { InputField } from '../../../ui_kit/InputField';
import { currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../../ui_kit/money';
import { TraderLogo } from '../../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../../ui_kit/values';
import { FAV_TEXTS } from '../favouriteCards';
import type { Row } from '../favouriteRows';
import { FavouritesFavaState, toggleFavouriteFromList } from '../FavouritesFavaState';
import type { FavouritesParams } from '../FavouritesListState';
import { CardPicture, EndOfList, FavouritesEmptyState, isDiscounted } from '../FavouritesParts';
import styles from './fava.module.css';

/**
 * Fill and border of a tick that is on, both on the cards and in the action bar.
 */
const GREEN = '#4caf50';
/**
 * Marks a discounted price with its unit, and the delete label once something is selected.
 */
const RED = '#f44336';
export const MSG_CONFIRM_DELETE = 'هل انت متاكد من حذف هذا المنتج من المفضلة؟';

/**
 * Unlike the price lines of the other designs, a discounted row shows just the sale price here;
 * the old price is not struck through beside it. The small form changes the class and nothing
 * else.
 */
function PriceRow({ row, small }: { row: Row; small?: boolean }) {
  // Decides the price, its colour and the badge together, so a red price comes with a badge and a
  // black one without.
  const off = isDiscounted(row);
  // Passing the sale price through Number drops trailing zeros before formatting, so "80.00" goes
  // in as "80". The percent is cut at the point, not rounded: "12.5" is shown as "-12%".
  return (
    <div className={small ? styles.priceSmall : styles.price} data-testid="favourite-price">
      {off ? <b style={{ color: RED }}>{' ' + formatAmount(String(Number(itemSalePrice(row))))}</b> : <span>{formatAmount(itemShownPrice(row))}</span>}
      <span style={{ color: off ? RED : '#000' }}>{' ' + currencyUnitText() + ' '}</span>
      {off && <span className={styles.offBadge}>{'-' + itemDiscountPercent(row).split('.')[0] + '%'}</span>}
    </div>
  );
}

/**
 * Has no click handler: the press bubbles to the card or button around it, which changes the
 * selection, and the tick follows at the next drawing.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <span className={styles.tick} style={on ? { background: GREEN, borderColor: GREEN } : undefined} data-testid="tick" data-on={on ? '1' : '0'}>
      {on && <Icon name="check" size={18} color="#fff" />}
    </span>
  );
}

/**
 * A tap on the card goes to the selection, in either mode, and the state decides what it means.
 * Opening the item is therefore left to the details entry of the card's menu.
 */
function FavouriteCard({ state, row }: { state: FavouritesFavaState; row: Row }) {
  // The state holds one open menu id, compared with the row's itemid, not the id used for the key.
  // The first test matters because no open menu is an empty text: without it, a row whose itemid
  // reads as empty would show its menu open.
  const menuOpen = state.openMenuId !== '' && state.openMenuId === textOf(row.itemid);
  // Called first in the buttons' handlers, before the action, and set on the whole menu. Otherwise
  // a press on them would also reach the card and toggle the row's selection.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The round add button gives way to the menu or the tick. Deleting from the menu calls
  // toggleFavouriteFromList at once, without the dialog that the action bar's delete opens.
  // Passing null to setOpenMenu closes the menu; passing the row asks for this card's.
  return (
    <div className={styles.card} data-testid="favourite-card" data-id={textOf(row.id)} onClick={() => state.toggleRowSelection(row)}>
      <div className={styles.pictureBox}>
        <CardPicture row={row} height={170} cover />
        {!state.selectionMode && !menuOpen && (
          <button type="button" className={styles.addRound} onClick={(e) => (stop(e), void state.addFavouriteToCart(row))} aria-label="إضافه للسله" data-testid="card-add">
            <Icon name="add_shopping_cart" size={22} />
          </button>
        )}
        {menuOpen && (
          <div className={styles.menu} onClick={stop} data-testid="card-menu">
            <button type="button" className={styles.menuClose} onClick={() => state.setOpenMenu(null)} aria-label="اغلاق">
              <Icon name="close" size={22} color="#fff" />
            </button>
            <button type="button" className={styles.menuDetails} onClick={() => state.openFavouriteItem(row)}>
              عرض التفاصيل
            </button>
            <button type="button" className={styles.menuDelete} onClick={() => void toggleFavouriteFromList(state, row)}>
              حذف
            </button>
          </div>
        )}
        {state.selectionMode && (
          <span className={styles.tickPlace}>
            <Tick on={state.isSelected(row)} />
          </span>
        )}
      </div>
      <div className={styles.under}>
        <PriceRow row={row} />
        {!state.selectionMode && (
          <button type="button" className={styles.menuButton} onClick={(e) => (stop(e), state.setOpenMenu(row))} aria-label="القائمة" data-testid="card-menu-button">
            <Icon name="more_vert" size={22} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Takes no part in the selection: a tap opens the item directly. Its add button uses the same
 * state method as a favourite's, and stops the click so that adding does not open the item too.
 */
function SuggestionCard({ state, row }: { state: FavouritesFavaState; row: Row }) {
  return (
    <div className={styles.card} data-testid="suggestion-card" data-id={textOf(row.id)} onClick={() => state.openFavouriteItem(row)}>
      <div className={styles.pictureBox}>
        <CardPicture row={row} height={170} cover />
        {!state.selectionMode && (
          <button
            type="button"
            className={styles.addRound}
            onClick={(e) => (e.stopPropagation(), void state.addFavouriteToCart(row))}
            aria-label="إضافه للسله"
            data-testid="suggestion-add"
          >
            <Icon name="add_shopping_cart" size={18} />
          </button>
        )}
      </div>
      <PriceRow row={row} small />
    </div>
  );
}

/** "حذف" of the action bar: asks first; nothing selected, nothing happens. */
function confirmDeleteSelected(state: FavouritesFavaState): void {
  // This tests selectedRows, while the bar colours its button by selectedIds, so the state has to
  // keep the two in step. Leaving here means no dialog is pushed.
  if (state.selectedRows.length === 0) return;
  // Read once when the dialog is asked for; the build function below keeps using this value.
  const colour = appColourCss();
  // The dialog hands back no result. Deletion starts from its own button, so closing it by the
  // barrier or the close button leaves the favourites as they were.
  push<void>({
    kind: 'dialog',
    name: 'favourites-delete',
    barrierDismissible: true,
    // Build is given the dialog's own route, and both buttons close that one, not the favourites
    // page beneath it.
    build: (route) => (
      <div className={styles.confirm} data-testid="favourites-delete-dialog">
        <p>{MSG_CONFIRM_DELETE}</p>
        <div className={styles.confirmButtons}>
          <button type="button" className={styles.confirmClose} onClick={() => close(route)}>
            اغلاق
          </button>
          <button
            type="button"
            className={styles.confirmDelete}
            style={{ background: colour, borderColor: colour }}
            onClick={() => {
              // No rows are passed: the state works out what is selected itself, when this is
              // called.
              void state.deleteSelectedFavourites();
              // Runs as soon as the call above has returned its promise, so the dialog does not
              // stay up until the deletion has finished.
              close(route);
            }}
          >
            حذف
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Mounted just while selecting. Delete goes through the confirming dialog, whereas adding to the
 * cart starts at once.
 */
function ActionBar({ state }: { state: FavouritesFavaState }) {
  // Changes colours and nothing more: the buttons are not disabled, so a press with nothing
  // selected still runs its handler. For delete, confirmDeleteSelected then returns early.
  const some = state.selectedIds.length > 0;
  return (
    <div className={styles.actionBar} data-testid="favourites-action-bar">
      <button type="button" className={styles.all} onClick={() => state.toggleSelectAll()} data-testid="select-all">
        <span>الكل</span>
        <Tick on={state.allSelected} />
      </button>
      <button type="button" className={styles.barDelete} style={{ color: some ? RED : '#ef9a9a' }} onClick={() => confirmDeleteSelected(state)} data-testid="delete-selected">
        حذف
      </button>
      <button type="button" className={styles.barAdd} style={{ background: some ? '#000' : 'rgba(0,0,0,0.12)' }} onClick={() => void state.addSelectedToCart()} data-testid="add-selected">
        اضافة الى السلة
      </button>
    </div>
  );
}

/**
 * Draws two modes from one state. Selecting takes away the cart button, the search header and the
 * suggestions, and brings in the ticks and the action bar; the favourites grid stays in place
 * throughout.
 */
function FavaView({ state }: DesignViewProps<FavouritesFavaState, FavouritesParams>) {
  const colour = appColourCss();
  // Tells an empty list from a search without matches. Once started with 0 rows, an empty field
  // replaces the whole scroller, suggestions included, with the empty state; "abc" in the field
  // keeps the scroller and shows the no-match text, so the search can still be changed.
  const search = state.searchField.text;
  // Read once, so the parts that appear and those that go change in the same drawing.
  const selecting = state.selectionMode;
  // The action box stays mounted at height 0 so that its height can move, to 60 in 500ms and back
  // in 200ms. EndOfList stands between the favourites and the suggestions and counts favourites
  // alone: 30 of them above 12 suggestions report 30, and paging does not wait for the suggestions
  // to be scrolled past. Suggestion keys add the position, so id 7 at places 0 and 3 gives "7#0"
  // and "7#3", and a repeated product does not clash.
  return (
    <div className={styles.page} data-testid="favourites-page" data-design="fava" data-selecting={selecting ? '1' : '0'}>
      <header className={styles.bar}>
        <div className={styles.barTools}>
          <button type="button" className={styles.toggle} onClick={() => state.toggleSelectionMode()} data-testid="selection-toggle" aria-label="تحديد">
            {selecting ? <span className={styles.cancel}>الغاء</span> : <Icon name="checklist" size={20} color="#000" />}
          </button>
          {!selecting && (
            <button type="button" className={styles.cart} onClick={() => void pushPage(cartDesigns.page)} aria-label={state.cartCount !== 0 ? `السلة ${state.cartCount}` : 'السلة'} data-testid="favourites-cart">
              <Icon name="shopping_cart" size={25} color="#000" />
              {state.cartCount !== 0 && <span className={styles.cartBadge} data-testid="favourites-cart-count">{state.cartCount}</span>}
            </button>
          )}
        </div>
        <TraderLogo width={50} height={50} />
        <div className={styles.titles}>
          <span className={styles.storeName}>{state.storeName}</span>
          <span className={styles.subtitle}>{FAV_TEXTS.title}</span>
        </div>
      </header>
      <div className={styles.body}>
        {state.started && state.favouriteRows.length === 0 && search === '' ? (
          <FavouritesEmptyState failure={state.loadFailure} onRetry={() => state.resetFavouritesList()} />
        ) : (
          <div className={styles.scroller} data-testid="favourites-list">
            {!selecting && (
              <div className={styles.searchHeader}>
                <div className={styles.searchBox}>
                  <InputField label={FAV_TEXTS.favaHint} controller={state.searchField} keyboard="text" icon={<Icon name="search" size={22} />} search testId="favourites-search" outerSpace={0} />
                </div>
                <button
                  type="button"
                  className={styles.keyboard}
                  style={{ background: colour }}
                  onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
                  aria-label="اخفاء لوحة المفاتيح"
                >
                  <Icon name="keyboard_hide" size={22} color="#fff" />
                </button>
              </div>
            )}
            <div className={styles.content}>
              {state.started && state.favouriteRows.length === 0 && (
                <div className={styles.noMatch} data-testid="favourites-no-match">
                  {FAV_TEXTS.noMatch}
                </div>
              )}
              <div className={styles.grid2}>
                {state.favouriteRows.map((row) => (
                  <FavouriteCard key={textOf(row.id)} state={state} row={row} />
                ))}
              </div>
              <EndOfList drawn={state.favouriteRows.length} onEnd={(drawn) => state.onFavaListScrolled(drawn)} />
              <div className={styles.suggestTitle} style={{ height: selecting ? 0 : 80, color: colour }}>
                {!selecting && FAV_TEXTS.suggestions}
              </div>
              {!selecting && (
                <div className={styles.grid3} data-testid="suggestions">
                  {state.suggestions.map((row, i) => (
                    <SuggestionCard key={textOf(row.id) + '#' + i} state={state} row={row} />
                  ))}
                </div>
              )}
            </div>
          </div>
        )}
      </div>
      <div className={styles.actionBox} style={{ height: selecting ? 60 : 0, transitionDuration: selecting ? '500ms' : '200ms' }} data-testid="favourites-action-box">
        {selecting && <ActionBar state={state} />}
      </div>
    </div>
  );
}

/**
 * Ties the view to FavouritesFavaState, which supplies the selection, menu and suggestion members
 * it reads.
 */
export default designVariant(FavouritesFavaState, FavaView);
