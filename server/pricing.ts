// Prices as the sample server judges them: from its own catalogue, by the
// line's "id" (a product or one of its variants) and "unit_id", never from
// what a request says a price is. Later actions ("buy") price with these too.

import type { CatalogData, CatalogRow } from './data/catalog';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface CatalogItem {
  /** The product the id belongs to. */
  product: CatalogRow;
  /** The product itself, or the variant whose id it is. */
  row: CatalogRow;
}

/** The product or variant of an id; null when the catalogue has none. */
export function findCatalogItem(catalog: CatalogData, id: string): CatalogItem | null {
  if (id === '') return null;
  for (const product of catalog.products) {
    if (text(product.id) === id) return { product, row: product };
    const variants = Array.isArray(product.subrows) ? (product.subrows as CatalogRow[]) : [];
    const v = variants.find((r) => text(r.id) === id);
    if (v) return { product, row: { ...product, ...v, subrows: [] } };
  }
  return null;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The price of one unit of an item in the main currency: the item's
 * "price_sale" for its main unit ("unit_id", or no unit named), that price
 * divided by "sec_unit_qty" / "th_unit_qty" for its smaller units, or the
 * unit's own "price_sale" where the item lists its "units"; null for
 * a unit the item is not sold in.
 */
export function unitPrice(item: CatalogItem, unitId: string): number | null {
  const r = item.row;
  const price = Number(text(r.price_sale));
  if (!Number.isFinite(price)) return null;
  const main = text(r.unit_id);
  if (unitId === '' || unitId === main) return price;
  for (const [idKey, qtyKey] of [['sec_unit_id', 'sec_unit_qty'], ['th_unit_id', 'th_unit_qty']] as const) {
    const id = text(r[idKey]);
    const qty = Math.trunc(Number(text(r[qtyKey])));
    if (id !== '' && id !== '0' && id === unitId && qty > 0) return round2(price / qty);
  }
  // A catalogue that lists its units ("units": id, "price_sale") prices each by its own row.
  const units = Array.isArray(r.units) ? (r.units as CatalogRow[]) : [];
  const listed = units.find((u) => text(u.id) === unitId);
  if (listed) {
    const p = Number(text(listed.price_sale));
    return Number.isFinite(p) && p >= 0 ? p : null;
  }
  return null;
}

/** The discount "free_prcnt" taken off one unit's price: below 1 a share, from 1 up an amount. */
export function salePrice(item: CatalogItem, unit: number): number {
  const d = Number(text(item.row.free_prcnt));
  if (!Number.isFinite(d) || d <= 0) return unit;
  return round2(Math.max(0, d < 1 ? unit - unit * d : unit - d));
}

/** Why a quantity is refused for an item; null when it may be ordered. */
export function quantityRefusal(item: CatalogItem, qtyText: string): string | null {
  const qty = Number(qtyText);
  if (qtyText.trim() === '' || !Number.isFinite(qty) || qty <= 0) return 'الكمية غير صحيحة';
  const split = Number(text(item.row.amt_split));
  if (qty < 1 && !(Number.isFinite(split) && split > 0)) return 'اقل كمية مطلوبة لهذا الصنف هي: 1';
  return null;
}
