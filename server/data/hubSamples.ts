// Sample data of the account hub's designs: 25 products for the suggestion
// grid, dated against a given moment, and a customer with a balance with
// decimals and three delivery addresses.

import { sampleAddresses } from './addresses';
import { sampleCatalog, serverStamp, type CatalogData, type CatalogRow } from './catalog';
import type { Row } from './row';

const DAY_MS = 86_400_000;

export { serverStamp } from './catalog';

/** The four kinds of suggestion: by the place of the product, every fourth alike (so that 20 of 25 show each kind). */
export const SUGGESTION_KINDS = [
  { stamp: 'new, 29 days 23 hours ago', isNew: true, add: 'variant' },
  { stamp: '30 days ago', isNew: false, add: 'label of 3' },
  { stamp: 'new, 29 days ahead', isNew: true, add: 'label of 4' },
  { stamp: 'unreadable', isNew: false, add: 'at once' },
] as const;

function stampOf(kind: number, now: number): string {
  if (kind === 0) return serverStamp(now - 29 * DAY_MS - 23 * 3_600_000);
  if (kind === 1) return serverStamp(now - 30 * DAY_MS);
  if (kind === 2) return serverStamp(now + 29 * DAY_MS);
  return 'قريباً';
}

/**
 * 25 products of the sample catalogue, the i-th of kind i % 4: a variant,
 * a required label of 3 or of 4 characters, or nothing; every other one
 * with a sale price (a quarter off).
 */
export function suggestionProducts(now: number): CatalogRow[] {
  return sampleCatalog().products.slice(0, 25).map((p, i) => {
    const kind = i % 4;
    const row: CatalogRow = { ...p, time_stamp: stampOf(kind, now), free_prcnt: i % 2 === 1 ? '0.25' : '', subrows: [] };
    if (kind === 0) row.subrows = [{ id: String(p.id) + '1', img_num: '15' }];
    if (kind === 1) row.field_label = 'لون';
    if (kind === 2) row.field_label = 'مقاس';
    return row;
  });
}

/** The sample catalogue whose product list is the 25 suggestion products. */
export function suggestionCatalog(now: number): CatalogData {
  return { ...sampleCatalog(), products: suggestionProducts(now) };
}

/** The sample customer's addresses and a third one, the last of the reply. */
export function threeAddresses(): Row[] {
  return [
    ...sampleAddresses(),
    {
      id: '3', client_id: '501', full_name: 'سالم أحمد', mobile: '777123456', city_id: '2', place_id: '21',
      address: 'شارع الملكة أروى', address_type: 'منزل', lat_val: '', lan_val: '',
    },
  ];
}
