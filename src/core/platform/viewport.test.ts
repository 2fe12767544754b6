// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { onViewportChange, viewportHeight, viewportSize, viewportWidth, watchViewport } from './viewport';

/**
 * Both properties are redefined as configurable so that each later call can set them again. With
 * `event` false the size changes silently, and the module only learns of it when it reads for
 * itself.
 */
const resizeTo = (width: number, height: number, event: boolean) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (event) window.dispatchEvent(new Event('resize'));
};

describe('the window size', () => {
  it('is the size read at start until the window is resized, then the new one (a phone turned)', () => {
    // No event is sent, so 390 by 844 can only come from the read that `watchViewport` does at
    // start.
    resizeTo(390, 844, false);
    watchViewport();
    expect([viewportWidth(), viewportHeight()]).toEqual([390, 844]);
    resizeTo(844, 390, true);
    expect([viewportWidth(), viewportHeight()]).toEqual([844, 390]);
  });

  it('tells its listeners of a change only, and gives the same size object until one (what a view subscribes to)', () => {
    resizeTo(390, 844, true);
    const heard: number[] = [];
    const stop = onViewportChange(() => heard.push(viewportWidth()));
    const before = viewportSize();
    // A resize event with an unchanged size makes `read` return early: `heard` gets nothing and
    // the size object stays the same one.
    resizeTo(390, 844, true);
    expect(viewportSize()).toBe(before);
    resizeTo(360, 640, true);
    expect(viewportSize()).toEqual({ width: 360, height: 640 });
    stop();
    resizeTo(412, 860, true);
    expect(heard).toEqual([360]);
  });
});
