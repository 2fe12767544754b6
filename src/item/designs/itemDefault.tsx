// The default item design: a collapsing header over the picture slider,
// the share and heart strip, the details panel, the variants, the similar
// items, the reviews, and a bottom bar with the stepper, the store's
// WhatsApp, "اضافه إلى السله" and "انتقال إلى السله".

import { useRef, useState } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { CardRow } from '../../ui_kit/CardRow';
import { Icon } from '../../ui_kit/Icon';
import { buildInfoRow } from '../../ui_kit/InfoRow';
import { AssetPicture } from '../../ui_kit/pictures';
import { appColourCss, textOf } from '../../ui_kit/values';
import {
  addItemToCartFromPage, chooseVariant, goToCartTab, isFavourite, openCurrencyChooser, openItemUrl, openSimilarItem,
  shareItemOnWhatsApp, shareItemWithPicture, toggleItemFavourite,
} from '../itemActions';
import { ItemDetailDefaultState } from '../ItemDetailDefaultState';
import type { ItemDetailParams } from '../ItemDetailState';
import { LinkText, PictureSlider, PriceLine, QuantityStepper, SimilarItemCard, usePageScroll, VariantChips } from '../ItemParts';
import { ItemReviewsPanel } from '../ItemReviewsPanel';
import styles from './itemDefault.module.css';

/**
 * The variants text is both the panel's title and the label of its radio group. The labels of the
 * heart and the back button are written in place in the view.
 */
export const TEXTS = {
  share: 'مشاركه',
  price: 'السعر',
  changeCurrency: 'تغيير العملة',
  store: 'المتجر',
  number: 'رقم الصنف',
  foreignName: 'الاسم الاجنبي',
  group: 'المجموعة',
  link: 'الرابط',
  variants: 'خصائص الصنف',
  similar: 'أصناف مشابهه',
  whatsApp: 'مراسلة واتس',
  add: 'اضافه إلى السله',
  toCart: 'انتقال إلى السله',
} as const;

/**
 * One number for the header's height, the slider's height, the cap on the scroll offset and the
 * point where the top bar turns solid, so these stay in step when it changes.
 */
const HEADER = 500;
/**
 * Used only to work out when the header counts as collapsed: 500 - 56 = 444. It does not set the
 * height of the top bar's element, so changing it moves the switch point alone.
 */
const BAR = 56;

/**
 * Gathers the information rows first and then draws them with a divider after each. Nothing is
 * kept between draws, so when another item takes the page, its values appear with the next draw.
 */
function Details({ state }: { state: ItemDetailDefaultState }) {
  const item = state.item;
  // Decides two places at once: the second heading and the foreign name row. Both are left out
  // when the text is empty.
  const enname = textOf(item.enname);
  // Used to decide whether the link row exists and to show its text. The tap itself passes the
  // page state to openItemUrl, not this value.
  const url = textOf(item.item_url);
  // A row whose condition fails leaves false in the list, and the filter at the end removes it.
  // Without that filter, the map below would still draw an empty block with a divider for it. The
  // price, store and number rows have no condition.
  const rows = [
    buildInfoRow(
      TEXTS.price,
      <span className={styles.priceRow}>
        <PriceLine row={item} className={styles.price} />
        <button type="button" className={styles.currencyChip} onClick={() => openCurrencyChooser(state)}>
          {TEXTS.changeCurrency}
          <Icon name="currency_exchange" size={16} />
        </button>
      </span>,
    ),
    buildInfoRow(TEXTS.store, state.storeName),
    buildInfoRow(TEXTS.number, textOf(item.item_number)),
    enname !== '' && buildInfoRow(TEXTS.foreignName, enname),
    state.groupName !== '' && buildInfoRow(TEXTS.group, state.groupName),
    url !== '' &&
      buildInfoRow(
        TEXTS.link,
        <button type="button" className={styles.link} onClick={() => void openItemUrl(state)} data-testid="item-url">
          <LinkText url={url} />
        </button>,
      ),
  ].filter(Boolean);
  // The rows are keyed by position, which is enough as they hold no state of their own. The
  // description needs both the item's own item_desc field and a text that is not empty, so an
  // empty one draws no paragraph.
  return (
    <section className={styles.details} data-testid="item-details">
      <h1 className={styles.name}>{textOf(item.arname)}</h1>
      <hr className={styles.divider} />
      {enname !== '' && <h2 className={styles.name}>{enname}</h2>}
      <div className={styles.infoPanel}>
        {rows.map((r, i) => (
          <div key={i}>
            {r}
            <hr className={styles.divider} />
          </div>
        ))}
      </div>
      <div className={styles.variantsPanel} data-testid="variants">
        <div className={styles.panelTitle}>{TEXTS.variants}</div>
        <div className={styles.variantWrap} role="radiogroup" aria-label={TEXTS.variants}>
          {state.variantRows.map((v, i) => {
            // Serves as the key, the data attribute and the value compared with the choice. The
            // key adds the position, as two rows may have the same id or none.
            const id = textOf(v.row.id);
            // The choice is compared by id, not by row object, so it still matches if the rows are
            // built anew. The test for an empty id keeps a row without one from matching an empty
            // choice.
            const chosen = id !== '' && id === state.chosenVariantId;
            // A div has no radio behaviour of its own, so the role, aria-checked, tabIndex and key
            // handler supply it. Removing any of them takes the card away from keyboard or screen
            // reader users.
            return (
              <div
                key={id + '#' + i}
                className={styles.variantCard}
                role="radio"
                aria-checked={chosen}
                tabIndex={0}
                data-testid="variant-row"
                data-variant={id}
                onClick={() => void chooseVariant(state, v.row)}
                onKeyDown={(e) => {
                  // ' ' is the key value of the space bar. A browser does not turn keys into
                  // clicks on a div, so this does not run the choice twice.
                  if (e.key === 'Enter' || e.key === ' ') void chooseVariant(state, v.row);
                }}
              >
                <Icon name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'} size={24} color={appColourCss()} />
                <VariantChips v={v} />
              </div>
            );
          })}
        </div>
      </div>
      {Object.prototype.hasOwnProperty.call(item, 'item_desc') && textOf(item.item_desc) !== '' && (
        <p className={styles.description}>{textOf(item.item_desc)}</p>
      )}
    </section>
  );
}

