// Pieces the products designs "productsa" to "productse" and the inline
// cart draw alike: the chip rows, the sort sheet, the placeholder tiles, the
// staggered grid, the category panel behind the page, the side drawer, the
// price line and the card buttons. Each takes a look; none has a flow of
// its own (the page state holds every tap's meaning).

import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { categoriesDesigns } from '../../core/design/designTables';
import { NamedPage } from '../../core/pageRegistry';
import { push, type RouteHandle } from '../../core/pageStack';
import type { ProductRow } from '../../core/productTable';
import type { Row } from '../../core/localDb';
import { productPrice } from '../../shop/cards/cardValues';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { CircleSpinner } from '../../ui_kit/loaders';
import type { TextController } from '../../ui_kit/InputField';
import { ImagePlaceholder, NO_ITEM_PICTURE, Picture } from '../../ui_kit/pictures';
import { appColourCss, imageUrl, textOf } from '../../ui_kit/values';
import { SORT_OPTIONS } from '../productFilter';
import type { ProductsState } from '../ProductsState';
import styles from './listParts.module.css';

export const PLACEHOLDER_TILES = 10;

export function useText(controller: TextController): string {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
}

/** A picture address as a source: the app's assets, or the network. */
export function pictureOf(path: string) {
  return path.includes('assets') ? { asset: path } : { url: path };
}

/** A chip's or a strip entry's picture: its "img_num", else the no-picture asset. */
export function chipPicture(row: Row): string {
  const n = textOf(row.img_num);
  return n !== '' ? imageUrl(n) : NO_ITEM_PICTURE;
}

/** A round button over a card: its tap never opens the card. */
export function CardIconButton({ icon, label, onPress, colour, size = 22, plate, testId, pressed, className }: {
  icon: IconName; label: string; onPress: () => void; colour?: string; size?: number; plate?: string; testId?: string; pressed?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ?? styles.cardButton}
      style={plate ? { background: plate } : undefined}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <Icon name={icon} size={size} color={colour} />
    </button>
  );
}

/** The header's refresh button, a spinner in its place while the catalogue is asked for. */
export function RefreshButton({ page, colour, className, title }: { page: ProductsState; colour: string; className: string; title?: string }) {
  return page.isFetching ? (
    <span className={className} role="progressbar" aria-label="جاري التحميل" data-testid="products-loading">
      <CircleSpinner color={colour} size={30} turnSeconds={1.2} />
    </span>
  ) : (
    <button type="button" className={className} title={title} aria-label={title ?? 'تحديث'} data-testid="products-refresh"
      onClick={() => page.reloadProductsFromServer()}>
      <Icon name="refresh" size={title ? 24 : 30} color={colour} />
    </button>
  );
}

/** The heart of a card: filled while the product is a favourite. */
export function FavouriteButton({ page, row, colours, size = 25, plate }: {
  page: ProductsState; row: Row; colours: [off: string, on: string]; size?: number; plate?: string;
}) {
  const on = page.favouriteKeys.has(textOf(row.id));
  return (
    <CardIconButton
      icon={on ? 'favorite' : 'favorite_border'}
      label={on ? 'حذف من المفضلة' : 'إضافة للمفضلة'}
      colour={on ? colours[1] : colours[0]}
      size={size}
      plate={plate}
      pressed={on}
      onPress={() => void page.toggleProductFavourite(row)}
      testId="card-favourite"
    />
  );
}

export function ShareButton({ page, row, colour, plate = '#f8fcfd' }: { page: ProductsState; row: Row; colour: string; plate?: string }) {
  return <CardIconButton icon="share" label="مشاركة" colour={colour} plate={plate} onPress={() => void page.shareProduct(row)} testId="card-share" />;
}

/** The prices of a card: the shown price struck through before the sale price when they differ, then the unit. */
export function PriceLine({ row, className, style }: { row: Row; className?: string; style?: CSSProperties }) {
  const price = productPrice(row);
  return (
    <div className={`${styles.price} ${className ?? ''}`} style={style} data-testid="card-price">
      {price.struck !== '' && <s>{price.struck}</s>}
      <span>{price.price}</span>
      <span>{price.unit}</span>
    </div>
  );
}

/** The ten shimmering tiles that stand for the list while it is made. */
export function Placeholder({ width, height }: { width: number; height: number }) {
  return (
    <div className={styles.placeholder} data-testid="products-placeholder" aria-busy="true">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <ImagePlaceholder key={i} className={styles.tile} style={{ width, maxWidth: width, height }} />
      ))}
    </div>
  );
}

