// The "cartb" cart: every line has a tick, the sums and the pay button
// count the ticked lines, an edit mode deletes them, a long press on a line
// offers "مشاركة" and "حذف", a tap on a quantity opens "تعديل الكمية", and
// a grid of the store's products "منتجات قد تعجبك" adds to the cart.

import { useCallback, useRef, useSyncExternalStore, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { usePageRedraws } from '../../core/PageHost';
import { close, push } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import { ProgressRing } from '../../ui_kit/loaders';
import { currencyUnitText, formatAmount, itemDiscountPercent } from '../../ui_kit/money';
import { ItemPicture, Picture } from '../../ui_kit/pictures';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../ui_kit/values';
import { captionChipText, cartLinePicture, isNewItem } from '../../shop/cart/cartLines';
import { BusyView, CartLines, CartTitles, EmptyCartView, Heart, pricesOf, stop, useCartRoute } from '../CartParts';
import type { CartLine } from '../../shop/cart/cartStore';
import { CartPageCartbState, DELETE_QUESTION, RECOMMENDED_TITLE } from './cartbState';
import styles from './cartb.module.css';

type Row = Record<string, unknown>;
type State = CartPageCartbState;

export const EDIT_QUANTITY_TITLE = 'تعديل الكمية';
/**
 * The bracket is left open because BottomBar adds the number and the closing one: with a quantity
 * total of 3 the button ends in "(3)". A new label must keep its opening bracket.
 */
export const PAY_LABEL = 'الـــدفـــع(';
export const ALL_LABEL = 'الكل';
export const END_EDIT = 'انهاء';
const GREEN = '#4caf50';
const RED = '#f44336';
/** A press held this long opens the line's actions. */
export const LONG_PRESS_MS = 500;

// ---- the long press ------------------------------------------------------------------

/**
 * The click that ends a long press (the finger lifted over what the press
 * opened, where the browser still sees a tap) reaches nothing; the next
 * press forgets it.
 */
function swallowNextClick(): void {
  // Listening on window in the capture phase puts this ahead of React's click handlers, so
  // stopping the event there keeps it from the card and from whatever the press has just opened.
  // It removes itself after one click.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  // Whichever listener runs first takes both away, so neither outlives the press it was set for.
  // The third argument must stay true as in the adding calls: a capture listener isn't found for
  // removal without it.
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
  };
  window.addEventListener('click', swallow, true);
  // A long press does not always end in a click. The swallower would then still be waiting and
  // would eat the next real tap; since pointerdown comes before click, this listener clears it in
  // time.
  window.addEventListener('pointerdown', done, true);
}

/**
 * A long press (touch, pen or mouse held still, or the context menu) runs
 * `onLongPress`; the click that ends it opens nothing (`swallowNextClick`).
 */
function useLongPress(onLongPress: () => void) {
  // Timer, start point and flag are kept in refs, so they survive a redraw in the middle of a
  // press and changing them causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // True once the current press has opened the actions. It lets the context menu handler tell
  // whether the timer was there first.
  const fired = useRef(false);
  // May be called at any time, also with no press under way. Clearing the start point as well
  // makes later moves of the same press count for nothing.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  // Cancelling first matters when the context menu comes before the timer: at 300 ms, say, the
  // timer still pending would open the actions a second time at 500. The swallower is set before
  // onLongPress, so it is already listening when the finger is lifted.
  const fire = () => {
    cancel();
    fired.current = true;
    swallowNextClick();
    onLongPress();
  };
  // The handlers are meant to be spread on one element. Lifting, leaving or a cancelled pointer
  // before the time is up all end the press through the same cancel, and the normal click then
  // goes through.
  return {
    onPointerDown: (e: PointerEvent) => {
      // The flag is reset before the button is checked, so a right click also starts afresh and
      // its context menu event can open the actions.
      fired.current = false;
      cancel();
      // Button 0 is the left mouse button and also a touch or pen contact. Other buttons start no
      // timer; the right one reaches the actions through onContextMenu.
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      // A small tremble of the finger is allowed, a scroll is not. A move of 6 across and 8 down
      // is exactly 10 and keeps the press; 8 and 8 is about 11.3 and ends it. The distance is
      // measured from the start point, not from the last move.
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      // Prevented even when the timer has already fired, or the browser's own menu would appear
      // over the opened actions.
      e.preventDefault();
      // The browser's own long press after the timer's: one opening.
      if (!fired.current) fire();
    },
  };
}

