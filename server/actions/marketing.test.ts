/*
 * Tests the marketer data and the paying of instalments from the balance. A test signs in, pays
 * through "payrasid" naming an instalment, then reads the plans and the balance back through their
 * own actions, so a payment is judged by what a client would see afterwards. Payments change the
 * state, which is why each test creates a new one and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import { MSG_INSTALMENT_AMOUNT, MSG_INSTALMENT_PAID, MSG_NO_SUCH_INSTALMENT } from './marketing';

/**
 * The returned object is spread into later bodies, so the session and the trader id travel with
 * them.
 */
async function signedIn(state: ServerState, mobile = '777123456', pass = 'salem1234') {
  const r = await callAction(state, 'login', { username: mobile, pass });
  return { client_id: r.client_id, token: r.token, trader_id: '1' };
}

type Plan = { title: string; status: string; num_paid_ment: string; amount_paided: string; amount_rem: string; subrows: { id: string; status: string }[] };
const plans = async (state: ServerState, who: Record<string, unknown>) => (await callAction(state, 'getmyments', who)).rows as Plan[];
const balance = async (state: ServerState, who: Record<string, unknown>) => (await callAction(state, 'getmybalance', who)).balance;
/**
 * The extra fields are spread last, so they can add to the body or override a default. That is how
 * a test sends a second payment for the same instalment that is not an exact repeat.
 */
const pay = (state: ServerState, who: Record<string, unknown>, submentid: string, amount = '500', extra: Record<string, unknown> = {}) =>
  callAction(state, 'payrasid', { ...who, amount, mtpaidid: '2', mtpaidname: 'rasidi', submentid, ...extra });

describe('the marketing and instalment actions', () => {
  it.each(['getmarketerdata', 'getmyments'])('%s refuses a request without a valid session', async (action) => {
    const state = createState();
    const who = await signedIn(state);
    for (const body of [{}, { client_id: '501', token: 'b'.repeat(32) }, { client_id: '502', token: who.token }]) {
      expect(await callAction(state, action, body)).toMatchObject({ code: '1', nologin: '1' });
    }
  });

  it('gives a marketer the label, the mobile, three coupons and two fields; another customer nothing', async () => {
    const state = createState();
    const salem = await callAction(state, 'getmarketerdata', await signedIn(state));
    expect(salem).toMatchObject({ code: '0', lblprcnt: expect.any(String), mobile: '777123456' });
    expect((salem.rows as { copon_prcnt: string }[]).map((r) => r.copon_prcnt)).toEqual(['10%', '500', '15%']);
    expect(Object.keys(salem.kvs as object)).toHaveLength(2);
    const layla = await callAction(state, 'getmarketerdata', await signedIn(state, '777654321', 'layla1234'));
    // A customer who is no marketer is not refused: the code is still "0", with no rows and no
    // label.
    expect(layla).toMatchObject({ code: '0', rows: [] });
    expect(layla.lblprcnt).toBeUndefined();
  });

  it('pays an unpaid instalment from the balance once, and brings its plan up to date', async () => {
    const state = createState();
    const who = await signedIn(state);
    const before = await plans(state, who);
    // The first plan is complete ("2") and the second still open ("1"), with two of its six
    // instalments paid. The payments below go to the second plan.
    expect(before.map((p) => p.status)).toEqual(['2', '1']);
    expect(before[1].subrows.map((e) => e.status)).toEqual(['1', '1', '0', '0', '0', '0']);
    const start = Number(await balance(state, who));

    const first = await pay(state, who, '23');
    expect(first).toMatchObject({ code: '0', invono: expect.any(String) });
    // The same body within the time of a repeat: the first invoice, no second payment.
    expect(await pay(state, who, '23')).toEqual(first);
    // Two calls were made, yet the balance falls by 500 once, because the repeated body was
    // answered with the first invoice.
    expect(Number(await balance(state, who))).toBe(start - 500);
    const after = (await plans(state, who))[1];
    // Two paid instalments become three: 3 × 500 = 1500 paid and 3 × 500 = 1500 left, so the plan
    // stays open.
    expect(after).toMatchObject({ num_paid_ment: '3', amount_paided: '1500', amount_rem: '1500', status: '1' });
    expect(after.subrows[2].status).toBe('1');
    // Another body for the paid entry is refused and moves nothing.
    expect(await pay(state, who, '23', '500', { transno: 'x' })).toMatchObject({ code: '1', desc: MSG_INSTALMENT_PAID });
    expect(Number(await balance(state, who))).toBe(start - 500);
  });

  // Entry 21 is already paid in the sample, and entry 24 is unpaid but costs 500, so an offer of
  // 400 is refused and not taken as a part payment.
  it.each([
    ['a paid entry', '21', '500', MSG_INSTALMENT_PAID],
    ['another amount', '24', '400', MSG_INSTALMENT_AMOUNT],
    ['an unknown entry', '99', '500', MSG_NO_SUCH_INSTALMENT],
  ])('refuses %s', async (_case, entry, amount, desc) => {
    const state = createState();
    const who = await signedIn(state);
    expect(await pay(state, who, entry, amount)).toMatchObject({ code: '1', desc });
  });

  it('refuses another customer\'s instalment', async () => {
    const state = createState();
    const layla = await signedIn(state, '777654321', 'layla1234');
    // The entry exists, but the answer is the same as for an unknown one.
    expect(await pay(state, layla, '24')).toMatchObject({ code: '1', desc: MSG_NO_SUCH_INSTALMENT });
  });

  it('the last instalment paid completes the plan; its invoice is served', async () => {
    const state = createState();
    // The four payments below take 4 × 500 = 2000, so the balance is set to 5000 to cover them
    // all.
    (state.data as Record<string, unknown>).accounts = { '501': { balance: '5000', sumamount: '0' } };
    const who = await signedIn(state);
    for (const id of ['23', '24', '25', '26']) expect(await pay(state, who, id)).toMatchObject({ code: '0' });
    // With the last four paid, all six are settled, nothing remains and the status moves from "1"
    // to "2".
    expect((await plans(state, who))[1]).toMatchObject({ status: '2', num_paid_ment: '6', amount_rem: '0' });
    const invoice = await callAction(state, 'getmyinvoicessale', { ...who, invono: '100101' });
    // The array holds a single matcher, so exactly one row must come back, though that row may
    // carry further fields.
    expect(invoice).toMatchObject({ code: '0', rows: [expect.objectContaining({ invo_no: '100101' })] });
  });
});
