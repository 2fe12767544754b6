/*
 * Checks both sides of the signed-in state: isLoggedIn judges the stored token by its length
 * alone, and clearSession blanks the shared session object together with the matching stored keys.
 * The cases put values in place through savePref, act, and then read back through readPref or the
 * session.
 */
import { describe, expect, it } from 'vitest';
import { readPref, savePref } from './prefs';
import { session } from './session';
import { clearSession, isLoggedIn } from './signIn';

describe('signed-in state', () => {
  // The 64-character row shows that 32 is an exact length, not a minimum.
  it.each([
    ['', false],
    ['x'.repeat(31), false],
    ['x'.repeat(32), true],
    ['x'.repeat(64), false],
  ])('a stored token of %j counts as signed in: %s', async (token, signedIn) => {
    await savePref('token', token);
    expect(await isLoggedIn()).toBe(signedIn);
  });

  it('sign-out blanks the session and its four keys, and keeps the rest', async () => {
    const stored = {
      token: 'x'.repeat(32), client_id: '5', client_name: 'سالم', client_mobile: '777',
      account_pin: '4821', pass_enc: 'abc', username_enc: 'def', client_cart_gold: '1',
    };
    for (const [k, v] of Object.entries(stored)) await savePref(k, v);
    Object.assign(session, { clientId: '5', sessionToken: 'x'.repeat(32), clientName: 'سالم', clientMobile: '777', accountPin: '4821' });
    clearSession();
    expect(session).toMatchObject({ clientId: '', sessionToken: '', clientName: '', clientMobile: '', accountPin: '' });
    // The writes are started, not awaited: a later read sees them.
    for (const k of ['token', 'client_id', 'client_name', 'client_mobile']) expect(await readPref(k)).toBe('');
    // accountPin is blanked in the session while account_pin stays stored, so the two differ after
    // sign-out.
    for (const k of ['account_pin', 'pass_enc', 'username_enc', 'client_cart_gold']) expect(await readPref(k)).toBe(stored[k as keyof typeof stored]);
    expect(await isLoggedIn()).toBe(false);
  });
});
