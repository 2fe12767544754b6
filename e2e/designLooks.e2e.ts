// What a shopper reads and sees on the home designs, on a 390 by 844 phone:
// homeh's prices, the announcement bar in every design that has one,
// homec's coloured band behind its slides.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { reviewShot, seen, seenAll, seesText, until, useApp, PHONE } from './harness';
import { openDesign, sectionsOf } from './homeSteps';

const app = useApp(PHONE);

/** The colour of the pixel at (x, y) of the page as drawn, "rgb(r, g, b)". */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 1;
    c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${gr}, ${b})`;
  }, png.toString('base64'));
}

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

  it.each(['homee', 'homef', 'homec'])('%s: the announcement bar reads dark on its white ground', async (design) => {
    const home = await openDesign(app, design);
    await until(async () => (await sectionsOf(home)).includes('announcement'), 10_000, 'the announcement');
    const bar = home.getByTestId('announcement');
    await seesText(bar, /توصيل مجاني/);
    const text = bar.getByText(/توصيل مجاني/).first();
    const [fg, bg] = [await cssColour(text, 'color'), await cssColour(bar, 'background-color')];
    expect(bg).toBe('rgb(255, 255, 255)');
    // Dark: every channel of the text's colour well below the ground's.
    const channels = fg.match(/\d+/g)!.slice(0, 3).map(Number);
    expect(Math.max(...channels), fg).toBeLessThan(100);
    await reviewShot(app.page, 'looks-announcement-' + design);
  });

  it('homec: the band of the app colour lies behind the top of the slides', async () => {
    const home = await openDesign(app, 'homec');
    const slides = home.locator('[data-section="slides"]');
    await seen(slides);
    const band = home.locator('[class*="band"]').first();
    const colour = await cssColour(band, 'background-color');
    const box = (await slides.boundingBox())!;
    const frame = (await home.boundingBox())!;
    // The band is 200 high from the page's top; beside the slide card, inside the band, the band shows.
    const y = Math.round(Math.min(frame.y + 195, box.y + 20));
    expect(y).toBeGreaterThan(box.y);
    await reviewShot(app.page, 'looks-homec');
    expect(await pixelAt(app.page, 2, y)).toBe(colour);
  });
});

void seenAll;
