// First tab ready: at 4x CPU, from the end of the start view (the tabs
// drawn) to the home's sections and pictures in view painted; when every
// section (those beneath the first screen too) was drawn is printed beside. A
// returning user (the replies stored, the pictures cached by the first
// visit) has a goal, timed over the bare DevTools protocol (see
// bareBrowser.ts); the same driven by Playwright and a new user over slow 4G
// are printed beside it (the new user's feeds only start then). The
// returning runs also give the home's layout shift and the idle home's
// share of the main thread.

import { chromium, type Browser } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { sampleCatalogWithPromotions } from '../server/data/catalog';
import { resolveChromium } from '../scripts/chromium';
import { writePrefs } from '../e2e/harness';
import { BareBrowser, until } from './bareBrowser';
import { CPU_SLOWDOWN, median, SLOW_4G } from './boot';
import { BENCH_DIST, putBarePrefs } from './taps';

export const READY_GOAL_MS = 500;
export const SHIFT_GOAL = 0.1;
export const IDLE_SHARE_GOAL = 0.05;
const SECTIONS = 7;
export const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };

/**
 * In the page: when the tabs came, when the home's first screen stood
 * painted (its sections and pictures in view), when every section had been
 * drawn, and the layout shifts (no input before them).
 */
const WATCH_SCRIPT = `
(() => {
  const w = (window.__firstTab = { tabs: null, ready: null, all: null, shift: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // Which sections and pictures are in view comes from an intersection
  // observer, read when the browser lays the page out anyway: measuring each
  // of them every frame would force layouts of its own and slow down what is
  // timed. Only one the observer has not answered for yet is measured, unless
  // the browser skips its part of the page for being far from the view.
  const seen = new Map();
  const watcher = new IntersectionObserver((entries) => {
    for (const e of entries) seen.set(e.target, e.isIntersecting && e.boundingClientRect.width > 0);
  });
  const measured = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const inView = (el) => seen.get(el) ?? (el.checkVisibility({ contentVisibilityAuto: true }) && measured(el));
  // When each section was drawn and each picture shown, painted: the start
  // of the frame after the one that drew it (found in the DOM by a frame's
  // callback, it is drawn in that frame). The home's layout does not move
  // for a returning user, so what is in view at the end was in view when drawn.
  const painted = new Map();
  const marked = new Set();
  const stamp = (els) => requestAnimationFrame(() => {
    const t = performance.now();
    for (const el of els) painted.set(el, t);
  });
  const latest = (els) => Math.max(...els.map((el) => painted.get(el)));
  const check = () => {
    if (w.tabs === null && document.querySelector('[data-testid="tab-bar"]')) w.tabs = performance.now();
    const home = w.tabs === null ? null : document.querySelector('[data-testid="home-default"]');
    if (home) {
      const parts = [...home.querySelectorAll('[data-section], img')];
      const drawn = [];
      for (const el of parts) {
        if (marked.has(el)) continue;
        if (!seen.has(el)) { seen.set(el, undefined); watcher.observe(el); }
        if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) continue;
        marked.add(el);
        drawn.push(el);
      }
      if (drawn.length > 0) stamp(drawn);
      const sections = parts.filter((el) => el.hasAttribute('data-section'));
      if (sections.length >= ${SECTIONS} && sections.every((el) => painted.has(el))) {
        const shown = parts.filter(inView);
        if (shown.every((el) => painted.has(el))) {
          w.all = latest(sections);
          w.ready = latest(shown);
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
  all: number | null;
  shift: number;
}

type Run = Watch & { idle: number | null };
type Send = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

const VIEWPORT = { width: 412, height: 860 };
/** How long the page is left once it stands: its replies stored, its pictures cached. */
const SETTLE_MS = 2_500;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The main thread's busy share over `ms` of the page at rest. */
async function idleShare(send: Send, ms: number): Promise<number> {
  await send('Performance.enable');
  const read = async () => {
    const { metrics } = (await send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = await read();
  const w0 = Date.now();
  await sleep(ms);
  const busy = (await read()) - t0;
  return busy / ((Date.now() - w0) / 1000);
}

/**
 * A returning user over the bare protocol: the first visit stores the
 * store home's replies and caches its pictures; the second, at 4x CPU, is
 * timed. The page at rest is then measured for its idle share.
 */
async function bareRun(browser: BareBrowser, url: string): Promise<Run> {
  const page = await browser.newPage(VIEWPORT.width, VIEWPORT.height);
  try {
    await putBarePrefs(page, url, SEEN_ADVERTS);
    await page.goto(url);
    const home = `document.querySelector('[data-testid="home-default"]')`;
    await page.evaluate(until(`${home} && ${home}.querySelectorAll('[data-section]').length >= ${SECTIONS} && [...${home}.querySelectorAll('img')].every((i) => i.complete)`, 'true', 250));
    await sleep(SETTLE_MS);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_SCRIPT });
    await page.goto(url);
    const watch = await page.evaluate<Watch>(until('window.__firstTab.ready !== null', 'window.__firstTab', 250));
    await sleep(SETTLE_MS);
    return { ...watch, idle: await idleShare(page.send, 5_000) };
  } finally {
    await page.close();
  }
}

/** The same through Playwright (returning), or a new user over slow 4G (whose network is throttled through it). */
async function playwrightRun(browser: Browser, url: string, returning: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url + '__test/log');
    await writePrefs(page, SEEN_ADVERTS);
    if (returning) {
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
    await page.waitForFunction(() => (window as unknown as { __firstTab: Watch }).__firstTab.ready !== null, undefined, { timeout: 120_000, polling: 100 });
    return { ...(await page.evaluate(() => (window as unknown as { __firstTab: Watch }).__firstTab)), idle: null };
  } finally {
    await context.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** The sample server in test mode with one store (chosen by itself) and the catalogue with promotions, serving a build (`dist`, or the one BENCH_DIST names, unless named). */
export async function storeHomeServer(distDir = BENCH_DIST): Promise<{ server: ReturnType<typeof createSampleServer>; url: string }> {
  const server = createSampleServer({ distDir, testMode: true });
  const url = await server.listen(0, '127.0.0.1');
  const control = (path: string, body: unknown) =>
    fetch(url + '__test/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('settings', { num_traders: '1' });
  await control('data', { catalog: sampleCatalogWithPromotions() });
  return { server, url };
}

const sinceTabs = (r: Run, at: number | null) => (at ?? NaN) - (r.tabs ?? NaN);
const listed = (runs: Run[]) => runs.map((r) => sinceTabs(r, r.ready).toFixed(0)).join(', ');

/** Prints the figures; true when the returning user's goals hold. */
export async function runFirstTab(runs = Number(process.env.BENCH_TAB_RUNS ?? 5)): Promise<boolean> {
  const { server, url } = await storeHomeServer();
  const executable = await resolveChromium();
  const bare = BareBrowser.launch(executable, ['--disable-gpu']);
  const browser = await chromium.launch({ executablePath: executable, headless: true, args: ['--disable-gpu'] });
  try {
    const back: Run[] = [];
    for (let i = 0; i < runs; i++) back.push(await bareRun(bare, url));
    const driven: Run[] = [];
    for (let i = 0; i < Math.min(runs, 3); i++) driven.push(await playwrightRun(browser, url, true));
    const fresh = await playwrightRun(browser, url, false);
    const ready = median(back.map((r) => sinceTabs(r, r.ready)));
    const shift = median(back.map((r) => r.shift));
    const idle = median(back.map((r) => r.idle ?? NaN));
    console.log(`First tab ready, CPU slowed down ${CPU_SLOWDOWN}x (${runs} returning runs over the bare DevTools protocol, medians):`);
    console.log(`  returning user: ${ready.toFixed(0)} ms (runs ${listed(back)}) from the end of the start view (goal ≤ ${READY_GOAL_MS} ms): ${verdict(ready <= READY_GOAL_MS)}`);
    console.log(`  returning user, every section drawn (those beneath the first screen too): ${median(back.map((r) => sinceTabs(r, r.all))).toFixed(0)} ms (no goal)`);
    console.log(`  returning user driven by Playwright (the page reports each request to it): ${median(driven.map((r) => sinceTabs(r, r.ready))).toFixed(0)} ms (runs ${listed(driven)}; no goal, for comparison)`);
    console.log(`  new user over slow 4G, driven by Playwright: ${sinceTabs(fresh, fresh.ready).toFixed(0)} ms (no goal: the feeds start then)`);
    console.log(`  layout shift of the home: ${shift.toFixed(3)} (goal < ${SHIFT_GOAL}): ${verdict(shift < SHIFT_GOAL)}; new user ${fresh.shift.toFixed(3)}`);
    console.log(`  idle main thread share: ${(idle * 100).toFixed(1)} % (goal < ${IDLE_SHARE_GOAL * 100} %): ${verdict(idle < IDLE_SHARE_GOAL)}`);
    return ready <= READY_GOAL_MS && shift < SHIFT_GOAL && idle < IDLE_SHARE_GOAL;
  } finally {
    await browser.close();
    await bare.close();
    await server.close();
  }
}

if (process.argv[1]?.endsWith('firstTab.ts')) {
  runFirstTab().then((ok) => {
    if (!ok) process.exitCode = 1;
  }, (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
