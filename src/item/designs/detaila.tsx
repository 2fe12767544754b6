// The "detaila" item design: a picture area 400 high with a side strip
// (back, heart, the picture dots, WhatsApp, share), a details panel from 399
// under the top to 40 above the bottom that scrolls by itself (names, the
// information panel, the variant cards, the description, similar items,
// reviews), and an add bar with the stepper and the cart's line count.

import { useRef } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import { currencyNameText, currencyUnitText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { AssetPicture, ItemPicture } from '../../ui_kit/pictures';
import { appColourCss, numberOf, textOf } from '../../ui_kit/values';
import {
  chooseVariant, goToCartTab, isFavourite, openItemUrl, openSimilarItem, shareItemOnWhatsApp,
  shareItemWithPicture, toggleItemFavourite,
} from '../itemActions';
import type { ItemDetailParams } from '../ItemDetailState';
import { CurrencyChip, DotInfoRow, PictureSlider, QuantityStepper, SimilarSection, SliderDots, usePageScroll, VariantCardsBox } from '../ItemParts';
import type { Row } from '../../shop/item/itemRules';
import { ItemReviewsPanel } from '../ItemReviewsPanel';
import { addToCartA, ItemDetailAState } from './ItemDetailAState';
import styles from './detaila.module.css';

/**
 * Labels for the information rows, plus the text of the add button; the aria-labels are written
 * inline in the view. `as const` makes them readonly literals to the type checker but freezes
 * nothing at run time.
 */
export const TEXTS_A = {
  price: 'السعر',
  store: 'المتجر',
  number: 'رقم الصنف',
  foreignName: 'الاسم الاجنبي',
  group: 'المجموعة',
  link: 'الرابط',
  add: 'إضافه إلى السله',
} as const;

/** Shown and sale price; discounted when they differ. */
function prices(row: Row) {
  // Both prices are handed back as the money helpers give them. Callers print them through
  // formatAmount, so formatting stays out of the comparison below.
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  // The test runs on the numberOf results, not on the raw values. With 100 shown and 75 on sale,
  // discounted is true; with 100 and 100 it is false. It is a plain inequality, so a sale price
  // above the shown one also counts as discounted.
  return { shown, sale, discounted: numberOf(shown) !== numberOf(sale) };
}

/**
 * Fills the price row of InfoPanel. At 100 shown and 75 on sale it prints a struck 100, then 75,
 * the currency name and the chip. At equal prices the sale part is left out, as it would repeat
 * the same amount.
 */
function PriceValue({ state }: { state: ItemDetailAState }) {
  const { shown, sale, discounted } = prices(state.item);
  return (
    <span className={styles.priceRow} data-testid="price-line">
      {discounted ? <s className={styles.struck}>{formatAmount(shown)}</s> : <span>{formatAmount(shown)}</span>}
      {discounted && <span> {formatAmount(sale)}</span>}
      <span>{currencyNameText()}</span>
      <CurrencyChip state={state} />
    </span>
  );
}

/** The information panel: six row places, each followed by its divider (a hidden row leaves its divider). */
function InfoPanel({ state }: { state: ItemDetailAState }) {
  // The row is read from state on each render and nothing is cached here, so the panel follows
  // whatever item the state holds when it is drawn.
  const item = state.item;
  // The tests below compare with '', so they need the textOf result and not the raw field, which
  // may be something other than a string.
  const enname = textOf(item.enname);
  const url = textOf(item.item_url);
  // Wraps a plain text value in the left-value style. The price and the link build their own
  // markup and do not go through it.
  const left = (t: string) => <span className={styles.leftValue}>{t}</span>;
  // The optional rows become null instead of being filtered out, which keeps the array at six
  // entries. Index i therefore means the same place on every render and can serve as the key
  // below; filtering would shift the places and take the dividers of hidden rows away.
  const places = [
    <DotInfoRow key="p" label={TEXTS_A.price}><PriceValue state={state} /></DotInfoRow>,
    <DotInfoRow key="s" label={TEXTS_A.store}>{left(state.storeName)}</DotInfoRow>,
    <DotInfoRow key="n" label={TEXTS_A.number}>{left(textOf(item.item_number))}</DotInfoRow>,
    enname !== '' ? <DotInfoRow key="e" label={TEXTS_A.foreignName}>{left(enname)}</DotInfoRow> : null,
    state.groupName !== '' ? <DotInfoRow key="g" label={TEXTS_A.group}>{left(state.groupName)}</DotInfoRow> : null,
    url !== '' ? (
      <DotInfoRow key="u" label={TEXTS_A.link}>
        <button type="button" className={styles.link} onClick={() => void openItemUrl(state)} data-testid="item-url">
          {url}
        </button>
      </DotInfoRow>
    ) : null,
  ];
  // React draws nothing for a null row, so a hidden place comes out as a div holding just its
  // divider.
  return (
    <div className={styles.infoPanel} data-testid="info-panel">
      {places.map((row, i) => (
        <div key={i}>
          {row}
          <hr className={styles.divider} data-testid="info-divider" />
        </div>
      ))}
    </div>
  );
}

/** A similar item: picture 200 high, the name, green prices and the currency unit in black. */
function SimilarCardA({ row, onTap }: { row: Row; onTap: () => void }) {
  // Uses the same rule as the main price. A discounted row shows both amounts, the old one struck;
  // otherwise the shown price stands alone, and the unit follows in both cases.
  const { shown, sale, discounted } = prices(row);
  // The whole card is one button, so it must not hold another button inside. It knows nothing of
  // the page state: the view passes onTap with the state and row already bound.
  return (
    <button type="button" className={styles.similarCard} onClick={onTap} data-testid="similar-card" data-item={textOf(row.id)}>
      <ItemPicture item={{ img_num: row.img_num, img_num_main: row.img_num_main }} fit="cover" className={styles.similarPicture} />
      <span className={styles.similarName}>{textOf(row.arname)}</span>
      <span className={styles.similarPrice}>
        {discounted ? (
          <>
            <s>{formatAmount(shown)}</s> {formatAmount(sale)}
          </>
        ) : (
          formatAmount(shown)
        )}
        <span className={styles.similarUnit}> {currencyUnitText()} </span>
      </span>
    </button>
  );
}

/**
 * Draws the page from state and sends each action back to a function that takes that state. The
 * view keeps no state of its own apart from the scroller ref, so what is visible changes when the
 * state does.
 */
function ItemDetailAView({ state, route }: DesignViewProps<ItemDetailAState, ItemDetailParams>) {
  // This ref has to sit on the inner details scroller, because that element moves and the page
  // around it does not. usePageScroll gets the same ref; putting it on the outer page div would
  // hand the hook an element that does not scroll.
  const scroller = useRef<HTMLDivElement>(null);
  usePageScroll(state, scroller);
  const item = state.item;
  // Read once per render so that the heart's shape, its colour and aria-pressed agree with each
  // other.
  const favourite = isFavourite(state);
  // One reading serves both the picture area's background and the add button.
  const colour = appColourCss();
  // When the view is given a route it closes that very route; without one it falls back on pop(),
  // which names no page.
  const closePage = () => (route ? close(route) : pop());
  // Used for the heading under the name, which is dropped when the text is empty. InfoPanel reads
  // the same field again for its own row.
  const enname = textOf(item.enname);
  // The slider's own dots are switched off because SliderDots draws them in the side strip. Card
  // and radio taps both call chooseVariant in this design. The description is skipped for null and
  // undefined, while an empty string still yields an empty paragraph. Similar items add their
  // index to the key, so a repeated id does not clash. `void` marks promises that are not awaited
  // here, so their failures are not handled in the view.
  return (
    <div className={styles.page} data-testid="item-page" data-design="detaila" data-item={textOf(item.id)}>
      <div className={styles.pictureArea} style={{ background: colour }} data-testid="picture-area">
        <div className={styles.sliderBox}>
          <PictureSlider state={state} height="100%" look={{ dots: false, fit: 'contain', scale: true, pictureClassName: styles.slidePicture }} />
        </div>
        <div className={styles.strip} data-testid="side-strip">
          <div className={styles.stripTop}>
            <button type="button" className={styles.stripButton} onClick={closePage} aria-label="رجوع">
              <Icon name="arrow_back" size={30} mirrored />
            </button>
            <button type="button" className={styles.stripButton} aria-pressed={favourite} aria-label="المفضلة" data-testid="favourite" onClick={() => void toggleItemFavourite(state)}>
              <Icon name={favourite ? 'favorite' : 'favorite_border'} size={30} color={favourite ? '#4caf50' : '#000'} />
            </button>
          </div>
          <SliderDots state={state} className={styles.dots} dotClassName={styles.dot} />
          <div className={styles.stripBottom}>
            {state.storeWhatsAppNumber !== '' && (
              <button type="button" className={styles.whatsApp} onClick={() => void shareItemOnWhatsApp(state)} aria-label="واتساب" data-testid="item-whatsapp">
                <AssetPicture path="assets/images/whatsapp.png" width={20} height={20} />
              </button>
            )}
            <button type="button" className={styles.stripButton} onClick={() => void shareItemWithPicture(state)} aria-label="مشاركه" data-testid="share-item">
              <Icon name="share" size={30} color="#000" />
            </button>
          </div>
        </div>
      </div>
      <div className={styles.backdrop} />
      <div className={styles.details} data-testid="item-details">
        <div ref={scroller} className={styles.scroller}>
          <h1 className={styles.name}>{textOf(item.arname)}</h1>
          {enname !== '' && <h2 className={styles.foreignName}>{enname}</h2>}
          <InfoPanel state={state} />
          <VariantCardsBox
            state={state}
            onTap={(row) => void chooseVariant(state, row)}
            onRadio={(row) => void chooseVariant(state, row)}
            look={{ labelClass: styles.chipLabel }}
            titleClassName={styles.appFont}
          />
          {item.item_desc !== undefined && item.item_desc !== null && <p className={styles.description}>{textOf(item.item_desc)}</p>}
          {state.similarItems.length > 0 && (
            <SimilarSection>
              {state.similarItems.map((r, i) => (
                <SimilarCardA key={textOf(r.id) + '#' + i} row={r} onTap={() => openSimilarItem(state, r)} />
              ))}
            </SimilarSection>
          )}
          <ItemReviewsPanel itemId={textOf(item.itemid)} />
        </div>
      </div>
      <footer className={styles.addBar} data-testid="item-bottom-bar">
        <button type="button" className={styles.add} style={{ background: colour }} onClick={() => void addToCartA(state)} data-testid="add-to-cart">
          {TEXTS_A.add}
        </button>
        <QuantityStepper
          state={state}
          look={{ stepClass: styles.step, quantityClass: styles.quantity, field: { outlineColor: '#e4eaf8', boxColor: '#f4f4f4', cornerRadius: 15 } }}
        />
        <div className={styles.cartPart}>
          <button type="button" className={styles.badge} onClick={() => goToCartTab(route)} data-testid="cart-badge" aria-label={'السله ' + String(state.cartCount)}>
            {String(state.cartCount)}
          </button>
          <button type="button" className={styles.cartIcon} onClick={() => goToCartTab(route)} data-testid="go-to-cart" aria-label="انتقال إلى السله">
            <Icon name="shopping_cart" size={30} color="#000" />
          </button>
        </div>
      </footer>
    </div>
  );
}

/**
 * Pairs the state class with the view that draws it. The view's props are typed on
 * ItemDetailAState, so the two have to be changed together.
 */
export default designVariant(ItemDetailAState, ItemDetailAView);
