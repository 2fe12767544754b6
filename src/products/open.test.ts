import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../core/session';
import { openGroup, openGroupChip, openGroupEntryProducts, openOffersTab } from '../products/open';

const pushed: { name: string; params: Record<string, unknown> }[] = [];
vi.mock('../core/pageRegistry', async (original) => ({
  ...(await original<typeof import('../core/pageRegistry')>()),
  pushPage: (name: string, params: Record<string, unknown> = {}) => {
    pushed.push({ name, params });
    return { result: Promise.resolve(undefined) };
  },
}));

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
    openOffersTab();
    expect(tabs).toEqual([tab, tab]);
    expect(session.pendingOffersOnly).toBe(true);
  });

  it('a group leaves the category, title and offers flag as they were', () => {
    session.pendingCategoryId = '7';
    session.pendingProductsTitle = 't';
    openGroup({ id: '2', group_name: 'م' });
    expect([session.pendingGroupId, session.pendingGroupName, session.pendingCategoryId, session.pendingProductsTitle]).toEqual([
      '2', 'م', '7', 't',
    ]);
  });

  it.each([
    ['a category alone: its name is the title', {}, { id: '9', arname: 'ورقيات' }, ['', '', '9', 'ورقيات']],
    ['the "الكل" chip: the group name is the title', { id: '2', group_name: 'م' }, { id: '0', arname: 'الكل' }, ['2', 'م', '0', 'م']],
  ])('%s', (_n, group, chip, written) => {
    session.tabLayout = 6;
    openGroupChip(group, chip);
    expect([session.pendingGroupId, session.pendingGroupName, session.pendingCategoryId, session.pendingProductsTitle]).toEqual(written);
    expect(tabs).toEqual([2]);
  });
});

describe('a products page of its own on a group and an entry', () => {
  it.each([
    ['both rows', { id: '2', group_name: 'م' }, { id: '9', arname: 'ورقيات' }, ['2', '9', 'م', 'ورقيات']],
    ['the "الكل" entry takes the group name', { id: '2', group_name: 'م' }, { id: '0', arname: 'الكل' }, ['2', '0', 'م', 'م']],
    ['an empty group row', {}, { id: '9', arname: 'ورقيات' }, ['', '9', '', 'ورقيات']],
    ['both empty: the whole catalogue', {}, {}, ['', '', '', '']],
  ])('%s', (_n, group, entry, [groupIds, categoryId, groupName, categoryName]) => {
    pushed.length = 0;
    tabs = [];
    openGroupEntryProducts(group, entry);
    expect(pushed).toEqual([
      { name: 'ProductsPage', params: { groupIds, categoryId, discountedOnly: false, groupName, categoryName } },
    ]);
    expect(tabs).toEqual([]);
  });
});
