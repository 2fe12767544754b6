/*
 * Sends the ordering actions through callAction and checks the reply together with what the state
 * keeps. A test builds its own state, signs in for the session members and spreads them with an
 * order into the request body. Replies give amounts in the main currency as text, while the
 * handlers reckon in hundredths. Placed orders are read back with ordersOf, and their lines and
 * figures through customerInvoice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import { customerInvoice } from '../invoices';
import { ordersOf } from './buy';

/**
 * The defaults sign in customer 501. The result is spread into request bodies, so a trader_id
 * written after it replaces store 1.
 */
async function signedIn(state: ServerState, mobile = '777123456', pass = 'salem1234') {
  const r = await callAction(state, 'login', { username: mobile, pass });
  return { client_id: r.client_id, token: r.token, trader_id: '1' };
}

/** A delivery order of two lentils (1425 each) from branch 1 to the customer's home in the same area. */
function order(more: Record<string, unknown> = {}): Record<string, unknown> {
  // The fields in "more" come last and win, so a test changes one thing in an order that would
  // otherwise be accepted.
  return {
    rows: [{ qty: '2', id: '1002', unit_id: '1' }],
    note: '', mobile: '777123456', rcvr: 'سالم أحمد', address: '', selpaidtype: 'onrcv', addressid: '1', branchid: '1',
    transferamt: '0', copon: '', typetime: '1', reqtime: 'حالاً', tableno: '',
    ...more,
  };
}

// Puts the real clock back even when a test fails halfway, so a faked Date does not reach the next
// test.
afterEach(() => vi.useRealTimers());

describe('"buy"', () => {
  it('prices the order itself (lines, delivery by area and branch, coupon), keeps it and gives its invoice', async () => {
    const state = createState();
    const who = await signedIn(state);
    // 2 × 1425 + 500 delivery (same area as the branch); the request's own figures are not read.
    const r = await callAction(state, 'buy', { ...who, ...order({ transferamt: '1' }) });
    expect(r).toMatchObject({ code: '0', amount: '3350' });
    expect(typeof r.invono).toBe('string');
    // From branch 2 (another area): 300 more; a fixed coupon takes 1000 off.
    const r2 = await callAction(state, 'buy', { ...who, ...order({ branchid: '2', copon: 'FIX1000' }) });
    // The delivery is 500 for the address's area plus 300 for the farther branch. The discount is
    // reckoned on the lines alone: 2850 + 800 - 1000 = 2650.
    expect(r2).toMatchObject({ code: '0', amount: String(2850 + 800 - 1000) });
    // A local order without an address pays no delivery.
    expect(await callAction(state, 'buy', { ...who, ...order({ typetime: '0', addressid: '', branchid: '' }) })).toMatchObject({ amount: '2850' });
    // All three are kept because their order keys differ, in "transferamt", in branch and coupon,
    // or in type. Equal bodies would have got the first reply again.
    expect(ordersOf(state, '501').map((o) => o.invono)).toEqual([r.invono, r2.invono, expect.any(String)]);
    // The purchases list reads the order's lines and figures from its invoice.
    const placed = customerInvoice(state, '501', String(r2.invono))!.order;
    // The invoice holds delivery and discount in whole currency, divided back from hundredths. "4"
    // is the payment code that "onrcv" maps to.
    expect(placed).toMatchObject({ typeInvo: '4', typeTime: '1', timeOption: 'حالاً', delivery: 800, orderDiscount: 1000, addressId: '1', branchName: 'فرع الزبيري' });
    expect(placed.lines).toEqual([expect.objectContaining({ item_id: '1002', qty: '2', price: '1425', unit_name: 'حبة' })]);
  });

  // Only type "0" goes without an address; an empty type counts as needing one. Addresses are
  // matched with their customer and branches with their store, so an id that belongs to someone
  // else is refused like an unknown one.
  it.each([
    ['no rows', { rows: [] }],
    ['an unknown item', { rows: [{ qty: '1', id: '99999', unit_id: '1' }] }],
    ['an unknown unit', { rows: [{ qty: '1', id: '1002', unit_id: '77' }] }],
    ['a quantity of 0', { rows: [{ qty: '0', id: '1002', unit_id: '1' }] }],
    ['a negative quantity', { rows: [{ qty: '-2', id: '1002', unit_id: '1' }] }],
    ['an unknown method', { selpaidtype: 'gold' }],
    ['no address for delivery', { addressid: '' }],
    ['no address for takeaway', { typetime: '2', addressid: '' }],
    ['no address for an empty type', { typetime: '', addressid: '' }],
    ["another customer's address", { addressid: '999' }],
    ["another store's branch", { branchid: '4' }],
  ])('refuses %s with a "desc" and keeps nothing', async (_name, more) => {
    const state = createState();
    const who = await signedIn(state);
    const r = await callAction(state, 'buy', { ...who, ...order(more) });
    expect(r.code).toBe('1');
    expect(String(r.desc)).not.toBe('');
    // priceOrder refuses before createInvoice runs, so no order is recorded.
    expect(ordersOf(state, '501')).toEqual([]);
  });

  it('refuses on delivery where the store stopped it, and a balance too small; a balance order takes the balance', async () => {
    const state = createState();
    const who = await signedIn(state);
    expect((await callAction(state, 'buy', { ...who, ...order({ branchid: '4' }), trader_id: '2' })).code).toBe('1');
    // 1500.5 in the balance: one lentil and no delivery fits, two with delivery do not.
    expect((await callAction(state, 'buy', { ...who, ...order({ selpaidtype: 'rasidi' }) })).code).toBe('1');
    // Type "0" adds no delivery, so the order costs 1425, within the balance of 1500.5.
    const small = order({ selpaidtype: 'rasidi', typetime: '0', addressid: '', branchid: '', rows: [{ qty: '1', id: '1002', unit_id: '1' }] });
    expect(await callAction(state, 'buy', { ...who, ...small })).toMatchObject({ code: '0', amount: '1425' });
    // 1500.5 - 1425 = 75.5, which also shows that the refused order before it took nothing.
    expect(await callAction(state, 'getmybalance', who)).toMatchObject({ balance: '75.5' });
  });

  it('answers a bad session with "nologin"', async () => {
    const state = createState();
    expect(await callAction(state, 'buy', { client_id: '501', token: 'x'.repeat(32), ...order() })).toMatchObject({ code: '1', nologin: '1' });
  });

  it('gives the first invoice for an equal order within 120 s, and a new one after', async () => {
    // Only Date is faked: the window is measured with Date.now(), and real timers keep running for
    // the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = createState();
    const who = await signedIn(state);
    const first = await callAction(state, 'buy', { ...who, ...order() });
    vi.advanceTimersByTime(119_000);
    // The stored reply comes back as it was, and its time is not renewed, so the 120 s still count
    // from the first order.
    expect(await callAction(state, 'buy', { ...who, ...order() })).toEqual(first);
    expect((await callAction(state, 'buy', { ...who, ...order({ note: 'بدون بصل' }) })).invono).not.toBe(first.invono);
    vi.advanceTimersByTime(2_000);
    // Now 121 s after the first order, which has left the recent list, so the same body is priced
    // and placed anew.
    expect((await callAction(state, 'buy', { ...who, ...order() })).invono).not.toBe(first.invono);
    // The first order, the one with a note and the late one; the repeat at 119 s added none.
    expect(ordersOf(state, '501')).toHaveLength(3);
  });
});

