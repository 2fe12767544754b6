/*
 * Checks the backdrop's corner points as fixed fractions of the width and height, on a wide place
 * and a tall one.
 */
import { describe, expect, it } from 'vitest';
import { backdropShapes } from './ContestParts';

describe('the backdrop shapes', () => {
  it.each([
    [200, 100],
    [390, 844],
  ])('on %i by %i: a triangle at the top left and a band from the top right down to the bottom', (w, h) => {
    expect(backdropShapes(w, h)).toEqual([
      [[0, 0], [0.2 * w, 0], [0, 0.4 * h]],
      [[w, 0], [0.8 * w, 0], [0.2 * w, h], [w, h]],
    ]);
  });
});
