// The account tab in its four further designs, each chosen by
// "profile_design": what each shows and in which order, with and without
// instalments, where each control leads, design B's suggestion grid, design
// C's address line and raw balance, and the sign-in page in place while
// nobody is signed in.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { expectReached, reviewShot, seen, seenNow, until, useApp } from './harness';
import { productDbName, storedLines } from './cartSteps';
import { chooseCurrency, openAccountTab, pageLoaded, SALEM, startApp } from './accountSteps';
import { suggestionCatalog, threeAddresses } from '../server/data/hubSamples';

/**
 * Playwright refuses `tap()` on a context without touch, and these tests press nearly everything
 * with it, so `hasTouch` has to stay on.
 */
const app = useApp({ contextOptions: { hasTouch: true, isMobile: true } });
/**
 * A function and not a stored locator, so that `app.page` is read at the moment of use and not
 * while the module loads.
 */
const hub = () => app.page.getByTestId('account-hub');
/**
 * The last `[data-route]` element in the document counts as the page on top. With no page open
 * there is none, and reading its attribute waits for one to appear.
 */
const top = () => app.page.locator('[data-route]').last();
/**
 * This is 0 while the tabs stand bare; the tests use that to show that a tap opened nothing.
 */
const routeCount = () => app.page.locator('[data-route]').count();

/** Links the app hands outside (store page, privacy page) are kept in the page instead of opened. */
async function keepOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the app is started. Each reload also begins again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Replaces the programmatic `click()` of all anchors: the address is noted and nothing is
    // followed. `href` gives the resolved, absolute address, which is the form the expectations
    // below compare with.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.__opened.push(this.href);
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The link recorder goes in before `startApp`, or the first document would load without it. The
 * caller's settings are spread after the design, so they are added to it and would win over it on
 * the same key. Signed out, the function returns without waiting for the hub, because the sign-in
 * page stands in its place.
 */
async function openHub(design: string, { signedIn = true, settings = {} as Record<string, string> } = {}): Promise<Page> {
  await keepOpenedLinks(app.page);
  const page = await startApp(app, { signedIn, settings: { profile_design: design, ...settings } });
  await openAccountTab(page);
  if (signedIn) await hub().waitFor();
  return page;
}

/** The first of what is shown in order: the sections, tiles or rows of the hub by their `data-*` name. */
const names = (attr: string) => app.page.locator(`[data-testid="account-hub"] [${attr}]`).evaluateAll(
  (els, a) => els.map((e) => e.getAttribute(a) ?? ''),
  attr,
);

/** Taps, waits for `route` on top, then goes back to the hub. */
async function opens(tap: () => Promise<void>, route: string): Promise<void> {
  // The depth is taken first because a tap may start from above another layer, such as an open
  // dialog. Going back is then judged by returning to this same depth and not to 0: from a bare
  // tab the count runs 0, 1, 0.
  const before = await routeCount();
  await tap();
  // The route's name is polled, since a new page may not yet be on top right after the tap. A tap
  // that leads to a different page fails here after 8 s, with the expected route as the label.
  await until(async () => (await top().getAttribute('data-route')) === route, 8000, route);
  await pageLoaded(app.page, route);
  await app.page.goBack();
  // Without this wait the caller's next tap could land on the page that is still closing.
  await until(async () => (await routeCount()) === before, 8000, route + ' closed');
}

