// Reading loose server values as text, for core and the kit alike.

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
