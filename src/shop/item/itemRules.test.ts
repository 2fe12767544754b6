/*
 * Checks the item page's rules as plain functions, with no page or dialog open. Most tests are
 * tables of an input and its exact result, often a text, because callers use these results as they
 * stand. The session set before each test supplies the base address and store id for picture
 * addresses and the main currency's name for the shared texts. The converted amounts also need a
 * selected currency row, which their own test sets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../core/session';
import {
  amountStepOf, buildPictureList, NO_ITEM_PICTURE, pickSimilarItems, quantityForAmount, stepQuantity, viewerStartIndex,
  whatsAppItemText, itemShareText, amountMinimumLine,
} from './itemRules';

/**
 * Written out in full instead of calling `imageUrl`, so a change in the address shape fails here.
 * The 3 is the store id set below.
 */
const pic = (n: string) => `http://127.0.0.1/App/img.php?num=${n}&domain=samplestore.example&traderid=3`;

beforeEach(() => {
  session.baseAddress = 'http://127.0.0.1/';
  session.selectedStoreId = '3';
  session.settingsMap = { currmain_curr_name: 'ريال يمني' };
});

describe('the picture list', () => {
  // Equal numbers are kept twice, and "0" is dropped only for variants. An empty "img_num1" still
  // lets the other three be read, since the key's presence decides. In the last row "7" is the
  // item itself, "71" and "72" have no usable number, and only "73" adds a picture.
  it.each([
    ['no picture at all', {}, [NO_ITEM_PICTURE]],
    ['"img_num" before "img_num_main", and the same number twice', { img_num: '5', img_num_main: '5' }, [pic('5'), pic('5')]],
    ['the item\'s own "0" is a picture number', { img_num: '0' }, [pic('0')]],
    ['"img_num2".."img_num4" only with the key "img_num1"', { img_num2: '8' }, [NO_ITEM_PICTURE]],
    ['the extra pictures, empty ones left out', { img_num1: '', img_num2: '8', img_num4: '9' }, [pic('8'), pic('9')]],
    [
      'variant pictures, not "0", not empty, not the item\'s own row',
      { id: '7', img_num: '1', subrows: [{ id: '7', img_num: '2' }, { id: '71', img_num: '0' }, { id: '72', img_num: '' }, { id: '73', img_num: '3' }] },
      [pic('1'), pic('3')],
    ],
  ])('%s', (_n, item, pictures) => expect(buildPictureList(item)).toEqual(pictures));

  it('the viewer opens on the last entry equal to the tapped picture, else the first', () => {
    const list = ['a', 'b', 'c', 'b'];
    expect([viewerStartIndex(list, 'c'), viewerStartIndex(list, 'b'), viewerStartIndex(list, 'x')]).toEqual([2, 3, 0]);
  });
});

describe('similar items', () => {
  const row = (id: number, more: Record<string, unknown> = {}) => ({ id: String(id), group_id: '1', parent_id: '11', arname: 'أرز ' + id, ...more });
  const eight = Array.from({ length: 8 }, (_, i) => row(i + 1));

  // The list is cut to 7 before the item itself is removed. Item 1 of 8 is inside the cut, so 6
  // remain; item 8 is outside it, so all 7 stay.
  it.each([
    ['the item first of 8: six cards', row(1), eight, ['2', '3', '4', '5', '6', '7']],
    ['the item eighth of 8: seven cards', row(8), eight, ['1', '2', '3', '4', '5', '6', '7']],
    ['another group and parent are left out', row(1), [...eight.slice(0, 3), row(20, { group_id: '2' }), row(21, { parent_id: '12' })], ['2', '3']],
    ['group and parent "0" take every product', row(1, { group_id: '0', parent_id: '0' }), [row(30, { group_id: '5' }), row(31, { parent_id: '9' })], ['30', '31']],
    ['the name test keeps names with the first word', row(1, { arname: 'عصير برتقال' }), [row(2, { arname: 'عصير تفاح' }), row(3, { arname: 'ماء' })], ['2']],
    ['no name passes: the test is dropped', row(1, { arname: 'قهوة' }), [row(2, { arname: 'عصير' }), row(3, { arname: 'ماء' })], ['2', '3']],
  ])('%s', (_n, item, candidates, ids) => expect(pickSimilarItems(item, candidates).map((r) => r.id)).toEqual(ids));
});

