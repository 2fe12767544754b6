import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLocalTable, openProductDb } from '../core/localDb';
import { closeAll, openRoutes } from '../core/pageStack';
import { savePref } from '../core/prefs';
import { replaceProductList } from '../core/productTable';
import { notifySession, session } from '../core/session';
import { fakeClock, nextTask } from '../test/clock';
import { FakeClient } from '../test/fakeClient';
import { noticeRegistry } from '../ui_kit/notices';
import { CART_DESIGN_ROWS } from './cartDesigns';
import { CartPageState } from './CartPageState';
import { CONFIRM_DELAY_MS } from '../shop/payments/cashWallet';
import { MSG_PAID } from '../shop/payments/replies';
import { onCheckoutResult } from '../shop/cart/cartPayment';
import { putCartLine, putCartLines, readCartLine, readCartLines, type CartLine } from '../shop/cart/cartStore';
import type { OrderConfirmationParams } from '../shop/cart/handOffPages';
import { PaidMethodsService } from '../shop/cart/paidMethodsService';
import { ReferenceDataStore } from '../shop/catalogue/ReferenceDataStore';

vi.mock('../shop/catalogue/neighbours', () => ({ openItemPage: (row: Record<string, unknown>) => opened.push(row) }));
const opened: Record<string, unknown>[] = [];
const states: CartPageState[] = [];

// The payment page as a bare route, its words in the test's hands.
type Word = (word: string) => void;
const payPages: { url: string; onConfirm: Word; onCancel: Word; onError: Word }[] = [];
vi.mock('../shop/payments/paymentWeb', async () => {
  const { push } = await import('../core/pageStack');
  return {
    openPaymentWebPage: (url: string, onConfirm: Word, onCancel: Word, onError: Word) => {
      payPages.push({ url, onConfirm, onCancel, onError });
      return push({ kind: 'sheet', name: 'PaymentWebPage', build: () => null });
    },
  };
});

// The e-wallet sheet as a bare route, its callback in the test's hands.
const wallets: { args: unknown[]; onDone: (r: Record<string, unknown>) => void }[] = [];
const checkouts: OrderConfirmationParams[] = [];
vi.mock('../shop/cart/handOffPages', async (original) => {
  const { push } = await import('../core/pageStack');
  return {
    ...(await original<typeof import('../shop/cart/handOffPages')>()),
    openOrderConfirmation: (params: OrderConfirmationParams) => {
      checkouts.push(params);
      return push({ kind: 'sheet', name: 'OrderConfirmationPage', build: () => null });
    },
    openEwalletPaymentSheet: (amount: string, invono: string, row: unknown, onDone: (r: Record<string, unknown>) => void) => {
      wallets.push({ args: [amount, invono, row], onDone });
      return push({ kind: 'sheet', name: 'EwalletPaymentSheet', build: () => null });
    },
  };
});

const RED = '#f64a3c';
const GREEN = '#0d7040';
const notices = () => [...noticeRegistry.values()].map((n) => [n.message, n.background]);
const routes = () => openRoutes().map((r) => r.spec.name);
const ids = (lines: CartLine[]) => lines.map((l) => String(l.id));

/** Two lines of store 1: 100 each with no discount, and 10 less a tenth (9.00). */
const RICE: CartLine = { id: '1', arname: 'أرز', price_sale: '100', group_id: '1', orig_row: '{"id":"1","arname":"أرز بسمتي"}' };
const OIL: CartLine = { id: '2', arname: 'زيت', price_sale: '10', free_prcnt: '0.1', qty: '3', group_id: '2' };

async function page(lines: CartLine[] = [RICE, OIL], client = new FakeClient({ getpaidmethods: { code: '0', rows: [] } })) {
  await putCartLines(lines);
  const state = new CartPageState(CART_DESIGN_ROWS.default);
  states.push(state);
  state.client = client;
  state.paidMethods = new PaidMethodsService(undefined, client);
  state.initState();
  await state.startCartPage();
  return { state, client };
}

