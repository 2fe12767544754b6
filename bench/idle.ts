// The main thread at rest: at 4x CPU, the share of 10 s that the page's main
// thread is busy once a screen stands still (nothing touched, its feeds and
// pictures in), for every screen in its default design and for every design
// that animates: the store home's designs, the item page's, the product
// stories and the contests' designs (their countdowns). Whatever moves at
// rest is to be drawn by the compositor, so the share stays small.
//
// It serves `dist`, or the build named by BENCH_DIST.
// BENCH_IDLE_ONLY=regex measures only the cases whose name it matches;
// BENCH_IDLE_TRACE=1 prints, for each, its frames per second and where the
// main thread spent its time; with BENCH_IDLE_DUMP=folder as well, each
// case's trace events are written there (one JSON file a case) to be read
// frame by frame.

import { chromium, type Browser, type Page } from 'playwright-core';
import { resolveChromium } from '../scripts/chromium';
import { writePrefs } from '../e2e/harness';
import { SALEM } from '../e2e/accountSteps';
import { CPU_SLOWDOWN } from './boot';
import { SEEN_ADVERTS, storeHomeServer, IDLE_SHARE_GOAL } from './firstTab';
import { BENCH_DIST } from './taps';

/** How long the page is watched at rest. */
const WATCHED_MS = 10_000;
/** How long a screen is left once it stands, before it is watched. */
const SETTLE_MS = 2_500;
const VIEWPORT = { width: 412, height: 860 };
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

type Control = (path: string, body: unknown) => Promise<void>;

interface Case {
  name: string;
  settings?: Record<string, string>;
  signedIn?: boolean;
  /** From the home tab to the screen, standing. */
  open: (page: Page) => Promise<void>;
}

const tabSlot = (page: Page, i: number) => page.getByTestId('tab-slot').nth(i);
const tabShown = async (page: Page, i: number) => {
  await tabSlot(page, i).tap();
  await page.waitForFunction((n) => document.querySelector('[data-testid="shell"]')?.getAttribute('data-tab') === String(n), i);
};
const openItem = async (page: Page) => {
  await page.locator('[data-testid="home-default"] [data-testid="product-card"]').first().click();
  await page.locator('[data-screen="ItemDetailPage"]').first().waitFor();
};
const openContests = async (page: Page) => {
  await page.getByTestId('tab-slot').last().tap();
  await page.getByTestId('hub-list').getByRole('button', { name: 'خدمات اضافيه', exact: true }).tap();
  await page.getByTestId('extra-services').getByTestId('service-tile').filter({ hasText: 'المسابقات' }).tap();
  await page.getByTestId('contests-page').getByTestId('contest-card').first().waitFor();
};
/** The designs of the screens that have them (as the settings name them). */
const HOME_DESIGNS = ['homea', 'homeb', 'homec', 'homed', 'homee', 'home_morvale', 'homef', 'home_veltroscanrid', 'homeg', 'homeh', 'homei'];
const ITEM_DESIGNS = ['detaila', 'detailb', 'detailc', 'detail_morvale', 'detail_veltroscanrid', 'detaild'];
const CONTESTS_DESIGNS = ['winnera', 'winnerb', 'winnerc'];

function cases(): Case[] {
  const home: Case[] = ['default', ...HOME_DESIGNS].map((d) => ({
    name: `home ${d}`,
    settings: d === 'default' ? {} : ({ home_design: d } as Record<string, string>),
    open: async (page) => {
      await page.getByTestId('home-' + d).waitFor();
    },
  }));
  const tabs: Case[] = [1, 2, 3, 4].map((i) => ({ name: `tab ${i + 1}`, open: (page) => tabShown(page, i) }));
  const items: Case[] = ['default', ...ITEM_DESIGNS].map((d) => ({
    name: `item page ${d}`,
    settings: d === 'default' ? {} : ({ detail_design: d } as Record<string, string>),
    open: openItem,
  }));
  const stories: Case = {
    name: 'product stories',
    open: async (page) => {
      await tabShown(page, 1);
      await page.locator('[data-tab-page]:not([aria-hidden])').getByTestId('products-stories').tap();
      await page.locator('[data-testid="story-slide"].swiper-slide-active [data-testid="story-page"]').waitFor();
    },
  };
  const contests: Case[] = ['default', ...CONTESTS_DESIGNS].map((d) => ({
    name: `contests ${d}`,
    signedIn: true,
    settings: d === 'default' ? {} : ({ winner_design: d } as Record<string, string>),
    open: openContests,
  }));
  return [...home, ...tabs, ...items, stories, ...contests];
}

/** Signs the sample's first customer in, in the page's stored preferences. */
async function signIn(page: Page, url: string): Promise<void> {
  const res = await fetch(url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'login', username: SALEM.mobile, pass: SALEM.password }),
  });
  const r = (await res.json()) as Record<string, string>;
  if (!r.token) throw new Error('The sample customer could not sign in.');
  await writePrefs(page, {
    token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile,
    account_pin: r.account_pin, client_cart_gold: '0',
  });
}

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; tdur?: number; tid?: number; args?: { data?: { type?: string; functionName?: string; url?: string; compositeFailed?: number; unsupportedProperties?: string[] } } }

