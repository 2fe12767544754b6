import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIRM_DELAY_MS } from '../../shop/payments/cashWallet';
import { openLocalTable, openProductDb } from '../../core/localDb';
import { closeAll, openRoutes } from '../../core/pageStack';
import type { PageParams } from '../../core/pageRegistry';
import { savePref } from '../../core/prefs';
import { replaceProductList } from '../../core/productTable';
import { session } from '../../core/session';
import { fakeClock, nextTask } from '../../test/clock';
import { FakeClient } from '../../test/fakeClient';
import { noticeRegistry } from '../../ui_kit/notices';
import { replaceRandomSource } from '../../ui_kit/random';
import { imageUrl } from '../../ui_kit/values';
import type { CartPageState } from '../CartPageState';
import { putCartLines, readCartLine, readCartLines, type CartLine } from '../../shop/cart/cartStore';
import type { OrderConfirmationParams } from '../../shop/cart/handOffPages';
import { PaidMethodsService } from '../../shop/cart/paidMethodsService';
import { CartPageCartbState, MSG_NONE_TICKED } from './cartbState';
import { CartPageMorvaleState } from './cartMorvale';
import { CartPageVeltroscanridState } from './veltroscanridState';

vi.mock('../../shop/catalogue/neighbours', () => ({ openItemPage: (row: Record<string, unknown>) => opened.push(row) }));
const opened: Record<string, unknown>[] = [];

const shares: [string, string, string][] = [];
vi.mock('../../ui_kit/sharing', () => ({
  shareTextWithPicture: async (text: string, subject: string, picture: string) => {
    shares.push([text, subject, picture]);
    return 'shared';
  },
}));

// The required-field dialog as a bare route, its field and confirm in the test's hands.
const fieldDialogs: { field: { text: string }; onConfirm: () => void; label: string }[] = [];
vi.mock('../../ui_kit/RequiredFieldDialog', async () => {
  const { push } = await import('../../core/pageStack');
  return {
    showRequiredFieldDialog: (field: { text: string }, onConfirm: () => void, label: string) => {
      fieldDialogs.push({ field, onConfirm, label });
      return push({ kind: 'dialog', name: 'required-field', build: () => null });
    },
  };
});

type Word = (word: string) => void;
const payPages: { onConfirm: Word }[] = [];
vi.mock('../../shop/payments/paymentWeb', async () => {
  const { push } = await import('../../core/pageStack');
  return {
    openPaymentWebPage: (_url: string, onConfirm: Word) => {
      payPages.push({ onConfirm });
      return push({ kind: 'sheet', name: 'PaymentWebPage', build: () => null });
    },
  };
});

const checkouts: { params: OrderConfirmationParams; carttbl: string[]; saveproc: string[] }[] = [];
const wallets: ((r: Record<string, unknown>) => void)[] = [];
vi.mock('../../shop/cart/handOffPages', async (original) => {
  const { push } = await import('../../core/pageStack');
  return {
    ...(await original<typeof import('../../shop/cart/handOffPages')>()),
    openOrderConfirmation: (params: OrderConfirmationParams) => {
      checkouts.push({ params, carttbl: [], saveproc: [] });
      return push({ kind: 'sheet', name: 'OrderConfirmationPage', build: () => null });
    },
    openEwalletPaymentSheet: (_a: string, _i: string, _r: unknown, onDone: (r: Record<string, unknown>) => void) => {
      wallets.push(onDone);
      return push({ kind: 'sheet', name: 'EwalletPaymentSheet', build: () => null });
    },
  };
});

const RED = '#f64a3c';
const GREEN = '#0d7040';
const notices = () => [...noticeRegistry.values()].map((n) => [n.message, n.background]);
const routes = () => openRoutes().map((r) => r.spec.name);
const ids = (lines: readonly Record<string, unknown>[]) => lines.map((l) => String(l.id));
const held = () => openLocalTable(openProductDb('1'), 'saveproc');
const heldIds = async () => (await held()).allKeys();
const cartIds = async () => ids(await readCartLines());

