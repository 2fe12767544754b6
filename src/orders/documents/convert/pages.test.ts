/*
 * Fixes the page height at 1000 so that the ranges pagesOf returns can be read as round numbers;
 * each row lists blocks, text boxes and expected ranges.
 */
import { describe, expect, it } from 'vitest';
import { pagesOf } from './documentFiles';

describe('the page breaks of a document', () => {
  // In the cut-line row the break starts at 1000; the line at 990 to 1010 straddles it and lies
  // below 500, so it moves up to 990.
  it.each([
    ['one short block: one page', [[0, 300]], [], [[[0, 300]]]],
    ['each block starts a page of its own', [[0, 300], [300, 700]], [], [[[0, 300]], [[300, 700]]]],
    ['a tall block goes on over pages of the page height', [[0, 2500]], [], [[[0, 1000], [1000, 2000], [2000, 2500]]]],
    ['a line the break would cut goes to the next page', [[0, 1500]], [{ top: 990, bottom: 1010 }], [[[0, 990], [990, 1500]]]],
    // A line in the top half of a page is no reason to end that page early.
    ['a break is not moved into the top half of its page', [[0, 1500]], [{ top: 100, bottom: 1200 }], [[[0, 1000], [1000, 1500]]]],
    ['an empty block still gives a page', [[400, 400]], [], [[[400, 401]]]],
  ] as const)('%s', (_case, blocks, texts, pages) => {
    expect(pagesOf(blocks as unknown as [number, number][], 1000, texts)).toEqual(pages);
  });
});
