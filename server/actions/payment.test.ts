/*
 * Follows a recharge from the request that creates an invoice ("payrasid") to the moment its money
 * reaches the balance. The balance method pays at once, a transfer stays pending, and the cash
 * wallet and e-wallets need a further action or a payment on the payment page. Each test builds
 * its own state and signs the same customer in, whose balance starts at 1500.5, so expected
 * balances are that sum plus what was really paid. Repeated calls are tried on purpose, since no
 * payment may count twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import { invoiceOfPayCode, invoicesOf, payInvoice } from '../invoices';
import { paymentMemory } from './payment';

async function signedIn(state: ServerState) {
  const r = await callAction(state, 'login', { username: '777123456', pass: 'salem1234' });
  return { client_id: r.client_id, token: r.token };
}

/**
 * Asks through the action, so what is compared is the balance text the customer would be shown.
 */
async function balanceOf(state: ServerState, who: Record<string, unknown>) {
  return (await callAction(state, 'getmybalance', who)).balance;
}

const method = (id: string, name: string) => ({ mtpaidid: id, mtpaidname: name });

// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('payrasid', () => {
  // Each case gives a label, the fields sent and a part of the expected message. 1500.51 is a
  // single hundredth above the balance, which pins the limit exactly.
  it.each([
    ['no amount', { amount: '', ...method('2', 'rasidi') }, 'المبلغ غير صحيح'],
    ['a zero', { amount: '0', ...method('2', 'rasidi') }, 'المبلغ غير صحيح'],
    ['a negative amount', { amount: '-5', ...method('2', 'rasidi') }, 'المبلغ غير صحيح'],
    ['three decimals', { amount: '1.005', ...method('2', 'rasidi') }, 'المبلغ غير صحيح'],
    ['a text', { amount: 'abc', ...method('2', 'rasidi') }, 'المبلغ غير صحيح'],
    ['no method', { amount: '10', mtpaidid: null, mtpaidname: null }, 'اختر طريقة الدفع'],
    ["another method's name", { amount: '10', ...method('2', 'transfer') }, 'اختر طريقة الدفع'],
    ['more than the balance', { amount: '1500.51', ...method('2', 'rasidi') }, 'رصيدك غير كافٍ'],
    ['a transfer without a company', { amount: '10', ...method('3', 'transfer'), transno: '12345', transname: '' }, 'بيانات الحواله'],
    ['an instalment not of this customer', { amount: '10', ...method('2', 'rasidi'), submentid: '4' }, 'القسط غير موجود'],
  ])('refuses %s', async (_case, body, desc) => {
    const state = createState();
    const who = await signedIn(state);
    const r = await callAction(state, 'payrasid', { ...who, ...body });
    expect(r.code).toBe('1');
    expect(String(r.desc)).toContain(desc);
    // A refusal must leave no trace: neither an invoice nor a change in the balance.
    expect(invoicesOf(state, '501')).toHaveLength(0);
    expect(await balanceOf(state, who)).toBe('1500.5');
  });

  it('pays from the balance at once, with amounts of two decimals exactly', async () => {
    const state = createState();
    const who = await signedIn(state);
    const r = await callAction(state, 'payrasid', { ...who, amount: '0.1', ...method('2', 'rasidi') });
    expect(r).toMatchObject({ code: '0', invono: '70001', amount: '0.1' });
    // The invoice is already paid here, with no confirming action, unlike the wallet methods
    // further down.
    expect(invoicesOf(state, '501').map((i) => [i.invono, i.amount, i.paid])).toEqual([['70001', 0.1, true]]);
    // A recharge paid from the balance leaves it where it was.
    expect(await balanceOf(state, who)).toBe('1500.5');
  });

  it('an equal request within 120 s gets the first invoice; a later one, or another amount, a new one', async () => {
    // Only Date is faked, so promises and timers still run by themselves. It is done before the
    // state is created, so the sign-in and the invoices use the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = createState();
    const who = await signedIn(state);
    const body = { ...who, amount: '25', ...method('8', 'Floosak') };
    const first = await callAction(state, 'payrasid', body);
    // At 119 s the equal request is still inside the window and gets the very same reply, invoice
    // 70001. The other amount does not match and opens 70002.
    vi.advanceTimersByTime(119_000);
    expect(await callAction(state, 'payrasid', body)).toEqual(first);
    expect((await callAction(state, 'payrasid', { ...body, amount: '26' })).invono).toBe('70002');
    // 119 + 2 = 121 s after the first request, so a new invoice is made. The repeat at 119 s did
    // not extend the window.
    vi.advanceTimersByTime(2_000);
    expect((await callAction(state, 'payrasid', body)).invono).toBe('70003');
  });

  it('takes a transfer number once', async () => {
    const state = createState();
    const who = await signedIn(state);
    const body = { ...who, amount: '10', ...method('3', 'transfer'), transno: '55501', transname: 'الكريمي' };
    expect((await callAction(state, 'payrasid', body)).code).toBe('0');
    // The amount differs so that the equal-request rule cannot answer with the first invoice; only
    // the check of the transfer number can stop this one.
    const again = await callAction(state, 'payrasid', { ...body, amount: '11' });
    expect(again).toMatchObject({ code: '1', desc: 'رقم الحواله مستخدم مسبقاً' });
    // A transfer waits for the merchant's check: nothing is added yet.
    expect(await balanceOf(state, who)).toBe('1500.5');
  });

  it.each(['getpaidmethodsm', 'payrasid', 'requestcodecachepay', 'confirmcachebuy', 'requestcodefloosakpay', 'confirmfloosakbuy'])(
    '%s refuses a request without a session with "nologin"',
    async (action) => {
      // Nothing but the client_id and token is sent, so the session has to be checked before the
      // missing fields are.
      expect(await callAction(createState(), action, { client_id: '501', token: 'x'.repeat(32) })).toMatchObject({ code: '1', nologin: '1' });
    },
  );
});

