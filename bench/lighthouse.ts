// Lighthouse, mobile preset, in the Chromium the journeys drive (opened by
// Playwright with a debugging port that Lighthouse connects to):
//  - the first page: a new user's first load of the app's root, the built
//    files sent compressed, Lighthouse's default (simulated) throttling, the
//    run of median performance out of several (LIGHTHOUSE_RUNS, 5);
//  - the store home: a session prepared as the first-tab benchmark's new
//    user (one store, its adverts seen), devtools throttling (slow 4G, 4x
//    CPU), the run held until the network has been quiet for longer than the
//    start view lasts, so it ends only after the home's feeds and pictures;
//    the run is refused when it ended before the home's pictures.
// Each category score is printed beside its goal, with the failing audits of
// a category under its goal.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { resolveChromium } from '../scripts/chromium';
import { writePrefs } from '../e2e/harness';
import { SEEN_ADVERTS, storeHomeServer } from './firstTab';

export type Category = 'performance' | 'accessibility' | 'best-practices';
const CATEGORIES: Category[] = ['performance', 'accessibility', 'best-practices'];
export const SCORE_GOAL = 95;
/** The shell shows its start view for this long before the tabs. */
const START_VIEW_MS = 5_000;

export interface Run {
  title: string;
  /** The categories with a goal; the others are printed only. */
  goals: Category[];
  settings: Record<string, unknown>;
}

const FIRST_PAGE: Run = { title: 'Lighthouse, first page (mobile, simulated throttling)', goals: CATEGORIES, settings: {} };

export const STORE_HOME: Run = {
  title: 'Lighthouse, store home after the start view (mobile, devtools throttling)',
  goals: ['accessibility', 'best-practices'],
  settings: {
    throttlingMethod: 'devtools',
    // The start view keeps the network quieter than this for its whole
    // length, so the wait can only end once the home has loaded.
    networkQuietThresholdMs: START_VIEW_MS + 2_000,
    pauseAfterFcpMs: START_VIEW_MS + 1_000,
    cpuQuietThresholdMs: 2_000,
    maxWaitForFcp: 60_000,
    maxWaitForLoad: 90_000,
    // The prepared preferences stay.
    disableStorageReset: true,
  },
};

export interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { items?: { url?: string; endTime?: number }[] };
}
export interface Result {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings: string[];
}

/** Launches the browser on a fresh profile; gives it with the debugging port Lighthouse uses. */
export async function openBrowser(): Promise<{ context: BrowserContext; port: number; done: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await resolveChromium(),
    headless: true,
    args: ['--disable-gpu', '--remote-debugging-port=0'],
  });
  // Chromium writes the port it took into the profile.
  const portFile = join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 100 && !existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 50));
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    context,
    port,
    done: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export async function audit(url: string, port: number, run: Run, name: string): Promise<Result> {
  const outcome = await lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: CATEGORIES }, {
    extends: 'lighthouse:default',
    settings: run.settings,
  });
  if (!outcome) throw new Error('Lighthouse gave no result.');
  // LIGHTHOUSE_REPORTS=folder keeps each run's full report there.
  const keep = process.env.LIGHTHOUSE_REPORTS;
  if (keep) {
    mkdirSync(keep, { recursive: true });
    writeFileSync(join(keep, name + '.json'), JSON.stringify(outcome.lhr, null, 1));
  }
  return outcome.lhr as unknown as Result;
}

const score = (r: Result, c: Category) => Math.round((r.categories[c]?.score ?? 0) * 100);

/** The audits that cost the category points, most weighty first. */
function failing(r: Result, c: Category): Audit[] {
  return r.categories[c].auditRefs
    .filter((ref) => ref.weight > 0)
    .sort((a, b) => b.weight - a.weight)
    .map((ref) => r.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'informative');
}

/** Prints a run; true when its goals hold. */
function report(run: Run, r: Result): boolean {
  console.log(`${run.title}:`);
  let ok = true;
  for (const c of CATEGORIES) {
    const s = score(r, c);
    const goal = run.goals.includes(c);
    const met = s >= SCORE_GOAL;
    if (goal && !met) ok = false;
    console.log(`  ${c.padEnd(15)} ${String(s).padStart(3)}${goal ? ` (goal ≥ ${SCORE_GOAL}): ${met ? 'met' : 'MISSED'}` : ' (no goal)'}`);
    if (goal && !met) for (const a of failing(r, c)) console.log(`      ${a.id}: ${a.title}`);
  }
  for (const w of r.runWarnings) console.log(`  warning: ${w}`);
  return ok;
}

/**
 * The run went on past the start view and the home's pictures came in it:
 * else its scores would be the start view's.
 */
export function assertPastStartView(r: Result): void {
  const metrics = r.audits.metrics?.details?.items?.[0] as { observedFirstContentfulPaint?: number; observedTraceEnd?: number } | undefined;
  const requests = r.audits['network-requests']?.details?.items ?? [];
  const pictures = requests.filter((q) => q.url?.includes('/App/img.php'));
  const firstPaint = metrics?.observedFirstContentfulPaint ?? Infinity;
  if (!((metrics?.observedTraceEnd ?? 0) > firstPaint + START_VIEW_MS) || pictures.length === 0) {
    throw new Error('The store home run ended before the home showed its pictures.');
  }
}

/** The first page as a new user meets it, `runs` times; true when the median run's goals hold. */
export async function runFirstPage(runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5)): Promise<boolean> {
  const server = createSampleServer({ distDir: 'dist' });
  const url = await server.listen(0, '127.0.0.1');
  try {
    const results: Result[] = [];
    for (let i = 0; i < runs; i++) {
      // A new user each time: a fresh profile.
      const browser = await openBrowser();
      try {
        results.push(await audit(url, browser.port, FIRST_PAGE, `first-page-${i + 1}`));
      } finally {
        await browser.done();
      }
    }
    // Simulated throttling scales what this machine measured, so a busy
    // machine moves the score: the run of median performance stands, as
    // Lighthouse advises, with every run's score beside it.
    const byScore = [...results].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
    const median = byScore[Math.floor((byScore.length - 1) / 2)];
    const title = `${FIRST_PAGE.title}, the median of ${runs} runs (performance ${results.map((r) => score(r, 'performance')).join(', ')})`;
    return report({ ...FIRST_PAGE, title }, median);
  } finally {
    await server.close();
  }
}

/** The store home after the start view; true when its goals hold. */
export async function runStoreHome(): Promise<boolean> {
  const { server, url } = await storeHomeServer();
  const browser = await openBrowser();
  try {
    const page = await browser.context.newPage();
    await page.goto(url + '__test/log');
    await writePrefs(page, SEEN_ADVERTS);
    await page.close();
    const r = await audit(url, browser.port, STORE_HOME, 'store-home');
    assertPastStartView(r);
    return report(STORE_HOME, r);
  } finally {
    await browser.done();
    await server.close();
  }
}

/** Runs both; true when every goal holds. */
export async function runLighthouse(): Promise<boolean> {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build).');
  const first = await runFirstPage();
  console.log('');
  const home = await runStoreHome();
  return first && home;
}
