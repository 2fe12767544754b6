// The "cart_veltroscanrid" cart: a light green page. Each line is a white
// card with its picture, heart, name, prices and a round quantity box (no
// remove button); the strip "منتجات اخرى" offers products of the store to
// add; the bottom band shows the amount, "مواصلة الشراء" and "افراغ".

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { CardRow } from '../../ui_kit/CardRow';
import { Icon } from '../../ui_kit/Icon';
import { ProgressRing } from '../../ui_kit/loaders';
import { currencyUnitText, formatAmount, itemDiscountPercent } from '../../ui_kit/money';
import { ItemPicture } from '../../ui_kit/pictures';
import { textOf } from '../../ui_kit/values';
import { CART_TITLE } from '../CartPageState';
import { BusyView, CartLines, EmptyCartView, Heart, LinePicture, pricesOf, QuantityField, stop, useCartRoute } from '../CartParts';
import type { CartLine } from '../../shop/cart/cartStore';
import { CartPageVeltroscanridState, OTHER_PRODUCTS_TITLE } from './veltroscanridState';
import styles from './cartVeltroscanrid.module.css';

/**
 * Products arrive as loose records whose values are unknown to the type checker, so the card
 * passes ids and names through textOf before drawing them.
 */
type Row = Record<string, unknown>;
type State = CartPageVeltroscanridState;

export const CONTINUE = 'مواصلة الشراء';
export const EMPTY_CART = 'افراغ';
const GREEN = '#4caf50';
const THEME = '#64c897';

/**
 * The step letter decides everything about the button: 'p' raises the quantity and 'm' lowers it,
 * with the icon, colour, label and test id following. The button keeps no number itself; it names
 * the line by index and leaves the change to the state, which the QuantityField beside it is also
 * given.
 */
function StepButton({ state, index, step }: { state: State; index: number; step: 'p' | 'm' }) {
  return (
    <button
      type="button"
      className={styles.step}
      aria-label={step === 'p' ? 'زيادة الكمية' : 'إنقاص الكمية'}
      onClick={(e) => {
        // The button sits inside the card, whose own click opens the item. Without this call a
        // change of quantity would leave for the item's page as well.
        stop(e);
        // The call returns a promise that is dropped on purpose with void: the button neither
        // waits for the change nor shows its result.
        void state.changeLineQuantity(step, index);
      }}
      data-testid={step === 'p' ? 'line-plus' : 'line-minus'}
    >
      <Icon name={step === 'p' ? 'add' : 'remove'} size={20} color={step === 'p' ? '#000000' : '#f44336'} />
    </button>
  );
}

/**
 * The card needs both the line and its index: the picture, heart, name and prices come from the
 * line, while the step buttons and the quantity field work by index. The two must belong to the
 * same cart position, or the buttons would change another line than the one drawn.
 */
function LineCard({ state, line, index }: { state: State; line: CartLine; index: number }) {
  // With shown 50 and sale 40 the card draws a struck 50 and a green 40, both with the unit;
  // without a difference it draws p.shown alone in green.
  const p = pricesOf(line);
  return (
    <article className={styles.card} onClick={() => state.openLineItem(line)} data-testid="cart-line" data-id={textOf(line.id)} data-index={index}>
      <LinePicture line={line} size={120} radius={10} fit="cover" />
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <Heart state={state} item={line} size={20} colours={['#000000', GREEN]} className={styles.heart} testId="line-heart" />
          <span className={styles.name}>{' ' + textOf(line.arname)}</span>
        </div>
        <span className={styles.price} data-testid="line-price">
          {p.differs ? (
            <>
              <s className={styles.struck}>{formatAmount(p.shown) + currencyUnitText()}</s>
              <b className={styles.green}>{formatAmount(p.sale) + ' ' + currencyUnitText()}</b>
            </>
          ) : (
            <b className={styles.green}>{formatAmount(p.shown) + ' ' + currencyUnitText()}</b>
          )}
        </span>
        <div className={styles.quantityBox}>
          <StepButton state={state} index={index} step="m" />
          <QuantityField state={state} index={index} className={styles.quantity} />
          <StepButton state={state} index={index} step="p" />
        </div>
      </div>
    </article>
  );
}

/**
 * The amount in teal is p.sale in both cases; p.differs changes what stands before it. With shown
 * 50 and sale 40 a struck 50 comes first, otherwise the word "السعر" takes that place. The card
 * itself opens the product, and the heart and add button lie on top of its picture.
 */
