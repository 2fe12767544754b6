/*
 * Runs the address service on a scripted client in place of the server and checks what reaches the
 * callback, what is sent and what stays stored. Each action's scripted replies are used up in
 * order, so the number of requests shows whether the cache or the client answered. The cases reach
 * the stored texts through the same preferences the service uses, which ties them to its exact key
 * names.
 */
import { describe, expect, it } from 'vitest';
import { readPref, savePref, PreferenceStore } from '../../core/prefs';
import { session } from '../../core/session';
import { ScriptedClient } from '../../test/scriptedClient';
import { AddressService, needsRefresh } from './addressService';

/**
 * A fixed clock passed in as now, so that the age limit can be tested to the millisecond.
 */
const NOW = 1_700_000_000_000;
const CITIES = JSON.stringify({ code: '0', desc: '', rows: [{ id: '1', city_name: 'صنعاء' }], places: [] });

describe('needsRefresh', () => {
  // The limit is 120 * 60,000 = 7,200,000 ms and must be exceeded: that exact age is still fresh,
  // 7,200,001 is due. The text 'yesterday' turns into NaN, which counts as having no time.
  it.each([
    ['no stored time', '', 'x', 0, true],
    ['exactly 120 minutes old', String(NOW - 7_200_000), 'x', 0, false],
    ['one millisecond more', String(NOW - 7_200_001), 'x', 0, true],
    ['fresh time, empty reply', String(NOW - 1000), '', 0, true],
    ['fresh, forced', String(NOW - 1000), 'x', 1, true],
    ['unreadable time', 'yesterday', 'x', 0, true],
  ])('%s: %s', async (_n, stamp, stored, force, due) => {
    // Every row writes both entries, so nothing left by the row before can decide the answer.
    await savePref('k_time', stamp);
    await savePref('k', stored);
    expect(await needsRefresh(new PreferenceStore(), 'k', force, 120, NOW)).toBe(due);
  });
});

describe('loadCities', () => {
  it('asks the server once, keeps the reply for two hours, and a failure leaves the cache alone', async () => {
    // The second reply is a failure and is reached only by the forced third load; the load before
    // it is answered from the cache.
    const client = new ScriptedClient({ getcities: [CITIES, '{"code":"1","desc":"تعذر"}'] });
    const service = new AddressService(client);
    const got: unknown[] = [];
    await service.loadCities((r) => void got.push(r), 0);
    await service.loadCities((r) => void got.push(r), 0);
    expect(client.sentOf('getcities')).toHaveLength(1);
    expect(got).toEqual([JSON.parse(CITIES), JSON.parse(CITIES)]);
    await service.loadCities((r) => void got.push(r), 1);
    expect(got[2]).toEqual({ code: '1', desc: 'تعذر' });
    // Only a reply with code '0' is stored, so the forced failure reaches the callback but the
    // first text stays in place.
    expect(await readPref('city_rows_res')).toBe(CITIES);
  });
});

describe('loadAddresses', () => {
  const reply = (name: string) => JSON.stringify({ code: '0', desc: '', rows: [{ id: '1', address_type: name }] });
  // The client id selects the stored names, so changing it switches customers without clearing
  // anything. The token is the id filled up to 32 characters: '501' gets 29 x's.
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
    await service.saveSelectedAddressId('1');
    signIn('502');
    await service.loadAddresses((r) => void got.push(r), 0);
    // Customer 501 has already saved a choice, yet 502 reads an empty text because the name looked
    // up starts with 502.
    expect(await service.readSelectedAddressId()).toBe('');
    signIn('501');
    await service.loadAddresses((r) => void got.push(r), 0);
    // Three loads but two requests: on returning, 501 finds the earlier reply still fresh under
    // its own name.
    expect(client.sentOf('getaddresses')).toHaveLength(2);
    expect(got).toEqual([JSON.parse(reply('منزل سالم')), JSON.parse(reply('منزل علي')), JSON.parse(reply('منزل سالم'))]);
    expect(await readPref('501_client_addresses_res')).toBe(reply('منزل سالم'));
    expect(await readPref('502_client_addresses_res_time')).not.toBe('');
    // The bare name must stay empty; a reply stored there would be shared by all customers.
    expect(await readPref('client_addresses_res')).toBe('');
    expect(await readPref('501_selected_address_client')).toBe('1');
  });

  it('a stored copy that does not decode reaches the callback as a failure', async () => {
    // A non-empty text with a current time passes needsRefresh, so the broken copy itself is
    // decoded instead of being fetched again.
    await savePref('0_client_addresses_res', '{not json');
    await savePref('0_client_addresses_res_time', String(Date.now()));
    const got: unknown[] = [];
    await new AddressService(new ScriptedClient()).loadAddresses((r) => void got.push(r), 0);
    expect(got).toEqual([{ code: '1', desc: 'خطأ في معالجة البيانات.' }]);
  });
});

describe('saveAddress and deleteAddress', () => {
  it('send their maps in the server\'s order, cache nothing and hand the decoded reply back', async () => {
    const client = new ScriptedClient({ saveaddress: '{"code":"1","desc":"الاسم مطلوب"}', deleteaddress: 'oops' });
    const service = new AddressService(client);
    const got: unknown[] = [];
    await service.saveAddress(
      {
        name: 'سالم', mobile: '777', address: 'جوار المسجد', cityId: '1', placeId: '11', addressType: 'منزل',
        addressMap: '', latitude: '15.1', longitude: '44.2', id: '',
      },
      (r) => void got.push(r),
    );
    await service.deleteAddress('7', (r) => void got.push(r));
    const sent = client.sentOf('saveaddress')[0].params;
    // Comparing entries instead of the object checks the order too, since toEqual ignores the
    // order of keys.
    expect(Object.entries(sent)).toEqual([
      ['name', 'سالم'], ['mobile', '777'], ['address', 'جوار المسجد'], ['cityid', '1'], ['placeid', '11'],
      ['addresstype', 'منزل'], ['addressmap', ''], ['lat', '15.1'], ['lan', '44.2'], ['id', ''],
    ]);
    expect(client.sentOf('deleteaddress')[0].params).toEqual({ id: '7' });
    // The first failure is the server's own and passes through unchanged; the second is built by
    // decodedReply because 'oops' is not JSON.
    expect(got).toEqual([{ code: '1', desc: 'الاسم مطلوب' }, { code: '1', desc: 'خطأ في معالجة البيانات.' }]);
  });
});
