import { describe, expect, it } from 'vitest';
import { clientKey, prefKeyPrefix, readPref, savePref, storedPrefKey } from './prefs';
import { session } from './session';

describe('preference keys', () => {
  it.each([
    ['shop.example.com', 'shop'],
    ['nodots', 'nodots'],
    ['.leading', ''],
  ])('domain %s gives prefix "%s"', (domain, prefix) => {
    session.appDomain = domain;
    expect(prefKeyPrefix()).toBe(prefix);
    expect(storedPrefKey('token')).toBe(prefix + '_token');
  });
});

describe('savePref / readPref', () => {
  it('reads "" for a key never written and for a stored empty text', async () => {
    expect(await readPref('never')).toBe('');
    await savePref('k', 'v');
    expect(await readPref('k')).toBe('v');
    await savePref('k', '');
    expect(await readPref('k')).toBe('');
  });

  it('keeps builds with different domain labels apart', async () => {
    session.appDomain = 'alpha.example.com';
    await savePref('token', 'A');
    session.appDomain = 'beta.example.com';
    expect(await readPref('token')).toBe('');
    await savePref('token', 'B');
    session.appDomain = 'alpha.example.com';
    expect(await readPref('token')).toBe('A');
  });
});

describe('clientKey', () => {
  it.each([
    ['', '', '0_client_balance_saved'],
    ['501', '', '0_client_balance_saved'],
    ['501', 'a'.repeat(31), '0_client_balance_saved'],
    ['501', 'a'.repeat(33), '0_client_balance_saved'],
    ['', 'a'.repeat(32), '0_client_balance_saved'],
    ['501', 'a'.repeat(32), '501_client_balance_saved'],
  ])('client id %j with a token of %j gives %s', (id, token, key) => {
    session.clientId = id;
    session.sessionToken = token;
    expect(clientKey('client_balance_saved')).toBe(key);
  });
});
