import { describe, expect, it, vi } from 'vitest';
import { closeAll, isOpen, push } from '../../core/pageStack';
import { openProductDb } from '../../core/localDb';
import type { VariantRow } from '../../shop/item/itemRules';
import { amountStepOf, itemShareText, stepQuantity, variantChipList } from '../../shop/item/itemRules';
import { noticeRegistry } from '../../ui_kit/notices';
import { StoryItemState } from './StoryItemState';
import { addButtonRows, chosenRowCopy, collectItemImages, propertiesRows, storyDescriptionText, type Row } from './storyRules';

vi.mock('../../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));

const num = (url: string) => new URL(url, 'http://x/').searchParams.get('num') ?? url;

describe('a story\'s pictures', () => {
  it.each([
    ['its own, the main, the four more and the variants\'', { id: '1', img_num: '5', img_num_main: '6', img_num1: '7', img_num2: '', img_num3: '8', img_num4: '9', subrows: [{ id: '2', img_num: '10' }] }, ['5', '6', '7', '8', '9', '10']],
    ['no "img_num": the main first', { id: '1', img_num: '', img_num_main: '6', img_num1: '7' }, ['6', '7']],
    ['"img_num2" without "img_num1" is not read', { id: '1', img_num: '5', img_num2: '7' }, ['5']],
    ['a variant with the item\'s id, "0" or none adds nothing', { id: '1', subrows: [{ id: '1', img_num: '3' }, { id: '2', img_num: '0' }, { id: '3', img_num: '' }] }, ['assets/images/noimgprod.jpg']],
  ])('%s', (_, item, expected) => {
    expect(collectItemImages(item as Row).map(num)).toEqual(expected);
  });
});

describe('a story\'s texts and steps', () => {
  it.each([
    ['one two', 'one two ...المزيد'],
    ['a b c d e f g h i j k l m', 'a b c d e f g h i j k ...المزيد'],
    ['a  b', 'a  b ...المزيد'],
  ])('cuts %j to 11 words', (text, shown) => {
    expect(storyDescriptionText(text)).toBe(shown);
  });

  it.each([
    ['1', 'm', '1.0'],
    ['', 'p', '2.0'],
    ['2.0', 'p', '3.0'],
    ['x', 'm', '1.0'],
  ])('"%s" with %s gives %s', (text, direction, expected) => {
    expect(stepQuantity(text, direction as 'p' | 'm')).toBe(expected);
  });

  it('shares the name, description, price, link and store, one line each', () => {
    const text = itemShareText({ arname: 'شاي', item_desc: 'أخضر', price_sale: '100', itemid: '77', trader_id: '1' }, 'متجري');
    const lines = text.split('\n');
    expect(lines[0]).toBe('شاي');
    expect(lines[1]).toBe('أخضر');
    expect(lines[2]).toMatch(/^ السعر: 100/);
    expect(lines[3]).toBe('');
    expect(lines[4]).toContain('samplestore=77');
    expect(lines.slice(5)).toEqual(['المتجر/ متجري', '']);
  });

  it.each([
    ['the add button: the item, then its variants', addButtonRows({ id: '1', subrows: [{ id: '2' }, { id: '1' }] }), ['1', '2', '1']],
    ['the side button: the variants', propertiesRows({ id: '1', subrows: [{ id: '2' }, { id: '3' }] }, []), ['2', '3']],
    ['the side button without variants: the item', propertiesRows({ id: '1', subrows: [] }, []), ['1']],
  ])('the dialog lists %s', (_, rows, ids) => {
    expect(rows!.map((r) => r.id)).toEqual(ids);
  });

  it('adds an item without "subrows" at once, and copies a chosen row deeply', () => {
    expect(addButtonRows({ id: '1' })).toBeNull();
    const row = { id: '1', subrows: [{ id: '2' }] };
    const copy = chosenRowCopy(row);
    expect(copy).toEqual(row);
    expect(copy.subrows).not.toBe(row.subrows);
    expect((copy.subrows as Row[])[0]).not.toBe(row.subrows[0]);
  });
});

const variant = (row: Row, more: Partial<VariantRow> = {}): VariantRow => ({
  row, unitName: 'حبة', sizeName: '', colourName: '', colourCode: '', companyName: '', secondUnitName: '', secondUnitQty: '', thirdUnitName: '', thirdUnitQty: '', ...more,
});

describe('the property chips', () => {
  const keys = (v: VariantRow) => variantChipList(v).map((c) => c.key);

  it.each([
    ['"0"', '0', false],
    ['no number', 'abc', false],
    ['the price', '100', true],
    ['a minimum', '500', true],
  ])('"amt_split" %s: chip %s, and the amount step only for a minimum', (_, split, chip) => {
    const row = { id: '1', price_sale: '100', amt_split: split };
    expect(keys(variant(row)).includes('amt_split')).toBe(chip);
    expect(amountStepOf(row) !== null).toBe(split === '500');
  });

  it('a second unit of 0 shows its name but no price; a third of 4 both', () => {
    const chips = variantChipList(variant({ id: '1', price_sale: '100' }, { secondUnitName: 'كرتون', secondUnitQty: '0', thirdUnitName: 'علبة', thirdUnitQty: '4' }));
    expect(chips.map((c) => c.label)).toEqual(['الوحده: ', '', 'الوحدة الصغرى: ', 'الوحدة الوسطى: ', 'سعر علبة: ']);
    expect(chips.at(-1)!.value).toMatch(/^25(\.0+)?$/);
  });

  it('shows size, colour and its swatch, the properties present and the expiry, in order', () => {
    const row = { id: '1', price_sale: '10', date_expire: '2030-01-01', ram_size: '8GB', memory_size: '' };
    expect(keys(variant(row, { sizeName: 'كبير', colourName: 'أحمر', colourCode: '#f00' }))).toEqual([
      'unit', 'size', 'colour', 'swatch', 'date_expire', 'ram_size', 'price',
    ]);
  });
});

describe('a story page', () => {
  it('starts once: the pictures, the favourites, the cart count, and no lookup for "trader_id" "0"', async () => {
    const db = openProductDb();
    await db.open();
    await db.tableOf('carttbl').put('9', { id: '9', qty: '1' });
    const state = new StoryItemState({ id: '1', trader_id: '0', img_num: '5' });
    await state.startStoryItem();
    await state.startStoryItem();
    await vi.waitFor(() => expect(state.cartCount).toBe('1'));
    expect(state.pictures.map(num)).toEqual(['5']);
    expect(state.storeWhatsAppNumber).toBe('');
  });

  it('a favourite twice leaves the table as it was: a green notice, then an orange one', async () => {
    noticeRegistry.clear();
    const state = new StoryItemState({ id: '7', arname: 'x' });
    await state.startStoryItem();
    await state.toggleStoryItemFavourite();
    expect(state.isFavourite()).toBe(true);
    await state.toggleStoryItemFavourite();
    expect(state.isFavourite()).toBe(false);
    expect([...noticeRegistry.values()].map((n) => [n.message, n.background])).toEqual([
      ['تم الاضافة للمفضلة بنجاح', '#0d7040'],
      ['تم الحذف من المفضلة بنجاح', '#ef8d32'],
    ]);
  });

  it('a radio choice closes the properties dialog by its handle, not the dialog its add opened', async () => {
    const state = new StoryItemState({ id: '1', price_sale: '10', unit_id: '1' });
    const properties = push({ kind: 'dialog', name: 'item-properties', build: () => null });
    state.propertiesDialog = properties;
    let above: ReturnType<typeof push> | null = null;
    vi.spyOn(state.lookup, 'checkItemQuantity').mockImplementation(async () => {
      above = push({ kind: 'dialog', name: 'required-field', build: () => null });
    });
    await state.chooseRow({ id: '1', price_sale: '10' }, 'radio');
    expect(isOpen(properties)).toBe(false);
    expect(isOpen(above!)).toBe(true);
    expect(state.chosenVariantId).toBe('1');
    closeAll();
  });
});
