// The store homes "homee" to "homeh", each chosen by "home_design", against
// the sample server with the home designs' catalogue (13 groups, 8 offers,
// five discounted products): sections in order, the group chip stored and
// restored with its feeds, the item page and the products tab, the touch
// pull; homeg's shrinking header, hearts and cart button; homeh's address line.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { storeSession } from './accountSteps';
import { expectAccessible } from './axe';
import { storedLines } from './cartSteps';
import { finishAnimations, PHONE, pullDown, readPrefs, seen, seenAll, seenNow, until, useApp } from './harness';
import {
  itemPage, openDesign, opensItemPage, opensProductsTab, pullRefreshes, screenshot, sectionsOf, sectionsShown,
  waitForHome,
} from './homeSteps';

const app = useApp(PHONE);

const GROUP_KEY = 'samplestore_selected_group_home_';
const ITEM_FEEDS = ['gettopsales', 'getnewitems'];

/** A chip tap stores the group and the next feeds ask for it; a reload shows it chosen again. */
async function chipChoiceSticks(home: Locator, design: string) {
  const chips = home.getByTestId('group-chip');
  const target = chips.filter({ hasText: 'المشروبات' }).first();
  // Opening the home has already logged these feeds, so their counts are noted before the tap; a
  // count above its own earlier value proves a request made since.
  const before = ITEM_FEEDS.map((a) => app.log(a).length);
  await target.tap();
  // The key may not be written yet, hence the optional chaining. The stored value is JSON text,
  // searched here for the id "2" of the tapped group.
  await until(async () => (await readPrefs(app.page))[GROUP_KEY]?.includes('"id":"2"'), 10_000, 'stored choice');
  await until(() => ITEM_FEEDS.every((a, i) => app.log(a).length > before[i]), 10_000, 'feeds for the group');
  for (const a of ITEM_FEEDS) expect(app.log(a).at(-1)?.body.gid).toBe('2');
  expect(await target.getAttribute('data-chosen')).toBe('true');
  await app.page.reload();
  // After the reload the home is awaited anew and returned, so that a caller can go on with a home
  // in which group 2 is chosen.
  const again = await waitForHome(app, design);
  // The selector asks for the presence of data-chosen, whatever its value, so a count of 1 also
  // requires the other chips to go without the attribute.
  await until(async () => (await again.locator('[data-testid="group-chip"][data-chosen]').count()) === 1, 10_000, 'chosen chip');
  expect(await seen(again.locator('[data-testid="group-chip"][data-chosen]'))).toContain('المشروبات');
  return again;
}

