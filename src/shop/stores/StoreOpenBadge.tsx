// The open / soon / closed badge of a store from today's hours.

import type { ReactElement } from 'react';
import { storeRowOpenState, type Row } from './storeTime';

const BADGES = {
  1: { text: 'مفتوح', background: '#4CAF50', color: '#fff' },
  2: { text: 'قريباً', background: '#FFFF00', color: '#000' },
  0: { text: 'مغلق', background: '#FF5252', color: '#fff' },
} as const;

/** With `bottomCorners` both bottom corners are rounded, else top-left and bottom-right. */
export function StoreOpenBadge({ row, bottomCorners = false }: { row: Row; bottomCorners?: boolean }) {
  const state = storeRowOpenState(row);
  const b = BADGES[state];
  const radius = bottomCorners ? '0 0 20px 20px' : '20px 0 20px 0';
  return (
    <span
      data-testid="open-badge"
      data-open-state={state}
      style={{ background: b.background, color: b.color, fontWeight: 'bold', padding: 6, borderRadius: radius, display: 'inline-block', lineHeight: 1.2 }}
    >
      {b.text}
    </span>
  );
}

/** The badge of a store row as a view (home headers leave the corner flag off). */
export function storeOpenBadge(row: Row, bottomCorners = false): ReactElement {
  return <StoreOpenBadge row={row} bottomCorners={bottomCorners} />;
}
