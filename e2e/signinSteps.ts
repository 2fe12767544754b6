// Steps of the sign-in journeys that several journey files take.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { readPrefs, seen, until, type AppFixture } from './harness';

export const KNOWN = { mobile: '777123456', password: 'salem1234' };
export const NEWCOMER = { mobile: '733000111', name: 'منى علي حسن', password: 'mona9999' };

/**
 * First start stores the settings; the second start opens the sign-in page 5 s later.
 * One store, so that the home neither asks for a store nor opens the stores tab behind the page.
 * `settings` adds to those (a design, for example).
 */
export async function openSignInOnSecondStart(
  app: AppFixture,
  flags = 'gotologinonopenapp,selcityonreg,selplaceonreg',
  settings: Record<string, string> = {},
) {
  await app.settings({ app_setting: flags, num_traders: '1', ...settings });
  const page = app.page;
  await page.clock.install();
  await page.goto(app.url);
  await until(async () => (await readPrefs(page))['samplestore_STS_sms_confirm_ref'] !== undefined, 10_000, 'stored settings');
  await page.reload();
  await until(() => app.log('getsetting').length >= 2, 10_000, 'second start');
  await page.clock.runFor(4_000);
  expect(await page.getByTestId('login-page').count()).toBe(0);
  await page.clock.runFor(1_500);
  await page.getByTestId('login-page').waitFor();
  return page;
}

/** The text of the message dialog, which is then closed. */
export async function dialogText(page: Page) {
  const d = page.getByTestId('message-dialog');
  await d.waitFor();
  const text = await seen(d);
  await d.getByRole('button', { name: 'حسناً' }).click();
  await d.waitFor({ state: 'detached' });
  return text;
}

export async function fillRegisterForm(page: Page) {
  await page.getByRole('button', { name: 'ليس لديك حساب بعد؟ انقر للتسجيل!' }).click();
  await page.getByTestId('register-form').waitFor();
  await page.getByLabel('رقم الهاتف').fill(NEWCOMER.mobile);
  await page.getByLabel('الاسم الثلاثي مع اللقب').fill(NEWCOMER.name);
  await page.getByLabel('كلمة السر', { exact: true }).fill(NEWCOMER.password);
  await page.getByLabel('تأكيد كلمة السر').fill(NEWCOMER.password);
  await page.getByLabel('أوافق على الشروط').check();
}

export async function lastSmsCode(app: AppFixture, mobile: string): Promise<string> {
  // The server logs the request as it comes and makes the code as it answers: wait for the code.
  return until(async () => {
    const res = await fetch(app.url + '__test/sms-code?mobile=' + encodeURIComponent(mobile));
    return ((await res.json()) as { code: string }).code;
  }, 10_000, 'the SMS code made');
}
