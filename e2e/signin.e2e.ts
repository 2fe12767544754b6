/*
 * Walks through signing in and registering against the sample server, and judges each step by
 * three things: what the page shows, which requests the server logged, and what the app stored.
 * Tests begin at the sign-in page that opens on the second start, so the log already holds two
 * settings requests by then. A registration goes from the form to "preregister", then a
 * confirmation by SMS or WhatsApp, then "register", and ends with a stored token. Between those
 * steps it is kept in the preferences, from which a restart can resume it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readPrefs, seen, seenNow, until, useApp, writePrefs } from './harness';
import {
  dialogText, fillRegisterForm, KNOWN, lastSmsCode as smsCodeOf, NEWCOMER, openSignInOnSecondStart as openSignIn,
} from './signinSteps';

const app = useApp();

async function prefsOf(page: Page) {
  return readPrefs(page);
}

/**
 * Bind the shared steps to this file's app, so that a test passes only the flags or the number it
 * cares about.
 */
const openSignInOnSecondStart = (flags?: string) => openSignIn(app, flags);
const lastSmsCode = (mobile: string) => smsCodeOf(app, mobile);

describe('sign-in', () => {
  it('opens after the second start; checks the phone, shows a refusal, then signs in and keeps the credentials enciphered', async () => {
    const page = await openSignInOnSecondStart();
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    expect(await dialogText(page)).toContain('من فضلك اكتب رقم الهاتف');
    // The missing phone number is caught in the page, so nothing is sent to the server.
    expect(app.log('login')).toHaveLength(0);

    await page.getByLabel('رقم الهاتف').fill(KNOWN.mobile);
    await page.getByLabel('كلمة السر').fill('wrong-pass');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    expect(await dialogText(page)).toContain('رقم الهاتف أو كلمة السر غير صحيحة');

    await page.getByLabel('كلمة السر').fill(KNOWN.password);
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    // The start-up's on-success step closes the page.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // Waits for the token, the enciphered password and the enciphered PIN together, since the page
    // closing doesn't prove that all three are written. The callback gives the whole set of
    // preferences once they are there, so the checks below read one consistent snapshot.
    const prefs = (await until(async () => {
      const p = await prefsOf(page);
      return p['samplestore_token']?.length === 32 && p['samplestore_pass_enc'] && p['samplestore_account_pin'] ? p : null;
    }, 10_000, 'stored session'))!;
    // The account PIN (with the phone, what a password reset asks for) is stored enciphered.
    expect(prefs['samplestore_account_pin']).not.toContain('4821');
    // Four digits enciphered come out much longer than four characters, so a short value here
    // would mean the PIN was kept in some simpler form.
    expect(prefs['samplestore_account_pin'].length).toBeGreaterThan(20);
    // The attempt with the wrong password came before this one, so the last entry is compared, not
    // the first.
    expect(app.log('login').at(-1)?.body).toMatchObject({ username: KNOWN.mobile, pass: KNOWN.password });
    expect(prefs['samplestore_client_id']).toBe('501');
    expect(prefs['samplestore_client_mobile']).toBe(KNOWN.mobile);
    expect(prefs['samplestore_username_enc']).not.toBe('');
    // Goes through every stored value, not just the password's own key, so a plain copy under some
    // other name is caught as well.
    for (const value of Object.values(prefs)) {
      expect(value).not.toContain(KNOWN.password);
    }
    // Only the enciphered user name is checked for the phone number, because the number is stored
    // in plain under samplestore_client_mobile, as asserted above.
    expect(prefs['samplestore_username_enc']).not.toContain(KNOWN.mobile);
  });

  it('the skip link of a page opened with {"escape":"1"} closes it without signing in', async () => {
    const page = await openSignInOnSecondStart();
    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(app.log('login')).toHaveLength(0);
  });

  it('opens the information page by key from the information row', async () => {
    const page = await openSignInOnSecondStart();
    await page.getByTestId('info-row').getByRole('button', { name: 'الشروط' }).click();
    const info = page.getByTestId('info-page');
    await info.waitFor();
    // The page can be on display before its text is, so the text is polled; seenNow may have
    // nothing to give yet, which counts as not there.
    await until(async () => !!(await seenNow(info))?.includes('شروط الاستخدام'), 5000, 'terms text');
    expect(await seen(info.getByRole('heading'))).toBe('الشروط');
    await info.getByRole('button', { name: 'رجوع' }).click();
    await info.waitFor({ state: 'detached' });
    // Going back uncovers the sign-in form again; reading the terms does not end the sign-in.
    await page.getByTestId('login-form').waitFor();
  });
  it('shows the app version and opens the privacy page with the domain label', async () => {
    const opened: string[] = [];
    // Set on the context, not the page, so that the address is also caught when it opens in
    // another window. It is answered locally and has to be in place before the tap.
    await app.context.route('https://privacy.example.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>privacy</p>' });
    });
    const page = await openSignInOnSecondStart();
    expect(await seen(page.getByTestId('version-footer'))).toContain('اصدار التطبيق: 0.1.0');
    await page.getByRole('button', { name: 'privacy policy - سياسة الخصوصية' }).click();
    await until(() => opened.length === 1, 5000, 'privacy page');
    // The whole address is compared: the store's label travels in the "d" parameter and nothing
    // else is added.
    expect(opened[0]).toBe('https://privacy.example.com/?d=samplestore');
    // The contact footer shows the links the settings hold.
    const footer = page.getByTestId('login-page').getByTestId('contact-footer');
    expect(await footer.getByRole('button').count()).toBe(3);
  });
});