// ---- dialogs -----------------------------------------------------------------------------

/** A white dialog with square corners and its two buttons, "اغلاق" and the action's. */
function TwoButtonDialog({ children, action, onAction, onClose, testId }: {
  children: ReactNode;
  action: string;
  onAction: () => void;
  onClose: () => void;
  testId: string;
}) {
  // Read on each render, so the action button takes the app colour current at that moment.
  // Background and border get the same value.
  const app = appColourCss();
  return (
    <div className={styles.dialog} data-testid={testId}>
      {children}
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.closeButton} onClick={onClose}>
          اغلاق
        </button>
        <button type="button" className={styles.actionButton} style={{ background: app, borderColor: app }} onClick={onAction}>
          {action}
        </button>
      </div>
    </div>
  );
}

/**
 * Pushes a question and deletes nothing itself. The lines to delete are not passed along:
 * deleteSelectedLines is called without arguments, so the state decides them when the answer is
 * given, not when the dialog opens.
 */
function confirmDeleteSelected(state: State): void {
  push<void>({
    kind: 'dialog',
    name: 'delete-ticked',
    build: (route) => (
      <TwoButtonDialog
        testId="delete-dialog"
        action="حذف"
        onClose={() => close(route)}
        onAction={() => {
          // The deletion goes on only if this close took effect. A tap whose close call returns
          // false, such as one on a dialog that is already closed, ends here and deletes nothing.
          if (!close(route)) return;
          void state.deleteSelectedLines();
        }}
      >
        <div className={styles.question}>{DELETE_QUESTION}</div>
      </TwoButtonDialog>
    ),
  });
}

/**
 * Holds the line itself and not its index, so both actions get the line that was pressed even if
 * positions shift while the dialog is open.
 */
function showLineActions(state: State, line: CartLine): void {
  push<void>({
    kind: 'dialog',
    name: 'line-actions',
    build: (route) => (
      <div className={styles.actions} data-testid="line-actions">
        <button
          type="button"
          className={styles.actionEntry}
          onClick={() => {
            // The dialog is closed before the sharing starts, so it doesn't stay on top while the
            // promise is pending. The remove entry below keeps the same order.
            close(route);
            void state.shareLine(line);
          }}
          data-testid="line-share"
        >
          مشاركة
        </button>
        <div className={styles.actionRule} />
        <button
          type="button"
          className={styles.actionEntry}
          style={{ color: RED }}
          onClick={() => {
            close(route);
            void state.removeLineFromCart(line);
          }}
          data-testid="line-action-remove"
        >
          حذف
        </button>
      </div>
    ),
  });
}

/**
 * The quantity text lives in a field object outside React, found by the line's index. Both the
 * card's quantity button and the edit dialog read it through this hook, so typing in the dialog
 * also updates the number on the card behind it.
 */
function useFieldText(state: State, index: number): string {
  const field = state.quantityFields[index];
  // The callback changes only when the field does; a new one on each render would make
  // useSyncExternalStore subscribe again each time. If there is no field at this index, a cleanup
  // that does nothing is returned, because React expects a function.
  const subscribe = useCallback((l: () => void) => field?.subscribe(l) ?? (() => undefined), [field]);
  // The snapshot is a plain string, so an unchanged text compares equal and causes no redraw. A
  // missing field reads as empty text instead of failing.
  return useSyncExternalStore(subscribe, () => field?.text ?? '');
}

/**
 * Used on the line card and in the edit dialog alike, so a step made in the dialog goes through
 * the same changeLineQuantity call and acts on the cart at once, without waiting for "تعديل".
 */
function StepButton({ state, index, step, size }: { state: State; index: number; step: 'p' | 'm'; size: number }) {
  return (
    <button
      type="button"
      className={step === 'p' ? styles.plus : styles.minus}
      aria-label={step === 'p' ? 'زيادة الكمية' : 'إنقاص الكمية'}
      onClick={(e) => {
        // On the card this keeps the tap from opening the item. The dialog uses the button too,
        // where the call does no harm.
        stop(e);
        void state.changeLineQuantity(step, index);
      }}
      data-testid={step === 'p' ? 'line-plus' : 'line-minus'}
    >
      <Icon name={step === 'p' ? 'add' : 'remove'} size={size} />
    </button>
  );
}

/**
 * The dialog is built by a route of its own, so it asks for redraws of the state itself; the field
 * subscription brings the text but not the invalid mark. Typing goes to the state with each
 * change, and "اغلاق" merely closes: nothing here takes back what was typed or stepped before.
 */
