// The first screens: the shimmer sweeps by transforms only, and only where
// it can be seen; the start view fetches the first tab's files; and axe finds
// no serious fault on the built screens.

import { describe, expect, it } from 'vitest';
import { sampleCatalogWithPromotions } from '../server/data/catalog';
import { PHONE, until, useApp, writePrefs } from './harness';
import { expectAccessible } from './axe';
import { tapLaunchAddress } from './serviceWorker';

const app = useApp(PHONE);
const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };

/**
 * The first load gives writePrefs a page of the app to write in; the reload then starts the app
 * with those prefs in place. The clock is installed before the first goto so that the app's own
 * timers run on it, and the jump of five seconds passes the start view without the real wait.
 */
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
  it('sweeps by transform only; the placeholders out of view hold no sweep', async () => {
    // Pictures that never come: every card keeps its placeholder.
    await app.page.route('**/App/img.php**', () => undefined);
    await openHome();
    await until(async () => (await app.page.locator('[data-section]').count()) >= 4, 15_000, 'sections');
    const facts = async () =>
      app.page.getByTestId('image-placeholder').evaluateAll((els) =>
        els.map((e): PlaceholderFacts => {
          const r = e.getBoundingClientRect();
          // The comparisons are strict and cover both directions, as cards can also lie off to the
          // side: on a screen 390 wide, a card whose left edge is at 390 counts as out of view.
          // The width test leaves out a placeholder without a box.
          const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
          return { inView, paused: (e as HTMLElement).dataset.paused };
        }),
      );
    // getKeyframes mixes the animated properties with its own fields offset, computedOffset,
    // easing and composite, so those four are dropped. A sweep between two transforms leaves
    // ["transform"], as the Set merges the names from both frames.
    const sweeps = () =>
      app.page.evaluate(() =>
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
    // Sections may still be filling: wait until a view of placeholders and sweeps agree at rest.
    const settled = await until(async (): Promise<{ all: PlaceholderFacts[]; shimmering: { properties: string[] }[] } | undefined> => {
      // The two reads happen one after the other, and the page may change between them. A mismatch
      // returns undefined, which makes until try again; a match returns the very values that were
      // compared, for the checks below.
      const all = await facts();
      const shimmering = (await sweeps()).filter((s) => s.name.includes('shimmer'));
      const inView = all.filter((f) => f.inView).length;
      // every() is true for an empty list, hence the length test first. As many running sweeps as
      // placeholders in view, together with the matching paused flags, means that no sweep is
      // spent on a placeholder out of view.
      const consistent =
        all.length > 0 &&
        all.every((f) => f.paused === (f.inView ? '0' : '1')) &&
        shimmering.length === inView &&
        shimmering.every((s) => s.running);
      return consistent ? { all, shimmering } : undefined;
    }, 15_000, 'placeholders still out of view and sweeping in it');
    if (!settled) return;
    // Both groups must be present, otherwise the agreement found above would say nothing about one
    // of them.
    expect(settled.all.some((f) => f.inView)).toBe(true);
    expect(settled.all.filter((f) => !f.inView).length).toBeGreaterThan(0);
    // The sweeps animate nothing but transforms: no background, no layout.
    expect(settled.shimmering.every((s) => s.properties.join() === 'transform')).toBe(true);
  });
});

describe('pictures far from the view', () => {
  it('take their source only as they near the view; the rest of a row comes after the first frame', async () => {
    await openHome();
    await until(async () => (await app.page.locator('[data-section]').count()) >= 7, 15_000, 'sections');
    const trending = app.page.locator('[data-section="trending"] img');
    await until(async () => (await trending.count()) > 0, 15_000, 'trending cards');
    // Beneath the first screen: laid out but not given a source yet.
    expect(await trending.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).hasAttribute('src')).length)).toBe(0);
    // The first screen's pictures have theirs and show.
    const first = app.page.locator('[data-section="groups"] img').first();
    // complete is also true for an image without a source or with a failed load, so a natural
    // width above 0 is needed to prove that a picture arrived.
    await expect.poll(() => first.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)).toBe(true);
    // A row of wide cards draws all of them shortly after its first frame.
    await app.page.clock.runFor(1_000);
    const best = app.page.locator('[data-section="bestSellers"] [data-testid="item-card"]');
    await until(async () => (await best.count()) >= 6, 15_000, 'the rest of the best sellers');
    await app.page.locator('[data-section="trending"]').scrollIntoViewIfNeeded();
    await expect.poll(() => trending.first().evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)).toBe(true);
  });
});

