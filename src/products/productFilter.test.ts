/*
 * Checks which products a set of filters keeps, in what order and under which sort label, and how
 * the category walk gathers the ids below a root. Filter cases run on five in-memory rows through
 * a stub source, and most compare just the resulting ids. The tests on reuse compare list identity
 * instead, so there it matters whether a source hands out the same array or a copy. The category
 * walk reads a real local table, filled anew by each case.
 */
import { describe, expect, it } from 'vitest';
import { openLocalTable, openProductDb } from '../core/localDb';
import type { ProductRow } from '../core/productTable';
import { CategoryTree } from './categoryTree';
import { filterAndSortProducts, NO_FILTERS, sortedProducts, sortLabel, type ProductFilters, type ProductSource } from './productFilter';

// Categories: 1 > 2 > 3, 4 alone; 7 > 8 > 7 runs in a circle.
const CATEGORIES = [
  { id: '1', parent_id: '0' }, { id: '2', parent_id: '1' }, { id: '3', parent_id: '2' }, { id: '4', parent_id: '0' },
  { id: '7', parent_id: '8' }, { id: '8', parent_id: '7' },
];

/**
 * The overrides are spread last, so an explicit undefined replaces the default: that is how row e
 * gets a missing discount and a missing stamp, where b has an empty discount text.
 */
const p = (id: string, more: Record<string, unknown>): ProductRow => ({
  id, arname: 'صنف', enname: '', item_number: '', group_id: '', parent_id: '', time_stamp: '', price_sale: '0', free_prcnt: '', ...more,
});

/**
 * The values are picked so that the sort keys disagree: by stamp the order is b, a, d, c, e, while
 * by price it is a (300), b (100), d (50), then c ('abc') and e ('0'), which both count as 0.
 * Changing one value shifts several expectations below.
 */
const ROWS: ProductRow[] = [
  p('a', { arname: 'أرز 500', item_number: '111', parent_id: '1', group_id: 'g1', price_sale: '300', free_prcnt: '0.25', time_stamp: '2024-04-30 23:59:59', comp_id: 'c1', unit_id: 'u1' }),
  p('b', { arname: 'زيت', enname: 'Oil', item_number: '500', parent_id: '2', group_id: 'g2', price_sale: '100', free_prcnt: '', time_stamp: '2024-05-01 10:00:00', color_id: 'red', size_id: 's' }),
  p('c', { arname: 'سكر ', parent_id: '3', group_id: 'g1', price_sale: 'abc', free_prcnt: '0', time_stamp: '2023-12-31 08:00:00', type_id: 't1' }),
  p('d', { arname: 'شاي', parent_id: '4', group_id: 'g2', price_sale: '50', free_prcnt: '50', time_stamp: '2024-01-15 12:00:00', comp_id: 'c1', unit_id: 'u2' }),
  p('e', { arname: 'ملح', parent_id: '8', group_id: 'g3', free_prcnt: undefined, time_stamp: undefined }),
];

function source(rows: readonly ProductRow[] | null = ROWS, subgroups: Record<string, string[]> = {}): ProductSource {
  // Each call to list() gives the same array, so successive searches on one source see one and the
  // same list. A root without an entry in subgroups has nothing below it.
  return { list: async () => rows, subgroupIds: async (root) => subgroups[root] ?? [] };
}

const ids = async (f: Partial<ProductFilters>, s = source()) =>
  (await filterAndSortProducts({ ...NO_FILTERS, ...f }, s)).map((r) => r.id);

