// First tab ready: at 4x CPU, from the end of the start view (the tabs
// drawn) to the home's sections and the pictures in view painted. A
// returning user (the replies stored, the pictures cached by the first
// visit) has a goal; a new user over slow 4G is printed beside it (their
// feeds only start then). The same runs print the home's layout shift and
// the idle home's share of the main thread.

import { chromium, type Browser, type Page } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { sampleCatalogWithPromotions } from '../server/data/catalog';
import { resolveChromium } from '../scripts/chromium';
import { writePrefs } from '../e2e/harness';
import { CPU_SLOWDOWN, median, SLOW_4G } from './boot';

export const READY_GOAL_MS = 500;
export const SHIFT_GOAL = 0.1;
export const IDLE_SHARE_GOAL = 0.05;
const SECTIONS = 7;
export const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };

/** In the page: when the tabs came, when the home stood ready, and the layout shifts (no input before them). */
const WATCH_SCRIPT = `
(() => {
  const w = (window.__firstTab = { tabs: null, ready: null, shift: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // Which pictures are in view comes from an intersection observer, read
  // when the browser lays the page out anyway: measuring each picture every
  // frame would force layouts of its own and slow down what is timed. Only
  // a picture the observer has not answered for yet is measured, unless the
  // browser skips its part of the page for being far from the view.
  const seen = new Map();
  const watcher = new IntersectionObserver((entries) => {
    for (const e of entries) seen.set(e.target, e.isIntersecting && e.boundingClientRect.width > 0);
  });
  const measured = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const check = () => {
    if (w.tabs === null && document.querySelector('[data-testid="tab-bar"]')) w.tabs = performance.now();
    if (w.tabs !== null && w.ready === null) {
      const home = document.querySelector('[data-testid="home-default"]');
      const sections = home ? home.querySelectorAll('[data-section]').length : 0;
      if (sections >= ${SECTIONS}) {
        const pictures = [...home.querySelectorAll('img')];
        for (const p of pictures) if (!seen.has(p)) { seen.set(p, undefined); watcher.observe(p); }
        const inView = pictures.filter((p) => seen.get(p) ?? (p.checkVisibility({ contentVisibilityAuto: true }) && measured(p)));
        if (inView.every((i) => i.complete && i.naturalWidth > 0)) {
          // Painted: the frame after the one that drew it.
          requestAnimationFrame(() => setTimeout(() => { w.ready ??= performance.now(); }, 0));
        }
      }
    }
    if (w.ready === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
`;

interface Watch {
  tabs: number | null;
  ready: number | null;
  shift: number;
}

async function readyRun(page: Page): Promise<Watch> {
  await page.waitForFunction(() => (window as unknown as { __firstTab: Watch }).__firstTab.ready !== null, undefined, { timeout: 120_000, polling: 100 });
  return page.evaluate(() => (window as unknown as { __firstTab: Watch }).__firstTab);
}

/** The main thread's busy share over `ms` of the page at rest. */
async function idleShare(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = await read();
  const w0 = Date.now();
  await new Promise((r) => setTimeout(r, ms));
  const busy = (await read()) - t0;
  return busy / ((Date.now() - w0) / 1000);
}

async function run(browser: Browser, url: string, returning: boolean): Promise<Watch & { idle: number | null }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url + '__test/log');
    await writePrefs(page, SEEN_ADVERTS);
    if (returning) {
      // The first visit: the store's home with its feeds stored and pictures cached.
      await page.goto(url);
      await page.getByTestId('home-default').waitFor({ timeout: 60_000 });
      await page.waitForFunction((n) => document.querySelectorAll('[data-section]').length >= n, SECTIONS, { timeout: 60_000 });
      await page.waitForLoadState('networkidle');
    } else {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_SCRIPT);
    await page.goto(url);
    const watch = await readyRun(page);
    const idle = returning ? await (async () => {
      await page.waitForLoadState('networkidle');
      return idleShare(page, 5_000);
    })() : null;
    return { ...watch, idle };
  } finally {
    await context.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** The sample server in test mode with one store (chosen by itself) and the catalogue with promotions. */
export async function storeHomeServer(): Promise<{ server: ReturnType<typeof createSampleServer>; url: string }> {
  const server = createSampleServer({ distDir: 'dist', testMode: true });
  const url = await server.listen(0, '127.0.0.1');
  const control = (path: string, body: unknown) =>
    fetch(url + '__test/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('settings', { num_traders: '1' });
  await control('data', { catalog: sampleCatalogWithPromotions() });
  return { server, url };
}

/** Prints the figures; true when the returning user's goals hold. */
export async function runFirstTab(runs = Number(process.env.BENCH_TAB_RUNS ?? 3)): Promise<boolean> {
  const { server, url } = await storeHomeServer();
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const back: (Watch & { idle: number | null })[] = [];
    for (let i = 0; i < runs; i++) back.push(await run(browser, url, true));
    const fresh = await run(browser, url, false);
    const ready = median(back.map((r) => (r.ready ?? NaN) - (r.tabs ?? NaN)));
    const shift = median(back.map((r) => r.shift));
    const idle = median(back.map((r) => r.idle ?? NaN));
    console.log(`First tab ready, CPU slowed down ${CPU_SLOWDOWN}x (${runs} returning runs, medians):`);
    const each = back.map((r) => ((r.ready ?? NaN) - (r.tabs ?? NaN)).toFixed(0)).join(', ');
    console.log(`  returning user: ${ready.toFixed(0)} ms (runs ${each}) from the end of the start view (goal ≤ ${READY_GOAL_MS} ms): ${verdict(ready <= READY_GOAL_MS)}`);
    console.log(`  new user over slow 4G: ${((fresh.ready ?? NaN) - (fresh.tabs ?? NaN)).toFixed(0)} ms (no goal: the feeds start then)`);
    console.log(`  layout shift of the home: ${shift.toFixed(3)} (goal < ${SHIFT_GOAL}): ${verdict(shift < SHIFT_GOAL)}; new user ${fresh.shift.toFixed(3)}`);
    console.log(`  idle main thread share: ${(idle * 100).toFixed(1)} % (goal < ${IDLE_SHARE_GOAL * 100} %): ${verdict(idle < IDLE_SHARE_GOAL)}`);
    return ready <= READY_GOAL_MS && shift < SHIFT_GOAL && idle < IDLE_SHARE_GOAL;
  } finally {
    await browser.close();
    await server.close();
  }
}
