// The "carta" cart design: a light page with black texts; each line card has
// its name in a band above the picture, the price, line total, remove
// button and heart beside the picture, and the quantity buttons in a column
// of their own.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { textOf } from '../../ui_kit/values';
import { CART_DESIGN_ROWS } from '../cartDesigns';
import { cartDesignState, type CartPageState } from '../CartPageState';
import {
  CartFrame, LineCaptions, LineCardFrame, LineHeart, LinePicture, LinePrice, LineTotal, QuantityField, RemoveButton,
  StepButton, stop,
} from '../CartParts';
import type { CartLine } from '../../shop/cart/cartStore';
import styles from './carta.module.css';

/**
 * The state is made from the carta row, with no methods added here. The card reads that row back
 * through state.row for its price colour.
 */
export const CartPageCartaState = cartDesignState(CART_DESIGN_ROWS.carta);

/**
 * Picture, price, remove button and heart are given the line, while the total, step buttons and
 * quantity field find theirs by index, so both must describe the same cart position. The name band
 * is a button of its own: it stops the click first and then opens the item itself, so one tap
 * can't be handled again by an element around it.
 */
function LineCard({ state, line, index }: { state: CartPageState; line: CartLine; index: number }) {
  // The column's text colour comes from the design row, so it is changed there and not in the
  // stylesheet; children without a colour of their own inherit it.
  return (
    <LineCardFrame state={state} line={line} index={index} className={styles.card}>
      <button type="button" className={styles.band} onClick={(e) => { stop(e); state.openLineItem(line); }}>
        {textOf(line.arname)}
      </button>
      <div className={styles.row}>
        <LinePicture line={line} size={150} radius={15} fit="fill" />
        <div className={styles.column} style={{ color: state.row.card.priceInk }}>
          <LinePrice line={line} />
          <span className={styles.total}>
            <LineTotal state={state} index={index} />
          </span>
          <div className={styles.actions}>
            <RemoveButton state={state} line={line} className={styles.remove} size={30} />
            <LineHeart state={state} line={line} size={30} className={styles.heart} />
          </div>
        </div>
        <div className={styles.stepper}>
          <StepButton state={state} index={index} step="p" />
          <QuantityField state={state} index={index} className={styles.quantity} />
          <StepButton state={state} index={index} step="m" />
        </div>
      </div>
      <div className={styles.captions}>
        <LineCaptions captions={state.captionsOf(line)} />
      </div>
    </LineCardFrame>
  );
}

/**
 * CartFrame gets the state and the route, so this view calls no route hook and makes no busy or
 * empty check itself. It supplies only the drawing of one card and the test id.
 */
function CartaView({ state, route }: DesignViewProps<CartPageState>) {
  return <CartFrame state={state} route={route} testId="cart-carta" card={(line, i) => <LineCard state={state} line={line} index={i} />} />;
}

export default designVariant(CartPageCartaState, CartaView);
