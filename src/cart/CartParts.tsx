// The pieces every cart design draws from its row: the frame (header, body,
// totals bar), the busy and empty views, the quantity field, the option
// captions and the strip "أصناف قد تعجبك". A design's own view draws its
// line card and hands it to the frame.

import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo, useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode,
} from 'react';
import type { RouteHandle } from '../core/pageStack';
import { viewportSize } from '../core/platform/viewport';
import { CardRow } from '../ui_kit/CardRow';
import { Icon } from '../ui_kit/Icon';
import { iconForCodePoint } from '../ui_kit/iconCodePoints';
import { ProgressRing } from '../ui_kit/loaders';
import { currencyNameText, currencyUnitText, formatAmount, itemSalePrice, itemShownPrice } from '../ui_kit/money';
import { ItemPicture, Picture, itemPictureSource } from '../ui_kit/pictures';
import { TraderLogo } from '../ui_kit/traderLogo';
import { appColourCss, numberOf, textOf } from '../ui_kit/values';
import { APP_COLOUR, type CartColour, type CartDesignRow } from './cartDesigns';
import type { LineCaption } from '../shop/cart/cartLines';
import { CART_TITLE, type CartPageState } from './CartPageState';
import type { CartLine } from '../shop/cart/cartStore';
import styles from './CartParts.module.css';

type Row = Record<string, unknown>;

export const EMPTY_TEXT = 'سلة المشتريات فارغة';
export const START_SHOPPING = 'إبدا في التسوق';
export const WAIT_TEXT = 'انتظر قليلاً';
export const STRIP_TITLE = 'أصناف قد تعجبك';

export const colourOf = (c: CartColour) => (c === APP_COLOUR ? appColourCss() : c);
const fontOf = (f: string): CSSProperties | undefined => (f === '' ? undefined : { fontFamily: `${f}, inherit` });

/** Keeps a tap on a control inside a card from opening the card's item. */
export function stop(e: MouseEvent): void {
  e.stopPropagation();
}

/** The page knows the route it was pushed in (none while it is a tab). */
export function useCartRoute(state: CartPageState, route: RouteHandle<unknown> | undefined): void {
  useEffect(() => {
    state.route = route;
  }, [state, route]);
}

/** The prices of a line or an item: the shown price, and the sale price when it differs. */
export function pricesOf(item: Row): { shown: string; sale: string; differs: boolean } {
  const shown = itemShownPrice(item);
  const sale = itemSalePrice(item);
  return { shown, sale, differs: numberOf(shown) !== numberOf(sale) };
}

/** The line's price row: "السعر: ", the shown price (struck through when the sale price differs), then the sale price. */
export function LinePrice({ line }: { line: CartLine }) {
  const p = pricesOf(line);
  return (
    <span className={styles.price} data-testid="line-price">
      <span>السعر: </span>
      {p.differs ? <s>{formatAmount(p.shown)}</s> : <span>{formatAmount(p.shown)}</span>}
      {p.differs && <span> {formatAmount(p.sale)}</span>}
    </span>
  );
}

/** The line total: the design's prefix, the amount and the currency's unit. */
export function LineTotal({ state, index }: { state: CartPageState; index: number }) {
  return (
    <span className={styles.lineTotal} data-testid="line-total">
      {state.row.card.totalPrefix + formatAmount(state.lineTotalFields[index] ?? '') + ' ' + currencyUnitText()}
    </span>
  );
}

/** A line's quantity field, bound to its text; what is typed goes to the state. */
export function QuantityField({ state, index, className }: { state: CartPageState; index: number; className?: string }) {
  const field = state.quantityFields[index];
  const subscribe = useCallback((l: () => void) => field?.subscribe(l) ?? (() => undefined), [field]);
  const text = useSyncExternalStore(subscribe, () => field?.text ?? '');
  const invalid = state.invalidFields[index] === true;
  return (
    <input
      className={`${styles.quantity} ${invalid ? styles.invalid : ''} ${className ?? ''}`}
      style={{ borderColor: invalid ? undefined : appColourCss() }}
      value={text}
      inputMode="decimal"
      dir="ltr"
      aria-label="الكمية"
      aria-invalid={invalid || undefined}
      onClick={stop}
      onChange={(e) => void state.onLineQuantityTyped(index, e.target.value)}
      data-testid="line-qty"
    />
  );
}

