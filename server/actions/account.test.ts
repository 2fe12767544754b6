/*
 * Runs the account actions end to end through callAction. Each test creates its own state, signs
 * in with the login action and sends the returned client_id and token with later requests. Results
 * are checked in the replies, and in the customer records where a reply alone would not prove what
 * was stored.
 */
import { describe, expect, it } from 'vitest';
import { checkPassword, authMemory } from '../auth';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';

async function signedIn(state: ServerState, mobile = '777123456', pass = 'salem1234') {
  const r = await callAction(state, 'login', { username: mobile, pass });
  return { client_id: r.client_id, token: r.token };
}

describe('the account actions', () => {
  it.each(['getreportprofilestatics', 'getmybalance', 'updatepass', 'deleteaccount'])(
    '%s refuses a request without a valid session, with "nologin"',
    async (action) => {
      const state = createState();
      const who = await signedIn(state);
      // No credentials, a known customer with a token that was not issued, and a valid token
      // paired with another id.
      for (const body of [{}, { client_id: '501', token: 'b'.repeat(32) }, { client_id: '502', token: who.token }]) {
        expect(await callAction(state, action, { ...body, newpass: 'abcd', newpassc: 'abcd' })).toMatchObject({ code: '1', nologin: '1' });
      }
      // The refused actions include deleteaccount, so the customer must still be there.
      expect(authMemory(state).customers.has('501')).toBe(true);
    },
  );

  it('gives the balance and the purchases sum of the signed-in customer', async () => {
    const state = createState();
    const who = await signedIn(state);
    // Stored as 150050 and 2300000 hundredths; dividing by 100 gives these texts back.
    expect(await callAction(state, 'getreportprofilestatics', who)).toMatchObject({ code: '0', balance: '1500.5', sumamount: '23000' });
    expect(await callAction(state, 'getmybalance', who)).toMatchObject({ code: '0', balance: '1500.5' });
  });

  // Three characters are too few, four that differ from the confirmation fail, four that match
  // pass.
  it.each([
    ['abc', 'abc', '1'],
    ['abcd', 'abce', '1'],
    ['abcd', 'abcd', '0'],
  ])('a new password %j / %j: code %s; only an accepted one replaces the old', async (newpass, newpassc, code) => {
    const state = createState();
    const who = await signedIn(state);
    expect((await callAction(state, 'updatepass', { ...who, newpass, newpassc })).code).toBe(code);
    const hash = authMemory(state).customers.get('501')!.passHash;
    // The pair is [new password matches, old password matches], so a refusal must leave the old
    // hash working.
    expect([checkPassword(newpass, hash), checkPassword('salem1234', hash)]).toEqual(code === '0' ? [true, false] : [false, true]);
    // The session that changed it goes on.
    expect((await callAction(state, 'getmybalance', who)).code).toBe('0');
  });

  it('deleting the account removes it and every session of it', async () => {
    const state = createState();
    const first = await signedIn(state);
    const second = await signedIn(state);
    expect((await callAction(state, 'deleteaccount', first)).code).toBe('0');
    // Deletion ends sessions by customer id, so the token that did not ask for it stops working
    // too.
    expect((await callAction(state, 'getmybalance', second)).nologin).toBe('1');
    expect((await callAction(state, 'login', { username: '777123456', pass: 'salem1234' })).code).toBe('1');
  });
});
