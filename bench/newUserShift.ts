// A new user's layout shift on the store home: nothing stored, nothing
// cached, over slow 4G at 4x CPU, from the first paint until the home's
// feeds have all answered and its pictures come (the network quiet), in the
// default home and two other designs. Each section holds its place while its
// feed is out, so whatever order the feeds answer in, nothing moves.

import { chromium, type Browser } from 'playwright-core';
import { resolveChromium } from '../scripts/chromium';
import { writePrefs } from '../e2e/harness';
import { CPU_SLOWDOWN, median, SLOW_4G } from './boot';
import { SEEN_ADVERTS, SHIFT_GOAL, storeHomeServer } from './firstTab';

const DESIGNS = ['default', 'homea', 'homeg'];
const VIEWPORT = { width: 412, height: 860 };
/** How long the network must stay quiet once the home shows before the shift is read. */
const QUIET_MS = 2_000;

const SHIFT_SCRIPT = `
(() => {
  const w = (window.__shift = { total: 0, sources: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      w.total += e.value;
      for (const s of e.sources ?? []) {
        const n = s.node;
        const el = n && n.nodeType === 1 ? n : n?.parentElement;
        const at = el?.closest?.('[data-section]')?.getAttribute('data-section') ?? el?.getAttribute?.('data-testid') ?? el?.tagName ?? '?';
        w.sources.push(at + ' ' + e.value.toFixed(3));
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();
`;

async function newUserShift(browser: Browser, url: string, design: string): Promise<{ total: number; sources: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(url + '__test/log');
    await writePrefs(page, SEEN_ADVERTS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(SHIFT_SCRIPT);
    await page.goto(url);
    await page.getByTestId('home-' + design).waitFor();
    // Quiet for a while: every feed answered, the pictures in view come.
    let last = Date.now();
    page.on('request', () => (last = Date.now()));
    page.on('requestfinished', () => (last = Date.now()));
    while (Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 250));
    return await page.evaluate(() => (window as unknown as { __shift: { total: number; sources: string[] } }).__shift);
  } finally {
    await context.close();
  }
}

/** Prints each design's shift (the median of `runs`) beside the goal; true when each is under it. */
export async function runNewUserShift(runs = Number(process.env.BENCH_SHIFT_RUNS ?? 3)): Promise<boolean> {
  const { server, url } = await storeHomeServer();
  const control = (path: string, body: unknown) =>
    fetch(url + '__test/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  let ok = true;
  try {
    console.log(`New user's layout shift on the store home, slow 4G, CPU slowed down ${CPU_SLOWDOWN}x (median of ${runs} runs, goal < ${SHIFT_GOAL}):`);
    for (const design of DESIGNS) {
      await control('settings', { home_design: design === 'default' ? null : design });
      const shifts: { total: number; sources: string[] }[] = [];
      for (let i = 0; i < runs; i++) shifts.push(await newUserShift(browser, url, design));
      const shift = median(shifts.map((s) => s.total));
      const met = shift < SHIFT_GOAL;
      if (!met) ok = false;
      console.log(`  ${design.padEnd(10)} ${shift.toFixed(3)} (runs ${shifts.map((s) => s.total.toFixed(3)).join(', ')}): ${met ? 'met' : 'MISSED'}`);
      if (!met) for (const s of shifts.find((x) => x.total === shift)?.sources.slice(0, 8) ?? []) console.log(`      moved: ${s}`);
    }
    return ok;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1]?.endsWith('newUserShift.ts')) {
  runNewUserShift().then((ok) => {
    if (!ok) process.exitCode = 1;
  }, (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
