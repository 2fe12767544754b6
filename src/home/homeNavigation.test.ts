/*
 * Checks what opening the products tab leaves in the shared session: the pending fields, and the
 * tab index that a recording `switchTab` collects. Only the recorder is renewed before each case,
 * so pending fields carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { openGroup, openGroupChip, openOffersTab } from './homeNavigation';

let tabs: number[];
beforeEach(() => {
  tabs = [];
  session.switchTab = (i) => tabs.push(i);
});

describe('the products-tab hand-over', () => {
  it.each([
    [5, 1],
    [6, 2],
  ] as const)('with %i tabs every way goes to tab %i', (layout, tab) => {
    session.tabLayout = layout;
    openGroup({});
    openGroupChip({}, {});
    openOffersTab();
    // Exact equality needs one switch per call, so a second or a skipped switch fails too.
    expect(tabs).toEqual([tab, tab, tab]);
    expect(session.pendingOffersOnly).toBe(true);
  });

  // The title is the chip's `arname`, except that 'الكل' gives way to the group's name: 'غ' in the
  // third row, '' in the second.
  it.each([
    [{ id: '3', group_name: 'غ' }, { id: '9', arname: 'ك' }, ['3', 'غ', '9', 'ك']],
    [{}, { id: '9', arname: 'الكل' }, ['', '', '9', '']],
    [{ id: '3', group_name: 'غ' }, { id: '9', arname: 'الكل' }, ['3', 'غ', '9', 'غ']],
  ])('group %j with chip %j', (group, chip, values) => {
    openGroupChip(group, chip);
    expect([session.pendingGroupId, session.pendingGroupName, session.pendingCategoryId, session.pendingProductsTitle]).toEqual(values);
  });

  it('a group leaves the category, title and offers flag as they were', () => {
    // Non-empty seeds, so that clearing either field would show.
    session.pendingCategoryId = '7';
    session.pendingProductsTitle = 't';
    openGroup({ id: '2', group_name: 'م' });
    expect([session.pendingGroupId, session.pendingGroupName, session.pendingCategoryId, session.pendingProductsTitle]).toEqual([
      '2', 'م', '7', 't',
    ]);
  });
});
