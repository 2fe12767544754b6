/*
 * Checks when the payment methods are asked for again, what a reply leaves in the preferences and
 * under whose keys. The tests seed those preferences directly, run the service against a fake
 * client with a fixed clock, then read the same keys back. The session is shared state: the keys
 * are built from its client id and store id, so changing either between two loads changes which
 * stored copy the service sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clientKey, readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { FakeClient } from '../../test/fakeClient';
import { PAID_METHODS_MAX_AGE_MS, PaidMethodsService, paidMethodsKeys } from './paidMethodsService';

const NOW = 1_800_000_000_000;
/**
 * Meets both conditions for being kept, code "0" and a "rows" list. The numeric balance comes back
 * from the preferences as the text "320".
 */
const GOOD = { code: '0', rows: [{ method_name: 'onrcv' }], balance: 320 };

function service(reply: unknown = GOOD, now = NOW) {
  const client = new FakeClient({ getpaidmethods: reply });
  return { client, service: new PaidMethodsService(undefined, client, () => now) };
}

/**
 * Collects what the callback hears, so a test can check both how often it was called and with
 * what.
 */
async function load(s: PaidMethodsService, force = 0) {
  const heard: Record<string, unknown>[] = [];
  await s.loadPaidMethods((r) => heard.push(r), force);
  return heard;
}

function signIn(id: string) {
  session.clientId = id;
  session.sessionToken = 't'.repeat(32);
}

beforeEach(() => {
  session.selectedStoreId = '1';
  signIn('502');
});

describe('loadPaidMethods', () => {
  // the stored reply's age (null: none stored), force, whether it asks
  const cases: [string, number | null, number, boolean][] = [
    ['an empty store', null, 0, true],
    ['a reply 3,600,000 ms old', PAID_METHODS_MAX_AGE_MS, 0, false],
    ['a reply 3,600,001 ms old', PAID_METHODS_MAX_AGE_MS + 1, 0, true],
    ['a fresh reply, forced', 0, 1, true],
  ];

  // The age limit is inclusive: 3,600,000 > 3,600,000 is false, so that copy is used, while one
  // millisecond more asks again.
  it.each(cases)('%s: asks %s', async (_n, age, force, asks) => {
    const keys = paidMethodsKeys();
    if (age !== null) {
      await savePref(keys.time, String(NOW - age));
      // Differs from GOOD, so the later comparison shows that the new reply replaced it.
      await savePref(keys.reply, JSON.stringify({ code: '0', rows: [] }));
    }
    const { client, service: s } = service();
    const heard = await load(s, force);
    expect(client.count('getpaidmethods')).toBe(asks ? 1 : 0);
    // A usable stored copy is signalled by {}, not by the stored reply itself.
    expect(heard).toEqual([asks ? GOOD : {}]);
    if (asks) {
      expect(await readPref(keys.time)).toBe(String(NOW));
      expect(JSON.parse(await readPref(keys.reply))).toEqual(GOOD);
      expect(await readPref(keys.balance)).toBe('320');
    }
  });

  it('a fresh time without a stored reply asks again', async () => {
    // The time passes the age check at 0 ms, so it is the empty reply key that makes the copy
    // stale.
    await savePref(paidMethodsKeys().time, String(NOW));
    const { client, service: s } = service();
    await load(s);
    expect(client.count('getpaidmethods')).toBe(1);
  });

  it.each([
    ['a failure', { code: '1', desc: 'فشل الاتصال' }],
    ['a good reply without "rows"', { code: '0', balance: 5 }],
    ['"rows" that is not a list', { code: '0', rows: {} }],
    ['a reply that is not JSON', '<html>'],
  ])('%s reaches the callback and leaves the stored copy', async (_n, reply) => {
    const keys = paidMethodsKeys();
    // Marker values: a balance still at "7" shows that the reply with balance 5 but no "rows" was
    // turned away before its balance was saved.
    await savePref(keys.time, '5');
    await savePref(keys.reply, 'old');
    await savePref(keys.balance, '7');
    const { service: s } = service(reply);
    const heard = await load(s, 1);
    expect(heard).toHaveLength(1);
    expect([await readPref(keys.time), await readPref(keys.reply), await readPref(keys.balance)]).toEqual(['5', 'old', '7']);
  });

  it('keeps each customer\'s methods and balance apart, and each store\'s', async () => {
    await load(service().service);
    // Customer 502 has just stored a fresh copy for this store; 501 must still ask, because the
    // client id is part of the keys.
    signIn('501');
    const other = service({ code: '0', rows: [], balance: 1500.5 });
    await load(other.service);
    expect(other.client.count('getpaidmethods')).toBe(1);
    expect(await readPref(clientKey('client_balance_saved'))).toBe('1500.5');
    signIn('502');
    expect(await readPref(clientKey('client_balance_saved'))).toBe('320');
    expect(await readPref('client_balance_saved')).toBe('');
    // Back as 502, whose copy for store 1 is fresh. The time and reply keys also carry the store
    // id, so store 2 needs its own request.
    session.selectedStoreId = '2';
    const store2 = service();
    await load(store2.service);
    expect(store2.client.count('getpaidmethods')).toBe(1);
  });

  it('stores under the customer and store of the request, whoever is signed in when the reply comes', async () => {
    const client = new FakeClient({ getpaidmethods: GOOD });
    client.hold = true;
    const s = new PaidMethodsService(undefined, client, () => NOW);
    // Taken before the session changes, so these are the same keys the service picks when the load
    // starts.
    const keys = paidMethodsKeys();
    await load(s);
    signIn('501');
    session.selectedStoreId = '2';
    // The reply arrives with 501 and store 2 in the session. Building the keys at this point
    // instead would file 502's balance under 501.
    await client.release();
    expect(await readPref(keys.balance)).toBe('320');
    expect(await readPref(clientKey('client_balance_saved'))).toBe('');
  });
});
