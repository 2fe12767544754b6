// Colour texts as CSS, for the app and for the build (no session here).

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