describe('one request per tap', () => {
  it('a double tap on "دخول" during a slow reply sends one "login", and no time-out follows the success', async () => {
    const page = await openSignInOnSecondStart();
    await page.getByLabel('رقم الهاتف').fill(KNOWN.mobile);
    await page.getByLabel('كلمة السر').fill(KNOWN.password);
    // Set once the form is filled, so that the login reply is slow enough for the second tap to
    // land while the first request is still open.
    await app.fail({ mode: 'delay', action: 'login', ms: 1500 });
    const button = page.getByRole('button', { name: 'دخول', exact: true });
    await button.tap();
    // Makes sure that the first tap has put the form into its busy state. More than one element
    // may be marked busy, hence first().
    await page.locator('[aria-busy="true"]').first().waitFor();
    // The button is found by its busy state, so the second tap is sure to hit it during the
    // request and not before or after.
    await page.getByTestId('login-form').locator('button[aria-busy="true"]').tap();
    await until(async () => (await prefsOf(page))['samplestore_token']?.length === 32, 10_000, 'signed in');
    // Runs page time 71 s on without waiting for it. A request timer left over from the successful
    // login would go off in this span and show its message, which the last check would find.
    await page.clock.runFor(71_000);
    expect(app.log('login')).toHaveLength(1);
    expect(await page.getByTestId('message-dialog').count()).toBe(0);
  });
});

describe('the city and area rows', () => {
  // The flag is appended to a comma-separated setting; the first row appends nothing and leaves a
  // trailing comma, which must not bring up the city row.
  it.each([
    ['', false],
    ['selcityonreg', true],
  ])('app_setting "gotologinonopenapp,%s": city row %s', async (flag, shown) => {
    const page = await openSignInOnSecondStart('gotologinonopenapp,' + flag);
    await page.getByRole('button', { name: 'ليس لديك حساب بعد؟ انقر للتسجيل!' }).click();
    await page.getByTestId('register-form').waitFor();
    expect(await page.getByTestId('city-row').count()).toBe(shown ? 1 : 0);
    // The area row is missing in both cases, because no city has been picked; the registration
    // test below shows it appearing after a pick.
    expect(await page.getByTestId('place-row').count()).toBe(0);
  });
});

