// The colour of the phone's status bar while a view shows: the page's
// `<meta name="theme-color">`, given back as it was when the view goes.

import { useEffect } from 'react';
import { colorCss, parseHexColor } from './values';

/** `top` laid over `ground` (colour texts such as "#33000000" over "#0d7040"), as an opaque CSS colour. */
export function blendedColour(top: string, ground: string): string {
  const t = parseHexColor(top);
  const g = parseHexColor(ground);
  const a = ((t >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((t >>> shift) & 0xff) * a + ((g >>> shift) & 0xff) * (1 - a));
  return colorCss((0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

/** Sets the status bar colour (a CSS colour) while `colour` is given and the caller is shown. */
export function useStatusBarColour(colour: string | null): void {
  useEffect(() => {
    if (colour === null) return;
    const meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.getAttribute('content');
    meta.setAttribute('content', colour);
    return () => {
      if (before === null) meta.removeAttribute('content');
      else meta.setAttribute('content', before);
    };
  }, [colour]);
}
