// The product lists' grid: fixed-height rows of cards, only the rows near
// the view built (a virtual list of rows), cells placed from the right.
// Loaded with the product list screens only.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { onViewportChange, viewportWidth } from '../core/platform/viewport';
import type { ProductRow } from '../core/productTable';
import { gridColumns } from './ProductsState';
import styles from './ProductGrid.module.css';

/** The screen's width, followed while it changes (the window turned or resized). */
export function useScreenWidth(): number {
  return useSyncExternalStore(onViewportChange, viewportWidth);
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

export function ProductGrid({ rows, cellHeight, endSpace = 0, cell, className, testId = 'product-grid' }: ProductGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const columns = gridColumns(useScreenWidth());
  const virtual = useVirtualizer({
    count: Math.ceil(rows.length / columns),
    getScrollElement: () => scroller.current,
    estimateSize: () => cellHeight,
    paddingEnd: endSpace,
    overscan: 2,
    // A scroll event draws the grid with the next frame rather than at once:
    // one draw a frame however many scroll events come in it.
    useFlushSync: false,
  });
  const lines = virtual.getVirtualItems();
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
