import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import type { Page } from 'playwright-core';
import { readPrefs, seen, until, useApp } from './harness';

const app = useApp();
const START_AND_HOME = ['getsetting', 'getinfoapp', 'getslide', 'getitemgroups', 'getnewitems', 'gettopsales', 'getproducts', 'getdalilinfo'];
const CUSTOMER = { mobile: '777123456', pin: '4821', password: 'salem1234' };

/**
 * A signed-out start with stored settings opens the sign-in page; its link opens the reset page.
 * One store, so that the home behind it neither asks for a store nor opens the stores tab.
 */
async function openResetPage(page: Page, { pauseClock = false } = {}) {
  await app.settings({ app_setting: 'gotologinonopenapp', num_traders: '1' });
  await page.clock.install();
  await page.goto(app.url);
  await until(async () => (await readPrefs(page))['samplestore_setting_strjson'], 10_000, 'stored settings');
  await page.reload();
  await until(() => app.log('getsetting').length >= 2, 10_000, 'second start');
  await page.clock.runFor(5_500);
  await page.getByTestId('login-page').waitFor();
  await page.getByRole('button', { name: 'هل نسيت كلمه السر ؟ انقر لاستعادتها' }).click();
  await page.getByTestId('reset-page').waitFor();
  // From here the page's time stands still and moves only when told.
  if (pauseClock) await pauseSoon(page);
}

/**
 * Pauses the page's clock 50 ms ahead of its time: a wider margin would move
 * the page's timers on. A busy machine may have passed that moment when the
 * pause arrives; then it asks again from the page's new time.
 */
async function pauseSoon(page: Page) {
  for (let tries = 0; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      return;
    } catch (e) {
      if (tries >= 5 || !String(e).includes('past')) throw e;
    }
  }
}

async function lastSmsCode(mobile: string): Promise<string> {
  // The server logs the request as it comes and makes the code as it answers: wait for the code.
  return until(async () => {
    const res = await fetch(`${app.url}__test/reset-code?mobile=${encodeURIComponent(mobile)}`);
    return ((await res.json()) as { code: string }).code;
  }, 10_000, 'the reset code made');
}

async function serverLogin(username: string, pass: string): Promise<string> {
  const res = await fetch(app.url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'login', username, pass }),
  });
  return String(((await res.json()) as { code: unknown }).code);
}

const dialogText = (page: Page) => seen(page.getByTestId('message-dialog'));