/** BENCH_IDLE_TRACE=1: the frames drawn each second, and where the main thread's time went. */
function printTrace(events: TraceEvent[]): void {
  const start = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const commits = events.filter((e) => e.name === 'Commit');
  const perSecond = Array.from({ length: WATCHED_MS / 1000 }, (_, i) => commits.filter((c) => Math.floor((c.ts - start) / 1e6) === i).length);
  console.log(`      frames each second: ${perSecond.join(' ')}`);
  // The main thread's own CPU time in its tasks (a busy machine lengthens a
  // task's wall time, not this).
  const mainThread = commits[0]?.tid;
  const cpuMs = events.filter((e) => e.name === 'RunTask' && e.tid === mainThread).reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000;
  console.log(`      main thread CPU in tasks: ${cpuMs.toFixed(0)} ms (${(cpuMs / WATCHED_MS * 100).toFixed(1)} %)`);
  const unComposited = events.filter((e) => e.name === 'Animation' && (e.args?.data?.compositeFailed ?? 0) !== 0);
  if (unComposited.length) console.log(`      animations not on the compositor: ${unComposited.length} (${[...new Set(unComposited.map((e) => `${e.args?.data?.compositeFailed} ${(e.args?.data?.unsupportedProperties ?? []).join(',')}`))].join('; ')})`);
  const total = new Map<string, [number, number]>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || e.name === 'RunTask') continue;
    const data = e.args?.data;
    const key = e.name + (data?.type ? ' ' + data.type : '') + (e.name === 'FunctionCall' ? ` ${data?.functionName ?? ''} ${(data?.url ?? '').split('/').pop()}` : '');
    const t = total.get(key) ?? [0, 0];
    total.set(key, [t[0] + e.dur / 1000, t[1] + 1]);
  }
  for (const [k, [ms, n]] of [...total].sort((a, b) => b[1][0] - a[1][0]).slice(0, 12)) console.log(`      ${ms.toFixed(0).padStart(6)} ms ${String(n).padStart(5)}x ${k}`);
}

/** The busy share of the main thread over `ms` at rest, at 4x CPU. */
async function measure(browser: Browser, url: string, control: Control, c: Case): Promise<number> {
  await control('settings', { home_design: null, detail_design: null, winner_design: null, ...c.settings });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar', hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(url + '__test/log');
    await writePrefs(page, SEEN_ADVERTS);
    if (c.signedIn) await signIn(page, url);
    await page.goto(url);
    await page.locator('[data-testid="shell"][data-starting="0"]').waitFor();
    await c.open(page);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await sleep(SETTLE_MS);
    await cdp.send('Performance.enable');
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const tracing = process.env.BENCH_IDLE_TRACE === '1';
    const events: TraceEvent[] = [];
    if (tracing) {
      cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
      await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
    }
    const t0 = await busy();
    const w0 = Date.now();
    await sleep(WATCHED_MS);
    const share = ((await busy()) - t0) / ((Date.now() - w0) / 1000);
    if (tracing) {
      const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await ended;
      printTrace(events);
      if (process.env.BENCH_IDLE_DUMP) (await import('node:fs')).writeFileSync(`${process.env.BENCH_IDLE_DUMP}/${c.name.replace(/\W+/g, '_')}.json`, JSON.stringify(events));
    }
    return share;
  } finally {
    await context.close();
  }
}

/** Prints every case's share beside the goal; true when each is under it. */
export async function runIdle(): Promise<boolean> {
  const only = process.env.BENCH_IDLE_ONLY ? new RegExp(process.env.BENCH_IDLE_ONLY) : null;
  const { server, url } = await storeHomeServer(BENCH_DIST);
  const control: Control = async (path, body) => {
    const res = await fetch(url + '__test/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  };
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  let ok = true;
  try {
    console.log(`Main thread at rest, CPU slowed down ${CPU_SLOWDOWN}x, ${WATCHED_MS / 1000} s per screen (goal < ${IDLE_SHARE_GOAL * 100} % each):`);
    for (const c of cases()) {
      if (only && !only.test(c.name)) continue;
      let line: string;
      try {
        const share = await measure(browser, url, control, c);
        const met = share < IDLE_SHARE_GOAL;
        if (!met) ok = false;
        line = `${(share * 100).toFixed(1)} %: ${met ? 'met' : 'MISSED'}`;
      } catch (e) {
        ok = false;
        line = `not measured (${(e as Error).message.split('\n')[0]}): MISSED`;
      }
      console.log(`  ${c.name.padEnd(28)} ${line}`);
    }
    return ok;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1]?.endsWith('idle.ts')) {
  runIdle().then((ok) => {
    if (!ok) process.exitCode = 1;
  }, (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
