// Reading loose server values as text, for core and the kit alike: any
// value as text, numeric texts, and the server's time stamps.

/** Any value as text: missing and "null" give "", numbers their usual form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  const t = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return t === 'null' ? '' : t;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** True for a finite decimal number text ("12", "-3.5", "0.25"); "" and "1,5" are not. */
export function isNumeric(text: string): boolean {
  const t = text.trim();
  if (t === '' || !DECIMAL.test(t)) return false;
  return Number.isFinite(Number(t));
}

/** The address with a "/" at its end (added only when it has none). */
export function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The one reader of the server's time stamps: "yyyy-MM-dd HH:mm:ss", a
 * 24-hour clock in local time (a "T" in place of the blank, the seconds, the
 * time or a fraction may be missing; a zone, when given, is honoured), as
 * milliseconds since the epoch. A text that is not a real date and time
 * (including a day the month does not have) counts as 0.
 */
export function timeTextToMillis(text: string): number {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return 0;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number((frac + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return 0;
  // The day must exist in that month (no rolling "02-30" over into March).
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return 0;
  if (zone) {
    const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
  }
  const t = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  return Number.isFinite(t) ? t : 0;
}

