// The one pull to refresh of the app, for touch, pen and mouse: a box whose
// content refreshes when pulled down from its top edge. The indicator comes
// down to 40 below the edge (stroke 2.5) and turns until the refresh action
// has returned. A finger is followed by its touch events, so the browser's
// `pointercancel` and `pointerleave` when it starts a pan never end a pull;
// a mouse or pen is followed by its pointer events.

import { useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { appColourCss } from './values';
import {
  INDICATOR_SIZE, INDICATOR_STROKE, PullGesture, scrolledToTop, type PullSource,
} from './pullGesture';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** The refresh action; the indicator turns until it returns (or its promise settles). */
  onRefresh: () => unknown;
  children: ReactNode;
  /** The box's own class: it may be the scrolling page itself, or hold it. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

function pointerSource(e: PointerEvent): PullSource | null {
  return e.pointerType === 'mouse' || e.pointerType === 'pen' ? e.pointerType : null;
}

const RADIUS = (INDICATOR_SIZE - 16) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function Indicator({ gesture }: { gesture: PullGesture }) {
  const refreshing = gesture.phase === 'refreshing';
  const arc = refreshing ? 0.75 : 0.1 + gesture.progress * 0.7;
  return (
    <div className={styles.anchor} aria-hidden={!refreshing || undefined}>
      <div
        className={styles.indicator}
        style={{ transform: `translate(-50%, ${gesture.indicatorTop}px)`, opacity: refreshing ? 1 : Math.min(1, gesture.progress * 1.5) }}
        data-testid="refresh-indicator"
        data-phase={gesture.phase}
        data-armed={gesture.armed || undefined}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'جاري التحديث' : undefined}
      >
        <svg
          width={INDICATOR_SIZE - 12}
          height={INDICATOR_SIZE - 12}
          viewBox={`0 0 ${INDICATOR_SIZE - 12} ${INDICATOR_SIZE - 12}`}
          className={refreshing ? styles.turning : undefined}
          style={refreshing ? undefined : { transform: `rotate(${gesture.distance * 3}deg)` }}
        >
          <circle
            cx={(INDICATOR_SIZE - 12) / 2}
            cy={(INDICATOR_SIZE - 12) / 2}
            r={RADIUS}
            fill="none"
            stroke={appColourCss()}
            strokeWidth={INDICATOR_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arc * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          />
        </svg>
      </div>
    </div>
  );
}

export function PullToRefresh({ onRefresh, children, className, style, testId = 'pull-to-refresh' }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const action = useRef(onRefresh);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [gesture] = useState(() => new PullGesture(() => action.current(), redraw));
  useEffect(() => {
    action.current = onRefresh;
  });
  useEffect(() => () => gesture.dispose(), [gesture]);
  const atTop = (target: EventTarget | null) => scrolledToTop(target instanceof Element ? target : null, box.current);

  return (
    <div
      ref={box}
      className={`${styles.box} ${className ?? ''}`}
      style={style}
      data-testid={testId}
      data-pull={gesture.phase}
      onDragStart={(e) => gesture.phase === 'dragging' && e.preventDefault()}
      onTouchStart={(e) => gesture.begin('touch', e.touches[0].clientY, atTop(e.target))}
      onTouchMove={(e) => gesture.move('touch', e.touches[0].clientY)}
      onTouchEnd={(e) => e.touches.length === 0 && gesture.release('touch')}
      onTouchCancel={() => gesture.cancel('touch')}
      onPointerDown={(e) => {
        const source = pointerSource(e);
        if (source && e.button === 0) gesture.begin(source, e.clientY, atTop(e.target));
      }}
      onPointerMove={(e) => {
        const source = pointerSource(e);
        if (!source) return;
        gesture.move(source, e.clientY);
        // Once it is a pull, the box keeps the pointer, wherever it goes.
        if (gesture.pulling && gesture.source === source && !box.current?.hasPointerCapture(e.pointerId)) {
          box.current?.setPointerCapture(e.pointerId);
        }
      }}
      onPointerUp={(e) => {
        const source = pointerSource(e);
        if (source) gesture.release(source);
      }}
      onPointerCancel={(e) => {
        const source = pointerSource(e);
        if (source) gesture.cancel(source);
      }}
      onClickCapture={(e) => {
        // The click that ends a mouse or pen pull is no tap on what lies under it.
        if (gesture.moved) {
          gesture.moved = false;
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      {gesture.visible && <Indicator gesture={gesture} />}
      {children}
    </div>
  );
}