/** Lets the page's table writes end. */
async function settle() {
  for (let i = 0; i < 5; i++) await nextTask();
}

beforeEach(() => {
  closeAll();
  noticeRegistry.clear();
  opened.length = 0;
  wallets.length = 0;
  checkouts.length = 0;
  payPages.length = 0;
  session.selectedStoreId = '1';
});

afterEach(() => {
  vi.useRealTimers();
  for (const s of states.splice(0)) s.dispose();
});

describe('the start', () => {
  it('shows the lines in key order with their quantities, totals and sums; the payment methods asked once', async () => {
    const { state, client } = await page([OIL, { ...RICE, id: '10' }, RICE]);
    expect(ids(state.rowsByIndex)).toEqual(['1', '10', '2']);
    expect(state.quantityFields.map((f) => f.text)).toEqual(['1', '1', '3']);
    expect(state.lineTotalFields).toEqual(['100.0', '100.0', '27.0']);
    expect([state.quantityTotal, state.amountTotal]).toEqual(['5.0', '227.0']);
    expect(client.count('getpaidmethods')).toBe(1);
    expect(state.refreshing).toBe(false);
  });

  it('puts back the lines an unfinished order set aside, keeping a line added again since', async () => {
    const held = await openLocalTable(openProductDb('1'), 'saveproc');
    await held.putAll([['2', OIL], ['1', { ...RICE, qty: '9' }]]);
    const { state } = await page([RICE]);
    expect(ids(state.rowsByIndex)).toEqual(['1', '2']);
    expect(state.quantityFields[0].text).toBe('1');
    expect(await held.allKeys()).toEqual([]);
  });
});

describe('quantities', () => {
  type Step = 'p' | 'm' | string;
  // stored "qty" of the first line, what is done ("p", "m" or a typed text), then: its field, its stored "qty", its total, the page sums
  const cases: [string, string | undefined, Step[], string, string | undefined, string, [string, string]][] = [
    ['+ without "qty"', undefined, ['p'], '2.0', '2.0', '200.0', ['5.0', '227.0']],
    ['− at 1 stays 1 and still writes', '1', ['m'], '1.0', '1.0', '100.0', ['4.0', '127.0']],
    ['− at 1.5 gives 0.5', '1.5', ['m'], '0.5', '0.5', '50.0', ['3.5', '77.0']],
    ['typed "5"', '2', ['5'], '5', '5.0', '500.0', ['8.0', '527.0']],
    ['typed "" counts and writes 1', '2', [''], '', '1.0', '100.0', ['4.0', '127.0']],
    ['typed "0" writes nothing', '2', ['0'], '0', '2', '200.0', ['5.0', '227.0']],
    ['typed "1-" writes nothing', '2', ['1-'], '1-', '2', '200.0', ['5.0', '227.0']],
    ['+ on "1-" cannot step', '2', ['1-', 'p'], '1-', '2', '200.0', ['5.0', '227.0']],
    ['typed "1-" then "3"', '2', ['1-', '3'], '3', '3.0', '300.0', ['6.0', '327.0']],
  ];

  it.each(cases)('%s', async (_n, qty, steps, field, stored, total, sums) => {
    const { state } = await page([qty === undefined ? RICE : { ...RICE, qty }, OIL]);
    const shown = state.rowsByIndex[0];
    for (const step of steps) {
      if (step === 'p' || step === 'm') await state.changeLineQuantity(step, 0);
      else await state.onLineQuantityTyped(0, step);
    }
    await settle();
    expect(state.quantityFields[0].text).toBe(field);
    expect((await readCartLine('1'))?.qty).toBe(stored);
    expect(state.lineTotalFields[0]).toBe(total);
    expect([state.quantityTotal, state.amountTotal]).toEqual(sums);
    expect(state.invalidFields[0]).toBe(field === '0' || field === '1-');
    // The page's own writes do not read the lines again.
    expect(state.rowsByIndex[0]).toBe(shown);
  });

  it('two quick + count twice; the page is not read again by its own writes', async () => {
    const { state } = await page([RICE]);
    const before = state.quantityFields[0];
    void state.changeLineQuantity('p', 0);
    await state.changeLineQuantity('p', 0);
    await settle();
    expect(state.quantityFields[0]).toBe(before);
    expect(before.text).toBe('3.0');
    expect((await readCartLine('1'))?.qty).toBe('3.0');
  });
});

