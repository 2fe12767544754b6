// @vitest-environment jsdom
// A row of wide cards draws at first only the cards that can be in the
// window; the rest follow shortly after that frame, and later draws keep
// every card.

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { CardSection, useLowerSections } from './HomeParts';

// React expects this flag wherever act is used; without it, act warns that the environment is not
// set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }));
/**
 * Counts over the whole document, so cards left by an earlier test would be included; afterEach
 * clears the body for that reason.
 */
const cards = () => document.querySelectorAll('[data-card]').length;
const card = (r: Record<string, unknown>) => <span key={String(r.id)} data-card />;

let root: Root | null = null;
afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the container is removed from the body.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function draw(n: number, cardWidth?: number) {
  act(() => root!.render(<CardSection name="bestSellers" title="t" rows={rows(n)} card={card} cardWidth={cardWidth} />));
}

async function settle() {
  // Waits 400 ms of real time inside act, so state updates made by timers or frames meanwhile are
  // applied before the next expectation.
  await act(() => new Promise((done) => setTimeout(done, 400)));
}

describe('the first pass of a card row', () => {
  // With jsdom's usual window width of 1024, 1024 / 200 rounds up to 6, and one more card makes 7
  // of the 20. Three cards stay below that limit, and without a width there is nothing to reckon
  // with, so all 20 come at once.
  it.each([
    { what: 'wide cards, more than the window holds', n: 20, width: 200, first: Math.ceil(window.innerWidth / 200) + 1 },
    { what: 'wide cards that all fit', n: 3, width: 200, first: 3 },
    { what: 'no card width given', n: 20, width: undefined, first: 20 },
  ])('$what: $first at first, all of them shortly after', async ({ n, width, first }) => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    draw(n, width);
    expect(cards()).toBe(first);
    await settle();
    expect(cards()).toBe(n);
  });

  it('once a row has drawn its rest, a later reply with more rows draws them all at once', async () => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    draw(20, 200);
    await settle();
    draw(25, 200);
    // No settle before this check: the section stayed mounted, so the five added cards must appear
    // in the same draw.
    expect(cards()).toBe(25);
  });

  it('a row taken away before its rest is drawn leaves nothing waiting', async () => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    draw(20, 200);
    // Rendering a div in the same root unmounts the section while its rest is still pending. The
    // next draw mounts a new one, which must start again from the short first pass.
    act(() => root!.render(<div />));
    await settle();
    draw(20, 200);
    expect(cards()).toBe(Math.ceil(window.innerWidth / 200) + 1);
    await settle();
    expect(cards()).toBe(20);
  });
});

describe('the sections beneath the first screen', () => {
  // A small host for the hook: the lower section's presence in the document shows what
  // useLowerSections returned.
  function Home({ filled, upperFills }: { filled: boolean; upperFills: boolean }) {
    const lower = useLowerSections(filled, upperFills);
    return (
      <div>
        <section data-section="discounts" />
        {lower && <section data-section="bestSellers" />}
      </div>
    );
  }
  const lowerDrawn = () => document.querySelector('[data-section="bestSellers"]') !== null;
  const drawHome = (filled: boolean, upperFills: boolean) => act(() => root!.render(<Home filled={filled} upperFills={upperFills} />));

  // Only the first case holds the lower sections back: the home must be filled and its upper
  // sections must also reach past the window. If either is false, they are drawn in the first
  // pass.
  it.each([
    { what: 'a filled home whose first sections reach past the window', filled: true, upperFills: true, atFirst: false },
    { what: 'a filled home whose first sections leave room in the window', filled: true, upperFills: false, atFirst: true },
    { what: 'a home still waiting for its first data', filled: false, upperFills: true, atFirst: true },
  ])('$what: drawn at once $atFirst, and shortly after in any case', async ({ filled, upperFills, atFirst }) => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    drawHome(filled, upperFills);
    expect(lowerDrawn()).toBe(atFirst);
    await settle();
    expect(lowerDrawn()).toBe(true);
  });

  it('once drawn they stay through later draws, and a home filled only later holds them one frame', async () => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    drawHome(false, true);
    expect(lowerDrawn()).toBe(true);
    // Takes Home away so that the hook's state is dropped; the next draw is a fresh mount that is
    // filled from the start, and so waits.
    act(() => root!.render(<div />));
    drawHome(true, true);
    expect(lowerDrawn()).toBe(false);
    await settle();
    expect(lowerDrawn()).toBe(true);
    drawHome(true, true);
    expect(lowerDrawn()).toBe(true);
  });
});
