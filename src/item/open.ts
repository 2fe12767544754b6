// How every screen opens an item: the item page, pushed with the row as the
// screen holds it.

import { itemDetailDesigns } from '../core/design/designTables';
import { pushPage, type PageParams } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';
import type { Row } from '../core/localDb';

export function openItemPage(row: Row, onItemAdded?: (result: Record<string, string>) => void): RouteHandle<unknown> {
  const params: PageParams = onItemAdded ? { item: row, onItemAdded } : { item: row };
  return pushPage(itemDetailDesigns.page, params);
}
