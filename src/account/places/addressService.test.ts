/*
 * Exercises the reply cache from its age rule up to whole loads. A scripted client answers by
 * action name while replies go through the real preference functions, so a test can compare the
 * requests sent, the replies handed to the callback and the text left in storage. Calls within a
 * test build on each other: an earlier load fills the cache that a later one reads.
 */
import { describe, expect, it } from 'vitest';
import { readPref, savePref, PreferenceStore } from '../../core/prefs';
import { session } from '../../core/session';
import { ScriptedClient } from '../../auth/testing/fakes';
import { AddressService, needsRefresh } from './addressService';

const NOW = 1_700_000_000_000;
/**
 * Kept as text because the cache stores the raw reply, which is later compared character for
 * character.
 */
const CITIES = JSON.stringify({ code: '0', desc: '', rows: [{ id: '1', city_name: 'صنعاء' }], places: [] });

describe('needsRefresh', () => {
  // With a limit of 120 minutes, 120 * 60,000 = 7,200,000 ms. The age must exceed that, so
  // 7,200,000 is still fresh and 7,200,001 is due.
  it.each([
    ['no stored time', '', 'x', 0, true],
    ['exactly 120 minutes old', String(NOW - 7_200_000), 'x', 0, false],
    ['one millisecond more', String(NOW - 7_200_001), 'x', 0, true],
    ['fresh time, empty reply', String(NOW - 1000), '', 0, true],
    ['fresh, forced', String(NOW - 1000), 'x', 1, true],
  ])('%s: %s', async (_n, stamp, stored, force, due) => {
    await savePref('k_time', stamp);
    await savePref('k', stored);
    expect(await needsRefresh(new PreferenceStore(), 'k', force, 120, NOW)).toBe(due);
  });
});

describe('loadCities', () => {
  it('asks the server once, keeps the reply for two hours, and a failure leaves the cache alone', async () => {
    const client = new ScriptedClient({ getcities: [CITIES, '{"code":"1","desc":"تعذر"}'] });
    const service = new AddressService(client);
    const got: unknown[] = [];
    await service.loadCities((r) => void got.push(r), 0);
    await service.loadCities((r) => void got.push(r), 0);
    expect(client.sentOf('getcities')).toHaveLength(1);
    expect(got).toEqual([JSON.parse(CITIES), JSON.parse(CITIES)]);
    // Force 1 skips the age check and takes the second scripted reply. Its code is '1', so the
    // callback gets it but neither the text nor the time is saved.
    await service.loadCities((r) => void got.push(r), 1);
    expect(got[2]).toEqual({ code: '1', desc: 'تعذر' });
    expect(await readPref('city_rows_res')).toBe(CITIES);
  });
});

describe('loadAddresses', () => {
  const reply = (name: string) => JSON.stringify({ code: '0', desc: '', rows: [{ id: '1', address_type: name }] });
  // The client id becomes the prefix of the storage key, as in '501_client_addresses_res'. The
  // token is filled up to 32 characters and differs per customer.
  const signIn = (id: string) => {
    session.clientId = id;
    session.sessionToken = id.padEnd(32, 'x');
  };

  it('keeps each customer\'s addresses under their own client id, so the next customer never sees them', async () => {
    const client = new ScriptedClient({ getaddresses: [reply('منزل سالم'), reply('منزل علي')] });
    const service = new AddressService(client);
    const got: unknown[] = [];
    signIn('501');
    await service.loadAddresses((r) => void got.push(r), 0);
    signIn('502');
    await service.loadAddresses((r) => void got.push(r), 0);
    // Back to the first customer: the reply comes from the copy under 501, so the request count
    // stays at two.
    signIn('501');
    await service.loadAddresses((r) => void got.push(r), 0);
    expect(client.sentOf('getaddresses')).toHaveLength(2);
    expect(got).toEqual([JSON.parse(reply('منزل سالم')), JSON.parse(reply('منزل علي')), JSON.parse(reply('منزل سالم'))]);
    expect(await readPref('501_client_addresses_res')).toBe(reply('منزل سالم'));
    expect(await readPref('502_client_addresses_res_time')).not.toBe('');
    expect(await readPref('client_addresses_res')).toBe('');
  });
});