/** Three lines of store 1: 100 × 1, 10 less a tenth × 2, 50 × 1 (with an "orig_row"). */
const A: CartLine = { id: '1', arname: 'أرز', price_sale: '100', qty: '1' };
const B: CartLine = { id: '2', arname: 'زيت', price_sale: '10', free_prcnt: '0.1', qty: '2' };
const C: CartLine = { id: '3', arname: 'شاي', price_sale: '50', qty: '1', orig_row: '{"id":"3","arname":"شاي أخضر"}' };

type StateClass = new (params?: PageParams) => CartPageState;
const states: CartPageState[] = [];

async function start<S extends CartPageState>(
  State: new (params?: PageParams) => S,
  lines: CartLine[] = [A, B, C],
  client = new FakeClient({ getpaidmethods: { code: '0', rows: [] } }),
): Promise<{ state: S; client: FakeClient }> {
  await putCartLines(lines);
  const state = new State();
  states.push(state);
  state.client = client;
  state.paidMethods = new PaidMethodsService(undefined, client);
  state.initState();
  await state.startCartPage();
  return { state, client };
}

async function settle() {
  for (let i = 0; i < 8; i++) await nextTask();
}

/** The store's product list: `n` products, some with variants, required labels of 3 and 4 letters. */
function products(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ id: String(100 + i), arname: 'صنف ' + i, price_sale: '20', group_id: '9' }));
}

let restoreRandom: () => void = () => undefined;

beforeEach(() => {
  closeAll();
  noticeRegistry.clear();
  for (const list of [opened, shares, fieldDialogs, payPages, checkouts, wallets] as unknown[][]) list.length = 0;
  session.selectedStoreId = '1';
  // Each draw takes the first of what is left: the shuffle keeps the list's order reversed, known beforehand.
  restoreRandom = replaceRandomSource(() => 0);
});

afterEach(() => {
  restoreRandom();
  vi.useRealTimers();
  for (const s of states.splice(0)) s.dispose();
});

describe('the starts', () => {
  it.each<[string, StateClass, boolean]>([
    ['cart_morvale', CartPageMorvaleState, false],
    ['cart_veltroscanrid', CartPageVeltroscanridState, true],
    ['cartb', CartPageCartbState, true],
  ])('%s: the lines in key order; the payment methods asked once an hour, with its refresh flag or without', async (_n, State, flag) => {
    const client = new FakeClient({ getpaidmethods: { code: '0', rows: [] } });
    let sawFlag = false;
    const { state } = await start(State, [C, A, B], client);
    state.subscribe(() => (sawFlag ||= state.refreshing));
    expect(ids(state.rowsByIndex)).toEqual(['1', '2', '3']);
    await settle();
    const again = new State();
    states.push(again);
    again.client = client;
    again.paidMethods = new PaidMethodsService(undefined, client);
    again.subscribe(() => (sawFlag ||= again.refreshing));
    again.initState();
    await again.startCartPage();
    await settle();
    expect(client.count('getpaidmethods')).toBe(1);
    state.refreshPaidMethods(1);
    expect(sawFlag || state.refreshing).toBe(flag);
  });

  it('only cartb reads the units, colours and sizes for captions', async () => {
    const db = openProductDb('1');
    await (await openLocalTable(db, 'unitstbl')).put('1', { id: '1', name: 'حبة' });
    const lines = [{ ...A, unit_id: '1', memory_size: '', date_expire: '2026-01-01' }];
    const { state: morvale } = await start(CartPageMorvaleState, lines);
    const { state: veltro } = await start(CartPageVeltroscanridState, lines);
    const { state: b } = await start(CartPageCartbState, lines);
    expect(morvale.captionsOf(morvale.rowsByIndex[0])).toEqual([]);
    expect(veltro.captionsOf(veltro.rowsByIndex[0])).toEqual([]);
    expect(b.captionsOf(b.rowsByIndex[0])).toEqual([
      { label: 'الوحده: ', value: 'حبة' },
      { label: 'تأريخ الانتهاء: ', value: '2026-01-01' },
    ]);
  });
});

describe('line taps', () => {
  it.each<[string, StateClass, Record<string, unknown>]>([
    ['cart_morvale opens the line itself', CartPageMorvaleState, C],
    ['cart_veltroscanrid opens the line itself', CartPageVeltroscanridState, C],
    ['cartb opens its decoded "orig_row"', CartPageCartbState, { id: '3', arname: 'شاي أخضر' }],
  ])('%s', async (_n, State, item) => {
    const { state } = await start(State, [C]);
    state.openLineItem(state.rowsByIndex[0]);
    expect(opened).toEqual([item]);
  });
});

