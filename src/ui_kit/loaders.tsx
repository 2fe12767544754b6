// Loading indicators: the ring that stands in a busy button, the wait
// dialog's ring, and the ring of circles shown while a list loads.

import type { CSSProperties, ReactNode } from 'react';
import { cssColour } from './values';
import styles from './loaders.module.css';

export interface ProgressRingProps {
  size?: number;
  /** A colour text ("#ffffff") or any CSS colour. */
  color?: string;
  /** Duration of one turn in milliseconds. */
  cycleMs?: number;
  className?: string;
}

/** A turning ring: the app's circular progress indicator. */
export function ProgressRing({ size = 36, color = '#2196f3', cycleMs = 1000, className }: ProgressRingProps) {
  const width = Math.max(2, Math.round(size / 9));
  const style: CSSProperties = {
    width: size,
    height: size,
    borderWidth: width,
    borderTopColor: cssColour(color),
    animationDuration: `${cycleMs}ms`,
  };
  return <span className={`${styles.ring} ${className ?? ''}`} style={style} role="progressbar" aria-busy="true" aria-label="جاري التحميل" data-testid="progress" />;
}

/**
 * The loading indicator (30 across, one cycle in 1.2 s, in `colour`) while
 * `busy` is exactly true; otherwise the very view it was given.
 */
export function loadingOr(busy: unknown, view: ReactNode, colour = '#ffffff'): ReactNode {
  return busy === true ? <ProgressRing size={30} color={colour} cycleMs={1200} /> : view;
}

export interface CircleSpinnerProps {
  color?: string;
  size?: number;
  /** Seconds for one turn of the fading dots. */
  turnSeconds?: number;
}

const DOTS = 12;

/** A ring of twelve dots that fade one after the other, one turn in `turnSeconds`. */
export function CircleSpinner({ color = '#0d7040', size = 50, turnSeconds = 1.2 }: CircleSpinnerProps) {
  const dot = size * 0.15;
  const turn = turnSeconds * 1000;
  return (
    <span className={styles.circles} style={{ width: size, height: size }} role="progressbar" aria-busy="true" aria-label="جاري التحميل" data-testid="circle-spinner">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.dotArm}
          style={{ transform: `rotate(${(360 / DOTS) * i}deg)` }}
        >
          <span
            className={styles.dot}
            style={{
              width: dot,
              height: dot,
              background: cssColour(color),
              animationDuration: `${turn}ms`,
              animationDelay: `${(turn / DOTS) * i - turn}ms`,
            }}
          />
        </span>
      ))}
    </span>
  );
}

/** The ring of circles in `colour`, `size` across, one turn in `turnSeconds`. */
export function circleSpinner(colour: string, size = 50, turnSeconds = 1.2): ReactNode {
  return <CircleSpinner color={colour} size={size} turnSeconds={turnSeconds} />;
}