describe('a step shown at once', () => {
  it('+ shows its quantity, total and sums before the line is stored; quick steps on one line never show an older count', async () => {
    const { state } = await page([RICE, OIL]);
    const field = state.quantityFields[0];
    const seen: string[] = [];
    const stop = field.subscribe(() => seen.push(field.text));
    const writes = [state.changeLineQuantity('p', 0), state.changeLineQuantity('p', 0), state.changeLineQuantity('p', 0)];
    // Shown with the taps, before any write is in.
    expect(field.text).toBe('4.0');
    expect(state.lineTotalFields[0]).toBe('400.0');
    expect([state.quantityTotal, state.amountTotal]).toEqual(['7.0', '427.0']);
    await Promise.all(writes);
    await settle();
    stop();
    expect(seen.map(Number)).toEqual([...seen.map(Number)].sort((a, b) => a - b));
    expect(field.text).toBe('4.0');
    expect((await readCartLine('1'))?.qty).toBe('4.0');
  });

  it('a step whose line another window changed meanwhile ends on the quantity stored', async () => {
    const { state } = await page([RICE, OIL]);
    await putCartLine('1', { ...RICE, qty: '6' });
    const write = state.changeLineQuantity('p', 0);
    expect(state.quantityFields[0].text).toBe('2.0');
    await write;
    await settle();
    expect(state.quantityFields[0].text).toBe('7.0');
    expect(state.lineTotalFields[0]).toBe('700.0');
    expect(state.amountTotal).toBe('727.0');
  });
});

describe('two windows on one cart', () => {
  it('+ tapped at the same instant in both counts both steps, and a step never writes back an older copy', async () => {
    const { state: one } = await page([RICE, OIL]);
    const { state: two } = await page([RICE, OIL]);
    await Promise.all([one.changeLineQuantity('p', 0), two.changeLineQuantity('p', 0)]);
    await settle();
    expect((await readCartLine('1'))?.qty).toBe('3.0');
    // Another window changes a line this page shows with its old quantity: a step builds on the stored one.
    await putCartLine('2', { ...OIL, qty: '7' });
    await one.changeLineQuantity('p', 1);
    await settle();
    expect((await readCartLine('2'))?.qty).toBe('8.0');
    expect(one.quantityFields[1].text).toBe('8.0');
  });

  it('a typed quantity writes only "qty" into the line as stored, and no line comes back once removed elsewhere', async () => {
    const { state } = await page([RICE, OIL]);
    await putCartLine('1', { ...RICE, sel_note: 'بدون ملح' });
    await state.onLineQuantityTyped(0, '٤');
    await settle();
    expect(await readCartLine('1')).toMatchObject({ qty: '4.0', sel_note: 'بدون ملح' });
    await putCartLine('2', null as unknown as CartLine);
    await state.changeLineQuantity('p', 1);
    await state.onLineQuantityTyped(1, '5');
    await settle();
    expect(await readCartLine('2')).toBeNull();
  });
});

describe('favourites', () => {
  it('adds in green, removes in the design\'s kind, and reads the keys again', async () => {
    const { state } = await page([RICE]);
    await state.toggleLineFavourite(RICE);
    expect(state.isFavourite(RICE)).toBe(true);
    await state.toggleLineFavourite(RICE);
    expect(state.isFavourite(RICE)).toBe(false);
    expect(notices()).toEqual([
      ['تم الاضافة للمفضلة بنجاح', GREEN],
      ['تم الحذف من المفضلة بنجاح', RED],
    ]);
  });
});

