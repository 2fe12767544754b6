// The window's size. On a phone (a page with a viewport tag) reading
// `innerWidth` or `innerHeight` lays the whole page out first, so a view that
// reads it while drawing a big tree pays a layout of its own inside that
// task. The size is read here once at start, while the page is all but
// empty, and again on each resize, and views read it from here.

let width = 0;
let height = 0;
let watching = false;

function read(): void {
  width = window.innerWidth;
  height = window.innerHeight;
}

/** Reads the size now and follows its resizes (the window's, and the visual viewport's, as a keyboard shows). */
export function watchViewport(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  read();
  window.addEventListener('resize', read);
  window.visualViewport?.addEventListener('resize', read);
}

/** The window's inner width in CSS pixels, as last laid out. */
export function viewportWidth(): number {
  watchViewport();
  return width;
}

/** The window's inner height in CSS pixels, as last laid out. */
export function viewportHeight(): number {
  watchViewport();
  return height;
}
