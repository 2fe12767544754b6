import { describe, expect, it } from 'vitest';
import { readPref, savePref, PreferenceStore } from '../../core/prefs';
import { ScriptedClient } from '../../auth/testing/fakes';
import { AddressService, needsRefresh } from './addressService';

const NOW = 1_700_000_000_000;
const CITIES = JSON.stringify({ code: '0', desc: '', rows: [{ id: '1', city_name: 'صنعاء' }], places: [] });

describe('needsRefresh', () => {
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
    await service.loadCities((r) => void got.push(r), 1);
    expect(got[2]).toEqual({ code: '1', desc: 'تعذر' });
    expect(await readPref('city_rows_res')).toBe(CITIES);
  });
});
