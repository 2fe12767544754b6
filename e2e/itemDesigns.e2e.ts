// The item page's "detaila", "detail_morvale" and "detailb" designs, chosen
// by "detail_design", against the sample server on a phone-sized touch
// screen: the cart badge and the information panel of "detaila", the order
// button of "detail_morvale" (quantity, the "حراق" note, the required text,
// the device's cart only), and the colour choice, the savings banner and the
// similar cards of "detailb".

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalogWithItemChoices, type CatalogData, type CatalogRow } from '../server/data/catalog';
import { PHONE, reviewShot, seen, seenNow, until, useApp } from './harness';
import { catalogWith, openedLinks, recordOpenedLinks, startStoreHome, storedRowCount } from './itemSteps';
import { expectAccessible } from './axe';
import { storedLinesByKey } from './cartSteps';

/**
 * Every helper and test below works through this one app object. app.url is joined to paths
 * without a slash of its own, so it has to end with one.
 */
const app = useApp(PHONE);
// Runs while the module loads, before a test can take a picture; with recursive set, a folder that
// already exists is no error. The shot helper puts its names under the same item-designs folder.
mkdirSync('test-results/item-designs', { recursive: true });

/**
 * The sample catalogue is built anew on each call, with the changes keyed by item id, so one
 * test's changed row is not handed on through a shared constant.
 */
const choices = (changes: Record<string, CatalogRow> = {}) => catalogWith(changes, sampleCatalogWithItemChoices());

/** Starts on store 1's home in the design, once the home has stored the colours and sizes the cards name. */
async function start(design: string, catalog: CatalogData = choices(), prefs: Record<string, string> = {}) {
  await startStoreHome(app, catalog, prefs, { detail_design: design });
  // Both tables must hold rows before a test goes on, because open() loads the app again and would
  // otherwise leave while the home is still storing them.
  await until(async () => (await storedRowCount(app.page, 'colors')) > 0 && (await storedRowCount(app.page, 'sizes')) > 0, 10_000, 'colours and sizes stored');
}

/** Opens an item by its link (the app starts again on it); waits for its cards unless it shows none. */
async function open(itemid: string, id: string, cards = true) {
  // The two ids differ: the link takes itemid, while id is what the page then carries in
  // data-item. Link 5002 shows item 1002, and link 5003 shows 1003.
  await app.page.goto(app.url + '?samplestore=' + itemid);
  // Moves the page's mocked clock on by 5 s without really waiting, so start-up timers due in that
  // span fire now. The wait on the next line still runs in real time.
  await app.page.clock.fastForward(5_000);
  // A read that fails while the page is still loading counts as null, so the polling goes on
  // instead of ending the test.
  await until(async () => (await itemPage().getAttribute('data-item').catch(() => null)) === id, 10_000, 'item ' + id);
  if (cards) await itemPage().getByTestId('variant-row').first().waitFor();
  else await itemPage().getByTestId('item-details').waitFor();
}

/**
 * A function rather than a constant, so app.page is read at the time of use and not while the
 * module loads. The locator it returns looks the element up again on each action, which is why it
 * can be kept across a change of item.
 */
const itemPage = () => app.page.getByTestId('item-page');
const shot = (name: string) => reviewShot(app.page, 'item-designs/' + name);
const message = () => app.page.getByTestId('message-dialog');

/**
 * Checks the text before dismissing, then waits until the dialog has left the page, so that the
 * caller's next tap cannot land on it.
 */
async function closeMessage(text: string) {
  expect(await seen(message())).toContain(text);
  await message().getByText('حسناً').tap();
  await message().waitFor({ state: 'detached' });
}

const recordLinks = (page: Page = app.page) => recordOpenedLinks(page);
const opened = () => openedLinks(app.page);

