// The store home in the designs "homea" to "homed", each chosen by
// "home_design", against the sample server with a catalogue made for them:
// 13 groups, 8 offers (one without a picture), the slides' "ads", items
// with descriptions and one discounted product at 0 %.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { dragBy, seen, until, useApp } from './harness';
import { expectAccessible } from './axe';
import {
  designCatalog, openDesign as openHome, opensItemPage, opensProductsTab, pullRefreshes as pullRefreshesOf, screenshot as screenshotOf,
  sectionsShown, shellTab as shellTabOf,
} from './homeSteps';

const app = useApp();

const NEW_ITEMS_TITLE = 'الأصناف المضافة حديثاًً';
const OFFERS_BLOCK_TITLE = 'عـــــــروض واعلانـــــــــــــــــات';

const openDesign = (design: string, catalog?: ReturnType<typeof designCatalog>) => openHome(app, design, catalog);
const shellTab = () => shellTabOf(app);

/** A product opens the item page; a group card and the discounts' "عرض الكل" the products tab. */
async function tapsOpenTheirPages(home: Locator) {
  await opensItemPage(app, home.getByTestId('product-card').first());
  await opensProductsTab(app, home.getByTestId('group-card').first());
  await opensProductsTab(app, home.locator('[data-section="discounts"]').getByText('عرض الكل'));
}

const pullRefreshes = (home: Locator) => pullRefreshesOf(app, home);
const screenshot = (name: string) => screenshotOf(app, name);

const style = (l: Locator, ...props: string[]) =>
  l.evaluate((el, names) => names.map((n) => getComputedStyle(el).getPropertyValue(n)), props);

