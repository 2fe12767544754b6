/*
 * Drives the confirmation's state directly, with no page drawn. `confirmation` saves a cart, a
 * store row, branches and payment methods the way the app keeps them, opens a sheet and runs the
 * state's start, which reads them back. Server replies come from a fake client that records what
 * was sent and can hold its answers, which is how the tests catch double taps and late replies.
 * Dialog texts, results and tab switches are collected in lists shared by the tests and emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAll, isOpen, push, type RouteHandle } from '../../core/pageStack';
import { clientKey, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { nextTask } from '../../test/clock';
import { FakeClient } from '../../test/fakeClient';
import { HeldClient } from '../../test/heldClient';
import { noticeRegistry } from '../../ui_kit/notices';
import { putCartLines, type CartLine } from '../../shop/cart/cartStore';
import type { CheckoutResult } from '../../shop/cart/handOffPages';
import { forgetKeptTexts, OrderConfirmationState, type ConfirmationDesign } from './OrderConfirmationState';
import { MSG_CHOOSE_ADDRESS, MSG_CHOOSE_METHOD, MSG_DELIVERY_BUSY, MSG_EMPTY_CART, MSG_SENDING, MSG_NO_METHODS } from './orderRules';

const messages: string[] = [];
// Vitest lifts this call above the imports, so the factory can run before `messages` exists. That
// works because the list is touched only inside the inner function, when a dialog is shown.
vi.mock('../../ui_kit/dialogs', () => ({ showMessageDialog: (m: unknown) => void messages.push(String(m ?? '')) }));

/**
 * Two at 100 and one cake at 50 make 250, the total `confirmation` hands to the state. The
 * quantity is written '2.0' so that a test can see it sent unchanged.
 */
const RICE: CartLine = { id: '1', qty: '2.0', unit_id: '1', arname: 'أرز', price_sale: '100' };
/**
 * Carries the optional keys that `RICE` lacks, one of them empty: a key is sent because the line
 * has it, not because it holds something.
 */
const CAKE: CartLine = { id: '2', qty: '1', unit_id: '3', arname: 'كعكة', price_sale: '50', field_label: 'الاسم', field_lbl_val: 'سارة', sel_note: '' };
const HOME = { id: '7', city_id: '3', address: 'شارع حدة' };
/**
 * One row for each way of limiting cities: no "city_ids" at all, an empty one, a plain list, a
 * list with a space after the comma, and a list without the city of `HOME`. The first two serve
 * any city.
 */
const METHODS = [
  { method_name: 'onrcv', title: 'عند الاستلام', img_num: '1' },
  { method_name: 'rasidi', title: 'من الرصيد', img_num: '2', city_ids: '' },
  { method_name: 'Cache', title: 'المحفظة', city_ids: '3,7', lbl_note: 'ادفع' },
  { method_name: 'Jawali', title: 'جوالي', city_ids: '3, 7' },
  { method_name: 'Kuraimi', title: 'الكريمي', city_ids: '5' },
];

const states: OrderConfirmationState[] = [];
const results: CheckoutResult[] = [];
let tabs: number[] = [];

/**
 * A `store` left out saves a plain store row, while null saves none. Text given for `branches` or
 * `methods` is stored as it stands, so a test can plant an unreadable copy.
 */
interface Setup {
  lines?: CartLine[];
  store?: Record<string, unknown> | null;
  branches?: unknown;
  methods?: unknown;
  design?: ConfirmationDesign;
  client?: FakeClient;
  balance?: string;
}

async function confirmation({ lines = [RICE, CAKE], store = {}, branches, methods = { code: '0', rows: METHODS }, design = 'default', client = new FakeClient(), balance }: Setup = {}) {
  await putCartLines(lines);
  // The test's own fields are spread last, so they win over the id and name given here.
  if (store) await savePref('trader_row_selected', JSON.stringify({ id: '1', trader_name: 'المتجر', ...store }));
  if (branches !== undefined) await savePref('groupadsres1', typeof branches === 'string' ? branches : JSON.stringify({ branches }));
  await savePref(clientKey('paidmethodsres_1'), typeof methods === 'string' ? methods : JSON.stringify(methods));
  if (balance !== undefined) await savePref(clientKey('client_balance_saved'), balance);
  const state = new OrderConfirmationState({ total: '250.0', lines, onResult: (r) => void results.push(r) }, design);
  // Set before the start, because the start may already ask the server for the payment methods
  // when the saved copy can't be read.
  state.client = client;
  states.push(state);
  state.route = push({ kind: 'sheet', name: 'OrderConfirmationPage', build: () => null }) as RouteHandle<unknown>;
  await state.startCheckoutPage();
  return { state, client };
}

