// @vitest-environment jsdom
// A network picture waits to be near the view before it takes its source; the
// pages of a carousel count as near a whole page further each way, so that the
// page a turn brings has its picture before it moves in.

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkPicture, PICTURES_AHEAD_ATTRIBUTE } from './pictures';

// React expects this flag wherever `act` is used; without it, it warns that the environment does
// not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A stand-in for the browser's observer: what it was made with and what it watches. */
class FakeObserver {
  /**
   * Not emptied between tests: the pictures module keeps one observer per margin for its whole
   * life, so the second test's picture is watched by an observer made during the first.
   */
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback, readonly options: IntersectionObserverInit & { scrollMargin?: string }) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Tells it that `el` came near, in the window. */
  near(el: Element) {
    // The box has a width and touches the top left corner of the window, so `inWindow` holds and
    // the picture takes its source within this call. A box outside would put it off to a timer,
    // after the `act` around the call had ended.
    const rect = { width: 100, height: 100, top: 0, bottom: 100, left: 0, right: 100 } as DOMRectReadOnly;
    this.callback([{ target: el, isIntersecting: true, boundingClientRect: rect } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

const saved = globalThis.IntersectionObserver;
let unmount: () => void = () => undefined;
// Unmounting comes first, so that the effects' cleanups take their elements off the observers
// before the global is put back.
afterEach(() => {
  unmount();
  globalThis.IntersectionObserver = saved;
});

describe('pictures near the view', () => {
  it('a carousel page is watched a whole page further each way; any other picture half a window above and below', () => {
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(
      <>
        <div {...{ [PICTURES_AHEAD_ATTRIBUTE]: '' }}>
          <NetworkPicture url="http://x/turned.jpg" />
        </div>
        <NetworkPicture url="http://x/card.jpg" />
      </>,
    ));
    unmount = () => act(() => root.unmount());
    const imgs = [...host.querySelectorAll('img')];
    // Neither image has a `src` yet: the attribute is left out until the frame is reported near.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([null, null]);
    const frameOf = (img: Element) => img.parentElement as Element;
    // Found by the frame, not by order of making: the placeholders inside are watched too, by the
    // separate observer of `onScreen.ts`, which is made without margins.
    const ahead = FakeObserver.made.find((o) => o.watched.has(frameOf(imgs[0])));
    const plain = FakeObserver.made.find((o) => o.watched.has(frameOf(imgs[1])));
    expect([ahead?.options.rootMargin, ahead?.options.scrollMargin]).toEqual(['100% 100%', '100% 100%']);
    expect([plain?.options.rootMargin, plain?.options.scrollMargin]).toEqual(['50% 0px', '50% 0px']);
    // Only the carousel's frame is reported, so the other picture must stay without a source even
    // though it is mounted beside it.
    act(() => ahead?.near(frameOf(imgs[0])));
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['http://x/turned.jpg', null]);
  });

  it("tells a picture that came near without reading the window's size, which on a phone lays the page out first", () => {
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<NetworkPicture url="http://x/near.jpg" />));
    unmount = () => act(() => root.unmount());
    const img = host.querySelector('img') as HTMLImageElement;
    const frame = img.parentElement as Element;
    const observer = FakeObserver.made.find((o) => o.watched.has(frame));
    let reads = 0;
    // The getters are replaced only after the render, so just the reads made while the observer's
    // callback runs are counted. They return a plausible 800, so a read would show up in the count
    // and not as a picture that fails to load.
    const spies = (['innerWidth', 'innerHeight'] as const).map((k) => vi.spyOn(window, k, 'get').mockImplementation(() => {
      reads++;
      return 800;
    }));
    try {
      act(() => observer?.near(frame));
    } finally {
      // Restored even when the callback throws, as the spies sit on the shared `window`.
      for (const spy of spies) spy.mockRestore();
    }
    expect(img.getAttribute('src')).toBe('http://x/near.jpg');
    expect(reads).toBe(0);
  });
});