describe('removal', () => {
  type Reply = 'ok' | 'refused' | 'spoiled';
  const replies: Record<Reply, unknown> = {
    ok: { code: '0', desc: 'تم الحذف' },
    refused: { code: '1', desc: 'لا يمكن حذف الصنف' },
    spoiled: '<html>',
  };
  const cases: [number, string, Reply][] = [];
  for (const len of [31, 32, 33]) for (const gold of ['1', '0']) for (const r of ['ok', 'refused', 'spoiled'] as Reply[]) cases.push([len, gold, r]);

  it.each(cases)('token of %i characters, "client_cart_gold" %j, reply %s', async (len, gold, r) => {
    await savePref('token', 'a'.repeat(len));
    await savePref('client_cart_gold', gold);
    const client = new FakeClient({ getpaidmethods: { code: '0', rows: [] }, removefromcart: replies[r] });
    const { state } = await page([RICE, OIL], client);
    await state.onLineQuantityTyped(1, '1-');
    await state.removeLineFromCart(RICE);
    await settle();
    const asked = len === 32 && gold === '1';
    const gone = !asked || r === 'ok';
    expect(client.count('removefromcart')).toBe(asked ? 1 : 0);
    if (asked) expect(client.sent.find((s) => s.action === 'removefromcart')?.params).toEqual({ id: '1' });
    expect(ids(await readCartLines())).toEqual(gone ? ['2'] : ['1', '2']);
    expect(ids(state.rowsByIndex)).toEqual(gone ? ['2'] : ['1', '2']);
    if (!gone) {
      // A refusal keeps the line and what was typed, and tells why in red.
      expect(state.quantityFields[1].text).toBe('1-');
      expect(notices()).toEqual([[r === 'refused' ? 'لا يمكن حذف الصنف' : 'خطأ في معالجة البيانات.', RED]]);
    }
    expect(routes()).toEqual([]);
  });
});

describe('reloads', () => {
  it('a line stored elsewhere shows; a store change shows that store\'s cart; the newest read fills the page', async () => {
    const { state } = await page([RICE]);
    await putCartLine('2', OIL);
    await settle();
    expect(ids(state.rowsByIndex)).toEqual(['1', '2']);

    await putCartLine('7', { id: '7', arname: 'خبز', price_sale: '50' }, '2');
    session.selectedStoreId = '2';
    notifySession('store');
    // Meanwhile another read of store 1 would be older than the store's change.
    await settle();
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['7']));
    expect(state.storeId).toBe('2');
    // Store 1's cart changing no longer reloads the page.
    await putCartLine('3', { id: '3' }, '1');
    await settle();
    expect(ids(state.rowsByIndex)).toEqual(['7']);
  });
});

describe('the strip', () => {
  it('gives the stored products of the lines\' groups in stored order, at most 20, the lines\' own items kept', async () => {
    const list = Array.from({ length: 25 }, (_, i) => ({ id: String(100 + i), group_id: '1', arname: 'صنف ' + i }));
    list.splice(3, 0, { id: '1', group_id: '1', arname: 'أرز' }, { id: '900', group_id: '5', arname: 'خارج' });
    await replaceProductList(list, openProductDb('1'));
    const { state } = await page([RICE]);
    expect(state.suggestedItems).toHaveLength(20);
    expect(state.suggestedItems.slice(0, 5).map((r) => r.id)).toEqual(['100', '101', '102', '1', '103']);
  });

  it('shows no strip without a stored list, and fills it when the list is stored later', async () => {
    const { state } = await page([RICE]);
    expect(state.suggestedItems).toEqual([]);
    await replaceProductList([{ id: '5', group_id: '1' }, { id: '6', group_id: '2' }], openProductDb('1'));
    await vi.waitFor(() => expect(state.suggestedItems.map((r) => r.id)).toEqual(['5']));
  });
});

describe('captions', () => {
  it('a units table stored after the start names the unit of the shown lines', async () => {
    const { state } = await page([{ ...RICE, unit_id: '3' }]);
    expect(state.captionsOf(state.rowsByIndex[0])[0]).toEqual({ label: 'الوحده: ', value: '' });
    const reference = new ReferenceDataStore(
      () => openProductDb('1'),
      new FakeClient({ getdalilinfo: { code: '0', colors: [], sizes: [], comps: [], types: [], units: [{ id: '3', name: 'حبة' }] } }),
    );
    await reference.loadReferenceData(1);
    await vi.waitFor(() => expect(state.captionsOf(state.rowsByIndex[0])[0].value).toBe('حبة'));
  });
});