/**
 * Lets a fixed six tasks pass, enough for the chains of awaits in these tests. A longer chain
 * would need more turns, or the checks after it would run too early.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await nextTask();
}

/** An address and a method chosen: ready to send. */
function ready(state: OrderConfirmationState, method = 'onrcv') {
  // The address is needed because the state starts with order type '1', which isn't sent without
  // one.
  state.onAddressChosen(HOME, null);
  state.choosePaymentMethod(method, METHODS.find((m) => m.method_name === method) ?? {});
}

beforeEach(() => {
  closeAll();
  noticeRegistry.clear();
  messages.length = 0;
  results.length = 0;
  // Notes and the coupon code outlive a sheet closed by "nologin", so without this call one test's
  // texts would turn up in the next.
  forgetKeptTexts();
  // The saved copies of branches and methods carry this '1' in their keys; with another store id
  // the state would not find them.
  session.selectedStoreId = '1';
  session.clientId = '501';
  session.sessionToken = 't'.repeat(32);
  session.clientName = 'سالم';
  session.clientMobile = '777';
  tabs = [];
  // The function looks `tabs` up when it is called, so it fills the new list made just above.
  session.switchTab = (i) => void tabs.push(i);
});

afterEach(() => {
  // `splice(0)` empties the list while handing its states over, so a state is disposed once, also
  // when a test made two.
  for (const s of states.splice(0)) s.dispose();
});

describe('the start', () => {
  // The columns are the store row, the design, then the expected type, time text and section flag.
  // Hiding delivery clears only the type; "timeoptions" 0 clears the time as well.
  it.each([
    ['no store row', null, 'default', '1', 'حالاً', false],
    ['no "timeoptions"', {}, 'default', '1', 'حالاً', false],
    ['"timeoptions" 0', { timeoptions: '0' }, 'default', '', '', false],
    ['"timeoptions" 1', { timeoptions: '1' }, 'default', '1', 'حالاً', true],
    ['"timeoptions" 1 hiding delivery', { timeoptions: '1', hide_safft: '1' }, 'default', '', 'حالاً', true],
    ['the second design', { timeoptions: '1', hide_safft: '1' }, 'conformbuy_veltroscanrid', '', 'حالاً', false],
  ] as const)('presets with %s', async (_name, store, design, type, time, section) => {
    const { state } = await confirmation({ store, design });
    expect([state.orderTypeCode, state.timeText, state.orderTypeSectionShown]).toEqual([type, time, section]);
  });

  // A single branch is chosen by itself, and its number 4 becomes the text '4'. With two, the
  // choice stays open and only the default design offers the section. An unreadable copy counts as
  // no branches.
  it.each([
    ['one branch', [{ id: 4 }], 'default', '4', false],
    ['two branches', [{ id: 4 }, { id: 5 }], 'default', '', true],
    ['two branches, second design', [{ id: 4 }, { id: 5 }], 'conformbuy_veltroscanrid', '', false],
    ['no branches', [], 'default', '', false],
    ['an unreadable copy', 'not json', 'default', '', false],
  ] as const)('%s', async (_name, branches, design, id, section) => {
    const { state } = await confirmation({ branches, design });
    expect([state.branchId, state.branchSectionShown]).toEqual([id, section]);
  });

  it('reads the lines, their count, the recipient and the methods', async () => {
    const { state } = await confirmation();
    expect(state.lines.map((l) => l.id)).toEqual(['1', '2']);
    // Counts lines, not pieces: the quantities here add up to 3.
    expect(state.lineCount).toBe('2');
    expect([state.recipient.text, state.mobile.text]).toEqual(['سالم', '777']);
    // Before an address is chosen no city filter applies, so even the method limited to city 5 is
    // listed.
    expect(state.methodTiles.map((t) => t.name)).toEqual(['onrcv', 'rasidi', 'Cache', 'Jawali', 'Kuraimi']);
  });
});

