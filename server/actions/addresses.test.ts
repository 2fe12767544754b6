/*
 * Checks the address and branch actions with two signed-in customers, so that each rule about
 * ownership can be tried from both sides. Every test gets a new state from beforeEach, sends
 * requests through callAction with one customer's credentials, and compares the replies or the
 * stored addresses. The expected ids and names come from the sample data, in which the first
 * customer owns addresses 1 and 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createCustomer, startSession } from '../auth';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';

type Rows = Record<string, string>[];

let state: ServerState;
let salem: Record<string, string>;
let other: Record<string, string>;

// A new state for each test, because saving and deleting change the address list and the ids given
// next.
beforeEach(async () => {
  state = createState();
  const r = await callAction(state, 'login', { username: '777123456', pass: 'salem1234' });
  salem = { client_id: String(r.client_id), token: String(r.token) };
  // The second customer is created directly, without the registration steps, and starts with no
  // addresses.
  const c = createCustomer(state, { name: 'منى', mobile: '733000111', password: 'mona9999', city: '1', place: '11', sex: '' });
  other = { client_id: c.id, token: startSession(state, c) };
});

/**
 * A request that passes every check. The empty id asks for a new address; tests override single
 * fields by spreading their changes after it.
 */
const GOOD = { name: 'سالم أحمد', mobile: '777123456', address: 'جوار المسجد', cityid: '1', placeid: '12', addresstype: 'شقه', addressmap: '', lat: '15.36', lan: '44.2', id: '' };

describe('getaddresses', () => {
  it('gives the customer\'s two addresses with city and area names and the types', async () => {
    const r = await callAction(state, 'getaddresses', salem);
    expect(r.code).toBe('0');
    const rows = r.rows as Rows;
    expect(rows.map((a) => [a.id, a.city_name, a.place_name])).toEqual([
      ['1', 'صنعاء', 'حدة'],
      ['2', 'صنعاء', 'شارع الزبيري'],
    ]);
    expect(rows[1].delivry_note).toBe('التوصيل خلال ساعة');
    // The key is left out altogether when the area has no delivery note, not sent as an empty
    // text.
    expect(rows[0]).not.toHaveProperty('delivry_note');
    expect((r.addresstypes as Rows).map((t) => Object.keys(t))).toEqual(Array(3).fill(['id', 'address_type', 'name']));
    expect((await callAction(state, 'getaddresses', other)).rows).toEqual([]);
  });

  it.each(['getaddresses', 'saveaddress', 'deleteaddress'])('%s answers "nologin" to a token the server did not issue', async (action) => {
    const r = await callAction(state, action, { ...GOOD, id: '1', client_id: salem.client_id, token: 'f'.repeat(32) });
    expect(r).toMatchObject({ code: '1', nologin: '1' });
  });
});

