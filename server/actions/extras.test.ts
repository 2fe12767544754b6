/*
 * Exercises the contest and vehicle actions through callAction, the way a client would reach them.
 * A test signs in first and spreads the returned id and token into its later bodies, since these
 * actions refuse a request without a session. Sent answers are remembered in the state, so each
 * test builds its own and the counts start afresh.
 */
import { describe, expect, it } from 'vitest';
import { createState, type ServerState } from '../state';
import { callAction } from '../testing';
import { answersFit, MSG_ALREADY_SENT, MSG_BAD_ANSWERS, MSG_NOT_RUNNING, MSG_NO_SUCH_CAR } from './extras';

async function signedIn(state: ServerState, mobile = '777123456', pass = 'salem1234') {
  const r = await callAction(state, 'login', { username: mobile, pass });
  return { client_id: r.client_id, token: r.token };
}

const numc = async (state: ServerState, who: Record<string, unknown>, id: string) =>
  ((await callAction(state, 'getwinners', who)).rows as { id: string; numc: string }[]).find((c) => c.id === id)?.numc;

describe('the contest and vehicle actions', () => {
  it.each(['getwinners', 'endwinner', 'getmycars', 'getmyoilchange'])('%s refuses a request without a valid session', async (action) => {
    const state = createState();
    const who = await signedIn(state);
    // The bodies carry no credentials, an id with a made-up token, and an id with a token issued
    // to a different customer. The last shows that a token counts only together with its own id.
    for (const body of [{}, { client_id: '501', token: 'b'.repeat(32) }, { client_id: '502', token: who.token }]) {
      expect(await callAction(state, action, { ...body, id: '1', res: '', carid: '11' })).toMatchObject({ code: '1', nologin: '1' });
    }
  });

  it('takes the answers of a running contest once per customer, and counts each', async () => {
    const state = createState();
    const salem = await signedIn(state);
    const layla = await signedIn(state, '777654321', 'layla1234');
    expect(await numc(state, salem, '1')).toBe('14');
    expect(await callAction(state, 'endwinner', { ...salem, id: '1', res: '0=3@1=1' })).toMatchObject({ code: '0' });
    expect(await callAction(state, 'endwinner', { ...salem, id: '1', res: '0=3@1=1' })).toMatchObject({ code: '1', desc: MSG_ALREADY_SENT });
    expect(await callAction(state, 'endwinner', { ...layla, id: '1', res: '' })).toMatchObject({ code: '0' });
    // The listed 14 plus two senders gives 16. The refused repeat adds nothing, while the empty
    // answer string counts as taking part.
    expect(await numc(state, layla, '1')).toBe('16');
  });

  it.each([
    ['a waiting contest', '3', '0=0', MSG_NOT_RUNNING],
    ['a closed contest', '4', '0=0', MSG_NOT_RUNNING],
    ['no such contest', '99', '', MSG_NOT_RUNNING],
    ['answers out of range', '1', '0=4', MSG_BAD_ANSWERS],
  ])('refuses %s', async (_case, id, res, desc) => {
    const state = createState();
    const who = await signedIn(state);
    expect(await callAction(state, 'endwinner', { ...who, id, res })).toMatchObject({ code: '1', desc });
  });

  it.each([
    ['', true],
    ['0=3@1=1', true],
    ['1=0', true],
    ['0=2', true],
    ['0=4', false],
    ['2=0', false],
    ['1=1@0=3', false],
    ['0=1@0=2', false],
    ['0=1@', false],
    ['a=1', false],
    ['0=-1', false],
  ])('answers %j fit two questions of four and two parts: %s', (res, fits) => {
    // The text splits into part counts [4, 2], so positions run 0 to 3 for question 0 and 0 to 1
    // for question 1. "0=4" is one too far, and "0=1@" leaves an empty last record that fails the
    // pattern.
    expect(answersFit(res, 'q1####a@@@b@@@===@@@c&&&&q2####x@@@y')).toBe(fits);
  });

  it('gives each customer their own vehicles, and each own vehicle its oil changes', async () => {
    const state = createState();
    const salem = await signedIn(state);
    const layla = await signedIn(state, '777654321', 'layla1234');
    const cars = (await callAction(state, 'getmycars', salem)).rows as Record<string, string>[];
    expect(cars.map((c) => [c.id, 'client_id' in c])).toEqual([['11', false], ['12', false]]);
    expect((await callAction(state, 'getmycars', layla)).rows).toEqual([]);
    expect(((await callAction(state, 'getmyoilchange', { ...salem, carid: '11' })).rows as unknown[]).length).toBe(3);
    expect((await callAction(state, 'getmyoilchange', { ...salem, carid: '12' })).rows).toEqual([]);
    // Another customer's vehicle is refused, whereas an own vehicle with no entries, such as 12
    // above, gives an empty list.
    expect(await callAction(state, 'getmyoilchange', { ...layla, carid: '11' })).toMatchObject({ code: '1', desc: MSG_NO_SUCH_CAR });
  });
});