describe('payment methods', () => {
  it('keep to the address city as the server writes the ids (not trimmed), and withdraw "onrcv" on "stoponrcv"', async () => {
    const { state } = await confirmation({ store: { stoponrcv: '1' } });
    state.onAddressChosen(HOME, null);
    await settle();
    // "onrcv" is gone because of the store's setting, although it names no cities; "Kuraimi" is
    // gone because it serves city 5 and the address is in city 3.
    expect(state.methodTiles.map((t) => t.name)).toEqual(['rasidi', 'Cache', 'Jawali']);
    // "3, 7" is "3" and " 7": city 7 is not among them.
    state.onAddressChosen({ ...HOME, city_id: '7' }, null);
    await settle();
    expect(state.methodTiles.map((t) => t.name)).toEqual(['rasidi', 'Cache']);
    state.onAddressChosen({ ...HOME, city_id: '9' }, null);
    await settle();
    // No list names city 9, so only the method with an empty list is left.
    expect(state.methodTiles.map((t) => t.name)).toEqual(['rasidi']);
  });

  it('say so when none serves the address', async () => {
    const { state, client } = await confirmation({ methods: { code: '0', rows: [METHODS[4]] } });
    state.onAddressChosen(HOME, null);
    await settle();
    // An empty list counts as "no methods" only because the copy was read. `methodsUnread` tells
    // this case from a list that never arrived.
    expect([state.methodTiles.length, state.noMethods, state.methodsUnread]).toEqual([0, true, false]);
    expect(MSG_NO_METHODS).toBe('لا يتوفر طرق دفع للعنوان الذي اخترته');
    expect(client.count('getpaidmethods')).toBe(0);
  });

  it.each([
    ['an unreadable copy', 'garbage'],
    ['no copy at all', ''],
  ])('with %s the methods are asked here once; a failure says so, never "no methods", and its retry asks once at a time', async (_n, methods) => {
    const client = new FakeClient({ getpaidmethods: { code: '1', desc: 'الخادم مشغول' } });
    const { state } = await confirmation({ methods, client });
    await settle();
    expect(client.count('getpaidmethods')).toBe(1);
    expect([state.methodTiles.length, state.noMethods, state.methodsUnread, state.methodsFailure]).toEqual([0, false, true, 'الخادم مشغول']);
    // Rebuilding the list (an address chosen) asks nothing more by itself.
    state.onAddressChosen(HOME, null);
    await settle();
    expect(client.count('getpaidmethods')).toBe(1);
    client.replies.getpaidmethods = { code: '0', rows: METHODS };
    // Held before the retries, so that the second one comes while the first is still out.
    client.hold = true;
    state.retryPaymentMethods();
    state.retryPaymentMethods();
    expect(state.methodsLoading).toBe(true);
    await client.release();
    await settle();
    // One request from the start and one for the two retries together.
    expect(client.count('getpaidmethods')).toBe(2);
    expect([state.methodsUnread, state.methodsFailure, state.methodsLoading]).toEqual([false, '', false]);
    // The address chosen during the failure still counts: the list that arrives late is filtered
    // for city 3, which drops "Kuraimi".
    expect(state.methodTiles.map((t) => t.name)).toEqual(['onrcv', 'rasidi', 'Cache', 'Jawali']);
  });

  it('ask the balance once for "rasidi", then title it; a second tap takes the choice back', async () => {
    const client = new FakeClient({ getmybalance: { code: '0', balance: '1500.5' } });
    client.hold = true;
    const { state } = await confirmation({ client });
    state.choosePaymentMethod('rasidi', METHODS[1]);
    state.choosePaymentMethod('onrcv', METHODS[0]);
    // Chosen again while the first balance request is still held, so asking once must rest on the
    // request being out, not on its answer.
    state.choosePaymentMethod('rasidi', METHODS[1]);
    expect(client.count('getmybalance')).toBe(1);
    await client.release();
    await settle();
    expect(state.methodTiles[1].title).toBe('من الرصيد (1,500.5 )');
    state.choosePaymentMethod('rasidi', METHODS[1]);
    // Tapping the chosen method clears its row along with its name, so neither is left behind for
    // an order.
    expect([state.methodName, state.methodRow]).toEqual(['', {}]);
    expect(client.count('getmybalance')).toBe(1);
  });

  it('show the recharge link only for the default store', async () => {
    await savePref('STS_trader_default_id', '1');
    const { state } = await confirmation();
    expect(state.methodTiles.filter((t) => t.recharge).map((t) => t.name)).toEqual(['rasidi']);
    // The selected store stays '1' and only the default id changes, so the link depends on the two
    // being equal.
    await savePref('STS_trader_default_id', '2');
    const other = await confirmation();
    expect(other.state.methodTiles.some((t) => t.recharge)).toBe(false);
  });
});