describe('the start view', () => {
  it('fetches the first tab\'s files while it shows, and the fonts its texts use; the home is made only after it', async () => {
    const fetched: string[] = [];
    app.page.on('request', (r) => fetched.push(r.url().replace(app.url, '')));
    await app.settings({ num_traders: '1' });
    await app.page.clock.install();
    await app.page.goto(app.url);
    await writePrefs(app.page, SEEN_ADVERTS);
    // Empties the same array that the listener pushes to, so the files of the first visit do not
    // count and what follows belongs to the reload.
    fetched.length = 0;
    await app.page.reload();
    await app.page.getByTestId('shell').waitFor();
    await until(() => fetched.some((u) => /^assets\/homeDefault-.+\.js$/.test(u)), 10_000, 'the home design fetched');
    // The pattern admits the weights 400 and 700. Exactly two matches are expected, so a further
    // fetch of either would fail as well as a missing one.
    expect(fetched.filter((u) => /^assets\/almarai-arabic-(400|700)-normal-.+\.woff2$/.test(u))).toHaveLength(2);
    // Only files: the home's page is not made and its feeds wait for it.
    expect(await app.page.getByTestId('home-default').count()).toBe(0);
    expect(app.log('getslide')).toHaveLength(0);
    await app.page.clock.fastForward(5_000);
    await app.page.getByTestId('home-default').waitFor();
    await until(() => app.log('getslide').length > 0, 10_000, 'the home\'s feeds');
  });
});

describe('accessible screens', () => {
  it('the home, an item, the tabs and the sign-in in the account tab pass axe', async () => {
    await openHome();
    await until(async () => (await app.page.locator('[data-section]').count()) >= 6, 15_000, 'sections');
    await expectAccessible(app.page, 'the home');
    await app.page.getByTestId('product-card').first().click();
    await app.page.getByTestId('item-page').waitFor();
    await app.page.getByTestId('item-details').waitFor();
    await expectAccessible(app.page, 'the item page');
    await app.page.goBack();
    // The item page must be gone before the tabs are tapped, or the checks that follow could run
    // with it still lying over them.
    await app.page.getByTestId('item-page').waitFor({ state: 'detached' });
    for (const [label, screen] of [
      ['المنتجات', 'ProductsPage'],
      ['السلة', 'CartPage'],
      ['المفضلة', 'FavouritesPage'],
      ['حسابي', 'AccountTabPage'],
    ]) {
      await app.page.getByTestId('tab-bar').getByText(label).click();
      await app.page.locator(`[data-screen="${screen}"]`).first().waitFor({ state: 'visible', timeout: 10_000 });
      // Waits until the network has gone quiet, so that axe looks at the filled screen and not at
      // one still loading.
      await app.page.waitForLoadState('networkidle');
      await expectAccessible(app.page, label);
    }
  });

  it('the store list and the notifications list pass axe', async () => {
    await app.settings({ num_traders: '3' });
    await app.page.clock.install();
    await app.page.goto(app.url);
    await app.page.clock.fastForward(5_000);
    await app.page.getByTestId('tab-bar').waitFor();
    await app.page.waitForLoadState('networkidle');
    await expectAccessible(app.page, 'the store list');
    // A second page in the same context shares the first one's storage. It starts from a launch
    // address that leads straight to the notifications, without going through the tabs.
    const page = await app.context.newPage();
    await page.goto(tapLaunchAddress(app.url, 'addir:toscreen==notes'));
    await page.getByTestId('notes-page').waitFor();
    // An empty list could pass axe without a single row being examined, so at least one note is
    // awaited.
    await until(async () => (await page.getByTestId('note').count()) > 0, 10_000, 'notes');
    await expectAccessible(page, 'the notifications list');
  });
});
