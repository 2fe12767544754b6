/*
 * Drives the order actions through callAction, the way a request would, on a state built anew
 * before each test. Two customers are signed in each time, so an action can be tried on a
 * customer's own order and then with the other customer's session. Most tests first read the
 * purchases list to find an order in the state they need, act on it, and read the list again to
 * see what was stored. The renewal matters because cancelling and table changes write into the
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import type { Reply } from './types';

let state: ServerState;
type Who = { client_id: string; token: string };
let salem: Who;
let layla: Who;

async function signIn(mobile: string, pass: string): Promise<Who> {
  const r = await callAction(state, 'login', { username: mobile, pass });
  return { client_id: String(r.client_id), token: String(r.token) };
}

const rowsOf = (r: Reply) => r.rows as Reply[];

/**
 * Keeps only the rows and drops the reply's code, so tests of a refusal call the action directly
 * instead.
 */
async function purchases(who: Who, lastid = ''): Promise<Reply[]> {
  return rowsOf(await callAction(state, 'getmyinvoices', { ...who, lastid }));
}

beforeEach(async () => {
  state = createState();
  salem = await signIn('777123456', 'salem1234');
  layla = await signIn('777654321', 'layla1234');
});

describe('the orders actions', () => {
  it.each(['getmyinvoices', 'cancelinvo', 'getstatusreq', 'changetableno', 'printinvo', 'getmyinvoicessale', 'getreport'])(
    '%s refuses a request without a valid session with "nologin"',
    async (action) => {
      // The client_id is real and only the token is wrong, so the refusal must come from the
      // session check and not from an unknown customer.
      const r = await callAction(state, action, { client_id: salem.client_id, token: 'f'.repeat(32), lastid: '' });
      expect(r.code).toBe('1');
      expect(r).toHaveProperty('nologin');
      expect(r).not.toHaveProperty('rows');
    },
  );

  it('lists 45 orders in pages of 30 by the last time stamp, newest first, every code among them', async () => {
    const first = await purchases(salem);
    expect(first).toHaveLength(30);
    const second = await purchases(salem, String(first[29].time_stamp));
    expect(second).toHaveLength(15);
    // Past the last order the reply still has a rows array, an empty one, and is not a refusal.
    expect(await purchases(salem, String(second[14].time_stamp))).toEqual([]);
    const all = [...first, ...second];
    const stamps = all.map((r) => String(r.time_stamp));
    // The stamps are fixed-width and zero-padded, so sorting them as text is sorting them by time.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    // 30 + 15 rows with 45 distinct ids: no order is repeated or lost where the two pages meet.
    expect(new Set(all.map((r) => r.id)).size).toBe(45);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['0', '1', '2', '3', '4']));
    for (const d of ['2', '3', '4']) expect(all.some((r) => r.status_delivery === d)).toBe(true);
    // An order without a type lacks the key altogether; it is not sent as an empty text.
    expect(all.some((r) => !('type_invo' in r))).toBe(true);
    expect(all.some((r) => r.trader_watsnum === '')).toBe(true);
    expect(all.some((r) => r.show_tableno === '1')).toBe(true);
    expect((await purchases(layla)).map((r) => r.invo_no)).toEqual(['200103', '200102', '200101']);
    // The value does not have the shape of a stamp, so it is refused before any order is compared
    // with it.
    expect((await callAction(state, 'getmyinvoices', { ...salem, lastid: "2026' OR 1" })).code).toBe('1');
  });

  it('cancels only a waiting order of the customer, with its "ex"', async () => {
    const rows = await purchases(salem);
    const waiting = rows.find((r) => r.status === '0')!;
    const approved = rows.find((r) => r.status === '1')!;
    // "ex" defaults to the row's own value, so in the refused calls below only one thing is wrong
    // at a time: the customer, the "ex", or the status.
    const cancel = (who: Who, row: Reply, ex = row.isex) => callAction(state, 'cancelinvo', { ...who, id: row.id, ex });
    expect((await cancel(layla, waiting)).code).toBe('1');
    expect((await cancel(salem, waiting, 'wrong')).code).toBe('1');
    expect((await cancel(salem, approved)).code).toBe('1');
    const done = await cancel(salem, waiting);
    expect(done.code).toBe('0');
    expect(String(done.desc)).toContain(String(waiting.invo_no));
    expect((await purchases(salem)).find((r) => r.id === waiting.id)!.status).toBe('3');
    // The same request that succeeded above now fails, because the order's status is "3" and no
    // longer "0".
    expect((await cancel(salem, waiting)).code).toBe('1');
  });

  it('tells an order\'s state and its courier, for its own customer only', async () => {
    const row = (await purchases(salem))[0];
    // toEqual is exact, so this also shows that an order without a courier gets no courier fields
    // at all.
    expect(await callAction(state, 'getstatusreq', { ...salem, id: row.id })).toEqual({
      code: '0', desc: '', status: row.status, statusdlvry: row.status_delivery,
    });
    expect((await callAction(state, 'getstatusreq', { ...layla, id: row.id })).code).toBe('1');
  });

  // Each row is the typed text, the reply's code and the number stored afterwards. An empty text
  // is accepted and clears the number; a refused text leaves the "2" that was there.
  it.each([['12', '0', '12'], ['', '0', ''], ['1a', '1', '2'], ['<b>', '1', '2']])(
    'a table number %j → code %s, stored %j',
    async (typed, code, stored) => {
      const row = (await purchases(salem)).find((r) => r.show_tableno === '1')!;
      expect(row.table_no).toBe('2');
      expect((await callAction(state, 'changetableno', { ...salem, invono: row.invo_no, tableno: typed })).code).toBe(code);
      expect((await purchases(salem)).find((r) => r.id === row.id)!.table_no).toBe(stored);
    },
  );

  it('refuses a table number for an order without tables or of another customer', async () => {
    const rows = await purchases(salem);
    const none = rows.find((r) => r.show_tableno !== '1')!;
    const tables = rows.find((r) => r.show_tableno === '1')!;
    expect((await callAction(state, 'changetableno', { ...salem, invono: none.invo_no, tableno: '3' })).code).toBe('1');
    expect((await callAction(state, 'changetableno', { ...layla, invono: tables.invo_no, tableno: '3' })).code).toBe('1');
  });

  it('gives the document rows and a sales invoice by number, each of the customer\'s own orders only', async () => {
    const row = (await purchases(salem))[1];
    const print = rowsOf(await callAction(state, 'printinvo', { ...salem, id: row.id }));
    expect(print).toHaveLength(1);
    expect(print[0]).toMatchObject({ invo_no: row.invo_no, clientname: 'سالم أحمد', curr_name: 'ريال يمني' });
    expect((print[0].subrows as Reply[]).length).toBeGreaterThan(0);
    expect(await callAction(state, 'printinvo', { ...layla, id: row.id })).not.toHaveProperty('rows');
    const sale = await callAction(state, 'getmyinvoicessale', { ...salem, invono: row.invo_no });
    // The list and the single invoice are built by the same orderRow, so the two rows must be
    // equal field by field.
    expect(rowsOf(sale)[0]).toEqual(row);
    // Five digits are one too few, a trailing letter breaks the digits-only pattern, and an empty
    // number is not taken as "any invoice".
    for (const invono of ['12345', row.invo_no + 'x', '']) {
      expect((await callAction(state, 'getmyinvoicessale', { ...salem, invono })).code).toBe('1');
    }
    expect((await callAction(state, 'getmyinvoicessale', { ...layla, invono: row.invo_no })).code).toBe('1');
  });

  it('lists the statement between real dates with every marker; a start after the end is refused', async () => {
    const today = new Date();
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const from = day(new Date(today.getTime() - 40 * 86_400_000));
    const r = await callAction(state, 'getreport', { ...salem, df: from, dt: day(today) });
    expect(r.code).toBe('0');
    const rows = rowsOf(r);
    // A marker is a key of its row, not a value, hence the "in" test.
    for (const marker of ['#fitrow', '#rasid', '#empty', '#sum']) expect(rows.some((x) => marker in x)).toBe(true);
    // Receipts start with other words, so this prefix leaves only the invoice rows.
    const invoices = rows.filter((x) => String(x.payan ?? '').startsWith('فاتورة مبيعات رقم '));
    expect(invoices.length).toBeGreaterThan(30);
    expect(invoices.every((x) => x.status === 'عليكم' && /\d{6}/.test(String(x.payan)))).toBe(true);
    expect(rows.some((x) => x.status === 'لكم')).toBe(true);
    // A reversed range, a day that has the right shape but is not in the calendar, and two empty
    // dates.
    for (const [df, dt] of [[day(today), from], ['2026-02-30', day(today)], ['', '']]) {
      expect((await callAction(state, 'getreport', { ...salem, df, dt })).code).toBe('1');
    }
  });
});
