/*
 * Checks how preference names turn into stored keys, and which value a read gives while a write is
 * under way, after one was refused, and when several reads are asked together. The keys depend on
 * the domain, client id and token of the shared session, so the tests set those to steer them.
 * IndexedDB is watched, or made to fail, by spying on `IDBDatabase.prototype.transaction`.
 */
import { describe, expect, it, vi } from 'vitest';
import { clientKey, prefKeyPrefix, readPref, savePref, storedPrefKey } from './prefs';
import { session } from './session';

describe('preference keys', () => {
  // Only a domain with no dot is used whole. A dot at position 0 gives an empty prefix, so the key
  // becomes "_token".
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
    // A caller of `readPref` cannot tell a stored empty text from a key that was never written.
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

describe('the newest value of the run', () => {
  it('reads back before its write has ended', async () => {
    await savePref('trader_id_selected', '1');
    // Not awaited on purpose: `savePref` notes the value in memory before its first await, so the
    // read below finds '3' there while IndexedDB may still hold '1'.
    const writing = savePref('trader_id_selected', '3');
    expect(await readPref('trader_id_selected')).toBe('3');
    await writing;
    expect(await readPref('trader_id_selected')).toBe('3');
  });

  it('a write that IndexedDB refuses is logged and not shadowed by the older stored value', async () => {
    await savePref('token', 'old');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const real = IDBDatabase.prototype.transaction;
    const refuse = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      // Only writes are refused. Reads still reach the real method and could find 'old', which
      // shows that the value kept in memory wins over the stored one.
      if (args[1] === 'readwrite') throw new DOMException('full', 'QuotaExceededError');
      return real.apply(this, args);
    });
    await savePref('token', 'T-77');
    expect(await readPref('token')).toBe('T-77');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('token');
    // The warning may name the preference but must not print its value, which here is a session
    // token.
    expect(String(warn.mock.calls[0][0])).not.toContain('T-77');
    refuse.mockRestore();
    warn.mockRestore();
    // Once IndexedDB takes writes again, the next one is stored and read from there.
    await savePref('token', 'newer');
    expect(await readPref('token')).toBe('newer');
  });
});

describe('clientKey', () => {
  // The id counts only with a token of exactly 32 characters, so 31 and 33 both fall back to "0",
  // as does a missing id.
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

describe('reads asked together', () => {
  it('share one transaction, each with its own value, the newest of the run first', async () => {
    // Both writes must have ended, or the reads would be answered from memory and open no
    // transaction.
    await Promise.all([savePref('a', '1'), savePref('b', '2')]);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const reads = Promise.all([readPref('a'), readPref('b'), readPref('none')]);
    // Begun after the reads were asked but before they are answered. `readPref` looks at the
    // values in memory again after its stored read, so '3' replaces the stored '2'.
    const writing = savePref('b', '3');
    expect(await reads).toEqual(['1', '3', '']);
    await writing;
    // The save opens a 'readwrite' transaction of its own, so only the others are counted.
    expect(transaction.mock.calls.filter(([, mode]) => mode !== 'readwrite')).toHaveLength(1);
    transaction.mockRestore();
  });
});
