// The floating-circle bottom bar: a band with a dip under the chosen item
// and a circle in the dip that carries the chosen item's view. A new choice
// sinks the circle, slides the dip to the new item and raises it there.
// The bar only draws and animates; its owner decides what a choice means.

import { useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { EASE_OUT, type CurvePoints } from './cubicBezier';
import {
  BAND_HEIGHT, barOverhang, browserFrames, circleBottom, FloatingCircleTabBarState, notchedBarPath, ROW_HEIGHT, SLOT_HEIGHT, slotLook,
  type FrameSource,
} from './floatingCircle';
import type { TabBarHandle } from './types';
import { barWidth, initialBarWidth, useMeasured } from './useMeasured';
import styles from './FloatingCircleTabBar.module.css';

export interface FloatingCircleTabBarProps {
  /** One view per item, in order; item 0 comes first in reading direction. */
  items: ReactNode[];
  /** Names of the items for assistive technology. */
  labels?: string[];
  initialIndex?: number;
  barColour: string;
  circleColour: string;
  backgroundColour: string;
  /** Height of the bar's box. */
  height: number;
  onTap: (index: number) => void;
  canSelect?: (index: number) => boolean;
  curve?: CurvePoints;
  duration?: number;
  direction?: 'rtl' | 'ltr';
  /** Lets the owner reach the bar (`moveToTab`). */
  ref?: Ref<TabBarHandle>;
  frames?: FrameSource;
  /** Told how far above its box the bar draws (`barOverhang`), on the first layout and on each change. */
  onOverhang?: (px: number) => void;
}

const always = () => true;

/** The circle fits its view with 8 of space on every side. */
const circleDiameter = (el: HTMLElement) => Math.max(el.offsetWidth, el.offsetHeight) + 16;

export function FloatingCircleTabBar(props: FloatingCircleTabBarProps) {
  const {
    items, labels, initialIndex = 0, barColour, circleColour, backgroundColour, height: H, direction = 'rtl', ref,
  } = props;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [bar] = useState(
    () =>
      new FloatingCircleTabBarState({
        count: items.length,
        initialIndex,
        duration: props.duration ?? 600,
        curve: props.curve ?? EASE_OUT,
        onTap: (i) => latest.current.onTap(i),
        canSelect: (i) => (latest.current.canSelect ?? always)(i),
        redraw,
        frames: props.frames ?? browserFrames,
      }),
  );
  useImperativeHandle(ref, () => ({ moveToTab: (i: number) => bar.moveToTab(i) }), [bar]);
  useEffect(() => () => bar.stop(), [bar]);

  const [box, width] = useMeasured(barWidth, initialBarWidth);
  const [view, diameter] = useMeasured(circleDiameter, 0);

  const overhang = barOverhang(diameter, H);
  useLayoutEffect(() => {
    latest.current.onOverhang?.(overhang);
  }, [overhang]);

  const n = bar.n;
  const W = width;
  const p = bar.position;
  const rtl = direction === 'rtl';
  const slotWidth = W / n;
  const circleEdge = { [rtl ? 'right' : 'left']: p * W };

  return (
    <div
      ref={box}
      className={styles.bar}
      style={{ height: H, background: backgroundColour }}
      dir={direction}
      data-testid="tab-bar"
      data-design="floating"
      role="tablist"
    >
      <div
        className={styles.circleSlot}
        style={{ width: slotWidth, bottom: circleBottom(bar.dip, H), ...circleEdge }}
        data-testid="tab-circle"
        data-position={p.toFixed(4)}
        data-active={bar.activeIndex}
        aria-hidden="true"
      >
        <div
          className={styles.circle}
          style={{ background: circleColour, width: diameter || undefined, height: diameter || undefined }}
        >
          <div ref={view} className={styles.circleView}>
            {items[bar.activeIndex]}
          </div>
        </div>
      </div>
      <svg className={styles.band} width={W} height={BAND_HEIGHT} viewBox={`0 0 ${W} ${BAND_HEIGHT}`} aria-hidden="true">
        <path d={notchedBarPath(p, n, W, BAND_HEIGHT, rtl)} fill={barColour} />
      </svg>
      <div className={styles.row} style={{ height: ROW_HEIGHT, bottom: -(BAND_HEIGHT - H) }}>
        {items.slice(0, n).map((item, i) => {
          const look = slotLook(p, i, n);
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={bar.targetIndex === i}
              aria-label={labels?.[i]}
              className={styles.slot}
              style={{ height: SLOT_HEIGHT }}
              onClick={() => bar.moveToTab(i)}
              data-testid="tab-slot"
              data-index={i}
            >
              <span className={styles.slotView} style={{ transform: `translateY(${look.drop}px)`, opacity: look.opacity }}>
                {item}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