function EditQuantityBody({ state, index, onClose }: { state: State; index: number; onClose: () => void }) {
  usePageRedraws(state);
  const text = useFieldText(state, index);
  // Comparing with true makes an index without an entry count as valid. The aria attribute is then
  // left out rather than set to false.
  const invalid = state.invalidFields[index] === true;
  return (
    <TwoButtonDialog
      testId="edit-quantity-dialog"
      action="تعديل"
      onClose={onClose}
      onAction={() =>
        void state.applyEditedQuantity(index, text).then((stored) => {
          // The dialog closes only after the state reports the quantity as stored. Otherwise it
          // stays open with the typed text, so the user can correct it.
          if (stored) onClose();
        })
      }
    >
      <div className={styles.dialogTitle}>{EDIT_QUANTITY_TITLE}</div>
      <div className={styles.editBox}>
        <div className={styles.editRow}>
          <StepButton state={state} index={index} step="p" size={15} />
          <input
            className={`${styles.editInput} ${invalid ? styles.invalid : ''}`}
            value={text}
            inputMode="decimal"
            dir="ltr"
            aria-label="الكمية"
            aria-invalid={invalid || undefined}
            onChange={(e) => void state.onLineQuantityTyped(index, e.target.value)}
            data-testid="edit-quantity-input"
          />
          <StepButton state={state} index={index} step="m" size={15} />
        </div>
      </div>
    </TwoButtonDialog>
  );
}

/**
 * The dialog is tied to the index given at opening, and its text, steps and storing all use that
 * one position.
 */
function showEditQuantityDialog(state: State, index: number): void {
  push<void>({
    kind: 'dialog',
    name: 'edit-quantity',
    build: (route) => <EditQuantityBody state={state} index={index} onClose={() => void close(route)} />,
  });
}

// ---- the line card --------------------------------------------------------------------------

function QuantityButton({ state, index }: { state: State; index: number }) {
  // The text comes from the shared field and not from the line, so the button shows what is being
  // typed even while it is marked invalid.
  const text = useFieldText(state, index);
  const invalid = state.invalidFields[index] === true;
  return (
    <button
      type="button"
      className={`${styles.qty} ${invalid ? styles.invalid : ''}`}
      aria-label={'الكمية ' + text}
      aria-invalid={invalid || undefined}
      onClick={(e) => {
        // Without this the tap would open the item behind the quantity dialog.
        stop(e);
        showEditQuantityDialog(state, index);
      }}
      data-testid="line-qty"
    >
      {text}
    </button>
  );
}

/**
 * The price here is a single amount, unlike a struck and a new one side by side. With shown 100
 * and sale 80 it is a red 80; without a difference it is p.shown in green.
 */
function LineCard({ state, line, index }: { state: State; line: CartLine; index: number }) {
  const p = pricesOf(line);
  // The press handlers sit on the whole card next to its onClick. The step and quantity buttons
  // stop clicks but not pointer events, so holding one of them opens the line's actions too, and
  // the click that follows is swallowed before it can change the quantity.
  const press = useLongPress(() => showLineActions(state, line));
  // The text "http" anywhere in the value makes it a web picture; any other value is taken as the
  // path of a bundled asset.
  const picture = cartLinePicture(line);
  return (
    <article
      className={styles.card}
      {...press}
      onClick={() => state.openLineItem(line)}
      data-testid="cart-line"
      data-id={textOf(line.id)}
      data-index={index}
    >
      <div className={styles.pictureFrame}>
        <Picture source={picture.includes('http') ? { url: picture } : { asset: picture }} width={80} height={80} fit="fill" />
      </div>
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <Heart state={state} item={line} size={20} colours={['#000000', GREEN]} className={styles.heart} testId="line-heart" />
          <span className={styles.name}>{' ' + textOf(line.arname)}</span>
        </div>
        <div className={styles.chips} data-testid="captions">
          {state.captionsOf(line).map((c, i) => (
            <span key={i} className={styles.chip} data-testid="caption">
              {captionChipText(c)}
            </span>
          ))}
        </div>
        <div className={styles.quantityRow}>
          <div className={styles.quantityBox}>
            <StepButton state={state} index={index} step="p" size={15} />
            <QuantityButton state={state} index={index} />
            <StepButton state={state} index={index} step="m" size={15} />
          </div>
          <b className={styles.price} style={{ color: p.differs ? RED : GREEN }} data-testid="line-price">
            {p.differs ? ' ' + currencyUnitText() + ' ' + formatAmount(p.sale) : ' ' + currencyUnitText() + ' ' + formatAmount(p.shown) + ' '}
          </b>
        </div>
      </div>
    </article>
  );
}