/** Whether the home has stored the selected store's product list. */
function hasStoredList(page: Page): Promise<boolean> {
  // The function runs inside the browser and cannot see this module's variables, so the database
  // name for store 1 travels as an argument.
  return page.evaluate(
    (name) => new Promise<boolean>((resolve) => {
      // No version is passed, so an existing database opens at the version it already has and no
      // upgrade is asked for.
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const db = req.result;
        // `transaction()` throws for an object store that does not exist. Thrown inside this
        // handler, the error would leave the promise unsettled, so the missing store is answered
        // with `false` first.
        if (!db.objectStoreNames.contains('products1')) {
          db.close();
          return resolve(false);
        }
        // Reading a key that is absent still succeeds, with `undefined` as its result. The test is
        // therefore for `undefined` and not for emptiness: a stored list of no products counts as
        // stored.
        const get = db.transaction('products1').objectStore('products1').get('mylist');
        get.onsuccess = () => {
          // The connection is closed on both ways out, since one left open would hold up a later
          // upgrade or deletion of the database.
          db.close();
          resolve(get.result !== undefined);
        };
      };
      // A database that cannot be opened is reported as holding no list, so a polling caller
      // simply asks again.
      req.onerror = () => resolve(false);
    }),
    productDbName('1'),
  );
}

/**
 * The attribute has to equal the whole name. That keeps `رصيدي` apart from `شحن رصيدي` in design
 * B, and it means the stretched letters in design C's names must be typed exactly as they are
 * drawn.
 */
const tile = (name: string) => app.page.locator(`[data-testid="account-hub"] [data-tile="${name}"]`);
/**
 * Gives an empty string when the page has no such tag, so a comparison never meets null.
 */
const themeColour = () => app.page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '');

describe('account hub design A ("profilea")', () => {
  it('shows its sections in order, refreshes busy, and every kind of control leads where it should', async () => {
    const page = await openHub('profilea', { settings: { isshowments: '1' } });
    const balance = page.getByTestId('balance-card-value');
    // The balance is filled in after the hub is drawn, so it is polled until it holds the figure;
    // the plain reads that follow rely on the hub being ready by then.
    await until(async () => (await seenNow(balance)) === '1,500.5', 8000, 'balance');
    expect(await seen(page.getByTestId('purchases-card-value'))).toBe('23,000');
    expect(await seen(page.getByTestId('hub-identity'))).toBe('سالم أحمد - 777123456');
    expect(await themeColour()).toBe('#000000');
    // Comparing the whole array checks the order and also that no further section is shown.
    expect(await names('data-section')).toEqual([
      'أحصائيات', 'إداره عناوين التوصيل', 'قسم التسويق', 'نظام الأقساط', 'عملة عرض اسعار الاصناف',
      'خدمات إضافيه', 'تحديث التطبيق', 'إداره الحساب',
    ]);
    expect(await names('data-tile')).toEqual([
      'مشترياتي', 'اشعاراتي', 'كشف حساب', 'عناوين التوصيل', 'ادارة التسويق', 'ادارة الاقساط',
      'عملة عرض اسعار الاصناف', 'خدمات إضافيه', 'تحديث التطبيق', 'تحديث كلمه السر', 'حذف الحساب', 'خروج',
    ]);
    expect(await seen(tile('كشف حساب'))).toContain('يمكنك ااستعراض كشف مالي لحسابك، حسب الفتره التي تحددها');
    await reviewShot(page, 'account-hub-profilea');
    await expectAccessible(page, 'account-hub-profilea');

    // The refresh shows the loading indicator while its request is out.
    await app.fail({ mode: 'delay', action: 'getreportprofilestatics', ms: 1500 });
    // The delay is set after the opening request has been answered, so it holds back the refresh.
    // Its 1.5 s leave time to see the progress indicator before the button is waited for again.
    const card = page.getByTestId('balance-card');
    await card.getByRole('button', { name: 'تحديث' }).tap();
    await card.getByTestId('progress').waitFor();
    await card.getByRole('button', { name: 'تحديث' }).waitFor({ timeout: 15_000 });
    // One request from opening the tab and one from the refresh. A third would mean that a single
    // tap asked twice.
    expect(app.log('getreportprofilestatics')).toHaveLength(2);
    expect(await seen(balance)).toBe('1,500.5');

    await opens(() => tile('كشف حساب').tap(), 'AccountStatementScreen');
    await opens(() => tile('ادارة الاقساط').tap(), 'InstalmentsScreen');
    await opens(() => card.getByRole('button', { name: 'شحن' }).tap(), 'RechargePage');
    await opens(() => page.getByTestId('hub-info-links').getByRole('button', { name: 'حول' }).tap(), 'InfoPage');

    // The currency tile names the chosen currency in its text.
    await tile('عملة عرض اسعار الاصناف').tap();
    // The helper returns the name of the currency it picked, so the tile's text is checked against
    // that choice and not against a fixed currency.
    const name = await chooseCurrency(page);
    expect(await seen(tile('عملة عرض اسعار الاصناف'))).toContain('عملة عرض اسعار الاصناف في التطبيق هي: ' + name);

    await tile('تحديث التطبيق').tap();
    await until(async () => (await openedLinks(page)).length === 1, 5000, 'store link');
    // The list has gathered links since the app started, so a single entry also shows that none of
    // the controls used before handed a link outside.
    expect(await openedLinks(page)).toEqual(['market://details?id=com.example.storefront']);
    expect(await seen(page.locator('[data-section="تحديث التطبيق"]'))).toContain('اصدار التطبيق: 0.1.0');

    await tile('خروج').tap();
    await page.getByTestId('hub-sign-in').getByTestId('login-form').waitFor();
    // Signing out and deleting the account are neighbouring tiles; this makes sure that the first
    // does not send the other's request.
    expect(app.log('deleteaccount')).toHaveLength(0);
  });

  it('without instalments the currency section follows the marketing section', async () => {
    await openHub('profilea', { settings: { isshowments: '0' } });
    // Positions 2 and 3 of the section list: with instalments on, position 3 is the instalments
    // section, and with them off the currency section moves up into it.
    expect((await names('data-section')).slice(2, 4)).toEqual(['قسم التسويق', 'عملة عرض اسعار الاصناف']);
    expect(await tile('ادارة الاقساط').count()).toBe(0);
  });
});

