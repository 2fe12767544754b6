/*
 * Checks the sample catalogue as the home actions serve it: the shape of the product rows, the
 * variety of cases they must contain, the reference tables and the lookup by id. The rows are
 * fetched through "getproducts" on a new state, so the handler and the sample data are tested
 * together. Variants sit inside a product's "subrows" and are walked with the same row type.
 */
import { describe, expect, it } from 'vitest';
import { sampleCatalog, type CatalogRow } from '../data/catalog';
import { createState } from '../state';
import { callAction } from '../testing';

type Row = CatalogRow;
/**
 * A value that is no list becomes an empty one, so a row without "subrows" can be walked like the
 * others.
 */
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

async function productRows(): Promise<Row[]> {
  return rowsOf((await callAction(createState(), 'getproducts')).rows);
}

/** Every value of a row that is no list, the variants' too. */
function scalarValues(row: Row): unknown[] {
  // Only "subrows" is descended into; other lists are skipped. A plain value is wrapped in an
  // array so that flatMap keeps it as one entry.
  return Object.entries(row).flatMap(([k, v]) => (k === 'subrows' ? rowsOf(v).flatMap(scalarValues) : Array.isArray(v) ? [] : [v]));
}

describe('the sample product rows', () => {
  it('send every value as text, ids included, and every field the lists and the item page read', async () => {
    const rows = await productRows();
    // Without a lower bound, an empty reply would pass the loop below without checking a single
    // row.
    expect(rows.length).toBeGreaterThan(40);
    for (const row of rows) {
      for (const v of scalarValues(row)) expect(typeof v).toBe('string');
      for (const key of [
        'id', 'itemid', 'arname', 'enname', 'item_number', 'item_desc', 'img_num', 'img_num_main', 'price_sale', 'free_prcnt',
        'group_id', 'parent_id', 'comp_id', 'type_id', 'color_id', 'size_id', 'item_color', 'item_size', 'unit_id',
        'sec_unit_id', 'sec_unit_qty', 'th_unit_id', 'th_unit_qty', 'amt_split', 'field_label', 'time_stamp',
      ]) expect(row, `${String(row.id)} ${key}`).toHaveProperty(key);
      expect(Array.isArray(row.subrows)).toBe(true);
    }
    // Ids and share numbers never meet.
    const ids = new Set(rows.flatMap((r) => [r.id, ...rowsOf(r.subrows).map((v) => v.id)]));
    // A set drops duplicates, so its size equals products plus variants only when no id occurs
    // twice, whether between two products, two variants or one of each.
    expect(ids.size).toBe(rows.length + rows.reduce((n, r) => n + rowsOf(r.subrows).length, 0));
    // "getproducts" compares a requested id with both "itemid" and "id". If a share number
    // equalled some product's id, one request could return two products.
    for (const r of rows) expect(ids.has(r.itemid)).toBe(false);
  });

  it('hold each kind the app must meet', async () => {
    const rows = await productRows();
    // The first argument is the message shown on failure, which tells which kind of product is
    // lacking.
    const some = (what: string, test: (r: Row) => boolean) => expect(rows.some(test), what).toBe(true);
    // An empty "free_prcnt" becomes 0 under Number, so rows without a discount match neither this
    // test nor the next.
    some('a fraction off', (r) => Number(r.free_prcnt) > 0 && Number(r.free_prcnt) < 1);
    some('an amount off', (r) => Number(r.free_prcnt) >= 1);
    some('no discount', (r) => r.free_prcnt === '');
    some('a discount of "0"', (r) => r.free_prcnt === '0');
    // Spreading the text counts code points, where length would count UTF-16 units.
    some('a 4-letter required field', (r) => [...String(r.field_label)].length === 4);
    some('a 3-letter field that asks nothing', (r) => [...String(r.field_label)].length === 3);
    some('a second unit of 12', (r) => r.sec_unit_id !== '0' && r.sec_unit_qty === '12');
    some('a minimum amount', (r) => Number(r.amt_split) > 0);
    some('no picture of its own', (r) => r.img_num === '' && r.img_num_main === '');
    // The first ten characters of a stamp are taken as its day, and the two from index 11 as its
    // hour.
    expect(new Set(rows.map((r) => String(r.time_stamp).slice(0, 10))).size, 'stamps of many days').toBeGreaterThan(20);
    some('an afternoon stamp', (r) => Number(String(r.time_stamp).slice(11, 13)) >= 13);
  });

  it('give variants in two colours and two sizes, their colour and size under both names', async () => {
    const withVariants = (await productRows()).filter((r) => rowsOf(r.subrows).some((v) => v.size_id !== undefined));
    expect(withVariants.length).toBeGreaterThan(0);
    for (const p of withVariants) {
      const vs = rowsOf(p.subrows);
      expect(new Set(vs.map((v) => v.item_color)).size).toBe(2);
      expect(new Set(vs.map((v) => v.item_size)).size).toBe(2);
      for (const v of vs) {
        expect(v.item_color).toBe(v.color_id);
        expect(v.item_size).toBe(v.size_id);
        // A variant's id begins with the id of its product.
        expect(String(v.id).startsWith(String(p.id))).toBe(true);
      }
    }
  });

  it('"getdalilinfo" names its units, companies and types by "name", colours and sizes by their own names', async () => {
    const r = await callAction(createState(), 'getdalilinfo');
    for (const key of ['units', 'comps', 'types']) for (const row of rowsOf(r[key])) expect(typeof row.name).toBe('string');
    for (const row of rowsOf(r.colors)) expect(typeof row.color_name).toBe('string');
    for (const row of rowsOf(r.sizes)) expect(typeof row.size_name).toBe('string');
    // Every unit a product names is in the units list.
    const units = new Set(rowsOf(r.units).map((u) => u.id));
    for (const p of await productRows()) {
      expect(units.has(p.unit_id)).toBe(true);
      // A second unit of "0" means there is none, so it is not looked up in the units list.
      if (p.sec_unit_id !== '0') expect(units.has(p.sec_unit_id)).toBe(true);
    }
  });
});

describe('"getproducts"', () => {
  // A missing id and an empty one differ: {} returns the whole list, { id: '' } returns no rows.
  // "5002" and "1002" reach the same product, one by "itemid" and one by "id". Matching is on the
  // whole text, so "15" finds nothing even if it occurs inside a longer id.
  it.each([
    ['no id: the whole list', {}, sampleCatalog().products.length],
    ['a share-link number', { id: '5002' }, 1],
    ['a product id', { id: '1002' }, 1],
    ['an id nobody has', { id: '15' }, 0],
    ['an empty id names none', { id: '' }, 0],
  ])('%s', async (_n, body, count) => {
    const reply = await callAction(createState(), 'getproducts', body);
    expect(reply.code).toBe('0');
    expect((reply.rows as unknown[]).length).toBe(count);
  });

  it('the rows of an id are the product whose number or id it is', async () => {
    const reply = await callAction(createState(), 'getproducts', { id: '5002' });
    expect(reply.rows).toMatchObject([{ id: '1002', itemid: '5002' }]);
  });
});