describe('totals', () => {
  it('cart_morvale counts pieces: quantities 2 and 3 give "5.0"', async () => {
    const { state } = await start(CartPageMorvaleState, [{ ...A, qty: '2' }, { ...B, qty: '3' }]);
    expect([state.quantityTotal, state.amountTotal]).toEqual(['5.0', '227.0']);
  });

  it('cart_veltroscanrid keeps the amount only', async () => {
    const { state } = await start(CartPageVeltroscanridState);
    expect([state.quantityTotal, state.amountTotal]).toEqual(['0', '168.0']);
  });

  it('cartb sums the ticked lines; every line ticked ticks "الكل"', async () => {
    const { state } = await start(CartPageCartbState);
    const sums = () => [state.quantityTotal, state.amountTotal, state.allSelected];
    expect(sums()).toEqual(['0.0', '0.0', false]);
    state.toggleLineSelection(1);
    expect(sums()).toEqual(['2.0', '18.0', false]);
    state.toggleLineSelection(0);
    state.toggleLineSelection(2);
    expect(sums()).toEqual(['4.0', '168.0', true]);
    state.toggleLineSelection(0);
    expect(sums()).toEqual(['3.0', '68.0', false]);
    state.toggleSelectAll();
    expect([...sums(), state.selected]).toEqual(['4.0', '168.0', true, [true, true, true]]);
    state.toggleSelectAll();
    expect([...sums(), state.selected]).toEqual(['0.0', '0.0', false, [false, false, false]]);
    // + on an unticked line changes its total, not the sums.
    await state.changeLineQuantity('p', 0);
    expect([state.lineTotalFields[0], ...sums()]).toEqual(['200.0', '0.0', '0.0', false]);
  });
});

describe('cartb quantities', () => {
  // what is done to the first line (stored "qty" "1"), then its field, its stored "qty", its total, whether the field is marked
  const cases: [string, (s: CartPageCartbState) => Promise<unknown>, string, string, string, boolean][] = [
    ['− at 1 stores "1.0"', (s) => s.changeLineQuantity('m', 0), '1.0', '1.0', '100.0', false],
    ['"تعديل" 3 stores "3.0"', (s) => s.applyEditedQuantity(0, '3'), '3.0', '3.0', '300.0', false],
    ['"تعديل" with nothing stores "1.0"', (s) => s.applyEditedQuantity(0, ''), '1.0', '1.0', '100.0', false],
    ['"تعديل" 0 keeps the stored one and marks the field', (s) => s.applyEditedQuantity(0, '0'), '0', '1', '100.0', true],
    ['typed "5" stores "5.0"', (s) => s.onLineQuantityTyped(0, '5'), '5', '5.0', '500.0', false],
    ['typed "" stores "1.0"', (s) => s.onLineQuantityTyped(0, ''), '', '1.0', '100.0', false],
    ['typed "1-" keeps the stored one and marks the field', (s) => s.onLineQuantityTyped(0, '1-'), '1-', '1', '100.0', true],
  ];

  it.each(cases)('%s', async (_n, act, field, stored, total, marked) => {
    const { state } = await start(CartPageCartbState);
    state.toggleLineSelection(0);
    const result = await act(state);
    await settle();
    expect(state.quantityFields[0].text).toBe(field);
    expect((await readCartLine('1'))?.qty).toBe(stored);
    expect(state.lineTotalFields[0]).toBe(total);
    expect(state.invalidFields[0]).toBe(marked);
    if (typeof result === 'boolean') expect(result).toBe(!marked);
    // The ticked line's sums follow (its stored quantity while the field is marked).
    expect(state.amountTotal).toBe(total);
    expect(state.selected[0]).toBe(true);
  });
});

