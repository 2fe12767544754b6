// The "detailb" item design: one scrolling column under the status bar in
// the app colour (a 550-high slider with the heart and the back arrow laid
// over it, then the details: the savings banner, the name with its share
// button, the price row with its discount badge, the colour and size rows,
// the variant cards, the information panel, the description, similar items
// and reviews) above a bottom bar with "اضف الى السلة" and the way to the cart.

import { useRef, useSyncExternalStore } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { onViewportChange, viewportSize, type ViewportSize } from '../../core/platform/viewport';
import { close, pop } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import { currencyNameText, currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { ItemPicture } from '../../ui_kit/pictures';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { appColourCss, hexCss, numberOf, textOf } from '../../ui_kit/values';
import { goToCartTab, isFavourite, openItemUrl, openSimilarItem, shareItemWithPicture, toggleItemFavourite } from '../itemActions';
import type { ItemDetailParams } from '../ItemDetailState';
import { CurrencyChip, DotInfoRow, PictureSlider, SimilarSection, usePageScroll, VariantCardsBox } from '../ItemParts';
import type { Row } from '../../shop/item/itemRules';
import { ItemReviewsPanel } from '../ItemReviewsPanel';
import { itemSavingsText } from '../savingsText';
import { chooseVariantByRadio, chooseVariantCard } from '../variantsBySizeColour';
import { addSimilarItemToCart, addToCartB, ItemDetailBState, selectColour, selectSize } from './ItemDetailBState';
import styles from './detailb.module.css';

/**
 * The labels of both option rows and the information rows, the add text shared by the bottom bar
 * and the similar cards, and a prefix put before the badge text on a similar card. The colon is
 * already part of the colour and size strings, so the rows add none.
 */
export const TEXTS_B = {
  colour: ':اللون',
  size: ':المقاس',
  store: 'المتجر',
  number: 'رقم الصنف',
  foreignName: 'الاسم الاجنبي',
  group: 'المجموعة',
  link: 'الرابط',
  add: 'اضف الى السلة',
  tagPrefix: 'خصم : ',
} as const;

/** The prices of a row as this design reads them, with its discount badge text ("-خصم 25%"). */
export function priceValues(row: Row) {
  // Shared by PriceRow, the similar cards and the page view, so the three agree on what counts as
  // discounted.
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  // The badge is built even when the prices are equal, so callers must look at `discounted` before
  // showing it. Prices of 80 and 60 differ and set the flag; 80 and 80 leave it false although a
  // badge string still comes back.
  return { shown, sale, discounted: numberOf(shown) !== numberOf(sale), badge: '-' + 'خصم ' + itemDiscountPercent(row) + '%' };
}

/** The root view's size, followed on resizes. */
function useScreenSize(): ViewportSize {
  // React compares snapshots with Object.is, so viewportSize must return the same object while the
  // size is unchanged; a fresh object per call would make React render again and again. Passing
  // the two functions directly, not through new arrow functions, keeps the subscription from being
  // renewed on each render. No server snapshot is given, so this hook needs a browser render.
  return useSyncExternalStore(onViewportChange, viewportSize);
}

/**
 * The price line under the item's name. The badge, the struck price and the sale price appear
 * together or not at all; the currency name and the chip are there in both cases.
 */
function PriceRow({ state }: { state: ItemDetailBState }) {
  // At 80 shown and 60 on sale the row gives the badge, a struck 80 and then 60. At 80 and 80 it
  // gives a single plain 80.
  const { shown, sale, discounted, badge } = priceValues(state.item);
  return (
    <div className={styles.priceRow} data-testid="price-line">
      {discounted ? (
        <>
          <span className={styles.badge} data-testid="discount-badge">{badge}</span>
          <s className={styles.struck}>{formatAmount(shown)}</s>
          <span className={styles.sale}> {formatAmount(sale)}</span>
        </>
      ) : (
        <span className={styles.plain}>{formatAmount(shown)}</span>
      )}
      <span className={styles.currency}>{currencyNameText()}</span>
      <CurrencyChip state={state} />
    </div>
  );
}

/**
 * Draws one swatch per colour option. The position in colourOptions is what links the parts: it is
 * compared with chosenColourIndex and passed to selectColour. Sorting or filtering the list here
 * would therefore select the wrong colour.
 */
function ColourRow({ state }: { state: ItemDetailBState }) {
  return (
    <div className={styles.colourRow} data-testid="colour-row">
      {state.colourOptions.map((o, i) => {
        // An option without a colour code cannot be painted, so it gets a pale grey swatch with
        // its name written on it. hexCss is thus not called with an empty code. Painted swatches
        // still carry the name as aria-label.
        const filled = o.colorCode !== '';
        // The chosen mark is a box shadow and not a border, so it takes no room in the layout and
        // the swatches do not move when the choice changes.
        return (
          <button
            type="button"
            key={o.id}
            className={styles.swatch}
            style={{
              background: filled ? hexCss(o.colorCode) : 'rgba(0, 0, 0, 0.12)',
              boxShadow: i === state.chosenColourIndex ? '0 0 0 2.5px #f44336' : undefined,
            }}
            aria-label={o.name}
            aria-pressed={i === state.chosenColourIndex}
            data-testid="colour-option"
            data-colour={o.id}
            onClick={() => void selectColour(state, i)}
          >
            {!filled && <b>{o.name}</b>}
          </button>
        );
      })}
      <span className={styles.rowLabel}>{TEXTS_B.colour}</span>
    </div>
  );
}

/**
 * Works like ColourRow, by position: index i is checked against chosenSizeIndex and handed to
 * selectSize, so the chips must keep the order of sizeOptions.
 */
function SizeRow({ state }: { state: ItemDetailBState }) {
  return (
    <div className={styles.sizeRow} data-testid="size-row">
      {state.sizeOptions.map((o, i) => {
        // One flag drives both the red style and aria-pressed, which keeps the look and the
        // announced state together.
        const chosen = i === state.chosenSizeIndex;
        // An unchosen chip gets no inline style at all, so its look comes from the stylesheet. The
        // inline colours of the chosen one override the class.
        return (
          <button
            type="button"
            key={o.id}
            className={styles.sizeChip}
            style={chosen ? { background: '#f44336', color: '#fff' } : undefined}
            aria-pressed={chosen}
            data-testid="size-option"
            data-size={o.id}
            onClick={() => void selectSize(state, i)}
          >
            {o.name}
          </button>
        );
      })}
      <span className={styles.rowLabel}>{TEXTS_B.size}</span>
    </div>
  );
}

/**
 * Leaves the price out, since PriceRow shows it higher on the page. Store and item number are
 * listed without a test, even if their text is empty; the other three need a non-empty value.
 */
function InfoPanel({ state }: { state: ItemDetailBState }) {
  const item = state.item;
  // Reduced to text first because the conditions below test against ''.
  const enname = textOf(item.enname);
  const url = textOf(item.item_url);
  // A failed condition leaves false in the array, and filter(Boolean) drops it, so a hidden row
  // takes its divider with it. With no foreign name, group or link two rows remain; with all three
  // there are five.
  const rows = [
    <DotInfoRow key="s" label={TEXTS_B.store}>{state.storeName}</DotInfoRow>,
    <DotInfoRow key="n" label={TEXTS_B.number}>{textOf(item.item_number)}</DotInfoRow>,
    enname !== '' && <DotInfoRow key="e" label={TEXTS_B.foreignName}>{enname}</DotInfoRow>,
    state.groupName !== '' && <DotInfoRow key="g" label={TEXTS_B.group}>{state.groupName}</DotInfoRow>,
    url !== '' && (
      <DotInfoRow key="u" label={TEXTS_B.link}>
        <button type="button" className={styles.link} onClick={() => void openItemUrl(state)} data-testid="item-url">
          {url}
        </button>
      </DotInfoRow>
    ),
  ].filter(Boolean);
  // One divider opens the panel and one follows each row, so two rows give three lines and five
  // rows give six. The index key names a position in the filtered list, which may hold a different
  // row once an optional one appears or goes.
  return (
    <div className={styles.infoPanel} data-testid="info-panel">
      <hr className={styles.divider} />
      {rows.map((r, i) => (
        <div key={i}>
          {r}
          <hr className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/** A similar item: W/2.6 − 10 wide and H/2.5 + 16 high (W, H the screen's), its discount tag, texts, prices and add button. */
function SimilarCardB({ state, row, width, height }: { state: ItemDetailBState; row: Row; width: number; height: number }) {
  // The flag decides on both the tag over the picture and the two-price form, so a card without a
  // discount shows neither.
  const { shown, sale, discounted, badge } = priceValues(row);
  // On a 390 by 800 screen the card is 390 / 2.6 - 10 = 140 wide and 800 / 2.5 + 16 = 336 high,
  // and its picture box is 800 / 3 / 1.25, about 213 high. The open and add buttons are siblings,
  // not nested, so pressing add does not also open the item and no event has to be stopped.
  return (
    <div className={styles.similarCard} style={{ width: width / 2.6 - 10, height: height / 2.5 + 16 }} data-testid="similar-card" data-item={textOf(row.id)}>
      <button type="button" className={styles.similarOpen} onClick={() => openSimilarItem(state, row)} data-testid="similar-open">
        <span className={styles.similarPictureBox} style={{ height: height / 3 / 1.25 }}>
          <ItemPicture item={{ img_num: row.img_num, img_num_main: row.img_num_main }} fit="cover" className={styles.similarPicture} />
          {discounted && <span className={styles.similarTag} data-testid="similar-tag">{TEXTS_B.tagPrefix + badge}</span>}
        </span>
        <span className={styles.similarName}>{textOf(row.arname)}</span>
        <span className={styles.similarDesc}>{textOf(row.item_desc)}</span>
        {discounted ? (
          <span className={styles.similarPrice}>
            <s className={styles.similarStruck}>{formatAmount(shown)}</s>
            {currencyUnitText()} <b className={styles.similarSale}>{formatAmount(sale)}</b>
          </span>
        ) : (
          <span className={styles.similarPrice} style={{ color: '#4caf50' }}>
            {formatAmount(shown)}
            {currencyUnitText()}
          </span>
        )}
      </button>
      <button
        type="button"
        className={styles.similarAdd}
        style={{ background: appColourCss() }}
        onClick={() => void addSimilarItemToCart(state, row)}
        data-testid="similar-add"
      >
        {TEXTS_B.add}
      </button>
    </div>
  );
}

/**
 * Draws the page and hands its state to the row components. The hooks run at the top without
 * conditions, as React requires the same hook order on every render.
 */
function ItemDetailBView({ state, route }: DesignViewProps<ItemDetailBState, ItemDetailParams>) {
  // Read before the status bar hook because it is that hook's argument. The add button and the
  // cart icon use the same value.
  const colour = appColourCss();
  // The hook returns a ref that has to be attached to an element; here it goes on the page's
  // outermost div, while the separate scroller ref goes on the column inside it.
  const page = useStatusBarColour<HTMLDivElement>(colour);
  // Shared by the scrolling column and usePageScroll. The bottom bar lies outside this element, so
  // it stays put while the column moves.
  const scroller = useRef<HTMLDivElement>(null);
  usePageScroll(state, scroller);
  // Subscribed once here and passed down as width and height, so the similar cards need no
  // subscription of their own. A resize draws the whole view again.
  const screen = useScreenSize();
  const item = state.item;
  // Feeds the icon's shape, its colour and aria-pressed from a single reading.
  const favourite = isFavourite(state);
  // Closes the route the view was given, or pops the page stack when there is none.
  const closePage = () => (route ? close(route) : pop());
  // Just the flag is needed here, for the savings banner; PriceRow works out the amounts itself
  // from the same item.
  const discounted = priceValues(item).discounted;
  const enname = textOf(item.enname);
  // The colour and size rows need at least two options, as a single one leaves nothing to choose.
  // A tap on a variant card and a tap on its radio go to two different functions, so the two
  // handlers must not be merged. The description test lets an empty string through and stops null
  // and undefined. The index in the similar cards' keys keeps them unique when an id occurs twice.
  return (
    <div ref={page} className={styles.page} data-testid="item-page" data-design="detailb" data-item={textOf(item.id)}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.pictureArea}>
          <PictureSlider state={state} height={550} />
          <button type="button" className={styles.heart} aria-pressed={favourite} aria-label="المفضلة" data-testid="favourite" onClick={() => void toggleItemFavourite(state)}>
            <Icon name={favourite ? 'favorite' : 'favorite_border'} size={40} color={favourite ? '#4caf50' : '#000'} />
          </button>
          <button type="button" className={styles.back} onClick={closePage} aria-label="رجوع">
            <Icon name="arrow_back" size={40} color="#000" mirrored />
          </button>
        </div>
        <div className={styles.details} data-testid="item-details">
          {discounted && (
            <div className={styles.savings} data-testid="savings-banner">
              {itemSavingsText(item)}
            </div>
          )}
          <div className={styles.nameRow}>
            <button type="button" className={styles.share} onClick={() => void shareItemWithPicture(state)} aria-label="مشاركه" data-testid="share-item">
              <Icon name="share" size={30} color="#9e9e9e" />
            </button>
            <h1 className={styles.name}>{textOf(item.arname)}</h1>
          </div>
          <PriceRow state={state} />
          {enname !== '' && <h2 className={styles.foreignName}>{enname}</h2>}
          {state.colourOptions.length >= 2 && <ColourRow state={state} />}
          {state.sizeOptions.length >= 2 && <SizeRow state={state} />}
          <VariantCardsBox state={state} onTap={(row) => void chooseVariantCard(state, row)} onRadio={(row) => void chooseVariantByRadio(state, row)} />
          <InfoPanel state={state} />
          {item.item_desc !== undefined && item.item_desc !== null && <p className={styles.description}>{textOf(item.item_desc)}</p>}
          {state.similarItems.length > 0 && (
            <SimilarSection>
              {state.similarItems.map((r, i) => (
                <SimilarCardB key={textOf(r.id) + '#' + i} state={state} row={r} width={screen.width} height={screen.height} />
              ))}
            </SimilarSection>
          )}
          <ItemReviewsPanel itemId={textOf(item.itemid)} />
        </div>
      </div>
      <footer className={styles.bottomBar} data-testid="item-bottom-bar">
        <button type="button" className={styles.add} style={{ background: colour }} onClick={() => void addToCartB(state)} data-testid="add-to-cart">
          <Icon name="add_shopping_cart" size={22} color="#fff" />
          {TEXTS_B.add}
        </button>
        <button type="button" className={styles.toCart} onClick={() => goToCartTab(route)} aria-label="انتقال إلى السله" data-testid="go-to-cart">
          <Icon name="shopping_cart" size={35} color={colour} />
        </button>
      </footer>
    </div>
  );
}

/**
 * Joins this design's state class to its view, whose props expect exactly that class; the colour
 * and size lists and chosen indexes used above are read from it.
 */
export default designVariant(ItemDetailBState, ItemDetailBView);