describe('"detaila"', () => {
  it('the badge counts the cart\'s lines (0, 1, still 1 for the same id); no foreign name leaves two dividers; WhatsApp gets the item', async () => {
    // Recording is set up before start() and open() load the app; the list is read only after the
    // WhatsApp tap at the end.
    await recordLinks();
    // Item 1002 loses its foreign name here, which is what the divider checks further down depend
    // on.
    await start('detaila', choices({ '1002': { enname: '' } }));
    await open('5002', '1002');
    const page = itemPage();
    expect(await page.getAttribute('data-design')).toBe('detaila');
    const badge = page.getByTestId('cart-badge');
    await until(async () => (await seenNow(badge)) === '0', 5000, 'badge 0');

    // The layers: the picture area 400 high, the details from 399 to 40 above the bottom; physical corners.
    const box = await page.evaluate(() => {
      // This callback runs in the browser, where the test's locators don't exist, so it finds the
      // elements itself. The cast hides a missing element from the compiler; measuring one would
      // throw and fail the test.
      const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const area = q('picture-area');
      const details = q('item-details');
      return {
        area: [area.getBoundingClientRect().height, getComputedStyle(area).borderBottomLeftRadius, getComputedStyle(area).borderBottomRightRadius],
        details: [details.getBoundingClientRect().top, innerHeight - details.getBoundingClientRect().bottom, getComputedStyle(details).borderTopRightRadius],
        strip: [q('side-strip').getBoundingClientRect().width, getComputedStyle(q('side-strip')).backgroundColor],
      };
    });
    // Computed styles come back as strings such as '70px', while the rectangles give plain
    // numbers. The 40 is the window height less the bottom edge of the details, so it holds for
    // any screen height.
    expect(box).toEqual({ area: [400, '70px', '0px'], details: [399, 40, '70px'], strip: [50, 'rgb(231, 191, 130)'] });

    // Six row places, each with its divider: the empty foreign name leaves its divider after "رقم الصنف".
    const places = page.getByTestId('info-panel').locator(':scope > div');
    expect(await places.count()).toBe(6);
    expect(await seen(places.nth(2))).toContain('رقم الصنف');
    // Counting from 0, place 3 comes right after the item number. It has no row but keeps its
    // divider, so it and place 2 give two dividers with nothing between them.
    expect(await places.nth(3).getByTestId('info-row').count()).toBe(0);
    expect(await places.nth(3).getByTestId('info-divider').count()).toBe(1);
    await shot('detaila');
    await expectAccessible(app.page, 'the detaila item page');

    await page.getByTestId('add-to-cart').tap();
    await until(async () => (await seenNow(badge)) === '1', 5000, 'badge 1');
    await page.getByTestId('add-to-cart').tap();
    await until(async () => (await app.page.getByTestId('notice').count()) >= 1, 5000, 'second add');
    // Lines are keyed by id, so adding 1002 twice leaves a single key. The badge must therefore
    // still read 1 afterwards: it counts lines, not pieces.
    await until(async () => Object.keys(await storedLinesByKey(app.page)).length === 1, 5000, 'one line');
    expect(await seen(badge)).toBe('1');

    await page.getByTestId('item-whatsapp').tap();
    await until(async () => (await opened()).length === 1, 5000, 'whatsapp');
    // Parsing the address decodes its query, so the Arabic text and the line breaks can be
    // compared as plain strings.
    const link = new URL((await opened())[0]);
    expect(link.searchParams.get('phone')).toBe('967770000101');
    expect(link.searchParams.get('text')).toBe('الصنف/ عدس أحمر\nرابط الصنف\n' + app.url + 'qk/samplestore/?samplestore=5002_1');
  });
});

