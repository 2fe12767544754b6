// The pieces every home design is made of: store header, carousel, the
// announcement bar, section headers and the cards.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../ui_kit/Icon';
import { textOf } from '../ui_kit/values';
import { readSelectedTraderRow } from '../stores/storeData';
import { StoreOpenBadge } from '../stores/StoreOpenBadge';
import { showStoreInfoSheet } from '../stores/StoreInfoSheets';
import { AssetPicture, ItemPicture, NetworkPicture, Picture } from '../ui_kit/pictures';
import { TraderLogo } from '../ui_kit/traderLogo';
import { categoryPicture, discountBadge, groupPicture, itemPriceLine, productPrice } from './cardValues';
import type { Row } from './neighbours';
import styles from './HomeParts.module.css';

export const STORE_INFO_HINT = 'انقر لتفاصيل اكثر حول المتجر';

/** The store information sheet of the selected store; nothing when no store row is stored. */
export async function openSelectedStoreInfo(): Promise<void> {
  const row = await readSelectedTraderRow();
  if (Object.keys(row).length === 0) return;
  showStoreInfoSheet(row);
}

export function StoreHeader({ name, row, logoSize = 50 }: { name: string; row: Row; logoSize?: number }) {
  return (
    <div className={styles.storeHeader} data-testid="store-header">
      <span className={styles.storeLogo}>
        <TraderLogo width={logoSize} height={logoSize} />
      </span>
      <span className={styles.storeName}>{name}</span>
      <HintedButton className={styles.infoButton} hint={STORE_INFO_HINT} onTap={() => void openSelectedStoreInfo()}>
        <Icon name="info" size={20} color="#fff" />
      </HintedButton>
      <HintedButton className={styles.badgeButton} hint={STORE_INFO_HINT} onTap={() => void openSelectedStoreInfo()}>
        <StoreOpenBadge row={row} />
      </HintedButton>
    </div>
  );
}

const HINT_PRESS_MS = 500;
const HINT_SHOWN_MS = 1500;

/** A button whose hint shows on a long press (and as its accessible name). */
function HintedButton({ hint, className, onTap, children }: { hint: string; className: string; onTap: () => void; children: ReactNode }) {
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

/** One carousel picture: the app logo asset, a network slide, or the store logo. */
export function SlidePicture({ src, appName, storeName, priority }: { src: string; appName: string; storeName: string; priority?: boolean }) {
  if (src.includes('assets')) {
    return (
      <div className={styles.logoSlide}>
        <AssetPicture path={src} width={150} height={150} radius={10} />
        <span className={styles.logoSlideName}>{appName}</span>
      </div>
    );
  }
  if (!src.includes('traderlogo')) {
    return (
      <div className={styles.slideCard}>
        <NetworkPicture url={src} className={styles.slidePicture} priority={priority} />
      </div>
    );
  }
  return (
    <div className={styles.logoSlide}>
      <NetworkPicture url={src} width={150} height={150} radius={10} priority={priority} />
      <span className={styles.logoSlideName}>{storeName}</span>
    </div>
  );
}

export interface CarouselProps {
  pictures: string[];
  height: number;
  index?: number;
  onPageChange?: (index: number) => void;
  onTap: (picture: string) => void;
  render: (picture: string, index: number) => ReactNode;
  testId?: string;
}

/** A swipeable row of pages (one picture each), reporting the page in view. */
export function Carousel({ pictures, height, index, onPageChange, onTap, render, testId }: CarouselProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || index === undefined || index === shown.current) return;
    const page = el.children[index] as HTMLElement | undefined;
    page?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [index]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (i !== shown.current) {
      shown.current = i;
      onPageChange?.(i);
    }
  };
  return (
    <div ref={ref} className={styles.carousel} style={{ height }} onScroll={onScroll} data-testid={testId}>
      {pictures.map((p, i) => (
        <button
          type="button"
          key={p + '#' + i}
          className={styles.carouselPage}
          onClick={() => onTap(p)}
          data-picture={p}
          aria-label={`الصورة ${i + 1} من ${pictures.length}`}
        >
          {render(p, i)}
        </button>
      ))}
    </div>
  );
}

/**
 * A 40-high bar whose text scrolls sideways without end, 50 pixels a second:
 * enough copies of the text side by side that the bar is always full, moved
 * by one copy's width per turn.
 */
