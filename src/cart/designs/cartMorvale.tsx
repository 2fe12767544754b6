// The "cart_morvale" cart: a cream page with blue texts that only sums the
// cart up. One plain row per line (its quantity, its name, its prices), a
// header with the pieces and what they cost, and "تأكيد الطلب" to the
// order confirmation. Nothing on the page changes a line.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { currencyUnitText, formatAmount } from '../../ui_kit/money';
import { AssetPicture } from '../../ui_kit/pictures';
import { logoAssetPath, textOf } from '../../ui_kit/values';
import { CART_DESIGN_ROWS } from '../cartDesigns';
import { cartDesignState, type CartPageState } from '../CartPageState';
import { BusyView, CartLines, CartTitles, EmptyCartView, pricesOf, useCartRoute } from '../CartParts';
import { lineQuantity, type CartLine } from '../../shop/cart/cartStore';
import styles from './cartMorvale.module.css';

export const CONFIRM_ORDER = 'تأكيد الطلب';
export const PIECES = 'الأصناف';

/**
 * This design adds no state class of its own: cartDesignState makes one from the cart_morvale row.
 * The view is therefore typed with the shared CartPageState, and a handler needed by this page
 * alone would first need a state class here.
 */
export const CartPageMorvaleState = cartDesignState(CART_DESIGN_ROWS.cart_morvale);

/**
 * The whole row is the tap target and holds no button, so its click needs no stop call. A control
 * added inside must stop its own click, or the tap would also open the item.
 */
function LineRow({ state, line, index }: { state: CartPageState; line: CartLine; index: number }) {
  // p.differs decides how many amounts are drawn. With shown 100 and sale 80 the row reads a
  // struck 100, then 80, then the currency unit once; when they don't differ it reads p.shown and
  // the unit, and p.sale is not used.
  const p = pricesOf(line);
  return (
    <article className={styles.row} onClick={() => state.openLineItem(line)} data-testid="cart-line" data-id={textOf(line.id)} data-index={index}>
      <b className={styles.qty} data-testid="line-qty">{lineQuantity(line)}</b>
      <span className={styles.name}>{textOf(line.arname)}</span>
      <span className={styles.prices} data-testid="line-price">
        {p.differs ? <s>{formatAmount(p.shown)}</s> : <span>{formatAmount(p.shown)}</span>}
        {p.differs && <span>{' ' + formatAmount(p.sale)}</span>}
        <span>{currencyUnitText()}</span>
      </span>
    </article>
  );
}

function Header({ state }: { state: CartPageState }) {
  return (
    <header className={styles.bar}>
      <AssetPicture path={logoAssetPath()} width={50} height={50} fit="cover" />
      <CartTitles state={state} className={styles.titles} />
      <button type="button" className={styles.close} aria-label="اغلاق" onClick={() => state.closePage()} data-testid="cart-close">
        <Icon name="close" size={30} color="#346bb2" />
      </button>
    </header>
  );
}

/**
 * Returning early without cards leaves out the sums and the confirm button too, so the checkout
 * sheet can't be opened from an empty cart here.
 */
function Body({ state }: { state: CartPageState }) {
  if (!state.hasCards) return <EmptyCartView state={state} />;
  return (
    <>
      <div className={styles.sums} data-testid="cart-totals">
        <b className={styles.count} data-testid="quantity-total">{state.quantityTotal}</b>
        <span className={styles.pieces}>{PIECES}</span>
        <b className={styles.amount} data-testid="amount-total">{formatAmount(state.amountTotal) + ' ' + currencyUnitText()}</b>
      </div>
      <div className={styles.lines} data-testid="cart-lines">
        <CartLines state={state} className={styles.divided} draw={(line, i) => <LineRow state={state} line={line} index={i} />} />
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.confirm} onClick={() => state.openCheckoutSheet()} data-testid="pay-button">
          <Icon name="check_circle" size={22} color="#ffffff" />
          <span>{CONFIRM_ORDER}</span>
        </button>
      </div>
    </>
  );
}

/**
 * useCartRoute runs before the busy check, so it is called on each render whichever body is
 * chosen, as hooks require. The header stands outside that choice, which keeps the close button
 * usable while the page is busy.
 */
function MorvaleView({ state, route }: DesignViewProps<CartPageState>) {
  useCartRoute(state, route);
  return (
    <div className={styles.page} data-testid="cart-morvale">
      <Header state={state} />
      {state.busy ? <BusyView /> : <Body state={state} />}
    </div>
  );
}

export default designVariant(CartPageMorvaleState, MorvaleView);
