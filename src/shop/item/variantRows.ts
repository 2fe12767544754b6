// What a variant row shows besides the row's own values: the names its ids
// stand for, read from the store's tables (the item page and the stories).

import type { LocalTable } from '../../core/localDb';
import { textOf } from '../../ui_kit/values';
import type { Row, VariantRow } from './itemRules';
import type { ItemStoreLookup } from './ItemStoreLookup';

async function nameIn(table: LocalTable | null, id: string, field: string): Promise<string> {
  if (!table || id === '') return '';
  const row = await table.get(id);
  return row ? textOf(row[field]) : '';
}

/** What a variant row's names are read from: the units, colours and sizes tables, and a company lookup. */
export interface VariantTables {
  unitsTable: LocalTable | null;
  coloursTable: LocalTable | null;
  sizesTable: LocalTable | null;
  storeLookup: Pick<ItemStoreLookup, 'readCompanyName'>;
}

/** The names a row's ids stand for (`buildVariantRow`'s lookups). */
export async function buildVariantRow(page: VariantTables, row: Row): Promise<VariantRow> {
  const units = page.unitsTable;
  const unitOf = (id: string) => (id !== '' && id !== '0' ? nameIn(units, id, 'name') : Promise.resolve(''));
  const colour = await page.coloursTable?.get(textOf(row.item_color));
  return {
    row,
    unitName: await nameIn(units, textOf(row.unit_id), 'name'),
    secondUnitName: await unitOf(textOf(row.sec_unit_id)),
    secondUnitQty: textOf(row.sec_unit_qty),
    thirdUnitName: await unitOf(textOf(row.th_unit_id)),
    thirdUnitQty: textOf(row.th_unit_qty),
    sizeName: await nameIn(page.sizesTable, textOf(row.item_size), 'size_name'),
    colourName: colour ? textOf(colour.color_name) : '',
    colourCode: colour ? textOf(colour.color_code) : '',
    companyName: await page.storeLookup.readCompanyName(textOf(row.comp_id)),
  };
}
