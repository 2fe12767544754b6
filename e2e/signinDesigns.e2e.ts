// The sign-in page in the designs "logina", "loginb", "login_morvale" and
// "login_veltroscanrid", each picked by "login_design" and opened by the
// start-up's "gotologinonopenapp" (with {"escape":"1"}), on a phone-sized
// touch screen against the sample server.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { PHONE, readPrefs, reviewShot, seen, seenAll, until, useApp, writePrefs } from './harness';
import { dialogText, KNOWN, NEWCOMER, openSignInOnSecondStart } from './signinSteps';

/**
 * One fixture serves every test here, and its `page`, `context` and request log are read through
 * it. Checks such as `app.log('preregister')[0]` or a `login` count of zero look at the whole log,
 * so they hold only if each test starts with an empty one and makes its calls in the order
 * written.
 */
const app = useApp(PHONE);
const NOT_SIGNED_IN_HERE = 'لم تسجل دخول بعد من هذا الجهاز. يجب الدخول اول مره باستخدام رقم الهاتف وكلمه السر';

/**
 * No test here passes `flags`, so the undefined falls to the default of `openSignInOnSecondStart`,
 * and every design runs with the city and place flags set as well. The returned page has the
 * sign-in page already showing, about 5.5 s of page clock into the second start.
 */
const open = (design: string, flags?: string) => openSignInOnSecondStart(app, flags, { login_design: design });
const loginPage = (page: Page) => page.getByTestId('login-page');
/**
 * The exact match matters because these labels contain one another: a loose "دخول" would also
 * match "اذا لديك حساب انقر هنا للدخول", and "تسجيل" would match the link to the register form.
 */
const button = (where: Page | Locator, name: string) => where.getByRole('button', { name, exact: true });

/** The inline style and the declared transition of an element. */
async function motion(el: Locator) {
  // The offsets come from the inline style and so give the place the element is heading for, even
  // while the transition is still running. The computed style would give a position somewhere on
  // the way, and the result would depend on when it was read.
  return el.evaluate((e) => {
    const s = getComputedStyle(e);
    return { left: e.style.left, right: e.style.right, top: e.style.top, duration: s.transitionDuration };
  });
}

/** A customer with a stored account signs in with the typed phone and password; the start-up's callback closes the page. */
async function signInKnown(page: Page, passwordLabel = 'كلمة السر', submit = 'دخول') {
  await page.getByLabel('رقم الهاتف', { exact: true }).fill(KNOWN.mobile);
  await page.getByLabel(passwordLabel, { exact: true }).fill(KNOWN.password);
  await button(page, submit).tap();
  // Waiting for the page to go before reading the log means the login has been answered by then.
  // The log is read from its end, so earlier sign-ins in the same test would not matter.
  await loginPage(page).waitFor({ state: 'detached' });
  expect(app.log('login').at(-1)?.body).toMatchObject({ username: KNOWN.mobile, pass: KNOWN.password });
  // Polled, not read once, so the check does not depend on whether the token is stored before or
  // after the page closes. While the key is missing, `?.length` is undefined and the polling goes
  // on.
  await until(async () => (await readPrefs(page))['samplestore_token']?.length === 32, 10_000, 'signed in');
}

/** On a device where nobody signed in, the biometric button tells so and asks nothing. */
async function biometricOnFreshDevice(page: Page) {
  // `dialogText` also closes the message, which leaves the form free for the next step. The count
  // covers all login requests of the test, so this helper has to run before `signInKnown`.
  await page.getByTestId('biometric-button').tap();
  expect(await dialogText(page)).toContain(NOT_SIGNED_IN_HERE);
  expect(app.log('login')).toHaveLength(0);
}

