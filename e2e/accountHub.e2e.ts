// The account tab: the sign-in page in place while signed out, then the hub
// with its figures, rows, password change, deletion and sign-out.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { readPrefs, seen, seenAll, seenNow, seesText, until, useApp } from './harness';
import { dialogText, fillRegisterForm, lastSmsCode, NEWCOMER } from './signinSteps';
import { chooseCurrency, openAccountTab, pageLoaded, SALEM, startApp } from './accountSteps';

/**
 * The tests drive the account tab against the sample server and compare what is on view with the
 * requests the server logged and the preferences the browser keeps. There are two ways into an
 * account: signInInTab goes through the form, while startApp with signedIn stores a session before
 * the app opens. The difference matters, because a start with a stored session asks for the
 * figures by itself and a sign-in through the form does not. Many checks therefore count the
 * getreportprofilestatics requests, whose log runs on through a reload within a test. After a
 * reload the tests move the fake clock forward instead of sitting out the start.
 */
const app = useApp({ contextOptions: { hasTouch: true, isMobile: true } });
/**
 * These are functions and not constants, so app.page is read inside the running test and not while
 * the file loads.
 */
const hub = () => app.page.getByTestId('account-hub');
const balance = () => app.page.getByTestId('balance-card-value');
const purchases = () => app.page.getByTestId('purchases-card-value');
/**
 * The scope and the exact name are both needed: "مشترياتي", for one, is a row here and also a
 * button on the purchases card.
 */
const row = (title: string) => app.page.getByTestId('hub-list').getByRole('button', { name: title, exact: true });

/**
 * Returns once the hub is on view, so it suits only a sign-in that is expected to succeed; a
 * refused one would time out here.
 */
async function signInInTab(page: Page, who = SALEM) {
  const tab = page.getByTestId('hub-sign-in');
  await tab.getByLabel('رقم الهاتف').fill(who.mobile);
  await tab.getByLabel('كلمة السر').fill(who.password);
  await tab.getByRole('button', { name: 'دخول', exact: true }).tap();
  await hub().waitFor();
}


