// Times of the stores feed: the "time_stamp" order of the list and the open
// state of a store from one day's opening hours.

import { textOf, timeTextToMillis } from '../../ui_kit/values';

export type Row = Record<string, unknown>;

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