describe('registration', () => {
  it('by SMS code, end to end, with the city and area picked', async () => {
    const page = await openSignInOnSecondStart();
    await fillRegisterForm(page);
    expect(await page.getByTestId('place-row').count()).toBe(0);
    await page.getByTestId('city-row').click();
    await page.getByTestId('picker-city').getByRole('button', { name: 'صنعاء' }).click();
    await page.getByTestId('picker-city').waitFor({ state: 'detached' });
    expect(await seen(page.getByTestId('city-row'))).toContain('صنعاء');
    await page.getByTestId('place-row').click();
    const places = page.getByTestId('picker-place');
    await places.getByRole('button', { name: 'حدة' }).waitFor();
    // The area list holds only places of the picked city: one area of صنعاء is offered, while this
    // one is not.
    expect(await places.getByRole('button', { name: 'كريتر' }).count()).toBe(0);
    await places.getByRole('button', { name: 'حدة' }).click();
    await places.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'تسجيل' }).click();
    const choice = page.getByTestId('confirm-choice');
    await choice.waitFor();
    // With the settings as they stand only SMS confirmation is offered; the WhatsApp test further
    // down turns this round.
    expect(await choice.getByRole('button', { name: 'تأكيد عبر الواتساب' }).count()).toBe(0);
    // City and area are sent by id, not by name, and the confirmation reference is still empty
    // because the customer has not chosen a way to confirm yet.
    expect(app.log('preregister')[0].body).toMatchObject({ mobile: NEWCOMER.mobile, city: '1', place: '11', watscode: '' });
    await choice.getByRole('button', { name: 'تأكيد عبر الرسائل' }).click();
    const sheet = page.getByTestId('sms-code-sheet');
    await sheet.waitFor();
    await until(() => app.log('sendsmscodetoregconfirm').length === 1, 5000, 'code sent');
    await sheet.getByRole('button', { name: 'إعاده ارسال رمز التأكيد' }).waitFor({ state: 'detached' });
    // The registration must be stored before the code is entered, since a restart could come at
    // this point. The city is kept by its name too, and the password only in enciphered form.
    const stored = (await until(async () => {
      const p = await prefsOf(page);
      return p['samplestore_ret_register_pass'] ? p : null;
    }, 5000, 'pending registration'))!;
    expect(stored['samplestore_ret_register_user_mobile']).toBe(NEWCOMER.mobile);
    expect(stored['samplestore_ret_register_citytxt']).toBe('صنعاء');
    expect(stored['samplestore_ret_register_pass']).not.toContain(NEWCOMER.password);

    await sheet.getByLabel('رمز التأكيد').fill(await lastSmsCode(NEWCOMER.mobile));
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(app.log('register')).toHaveLength(1);
    // The reference sent with the SMS request must come back in "register", as it ties the code to
    // this registration.
    expect(app.log('register')[0].body.watscode).toBe(app.log('sendsmscodetoregconfirm')[0].body.watscode);
    await until(async () => (await prefsOf(page))['samplestore_token']?.length === 32, 5000, 'signed in');
    const after = await prefsOf(page);
    // The emptied reference marks the registration as finished, so a later start has nothing to
    // offer again.
    expect(after['samplestore_ret_register_wats_code']).toBe('');
    expect(after['samplestore_client_mobile']).toBe(NEWCOMER.mobile);
  });

  it('a "register" that fails after the code was accepted keeps the registration, which a restart offers and finishes with the same code', async () => {
    let page = await openSignInOnSecondStart();
    await fillRegisterForm(page);
    await page.getByRole('button', { name: 'تسجيل' }).click();
    await page.getByTestId('confirm-choice').getByRole('button', { name: 'تأكيد عبر الرسائل' }).click();
    // The registration must be stored before it is made to fail, because the restart below has
    // nothing else to resume from.
    await until(async () => (await prefsOf(page))['samplestore_ret_register_pass'], 5000, 'pending registration');
    const code = await lastSmsCode(NEWCOMER.mobile);
    // Set this late so that only the final step fails: "preregister" and the SMS have already gone
    // through.
    await app.fail({ mode: 'status500', action: 'register' });
    const first = page.getByTestId('sms-code-sheet');
    await first.getByLabel('رمز التأكيد').fill(code);
    await first.getByRole('button', { name: 'تأكيد' }).click();
    expect(await dialogText(page)).toContain('خطأ');
    expect(app.log('register')).toHaveLength(1);
    // Unlike after a success, the reference is still there; it is what lets the next start offer
    // the registration again.
    expect((await prefsOf(page))['samplestore_ret_register_wats_code']).toMatch(/^REG/);

    // Restart: the sign-in page offers the stored registration after its first frame; the home,
    // shown at the same moment behind it, asks the same a second later: that shows nothing more.
    await page.reload();
    page = app.page;
    // The sign-in page came up on the second start, so this reload makes the third settings
    // request.
    await until(() => app.log('getsetting').length >= 3, 10_000, 'third start');
    await page.clock.runFor(5_500);
    await page.getByTestId('login-page').waitFor();
    const prompts = page.getByTestId('confirm-dialog');
    await prompts.waitFor();
    // Long enough for the home's own question, due a second later, to have appeared; the count
    // must still be one.
    await page.clock.runFor(1_500);
    expect(await prompts.count()).toBe(1);
    const text = await seen(prompts);
    expect(text).toContain('هل تريد استكمال التسجيل؟');
    expect(text).toContain(NEWCOMER.mobile);
    // "موافق" resumes on the sign-in page that asked.
    await prompts.getByRole('button', { name: 'موافق' }).click();

    const sheet = page.getByTestId('sms-code-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('register-form').count()).toBe(1);
    expect(await page.getByLabel('رقم الهاتف').inputValue()).toBe(NEWCOMER.mobile);
    expect(await page.getByLabel('الاسم الثلاثي مع اللقب').inputValue()).toBe(NEWCOMER.name);
    // Resuming must not send a second SMS: no resend button is offered, and after another 500 ms
    // the log still holds the single request from before the restart.
    expect(await sheet.getByRole('button', { name: 'إعاده ارسال رمز التأكيد' }).count()).toBe(0);
    await page.clock.runFor(500);
    expect(app.log('sendsmscodetoregconfirm')).toHaveLength(1);

    expect(await lastSmsCode(NEWCOMER.mobile)).toBe(code);
    await sheet.getByLabel('رمز التأكيد').fill(code);
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(app.log('register')).toHaveLength(2);
    // The full password arrives although only its enciphered form was stored, so it was deciphered
    // correctly after the restart.
    expect(app.log('register')[1].body.pass).toBe(NEWCOMER.password);
    await until(async () => (await prefsOf(page))['samplestore_token']?.length === 32, 5000, 'signed in');
    expect((await prefsOf(page))['samplestore_ret_register_wats_code']).toBe('');
  });

  it('by WhatsApp: the prepared message, then the confirmation completes the registration once', async () => {
    // Offers WhatsApp and withdraws SMS. It has to be set before the app starts, since the choices
    // follow the settings it loads.
    await app.settings({ wats_confirm_ref: '1', sms_confirm_ref: '0' });
    const opened: string[] = [];
    await app.context.route('https://api.whatsapp.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>whatsapp</p>' });
    });
    const page = await openSignInOnSecondStart();
    await fillRegisterForm(page);
    await page.getByRole('button', { name: 'تسجيل' }).click();
    const choice = page.getByTestId('confirm-choice');
    await choice.waitFor();
    expect(await choice.getByRole('button', { name: 'تأكيد عبر الرسائل' }).count()).toBe(0);
    await choice.getByRole('button', { name: 'تأكيد عبر الواتساب' }).click();
    await until(() => opened.length === 1, 5000, 'WhatsApp link');
    const link = new URL(opened[0]);
    expect(link.pathname).toBe('/send');
    expect(link.searchParams.get('phone')).toBe('967770000000');
    const text = link.searchParams.get('text') ?? '';
    expect(text.startsWith('_QK_REGCNFRM')).toBe(true);
    // The message is a fixed prefix followed by the reference, so "_QK_REGCNFRMabc" would give
    // "abc". The same reference is expected in "register" at the end.
    const ref = text.slice('_QK_REGCNFRM'.length);

    // The confirmation service receives the message; its pushed reply sets the flag.
    const confirmed = await fetch(app.url + '__test/whatsapp-confirm?ref=' + encodeURIComponent(ref), { method: 'POST' });
    expect(((await confirmed.json()) as { ok: boolean }).ok).toBe(true);
    await page.bringToFront();
    // The flag is written straight into the stored preferences, as no push is delivered to this
    // page. It must be there before the page is told that it is visible again, which is when the
    // app looks for it.
    await writePrefs(page, { require_autoregwats: '1' });
    // A return to the foreground and a poll tick at the same moment complete it once.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.clock.runFor(3_100);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // Leaves time for further poll ticks after the page has closed; a poll that kept running would
    // send "register" again.
    await page.clock.runFor(6_500);
    expect(app.log('register')).toHaveLength(1);
    expect(app.log('register')[0].body.watscode).toBe(ref);
    // The finished registration signs the customer in with a single login, and no other was made
    // in this test.
    expect(app.log('login')).toHaveLength(1);
  });
});
