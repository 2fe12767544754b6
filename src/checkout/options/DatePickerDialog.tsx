// The order date picker: a calendar only, from today to the same day a year
// later. Loaded, with its library, when it is first opened.

import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import styles from './options.module.css';

export default function DatePickerDialog({ initial, today, onPicked, onCancel }: {
  initial: Date;
  today: Date;
  onPicked: (date: Date) => void;
  onCancel: () => void;
}) {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const last = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  const shown = initial < first || initial > last ? first : initial;
  return (
    <div className={styles.dialog} data-testid="date-dialog">
      <DayPicker
        mode="single"
        dir="rtl"
        required
        defaultMonth={shown}
        selected={shown}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        onSelect={(d) => {
          if (d) onPicked(d);
        }}
      />
      <div className={styles.actions}>
        <button type="button" onClick={onCancel} data-testid="date-cancel">
          إلغاء
        </button>
      </div>
    </div>
  );
}