describe('"checkcopon" and "getdeliveryprice"', () => {
  // A percentage is taken from the sum sent: 10 % of 5000 is 500. A fixed coupon shows its full
  // 1000 even on a sum of 400; the cap at the order's lines applies only in "buy".
  it.each([
    ['SAVE10', '5000', { code: '0', amount: '500', text: 'خصم 10% على طلبك' }],
    ['FIX1000', '5000', { code: '0', amount: '1000' }],
    ['FIX1000', '400', { code: '0', amount: '1000' }],
    ['OLD20', '5000', { code: '1', desc: 'انتهت صلاحية هذا الكوبون' }],
    ['NOPE', '5000', { code: '1', desc: 'رقم الكوبون غير صحيح' }],
  ])('coupon %s on %s', async (copon, sum, reply) => {
    const state = createState();
    const who = await signedIn(state);
    expect(await callAction(state, 'checkcopon', { ...who, copon, sum, selpaidtype: 'onrcv' })).toMatchObject(reply);
  });

  it('prices delivery by the address area and the branch; a foreign address or branch has no price', async () => {
    const state = createState();
    const who = await signedIn(state);
    const price = (addressid: string, branchid: string) =>
      callAction(state, 'getdeliveryprice', { ...who, addressid, branchid, sum: '100' });
    expect(await price('1', '1')).toMatchObject({ code: '0', price: '500' });
    // Address 2 lies in another area than branch 1: 700 + 300 = 1000. Branch 2 shares its area,
    // which leaves 700.
    expect(await price('2', '1')).toMatchObject({ code: '0', price: '1000' });
    expect(await price('2', '2')).toMatchObject({ price: '700' });
    expect(await price('999', '1')).not.toHaveProperty('price');
    expect(await price('1', '4')).not.toHaveProperty('price');
    expect(await callAction(state, 'getdeliveryprice', { addressid: '1', branchid: '1' })).toMatchObject({ nologin: '1' });
  });
});
