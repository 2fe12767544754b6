// The gradient bottom bar of "navbottomb": its items and the highlight that
// stretches from the old item to the new one on a tap, then draws in its
// tail; a switch from elsewhere and a new width slide it without stretching.

import { describe, expect, it } from 'vitest';
import { chooseStoreBeforeStart, PHONE, readPrefs, reviewShot, seen, seenAll, until, useApp } from './harness';

const app = useApp(PHONE);
const highlight = () => app.page.getByTestId('tab-highlight');
const slots = () => app.page.getByTestId('tab-slot');
const shell = () => app.page.getByTestId('shell');

async function showBar(stores: '1' | '2') {
  await app.settings({ navbottom_design: 'navbottomb', num_traders: stores });
  if (stores === '2') await chooseStoreBeforeStart(app);
  const page = app.page;
  await page.clock.install();
  await page.goto(app.url);
  await page.getByTestId('shell').waitFor();
  await page.clock.runFor(100);
  await until(async () => (await readPrefs(page))['samplestore_STS_num_traders'], 10_000, 'settings applied');
  await page.clock.runFor(5_000);
  await page.locator('[data-testid="tab-bar"][data-design="gradient"]').waitFor();
  // From here the clock moves only when told.
  // A margin, so a busy machine has not already passed the moment when the pause arrives.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

/** Where the highlight stands and what it declares. */
async function placed() {
  return highlight().evaluate((e) => {
    const s = getComputedStyle(e);
    return {
      span: Number(e.getAttribute('data-span')),
      position: Number(e.getAttribute('data-position')),
      right: e.style.right,
      width: e.style.width,
      duration: s.transitionDuration,
      curve: s.transitionTimingFunction,
    };
  });
}

async function tap(i: number) {
  await slots().nth(i).tap();
}

describe('the gradient bar', () => {
  it('five tabs: labels on the others, the chosen one an icon alone; 1 to 4 stretches over four slots, then one', async () => {
    await showBar('1');
    const bar = app.page.getByTestId('tab-bar');
    expect((await bar.boundingBox())?.height).toBe(55);
    expect(await slots().count()).toBe(5);
    expect(await seenAll(slots())).toEqual(['', 'المنتجات', 'السلة', 'المفضلة', 'حسابي']);
    // 390 wide, five slots of 78: a circle of 47, 15.5 in from the slot's side, from the right.
    expect(await placed()).toMatchObject({
      span: 1, position: 0, right: '15.5px', width: '47px', duration: '0.2s', curve: 'cubic-bezier(0.42, 0, 0.58, 1)',
    });
    const label = slots().nth(1).locator('span span');
    expect(await label.evaluate((e) => [getComputedStyle(e).fontFamily, getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual([
      'sorvan, sans-serif', '14px', '700',
    ]);

    await tap(1);
    await app.page.clock.runFor(300);
    expect(await placed()).toMatchObject({ span: 1, position: 78 });
    await tap(4);
    expect(await placed()).toMatchObject({ span: 4, position: 78, right: '93.5px', width: `${78 * 3 + 47}px` });
    expect(await shell().getAttribute('data-tab')).toBe('4');
    expect(await seen(slots().nth(4))).toBe('');
    await app.page.clock.runFor(249);
    expect((await placed()).span).toBe(4);
    await app.page.clock.runFor(1);
    expect(await placed()).toMatchObject({ span: 1, position: 312, right: '327.5px', width: '47px' });
    // Lets the shown tab's page come in before the picture.
    await app.page.clock.runFor(500);
    await reviewShot(app.page, 'bar-gradient-five');

    // A tap on the chosen item reports it again and neither moves nor stretches.
    await tap(4);
    expect(await placed()).toMatchObject({ span: 1, position: 312 });
    expect(await shell().getAttribute('data-tab')).toBe('4');

    // 4 back to 1: the leading edge to 1 over four slots, then one.
    await tap(1);
    expect(await placed()).toMatchObject({ span: 4, position: 78 });
    await app.page.clock.runFor(250);
    expect(await placed()).toMatchObject({ span: 1, position: 78 });
  });

  it('six tabs; the back button switches the tab from outside: a slide, no stretch; a new width places it anew', async () => {
    await showBar('2');
    expect(await slots().count()).toBe(6);
    expect(await seenAll(slots())).toEqual(['', 'المتاجر', 'المنتجات', 'السلة', 'المفضلة', 'حسابي']);
    await tap(3);
    await app.page.clock.runFor(300);
    expect(await placed()).toMatchObject({ span: 1, position: 195 });
    // Back on a tab other than the first: the shell's switchTab(0).
    await app.page.goBack();
    await until(async () => (await shell().getAttribute('data-tab')) === '0', 5000, 'first tab');
    expect(await placed()).toMatchObject({ span: 1, position: 0 });
    await app.page.clock.runFor(300);
    expect(await placed()).toMatchObject({ span: 1, position: 0 });

    await tap(5);
    await app.page.clock.runFor(300);
    await app.page.setViewportSize({ width: 600, height: 844 });
    await until(async () => (await placed()).position === 500, 5000, 're-placed');
    expect(await placed()).toMatchObject({ span: 1, right: `${500 + 26.5}px`, width: '47px' });
    await reviewShot(app.page, 'bar-gradient-six');
  });
});
