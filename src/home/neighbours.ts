// The row type of the home services, and the service the store home takes
// from an area that has not landed yet.
//
// STAND-IN: the entry says where its real implementation will come from;
// when that lands, replace the stand-in by a re-export and nothing else in
// src/home changes.

import { itemDetailDesigns } from '../core/design/designTables';
import { pushPage } from '../core/pageRegistry';

export type Row = Record<string, unknown>;

/** STAND-IN for the item area's `openItemPage`: pushes the item page by name (not built yet). */
export function openItemPage(row: Row): void {
  pushPage(itemDetailDesigns.page, { item: row });
}
