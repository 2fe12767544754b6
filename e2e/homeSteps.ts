// Steps of the store home journeys: a design chosen by "home_design" on a
// sample catalogue, opened with the page clock installed.

import type { Locator } from 'playwright-core';
import type { CatalogData } from '../server/data/catalog';
import { until, writePrefs, type AppFixture } from './harness';

/**
 * Opens the home of `design` with `catalog`, the adverts it names already
 * seen (`seen`, so that no popup covers the page); the start page waits on
 * the page's clock, which is moved on until the home shows (on a busy
 * machine the page may set its timers after a first move).
 */
export async function openHomeDesign(app: AppFixture, design: string, catalog: CatalogData, seen: Record<string, string>): Promise<Locator> {
  await app.settings({ num_traders: '1', home_design: design });
  await app.data({ catalog });
  await app.page.clock.install();
  await app.page.goto(app.url);
  await writePrefs(app.page, seen);
  await app.page.reload();
  const home = app.page.getByTestId('home-' + design);
  await until(async () => {
    if (await home.isVisible()) return true;
    await app.page.clock.fastForward(1_000);
    return false;
  }, 60_000, 'the home of ' + design);
  return home;
}
