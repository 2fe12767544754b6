// Big catalogue benchmark: a store of 20,000 products, in headless Chromium
// with the CPU slowed down 4 times from the start, driven over the bare
// DevTools protocol (bareBrowser.ts): a page driven by Playwright reports
// every request to it and decodes the whole 18 MB reply as text on its main
// thread after the last byte, inside the very window this times.
// - A first-time visitor (nothing stored): the products tab is tapped as
//   soon as the start view has given way to the tabs; timed is the first
//   products card shown (the frame after the one that drew it) after the
//   catalogue's reply was read off the network (its response end) or after
//   the tap, whichever came later. From the start is printed beside.
// - Then, once the catalogue is stored, a fast scroll of the virtual grid:
//   the grid moved 120 px every frame for 240 frames. The display's clock
//   ticks every 16.7 ms, so the gap between two frame callbacks cannot show
//   a frame that costs less than that; timed is what each frame costs the
//   page's main thread (a performance trace of the scroll: the main thread's
//   tasks between two of the scroll's frames), the median beside its goal.
//   Beside it, the gaps between frames themselves: their median and the
//   share over 50 ms, and the share of frames the display had to wait for
//   (a gap longer than one and a half of its ticks).
//   npm run build && npx tsx bench/products-first.bench.ts

import { fileURLToPath } from 'node:url';
import { resolveChromium } from '../scripts/chromium';
import { createSampleServer } from '../server/app';
import { BareBrowser, until, type BarePage } from './bareBrowser';
import { busyBetween, marks, tasksOf, traced } from './mainThread';
import { BENCH_DIST, control, CPU_SLOWDOWN, listed, median, putBarePrefs, QUIET_PREFS, requireBuild, TAP_PROBE, verdict, VIEWPORT } from './taps';

export const PRODUCTS = 20_000;
export const FIRST_CARD_GOAL_MS = 1_000;
export const SCROLL_FRAME_GOAL_MS = 16;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 120;
/** The display's frame interval in headless Chromium. */
const TICK_MS = 1000 / 60;
const SCROLL_MARK = 'bench-scroll-frame';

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

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The catalogue's reply (the app's server action with the largest body): when its last byte was read. */
const REPLY_END = `(() => {
  const actions = performance.getEntriesByType('resource').filter((e) => e.name.includes('action.php'));
  const biggest = actions.sort((a, b) => b.decodedBodySize - a.decodedBodySize)[0];
  return biggest ? biggest.responseEnd : NaN;
})()`;

async function firstLoad(browser: BareBrowser, url: string): Promise<{ load: FirstLoad; page: BarePage }> {
  const page = await browser.newPage(VIEWPORT.width, VIEWPORT.height);
  await putBarePrefs(page, url, QUIET_PREFS);
  for (const source of [TAP_PROBE, CARD_WATCH]) await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.evaluate(until(`document.querySelectorAll('[data-testid="tab-slot"]').length > 1`, 'true', 20));
  await page.tap(`document.querySelectorAll('[data-testid="tab-slot"]')[1]`);
  const tap = await page.evaluate<number>(until('window.__taps.length > 0', 'window.__taps[0]', 20));
  const at = await page.evaluate<number>(until('window.__firstCard.at !== null', 'window.__firstCard.at'));
  const end = await page.evaluate<number>(REPLY_END);
  return { load: { afterReply: at - Math.max(end, tap), fromStart: at, replyEnd: end, tap }, page };
}

/**
 * The grid scrolled fast, a step each frame (or left still with `step` 0),
 * traced: gives each frame's gap to the next and what it cost the main
 * thread (its tasks' time between the frame's callback and the next one's).
 */
async function scrollFrames(browser: BareBrowser, page: BarePage, step = SCROLL_STEP_PX): Promise<{ gaps: number[]; costs: number[] }> {
  const { value: gaps, events } = await traced(browser, page, () => page.evaluate<number[]>(`new Promise((done) => {
    const grid = document.querySelector('${PRODUCTS_TAB} [data-testid="product-grid"]');
    const gaps = [];
    let last = -1;
    let n = 0;
    const frame = (t) => {
      performance.mark('${SCROLL_MARK}');
      if (last >= 0) gaps.push(t - last);
      last = t;
      if (n++ >= ${SCROLL_FRAMES}) return done(gaps);
      if (${step} > 0) grid.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`));
  const frames = marks(events, SCROLL_MARK);
  if (frames.length < 2) return { gaps, costs: [] };
  const tasks = tasksOf(events, frames[0]);
  return { gaps, costs: frames.slice(1).map((m, i) => busyBetween(tasks, frames[i].ts, m.ts)) };
}