describe('cartb checkout of the ticked lines', () => {
  async function twoOfThree(client?: FakeClient) {
    const { state } = await start(CartPageCartbState, [A, B, C], client);
    state.toggleLineSelection(0);
    state.toggleLineSelection(2);
    const sheet = await state.checkoutSelectedLines();
    return { state, sheet: sheet! };
  }

  it('none ticked: the message and nothing moved', async () => {
    const { state } = await start(CartPageCartbState);
    expect(await state.checkoutSelectedLines()).toBeNull();
    expect(routes()).toEqual(['message']);
    expect(checkouts).toEqual([]);
    expect(await cartIds()).toEqual(['1', '2', '3']);
    expect(MSG_NONE_TICKED).toBe('يجب تحديد منتجات لشرائها او النقر على الكل لتحديد كل المنتجات بالسلة');
  });

  it('two taps in one tick open one sheet, with the ticked lines and their total; the table holds them while it is open', async () => {
    const { state } = await start(CartPageCartbState);
    state.toggleLineSelection(0);
    state.toggleLineSelection(2);
    await Promise.all([state.checkoutSelectedLines(), state.checkoutSelectedLines()]);
    expect(routes()).toEqual(['OrderConfirmationPage']);
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].params.total).toBe('150.0');
    expect(ids(checkouts[0].params.lines)).toEqual(['1', '3']);
    expect(await cartIds()).toEqual(['1', '3']);
    expect(await heldIds()).toEqual(['2']);
  });

  it('a sheet closed without an order puts the line back and keeps the cards and ticks', async () => {
    const { state, sheet } = await twoOfThree();
    const cards = state.rowsByIndex;
    closeAll();
    await sheet.result;
    await vi.waitFor(async () => expect(await cartIds()).toEqual(['1', '2', '3']));
    await settle();
    expect(await heldIds()).toEqual([]);
    expect(state.rowsByIndex).toBe(cards);
    expect(state.selected).toEqual([true, false, true]);
    // A tap again opens a sheet again.
    expect(await state.checkoutSelectedLines()).not.toBeNull();
  });

  it('an order on delivery forgets the ordered lines; the third comes back unticked', async () => {
    const { state } = await twoOfThree();
    closeAll();
    checkouts[0].params.onResult({ succ: '1', type: 'onrcv', invono: '7', ids: ['1', '3'] });
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['2']));
    await settle();
    expect(await cartIds()).toEqual(['2']);
    expect(await heldIds()).toEqual([]);
    expect(state.selected).toEqual([false]);
  });

  it('a result without "succ" puts the line back and reads the lines again, none ticked', async () => {
    const { state } = await twoOfThree();
    checkouts[0].params.onResult({});
    await vi.waitFor(() => expect(state.selected).toEqual([false, false, false]));
    expect(await cartIds()).toEqual(['1', '2', '3']);
  });

  it('a paid cash-wallet order forgets the ordered ids only', async () => {
    const client = new FakeClient({
      getpaidmethods: { code: '0', rows: [] },
      requestcodecachepay: { code: '0', retcode: 'r1', url: 'https://pay.example/p?r=1' },
      confirmcachebuy: { code: '0' },
    });
    const { state } = await twoOfThree(client);
    closeAll();
    checkouts[0].params.onResult({ succ: '1', type: 'Cache', invono: '7', ids: ['1', '3'] });
    await vi.waitFor(() => expect(payPages).toHaveLength(1));
    expect(await cartIds()).toEqual(['1', '2', '3']);
    fakeClock();
    payPages[0].onConfirm('Confirmation');
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await cartIds()).toEqual(['2']));
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['2']));
    expect(routes()).toEqual(['MyPurchasesScreen']);
  });

  it('a paid e-wallet order forgets the ordered ids only', async () => {
    const { state } = await twoOfThree();
    closeAll();
    checkouts[0].params.onResult({ succ: '1', type: 'Floosak', invono: '7', amount: '150', ids: ['1', '3'], row: {} });
    await vi.waitFor(() => expect(wallets).toHaveLength(1));
    wallets[0]({ succ: '1' });
    await vi.waitFor(async () => expect(await cartIds()).toEqual(['2']));
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['2']));
  });

  it('lines left aside by a sheet that never closed come back at the next start', async () => {
    await (await held()).putAll([['2', B]]);
    const { state } = await start(CartPageCartbState, [A]);
    expect(ids(state.rowsByIndex)).toEqual(['1', '2']);
    expect(await heldIds()).toEqual([]);
  });
});

