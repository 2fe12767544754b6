// The services the store home takes from areas that have not landed yet.
//
// STAND-INS: each entry says where its real implementation will come from;
// when that lands, replace the stand-in by a re-export and nothing else in
// src/home changes.

import { itemDetailDesigns } from '../core/design/designTables';
import { pushPage } from '../core/pageRegistry';

export type Row = Record<string, unknown>;

/** STAND-IN for the item area's `openItemPage`: pushes the item page by name (not built yet). */
export function openItemPage(row: Row): void {
  pushPage(itemDetailDesigns.page, { item: row });
}

/** STAND-IN for the addresses area's `loadAddresses` (only the "homeh" address line reads it). */
export class AddressesService {
  loadAddresses(_callback: (reply: Row) => void, _force = 0): void {}
}
