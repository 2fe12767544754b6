import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openLocalTable, openProductDb } from '../../core/localDb';
import { closeAll } from '../../core/pageStack';
import { session } from '../../core/session';
import { showMessageDialog } from '../../ui_kit/dialogs';
import {
  buildUnitRows, checkItemQuantity, chosenLine, MSG_CHOOSE_VARIANT, MSG_MIN_ONE, MSG_NO_QUANTITY, quantityProblem, type UnitRow,
} from './checkItemQuantity';
import { readCartLine, readCartLines } from './cartStore';

vi.mock('../../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));
const messages = () => vi.mocked(showMessageDialog).mock.calls.map((c) => c[0]);

const item = (more: Record<string, unknown> = {}) => ({ id: '7', itemid: '70', arname: 'أرز', price_sale: '120', unit_id: '1', ...more });
const withVariants = item({ subrows: [{ id: '71', arname: 'أرز أحمر', price_sale: '130' }, { id: '72', arname: 'أرز أبيض' }] });

beforeEach(async () => {
  vi.mocked(showMessageDialog).mockClear();
  closeAll();
  session.selectedStoreId = '3';
  const units = await openLocalTable(openProductDb('3'), 'unitstbl');
  await units.putAll([['1', { id: '1', name: 'كرتون' }], ['2', { id: '2', name: 'حبة' }], ['3', { id: '3', name: 'كيلو' }]]);
});

describe('the quantity rules', () => {
  it.each([
    ['', {}, MSG_NO_QUANTITY],
    ['', { amt_split: '500' }, MSG_NO_QUANTITY],
    ['abc', {}, MSG_NO_QUANTITY],
    ['1-', {}, MSG_NO_QUANTITY],
    ['0.5', {}, MSG_MIN_ONE],
    ['0.5', { amt_split: '0' }, MSG_MIN_ONE],
    ['0.5', { amt_split: 'x' }, MSG_MIN_ONE],
    ['0.5', { amt_split: '0.5' }, null],
    ['0', { amt_split: '1' }, MSG_NO_QUANTITY],
    ['-2', { amt_split: '1' }, MSG_NO_QUANTITY],
    ['1', {}, null],
    ['2.0', {}, null],
    // Digits as Arabic keyboards type them; only digits and a decimal point make a number.
    ['٣', {}, null],
    ['۳', {}, null],
    [' 2 ', {}, null],
    ['٠٫٥', { amt_split: '0.5' }, null],
    ['٠٫٥', {}, MSG_MIN_ONE],
    ['1e3', {}, MSG_NO_QUANTITY],
    ['0x10', {}, MSG_NO_QUANTITY],
  ])('%j with %j: %s', (qty, more, problem) => expect(quantityProblem(qty, item(more))).toBe(problem));
});

describe('the chosen line', () => {
  it.each([
    [item(), '', '7'],
    [item(), '99', '7'],
    [withVariants, '', null],
    [withVariants, '7', '7'],
    [withVariants, '72', '72'],
    [withVariants, '99', '7'],
  ])('of %j with the choice %j is %s', (it_, chosen, id) => expect(chosenLine(it_, chosen)?.id ?? null).toBe(id));

  it('is a copy: writing into it leaves the item and its variants as they were', () => {
    const line = chosenLine(withVariants, '71')!;
    line.qty = '2';
    expect(((withVariants as Record<string, unknown>).subrows as Record<string, unknown>[])[0]).toEqual({ id: '71', arname: 'أرز أحمر', price_sale: '130' });
  });
});

describe('buildUnitRows', () => {
  it.each([
    ['no second unit', { sec_unit_id: '0', sec_unit_qty: '12' }, [['كرتون', '120.0', '1', '120']]],
    ['a second unit of 12', { sec_unit_id: '2', sec_unit_qty: '12' }, [['كرتون', '120.0', '1', '120'], ['حبة', '10.0', '2', '10.0']]],
    ['a second unit of "0"', { sec_unit_id: '2', sec_unit_qty: '0' }, [['كرتون', '120.0', '1', '120'], ['حبة', '0.0', '2', '0.0']]],
    ['an unknown second unit', { sec_unit_id: '9', sec_unit_qty: '12' }, [['كرتون', '120.0', '1', '120']]],
    ['three units', { sec_unit_id: '2', sec_unit_qty: '12', th_unit_id: '3', th_unit_qty: '7' }, [
      ['كرتون', '120.0', '1', '120'], ['حبة', '10.0', '2', '10.0'], ['كيلو', '17.14', '3', '17.14'],
    ]],
    ['an unknown main unit', { unit_id: '8' }, [['', '120.0', '8', '120']]],
  ])('%s', async (_n, more, rows) => {
    const got = await buildUnitRows(item(more));
    expect(got.map((r) => [r.unit_name, r.price, r.unit_id, r.price_sale])).toEqual(rows);
  });

  it('shows prices in the selected currency and keeps the main-currency price for the line', async () => {
    session.selectedCurrencyRow = { id: '2', curr_main: '0', curr_convert: '4' };
    const got = await buildUnitRows(item({ sec_unit_id: '2', sec_unit_qty: '12' }));
    expect(got.map((r) => [r.price, r.price_sale])).toEqual([['30.0', '120'], ['2.5', '10.0']]);
  });
});

describe('checkItemQuantity', () => {
  const never = vi.fn(async () => null);

  it.each([
    ['', item(), '', MSG_NO_QUANTITY],
    ['0.5', item(), '', MSG_MIN_ONE],
    ['0.5', item({ amt_split: '0.5', subrows: [{ id: '71' }] }), '', MSG_CHOOSE_VARIANT],
    ['0', item({ amt_split: '1' }), '', MSG_NO_QUANTITY],
    ['1', withVariants, '', MSG_CHOOSE_VARIANT],
  ])('%j of %j chosen %j: stops with a message and stores nothing', async (qty, it_, chosen, message) => {
    await checkItemQuantity(qty, it_, chosen, { chooseUnit: never });
    expect(messages()).toEqual([message]);
    expect(await readCartLines()).toEqual([]);
  });

  it('with one unit adds at once: the chosen variant, "orig_row", the unit, the price and the quantity; then onAdded', async () => {
    const added = vi.fn();
    await checkItemQuantity('2.0', withVariants, '71', { chooseUnit: never, onAdded: added });
    expect(never).not.toHaveBeenCalled();
    expect(await readCartLine('71')).toEqual({
      id: '71', arname: 'أرز أحمر', price_sale: '130', unit_id: '', qty: '2.0', orig_row: JSON.stringify(withVariants),
    });
    expect(added).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([]);
  });

  it('with more units asks the chooser; the choice sets unit and price, a cancel ends it', async () => {
    const smaller = item({ sec_unit_id: '2', sec_unit_qty: '12' });
    const offered: UnitRow[][] = [];
    await checkItemQuantity('1', smaller, '', { chooseUnit: async (rows) => (offered.push(rows), null) });
    expect(offered[0].map((r) => r.unit_name)).toEqual(['كرتون', 'حبة']);
    expect(await readCartLines()).toEqual([]);
    await checkItemQuantity('3', smaller, '', { chooseUnit: async (rows) => rows[1] });
    expect(await readCartLine('7')).toMatchObject({ unit_id: '2', price_sale: '10.0', qty: '3' });
  });
});
