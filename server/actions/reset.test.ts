/*
 * Drives the three reset steps through callAction, on a new state for each test, up to signing in
 * with the new password. No SMS is received: the code is read from the memory that the first step
 * fills, and the ticket comes back as retcode. Later steps send phone, PIN and ticket again,
 * because each handler checks them anew.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { callAction } from '../testing';
import { resetMemory } from './reset';

const who = { mobile: '777123456', pin: '4821' };

/**
 * Runs the first step for the known customer. If it were refused, code would be undefined and
 * retcode the text "undefined", so r is handed back for a test to check.
 */
async function requested() {
  const state = createState();
  const r = await callAction(state, 'requestsmscodeforrstpass', who);
  const code = resetMemory(state).lastSms.get(who.mobile)!;
  return { state, retcode: String(r.retcode), code, r };
}

describe('password reset by SMS', () => {
  it('runs request, confirm and update, then the new password signs in and the old one does not', async () => {
    const { state, retcode, code, r } = await requested();
    expect(r.code).toBe('0');
    const confirm = await callAction(state, 'confirmsmscodefrstpass', { ...who, smscode: code, retcode });
    expect(confirm.code).toBe('0');
    // The update compares the SMS code again, so it is sent here as well as in the confirmation.
    const upd = await callAction(state, 'updatepassfsms', { ...who, smscode: code, retcode, newpass: 'new-pass', newpassc: 'new-pass' });
    expect(upd.code).toBe('0');
    expect((await callAction(state, 'login', { username: who.mobile, pass: 'new-pass' })).code).toBe('0');
    expect((await callAction(state, 'login', { username: who.mobile, pass: 'salem1234' })).code).toBe('1');
    // The ticket is spent.
    const again = await callAction(state, 'updatepassfsms', { ...who, smscode: code, retcode, newpass: 'x1234', newpassc: 'x1234' });
    expect(again.code).toBe('1');
  });

  it.each([
    ['an unknown phone', { mobile: '700000000', pin: '4821' }],
    ['a wrong PIN', { mobile: '777123456', pin: '0000' }],
  ])('answers %s with the same message', async (_n, body) => {
    const r = await callAction(createState(), 'requestsmscodeforrstpass', body);
    // Comparing the whole reply, not just its code, shows that both cases look alike to the
    // caller.
    expect(r).toEqual({ code: '1', desc: 'رقم الهاتف أو الرمز التعريفي غير صحيح' });
  });

  it('refuses an update before the code was confirmed, or with another ticket', async () => {
    const { state, retcode, code } = await requested();
    // Ticket, code and password (four characters, the least allowed) are all acceptable, so only
    // the missing confirmation can cause the refusal.
    const early = await callAction(state, 'updatepassfsms', { ...who, smscode: code, retcode, newpass: 'abcd', newpassc: 'abcd' });
    expect(early.code).toBe('1');
    const wrongTicket = await callAction(state, 'confirmsmscodefrstpass', { ...who, smscode: code, retcode: 'forged' });
    expect(wrongTicket.code).toBe('1');
  });

  it('locks the ticket after five wrong codes', async () => {
    const { state, retcode, code } = await requested();
    for (let i = 0; i < 5; i++) await callAction(state, 'confirmsmscodefrstpass', { ...who, smscode: '0000x', retcode });
    // The right code is refused on the sixth call, so the five wrong tries must have been counted
    // on the ticket.
    expect((await callAction(state, 'confirmsmscodefrstpass', { ...who, smscode: code, retcode })).code).toBe('1');
  });

  it('replaces the open ticket when a new code is asked for', async () => {
    const first = await requested();
    const second = await callAction(first.state, 'requestsmscodeforrstpass', who);
    // lastSms keeps one code per phone, so this is the second ticket's code; the old ticket is
    // refused because the second request deleted it.
    const code = resetMemory(first.state).lastSms.get(who.mobile)!;
    const old = await callAction(first.state, 'confirmsmscodefrstpass', { ...who, smscode: code, retcode: first.retcode });
    expect(old.code).toBe('1');
    const now = await callAction(first.state, 'confirmsmscodefrstpass', { ...who, smscode: code, retcode: String(second.retcode) });
    expect(now.code).toBe('0');
  });
});
