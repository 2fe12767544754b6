// The item page in its designs "detail_veltroscanrid", "detailc" and
// "detaild", chosen by "detail_design", against the sample server's
// clothing department on a phone-sized touch screen: the rating, the
// parent-group chips, the price bar and the cart badge; the colour and size
// chips over the tiles, the price line that shows with the scroll, the
// similar cards' adds and the favourites page; the information table,
// WhatsApp and the cart tab.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storesWithoutWhatsApp, clothingCatalog } from '../server/data/clothing';
import { sampleStores } from '../server/data/stores';
import { expectAccessible } from './axe';
import { lineOf, storedLinesByKey } from './cartSteps';
import { framesDone, PHONE, reviewShot, seen, seenAll, seenNow, seesText, until, useApp, writeStoreTable } from './harness';
import { openedLinks, recordOpenedLinks, startStoreHome, storedRowCount } from './itemSteps';

const app = useApp(PHONE);

const recordOutside = (page: Page = app.page) => recordOpenedLinks(page);
const opened = () => openedLinks(app.page);

interface Start {
  design: string;
  stores?: string;
  prefs?: Record<string, string>;
  data?: Record<string, unknown>;
}

/** Starts on store 1's home with the clothing department, the item design chosen, the home's feeds in and its products stored. */
async function startHome({ design, stores = '1', prefs = {}, data = {} }: Start) {
  await app.data(data);
  await startStoreHome(app, clothingCatalog(), prefs, { num_traders: stores, detail_design: design });
  // The colour and size chips are named from their tables, stored by the same start.
  await until(async () => (await storedRowCount(app.page, 'colors')) > 0 && (await storedRowCount(app.page, 'sizes')) > 0, 10_000, 'colours and sizes stored');
}

/** Opens an item by its link (the app starts again on it). */
async function openItem(itemid: string, design: string) {
  await app.page.goto(app.url + '?samplestore=' + itemid);
  await app.page.clock.fastForward(5_000);
  await itemPage().waitFor();
  expect(await itemPage().getAttribute('data-design')).toBe(design);
}

const itemPage = () => app.page.getByTestId('item-page');

async function shownItem(id: string) {
  await until(async () => (await itemPage().getAttribute('data-item').catch(() => null)) === id, 10_000, 'item ' + id);
  await itemPage().getByTestId('variant-row').first().waitFor();
}

/** The sample app colour, as the page's theme colour reads. */
const APP_COLOUR = 'rgba(13, 112, 64, 1)';
const themeColour = () => app.page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

