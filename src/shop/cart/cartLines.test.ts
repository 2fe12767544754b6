/*
 * Feeds plain lines, texts and times to the cart's computing helpers and compares the results,
 * with no dialogs, storage or network involved. The reference tables and the current time are
 * passed in as arguments, so the results depend on neither stored data nor today's date.
 */
import { describe, expect, it } from 'vitest';
import { captionChipText, describeLineOptions, isNewItem, stepQuantity, typedQuantity, type CaptionTables } from './cartLines';

/**
 * One row per table, so ids such as unit "9" or size "4" below count as missing.
 */
const TABLES: CaptionTables = {
  units: { '1': { id: '1', name: 'حبة' } },
  colours: { '2': { id: '2', color_name: 'أزرق' } },
  sizes: { '3': { id: '3', size_name: 'كبير' } },
};

/**
 * Label and value are joined, so a caption without a value shows as its label with the trailing
 * blank.
 */
const text = (line: Record<string, unknown>) => describeLineOptions(line, TABLES).map((c) => c.label + c.value);

describe('describeLineOptions', () => {
  it('gives every caption in order, each with a value', () => {
    const line = {
      unit_id: '1', item_size: '3', item_color: '2', date_expire: '2026-01-01', memory_size: '64GB', ram_size: '4GB',
      proccessor_val: 'A1', network_type: '5G', prod_model: 'X', date_prod: '2024-01-01',
      field_label: 'الاسم على الكعكة', field_lbl_val: 'سارة',
    };
    expect(text(line)).toEqual([
      'الوحده: حبة', 'المقاس: كبير', 'اللون: أزرق', 'تأريخ الانتهاء: 2026-01-01', 'الذاكره: 64GB', 'الرام: 4GB',
      'المعالج: A1', 'الشبكه: 5G', 'المودل: X', 'تأريخ الصنع: 2024-01-01', 'الاسم على الكعكة: سارة',
    ]);
  });

  // The unit caption appears even when its lookup fails, while a missing size is dropped.
  // "constructor" exists on every plain object by inheritance, so the lookup has to accept own
  // keys only.
  it.each([
    ['a unit the table lacks shows the label alone', { unit_id: '9' }, ['الوحده: ']],
    ['"constructor" is no unit', { unit_id: 'constructor' }, ['الوحده: ']],
    ['empty and null properties are left out', { unit_id: '1', date_expire: '', ram_size: null, item_size: '4' }, ['الوحده: حبة']],
    ['a required value of 3 characters is stored but not shown', { field_label: 'الاسم', field_lbl_val: 'علي' }, ['الوحده: ']],
    ['a required value of 4 is shown', { field_label: 'الاسم', field_lbl_val: 'سالم' }, ['الوحده: ', 'الاسم: سالم']],
    ['a label of 3 characters asks for nothing', { field_label: 'اسم', field_lbl_val: 'سالمة' }, ['الوحده: ']],
  ])('%s', (_n, line, captions) => {
    expect(text(line)).toEqual(captions);
  });
});

describe('the "cartb" chips', () => {
  // Fixed labels lose their trailing blank in a chip; a required field's label keeps it, hence
  // "الكعكة: سارة" but "الذاكره:64GB".
  it.each([
    [{ label: 'الوحده: ', value: '' }, ' الوحده:/ '],
    [{ label: 'الذاكره: ', value: '64GB' }, ' الذاكره:64GB/ '],
    [{ label: 'الاسم على الكعكة: ', value: 'سارة' }, ' الاسم على الكعكة: سارة/ '],
  ])('%j reads %j', (caption, chip) => {
    expect(captionChipText(caption)).toBe(chip);
  });
});

describe('isNewItem', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // Writes the stamp in local time, matching the local noon of `now`.
  const daysFrom = (days: number) => {
    const d = new Date(now + days * 86_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // Days are cut to whole ones before comparing: 29.95 gives 29 and is new, 30 is not. The sign is
  // dropped, so 10 days ahead counts like 10 days old.
  it.each([
    ['29 days old', daysFrom(-29), true],
    ['29 days and 23 hours old', daysFrom(-29.95), true],
    ['30 days old', daysFrom(-30), false],
    ['10 days ahead', daysFrom(10), true],
    ['30 days ahead', daysFrom(30), false],
    ['unreadable', 'قريباً', false],
    ['missing', undefined, false],
  ])('%s: %s', (_n, stamp, isNew) => {
    expect(isNewItem({ time_stamp: stamp }, now)).toBe(isNew);
  });
});

describe('a typed line quantity', () => {
  // [typed, what "qty" stores (null: nothing, the field shows invalid), what "+" then gives]
  it.each([
    ['3', '3.0', '4.0'],
    ['٣', '3.0', '4.0'],
    ['۳', '3.0', '4.0'],
    [' 12 ', '12.0', '13.0'],
    ['١٢٫٥', '12.5', '13.5'],
    ['1.5', '1.5', '2.5'],
    ['', '1.0', '2.0'],
    ['١٢a', null, null],
    ['1e3', null, null],
    ['0', null, '1.0'],
    ['-2', null, null],
    ['1 2', null, null],
  ])('%j stores %j; + gives %j', (typed, stored, plus) => {
    // Storing needs a number above 0, so "0" gives null here.
    expect(typedQuantity(typed)).toBe(stored);
    // Stepping needs only a readable number: "0" becomes "1.0", and an empty field counts as 1 and
    // becomes "2.0".
    expect(stepQuantity(typed, 'p')).toBe(plus);
  });
});
