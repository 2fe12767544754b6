// A size read from an element when it is first laid out and whenever it is
// resized: the bars place their parts from their own width.

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { viewportWidth } from '../../core/platform/viewport';

export function useMeasured(read: (el: HTMLElement) => number, initial: number | (() => number)): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setValue(read(el));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [read]);
  return [ref, value];
}

/** A bar's width: its box, at most as wide as the app lays out (1200). */
export const barWidth = (el: HTMLElement) => Math.min(el.clientWidth, 1200);

/** The width to start from before the bar has been laid out. */
export const initialBarWidth = () => (typeof window === 'undefined' ? 400 : Math.min(viewportWidth(), 1200));
