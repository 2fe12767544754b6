// @vitest-environment jsdom
// The favourites lists page at their end: an end seen before the rows just
// read are drawn, or reported for where it lay before they were, asks nothing.

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndOfList } from './FavouritesParts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  observed = 0;
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
    this.observed += 1;
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports every watched element as in view, as the browser's entry says. */
  report() {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

const saved = globalThis.IntersectionObserver;
let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  globalThis.IntersectionObserver = saved;
});

function draw(host: HTMLElement, drawn: number, onEnd: (n: number) => void) {
  act(() => root?.render(<EndOfList drawn={drawn} onEnd={onEnd} />));
  return host.querySelector('[data-testid="favourites-end"]') as HTMLElement;
}

describe('the end of a favourites list', () => {
  it('hands on the rows drawn, asks nothing when the end now lies below, and looks again when rows are drawn', () => {
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const onEnd = vi.fn();
    const end = draw(host, 0, onEnd);
    const observer = FakeObserver.last as FakeObserver;

    act(() => observer.report());
    expect(onEnd.mock.calls).toEqual([[0]]);

    // 100 rows drawn push the end far below the window; an entry from before says it is in view.
    const looks = observer.observed;
    draw(host, 100, onEnd);
    expect(observer.observed).toBe(looks + 1);
    end.getBoundingClientRect = () => ({ top: 9000, bottom: 9000, left: 0, right: 100, width: 100, height: 0 }) as DOMRect;
    act(() => observer.report());
    expect(onEnd.mock.calls).toEqual([[0]]);

    // Scrolled to it: the end lies in the window again.
    end.getBoundingClientRect = () => ({ top: 300, bottom: 300, left: 0, right: 100, width: 100, height: 0 }) as DOMRect;
    act(() => observer.report());
    expect(onEnd.mock.calls).toEqual([[0], [100]]);
  });
});
