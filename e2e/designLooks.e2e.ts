// What a shopper reads and sees on the home designs, on a 390 by 844 phone:
// homeh's prices and the announcement bar in the designs that have one.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { reviewShot, seen, seesText, until, useApp, PHONE } from './harness';
import { openDesign, sectionsOf } from './homeSteps';

const app = useApp(PHONE);

const cssColour = (l: Locator, prop: string) => l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

describe('home designs as a shopper sees them', () => {
  it('homeh: a card without a discount shows its price alone; a discounted one strikes the list price, both with two decimals', async () => {
    const home = await openDesign(app, 'homeh');
    const best = home.locator('[data-section="bestSellers"]').getByTestId('item-card-h');
    await until(async () => (await best.count()) > 0, 10_000, 'best sellers');
    // The discounts: 10 %, 25 %, 50 off, 20 % and 0 %: the last shows no struck price.
    const discounts = home.locator('[data-section="discounts"]').getByTestId('item-card-h');
    await until(async () => (await discounts.count()) === 5, 10_000, 'discounted cards');
    const first = discounts.first();
    const price = await seen(first.locator('span').filter({ hasText: 'ريال' }).first());
    const struck = await seen(first.locator('s'));
    expect(price.trim()).toMatch(/^[\d,]+\.\d\d ريال يمني$/);
    expect(struck.trim()).toMatch(/^[\d,]+\.\d\d ريال يمني$/);
    expect(struck).not.toBe(price);
    const zero = discounts.nth(4);
    await seen(zero.locator('span').filter({ hasText: 'ريال' }).first());
    expect(await zero.locator('s').count()).toBe(0);
    // Best sellers without a discount: no card strikes a price equal to its own.
    for (let i = 0; i < (await best.count()); i++) {
      const card = best.nth(i);
      const shown = await seen(card.locator('span').filter({ hasText: 'ريال' }).first());
      const strikes = await card.locator('s').count();
      if (strikes > 0) expect((await seen(card.locator('s'))).trim()).not.toBe(shown.trim());
    }
    await reviewShot(app.page, 'looks-homeh');
  });

  it.each(['homea', 'homeb', 'homec', 'homed', 'homee', 'homef', 'homeg', 'homeh'])('%s: the announcement bar reads dark on its light ground', async (design) => {
    const home = await openDesign(app, design);
    await until(async () => (await sectionsOf(home)).includes('announcement'), 10_000, 'the announcement');
    const bar = home.getByTestId('announcement');
    await seesText(bar, /توصيل مجاني/);
    const text = bar.getByText(/توصيل مجاني/).first();
    const [fg, bg] = [await cssColour(text, 'color'), await cssColour(bar, 'background-color')];
    // Dark on light: every channel of the text's colour well below 100, of the ground's above 200.
    const channels = (c: string) => c.match(/\d+/g)!.slice(0, 3).map(Number);
    // homeg's and homeh's ads lines lie on the page's light ground through a clear or faint box.
    if (!bg.startsWith('rgba(0, 0, 0, 0)')) expect(Math.min(...channels(bg)), bg).toBeGreaterThan(200);
    expect(Math.max(...channels(fg)), fg).toBeLessThan(100);
    await reviewShot(app.page, 'looks-announcement-' + design);
  });
});

