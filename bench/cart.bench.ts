// Big cart benchmark: a wholesale customer's cart of 500 lines, in headless
// Chromium with the CPU slowed down 4 times. Each run starts the app on a
// fresh context with the lines stored, lets the home settle, then times
// three taps, each from its click to the frame that shows its answer: the
// cart tab to its first line, "+" of a line to the updated amount total
// (several lines, the median), and "دفع" to the order confirmation ready
// (its start done, its lines drawn). Prints the medians of the runs beside
// their goals.
//   npm run build && npx tsx bench/cart.bench.ts

import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { sampleCatalog } from '../server/data/catalog';
import { writeStoreTable } from '../e2e/harness';
import { listed, median, quietPage, slowCpu, startBenchApp, timeTap, verdict, type BenchApp } from './taps';

export const CART_LINES = 500;
export const FIRST_LINE_GOAL_MS = 500;
export const PLUS_GOAL_MS = 100;
export const CONFIRMATION_GOAL_MS = 1_000;
/** The lines whose "+" is tapped, by their place on the page (those of the first screen). */
const PLUS_LINES = [0, 1, 2, 0, 1, 2];
/** How long the page is left between taps (the strip and the pictures come meanwhile). */
const SETTLE_MS = 1_500;

const CART = '[data-tab-page="CartPage"]';

/** 500 lines of the sample products (each with its picture), every line its own id. */
export function bigCart(count = CART_LINES): Record<string, unknown>[] {
  const products = sampleCatalog().products;
  return Array.from({ length: count }, (_, i) => {
    const p = products[i % products.length];
    return { ...p, id: String(50_000 + i), qty: String(1 + (i % 4)), unit_id: '1', subrows: [], orig_row: JSON.stringify(p) };
  });
}

interface Run {
  firstLine: number;
  plus: number[];
  confirmation: number;
}

async function oneRun(app: BenchApp, lines: Record<string, unknown>[]): Promise<Run> {
  const { context, page } = await quietPage(app);
  try {
    await writeStoreTable(page, '1', 'carttbl', lines);
    await page.goto(app.url);
    await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });
    await page.locator('[data-tab-page="HomeTabPage"] [data-testid="home-sections"]').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    await slowCpu(context, page);
    const firstLine = await timeTap(
      page,
      () => page.getByTestId('tab-slot').nth(2).click(),
      `document.querySelector('${CART} [data-testid="cart-line"]')`,
    );
    await page.locator(`${CART} [data-testid="cart-line"]`).first().waitFor();
    await page.waitForTimeout(SETTLE_MS * 2);
    const plus: number[] = [];
    for (const index of PLUS_LINES) plus.push(await tapPlus(page, index));
    const confirmation = await timeTap(
      page,
      () => page.locator(`${CART} [data-testid="pay-button"]`).click(),
      `document.querySelector('[data-testid="order-confirmation"][data-started="1"]')`,
    );
    return { firstLine, plus, confirmation };
  } finally {
    await context.close();
  }
}

async function tapPlus(page: Page, index: number): Promise<number> {
  const total = page.locator(`${CART} [data-testid="amount-total"]`);
  const before = await total.textContent();
  const ms = await timeTap(
    page,
    () => page.locator(`${CART} [data-testid="cart-line"][data-index="${index}"] [data-testid="line-plus"]`).click(),
    `document.querySelector('${CART} [data-testid="amount-total"]').textContent !== ${JSON.stringify(before)}`,
  );
  await page.waitForTimeout(SETTLE_MS / 3);
  return ms;
}

/** Prints the figures; true when the three goals hold. */
export async function runCart(runs = Number(process.env.BENCH_CART_RUNS ?? 3)): Promise<boolean> {
  const app = await startBenchApp();
  try {
    const lines = bigCart();
    const all: Run[] = [];
    for (let i = 0; i < runs; i++) all.push(await oneRun(app, lines));
    const first = all.map((r) => r.firstLine);
    const plus = all.map((r) => median(r.plus));
    const confirm = all.map((r) => r.confirmation);
    const [f, p, c] = [median(first), median(plus), median(confirm)];
    console.log(`Big cart, ${CART_LINES} lines, CPU slowed down 4x (${runs} runs, medians; each run's figure in brackets):`);
    console.log(`  cart tab tap to its first line shown: ${f.toFixed(0)} ms [${listed(first)}] (goal ≤ ${FIRST_LINE_GOAL_MS} ms): ${verdict(f <= FIRST_LINE_GOAL_MS)}`);
    console.log(`  "+" to the updated total shown: ${p.toFixed(0)} ms [${listed(plus)}; slowest tap ${Math.max(...all.flatMap((r) => r.plus)).toFixed(0)} ms] (goal ≤ ${PLUS_GOAL_MS} ms): ${verdict(p <= PLUS_GOAL_MS)}`);
    console.log(`  "دفع" to the order confirmation ready: ${c.toFixed(0)} ms [${listed(confirm)}] (goal ≤ ${CONFIRMATION_GOAL_MS} ms): ${verdict(c <= CONFIRMATION_GOAL_MS)}`);
    return f <= FIRST_LINE_GOAL_MS && p <= PLUS_GOAL_MS && c <= CONFIRMATION_GOAL_MS;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runCart().then(
    (ok) => {
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
