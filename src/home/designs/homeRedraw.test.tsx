// @vitest-environment jsdom
// A redraw of a design's page (a slide turn, a dot) draws no card again:
// the cards are memoised and get the same row and tap on every draw.

import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesignViewProps } from '../../core/design/DesignedPage';
import type { HomePageState } from '../homeLoader';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Every card writes its price through these: their calls count the cards drawn.
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../shop/cards/cardValues', async (original) => {
  const real = await original<typeof import('../../shop/cards/cardValues')>();
  return {
    ...real,
    itemPriceLine: (row: Record<string, unknown>) => (drawn.count++, real.itemPriceLine(row)),
    productCardTexts: (row: Record<string, unknown>, look: import('../../shop/cards/cardValues').HomeLook) => (drawn.count++, real.productCardTexts(row, look)),
    groupPicture: (row: Record<string, unknown>) => (drawn.count++, real.groupPicture(row)),
    categoryPicture: (row: Record<string, unknown>) => (drawn.count++, real.categoryPicture(row)),
  };
});

const rows = (n: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), arname: 'صنف ' + i, price_sale: '100', free_prcnt: '0.1', img_num: '', ...more }));

const DESIGNS = {
  default: () => import('./homeDefault'),
  homea: () => import('./homea'),
  homeb: () => import('./homeb'),
  homec: () => import('./homec'),
  homed: () => import('./homed'),
};
/** The first import of a design compiles it: slow on a loaded machine. */
const IMPORT_TIMEOUT_MS = 120_000;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('a redraw of the home', () => {
  it.each(Object.keys(DESIGNS) as (keyof typeof DESIGNS)[])('%s: draws no card again when only the slide in view changes', async (name) => {
    const design = (await DESIGNS[name]()).default;
    const View = design.View as ComponentType<DesignViewProps<HomePageState>>;
    const state: HomePageState = design.create({});
    state.slidePictures = ['http://x/App/img.php?num=1', 'http://x/App/img.php?num=2'];
    state.groups = rows(13);
    state.groupColours = state.groups.map(() => '#fdedea');
    state.products = rows(3);
    state.bestSellers = rows(3);
    state.newItems = rows(3);
    state.trending = rows(4, { img_num: '5' });
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root?.render(<View state={state} params={{}} />));
    // What a first pass leaves for after its frame (the rest of the rows and sections) is drawn first.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    const first = drawn.count;
    expect(first).toBeGreaterThan(0);
    state.currentSlideIndex = 1;
    await act(async () => root?.render(<View state={state} params={{}} />));
    expect(drawn.count - first).toBe(0);
  }, IMPORT_TIMEOUT_MS);
});