// ---- chips ------------------------------------------------------------------

export interface ChipLook {
  chosen: CSSProperties;
  other: CSSProperties;
  /** The "الكل" chip's icon colour, chosen and not. */
  allIcon: [chosen: string, other: string];
  picture: number;
  className?: string;
}

/** A chip: the "الكل" icon or the group's round picture, then its name. */
export function Chip({ row, chosen, look, onTap, clearMark, testId = 'group-chip' }: {
  row: Row; chosen: boolean; look: ChipLook; onTap: () => void; clearMark?: () => void; testId?: string;
}) {
  const isAll = textOf(row.id) === 'all';
  return (
    <div className={`${styles.chip} ${look.className ?? ''}`} style={chosen ? look.chosen : look.other} data-testid={testId}
      data-id={textOf(row.id)} data-chosen={chosen}>
      <button type="button" className={styles.chipTap} onClick={onTap} aria-pressed={chosen}>
        {isAll ? (
          <Icon name="apps" size={look.picture * 0.7} color={chosen ? look.allIcon[0] : look.allIcon[1]} />
        ) : (
          <Picture source={pictureOf(chipPicture(row))} width={look.picture} height={look.picture} radius={look.picture / 2} />
        )}
        <span className={styles.chipName}>{textOf(row.group_name) || textOf(row.arname)}</span>
      </button>
      {clearMark && (
        <button type="button" className={styles.clearMark} aria-label="إلغاء الاختيار" data-testid="chip-clear"
          onClick={(e) => {
            e.stopPropagation();
            clearMark();
          }}>
          <Icon name="close" size={12} color="#ffffff" />
        </button>
      )}
    </div>
  );
}

/** A row that scrolls sideways (touch, mouse or trackpad), right to left. */
export function SideRow({ children, testId, className }: { children: ReactNode; testId: string; className?: string }) {
  return (
    <div className={`${styles.sideRow} ${className ?? ''}`} data-testid={testId}>
      {children}
    </div>
  );
}

/** The group chips of a page, each tap handed to `onTap` with its index. */
export function GroupChipRow({ page, look, onTap, withClearMark = false, className }: {
  page: ProductsState; look: ChipLook; onTap?: (index: number) => void; withClearMark?: boolean; className?: string;
}) {
  return (
    <SideRow testId="group-chips" className={className}>
      {page.groupChips.map((chip, i) => {
        const chosen = page.isChipChosen(chip);
        const marked = withClearMark && page.selectedGroupIds.includes(textOf(chip.id));
        return (
          <Chip key={textOf(chip.id) + '#' + i} row={chip} chosen={chosen} look={look}
            onTap={() => (onTap ? onTap(i) : page.selectGroupChip(i))}
            clearMark={marked ? () => page.clearGroupChoice() : undefined} />
        );
      })}
    </SideRow>
  );
}

// ---- the sort sheet -----------------------------------------------------------

export interface SortSheetLook {
  title: string;
  height: number;
  /** A sheet of "productsa": on "#f0f6f6", without band and radio buttons. */
  plain: boolean;
}

