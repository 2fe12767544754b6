// The "detail_veltroscanrid" item design: a collapsing header over the
// grey picture box (zooming on a pull at the top), the share, heart and cart
// icons with the count of cart lines; the details card with the average
// rating, the chips of the same parent group and the variant tiles; the
// similar items of the same group; the reviews; and the fixed price bar
// whose totals follow the quantity.

import { useRef, useState, type TouchEvent } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { CardRow } from '../../ui_kit/CardRow';
import { Icon } from '../../ui_kit/Icon';
import { currencyNameText, currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { coverAssetImage, coverNetworkImage, ItemPicture, NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { appColourCss, imageUrl, numberOf, textOf } from '../../ui_kit/values';
import { isFavourite, shareItemWithPicture, toggleItemFavourite } from '../itemActions';
import type { ItemDetailParams, VariantRow } from '../ItemDetailState';
import { PictureSlider, QuantityStepper, SimilarSection, usePageScroll, VariantChoice, VariantRadio } from '../ItemParts';
import { ItemReviewsPanel } from '../ItemReviewsPanel';
import type { Row } from '../../shop/item/itemRules';
import { variantCaptions } from '../variantCaptions';
import {
  addChosenLineVeltroscanrid, barTotals, chooseVariantRadio, chooseVariantRow, ItemDetailPageVeltroscanridState, openCartPage,
  switchToItem, VELTROSCANRID_ACCENT,
} from './veltroscanridState';
import styles from './detailVeltroscanrid.module.css';

/**
 * The price word is drawn on similar cards without a discount, in the place where the old price
 * would be struck through.
 */
export const TEXTS = {
  title: 'التفاصيل',
  price: 'السعر',
  add: 'اضافة للسلة',
} as const;

/** The header: 300 high open, 56 shut. */
const HEADER = 300;
/**
 * Sets no height by itself. It only enters the collapse threshold below, so a change to the top
 * bar's drawn height needs this number changed with it.
 */
const BAR = 56;
/** The captions of a tile after the unit name, in their order. */
const TILE_CAPTIONS = [2, 3, 6, 7, 8, 9, 10, 11, 12, 15, 13, 16];

type State = ItemDetailPageVeltroscanridState;

/**
 * A tile can be chosen in two ways with different handlers: a tap on the tile goes to
 * chooseVariantRow, its radio to chooseVariantRadio. Both get the raw row, while the unit name and
 * captions come from the prepared VariantRow around it.
 */
function Tile({ state, v }: { state: State; v: VariantRow }) {
  const r = v.row;
  const id = textOf(r.id);
  // The test for an empty id matters when no variant is chosen: an empty chosenVariantId would
  // otherwise equal the id of a row that has none, and that tile would be painted as chosen.
  const chosen = id !== '' && id === state.chosenVariantId;
  const shown = itemShownPrice(r);
  const sale = itemSalePrice(r);
  // A tile shows one price and no struck one. With 80 shown and 60 for sale it prints 60; when
  // both are the same number, the shown price is printed.
  const price = numberOf(sale) !== numberOf(shown) ? sale : shown;
  return (
    <VariantChoice
      id={id}
      chosen={chosen}
      onChoose={() => void chooseVariantRow(state, r)}
      className={styles.tile}
      style={chosen ? { background: VELTROSCANRID_ACCENT } : undefined}
      head={
        <div className={styles.tileTop}>
          <VariantRadio chosen={chosen} onChoose={() => void chooseVariantRadio(state, r)} size={22} className={styles.radio} />
          <span className={styles.unitName}>{v.unitName}</span>
        </div>
      }
    >
      <div className={styles.captions}>
        {variantCaptions(v, TILE_CAPTIONS).map((c) =>
          c.shown ? (
            <span key={c.n} className={styles.caption}>
              <b>{c.label}</b>
              {c.value}
            </span>
          ) : null,
        )}
      </div>
      <div className={styles.tilePrice} data-testid="tile-price">
        {formatAmount(price)} {currencyNameText()}
      </div>
    </VariantChoice>
  );
}

/**
 * The chip of the item already open is a bare span without a handler, so a tap on it cannot load
 * the same item again. Other chips switch the page to their row, by the same call as the similar
 * cards.
 */
function ParentChip({ state, row }: { state: State; row: Row }) {
  if (textOf(row.id) === textOf(state.item.id)) return <span className={styles.ownChip} data-testid="parent-chip-own" />;
  // The row's own picture number comes first and the main one is used when that text is empty.
  // When both are empty, the bundled "no picture" image is drawn instead of a network address
  // built from nothing.
  const n = textOf(row.img_num) || textOf(row.img_num_main);
  return (
    <button type="button" className={styles.chip} onClick={() => switchToItem(state, row)} data-testid="parent-chip" data-item={textOf(row.id)}>
      <span className={styles.chipPicture}>{n !== '' ? coverNetworkImage(imageUrl(n), 40, 40) : coverAssetImage(NO_ITEM_PICTURE, 40, 40)}</span>
      <b>{textOf(row.arname)}</b>
    </button>
  );
}

/** A similar card: the picture with the discount badge, the name, the prices left to right. */
function SimilarCard({ state, row }: { state: State; row: Row }) {
  // These numbers only decide whether there is an old price to strike; the texts below are
  // formatted from the row again. With 100 and 75 the card reads a struck 100, then 75; with 75
  // and 75 it reads the price word, then 75.
  const s = numberOf(itemShownPrice(row));
  const p = numberOf(itemSalePrice(row));
  // The badge is left out only when this text is exactly "0%", so itemDiscountPercent has to give
  // a plain 0 for no discount; a result written "0.0" would be drawn as a badge.
  const percent = itemDiscountPercent(row) + '%';
  return (
    <button type="button" className={styles.similarCard} onClick={() => switchToItem(state, row)} data-testid="similar-card" data-item={textOf(row.id)}>
      <span className={styles.similarPicture}>
        <ItemPicture item={{ img_num: row.img_num, img_num_main: row.img_num_main }} fit="cover" className={styles.similarImage} />
        {percent !== '0%' && <span className={styles.badge} data-testid="discount-badge">{percent}</span>}
      </span>
      <span className={styles.similarName}>{textOf(row.arname)}</span>
      <span className={styles.similarPrice} dir="ltr" data-testid="similar-price">
        {s !== p ? <s className={styles.black}>{formatAmount(itemShownPrice(row))}</s> : <b className={styles.black}>{TEXTS.price}</b>}{' '}
        <span className={styles.teal}>{formatAmount(itemSalePrice(row)) + ' ' + currencyUnitText()}</span>
      </span>
    </button>
  );
}

function PriceBar({ state }: { state: State }) {
  // Worked out again on each render from the item and the quantity as typed, so no total is stored
  // that could go stale. A null sale means one plain amount; otherwise the shown total is struck
  // through and the sale total follows it.
  const t = barTotals(state.item, state.quantityField.text);
  return (
    <footer className={styles.bar} data-testid="item-bottom-bar">
      <div className={styles.totals} data-testid="bar-totals">
        <span>{t.currency}</span> {t.sale !== null ? <s>{t.shown}</s> : <span>{t.shown}</span>}
        {t.sale !== null && <span> {t.sale}</span>}
      </div>
      <div className={styles.barRow}>
        <button type="button" className={styles.add} onClick={() => void addChosenLineVeltroscanrid(state)} data-testid="add-to-cart">
          {TEXTS.add}
        </button>
        <QuantityStepper
          state={state}
          look={{ boxClass: styles.stepper, stepClass: styles.step, quantityClass: styles.quantity, iconColour: '#fff', keyboard: 'number' }}
        />
      </div>
    </footer>
  );
}

/**
 * Item data and choices live on the state object, while the scroll offset and the pull are React
 * state here, because they only move the header and colour the top bar. Hooks come first and run
 * on each render, before anything is drawn.
 */
function DetailVeltroscanridView({ state, route }: DesignViewProps<State, ItemDetailParams>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The hook gives back a ref that must sit on the page's outer element.
  const pageRef = useStatusBarColour<HTMLDivElement>(appColourCss());
  // Scroll position, capped at 300 by the scroll handler. Further down the same number is set
  // again, so React can skip the redraw while the similar items and reviews scroll by.
  const [offset, setOffset] = useState(0);
  const [pull, setPull] = useState(0);
  // The finger's starting height, or null when no pull is being measured. It is a ref because a
  // change to it alone has nothing to redraw.
  const touch = useRef<number | null>(null);
  usePageScroll(state, scroller);
  const item = state.item;
  const closePage = () => (route ? close(route) : pop());
  // The threshold is 300 - 56 = 244: at an offset of 243 the top bar has no accent background, at
  // 244 it gets it. The cap on the offset must stay at or above this number, or the bar would
  // never change.
  const collapsed = offset >= HEADER - BAR;
  const favourite = isFavourite(state);
  // A pull down at the top zooms the pictures; letting go brings them back.
  const onTouchStart = (e: TouchEvent) => {
    // A pull counts only if the touch begins with the scroller at its top. A touch that begins
    // lower down stays null until the finger lifts, so scrolling up to the top in one movement
    // does not start a zoom halfway.
    touch.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touch.current === null) return;
    // Kept between 0 and 150. A finger that starts at 200 and moves to 290 gives 90, a scale of 1
    // + 90 / 300 = 1.3; at 400 the pull stops at 150, a scale of 1.5; above the start it is 0, so
    // the pictures never shrink.
    setPull(Math.max(0, Math.min(150, e.touches[0].clientY - touch.current)));
  };
  // Also runs when the touch is cancelled, or the pictures would stay enlarged. A pull of 0
  // switches the 200 ms transition on, which eases them back; during the pull it is off, so they
  // follow the finger without lag.
  const onTouchEnd = () => {
    touch.current = null;
    setPull(0);
  };
  // The pictures move down by half the offset, 50 for a scroll of 100, and so leave at half the
  // speed of the content. The top bar and price bar stand outside the scroller. List keys add the
  // index to the id, so rows with equal or empty ids still get distinct keys. The reviews take the
  // item's itemid, not the id used for chips and cards.
  return (
    <div ref={pageRef} className={styles.page} data-testid="item-page" data-design="detail_veltroscanrid" data-item={textOf(item.id)}>
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={() => setOffset(Math.min(HEADER, scroller.current?.scrollTop ?? 0))}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <header className={styles.header} style={{ height: HEADER }}>
          <div
            className={styles.parallax}
            data-testid="header-pictures"
            style={{ transform: `translateY(${offset / 2}px) scale(${1 + pull / HEADER})`, transition: pull === 0 ? 'transform 200ms' : 'none' }}
          >
            <PictureSlider state={state} height={HEADER} look={{ dots: false, className: styles.sliderBox }} />
          </div>
        </header>
        <div className={styles.body}>
          <section className={styles.card} data-testid="item-details">
            <div className={styles.nameRow}>
              <h1 className={styles.name}>{textOf(item.arname)}</h1>
              <span className={styles.rating} data-testid="average-rating">
                {state.averageRating}
                <Icon name="star" size={18} color="#ffc107" />
              </span>
            </div>
            {textOf(item.enname) !== '' && <h2 className={styles.name}>{textOf(item.enname)}</h2>}
            {item.item_desc !== undefined && item.item_desc !== null && <p className={styles.description}>{textOf(item.item_desc)}</p>}
            {state.parentItems.length > 0 && (
              <CardRow className={styles.strip}>
                {state.parentItems.map((r, i) => (
                  <ParentChip key={textOf(r.id) + '#' + i} state={state} row={r} />
                ))}
              </CardRow>
            )}
            <div data-testid="variants">
              <CardRow className={styles.strip}>
                {state.variantRows.map((v, i) => (
                  <Tile key={textOf(v.row.id) + '#' + i} state={state} v={v} />
                ))}
              </CardRow>
            </div>
          </section>
          {state.similarItems.length > 0 && (
            <SimilarSection look={{ className: styles.similar, titleClassName: styles.similarTitle, rowClassName: styles.strip }}>
              {state.similarItems.map((r, i) => (
                <SimilarCard key={textOf(r.id) + '#' + i} state={state} row={r} />
              ))}
            </SimilarSection>
          )}
          <ItemReviewsPanel itemId={textOf(item.itemid)} />
        </div>
      </div>
      <div className={styles.topBar} style={collapsed ? { background: VELTROSCANRID_ACCENT } : undefined}>
        <button type="button" className={styles.back} onClick={closePage} aria-label="رجوع">
          <Icon name="arrow_forward" size={22} color="#fff" />
        </button>
        <span className={styles.title}>{TEXTS.title}</span>
        <span className={styles.icons}>
          <button type="button" className={styles.icon} onClick={() => void shareItemWithPicture(state)} aria-label="مشاركة" data-testid="share-item">
            <Icon name="share" size={30} color="#000" />
          </button>
          <button
            type="button"
            className={styles.icon}
            onClick={() => void toggleItemFavourite(state)}
            aria-label="المفضلة"
            aria-pressed={favourite}
            data-testid="favourite"
          >
            <Icon name={favourite ? 'favorite' : 'favorite_border'} size={25} color={favourite ? VELTROSCANRID_ACCENT : '#000'} />
          </button>
          <button type="button" className={styles.icon} onClick={openCartPage} aria-label={'السلة ' + state.cartCount} data-testid="open-cart">
            <Icon name="shopping_cart" size={25} color="#000" />
            <span className={styles.cartBadge} data-testid="cart-count">{state.cartCount}</span>
          </button>
        </span>
      </div>
      <PriceBar state={state} />
    </div>
  );
}

/**
 * Pairs the view with the state class whose parentItems, averageRating and cartCount it reads;
 * another item state could not simply be put in its place.
 */
export default designVariant(ItemDetailPageVeltroscanridState, DetailVeltroscanridView);