describe('password reset by SMS, default design', () => {
  it('asks for a code, confirms it and sets a new password that then signs in', async () => {
    const { page } = app;
    await openResetPage(page);
    expect(await page.locator('[data-screen="PasswordResetPage"]').getAttribute('data-design')).toBe('default');

    // The checks come before any request.
    await page.getByTestId('reset-request').click();
    expect(await dialogText(page)).toContain('اكتب رقم الهاتف من فضلك');
    await page.getByRole('button', { name: 'حسناً' }).click();

    await page.getByTestId('reset-phone').fill(CUSTOMER.mobile);
    await page.getByTestId('reset-pin').fill('0000');
    await page.getByTestId('reset-request').click();
    expect(await dialogText(page)).toContain('رقم الهاتف أو الرمز التعريفي غير صحيح');
    await page.getByRole('button', { name: 'حسناً' }).click();
    await page.getByTestId('reset-step1').waitFor();

    await page.getByTestId('reset-pin').fill(CUSTOMER.pin);
    await page.getByTestId('reset-request').click();
    await page.getByTestId('reset-step2').waitFor();
    expect(await page.getByTestId('reset-step1').count()).toBe(0);
    expect(await page.getByTestId('reset-code').inputValue()).toBe('');
    await page.getByText('تم إرسال رمز التأكيد إلى رقم هاتفك').waitFor();

    await page.getByTestId('reset-code').fill(await lastSmsCode(CUSTOMER.mobile));
    await page.getByTestId('reset-confirm').click();
    await page.getByTestId('reset-step3').waitFor();

    await page.getByTestId('reset-newPassword').fill('new-pass');
    await page.getByTestId('reset-confirmation').fill('new-pasz');
    await page.getByTestId('reset-update').click();
    expect(await dialogText(page)).toContain('تأكيد كلمه السر غير مطابقه');
    await page.getByRole('button', { name: 'حسناً' }).click();
    await page.getByTestId('reset-confirmation').fill('new-pass');
    await page.getByTestId('reset-update').click();
    expect(await dialogText(page)).toContain('تم تغيير كلمة السر بنجاح');
    // The page stays on the last step with what was typed.
    expect(await page.getByTestId('reset-newPassword').inputValue()).toBe('new-pass');

    const [req, confirm, update] = [
      app.log('requestsmscodeforrstpass').at(-1)!,
      app.log('confirmsmscodefrstpass').at(-1)!,
      app.log('updatepassfsms').at(-1)!,
    ];
    expect(req.body).toMatchObject({ mobile: CUSTOMER.mobile, pin: CUSTOMER.pin });
    expect(String(confirm.body.retcode)).toMatch(/^[0-9a-f]{24}$/);
    expect(update.body).toMatchObject({ retcode: confirm.body.retcode, newpass: 'new-pass', newpassc: 'new-pass' });
    expect(await serverLogin(CUSTOMER.mobile, 'new-pass')).toBe('0');
    expect(await serverLogin(CUSTOMER.mobile, CUSTOMER.password)).toBe('1');
  });

  it('opens a WhatsApp message with the reset marker and a fresh digest', async () => {
    const { page, context } = app;
    await context.route('https://api.whatsapp.com/**', (r) => r.fulfill({ status: 200, body: '' }));
    await openResetPage(page);
    const urls: string[] = [];
    for (let i = 0; i < 2; i++) {
      const popup = context.waitForEvent('page');
      await page.getByTestId('reset-whatsapp').click();
      urls.push((await popup).url());
    }
    const texts = urls.map((u) => new URL(u).searchParams.get('text') ?? '');
    expect(new URL(urls[0]).searchParams.get('phone')).toBe('967770000000');
    for (const t of texts) expect(t).toMatch(/^_QK_RSTPASS[0-9a-f]{32}$/);
    expect(texts[0]).not.toBe(texts[1]);
    // Neither the reset page nor its WhatsApp link asks the server anything (the start and
    // the home behind the sign-in page send their own requests).
    expect(app.log().filter((r) => !START_AND_HOME.includes(r.action))).toEqual([]);
  });
});

describe('password reset, design "resetpass_veltroscanrid"', () => {
  it('takes the code in four boxes, counts down, and closes itself about 121 s after it opened', async () => {
    const { page } = app;
    await app.settings({ resetpass_design: 'resetpass_veltroscanrid' });
    await page.clock.install();
    await openResetPage(page, { pauseClock: true });
    expect(await page.locator('[data-screen="PasswordResetPage"]').getAttribute('data-design')).toBe('resetpass_veltroscanrid');
    expect(await page.getByTestId('reset-whatsapp').count()).toBe(0);

    await page.getByTestId('reset-phone').fill(CUSTOMER.mobile);
    await page.getByTestId('reset-pin').fill(CUSTOMER.pin);
    await page.getByTestId('reset-request').click();
    await page.getByTestId('reset-step2').waitFor();
    const countdown = page.getByTestId('reset-countdown');
    expect(await seen(countdown)).toBe('2:00');
    await page.clock.runFor(1000);
    expect(await seen(countdown)).toBe('1:59');
    await expectAccessible(page, 'the reset page, resetpass_veltroscanrid', { stepClock: true });

    // Four digits typed one after another fill the boxes in order.
    const code = await lastSmsCode(CUSTOMER.mobile);
    await page.getByTestId('reset-box-0').focus();
    await page.keyboard.type(code, { delay: 20 });
    for (let i = 0; i < 4; i++) expect(await page.getByTestId(`reset-box-${i}`).inputValue()).toBe(code[i]);
    // Deleting from the last box walks back to the first.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    for (let i = 0; i < 4; i++) expect(await page.getByTestId(`reset-box-${i}`).inputValue()).toBe('');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('reset-box-0');

    await page.getByTestId('reset-box-0').focus();
    await page.keyboard.type(code, { delay: 20 });
    await page.getByTestId('reset-confirm').click();
    await page.getByTestId('reset-step3').waitFor();
    expect(app.log('confirmsmscodefrstpass').at(-1)?.body.smscode).toBe(code);

    // Still open at about two minutes, gone just after.
    await page.clock.runFor(118_000);
    expect(await page.getByTestId('reset-page').count()).toBe(1);
    await page.clock.runFor(2000);
    await page.getByTestId('reset-page').waitFor({ state: 'detached' });
  });
});
