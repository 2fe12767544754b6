// The one random draw of the views (card palettes, shuffled strips). Tests
// replace its source to make the draws known.

let source: () => number = Math.random;

/** A whole number from 0 to n - 1, drawn uniformly afresh on every call (0 when n is below 1). */
export function randomIndex(n: number): number {
  const whole = Math.floor(n);
  if (!(whole >= 1)) return 0;
  // A source that gives 1 (or more) stays inside the range.
  return Math.min(whole - 1, Math.max(0, Math.floor(source() * whole)));
}

/** Replaces the draws' source (a number in [0, 1) per call); returns the restore. */
export function replaceRandomSource(next: () => number): () => void {
  const before = source;
  source = next;
  return () => {
    source = before;
  };
}

/** A copy of the list in an order drawn afresh (each order equally likely), through `randomIndex`. */
export function shuffledList<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
