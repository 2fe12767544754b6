// The pieces every home design is made of: store header, carousel, page
// dots, the announcement bar, section headers and the cards. A design picks
// a piece's look ("default", or "a" to "d" for "homea" to "homed"); a look
// changes sizes, corners, colours and what a card shows, never what a tap
// does. The cards are memoised: a redraw of the page (a carousel turn, a dot)
// draws no card again while its row and tap stay the same.

import {
  createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode,
  type RefObject,
} from 'react';
import { viewportWidth } from '../core/platform/viewport';
import { session } from '../core/session';
import { Icon, type IconName } from '../ui_kit/Icon';
import { iconForCodePoint } from '../ui_kit/iconCodePoints';
import { LoadFailed } from '../ui_kit/LoadFailed';
import { PullToRefresh } from '../ui_kit/PullToRefresh';
import { appColourCss, textOf } from '../ui_kit/values';
import { readSelectedTraderRow } from '../shop/stores/storeData';
import { StoreIcon } from '../shop/stores/storeIcons';
import { StoreOpenBadge } from '../shop/stores/StoreOpenBadge';
import { showStoreInfoSheet } from '../shop/stores/StoreInfoSheets';
import { AssetPicture, ImagePlaceholder, ItemPicture, NetworkPicture, observeInView, Picture, type PictureBox } from '../ui_kit/pictures';
import { watchShown } from '../ui_kit/onScreen';
import { TraderLogo } from '../ui_kit/traderLogo';
import {
  categoryPicture, groupPicture, itemPriceLine, productCardTexts, type HomeLook,
} from '../shop/cards/cardValues';
import type { HomePageState } from './homeLoader';
import { openGroupChip } from '../products/open';
import { ContactFooterView } from '../shop/pageParts/contactFooter';
import type { Row } from '../shop/catalogue/neighbours';
import { CardRow, useMouseDrag } from '../ui_kit/CardRow';
import styles from './HomeParts.module.css';

export { CardRow } from '../ui_kit/CardRow';
import { cx } from '../ui_kit/classNames';

export type { HomeLook } from '../shop/cards/cardValues';

export const STORE_INFO_HINT = 'انقر لتفاصيل اكثر حول المتجر';

/** The section titles every design shares (the new items' with its two tanween marks). */
export const SECTION_TITLES = {
  groups: 'الأقسام الرئيسية',
  discounts: 'تخفيضات حصرية لفتره محدوده',
  offers: 'العروض والتخفيضات',
  bestSellers: 'الأصناف الأكثر مبيعاً',
  newItems: 'الأصناف المضافة حديثاًً',
  trending: 'أقسام رائجة',
} as const;

/**
 * A design's page: the kit's pull to refresh (running the page's refresh)
 * around one column filling it, with the app colour as `--app-colour`.
 */
export function HomePage({ state, testId, className, children }: {
  state: HomePageState;
  testId: string;
  className?: string;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  // What turns by itself waits while the home is not shown.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const unwatch = watchShown(el, (shown) => state.setViewShown(shown));
    return () => {
      unwatch();
      state.setViewShown(true);
    };
  }, [state]);
  return (
    <PullToRefresh onRefresh={() => state.reload()} className={styles.page}>
      <div ref={frame} className={cx(styles.frame, className)} style={{ '--app-colour': appColourCss() } as CSSProperties} data-testid={testId}>
        <HomeStateContext.Provider value={state}>{children}</HomeStateContext.Provider>
      </div>
    </PullToRefresh>
  );
}

/** The page whose sections a design's `HomeScroll` holds. */
const HomeStateContext = createContext<HomePageState | null>(null);

/** The home's feeds failed with nothing to show: their reason and a retry at the head of its sections, never an empty page. */
export function HomeLoadFailed({ state }: { state: HomePageState }) {
  const failure = state.homeLoadFailure;
  if (failure === '') return null;
  return (
    <div className={styles.loadFailed}>
      <LoadFailed message={failure} compact boxed busy={state.retryingLoad} onRetry={() => state.retryLoad()} />
    </div>
  );
}