describe('account hub design B ("profileb")', () => {
  it('shows 20 suggestions of 25, adds one to the local cart only, and asks a 4-character label first', async () => {
    // This copy serves to look up a product's position by its name; the server gets one from a
    // call of its own.
    const products = suggestionCatalog(Date.now()).products;
    // The catalogue has to be in place before the app starts, because the home stores what it
    // receives and the grid is built from that.
    await app.data({ catalog: { ...suggestionCatalog(Date.now()) } });
    await keepOpenedLinks(app.page);
    // `openHub` is not used here, since it goes straight to the account tab and leaves no room to
    // wait for the stored list in between.
    const page = await startApp(app, { signedIn: true, settings: { profile_design: 'profileb', isshowments: '1' } });
    // The grid reads the list the home stored: the account tab is made after that.
    await until(() => hasStoredList(page), 10_000, 'the stored product list');
    await openAccountTab(page);
    await hub().waitFor();
    const cards = page.getByTestId('suggestion-card');
    await until(async () => (await cards.count()) === 20, 10_000, '20 cards');
    await until(async () => (await seenNow(page.getByTestId('figure-رصيدي'))) === '1,500.5', 8000, 'balance');
    expect(await seen(page.getByTestId('figure-مشترياتي'))).toBe('23,000');
    expect(await seen(page.getByTestId('hub-identity'))).toBe('مرحباً, سالم أحمد - 777123456');
    expect(await names('data-tile')).toEqual([
      'شحن رصيدي', 'كشف حساب', 'مشترياتي', 'رصيدي',
      'خدمات اضافية', 'تغيير العملة', 'التسويق', 'نظام الأقساط', 'عناوين التوصيل',
      'خروج', 'حذف الحساب', 'تحديث كلمه السر', 'تحديث التطبيق',
    ]);
    expect(await themeColour()).not.toBe('#000000');
    await reviewShot(page, 'account-hub-profileb');
    await page.getByTestId('suggestions-grid').scrollIntoViewIfNeeded();
    await reviewShot(page, 'account-hub-profileb-grid');
    await expectAccessible(page, 'account-hub-profileb-grid');

    // The names on the cards, and the product of each kind among them.
    const shown: string[] = [];
    // Reads the names off the cards themselves, so the test does not depend on which 20 of the 25
    // products are offered. The first button of a card carries the product's name.
    for (let i = 0; i < (await cards.count()); i++) shown.push(await seen(cards.nth(i).getByRole('button').first()));
    // The kind is the product's position in the catalogue modulo 4: 0 has a variant, 2 has the
    // 4-character label, 1 and 3 go in without asking. Position 6 gives 2, position 5 gives 1. A
    // name not found gives -1, which matches no kind.
    const kindOf = (name: string) => products.findIndex((p) => p.arname === name) % 4;
    // The match is exact because the add button's name contains the product's name as well, as
    // would a longer product name.
    const named = (name: string) => cards.filter({ has: app.page.getByRole('button', { name, exact: true }) }).first();
    const add = (name: string) => named(name).getByRole('button', { name: 'اضافة ' + name + ' للسلة' }).tap();

    // An item without a label, or with one of 3 characters, goes into the local cart at once with "qty" "1".
    const plain = shown.find((n) => kindOf(n) === 3 || kindOf(n) === 1)!;
    await add(plain);
    // The line reaches storage some time after the tap, so the count is polled.
    await until(async () => (await storedLines(page)).length === 1, 8000, 'the stored line');
    const [line] = await storedLines(page);
    expect([line.arname, line.qty]).toEqual([plain, '1']);
    // Nothing goes to the server's cart although the shopper is signed in.
    expect(app.log('tocart')).toHaveLength(0);

    // A label of 4 characters asks first; an empty answer is refused in red, nothing stored.
    const asking = shown.find((n) => kindOf(n) === 2)!;
    await add(asking);
    const dialog = page.getByTestId('required-field-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('مقاس');
    // Confirmed with the field still empty, to bring up the refusal.
    await dialog.getByRole('button', { name: 'حسناً' }).tap();
    const notice = page.getByTestId('notice').filter({ hasText: 'يجب تعبئه الحقل بالبيانات المطلوبه' });
    await notice.waitFor();
    // The colour is part of the behaviour: it marks the notice as a refusal.
    expect(await notice.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 74, 60)');
    // Still the one line from before, so the refused answer stored nothing.
    expect(await storedLines(page)).toHaveLength(1);
    await dialog.getByRole('textbox').fill('XL');
    await dialog.getByRole('button', { name: 'حسناً' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await until(async () => (await storedLines(page)).length === 2, 8000, 'the second line');
    // Found by name, so the test does not rely on the order in which the lines are read from
    // storage.
    const asked = (await storedLines(page)).find((l) => l.arname === asking)!;
    expect([asked.qty, asked.field_lbl_val]).toEqual(['1', 'XL']);

    // An item with a variant opens its page instead of adding.
    const variant = shown.find((n) => kindOf(n) === 0)!;
    await opens(() => add(variant), 'ItemDetailPage');
    // Two lines as before: the tap on the add button led to the item page and put nothing in the
    // cart.
    expect(await storedLines(page)).toHaveLength(2);
    expect(app.log('tocart')).toHaveLength(0);

    // A card's tap opens the item page.
    await opens(() => named(asking).getByRole('button', { name: asking, exact: true }).tap(), 'ItemDetailPage');

    // The terms dialog: its tiles open their pages over it; "اغلاق" closes it.
    await page.getByRole('button', { name: 'شروط وتعليمات' }).tap();
    const terms = page.getByTestId('terms-dialog');
    await terms.waitFor();
    // `opens` measures the depth with the dialog already up, so after going back the dialog is
    // expected to be there still, and the next step presses its close button.
    await opens(() => terms.getByRole('button', { name: 'الشروط' }).tap(), 'InfoPage');
    await terms.getByRole('button', { name: 'اغلاق' }).tap();
    await terms.waitFor({ state: 'detached' });

    await opens(() => tile('شحن رصيدي').tap(), 'RechargePage');
    await opens(() => tile('رصيدي').tap(), 'AccountStatementScreen');
    await tile('تحديث التطبيق').tap();
    await until(async () => (await openedLinks(page)).length === 1, 5000, 'store link');
    expect(await openedLinks(page)).toEqual(['market://details?id=com.example.storefront']);
    await tile('خروج').tap();
    await page.getByTestId('hub-sign-in').getByTestId('login-form').waitFor();
  });

  it('without instalments the other sections row has four tiles; with no stored list, no grid', async () => {
    // Set before the app starts, and with a count of 10 so that repeated product requests fail
    // too. One success could store a list, and the grid would then have something to show.
    await app.fail({ mode: 'status500', action: 'getproducts', count: 10 });
    const page = await openHub('profileb', { settings: { isshowments: '0' } });
    const row = page.locator('[data-section="ادارة الاقسام الاخرى"] [data-tile]');
    expect(await row.evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))).toEqual([
      'خدمات اضافية', 'تغيير العملة', 'التسويق', 'عناوين التوصيل',
    ]);
    // Waiting for the balance first gives the hub time to settle; checking for a missing grid on a
    // page still being drawn would prove nothing.
    await until(async () => (await seenNow(page.getByTestId('figure-رصيدي'))) === '1,500.5', 8000, 'balance');
    expect(await hasStoredList(page)).toBe(false);
    expect(await page.getByTestId('suggestions-grid').count()).toBe(0);
    expect(await page.getByText('منتجات قد تعجبك').count()).toBe(0);
  });
});

describe('account hub design C ("profileveltroscanrid")', () => {
  it('shows the last address, the raw balance, the contact dialog, and its back button keeps a screen', async () => {
    // Three addresses, so that showing the last one differs from showing the first. The balance
    // has a value of its own so that its raw form, `1234.5`, can be told from a grouped `1,234.5`.
    await app.data({
      addresses: threeAddresses(),
      accounts: { '501': { balance: '1234.5', sumamount: '23000' } },
    });
    const page = await openHub('profileveltroscanrid');
    await until(async () => (await seenNow(page.getByTestId('address-line')))?.includes('شارع الملكة أروى'), 8000, 'address line');
    expect(await seen(page.getByTestId('address-line'))).toBe('عدن - كريتر - شارع الملكة أروى');
    await until(async () => (await seenNow(page.getByTestId('balance-value'))) === '1234.5', 8000, 'raw balance');
    expect(await seen(page.getByTestId('hub-identity'))).toBe('سالم أحمد');
    expect(await seen(page.getByTestId('hub-mobile'))).toBe('777123456');
    expect(await names('data-tile')).toEqual([
      'الفواتيـــــــــــر', 'طلباتي السابقة', 'كلمة الـــــــسر', 'حـالة الطـلبــات', 'المــــفضلـــــــة', 'تواصل معنا',
    ]);
    expect(await themeColour()).not.toBe('#000000');
    expect(app.log('getaddresses')).toHaveLength(1);
    await reviewShot(page, 'account-hub-profileveltroscanrid');
    await expectAccessible(page, 'account-hub-profileveltroscanrid');

    await opens(() => tile('الفواتيـــــــــــر').tap(), 'AccountStatementScreen');
    await opens(() => tile('طلباتي السابقة').tap(), 'MyPurchasesScreen');
    await opens(() => tile('حـالة الطـلبــات').tap(), 'MyPurchasesScreen');
    await opens(() => tile('المــــفضلـــــــة').tap(), 'FavouritesPage');
    await opens(() => page.getByTestId('balance-box').tap(), 'RechargePage');
    await opens(() => page.getByRole('button', { name: 'الفعاليات' }).tap(), 'ExtraServicesPage');
    await opens(() => page.getByRole('button', { name: 'الاشعارات' }).tap(), 'NotificationsPage');

    // The currency box shows the chosen currency's name.
    await page.getByTestId('currency-box').tap();
    const name = await chooseCurrency(page);
    expect(await seen(page.getByTestId('currency-box'))).toBe(name);

    // The contact dialog shows the contact footer; a tap outside closes it.
    await tile('تواصل معنا').tap();
    const contact = page.getByTestId('contact-dialog');
    await contact.waitFor();
    expect(await seen(contact)).toContain('شروط وتعليمات');
    // A point close to the top left corner of the screen, outside the dialog's box.
    await page.touchscreen.tap(5, 5);
    await contact.waitFor({ state: 'detached' });

    // The password form in its text block.
    await tile('كلمة الـــــــسر').tap();
    const form = page.getByTestId('password-form');
    // Exact, because the label of the confirmation field contains this whole label and would match
    // as well.
    await form.getByLabel('كلمه السر الجديده', { exact: true }).fill('abc');
    await form.getByLabel('تأكيد كلمه السر الجديده').fill('abc');
    // Both fields hold the same 3 characters, so the passwords agree and the minimum length of 4
    // is the rule that refuses them.
    await form.getByRole('button', { name: 'تحديث' }).tap();
    await expectReached(page.getByText('يجب ان يكون طول كلمه السر اكبر من او يساوي 4'));
    expect(app.log('updatepass')).toHaveLength(0);
    // Goes back until no page is left, without assuming how many the steps above put on top of the
    // tab.
    while ((await routeCount()) > 0) await page.goBack();

    // Back from the tab: the app's back action, so a screen stays.
    await page.getByRole('button', { name: 'رجوع' }).tap();
    // Moves the page's clock on by 700 ms so that timed work started by the tap can run before the
    // screen is checked.
    await page.clock.runFor(700);
    await page.getByTestId('tab-bar').waitFor();
    expect(await seen(page.locator('#root'))).not.toBe('');

    // The account tab is the last slot; signing out needs the hub in view again.
    await page.getByTestId('tab-slot').last().tap();
    await page.clock.runFor(700);
    await page.getByRole('button', { name: 'خروج' }).tap();
    await page.getByTestId('hub-sign-in').getByTestId('login-form').waitFor();
  });

  it('a failed address load leaves the first line', async () => {
    await app.fail({ mode: 'status500', action: 'getaddresses' });
    const page = await openHub('profileveltroscanrid');
    // Waiting for both the request and the balance shows that the hub went on loading after the
    // failure. Read earlier, the first line could merely be one not yet replaced.
    await until(() => app.log('getaddresses').length === 1, 8000, 'the address request');
    await until(async () => (await seenNow(page.getByTestId('balance-value'))) === '1500.5', 8000, 'balance');
    expect(await seen(page.getByTestId('address-line'))).toBe('اختر المحافظة');
  });
});

describe('account hub design D ("profilec")', () => {
  it('shows its tiles in pairs, the privacy page of the build, a share tile that does nothing', async () => {
    const page = await openHub('profilec', { settings: { isshowments: '1' } });
    await until(async () => (await seenNow(page.getByTestId('balance-value'))) === '1,500.5', 8000, 'balance');
    expect(await seen(page.getByTestId('hub-mobile'))).toBe('رقم الحساب:777123456');
    expect(await themeColour()).toBe('#000000');
    expect(await names('data-tile')).toEqual([
      'المشتريات', 'قسم التسويق', 'نظام الأقساط', 'الاشعارات', 'عناوين التوصيل', 'كشف حساب', 'الفعاليات والمسابقات',
      'مشاركة التطبيق', 'الدعم والمساعده', 'عرض الاسعار بالعملة', 'الخصوصية والامان', 'الشروط والتعليمات', 'تسجيل الخروج',
    ]);
    await reviewShot(page, 'account-hub-profilec');
    await expectAccessible(page, 'account-hub-profilec');

    await opens(() => tile('نظام الأقساط').tap(), 'InstalmentsScreen');
    await opens(() => tile('الفعاليات والمسابقات').tap(), 'ExtraServicesPage');
    await opens(() => tile('الدعم والمساعده').tap(), 'InfoPage');

    await tile('مشاركة التطبيق').tap();
    // Gives a delayed effect half a second of page time to show itself before the test states that
    // there was none.
    await page.clock.runFor(500);
    expect(await routeCount()).toBe(0);
    expect(await openedLinks(page)).toEqual([]);

    await tile('الخصوصية والامان').tap();
    await until(async () => (await openedLinks(page)).length === 1, 5000, 'privacy page');
    expect(await openedLinks(page)).toEqual(['https://privacy.example.com/']);
    await page.getByRole('button', { name: 'تحديث التطبيق' }).tap();
    await until(async () => (await openedLinks(page)).length === 2, 5000, 'store link');
    // The list keeps the privacy page at index 0, so the store link is the second entry.
    expect((await openedLinks(page))[1]).toBe('market://details?id=com.example.storefront');

    await tile('عرض الاسعار بالعملة').tap();
    await chooseCurrency(page);

    await tile('الشروط والتعليمات').tap();
    const terms = page.getByTestId('terms-dialog');
    await terms.waitFor();
    await reviewShot(page, 'account-hub-profilec-terms');
    await opens(() => terms.getByRole('button', { name: 'حول' }).tap(), 'InfoPage');
    await terms.getByRole('button', { name: 'اغلاق' }).tap();
    await terms.waitFor({ state: 'detached' });

    await tile('تسجيل الخروج').tap();
    await page.getByTestId('hub-sign-in').getByTestId('login-form').waitFor();
  });

  it('without instalments an empty space stands in the row\'s place', async () => {
    const page = await openHub('profilec', { settings: { isshowments: '0' } });
    expect(await tile('نظام الأقساط').count()).toBe(0);
    // The space is looked for as well as the missing tile, since the tiles stand in pairs and the
    // gap keeps its neighbour in position.
    expect(await page.getByTestId('instalments-space').count()).toBe(1);
  });
});

describe('signed out, each design', () => {
  // Each row gives the design, the test id of one of its figures, and the identity and code texts
  // as that design words them.
  it.each([
    ['profilea', 'balance-card-value', 'سالم أحمد - 777123456', 'الرمز التعريفي لحسابك: 4821'],
    ['profileb', 'figure-رصيدي', 'مرحباً, سالم أحمد - 777123456', '4821'],
    ['profileveltroscanrid', 'balance-value', 'سالم أحمد', 'الرمز التعريفي لحسابك: 4821'],
    ['profilec', 'balance-value', 'سالم أحمد', 'الرمز التعريفي لحسابك: 4821'],
  ])('%s: the sign-in page in the tab, then the name, mobile and code with empty figures', async (design, figure, identity, pin) => {
    // With `signedIn` false this returns while the sign-in page still fills the tab.
    const page = await openHub(design, { signedIn: false });
    const tab = page.getByTestId('hub-sign-in');
    await tab.getByTestId('login-form').waitFor();
    await tab.getByLabel('رقم الهاتف').fill(SALEM.mobile);
    await tab.getByLabel('كلمة السر').fill(SALEM.password);
    await tab.getByRole('button', { name: 'دخول', exact: true }).tap();
    // The hub takes the place of the form within the same tab once the login succeeds.
    await hub().waitFor();
    expect(await seen(page.getByTestId('hub-identity'))).toBe(identity);
    expect(await seen(page.getByTestId('hub-pin'))).toBe(pin);
    // An empty figure may draw no box at all: its text is read as it stands, to show it holds nothing.
    expect(await page.getByTestId(figure).innerText()).toBe('');
    // Signing in from the tab sends no request for the figures, which is why the one read above is
    // empty.
    expect(app.log('getreportprofilestatics')).toHaveLength(0);
  });
});
