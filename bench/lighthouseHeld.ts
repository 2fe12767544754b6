// Lighthouse past the start view, on the two screens a shopper rests on
// first, for a new user (nothing stored, nothing cached) and a returning one
// (the same screen seen once before in the same profile): total blocking
// time and layout shift, each beside its goal (the start view bounds the
// largest paint, so that has none here).
//  - the store home: a navigation held until the home's feeds and pictures
//    came (as the store home run of lighthouse.ts), devtools throttling;
//  - the item page: a timespan from the tap on the home's first product card
//    until the page has stood quiet (its pictures in, its slider turning),
//    the same throttling, the home loaded before it begins.
// BENCH_DIST names another build to serve in place of `dist` (to set two
// builds side by side, turn about).

import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startTimespan } from 'lighthouse';
import puppeteer, { type Page as PuppeteerPage } from 'puppeteer-core';
import type { BrowserContext } from 'playwright-core';
import { writePrefs } from '../e2e/harness';
import { SEEN_ADVERTS, SHIFT_GOAL, storeHomeServer } from './firstTab';
import { assertPastStartView, audit, openBrowser, STORE_HOME, type Result } from './lighthouse';
import { BENCH_DIST, requireBuild } from './taps';

export const BLOCKING_GOAL_MS = 100;
/** The item page is watched until no request has been made for this long. */
const ITEM_QUIET_MS = 5_000;
const START_VIEW_MS = 5_000;

interface Figures {
  blocking: number;
  shift: number;
}

const figures = (r: Result): Figures => ({
  blocking: r.audits['total-blocking-time']?.numericValue ?? NaN,
  shift: r.audits['cumulative-layout-shift']?.numericValue ?? NaN,
});

function keep(name: string, r: unknown): void {
  const folder = process.env.LIGHTHOUSE_REPORTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name + '.json'), JSON.stringify(r, null, 1));
}

async function preparedPrefs(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url + '__test/log');
  await writePrefs(page, SEEN_ADVERTS);
  await page.close();
}

/** Loads the store home in the profile and leaves it once it stands (its replies stored, its pictures cached). */
async function visitHome(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-default').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="home-default"] [data-testid="product-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.close();
}

async function storeHome(returning: boolean): Promise<Figures> {
  const { server, url } = await storeHomeServer(BENCH_DIST);
  const browser = await openBrowser();
  try {
    await preparedPrefs(browser.context, url);
    if (returning) await visitHome(browser.context, url);
    const r = await audit(url, browser.port, STORE_HOME, `store-home-held-${returning ? 'returning' : 'new'}`);
    assertPastStartView(r);
    return figures(r);
  } finally {
    await browser.done();
    await server.close();
  }
}

/** Waits until `page` has made no request for `ms`. */
async function quiet(page: PuppeteerPage, ms: number): Promise<void> {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  while (Date.now() - last < ms) await new Promise((r) => setTimeout(r, 250));
  page.off('request', touch);
  page.off('requestfinished', touch);
  page.off('requestfailed', touch);
}

async function itemPage(returning: boolean): Promise<Figures> {
  const { server, url } = await storeHomeServer(BENCH_DIST);
  const browser = await openBrowser();
  const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${browser.port}`, defaultViewport: null });
  try {
    await preparedPrefs(browser.context, url);
    const card = '[data-testid="home-default"] [data-testid="product-card"]';
    const item = '[data-screen="ItemDetailPage"]';
    const page = await remote.newPage();
    page.setDefaultTimeout(90_000);
    if (returning) {
      // The item seen once: its reply stored, its pictures cached.
      await page.goto(url);
      await (await page.waitForSelector(card))?.click();
      await page.waitForSelector(item);
      await quiet(page, 2_000);
    }
    await page.goto(url);
    await page.waitForSelector(card);
    await quiet(page, 1_000);
    const span = await startTimespan(page, {
      config: { extends: 'lighthouse:default', settings: { throttlingMethod: 'devtools', onlyCategories: ['performance'] } },
      flags: { logLevel: 'error' },
    });
    await (await page.waitForSelector(card))?.click();
    await page.waitForSelector(item);
    await quiet(page, ITEM_QUIET_MS);
    const outcome = await span.endTimespan();
    if (!outcome) throw new Error('Lighthouse gave no result.');
    keep(`item-page-${returning ? 'returning' : 'new'}`, outcome.lhr);
    return figures(outcome.lhr as unknown as Result);
  } finally {
    await remote.disconnect();
    await browser.done();
    await server.close();
  }
}

/** Prints the four runs' figures beside their goals; true when all hold. */
export async function runLighthouseHeld(): Promise<boolean> {
  requireBuild();
  console.log(`Lighthouse past the start view (${START_VIEW_MS / 1000} s), devtools throttling (slow 4G, 4x CPU), ${BENCH_DIST}:`);
  let ok = true;
  const runs: [string, () => Promise<Figures>][] = [
    ['store home, new user', () => storeHome(false)],
    ['store home, returning user', () => storeHome(true)],
    ['item page, new user', () => itemPage(false)],
    ['item page, returning user', () => itemPage(true)],
  ];
  // LIGHTHOUSE_HELD=1,4 runs only those cases (by their place in this list).
  const only = process.env.LIGHTHOUSE_HELD?.split(',').map(Number);
  for (const [i, [name, run]] of runs.entries()) {
    if (only && !only.includes(i + 1)) continue;
    let line: string;
    try {
      const f = await run();
      const blockingMet = f.blocking <= BLOCKING_GOAL_MS;
      const shiftMet = f.shift < SHIFT_GOAL;
      if (!blockingMet || !shiftMet) ok = false;
      line = `total blocking time ${f.blocking.toFixed(0)} ms (goal ≤ ${BLOCKING_GOAL_MS} ms): ${blockingMet ? 'met' : 'MISSED'}; ` +
        `layout shift ${f.shift.toFixed(3)} (goal < ${SHIFT_GOAL}): ${shiftMet ? 'met' : 'MISSED'}`;
    } catch (e) {
      ok = false;
      line = `not measured (${(e as Error).message.split('\n')[0]}): MISSED`;
    }
    console.log(`  ${name.padEnd(28)} ${line}`);
  }
  return ok;
}

if (process.argv[1]?.endsWith('lighthouseHeld.ts')) {
  runLighthouseHeld().then((ok) => {
    if (!ok) process.exitCode = 1;
  }, (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