describe('opening a line', () => {
  it.each([
    ['its decoded "orig_row"', RICE, { id: '1', arname: 'أرز بسمتي' }],
    ['the line without one', OIL, OIL],
    ['the line when "orig_row" does not read', { ...OIL, orig_row: '{not json' }, { ...OIL, orig_row: '{not json' }],
  ])('opens %s', async (_n, line, item) => {
    const { state } = await page([line]);
    state.openLineItem(state.rowsByIndex[0]);
    expect(opened).toEqual([item]);
  });
});

describe('the checkout result', () => {
  const CACHE_OK = { code: '0', retcode: 'r1', url: 'https://pay.example/p?r=1' };
  // the result, the requests after it, the table's ids, the routes opened, the cards shown
  const cases: [string, Record<string, unknown>, string[], string[], string[], string[]][] = [
    ['no "succ"', { type: 'onrcv', ids: ['1'] }, [], ['1', '2'], [], ['1', '2']],
    ['on delivery: the ordered ids go', { succ: '1', type: 'onrcv', invono: '5', ids: ['1'] }, [], ['2'], [], ['2']],
    ['balance, no ids named: the lines sent go', { succ: '1', type: 'rasidi', invono: '5' }, [], [], [], []],
    ['cash wallet: the payment page, the lines kept', { succ: '1', type: 'Cache', invono: '5', ids: ['1', '2'] }, ['requestcodecachepay'], ['1', '2'], ['PaymentWebPage'], ['1', '2']],
    ['an e-wallet: its sheet, the cards emptied, the table kept', { succ: '1', type: 'Floosak', invono: '5', amount: '127', ids: ['1', '2'], row: { method_name: 'Floosak' } }, [], ['1', '2'], ['EwalletPaymentSheet'], []],
  ];

  it.each(cases)('%s', async (_n, result, requests, table, opened, cards) => {
    const client = new FakeClient({ getpaidmethods: { code: '0', rows: [] }, requestcodecachepay: CACHE_OK });
    const { state } = await page([RICE, OIL], client);
    await onCheckoutResult(state, result, state.rowsByIndex);
    await settle();
    expect(client.sent.map((s) => s.action).filter((a) => a !== 'getpaidmethods')).toEqual(requests);
    if (requests.length) expect(client.sent.at(-1)?.params).toEqual({ invono: '5' });
    expect(ids(await readCartLines())).toEqual(table);
    expect(routes()).toEqual(opened);
    expect(ids(state.rowsByIndex)).toEqual(cards);
  });

  it('"دفع" opens one order confirmation, given the amount total and the lines; its result closes it and settles the order', async () => {
    const { state } = await page([RICE, OIL]);
    state.openCheckoutSheet();
    state.openCheckoutSheet();
    expect(routes()).toEqual(['OrderConfirmationPage']);
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].total).toBe('127.0');
    expect(ids(checkouts[0].lines)).toEqual(['1', '2']);
    checkouts[0].onResult({ succ: '1', type: 'onrcv', invono: '9', ids: ['2'] });
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1']));
    expect(routes()).toEqual([]);
    expect(ids(await readCartLines())).toEqual(['1']);
  });

  it('the e-wallet sheet: closed without a payment the lines show again; a payment forgets the ordered ids and opens the purchases', async () => {
    const { state } = await page([RICE, OIL]);
    await onCheckoutResult(state, { succ: '1', type: 'Floosak', invono: '5', amount: '9', ids: ['2'] }, state.rowsByIndex);
    expect(wallets.at(-1)?.args).toEqual(['9', '5', {}]);
    wallets.at(-1)?.onDone({});
    closeAll();
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1', '2']));
    expect(ids(await readCartLines())).toEqual(['1', '2']);

    await onCheckoutResult(state, { succ: '1', type: 'Floosak', invono: '6', amount: '9', ids: ['2'] }, state.rowsByIndex);
    wallets.at(-1)?.onDone({ succ: '1' });
    wallets.at(-1)?.onDone({ succ: '1' });
    await vi.waitFor(() => expect(routes()).toEqual(['MyPurchasesScreen']));
    expect(ids(await readCartLines())).toEqual(['1']);
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1']));
    expect(notices()).toEqual([[MSG_PAID, GREEN]]);
  });

  it('a refused "requestcodecachepay" shows its "desc" and keeps the lines', async () => {
    const client = new FakeClient({ getpaidmethods: { code: '0', rows: [] }, requestcodecachepay: { code: '1', desc: 'الفاتورة غير موجودة' } });
    const { state } = await page([RICE], client);
    await onCheckoutResult(state, { succ: '1', type: 'Cache', invono: '5' }, state.rowsByIndex);
    await settle();
    expect(routes()).toEqual(['message']);
    expect(ids(state.rowsByIndex)).toEqual(['1']);
    expect(state.busy).toBe(false);
  });
});

