// The default cart design: the app colour's header and totals bar, white
// line cards with the picture beside the name, the price row with its
// quantity buttons, the line total, the remove button and the heart.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { textOf } from '../../ui_kit/values';
import { CART_DESIGN_ROWS } from '../cartDesigns';
import { cartDesignState, type CartPageState } from '../CartPageState';
import {
  CartFrame, LineCaptions, LineCardFrame, LineHeart, LinePicture, LinePrice, LineTotal, QuantityField, RemoveButton,
  StepButton, stop,
} from '../CartParts';
import type { CartLine } from '../../shop/cart/cartStore';
import styles from './cartDefault.module.css';

/**
 * Held in a constant because the same state is exported by name and also paired with the view in
 * the default export.
 */
export const CartPageDefaultState = cartDesignState(CART_DESIGN_ROWS.default);

/**
 * The line and index must describe the same row. Picture, name, price, removal and heart work from
 * the line, while the quantity field, step buttons and total receive only the index. A mismatched
 * pair would show one product's name beside another's quantity.
 */
function LineCard({ state, line, index }: { state: CartPageState; line: CartLine; index: number }) {
  // The price colour and quantity mark come from the design row, so changing them there needs no
  // change to this markup.
  const card = state.row.card;
  return (
    <LineCardFrame state={state} line={line} index={index} className={styles.card}>
      <LinePicture line={line} size={80} />
      <div className={styles.column}>
        <button type="button" className={styles.name} onClick={(e) => { stop(e); state.openLineItem(line); }}>
          {textOf(line.arname)}
        </button>
        <div className={styles.priceRow} style={{ color: card.priceInk }}>
          <LinePrice line={line} />
          <span className={styles.stepper}>
            <span className={styles.mark}>{card.quantityMark}</span>
            <StepButton state={state} index={index} step="p" />
            <QuantityField state={state} index={index} />
            <StepButton state={state} index={index} step="m" />
          </span>
        </div>
        <LineTotal state={state} index={index} />
        <div className={styles.actions}>
          <RemoveButton state={state} line={line} className={styles.remove} size={24} />
          <LineHeart state={state} line={line} size={40} />
        </div>
        <LineCaptions captions={state.captionsOf(line)} />
      </div>
    </LineCardFrame>
  );
}

/**
 * Typed to the general cart state, so the view can rely only on members that type declares.
 */
function CartDefaultView({ state, route }: DesignViewProps<CartPageState>) {
  // The frame receives a function instead of finished cards and supplies the line and its index;
  // the closure adds the state that the frame's callback does not pass.
  return <CartFrame state={state} route={route} testId="cart-default" card={(line, i) => <LineCard state={state} line={line} index={i} />} />;
}

export default designVariant(CartPageDefaultState, CartDefaultView);
