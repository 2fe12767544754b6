// Big catalogue benchmark: a store of 20,000 products, in headless Chromium
// with the CPU slowed down 4 times from the start.
// - A first-time visitor (nothing stored): the products tab is tapped as
//   soon as the start view has given way to the tabs; timed is the first
//   products card shown (the frame after the one that drew it) after the
//   catalogue's reply was read off the network (its response end) or after
//   the tap, whichever came later. From the start is printed beside.
// - Then, once the catalogue is stored, a fast scroll of the virtual grid:
//   the grid moved 120 px every frame for 240 frames; timed is each frame
//   (the gap between two frame callbacks), the median beside its goal and
//   the share of frames over 50 ms beside it.
//   npm run build && npx tsx bench/products-first.bench.ts

import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, listed, median, quietPage, slowCpu, startBenchApp, verdict, type BenchApp } from './taps';

export const PRODUCTS = 20_000;
export const FIRST_CARD_GOAL_MS = 1_000;
export const SCROLL_FRAME_GOAL_MS = 16;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 120;

const PRODUCTS_TAB = '[data-tab-page="ProductsPage"]';

/** In the page: when the first products card was shown, from the start of the page's clock. */
const CARD_WATCH = `
(() => {
  const w = (window.__firstCard = { at: null });
  const check = () => {
    if (document.querySelector('${PRODUCTS_TAB} [data-testid="products-card"]')) requestAnimationFrame(() => { w.at = performance.now(); });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
`;

interface FirstLoad {
  /** From the later of the reply's end and the tap. */
  afterReply: number;
  fromStart: number;
  replyEnd: number;
  tap: number;
}

/** The catalogue's reply: the app's server action with the largest body. */
function replyEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const actions = performance.getEntriesByType('resource').filter((e) => e.name.includes('action.php')) as PerformanceResourceTiming[];
    const biggest = actions.sort((a, b) => b.decodedBodySize - a.decodedBodySize)[0];
    return biggest ? biggest.responseEnd : NaN;
  });
}

async function firstLoad(app: BenchApp): Promise<{ load: FirstLoad; page: Page; close: () => Promise<void> }> {
  const { context, page } = await quietPage(app);
  await page.addInitScript(CARD_WATCH);
  await slowCpu(context, page);
  await page.goto(app.url);
  await page.getByTestId('tab-bar').waitFor({ timeout: 120_000 });
  await page.getByTestId('tab-slot').nth(1).click();
  const tap = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps[0] ?? NaN);
  await page.waitForFunction(() => (window as unknown as { __firstCard: { at: number | null } }).__firstCard.at !== null, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const at = await page.evaluate(() => (window as unknown as { __firstCard: { at: number } }).__firstCard.at);
  const end = await replyEnd(page);
  return {
    load: { afterReply: at - Math.max(end, tap), fromStart: at, replyEnd: end, tap },
    page,
    close: () => context.close(),
  };
}

/** The grid scrolled fast, a step each frame (or left still with `step` 0); gives each frame's length. */
function scrollFrames(page: Page, step = SCROLL_STEP_PX): Promise<number[]> {
  return page.evaluate(
    ({ frames, step, tab }) =>
      new Promise<number[]>((done) => {
        const grid = document.querySelector(`${tab} [data-testid="product-grid"]`) as HTMLElement;
        const lengths: number[] = [];
        let last = -1;
        let n = 0;
        const frame = (t: number) => {
          if (last >= 0) lengths.push(t - last);
          last = t;
          if (n++ >= frames) return done(lengths);
          if (step > 0) grid.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: SCROLL_FRAMES, step, tab: PRODUCTS_TAB },
  );
}

/** The stored catalogue's size (0 until it is stored). */
function storedCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('kelvodbtolvanesamplestore1');
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('products1')) return resolve(0);
          const get = db.transaction('products1', 'readonly').objectStore('products1').get('numrows');
          get.onsuccess = () => {
            db.close();
            resolve(Number((get.result as { numrows?: number } | undefined)?.numrows ?? 0));
          };
          get.onerror = () => resolve(0);
        };
        req.onerror = () => resolve(0);
      }),
  );
}

export async function runProductsFirst(runs = Number(process.env.BENCH_PRODUCTS_RUNS ?? 3)): Promise<boolean> {
  const app = await startBenchApp();
  try {
    await control(app.url, 'catalog', { products: PRODUCTS });
    const loads: FirstLoad[] = [];
    const scrolls: number[][] = [];
    const still: number[][] = [];
    for (let i = 0; i < runs; i++) {
      const { load, page, close } = await firstLoad(app);
      loads.push(load);
      try {
        // The scroll, once the catalogue is stored and the page at rest.
        const end = Date.now() + 120_000;
        while ((await storedCount(page)) < PRODUCTS && Date.now() < end) await page.waitForTimeout(500);
        await page.waitForTimeout(2_000);
        // The same frames with the grid still: what a frame costs on this machine at all.
        still.push(await scrollFrames(page, 0));
        scrolls.push(await scrollFrames(page));
      } finally {
        await close();
      }
    }
    const after = median(loads.map((l) => l.afterReply));
    const frames = scrolls.flat();
    const frame = median(frames);
    const over50 = frames.filter((f) => f > 50).length / Math.max(1, frames.length);
    console.log(`Big catalogue, ${PRODUCTS} products, CPU slowed down 4x (${runs} runs, medians; each run's figure in brackets):`);
    console.log(`  first-time visitor, first products card after the reply (or the tap, if later): ${after.toFixed(0)} ms [${listed(loads.map((l) => l.afterReply))}] (goal ≤ ${FIRST_CARD_GOAL_MS} ms): ${verdict(after <= FIRST_CARD_GOAL_MS)}`);
    console.log(`    from the start: ${median(loads.map((l) => l.fromStart)).toFixed(0)} ms [${listed(loads.map((l) => l.fromStart))}]; reply read at ${listed(loads.map((l) => l.replyEnd))} ms, tab tapped at ${listed(loads.map((l) => l.tap))} ms (no goal)`);
    console.log(`  fast scroll of the grid (${SCROLL_STEP_PX} px a frame, ${SCROLL_FRAMES} frames a run): median frame ${frame.toFixed(1)} ms [${scrolls.map((s) => median(s).toFixed(1)).join(', ')}] (goal ≤ ${SCROLL_FRAME_GOAL_MS} ms): ${verdict(frame <= SCROLL_FRAME_GOAL_MS)}; ${(over50 * 100).toFixed(0)} % of frames over 50 ms`);
    console.log(`    the grid still, for comparison: median frame ${median(still.flat()).toFixed(1)} ms [${still.map((s) => median(s).toFixed(1)).join(', ')}] (no goal)`);
    return after <= FIRST_CARD_GOAL_MS && frame <= SCROLL_FRAME_GOAL_MS;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runProductsFirst().then(
    (ok) => {
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