/** The phone typed in the login form is there in the register form and back. */
async function typedTextSurvives(
  page: Page,
  toRegister = () => button(page, 'ليس لديك حساب بعد؟ انقر للتسجيل!').tap(),
  toLogin = () => button(page, 'اذا لديك حساب انقر هنا للدخول').tap(),
) {
  // Starts and ends on the login form, so `signInKnown` can follow directly; its `fill` replaces
  // the number left here. The two callbacks exist for designs whose switch buttons carry other
  // names, and the defaults fit the rest.
  await page.getByLabel('رقم الهاتف', { exact: true }).fill('700111222');
  await toRegister();
  await page.getByTestId('register-form').waitFor();
  expect(await page.getByLabel('رقم الهاتف', { exact: true }).inputValue()).toBe('700111222');
  await toLogin();
  await page.getByTestId('login-form').waitFor();
  expect(await page.getByLabel('رقم الهاتف', { exact: true }).inputValue()).toBe('700111222');
}

/** Keeps, in `window.firstHeader`, where the header's parts stood when the sign-in page was first drawn. */
function recordFirstHeader() {
  // Playwright sends this function to the browser as source text, so it may use nothing from this
  // module. It runs again on each load with a fresh `window`, so what the test reads belongs to
  // the start that is on screen.
  const w = window as unknown as { firstHeader?: unknown };
  new MutationObserver((_, observer) => {
    const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const one = el('header-shape-one');
    // Mutations before the header exists are passed over. The callback runs as a microtask right
    // after the nodes are inserted, before any timer can move them, which is how the starting
    // offsets are caught.
    if (!one) return;
    w.firstHeader = {
      left: one.style.left,
      right: el('header-shape-two')?.style.right,
      top: el('header-logo')?.style.top,
      runs: el('header-logo')?.querySelector('[data-testid="rotating-logo"]')?.getAttribute('data-runs'),
    };
    // Stops at the first sighting; a later insertion elsewhere in the document would otherwise
    // overwrite the starting offsets with the final ones.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

describe('logina', () => {
  it('slides its header in and turns the logo twice; the forms, biometric block and version card', async () => {
    // Has to be registered before `open`, since an init script only takes effect on loads that
    // come after it.
    await app.page.addInitScript(recordFirstHeader);
    const page = await open('logina');
    const one = page.getByTestId('header-shape-one');
    const two = page.getByTestId('header-shape-two');
    const logo = page.getByTestId('header-logo');
    // As first drawn: out of sight, the logo already turning.
    expect(await page.evaluate(() => (window as unknown as { firstHeader: unknown }).firstHeader)).toEqual({
      left: '1200px', right: '1200px', top: '-200px', runs: '1',
    });
    // Moves the page's timers on, after which the inline offsets are already the final ones. The 1
    // s slide itself is a CSS transition and does not follow the installed clock, so only its
    // target and its duration are checked.
    await page.clock.runFor(250);
    expect(await motion(one)).toMatchObject({ left: '-30px', duration: '1s' });
    expect(await motion(two)).toMatchObject({ right: '-65px', duration: '1s' });
    expect(await motion(logo)).toMatchObject({ top: 'env(safe-area-inset-top, 0px)', duration: '1s' });
    // Makes 450 ms in all since `open` returned, by which the run count has gone from 1 to 2. Two
    // turns of 0.2 s take 400 ms.
    await page.clock.runFor(200);
    const spin = logo.getByTestId('rotating-logo');
    expect(await spin.getAttribute('data-runs')).toBe('2');
    expect(await spin.evaluate((e) => getComputedStyle(e).animationDuration)).toBe('0.2s');

    const form = page.getByTestId('login-form');
    for (const text of ['الدخول بواسطه بصمه العين أو الأصبع', 'تحديث التطبيق', 'هل نسيت كلمه السر ؟ انقر لاستعادتها', 'تخطي']) {
      expect(await seen(form)).toContain(text);
    }
    // The app name stands once, in the header, not in the form.
    expect(await loginPage(page).getByText('متجر العينة', { exact: true }).count()).toBe(1);
    await reviewShot(page, 'signin-logina');
    await expectAccessible(page, 'signin-logina');
    // The order of these three is fixed: the biometric check needs an empty login log, the typing
    // check needs the page open, and signing in closes it.
    await biometricOnFreshDevice(page);
    await typedTextSurvives(page);
    await signInKnown(page);
  });
});

describe('loginb', () => {
  it('"رمز الدخول", no version card on the login form, the privacy page without "?d="', async () => {
    const opened: string[] = [];
    // The route sits on the context because the link opens a second window, which a route on
    // `page` would not cover. It answers locally, so the test needs no network, and it records the
    // full address for the query check below.
    await app.context.route('https://privacy.example.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>privacy</p>' });
    });
    const page = await open('loginb');
    const form = page.getByTestId('login-form');
    expect(await form.getByLabel('رمز الدخول').count()).toBe(1);
    // Without `exact` this matches any label containing the words, so a count of zero also rules
    // out longer labels built on them.
    expect(await form.getByLabel('كلمة السر').count()).toBe(0);
    expect(await page.getByTestId('version-footer').count()).toBe(0);
    expect(await loginPage(page).getByText('متجر العينة', { exact: true }).count()).toBe(0);
    expect(await seenAll(page.getByTestId('info-row').getByRole('button'))).toEqual(['حول', 'تعليمات', 'التواصل', 'الشروط']);
    await page.clock.runFor(250);
    expect((await motion(page.getByTestId('header-logo'))).top).toBe('env(safe-area-inset-top, 0px)');
    await reviewShot(page, 'signin-loginb');
    await expectAccessible(page, 'signin-loginb');
    await button(page, 'privacy policy - سياسة الخصوصية').tap();
    // The tap returns before the new window has asked for its page, hence the wait. Comparing the
    // whole address then proves that nothing was appended to it.
    await until(() => opened.length === 1, 5000, 'privacy page');
    expect(opened[0]).toBe('https://privacy.example.com/');
    // The link opened in another window: back to the app's.
    await page.bringToFront();

    await biometricOnFreshDevice(page);
    await typedTextSurvives(page);
    await button(page, 'ليس لديك حساب بعد؟ انقر للتسجيل!').tap();
    // The register form keeps "كلمة السر" and carries the version card.
    expect(await page.getByTestId('register-form').getByLabel('كلمة السر', { exact: true }).count()).toBe(1);
    expect(await seen(page.getByTestId('version-footer'))).toContain('تحديث التطبيق');
    await button(page, 'اذا لديك حساب انقر هنا للدخول').tap();
    // The password field has another label in this design, so it is passed in; the request must
    // still carry the value as `pass`.
    await signInKnown(page, 'رمز الدخول');
  });
});

