// Item pages whose loader a test lets end: every page's latest run (one set
// off unawaited by a switch too) reaches its steps, and the steps end.
import { expect, vi } from 'vitest';
import type { ItemDetailState } from '../item/ItemDetailState';

/** The loader run whose steps each page holds now. */
const stepsRun = new WeakMap<ItemDetailState, number>();

/** Notes, from now on, which run each new set of the page's loader steps belongs to. */
export function followLoaderRuns(page: ItemDetailState): void {
  let steps = page.loaderSteps;
  Object.defineProperty(page, 'loaderSteps', {
    configurable: true,
    get: () => steps,
    set: (v: Promise<unknown>) => {
      steps = v;
      stepsRun.set(page, page.loadRun);
    },
  });
}

/** Waits until every open page's latest run (a closed page's run stops) has its steps, then until they have all ended. */
export async function loadersEnded(pages: readonly ItemDetailState[]): Promise<void> {
  await vi.waitFor(() => expect(pages.filter((p) => p.mounted && p.loadRun > 0 && stepsRun.get(p) !== p.loadRun)).toEqual([]), { timeout: 4000 });
  await Promise.all(pages.map((p) => p.loaderSteps));
}