describe('cartb scroll flag', () => {
  it('is set past 200 and cleared at or under it, redrawing only on a change', async () => {
    const { state } = await start(CartPageCartbState, [A]);
    let draws = 0;
    state.subscribe(() => draws++);
    const seen = [150, 200, 201, 400, 200].map((offset) => {
      state.onScrolled(offset);
      return state.scrolledPast;
    });
    expect(seen).toEqual([false, false, true, true, false]);
    expect(draws).toBe(2);
  });
});

describe('cartb deletes', () => {
  async function serverCart() {
    await savePref('token', 'a'.repeat(32));
    await savePref('client_cart_gold', '1');
    return new FakeClient({ getpaidmethods: { code: '0', rows: [] }, removefromcart: { code: '0' } });
  }

  it('edit mode deletes the ticked lines here only, then leaves edit mode with none ticked', async () => {
    const client = await serverCart();
    const { state } = await start(CartPageCartbState, [A, B, C], client);
    state.toggleEditMode();
    state.toggleLineSelection(0);
    state.toggleLineSelection(1);
    await state.deleteSelectedLines();
    expect(await cartIds()).toEqual(['3']);
    expect(ids(state.rowsByIndex)).toEqual(['3']);
    expect([state.editMode, state.selected]).toEqual([false, [false]]);
    expect(client.count('removefromcart')).toBe(0);
  });

  it('none ticked deletes nothing and leaves edit mode', async () => {
    const { state } = await start(CartPageCartbState);
    state.toggleEditMode();
    await state.deleteSelectedLines();
    expect(await cartIds()).toEqual(['1', '2', '3']);
    expect(state.editMode).toBe(false);
  });

  it('a line\'s "حذف" asks the server\'s cart first', async () => {
    const client = await serverCart();
    const { state } = await start(CartPageCartbState, [A, B], client);
    await state.removeLineFromCart(state.rowsByIndex[1]);
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1']));
    expect(client.sent.find((s) => s.action === 'removefromcart')?.params).toEqual({ id: '2' });
  });
});

describe('cart_veltroscanrid "افراغ"', () => {
  it('empties the table with no question and nothing sent, also with the server\'s cart', async () => {
    await savePref('token', 'a'.repeat(32));
    await savePref('client_cart_gold', '1');
    const { state, client } = await start(CartPageVeltroscanridState);
    await state.emptyCartLines();
    expect(await cartIds()).toEqual([]);
    expect(state.hasCards).toBe(false);
    expect(routes()).toEqual([]);
    expect(client.sent.map((s) => s.action)).toEqual(['getpaidmethods']);
  });
});

