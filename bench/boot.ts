// Boot benchmark: in headless Chromium with the CPU slowed down 4 times, the
// time from navigation to the app's first paint (the browser's first
// contentful paint: the page's launch screen), to the shell's first frame
// drawn by React and to the tabs, beside the first paint of a minimal React
// page built by the same toolchain, in alternating runs. The goal compares
// the first contentful paints; the shell's frame is printed beside them. Each run uses a fresh browser context (cold cache);
// medians are printed with the goal. A second, shorter round does the same
// over a slow 4G network, the files compressed as the browser accepts.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { gzipSize } from './size';
import { precompressDir } from '../scripts/buildFiles';
import { resolveChromium } from '../scripts/chromium';

export const CPU_SLOWDOWN = 4;
/** The app's first paint may take at most this many times the minimal page's. */
export const BOOT_RATIO_GOAL = 1.3;
/** Slow 4G, as Lighthouse's mobile preset words it: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** The shell shows its start view for this long before the tabs. */
const START_PHASE_MS = 5_000;

/** Records, in the page's own clock, when the shell and the tab bar were first drawn. */
const MARKS_SCRIPT = `
(() => {
  const marks = (window.__bootMarks = {});
  const seen = new Set();
  const mark = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    // The start of the frame that draws the element (its paint follows in
    // that frame; a task queued after it may wait behind the page's own).
    requestAnimationFrame(() => { marks[name] = performance.now(); });
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="shell"]')) mark('shell');
    if (document.querySelector('[data-testid="tab-bar"]')) mark('tabs');
  }).observe(document, { childList: true, subtree: true });
})();
`;

interface Run {
  shell: number;
  tabs: number | null;
  fcp: number | null;
  scriptGzip: number;
}

async function measure(browser: Browser, url: string, withTabs: boolean, slowNetwork = false): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.addInitScript(MARKS_SCRIPT);
    const scripts: Promise<number>[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.body().then((b) => gzipSize(b), () => 0));
    });
    await page.goto(url);
    const wanted = withTabs ? 'tabs' : 'shell';
    await page.waitForFunction((name) => (window as unknown as { __bootMarks: Record<string, number> }).__bootMarks[name] !== undefined, wanted, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { __bootMarks: Record<string, number> }).__bootMarks);
    // The paint entry is queued shortly after its frame.
    const fcp = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 5_000 })
      .then((h) => h.jsonValue() as Promise<number>, () => null);
    const sizes = await Promise.all(scripts);
    return { shell: marks.shell, tabs: marks.tabs ?? null, fcp, scriptGzip: sizes.reduce((a, b) => a + b, 0) };
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function buildMinimal(outDir: string): Promise<void> {
  await build({
    root: resolve('bench/minimal'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // Sent as the app's files are: compressed.
  precompressDir(outDir);
}

interface Round {
  app: Run[];
  minimal: Run[];
}

async function round(browser: Browser, appUrl: string, minimalUrl: string, runs: number, slowNetwork: boolean): Promise<Round> {
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let i = 0; i < runs; i++) {
    minimal.push(await measure(browser, minimalUrl, false, slowNetwork));
    app.push(await measure(browser, appUrl, true, slowNetwork));
  }
  return { app, minimal };
}

/** Prints a round; gives the ratio of the first contentful paints. */
function report(title: string, runs: number, { app, minimal }: Round): number {
  const appFcp = median(app.map((r) => r.fcp ?? NaN));
  const appShell = median(app.map((r) => r.shell));
  const appTabs = median(app.map((r) => r.tabs ?? NaN));
  // The start phase begins when the shell starts, about when React first draws it.
  const tabsAfterStart = median(app.map((r) => (r.tabs ?? NaN) - r.shell - START_PHASE_MS));
  const minFcp = median(minimal.map((r) => r.fcp ?? NaN));
  const minShell = median(minimal.map((r) => r.shell));
  const ratio = appFcp / minFcp;
  const shellRatio = appShell / minShell;
  console.log(`${title}, ${runs} alternating cold runs each, CPU slowed down ${CPU_SLOWDOWN}x (medians):`);
  console.log(
    `  minimal React page  first paint ${ms(minFcp)}, its React frame ${ms(minShell)}  script ${(median(minimal.map((r) => r.scriptGzip)) / 1024).toFixed(1)} KB gzip`,
  );
  console.log(
    `  app                 first paint ${ms(appFcp)}, shell drawn by React ${ms(appShell)}  script ${(median(app.map((r) => r.scriptGzip)) / 1024).toFixed(1)} KB gzip (by the tabs)`,
  );
  console.log(`  app first tab       painted at ${ms(appTabs)}: ${ms(tabsAfterStart)} after the ${START_PHASE_MS / 1000} s start view ended`);
  console.log(`  ratio app / minimal first paint: ${ratio.toFixed(2)} (goal ≤ ${BOOT_RATIO_GOAL}): ${ratio <= BOOT_RATIO_GOAL ? 'met' : 'MISSED'}`);
  console.log(`  ratio app shell / minimal React frame: ${shellRatio.toFixed(2)}`);
  return ratio;
}

/** Runs both rounds; true when the unthrottled ratio meets its goal. */
export async function runBoot(runs = Number(process.env.BENCH_RUNS ?? 15), slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? 5)): Promise<boolean> {
  const minimalDir = resolve('bench/out/minimal');
  await buildMinimal(minimalDir);
  if (!existsSync(resolve('dist/index.html'))) throw new Error('Build the app first (npm run build).');
  const appServer = createSampleServer({ distDir: 'dist' });
  const minimalServer = createSampleServer({ distDir: minimalDir });
  const appUrl = await appServer.listen(0, '127.0.0.1');
  const minimalUrl = await minimalServer.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const ratio = report('Boot', runs, await round(browser, appUrl, minimalUrl, runs, false));
    console.log('');
    report('Boot over slow 4G, compressed', slowRuns, await round(browser, appUrl, minimalUrl, slowRuns, true));
    return ratio <= BOOT_RATIO_GOAL;
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}
