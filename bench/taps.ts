// What the benchmarks of big lists share: the sample server and a Chromium
// page of the built app with store 1 chosen and nothing over the home, and a
// probe that times a tap (its click event) to the frame that shows what it
// asked for. "Shown" is the start of the frame after the one that drew it:
// found in the DOM by a frame's callback, it is painted in that frame.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { sampleStores } from '../server/data/stores';
import { resolveChromium } from '../scripts/chromium';
import { putPrefsInPage } from '../e2e/harness';
import type { BarePage } from './bareBrowser';

/** The built app the benchmarks serve: `dist`, or another build named by BENCH_DIST (to set two builds side by side). */
export const BENCH_DIST = process.env.BENCH_DIST ?? 'dist';

/** Fails, saying what to do, when the build `dir` is not there. */
export function requireBuild(dir = BENCH_DIST): void {
  if (!existsSync(resolve(dir, 'index.html'))) throw new Error('Build the app first (npm run build).');
}

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };
/** A tap whose answer has not shown by then fails the run. */
const TAP_TIMEOUT_MS = 60_000;

const STORE = sampleStores()[0];
/** Store 1 chosen on an earlier run, its adverts seen, the main currency chosen. */
export const QUIET_PREFS: Record<string, string> = {
  last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_1: '{}', selected_curr_row_: '{}',
  trader_id_selected: String(STORE.id), trader_img_selected: String(STORE.img_num), trader_name_selected: String(STORE.trader_name),
  trader_row_selected: JSON.stringify(STORE),
};

/**
 * In the page: every click's time, and `__afterTap(n, test)`, which gives
 * the milliseconds from click number `n` to the start of the frame after
 * the first frame in which `test()` held.
 */
export const TAP_PROBE = `
(() => {
  const w = window;
  w.__taps = [];
  addEventListener('click', (e) => w.__taps.push(e.timeStamp), true);
  w.__afterTap = (n, test) => new Promise((done) => {
    const check = () => {
      if (w.__taps.length > n && test()) requestAnimationFrame(() => done(performance.now() - w.__taps[n]));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();
`;

/**
 * Taps with `tap` and gives the milliseconds from its click to the frame
 * after the one where `test` (an expression of the page) first held.
 */
export async function timeTap(page: Page, tap: () => Promise<void>, test: string): Promise<number> {
  const n = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.length);
  const shown = page.evaluate(`window.__afterTap(${n}, () => (${test}))`) as Promise<number>;
  await tap();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not shown within ${TAP_TIMEOUT_MS / 1000} s: ${test}`)), TAP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

export interface BenchApp {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The sample server (test mode) and a headless Chromium. */
export async function startBenchApp(): Promise<BenchApp> {
  requireBuild();
  const server = createSampleServer({ distDir: BENCH_DIST, testMode: true });
  const url = await server.listen(0, '127.0.0.1');
  // One store: five tabs (the products second, the cart third).
  await control(url, 'settings', { num_traders: '1' });
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Posts to one of the sample server's test routes. */
export async function control(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(url + '__test/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/** Stores `values` as the app's preferences, from a page of its origin that does not start the app (a page over the bare protocol). */
export async function putBarePrefs(page: BarePage, url: string, values: Record<string, string>): Promise<void> {
  await page.goto(url + '__test/log');
  await page.evaluate(`(${putPrefsInPage.toString()})(${JSON.stringify({ values, prefix: 'samplestore' })})`);
}

/**
 * A fresh phone-sized context on a page of the app's origin that does not
 * start the app, with the quiet preferences (and `prefs`) stored and the tap
 * probe in every document.
 */
export async function quietPage(app: BenchApp, prefs: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'ar' });
  const page = await context.newPage();
  await page.goto(app.url + '__test/log');
  // The helpers handed to the page are compiled by tsx, which names functions through a helper of its own.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(putPrefsInPage, { values: { ...QUIET_PREFS, ...prefs }, prefix: 'samplestore' });
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(TAP_PROBE);
  return { context, page };
}

/** Slows the page's CPU down (the session is kept: the setting lives as long as it does). */
export async function slowCpu(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
export const listed = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
