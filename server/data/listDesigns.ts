// The catalogue the product list designs are tried on: the sample one with
// a third level of categories, a group without a picture, the store's own
// "منتج مخصص" (asking for a 4-letter text), names carrying "جديد" and
// "رائج الان", four numbered pictures, and stamps set from a given clock
// (an hour, two days, four days and 29 and 31 days before it).

import { productPicture, sampleCatalog, type CatalogData, type CatalogRow } from './catalog';

export const CUSTOM_PRODUCT_ID = '1900';

/** A stamp as the server writes it: local "yyyy-MM-dd HH:mm:ss". */
export function serverStamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** How long before the clock each of the first products was added. */
export const DESIGN_AGES = [HOUR, 2 * DAY, 4 * DAY, 29 * DAY, 31 * DAY];

export function productListDesignsCatalog(now: number): CatalogData {
  const c = sampleCatalog();
  c.categories.push({ id: '111', group_id: '1', parent_id: '11', arname: 'أرز بسمتي فاخر', img_num: '' });
  c.products = c.products.map((p, i): CatalogRow => {
    const n = Number(p.id) - 1000;
    const row: CatalogRow = { ...p, img_num3: p.img_num3 || productPicture(n, 2), img_num4: productPicture(n, 3) };
    row.time_stamp = i < DESIGN_AGES.length ? serverStamp(now - DESIGN_AGES[i]) : serverStamp(now - 60 * DAY - i * HOUR);
    if (i === 1) row.arname = String(p.arname) + ' جديد';
    if (i === 2) row.arname = String(p.arname) + ' رائج الان';
    if (i === 3) row.parent_id = '111';
    return row;
  });
  const base = c.products[0];
  c.products.push({
    ...base,
    id: CUSTOM_PRODUCT_ID,
    arname: 'منتج مخصص',
    item_desc: 'اطلب ما تريد واكتب تفاصيله.',
    field_label: 'اسمك',
    price_sale: '1000',
    free_prcnt: '',
    subrows: [],
    amt_split: '0',
    time_stamp: serverStamp(now - 90 * DAY),
    ...Object.fromEntries(['img_num', 'img_num_main', 'img_num1'].map((f) => [f, productPicture(Number(CUSTOM_PRODUCT_ID) - 1000, 0)])),
    img_num2: productPicture(Number(CUSTOM_PRODUCT_ID) - 1000, 1),
    img_num3: productPicture(Number(CUSTOM_PRODUCT_ID) - 1000, 2),
    img_num4: productPicture(Number(CUSTOM_PRODUCT_ID) - 1000, 3),
  });
  return c;
}
