/*
 * Runs OrderStatusState against a fake client, with dialogs and opened links collected in arrays
 * instead of reaching the app. Each load test puts a reply under "getstatusreq" before calling
 * loadOrderStatus, then reads the state's public fields. The first group covers how status codes
 * add up to reached steps, and what a failed or overtaken load leaves alone. The second covers the
 * cleaning of the courier's phone and the dialling through it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClient } from '../test/fakeClient';
import { dialLink, OrderStatusState } from './OrderStatusState';

/**
 * Each call builds a new state and new arrays, so nothing carries over between tests. The order
 * starts at status '0' with no delivery code, and the first load is left to the test because
 * afterFirstFrame is not called here.
 */
function page(client = new FakeClient()) {
  const dialogs: string[] = [];
  const opened: string[] = [];
  const state = new OrderStatusState({ invoNo: '100145', id: '5001', status: '0', statusDelivery: '' }, client, {
    showMessageDialog: (m) => dialogs.push(m),
    openLink: (l) => opened.push(l),
  });
  return { state, client, dialogs, opened };
}

describe('the order status steps', () => {
  // Each case lists [status, statusdlvry] replies applied in turn to one state. ['0', '2'] shows
  // that a delivery code lights the approved step even without status '1'. In the last case '3'
  // lights the fourth step and the later '2' does not put it out.
  it.each<[string, [string, string][], boolean[]]>([
    ['before any reply only the first step is reached', [], [true, false, false, false, false]],
    ['approved', [['1', '0']], [true, true, false, false, false]],
    ['preparing', [['0', '2']], [true, true, true, false, false]],
    ['on the way', [['1', '3']], [true, true, true, true, false]],
    ['delivered', [['1', '4']], [true, true, true, true, true]],
    ['cancelled by the store shows nothing more', [['2', '']], [true, false, false, false, false]],
    ['steps never go back', [['1', '3'], ['0', '2']], [true, true, true, true, false]],
  ])('%s', async (_name, replies, reached) => {
    const { state, client } = page();
    for (const [status, statusdlvry] of replies) {
      client.replies.getstatusreq = { code: '0', status, statusdlvry };
      await state.loadOrderStatus();
    }
    expect(state.reached).toEqual(reached);
    // The request carries the order's id, not the invoice number '100145'. The case without
    // replies sends nothing, and every() is true for an empty list.
    expect(client.sent.every((s) => s.params.id === '5001')).toBe(true);
  });

  it('a failure shows its reason and keeps the steps, the courier and the codes', async () => {
    const { state, client, dialogs } = page();
    client.replies.getstatusreq = { code: '0', status: '1', statusdlvry: '3', delivry_name: 'علي', delivry_mobile: '777111222' };
    await state.loadOrderStatus();
    // Without courier or status fields, this reply would blank the codes if the state copied them
    // before checking the reply's code.
    client.replies.getstatusreq = { code: '1', desc: 'الطلب غير موجود' };
    await state.loadOrderStatus();
    expect(dialogs).toEqual(['الطلب غير موجود']);
    expect(state.reached).toEqual([true, true, true, true, false]);
    expect([state.agentName, state.agentPhone, state.status, state.statusDelivery, state.busy]).toEqual(['علي', '777111222', '1', '3', false]);
  });

  it('only the latest of two loads sets the courier and the codes', async () => {
    const { state, client } = page();
    client.hold = true;
    client.replies.getstatusreq = { code: '0', status: '0', statusdlvry: '', delivry_name: 'قديم', delivry_mobile: '1' };
    void state.loadOrderStatus();
    client.replies.getstatusreq = { code: '0', status: '1', statusdlvry: '2', delivry_name: 'جديد', delivry_mobile: '2' };
    void state.loadOrderStatus();
    // The held replies come out in the order sent and are run in reverse. The older one finds its
    // ticket overtaken and returns before touching any field, so the newer courier and codes
    // stand.
    const [first, second] = client.held.splice(0);
    await second();
    await first();
    expect(client.count('getstatusreq')).toBe(2);
    expect([state.agentName, state.status, state.statusDelivery, state.busy]).toEqual(['جديد', '1', '2', false]);
  });

  it('shows the courier only with both a name and a phone', async () => {
    const { state, client } = page();
    client.replies.getstatusreq = { code: '0', status: '1', statusdlvry: '3', delivry_name: 'علي', delivry_mobile: '' };
    await state.loadOrderStatus();
    expect(state.showsAgent).toBe(false);
  });
});

describe('the courier\'s dial link', () => {
  // Digits are looked for before the "+" is added, which is why a lone "+" gives ''. In the third
  // case the letters and signs go but the final 1 stays, making 9677771111.
  it.each([
    ['777 111 222', 'tel:777111222'],
    ['+967-777-111', 'tel:+967777111'],
    ['967777111;javascript:alert(1)', 'tel:9677771111'],
    ['0096 7 77', 'tel:0096777'],
    ['لا يوجد', ''],
    ['+', ''],
    ['', ''],
  ])('%j → %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });

  it('dials through the link opener, and nothing without digits', async () => {
    const { state, client, opened } = page();
    client.replies.getstatusreq = { code: '0', status: '1', statusdlvry: '3', delivry_name: 'علي', delivry_mobile: '+967 777' };
    await state.loadOrderStatus();
    state.callDeliveryAgent();
    // Set directly, to reach the branch where the link is '' and the opener is not called; the
    // list keeps its single entry.
    state.agentPhone = 'x';
    state.callDeliveryAgent();
    expect(opened).toEqual(['tel:+967777']);
  });
});