describe('"detail_morvale"', () => {
  it('plus makes "2.0"; the switch adds "حراق"; signed in with the server\'s cart it still stores on the device only', async () => {
    // This login is sent from the test process and not from the page, so the page learns of it
    // only through the token and client id handed to start() as preferences.
    const res = await fetch(app.url + 'App/action.php', { method: 'POST', body: JSON.stringify({ method: 'login', username: '777654321', pass: 'layla1234' }) });
    const login = (await res.json()) as Record<string, string>;
    await start('detail_morvale', choices(), { token: login.token, client_id: login.client_id, client_cart_gold: '1' });
    // The last argument is false because this item shows no variant rows in this design; waiting
    // for one would time out.
    await open('5002', '1002', false);
    const page = itemPage();
    // One card (the item's own): no properties box; the slider 300 high without dots.
    expect(await page.getByTestId('variants').count()).toBe(0);
    expect(await page.getByTestId('picture-slider').evaluate((el) => el.getBoundingClientRect().height)).toBe(300);
    expect(await page.getByTestId('slider-dots').count()).toBe(0);
    await page.getByRole('button', { name: 'زيادة الكمية' }).tap();
    // One tap takes the quantity from 1 to 2 and writes it with a decimal. The stored line keeps
    // that text, '2.0', whereas a quantity nobody touched is stored as '1', as the next test
    // shows.
    expect(await page.getByTestId('quantity-field').inputValue()).toBe('2.0');
    await page.getByTestId('hot-option').tap();
    expect(await page.getByTestId('hot-option').getAttribute('aria-pressed')).toBe('true');
    await shot('detail_morvale');
    await expectAccessible(app.page, 'the detail_morvale item page');
    await page.getByTestId('add-to-cart').tap();
    // The lookup gives undefined until the line exists, which keeps the polling going; the line
    // itself is truthy and ends it.
    await until(async () => (await storedLinesByKey(app.page))['1002'], 5000, 'stored');
    expect((await storedLinesByKey(app.page))['1002']).toMatchObject({ id: '1002', qty: '2.0', sel_note: 'حراق' });
    // Checked once the line is stored, when the add has taken effect: despite the login and the
    // client_cart_gold preference, no tocart call may appear in the log.
    expect(app.log('tocart')).toHaveLength(0);
    expect(await app.page.getByTestId('notice').count()).toBe(0);
  });

  it('one variant: a choice is asked, the radio lets it through; the 4-letter label asks its text, empty in red', async () => {
    await start('detail_morvale');
    await open('5003', '1003');
    const page = itemPage();
    await page.getByTestId('variants').waitFor();
    // One variant makes two cards, the item's own being the other, so here the properties box is
    // drawn.
    expect(await page.getByTestId('variant-row').count()).toBe(2);
    await page.getByTestId('add-to-cart').tap();
    await closeMessage('من فضلك اختر خصائص الصنف');
    await page.locator('[data-variant="10031"]').getByTestId('variant-radio').tap();
    await until(async () => (await page.locator('[data-variant="10031"]').getAttribute('data-chosen')) === 'true', 5000, 'chosen');
    expect(await page.locator('[data-variant="10031"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(240, 246, 246)');
    await page.getByTestId('add-to-cart').tap();
    const dialog = app.page.getByTestId('required-field-dialog');
    await dialog.waitFor();
    // Confirms with the field still empty. The refusal must leave the dialog open, since the same
    // dialog is filled and confirmed just below.
    await dialog.getByText('حسناً').tap();
    const refusal = app.page.getByTestId('notice').filter({ hasText: 'يجب تعبئه الحقل بالبيانات المطلوبه' });
    await refusal.waitFor();
    expect(await refusal.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(246, 74, 60)');
    await dialog.locator('input').fill('سالم');
    await dialog.getByText('حسناً').tap();
    await dialog.waitFor({ state: 'detached' });
    // The line is keyed by the variant, 10031, and not by its parent 1003. The note stays empty
    // because the switch was not tapped, and the typed text goes into a field of its own.
    expect((await storedLinesByKey(app.page))['10031']).toMatchObject({ id: '10031', qty: '1', sel_note: '', field_lbl_val: 'سالم' });
    // Picked out by its text, as the red refusal may still be on screen. It has to be seen before
    // the clock moves: 3,100 ms then takes it just past its 3,000.
    await app.page.getByTestId('notice').filter({ hasText: 'تم الاضافه للسله بنجاح' }).waitFor();
    // Its notice lasts 3 s.
    await app.page.clock.fastForward(3_100);
    await app.page.getByTestId('notice').filter({ hasText: 'تم الاضافه للسله بنجاح' }).waitFor({ state: 'detached' });
  });
});

describe('offline', () => {
  it('after a first visit, a design\'s page opens from the home without the network and its order goes into the cart', async () => {
    await start('detail_morvale');
    // Until a service worker controls the page, it does not handle the page's requests, so going
    // offline earlier would not test the offline path.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    // The first visit goes through a card on the home and not through open(), so the app is not
    // loaded again. It happens online, and the page is closed before the network is cut.
    await app.page.getByTestId('product-card').filter({ hasText: 'عدس أحمر' }).first().tap();
    await itemPage().getByTestId('item-details').waitFor();
    await app.page.goBack();
    await itemPage().waitFor({ state: 'detached' });
    await app.context.setOffline(true);
    // A different item from the one visited, so the page cannot simply be the one drawn earlier;
    // the design and the item's data must both be available offline.
    await app.page.getByTestId('product-card').filter({ hasText: 'عصير مانجو' }).first().tap();
    await until(async () => (await itemPage().getAttribute('data-item').catch(() => null)) === '1019', 10_000, 'item 1019');
    expect(await itemPage().getAttribute('data-design')).toBe('detail_morvale');
    await itemPage().getByTestId('add-to-cart').tap();
    await until(async () => (await storedLinesByKey(app.page))['1019'], 5000, 'stored offline');
    await app.context.setOffline(false);
  });
});

describe('"detailb"', () => {
  it('the banner tells the saving; blue keeps the blue card and asks for a choice; its radio lets the add through', async () => {
    await start('detailb');
    await open('5001', '1001');
    const page = itemPage();
    expect(await seen(page.getByTestId('savings-banner'))).toBe('احتفظ ب:25.0ريال يمني');
    expect(await seen(page.getByTestId('discount-badge'))).toBe('-خصم 25%');
    // Three colours (beige without a code shows its name), one size: no size row.
    const swatches = page.getByTestId('colour-option');
    await until(async () => (await swatches.count()) === 3, 5000, 'colours');
    expect(await page.getByTestId('size-row').count()).toBe(0);
    expect(await seen(swatches.nth(2))).toBe('بيج');
    // The arrow and the heart: 40 high, 30 from the top, 10 from the sides.
    const corners = await page.evaluate(() =>
      ['رجوع', 'المفضلة'].map((n) => {
        const r = document.querySelector(`[data-testid="item-page"] button[aria-label="${n}"]`)!.getBoundingClientRect();
        // Takes the smaller of the two side distances, so the check holds whichever side each
        // button stands on: both must give 10.
        return [Math.round(r.top), Math.round(Math.min(r.left, innerWidth - r.right)), Math.round(r.height)];
      }),
    );
    expect(corners).toEqual([[30, 10, 40], [30, 10, 40]]);
    expect(await app.page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'))).toBeTruthy();
    await shot('detailb');
    await expectAccessible(app.page, 'the detailb item page');

    await swatches.nth(1).tap();
    await until(async () => (await page.getByTestId('variant-row').count()) === 1, 5000, 'blue only');
    expect(await page.getByTestId('variant-row').getAttribute('data-variant')).toBe('10012');
    expect(await swatches.nth(1).getAttribute('aria-pressed')).toBe('true');
    // Narrowing the cards to one by colour does not choose it in this design, so the add is still
    // refused until the radio is tapped.
    await page.getByTestId('add-to-cart').tap();
    await closeMessage('من فضلك اختر خصائص الصنف');
    await page.locator('[data-variant="10012"]').getByTestId('variant-radio').tap();
    await until(async () => (await page.locator('[data-variant="10012"]').getAttribute('data-chosen')) === 'true', 5000, 'chosen');
    expect(await page.getByTestId('variant-row').count()).toBe(1);
    await page.getByTestId('add-to-cart').tap();
    await until(async () => (await storedLinesByKey(app.page))['10012'], 5000, 'blue line');
    // The stored id is the blue variant's and not that of its parent 1001, and the line also
    // carries the colour's own id.
    expect((await storedLinesByKey(app.page))['10012']).toMatchObject({ id: '10012', item_color: '2', qty: '1' });
    await shot('detailb-blue');
  });

  it('a similar card with variants opens in the page (no choices, back at the top); its add stores nothing for the parent', async () => {
    await start('detailb');
    await open('5001', '1001');
    const page = itemPage();
    const cards = page.getByTestId('similar-card');
    await until(async () => (await cards.count()) === 4, 5000, 'similar cards');
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-item')))).toEqual(['1005', '1090', '1091', '1092']);
    // W/2.6 − 10 by H/2.5 + 16.
    const size = await cards.first().evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, innerWidth, innerHeight]);
    // A precision of 1 allows a difference below 0.05, enough for fractional widths. On a screen
    // 390 by 800, for example, the card would be 390 / 2.6 − 10 = 140 wide and 800 / 2.5 + 16 =
    // 336 high.
    expect(size[0]).toBeCloseTo(size[2] / 2.6 - 10, 1);
    expect(size[1]).toBeCloseTo(size[3] / 2.5 + 16, 1);
    // Marks a colour on the parent first, so that finding no marked swatch after the switch shows
    // that the choice was dropped and not carried over.
    await page.getByTestId('colour-option').first().tap();
    await cards.first().scrollIntoViewIfNeeded();
    await shot('detailb-similar');
    // For a card with variants this button opens the item instead of storing it, and the page
    // element stays the same while its data-item changes from 1001 to 1005.
    await cards.first().getByTestId('similar-add').tap();
    await until(async () => (await page.getAttribute('data-item')) === '1005', 5000, 'opened in the page');
    // Fires the timers due within the next 2.1 s before the scroll position is read.
    await app.page.clock.fastForward(2_100);
    await until(async () => (await page.locator('[class*="scroller"]').evaluate((el) => el.scrollTop)) === 0, 5000, 'back at the top');
    // The whole cart must be empty, which rules out a line for the opened item 1005 as well as one
    // for the parent.
    expect(await storedLinesByKey(app.page)).toEqual({});
    // Red and blue of 1005: two swatches, none marked.
    await until(async () => (await page.getByTestId('colour-option').count()) === 2, 5000, 'its colours');
    expect(await page.locator('[data-testid="colour-option"][aria-pressed="true"]').count()).toBe(0);
    // The add now concerns 1005, and being asked for a choice confirms that nothing chosen on the
    // parent counts for it.
    await page.getByTestId('add-to-cart').tap();
    await closeMessage('من فضلك اختر خصائص الصنف');
  });
});
