// Times of the stores feed: the "time_stamp" order of the list and the open
// state of a store from one day's opening hours.

import { textOf } from '../ui_kit/values';

export type Row = Record<string, unknown>;

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date-and-time text ("2023-01-05 10:00:00", a "T" in place of the blank,
 * local time unless a zone is given) as milliseconds since the epoch. A text
 * that is not a readable date and time counts as 0, so it sorts first.
 */
export function timeTextToMillis(text: string): number {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return 0;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const nums = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  if (nums[1] < 1 || nums[1] > 12 || nums[2] < 1 || nums[2] > 31 || nums[3] > 23 || nums[4] > 59 || nums[5] > 59) return 0;
  if (zone) {
    const iso = `${y.padStart(4, '0')}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}T${h.padStart(2, '0')}:${mi}:${s.padStart(2, '0')}.${String(ms).padStart(3, '0')}${zone === 'Z' ? 'Z' : zone.length === 5 ? zone.slice(0, 3) + ':' + zone.slice(3) : zone}`;
    const t = Date.parse(iso);
    return Number.isFinite(t) ? t : 0;
  }
  const t = new Date(nums[0], nums[1] - 1, nums[2], nums[3], nums[4], nums[5], ms).getTime();
  return Number.isFinite(t) ? t : 0;
}

/** Earlier "time_stamp" first. */
export function compareStoresByTime(a: Row, b: Row): number {
  return timeTextToMillis(textOf(a.time_stamp)) - timeTextToMillis(textOf(b.time_stamp));
}

/** Open state: 1 open (or no readable hours), 2 opens within the hour, 0 closed. */
export type OpenState = 0 | 1 | 2;

const HOUR_MINUTE = /^(\d{1,2}):(\d{1,2})$/;

function minutesOf(text: string): number | null {
  const m = HOUR_MINUTE.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return h * 60 + min;
}

const HOUR_MS = 3_600_000;

/**
 * Whether a store with the period `from`–`to` ("HH:mm") is open now. A
 * closing time before the opening time runs past midnight. Empty or
 * unreadable times count as open.
 */
export function storeOpenState(from: string, to: string, now: Date = new Date()): OpenState {
  if (from === '' || to === '') return 1;
  const o = minutesOf(from);
  const c = minutesOf(to);
  if (o === null || c === null) return 1;
  const at = (minutes: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0).getTime();
  const t = now.getTime();
  const open = at(o);
  const close = at(c);
  if (c < o) {
    if (t > open || t < close) return 1;
  } else if (t > open && t < close) {
    return 1;
  }
  if (t > open - HOUR_MS && t < open) return 2;
  return 0;
}

const DAY_KEYS = ['sun_day', 'mon_day', 'tue_day', 'wed_day', 'thu_day', 'fri_day', 'sat_day'] as const;

/** The row key of that date's hours ("sat_day" on a Saturday). */
export function dayKeyOf(date: Date): string {
  return DAY_KEYS[date.getDay()];
}

/** A day value "opening;closing": the two times, the closing one empty without ";". */
export function splitDayHours(value: string): [string, string] {
  const parts = value.split(';');
  return [parts[0], parts.length >= 2 ? parts[1] : ''];
}

/** The open state of a store row from today's hours; an empty row counts as open. */
export function storeRowOpenState(row: Row, now: Date = new Date()): OpenState {
  if (Object.keys(row).length === 0) return 1;
  const [from, to] = splitDayHours(textOf(row[dayKeyOf(now)]));
  if (from === '' || to === '') return 1;
  return storeOpenState(from, to, now);
}
