// Numbers as Arabic keyboards type them: Arabic-Indic (٠١٢٣٤٥٦٧٨٩) and
// Extended Arabic-Indic (۰۱۲۳۴۵۶۷۸۹) digits typed into a cart quantity, the
// phone number at sign-in and registration, and the SMS code mean the same
// number as their Latin digits; what is sent and stored is in Latin digits.

import { describe, expect, it } from 'vitest';
import { cartPage, lineOf, openCartTab, storedLines } from './cartSteps';
import { readPrefs, reviewShot, seen, seesText, until, useApp } from './harness';
import { lastSmsCode, NEWCOMER, KNOWN, openSignInOnSecondStart } from './signinSteps';

const app = useApp();

/**
 * Each character stands at the index of its own value, ٠ at 0 up to ٩ at 9, because inScript looks
 * digits up by position. Reordering the string would silently type other numbers.
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EXTENDED = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps each Latin digit for the character at that index and leaves other characters alone: with
 * ARABIC_INDIC, "105" becomes "١٠٥".
 */
const inScript = (latin: string, digits: string) => latin.replace(/\d/g, (d) => digits[Number(d)]);

describe('digits as Arabic keyboards type them', () => {
  it('a cart quantity: "٣" is 3, "١٫٥" is 1.5, and "1e3" is no number', async () => {
    // The line starts at quantity 2 with a total of 2,850.0, so one unit costs 1,425. The later
    // totals follow from that: 3 × 1,425 = 4,275 and 1.5 × 1,425 = 2,137.5.
    await openCartTab(app, { lines: [lineOf('1002', { qty: '2' })] });
    const cart = cartPage(app.page);
    const line = cart.getByTestId('cart-line');
    await line.waitFor();
    const qty = line.getByTestId('line-qty');
    const total = cart.getByTestId('amount-total');
    expect(await seen(total)).toBe('الإجمالي: 2,850.0 ريال يمني');

    // The field is emptied first so that the typed digit is the whole value and not an addition to
    // the old 2. The digit then goes in as key input, as from a keyboard, where fill would set the
    // value at once.
    await qty.fill('');
    await qty.pressSequentially('٣');
    await seesText(total, 'الإجمالي: 4,275.0 ريال يمني');
    expect(await seen(cart.getByTestId('quantity-total'))).toBe('الكمية: 3.0');
    // Polled, because the stored line may be written later than the total is redrawn. The stored
    // form keeps one decimal, "3.0", while the field shows plain "3".
    await until(async () => (await storedLines(app.page))[0]?.qty === '3.0', 5000, 'the quantity stored');
    expect(await qty.inputValue()).toBe('3');
    expect(await qty.getAttribute('aria-invalid')).toBeNull();

    await qty.fill('');
    await qty.pressSequentially('١٫٥');
    await seesText(total, 'الإجمالي: 2,137.5 ريال يمني');
    await until(async () => (await storedLines(app.page))[0]?.qty === '1.5', 5000, 'the decimal stored');

    // An exponent makes no number: the field says so, the totals and the stored line stay.
    await qty.fill('1e3');
    // Waiting for the mark comes first: it proves the field has handled "1e3". Without it the next
    // two checks could pass merely because nothing had happened yet, as they expect the values
    // left by 1.5.
    await until(async () => (await qty.getAttribute('aria-invalid')) === 'true', 5000, 'the field marked');
    expect(await seen(total)).toBe('الإجمالي: 2,137.5 ريال يمني');
    expect((await storedLines(app.page))[0]?.qty).toBe('1.5');
    await app.page.screenshot({ path: 'test-results/typed-digits-cart.png' });
  });

  it('the phone number at sign-in, typed in Arabic-Indic digits, signs in and is sent and kept in Latin digits', async () => {
    const page = await openSignInOnSecondStart(app);
    const phone = page.getByLabel('رقم الهاتف');
    await phone.pressSequentially(inScript(KNOWN.mobile, ARABIC_INDIC));
    await page.getByLabel('كلمة السر').fill(KNOWN.password);
    await page.getByRole('button', { name: 'دخول', exact: true }).tap();
    // Once the login page is gone the sign-in has gone through, so its request is already in the
    // log read next.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // Comparing the whole list checks two things at once: there was a single login request, and
    // its username was in Latin digits.
    expect(app.log('login').map((r) => r.body.username)).toEqual([KNOWN.mobile]);
    await until(async () => (await readPrefs(page))['samplestore_client_mobile'] === KNOWN.mobile, 5000, 'the phone kept');
  });

  it('registration: the phone in Arabic-Indic digits and the SMS code in Extended Arabic-Indic ones', async () => {
    const page = await openSignInOnSecondStart(app, 'gotologinonopenapp');
    await page.getByRole('button', { name: 'ليس لديك حساب بعد؟ انقر للتسجيل!' }).tap();
    await page.getByTestId('register-form').waitFor();
    await page.getByLabel('رقم الهاتف').pressSequentially(inScript(NEWCOMER.mobile, ARABIC_INDIC));
    // The field itself already holds Latin digits right after typing, before anything is sent.
    expect(await page.getByLabel('رقم الهاتف').inputValue()).toBe(NEWCOMER.mobile);
    await page.getByLabel('الاسم الثلاثي مع اللقب').fill(NEWCOMER.name);
    // Label matching takes parts of a text by default, and the label of the confirmation field
    // contains this one, so without exact both fields would match and the fill would fail.
    await page.getByLabel('كلمة السر', { exact: true }).fill(NEWCOMER.password);
    await page.getByLabel('تأكيد كلمة السر').fill(NEWCOMER.password);
    await page.getByLabel('أوافق على الشروط').check();
    await page.getByRole('button', { name: 'تسجيل' }).tap();
    const choice = page.getByTestId('confirm-choice');
    await choice.waitFor();
    expect(app.log('preregister').map((r) => r.body.mobile)).toEqual([NEWCOMER.mobile]);
    await choice.getByRole('button', { name: 'تأكيد عبر الرسائل' }).tap();
    const sheet = page.getByTestId('sms-code-sheet');
    await sheet.waitFor();
    // The request for the code has to be in the log before the code is read, or there might be
    // none yet for this number.
    await until(() => app.log('sendsmscodetoregconfirm').length === 1, 5000, 'code sent');
    const code = await lastSmsCode(app, NEWCOMER.mobile);
    const field = sheet.getByLabel('رمز التأكيد');
    // The other digit set is used here, so one registration covers both scripts.
    await field.pressSequentially(inScript(code, EXTENDED));
    await reviewShot(page, 'typed-digits-code');
    await sheet.getByRole('button', { name: 'تأكيد' }).tap();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // The final register request is checked apart from preregister above, since each carries the
    // phone number in its own body.
    expect(app.log('register').map((r) => r.body.mobile)).toEqual([NEWCOMER.mobile]);
    await until(async () => (await readPrefs(page))['samplestore_client_mobile'] === NEWCOMER.mobile, 5000, 'signed in');
  });
});
