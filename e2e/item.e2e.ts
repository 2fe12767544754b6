// The item page (default design) and the item loader, against the sample
// server on a phone-sized touch screen: opened from the home and by links,
// prices and the currency, similar items, pictures and the viewer, variants,
// units, the required text, the cart and the server's cart, the cart tab,
// WhatsApp and sharing, the item's own link.

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalog, sampleCatalogWithPromotions, type CatalogData } from '../server/data/catalog';
import { reviewShot, seen, seenAll, seenNow, seesText, shownMotionEnded, until, useApp } from './harness';
import { catalogWith, startStoreHome } from './itemSteps';
import { storedLinesByKey } from './cartSteps';

const app = useApp();
const SHOTS = 'test-results/item';
// With `recursive`, a folder left by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

/** Records what the app hands to the share sheet and to other apps (links opened outside). */
async function recordOutside(page: Page = app.page) {
  // Has to be registered before the app is started. It runs again for each new document, so
  // opening an item by link starts with both lists empty.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    // Stands in for the system's share sheet, which a test cannot read. `canShare` answers true so
    // that sharing with files is on offer. Files are noted by name, since a File object would not
    // survive the trip back to the test, and `void` makes the promise resolve with nothing, as a
    // completed share does.
    Object.assign(navigator, {
      canShare: () => true,
      share: async (d: ShareData) => void w.shared.push({ title: d.title, text: d.text, files: (d.files ?? []).map((f) => f.name) }),
    });
    // The original method is kept, because links that stay inside the app still have to work.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A link with the target `_blank` counts as leaving the app: its address is noted and not
      // followed.
      if (this.target === '_blank') w.opened.push(this.href);
      else click.call(this);
    };
  });
}

const outside = () =>
  app.page.evaluate(() => {
    // The lists come back as copies, so each check has to call this again to see later entries.
    const w = window as unknown as { shared: unknown[]; opened: string[] };
    return { shared: w.shared, opened: w.opened };
  });

/** Starts the app on store 1's home (five tabs unless `stores` says more), its tables filled by the home. */
async function startHome(catalog: CatalogData = sampleCatalog(), prefs: Record<string, string> = {}, stores = '1') {
  // The number of stores is passed on as a setting; it decides between five tabs and six. The
  // preferences let a test start as a signed-in shopper.
  await startStoreHome(app, catalog, prefs, { num_traders: stores });
  // The home's feeds are drawn: its first item cards stand ready for a tap.
  await app.page.getByTestId('home-default').getByTestId('product-card').first().waitFor();
}

/** Opens an item by its link, as another app hands it over (the app starts again). */
async function openLink(query: string) {
  // A full navigation and not a route change, so the app goes through its start with the link in
  // its address.
  await app.page.goto(app.url + query);
  // Jumps the page's clock ahead so that timers due within the first 5 s of the start fire now and
  // the test need not sit through them.
  await app.page.clock.fastForward(5_000);
}

const itemPage = () => app.page.getByTestId('item-page');
const details = () => itemPage().getByTestId('item-details');

async function shownItem(id: string) {
  // While the page is missing or being replaced, reading the attribute may fail. The failure is
  // turned into null, meaning not there yet, so that the polling goes on.
  await until(async () => (await itemPage().getAttribute('data-item').catch(() => null)) === id, 10_000, 'item ' + id);
  // The id alone can be set before the content is drawn, so the first variant row is awaited as
  // well.
  await itemPage().getByTestId('variant-row').first().waitFor();
}

async function shot(name: string) {
  // Once the page's timed motion has ended.
  await shownMotionEnded(app.page);
  await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}


/**
 * Request bodies may lack an id or hold something other than text; both become an empty string, so
 * a filter can compare without failing.
 */
const textOfId = (v: unknown) => (typeof v === 'string' ? v : '');

const notices = () => seenAll(app.page.getByTestId('notice'));
/** The newest notice saying `text`, as a shopper reads it (earlier notices may leave meanwhile). */
const noticeShows = (text: string) => seesText(app.page.getByTestId('notice').filter({ hasText: text }).last(), text, 5000);