/**
 * Draws a state and handles no taps; the label or button around it does. The box is 6 pixels
 * larger than the icon, so 16 gives 22 and 18 gives 24. The unticked icon is transparent, not left
 * out, which keeps the box's content the same in both states.
 */
function Tick({ on, size }: { on: boolean; size: number }) {
  return (
    <span className={on ? styles.tickOn : styles.tickOff} style={{ width: size + 6, height: size + 6 }}>
      <Icon name="check" size={size} color={on ? '#ffffff' : 'transparent'} />
    </span>
  );
}

function LineRow({ state, line, index }: { state: State; line: CartLine; index: number }) {
  // Ticks are kept by position beside the lines, and a missing entry counts as unticked. The
  // change hangs on the checkbox's onChange: a tap on its label also sends a click to the input,
  // so a toggle in the label's onClick would run twice.
  const on = state.selected[index] === true;
  return (
    <div>
      <div className={styles.gap} />
      <div className={styles.lineRow}>
        <label className={styles.select} onClick={stop}>
          <input
            type="checkbox"
            className={styles.hiddenBox}
            checked={on}
            onChange={() => state.toggleLineSelection(index)}
            aria-label={'تحديد ' + textOf(line.arname)}
            data-testid="line-tick"
          />
          <Tick on={on} size={16} />
        </label>
        <LineCard state={state} line={line} index={index} />
      </div>
    </div>
  );
}

// ---- recommended products ------------------------------------------------------------------------