/** The stored catalogue's size (0 until it is stored). */
const STORED_COUNT = `new Promise((resolve) => {
  const req = indexedDB.open('kelvodbtolvanesamplestore1');
  req.onsuccess = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains('products1')) return resolve(0);
    const get = db.transaction('products1', 'readonly').objectStore('products1').get('numrows');
    get.onsuccess = () => {
      db.close();
      resolve(Number((get.result && get.result.numrows) || 0));
    };
    get.onerror = () => resolve(0);
  };
  req.onerror = () => resolve(0);
})`;

export async function runProductsFirst(runs = Number(process.env.BENCH_PRODUCTS_RUNS ?? 3)): Promise<boolean> {
  requireBuild();
  const server = createSampleServer({ distDir: BENCH_DIST, testMode: true });
  const url = await server.listen(0, '127.0.0.1');
  const browser = BareBrowser.launch(await resolveChromium(), ['--disable-gpu']);
  try {
    // One store: five tabs (the products second).
    await control(url, 'settings', { num_traders: '1' });
    await control(url, 'catalog', { products: PRODUCTS });
    const loads: FirstLoad[] = [];
    const scrolls: { gaps: number[]; costs: number[] }[] = [];
    const still: { gaps: number[]; costs: number[] }[] = [];
    for (let i = 0; i < runs; i++) {
      const { load, page } = await firstLoad(browser, url);
      loads.push(load);
      try {
        // The scroll, once the catalogue is stored and the page at rest.
        const end = Date.now() + 120_000;
        while ((await page.evaluate<number>(STORED_COUNT)) < PRODUCTS && Date.now() < end) await sleep(500);
        await sleep(2_000);
        // The same frames with the grid still: what a frame costs on this machine at all.
        still.push(await scrollFrames(browser, page, 0));
        scrolls.push(await scrollFrames(browser, page));
      } finally {
        await page.close();
      }
    }
    const after = median(loads.map((l) => l.afterReply));
    const costs = scrolls.flatMap((s) => s.costs);
    const cost = median(costs);
    const gaps = scrolls.flatMap((s) => s.gaps);
    const share = (xs: number[], over: number) => `${((xs.filter((x) => x > over).length / Math.max(1, xs.length)) * 100).toFixed(0)} %`;
    const medians = (xs: number[][]) => xs.map((x) => median(x).toFixed(1)).join(', ');
    console.log(`Big catalogue, ${PRODUCTS} products, CPU slowed down ${CPU_SLOWDOWN}x (${runs} runs over the bare DevTools protocol, medians; each run's figure in brackets):`);
    console.log(`  first-time visitor, first products card after the reply (or the tap, if later): ${after.toFixed(0)} ms [${listed(loads.map((l) => l.afterReply))}] (goal ≤ ${FIRST_CARD_GOAL_MS} ms): ${verdict(after <= FIRST_CARD_GOAL_MS)}`);
    console.log(`    from the start: ${median(loads.map((l) => l.fromStart)).toFixed(0)} ms [${listed(loads.map((l) => l.fromStart))}]; reply read at ${listed(loads.map((l) => l.replyEnd))} ms, tab tapped at ${listed(loads.map((l) => l.tap))} ms (no goal)`);
    console.log(`  fast scroll of the grid (${SCROLL_STEP_PX} px a frame, ${SCROLL_FRAMES} frames a run): median frame's main-thread time ${cost.toFixed(1)} ms [${medians(scrolls.map((s) => s.costs))}] (goal ≤ ${SCROLL_FRAME_GOAL_MS} ms): ${verdict(cost <= SCROLL_FRAME_GOAL_MS)}; ${share(costs, 50)} of frames over 50 ms`);
    console.log(`    gaps between its frames: median ${median(gaps).toFixed(1)} ms [${medians(scrolls.map((s) => s.gaps))}], ${share(gaps, 50)} over 50 ms, ${share(gaps, TICK_MS * 1.5)} a tick late or more (no goal)`);
    console.log(`    the grid still, for comparison: main-thread time ${median(still.flatMap((s) => s.costs)).toFixed(1)} ms, gap ${median(still.flatMap((s) => s.gaps)).toFixed(1)} ms (no goal)`);
    return after <= FIRST_CARD_GOAL_MS && cost <= SCROLL_FRAME_GOAL_MS;
  } finally {
    await browser.close();
    await server.close();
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