describe('showing an item', () => {
  it('opens from a home card with struck and sale prices; another currency reprices it; a similar item takes the page', async () => {
    await startHome(sampleCatalogWithPromotions());
    await app.page.getByTestId('product-card').filter({ hasText: 'عصير مانجو' }).first().click();
    await shownItem('1019');
    // A locator is looked up anew at each use, so this one follows the price through the change of
    // currency and on to the next item.
    const price = details().getByTestId('info-row').first();
    expect(await seen(price.locator('s'))).toBe('350.0');
    expect(await seen(price)).toContain('300.00 ريال يمني');
    expect(await seen(details())).toContain('سوبرماركت الأمانة');
    await shot('default');

    await details().getByRole('button', { name: 'تغيير العملة' }).click();
    const chooser = app.page.getByTestId('currency-chooser');
    await chooser.getByTestId('currency-row').filter({ hasText: 'ريال سعودي' }).click();
    await chooser.getByText('حفظ').click();
    // Both prices fit a rate of 140: 300 / 140 is 2.142..., shown as 2.14, and the struck 350 /
    // 140 is 2.50.
    await until(async () => (await seenNow(price))?.includes('2.14 ريال سعودي'), 5000, 'repriced');
    expect(await seen(price.locator('s'))).toBe('2.50');

    // The juices of its group and category, without the item itself.
    const similar = itemPage().getByTestId('similar-card');
    await similar.first().waitFor();
    // The ids are compared in order, and 1019, the item on show, is missing from its own list.
    expect(await similar.evaluateAll((els) => els.map((e) => e.getAttribute('data-item')))).toEqual(['1018', '1020', '1021', '1022']);
    await itemPage().locator('[class*="scroller"]').evaluate((el) => (el.scrollTop = 520));
    await shot('details');
    // Besides framing the screenshot, this leaves the page scrolled down, which gives the check
    // for a return to the top something to prove.
    await itemPage().locator('[class*="scroller"]').evaluate((el) => (el.scrollTop = 900));
    await shot('similar');
    await similar.first().click();
    await shownItem('1018');
    expect(await seen(details().locator('h1'))).toBe('عصير برتقال');
    // A price without a discount shows once, in the chosen currency, not struck.
    expect(await price.locator('s').count()).toBe(0);
    expect(await seen(price)).toContain('ريال سعودي');
    // Polled, because the scroller may be set back a moment after the new item is drawn.
    await until(async () => (await itemPage().locator('[class*="scroller"]').evaluate((el) => el.scrollTop)) === 0, 5000, 'back at the top');
  });

  it('offline after a first visit, an item opens from the home and goes into the cart', async () => {
    await startHome();
    // Until a service worker controls the page, its requests go past the worker to the network,
    // and the offline part below would have nothing to load from.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    // The first visit opens an item once (the service worker keeps the page's files).
    await app.page.getByTestId('product-card').filter({ hasText: 'عدس أحمر' }).first().click();
    await shownItem('1002');
    await app.page.goBack();
    // The old page has to be gone, or the later waits could find it in place of the one opened
    // offline.
    await itemPage().waitFor({ state: 'detached' });
    await app.context.setOffline(true);
    await app.page.getByTestId('product-card').filter({ hasText: 'عصير مانجو' }).first().click();
    await shownItem('1019');
    await itemPage().getByTestId('add-to-cart').click();
    // The line is read from the browser's own storage, so it can arrive without a connection.
    await until(async () => (await storedLinesByKey(app.page))['1019'], 5000, 'stored offline');
    await noticeShows('تم الاضافه للسله بنجاح');
    // Ends the offline state, so that the context is not left cut off for what comes after.
    await app.context.setOffline(false);
  });

  it('the viewer opens on the tapped third picture and zooms; back closes it', async () => {
    // Four numbered pictures and an empty last field, which must add no fifth slide. The third in
    // order is number 13, the value looked for below.
    await startHome(catalogWith({ '1002': { img_num: '11', img_num_main: '12', img_num1: '13', img_num2: '14', img_num3: '' } }));
    // The number in a link is not the item's own id: 5002 leads to item 1002, and 5020 to 1020.
    await openLink('?samplestore=5002');
    await shownItem('1002');
    const slider = itemPage().getByTestId('picture-slider');
    expect(await slider.locator('[aria-label="1"],[aria-label="2"],[aria-label="3"],[aria-label="4"]').count()).toBe(4);
    await slider.getByRole('button', { name: '3', exact: true }).click();
    // Swiper puts this class on the slide in view, so the locator follows the slider as it moves.
    const third = slider.locator('.swiper-slide-active [data-picture]');
    await until(async () => (await third.getAttribute('data-picture'))?.includes('num=13'), 5000, 'third picture');
    await third.click();
    const viewer = app.page.getByTestId('picture-viewer');
    await viewer.waitFor();
    // The viewer has slides of its own; it must start on the picture that was tapped and not on
    // the first.
    await until(async () => (await viewer.locator('.swiper-slide-active').getAttribute('data-picture'))?.includes('num=13'), 5000, 'viewer on the third');
    expect(await viewer.locator('.swiper-zoom-container').count()).toBe(4);
    await shot('viewer');
    await app.page.goBack();
    await viewer.waitFor({ state: 'detached' });
    // Going back once takes away the viewer and leaves the item page standing.
    await itemPage().waitFor();
  });

  it('a javascript: "item_url" opens nothing and says so; a web one opens outside', async () => {
    await recordOutside();
    // Two items with one link each: a script address that must be refused and a web address that
    // must go through.
    await startHome(catalogWith({ '1002': { item_url: 'javascript:alert(1)' }, '1003': { item_url: 'https://www.example.com/items/1003' } }));
    await openLink('?samplestore=5002');
    await shownItem('1002');
    await details().getByTestId('item-url').click();
    // The tap is not lost: the shopper is told that the link cannot be opened.
    await seesText(app.page.getByTestId('snack'), 'لا يمكن فتح هذا الرابط');
    await reviewShot(app.page, 'item/refused-link');
    await openLink('?samplestore=5003');
    await shownItem('1003');
    await details().getByTestId('item-url').click();
    await until(async () => (await outside()).opened.length === 1, 5000, 'opened');
    // Opening the second link loaded a new document, so the list holds what was opened from item
    // 1003.
    expect((await outside()).opened).toEqual(['https://www.example.com/items/1003']);
  });
});