function RecommendedCard({ state, item }: { state: State; item: Row }) {
  // With shown 100 and sale 75 the price line has an offer icon, a red 75, the unit and the
  // discount percent after a minus sign; the old amount is not drawn. Without a difference it has
  // p.shown and a blue unit.
  const p = pricesOf(item);
  // Feeds only the data-favourite attribute on the price. The heart is given the state and the
  // item and takes nothing from this value.
  const on = state.isFavourite(item);
  return (
    <div className={styles.gridCell}>
      <div className={styles.recommended} onClick={() => state.openSuggestedItem(item)} data-testid="recommended-card" data-id={textOf(item.id)}>
        <div className={styles.recPicture}>
          <ItemPicture item={item} height={150} radius={5.33} fit="fill" style={{ width: '100%', background: '#efeff2' }} />
          <Heart
            state={state}
            item={item}
            size={20}
            colours={[RED, appColourCss()]}
            className={styles.recHeart}
            testId="recommended-heart"
          />
        </div>
        <div className={styles.recNameRow}>
          <span className={styles.recName}>{textOf(item.arname)}</span>
          {isNewItem(item) && <span className={styles.newBadge} data-testid="new-badge">جديد</span>}
        </div>
        <div className={styles.recPriceRow}>
          <span className={styles.recPrice} data-testid="recommended-price" data-favourite={on ? '1' : '0'}>
            {p.differs ? <Icon name="local_offer" size={15} color={RED} /> : <span>{formatAmount(p.shown)}</span>}
            {p.differs && <b style={{ color: RED }}>{' ' + formatAmount(p.sale)}</b>}
            <b style={{ color: p.differs ? RED : '#448aff' }}>{' ' + currencyUnitText() + ' '}</b>
            {p.differs && <span className={styles.percent}>{'-' + itemDiscountPercent(item) + '%'}</span>}
          </span>
          <button
            type="button"
            className={styles.recAdd}
            aria-label="إضافة للسلة"
            onClick={(e) => {
              // The add button lies inside the card that opens the product, so the click must end
              // here.
              stop(e);
              void state.addRecommendedToCart(item);
            }}
            data-testid="recommended-add"
          >
            <span className={styles.recAddBox}>
              <Icon name="shopping_cart" size={18} color="#000000" />
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}

// ---- the frame -----------------------------------------------------------------------------------

function Header({ state }: { state: State }) {
  // Edit mode swaps the pencil for "انهاء" on the same button, so one handler both enters and
  // leaves it. The refresh control is hidden in that mode, and outside it the ring takes the
  // button's place while a refresh runs.
  return (
    <header className={styles.bar}>
      <TraderLogo width={50} height={50} />
      <CartTitles state={state} />
      <button type="button" className={styles.iconButton} onClick={() => state.toggleEditMode()} aria-pressed={state.editMode} data-testid="edit-mode">
        {state.editMode ? <span className={styles.endEdit}>{END_EDIT}</span> : <Icon name="edit" size={25} color="#000000" label="تعديل" />}
      </button>
      {!state.editMode &&
        (state.refreshing ? (
          <span className={styles.iconButton} data-testid="methods-refreshing">
            <ProgressRing size={30} color="#000000" />
          </span>
        ) : (
          <button type="button" className={styles.iconButton} aria-label="تحديث طرق الدفع" onClick={() => state.refreshPaidMethods(1)} data-testid="refresh-methods">
            <Icon name="refresh" size={25} color="#000000" />
          </button>
        ))}
    </header>
  );
}

function BottomBar({ state }: { state: State }) {
  // One element is used in both bars, so "الكل" looks and works the same when paying and when
  // deleting. Both copies are mounted together, which means the tick-all test id is on the page
  // twice.
  const all = (
    <button type="button" className={styles.all} onClick={() => state.toggleSelectAll()} aria-pressed={state.allSelected} data-testid="tick-all">
      <span className={styles.allLabel}>{ALL_LABEL}</span>
      <Tick on={state.allSelected} size={18} />
    </button>
  );
  // Both bars stay mounted and the shown class tells them apart. The hidden one is inert as well,
  // so it takes neither focus nor taps; the two conditions must stay opposites. With nothing
  // ticked the pay button is dimmed but not disabled, so checkoutSelectedLines is still called and
  // has to deal with that case.
  return (
    <footer className={styles.foot} data-testid="cart-totals" data-edit={state.editMode ? '1' : '0'}>
      <div className={`${styles.footBar} ${styles.payBar} ${!state.editMode ? styles.shown : ''}`} aria-hidden={state.editMode} inert={state.editMode} data-testid="pay-bar">
        {all}
        <b className={styles.amount} data-testid="amount-total">{formatAmount(state.amountTotal) + currencyUnitText()}</b>
        <button
          type="button"
          className={styles.pay}
          style={{ background: state.anyTicked ? '#000000' : 'rgba(0, 0, 0, 0.26)' }}
          onClick={() => void state.checkoutSelectedLines()}
          data-testid="pay-button"
        >
          {PAY_LABEL + state.quantityTotal + ')'}
        </button>
      </div>
      <div className={`${styles.footBar} ${styles.editBar} ${state.editMode ? styles.shown : ''}`} aria-hidden={!state.editMode} inert={!state.editMode} data-testid="edit-bar">
        {all}
        <span className={styles.spacer} />
        <button type="button" className={styles.delete} onClick={() => confirmDeleteSelected(state)} data-testid="delete-ticked">
          حذف
        </button>
      </div>
    </footer>
  );
}

/**
 * Busy is checked before the cards, so a loading cart isn't shown as empty. The header stays in
 * all cases; the bottom bar comes only with lines, so paying and deleting are not offered without
 * them.
 */
function CartbView({ state, route }: DesignViewProps<State>) {
  useCartRoute(state, route);
  let body: ReactNode;
  if (state.busy) body = <BusyView />;
  else if (!state.hasCards) body = <EmptyCartView state={state} />;
  else {
    // The lines and the recommended grid share one scroller, so the offset given to onScrolled
    // covers both. The grid's keys add the position to the id, which keeps them distinct when a
    // product appears twice.
    body = (
      <>
        <div className={styles.scroller} onScroll={(e) => state.onScrolled(e.currentTarget.scrollTop)} data-testid="cart-lines">
          <CartLines state={state} draw={(line, i) => <LineRow state={state} line={line} index={i} />} />
          <h2 className={styles.gridTitle} style={{ color: appColourCss() }}>
            {RECOMMENDED_TITLE}
          </h2>
          <div className={styles.grid} data-testid="recommended">
            {state.suggestedItems.map((item, i) => (
              <RecommendedCard key={textOf(item.id) + ':' + i} state={state} item={item} />
            ))}
          </div>
        </div>
        <BottomBar state={state} />
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="cart-cartb">
      <Header state={state} />
      {body}
    </div>
  );
}

/**
 * The view uses ticks, edit mode and the quantity fields, so it is paired with the design's own
 * state class and not with one made from a design row.
 */
export default designVariant(CartPageCartbState, CartbView);