/**
 * Combines two sources: the page state for everything about the item, and a local scroll offset
 * for the header's look. Scrolling therefore changes only the picture's shift and the top bar,
 * while taps go to the actions with the page state.
 */
function ItemDefaultView({ state, route }: DesignViewProps<ItemDetailDefaultState, ItemDetailParams>) {
  // Shared by usePageScroll and the scroll handler, which reads scrollTop from it, so it must sit
  // on the element that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the scroll position, capped at the header's height: a scrollTop of 300 gives 300, and
  // 900 gives 500. Further down the value stays at 500, and setting an unchanged state spares the
  // page needless redraws.
  const [offset, setOffset] = useState(0);
  usePageScroll(state, scroller);
  // Closes the page's own route when there is one; otherwise it falls back to pop, which takes no
  // page.
  const closePage = () => (route ? close(route) : pop());
  // True from an offset of 444, when 56 of the header's 500 are left: 443 is still open. The cap
  // of 500 lies above this point, so it cannot prevent the switch. The bar's background, the
  // arrow's colour and the title all follow this one value.
  const collapsed = offset >= HEADER - BAR;
  const colour = appColourCss();
  // The heart keeps the same icon in both cases; only its colour and aria-pressed tell whether the
  // item is a favourite.
  const favourite = isFavourite(state);
  // The picture is moved down by half the offset while the header scrolls up by all of it, so it
  // seems to move at half speed: at 200 it is shifted by 100, and at the cap by 250. The top bar
  // lies outside the scroller, so it stays in view when the header is gone.
  return (
    <div className={styles.page} data-testid="item-page" data-item={textOf(state.item.id)}>
      <div ref={scroller} className={styles.scroller} onScroll={() => setOffset(Math.min(HEADER, scroller.current?.scrollTop ?? 0))}>
        <header className={styles.header} style={{ height: HEADER }}>
          <div className={styles.parallax} style={{ transform: `translateY(${offset / 2}px)` }}>
            <PictureSlider state={state} height={HEADER} />
          </div>
        </header>
        <div className={styles.body}>
          <div className={styles.actions}>
            <button type="button" className={styles.share} onClick={() => void shareItemWithPicture(state)} data-testid="share-item">
              <Icon name="share" size={22} />
              {TEXTS.share}
            </button>
            <button
              type="button"
              className={styles.heart}
              aria-pressed={favourite}
              aria-label="المفضلة"
              data-testid="favourite"
              onClick={() => void toggleItemFavourite(state)}
            >
              <Icon name="favorite" size={28} color={favourite ? '#4caf50' : '#9e9e9e'} />
            </button>
          </div>
          <hr className={styles.divider} />
          <Details state={state} />
          {state.similarItems.length > 0 && (
            <section className={styles.similar} data-testid="similar-items">
              <div className={styles.similarTitle}>{TEXTS.similar}</div>
              <CardRow>
                {state.similarItems.map((r, i) => (
                  <SimilarItemCard key={textOf(r.id) + '#' + i} row={r} onTap={(row) => openSimilarItem(state, row)} />
                ))}
              </CardRow>
            </section>
          )}
          <ItemReviewsPanel itemId={textOf(state.item.itemid)} />
        </div>
      </div>
      <div className={styles.topBar} style={{ background: collapsed ? colour : 'transparent' }}>
        <button type="button" className={styles.back} style={collapsed ? { background: 'transparent' } : undefined} onClick={closePage} aria-label="رجوع">
          <Icon name="arrow_forward" size={24} color={collapsed ? '#fff' : '#000'} />
        </button>
        {collapsed && <span className={styles.topTitle}>{textOf(state.item.arname)}</span>}
      </div>
      <footer className={styles.bottomBar} data-testid="item-bottom-bar">
        <div className={styles.barRow}>
          <QuantityStepper state={state} />
          {state.storeWhatsAppNumber !== '' && (
            <button type="button" className={styles.whatsApp} onClick={() => void shareItemOnWhatsApp(state)} data-testid="item-whatsapp">
              {TEXTS.whatsApp}
              <AssetPicture path="assets/images/whatsapp.png" width={30} height={30} />
            </button>
          )}
        </div>
        <div className={styles.barRow}>
          <button type="button" className={styles.add} style={{ background: colour }} onClick={() => void addItemToCartFromPage(state)} data-testid="add-to-cart">
            <Icon name="add_shopping_cart" size={22} color="#fff" />
            {TEXTS.add}
          </button>
          <button type="button" className={styles.toCart} onClick={() => goToCartTab(route)} data-testid="go-to-cart">
            <Icon name="add_shopping_cart" size={22} />
            {TEXTS.toCart}
          </button>
        </div>
      </footer>
    </div>
  );
}

/**
 * Binds the view to ItemDetailDefaultState, the class whose fields it reads. A field removed there
 * has to be removed from the view as well.
 */
export default designVariant(ItemDetailDefaultState, ItemDefaultView);