function SortSheet({ page, look }: { page: ProductsState; look: SortSheetLook }) {
  const colour = appColourCss();
  return (
    <div className={look.plain ? styles.sortSheetPlain : styles.sortSheet} data-testid="sort-sheet">
      <div className={look.plain ? styles.sortTitlePlain : styles.sortTitle}>{look.title}</div>
      <div className={styles.grip} />
      <div role="radiogroup" aria-label={look.title}>
        {SORT_OPTIONS.map(([key, label]) => {
          const chosen = key === page.sortKey;
          return (
            <div key={key}>
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                className={styles.sortOption}
                style={chosen ? { background: colour, color: '#fff' } : { background: look.plain ? '#f0f6f6' : '#ffffff', color: '#000' }}
                onClick={() => page.chooseSortOption(label, key)}
              >
                {!look.plain && <Icon name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'} size={22} color={chosen ? '#ffffff' : '#757575'} />}
                <span className={styles.sortLabel}>{label}</span>
              </button>
              <div className={styles.divider} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The sort view of a design: its sheet over the page. */
export function sortSheetOpener(look: SortSheetLook) {
  return (page: ProductsState): RouteHandle<unknown> =>
    push({
      kind: 'sheet',
      name: 'products-sort',
      heightFraction: Math.min(1, look.height / window.innerHeight),
      topRadius: 30,
      build: () => <SortSheet page={page} look={look} />,
    });
}

// ---- the staggered grid -----------------------------------------------------

export interface StaggeredGridProps {
  rows: readonly ProductRow[];
  columns: number;
  /** A first guess of a cell's height (each cell is then measured). */
  estimate: number;
  cell: (row: ProductRow, index: number) => ReactNode;
  endSpace?: number;
  onScroll?: (offset: number) => void;
  /** Each change brings the list back to its start over a second. */
  scrollToTop?: number;
  className?: string;
}

const TOP_MS = 1000;
/** The fast-out-slow-in curve (cubic 0.4, 0.0, 0.2, 1.0) at a time share. */
export function fastOutSlowIn(t: number): number {
  // Solve x(s) = t for the curve's parameter, then give y(s).
  const bez = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.4, 0.2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/**
 * Cards of their own heights in columns (each next card in the shortest
 * column), only those near the view built; cells placed from the right.
 */
export function StaggeredGrid({ rows, columns, estimate, cell, endSpace = 0, onScroll, scrollToTop = 0, className }: StaggeredGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const lanes = Math.max(1, columns);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    lanes,
    overscan: 4,
    paddingEnd: endSpace,
    getItemKey: (i) => String(rows[i]?.id ?? i) + '#' + i,
  });
  const asked = useRef(scrollToTop);
  useEffect(() => {
    if (scrollToTop === asked.current) return;
    asked.current = scrollToTop;
    const el = scroller.current;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / TOP_MS);
      el.scrollTop = from * (1 - fastOutSlowIn(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [scrollToTop]);
  return (
    <div ref={scroller} className={`${styles.scroller} ${className ?? ''}`} data-testid="product-grid" data-count={rows.length}
      data-columns={lanes} onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}>
      <div className={styles.space} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtual.measureElement}
            className={styles.laneCell}
            style={{ width: `${100 / lanes}%`, insetInlineStart: `${(item.lane * 100) / lanes}%`, transform: `translateY(${item.start}px)` }}
          >
            {cell(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- the category tree beside the page ---------------------------------------------

/** The category tree as it stands inside this page: its choice comes back, it never closes the page. */
export function CategoryTree({ page }: { page: ProductsState }) {
  return (
    <div className={styles.tree} data-testid="category-tree">
      <NamedPage name={categoriesDesigns.page} params={page.categoryTreeParams()} />
    </div>
  );
}

/**
 * The page over the category panel: slid aside by 60 % of the (capped)
 * screen width and shrunk to 70 % as the panel uncovers, a linear CSS
 * transition toward the state's target.
 */
export function PanelFrame({ page, screenWidth, children }: { page: ProductsState; screenWidth: number; children: ReactNode }) {
  const t = page.panelTarget;
  const shift = 0.6 * Math.min(screenWidth, 1200) * t;
  return (
    <div className={styles.panelFrame}>
      <div
        className={styles.panelBack}
        style={{ background: appColourCss() }}
        data-testid="category-panel"
        data-open={t === 1}
        aria-hidden={t === 0}
        inert={t === 0}
        onClick={(e) => {
          if (e.target === e.currentTarget) page.toggleCategoryPanel();
        }}
      >
        <div className={styles.panelTree}>
          <CategoryTree page={page} />
        </div>
      </div>
      <div
        className={styles.panelFront}
        data-testid="panel-front"
        data-target={t}
        style={{
          transform: `translateX(${shift}px) scale(${1 - 0.3 * t})`,
          transition: `transform ${page.panelRunMs}ms linear`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A drawer from the page's side, over a barrier that closes it. */
export function SideDrawer({ open, onClose, side, children, testId, label }: {
  open: boolean; onClose: () => void; side: 'right' | 'left'; children: ReactNode; testId: string; label: string;
}) {
  if (!open) return null;
  return (
    <div className={styles.drawerLayer}>
      <div className={styles.barrier} onClick={onClose} data-testid={testId + '-barrier'} />
      <div className={`${styles.drawer} ${side === 'right' ? styles.drawerRight : styles.drawerLeft}`} data-testid={testId} role="dialog" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** A section whose height runs between its own and 0; its content goes while it is hidden. */
export function Collapsible({ shown, height, ms, children, testId }: { shown: boolean; height: number; ms: number; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.collapsible} data-testid={testId} data-shown={shown}
      style={{ height: shown ? height : 0, transition: `height ${ms}ms cubic-bezier(0.42, 0, 0.58, 1)` }}>
      {shown && children}
    </div>
  );
}