describe('the store home designs', () => {
  it('homea: sections in order, the tiles slide into the corners and the strip to 195', async () => {
    const home = await openDesign('homea');
    await sectionsShown(home, ['groups', 'announcement', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending']);
    expect(await seen(home.locator('[data-section="newItems"]'))).toContain(NEW_ITEMS_TITLE);
    // The percent alone on the badges, the 0 % one too.
    expect(await seen(home.getByTestId('discount-badge').filter({ hasText: /^\s*0%\s*$/ }).first())).toBe('0%');
    // Targets and declared durations, never a box in mid-flight: 1 s after the load they move.
    const left = home.getByTestId('tile-left');
    const right = home.getByTestId('tile-right');
    const strip = home.getByTestId('group-strip');
    await app.page.clock.fastForward(1_100);
    // They move by transforms, which the compositor draws: the tiles stand in their corners, the strip at 195.
    await until(async () => (await left.evaluate((e) => e.style.transform)) === 'translateX(0px)', 5000, 'entry animation');
    expect(await left.evaluate((e) => [e.style.left, e.style.transform, e.style.transition])).toEqual(['0px', 'translateX(0px)', 'transform 3000ms linear']);
    expect(await right.evaluate((e) => [e.style.right, e.style.transform, e.style.transition])).toEqual(['0px', 'translateX(0px)', 'transform 3000ms linear']);
    expect(await strip.evaluate((e) => [e.style.top, e.style.transform, e.style.transition])).toEqual(['195px', 'translateY(0px)', 'transform 1000ms linear']);
    expect(await style(left, 'transition-duration', 'transition-timing-function')).toEqual(['3s', 'linear']);
    await screenshot('homea');
    await expectAccessible(app.page, 'homea');
    // At rest: the tiles in the two top corners, the strip from 195 to the area's bottom.
    const width = app.page.viewportSize()?.width ?? 0;
    const [l, r, s, area] = await Promise.all([left, right, strip, home.getByTestId('top-area')].map((x) => x.boundingBox()));
    expect([l?.x, l?.y, Math.round((r?.x ?? 0) + (r?.width ?? 0))]).toEqual([0, 0, width]);
    expect(Math.round((s?.y ?? 0) - (area?.y ?? 0))).toBe(195);
    await tapsOpenTheirPages(home);
    await pullRefreshes(home);
  });

  it('homeb: the app logo first, the group cards on the first nine palette colours', async () => {
    const home = await openDesign('homeb');
    await sectionsShown(home, ['groups', 'announcement', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending']);
    const slides = home.locator('[data-testid="slides-carousel"] [data-picture]');
    expect(await slides.first().getAttribute('data-picture')).toContain('assets/images/logo');
    const nine = ['#fdedea', '#f4e7f8', '#f3ecfc', '#def2f9', '#d5f3d9', '#e3d7fa', '#ffe9d7', '#faf6ec'];
    const colours = await home.getByTestId('group-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')));
    expect(colours).toHaveLength(13);
    for (const c of colours) expect(nine).toContain(c);
    expect(await seen(home.getByTestId('discount-badge').filter({ hasText: /^\s*-خصم 0%\s*$/ }).first())).toBe('-خصم 0%');
    await screenshot('homeb');
    await expectAccessible(app.page, 'homeb');
    await tapsOpenTheirPages(home);
    await pullRefreshes(home);
    // After the pull the slides start again with the app logo, each slide once.
    await until(async () => (await slides.count()) === 4, 5000, 'slides after the pull');
    expect(await slides.first().getAttribute('data-picture')).toContain('assets/images/logo');
  });

  it('homec: the bar dot, a dot tap moves the carousel; the main sections stay without groups', async () => {
    const home = await openDesign('homec');
    await sectionsShown(home, ['slides', 'announcement', 'groups', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending']);
    const dots = home.getByTestId('slide-dots').locator('button');
    expect(await dots.count()).toBe(3);
    expect(await style(dots.nth(0), 'width')).toEqual(['24px']);
    expect(await style(dots.nth(1), 'width')).toEqual(['12px']);
    const carousel = home.getByTestId('slides-carousel');
    await dots.nth(1).click();
    expect(await carousel.getAttribute('data-index')).toBe('1');
    expect(await carousel.getAttribute('data-move-ms')).toBe('300');
    await until(async () => {
      const [c, p] = await Promise.all([carousel.boundingBox(), carousel.locator('[data-picture]').nth(1).boundingBox()]);
      return c && p && Math.abs(c.x - p.x) < 2;
    }, 5000, 'second slide in view');
    expect(await style(dots.nth(1), 'width')).toEqual(['24px']);
    await screenshot('homec');
    await expectAccessible(app.page, 'homec');
    await tapsOpenTheirPages(home);
    // No groups: the block stays with its header, and its "عرض الكل" does nothing.
    await app.data({ catalog: { ...designCatalog(), itemGroups: [] } });
    await pullRefreshes(home);
    const main = home.locator('[data-section="groups"]');
    await until(async () => (await main.getByTestId('group-card').count()) === 0, 5000, 'groups emptied');
    expect(await seen(main)).toContain('الأقسام الرئيسية');
    await main.getByText('عرض الكل').click();
    // The page's own clock plays a second on: whatever the tap set going has run.
    await app.page.clock.runFor(1_000);
    expect(await shellTab()).toBe('0');
  });

  it('homed: two group pages for 13 groups, the offers blocks and a 3-row list for 7 pictures, the header following the slide', async () => {
    const home = await openDesign('homed');
    await sectionsShown(home, ['announcement', 'groups', 'discounts', 'offersFirst', 'bestSellers', 'offersSecond', 'newItems', 'moreOffers']);
    expect(await home.getByTestId('group-dots').locator('button').count()).toBe(2);
    expect(await seen(home.locator('[data-section="offersFirst"]'))).toBe(OFFERS_BLOCK_TITLE);
    const blocks = ['offersFirst', 'offersSecond', 'moreOffers'].map((s) => home.locator(`[data-section="${s}"] [data-picture]`));
    expect(await Promise.all(blocks.map((b) => b.count()))).toEqual([2, 2, 3]);
    expect((await home.locator('[data-section="moreOffers"]').boundingBox())?.height).toBe(840);
    // The app logo's slide leaves the header without a picture; the next slide paints it.
    const background = home.getByTestId('slides-background');
    expect(await style(background, 'background-image')).toEqual(['none']);
    const carousel = home.getByTestId('slides-carousel');
    // Back up to the slides, as a finger would after reading further down.
    await carousel.scrollIntoViewIfNeeded();
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    await dragBy(app.page, { x: box.x + 60, y: box.y + box.height / 2 }, 280, 0, 'touch');
    await until(async () => (await style(background, 'background-image'))[0].includes('num=901'), 5000, 'header follows the slide');
    await screenshot('homed');
    await expectAccessible(app.page, 'homed');
    // Read where a finger scrolls to it, once the slides at the top are done with.
    expect(await seen(home.getByTestId('item-card').first())).toContain('وصف');
    // The discounts' carousel follows a mouse drag to the next card, and the drag opens no item.
    const discounts = home.getByTestId('discounts-carousel');
    await discounts.scrollIntoViewIfNeeded();
    const area = await discounts.boundingBox();
    if (!area) throw new Error('no discounts');
    const pages = await app.page.evaluate(() => history.length);
    await dragBy(app.page, { x: area.x + 80, y: area.y + area.height / 2 }, 260, 0, 'mouse');
    // Every route pushes a history entry as it opens: none did.
    expect(await app.page.evaluate(() => history.length)).toBe(pages);
    const second = discounts.locator(':scope > div > div').nth(1);
    await until(async () => {
      const p = await second.boundingBox();
      return p && Math.abs(p.x - area.x) < 2;
    }, 5000, 'second card in view');
    await tapsOpenTheirPages(home);
    await pullRefreshes(home);
    // The refresh starts again on the app logo.
    await until(async () => (await style(background, 'background-image'))[0] === 'none', 5000, 'back on the first slide');
  });
});
