// A clothing department beside the sample catalogue, for the item page
// designs: nine shirts of one parent group and two trousers of another in
// the same group; one shirt sold in two colours (a picture per colour) and
// two sizes, 100 sold at 80; one 1000 sold at 800; one sold by amount (at
// least 500 at a price of 250). Also the sample stores with one store
// whose row has no WhatsApp number.

import { product, sampleCatalog, type CatalogData, type CatalogRow } from './catalog';
import { sampleStores } from './stores';
import type { Row } from './row';

export const CLOTHING_GROUP = '7';
export const SHIRTS = '71';
export const TROUSERS = '72';

/** A shirt's variant: colour 1 red or 2 blue, size 1 small or 3 large; each colour its own picture. */
function shirtVariant(base: CatalogRow, k: number, colour: '1' | '2', size: '1' | '3'): CatalogRow {
  const colourName = colour === '1' ? 'أحمر' : 'أزرق';
  const sizeName = size === '1' ? 'صغير' : 'كبير';
  return {
    ...base,
    id: String(base.id) + k,
    arname: `${String(base.arname)} (${colourName} - ${sizeName})`,
    item_color: colour,
    color_id: colour,
    item_size: size,
    size_id: size,
    img_num: colour === '1' ? '861' : '862',
    subrows: [],
  };
}

/** [n, name, parent, price, discount, more] of the department's items. */
const ITEMS: [number, string, string, string, string, CatalogRow][] = [
  [201, 'قميص قطن', SHIRTS, '100', '0.2', { item_url: 'https://www.example.com/items/1201' }],
  [202, 'قميص كتان', SHIRTS, '1000', '0.2', {}],
  [203, 'قميص صوف', SHIRTS, '250', '', { amt_split: '500' }],
  [204, 'قميص رياضي', SHIRTS, '300', '', {}],
  [205, 'قميص نوم', SHIRTS, '450', '0.1', {}],
  [206, 'قميص مخطط', SHIRTS, '500', '', {}],
  [207, 'قميص جينز', SHIRTS, '650', '', {}],
  [208, 'قميص رسمي', SHIRTS, '700', '50', {}],
  [209, 'قميص أطفال', SHIRTS, '150', '', {}],
  [210, 'بنطال قماش', TROUSERS, '900', '', {}],
  [211, 'بنطال جينز', TROUSERS, '1100', '0.25', {}],
];

/** The department's products, "itemid" 6201..6211, ids 1201..1211. */
export function clothingProducts(): CatalogRow[] {
  return ITEMS.map(([n, name, parent, price, discount, more]) => {
    const row: CatalogRow = {
      ...product(n, parent, name),
      id: String(1000 + n),
      itemid: String(6000 + n),
      group_id: CLOTHING_GROUP,
      parent_id: parent,
      price_sale: price,
      free_prcnt: discount,
      img_num: String(850 + (n - 200)),
      img_num_main: '',
      img_num2: '',
      img_num3: '',
      unit_id: '1',
      sec_unit_id: '0',
      sec_unit_qty: '0',
      amt_split: '0',
      trader_id: '1',
      item_url: '',
      field_label: '',
      subrows: [],
      ...more,
    };
    row.img_num1 = '';
    if (n === 201) {
      row.subrows = [
        shirtVariant(row, 1, '1', '1'),
        shirtVariant(row, 2, '1', '3'),
        shirtVariant(row, 3, '2', '1'),
        shirtVariant(row, 4, '2', '3'),
      ];
    }
    return row;
  });
}

/** The sample catalogue with the clothing department and its two parent groups. */
export function clothingCatalog(base: CatalogData = sampleCatalog()): CatalogData {
  return {
    ...base,
    itemGroups: [...base.itemGroups, { id: CLOTHING_GROUP, group_name: 'الملابس', img_num: '207', group_id: CLOTHING_GROUP, parent_id: '0' }],
    categories: [
      ...base.categories,
      { id: SHIRTS, group_id: CLOTHING_GROUP, parent_id: '0', arname: 'القمصان', img_num: '371' },
      { id: TROUSERS, group_id: CLOTHING_GROUP, parent_id: SHIRTS, arname: 'البناطيل', img_num: '372' },
    ],
    products: [...base.products, ...clothingProducts()],
  };
}

/** The sample stores, the first without "wats_number" in its row. */
export function storesWithoutWhatsApp(): Row[] {
  return sampleStores().map((s, i) => {
    if (i !== 0) return s;
    const { wats_number: _dropped, ...rest } = s;
    return rest;
  });
}
