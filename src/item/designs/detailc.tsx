// The "detailc" item design: a 500-high header of pictures (it shuts to a
// 56-high bar) with the favourite and the picture counter; the details
// section (saving bar, prices and the currency button, names, the colour and
// size chips over the grid of variant tiles, the information panel, the
// strip of all pictures), the similar items in a grid of two, the reviews;
// and the bottom bar whose add half grows a price line once the page is
// scrolled far enough.

import { useRef } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { currencyNameText, currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { AssetPicture, ItemPicture, NetworkPicture, NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { appColourCss, numberOf, realNumberText, textOf } from '../../ui_kit/values';
import {
  goToCartTab, isFavourite, openItemUrl, shareItemOnWhatsApp, shareItemWithPicture, toggleItemFavourite,
} from '../itemActions';
import type { ItemDetailParams, VariantRow } from '../ItemDetailState';
import {
  CurrencyChip, InfoTable, itemInfoEntries, openPictureViewer, PictureSlider, useFollowedPicture, usePageScroll, VariantChoice, VariantRadio,
} from '../ItemParts';
import { ItemReviewsPanel } from '../ItemReviewsPanel';
import type { Row } from '../../shop/item/itemRules';
import { itemSavingsText } from '../savingsText';
import { variantCaptions } from '../variantCaptions';
import { chooseVariantByRadio, chooseVariantCard } from '../variantsBySizeColour';
import {
  addSimilarItemToCart, addToCartDetailc, BAR_PRICE_MOVE, chooseColourOption, chooseSimilarItem, chooseSizeOption, DETAILC_TILE_ROWS,
  ItemDetailPageDetailcState, onPageScrolled, openFavouritesPage, pictureCounterText, picturesStrip, tileBadge, tileCellHeight,
} from './detailcState';
import styles from './detailc.module.css';

/**
 * Some entries serve twice: `properties` is both the title and the spoken name of the tile grid,
 * `favourites` labels the header's heart and the bar's button, and `add` is shared by the bar and
 * the similar cards. `discount` ends ready for a percentage, as in a 25 percent label that
 * continues with -25%.
 */
export const TEXTS = {
  properties: 'خصائص الصنف',
  colour: ':اللون',
  size: ':المقاس',
  pictures: 'صور المنتج',
  similar: 'أصناف مشابهه',
  discount: 'خصم : ',
  add: 'اضف الى السلة',
  cart: 'السلة',
  whatsApp: 'واتساب',
  favourites: 'المفضلة',
  share: 'مشاركة',
} as const;

/**
 * A short name for the state class, used in the props of the components below.
 */
type State = ItemDetailPageDetailcState;

/**
 * Used for the header box and the slider inside it, so both change together.
 */
const HEADER = 500;
/**
 * The height of the header that stays in view. The header's top is BAR - HEADER = 56 - 500 = -444,
 * so at that offset 444 of it lies above the edge and 56 remains.
 */
const BAR = 56;
/**
 * Marks a discount: the currency name beside a reduced price, and the sale price on similar cards.
 */
const RED = '#f44336';
/**
 * Marks a price without a discount, and also the header's heart while the item is a favourite.
 */
const GREEN = '#4caf50';

/** The picture counter, drawn again with each turn of the slider. */
function PictureCounter({ state }: { state: State }) {
  // The return value is not needed; the call is what ties this component to the slider. Keeping
  // the hook in this small component limits the redraw to the counter, where a call in the page
  // view would draw the whole page again.
  useFollowedPicture(state);
  return <span className={styles.glass} data-testid="picture-counter">{pictureCounterText(state)}</span>;
}

/**
 * One variant in the grid. The tile and the radio in its head lead to different functions,
 * chooseVariantCard and chooseVariantByRadio, so the place of the tap matters.
 */
function Tile({ state, v }: { state: State; v: VariantRow }) {
  const r = v.row;
  const id = textOf(r.id);
  // The check for an empty id comes first because a row without an id would otherwise look chosen
  // whenever chosenVariantId is empty too.
  const chosen = id !== '' && id === state.chosenVariantId;
  // An empty badge text means there is nothing to show, and the span is then left out.
  const badge = tileBadge(r);
  // A tile prints one price only: the sale price when the two differ as numbers, otherwise the
  // shown one. At 100 and 75 it reads 75, with no struck amount beside it.
  const shown = itemShownPrice(r);
  const sale = itemSalePrice(r);
  // The radio and the badge travel in `head`, apart from the caption lines, which are children.
  // Captions whose `shown` is false are skipped. The inline blue of a chosen tile overrides its
  // class, and an unchosen tile gets no inline style.
  return (
    <VariantChoice
      id={id}
      chosen={chosen}
      onChoose={() => void chooseVariantCard(state, r)}
      className={styles.tile}
      style={chosen ? { background: '#2196f3', color: '#fff' } : undefined}
      head={
        <div className={styles.tileTop}>
          <VariantRadio chosen={chosen} onChoose={() => void chooseVariantByRadio(state, r)} size={20} className={styles.radio} />
          {badge !== '' && <span className={styles.tileBadge}>{badge}</span>}
        </div>
      }
    >
      {variantCaptions(v, DETAILC_TILE_ROWS).map((c) =>
        c.shown ? (
          <span key={c.n} className={styles.textRow}>
            <b className={styles.appFont}>{c.label}</b>
            {c.value}
          </span>
        ) : null,
      )}
      <span className={styles.tilePrice} data-testid="tile-price">
        {currencyUnitText()} {formatAmount(numberOf(shown) !== numberOf(sale) ? sale : shown)}
      </span>
    </VariantChoice>
  );
}

/**
 * Puts the colour chips and the size chips above the grid of variants. Both chip rows need at
 * least two options, while the grid is drawn whatever the number of variants, even none.
 */
function Options({ state }: { state: State }) {
  // Worked out once for the whole grid and used as the lower bound in minmax, with auto as the
  // upper. A tile with more text than the cell height allows therefore makes its row taller
  // instead of being cut by it.
  const cell = tileCellHeight(state);
  return (
    <div className={styles.options} data-testid="variants">
      <div className={styles.optionsTitle}>{TEXTS.properties}</div>
      {state.colourOptions.length >= 2 && (
        <div className={styles.optionRow} style={{ height: 80 }}>
          <div className={styles.chips} data-testid="colour-chips">
            {state.colourOptions.map((o, i) => {
              // Options are matched by position, and the same index goes to chooseColourOption, so
              // the chips have to follow the order of colourOptions.
              const chosen = i === state.chosenColourIndex;
              // Without a picture the chip shows the colour's name. With one it shows just the
              // picture, so the name moves to aria-label. The border stays there, transparent, on
              // unchosen chips, so choosing one does not change the size of the chip.
              return o.img === '' ? (
                <button
                  type="button"
                  key={o.id}
                  className={styles.colourChip}
                  style={{ borderColor: chosen ? '#000' : 'transparent', color: chosen ? '#000' : 'rgba(0,0,0,0.38)' }}
                  aria-pressed={chosen}
                  onClick={() => void chooseColourOption(state, i)}
                  data-testid="colour-chip"
                >
                  {o.name}
                </button>
              ) : (
                <button
                  type="button"
                  key={o.id}
                  className={styles.colourPicture}
                  style={{ borderColor: chosen ? '#2196f3' : 'transparent' }}
                  aria-pressed={chosen}
                  aria-label={o.name}
                  onClick={() => void chooseColourOption(state, i)}
                  data-testid="colour-chip"
                >
                  <NetworkPicture url={o.img} fit="cover" className={styles.fill} />
                </button>
              );
            })}
          </div>
          <span className={styles.optionLabel}>{TEXTS.colour}</span>
        </div>
      )}
      {state.sizeOptions.length >= 2 && (
        <div className={styles.optionRow} style={{ height: 60 }}>
          <div className={styles.chips} data-testid="size-chips">
            {state.sizeOptions.map((o, i) => {
              // The same matching by position as for colours, against chosenSizeIndex and through
              // chooseSizeOption.
              const chosen = i === state.chosenSizeIndex;
              return (
                <button
                  type="button"
                  key={o.id}
                  className={styles.sizeChip}
                  style={{ borderColor: chosen ? '#000' : 'rgba(0,0,0,0.12)' }}
                  aria-pressed={chosen}
                  onClick={() => void chooseSizeOption(state, i)}
                  data-testid="size-chip"
                >
                  {o.name}
                </button>
              );
            })}
          </div>
          <span className={styles.optionLabel}>{TEXTS.size}</span>
        </div>
      )}
      <hr className={styles.line} style={{ borderTopWidth: 3 }} />
      <div className={styles.grid} role="radiogroup" aria-label={TEXTS.properties} style={{ gridAutoRows: `minmax(${cell}px, auto)` }} data-testid="tile-grid" data-cell={cell}>
        {state.variantRows.map((v, i) => (
          <Tile key={textOf(v.row.id) + '#' + i} state={state} v={v} />
        ))}
      </div>
    </div>
  );
}

/**
 * Which entries appear, and in what order, is settled by itemInfoEntries; this component supplies
 * just the look of a row and the divider.
 */
function InfoPanel({ state }: { state: State }) {
  // The entry's kind selects the markup: a link becomes a button that calls openItemUrl, a foreign
  // name or a group takes the left-hand style, and the rest take the ordinary value style. A new
  // kind would fall into that last case.
  return (
    <InfoTable
      className={styles.panel}
      entries={itemInfoEntries(state)}
      first
      divider={<hr className={styles.thinLine} />}
      row={(e) => (
        <div className={styles.infoRow} data-testid="info-row">
          <b className={styles.infoLabel}>{e.label}</b>
          <span className={styles.infoValue}>
            <span className={styles.dot} />
            {e.kind === 'link' ? (
              <button type="button" className={styles.link} onClick={() => void openItemUrl(state)} data-testid="item-url">
                {e.value}
              </button>
            ) : (
              <span className={e.kind === 'foreignName' || e.kind === 'group' ? styles.valueLeft : styles.value}>{e.value}</span>
            )}
          </span>
        </div>
      )}
    />
  );
}

/**
 * Lists the pictures under one another. An entry that contains the text 'assets' is drawn as the
 * stock placeholder and cannot be tapped; the others open the viewer.
 */
function PicturesStrip({ state }: { state: State }) {
  // Taken once so that the box height, the spoken numbers and the list itself rest on the same
  // array.
  const strip = picturesStrip(state);
  // The box reserves 150 per entry, so four pictures make 600 and an empty strip makes 0. The
  // spoken numbers run backwards: of three entries the first is called 3 and the last 1. The
  // viewer gets state.pictures and not this strip, so p must be meaningful in that list. The index
  // in the key allows the same address to occur twice.
  return (
    <div className={styles.strip} data-testid="pictures-strip">
      <div className={styles.stripTitle}>{TEXTS.pictures}</div>
      <div style={{ height: 150 * strip.length }}>
        {strip.map((p, i) => (
          <div key={p + '#' + i}>
            {p.includes('assets') ? (
              <AssetPicture path={NO_ITEM_PICTURE} fit="cover" className={styles.stripPicture} />
            ) : (
              <button
                type="button"
                className={styles.stripButton}
                data-picture={p}
                aria-label={'صورة ' + (strip.length - i)}
                onClick={() => openPictureViewer(p, state.pictures)}
              >
                <NetworkPicture url={p} fit="cover" className={styles.stripPicture} />
              </button>
            )}
            <div className={styles.stripLine} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The click handler sits on the outer div. The inner open button has none of its own: its click
 * bubbles up to the div, and being a button it can also be reached and pressed from the keyboard.
 */
function SimilarCard({ state, row, index }: { state: State; row: Row; index: number }) {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  // Decides on the label over the picture and on the two-price form. At 100 and 75 the card shows
  // a struck 100 and a red 75; at equal prices it shows one green amount.
  const discounted = numberOf(shown) !== numberOf(sale);
  // In the discounted case the sale value passes through numberOf and realNumberText before
  // formatAmount, so it is printed from its number and not from the raw field. The old price is
  // formatted straight from the row.
  return (
    <div className={styles.similarCard} onClick={() => chooseSimilarItem(state, row)} data-testid="similar-card" data-item={textOf(row.id)}>
      <button type="button" className={styles.similarOpen}>
        <span className={styles.similarPicture}>
          <ItemPicture item={{ img_num: row.img_num, img_num_main: row.img_num_main }} fit="cover" className={styles.fill} />
          {discounted && (
            <span className={styles.discountLabel} data-testid="discount-label">
              {TEXTS.discount}
              {'-' + itemDiscountPercent(row) + '%'}
            </span>
          )}
        </span>
        <span className={styles.similarName}>{textOf(row.arname)}</span>
        <span className={styles.similarDesc}>{textOf(row.item_desc)}</span>
        <span className={styles.similarPrice} data-testid="similar-price">
          {discounted ? (
            <>
              <s className={styles.oldPrice}>{formatAmount(shown)}</s>{' '}
              <b style={{ color: RED }}>{currencyUnitText() + ' ' + formatAmount(realNumberText(numberOf(sale)))}</b>
            </>
          ) : (
            <span style={{ color: GREEN }}>
              {formatAmount(shown)} {currencyUnitText()}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.similarAdd}
        style={{ background: appColourCss() }}
        onClick={(e) => {
          // The add button lies inside the clickable card. Without this call the click would
          // bubble to the outer div and run chooseSimilarItem as well as adding the item.
          e.stopPropagation();
          // The card's position goes along with the row. It is the index in state.similarItems, so
          // the grid must be mapped from that list in its own order.
          void addSimilarItemToCart(state, row, index);
        }}
        data-testid="similar-add"
      >
        {TEXTS.add}
      </button>
    </div>
  );
}

/**
 * The part of the page below the header. It repeats the discount test of the tiles and cards, here
 * on the item itself.
 */
function Details({ state }: { state: State }) {
  const item = state.item;
  const shown = itemShownPrice(item);
  const sale = itemSalePrice(item);
  // Switches the saving bar, the struck price and the percentage together, so at equal prices none
  // of the three appears.
  const discounted = numberOf(shown) !== numberOf(sale);
  // Colours the currency name to match the amount beside it. The undiscounted amount sets GREEN
  // inline, while the discounted one relies on its class.
  const colour = discounted ? RED : GREEN;
  // The options, the information and the pictures are separated by thicker lines that are drawn in
  // any case. The similar items are left out as a whole, title included, when the list is empty.
  // The description disappears for null or undefined but not for an empty string. The reviews are
  // asked for with item.itemid, whereas the page's data-item uses item.id.
  return (
    <section className={styles.details} data-testid="item-details">
      {discounted && (
        <div className={styles.saving} data-testid="saving-bar">
          <span>{itemSavingsText(item)}</span>
          <Icon name="local_offer" size={30} color="#fff" />
        </div>
      )}
      <div className={styles.priceRow} data-testid="price-row">
        {discounted ? (
          <>
            <s className={styles.struck}>{formatAmount(shown)}</s> <b className={styles.sale}>{formatAmount(sale)}</b>
          </>
        ) : (
          <b className={styles.sale} style={{ color: GREEN }}>{formatAmount(shown)}</b>
        )}
        <b className={styles.currencyName} style={{ color: colour }}>{currencyNameText()}</b>
        {discounted && <b className={styles.percent}>{'-' + itemDiscountPercent(item) + '%'}</b>}
        <span className={styles.currency}>
          <CurrencyChip state={state} />
        </span>
      </div>
      <h1 className={styles.name}>{textOf(item.arname)}</h1>
      {textOf(item.enname) !== '' && <h2 className={styles.enname}>{textOf(item.enname)}</h2>}
      {item.item_desc !== undefined && item.item_desc !== null && <p className={styles.description}>{textOf(item.item_desc)}</p>}
      <hr className={styles.line} />
      <Options state={state} />
      <hr className={styles.line} style={{ borderTopWidth: 6 }} />
      <InfoPanel state={state} />
      <hr className={styles.line} style={{ borderTopWidth: 6 }} />
      <PicturesStrip state={state} />
      <hr className={styles.line} style={{ borderTopWidth: 6 }} />
      {state.similarItems.length > 0 && (
        <section data-testid="similar-items">
          <div className={styles.similarTitle}>{TEXTS.similar}</div>
          <div className={styles.similarGrid}>
            {state.similarItems.map((r, i) => (
              <SimilarCard key={textOf(r.id) + '#' + i} state={state} row={r} index={i} />
            ))}
          </div>
        </section>
      )}
      <ItemReviewsPanel itemId={textOf(item.itemid)} />
    </section>
  );
}

/**
 * Puts the header and the details into one scrolling element and keeps the bottom bar outside it,
 * so the bar stays in place. The route is needed here only to reach the cart tab.
 */
function DetailcView({ state, route }: DesignViewProps<State, ItemDetailParams>) {
  // Serves usePageScroll and the scroll handler below, so both work on the same element. The
  // handler falls back to 0 if the ref is empty at that moment.
  const scroller = useRef<HTMLDivElement>(null);
  // This design asks for a white status bar, not the app colour. The returned ref belongs on the
  // page's outer div.
  const pageRef = useStatusBarColour<HTMLDivElement>('#ffffff');
  usePageScroll(state, scroller);
  // The header's heart keeps the same icon in both states and changes only its colour, so
  // aria-pressed is what tells assistive tools the difference.
  const favourite = isFavourite(state);
  // onPageScrolled runs on every scroll event, so it should stay cheap. The bar price is present
  // in the page even while closed: its height moves between 0 and BAR_PRICE_MOVE.open, which lets
  // the CSS transition run both ways, where adding and removing the span would make it jump. The
  // two hearts differ: the header's toggles this item, the bar's opens the favourites page.
  return (
    <div ref={pageRef} className={styles.page} data-testid="item-page" data-design="detailc" data-item={textOf(state.item.id)}>
      <div ref={scroller} className={styles.scroller} onScroll={() => onPageScrolled(state, scroller.current?.scrollTop ?? 0)}>
        <header className={styles.header} style={{ height: HEADER, top: BAR - HEADER }}>
          <PictureSlider state={state} height={HEADER} look={{ dots: false }} />
          <div className={styles.headerButtons}>
            <button
              type="button"
              className={styles.glass}
              onClick={() => void toggleItemFavourite(state)}
              aria-label={TEXTS.favourites}
              aria-pressed={favourite}
              data-testid="favourite"
            >
              <Icon name="favorite" size={25} color={favourite ? GREEN : '#000'} />
            </button>
            <PictureCounter state={state} />
          </div>
        </header>
        <Details state={state} />
      </div>
      <footer className={styles.bar} data-testid="item-bottom-bar">
        <div className={styles.pill}>
          <button type="button" className={styles.addHalf} onClick={() => void addToCartDetailc(state)} data-testid="add-to-cart">
            <span>{TEXTS.add}</span>
            <span
              className={styles.barPrice}
              data-testid="bar-price"
              data-open={state.showBarPrice}
              style={{
                height: state.showBarPrice ? BAR_PRICE_MOVE.open : 0,
                transition: `height ${BAR_PRICE_MOVE.ms}ms cubic-bezier(${BAR_PRICE_MOVE.curve.join(', ')})`,
              }}
            >
              {state.barPrice} {currencyUnitText()}
            </span>
          </button>
          <button type="button" className={styles.cartHalf} onClick={() => goToCartTab(route)} data-testid="go-to-cart">
            {TEXTS.cart}
          </button>
        </div>
        {state.storeWhatsAppNumber !== '' && (
          <button type="button" className={styles.barIcon} onClick={() => void shareItemOnWhatsApp(state)} data-testid="item-whatsapp">
            <AssetPicture path="assets/images/whatsapp.png" width={25} height={25} />
            <span>{TEXTS.whatsApp}</span>
          </button>
        )}
        <button type="button" className={styles.barIcon} onClick={openFavouritesPage} data-testid="open-favourites">
          <Icon name="favorite" size={25} color={appColourCss()} />
          <span>{TEXTS.favourites}</span>
        </button>
        <button type="button" className={styles.barIcon} onClick={() => void shareItemWithPicture(state)} data-testid="share-item">
          <Icon name="share" size={25} color="#000" />
          <span>{TEXTS.share}</span>
        </button>
      </footer>
    </div>
  );
}

/**
 * Ties the view to ItemDetailPageDetailcState, which supplies what the view reads while drawing,
 * such as showBarPrice, barPrice and the chosen indexes.
 */
export default designVariant(ItemDetailPageDetailcState, DetailcView);