/** The + or − button of a line. */
export function StepButton({ state, index, step, className }: { state: CartPageState; index: number; step: 'p' | 'm'; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.step} ${className ?? ''}`}
      aria-label={step === 'p' ? 'زيادة الكمية' : 'إنقاص الكمية'}
      onClick={(e) => {
        stop(e);
        void state.changeLineQuantity(step, index);
      }}
      data-testid={step === 'p' ? 'line-plus' : 'line-minus'}
    >
      <Icon name={step === 'p' ? 'add' : 'remove'} size={22} />
    </button>
  );
}

/** The remove button of a line. */
export function RemoveButton({ state, line, className, size }: { state: CartPageState; line: CartLine; className: string; size: number }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="حذف من السلة"
      onClick={(e) => {
        stop(e);
        void state.removeLineFromCart(line);
      }}
      data-testid="line-remove"
    >
      <Icon name="delete" size={size} color="#ffffff" />
    </button>
  );
}

/** A heart: the item in or out of the favourites; its colours are the card's. */
export function Heart({ state, item, size, colours, className, testId }: {
  state: CartPageState;
  item: Row;
  size: number;
  /** Not a favourite, then a favourite. */
  colours: readonly [string, string];
  className: string;
  testId: string;
}) {
  const on = state.isFavourite(item);
  const icon = iconForCodePoint(on ? 'E25B' : 'F04A') ?? (on ? 'favorite' : 'favorite_border');
  return (
    <button
      type="button"
      className={className}
      aria-label={on ? 'حذف من المفضلة' : 'إضافة للمفضلة'}
      aria-pressed={on}
      onClick={(e) => {
        stop(e);
        void state.toggleLineFavourite(item);
      }}
      data-testid={testId}
      data-favourite={on ? '1' : '0'}
    >
      <Icon name={icon} size={size} color={colours[on ? 1 : 0]} />
    </button>
  );
}

/** The heart of a line: outlined black at 26% while not a favourite, filled green while it is. */
export function LineHeart({ state, line, size, className }: { state: CartPageState; line: CartLine; size: number; className?: string }) {
  return (
    <Heart state={state} item={line} size={size} colours={['rgba(0, 0, 0, 0.26)', '#4caf50']} className={`${styles.heart} ${className ?? ''}`} testId="line-heart" />
  );
}

/** The option captions of a line: one chip each, in a box. */
export function LineCaptions({ captions }: { captions: readonly LineCaption[] }) {
  if (captions.length === 0) return null;
  return (
    <div className={styles.captions} data-testid="captions">
      {captions.map((c, i) => (
        <span key={i} className={styles.chip} data-testid="caption">
          <b>{c.label}</b>
          {c.value}
        </span>
      ))}
    </div>
  );
}

/** A line's picture: "img_num", else "img_num_main", else the packaged no-image picture. */
export function LinePicture({ line, size, radius, fit }: { line: CartLine; size: number; radius?: number; fit?: 'cover' | 'fill' }) {
  return <ItemPicture item={{ img_num: line.img_num, img_num_main: line.img_num_main }} width={size} height={size} radius={radius} fit={fit} />;
}

/** A line card's frame: the whole card opens the line's item; its controls keep their own taps. */
export function LineCardFrame({ state, line, index, className, style, children }: {
  state: CartPageState;
  line: CartLine;
  index: number;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <article
      className={className}
      style={style}
      onClick={() => state.openLineItem(line)}
      data-testid="cart-line"
      data-id={textOf(line.id)}
      data-index={index}
    >
      {children}
    </article>
  );
}

// ---- the strip ---------------------------------------------------------------------

/** A strip card's picture: a network picture fills its box, the packaged one shows whole. */
function StripPicture({ item }: { item: Row }) {
  const source = itemPictureSource(item);
  return <Picture source={source} width={170} height={150} fit={'url' in source ? 'cover' : 'contain'} className={styles.stripPicture} />;
}

/** A strip card, drawn again only when its item, its heart or the currency changed (not with every change of the page). */
const StripCard = memo(function StripCard({ state, item }: { state: CartPageState; item: Row; favourite: boolean; currency: string }) {
  const look = state.row.stripLook;
  const p = pricesOf(item);
  return (
    <div className={styles.stripCard} style={{ background: look.cardBackground }} onClick={() => state.openSuggestedItem(item)} data-testid="strip-card" data-id={textOf(item.id)}>
      <StripPicture item={item} />
      <Heart state={state} item={item} size={20} colours={['#f44336', appColourCss()]} className={styles.stripHeart} testId="strip-heart" />
      <span className={styles.stripPrice} style={{ color: look.priceInk }}>
        {p.differs ? <s>{formatAmount(p.shown)}</s> : <span>{formatAmount(p.shown)}</span>}
        {p.differs && <span>{' ' + formatAmount(p.sale)}</span>}
        <span>{' ' + currencyUnitText() + ' '}</span>
      </span>
      <button type="button" className={styles.stripName} onClick={(e) => { stop(e); state.openSuggestedItem(item); }}>
        {textOf(item.arname)}
      </button>
    </div>
  );
});

/** "أصناف قد تعجبك": the items of the lines' groups, in a strip dragged by touch, mouse or trackpad. */
export function YouMayLikeStrip({ state }: { state: CartPageState }) {
  if (state.suggestedItems.length === 0) return null;
  return (
    <section className={styles.strip} data-testid="strip">
      <h2 className={styles.stripTitle} style={fontOf(state.row.stripLook.titleFont)}>
        {STRIP_TITLE}
      </h2>
      <CardRow>
        {state.suggestedItems.map((item, i) => (
          <StripCard key={textOf(item.id) + ':' + i} state={state} item={item} favourite={state.isFavourite(item)} currency={currencyUnitText()} />
        ))}
      </CardRow>
    </section>
  );
}

// ---- the lines ---------------------------------------------------------------------

interface LineSlotProps {
  line: CartLine;
  index: number;
  /** What the line shows of the page besides the line itself (`CartPageState.lineStamp`). */
  stamp: string;
  /** The option tables its captions are named from. */
  tables: unknown;
  draw: (line: CartLine, index: number) => ReactNode;
}

/** One line, drawn again only when the line, its place or what it shows of the page changed. */
const LineSlot = memo(
  function LineSlot({ line, index, draw }: LineSlotProps) {
    return <>{draw(line, index)}</>;
  },
  (a, b) => a.line === b.line && a.index === b.index && a.stamp === b.stamp && a.tables === b.tables,
);

/** A line's height before it is measured. */
const LINE_ESTIMATE = 150;
/** Lines drawn beyond each end of the view. */
const LINES_OVERSCAN = 2;

/**
 * How much of the list a drawn line takes: from its slot's top to the next
 * slot's top, so that the cards' margins, which fold into one between two
 * cards, count once; the last drawn line adds the larger of its card's two
 * margins. A slot not laid out (its page hidden from the layout) keeps what
 * was measured before.
 */
function lineSpan(slot: HTMLElement, _entry: unknown, list: Virtualizer<HTMLElement, HTMLElement>): number {
  if (slot.getClientRects().length === 0) {
    return list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(slot))) ?? LINE_ESTIMATE;
  }
  const top = slot.getBoundingClientRect().top;
  const next = slot.nextElementSibling;
  if (next instanceof HTMLElement && next.dataset.lineSlot !== undefined) return next.getBoundingClientRect().top - top;
  const card = slot.firstElementChild;
  const style = card ? getComputedStyle(card) : null;
  const margin = style ? Math.max(parseFloat(style.marginTop) || 0, parseFloat(style.marginBottom) || 0) : 0;
  return slot.getBoundingClientRect().height + margin;
}

/**
 * The page's lines in the scroller that holds them, each in its own slot
 * (`className`). Only the lines near the view are drawn (a virtual list, in
 * the page's own flow: the lines above and below stand as room), so a cart
 * of hundreds shows its first screen at once; a change of one line draws
 * that line again and no other. `after` (the strip) follows the last line.
 */
export function CartLines({ state, draw, className, after }: {
  state: CartPageState;
  draw: (line: CartLine, index: number) => ReactNode;
  className?: string;
  after?: ReactNode;
}) {
  const lines = state.rowsByIndex;
  const list = useRef<HTMLDivElement>(null);
  const keyOf = useCallback((i: number) => textOf(lines[i]?.id) + ':' + i, [lines]);
  const virtual = useVirtualizer({
    count: lines.length,
    getScrollElement: () => list.current?.parentElement ?? null,
    estimateSize: () => LINE_ESTIMATE,
    overscan: LINES_OVERSCAN,
    getItemKey: keyOf,
    measureElement: lineSpan,
    initialRect: viewportSize(),
    // A scroll draws the lines coming into view with the next frame, once however many scroll events come in it.
    useFlushSync: false,
  });
  const shown = virtual.getVirtualItems();
  const first = shown[0];
  const last = shown[shown.length - 1];
  // The scroller's own room above the list (a few pixels) is left out of the places: the lines near the view are drawn all the same.
  const above = first ? first.start : 0;
  const below = last ? Math.max(0, virtual.getTotalSize() - last.end) : 0;
  return (
    <>
      <div ref={list} className={styles.lineList} data-testid="cart-line-list" data-count={lines.length}>
        <div style={{ height: above }} aria-hidden="true" />
        {shown.map((item) => {
          const line = lines[item.index];
          return (
            <div
              key={item.key}
              ref={virtual.measureElement}
              data-index={item.index}
              data-line-slot=""
              className={className ? `${styles.line} ${className}` : styles.line}
            >
              <LineSlot line={line} index={item.index} stamp={state.lineStamp(item.index)} tables={state.captionTables} draw={draw} />
            </div>
          );
        })}
        <div style={{ height: below }} aria-hidden="true" />
      </div>
      {after}
    </>
  );
}

// ---- the frame ---------------------------------------------------------------------

/** The header's two titles, the store's name over "سله المشتريات", in the design's bar look. */
export function CartTitles({ state, className }: { state: CartPageState; className?: string }) {
  const bar = state.row.bar;
  return (
    <div className={className ? `${styles.titles} ${className}` : styles.titles}>
      <span className={styles.storeName} style={{ color: bar.ink, fontSize: bar.nameSize, ...fontOf(bar.nameFont) }} data-testid="cart-store-name">
        {state.storeName}
      </span>
      <span className={styles.subtitle} style={{ color: bar.subtitleInk }}>
        {CART_TITLE}
      </span>
    </div>
  );
}

function Header({ state, row }: { state: CartPageState; row: CartDesignRow }) {
  const bar = row.bar;
  return (
    <header className={styles.header} style={{ background: colourOf(bar.background) }}>
      <TraderLogo width={50} height={50} />
      <CartTitles state={state} />
      {state.refreshing ? (
        <span className={styles.refresh} data-testid="methods-refreshing">
          <ProgressRing size={26} color={bar.ink} />
        </span>
      ) : (
        <button type="button" className={styles.refresh} aria-label="تحديث طرق الدفع" onClick={() => state.refreshPaidMethods(1)} data-testid="refresh-methods">
          <Icon name="refresh" size={30} color={bar.ink} />
        </button>
      )}
    </header>
  );
}

export function BusyView() {
  return (
    <div className={styles.centre} data-testid="cart-busy" aria-busy="true">
      <ProgressRing size={36} color="#000000" />
      <span>{WAIT_TEXT}</span>
    </div>
  );
}

export function EmptyCartView({ state }: { state: CartPageState }) {
  return (
    <div className={styles.centre} data-testid="cart-empty">
      <Icon name="remove_shopping_cart" size={50} color={appColourCss()} />
      <b>{EMPTY_TEXT}</b>
      <button type="button" className={styles.link} onClick={() => state.startShopping()} data-testid="start-shopping">
        {START_SHOPPING}
      </button>
    </div>
  );
}

function TotalsBar({ state, row }: { state: CartPageState; row: CartDesignRow }) {
  const t = row.totals;
  const currency = t.currency === 'name' ? currencyNameText() : currencyUnitText();
  return (
    <footer
      className={styles.totals}
      style={{
        background: colourOf(t.background),
        color: t.ink,
        borderRadius: `${t.corners}px ${t.corners}px 0 0`,
      }}
      data-testid="cart-totals"
    >
      <span data-testid="quantity-total">{'الكمية: ' + state.quantityTotal}</span>
      <span data-testid="amount-total">{'الإجمالي: ' + formatAmount(state.amountTotal) + ' ' + currency}</span>
      {state.hasCards && (
        <button
          type="button"
          className={styles.pay}
          style={{ background: t.payBackground, color: t.payInk }}
          onClick={() => state.openCheckoutSheet()}
          data-testid="pay-button"
        >
          <Icon name="payment" size={22} color={t.payInk} />
          <span style={fontOf(t.payFont)}>دفع</span>
        </button>
      )}
    </footer>
  );
}

/**
 * The page of every design: its header, then the busy view, the cards with
 * the strip over the totals bar, or the empty view.
 */
export function CartFrame({ state, route, card, testId }: {
  state: CartPageState;
  /** The route of a pushed page; none for the tab. */
  route: RouteHandle<unknown> | undefined;
  card: (line: CartLine, index: number) => ReactNode;
  testId: string;
}) {
  useCartRoute(state, route);
  const row = state.row;
  let body: ReactNode;
  if (state.busy) body = <BusyView />;
  else if (state.hasCards) {
    body = (
      <>
        <div className={styles.scroller} style={{ background: row.body }} data-testid="cart-lines">
          <CartLines state={state} draw={card} after={row.suggestions === 'groups' && <YouMayLikeStrip state={state} />} />
        </div>
        <TotalsBar state={state} row={row} />
      </>
    );
  } else body = <EmptyCartView state={state} />;
  return (
    <div className={styles.page} style={{ background: row.body }} data-testid={testId}>
      <Header state={state} row={row} />
      {body}
    </div>
  );
}
