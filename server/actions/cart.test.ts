/*
 * Checks the server's cart by sending "tocart" and "removefromcart" and then reading the same
 * memory through serverCart. Most tests swap in a two-product catalogue, so that the expected
 * prices can be worked by hand. The cart is looked up by customer, store and line id, which is why
 * the sign-in helper returns the client id as a string.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogData } from '../data/catalog';
import { sampleCatalog } from '../data/catalog';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import { serverCart } from './cart';

/**
 * Signs in customer 502 unless told otherwise, and names store 1.
 */
async function signedIn(state: ServerState, mobile = '777654321', pass = 'layla1234') {
  const r = await callAction(state, 'login', { username: mobile, pass });
  return { client_id: String(r.client_id), token: String(r.token), trader_id: '1' };
}

/** A catalogue of two products: one with a smaller unit and a variant, one sold from half a unit. */
function stateWithCatalog(): ServerState {
  const state = createState();
  const c: CatalogData = sampleCatalog();
  // The two discounts work differently: "0.25" takes a quarter off, 1200 to 900, while "500" is an
  // amount, 4000 to 3500. The rest of the sample catalogue stays.
  c.products = [
    { id: '10', arname: 'أرز', price_sale: '1200', free_prcnt: '0.25', unit_id: '1', sec_unit_id: '2', sec_unit_qty: '12',
      subrows: [{ id: '101', price_sale: '1500' }] },
    { id: '20', arname: 'لحم', price_sale: '4000', free_prcnt: '500', unit_id: '3', amt_split: '500' },
  ];
  state.data.catalog = c;
  return state;
}

describe('tocart', () => {
  it('gives the customer\'s cart mode at sign-in: the sample customer 502 has a server cart', async () => {
    const state = createState();
    expect((await callAction(state, 'login', { username: '777654321', pass: 'layla1234' })).client_cart_gold).toBe('1');
    // The mode is only reported at sign-in. "tocart" does not look at it, so customer 501 can fill
    // a server cart too.
    expect((await callAction(state, 'login', { username: '777123456', pass: 'salem1234' })).client_cart_gold).toBe('0');
  });

  // The smaller unit is a twelfth of the main one: 1200 / 12 = 100, less a quarter is 75. The
  // variant starts from its own 1500 and takes the product's quarter off: 1125. The price is for
  // one unit, so a quantity of 0.5 still gives 3500.
  it.each([
    ['the main unit', { id: '10', unit_id: '1', qty: '2.0' }, 900],
    ['no unit named', { id: '10', unit_id: '', qty: '1' }, 900],
    ['the smaller unit', { id: '10', unit_id: '2', qty: '3' }, 75],
    ['a variant', { id: '101', unit_id: '1', qty: '1' }, 1125],
    ['half a unit where the minimum allows', { id: '20', unit_id: '3', qty: '0.5' }, 3500],
  ])('prices %s from the catalogue, whatever price the line carries', async (_n, line, price) => {
    const state = stateWithCatalog();
    const who = await signedIn(state);
    const r = await callAction(state, 'tocart', { ...who, ...line, price_sale: '1', orig_row: '{"price_sale":"1"}', sum: '1' });
    expect(r.code).toBe('0');
    // The line is kept under the id that was sent, so a variant sits under "101" and not under its
    // product. The quantity stays as typed, "2.0" included.
    expect(serverCart(state, who.client_id, '1').get(line.id)).toMatchObject({ id: line.id, qty: line.qty, price });
  });

  // Each change spoils one field of a valid line. The session is checked first, then the id, the
  // quantity and the unit, so the expected reason is the first one met.
  it.each([
    ['no token', { token: '' }, 'nologin'],
    ['another customer\'s token', { client_id: '501' }, 'nologin'],
    ['an unknown id', { id: '999' }, 'الصنف غير موجود'],
    ['quantity 0', { qty: '0' }, 'الكمية غير صحيحة'],
    ['a negative quantity', { qty: '-1' }, 'الكمية غير صحيحة'],
    ['a quantity that is no number', { qty: '1-' }, 'الكمية غير صحيحة'],
    ['half a unit without a minimum', { qty: '0.5' }, 'اقل كمية'],
    ['a unit it is not sold in', { unit_id: '7' }, 'الوحدة'],
  ])('refuses %s and keeps nothing', async (_n, change, why) => {
    const state = stateWithCatalog();
    const who = await signedIn(state);
    const r = await callAction(state, 'tocart', { ...who, id: '10', unit_id: '1', qty: '1', ...change });
    expect(r.code).toBe('1');
    // A session refusal is told by its "nologin" flag, the others by words in "desc".
    if (why === 'nologin') expect(r.nologin).toBe('1');
    else expect(String(r.desc)).toContain(why);
    expect(serverCart(state, who.client_id, '1').size).toBe(0);
  });

  it('keeps one line per id, per customer and store', async () => {
    const state = stateWithCatalog();
    const layla = await signedIn(state);
    const salem = await signedIn(state, '777123456', 'salem1234');
    await callAction(state, 'tocart', { ...layla, id: '10', qty: '1' });
    // A second "tocart" for an id replaces the line, so the quantity becomes 4 and not 5.
    await callAction(state, 'tocart', { ...layla, id: '10', qty: '4' });
    // The later trader_id overrides store 1 from the sign-in, so this line goes to a separate
    // cart.
    await callAction(state, 'tocart', { ...layla, trader_id: '2', id: '20', qty: '1' });
    await callAction(state, 'tocart', { ...salem, id: '20', qty: '2' });
    expect([...serverCart(state, layla.client_id, '1').values()].map((l) => [l.id, l.qty])).toEqual([['10', '4']]);
    expect([...serverCart(state, layla.client_id, '2').keys()]).toEqual(['20']);
    expect([...serverCart(state, salem.client_id, '1').keys()]).toEqual(['20']);
  });
});

describe('removefromcart', () => {
  it('removes the customer\'s line; an id the cart lacks succeeds; no token is refused', async () => {
    const state = stateWithCatalog();
    const who = await signedIn(state);
    await callAction(state, 'tocart', { ...who, id: '10', qty: '1' });
    await callAction(state, 'tocart', { ...who, id: '20', qty: '1' });
    expect((await callAction(state, 'removefromcart', { ...who, token: 'x'.repeat(32), id: '10' })).nologin).toBe('1');
    expect((await callAction(state, 'removefromcart', { ...who, id: '10' })).code).toBe('0');
    // Deleting a missing key from a Map does nothing, so a repeated removal gets the same success.
    expect((await callAction(state, 'removefromcart', { ...who, id: '404' })).code).toBe('0');
    expect([...serverCart(state, who.client_id, '1').keys()]).toEqual(['20']);
  });
});
