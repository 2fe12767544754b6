/*
 * Exercises BranchListState and its coordinate helpers without drawing a view or contacting a
 * server. Requests wait in a HeldClient until a test replies, so a test can look at the state
 * while a load is running or let another fill overtake it. Message dialogs are replaced by a
 * recording array, and the pull-down reads replies that the tests store as preferences. The tests
 * call loadBranches directly, so the title lookup of startBranchesList does not run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAll, openRoutes } from '../../core/pageStack';
import { savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { HeldClient } from '../../test/heldClient';
import { BranchListState, branchPoint, showsMapButton, type BranchListParams, type Row } from './BranchListState';

/**
 * vi.mock is lifted above the imports, so an ordinary constant would not be initialised yet when
 * the mock's factory needs it. vi.hoisted lifts the array along with it.
 */
const dialogs = vi.hoisted(() => [] as string[]);
vi.mock('../../ui_kit/dialogs', () => ({ showMessageDialog: (text: string) => void dialogs.push(text) }));

const branch = (id: string, lat = '15.35', lan = '44.2'): Row => ({ id, name: 'فرع ' + id, lat_val: lat, lan_val: lan });
/**
 * The third branch has empty coordinates, yet the tests expect three cards: missing coordinates
 * cost a branch its map button, not its place in the list.
 */
const THREE = [branch('1'), branch('2'), branch('3', '', '')];

let client: HeldClient;

/**
 * The client is swapped in after construction, which works because the constructor sends nothing.
 * The stub card carries the branch's id, so a test can tell whose card was handed over.
 */
function page(params: BranchListParams = {}) {
  const p = new BranchListState(params, (b) => ({ card: b.id }));
  p.client = client;
  return p;
}

beforeEach(() => {
  // The page stack outlives a single test, so routes left open would upset the counts of
  // openRoutes.
  closeAll();
  client = new HeldClient();
  // Emptied in place, because the mocked dialog function keeps pushing to this same array.
  dialogs.length = 0;
  session.selectedStoreId = '1';
});

describe('branch coordinates', () => {
  // The button column tests for non-empty text and the point column for numbers, so they part in
  // the last two rows: "44,2" with a comma shows a button but gives no point.
  it.each([
    ['10.5', '20.25', true, { latitude: 10.5, longitude: 20.25 }],
    ['', '44.2', false, null],
    ['15.35', '', false, null],
    ['abc', '44.2', true, null],
    ['15.35', '44,2', true, null],
  ])('lat %j, lan %j: button %s, point %j', (lat, lan, button, point) => {
    const b = branch('1', lat, lan);
    expect(showsMapButton(b)).toBe(button);
    expect(branchPoint(b)).toEqual(point);
  });

  it('the map opens only for a branch whose coordinates are numbers', () => {
    const p = page();
    expect(p.openBranchLocation(branch('1', 'abc'))).toBe(false);
    expect(openRoutes()).toHaveLength(0);
    expect(p.openBranchLocation(branch('1', '10.5', '20.25'))).toBe(true);
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['BranchLocationPage']);
  });
});

describe('the branches list', () => {
  it('sends one request at a time with the chosen address; a reload of three shows three', async () => {
    const p = page({ selectedAddressId: '7' });
    p.loadBranches();
    // Stops at the busy guard, which is why a single request is expected below.
    p.loadBranches();
    expect(client.sentOf('getbranches').map((r) => r.params)).toEqual([{ seladdressid: '7' }]);
    await client.held[0].reply({ code: '0', rows: THREE });
    p.loadBranches();
    await client.held[1].reply({ code: '0', rows: THREE });
    // Three ids after two replies of three show that a reload replaces the cards; appending would
    // give six.
    expect(p.cards.map((b) => b.id)).toEqual(['1', '2', '3']);
    expect(p.busy).toBe(false);
  });

  it.each([
    ['an empty list', { code: '0', rows: [] }, 'لا يوجد فروع'],
    ['a failure', { code: '1', desc: 'لم يتم الرد من السيرفر!' }, 'لم يتم الرد من السيرفر!'],
    ['a reply that is not JSON', 'oops', 'خطأ في معالجة البيانات.'],
  ])('%s: its message, and the cards stay', async (_name, reply, message) => {
    const p = page();
    p.loadBranches();
    await client.held[0].reply({ code: '0', rows: THREE });
    p.loadBranches();
    await client.held[1].reply(reply);
    // The first, successful load adds no dialog, so the list holds just the message of the second
    // reply.
    expect(dialogs).toEqual([message]);
    expect(p.cards).toHaveLength(3);
    expect(p.busy).toBe(false);
  });

  it.each([
    ['a failure', { code: '1', desc: 'فشل الاتصال بالسيرفر.' }, 'فشل الاتصال بالسيرفر.'],
    ['a reply that is not JSON', 'oops', 'خطأ في معالجة البيانات.'],
  ])('%s with no card shown: the page says the load failed, until a retry fills it', async (_name, reply, failure) => {
    const p = page();
    p.loadBranches();
    await client.held[0].reply(reply);
    // With no card to keep, the failure is also stored for the page to show, besides the dialog.
    expect([p.cards, p.loadFailure]).toEqual([[], failure]);
    p.loadBranches();
    await client.held[1].reply({ code: '0', rows: THREE });
    expect([p.cards.length, p.loadFailure]).toEqual([3, '']);
  });

  it('the pull-down fills from the stored slides reply of the selected store, sending nothing', async () => {
    await savePref('groupadsres1', JSON.stringify({ code: '0', branches: [branch('9')] }));
    // A second store's reply with other branches proves that the key follows selectedStoreId:
    // reading this one would give three cards instead of branch 9.
    await savePref('groupadsres2', JSON.stringify({ code: '0', branches: THREE }));
    const p = page();
    await p.refreshBranchesFromSlides();
    expect(p.cards.map((b) => b.id)).toEqual(['9']);
    expect(client.held).toEqual([]);
  });

  it('a reply sent before a pull-down does not replace what the pull-down showed; busy still clears', async () => {
    // The stored reply has no code here, which is enough because the pull-down looks only at its
    // branches.
    await savePref('groupadsres1', JSON.stringify({ branches: [branch('9')] }));
    const p = page();
    p.loadBranches();
    await p.refreshBranchesFromSlides();
    // This reply holds the older ticket, since the pull-down took a newer one. The callback clears
    // busy before it compares tickets; in the reverse order the page would stay busy and refuse
    // further loads.
    await client.held[0].reply({ code: '0', rows: THREE });
    expect(p.cards.map((b) => b.id)).toEqual(['9']);
    expect(p.busy).toBe(false);
  });

  it('"اختر" hands the branch and its card over once; without a callback it does nothing', () => {
    const onChosen = vi.fn();
    const p = page({ onChosen });
    expect(p.chooseBranch(THREE[1])).toBe(true);
    // Another branch is used on purpose: the once-only flag belongs to the page, not to the
    // branch.
    expect(p.chooseBranch(THREE[0])).toBe(false);
    expect(onChosen.mock.calls).toEqual([[THREE[1], { card: '2' }]]);
    expect(page().chooseBranch(THREE[0])).toBe(false);
  });
});