describe('saveaddress', () => {
  // Each row spoils one thing in GOOD, so a refusal can only come from the check it names. Area 12
  // belongs to city 1, which is why it fails under city 2.
  it.each([
    ['a missing name', { name: '  ' }],
    ['a mobile that is not digits', { mobile: '77-712' }],
    ['an empty mobile', { mobile: '' }],
    ['an unknown city', { cityid: '9', placeid: '12' }],
    ['an area of another city', { cityid: '2', placeid: '12' }],
    ['an unknown type', { addresstype: 'قصر' }],
    ['a latitude out of range', { lat: '91' }],
    ['a longitude that is not a number', { lan: '44,2' }],
    ['one coordinate without the other', { lat: '' }],
    ['another customer\'s address', { id: '1', who: 'other' }],
    ['an address that does not exist', { id: '77' }],
  ])('refuses %s and keeps the addresses as they were', async (_name, change) => {
    // "who" only selects the credentials and is kept out of the request.
    const { who, ...fields } = change as Record<string, string>;
    // A deep copy is needed: saveaddress changes the list in place, so a plain reference would be
    // compared with itself.
    const before = structuredClone(state.data.addresses);
    const r = await callAction(state, 'saveaddress', { ...GOOD, ...fields, ...(who === 'other' ? other : salem) });
    expect(r.code).toBe('1');
    expect(String(r.desc)).not.toBe('');
    expect(state.data.addresses).toEqual(before);
  });

  // The two new addresses get ids 3 and 4, following the sample's 1 and 2. The edit of address 1
  // keeps its place in the list, and an address without a point is stored with empty coordinates.
  it('adds an address with a new id, with or without a point, and updates an own one', async () => {
    expect((await callAction(state, 'saveaddress', { ...GOOD, ...salem })).code).toBe('0');
    expect((await callAction(state, 'saveaddress', { ...GOOD, lat: '', lan: '', ...salem })).code).toBe('0');
    expect((await callAction(state, 'saveaddress', { ...GOOD, id: '1', address: 'العنوان الجديد', ...salem })).code).toBe('0');
    const rows = (await callAction(state, 'getaddresses', salem)).rows as Rows;
    expect(rows.map((a) => [a.id, a.address, a.lat_val])).toEqual([
      ['1', 'العنوان الجديد', '15.36'],
      ['2', 'عمارة النور، الدور الثالث', '15.3551'],
      ['3', 'جوار المسجد', '15.36'],
      ['4', 'جوار المسجد', ''],
    ]);
  });
});

describe('deleteaddress', () => {
  it('deletes only the customer\'s own addresses', async () => {
    // The order matters: the other customer's attempt must leave address 1 in place for its owner
    // to delete, and the third request shows that a deleted address counts as not found.
    expect((await callAction(state, 'deleteaddress', { id: '1', ...other })).code).toBe('1');
    expect((await callAction(state, 'deleteaddress', { id: '1', ...salem })).code).toBe('0');
    expect((await callAction(state, 'deleteaddress', { id: '1', ...salem })).code).toBe('1');
    expect(((await callAction(state, 'getaddresses', salem)).rows as Rows).map((a) => a.id)).toEqual(['2']);
  });
});

describe('getbranches', () => {
  // An empty address id means no city filter. A store without branches gives an empty list with
  // code 0, not a refusal.
  it.each([
    ['store 1, no address', '1', '', ['1', '2', '3']],
    ['store 1, an address in Sana\'a', '1', '1', ['1', '2', '3']],
    ['store 2', '2', '', ['4']],
    ['store 3', '3', '', []],
  ])('%s', async (_name, store, address, ids) => {
    const r = await callAction(state, 'getbranches', { trader_id: store, seladdressid: address, ...salem });
    expect(r.code).toBe('0');
    const rows = r.rows as Rows;
    expect(rows.map((b) => b.id)).toEqual(ids);
    // Object.keys also fixes the order of the fields, and shows that internal ones such as
    // trader_id are not sent.
    for (const b of rows) expect(Object.keys(b)).toEqual(['id', 'name', 'city_name', 'place_name', 'mobile', 'address', 'lat_val', 'lan_val']);
  });

  // The saved address becomes number 3 and lies in city 2, where store 1 has no branch, so the
  // list is empty. Address 1 sent by the other customer is refused outright.
  it('serves the address\'s city only, and never another customer\'s address', async () => {
    await callAction(state, 'saveaddress', { ...GOOD, cityid: '2', placeid: '21', ...salem });
    expect((await callAction(state, 'getbranches', { trader_id: '1', seladdressid: '3', ...salem })).rows).toEqual([]);
    expect((await callAction(state, 'getbranches', { trader_id: '1', seladdressid: '1', ...other })).code).toBe('1');
  });

  // The slides are asked for without credentials. Branch 3 has at least one empty coordinate, so
  // readers of these rows must cope with a branch that has no point.
  it('the store\'s branches also come with its slides, one without coordinates', async () => {
    const rows = (await callAction(state, 'getslide', { trader_id: '1', gid: '' })).branches as Rows;
    expect(rows.map((b) => [b.id, b.lat_val === '' || b.lan_val === ''])).toEqual([['1', false], ['2', false], ['3', true]]);
  });
});
