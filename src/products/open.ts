// How other screens open the products: the products tab on a group, a group
// and a category, or the offers only, handed over through the session; or a
// products page of its own, pushed by its page name (an opener loads none of
// the page's designs until the page is first shown).

import { productsDesigns } from '../core/design/designTables';
import { pushPage, type PageParams } from '../core/pageRegistry';
import type { Row } from '../core/localDb';
import type { RouteHandle } from '../core/pageStack';
import { switchShellTab } from '../core/router';
import { session } from '../core/session';
import { textOf } from '../ui_kit/values';

/** What a products page is opened with; a missing value is empty (or off). */
export interface ProductsParams extends PageParams {
  groupIds?: string;
  categoryId?: string;
  discountedOnly?: boolean;
  groupName?: string;
  categoryName?: string;
}

/** Pushes a products page of its own, on a group, a category or the offers. */
export function openProductsPage(params: ProductsParams): RouteHandle<unknown> {
  return pushPage(productsDesigns.page, params);
}

const member = (row: Row, key: string): string =>
  Object.prototype.hasOwnProperty.call(row, key) ? textOf(row[key]) : '';

/** Opens the products tab on a group (an empty row: all products). */
export function openGroup(group: Row): void {
  session.pendingGroupId = member(group, 'id');
  session.pendingGroupName = member(group, 'group_name');
  switchShellTab();
}

/**
 * Opens the products tab on a group and a category (either row may be empty);
 * the title is the category's name, or the group's for the "الكل" chip.
 */
export function openGroupChip(group: Row, chip: Row): void {
  const groupName = member(group, 'group_name');
  const chipName = member(chip, 'arname');
  session.pendingGroupId = member(group, 'id');
  session.pendingGroupName = groupName;
  session.pendingCategoryId = member(chip, 'id');
  session.pendingProductsTitle = chipName === 'الكل' ? groupName : chipName;
  switchShellTab();
}

/** Opens the products tab on the discounted products only. */
export function openOffersTab(): void {
  session.pendingOffersOnly = true;
  switchShellTab();
}

/**
 * Pushes a products page on a group and an entry (either row may be empty):
 * the group's rows whose "parent_id" is the entry's id, titled with the
 * entry's name, or the group's for the "الكل" entry.
 */
export function openGroupEntryProducts(group: Row, entry: Row): void {
  const groupName = member(group, 'group_name');
  const entryName = member(entry, 'arname');
  openProductsPage({
    groupIds: member(group, 'id'),
    categoryId: member(entry, 'id'),
    discountedOnly: false,
    groupName,
    categoryName: entryName === 'الكل' ? groupName : entryName,
  });
}
