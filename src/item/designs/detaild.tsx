// The "detaild" item design: a header band in the app colour with the
// item's name, the picture card with its dots, the share and favourite
// actions, the details card (names, the two price lines and the currency
// button, the information table, the properties with their cards, the
// description), the WhatsApp contact button, the similar items, the
// reviews, and the bottom bar with the stepper, the add and the cart tab.

import { useRef } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { ColourSwatch } from '../../ui_kit/ColourSwatch';
import { Icon } from '../../ui_kit/Icon';
import { currencyNameText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { AssetPicture, ItemPicture } from '../../ui_kit/pictures';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { appColourCss, numberOf, textOf } from '../../ui_kit/values';
import {
  addItemToCartFromPage, goToCartTab, isFavourite, openItemUrl, shareItemOnWhatsApp,
  shareItemWithPicture, toggleItemFavourite,
} from '../itemActions';
import type { ItemDetailParams, VariantRow } from '../ItemDetailState';
import { CurrencyChip, InfoTable, itemInfoEntries, PictureSlider, QuantityStepper, SimilarSection, usePageScroll, VariantChoice } from '../ItemParts';
import { ItemReviewsPanel } from '../ItemReviewsPanel';
import type { Row } from '../../shop/item/itemRules';
import { variantCaptions, type VariantCaption } from '../variantCaptions';
import { chooseSimilarItem, chooseVariantCard, detaildPrices, ItemDetailPageDetaildState } from './detaildState';
import styles from './detaild.module.css';

/**
 * The properties text serves both as the visible title of the cards and as the label of their
 * radio group, so one edit changes both. The back button's label is written in place in the view
 * and is not found here.
 */
export const TEXTS = {
  share: 'مشاركه الصنف',
  favourite: 'إضافه إلي المفضلة',
  properties: 'خصائص الصنف',
  whatsApp: 'تواصل مباشر عبر الواتساب',
  add: 'اضافه إلى السله',
  cart: 'السله',
} as const;

/**
 * Every part below takes this exact state type, because chooseVariantCard and chooseSimilarItem
 * accept only the page state of this design.
 */
type State = ItemDetailPageDetaildState;

/**
 * Colours the filled heart, the stepper's icons and the cart icon. The price lines get their
 * colour from stylesheet classes, so changing this value leaves them as they are.
 */
const GREEN = '#4caf50';

/** A caption of a card: the label in bold, then the value in blue. */
function OptionChip({ c }: { c: VariantCaption }) {
  // Hidden captions end here, so the callers can map a whole list of captions without filtering
  // it, and a hidden one leaves no empty chip in the card.
  if (!c.shown) return null;
  return (
    <span className={styles.optionChip}>
      <b>{c.label}</b>
      <b className={styles.blue}>{c.value}</b>
    </span>
  );
}

/**
 * Draws one variant as a choice card and keeps no state of its own: whether it is chosen is read
 * from the page state, and a tap goes back there through chooseVariantCard. The card gets its
 * highlight when the page is drawn again after that.
 */
function VariantCard({ state, v }: { state: State; v: VariantRow }) {
  const r = v.row;
  const id = textOf(r.id);
  // An empty id never counts as chosen. Without the first test, a row without an id would light up
  // whenever chosenVariantId is empty too, since '' equals ''.
  const chosen = id !== '' && id === state.chosenVariantId;
  // The two prices are compared through numberOf and not as texts, so a difference in spelling
  // alone is not meant to look like a discount. With 100 shown and 80 for sale, the line has 100
  // struck and then 80 with the currency name; with 100 for both, it has only 100 and the name.
  const shown = itemShownPrice(r);
  const sale = itemSalePrice(r);
  // Builds the chips for the caption numbers given. The card calls it three times so that the
  // swatch can stand between 3 and 5 and the price line between 13 and 15; numbers 4 and 14 are
  // not asked for. The caption's number is the key, so a number must not be repeated within one
  // call.
  const chips = (order: number[]) => variantCaptions(v, order).map((c) => <OptionChip key={c.n} c={c} />);
  // The inline background is set only for the chosen card; undefined leaves the look to the class.
  // The swatch needs a colour code, and a row with an empty code goes straight on to the next
  // chips.
  return (
    <VariantChoice
      id={id}
      chosen={chosen}
      onChoose={() => void chooseVariantCard(state, r)}
      className={styles.variantCard}
      style={chosen ? { background: '#a8edc7' } : undefined}
    >
      {chips([1, 2, 3])}
      {v.colourCode !== '' && <ColourSwatch code={v.colourCode} label={v.colourName} />}
      {chips([5, 6, 7, 8, 9, 10, 11, 12, 13])}
      <span className={styles.optionChip} data-testid="price-line">
        {numberOf(shown) !== numberOf(sale) && <s className={styles.struckRed}>{formatAmount(shown)}</s>}{' '}
        <b className={styles.green16}>{formatAmount(numberOf(shown) !== numberOf(sale) ? sale : shown) + ' ' + currencyNameText()}</b>
      </span>
      {chips([15, 16, 17, 18])}
    </VariantChoice>
  );
}

/**
 * Which entries appear, and in what order, is settled by itemInfoEntries; this part only gives
 * each entry its look. An entry of kind "link" becomes a button, and its tap hands the page state,
 * not the entry's text, to openItemUrl. Any other kind is shown as plain text.
 */
function ItemInfoTable({ state }: { state: State }) {
  return (
    <InfoTable
      className={styles.table}
      entries={itemInfoEntries(state)}
      divider={<hr className={styles.divider} />}
      row={(e) => (
        <div className={styles.tableRow} data-testid="info-row">
          <span className={styles.labelCell}>{e.label}</span>
          <span className={styles.valueCell}>
            {e.kind === 'link' ? (
              <button type="button" className={styles.link} onClick={() => void openItemUrl(state)} data-testid="item-url">
                {e.value}
              </button>
            ) : (
              e.value
            )}
          </span>
        </div>
      )}
    />
  );
}

/**
 * The whole card is one button. A tap gives the row to chooseSimilarItem, which puts that item on
 * this same page, so the card needs no route.
 */
function SimilarCard({ state, row }: { state: State; row: Row }) {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  // Kept in one value because two places below depend on it: whether the first price is struck,
  // and whether a second one follows. With 50 shown and 40 for sale the card reads 50 struck, then
  // 40, then the currency name; with equal prices it reads 50 and the name.
  const differ = numberOf(shown) !== numberOf(sale);
  return (
    <button type="button" className={styles.similarCard} onClick={() => chooseSimilarItem(state, row)} data-testid="similar-card" data-item={textOf(row.id)}>
      <ItemPicture item={{ img_num: row.img_num, img_num_main: row.img_num_main }} fit="contain" className={styles.similarPicture} />
      <span className={styles.similarName}>{textOf(row.arname)}</span>
      <span className={styles.similarPrice} data-testid="similar-price">
        {differ ? <s>{formatAmount(shown)}</s> : formatAmount(shown)}
        {differ && ' ' + formatAmount(sale)}
        <span className={styles.black}>{' ' + currencyNameText() + ' '}</span>
      </span>
    </button>
  );
}

/**
 * Draws the page from the state on each redraw and sends every tap on to an action with that
 * state. The band and the bottom bar stand outside the scrolling element, so they do not move with
 * the content. The WhatsApp button needs a store number and the similar section at least one item;
 * otherwise neither leaves a heading or a gap.
 */
function DetaildView({ state, route }: DesignViewProps<State, ItemDetailParams>) {
  // usePageScroll works on the element behind this ref, so the ref has to stay on the div that
  // really scrolls, between the band and the bottom bar, and not on the page's root.
  const scroller = useRef<HTMLDivElement>(null);
  // Read once per draw and shared by the status bar, the band, the slider's dots and the bottom
  // bar, so the four cannot differ within one draw.
  const colour = appColourCss();
  const pageRef = useStatusBarColour<HTMLDivElement>(colour);
  usePageScroll(state, scroller);
  const item = state.item;
  // With a route, exactly that page is closed. Without one there is no page to name, so the plain
  // pop is used.
  const closePage = () => (route ? close(route) : pop());
  // One reading decides the icon's shape, its colour and aria-pressed, so what is seen and what a
  // screen reader announces agree.
  const favourite = isFavourite(state);
  // A null struck line means there is no discount. For 100 shown and 80 for sale, struck holds 100
  // with the currency name and main holds 80 alone; for equal prices, main holds 100 with the
  // name. The view puts a space before main only when a struck line precedes it.
  const prices = detaildPrices(item);
  // List keys join the id with the position, so rows with equal or empty ids still get different
  // keys. The reviews panel is given the item's itemid field, while data-item carries id; the two
  // are separate fields and must not be swapped.
  return (
    <div ref={pageRef} className={styles.page} data-testid="item-page" data-design="detaild" data-item={textOf(item.id)}>
      <header className={styles.band} style={{ background: colour }}>
        <button type="button" className={styles.back} onClick={closePage} aria-label="رجوع">
          <Icon name="arrow_forward" size={30} color="#fff" />
        </button>
        <span className={styles.bandTitle}>{textOf(item.arname)}</span>
      </header>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.pictureCard}>
          <PictureSlider state={state} height={400} look={{ dotColour: colour, className: styles.slider }} />
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => void shareItemWithPicture(state)} data-testid="share-item">
            <Icon name="share" size={40} color="#9e9e9e" />
            <b className={styles.grey}>{TEXTS.share}</b>
          </button>
          <button type="button" className={styles.action} onClick={() => void toggleItemFavourite(state)} aria-pressed={favourite} data-testid="favourite">
            <Icon name={favourite ? 'favorite' : 'favorite_border'} size={40} color={favourite ? GREEN : '#9e9e9e'} />
            <span>{TEXTS.favourite}</span>
          </button>
        </div>
        <section className={styles.card} data-testid="item-details">
          <h1 className={styles.name}>{textOf(item.arname)}</h1>
          {textOf(item.enname) !== '' && <h2 className={styles.name}>{textOf(item.enname)}</h2>}
          <div className={styles.priceBlock} data-testid="price-block">
            {prices.struck !== null && <s className={styles.struckLine}>{prices.struck}</s>}
            <span className={styles.greenLine}>{(prices.struck !== null ? ' ' : '') + prices.main}</span>
            <CurrencyChip state={state} />
          </div>
          <ItemInfoTable state={state} />
          <div className={styles.properties} data-testid="variants">
            <div className={styles.propertiesTitle}>{TEXTS.properties}</div>
            <div className={styles.cards} role="radiogroup" aria-label={TEXTS.properties}>
              {state.variantRows.map((v, i) => (
                <VariantCard key={textOf(v.row.id) + '#' + i} state={state} v={v} />
              ))}
            </div>
          </div>
          {item.item_desc !== undefined && item.item_desc !== null && <p className={styles.description}>{textOf(item.item_desc)}</p>}
        </section>
        {state.storeWhatsAppNumber !== '' && (
          <button type="button" className={styles.whatsApp} onClick={() => void shareItemOnWhatsApp(state)} data-testid="item-whatsapp">
            {TEXTS.whatsApp}
            <AssetPicture path="assets/images/whatsapp.png" width={30} height={30} />
          </button>
        )}
        {state.similarItems.length > 0 && (
          <SimilarSection look={{ className: styles.similar, titleClassName: styles.similarTitle, rowClassName: styles.similarRow }}>
            {state.similarItems.map((r, i) => (
              <SimilarCard key={textOf(r.id) + '#' + i} state={state} row={r} />
            ))}
          </SimilarSection>
        )}
        <ItemReviewsPanel itemId={textOf(item.itemid)} />
      </div>
      <footer className={styles.bar} style={{ background: colour }} data-testid="item-bottom-bar">
        <QuantityStepper
          state={state}
          look={{ boxClass: styles.stepper, stepClass: styles.step, quantityClass: styles.quantity, iconSize: 40, iconColour: GREEN, keyboard: 'number' }}
        />
        <button type="button" className={styles.add} onClick={() => void addItemToCartFromPage(state)} data-testid="add-to-cart">
          <Icon name="add_shopping_cart" size={30} color="#2196f3" />
          {TEXTS.add}
        </button>
        <button type="button" className={styles.cart} onClick={() => goToCartTab(route)} data-testid="go-to-cart">
          <span className={styles.cartCircle}>
            <Icon name="shopping_cart" size={24} color={GREEN} />
          </span>
          <b>{TEXTS.cart}</b>
        </button>
      </footer>
    </div>
  );
}

/**
 * Pairs the state class with the view that draws it. The view is typed for this very class, so
 * replacing one means checking the other.
 */
export default designVariant(ItemDetailPageDetaildState, DetaildView);