describe('a recharge by the cash wallet', () => {
  it('adds the money when the payment page pays the invoice, once', async () => {
    const state = createState();
    const who = await signedIn(state);
    const inv = await callAction(state, 'payrasid', { ...who, amount: '100', ...method('4', 'Cache') });
    // Creating the invoice adds nothing; the money arrives only when it is paid.
    expect(await balanceOf(state, who)).toBe('1500.5');
    const req = await callAction(state, 'requestcodecachepay', { ...who, invono: inv.invono });
    const confirm = { ...who, invono: inv.invono, retcode: req.retcode };
    // The retcode is the right one, but the invoice is still unpaid, so confirming is refused and
    // does not itself pay.
    expect((await callAction(state, 'confirmcachebuy', confirm)).code).toBe('1');
    // What the payment page does when the customer pays.
    const paid = invoiceOfPayCode(state, String(req.retcode))!;
    // The second call returns false and must add nothing, as when the payment page is submitted
    // twice.
    expect([payInvoice(state, paid), payInvoice(state, paid)]).toEqual([true, false]);
    expect((await callAction(state, 'confirmcachebuy', confirm)).code).toBe('0');
    // 1500.5 + 100, added once, although payInvoice ran twice and a confirmation followed.
    expect(await balanceOf(state, who)).toBe('1600.5');
  });
});

describe('the e-wallets', () => {
  // Opens an unpaid invoice of 40 for the given wallet and returns its number, so a successful
  // payment below shows as 1540.5.
  async function invoice(state: ServerState, who: Record<string, unknown>, id: string, name: string) {
    return String((await callAction(state, 'payrasid', { ...who, amount: '40', ...method(id, name) })).invono);
  }

  // The code that is right for the first two wallets is the wrong one for the third, and the other
  // way round, so the code must be checked against the invoice's own method.
  it.each([
    ['Jawali', '5', 'JW2468', '1357'],
    ['Jaib', '6', 'JW2468', '1357'],
    ['Kuraimi', '7', '1357', 'JW2468'],
  ])('%s pays in one step with its code, once; a wrong code pays nothing', async (name, id, right, wrong) => {
    const state = createState();
    const who = await signedIn(state);
    const invono = await invoice(state, who, id, name);
    const body = { ...who, mobile: '777123456', invono, cvv: '', methodname: name, methodid: id };
    expect((await callAction(state, 'requestcodefloosakpay', { ...body, jcode: wrong })).code).toBe('1');
    expect(await balanceOf(state, who)).toBe('1500.5');
    expect((await callAction(state, 'requestcodefloosakpay', { ...body, jcode: right })).code).toBe('0');
    expect(await balanceOf(state, who)).toBe('1540.5');
    // The right code fails the second time because the invoice is already paid; otherwise the
    // balance would reach 1580.5.
    expect((await callAction(state, 'requestcodefloosakpay', { ...body, jcode: right })).code).toBe('1');
    expect(await balanceOf(state, who)).toBe('1540.5');
  });

  it('a two-step wallet sends a code and pays when that code comes back with its retcode', async () => {
    const state = createState();
    const who = await signedIn(state);
    const invono = await invoice(state, who, '8', 'Floosak');
    const wallet = { mobile: '711222333', invono, methodname: 'Floosak', methodid: '8' };
    // The same action as for one-step wallets, but with no code in the request: here it only sends
    // one and returns the retcode that belongs to it.
    const asked = await callAction(state, 'requestcodefloosakpay', { ...who, ...wallet, cvv: '', jcode: '' });
    expect(asked.code).toBe('0');
    // The reply does not hand over the code, so the test takes it from the server's memory, where
    // it is kept by the wallet's mobile number.
    const otp = paymentMemory(state).lastWalletCode.get('711222333')!;
    const confirm = { ...who, ...wallet, amount: '40', retcode: asked.retcode };
    // Picks a code that is certain to be wrong, even if the one sent happens to be "0000".
    expect((await callAction(state, 'confirmfloosakbuy', { ...confirm, otp: otp === '0000' ? '1111' : '0000' })).code).toBe('1');
    // The right code with another retcode is refused too: the two must match as a pair.
    expect((await callAction(state, 'confirmfloosakbuy', { ...confirm, otp, retcode: 'forged' })).code).toBe('1');
    expect(await balanceOf(state, who)).toBe('1500.5');
    // Succeeds after two failed attempts, so a wrong try does not use up the code.
    expect((await callAction(state, 'confirmfloosakbuy', { ...confirm, otp })).code).toBe('0');
    expect(await balanceOf(state, who)).toBe('1540.5');
    // The pair that has just paid is refused when it is sent again.
    expect((await callAction(state, 'confirmfloosakbuy', { ...confirm, otp })).code).toBe('1');
  });
});