/**
 * What follows the self-turning carousels (their index, their dots): drawn
 * again on each turn by itself, without the rest of the page.
 */
export function Turning({ state, children }: { state: HomePageState; children: () => ReactNode }) {
  useSyncExternalStore(state.subscribeTurns, state.turnsDrawn, state.turnsDrawn);
  return <>{children()}</>;
}

/** The scrolling part of a design's page, under its fixed header. */
export function HomeScroll({ children, gap, onScroll, scrollRef, className, dataScrolled }: {
  children: ReactNode;
  gap?: number;
  onScroll?: (top: number) => void;
  /** The scrolling element, for a design that scrolls it itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  dataScrolled?: boolean;
}) {
  const state = useContext(HomeStateContext);
  return (
    <div ref={scrollRef} className={cx(styles.scroll, className)} style={gap === undefined ? undefined : { gap }} data-testid="home-sections"
      data-scrolled={dataScrolled === undefined ? undefined : dataScrolled ? '1' : '0'}
      onScroll={onScroll && ((e) => onScroll(e.currentTarget.scrollTop))}>
      {state && <HomeLoadFailed state={state} />}
      {children}
    </div>
  );
}

/** The store information sheet of the selected store; nothing when no store row is stored. */
export async function openSelectedStoreInfo(): Promise<void> {
  const row = await readSelectedTraderRow();
  if (Object.keys(row).length === 0) return;
  showStoreInfoSheet(row);
}

/** The information button of the store headers: a glyph in a thin white circle. */
export function StoreInfoButton({ code = 0xe33c, size = 20 }: { code?: number; size?: number }) {
  return (
    <HintedButton className={styles.infoButton} hint={STORE_INFO_HINT} onTap={() => void openSelectedStoreInfo()}>
      <StoreIcon code={code} size={size} color="#fff" />
    </HintedButton>
  );
}

/** The open badge of the selected store row (corner flag off), tappable like the information button. */
export function StoreBadgeButton({ row }: { row: Row }) {
  return (
    <HintedButton className={styles.badgeButton} hint={STORE_INFO_HINT} onTap={() => void openSelectedStoreInfo()}>
      <StoreOpenBadge row={row} />
    </HintedButton>
  );
}

/** The store logo (a ring until it is known) in a white round box. */
export function StoreLogo({ size }: { size: number }) {
  return (
    <span className={styles.storeLogo} style={{ width: size, height: size }}>
      <TraderLogo width={size} height={size} />
    </span>
  );
}

export function StoreHeader({ name, row, logoSize = 50, nameSize }: { name: string; row: Row; logoSize?: number; nameSize?: number }) {
  return (
    <div className={styles.storeHeader} data-testid="store-header">
      <StoreLogo size={logoSize} />
      <span className={styles.storeName} style={nameSize ? { fontSize: nameSize } : undefined}>{name}</span>
      <StoreInfoButton />
      <StoreBadgeButton row={row} />
    </div>
  );
}

/**
 * A store header of three cells: the open badge at the start, the logo and
 * the name (white, 18, bold) in the middle, the information button at the
 * end; the two outer cells share what the middle leaves.
 */
export function CentredStoreHeader({ name, row, logoSize, infoCode, infoSize, style }: {
  name: string;
  row: Row;
  logoSize: number;
  infoCode: number;
  infoSize?: number;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.centredHeader} style={style} data-testid="store-header">
      <span className={styles.headerCell}>
        <StoreBadgeButton row={row} />
      </span>
      <span className={styles.headerMiddle}>
        <StoreLogo size={logoSize} />
        <span className={styles.storeName} style={{ fontSize: 18 }}>{name}</span>
      </span>
      <span className={cx(styles.headerCell, styles.headerCellEnd)}>
        <StoreInfoButton code={infoCode} size={infoSize} />
      </span>
    </div>
  );
}

const HINT_PRESS_MS = 500;
const HINT_SHOWN_MS = 1500;

/** A button whose hint shows on a long press (and as its accessible name). */
export function HintedButton({ hint, className, onTap, children }: { hint: string; className: string; onTap: () => void; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      className={`${className} ${styles.hinted}`}
      aria-label={hint}
      title={hint}
      onPointerDown={() => {
        pressed.current = false;
        stop();
        timer.current = setTimeout(() => {
          pressed.current = true;
          setShown(true);
          timer.current = setTimeout(() => setShown(false), HINT_SHOWN_MS);
        }, HINT_PRESS_MS);
      }}
      onPointerUp={() => {
        if (!pressed.current) stop();
      }}
      onPointerLeave={() => {
        if (!pressed.current) stop();
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // A long press shows the hint only.
        if (pressed.current) pressed.current = false;
        else onTap();
      }}
    >
      {children}
      {shown && (
        <span className={styles.hint} role="tooltip">
          {hint}
        </span>
      )}
    </button>
  );
}

/**
 * One carousel picture: the app logo asset, a network slide, or the store
 * logo, each beside (look "d": above) its caption. Look "c" holds network
 * pictures only.
 */
export function SlidePicture({ src, appName, storeName, look = 'default', priority }: {
  src: string;
  appName: string;
  storeName: string;
  look?: HomeLook;
  /** The first slide: loaded at once, ahead of the other pictures. */
  priority?: boolean;
}) {
  const isAsset = src.includes('assets');
  if (!isAsset && !src.includes('traderlogo')) {
    const fit = look === 'b' ? 'contain' : look === 'c' ? 'fill' : 'cover';
    return (
      <div className={styles.slideCard} data-look={look}>
        <NetworkPicture url={src} className={styles.slidePicture} fit={fit} priority={priority} />
      </div>
    );
  }
  return (
    <div className={styles.logoSlide} data-look={look}>
      {isAsset ? (
        <AssetPicture path={src} width={150} height={150} radius={look === 'd' ? undefined : 10} />
      ) : (
        <NetworkPicture url={src} width={150} height={150} radius={look === 'd' ? undefined : 10} priority={priority} />
      )}
      <span className={styles.logoSlideName}>{isAsset ? appName : storeName}</span>
    </div>
  );
}

export interface CarouselProps<T> {
  pages: readonly T[];
  height: number;
  /** The page to show: a change moves the carousel there (a CSS transition of `moveMs`). */
  index?: number;
  onPageChange?: (index: number) => void;
  /** Pages are buttons when given (picture carousels); card pages hold their own buttons. */
  onTap?: (page: T, index: number) => void;
  render: (page: T, index: number) => ReactNode;
  pageKey?: (page: T, index: number) => string;
  /** How long a move to `index` takes. */
  moveMs?: number;
  /** The move's curve (CSS timing function). */
  easing?: string;
  /** Each page's share of the width (1: full pages; 0.8 shows the neighbours' edges). */
  pageWidth?: number;
  /** The page in view is drawn full size, the others scaled down. */
  scaleCentre?: boolean;
  testId?: string;
  className?: string;
  /** Pages stacked and moved top to bottom (a ticker) instead of side by side. */
  vertical?: boolean;
}

/** The self-turning carousels of the further homes: a turn every 4 s, moving in 800 ms on this curve. */
export const TURN_MS = 4_000;
export const TURN_MOVE_MS = 800;
export const TURN_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const CAROUSEL_MOVE_MS = 300;

const centreOf = (el: Element, vertical = false) => {
  const r = el.getBoundingClientRect();
  return vertical ? r.top + r.height / 2 : r.left + r.width / 2;
};

/**
 * A swipeable row of pages, snapping one page at a time, reporting the page
 * in view. A new `index` moves it there: the row slides by a transition of
 * `moveMs` toward the page, then the scroll position takes its place. A
 * finger or mouse on the row keeps it where the user holds it.
 */
export function Carousel<T>({
  pages, height, index, onPageChange, onTap, render, pageKey, moveMs = CAROUSEL_MOVE_MS, easing = 'ease', pageWidth, scaleCentre,
  testId, className, vertical = false,
}: CarouselProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const held = useRef(false);
  const finish = useRef<(() => void) | null>(null);
  // Whether the row is in sight (in view, its page on top): only then is a move drawn.
  const onScreen = useRef(true);
  const report = useRef(onPageChange);
  useEffect(() => {
    report.current = onPageChange;
  });

  useEffect(() => {
    const el = ref.current;
    const row = track.current;
    if (!el || !row || index === undefined || index === shown.current || held.current) return;
    finish.current?.();
    const target = row.children[index] as HTMLElement | undefined;
    if (!target) return;
    const delta = centreOf(target, vertical) - centreOf(el, vertical);
    shown.current = index;
    if (!onScreen.current) {
      // Out of sight: it takes its new place at once, with no transition to draw.
      if (vertical) el.scrollTop += delta;
      else el.scrollLeft += delta;
      return;
    }
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      finish.current = null;
      row.style.transition = 'none';
      row.style.transform = '';
      if (vertical) el.scrollTop += delta;
      else el.scrollLeft += delta;
      el.style.scrollSnapType = '';
      el.style.overflow = '';
    };
    finish.current = end;
    // While the row slides the box neither snaps nor scrolls by hand: a box
    // the finger scrolls, whose content moves, is laid out and painted again
    // on the main thread every frame; a box that only clips leaves the move
    // to the compositor alone.
    el.style.scrollSnapType = 'none';
    el.style.overflow = 'hidden';
    row.style.transition = `transform ${moveMs}ms ${easing}`;
    row.style.transform = vertical ? `translateY(${-delta}px)` : `translateX(${-delta}px)`;
    row.addEventListener('transitionend', end, { once: true });
    // A transition that never runs (a hidden tab) still ends.
    const fallback = setTimeout(end, moveMs + 100);
    return () => clearTimeout(fallback);
  }, [index, moveMs, easing, vertical]);
  useEffect(() => () => finish.current?.(), []);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchShown(el, (now) => {
      onScreen.current = now;
    });
  }, []);

  const onScroll = () => {
    const el = ref.current;
    const row = track.current;
    if (!el || !row || finish.current || row.children.length === 0) return;
    const mid = centreOf(el, vertical);
    let best = 0;
    let bestDistance = Infinity;
    Array.from(row.children).forEach((page, i) => {
      const d = Math.abs(centreOf(page, vertical) - mid);
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    if (best !== shown.current) {
      shown.current = best;
      report.current?.(best);
    }
  };
  const hold = (on: boolean) => () => {
    held.current = on;
  };
  const drag = useMouseDrag(ref);
  return (
    <div
      ref={ref}
      className={cx(styles.carousel, vertical && styles.verticalCarousel, className)}
      style={{ height }}
      onScroll={onScroll}
      onTouchStart={hold(true)}
      onTouchEnd={hold(false)}
      onTouchCancel={hold(false)}
      onPointerDown={(e) => {
        held.current = true;
        drag.onPointerDown(e);
      }}
      onPointerMove={drag.onPointerMove}
      onPointerUp={() => {
        held.current = false;
        drag.onPointerUp();
      }}
      onPointerLeave={drag.onPointerLeave}
      onPointerCancel={hold(false)}
      onClickCapture={drag.onClickCapture}
      data-testid={testId}
      data-pictures-ahead=""
      data-index={index}
      data-move-ms={moveMs}
      data-easing={easing}
    >
      <div ref={track} className={styles.carouselTrack}>
        {pages.map((p, i) => {
          const key = pageKey ? pageKey(p, i) : typeof p === 'string' ? p + '#' + i : String(i);
          const picture = typeof p === 'string' ? p : undefined;
          const pageStyle: CSSProperties | undefined = pageWidth === undefined && !scaleCentre ? undefined : {
            ...(pageWidth === undefined ? {} : { flexBasis: `${pageWidth * 100}%` }),
            ...(scaleCentre ? { transform: i === (index ?? 0) ? 'scale(1)' : 'scale(0.85)', transition: `transform ${moveMs}ms ${easing}` } : {}),
          };
          return onTap ? (
            <button
              type="button"
              key={key}
              className={styles.carouselPage}
              style={pageStyle}
              onClick={() => onTap(p, i)}
              data-picture={picture}
              aria-label={`الصورة ${i + 1} من ${pages.length}`}
            >
              {render(p, i)}
            </button>
          ) : (
            <div key={key} className={styles.carouselPage} style={pageStyle} data-picture={picture}>
              {render(p, i)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The header slides: one page per slide picture, a tap opening its advert.
 * With `follow` the page keeps the slide in view (`currentSlideIndex`) and a
 * new index moves the carousel there.
 */
export function SlidesCarousel({ state, height, look = 'default', follow = true, moveMs }: {
  state: HomePageState;
  height: number;
  look?: HomeLook;
  follow?: boolean;
  moveMs?: number;
}) {
  return (
    <Carousel
      pages={state.slidePictures}
      height={height}
      index={follow ? state.currentSlideIndex : undefined}
      onPageChange={follow ? (i) => state.setSlideIndex(i) : undefined}
      onTap={state.openAdvert}
      moveMs={moveMs}
      testId="slides-carousel"
      render={(p, i) => <SlidePicture src={p} appName={session.appName} storeName={state.storeName} look={look} priority={i === 0} />}
    />
  );
}

/** The offers carousel: one page per offer picture, a tap opening its advert. */
export function OffersCarousel({ state, height, look = 'default' }: { state: HomePageState; height: number; look?: HomeLook }) {
  return (
    <Carousel
      pages={state.offerPictures}
      height={height}
      onTap={state.openAdvert}
      testId="offers-carousel"
      render={(p) => <SlidePicture src={p} appName={session.appName} storeName={state.storeName} look={look} />}
    />
  );
}

/** One dot per page; a tap picks that page. Look "c" draws the current one as a bar. */
export function PageDots({ count, current, onPick, look = 'default', className, testId }: {
  count: number;
  current: number;
  onPick: (index: number) => void;
  look?: HomeLook;
  className?: string;
  testId?: string;
}) {
  return (
    <div className={cx(styles.dots, className)} data-look={look} data-testid={testId}>
      {Array.from({ length: count }, (_, i) => (
        <button
          type="button"
          key={i}
          aria-label={String(i + 1)}
          aria-current={i === current || undefined}
          className={styles.dot}
          data-current={i === current || undefined}
          onClick={() => onPick(i)}
        />
      ))}
    </div>
  );
}

/** How fast the announcement moves, and how many times a second it is drawn anew. */
const MARQUEE_SPEED = 50;
const MARQUEE_STEPS_PER_SECOND = 30;

/**
 * A 40-high bar whose text scrolls sideways without end, 50 pixels a second:
 * enough copies of the text side by side that the bar is always full, moved
 * by one copy's width per turn. The compositor moves it (a transform) in 30
 * steps a second: each frame it draws costs the page's main thread a task,
 * and at 50 pixels a second a step is under two pixels. Out of view it
 * is paused.
 */
export function AnnouncementBar({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, copies: 2 });
  // Measured when the page is laid out anyway (and again when the text's
  // font comes or the bar is resized), never by forcing a layout of its own.
  useEffect(() => {
    const copy = first.current;
    const bar = box.current;
    if (!copy || !bar) return;
    const measure = () => {
      const width = copy.offsetWidth;
      if (width <= 0) return;
      const copies = Math.ceil(bar.clientWidth / width) + 1;
      setSize((s) => (s.width === width && s.copies === copies ? s : { width, copies }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const watch = new ResizeObserver(measure);
    watch.observe(copy);
    watch.observe(bar);
    return () => watch.disconnect();
  }, [text]);
  useEffect(() => (box.current ? observeInView(box.current) : undefined), []);
  const seconds = Math.max(1, size.width / MARQUEE_SPEED);
  const style = {
    '--shift': `${size.width}px`,
    animationDuration: `${seconds}s`,
    animationTimingFunction: `steps(${Math.max(1, Math.round(seconds * MARQUEE_STEPS_PER_SECOND))})`,
  } as CSSProperties;
  return (
    <div ref={box} className={cx(styles.announcement, className)} data-testid="announcement">
      <span className={styles.marquee} style={style}>
        {Array.from({ length: size.copies }, (_, i) => (
          <span key={i} ref={i === 0 ? first : undefined} className={styles.marqueeText} aria-hidden={i > 0 || undefined}>
            {text}
          </span>
        ))}
      </span>
    </div>
  );
}

/** Each look's small icon of "عرض الكل", whether it stands before the text, and whether it is mirrored. */
const SHOW_ALL_ICONS: Record<HomeLook, { icon: IconName | null; first: boolean; mirrored?: boolean }> = {
  default: { icon: 'arrow_back', first: false },
  a: { icon: null, first: false },
  b: { icon: null, first: false },
  c: { icon: iconForCodePoint('U+E093') ?? 'chevron_right', first: false, mirrored: true },
  d: { icon: 'arrow_back', first: true },
};

export interface SectionHeaderProps {
  title: string;
  onShowAll?: () => void;
  red?: boolean;
  look?: HomeLook;
  className?: string;
  titleStyle?: CSSProperties;
  showAllStyle?: CSSProperties;
}

export function SectionHeader({ title, onShowAll, red, look = 'default', className, titleStyle, showAllStyle }: SectionHeaderProps) {
  const { icon, first, mirrored } = SHOW_ALL_ICONS[look];
  const glyph = icon && <Icon name={icon} size={14} mirrored={mirrored} />;
  return (
    <div className={cx(styles.sectionHeader, className)} data-look={look} style={red ? { color: '#e53935' } : undefined}>
      <span className={styles.sectionTitle} style={titleStyle}>{title}</span>
      {onShowAll && (
        <button type="button" className={styles.showAll} onClick={onShowAll} style={{ ...(red ? { color: '#e53935' } : {}), ...showAllStyle }}>
          {first && glyph}
          عرض الكل
          {!first && glyph}
        </button>
      )}
    </div>
  );
}

/**
 * Parts of a page that wait to draw the rest of themselves (a row's cards,
 * the sections beneath the first screen): one a task, from the task after
 * the frame that showed their first pass. They come before the page is at
 * rest, not in its idle time.
 */
const restOfRows: (() => void)[] = [];
let restScheduled = false;

function drawRestOfRow(): void {
  restOfRows.shift()?.();
  if (restOfRows.length > 0) setTimeout(drawRestOfRow, 0);
  else restScheduled = false;
}

/** Asks for `draw` once the frame now being made has been painted; gives the cancel. */
function drawAfterPaint(draw: () => void): () => void {
  restOfRows.push(draw);
  if (!restScheduled) {
    restScheduled = true;
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(drawRestOfRow, 0));
    else setTimeout(drawRestOfRow, 0);
  }
  return () => {
    const i = restOfRows.indexOf(draw);
    if (i >= 0) restOfRows.splice(i, 1);
  };
}

/**
 * Whether a part is still held back: while `hold`, until the frame that
 * shows it held has been painted (`drawAfterPaint`); once let go it stays
 * let go.
 */
function useHeldUntilPainted(hold: boolean): boolean {
  const [all, setAll] = useState(false);
  const held = !all && hold;
  useEffect(() => (held ? drawAfterPaint(() => setAll(true)) : undefined), [held]);
  return held;
}

/**
 * How many of a row's `total` cards to draw. A row whose cards are
 * `cardWidth` wide draws at first only those that can be in the window (the
 * row starts unscrolled) and one more; the rest come in a task of their own
 * right after that frame has been painted, so a filled home shows its first
 * screen sooner. From then on the row draws every card.
 */
export function useCardsInPass(total: number, cardWidth?: number): number {
  const first = cardWidth && typeof window !== 'undefined' ? Math.ceil(viewportWidth() / cardWidth) + 1 : total;
  return useHeldUntilPainted(total > first) ? first : total;
}

/**
 * Whether a filled home draws its sections beneath the first screen. While
 * `upperFills` (the sections drawn first reach past the window) they wait
 * for the first frame of the filled home to be painted, then come in a task
 * of their own; from then on they are always drawn. Before the home is
 * `filled` nothing is held back.
 */
export function useLowerSections(filled: boolean, upperFills: boolean): boolean {
  return !useHeldUntilPainted(filled && upperFills);
}

/**
 * A titled section of a horizontal card row, laid out only while it has rows
 * (or always, with `keepWhenEmpty`).
 */
export function CardSection({ name, rows, title, onShowAll, red, className, divider, card, look, headerClassName, titleStyle, showAllStyle, keepWhenEmpty, cardWidth, hold }: {
  name: string;
  rows: readonly Row[];
  title: string;
  onShowAll?: () => void;
  red?: boolean;
  className?: string;
  /** A thin line under the title. */
  divider?: string;
  card: (row: Row, index: number) => ReactNode;
  look?: HomeLook;
  headerClassName?: string;
  titleStyle?: CSSProperties;
  showAllStyle?: CSSProperties;
  keepWhenEmpty?: boolean;
  /** The width of the row's cards: the row then draws the cards beyond the window after its first frame. */
  cardWidth?: number;
  /** While its feed is out, the section holds this height. */
  hold?: { out: boolean; height: number };
}) {
  const shown = useCardsInPass(rows.length, cardWidth);
  if (rows.length === 0 && hold?.out) return <SectionHold name={name} height={hold.height} className={className} />;
  if (rows.length === 0 && !keepWhenEmpty) return null;
  return (
    <section data-section={name} className={className}>
      <SectionHeader title={title} onShowAll={onShowAll} red={red} look={look} className={headerClassName}
        titleStyle={titleStyle} showAllStyle={showAllStyle} />
      {divider && <hr className={divider} />}
      <CardRow>{(shown < rows.length ? rows.slice(0, shown) : rows).map(card)}</CardRow>
    </section>
  );
}

/**
 * The place of a section whose feed is still out: its own height, its
 * shimmer drawn at that size, so nothing beneath it moves when it fills.
 */
export function SectionHold({ name, height, className }: { name: string; height: number; className?: string }) {
  return (
    <div className={cx(styles.sectionHold, className)} style={{ height }} data-section-hold={name} aria-hidden="true">
      <ImagePlaceholder className={styles.sectionHoldShimmer} />
    </div>
  );
}

export interface CardProps {
  row: Row;
  onTap: (row: Row) => void;
  look?: HomeLook;
  /** A card of the first screen: its picture is fetched at once, ahead of the others. */
  priority?: boolean;
}

/** How the item pictures of a look fit their box: whole in the default look, stretched in the others. */
const itemFit = (look: HomeLook): PictureBox['fit'] => (look === 'default' ? 'contain' : 'fill');

/** New items and best sellers: picture, name (look "d": and description) and price. */
export const ItemCard = memo(function ItemCard({ row, onTap, look = 'default', bestSeller, className, priority }: CardProps & {
  bestSeller?: boolean;
  className?: string;
}) {
  return (
    <button type="button" className={cx(styles.itemCard, bestSeller && styles.bestSellerCard, className)} data-look={look}
      onClick={() => onTap(row)} data-testid="item-card">
      <ItemPicture item={row} className={styles.itemPicture} fit={itemFit(look)} priority={priority} />
      <span className={styles.cardInfo}>
        <span className={styles.cardName}>{textOf(row.arname)}</span>
        {look === 'd' && <span className={styles.cardDesc}>{textOf(row.item_desc)}</span>}
        <span className={styles.itemPrice}>{itemPriceLine(row)}</span>
      </span>
    </button>
  );
});

/** The limited-time discounts: picture, name, price row and the discount badge (shown also at 0). */
export const ProductCard = memo(function ProductCard({ row, onTap, look = 'default', className, priority }: CardProps & { className?: string }) {
  const texts = productCardTexts(row, look);
  return (
    <button type="button" className={cx(styles.productCard, className)} data-look={look} onClick={() => onTap(row)} data-testid="product-card">
      <span className={styles.productPictureBox}>
        <ItemPicture item={row} className={styles.productPicture} fit={look === 'd' ? 'cover' : itemFit(look)} priority={priority} />
      </span>
      <span className={styles.productInfo}>
        <span className={styles.cardName}>{textOf(row.arname)}</span>
        {look === 'd' && <span className={styles.cardDesc}>{textOf(row.item_desc)}</span>}
        <span className={styles.priceRow} data-testid="price-row">
          {texts.struck !== '' && <s className={styles.struckPrice}>{texts.struck}</s>}
          <span className={styles.salePrice}>{texts.price}</span>
          <span className={styles.priceUnit}>{texts.unit}</span>
        </span>
      </span>
      <span className={styles.badge} data-testid="discount-badge">{texts.badge}</span>
    </button>
  );
});

/** Each look's group picture: its size (0: the card's box) and fit. */
const GROUP_PICTURES: Record<HomeLook, { size: number; fit: (asset: boolean) => PictureBox['fit'] }> = {
  default: { size: 80, fit: () => 'cover' },
  a: { size: 80, fit: () => 'cover' },
  b: { size: 70, fit: () => 'cover' },
  c: { size: 0, fit: (asset) => (asset ? 'contain' : 'fill') },
  d: { size: 70, fit: () => 'cover' },
};

/** A main section (item group): its picture above its name; `colour` is the card's drawn colour. */
export const GroupCard = memo(function GroupCard({ row, onTap, look = 'default', colour, priority }: CardProps & { colour?: string }) {
  const source = groupPicture(row);
  const { size, fit } = GROUP_PICTURES[look];
  const style = colour ? ({ '--card-colour': colour } as CSSProperties) : undefined;
  return (
    <button type="button" className={styles.groupCard} data-look={look} style={style} data-colour={colour}
      onClick={() => onTap(row)} data-testid="group-card">
      <span className={styles.groupCircle}>
        <Picture source={source} width={size} height={size} fit={fit('asset' in source)} className={styles.groupPicture} priority={priority} />
      </span>
      <span className={styles.groupName}>{textOf(row.group_name)}</span>
    </button>
  );
});

/** A trending category: its picture (or an empty space) above its name on one line. */
export const CategoryCard = memo(function CategoryCard({ row, onTap, look = 'default' }: CardProps) {
  const picture = categoryPicture(row);
  const size = look === 'default' ? 70 : 0;
  return (
    <button type="button" className={styles.categoryCard} data-look={look} onClick={() => onTap(row)} data-testid="category-card">
      <span className={styles.categoryCircle}>
        {picture !== null && (
          <NetworkPicture url={picture} width={size} height={size} fit={look === 'default' ? 'cover' : 'fill'} className={styles.categoryPicture} />
        )}
      </span>
      <span className={styles.categoryName}>{textOf(row.arname)}</span>
    </button>
  );
});

/** A trending category's tap: the products tab on that category, with no group. */
export function openTrendingCategory(category: Row): void {
  openGroupChip({}, category);
}

/** The trending categories: a centred title and a centred wrapping row of category cards. */
export function TrendingSection({ rows, look = 'default', className }: { rows: readonly Row[]; look?: HomeLook; className?: string }) {
  if (rows.length === 0) return null;
  return (
    <section data-section="trending" className={cx(styles.trending, className)} data-look={look}>
      <div className={styles.trendingTitle}>{SECTION_TITLES.trending}</div>
      <div className={styles.trendingWrap}>
        {rows.map((r, i) => <CategoryCard key={i} row={r} onTap={openTrendingCategory} look={look} />)}
      </div>
    </section>
  );
}

/**
 * The contact footer under a design's sections. While the first load is out
 * and no section has anything to show it waits, so that the sections coming
 * in do not push it down across the first screen.
 */
export function HomeFooter({ state }: { state: HomePageState }) {
  return state.waitingForFirstData ? null : <ContactFooterView />;
}