describe('"detail_veltroscanrid"', () => {
  it('shows the rating, totals that follow the quantity, a badge the add leaves alone, chips that switch the item, and the cart page', async () => {
    const reviews = { '6201': [{ vote_lvl: '4', client_name: 'سالم', comment_text: 'جيد', time_stamp: '2024-05-01 10:00:00' }, { vote_lvl: 5, client_name: 'ليلى', comment_text: '', time_stamp: '2024-05-02 10:00:00' }] };
    await startHome({ design: 'detail_veltroscanrid', data: { reviews } });
    await writeStoreTable(app.page, '1', 'carttbl', Array.from({ length: 98 }, (_, i) => lineOf('1002', { id: 'seed' + i })));
    await openItem('6201', 'detail_veltroscanrid');
    await shownItem('1201');
    const rating = itemPage().getByTestId('average-rating');
    await until(async () => (await seenNow(rating)) === '4.5', 10_000, 'rating');
    expect(await seen(itemPage().getByTestId('cart-count'))).toBe('98');
    expect(await themeColour()).toBe(APP_COLOUR);

    // 100 at 80: the shown total struck, then the sale total; the plus doubles both.
    const totals = itemPage().getByTestId('bar-totals');
    expect(await seen(totals)).toBe('ريال يمني 100.0 80.0');
    expect(await seen(totals.locator('s'))).toBe('100.0');
    await itemPage().getByRole('button', { name: 'زيادة الكمية' }).tap();
    expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('2.0');
    expect(await seen(totals)).toBe('ريال يمني 200.0 160.0');
    await reviewShot(app.page, 'item-veltroscanrid');
    await expectAccessible(app.page, 'the "detail_veltroscanrid" item page');

    // A variant first: without one the add asks for it.
    await itemPage().getByTestId('add-to-cart').tap();
    const message = app.page.getByTestId('message-dialog');
    expect(await seen(message)).toContain('من فضلك اختر خصائص الصنف');
    await message.getByText('حسناً').tap();
    const tile = itemPage().locator('[data-variant="12013"]');
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await until(async () => (await tile.getAttribute('data-chosen')) === 'true', 5000, 'tile chosen');
    expect(await seen(tile.getByTestId('tile-price'))).toBe('80.00 ريال يمني');
    await itemPage().getByTestId('add-to-cart').tap();
    await until(async () => (await storedLinesByKey(app.page))['12013'], 5000, 'stored');
    expect((await storedLinesByKey(app.page))['12013']).toMatchObject({ qty: '2.0', item_color: '2' });
    // The notice follows the stored line: wait until the newest is drawn, within reach.
    await seesText(app.page.getByTestId('notice').last(), 'تم الاضافه للسله بنجاح');
    expect(await seen(itemPage().getByTestId('cart-count'))).toBe('98');

    // The chips of the same parent: the item's own is an empty box; a tap shows another item, its own rating and count.
    expect(await itemPage().getByTestId('parent-chip-own').count()).toBe(1);
    const chips = itemPage().getByTestId('parent-chip');
    expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-item')))).toEqual(['1202', '1203', '1204', '1205', '1206', '1207']);
    await itemPage().getByTestId('similar-items').scrollIntoViewIfNeeded();
    await reviewShot(app.page, 'item-veltroscanrid-similar');
    const similar = itemPage().getByTestId('similar-card');
    // The same group, narrowed to the names that share the first word: the other shirts; a discount shows its badge.
    expect(await similar.count()).toBe(6);
    expect(await seen(similar.first().getByTestId('discount-badge'))).toBe('20%');
    await chips.first().scrollIntoViewIfNeeded();
    await chips.first().tap();
    await shownItem('1202');
    await until(async () => (await seenNow(itemPage().getByTestId('cart-count'))) === '99', 5000, 'counted again');
    // The new item's own rating: the server counts no vote.
    await until(async () => (await seenNow(rating)) === '0', 5000, 'its rating');
    expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('1');
    expect(await seen(totals)).toBe('ريال يمني 1,000.0 800.0');
    await until(async () => (await itemPage().locator('[class*="scroller"]').evaluate((el) => el.scrollTop)) === 0, 5000, 'back at the top');

    await itemPage().getByTestId('open-cart').tap();
    const cart = app.page.locator('[data-route="CartPage"]');
    await cart.getByTestId('cart-default').waitFor();
    await app.page.goBack();
    await cart.waitFor({ state: 'detached' });
    expect(await seen(itemPage().getByTestId('cart-count'))).toBe('99');
  });

  it('a failed ratings load shows the star alone', async () => {
    await startHome({ design: 'detail_veltroscanrid', data: { reviews: { '6201': [{ vote_lvl: '4', client_name: 'سالم', comment_text: '', time_stamp: '2024-05-01 10:00:00' }] } } });
    await app.fail({ mode: 'status500', action: 'getitemreviews', count: 4 });
    // The panel's load and the rating's load: both answered with the failure, then a frame drawn.
    const answered: Promise<unknown>[] = [];
    app.page.on('response', (r) => {
      if (r.request().postData()?.includes('getitemreviews')) answered.push(r.finished());
    });
    await openItem('6201', 'detail_veltroscanrid');
    await shownItem('1201');
    await until(() => answered.length >= 2, 10_000, 'both asked');
    await Promise.all(answered);
    await framesDone(app.page);
    const rating = itemPage().getByTestId('average-rating');
    expect(await seen(rating)).toBe('');
    expect(await rating.locator('svg').count()).toBe(1);
  });
});

describe('"detailc"', () => {
  it('the price line comes and goes with the scroll; colour then size narrow the tiles; a similar card adds "1"; the favourites page opens', async () => {
    await startHome({ design: 'detailc' });
    await openItem('6201', 'detailc');
    await shownItem('1201');
    expect(await themeColour()).toBe('#ffffff');
    // Its own picture, then one per variant (two of each colour).
    expect(await seen(itemPage().getByTestId('picture-counter'))).toBe('5/1');
    const saving = itemPage().getByTestId('saving-bar');
    expect(await seen(saving)).toBe('احتفظ ب:20.0ريال يمني');
    await reviewShot(app.page, 'item-detailc');

    const price = itemPage().getByTestId('bar-price');
    const scroller = itemPage().locator('[class*="scroller"]');
    expect(await price.getAttribute('data-open')).toBe('false');
    expect(await price.evaluate((el) => [el.style.height, getComputedStyle(el).transitionDuration, getComputedStyle(el).transitionTimingFunction])).toEqual(
      ['0px', '0.4s', 'cubic-bezier(0.42, 0, 0.58, 1)'],
    );
    await scroller.evaluate((el) => el.scrollTo(0, 521));
    await until(async () => (await price.getAttribute('data-open')) === 'true', 5000, 'line shown');
    expect(await price.evaluate((el) => el.style.height)).toBe('20px');
    // The last variant built sets the price.
    expect(await seen(price)).toBe('100.0 ر.ي');
    await scroller.evaluate((el) => el.scrollTo(0, 520));
    await until(async () => (await price.getAttribute('data-open')) === 'false', 5000, 'line hidden');

    // Colour then size: the tiles narrow, and the slider shows the colour's picture.
    const tiles = itemPage().getByTestId('variant-row');
    expect(await tiles.count()).toBe(5);
    const colours = itemPage().getByTestId('colour-chip');
    await colours.nth(1).scrollIntoViewIfNeeded();
    await colours.nth(1).tap();
    await until(async () => (await tiles.count()) === 2, 5000, 'blue tiles');
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-variant')))).toEqual(['12013', '12014']);
    await until(async () => (await seenNow(itemPage().getByTestId('picture-counter'))) === '5/4', 5000, 'blue picture');
    await itemPage().getByTestId('size-chip').nth(1).tap();
    await until(async () => (await tiles.count()) === 1, 5000, 'blue and large');
    // One variant left: it is chosen.
    expect(await tiles.first().getAttribute('data-chosen')).toBe('true');
    // Fixed by the item's own tile: 50, its badge, the unit and a company name of 11 letters.
    expect(await itemPage().getByTestId('tile-grid').getAttribute('data-cell')).toBe(String(50 + 33 + 33 + 39.6));
    await itemPage().getByTestId('variants').scrollIntoViewIfNeeded();
    await reviewShot(app.page, 'item-detailc-options');
    await expectAccessible(app.page, 'the "detailc" item page');

    // A similar shirt without variants goes into the cart with "1"; the page keeps its item.
    const card = itemPage().locator('[data-testid="similar-card"][data-item="1202"]');
    await card.scrollIntoViewIfNeeded();
    await reviewShot(app.page, 'item-detailc-similar');
    await card.getByTestId('similar-add').tap();
    await until(async () => (await storedLinesByKey(app.page))['1202'], 5000, 'similar stored');
    expect((await storedLinesByKey(app.page))['1202']).toMatchObject({ qty: '1', id: '1202' });
    expect(await itemPage().getAttribute('data-item')).toBe('1201');

    await itemPage().getByTestId('open-favourites').tap();
    await app.page.locator('[data-route="FavouritesPage"]').getByTestId('favourites-page').waitFor();
  });
});

