// A turn of the header slides by itself draws again only what follows the
// turns (the carousel and its dots), never the whole home.

import { describe, expect, it } from 'vitest';
import { turnSlides, type HomePageState } from '../homeLoader';
import { HomeDesignAState } from './homea';
import { HomeMorvaleState } from './homeMorvale';
import { HomeVeltroscanridState } from './homeVeltroscanrid';

/**
 * Three slides let three turns visit each one and wrap round once.
 */
const SLIDES = ['s1', 's2', 's3'];

/**
 * The first design turns through its own method, hence the cast; the other two use the loader's
 * shared function.
 */
const designs: [string, () => HomePageState, (page: HomePageState) => void][] = [
  ['homea', () => new HomeDesignAState(), (page) => (page as HomeDesignAState).turnSlides()],
  ['home_morvale', () => new HomeMorvaleState(), turnSlides],
  ['home_veltroscanrid', () => new HomeVeltroscanridState(), turnSlides],
];

// Both counters are compared with their values before the loop, so draws made while setting up
// don't matter.
describe('a turn of the slides by itself', () => {
  it.each(designs)('%s: moves on one slide (after the last, the first) and draws only the turning parts', (_name, create, turn) => {
    const page = create();
    page.slidePictures = SLIDES;
    const draws = page.drawCount;
    const turns = page.turnsDrawn();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      turn(page);
      seen.push(page.currentSlideIndex);
    }
    // From slide 0 the turns give 1, then 2, then (2 + 1) % 3 = 0.
    expect(seen).toEqual([1, 2, 0]);
    expect(page.turnsDrawn() - turns).toBe(3);
    expect(page.drawCount).toBe(draws);
    page.dispose();
  });
});
