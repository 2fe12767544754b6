// The order time dialog: a heading with the day's window, the hour (1-12),
// the minutes and the AM/PM marker, always in the 12-hour form.

import { useState } from 'react';
import { appColourCss } from '../../ui_kit/values';
import type { TimeOfDay } from './orderTime';
import styles from './options.module.css';

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Plain numbers from 0 to 59; only the option's label is padded to two digits, so minute 5 reads
 * "05" but stays 5 in the result.
 */
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * Splits the initial time into a 12-hour number, minutes and a PM flag, lets the user change each
 * alone, and joins them again on every render. Nothing leaves the dialog until the confirm button
 * is pressed, and cancelling drops the edits. The initial time is read only at mount. The heading
 * is just text: the whole day can be picked, whatever window it names.
 */
export function TimeDialog({ heading, initial, onPicked, onCancel }: {
  heading: string;
  initial: TimeOfDay;
  onPicked: (time: TimeOfDay) => void;
  onCancel: () => void;
}) {
  // Both 0 and 12 leave a remainder of 0 and must show as 12, as the list has no 0; hour 19 shows
  // as 7.
  const [hour12, setHour12] = useState(initial.hour % 12 === 0 ? 12 : initial.hour % 12);
  const [minute, setMinute] = useState(initial.minute);
  // Noon counts as PM and midnight as AM, so hour 12 starts with PM on and hour 0 with it off.
  const [pm, setPm] = useState(initial.hour >= 12);
  // The remainder turns 12 into 0 before the half day is added: 12 AM gives 0, 12 PM gives 12 and
  // 7 PM gives 19. Without it 12 PM would become 24.
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  const markerStyle = (on: boolean) => (on ? { background: appColourCss(), color: '#fff' } : { background: '#fff', color: '#000' });
  return (
    <div className={styles.dialog} data-testid="time-dialog">
      <div className={styles.dialogTitle} data-testid="time-heading">
        {heading}
      </div>
      <div className={styles.clock}>
        <select value={hour12} onChange={(e) => setHour12(Number(e.target.value))} data-testid="time-hour" aria-label="الساعة">
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {h}
            </option>
          ))}
        </select>
        :
        <select value={minute} onChange={(e) => setMinute(Number(e.target.value))} data-testid="time-minute" aria-label="الدقيقة">
          {MINUTES.map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.marker}>
        <button type="button" style={markerStyle(!pm)} onClick={() => setPm(false)} data-testid="time-am">
          AM
        </button>
        <button type="button" style={markerStyle(pm)} onClick={() => setPm(true)} data-testid="time-pm">
          PM
        </button>
      </div>
      <div className={styles.actions}>
        <button type="button" onClick={onCancel} data-testid="time-cancel">
          إلغاء
        </button>
        <button type="button" onClick={() => onPicked({ hour, minute })} data-testid="time-ok">
          موافق
        </button>
      </div>
    </div>
  );
}
