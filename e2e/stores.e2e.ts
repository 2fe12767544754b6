import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readPrefs, until, useApp } from './harness';

const app = useApp();

/** Starts the app at `time` (local), past the start phase, and opens the stores tab. */
async function openStores(page: Page, time = new Date(2026, 0, 3, 12, 0)): Promise<void> {
  await page.clock.install({ time });
  await page.goto(app.url);
  await page.getByTestId('shell').waitFor();
  await until(() => app.log('getsetting').length > 0, 10_000, 'settings');
  await page.clock.runFor(5_100);
  await page.waitForTimeout(500);
  console.log(await page.getByTestId('shell').evaluate((e) => e.outerHTML.slice(0, 300)));
  await page.locator('[data-testid="shell"][data-starting="0"][data-layout="6"]').waitFor();
  await page.getByRole('tab', { name: 'المتاجر' }).click();
  await page.getByTestId('store-card').first().waitFor();
}

const cardNames = (page: Page) =>
  page.locator('[data-tab-page="StoreListPage"] [data-testid="store-card"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-store-id')),
  );

describe('the default design', () => {
  it('lists the stores oldest first with the slider', async () => {
    const page = app.page;
    await openStores(page);
    expect(await cardNames(page)).toEqual(['2', '1', '4', '3']);
    await page.getByTestId('main-slide').first().waitFor();
    expect(app.log('gettraders')).toHaveLength(1);
    expect(app.log('getmainslide')).toHaveLength(1);
    await page.screenshot({ path: '/tmp/st/default.png' });
  });
});