describe('the account tab', () => {
  it('signed out shows the sign-in page in place; a sign-in shows the hub with empty figures until the refresh', async () => {
    const page = await startApp(app);
    await openAccountTab(page);
    await page.getByTestId('hub-sign-in').getByTestId('login-form').waitFor();
    expect(app.log('getreportprofilestatics')).toHaveLength(0);
    await signInInTab(page);
    expect(await seen(page.getByTestId('hub-identity'))).toBe('سالم أحمد - 777123456');
    expect(await seen(page.getByTestId('hub-pin'))).toBe('الرمز التعريفي لحسابك: 4821');
    // Both cards are there but blank, and the log checked next is still empty: signing in through
    // the form does not fetch the figures.
    expect([await seen(balance()), await seen(purchases())]).toEqual(['', '']);
    expect(app.log('getreportprofilestatics')).toHaveLength(0);
    await page.getByTestId('balance-card').getByRole('button', { name: 'تحديث' }).tap();
    // The figure arrives some time after the tap, so it is polled. The raw 1500.5 is shown with a
    // thousands separator as '1,500.5'.
    await until(async () => (await seenNow(balance())) === '1,500.5', 5000, 'balance');
    // No second wait is needed, as the one logged request fills both cards.
    expect(await seen(purchases())).toBe('23,000');
    expect(app.log('getreportprofilestatics')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/account-hub-default.png' });
    await expectAccessible(page, 'the account hub');

    // A new start within the hour shows the kept figures and asks nothing.
    await page.reload();
    // Runs the page's timers through 5.1 seconds, the same stretch startApp runs before it looks
    // for the tab bar.
    await page.clock.runFor(5_100);
    await openAccountTab(page);
    await until(async () => (await seenNow(balance())) === '1,500.5', 5000, 'kept balance');
    // The count is still one from before the reload, so the balance on view came from the kept
    // copy.
    expect(app.log('getreportprofilestatics')).toHaveLength(1);
    expect((await readPrefs(page))['samplestore_501_client_balance_saved']).toBe('1500.5');
  });

  it('a start with a stored sign-in shows the PIN deciphered from its stored form', async () => {
    const page = await startApp(app, { signedIn: true });
    // storeSession wrote the PIN enciphered, so the hub cannot be showing the preference as it
    // stands.
    expect((await readPrefs(page))['samplestore_account_pin']).not.toContain(SALEM.pin);
    await openAccountTab(page);
    await seesText(page.getByTestId('hub-pin'), 'الرمز التعريفي لحسابك: ' + SALEM.pin);
  });

  it('signing out leaves no figure on view, and the next customer sees only their own', async () => {
    // Her balance differs from the first customer's, so a figure carried over from one account to
    // the other would show.
    const huda = { mobile: '711222333', password: 'huda4321', name: 'هدى علي', pin: '1357' };
    // The ids tie things together: '501' and '502' key the accounts here, and they return in the
    // logged client_id and in the preference names.
    await app.data({
      customers: [
        { id: '501', name: SALEM.name, mobile: SALEM.mobile, password: SALEM.password, pin: SALEM.pin, number: '10501', img: '', cartGold: '0', city: '1', place: '11' },
        { id: '502', name: huda.name, mobile: huda.mobile, password: huda.password, pin: huda.pin, number: '10502', img: '', cartGold: '0', city: '1', place: '11' },
      ],
      accounts: { '501': { balance: '1500.5', sumamount: '23000' }, '502': { balance: '75', sumamount: '0' } },
    });
    const page = await startApp(app, { signedIn: true });
    await openAccountTab(page);
    // Nobody taps the refresh here: a start with a stored session fetches the figures on its own.
    await until(async () => (await seenNow(balance())) === '1,500.5', 5000, 'balance at start');
    await row('خروج').tap();
    await page.getByTestId('hub-sign-in').waitFor();
    // Signing out and deleting are neighbouring actions on the hub, so this makes sure that the
    // first did not send the second's request.
    expect(app.log('deleteaccount')).toHaveLength(0);
    await signInInTab(page, huda);
    expect(await seen(page.getByTestId('hub-identity'))).toBe('هدى علي - 711222333');
    // A '1,500.5' here would be the previous customer's balance left on view.
    expect([await seen(balance()), await seen(purchases())]).toEqual(['', '']);
    // A new start answers from the new customer's own copy (none yet): one request, her figures.
    await page.reload();
    await page.clock.runFor(5_100);
    await openAccountTab(page);
    await until(async () => (await seenNow(balance())) === '75', 5000, "the new customer's balance");
    // Two requests in the whole test, in this order: 501 at the first start and 502 after the
    // reload. Had the sign-in through the form asked as well, there would be a third.
    expect(app.log('getreportprofilestatics').map((r) => r.body.client_id)).toEqual(['501', '502']);
    const prefs = await readPrefs(page);
    // The preference name carries the customer's id, so the first balance outlives the sign-out
    // and the second does not overwrite it.
    expect([prefs['samplestore_501_client_balance_saved'], prefs['samplestore_502_client_balance_saved']]).toEqual(['1500.5', '75']);
  });

  it("the home's registration offer resumes in the account tab", async () => {
    const newcomer = NEWCOMER;
    const page = await startApp(app, { settings: { app_setting: '' } });
    await openAccountTab(page);
    const tab = page.getByTestId('hub-sign-in');
    await fillRegisterForm(page);
    await tab.getByRole('button', { name: 'تسجيل' }).tap();
    await page.getByTestId('confirm-choice').getByRole('button', { name: 'تأكيد عبر الرسائل' }).tap();
    // The reload must not come before this preference is stored, because the page's own state is
    // lost with it. The stored value itself ends the wait.
    await until(async () => (await readPrefs(page))['samplestore_ret_register_pass'], 5000, 'pending registration');

    // Next start: the home asks a second after it starts; "موافق" goes on in the account tab.
    await page.reload();
    await page.clock.runFor(5_100);
    await page.getByTestId('tab-bar').waitFor();
    const offer = page.getByTestId('confirm-dialog');
    await until(async () => {
      // Each poll moves the fake clock on by 200 ms before counting, so the timer behind the offer
      // comes due without a fixed wait.
      await page.clock.runFor(200);
      return (await offer.count()) === 1;
    }, 10_000, 'the offer');
    await offer.getByRole('button', { name: 'موافق' }).tap();
    const sheet = page.getByTestId('sms-code-sheet');
    await sheet.waitFor();
    // The offer was accepted on the home, so the shell has to have changed tabs by itself.
    expect(await page.getByTestId('shell').getAttribute('data-tab')).toBe('4');
    expect(await tab.getByLabel('رقم الهاتف').inputValue()).toBe(newcomer.mobile);
    // The log spans both starts: the first choice of confirming by message and the resumed sheet
    // together asked for one code.
    expect(app.log('sendsmscodetoregconfirm')).toHaveLength(1);
    await sheet.getByLabel('رمز التأكيد').fill(await lastSmsCode(app, newcomer.mobile));
    await sheet.getByRole('button', { name: 'تأكيد' }).tap();
    await hub().waitFor();
    expect(await seen(page.getByTestId('hub-identity'))).toBe(newcomer.name + ' - ' + newcomer.mobile);
  });

  it('a new password, after its two checks, is the one that signs in', async () => {
    const page = await startApp(app, { signedIn: true });
    await openAccountTab(page);
    await hub().waitFor();
    await row('تغيير كلمه السر').tap();
    const form = page.getByTestId('password-form');
    // Both fields get the same three letters, so the length rule of at least four is the one that
    // can refuse, not the comparison.
    await form.getByLabel('كلمه السر الجديده', { exact: true }).fill('abc');
    await form.getByLabel('تأكيد كلمه السر الجديده').fill('abc');
    await form.getByRole('button', { name: 'تحديث' }).tap();
    expect(await dialogText(page)).toContain('يجب ان يكون طول كلمه السر اكبر من او يساوي 4');
    // Only the first field changes. The confirmation still holds 'abc', so the length now passes
    // and the mismatch is what gets reported.
    await form.getByLabel('كلمه السر الجديده', { exact: true }).fill('new-pass-1');
    await form.getByRole('button', { name: 'تحديث' }).tap();
    expect(await dialogText(page)).toContain('تأكيد كلمه السر غير مطابقه');
    await form.getByLabel('تأكيد كلمه السر الجديده').fill('new-pass-1');
    await form.getByRole('button', { name: 'تحديث' }).tap();
    expect(await dialogText(page)).toContain('تم تغيير كلمة السر بنجاح');
    // One entry for three taps: neither refused attempt reached the server.
    expect(app.log('updatepass').map((r) => [r.body.newpass, r.body.newpassc])).toEqual([['new-pass-1', 'new-pass-1']]);
    await page.goBack();
    await form.waitFor({ state: 'detached' });
    await row('خروج').tap();
    await signInInTab(page, { ...SALEM, password: 'new-pass-1' });
    // at(-1) takes the latest login, because storing the session at the start already logged one
    // with the old password.
    expect(app.log('login').at(-1)?.body.pass).toBe('new-pass-1');
  });

  it('deletion asks first: "لا" sends nothing; "موافق" deletes, signs out and the account is gone for good', async () => {
    const page = await startApp(app, { signedIn: true });
    await openAccountTab(page);
    await hub().waitFor();
    // The question and the later outcome use the same test id, so this one locator serves for
    // both, and only the text tells them apart.
    const ask = page.getByTestId('confirm-dialog');
    await row('حذف الحساب').tap();
    expect(await seen(ask)).toContain('هل أنت متأكد انك تريد حذف حسابك؟');
    await ask.getByRole('button', { name: 'لا', exact: true }).tap();
    await ask.waitFor({ state: 'detached' });
    expect(app.log('deleteaccount')).toHaveLength(0);
    await row('حذف الحساب').tap();
    await ask.getByRole('button', { name: 'موافق' }).tap();
    // Waiting for the dialog to be visible would not do, since the question it replaces was
    // visible too. The outcome is known by its closing question, and a moment with no dialog
    // counts as "not yet".
    await until(async () => ((await seenNow(ask)) ?? '').includes('هل تريد اغلاق التطبيق؟'), 5000, 'the outcome');
    expect(await seen(ask)).toContain('تمت العملية بنجاح');
    expect(await page.getByTestId('wait-dialog').count()).toBe(0);
    await ask.getByRole('button', { name: 'موافق' }).tap();
    await page.getByTestId('hub-sign-in').waitFor();
    const prefs = await readPrefs(page);
    // For the last two, a preference that is missing counts the same as one that is empty.
    expect([prefs['samplestore_token'], prefs['samplestore_pass_enc'] ?? '', prefs['samplestore_501_client_balance_saved'] ?? '']).toEqual(['', '', '']);
    // The form is filled by hand here because signInInTab would wait for a hub that must not
    // appear.
    const tab = page.getByTestId('hub-sign-in');
    await tab.getByLabel('رقم الهاتف').fill(SALEM.mobile);
    await tab.getByLabel('كلمة السر').fill(SALEM.password);
    await tab.getByRole('button', { name: 'دخول', exact: true }).tap();
    expect(await dialogText(page)).toContain('رقم الهاتف أو كلمة السر غير صحيحة');
  });

  it('every row opens its page above the shell, and the hub stays as it was', async () => {
    const page = await startApp(app, { signedIn: true, settings: { isshowments: '1', app_pers: ',mngrcar,' } });
    await openAccountTab(page);
    await hub().waitFor();
    // The page opened last is the last data-route element; with nothing open above the shell there
    // is none, which opens uses as its sign of being back.
    const top = () => page.locator('[data-route]').last();
    // Makes one round trip: tap, wait for the expected route on top, let the page load, go back,
    // and wait until no route is left. Without that last wait, the next tap could hit a page still
    // closing. Loading has to finish before the back step, or the wait dialog would take it.
    const opens = async (tap: () => Promise<void>, route: string, page_?: string) => {
      await tap();
      await until(async () => (await top().getAttribute('data-route')) === route, 5000, route);
      if (page_) await top().locator(`[data-page="${page_}"], [data-screen="${page_}"]`).first().waitFor();
      await pageLoaded(page, route);
      await page.goBack();
      await until(async () => (await page.locator('[data-route]').count()) === 0, 5000, route + ' closed');
    };
    for (const [title, route] of [
      ['مشترياتي', 'MyPurchasesScreen'], ['اشعاراتي', 'NotificationsPage'], ['كشف حساب', 'AccountStatementScreen'],
      ['عناوين التوصيل', 'AddressViewScreen'], ['قسم التسويق', 'MarketingScreen'], ['نظام الأقساط', 'InstalmentsScreen'],
      ['خدمات اضافيه', 'ExtraServicesPage'],
    ]) {
      await opens(() => row(title).tap(), route);
    }
    // The cards' buttons lead to some of the same routes as the rows, so both ways in are covered.
    await opens(() => page.getByTestId('balance-card').getByRole('button', { name: 'رصيدي' }).tap(), 'AccountStatementScreen');
    await opens(() => page.getByTestId('purchases-card').getByRole('button', { name: 'مشترياتي' }).tap(), 'MyPurchasesScreen');
    await opens(() => page.getByTestId('balance-card').getByRole('button', { name: 'شحن' }).tap(), 'RechargePage');
    await opens(() => page.getByTestId('hub-info-links').getByRole('button', { name: 'الشروط' }).tap(), 'InfoPage');

    // The extra services: the vehicles while the services name them, and the contests.
    await row('خدمات اضافيه').tap();
    const tiles = page.getByTestId('extra-services').getByTestId('service-tile');
    await until(async () => (await tiles.count()) === 2, 5000, 'two tiles');
    // The order matters below, where first() stands for the vehicles and last() for the contests.
    expect(await seenAll(tiles)).toEqual(['خدمات المركبات', 'المسابقات']);
    await tiles.first().tap();
    await until(async () => (await top().getAttribute('data-route')) === 'MyCarsPage', 5000, 'vehicles');
    await page.goBack();
    await tiles.last().tap();
    await until(async () => (await top().getAttribute('data-route')) === 'ContestsPage', 5000, 'contests');
    // The first step back closes the contests, the second the extra services page beneath.
    await page.goBack();
    await page.goBack();

    // The currency row names the currency chosen in the chooser.
    expect(await seen(page.getByTestId('currency-row'))).toBe('عملة عرض اسعار الاصناف ');
    await page.getByTestId('currency-row').tap();
    const name = await chooseCurrency(page);
    // The chosen name now stands in brackets after the title. The lookup goes through the hub
    // because the chooser's entries carry the same test id.
    expect(await seen(page.getByTestId('account-hub').getByTestId('currency-row'))).toBe('عملة عرض اسعار الاصناف (' + name + ')');
    // This is the request made at the start; opening and closing all those pages has not caused
    // another.
    expect(app.log('getreportprofilestatics')).toHaveLength(1);
  });
});
