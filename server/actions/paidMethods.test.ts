/*
 * Checks which payment methods a store offers, and that the customer's balance joins the reply
 * only when the client_id and token belong together. The list itself needs no session, so the
 * first test calls the action without signing in.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { callAction } from '../testing';

async function signedIn(state: ReturnType<typeof createState>) {
  const r = await callAction(state, 'login', { username: '777654321', pass: 'layla1234' });
  return { client_id: String(r.client_id), token: String(r.token) };
}

const names = (reply: Record<string, unknown>) => (reply.rows as Record<string, string>[]).map((r) => r.method_name);

describe('getpaidmethods', () => {
  it('lists each store\'s methods: on delivery, balance, cash wallet, a city\'s wallet and a two-step wallet', async () => {
    const state = createState();
    const one = await callAction(state, 'getpaidmethods', { trader_id: '1' });
    expect(one.code).toBe('0');
    expect(names(one)).toEqual(['onrcv', 'rasidi', 'Cache', 'Jawali', 'Floosak']);
    // Methods open to every city have an empty city_ids, so this finds the one that is limited.
    const city = (one.rows as Record<string, string>[]).find((r) => r.city_ids !== '');
    expect(city).toMatchObject({ city_ids: '1', lbl_note: 'متاح لعملاء صنعاء فقط' });
    expect(names(await callAction(state, 'getpaidmethods', { trader_id: '2' }))).toEqual(['onrcv', 'rasidi', 'Floosak']);
    // Store 77 is not listed and therefore gets the methods of store 1.
    expect(names(await callAction(state, 'getpaidmethods', { trader_id: '77' }))).toEqual(names(one));
  });

  it('gives the balance only to a signed-in customer', async () => {
    const state = createState();
    // Set before the call, under the id of the customer who signs in below, so the expected
    // balance does not depend on the sample accounts.
    state.data.accounts = { '502': { balance: '320.25', sumamount: '0' } };
    const who = await signedIn(state);
    expect(await callAction(state, 'getpaidmethods', { ...who, trader_id: '1' })).toMatchObject({ balance: '320.25' });
    expect(await callAction(state, 'getpaidmethods', { trader_id: '1' })).not.toHaveProperty('balance');
    const wrong = { ...who, token: 'f'.repeat(32) };
    expect(await callAction(state, 'getpaidmethods', { ...wrong, trader_id: '1' })).not.toHaveProperty('balance');
    // The token is genuine but was issued to another customer, so it must not open the balance of
    // 501.
    expect(await callAction(state, 'getpaidmethods', { ...who, client_id: '501', trader_id: '1' })).not.toHaveProperty('balance');
  });
});