describe('"detaild"', () => {
  it('shows the table with every divider, the WhatsApp link, the amount dialog, and goes to the cart tab with five and six tabs', async () => {
    await recordOutside();
    for (const [stores, tab] of [['1', '2'], ['2', '3']] as const) {
      await startHome({ design: 'detaild', stores });
      await openItem('6203', 'detaild');
      await shownItem('1203');
      expect(await themeColour()).toBe(APP_COLOUR);
      const table = itemPage().getByTestId('info-table');
      // Store, number, foreign name and group; no link: five dividers still.
      expect(await seenAll(table.getByTestId('info-row'))).toEqual([
        'المتجر\nسوبرماركت الأمانة', 'رقم الصنف\n' + '61421', 'الاسم الاجنبي\nItem 1203', 'المجموعة\nالملابس',
      ]);
      expect(await table.locator('hr').count()).toBe(5);
      if (stores === '1') {
        expect(await seen(itemPage().getByTestId('price-block'))).toContain('250.0 ريال يمني');
        await reviewShot(app.page, 'item-detaild');
        await expectAccessible(app.page, 'the "detaild" item page');
        // At least 500 at 250: 400 is refused in orange and the dialog stays; 1000 is 4.00, added at once.
        const card = itemPage().locator('[data-variant="1203"]');
        await card.scrollIntoViewIfNeeded();
        await card.tap();
        const dialog = app.page.getByTestId('amount-dialog');
        await dialog.locator('input').fill('400');
        await dialog.getByText('حفظ').tap();
        const refusal = app.page.getByTestId('notice').filter({ hasText: 'أقل مبلغ مسموح هو: 500.0 ريال يمني' });
        await refusal.waitFor();
        expect(await refusal.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 141, 50)');
        await dialog.locator('input').fill('1000');
        await dialog.getByText('حفظ').tap();
        await dialog.waitFor({ state: 'detached' });
        expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('4.00');
        await until(async () => (await storedLinesByKey(app.page))['1203'], 5000, 'amount line');
        expect((await storedLinesByKey(app.page))['1203']).toMatchObject({ qty: '4.00' });

        await itemPage().getByTestId('item-whatsapp').tap();
        await until(async () => (await opened()).length === 1, 5000, 'whatsapp');
        const link = new URL((await opened())[0]);
        expect(link.origin + link.pathname).toBe('https://api.whatsapp.com/send');
        expect(link.searchParams.get('phone')).toBe('967770000101');
        expect(link.searchParams.get('text')).toBe('الصنف/ قميص صوف\nرابط الصنف\n' + app.url + 'qk/samplestore/?samplestore=6203_1');
      }
      await itemPage().getByTestId('go-to-cart').tap();
      await itemPage().waitFor({ state: 'detached' });
      await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === tab, 5000, 'cart tab ' + tab);
    }
  });

  it('a store without a WhatsApp number shows no WhatsApp button; a discounted item shows both price lines', async () => {
    const stores = storesWithoutWhatsApp();
    const { wats_number: _n, ...storeOne } = sampleStores()[0];
    await startHome({ design: 'detaild', data: { stores }, prefs: { trader_row_selected: JSON.stringify(storeOne) } });
    await openItem('6202', 'detaild');
    await shownItem('1202');
    const block = itemPage().getByTestId('price-block');
    expect(await seen(block.locator('s'))).toBe('1,000.0 ريال يمني');
    expect(await seen(block)).toContain(' 800.00');
    await itemPage().getByTestId('similar-items').waitFor();
    expect(await itemPage().getByTestId('item-whatsapp').count()).toBe(0);
  });
});