describe('sendOrder', () => {
  type Prepare = (s: OrderConfirmationState) => void;
  // Each case meets the other conditions as far as it can, so the message points to the one rule
  // broken. Types '1', '2' and '' all need an address.
  const cases: [string, Setup, Prepare, string][] = [
    ['an empty cart', { lines: [] }, (s) => ready(s), MSG_EMPTY_CART],
    ['no method', {}, (s) => s.onAddressChosen(HOME, null), MSG_CHOOSE_METHOD],
    ['type "1" without address', {}, (s) => s.choosePaymentMethod('onrcv', {}), MSG_CHOOSE_ADDRESS],
    ['type "2" without address', {}, (s) => { s.choosePaymentMethod('onrcv', {}); s.orderTypeCode = '2'; }, MSG_CHOOSE_ADDRESS],
    ['type "" without address', {}, (s) => { s.choosePaymentMethod('onrcv', {}); s.orderTypeCode = ''; }, MSG_CHOOSE_ADDRESS],
    ['the delivery price pending', {}, (s) => { ready(s); s.deliveryBusy = true; }, MSG_DELIVERY_BUSY],
  ];
  it.each(cases)('stops on %s', async (_name, setup, prepare, message) => {
    const { state, client } = await confirmation(setup);
    prepare(state);
    await state.sendOrder();
    expect(messages).toEqual([message]);
    expect(client.count('buy')).toBe(0);
    // The flag has to be down after a stop, or the next tap would be taken for a second sending.
    expect(state.sending).toBe(false);
  });

  it('sends a local order without an address, with the 13 keys and rows keeping optional keys only where the line has them', async () => {
    const client = new FakeClient({ buy: { code: '0', desc: 'تم', invono: '70001', amount: '250' } });
    const { state } = await confirmation({ client });
    // Type '0' is the one that goes out without an address, which is why both address keys are
    // expected empty below.
    state.orderTypeCode = '0';
    state.timeText = '2026-3-9 8:01 PM';
    state.tableNo = '12';
    state.choosePaymentMethod('onrcv', METHODS[0]);
    state.notes.text = 'بسرعة';
    state.coupon.text = 'SAVE10';
    await state.sendOrder();
    expect(client.sent.find((s) => s.action === 'buy')?.params).toEqual({
      rows: [
        { qty: '2.0', id: '1', unit_id: '1' },
        { qty: '1', id: '2', unit_id: '3', field_lbl_val: 'سارة', field_label: 'الاسم', sel_note: '' },
      ],
      note: 'بسرعة', mobile: '777', rcvr: 'سالم', address: '', selpaidtype: 'onrcv', addressid: '', branchid: '',
      transferamt: '0', copon: 'SAVE10', typetime: '0', reqtime: '2026-3-9 8:01 PM', tableno: '12',
    });
    // The number and amount come from the reply, the type and row from the chosen method, and the
    // ids from the lines in cart order.
    expect(results).toEqual([{ succ: 1, invono: '70001', amount: '250', type: 'onrcv', row: METHODS[0], ids: ['1', '2'] }]);
    expect(isOpen(state.route!)).toBe(false);
  });

  it('sends one "buy" for two taps in one tick, and holds the sheet until the reply', async () => {
    const client = new FakeClient({ buy: { code: '0', desc: 'تم', invono: '1', amount: '1' } });
    client.hold = true;
    const { state } = await confirmation({ client });
    ready(state);
    // Neither call is awaited, so the second starts in the same tick. The first must therefore
    // raise its flag before its first await.
    void state.sendOrder();
    void state.sendOrder();
    await settle();
    expect(client.count('buy')).toBe(1);
    expect(messages).toEqual([MSG_SENDING]);
    expect(state.route!.spec.dismissable).toBe(false);
    await client.release();
    expect(state.route!.spec.dismissable).toBe(true);
    expect(results).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: '1', desc: 'نفذت الكمية' }, 'نفذت الكمية'],
    ['a spoiled reply', '<html>', 'خطأ في معالجة البيانات.'],
  ])('on %s shows the reason and keeps everything for another try', async (_name, reply, message) => {
    const client = new FakeClient({ buy: reply });
    const { state } = await confirmation({ client });
    ready(state);
    state.notes.text = 'الباب الخلفي';
    await state.sendOrder();
    expect(messages).toEqual([message]);
    // After a failure the sheet is still open with its notes, and no result has been handed on, so
    // the customer can simply send again.
    expect([state.sending, isOpen(state.route!), state.notes.text, results.length]).toEqual([false, true, 'الباب الخلفي', 0]);
  });

  it('on "nologin" closes the sheet on the account tab with a red notice, and the next sheet has the notes and the code', async () => {
    // The code is the same as in a plain refusal. The "nologin" key makes the difference by being
    // there, even with an empty value.
    const client = new FakeClient({ buy: { code: '1', desc: 'سجل الدخول', nologin: '' } });
    const { state } = await confirmation({ client });
    ready(state);
    state.notes.text = 'الدور الثاني';
    state.coupon.text = 'SAVE10';
    await state.sendOrder();
    expect(isOpen(state.route!)).toBe(false);
    expect(tabs).toEqual([4]);
    // The reason is a notice and not a dialog here, since the sheet it belongs to is closed.
    expect([...noticeRegistry.values()].map((n) => [n.message, n.background])).toEqual([['سجل الدخول', '#f64a3c']]);
    const next = await confirmation();
    expect([next.state.notes.text, next.state.coupon.text]).toEqual(['الدور الثاني', 'SAVE10']);
  });
});

