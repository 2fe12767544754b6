// Recharging the balance: the methods, the transfer data, the cash wallet's
// payment page and the e-wallets, against the sample server.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { endSessions } from '../server/auth';
import { invoicesOf } from '../server/invoices';
import { finishAnimations, seen, seenAll, until, useApp } from './harness';
import { dialogText } from './signinSteps';
import { openAccountTab, startApp } from './accountSteps';

/**
 * Playwright's tap needs a context with touch, which hasTouch turns on.
 */
const app = useApp({ contextOptions: { hasTouch: true, isMobile: true } });

const recharge = () => app.page.getByTestId('recharge-page');
/**
 * A name given as a string matches any part of the label. The balance tile can therefore be found
 * by its plain title both before and after the amount is added to it.
 */
const tile = (title: string) => recharge().getByRole('radio', { name: title });
const amount = () => recharge().getByTestId('amount-field');
const pay = () => recharge().getByTestId('pay-button');
/**
 * Counts the balance requests the page has sent. serverBalance uses another method name, so
 * calling it does not change this number.
 */
const balanceOnServer = () => app.log('getmybalance').length;

/** Signed in, the hub's "شحن" opens the recharge page with its methods. */
async function openRecharge(): Promise<Page> {
  const page = await startApp(app, { signedIn: true });
  await openAccountTab(page);
  await page.getByTestId('account-hub').waitFor();
  await page.getByTestId('balance-card').getByRole('button', { name: 'شحن' }).tap();
  await recharge().waitFor();
  // The methods come from the server after the page has opened; seven tiles mean that the list is
  // complete, and the tests may pick from it.
  await until(async () => (await recharge().getByTestId('method-tile').count()) === 7, 5000, 'the methods');
  expect(await page.getByTestId('wait-dialog').count()).toBe(0);
  return page;
}

/** Ends the open and close transitions, so that boxes stand where they rest. */
async function settle(page: Page): Promise<void> {
  await finishAnimations(page);
}


/** The server's balance of the sample customer, in its own words. */
function serverBalance(): Promise<string> {
  // Asks the server directly, past the page, so the figure does not depend on what the page shows.
  // It needs the token of the page's last methods request and so works once the recharge page has
  // loaded.
  return fetch(app.url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'getreportprofilestatics', client_id: '501', token: lastToken() }),
  }).then(async (r) => String(((await r.json()) as { balance: unknown }).balance));
}

function lastToken(): string {
  // Takes the newest request, since the page may be opened more than once in a test; with none
  // logged yet it gives an empty string.
  return String(app.log('getpaidmethodsm').at(-1)?.body.token ?? '');
}