function StripCard({ state, item }: { state: State; item: Row }) {
  const p = pricesOf(item);
  // The percent is turned into text first and the badge is decided on that text: 25 gives "25%"
  // and is drawn, 0 gives "0%" and is left out. A change to the text's form must be made in the
  // '0%' comparison too, or products without a discount would get a badge.
  const discount = itemDiscountPercent(item) + '%';
  return (
    <div className={styles.stripCard} onClick={() => state.openSuggestedItem(item)} data-testid="strip-card" data-id={textOf(item.id)}>
      <div className={styles.stripPictureBox}>
        <ItemPicture item={item} width={210} height={200} radius={10} fit="cover" className={styles.fadeIn} />
        {discount !== '0%' && <span className={styles.discount} data-testid="strip-discount">{discount}</span>}
        <div className={styles.stripButtons}>
          <Heart state={state} item={item} size={20} colours={[GREEN, GREEN]} className={styles.roundButton} testId="strip-heart" />
          <button
            type="button"
            className={styles.roundButton}
            aria-label="إضافة للسلة"
            onClick={(e) => {
              // Keeps the tap from reaching the strip card, which would open the product while it
              // is being added.
              stop(e);
              void state.addStripItemToCart(item);
            }}
            data-testid="strip-add"
          >
            <Icon name="add_shopping_cart" size={18} color={GREEN} />
          </button>
        </div>
      </div>
      <div className={styles.stripNameRow}>
        <b className={styles.stripName}>{textOf(item.arname)}</b>
        <span className={styles.stripZero}>
          0<Icon name="star" size={12} color="#ffc107" />
        </span>
      </div>
      <span className={styles.stripPrice} data-testid="strip-price">
        {p.differs ? <s>{formatAmount(p.shown)}</s> : <b>السعر</b>}
        <b className={styles.teal} dir="ltr">{formatAmount(p.sale) + ' ' + currencyUnitText()}</b>
      </span>
    </div>
  );
}

/**
 * While state.refreshing is true the ring replaces the button, so a second refresh can't be
 * started from here before the first has ended. Both carry the same class, so they take the same
 * styling in the bar.
 */
function Header({ state }: { state: State }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.close} style={{ background: THEME }} aria-label="اغلاق" onClick={() => state.closePage()} data-testid="cart-close">
        <Icon name="close" size={22} color="#ffffff" />
      </button>
      <span className={styles.title}>{CART_TITLE}</span>
      {state.refreshing ? (
        <span className={styles.refresh} data-testid="methods-refreshing">
          <ProgressRing size={30} color="#ffffff" />
        </span>
      ) : (
        <button type="button" className={styles.refresh} aria-label="تحديث طرق الدفع" onClick={() => state.refreshPaidMethods(1)} data-testid="refresh-methods">
          <Icon name="refresh" size={30} color="#000000" />
        </button>
      )}
    </header>
  );
}

/**
 * This bar is drawn only when the cart has cards, so neither the checkout nor the emptying is
 * offered for an empty cart. Emptying is handed straight to the state; no question is asked in
 * this component.
 */
function ContinueBar({ state }: { state: State }) {
  return (
    <footer className={styles.foot} data-testid="cart-totals">
      <b className={styles.band} data-testid="amount-total">{formatAmount(state.amountTotal) + currencyUnitText()}</b>
      <div className={styles.buttons}>
        <button type="button" className={styles.continue} onClick={() => state.openCheckoutSheet()} data-testid="pay-button">
          {CONTINUE}
        </button>
        <button type="button" className={styles.empty} onClick={() => void state.emptyCartLines()} data-testid="empty-cart">
          {EMPTY_CART}
        </button>
      </div>
    </footer>
  );
}

/**
 * The busy check comes before the card check, so a cart whose lines are still loading shows the
 * busy view and not the empty one. The hook above both runs on each render, and the header is
 * drawn in all three cases.
 */
function VeltroscanridView({ state, route }: DesignViewProps<State>) {
  useCartRoute(state, route);
  let body;
  if (state.busy) body = <BusyView />;
  else if (!state.hasCards) body = <EmptyCartView state={state} />;
  else {
    // The strip scrolls together with the lines, while the bottom bar stands outside the scroller.
    // The strip's keys join id and position, so a product listed twice still gets two keys: id 7
    // at places 0 and 3 gives "7:0" and "7:3". The price is that a card which moves to another
    // place is mounted anew.
    body = (
      <>
        <div className={styles.scroller} data-testid="cart-lines">
          <CartLines state={state} draw={(line, i) => <LineCard state={state} line={line} index={i} />} />
          <section data-testid="strip">
            <h2 className={styles.stripTitle}>{OTHER_PRODUCTS_TITLE}</h2>
            <CardRow className={styles.stripRow}>
              {state.suggestedItems.map((item, i) => (
                <StripCard key={textOf(item.id) + ':' + i} state={state} item={item} />
              ))}
            </CardRow>
          </section>
        </div>
        <ContinueBar state={state} />
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="cart-veltroscanrid">
      <Header state={state} />
      {body}
    </div>
  );
}

/**
 * Pairs the state class with the view drawn from it. The view calls methods such as emptyCartLines
 * and addStripItemToCart, so the class given here must be the one named by State.
 */
export default designVariant(CartPageVeltroscanridState, VeltroscanridView);
