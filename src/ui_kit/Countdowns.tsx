// The two countdown views: `RingCountdown`, a ring whose arc shrinks back to
// its top with the seconds left in its middle, and `DigitalCountdown`, three
// boxes of hours, minutes and seconds. Each starts counting when it is first
// shown and keeps its count to itself: a one-second timer from that moment
// moves the text, and the ring's arc is one linear CSS animation over the
// whole duration.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { countdownSeconds, hmsParts, type CountdownFormatter } from './countdownText';
import { cssColour } from './values';
import styles from './Countdowns.module.css';

const plain: CountdownFormatter = (defaultFormatter, timeLeft) => defaultFormatter(timeLeft);

interface CountdownTiming {
  /** The time to count down, in seconds. */
  duration: number;
  formatter?: CountdownFormatter;
  onStart?: () => void;
  onFinish?: () => void;
}

/** The seconds left: the duration less the whole seconds since the view was first shown. */
function useTimeLeft({ duration, onStart, onFinish }: CountdownTiming): number {
  const [ticks, setTicks] = useState(0);
  const told = useRef({ onStart, onFinish });
  useEffect(() => {
    told.current = { onStart, onFinish };
  });
  useEffect(() => {
    told.current.onStart?.();
    if (duration <= 0) {
      told.current.onFinish?.();
      return;
    }
    let n = 0;
    const timer = setInterval(() => {
      n += 1;
      setTicks(n);
      if (n >= duration) {
        clearInterval(timer);
        told.current.onFinish?.();
      }
    }, 1000);
    return () => clearInterval(timer);
    // The count starts once, when the view is first shown; a later redraw does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return Math.max(0, duration - ticks);
}

export interface RingCountdownProps extends CountdownTiming {
  size: number;
  /** The arc of time left. */
  fillColour: string;
  /** The track under the arc. */
  ringColour: string;
  /** The disc inside the ring. */
  backgroundColour: string;
  strokeWidth: number;
  textStyle?: CSSProperties;
  testId?: string;
}

export function RingCountdown(props: RingCountdownProps) {
  const { duration, size, fillColour, ringColour, backgroundColour, strokeWidth, textStyle, formatter = plain, testId } = props;
  const timeLeft = useTimeLeft(props);
  const r = size / 2;
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      data-testid={testId ?? 'ring-countdown'}
      data-duration={duration}
      role="timer"
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.ringSvg} aria-hidden>
        <circle cx={r} cy={r} r={r} fill="none" stroke={cssColour(ringColour)} strokeWidth={strokeWidth} strokeLinecap="round" />
        <circle
          cx={r}
          cy={r}
          r={r}
          fill="none"
          stroke={cssColour(fillColour)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray="1 1"
          className={styles.arc}
          // From the top, clockwise; the arc runs back to the top in a straight line over the duration.
          style={{ animationDuration: `${Math.max(0, duration)}s` }}
          data-testid="ring-arc"
        />
        <circle cx={r} cy={r} r={size / 2.2} fill={cssColour(backgroundColour)} />
      </svg>
      <span className={styles.ringText} style={textStyle}>
        {formatter(countdownSeconds, timeLeft)}
      </span>
    </div>
  );
}

export interface DigitalCountdownProps extends CountdownTiming {
  /** The boxes' fill. */
  boxColour: string;
  testId?: string;
}

/**
 * Three boxes, hours, minutes and seconds of what the formatter gives, each
 * 40 × 40, 8 apart, read as a time is written: hours at the left, in
 * Arabic lines too.
 */
export function DigitalCountdown(props: DigitalCountdownProps) {
  const { formatter = plain, boxColour, testId } = props;
  const timeLeft = useTimeLeft(props);
  // The formatter's text read as whole seconds; one that is none shows as 0.
  const shown = Number.parseInt(formatter(countdownSeconds, timeLeft), 10);
  const parts = hmsParts(Number.isFinite(shown) ? shown : 0);
  return (
    <div className={styles.digital} dir="ltr" data-testid={testId ?? 'digital-countdown'} role="timer">
      {parts.map((p, i) => (
        <span key={i} className={styles.box} style={{ background: cssColour(boxColour) }}>
          {p}
        </span>
      ))}
    </div>
  );
}
