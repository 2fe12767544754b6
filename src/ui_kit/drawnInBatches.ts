// Long lists drawn a batch at a time: a first screen with the page's frame,
// then a batch after each painted frame until every entry is drawn, so that
// a list of hundreds shows its first entries at once.

import { useEffect, useState } from 'react';

/** The entries drawn with the first frame. */
export const FIRST_BATCH = 12;
/** The entries added after each painted frame. */
export const NEXT_BATCH = 40;

/** How many of `total` entries are drawn now. */
export function useDrawnInBatches(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_BATCH);
  useEffect(() => {
    if (drawn >= total) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setDrawn((n) => n + NEXT_BATCH), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, total]);
  return Math.min(drawn, total);
}
