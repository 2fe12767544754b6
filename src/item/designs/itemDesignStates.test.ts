import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readCartLine, readCartLines, putCartLine } from '../../shop/cart/cartStore';
import { openProductDb } from '../../core/localDb';
import { close, closeAll, openRoutes } from '../../core/pageStack';
import { savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { showNotice } from '../../ui_kit/notices';
import { loadItemDetailData, type ItemDetailState } from '../ItemDetailState';
import type { Row } from '../../shop/item/itemRules';
import { chooseVariant } from '../itemActions';
import { addToCartA, ItemDetailAState } from './ItemDetailAState';
import { addSimilarItemToCart, addToCartB, ItemDetailBState, selectColour, selectSize } from './ItemDetailBState';
import {
  addChosenVariantToCart, chooseVariantMorvale, ItemDetailMorvaleState, morvaleQuantityPasses, showVariantPictureMorvale, toggleHotOption,
} from './ItemDetailMorvaleState';
import { chooseVariantByRadio } from '../variantsBySizeColour';

vi.mock('../../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));
vi.mock('../../ui_kit/notices', async (original) => {
  const real = await original<typeof import('../../ui_kit/notices')>();
  return { ...real, showNotice: vi.fn(real.showNotice) };
});

// The dialog as a bare route; the test types into its field and confirms.
const dialogs: { label: string; field: { text: string }; confirm: () => Promise<void> }[] = [];
vi.mock('../../ui_kit/RequiredFieldDialog', async () => {
  const { push } = await import('../../core/pageStack');
  return {
    showRequiredFieldDialog: (field: { text: string }, onConfirm: () => void | Promise<void>, label: string) => {
      dialogs.push({ label, field, confirm: async () => { await onConfirm(); } });
      return push({ kind: 'dialog', name: 'required-field', build: () => null });
    },
  };
});

const STORE = '3';
const messages = () => vi.mocked(showMessageDialog).mock.calls.map((c) => c[0]);
const routes = () => openRoutes().map((r) => r.spec.name);

async function seed() {
  const db = openProductDb(STORE);
  await db.open();
  await db.tableOf('unitstbl').put('1', { name: 'حبة' });
  await db.tableOf('colors').putAll([['1', { color_name: 'أحمر', color_code: '#ff0000' }], ['2', { color_name: 'أزرق' }]]);
  await db.tableOf('sizes').putAll([['5', { size_name: 'صغير' }], ['6', { size_name: 'كبير' }]]);
}

async function started<T extends ItemDetailState>(p: T): Promise<T> {
  p.initState();
  await loadItemDetailData(p);
  await p.loaderSteps;
  return p;
}

beforeEach(() => {
  closeAll();
  dialogs.length = 0;
  vi.mocked(showMessageDialog).mockClear();
  vi.mocked(showNotice).mockClear();
  session.selectedStoreId = STORE;
  session.baseAddress = 'http://127.0.0.1/';
});

describe('"detaila": the cart badge', () => {
  it('counts the lines: "0" at creation and for an empty cart, one more for a new id, the same for the same id, and after a required text', async () => {
    await seed();
    const p = new ItemDetailAState({ item: { id: '7', price_sale: '100', unit_id: '1' } });
    expect(p.cartCount).toBe('0');
    await started(p);
    expect(p.cartCount).toBe('0');
    await addToCartA(p);
    await vi.waitFor(() => expect(p.cartCount).toBe('1'));
    await addToCartA(p);
    await new Promise((r) => setTimeout(r, 30));
    expect(p.cartCount).toBe('1');
    p.item = { id: '8', price_sale: '50', unit_id: '1', field_label: 'اسمك' };
    await addToCartA(p);
    dialogs[0].field.text = 'سالم';
    await dialogs[0].confirm();
    await vi.waitFor(() => expect(p.cartCount).toBe('2'));
    expect(await readCartLine('8', STORE)).toMatchObject({ field_lbl_val: 'سالم' });
  });

  it('counts again after a line bought by amount, which the amount step stores itself', async () => {
    await seed();
    const row = { id: '91', price_sale: '1000', amt_split: '500', unit_id: '1' };
    const p = await started(new ItemDetailAState({ item: { id: '9', price_sale: '1000', unit_id: '1', subrows: [row] } }));
    expect(p.cartCount).toBe('0');
    const choosing = chooseVariant(p, row);
    await vi.waitFor(() => expect(routes()).toContain('amount'));
    // 1,500 to spend at 1,000 each: 1.50 of it, stored at once.
    close(openRoutes().find((r) => r.spec.name === 'amount')!, '1.50');
    await choosing;
    await vi.waitFor(async () => expect(await readCartLine('91', STORE)).toMatchObject({ qty: '1.50' }));
    await vi.waitFor(() => expect(p.cartCount).toBe('1'));
  });

  it('reads a cart filled elsewhere at the start', async () => {
    await seed();
    await putCartLine('1', { id: '1' }, STORE);
    await putCartLine('2', { id: '2' }, STORE);
    const p = await started(new ItemDetailAState({ item: { id: '7' } }));
    expect(p.cartCount).toBe('2');
  });
});

describe('"detail_morvale": the order button', () => {
  const variants = [{ id: '71', price_sale: '10' }, { id: '72', price_sale: '20' }];
  it.each([
    // [case, subrows, chosen id, quantity, label, switch] → [stored id or none, message]
    ['no variants, nothing chosen', [], '', '1', '', false, '7', null],
    ['variants, nothing chosen', variants, '', '1', '', false, null, 'من فضلك اختر خصائص الصنف'],
    ['the item\'s own row chosen', variants, '7', '1', '', false, '7', null],
    ['a variant chosen', variants, '72', '1', '', true, '72', null],
    ['an id no variant has: the item', variants, '99', '1', '', false, '7', null],
    ['the stepper\'s "2.0"', [], '', '2.0', '', false, '7', null],
    ['"1.5"', [], '', '1.5', '', false, '7', null],
    ['"0"', [], '', '0', '', false, null, 'من فضلك حدد الكمية'],
    ['""', [], '', '', '', false, null, 'من فضلك حدد الكمية'],
    ['"abc"', [], '', 'abc', '', false, null, 'من فضلك حدد الكمية'],
    ['"-2"', [], '', '-2', '', false, null, 'من فضلك حدد الكمية'],
    ['a label of 3 letters adds at once', [], '', '1', 'نقش', true, '7', null],
  ] as const)('%s', async (_n, subrows, chosen, qty, label, hot, storedId, message) => {
    await seed();
    const added: unknown[] = [];
    const p = await started(
      new ItemDetailMorvaleState({ item: { id: '7', price_sale: '5', field_label: label, subrows: [...subrows] }, onItemAdded: (r) => added.push(r) }),
    );
    p.chosenVariantId = chosen;
    p.quantityField.text = qty;
    if (hot) toggleHotOption(p);
    await addChosenVariantToCart(p);
    const lines = await readCartLines(STORE);
    if (storedId === null) {
      expect([lines, messages(), added]).toEqual([[], [message], []]);
      return;
    }
    expect(messages()).toEqual([]);
    expect(lines.map((l) => [l.id, l.qty, l.sel_note])).toEqual([[storedId, qty, hot ? 'حراق' : '']]);
    expect(added).toEqual([{ succ: '1' }]);
    // The device's cart only, and no notice on this path.
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('a label of 4 letters asks it first: empty stays with the red notice; a text stores the line, tells for 3 s and reports nothing', async () => {
    await seed();
    const added: unknown[] = [];
    const p = await started(new ItemDetailMorvaleState({ item: { id: '7', field_label: 'اسمك' }, onItemAdded: (r) => added.push(r) }));
    toggleHotOption(p);
    await addChosenVariantToCart(p);
    expect([routes(), dialogs[0].label]).toEqual([['required-field'], 'اسمك']);
    await dialogs[0].confirm();
    expect(routes()).toEqual(['required-field']);
    expect(vi.mocked(showNotice).mock.calls).toEqual([['يجب تعبئه الحقل بالبيانات المطلوبه', 1]]);
    expect(await readCartLines(STORE)).toEqual([]);
    dialogs[0].field.text = 'سالم';
    await dialogs[0].confirm();
    await vi.waitFor(() => expect(routes()).toEqual([]));
    expect(await readCartLine('7', STORE)).toMatchObject({ qty: '1', sel_note: 'حراق', field_lbl_val: 'سالم' });
    expect(vi.mocked(showNotice).mock.calls[1]).toEqual(['تم الاضافه للسله بنجاح', 0, 3]);
    expect(added).toEqual([]);
  });

  it('adds to the device\'s cart while the server keeps the cart, and a second add replaces the line', async () => {
    await seed();
    await savePref('token', 'a'.repeat(32));
    await savePref('client_cart_gold', '1');
    const p = await started(new ItemDetailMorvaleState({ item: { id: '7' } }));
    await addChosenVariantToCart(p);
    p.quantityField.text = '3';
    await addChosenVariantToCart(p);
    expect((await readCartLines(STORE)).map((l) => [l.id, l.qty])).toEqual([['7', '3']]);
    await savePref('token', '');
  });

  it('the radio chooses and rebuilds; a card tap also shows its picture: back to the start in 200 ms, the slider on it', async () => {
    await seed();
    const p = await started(new ItemDetailMorvaleState({ item: { id: '7', img_num: '4', subrows: [{ id: '71', img_num: '9' }, { id: '72', img_num: '0' }] } }));
    const moves: unknown[] = [];
    p.sliderController = { moveTo: (i) => moves.push(['slide', i]) };
    p.pageScroll = { scrollToTop: (ms, curve) => moves.push(['scroll', ms, [...curve]]) };
    expect([p.chosenVariantId, p.variantRows.length]).toEqual(['', 3]);
    await chooseVariantMorvale(p, { id: '72', img_num: '0' });
    expect([p.chosenVariantId, moves]).toEqual(['72', []]);
    await showVariantPictureMorvale(p, { id: '71', img_num: '9' });
    expect(p.chosenVariantId).toBe('71');
    expect(moves).toEqual([['scroll', 200, [0.42, 0, 0.58, 1]], ['slide', 1]]);
    expect(p.variantRows).toHaveLength(3);
  });

  it.each([['2.0', true], ['1.5', true], ['0', false], ['', false], ['abc', false], [' 2 ', true], ['٢', true], ['١٫٥', true], ['1e3', false], ['-2', false]])('quantity %j passes: %s', (q, ok) => {
    expect(morvaleQuantityPasses(q)).toBe(ok);
  });
});

describe('"detailb": colour and size choices', () => {
  const item = (): Row => ({
    id: '7', item_color: '0', item_size: '5', price_sale: '100', unit_id: '1',
    subrows: [
      { id: '71', item_color: '1', item_size: '5', unit_id: '1' },
      { id: '72', item_color: '2', item_size: '5', unit_id: '1' },
      { id: '73', item_color: '2', item_size: '6', unit_id: '1' },
    ],
  });
  const ids = (p: ItemDetailBState) => p.variantRows.map((v) => v.row.id);

  it('a colour tap empties the choice and narrows; a size tap narrows further; the radio lets the add through; a tap on a chosen swatch does it again', async () => {
    await seed();
    const p = await started(new ItemDetailBState({ item: item() }));
    expect([p.colourOptions.map((o) => o.id), p.sizeOptions.map((o) => o.id), p.chosenColourIndex]).toEqual([['1', '2'], ['5', '6'], -1]);
    await chooseVariantByRadio(p, { id: '71' });
    await selectColour(p, 1);
    expect([p.chosenVariantId, ids(p)]).toEqual(['', ['72', '73']]);
    await addToCartB(p);
    expect(messages()).toEqual(['من فضلك اختر خصائص الصنف']);
    await selectSize(p, 0);
    // The item's own size is 5: it joins only when both its own values match.
    expect(ids(p)).toEqual(['72']);
    await chooseVariantByRadio(p, { id: '72' });
    expect([p.chosenVariantId, ids(p)]).toEqual(['72', ['72']]);
    await addToCartB(p);
    await vi.waitFor(async () => expect(await readCartLine('72', STORE)).toMatchObject({ qty: '1' }));
    await selectColour(p, 1);
    expect([p.chosenVariantId, p.chosenColourIndex, p.chosenSizeIndex]).toEqual(['', 1, 0]);
  });

  it('a similar card with variants opens in the page with no choices; one without adds with the page\'s quantity', async () => {
    await seed();
    const p = await started(new ItemDetailBState({ item: item() }));
    await selectColour(p, 0);
    await selectSize(p, 0);
    await addSimilarItemToCart(p, { id: '9', price_sale: '40', unit_id: '1' });
    await vi.waitFor(async () => expect(await readCartLine('9', STORE)).toMatchObject({ id: '9', qty: '1' }));
    await addSimilarItemToCart(p, { id: '8', subrows: [{ id: '81', item_color: '2' }] });
    expect([p.item.id, p.colourOptions, p.chosenColourIndex, p.chosenSizeIndex, p.chosenVariantId]).toEqual(['8', [], -1, -1, '']);
    expect(await readCartLine('8', STORE)).toBeNull();
    await p.loaderSteps;
    await vi.waitFor(() => expect(ids(p)).toEqual(['8', '81']));
  });
});
