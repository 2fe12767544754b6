// @vitest-environment jsdom
// A design whose module had to be fetched: its loading page stands (the same
// element) until the page is drawn, and the first draw of a big page leaves
// the main thread to other tasks while it is made.

import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { PageState } from '../PageState';
import { DesignedPage, defineDesigns, designVariant, type DesignVariant } from './DesignedPage';
import { itemDetailDesigns } from './designTables';

const PARTS = 12;
const PART_MS = 4;

/** A part that takes a while to draw, like a big page's sections. */
function SlowPart({ n, seen }: { n: number; seen: string[] }) {
  const until = performance.now() + PART_MS;
  while (performance.now() < until) {
    // drawing
  }
  seen.push('part');
  return <p>{n}</p>;
}

function setUp(redrawAtStart = false) {
  const seen: string[] = [];
  let arrive: (v: DesignVariant) => void = () => undefined;
  const asked = new Promise<void>((askedNow) => {
    const View = () => {
      useLayoutEffect(() => {
        // The commit that puts the page on screen: the loading page has gone in it.
        seen.push(document.querySelector('[aria-busy="true"]') ? 'drawn over the loading page' : 'drawn');
      }, []);
      return (
        <div data-testid="view">
          {Array.from({ length: PARTS }, (_, i) => (
            <SlowPart key={i} n={i} seen={seen} />
          ))}
        </div>
      );
    };
    const set = defineDesigns(itemDetailDesigns, {
      default: () =>
        new Promise((resolve) => {
          arrive = (v) => resolve({ default: v });
          askedNow();
        }),
    });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(<DesignedPage designs={set} params={{}} />);
    unmount = () => root.unmount();
    class Page extends PageState {
      override initState(): void {
        // As a page whose start reads something already at hand and draws again.
        if (redrawAtStart) void Promise.resolve().then(() => this.redraw());
      }
      override afterFirstFrame(): void {
        seen.push('after its first frame');
      }
    }
    setUp.view = designVariant(Page, View);
  });
  return { seen, asked, arrive: (v: DesignVariant) => arrive(v) };
}
setUp.view = null as DesignVariant | null;

let unmount = () => {};
afterEach(() => {
  unmount();
  document.body.innerHTML = '';
});

const until = async (ok: () => boolean) => {
  for (let i = 0; i < 400 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
};

describe('a design fetched when its page opens', () => {
  it('keeps its loading page, the same element, until the commit that draws the page', async () => {
    const { seen, asked, arrive } = setUp();
    await asked;
    const loading = document.querySelector('[aria-busy="true"]');
    expect(loading).not.toBeNull();
    const removed: Node[] = [];
    new MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes))).observe(document.body, { childList: true, subtree: true });
    arrive(setUp.view!);
    await until(() => seen.includes('drawn'));
    expect(seen).not.toContain('drawn over the loading page');
    // The state's step after the first frame waits for the frame that shows the page.
    await until(() => seen.includes('after its first frame'));
    expect(seen.indexOf('after its first frame')).toBeGreaterThan(seen.indexOf('drawn'));
    await new Promise((r) => setTimeout(r, 0));
    // The loading page left once, when the page came: it was never put in again.
    expect(removed.filter((n) => n instanceof Element && (n === loading || n.contains(loading)))).toHaveLength(1);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it.each([
    ['a page', false],
    ['a page that draws again as it starts', true],
  ])('draws %s in slices: other tasks run between its parts', async (_, redrawAtStart) => {
    const { seen, asked, arrive } = setUp(redrawAtStart);
    await asked;
    const ticker = setInterval(() => seen.push('task'), 1);
    try {
      arrive(setUp.view!);
      await until(() => seen.includes('drawn'));
    } finally {
      clearInterval(ticker);
    }
    const drawing = seen.slice(seen.indexOf('part'), seen.indexOf('drawn'));
    expect(drawing.filter((s) => s === 'part')).toHaveLength(PARTS);
    expect(drawing).toContain('task');
  });
});
