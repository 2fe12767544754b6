// The product lists' grid: fixed-height rows of cards, only the rows near
// the view built (a virtual list of rows), cells placed from the right.
// Loaded with the product list screens only.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { onViewportChange, viewportWidth } from '../core/platform/viewport';
import type { ProductRow } from '../core/productTable';
import { LoadFailed } from '../ui_kit/LoadFailed';
import { gridColumns, type ProductsState } from './ProductsState';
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

interface GridCellProps {
  row: ProductRow;
  index: number;
  column: number;
  columns: number;
  cellHeight: number;
  top: number;
  cell: (row: ProductRow, index: number) => ReactNode;
}

/**
 * One cell, placed by its line and column. The cells of every built line
 * are siblings keyed by their product, so a product that stays in the list
 * when it changes (a key typed on in the search) keeps its card and only
 * moves, whichever line it moves to. A scroll draws the grid again with the
 * same rows and the same `cell`, so a cell already built is kept as it is
 * and only the line coming into view is drawn; a redraw of the page (a new
 * `cell`) draws every built cell again.
 */
const GridCell = memo(function GridCell({ row, index, column, columns, cellHeight, top, cell }: GridCellProps) {
  return (
    <div
      className={styles.cell}
      style={{
        height: cellHeight,
        width: `${100 / columns}%`,
        insetInlineStart: `${(100 * column) / columns}%`,
        transform: `translateY(${top}px)`,
      }}
      data-cell={index}
    >
      {cell(row, index)}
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
  const cells: ReactNode[] = [];
  const keys = new Set<string>();
  for (const line of virtual.getVirtualItems()) {
    for (let column = 0; column < columns; column++) {
      const index = line.index * columns + column;
      if (index >= rows.length) break;
      const row = rows[index];
      // A product listed twice keeps a key of its own for each place.
      let key = String(row.id ?? `at ${index}`);
      if (keys.has(key)) key = `${key} at ${index}`;
      keys.add(key);
      cells.push(
        <GridCell key={key} row={row} index={index} column={column} columns={columns} cellHeight={cellHeight} top={line.start} cell={cell} />,
      );
    }
  }
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      data-testid={testId}
      data-count={rows.length}
    >
      <div className={styles.space} style={{ height: virtual.getTotalSize() }}>
        {cells}
      </div>
    </div>
  );
}

/** The catalogue could not be had and none is stored: why, with a retry, in place of an empty grid. */
export function CatalogueFailed({ page }: { page: ProductsState }) {
  return <LoadFailed message={page.catalogueFailure} busy={page.isFetching} onRetry={() => page.fetchProductList()} />;
}
