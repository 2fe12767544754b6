// The "detail_morvale" item design: on "#fff3cb", a details panel under the
// status bar (a 300-high slider without dots and the back arrow, the names,
// the description beside the prices, the "حراق" switch, the variant cards
// when there are two or more) and an order bar with the stepper and
// "إضافه إلى الطلب".

import { useRef } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import { currencyNameText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { numberOf, textOf } from '../../ui_kit/values';
import type { ItemDetailParams } from '../ItemDetailState';
import { PictureSlider, QuantityStepper, usePageScroll, VariantCardsBox } from '../ItemParts';
import {
  addChosenVariantToCart, chooseVariantMorvale, HOT_NOTE, ItemDetailMorvaleState, showVariantPictureMorvale, toggleHotOption,
} from './ItemDetailMorvaleState';
import styles from './detailMorvale.module.css';

export const TEXTS_MORVALE = { add: 'إضافه إلى الطلب' } as const;

/**
 * Reads both prices from the item itself, not from the chosen variant's row or the quantity field,
 * so picking a card or stepping the amount does not by itself put another row's price or a total
 * here.
 */
function PriceColumn({ state }: { state: ItemDetailMorvaleState }) {
  const shown = itemShownPrice(state.item);
  const sale = itemSalePrice(state.item);
  // The test is on the numbers, not on the formatted texts. With 50 shown and 40 for sale, 50 is
  // struck through and 40 follows in large type; with 50 and 50 a single large 50 stands there. A
  // sale price above the shown one also counts as different.
  const discounted = numberOf(shown) !== numberOf(sale);
  return (
    <div className={styles.prices} data-testid="price-line">
      {discounted ? <s className={styles.struck}>{formatAmount(shown)}</s> : <span className={styles.big}>{formatAmount(shown)}</span>}
      {discounted && <span className={styles.big}> {formatAmount(sale)}</span>}
      <span className={styles.big}>{currencyNameText()}</span>
    </div>
  );
}

/**
 * The view holds no React state: the switch, the chosen variant and the quantity live on the state
 * object, and the handlers pass that object to functions which write its fields and then redraw or
 * load the cards again. A new control that sets a field must also end in a redraw, or the screen
 * keeps the old value.
 */
function ItemDetailMorvaleView({ state, route }: DesignViewProps<ItemDetailMorvaleState, ItemDetailParams>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The ref belongs to the inner details box, the element that scrolls, and not to the outer page;
  // the order bar lies outside it. A tap on a card hands the state's pageScroll to showRowPicture,
  // so this hook must stay attached to that same box.
  usePageScroll(state, scroller);
  const item = state.item;
  const enname = textOf(item.enname);
  // Closes this page's own route when it was given one; otherwise the top of the stack is popped.
  const closePage = () => (route ? close(route) : pop());
  return (
    <div className={styles.page} data-testid="item-page" data-design="detail_morvale" data-item={textOf(item.id)}>
      <div className={styles.details} data-testid="item-details">
        <div ref={scroller} className={styles.scroller}>
          <div className={styles.header}>
            <PictureSlider state={state} height={300} look={{ dots: false, scale: true, pictureClassName: styles.slidePicture, keepIndex: false }} />
            <button type="button" className={styles.back} onClick={closePage} aria-label="رجوع">
              <Icon name="arrow_forward" size={30} color="#366bb3" />
            </button>
          </div>
          <h1 className={styles.name}>{textOf(item.arname)}</h1>
          {enname !== '' && <h2 className={styles.foreignName}>{enname}</h2>}
          <div className={styles.descBox}>
            <div className={styles.halves}>
              <p className={styles.description}>{textOf(item.item_desc)}</p>
              <PriceColumn state={state} />
            </div>
            <div className={styles.hot}>
              <span className={styles.hotLabel}>{HOT_NOTE}</span>
              <button
                type="button"
                className={styles.hotButton}
                style={{ background: state.hotOption ? 'rgba(54, 107, 179, 0.5)' : '#f7ebc5' }}
                aria-pressed={state.hotOption}
                aria-label={HOT_NOTE}
                onClick={() => toggleHotOption(state)}
                data-testid="hot-option"
              >
                <Icon name="whatshot" size={40} color="#d12426" />
              </button>
            </div>
          </div>
          {state.variantRows.length >= 2 && (
            <VariantCardsBox
              state={state}
              onTap={(row) => void showVariantPictureMorvale(state, row)}
              onRadio={(row) => void chooseVariantMorvale(state, row)}
              look={{ labelClass: styles.appFont, reduced: true }}
              className={styles.variantsBox}
              titleClassName={styles.boxTitle}
            />
          )}
        </div>
      </div>
      <footer className={styles.orderBar} data-testid="item-bottom-bar">
        <QuantityStepper
          state={state}
          look={{ stepClass: styles.step, iconColour: '#fff', quantityClass: styles.quantity, field: { outlineColor: 'transparent', boxColor: '#fff3cb', cornerRadius: 15 } }}
        />
        <button type="button" className={styles.add} onClick={() => void addChosenVariantToCart(state)} data-testid="add-to-cart">
          {TEXTS_MORVALE.add}
        </button>
      </footer>
    </div>
  );
}

/**
 * The state class and the view have to be paired like this: the view reads hotOption, a field this
 * class adds to the item state it extends.
 */
export default designVariant(ItemDetailMorvaleState, ItemDetailMorvaleView);
