// The store home in "homei" and the two edition homes ("home_veltroscanrid",
// "home_morvale"), each chosen by "home_design", on a phone-sized touch
// screen against the sample server: banner titles with a colour code, offer
// pictures 250 and 251 high, items 29 and 30 days old.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { sampleCatalogWithPromotions, type CatalogData, type CatalogRow } from '../server/data/catalog';
import { PHONE, pullDown, reviewShot, seen, seenNow, until, useApp, writeStoreTable } from './harness';
import { openDesign as openHomeDesign } from './homeSteps';
import { lineOf, storedLines } from './cartSteps';
import { expectAccessible } from './axe';

const app = useApp(PHONE);

/** This catalogue's first offer as already shown (the other adverts as the home journeys' step has them). */
const SEEN_ADVERTS = { last_offer_alert: '31' };
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A stamp as the server writes them, local time. */
function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const advert = (id: string, img: string, title: string): CatalogRow => ({ id, img_num: img, title, group_id: '', tocat_id: '', to_screen: '', to_url: '' });

/** The first two best sellers 29 and 30 days old; the first slide coloured, the second with a seventh digit, the third without a code. */
function editionCatalog(now = Date.now()): CatalogData {
  const c = sampleCatalogWithPromotions();
  c.slides.rows = [
    advert('1', '901', 'عروض الأسبوع #1a2b3c للجميع'),
    advert('2', '902', 'لون #1a2b3c4 طويل'),
    advert('3', '903', 'بلا لون'),
  ];
  c.slides.offers = [advert('31', '931', 'عرض المنظفات'), advert('32', '932', 'بانر الصيف')];
  c.pictureSizes = { '931': [600, 250], '932': [300, 251] };
  const [first, second] = c.topSaleIds;
  c.products = c.products.map((p) =>
    p.id === first ? { ...p, time_stamp: stamp(now - 29 * DAY - HOUR) } : p.id === second ? { ...p, time_stamp: stamp(now - 30 * DAY - HOUR) } : p,
  );
  return c;
}

const openDesign = (design: string, catalog = editionCatalog()) => openHomeDesign(app, design, catalog, SEEN_ADVERTS);

const sections = (home: Locator) => home.getByTestId('home-sections');
const scrollTo = (home: Locator, top: number) => sections(home).evaluate((e, t) => e.scrollTo({ top: t }), top);
const productName = (id: string) => String(editionCatalog().products.find((p) => p.id === id)?.arname);

describe('homei', () => {
  it('the bar takes the banner colour and turns white past 50; banners in halves over 250; a tab brings the feed up; 29 days is new, 30 is not', async () => {
    const home = await openDesign('homei');
    const bar = home.getByTestId('top-bar');
    // The target colour (the bar moves to it by a short transition), read with the banner's code at once.
    await until(
      () => bar.evaluate((e) => e.getAttribute('data-colour') === '#1a2b3c' && e.style.backgroundColor === 'rgb(26, 43, 60)'),
      10_000,
      'banner colour',
    );
    // The next banner's code has a seventh digit: the app colour.
    await app.page.clock.fastForward(4_100);
    await until(async () => (await bar.getAttribute('data-colour')) !== '#1a2b3c', 5000, 'next banner');
    expect((await bar.getAttribute('data-colour'))?.toLowerCase()).toBe('#0d7040');
    // The offers, the banner first: 251 high in two halves, 250 whole.
    const banners = home.getByTestId('offer-banner');
    await until(async () => (await banners.count()) === 2, 10_000, 'offer banners');
    expect(await banners.evaluateAll((els) => els.map((e) => [e.getAttribute('data-picture')?.match(/num=(\d+)/)?.[1], e.getAttribute('data-halves')])))
      .toEqual([['932', '1'], ['931', '0']]);
    await reviewShot(app.page, 'home-homei-top');
    // Past 50 the bar is white, back above it coloured again.
    await scrollTo(home, 80);
    await until(async () => (await bar.getAttribute('data-colour')) === '#ffffff', 5000, 'white bar');
    await scrollTo(home, 0);
    await until(async () => (await bar.getAttribute('data-colour')) !== '#ffffff', 5000, 'coloured bar');
    // "اكثر مبيعاً": the feed comes up under the bar.
    const tabs = home.getByTestId('feed-tab');
    const feedTabs = home.locator('[data-section="feed"]');
    const viewport = app.page.viewportSize()?.height ?? 0;
    expect(((await feedTabs.boundingBox())?.y ?? 0) > viewport).toBe(true);
    await tabs.nth(3).click();
    await app.page.clock.runFor(1_000);
    await until(async () => {
      const [t, b] = await Promise.all([feedTabs.boundingBox(), bar.boundingBox()]);
      return t && b && t.y >= b.y + b.height - 1 && t.y + t.height <= viewport;
    }, 5000, 'feed in view');
    const cards = home.getByTestId('feed-card');
    await until(async () => (await cards.count()) > 2, 5000, 'best sellers');
    const [old29, old30] = editionCatalog().topSaleIds.map(productName);
    expect(await cards.filter({ hasText: old29 }).getByTestId('new-badge').count()).toBe(1);
    expect(await cards.filter({ hasText: old30 }).getByTestId('new-badge').count()).toBe(0);
    // On "جـديـد" every card is new.
    await tabs.nth(1).click();
    await until(async () => (await cards.count()) > 0 && (await cards.count()) === (await home.getByTestId('new-badge').count()), 5000, 'new tab');
    await tabs.nth(3).click();
    await reviewShot(app.page, 'home-homei');
    await expectAccessible(app.page, 'homei');
  });

  it("a guest's orders button tells to sign in first and opens the sign-in page", async () => {
    const home = await openDesign('homei');
    await home.getByTestId('orders-button').click();
    await app.page.getByText('يجب عليك تسجيل الدخول اولاً').waitFor();
    await app.page.getByTestId('login-page').waitFor();
  });
});

