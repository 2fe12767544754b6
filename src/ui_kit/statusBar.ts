// The status bar colour a page names, as the document's "theme-color" while
// the page is shown: from its first draw while its tab is the one shown
// (a hidden tab page is inert), given back when the tab hides or the page
// closes.

import { useEffect, useRef, type RefObject } from 'react';
import { colorCss, parseHexColor } from './values';

/** `top` laid over `ground` (colour texts such as "#33000000" over "#0d7040"), as an opaque CSS colour. */
export function blendedColour(top: string, ground: string): string {
  const t = parseHexColor(top);
  const g = parseHexColor(ground);
  const a = ((t >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((t >>> shift) & 0xff) * a + ((g >>> shift) & 0xff) * (1 - a));
  return colorCss((0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

function themeMeta(doc: Document): HTMLMetaElement {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  return meta;
}

/** Give the returned ref to the page's outer element. */
export function useStatusBarColour<T extends HTMLElement>(colour: string): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const meta = themeMeta(el.ownerDocument);
    const host = el.closest('[data-tab-page]');
    let before: string | null = null;
    const follow = () => {
      const shown = !host || !host.hasAttribute('inert');
      if (shown && before === null) {
        before = meta.content;
        meta.content = colour;
      } else if (!shown && before !== null) {
        if (meta.content === colour) meta.content = before;
        before = null;
      }
    };
    follow();
    const watch = host ? new MutationObserver(follow) : null;
    if (host) watch?.observe(host, { attributes: true, attributeFilter: ['inert'] });
    return () => {
      watch?.disconnect();
      if (before !== null && meta.content === colour) meta.content = before;
    };
  }, [colour]);
  return ref;
}
