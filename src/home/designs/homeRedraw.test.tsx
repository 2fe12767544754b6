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
vi.mock('../cardValues', async (original) => {
  const real = await original<typeof import('../cardValues')>();
  return {
    ...real,
    itemPriceLine: (row: Record<string, unknown>) => (drawn.count++, real.itemPriceLine(row)),
    productCardTexts: (row: Record<string, unknown>, look: import('../cardValues').HomeLook) => (drawn.count++, real.productCardTexts(row, look)),
    groupPicture: (row: Record<string, unknown>) => (drawn.count++, real.groupPicture(row)),
    categoryPicture: (row: Record<string, unknown>) => (drawn.count++, real.categoryPicture(row)),
  };
});

const rows = (n: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), arname: 'صنف ' + i, price_sale: '100', free_prcnt: '0.1', img_num: '', ...more }));

async function designs(): Promise<[string, () => HomePageState, ComponentType<DesignViewProps<HomePageState>>][]> {
  const modules = await Promise.all([import('./homeDefault'), import('./homea'), import('./homeb'), import('./homec'), import('./homed')]);
  return modules.map((m, i) => [['default', 'homea', 'homeb', 'homec', 'homed'][i], () => m.default.create({}), m.default.View as never]);
}

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('a redraw of the home', () => {
  it('draws no card again when only the slide in view changes, in every design', async () => {
    for (const [name, make, View] of await designs()) {
      const state = make();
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
      act(() => root?.render(<View state={state} params={{}} />));
      const first = drawn.count;
      expect(first, name).toBeGreaterThan(0);
      state.currentSlideIndex = 1;
      act(() => root?.render(<View state={state} params={{}} />));
      expect(drawn.count - first, name).toBe(0);
      act(() => root?.unmount());
      root = null;
    }
  });
});
