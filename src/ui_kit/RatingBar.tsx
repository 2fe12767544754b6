// The one rating view of the app: five marks in a row showing a value from 0
// to 5. Marks up to the value's whole part are full, the next is filled for
// the fraction from the leading side (the right, in right-to-left text) over
// its muted form, and the rest are muted. A value that is no number, or a
// negative one, fills nothing; 5 or more fills all five.

import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { textOf } from './values';
import styles from './RatingBar.module.css';

export const RATING_MARKS = 5;

/** How much of each of the five marks is filled (0 to 1), for a value given as a number or a text. */
export function ratingFill(value: unknown, marks = RATING_MARKS): number[] {
  const t = textOf(value).trim();
  const n = t === '' ? NaN : Number(t);
  const r = Number.isFinite(n) ? Math.max(0, Math.min(marks, n)) : 0;
  const whole = Math.floor(r);
  return Array.from({ length: marks }, (_, i) => (i < whole ? 1 : i === whole ? r - whole : 0));
}

export interface RatingBarProps {
  /** The rating, as the server sent it (a number or a text). */
  rating: unknown;
  /** The colour of a full mark. */
  colour: string;
  /** Width and height of each mark's box. */
  size?: number;
  /** Space on the left and the right of each mark. */
  spacing?: number;
  /** Draws one full mark (a star by default). */
  mark?: (index: number, size: number, colour: string) => ReactNode;
  testId?: string;
}

const starMark = (_: number, size: number, colour: string) => <Icon name="star" size={size} color={colour} />;

export function RatingBar({ rating, colour, size = 25, spacing = 2, mark = starMark, testId }: RatingBarProps) {
  const fill = ratingFill(rating);
  return (
    <div className={styles.bar} data-testid={testId} data-rating={fill.reduce((a, b) => a + b, 0)} role="img" aria-label={`${textOf(rating) || '0'} / 5`}>
      {fill.map((f, i) => (
        <span key={i} className={styles.mark} style={{ width: size, height: size, margin: `0 ${spacing}px` }} data-fill={f}>
          <span className={styles.muted}>{mark(i, size, 'rgba(0,0,0,0.26)')}</span>
          {f > 0 && (
            // Clipped from the leading side: the right edge in right-to-left text.
            <span className={styles.full} style={{ clipPath: `inset(0 0 0 ${(1 - f) * 100}%)` }}>
              {mark(i, size, colour)}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
