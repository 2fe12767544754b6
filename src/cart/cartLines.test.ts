/*
 * Checks the captions that describeLineOptions builds from a cart line and the name tables. Each
 * case passes a raw line through one helper that flattens the captions to strings, so order, label
 * and value are compared together.
 */
import { describe, expect, it } from 'vitest';
import { describeLineOptions, type CaptionTables } from './cartLines';

const TABLES: CaptionTables = {
  units: { '1': { id: '1', name: 'حبة' } },
  colours: { '2': { id: '2', color_name: 'أزرق' } },
  sizes: { '3': { id: '3', size_name: 'كبير' } },
};

/**
 * Label and value are joined with nothing between them, so the expected strings carry the label's
 * own colon and space.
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

  // The unit caption appears even without a unit_id, while size "4", which the table lacks, gives
  // no caption. A plain lookup of "constructor" would reach the inherited Object function, whose
  // name is "Object". Label and value must each exceed 3 characters.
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
