// The four one-character code boxes and the countdown text of the edition's
// code pages: the verification page of a registration and the second design
// of the password reset page. Typing into a box moves the focus on to the
// next one; emptying a box moves it back to the one before.

import { useRef } from 'react';
import { latinDigits } from '../core/digits';
import styles from './codeBoxes.module.css';

/** Whole minutes, ":" and the seconds in two digits: 120 gives "2:00", 65 "1:05", 9 "0:09". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function CodeBoxes({ values, onChange, testId }: {
  /** The boxes' texts, box 1 first. */
  values: readonly string[];
  /** A box's new text; the owner keeps at most one character of it. */
  onChange: (index: number, text: string) => void;
  /** The row's test id; box i is `${testId}-${i}`. */
  testId: string;
}) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const last = values.length - 1;
  return (
    <div className={styles.boxes} data-testid={testId}>
      {values.map((value, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className={styles.box}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          value={value}
          aria-label={`رمز التأكيد ${i + 1}`}
          data-testid={`${testId}-${i}`}
          onChange={(e) => {
            const text = latinDigits(e.target.value);
            onChange(i, text);
            if (text !== '' && i < last) boxes.current[i + 1]?.focus();
            if (text === '' && i > 0) boxes.current[i - 1]?.focus();
          }}
        />
      ))}
    </div>
  );
}
