// A programmed scroll that takes a set time along an easing curve (the
// browser's smooth scroll has neither).

import { cubicBezier, type CurvePoints } from './tabbar/cubicBezier';

/** Scrolls `el` to `top` over `durationMs` along `curve`; gives the function that stops it. */
export function scrollOver(el: HTMLElement, top: number, durationMs: number, curve: CurvePoints): () => void {
  const ease = cubicBezier(curve);
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (top - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