describe('filterAndSortProducts', () => {
  // filters, expected ids in order (the default order: newest "time_stamp" text first)
  const cases: [string, Partial<ProductFilters>, string[]][] = [
    ['nothing narrows: newest first, a missing stamp last', {}, ['b', 'a', 'd', 'c', 'e']],
    ['the page category is an exact "parent_id"', { categoryId: '1' }, ['a']],
    ['the chosen category too, never its children', { chosenCategoryId: '2' }, ['b']],
    ['both categories at once', { categoryId: '1', chosenCategoryId: '2' }, []],
    ['groups', { groupIds: ['g1', 'g3'] }, ['a', 'c', 'e']],
    ['a subtree keeps the root and every level below, and the groups are ignored', { treeCategoryId: '1', groupIds: ['g2'] }, ['b', 'a', 'c']],
    ['companies and units in turn', { compIds: ['c1'], unitIds: ['u2'] }, ['d']],
    ['types, colours and sizes', { typeIds: ['t1'] }, ['c']],
    ['colour and size together', { colorIds: ['red'], sizeIds: ['s'] }, ['b']],
    ['discounted only keeps a "0", not an empty or a missing discount', { discountedOnly: true }, ['a', 'd', 'c']],
    ['a name', { search: 'زيت' }, ['b']],
    ['a foreign name, case counts', { search: 'Oil' }, ['b']],
    ['a foreign name in other case', { search: 'oil' }, []],
    ['digits match the name and the item number', { search: '500' }, ['b', 'a']],
    ['Arabic-Indic digits match the same, as their Latin digits', { search: '٥٠٠' }, ['b', 'a']],
    ['and Extended Arabic-Indic ones, in the item number alone', { search: '۱۱۱' }, ['a']],
    ['letters never look at the item number', { search: '11a' }, []],
    ['a trailing blank is kept', { search: 'زيت ' }, []],
    ['a trailing blank matches a name that has one', { search: 'سكر ' }, ['c']],
    ['a search narrows a category', { categoryId: '2', search: 'أرز' }, []],
    ['a text never runs from one field into the next', { search: 'زيتOil' }, []],
    ['nor from a name into the item number', { search: 'Oil500' }, []],
    ['a text with a control character in it is still looked for as typed', { search: 'زي\u0000' }, []],
  ];

  it.each(cases)('%s', async (_name, filters, expected) => {
    // The stub puts 2 and 3 below 1 for the subtree case: parents 1, 2 and 3 keep a, b and c, and
    // newest first makes that b, a, c. Had the group g2 counted too, only b would be left.
    expect(await ids(filters, source(ROWS, { '1': ['2', '3'] }))).toEqual(expected);
  });

  // key, expected order
  const orders: [string, string[]][] = [
    ['newest', ['b', 'a', 'd', 'c', 'e']],
    ['maxsale', ['b', 'a', 'd', 'c', 'e']],
    ['unknown', ['b', 'a', 'd', 'c', 'e']],
    // An unreadable or missing price counts as 0.
    ['minprice', ['c', 'e', 'd', 'b', 'a']],
    ['maxprice', ['a', 'b', 'd', 'c', 'e']],
    // An empty or missing discount counts as 0: first when smallest first.
    ['minfree', ['b', 'c', 'e', 'a', 'd']],
    ['maxfree', ['d', 'a', 'b', 'c', 'e']],
  ];

  it.each(orders)('orders by %s', async (sortKey, expected) => {
    // Equal rows keep the same order in both directions, so a descending order is not the
    // ascending one reversed: b, c and e all have discount 0 and stand as b, c, e under minfree
    // and under maxfree alike.
    expect(await ids({ sortKey })).toEqual(expected);
  });

  it('gives nothing without a stored list', async () => {
    expect(await ids({}, source(null))).toEqual([]);
  });

  it('orders a list once per key, and leaves the stored list as it was', async () => {
    // Frozen, so sorting in place would throw here instead of quietly reordering the stored list.
    const list = Object.freeze([...ROWS]);
    const first = sortedProducts(list, 'minprice');
    expect(sortedProducts(list, 'minprice')).toBe(first);
    expect(sortedProducts(list, 'maxsale')).toBe(sortedProducts(list, 'newest'));
    // An equal copy gets a result of its own: reuse follows the identity of the array, not its
    // contents.
    expect(sortedProducts(Object.freeze([...ROWS]), 'minprice')).not.toBe(first);
    expect(list.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('a search typed on, rubbed out or turned into a number gives what a first search would', async () => {
    // Row f has '-5' only as its item number, and g has '-' in its foreign name but no '-5'
    // anywhere. Typing '-' and then '-5' must therefore bring in f, which a mere narrowing of the
    // rows found for '-' by name would miss.
    const rows = [
      ...ROWS,
      p('f', { arname: 'قهوة', item_number: '-5', time_stamp: '2022-01-01 00:00:00' }),
      p('g', { arname: 'قهوة 5', enname: '-x', time_stamp: '2021-01-01 00:00:00' }),
    ];
    const kept = Object.freeze(rows);
    for (const search of ['5', '50', '500', '5', 'قهوة', 'قهوة ', 'قهوة -', '-', '-5', '-5a', '5', '']) {
      // A new copy for every search gives the answer without any earlier search on that array, to
      // compare with the array that went through the whole sequence.
      const fresh = await ids({ search }, source(Object.freeze([...rows])));
      expect(await ids({ search }, source(kept)), search).toEqual(fresh);
    }
    expect(await ids({ search: '-5' }, source(kept))).toEqual(['f']);
  });

  it('gives the same list again for a key that keeps every row, and a list of its own for one that drops a row', async () => {
    const s = source(Object.freeze([
      ...ROWS,
      p('f', { arname: 'قهوة عربية', time_stamp: '2022-01-01 00:00:00' }),
      p('g', { arname: 'قهوة تركية', time_stamp: '2021-01-01 00:00:00' }),
    ]));
    // Every call goes through the one source s and its single array; a new source per call would
    // leave nothing to reuse, and the identity checks below would fail.
    const list = (search: string, more: Partial<ProductFilters> = {}) => filterAndSortProducts({ ...NO_FILTERS, search, ...more }, s);
    expect(await list('')).toBe(await list(''));
    const first = await list('ق');
    const kept = await list('قه');
    // Both f and g contain the longer text too, so no row drops out and the very same list comes
    // back.
    expect(kept).toBe(first);
    expect(await list('قهو')).toBe(first);
    const narrower = await list('قهوة ع');
    expect(narrower).not.toBe(first);
    expect(narrower.map((r) => r.id)).toEqual(['f']);
    // Every list given is read-only, and the next search leaves the last one as it was.
    expect(Object.isFrozen(narrower)).toBe(true);
    expect(first.map((r) => r.id)).toEqual(['f', 'g']);
    // With another condition the rows are the same, in a list of their own.
    expect((await list('قهوة', { groupIds: [''] })).map((r) => r.id)).toEqual(['f', 'g']);
  });

  it('labels the six keys and nothing else', () => {
    // map() also passes the index and the array, so sortLabel could not gain a meaningful second
    // parameter without affecting this call.
    expect(['newest', 'minprice', 'maxprice', 'minfree', 'maxfree', 'maxsale', '', 'price'].map(sortLabel)).toEqual([
      'الأحدث أولاً', 'الأقل سعر أولاً', 'الأعلى سعر أولاً', 'الأقل خصم أولاً', 'الأعلى خصم أولاً', 'الأكثر مبيعاً أولاً', '', '',
    ]);
  });
});

describe('collectSubgroupIds', () => {
  async function tree(rows: Record<string, unknown>[]) {
    const db = openProductDb('5');
    await (await openLocalTable(db, 'catstbl')).putAll(rows.map((r) => [String(r.id), r] as const));
    // A new CategoryTree for each call, so no instance carries anything over from an earlier walk.
    return (root: string) => new CategoryTree().collectSubgroupIds(root, db);
  }

  it.each([
    ['a root with a child that has a child', '1', ['2', '3']],
    ['a leaf', '3', []],
    ['a category without children', '4', []],
    ['a circle ends, each category once', '7', ['8']],
    ['an unknown root', '99', []],
  ])('%s', async (_name, root, expected) => {
    // In the circle, 7 leads to 8 and 8 back to 7; the walk stops there and leaves the root out,
    // giving just 8.
    expect(await (await tree(CATEGORIES))(root)).toEqual(expected);
  });

  it('walks depth first, parents before children, siblings in key order', async () => {
    const below = await tree([
      { id: '20', parent_id: '1' }, { id: '10', parent_id: '1' }, { id: '11', parent_id: '10' }, { id: '9', parent_id: '1' },
    ]);
    // Keys are ordered as text, so '10' comes before '20' and '20' before '9'; 11 follows its
    // parent 10 ahead of the next sibling. The table must hold only this test's rows, since
    // CATEGORIES would add 2 below the same root.
    expect(await below('1')).toEqual(['10', '11', '20', '9']);
  });
});
