// The start page designs, picked by "start_design" on a start with stored
// settings: each ends the start phase by its own timer and the tabs follow.

import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { PHONE, readPrefs, reviewShot, until, useApp } from './harness';

/**
 * The tests share this fixture, and `shell` and `style` read `app.page` at each call instead of
 * keeping a page from load time.
 */
const app = useApp(PHONE);
const shell = () => app.page.getByTestId('shell');

/**
 * A second start (the settings restored at once) up to the start page's
 * first frame. The clock stands still but when moved, so that the shell's
 * own 5 s and the start page's timers count alike and waiting for a
 * screenshot moves no timer.
 */
async function startWith(design: string) {
  await app.settings({ start_design: design, num_traders: '1' });
  const page = app.page;
  await page.clock.install();
  await page.goto(app.url);
  await until(async () => (await readPrefs(page))['samplestore_setting_strjson'], 10_000, 'stored settings');
  // Lets the first start run past its own start phase before the clock is stopped.
  await page.clock.runFor(6_000);
  // `pauseAt` cannot go back in time, and the clock still runs between reading `Date.now()` and
  // pausing, so the target lies 1 s ahead.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.reload();
  const shown = page.locator(`[data-screen="StartPage"][data-design="${design}"] [data-testid="start-page"]`);
  // With the clock paused, the app's timers move only by these 20 ms steps. Small steps keep the
  // overshoot past the page's first appearance to about one step, which the later timings depend
  // on.
  await until(async () => {
    if ((await shown.count()) > 0) return true;
    await page.clock.runFor(20);
    return false;
  }, 10_000, 'start page');
  // The first frame.
  await page.clock.runFor(50);
  return page;
}

/** The start phase is still on `before` ms after the first frame and over by `after` (`elapsed` of it have passed). */
async function tabsBetween(before: number, after: number, elapsed = 0) {
  const page = app.page;
  // The 50 ms are those `startWith` has already run; `elapsed` counts only what the test ran after
  // that. For (3900, 4100, 500) this runs 3350 ms, reaching 50 + 500 + 3350 = 3900, and the next
  // step of 200 ms reaches 4100.
  await page.clock.runFor(before - 50 - elapsed);
  expect(await shell().getAttribute('data-starting')).toBe('1');
  await page.clock.runFor(after - before);
  await page.getByTestId('tab-bar').waitFor();
  expect(await shell().getAttribute('data-starting')).toBe('0');
}

/**
 * Offsets and sizes are the inline targets, not the state midway through a transition; only the
 * duration is computed.
 */
const style = (testId: string) =>
  app.page.getByTestId(testId).evaluate((e) => {
    const s = getComputedStyle(e);
    return { left: e.style.left, top: e.style.top, bottom: e.style.bottom, width: e.style.width, height: e.style.height, duration: s.transitionDuration };
  });

describe('start pages', () => {
  it('default: the logo and the name slide into place, the logo turns from 3 s, the tabs at 4 s', async () => {
    const page = await startWith('default');
    // The name is measured again once the fonts are in.
    await page.evaluate(() => document.fonts.ready);
    // 390 wide: x = 195; 844 high.
    expect(await style('start-logo-box')).toMatchObject({ left: '125px', top: '50px', duration: '1s' });
    const name = await style('start-name');
    // The width depends on the fonts, so it is measured and not written down. A name 120 px wide
    // would stand at 195 - 60 + 5 = 140 px.
    const nameWidth = await page.getByTestId('start-name').evaluate((e) => (e as HTMLElement).offsetWidth);
    expect(name).toMatchObject({ left: `${195 - nameWidth / 2 + 5}px`, bottom: '10px', duration: '1s' });
    await page.clock.runFor(2_000);
    // Half the height less 70 gives 352 px from the top; the name's 422 - 110 gives 312 px from
    // the bottom.
    expect(await style('start-logo-box')).toMatchObject({ left: '125px', top: `${844 / 2 - 70}px` });
    expect((await style('start-name')).bottom).toBe(`${844 / 2 - 110}px`);
    expect(await page.getByTestId('rotating-logo').count()).toBe(0);
    await page.clock.runFor(1_000);
    const turning = page.getByTestId('start-logo-box').getByTestId('rotating-logo');
    expect(await turning.evaluate((e) => getComputedStyle(e).animationIterationCount)).toBe('infinite');
    await reviewShot(page, 'start-default');
    // Brings the total to 50 + 2000 + 1000 + 900 = 3950 ms, still in the start phase; the next 150
    // ms pass the 4 s mark.
    await page.clock.runFor(900);
    expect(await shell().getAttribute('data-starting')).toBe('1');
    await page.clock.runFor(150);
    await page.getByTestId('tab-bar').waitFor();
  });

  it('starta: the white circle grows to 300 by 300 from 500 ms over 3 s; the tabs at 4 s', async () => {
    const page = await startWith('starta');
    expect(await style('start-circle')).toMatchObject({ width: '0px', height: '0px', duration: '3s, 3s' });
    // At 550 ms the inline size is already 300 px, while the drawn circle still has its 3 s of
    // growth ahead.
    await page.clock.runFor(500);
    expect(await style('start-circle')).toMatchObject({ width: '300px', height: '300px' });
    await reviewShot(page, 'start-starta');
    await tabsBetween(3_900, 4_100, 500);
  });

  it('start_veltroscanrid: the edition\'s animation; the tabs at 5 s', async () => {
    const page = await startWith('start_veltroscanrid');
    const picture = page.getByTestId('start-animation');
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // what proves the picture arrived.
    await until(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 5000, 'animation');
    expect(await picture.getAttribute('src')).toMatch(/assets\/images\/interveltroscanrid\.gif$/);
    await reviewShot(page, 'start-veltroscanrid');
    await tabsBetween(4_500, 5_100);
  });

  it('start_lanim: the domain\'s animated logo; the tabs at 4 s', async () => {
    const page = await startWith('start_lanim');
    const picture = page.locator('[data-screen="StartPage"] img');
    await until(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 5000, 'animation');
    expect(await picture.getAttribute('src')).toMatch(/assets\/images\/logoanim_samplestore\.gif$/);
    expect(await page.getByTestId('start-logo').count()).toBe(0);
    await reviewShot(page, 'start-lanim');
    await tabsBetween(3_900, 4_100);
  });

  it('start_lanim: the logo in its ring when the animated logo cannot be had', async () => {
    // Set before the start, since the picture is requested while the start page comes up. The tabs
    // must keep the same timing as with the picture.
    await app.context.route('**/assets/images/logoanim_*.gif', (route) => route.abort('failed'));
    const page = await startWith('start_lanim');
    const logo = page.getByTestId('start-logo');
    await logo.waitFor();
    expect(await logo.locator('img').getAttribute('src')).toMatch(/assets\/images\/logo\.jpg$/);
    await reviewShot(page, 'start-lanim-fallback');
    await tabsBetween(3_900, 4_100);
  });

  it.each(['default', 'starta', 'start_veltroscanrid', 'start_lanim'])('%s passes axe while it shows', async (design) => {
    const page = await startWith(design);
    await page.clock.runFor(1_000);
    await expectAccessible(page, `the start page ${design}`, { stepClock: true });
    // Shows that the start page was still up when the check ended, so the result is not that of
    // the tabs.
    expect(await shell().getAttribute('data-starting')).toBe('1');
  });
});
