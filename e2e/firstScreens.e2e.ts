// The first screens at rest: the shimmer sweeps by transforms only, and only
// where it can be seen.

import { describe, expect, it } from 'vitest';
import { sampleCatalogWithPromotions } from '../server/data/catalog';
import { PHONE, until, useApp, writePrefs } from './harness';

const app = useApp(PHONE);
const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };

async function openHome() {
  await app.settings({ num_traders: '1' });
  await app.data({ catalog: sampleCatalogWithPromotions() });
  await app.page.clock.install();
  await app.page.goto(app.url);
  await writePrefs(app.page, SEEN_ADVERTS);
  await app.page.reload();
  await app.page.clock.fastForward(5_000);
  await app.page.getByTestId('home-default').waitFor();
}

interface PlaceholderFacts {
  inView: boolean;
  paused: string | undefined;
}

describe('the shimmer at rest', () => {
  it('sweeps by transform only; the placeholders out of view are paused', async () => {
    // Pictures that never come: every card keeps its placeholder.
    await app.page.route('**/App/img.php**', () => undefined);
    await openHome();
    await until(async () => (await app.page.locator('[data-section]').count()) >= 4, 15_000, 'sections');
    const facts = async () =>
      app.page.getByTestId('image-placeholder').evaluateAll((els) =>
        els.map((e): PlaceholderFacts => {
          const r = e.getBoundingClientRect();
          const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
          return { inView, paused: (e as HTMLElement).dataset.paused };
        }),
      );
    await until(async () => {
      const all = await facts();
      return all.length > 0 && all.every((f) => f.paused === (f.inView ? '0' : '1'));
    }, 10_000, 'placeholders paused out of view and running in it');
    const all = await facts();
    expect(all.some((f) => f.inView)).toBe(true);
    expect(all.filter((f) => !f.inView).length).toBeGreaterThan(0);

    const sweeps = await app.page.evaluate(() =>
      document.getAnimations().map((a) => ({
        name: (a as CSSAnimation).animationName,
        running: a.playState === 'running',
        properties: [
          ...new Set(
            ((a.effect as KeyframeEffect).getKeyframes() as Record<string, unknown>[]).flatMap((k) =>
              Object.keys(k).filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)),
            ),
          ),
        ],
      })),
    );
    const shimmering = sweeps.filter((s) => s.name.includes('shimmer'));
    expect(shimmering.length).toBeGreaterThan(0);
    // Nothing animates anything but transforms (no background, no layout), and only what is in view runs.
    expect(sweeps.filter((s) => s.running).every((s) => s.properties.every((p) => p === 'transform' || p === 'opacity'))).toBe(true);
    expect(shimmering.every((s) => s.properties.join() === 'transform')).toBe(true);
    expect(shimmering.filter((s) => s.running).length).toBe(all.filter((f) => f.inView).length);
  });
});