describe('login_morvale', () => {
  it('opens on the account menu though opened with {"escape":"1"}; back keeps what was typed; back on the menu closes', async () => {
    const page = await open('login_morvale');
    const menu = page.getByTestId('account-menu');
    await menu.waitFor();
    expect(await seen(menu)).toContain('مورفال الخاص بي');
    for (const tile of ['تسجيل الدخول', 'إنشاء حساب', 'العناية بالعميل']) expect(await button(menu, tile).count()).toBe(1);
    await reviewShot(page, 'signin-morvale-menu');
    await expectAccessible(page, 'signin-morvale-menu');
    // The customer care tile does nothing.
    await button(menu, 'العناية بالعميل').tap();
    // The mode attribute is the evidence that the tap led nowhere: it would differ if a form had
    // opened.
    expect(await loginPage(page).getAttribute('data-mode')).toBe('start');

    await button(menu, 'تسجيل الدخول').tap();
    const form = page.getByTestId('login-form');
    await form.waitFor();
    expect(await button(form, 'تخطي').count()).toBe(0);
    await page.getByLabel('رقم الهاتف', { exact: true }).fill('700999888');
    // Back leads from a form to the menu, not out of the page. The number typed in the login form
    // then shows up in the register form, so the typed text outlives both the form and the trip
    // through the menu.
    await page.getByTestId('login-back').tap();
    await menu.waitFor();
    await button(menu, 'إنشاء حساب').tap();
    expect(await page.getByLabel('رقم الهاتف', { exact: true }).inputValue()).toBe('700999888');
    await reviewShot(page, 'signin-morvale-register');
    await expectAccessible(page, 'signin-morvale-register');
    // Two steps are needed from here: the first returns from the register form to the menu, the
    // second closes the page from the menu.
    await page.getByTestId('login-back').tap();
    await page.getByTestId('login-back').tap();
    await loginPage(page).waitFor({ state: 'detached' });
    expect(app.log('login')).toHaveLength(0);
  });

  it('signs in; the biometric button under the login button; a registration sends no city or place', async () => {
    const page = await open('login_morvale');
    await button(page.getByTestId('account-menu'), 'تسجيل الدخول').tap();
    await reviewShot(page, 'signin-morvale-login');
    await expectAccessible(page, 'signin-morvale-login');
    await biometricOnFreshDevice(page);
    await typedTextSurvives(page);
    await button(page, 'ليس لديك حساب بعد؟ انقر للتسجيل!').tap();
    const form = page.getByTestId('register-form');
    // "selcityonreg,selplaceonreg" are set, and still no city row.
    expect(await form.getByTestId('city-row').count()).toBe(0);
    await page.getByLabel('رقم الهاتف', { exact: true }).fill(NEWCOMER.mobile);
    await page.getByLabel('الاسم الثلاثي مع اللقب').fill(NEWCOMER.name);
    await page.getByLabel('كلمة السر', { exact: true }).fill(NEWCOMER.password);
    await page.getByLabel('تأكيد كلمة السر').fill(NEWCOMER.password);
    await page.getByLabel('أوافق على الشروط').check();
    await button(form, 'تسجيل').tap();
    await page.getByTestId('confirm-choice').waitFor();
    const sent = app.log('preregister')[0].body;
    expect(sent).toMatchObject({ mobile: NEWCOMER.mobile, name: NEWCOMER.name });
    // The keys are checked, not the values, so a `city` or `place` sent empty would fail too.
    expect(Object.keys(sent)).not.toContain('city');
    expect(Object.keys(sent)).not.toContain('place');
    // The browser's back closes only the confirmation choice. The register form under it stays,
    // and its link leads on to the login form for the sign-in.
    await page.goBack();
    await page.getByTestId('confirm-choice').waitFor({ state: 'detached' });
    await button(form, 'اذا لديك حساب انقر هنا للدخول').tap();
    await signInKnown(page);
  });
});

