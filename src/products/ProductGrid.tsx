// The product lists' grid: fixed-height rows of cards, only the rows near
// the view built (a virtual list of rows), cells placed from the right.
// Loaded with the product list screens only.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { viewportWidth } from '../core/platform/viewport';
import type { ProductRow } from '../core/productTable';
import { gridColumns } from './ProductsState';
import styles from './ProductGrid.module.css';

/** The screen's width, followed while it changes (the window turned or resized). */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(viewportWidth);
  useEffect(() => {
    const follow = () => setWidth(viewportWidth());
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return width;
}

export interface ProductGridProps {
  rows: readonly ProductRow[];
  /** Every cell's height. */
  cellHeight: number;
  /** Room below the last row (for a floating button over the grid). */
  endSpace?: number;
  /** Draws the cell of a row. */
  cell: (row: ProductRow, index: number) => ReactNode;
  className?: string;
  testId?: string;
}

interface GridLineProps {
  rows: readonly ProductRow[];
  index: number;
  columns: number;
  cellHeight: number;
  start: number;
  cell: (row: ProductRow, index: number) => ReactNode;
}

/**
 * One row of cells. A scroll draws the grid again with the same rows and
 * the same `cell`, so a row already built is kept as it is and only the
 * row coming into view is drawn; a redraw of the page (a new `cell`) draws
 * every built row again.
 */
const GridLine = memo(function GridLine({ rows, index, columns, cellHeight, start, cell }: GridLineProps) {
  return (
    <div
      className={styles.line}
      style={{ height: cellHeight, transform: `translateY(${start}px)`, gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-line={index}
    >
      {rows.slice(index * columns, index * columns + columns).map((row, i) => (
        <div key={String(row.id ?? index * columns + i)} className={styles.cell}>
          {cell(row, index * columns + i)}
        </div>
      ))}
    </div>
  );
});

/** Rows of cards built beyond the view each way, ready for a scroll. */
const OVERSCAN_LINES = 2;

/** The cells the grid built at its last draw, as indexes into its rows: from, and up to (not with) to. */
interface BuiltCells {
  from: number;
  to: number;
}

/** Whether `next` holds the very rows `before` held in the cells built. */
function sameCells(before: readonly ProductRow[], next: readonly ProductRow[], built: BuiltCells): boolean {
  if (Math.min(before.length, built.to) !== Math.min(next.length, built.to)) return false;
  for (let i = built.from; i < Math.min(next.length, built.to); i++) if (before[i] !== next[i]) return false;
  return true;
}

/**
 * Whether the rows beyond the view may be built for `rows`. A new list (a
 * keystroke's) first draws only the lines in view, and those beyond follow
 * once that frame is painted, so that a keystroke pays for the cards the
 * shopper sees; a list whose built cells hold the same rows keeps its lines.
 */
function useOverscanFor(rows: readonly ProductRow[], built: BuiltCells): boolean {
  const [readyFor, setReadyFor] = useState(rows);
  let ready = readyFor === rows;
  if (!ready && sameCells(readyFor, rows, built)) {
    ready = true;
    setReadyFor(rows);
  }
  useEffect(() => {
    if (ready) return;
    if (typeof requestAnimationFrame !== 'function') {
      setReadyFor(rows);
      return;
    }
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setReadyFor(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, ready]);
  return ready;
}

export function ProductGrid({ rows, cellHeight, endSpace = 0, cell, className, testId = 'product-grid' }: ProductGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const columns = gridColumns(useScreenWidth());
  const built = useRef<BuiltCells>({ from: 0, to: 0 });
  const overscan = useOverscanFor(rows, built.current);
  const virtual = useVirtualizer({
    count: Math.ceil(rows.length / columns),
    getScrollElement: () => scroller.current,
    estimateSize: () => cellHeight,
    paddingEnd: endSpace,
    overscan: overscan ? OVERSCAN_LINES : 0,
    // A scroll event draws the grid with the next frame rather than at once:
    // one draw a frame however many scroll events come in it.
    useFlushSync: false,
  });
  const lines = virtual.getVirtualItems();
  useEffect(() => {
    built.current = lines.length === 0 ? { from: 0, to: 0 } : { from: lines[0].index * columns, to: (lines[lines.length - 1].index + 1) * columns };
  });
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      data-testid={testId}
      data-count={rows.length}
    >
      <div className={styles.space} style={{ height: virtual.getTotalSize() }}>
        {lines.map((line) => (
          <GridLine key={line.key} rows={rows} index={line.index} columns={columns} cellHeight={cellHeight} start={line.start} cell={cell} />
        ))}
      </div>
    </div>
  );
}
