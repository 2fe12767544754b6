// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { viewportHeight, viewportWidth, watchViewport } from './viewport';

const resizeTo = (width: number, height: number, event: boolean) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (event) window.dispatchEvent(new Event('resize'));
};

describe('the window size', () => {
  it('is the size read at start until the window is resized, then the new one (a phone turned)', () => {
    resizeTo(390, 844, false);
    watchViewport();
    expect([viewportWidth(), viewportHeight()]).toEqual([390, 844]);
    resizeTo(844, 390, true);
    expect([viewportWidth(), viewportHeight()]).toEqual([844, 390]);
  });
});