describe('the stepper', () => {
  // Text that is no number counts as 1, so "abc" and "1e3" both step up to "2.0". The floor
  // applies after the step: 0.25 - 1 = -0.75 becomes "1.0".
  it.each([
    ['', 'p', '2.0'],
    ['1', 'm', '1.0'],
    ['3', 'p', '4.0'],
    ['2.5', 'm', '1.5'],
    ['abc', 'p', '2.0'],
    ['0.25', 'm', '1.0'],
    ['٣', 'p', '4.0'],
    ['۲٫۵', 'm', '1.5'],
    ['1e3', 'p', '2.0'],
  ] as const)('%j %s gives %j', (text, dir, out) => expect(stepQuantity(text, dir)).toBe(out));
});

describe('the amount step', () => {
  const sar = { id: '2', curr_name: 'ريال سعودي', curr_main: '0', curr_convert: '250' };

  it('500 in the main currency, 250 to the riyal and a price of 8: minimum 2; 1 refused; 4 gives 0.50', () => {
    session.selectedCurrencyRow = sar;
    const step = amountStepOf({ id: '5', price_sale: '2000', amt_split: '500' })!;
    expect(step).toEqual({ minimum: 2, minimumText: '2.00', price: 8 });
    expect(amountMinimumLine(step)).toBe('أقل مبلغ للطلب: 2.00 ريال سعودي');
    // With a price of 8, 4 gives 1 ÷ (8 ÷ 4) = "0.50" and 16 gives "2.00". Zero and unreadable
    // text give "1" before the minimum is tested, so they are not refused. The exact text "1"
    // matters: `showAmountSplitDialog` adds to the cart at once for any other quantity.
    expect(['1', '4', '8', '', '0', 'x', '16'].map((t) => quantityForAmount(t, step))).toEqual(['refused', '0.50', '1', '1', '1', '1', '2.00']);
    // Typed in Arabic-Indic digits, the same amounts; "1e1" is no amount.
    expect(['١', '٤', '۱۶', '1e1'].map((t) => quantityForAmount(t, step))).toEqual(['refused', '0.50', '2.00', '1']);
  });

  // The last two rows guard the division: at a price of 0, 1 ÷ (0 ÷ amount) would be infinite.
  it.each([
    ['no "amt_split"', { price_sale: '100' }],
    ['"amt_split" 0', { price_sale: '100', amt_split: '0' }],
    ['"amt_split" not a number', { price_sale: '100', amt_split: 'x' }],
    ['"amt_split" the price itself', { price_sale: '100', amt_split: '100' }],
    ['a price of 0', { price_sale: '0', amt_split: '500' }],
    ['a price brought to 0 by its discount', { price_sale: '100', free_prcnt: '100', amt_split: '500' }],
  ])('%s: no dialog, the quantity is 1', (_n, row) => expect(amountStepOf(row)).toBeNull());

  it('keeps the minimum as it is in the main currency', () => {
    // An unconverted amount goes through `realNumberText`, hence "500.0" and not the two decimals
    // of a converted one.
    expect(amountStepOf({ price_sale: '1000', amt_split: '500' })).toEqual({ minimum: 500, minimumText: '500.0', price: 1000 });
  });
});

describe('shared texts', () => {
  const item = { id: '7', itemid: '70', arname: 'شاي', item_desc: 'أخضر', price_sale: '1500', trader_id: '2' };

  it('the share text: name, description, price and currency, two breaks, the link, the store', () => {
    const text = itemShareText(item, 'سوبرماركت الأمانة');
    // The link carries "itemid" 70 and the trader's 2, not the row's "id" 7.
    expect(text).toMatch(/^شاي\nأخضر\n السعر: 1,500\.00 ريال يمني\n\nhttp.*\?samplestore=70_2\nالمتجر\/ سوبرماركت الأمانة\n$/);
  });

  it('a missing description reads empty, never "null"', () => {
    expect(itemShareText({ arname: 'شاي', price_sale: '1' }, 'س').split('\n')[1]).toBe('');
  });

  it('the WhatsApp text has exactly two line breaks and none at its end', () => {
    const text = whatsAppItemText(item);
    // Three parts mean two breaks; a break at the end would make a fourth, empty part.
    expect(text.split('\n')).toHaveLength(3);
    expect(text.startsWith('الصنف/ شاي\nرابط الصنف\nhttp')).toBe(true);
  });
});
