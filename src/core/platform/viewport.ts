// The window's size. On a phone (a page with a viewport tag) reading
// `innerWidth` or `innerHeight` lays the whole page out first, so a view that
// reads it while drawing a big tree pays a layout of its own inside that
// task. The size is read here once at start, while the page is all but
// empty, and again on each resize, and views read it from here.

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let size: ViewportSize = { width: 0, height: 0 };
let watching = false;
const listeners = new Set<() => void>();

function read(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width === size.width && height === size.height) return;
  size = { width, height };
  for (const listen of listeners) listen();
}

/** Reads the size now and follows its resizes (the window's, and the visual viewport's, as a keyboard shows). */
export function watchViewport(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  read();
  window.addEventListener('resize', read);
  window.visualViewport?.addEventListener('resize', read);
}

/** The window's size in CSS pixels, as last laid out: the same object until it changes. */
export function viewportSize(): ViewportSize {
  watchViewport();
  return size;
}

/** The window's inner width in CSS pixels, as last laid out. */
export function viewportWidth(): number {
  return viewportSize().width;
}

/** The window's inner height in CSS pixels, as last laid out. */
export function viewportHeight(): number {
  return viewportSize().height;
}

/** Calls `listen` each time the size changes (after it is read anew); gives the undo. */
export function onViewportChange(listen: () => void): () => void {
  watchViewport();
  listeners.add(listen);
  return () => listeners.delete(listen);
}