describe('login_veltroscanrid', () => {
  it('opens on the welcome page, whose "تخطي" closes the page', async () => {
    const page = await open('login_veltroscanrid');
    const welcome = page.getByTestId('welcome-page');
    await welcome.waitFor();
    expect(await seen(welcome)).toContain('اهلاً وسهلاً بك');
    await reviewShot(page, 'signin-veltroscanrid-welcome');
    await expectAccessible(page, 'signin-veltroscanrid-welcome');
    await button(welcome, 'تخطي').tap();
    await loginPage(page).waitFor({ state: 'detached' });
    expect(app.log('login')).toHaveLength(0);
  });

  it('registers with the gender and the phone as typed, on the verification page: 2:00, focus moving, closed after the countdown', async () => {
    const page = await open('login_veltroscanrid');
    await button(page.getByTestId('welcome-page'), 'انشاء حساب').tap();
    const form = page.getByTestId('register-form');
    await form.waitFor();
    expect(await seen(page.getByTestId('login-title'))).toBe('انشاء حساب');
    expect(await seen(page.getByTestId('calling-code'))).toContain('+967');
    // No confirmation field; the city is a governorate.
    expect(await form.getByLabel('تأكيد كلمة السر').count()).toBe(0);
    expect(await seen(form.getByTestId('city-row'))).toContain('المحافظة*');
    await page.getByLabel('رقم الهاتف', { exact: true }).fill(NEWCOMER.mobile);
    await page.getByLabel('الاسم الثلاثي مع اللقب').fill(NEWCOMER.name);
    await page.getByLabel('كلمة السر', { exact: true }).fill(NEWCOMER.password);
    await form.getByRole('radio', { name: 'انثى' }).tap();
    expect(await form.getByRole('radio', { name: 'انثى' }).getAttribute('aria-checked')).toBe('true');
    await page.getByLabel('أوافق على الشروط').check();
    await reviewShot(page, 'signin-veltroscanrid-register');
    await expectAccessible(page, 'signin-veltroscanrid-register');
    await button(form, 'انشاء حساب').tap();
    await button(page.getByTestId('confirm-choice'), 'تأكيد عبر الرسائل').tap();
    // The number goes out as typed, 733000111, although +967 stands beside the field. The gender
    // is sent as the label's own text.
    expect(app.log('preregister')[0].body).toMatchObject({ mobile: NEWCOMER.mobile, sex: 'انثى' });

    const verify = page.getByTestId('verify-page');
    await verify.waitFor();
    expect(await page.getByTestId('sms-code-sheet').count()).toBe(0);
    expect(await seen(page.getByTestId('verify-countdown'))).toBe('2:00');
    await until(() => app.log('sendsmscodetoregconfirm').length === 1, 5000, 'code sent');
    // After 2 s of clock the page is expected to show 1:59, so a change in when the first tick
    // falls fails here.
    await page.clock.runFor(2_000);
    expect(await seen(page.getByTestId('verify-countdown'))).toBe('1:59');
    // Only the first box is given focus. The four digits can land in four boxes only if each entry
    // moves the focus on; the last box keeps it, having no next one, and Backspace moves it one
    // back.
    await page.getByTestId('verify-box-0').focus();
    await page.keyboard.type('4821');
    expect(await Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`verify-box-${i}`).inputValue()))).toEqual(['4', '8', '2', '1']);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('verify-box-3');
    await page.keyboard.press('Backspace');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('verify-box-2');
    await reviewShot(page, 'signin-veltroscanrid-verify');
    await expectAccessible(page, 'signin-veltroscanrid-verify');
    // With the 2 s already run this makes 122 s, past the 120 s of the countdown. The empty log
    // afterwards shows that neither the four typed digits nor the expiry sent a confirmation.
    await page.clock.runFor(120_000);
    await verify.waitFor({ state: 'detached' });
    expect(app.log('confrmsmscodetoreg')).toHaveLength(0);
    // The page stays, on the register form.
    await form.waitFor();
  });

  it('signs in; the back button closes the page from a form; the biometric button on a fresh device', async () => {
    const page = await open('login_veltroscanrid');
    await button(page.getByTestId('welcome-page'), 'تسجيل دخول').tap();
    await page.getByTestId('login-form').waitFor();
    expect(await seen(page.getByTestId('login-title'))).toBe('تسجيل الدخول');
    await reviewShot(page, 'signin-veltroscanrid-login');
    await expectAccessible(page, 'signin-veltroscanrid-login');
    await biometricOnFreshDevice(page);
    // The names of this design's switch buttons join the action and the question beside it, so the
    // default callbacks would find nothing.
    await typedTextSurvives(
      page,
      () => page.getByRole('button', { name: 'انشاء حساب ليس لديك حساب بعد؟' }).tap(),
      () => page.getByRole('button', { name: 'تسجيل الدخول لدي حساب؟' }).tap(),
    );
    expect(await seen(page.getByTestId('login-title'))).toBe('تسجيل الدخول');
    await signInKnown(page, 'كلمة السر', 'تسجيل الدخول');

    const again = await openAgain(page);
    await button(again.getByTestId('welcome-page'), 'تسجيل دخول').tap();
    // Unlike in "login_morvale", back from a form closes the whole page and does not return to the
    // first screen.
    await again.getByTestId('login-back').tap();
    await loginPage(again).waitFor({ state: 'detached' });
  });
});

/** Signs out and starts again, so that the start-up opens the sign-in page once more. */
async function openAgain(page: Page): Promise<Page> {
  // Written before the reload, because the new start reads the stored values as it comes up.
  await writePrefs(page, { token: '' });
  // The log already holds the earlier starts, so the wait is for one more than now, not for a
  // fixed number.
  const starts = app.log('getsetting').length;
  await page.reload();
  await until(() => app.log('getsetting').length > starts, 10_000, 'start');
  // The same 5.5 s that `openSignInOnSecondStart` runs as 4 s and 1.5 s, enough to pass the 5 s
  // delay. The page returned is the one passed in, reloaded.
  await page.clock.runFor(5_500);
  await loginPage(page).waitFor();
  return page;
}