export function AnnouncementBar({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, copies: 2 });
  useLayoutEffect(() => {
    const width = first.current?.offsetWidth ?? 0;
    const room = box.current?.clientWidth ?? 0;
    if (width > 0) setSize({ width, copies: Math.ceil(room / width) + 1 });
  }, [text]);
  const style = { '--shift': `${size.width}px`, animationDuration: `${Math.max(1, size.width / 50)}s` } as CSSProperties;
  return (
    <div ref={box} className={styles.announcement} data-testid="announcement">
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

export function SectionHeader({ title, onShowAll, red }: { title: string; onShowAll?: () => void; red?: boolean }) {
  return (
    <div className={styles.sectionHeader} style={red ? { color: '#e53935' } : undefined}>
      <span className={styles.sectionTitle}>{title}</span>
      {onShowAll && (
        <button type="button" className={styles.showAll} onClick={onShowAll} style={red ? { color: '#e53935' } : undefined}>
          عرض الكل
          <Icon name="arrow_back" size={14} />
        </button>
      )}
    </div>
  );
}

/**
 * A titled section of a horizontal card row, laid out only while it has rows.
 */
export function CardSection({ name, rows, title, onShowAll, red, className, divider, card }: {
  name: string;
  rows: Row[];
  title: string;
  onShowAll?: () => void;
  red?: boolean;
  className?: string;
  /** A thin line under the title. */
  divider?: string;
  card: (row: Row, index: number) => ReactNode;
}) {
  if (rows.length === 0) return null;
  return (
    <section data-section={name} className={className}>
      <SectionHeader title={title} onShowAll={onShowAll} red={red} />
      {divider && <hr className={divider} />}
      <CardRow>{rows.map(card)}</CardRow>
    </section>
  );
}

/** A mouse that moved further than this while pressed dragged the row: its release opens no card. */
const DRAG_SLOP = 6;

/** A horizontal row of cards that scrolls by touch, mouse or trackpad. */
export function CardRow({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; left: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  return (
    <div
      ref={ref}
      className={styles.cardRow}
      onPointerDown={(e) => {
        dragged.current = false;
        if (e.pointerType !== 'mouse' || !ref.current) return;
        drag.current = { x: e.clientX, left: ref.current.scrollLeft, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || !ref.current) return;
        if (Math.abs(e.clientX - d.x) > DRAG_SLOP) d.moved = true;
        ref.current.scrollLeft = d.left - (e.clientX - d.x);
      }}
      onPointerUp={(e) => {
        // Only a mouse drags the row by hand; a touch or pen release never reads an old mouse drag.
        dragged.current = e.pointerType === 'mouse' && (drag.current?.moved ?? false);
        drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onPointerLeave={() => {
        drag.current = null;
      }}
      // A mouse drag over a picture scrolls the row, not the picture out of the page.
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the card under it.
        if (!dragged.current) return;
        dragged.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

export interface CardProps {
  row: Row;
  onTap: (row: Row) => void;
}

/** New items and best sellers: picture, name and price. */
export function ItemCard({ row, onTap, className }: CardProps & { className?: string }) {
  return (
    <button type="button" className={`${styles.itemCard} ${className ?? ''}`} onClick={() => onTap(row)} data-testid="item-card">
      <ItemPicture item={row} className={styles.itemPicture} />
      <span className={styles.cardName}>{textOf(row.arname)}</span>
      <span className={styles.itemPrice}>{itemPriceLine(row)}</span>
    </button>
  );
}

/** The limited-time discounts: picture, name, price row and the discount badge. */
export function ProductCard({ row, onTap }: CardProps) {
  const price = productPrice(row);
  return (
    <button type="button" className={styles.productCard} onClick={() => onTap(row)} data-testid="product-card">
      <ItemPicture item={row} className={styles.productPicture} />
      <span className={styles.cardName}>{textOf(row.arname)}</span>
      <span className={styles.priceRow}>
        {price.struck !== '' && <s>{price.struck}</s>}
        <span>{price.price}</span>
        <span>{price.unit}</span>
      </span>
      <span className={styles.badge}>{discountBadge(row)}</span>
    </button>
  );
}

export function GroupCard({ row, onTap }: CardProps) {
  return (
    <button type="button" className={styles.groupCard} onClick={() => onTap(row)} data-testid="group-card">
      <span className={styles.groupCircle}>
        <Picture source={groupPicture(row)} width={80} height={80} />
      </span>
      <span className={styles.groupName}>{textOf(row.group_name)}</span>
    </button>
  );
}

export function CategoryCard({ row, onTap }: CardProps) {
  const picture = categoryPicture(row);
  return (
    <button type="button" className={styles.categoryCard} onClick={() => onTap(row)} data-testid="category-card">
      <span className={styles.categoryCircle}>
        {picture !== null && <NetworkPicture url={picture} width={70} height={70} />}
      </span>
      <span className={styles.categoryName}>{textOf(row.arname)}</span>
    </button>
  );
}