describe('the cash wallet\'s confirmation', () => {
  async function onPaymentPage(confirm: unknown[]) {
    const client = new FakeClient({
      getpaidmethods: { code: '0', rows: [] },
      requestcodecachepay: { code: '0', retcode: 'r1', url: 'https://pay.example/p?r=1' },
    });
    const { state } = await page([RICE, OIL], client);
    await onCheckoutResult(state, { succ: '1', type: 'Cache', invono: '5', ids: ['1'] }, state.rowsByIndex);
    await settle();
    let n = 0;
    const post = client.postAction.bind(client);
    client.postAction = (action, params, cb) => {
      if (action === 'confirmcachebuy') client.replies.confirmcachebuy = confirm[n++];
      return post(action, params, cb);
    };
    fakeClock();
    return { state, client, web: payPages[0] };
  }

  it('"Confirmation" then "NEEDTOCHECK" send one confirmation, 500 ms later; a success forgets the ordered ids', async () => {
    const { state, client, web } = await onPaymentPage([{ code: '0', desc: 'تم' }]);
    expect(web.url).toBe('https://pay.example/p?r=1');
    web.onConfirm('Confirmation');
    web.onConfirm('NEEDTOCHECK');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS - 1);
    expect(client.count('confirmcachebuy')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(client.count('confirmcachebuy')).toBe(1);
    expect(client.sent.at(-1)?.params).toEqual({ invono: '5', retcode: 'r1' });
    expect(ids(await readCartLines())).toEqual(['2']);
    expect(notices()).toEqual([[MSG_PAID, GREEN]]);
    // The payment page closed; the purchases page over the cart, which stays.
    expect(routes()).toEqual(['MyPurchasesScreen']);
    expect(state.mounted).toBe(true);
    // None after a success.
    web.onConfirm('Confirmation');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS * 2);
    expect(client.count('confirmcachebuy')).toBe(1);
    expect(state.busy).toBe(false);
  });

  it('a failed confirmation keeps the lines and shows its "desc"; another word confirms again', async () => {
    const { state, client, web } = await onPaymentPage([{ code: '1', desc: 'لم يتم الدفع بعد' }, { code: '0' }]);
    web.onConfirm('Confirmation');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    await settle();
    expect(routes()).toEqual(['message']);
    expect(ids(await readCartLines())).toEqual(['1', '2']);
    expect(ids(state.rowsByIndex)).toEqual(['1', '2']);
    web.onConfirm('Confirmation');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    await settle();
    expect(client.count('confirmcachebuy')).toBe(2);
    expect(ids(await readCartLines())).toEqual(['2']);
  });

  it('"Cancel" closes the payment page and shows the word; the lines stay', async () => {
    const { web, state } = await onPaymentPage([]);
    web.onCancel('Cancel');
    expect(routes()).toEqual(['message']);
    expect(ids(state.rowsByIndex)).toEqual(['1', '2']);
  });
});