describe('the further store homes', () => {
  it('homee: sections in order, the chip choice stored and restored, the sub-groups of the chosen group', async () => {
    const home = await openDesign(app, 'homee');
    await sectionsShown(home, ['slides', 'announcement', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending']);
    expect(await seen(home.locator('[data-section="newItems"]'))).toContain('الأصناف المضافة حديثاًً');
    // The badge shows on every product card, 0 % too.
    expect(await seenAll(home.getByTestId('discount-badge'))).toContain('-خصم 0%');
    const carousel = home.getByTestId('offers-carousel');
    expect([await carousel.getAttribute('data-move-ms'), await carousel.getAttribute('data-easing')]).toEqual(['800', 'cubic-bezier(0.4, 0, 0.2, 1)']);
    expect(await app.page.locator('meta[name="theme-color"]').getAttribute('content')).not.toBe('');
    await screenshot(app, 'homee');
    await expectAccessible(app.page, 'homee');
    await opensItemPage(app, home.getByTestId('product-card').first());
    await opensProductsTab(app, home.locator('[data-section="discounts"]').getByText('عرض الكل'));
    const again = await chipChoiceSticks(home, 'homee');
    // Before the choice the slides came first; with a group chosen, its sub-groups stand in front
    // of them. The order is polled because the sections fill in after the reload.
    await until(async () => (await sectionsOf(again))[0] === 'subGroups', 10_000, 'sub-groups');
    // "الكل", then the group's top-level categories (the sample's one is named "الكل" too).
    expect(await seenAll(again.locator('[data-section="subGroups"]').getByTestId('category-tile'))).toEqual(['الكل', 'الكل']);
    await pullRefreshes(app, again, false);
    // Even with group 2 chosen, the slides are asked for with an empty gid while the new items
    // carry "2": the choice narrows the item feeds and not the slides. at(-1) takes the latest
    // request, which follows the pull.
    expect(app.log('getslide').at(-1)?.body.gid).toBe('');
    expect(app.log('getnewitems').at(-1)?.body.gid).toBe('2');
  });

  it('homef: the light page with its category sections', async () => {
    const home = await openDesign(app, 'homef');
    await sectionsShown(home, ['slides', 'announcement', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending']);
    const blocks = home.getByTestId('category-section');
    await until(async () => (await blocks.count()) > 0, 10_000, 'category sections');
    // These are upper bounds, since a smaller catalogue may fill less: at most seven sections, and
    // at most eight cards in the first of them.
    expect(await blocks.count()).toBeLessThanOrEqual(7);
    expect(await blocks.first().getByTestId('trending-item-card').count()).toBeLessThanOrEqual(8);
    await screenshot(app, 'homef');
    await expectAccessible(app.page, 'homef');
    await opensItemPage(app, blocks.first().getByTestId('trending-item-card').first());
    await opensProductsTab(app, blocks.first().getByText('عرض الكل'));
    const again = await chipChoiceSticks(home, 'homef');
    await pullRefreshes(app, again, false);
    // A failing server on the next pull: the page keeps what it showed.
    await app.fail({ mode: 'status500', action: 'getitemgroups' });
    // getitemgroups is the action made to fail. getinfoapp is still requested on a pull, so its
    // count, noted before the gesture, shows by growing that the pull took effect.
    const info = app.log('getinfoapp').length;
    // Brings the sections back to the top, where a downward drag pulls the page instead of
    // scrolling it.
    await again.getByTestId('home-sections').evaluate((e) => e.scrollTo({ top: 0 }));
    await pullDown(app.page, again.locator('xpath=..'));
    await until(() => app.log('getinfoapp').length > info, 20_000, 'the failing pull');
    // 13 is the full number of groups, so the chips loaded earlier have outlived the failed
    // answer.
    expect(await again.getByTestId('group-chip').count()).toBe(13);
    expect(await sectionsOf(again)).toContain('trending');
  });

  it('homeg: the header shrinks past 250, hearts tell twice, the cart button adds a line, a variant opens its page', async () => {
    const home = await openDesign(app, 'homeg');
    await sectionsShown(home, [
      'banner0', 'slides', 'banner1', 'categories', 'announcement', 'banner2', 'bestSellers', 'banner3', 'banner4', 'station', 'offersGrid', 'newItems',
      'trending',
    ], 'offer-product-card');
    // 13 groups: two pages of the categories carousel.
    expect(await home.getByTestId('category-dots').locator('button').count()).toBe(2);
    await screenshot(app, 'homeg');
    await expectAccessible(app.page, 'homeg');
    const header = home.getByTestId('homeg-header');
    // Reads the inline height, which is the value the page has set and not the one on screen
    // during a transition. It is 130px at the top, 100px at 400, which lies past the limit of 250,
    // and 130px again at 0.
    expect(await header.evaluate((e) => e.style.height)).toBe('130px');
    const scroll = home.getByTestId('home-sections');
    await scroll.evaluate((e) => e.scrollTo({ top: 400 }));
    await until(async () => (await header.evaluate((e) => e.style.height)) === '100px', 5000, 'compact header');
    expect(await home.getByTestId('categories-label').evaluate((e) => e.style.width)).toBe('0px');
    await scroll.evaluate((e) => e.scrollTo({ top: 0 }));
    await until(async () => (await header.evaluate((e) => e.style.height)) === '130px', 5000, 'full header');
    // The header grows back by a transition: end it, so the tap below finds the heart where it rests.
    await finishAnimations(app.page);

    const best = home.locator('[data-section="bestSellers"]');
    const heart = best.getByTestId('favourite-button').first();
    await heart.tap();
    // last() picks the newest notice. There may be none at first, so the text is read with
    // optional chaining and an absent one counts as not yet.
    await until(async () => !!(await seenNow(app.page.getByTestId('notice').last()))?.includes('تم الاضافة للمفضلة بنجاح'), 5000, 'added');
    // The second tap is to remove what the first one added, so the heart must show its new state
    // before it is tapped again.
    await until(async () => (await heart.getAttribute('data-favourite')) === 'true', 5000, 'filled heart');
    await heart.tap();
    await until(async () => !!(await seenNow(app.page.getByTestId('notice').last()))?.includes('تم الحذف من المفضلة بنجاح'), 5000, 'removed');

    // A plain item: the cart button puts its line into "carttbl".
    const plain = best.getByTestId('express-card').filter({ hasText: 'زيت زيتون' });
    await plain.getByTestId('cart-button').tap();
    await until(async () => (await storedLines(app.page, '')).length === 1, 5000, 'cart line');
    expect((await storedLines(app.page, ''))[0]).toMatchObject({ arname: 'زيت زيتون' });
    // An item with variants opens its page and adds nothing.
    const variant = best.locator('[data-testid="express-card"][data-variants]').first();
    await variant.getByTestId('cart-button').tap();
    await itemPage(app).first().waitFor();
    await app.page.goBack();
    await itemPage(app).first().waitFor({ state: 'detached' });
    // Still one line, the olive oil's. The count is read after the item page has opened and gone,
    // so a line added by the tap on the variant's cart button would show here.
    expect(await storedLines(app.page, '')).toHaveLength(1);
    await opensItemPage(app, best.getByTestId('item-card').first());
    await opensProductsTab(app, best.getByText('شوف الكل'));
    const again = await chipChoiceSticks(home, 'homeg');
    // The chosen group's categories in the carousel: "الكل" and its top-level one.
    await until(async () => (await again.getByTestId('category-cell').count()) === 2, 10_000, 'the group\'s categories');
    await pullRefreshes(app, again, false);
  });

  it('homeh: a guest keeps "اختر العنوان"; a signed-in customer sees the chosen address, another pick replaces it', async () => {
    const home = await openDesign(app, 'homeh');
    await sectionsShown(home, ['search', 'slides', 'announcement', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending'], 'item-card-h');
    const line = home.getByTestId('address-line');
    expect(await seen(line)).toBe('اختر العنوان');
    await screenshot(app, 'homeh');
    await expectAccessible(app.page, 'homeh');
    await opensProductsTab(app, home.getByTestId('search-box'));
    await opensItemPage(app, home.locator('[data-section="discounts"]').getByTestId('item-card').first());
    await opensProductsTab(app, home.locator('[data-section="discounts"]').getByText('عرض الكل'));
    await chipChoiceSticks(home, 'homeh');
    // The session is written while the guest's home is open, and the reload starts the app with
    // it. That is why the home returned by chipChoiceSticks is not kept: waitForHome gives the one
    // used from here on.
    await storeSession(app);
    await app.page.reload();
    const again = await waitForHome(app, 'homeh');
    const addressLine = again.getByTestId('address-line');
    // seenNow gives the text of the moment and until repeats the reading, as the address replaces
    // the guest's prompt some time after the start. first is read after that, so it does not hold
    // the prompt.
    await until(async () => (await seenNow(addressLine)) !== 'اختر العنوان', 10_000, 'address line');
    const first = await seen(addressLine);
    await addressLine.tap();
    const book = app.page.getByTestId('address-book');
    await book.waitFor();
    const choose = book.getByRole('button', { name: 'اختر' });
    // nth counts from 0, so the tap below takes the second entry and needs more than one in the
    // list. The line must then differ from first, which a pick of the address already shown could
    // not achieve.
    await until(async () => (await choose.count()) > 1, 10_000, 'addresses');
    await choose.nth(1).tap();
    await book.waitFor({ state: 'detached' });
    await until(async () => (await seenNow(addressLine)) !== first, 10_000, 'another address');
    const chips = again.getByTestId('group-chip');
    await until(async () => (await chips.count()) === 13, 10_000, 'chips');
    await pullRefreshes(app, again, false);
  });
});
