// The store homes whose slides, tickers and dots turn by themselves, on a
// phone-sized touch screen, on the page's own clock: a turn moves only what
// the compositor draws by itself (transforms and opacity), so that a home
// left at rest is not laid out and painted again on the main thread for
// each frame of its moves.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, seen, until, useApp, writePrefs } from './harness';
import { designCatalog, SEEN_ADVERTS } from './homeSteps';

const app = useApp(PHONE);

/** The designs that turn something by themselves, every 4 s. */
const TURNING = ['homea', 'homee', 'homef', 'homeg', 'homeh', 'homei', 'home_morvale', 'home_veltroscanrid'];

type Watched = { moved: string[]; turned: number };

/** Opens the home in `design` on the page's own clock, once it shows. */
async function openTurning(design: string): Promise<void> {
  await app.settings({ num_traders: '1', home_design: design });
  await app.data({ catalog: designCatalog() });
  await app.page.goto(app.url);
  await writePrefs(app.page, SEEN_ADVERTS);
  await app.page.reload();
  await app.page.getByTestId('home-' + design).waitFor({ timeout: 30_000 });
}

/** The play state and start time of each card's turning line that has an animation. */
const lineAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => (a.effect as KeyframeEffect | null)?.target?.firstElementChild?.getAttribute('data-testid') === 'turning-line')
      .map((a) => `${a.playState} ${String(a.startTime)}`),
  );

describe('the self-turning homes', () => {
  it.each(TURNING)('%s: a turn moves its pages, tickers and dots by transforms alone', async (design) => {
    await openTurning(design);
    await app.page.evaluate(() => {
      const w = window as unknown as Watched;
      w.moved = [];
      w.turned = 0;
      document.addEventListener('transitionrun', (e) => w.moved.push((e as TransitionEvent).propertyName), true);
      document.addEventListener('transitionend', (e) => {
        // A carousel's row ending its move to the next page.
        if ((e as TransitionEvent).propertyName === 'transform' && (e.target as Element).parentElement?.hasAttribute('data-move-ms')) w.turned++;
      }, true);
    });
    // Two turns, so that the first one's moves have all begun since the watch.
    await until(() => app.page.evaluate(() => (window as unknown as Watched).turned > 1), 20_000, 'two turns of ' + design);
    const moved = await app.page.evaluate(() => [...new Set((window as unknown as Watched).moved)].sort());
    expect(moved).toContain('transform');
    expect(moved.filter((p) => p !== 'transform' && p !== 'opacity')).toEqual([]);
  });

  it('homeg: the turning lines of cards beneath the fold hold no animation; scrolled to, they turn on the one beat', async () => {
    await openTurning('homeg');
    const lines = app.page.getByTestId('home-homeg').getByTestId('turning-line');
    await lines.first().waitFor({ state: 'attached' });
    // A paused endless animation would still keep a layer of its own for each card.
    expect(await lineAnimations(app.page)).toEqual([]);
    await seen(lines.first());
    await until(async () => {
      const shown = await lineAnimations(app.page);
      return shown.length > 0 && shown.every((a) => a === 'running 0');
    }, 10_000, 'the lines in view turning from the start of the document');
  });
});