describe('the recharge page', () => {
  it('lists the methods without payment on receipt, shows the balance once asked, and pays by transfer after its checks', async () => {
    const page = await openRecharge();
    expect(await seen(recharge().getByRole('heading'))).toBe('شحن رصيدي');
    expect(await seenAll(recharge().getByTestId('method-tile'))).toEqual([
      'الدفع من الرصيد', 'حواله ماليه', 'المحفظة النقدية', 'جوالي', 'جيب', 'الكريمي', 'فلوسك',
    ]);
    // The first tap asks for the balance and the title then carries it. The two taps after that
    // must send nothing, so the count stays 1.
    await tile('الدفع من الرصيد').tap();
    await until(async () => (await tile('الدفع من الرصيد (1,500.5 ر.ي)').count()) === 1, 5000, 'the balance');
    await tile('الدفع من الرصيد (1,500.5 ر.ي)').tap();
    await tile('الدفع من الرصيد (1,500.5 ر.ي)').tap();
    expect(balanceOnServer()).toBe(1);

    await pay().tap();
    expect(await dialogText(page)).toContain('من فضلك اكتب المبلغ المطلوب لشحن الرصيد');
    // The amount goes in before the transfer tile is tapped, because that tap alone opens the
    // dialog, without the pay button.
    await amount().fill('100');
    await tile('حواله ماليه').tap();
    const dialog = page.getByTestId('transfer-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('حوّل المبلغ إلى حساب المتجر');
    await settle(page);
    await page.screenshot({ path: 'test-results/recharge-transfer.png' });
    // Three digits are refused and four accepted. With the number in order, the next complaint is
    // about the empty company name, so the checks run in that sequence.
    await dialog.getByLabel('رقم الحواله').fill('123');
    await dialog.getByRole('button', { name: 'تقديم' }).tap();
    expect(await dialogText(page)).toContain('رقم الحواله غير صحيح');
    await dialog.getByLabel('رقم الحواله').fill('1234');
    await dialog.getByRole('button', { name: 'تقديم' }).tap();
    expect(await dialogText(page)).toContain('من فضلك اكتب شركة الحواله');
    await dialog.getByLabel('اسم شركة الحواله').fill('الكريمي للصرافة');
    await dialog.getByRole('button', { name: 'تقديم' }).tap();
    expect(await dialogText(page)).toContain('تم استلام بيانات الحواله');
    // One entry in the log, although the form was submitted three times: the two refused tries
    // never reached the server.
    expect(app.log('payrasid').map((r) => [r.body.amount, r.body.mtpaidname, r.body.transno, r.body.transname])).toEqual([
      ['100', 'transfer', '1234', 'الكريمي للصرافة'],
    ]);
    expect(await dialog.getByLabel('رقم الحواله').inputValue()).toBe('');
    expect(await amount().inputValue()).toBe('');
  });

  it('pays with the cash wallet: one request for a double tap; "Confirmation" keeps the page, "NEEDTOCHECK" closes it, "Cancel" confirms nothing', async () => {
    const page = await openRecharge();
    const sheet = page.getByTestId('payment-web-page');
    const frame = page.frameLocator('[data-testid="payment-frame"]');
    const press = async (label: string) => {
      // The sheet rises into place first: its buttons are pressed where they rest.
      // Inside the sandboxed frame a synthetic touch lands off target in
      // Chromium (the frame runs isolated), so the provider's page gets a click.
      await settle(page);
      await frame.getByRole('button', { name: label, exact: true }).click();
    };

    await tile('المحفظة النقدية').tap();
    await amount().fill('50');
    // The double click must end in one invoice and one code request; a second of either could
    // charge the customer twice.
    await pay().dblclick();
    await sheet.waitFor();
    expect(app.log('payrasid')).toHaveLength(1);
    expect(app.log('requestcodecachepay')).toHaveLength(1);
    await settle(page);
    await page.screenshot({ path: 'test-results/recharge-cash-wallet.png' });
    // The wallet's page pays, then tells the app "Confirmation".
    await press('ادفع');
    // Each try moves the page's clock on by 100 ms, so a close that waits on a page timer can take
    // place during the wait.
    await until(async () => {
      await page.clock.runFor(100);
      return (await sheet.count()) === 0;
    }, 5000, 'the sheet closed by the confirmation');
    await page.getByTestId('notice').getByText('تم الدفع بنجاح').waitFor();
    expect(app.log('confirmcachebuy')).toHaveLength(1);
    expect(await recharge().count()).toBe(1);
    expect(await amount().inputValue()).toBe('');
    // 1500.5 at the start plus the 50 just paid.
    expect(await serverBalance()).toBe('1550.5');

    // A wallet whose page, once it has paid, asks the app to check the payment.
    await app.context.route('**/App/cashpay.php?r=*', async (route) => {
      // Just the POST, which is the payment, is replaced; loading the wallet's page goes through
      // to the server as usual.
      if (route.request().method() !== 'POST') return route.continue();
      // The payment is really carried out on the server and its reply dropped. Without this call
      // nothing would be paid and the balance below would not rise by 20.
      await route.fetch();
      return route.fulfill({ contentType: 'text/html', body: "<!doctype html><script>parent.postMessage('NEEDTOCHECK', '*');</script>" });
    });
    await amount().fill('20');
    await pay().tap();
    await sheet.waitFor();
    await press('ادفع');
    await sheet.waitFor({ state: 'detached' });
    await until(async () => {
      await page.clock.runFor(100);
      return (await recharge().count()) === 0;
    }, 5000, 'the recharge page closed by the confirmation');
    // The log runs on through the whole test, so 2 means one further confirmation for this
    // payment, and the balance goes from 1550.5 to 1570.5.
    expect(app.log('confirmcachebuy')).toHaveLength(2);
    await page.getByTestId('account-hub').waitFor();
    expect(await serverBalance()).toBe('1570.5');
    // The replaced reply must go before the third payment, which uses the wallet's own page again.
    await app.context.unrouteAll();

    await page.getByTestId('balance-card').getByRole('button', { name: 'شحن' }).tap();
    await until(async () => (await recharge().getByTestId('method-tile').count()) === 7, 5000, 'the methods again');
    await tile('المحفظة النقدية').tap();
    await amount().fill('30');
    await pay().tap();
    await sheet.waitFor();
    await press('إلغاء');
    expect(await dialogText(page)).toContain('Cancel');
    // Gives a late confirmation or a second sheet a second of page time to appear before both are
    // ruled out.
    await page.clock.runFor(1000);
    expect(await sheet.count()).toBe(0);
    expect(app.log('confirmcachebuy')).toHaveLength(2);
    // After a cancelled payment the amount stays for another try, whereas the paid one above
    // emptied the field.
    expect(await amount().inputValue()).toBe('30');
    expect(await serverBalance()).toBe('1570.5');
  });

  it('pays with a one-step and a two-step wallet, a wrong code first', async () => {
    const page = await openRecharge();
    const sheet = page.getByTestId('ewallet-sheet');

    await tile('جوالي').tap();
    await amount().fill('40');
    await pay().tap();
    await sheet.waitFor();
    // This wallet's sheet starts with the customer's phone number filled in; the two-step wallet
    // further down starts with an empty one.
    expect(await sheet.getByLabel('رقم الهاتف').inputValue()).toBe('777123456');
    expect(await sheet.getByLabel('المبلغ').inputValue()).toBe('40');
    await sheet.getByLabel('كود الشراء').fill('000000');
    await sheet.getByRole('button', { name: 'دفع' }).tap();
    expect(await dialogText(page)).toContain('بيانات المحفظة غير صحيحة');
    await sheet.getByLabel('كود الشراء').fill('JW2468');
    await sheet.getByRole('button', { name: 'دفع' }).dblclick();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('notice').getByText('تم الدفع بنجاح').waitFor();
    // One request for the wrong code and one for the right one, although the second was
    // double-clicked. The one-step wallet is done with that request and never calls the confirm
    // method.
    expect(app.log('requestcodefloosakpay')).toHaveLength(2);
    expect(app.log('confirmfloosakbuy')).toHaveLength(0);

    await tile('فلوسك').tap();
    await amount().fill('25.5');
    await pay().tap();
    await sheet.waitFor();
    expect(await sheet.getByLabel('رقم الهاتف').inputValue()).toBe('');
    await sheet.getByLabel('رقم الهاتف').fill('711222333');
    await sheet.getByRole('button', { name: 'طلب كود التأكيد' }).tap();
    await sheet.getByLabel('كود التأكيد').waitFor();
    // Once the code has been sent, the code field takes the place of the request button.
    expect(await sheet.getByRole('button', { name: 'طلب كود التأكيد' }).count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/ewallet-two-step.png' });
    // The server makes up the code itself, so the test asks for it by the phone number typed
    // above.
    const res = await fetch(app.url + '__test/wallet-code?mobile=711222333');
    const code = ((await res.json()) as { code: string }).code;
    // Picks a code sure to be wrong: normally 0000, but 1111 if 0000 happens to be the right one.
    await sheet.getByLabel('كود التأكيد').fill(code === '0000' ? '1111' : '0000');
    await sheet.getByRole('button', { name: 'موافق' }).tap();
    expect(await dialogText(page)).toContain('كود التأكيد غير صحيح');
    await sheet.getByLabel('كود التأكيد').fill(code);
    await sheet.getByRole('button', { name: 'موافق' }).tap();
    await sheet.waitFor({ state: 'detached' });
    const confirms = app.log('confirmfloosakbuy');
    expect(confirms).toHaveLength(2);
    expect(String(confirms[0].body.retcode)).not.toBe('');
    // Both tries carry the same retcode: a wrong code does not start a new payment, the customer
    // just types again.
    expect(confirms[1].body.retcode).toBe(confirms[0].body.retcode);
    expect(confirms[1].body).toMatchObject({ mobile: '711222333', amount: '25.5', methodname: 'Floosak', otp: code });
    // 1500.5 plus 40 from the first wallet and 25.5 from the second makes 1566.
    expect(await serverBalance()).toBe('1566');
  });

  it('a spoiled reply and a retry make one invoice; what was typed stays', async () => {
    const page = await openRecharge();
    // The first attempt ends in an error on the page, and the unchanged amount lets the customer
    // pay again with one tap.
    await app.fail({ mode: 'lostreply', action: 'payrasid' });
    await tile('الدفع من الرصيد').tap();
    await amount().fill('100');
    await pay().tap();
    expect(await dialogText(page)).toContain('خطأ في معالجة البيانات.');
    expect(await amount().inputValue()).toBe('100');
    await pay().tap();
    expect(await dialogText(page)).toContain('تم الدفع من رصيدك بنجاح');
    expect(app.log('payrasid')).toHaveLength(2);
    // Two requests but one invoice: the retry has to be recognised as the same payment. The
    // balance ends where it began, since the recharge was paid out of the balance itself.
    expect(invoicesOf(app.server.state, '501')).toHaveLength(1);
    expect(await serverBalance()).toBe('1500.5');
  });

  it('a session the server no longer knows: the balance closes the page for the account tab with a red notice', async () => {
    const page = await openRecharge();
    // Ends the session on the server alone; the page goes on with its old token and finds out with
    // the balance request that follows.
    endSessions(app.server.state, '501');
    await tile('الدفع من الرصيد').tap();
    await recharge().waitFor({ state: 'detached' });
    const notice = page.getByTestId('notice');
    await notice.waitFor();
    expect(await notice.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 74, 60)');
    expect(await page.getByTestId('shell').getAttribute('data-tab')).toBe('4');
  });
});
