/*
 * Pins the random helpers by putting known draws in place of the source and comparing exact
 * results. The source is shared by the whole module, so the tests put the earlier one back after
 * use. With the real source they check only the range of an index and the members of a shuffled
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomIndex, replaceRandomSource, shuffledList } from './random';

describe('randomIndex', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    [9, 0, 0],
    [9, 0.5, 4],
    [9, 0.9999, 8],
    // A source that gives its upper bound still stays below n.
    [9, 1, 8],
    [5, 0.99, 4],
    [1, 0.7, 0],
    [0, 0.7, 0],
    [-3, 0.7, 0],
    [Number.NaN, 0.7, 0],
  ])('n = %d with the draw %d gives %d', (n, draw, index) => {
    restore = replaceRandomSource(() => draw);
    expect(randomIndex(n)).toBe(index);
  });

  it('draws afresh on every call, and the restore brings the first source back', () => {
    const draws = [0.1, 0.6];
    restore = replaceRandomSource(() => draws.shift() ?? 0);
    expect([randomIndex(10), randomIndex(10)]).toEqual([1, 6]);
    restore();
    restore = () => {};
    const seen = new Set(Array.from({ length: 200 }, () => randomIndex(3)));
    expect([...seen].every((i) => i >= 0 && i < 3)).toBe(true);
  });
});

describe('shuffledList', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('keeps every member once, leaves the list as it was, and follows the draws', () => {
    restore = replaceRandomSource(() => 0);
    const list = [1, 2, 3, 4];
    // With every draw 0, each step swaps the last open place with the first: 4,2,3,1, then
    // 3,2,4,1, then 2,3,4,1.
    expect(shuffledList(list)).toEqual([2, 3, 4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
    restore();
    restore = () => {};
    expect([...shuffledList(list)].sort()).toEqual([1, 2, 3, 4]);
    expect(shuffledList([])).toEqual([]);
  });
});
