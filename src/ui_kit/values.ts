// Small value helpers that nearly every screen uses to read loose server
// values safely.

import { session } from '../core/session';

export { setStateIfMounted } from '../core/PageState';

/** "#0d7040" → 0xFF0D7040: every "#" removed, six digits made opaque. */
export function parseHexColor(text: string): number {
  let t = text.split('#').join('').trim();
  if (t.length === 6) t = 'FF' + t;
  const n = parseInt(t, 16);
  return Number.isNaN(n) ? 0xff000000 : n >>> 0;
}

/** A colour value as CSS ("rgba(r, g, b, a)"). */
export function colorCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A colour text straight to CSS. */
export function hexCss(text: string): string {
  return colorCss(parseHexColor(text));
}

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

/** The app logo among the packaged pictures, picked by the app number. */
export function logoAssetPath(): string {
  const n = session.appNumber;
  return n !== '' && isNumeric(n) ? 'assets/images/logo' + n + '.jpg' : 'assets/images/logo.jpg';
}

/** The address of a packaged picture ("assets/images/…"). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\//, '');
}