describe('the strip and the grid', () => {
  it.each<[string, StateClass]>([
    ['cart_veltroscanrid', CartPageVeltroscanridState],
    ['cartb', CartPageCartbState],
  ])('%s: 35 products give 20, drawn once; a heart and a reload keep the order; 3 give 3', async (_n, State) => {
    await replaceProductList(products(35), openProductDb('1'));
    const { state } = await start(State, [A]);
    // The draws always take the first left: 134, then 100, 133, 101 … (each swap with the front).
    const order = ids(state.suggestedItems);
    expect(order).toHaveLength(20);
    expect(order.slice(0, 3)).toEqual(['101', '102', '103']);
    expect(new Set(order).size).toBe(20);
    restoreRandom();
    restoreRandom = replaceRandomSource(() => 0.99);
    await state.toggleLineFavourite(state.suggestedItems[3]);
    await putCartLines([B]);
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1', '2']));
    expect(ids(state.suggestedItems)).toEqual(order);

    await replaceProductList(products(3), openProductDb('1'));
    const { state: small } = await start(State, [A]);
    expect(ids(small.suggestedItems).sort()).toEqual(['100', '101', '102']);
  });

  it('no stored list leaves the grid empty until one is stored', async () => {
    const { state } = await start(CartPageCartbState, [A]);
    expect(state.suggestedItems).toEqual([]);
    await replaceProductList(products(2), openProductDb('1'));
    await vi.waitFor(() => expect(state.suggestedItems).toHaveLength(2));
  });

  type Add = (s: CartPageState, item: Record<string, unknown>) => Promise<void>;
  const ADDS: [string, StateClass, Add][] = [
    ['cart_veltroscanrid', CartPageVeltroscanridState, (s, i) => (s as CartPageVeltroscanridState).addStripItemToCart(i)],
    ['cartb', CartPageCartbState, (s, i) => (s as CartPageCartbState).addRecommendedToCart(i)],
  ];

  it.each(ADDS)('%s: an item with variants opens its item page and adds nothing', async (_n, State, add) => {
    const { state } = await start(State, [A]);
    const item = { id: '50', arname: 'قميص', subrows: [{ id: '501' }] };
    await add(state, item);
    expect(opened).toEqual([item]);
    expect(await cartIds()).toEqual(['1']);
  });

  it.each(ADDS)('%s: a label of 3 letters adds at once with "qty" "1"; of 4 asks first, refusing an empty text', async (_n, State, add) => {
    const { state } = await start(State, [A]);
    await add(state, { id: '60', arname: 'كعكة', price_sale: '5', field_label: 'اسم' });
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1', '60']));
    expect((await readCartLine('60'))?.qty).toBe('1');
    expect(fieldDialogs).toEqual([]);

    const cake = { id: '61', arname: 'كعكة كبيرة', price_sale: '5', field_label: 'الاسم' };
    await add(state, cake);
    expect(fieldDialogs.map((d) => d.label)).toEqual(['الاسم']);
    fieldDialogs[0].onConfirm();
    await settle();
    expect(await readCartLine('61')).toBeNull();
    fieldDialogs[0].field.text = 'سارة';
    fieldDialogs[0].onConfirm();
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1', '60', '61']));
    expect(await readCartLine('61')).toMatchObject({ qty: '1', field_lbl_val: 'سارة' });
    expect(routes()).toEqual([]);
    expect(notices()).toEqual([
      ['تم الاضافه للسله بنجاح', GREEN],
      ['يجب تعبئه الحقل بالبيانات المطلوبه', RED],
      ['تم الاضافه للسله بنجاح', GREEN],
    ]);
  });

  it.each(ADDS)('%s: two quick taps add once', async (_n, State, add) => {
    const { state } = await start(State, [A]);
    const salt = { id: '80', arname: 'ملح', price_sale: '5' };
    await Promise.all([add(state, salt), add(state, salt)]);
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1', '80']));
    await settle();
    expect(notices()).toEqual([['تم الاضافه للسله بنجاح', GREEN]]);
  });

  it.each<[string, StateClass, Add, number]>([
    ['cart_veltroscanrid sends nothing', CartPageVeltroscanridState, ADDS[0][2], 0],
    ['cartb sends "tocart"', CartPageCartbState, ADDS[1][2], 1],
  ])('with the server\'s cart, %s', async (_n, State, add, sent) => {
    await savePref('token', 'a'.repeat(32));
    await savePref('client_cart_gold', '1');
    const client = new FakeClient({ getpaidmethods: { code: '0', rows: [] }, tocart: { code: '0' } });
    const { state } = await start(State, [A], client);
    await add(state, { id: '70', arname: 'ملح', price_sale: '5' });
    await vi.waitFor(() => expect(ids(state.rowsByIndex)).toEqual(['1', '70']));
    expect(client.count('tocart')).toBe(sent);
  });
});

describe('cartb sharing a line', () => {
  it.each<[string, CartLine, string]>([
    ['its own picture', { ...A, img_num: '1234', img_num_main: '77' }, '1234'],
    ['the main picture', { ...A, img_num: '', img_num_main: '77' }, '77'],
    ['the packaged picture', { ...A, img_num: '', img_num_main: '' }, 'assets/images/noimgprod.jpg'],
  ])('shares the text with %s; a missing key reads as nothing', async (_n, line, picture) => {
    const { state } = await start(CartPageCartbState, [line]);
    state.storeName = 'متجري';
    await state.shareLine(state.rowsByIndex[0]);
    const [text, subject, sent] = shares[0];
    expect(subject).toBe('أرز');
    expect(text.startsWith('أرز\n\n السعر: 100')).toBe(true);
    expect(text.endsWith('المتجر/ متجري\n')).toBe(true);
    expect(text).not.toContain('null');
    expect(sent).toBe(picture.startsWith('assets/') ? picture : imageUrl(picture));
  });
});
