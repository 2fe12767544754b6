// The store homes whose slides, tickers and dots turn by themselves, on a
// phone-sized touch screen, on the page's own clock: a turn moves only what
// the compositor draws by itself (transforms and opacity), so that a home
// left at rest is not laid out and painted again on the main thread for
// each frame of its moves.

import { describe, expect, it } from 'vitest';
import { PHONE, until, useApp, writePrefs } from './harness';
import { designCatalog, SEEN_ADVERTS } from './homeSteps';

const app = useApp(PHONE);

/** The designs that turn something by themselves, every 4 s. */
const TURNING = ['homea', 'homee', 'homef', 'homeg', 'homeh', 'homei', 'home_morvale', 'home_veltroscanrid'];

type Watched = { moved: string[]; turned: number };

describe('the self-turning homes', () => {
  it.each(TURNING)('%s: a turn moves its pages, tickers and dots by transforms alone', async (design) => {
    await app.settings({ num_traders: '1', home_design: design });
    await app.data({ catalog: designCatalog() });
    await app.page.goto(app.url);
    await writePrefs(app.page, SEEN_ADVERTS);
    await app.page.reload();
    await app.page.getByTestId('home-' + design).waitFor({ timeout: 30_000 });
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
});
