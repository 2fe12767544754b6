// Whether an element is where the user can see it: inside the window (an
// intersection observer, which also knows the scroll boxes that clip it),
// on no page or tab that lies beneath another (those are inert), and the
// document itself shown. What moves by itself (turning slides, a marquee, a
// shimmer) runs only while it is.

type Watcher = { el: Element; onChange: (shown: boolean) => void; inView: boolean; shown: boolean | null };

const watchers = new Set<Watcher>();
let viewObserver: IntersectionObserver | null = null;
let inertObserver: MutationObserver | null = null;
const byElement = new Map<Element, Set<Watcher>>();

const documentShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

function update(w: Watcher): void {
  const shown = w.inView && documentShown() && w.el.closest('[inert]') === null;
  if (shown === w.shown) return;
  w.shown = shown;
  w.onChange(shown);
}

const updateAll = () => {
  for (const w of watchers) update(w);
};

function start(): void {
  viewObserver = new IntersectionObserver((entries) => {
    for (const e of entries) {
      for (const w of byElement.get(e.target) ?? []) {
        w.inView = e.isIntersecting;
        update(w);
      }
    }
  });
  // A page covered by another, or a tab left, turns inert: rare changes, each one a check of every watcher.
  inertObserver = new MutationObserver(updateAll);
  inertObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['inert'], subtree: true });
  document.addEventListener('visibilitychange', updateAll);
}

function stop(): void {
  viewObserver?.disconnect();
  inertObserver?.disconnect();
  document.removeEventListener('visibilitychange', updateAll);
  viewObserver = null;
  inertObserver = null;
}

/**
 * Calls `onChange` with whether `el` is shown: once the browser has said
 * whether it is in view, then each time that changes. Gives the undo. Without an intersection observer it counts as
 * always shown.
 */
export function watchShown(el: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  if (watchers.size === 0) start();
  const w: Watcher = { el, onChange, inView: false, shown: null };
  watchers.add(w);
  let same = byElement.get(el);
  if (!same) {
    same = new Set();
    byElement.set(el, same);
    viewObserver?.observe(el);
  }
  same.add(w);
  return () => {
    if (!watchers.delete(w)) return;
    same.delete(w);
    if (same.size === 0) {
      byElement.delete(el);
      viewObserver?.unobserve(el);
    }
    if (watchers.size === 0) stop();
  };
}

/** Keeps `data-paused` of `el` at "1" while it is not shown, "0" while it is; gives the undo. */
export function pauseWhileHidden(el: HTMLElement): () => void {
  return watchShown(el, (shown) => {
    el.dataset.paused = shown ? '0' : '1';
  });
}