describe('home_veltroscanrid', () => {
  it('no tab bar; the bar folds past 200; an add raises the count, read again back from the cart; no reviews asked', async () => {
    const home = await openDesign('home_veltroscanrid');
    expect(await app.page.getByRole('tab').count()).toBe(0);
    const bar = home.getByTestId('floating-bar');
    const count = home.getByTestId('cart-count');
    await until(async () => (await seenNow(count)) === '0', 10_000, 'empty cart count');
    const plain = editionCatalog().topSaleIds[1];
    const card = home.locator('[data-section="bestSellers"]').getByTestId('item-card').filter({ hasText: productName(plain) });
    await card.getByTestId('add-to-cart').click();
    await scrollTo(home, 0);
    await until(async () => (await seenNow(count)) === '1', 5000, 'count after the add');
    expect((await storedLines(app.page, '')).map((l) => l.id)).toEqual([plain]);
    await reviewShot(app.page, 'home-home_veltroscanrid');
    await expectAccessible(app.page, 'home_veltroscanrid');
    // A line stored while the cart is open is counted once the cart closes.
    await home.getByTestId('bar-السلة').click();
    await app.page.locator('[data-testid="cart-page"], [data-screen="CartPage"]').first().waitFor();
    await writeStoreTable(app.page, '', 'carttbl', [lineOf('1001')]);
    await app.page.goBack();
    await until(async () => (await seenNow(count)) === '2', 5000, 'count read again');
    // Past 200 the bar folds into its column, and opens again at 200 or less.
    await scrollTo(home, 400);
    await until(async () => (await bar.getAttribute('data-expanded')) === '0', 5000, 'folded');
    expect(await home.getByTestId('bar-column').evaluate((e) => e.style.height)).toBe('270px');
    await scrollTo(home, 150);
    await until(async () => (await bar.getAttribute('data-expanded')) === '1', 5000, 'open again');
    expect(app.log('getitemreviews')).toHaveLength(0);
  });
});

describe('home_morvale', () => {
  it('a tab filters without a request; an add on the item page shows count 1 and price × qty; the sheet recounts; "لا" keeps the app; two pulls repeat no picture', async () => {
    const home = await openDesign('home_morvale');
    expect(await app.page.getByRole('tab').count()).toBe(0);
    const dishes = home.getByTestId('dish');
    const catalog = editionCatalog();
    await until(async () => (await dishes.count()) === catalog.products.length, 10_000, 'every dish');
    const feeds = ['getproducts', 'getitemgroups', 'getslide', 'gettopsales', 'getnewitems'];
    const requests = () => feeds.map((a) => app.log(a).length);
    const before = requests();
    await home.getByTestId('group-tab').nth(2).click();
    const group = String(catalog.itemGroups[1].id);
    await until(async () => (await dishes.count()) === catalog.products.filter((p) => String(p.group_id) === group).length, 5000, 'group dishes');
    expect(requests()).toEqual(before);
    expect(await home.getByTestId('cart-bar').count()).toBe(0);
    // Two of a dish on its item page.
    const dish = catalog.products.find((p) => String(p.group_id) === group && (p.subrows as unknown[]).length === 0 && p.field_label === '');
    if (!dish) throw new Error('no plain dish');
    await dishes.filter({ hasText: String(dish.arname) }).first().click();
    const item = app.page.getByTestId('item-page');
    await item.waitFor();
    await item.getByRole('button', { name: 'زيادة الكمية' }).click();
    await item.getByTestId('add-to-cart').click();
    await until(async () => (await storedLines(app.page, '')).length === 1, 5000, 'line stored');
    await app.page.goBack();
    const bar = home.getByTestId('cart-bar');
    await bar.waitFor();
    expect(await seen(home.getByTestId('cart-count'))).toBe('1');
    const line = (await storedLines(app.page, ''))[0];
    expect(Number(line.qty)).toBe(2);
    const sale = Number(dish.price_sale) * (1 - (Number(dish.free_prcnt) > 0 && Number(dish.free_prcnt) < 1 ? Number(dish.free_prcnt) : 0));
    const shownTotal = await seen(home.getByTestId('cart-total'));
    expect(Number(shownTotal.split(' ')[0].replace(/,/g, ''))).toBeCloseTo(sale * 2, 2);
    await reviewShot(app.page, 'home-home_morvale');
    await expectAccessible(app.page, 'home_morvale');
    // The sheet: a line stored meanwhile is counted when it closes.
    await bar.click();
    await app.page.getByTestId('cart-sheet').waitFor();
    await writeStoreTable(app.page, '', 'carttbl', [lineOf('1001')]);
    await app.page.goBack();
    await app.page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
    await until(async () => (await seenNow(home.getByTestId('cart-count'))) === '2', 5000, 'recounted');
    // "لا" keeps the app.
    await home.getByTestId('close-app').click();
    await app.page.getByRole('button', { name: 'لا' }).click();
    await expect.poll(() => home.isVisible()).toBe(true);
    // Two pulls: every picture once, slides before offers.
    const pictures = home.getByTestId('slides-carousel').locator('[data-picture]');
    for (let i = 0; i < 2; i++) {
      const slides = app.log('getslide').length;
      await scrollTo(home, 0);
      await pullDown(app.page, sections(home));
      await until(() => app.log('getslide').length === slides + 1, 10_000, 'pull ' + (i + 1));
    }
    await until(async () => (await pictures.count()) === 5, 5000, 'five pictures');
    const nums = await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')?.match(/num=(\d+)/)?.[1]));
    expect(nums).toEqual(['901', '902', '903', '931', '932']);
  });
});
