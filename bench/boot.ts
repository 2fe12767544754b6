// Boot benchmark: in headless Chromium with the CPU slowed down 4 times, the
// time from navigation to the shell's first paint and to the tabs, beside
// the first paint of a minimal React page built by the same toolchain.
// Each run uses a fresh browser context (cold cache); medians are printed.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { gzipSize } from './size';
import { resolveChromium } from '../scripts/chromium';

const CPU_SLOWDOWN = 4;
/** The shell shows its start view for this long before the tabs. */
const START_PHASE_MS = 5_000;

/** Records, in the page's own clock, when the shell and the tab bar were first painted. */
const MARKS_SCRIPT = `
(() => {
  const marks = (window.__bootMarks = {});
  const seen = new Set();
  const mark = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    // The frame that shows the element, then the task after its paint.
    requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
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

async function measure(browser: Browser, url: string, withTabs: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const sizes = await Promise.all(scripts);
    return { shell: marks.shell, tabs: marks.tabs ?? null, fcp, scriptGzip: sizes.reduce((a, b) => a + b, 0) };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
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
}

export async function runBoot(runs = Number(process.env.BENCH_RUNS ?? 5)): Promise<void> {
  const minimalDir = resolve('bench/out/minimal');
  await buildMinimal(minimalDir);
  if (!existsSync(resolve('dist/index.html'))) throw new Error('Build the app first (npm run build).');
  const appServer = createSampleServer({ distDir: 'dist' });
  const minimalServer = createSampleServer({ distDir: minimalDir });
  const appUrl = await appServer.listen(0, '127.0.0.1');
  const minimalUrl = await minimalServer.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const app: Run[] = [];
    const minimal: Run[] = [];
    for (let i = 0; i < runs; i++) {
      minimal.push(await measure(browser, minimalUrl, false));
      app.push(await measure(browser, appUrl, true));
    }
    const appShell = median(app.map((r) => r.shell));
    const appTabs = median(app.map((r) => r.tabs ?? NaN));
    // The start phase begins when the shell starts, about when it is first painted.
    const tabsAfterStart = median(app.map((r) => (r.tabs ?? NaN) - r.shell - START_PHASE_MS));
    const minShell = median(minimal.map((r) => r.shell));
    console.log(`Boot, ${runs} cold runs each, CPU slowed down ${CPU_SLOWDOWN}x (medians):`);
    console.log(`  minimal React page  first paint ${ms(minShell)}  script ${(median(minimal.map((r) => r.scriptGzip)) / 1024).toFixed(1)} KB gzip`);
    console.log(`  app shell           first paint ${ms(appShell)}  script ${(median(app.map((r) => r.scriptGzip)) / 1024).toFixed(1)} KB gzip (by the tabs)`);
    console.log(`  app tabs            shown at ${ms(appTabs)}: drawn ${ms(tabsAfterStart)} after the ${START_PHASE_MS / 1000} s start phase ended`);
    console.log(`  ratio shell / minimal first paint: ${(appShell / minShell).toFixed(2)}`);
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}
