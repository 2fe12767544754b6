// Where the home sections lead: the products tab with a group or the offers
// only, handed over through the session (a group with a category: the
// feeds' `openGroupChip`).

import { switchShellTab } from '../core/router';
import { session } from '../core/session';
import { textOf } from '../ui_kit/values';
import type { Row } from './neighbours';

const member = (row: Row, key: string): string =>
  Object.prototype.hasOwnProperty.call(row, key) ? textOf(row[key]) : '';

/** Opens the products tab on a group (an empty row: all products). */
export function openGroup(group: Row): void {
  session.pendingGroupId = member(group, 'id');
  session.pendingGroupName = member(group, 'group_name');
  switchShellTab();
}

/** Opens the products tab on the discounted products only. */
export function openOffersTab(): void {
  session.pendingOffersOnly = true;
  switchShellTab();
}
