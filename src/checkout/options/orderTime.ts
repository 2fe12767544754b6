// The order time: the date and time texts the order options page writes and
// reads back, and the check of a chosen moment against the store's hours
// of that day (the comparison of the stores' open state, so that hours past
// midnight run on into the next morning).

import type { JsonMap } from '../../core/session';
import { dayKeyOf, splitDayHours, storeOpenState } from '../../shop/stores/storeTime';
import { textOf } from '../../ui_kit/values';

export const NOW_CODE = '33';
export const LATER_CODE = '44';
export const NOW_TEXT = 'حالاً';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A date as the page writes it: year-month-day without leading zeros (2026-1-5). */
export function dateTextOf(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Reads "yyyy-MM-dd" (leading zeros optional) as a local date; null when it is no real date. */
export function parseDateText(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** A time of day in the 12-hour form with its marker: 19:05 → "7:05 PM", 0:15 → "12:15 AM". */
export function timeTextOf(t: TimeOfDay): string {
  const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h12}:${String(t.minute).padStart(2, '0')} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

/** What a restore sets; the parts a failure did not reach stay absent. */
export interface RestoredChoice {
  timeCode: string;
  timeText?: string;
  time?: TimeOfDay;
  dateText?: string;
  date?: Date;
}

/**
 * Reads back the time text an opener hands over: "حالاً" and "" mean now;
 * any other text means later, and with three words the date, the time and
 * its marker ("2026-3-9 7:05 PM"; 12 PM stays 12, 12 AM is 0). A part that
 * cannot be read ends the restore where it is.
 */
export function restoreOrderTimeChoice(text: string): RestoredChoice {
  if (text === NOW_TEXT || text === '') return { timeCode: NOW_CODE };
  const out: RestoredChoice = { timeCode: LATER_CODE };
  const parts = text.split(' ');
  if (parts.length < 3) return out;
  out.timeText = parts[1] + ' ' + parts[2];
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(parts[1]);
  if (!m) return out;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 12 || minute > 59) return out;
  if (out.timeText.includes('PM')) {
    if (hour >= 1 && hour <= 11) hour += 12;
  } else if (hour === 12) {
    hour = 0;
  }
  out.time = { hour, minute };
  out.dateText = parts[0];
  if (parts[0] !== '') {
    const date = parseDateText(parts[0]);
    if (!date) return out;
    out.date = date;
  }
  return out;
}

/** The opening window of a date in a store row: the two times of its day value ("" when none). */
export function windowOf(row: JsonMap, date: Date | null): [string, string] {
  if (!date) return ['', ''];
  return splitDayHours(textOf(row[dayKeyOf(date)]));
}

/**
 * Whether an order may be placed for that moment: always with no store row,
 * no hours that day, or hours that cannot be read; otherwise strictly
 * between opening and closing, hours whose closing is before their opening
 * running past midnight.
 */
export function isInsideOpeningHours(row: JsonMap, date: Date, time: TimeOfDay): boolean {
  if (Object.keys(row).length === 0) return true;
  const moment = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
  const [from, to] = windowOf(row, moment);
  if (from === '' || to === '') return true;
  return storeOpenState(from, to, moment) === 1;
}

/** The window's two optional pieces: " من (from)" and " الى (to)". */
function windowPieces(from: string, to: string): string {
  return (from !== '' ? ' من (' + from + ')' : '') + (to !== '' ? ' الى (' + to + ')' : '');
}

/** The time dialog's heading. */
export function timeHeading(from: string, to: string): string {
  return 'اختر الوقت' + windowPieces(from, to);
}

/** The refusal of a time outside the window. */
export function timeRefusal(from: string, to: string): string {
  return 'الوقت الذي اخترته غير مسموح. ' + 'الوقت المسموح ' + windowPieces(from, to);
}
