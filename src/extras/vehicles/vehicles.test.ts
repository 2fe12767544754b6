/*
 * Runs the vehicle loaders and both page states against a client that holds each request until the
 * test replies, so a test picks the moment and order of the answers. Stored copies go through the
 * preference functions under keys that start with the signed-in customer's id, which lets a test
 * plant a copy before a load or read it afterwards. Messages land in a list instead of a dialog.
 * Page tests must swap in the held client before the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { HeldClient } from '../../test/heldClient';
import { CarsService } from './CarsService';
import { MSG_NO_CARS, MSG_NO_RECORDS, MyCarsState, OilChangesState } from './vehicleStates';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this list to exist
 * by then. The factory keeps this one array, so it is emptied in place and never replaced.
 */
const dialogs = vi.hoisted(() => [] as string[]);
vi.mock('../../ui_kit/dialogs', () => ({ showMessageDialog: (t: string) => void dialogs.push(t) }));

const CAR = { id: '11', car_name: 'هايلكس', car_number: '1234', time_stamp: '2024-03-02 10:15:00' };
const CARS = JSON.stringify({ code: '0', rows: [CAR] });

let client: HeldClient;

/**
 * The id is part of each copy's key, so signing in as another customer in mid-test switches which
 * copies are read and written.
 */
function signIn(id: string) {
  session.clientId = id;
  session.sessionToken = 'a'.repeat(32);
}

/** Answers the one waiting request of `action`. */
async function answer(action: string, reply: unknown) {
  // A loader awaits other work before it posts, so the request is not there right after the call.
  // Requiring exactly one also fails a test that sent two.
  await vi.waitFor(() => expect(client.waiting(action)).toHaveLength(1));
  await client.waiting(action)[0].reply(reply);
}

beforeEach(() => {
  client = new HeldClient();
  dialogs.length = 0;
  signIn('501');
});

describe('the vehicle loaders', () => {
  // The last three copies fall through to the server for different reasons: one does not decode,
  // one has code "1", and one has an object for "rows".
  it.each([
    ['no copy, force 0', '', 0, true],
    ['a good copy, force 0', CARS, 0, false],
    ['a good copy, force 1', CARS, 1, true],
    ['an undecodable copy', '{"code":"0","rows":[', 0, true],
    ['a copy of a refusal', '{"code":"1","desc":"x"}', 0, true],
    ['a copy whose rows are no list', '{"code":"0","rows":{}}', 0, true],
  ])('%s: asks the server %s', async (_case, kept, force, asks) => {
    await savePref('501_mycars_map', kept);
    const got = vi.fn();
    const loading = new CarsService(client).loadMyCars(got, force);
    // Answered only where a request is due; otherwise this would wait for one that never comes.
    if (asks) await answer('getmycars', CARS);
    await loading;
    expect(client.sentOf('getmycars')).toHaveLength(asks ? 1 : 0);
    expect(got).toHaveBeenCalledExactlyOnceWith(JSON.parse(CARS));
  });

  // The planted 'old' shows whether the reply was written: only a good one replaces it. The
  // callback still runs once in each case, so the page hears of a failure too.
  it.each([
    ['a good reply is kept as it came', CARS, CARS],
    ['a refusal is not kept', '{"code":"1","desc":"تعذر"}', 'old'],
    ['rows that are no list are not kept', '{"code":"0","rows":"x"}', 'old'],
    ['a reply that is no JSON is not kept', 'oops', 'old'],
  ])('%s', async (_case, reply, stored) => {
    await savePref('501_mycars_map', 'old');
    const got = vi.fn();
    const loading = new CarsService(client).loadMyCars(got, 1);
    await answer('getmycars', reply);
    await loading;
    expect(await readPref('501_mycars_map')).toBe(stored);
    expect(got).toHaveBeenCalledOnce();
  });

  it('two customers and two vehicles never read each other\'s copies', async () => {
    const service = new CarsService(client);
    const load = async (who: string, car: string, rows: unknown[]) => {
      signIn(who);
      const got = vi.fn();
      // Either way the sum is 1: one request waiting and no callback yet, or no request and one
      // callback.
      const loading = service.loadOilChanges(car, got, 0);
      // Asked of the server, or answered from a copy.
      await vi.waitFor(() => expect(client.waiting('getmyoilchange').length + got.mock.calls.length).toBe(1));
      await client.waiting('getmyoilchange')[0]?.reply({ code: '0', rows });
      await loading;
      return got.mock.calls[0][0].rows;
    };
    expect(await load('501', '11', [{ qty: 'a' }])).toEqual([{ qty: 'a' }]);
    expect(await load('501', '12', [{ qty: 'b' }])).toEqual([{ qty: 'b' }]);
    expect(await load('502', '11', [{ qty: 'c' }])).toEqual([{ qty: 'c' }]);
    // The third request is customer 502 asking for vehicle 11, which 501 has already stored: a key
    // without the customer would have answered it from that copy.
    expect(client.sentOf('getmyoilchange').map((r) => r.params.carid)).toEqual(['11', '12', '11']);
    // Each asked again is answered from its own copy.
    expect(await load('501', '11', [])).toEqual([{ qty: 'a' }]);
    // An empty list is what the server would have given here, so getting 'c' back proves the
    // stored copy answered.
    expect(await load('502', '11', [])).toEqual([{ qty: 'c' }]);
    expect(client.sentOf('getmyoilchange')).toHaveLength(3);
  });
});

