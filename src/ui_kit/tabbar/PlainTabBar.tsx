// A flat bottom bar: a white band with one item per tab, the chosen item in
// the accent colour. It answers `moveToTab` like the other bars.

import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { TabBarHandle } from './types';
import styles from './PlainTabBar.module.css';

export interface PlainTabBarProps {
  items: ReactNode[];
  labels?: string[];
  /**
   * Read on the first render alone, since it only seeds the state; a later change of this prop
   * does not move the chosen item.
   */
  initialIndex?: number;
  accentColour: string;
  onTap: (index: number) => void;
  canSelect?: (index: number) => boolean;
  ref?: Ref<TabBarHandle>;
}

export function PlainTabBar({ items, labels, initialIndex = 0, accentColour, onTap, canSelect, ref }: PlainTabBarProps) {
  const [chosen, setChosen] = useState(initialIndex);
  const latest = useRef({ onTap, canSelect });
  // With no dependency list this runs after each commit, so `choose` calls the callbacks of the
  // newest render even from an older handle.
  useLayoutEffect(() => {
    latest.current = { onTap, canSelect };
  });
  const choose = (i: number) => {
    // Without `canSelect` the answer falls back to true; a refusal leaves before the owner hears
    // of the tap or the colour changes.
    if ((latest.current.canSelect?.(i) ?? true) !== true) return;
    latest.current.onTap(i);
    setChosen(i);
  };
  // Taps and the handle share `choose`, so both obey `canSelect`.
  useImperativeHandle(ref, () => ({ moveToTab: choose }));
  return (
    <div className={styles.bar} data-testid="tab-bar" data-design="plain" role="tablist">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={chosen === i}
          aria-label={labels?.[i]}
          className={styles.item}
          style={{ color: chosen === i ? accentColour : '#8a8f9c' }}
          onClick={() => choose(i)}
          data-testid="tab-slot"
          data-index={i}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
