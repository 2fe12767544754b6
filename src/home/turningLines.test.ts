import { describe, expect, it } from 'vitest';
import { turningLineFrames, type TurnFrame } from './turningLines';

/** Which line stands in the window at `t` of a round (null while it moves). */
function lineAt(frames: TurnFrame[], round: number, t: number): number | null {
  const at = t / round;
  for (let i = 0; i + 1 < frames.length; i++) {
    const [a, b] = [frames[i], frames[i + 1]];
    if (at >= a.offset && at < b.offset) return a.line === b.line ? a.line : null;
  }
  return frames[frames.length - 1].line % (frames.length ? frames.length : 1);
}

describe('the turning line', () => {
  const frames = turningLineFrames(3, 2000, 500, 'ease');

  it.each([
    [0, 0], [1499, 0], [2000, 1], [3499, 1], [4000, 2], [5499, 2],
  ])('at %i ms of a round line %i stands still', (t, line) => {
    expect(lineAt(frames, 6000, t)).toBe(line);
  });

  it('moves only in the last 500 ms of each turn, rising one line, and ends on the first line again', () => {
    expect(lineAt(frames, 6000, 1600)).toBeNull();
    expect(lineAt(frames, 6000, 5900)).toBeNull();
    const offsets = frames.map((f) => f.offset);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1]).toBe(1);
    // The strip's last line is the first one drawn once more: the next round starts where this one ends.
    expect(frames[frames.length - 1].line).toBe(3);
    expect(frames.filter((f) => f.easing).map((f) => f.line)).toEqual([0, 1, 2]);
  });

  it('a single line does not move', () => {
    expect(turningLineFrames(1, 2000, 500, 'ease')).toEqual([]);
  });
});
