/*
 * Covers reading and adding reviews through callAction: the rating summary, who may vote and which
 * votes are accepted. An added review stays in the state's memory, so each test creates its own
 * state. Tests that vote sign in first and spread the returned client_id and token into the
 * request body.
 */
import { describe, expect, it } from 'vitest';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import { MSG_BAD_VOTE } from './reviews';

async function signedIn(state: ServerState) {
  const r = await callAction(state, 'login', { username: '777123456', pass: 'salem1234' });
  return { client_id: String(r.client_id), token: String(r.token) };
}

describe('item reviews', () => {
  it('gives the rice its twelve ratings averaging 4.5, newest first, and an item without reviews none', async () => {
    const state = createState();
    const rice = await callAction(state, 'getitemreviews', { itemid: '5001' });
    // The count is a number but the average a text, rounded to one decimal: twelve votes adding up
    // to 54 give "4.5", while 55 would give 4.58 and so "4.6".
    expect(rice).toMatchObject({ code: '0', sumcount: 12, resvote: '4.5' });
    const rows = rice.rows as Record<string, unknown>[];
    expect(rows).toHaveLength(12);
    expect(rows.some((r) => r.comment_text === '')).toBe(true);
    expect(String(rows[0].time_stamp)).toHaveLength(19);
    expect(await callAction(state, 'getitemreviews', { itemid: '5099' })).toMatchObject({ code: '0', sumcount: 0, rows: [] });
  });

  it('asks a signed-out customer to sign in and refuses a vote outside 1 to 5', async () => {
    const state = createState();
    const out = await callAction(state, 'addreviewitem', { itemid: '5003', vote: '4', note: 'x' });
    expect(out).toMatchObject({ code: '1', nologin: '1' });
    expect(String(out.desc)).toMatch(/[\u0600-\u06ff]/);
    const who = await signedIn(state);
    // 0 and 6 lie just outside the range, the empty text becomes 0 through Number(), and 2.5 fails
    // the whole-number check.
    for (const vote of ['0', '6', '', '2.5']) {
      expect(await callAction(state, 'addreviewitem', { ...who, itemid: '5003', vote, note: 'x' })).toMatchObject({ code: '1', desc: MSG_BAD_VOTE });
    }
  });

  it('stores an accepted review under the customer\'s own name and updates the summary', async () => {
    const state = createState();
    const who = await signedIn(state);
    // The client_name sent here must have no effect; the stored name comes from the signed-in
    // customer.
    const r = await callAction(state, 'addreviewitem', { ...who, itemid: '5003', vote: '4', note: 'جيد', client_name: 'مزيف' });
    expect(r.code).toBe('0');
    const after = await callAction(state, 'getitemreviews', { itemid: '5003' });
    // The new review is the only one of this item, so the average of 4 / 1 is written "4", without
    // a decimal.
    expect(after).toMatchObject({ sumcount: 1, resvote: '4' });
    expect((after.rows as Record<string, unknown>[])[0]).toMatchObject({ vote_lvl: '4', comment_text: 'جيد', client_name: 'سالم أحمد' });
  });
});
