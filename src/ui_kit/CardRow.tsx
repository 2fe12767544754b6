// A horizontal row of cards that scrolls by touch, mouse or trackpad: the
// home's sections, the cart's and the item page's suggestions.

import { useRef, type DragEvent, type MouseEvent, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { cx } from './classNames';
import styles from './CardRow.module.css';

/**
 * A sideways scrolling row of cards. A row whose cards take no focus is
 * given a `label`: it then takes the focus itself, so that the keyboard can
 * scroll it.
 */
export function CardRow({ children, className, label }: { children: ReactNode; className?: string; label?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useMouseDrag(ref);
  const focus = label === undefined ? {} : { tabIndex: 0, role: 'region', 'aria-label': label };
  return (
    <div ref={ref} className={cx(styles.cardRow, className)} {...focus} {...drag}>
      {children}
    </div>
  );
}

/** A mouse that moved further than this while pressed dragged the row: its release opens no card. */
const DRAG_SLOP = 6;

/**
 * Sideways dragging by mouse for a row that scrolls (fingers and trackpads
 * scroll it themselves). Snapping waits for the release, and the click that
 * ends a drag is no tap on the card or picture under it.
 */
export function useMouseDrag(ref: RefObject<HTMLDivElement | null>) {
  const drag = useRef<{ x: number; left: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    dragged.current = true;
    if (ref.current) ref.current.style.scrollSnapType = '';
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      dragged.current = false;
      if (e.pointerType !== 'mouse' || e.button !== 0 || !ref.current) return;
      drag.current = { x: e.clientX, left: ref.current.scrollLeft, moved: false };
    },
    onPointerMove: (e: PointerEvent) => {
      const d = drag.current;
      const el = ref.current;
      if (!d || !el) return;
      const dx = e.clientX - d.x;
      if (!d.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        d.moved = true;
        el.style.scrollSnapType = 'none';
      }
      el.scrollLeft = d.left - dx;
    },
    onPointerUp: end,
    onPointerLeave: end,
    onPointerCancel: end,
    // A mouse drag over a picture scrolls the row, not the picture out of the page.
    onDragStart: (e: DragEvent) => e.preventDefault(),
    onClickCapture: (e: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