describe('coupon and delivery price', () => {
  it('checks one coupon at a time, in the selected currency; an edit takes the discount back', async () => {
    // A rate of 500 turns the coupon's 1000 into the 2.00 expected below, and the total goes from
    // 250 to 248.
    session.selectedCurrencyRow = { id: '2', curr_main: '0', curr_convert: '500' };
    const client = new FakeClient({ checkcopon: { code: '0', amount: '1000', text: 'خصم' } });
    client.hold = true;
    const { state } = await confirmation({ client });
    state.coupon.text = 'FIX';
    // The code is filled in but no method is chosen, so the method is asked for first; the empty
    // code is tried after that.
    state.checkCoupon();
    expect(messages).toEqual(['من فضلك اختر طريقه الدفع اولاً لكي يتم التحقق من رقم الكوبون']);
    state.choosePaymentMethod('onrcv', {});
    state.coupon.text = '';
    state.checkCoupon();
    expect(messages[1]).toBe('من فضلك اكتب رقم الكوبون');
    state.coupon.text = 'FIX';
    state.checkCoupon();
    state.checkCoupon();
    expect(client.sent.filter((s) => s.action === 'checkcopon').map((s) => s.params)).toEqual([{ copon: 'FIX', selpaidtype: 'onrcv', sum: '250.0' }]);
    await client.release();
    expect([state.couponDiscount, state.couponText, state.couponAccepted, state.total]).toEqual(['2.00', 'خصم', true, 248]);
    // Assigning the text is enough to drop the discount, since it was granted for 'FIX' and not
    // for the new code.
    state.coupon.text = 'FIX2';
    expect([state.couponDiscount, state.couponText, state.couponAccepted, state.total]).toEqual(['0', '', false, 250]);
  });

  it('asks the price with both a branch and an address; only the latest answer counts and the busy flag waits for it', async () => {
    const { state } = await confirmation();
    const client = new HeldClient();
    // Swapped in after the start, so it sees only the price requests made below. Each of them can
    // be answered by itself.
    state.client = client;
    state.onBranchChosen({ id: '1' }, null);
    expect(client.sentOf('getdeliveryprice')).toHaveLength(0);
    // Completes the pair and sends the first request; the other branch on the next line sends the
    // second, which makes the first out of date.
    state.onAddressChosen(HOME, null);
    state.onBranchChosen({ id: '2' }, null);
    const [first, second] = client.sentOf('getdeliveryprice');
    expect([first.params, second.params]).toEqual([
      { branchid: '1', addressid: '7', sum: '250.0' },
      { branchid: '2', addressid: '7', sum: '250.0' },
    ]);
    // The answers come the other way round, and the earlier one last.
    await first.reply({ code: '0', price: '500' });
    // The 500 belongs to the branch given up, so it is dropped, and the flag stays up because the
    // second request is still out.
    expect([state.deliveryPrice, state.deliveryBusy]).toEqual(['0', true]);
    await second.reply({ code: '0', price: '800' });
    // The accepted price is added to the cart's sum: 250 + 800 = 1050.
    expect([state.deliveryPrice, state.deliveryBusy, state.total]).toEqual(['800', false, 1050]);
  });

  it('reads a missing price as 0', async () => {
    const client = new FakeClient({ getdeliveryprice: { code: '1', desc: 'x' } });
    const { state } = await confirmation({ client, branches: [{ id: 1 }] });
    // Starts from another price, so that the '0' at the end can only have come from the refused
    // request. The single saved branch is already chosen, so the address alone sends it.
    state.deliveryPrice = '9';
    state.onAddressChosen(HOME, null);
    await settle();
    // The refusal's text is not shown either: a missing price is no reason for a dialog.
    expect([state.deliveryPrice, messages]).toEqual(['0', []]);
  });
});