describe('the vehicle pages', () => {
  function myCars() {
    const page = new MyCarsState();
    page.carsService = new CarsService(client);
    return page;
  }

  it('the first load does not hold refreshes back; the latest reply fills the cards, each row once', async () => {
    const page = myCars();
    page.afterFirstFrame();
    expect(page.loading).toBe(false);
    await vi.waitFor(() => expect(client.waiting('getmycars')).toHaveLength(1));
    void page.refreshMyCars(1);
    await vi.waitFor(() => expect(client.waiting('getmycars')).toHaveLength(2));
    const [first, refresh] = client.waiting('getmycars');
    // Replies come in reverse: the refresh draws 11 and 12, then the first load's single row
    // arrives with an older ticket and is dropped.
    await refresh.reply({ code: '0', rows: [CAR, { ...CAR, id: '12' }] });
    await first.reply({ code: '0', rows: [CAR] });
    expect([page.cards.map((c) => c.id), page.loading, dialogs]).toEqual([['11', '12'], false, []]);
  });

  it('two refresh taps before the reply send one request', async () => {
    const page = myCars();
    void page.refreshMyCars(1);
    // `loading` is set before the first call returns, so this one ends at once; the reply clears
    // it and the third tap sends again.
    void page.refreshMyCars(1);
    await answer('getmycars', CARS);
    expect(client.sentOf('getmycars')).toHaveLength(1);
    void page.refreshMyCars(1);
    await answer('getmycars', CARS);
    expect(client.sentOf('getmycars')).toHaveLength(2);
  });

  it.each([
    ['a refusal keeps the cards and says why', { code: '1', desc: 'تعذر' }, ['11'], ['تعذر']],
    ['rows that are no list keep the cards', { code: '0', rows: null }, ['11'], ['خطأ في معالجة البيانات.']],
    ['an empty list empties them and says so', { code: '0', rows: [] }, [], [MSG_NO_CARS]],
    ['a row that is no map is skipped', { code: '0', rows: ['x', { id: '12' }] }, ['12'], []],
  ])('%s', async (_case, reply, cards, shown) => {
    const page = myCars();
    // Fills the page with vehicle 11 first, so that cards kept and cards replaced can be told
    // apart after the second reply.
    void page.refreshMyCars(1);
    await answer('getmycars', CARS);
    void page.refreshMyCars(1);
    await answer('getmycars', reply);
    expect([page.cards.map((c) => c.id), dialogs, page.loading]).toEqual([cards, shown, false]);
  });

  it.each([
    ['a refusal', { code: '1', desc: 'فشل الاتصال بالسيرفر.' }, 'فشل الاتصال بالسيرفر.'],
    ['rows that are no list', { code: '0', rows: 'x' }, 'خطأ في معالجة البيانات.'],
  ])('%s on the first load says the load failed until the retry draws the cards', async (_case, reply, reason) => {
    const page = myCars();
    page.afterFirstFrame();
    await answer('getmycars', reply);
    expect([page.cards, page.loadFailure]).toEqual([[], reason]);
    page.retryLoad();
    expect(page.loading).toBe(true);
    await answer('getmycars', CARS);
    expect([page.cards.map((c) => c.id), page.loadFailure, page.loading]).toEqual([['11'], '', false]);
    // The same bad reply once more, now after a good one: `loaded` is set, so no failure reason is
    // recorded and the card stays.
    void page.refreshMyCars(1);
    await answer('getmycars', reply);
    expect([page.cards.map((c) => c.id), page.loadFailure]).toEqual([['11'], '']);
  });

  it('a reply after the page closed is stored and drawn nowhere', async () => {
    const page = myCars();
    void page.refreshMyCars(1);
    page.dispose();
    await answer('getmycars', { code: '0', rows: [] });
    // The service saves before it calls back, so the copy is written although the page ignores the
    // reply and shows no message.
    expect([page.cards, dialogs, await readPref('501_mycars_map')]).toEqual([[], [], '{"code":"0","rows":[]}']);
  });

  it('the oil changes of a vehicle without records say so', async () => {
    const page = new OilChangesState({ car: CAR });
    page.carsService = new CarsService(client);
    page.afterFirstFrame();
    await answer('getmyoilchange', { code: '0', rows: [] });
    expect(client.sentOf('getmyoilchange')[0].params.carid).toBe('11');
    expect(dialogs).toEqual([MSG_NO_RECORDS]);
  });
});
