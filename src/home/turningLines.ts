// The turning line of a card: its lines stacked in one strip (the first
// once more at the end), moved up one line per turn by one endless
// animation of its transform, which the compositor draws by itself. Each
// line stands still for a turn, then the next one rises into its place over
// the move's time; after the last, the strip starts again on the first.

export interface TurnFrame {
  offset: number;
  /** Which line of the strip is in the window. */
  line: number;
  easing?: string;
}

/** The frames of one round of `count` lines, a turn every `turnMs`, each move taking `moveMs` along `easing`. */
export function turningLineFrames(count: number, turnMs: number, moveMs: number, easing: string): TurnFrame[] {
  if (count < 2) return [];
  const round = count * turnMs;
  const move = Math.min(moveMs, turnMs);
  const frames: TurnFrame[] = [{ offset: 0, line: 0 }];
  for (let k = 0; k < count; k++) {
    frames.push({ offset: ((k + 1) * turnMs - move) / round, line: k, easing });
    frames.push({ offset: ((k + 1) * turnMs) / round, line: k + 1 });
  }
  return frames;
}