describe('adding to the cart', () => {
  it('asks for a variant, offers the smaller unit at its share of the price, and asks the required text', async () => {
    // The label is set on item 1002, used in the last part of the test; the variant and unit parts
    // use other items, so no text is asked for there.
    await startHome(catalogWith({ '1002': { field_label: 'اسم المستلم' } }));
    // An item with variants and none chosen.
    await openLink('?samplestore=5005');
    await shownItem('1005');
    await itemPage().getByTestId('add-to-cart').click();
    const message = app.page.getByTestId('message-dialog');
    expect(await seen(message)).toContain('من فضلك اختر خصائص الصنف');
    await message.getByText('حسناً').click();
    await itemPage().locator('[data-variant="10052"]').click();
    expect(await itemPage().locator('[data-variant="10052"]').getAttribute('aria-checked')).toBe('true');
    await itemPage().getByTestId('variants').scrollIntoViewIfNeeded();
    await shot('variants');
    await itemPage().getByTestId('add-to-cart').click();
    await until(async () => (await storedLinesByKey(app.page))['10052'], 5000, 'variant line');
    // The line is stored under the variant's id, 10052, and not under the item's 1005, with the
    // variant's name joined to the item's.
    expect((await storedLinesByKey(app.page))['10052']).toMatchObject({ id: '10052', qty: '1', arname: 'أرز مصري - أزرق' });

    // 12 pieces to a carton of 1200: the piece is 100.0.
    await openLink('?samplestore=5020');
    await shownItem('1020');
    await itemPage().getByRole('button', { name: 'زيادة الكمية' }).click();
    expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('2.0');
    await itemPage().getByTestId('add-to-cart').click();
    const units = app.page.getByTestId('unit-chooser');
    expect(await seen(units)).toContain('اختر الوحدة');
    // The piece costs its share of the carton: 1200 / 12 = 100.0.
    expect(await seenAll(units.locator('[data-unit]'))).toEqual(['كرتون\n1,200.0 ريال يمني', 'حبة\n100.0 ريال يمني']);
    await shot('units');
    await units.locator('[data-unit="1"]').click();
    await until(async () => (await storedLinesByKey(app.page))['1020'], 5000, 'unit line');
    // The chosen unit's own price is stored, 100.0, with the quantity exactly as the field showed
    // it, `2.0`.
    expect((await storedLinesByKey(app.page))['1020']).toMatchObject({ unit_id: '1', price_sale: '100.0', qty: '2.0' });

    // The required text: empty is refused, then the line goes in with it.
    await openLink('?samplestore=5002');
    await shownItem('1002');
    await itemPage().getByTestId('add-to-cart').click();
    const field = app.page.getByTestId('required-field-dialog');
    await field.waitFor();
    await field.getByText('حسناً').click();
    await noticeShows('يجب تعبئه الحقل بالبيانات المطلوبه');
    await field.locator('input').fill('أحمد علي');
    await field.getByText('حسناً').click();
    await field.waitFor({ state: 'detached' });
    // `toMatchObject` compares just the named fields, so the line may carry others.
    expect((await storedLinesByKey(app.page))['1002']).toMatchObject({ field_lbl_val: 'أحمد علي', qty: '1' });
    await noticeShows('تم الاضافه للسله بنجاح');
  });

  it('bought by amount: below the least amount is refused in orange; a larger amount becomes the quantity and is added at once', async () => {
    await startHome();
    // 500 at the least, a price of 1,140.00 after discount, 12 pieces to the carton.
    await openLink('?samplestore=5020');
    await shownItem('1020');
    await itemPage().locator('[data-variant="1020"]').scrollIntoViewIfNeeded();
    await itemPage().locator('[data-variant="1020"]').tap();
    const dialog = app.page.getByTestId('amount-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('أقل مبلغ للطلب: 500.0 ريال يمني');
    // The dialog starts with the price of one carton after the discount, 1140, which is 1200 less
    // 5 percent.
    expect(await dialog.locator('input').inputValue()).toBe('1140.0');
    await shot('amount');
    // 100 lies under the least amount of 500, so this has to be refused.
    await dialog.locator('input').fill('100');
    await dialog.getByText('حفظ').tap();
    const refusal = app.page.getByTestId('notice').filter({ hasText: 'أقل مبلغ مسموح هو: 500.0 ريال يمني' });
    await refusal.waitFor();
    expect(await refusal.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 141, 50)');
    // The dialog stays open after the refusal, so the shopper can correct the amount in place.
    expect(await dialog.count()).toBe(1);
    await dialog.locator('input').fill('570');
    await dialog.getByText('حفظ').tap();
    await dialog.waitFor({ state: 'detached' });
    // The amount is divided by the discounted price: 570 / 1140 = 0.50 of a carton.
    expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('0.50');
    // The unit chooser comes up without a press on the add button, because saving the amount
    // already starts the adding.
    await app.page.getByTestId('unit-chooser').locator('[data-unit="2"]').tap();
    await until(async () => (await storedLinesByKey(app.page))['1020'], 5000, 'amount line');
    // The stored price is the carton's 1200 before the discount, although the quantity was worked
    // out from 1140.
    expect((await storedLinesByKey(app.page))['1020']).toMatchObject({ qty: '0.50', unit_id: '2', price_sale: '1200' });
  });

  it('with the server\'s cart, "tocart" goes first and the line is stored after its "code" "0"; a refusal stores nothing', async () => {
    // Logs in straight against the sample server to get a real token and client id, so the app can
    // start signed in without going through its form.
    const res = await fetch(app.url + 'App/action.php', { method: 'POST', body: JSON.stringify({ method: 'login', username: '777654321', pass: 'layla1234' }) });
    const login = (await res.json()) as Record<string, string>;
    // The last preference turns on the server's cart; the tests without it store their lines
    // locally.
    await startHome(sampleCatalog(), { token: login.token, client_id: login.client_id, client_cart_gold: '1' });
    await openLink('?samplestore=5002');
    await shownItem('1002');
    await itemPage().getByTestId('quantity-field').fill('');
    await itemPage().getByTestId('add-to-cart').click();
    expect(await seen(app.page.getByTestId('message-dialog'))).toContain('من فضلك حدد الكمية');
    await app.page.getByTestId('message-dialog').getByText('حسناً').click();
    expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('');
    // An empty quantity is stopped in the app, before any request is sent.
    expect(app.log('tocart')).toHaveLength(0);

    await app.fail({ mode: 'status500', action: 'tocart' });
    await itemPage().getByTestId('quantity-field').fill('3');
    await itemPage().getByTestId('add-to-cart').click();
    await until(() => app.log('tocart').length === 1, 5000, 'tocart');
    await until(async () => (await notices()).length > 0, 5000, 'refusal');
    // The line waits for the server's answer, so a failed request must leave the local cart empty.
    expect(await storedLinesByKey(app.page)).toEqual({});
    // The quantity typed in survives the failure, and the next attempt below uses it as it stands.
    expect(await itemPage().getByTestId('quantity-field').inputValue()).toBe('3');

    await app.page.getByTestId('notice').first().click();
    // A slow reply: a double tap sends once, behind the wait dialog.
    await app.fail({ mode: 'delay', action: 'tocart', ms: 800 });
    // Both presses fall within the 800 ms the reply is held back, while the first request is still
    // out.
    await itemPage().getByTestId('add-to-cart').dblclick();
    await app.page.getByTestId('wait-dialog').waitFor();
    await until(async () => (await storedLinesByKey(app.page))['1002'], 5000, 'stored');
    // One request from the refused attempt and one from the double tap; a third would mean that
    // the second press got through.
    expect(app.log('tocart')).toHaveLength(2);
    // Index 1 is the accepted request, since index 0 is the one that failed.
    const sent = app.log('tocart')[1].body;
    expect(sent).toMatchObject({ id: '1002', qty: '3', unit_id: '1', trader_id: '1' });
  });

  it('"انتقال إلى السله" closes the item page and shows the cart tab: 2 with five tabs, 3 with six', async () => {
    // Pairs of the number of stores and the cart's tab: with two stores a sixth tab stands before
    // the cart and moves it from 2 to 3. The app is started afresh for each pair.
    for (const [stores, tab] of [['1', '2'], ['2', '3']]) {
      await startHome(sampleCatalog(), {}, stores);
      await openLink('?samplestore=5002');
      await shownItem('1002');
      await itemPage().getByTestId('go-to-cart').click();
      await itemPage().waitFor({ state: 'detached' });
      await until(async () => (await app.page.getByTestId('shell').getAttribute('data-tab')) === tab, 5000, 'cart tab ' + tab);
      await app.page.locator('[data-tab-page="CartPage"]').waitFor();
    }
  });
});

describe('sharing and the store', () => {
  it('the share sheet gets the picture on show and the text; WhatsApp gets the store number and the item\'s text', async () => {
    // Comes before the start, so that the first document already has the recorder.
    await recordOutside();
    await startHome();
    await openLink('?samplestore=5002');
    await shownItem('1002');
    await itemPage().getByTestId('item-whatsapp').waitFor();
    await itemPage().getByTestId('share-item').click();
    await until(async () => (await outside()).shared.length === 1, 5000, 'shared');
    // The shared link carries the number 5002 and, after the underscore, the store, here 1. The
    // WhatsApp text is expected to hold the same link.
    const link = app.url + 'qk/samplestore/?samplestore=5002_1';
    expect((await outside()).shared).toEqual([{
      title: 'عدس أحمر',
      text: 'عدس أحمر\nوصف عدس أحمر بجودة عالية.\n السعر: 1,425.00 ريال يمني\n\n' + link + '\nالمتجر/ سوبرماركت الأمانة\n',
      files: [expect.stringMatching(/\.svg$/)],
    }]);
    await itemPage().getByTestId('item-whatsapp').click();
    await until(async () => (await outside()).opened.length === 1, 5000, 'whatsapp');
    // Parsed as a URL, so the Arabic text and the line breaks are compared decoded and not in
    // their percent-encoded form.
    const opened = new URL((await outside()).opened[0]);
    expect(opened.origin + opened.pathname).toBe('https://api.whatsapp.com/send');
    expect(opened.searchParams.get('phone')).toBe('967770000101');
    expect(opened.searchParams.get('text')).toBe('الصنف/ عدس أحمر\nرابط الصنف\n' + link);
  });
});

describe('opening an item by link', () => {
  it('a link with "_45" asks for the item with "trader_id" 45 and opens it; no "?" says not found without a request', async () => {
    await startHome();
    await openLink('qk/samplestore/?samplestore=5002_45');
    await itemPage().waitFor();
    expect(await itemPage().getAttribute('data-item')).toBe('1002');
    // The home sends `getproducts` for its own feed too, so the requests are narrowed down to
    // those asking for this item.
    const asked = app.log('getproducts').filter((r) => r.body.id === '5002');
    // The one-element list also shows that the item was asked for just once.
    expect(asked.map((r) => r.body.trader_id)).toEqual(['45']);

    const lookups = () => app.log('getproducts').filter((r) => textOfId(r.body.id) !== '').length;
    // Opening a link restarts the app but does not clear this log, so the count before it is the
    // mark to compare with.
    const before = lookups();
    await openLink('qk/samplestore/5002');
    await app.page.getByTestId('snack').filter({ hasText: 'لم يتم العثور على الصنف' }).waitFor();
    // The loader must be gone too, or the shopper would be left with a message over a page that
    // never fills.
    expect(await app.page.getByTestId('item-loader').count()).toBe(0);
    expect(lookups()).toBe(before);
  });

  it.each([
    ['a pair without digits', '?samplestore=abc'],
    ['a pair with only a store', '?samplestore=_45'],
  ])('%s names no item: not found, with no request', async (_n, query) => {
    await startHome();
    // Counts requests that have an `id` field at all, so even one sent with an empty id would be
    // noticed.
    const itemLookups = () => app.log('getproducts').filter((r) => Object.prototype.hasOwnProperty.call(r.body, 'id')).length;
    const before = itemLookups();
    await openLink(query);
    await seesText(app.page.getByTestId('snack'), 'لم يتم العثور على الصنف');
    // The app is expected to end on its home, not on an empty page, after a link that names
    // nothing.
    await app.page.getByTestId('home-default').waitFor();
    expect(await itemPage().count()).toBe(0);
    expect(itemLookups()).toBe(before);
  });

  it('an id the server does not have, or a failed request: not found, and the app goes on', async () => {
    await startHome();
    // The home's own products feed may go out first on the new start: enough failures for both.
    await app.fail({ mode: 'status500', action: 'getproducts', count: 4 });
    await openLink('?samplestore=5002');
    await app.page.getByTestId('snack').filter({ hasText: 'لم يتم العثور على الصنف' }).waitFor();
    await openLink('?samplestore=99');
    // The second link loaded a new document, so this message belongs to item 99 and is not left
    // over from the failed request.
    await app.page.getByTestId('snack').filter({ hasText: 'لم يتم العثور على الصنف' }).waitFor();
    expect(await itemPage().count()).toBe(0);
    // The home is waited for last, to show that neither link stopped the app from starting.
    await app.page.getByTestId('home-default').waitFor();
  });
});
