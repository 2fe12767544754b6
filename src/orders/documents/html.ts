// Values put into the documents' HTML: every one is escaped, so that a name,
// a note or a header from the server stays text and never becomes markup.

import { textOf } from '../../ui_kit/values';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text of a value, escaped for an element's content or a quoted attribute. */
export function esc(value: unknown): string {
  return textOf(value).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A print header: escaped, its line breaks kept as "<br>". */
export function escLines(value: unknown): string {
  return esc(value).replace(/\r\n|\r|\n/g, '<br>');
}

/** Whether the row has the key at all (a block shown "only when the key is present"). */
export function hasKey(row: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, key);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The hour of the day from 1 to 24 ("kk"): a time just after midnight shows 24. */
function hourOfDay(d: Date): string {
  return pad(d.getHours() === 0 ? 24 : d.getHours());
}

/** "yyyy-MM-dd kk:mm" in local time. */
export function currentDateTimeText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${hourOfDay(now)}:${pad(now.getMinutes())}`;
}

/** "yy-MM-dd", two spaces, "kk:mm" in local time. */
export function receiptDateTimeText(now: Date = new Date()): string {
  const yy = pad(now.getFullYear() % 100);
  return `${yy}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}  ${hourOfDay(now)}:${pad(now.getMinutes())}`;
}
