/*
 * Exercises sign-in, the slowing of repeated wrong logins, and registration with and without
 * confirmation. Requests go through callAction, while the SMS code is read from the registration
 * memory, where sending leaves it. The registration tests follow the order the actions demand:
 * preregister gives a reference, a code is sent for it, the code is confirmed, and only then does
 * register accept the reference.
 */
import { describe, expect, it, vi } from 'vitest';
import { createState } from '../state';
import { signedInCustomer } from '../auth';
import { callAction } from '../testing';
import { loginDelayMs, registrationMemory } from './auth';

/**
 * The empty watscode means that no reference is given; tests that have one override it.
 */
const newcomer = { name: 'منى علي', pass: 'mona9999', mobile: '733000111', watscode: '', city: '1', place: '11', sex: '' };

describe('login', () => {
  it('signs a known customer in with a 32-character token that the server then accepts', async () => {
    const state = createState();
    const r = await callAction(state, 'login', { username: '777123456', pass: 'salem1234' });
    expect(r).toMatchObject({ code: '0', client_id: '501', client_mobile: '777123456', account_pin: '4821' });
    expect(String(r.token)).toMatch(/^[0-9a-f]{32}$/);
    expect(signedInCustomer(state, { client_id: '501', token: r.token })?.id).toBe('501');
    // A token counts only together with the id of the customer it was issued to.
    expect(signedInCustomer(state, { client_id: '502', token: r.token })).toBeNull();
  });

  // The number is looked up exactly as typed, so a leading blank makes it unknown; registration,
  // in contrast, trims it.
  it.each([
    ['a wrong password', '777123456', 'nope'],
    ['an unknown phone', '700000000', 'salem1234'],
    ['a phone with blanks', ' 777123456', 'salem1234'],
  ])('refuses %s with one message', async (_n, username, pass) => {
    const r = await callAction(createState(), 'login', { username, pass });
    // toEqual compares the whole reply, so no extra field may reveal whether the number or the
    // password was wrong.
    expect(r).toEqual({ code: '1', desc: 'رقم الهاتف أو كلمة السر غير صحيحة' });
  });
});

describe('repeated wrong logins for one number', () => {
  // Tries with up to two wrong ones before them are free; from the third on each adds a second, up
  // to 5000 ms.
  it.each([[0, 0], [2, 0], [3, 1000], [4, 2000], [7, 5000], [40, 5000]])('after %i wrong ones wait %i ms', (failures, ms) => {
    expect(loginDelayMs(failures)).toBe(ms);
  });

  it('slow down that number only, and a right password ends it', async () => {
    // With fake timers the wait passes only when the test advances it; they are put back in the
    // finally block so that later tests run on real time.
    vi.useFakeTimers();
    try {
      const state = createState();
      // These three have 0, 1 and 2 tries ahead of them and so wait for nothing; otherwise
      // awaiting them here would hang.
      for (let i = 0; i < 3; i++) await callAction(state, 'login', { username: '777123456', pass: 'nope' });
      let answered = false;
      const slow = callAction(state, 'login', { username: '777123456', pass: 'salem1234' }).then((r) => ((answered = true), r));
      // Another number is answered at once.
      expect((await callAction(state, 'login', { username: '700000000', pass: 'x' })).code).toBe('1');
      // Three failures mean a wait of 1000 ms: no answer after 999, an answer one millisecond
      // later. Even the right password has to wait.
      await vi.advanceTimersByTimeAsync(999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await slow).code).toBe('0');
      // Signed in: the count starts again, and the next tries are answered at once.
      let next = '';
      // Not awaited, because a count that had not been reset would leave it waiting on the fake
      // clock. Advancing by 0 lets only immediate work finish.
      void callAction(state, 'login', { username: '777123456', pass: 'nope' }).then((r) => (next = String(r.code)));
      await vi.advanceTimersByTimeAsync(0);
      expect(next).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('registration', () => {
  it('with SMS confirmation on: pre-registers, confirms the code, then registers once', async () => {
    const state = createState();
    const pre = await callAction(state, 'preregister', newcomer);
    expect(pre).toMatchObject({ code: '0', pre: '1' });
    const ref = String(pre.retcode);
    expect(ref.length).toBeGreaterThanOrEqual(5);

    // Refused because the reference is not confirmed yet, and the refusal keeps the pending
    // registration for the steps below.
    expect((await callAction(state, 'register', { ...newcomer, watscode: ref })).code).toBe('1');
    expect((await callAction(state, 'sendsmscodetoregconfirm', { watscode: ref, mobile: newcomer.mobile })).code).toBe('0');
    const code = registrationMemory(state).lastSms.get(newcomer.mobile)!;
    expect((await callAction(state, 'confrmsmscodetoreg', { watscode: ref, mobile: newcomer.mobile, smscode: 'x' })).code).toBe('1');
    expect((await callAction(state, 'confrmsmscodetoreg', { watscode: ref, mobile: newcomer.mobile, smscode: code })).code).toBe('0');
    expect((await callAction(state, 'register', { ...newcomer, watscode: ref })).code).toBe('0');
    // The number now belongs to a customer, and the first success has also used up the reference.
    expect((await callAction(state, 'register', { ...newcomer, watscode: ref })).code).toBe('1');
    const login = await callAction(state, 'login', { username: newcomer.mobile, pass: newcomer.pass });
    expect(login).toMatchObject({ code: '0', client_name: 'منى علي' });
  });

  it('refuses a register without a confirmed reference while confirmation is required', async () => {
    const r = await callAction(createState(), 'register', newcomer);
    expect(r.code).toBe('1');
  });

  it('registers at once when the merchant asks for no confirmation', async () => {
    const state = createState();
    // Confirmation is required when either the SMS or the WhatsApp setting is "1", so this relies
    // on the sample data having WhatsApp confirmation off.
    state.data.settings.sms_confirm_ref = '0';
    const r = await callAction(state, 'preregister', newcomer);
    expect(r).toMatchObject({ code: '0' });
    expect(r.pre).toBeUndefined();
  });

  it('stops guessing after five wrong codes', async () => {
    const state = createState();
    const ref = String((await callAction(state, 'preregister', newcomer)).retcode);
    await callAction(state, 'sendsmscodetoregconfirm', { watscode: ref, mobile: newcomer.mobile });
    const code = registrationMemory(state).lastSms.get(newcomer.mobile)!;
    // Five wrong codes use up the tries for this code, so even the right one is refused
    // afterwards. Sending a new code sets the count back to 0.
    for (let i = 0; i < 5; i++) await callAction(state, 'confrmsmscodetoreg', { watscode: ref, mobile: newcomer.mobile, smscode: 'bad' });
    const r = await callAction(state, 'confrmsmscodetoreg', { watscode: ref, mobile: newcomer.mobile, smscode: code });
    expect(r.code).toBe('1');
  });

  it('refuses a phone that is already registered', async () => {
    // The number is checked at the first step, before a reference is made.
    const r = await callAction(createState(), 'preregister', { ...newcomer, mobile: '777123456' });
    expect(r.code).toBe('1');
  });
});
