// The product lists' pipeline: the stored catalogue narrowed by category,
// category subtree or groups, the advanced filter's id lists, the discount
// flag and the search text, in the order the sort key gives. Every field is
// read as text (a missing one is ""); an unreadable price or discount counts
// as 0. The order of a list is worked out once per list and key and kept
// while the list stands, and so are its columns' texts, so a keystroke or a
// filter tap only filters.

import type { ProductRow } from '../core/productTable';
import { latinDigits } from '../core/digits';
import { isNumeric, numberOf, textOf } from '../ui_kit/values';

/** The sort keys in the order the sort views list them, with their labels. */
export const SORT_OPTIONS: readonly (readonly [key: string, label: string])[] = [
  ['newest', 'الأحدث أولاً'],
  ['minprice', 'الأقل سعر أولاً'],
  ['maxprice', 'الأعلى سعر أولاً'],
  ['minfree', 'الأقل خصم أولاً'],
  ['maxfree', 'الأعلى خصم أولاً'],
  ['maxsale', 'الأكثر مبيعاً أولاً'],
];

/** The label of a sort key; "" for any other key. */
export function sortLabel(key: string): string {
  return SORT_OPTIONS.find(([k]) => k === key)?.[1] ?? '';
}

/** What narrows and orders a product list. */
export interface ProductFilters {
  /** The page's category: rows whose "parent_id" is it. */
  categoryId: string;
  /** The category chosen on the category tree page: rows whose "parent_id" is it. */
  chosenCategoryId: string;
  /** Root of the category subtree: rows of it and of every category below it (the groups are then ignored). */
  treeCategoryId: string;
  groupIds: readonly string[];
  compIds: readonly string[];
  typeIds: readonly string[];
  colorIds: readonly string[];
  sizeIds: readonly string[];
  unitIds: readonly string[];
  /** Only rows with a "free_prcnt" (a "0" counts). */
  discountedOnly: boolean;
  /** The search text exactly as typed. */
  search: string;
  sortKey: string;
}

export const NO_FILTERS: ProductFilters = Object.freeze({
  categoryId: '', chosenCategoryId: '', treeCategoryId: '', groupIds: [], compIds: [], typeIds: [], colorIds: [],
  sizeIds: [], unitIds: [], discountedOnly: false, search: '', sortKey: '',
});

/** Where the pipeline reads: the stored list (null when none was stored) and the categories below a root. */
export interface ProductSource {
  list(): Promise<readonly ProductRow[] | null>;
  subgroupIds(rootId: string): Promise<string[]>;
}

/** An order: the value of a row it compares (read once per row), and the comparison of two such values. */
interface Order<V> {
  name: string;
  valueOf: (row: ProductRow) => V;
  compare: (a: V, b: V) => number;
}

const byNumber = (name: string, key: string, direction: 1 | -1): Order<number> => ({
  name,
  valueOf: (r) => numberOf(r[key]),
  compare: (a, b) => direction * (a - b),
});

/** Newest first: "time_stamp" compared as text, character by character. */
const NEWEST_FIRST: Order<string> = {
  name: 'newest',
  valueOf: (r) => textOf(r.time_stamp),
  compare: (x, y) => (x === y ? 0 : x < y ? 1 : -1),
};

const ORDERS: Record<string, Order<number>> = {
  minprice: byNumber('minprice', 'price_sale', 1),
  maxprice: byNumber('maxprice', 'price_sale', -1),
  minfree: byNumber('minfree', 'free_prcnt', 1),
  maxfree: byNumber('maxfree', 'free_prcnt', -1),
};

/** The order of a sort key: any key without its own ("maxsale", "", an unknown one) is newest first. */
function orderOf(key: string): Order<string> | Order<number> {
  const own = Object.prototype.hasOwnProperty.call(ORDERS, key) ? ORDERS[key] : undefined;
  return own ?? NEWEST_FIRST;
}

/**
 * The rows in an order (a stable sort, as Array.prototype.sort is): each
 * row's value is read once, and the places are sorted by those values.
 */
function sortBy<V>(list: readonly ProductRow[], { valueOf, compare }: Order<V>): ProductRow[] {
  const values = list.map(valueOf);
  const places = Array.from({ length: list.length }, (_, i) => i);
  places.sort((a, b) => compare(values[a], values[b]));
  return places.map((i) => list[i]);
}

const sortedLists = new WeakMap<readonly ProductRow[], Map<string, readonly ProductRow[]>>();

/** The list in the order of a key, worked out once per list object and kept with it. */
export function sortedProducts(list: readonly ProductRow[], sortKey: string): readonly ProductRow[] {
  const order = orderOf(sortKey);
  let byKey = sortedLists.get(list);
  if (!byKey) sortedLists.set(list, (byKey = new Map()));
  let sorted = byKey.get(order.name);
  if (!sorted) {
    sorted = Object.freeze(sortBy<string | number>(list, order as Order<string | number>));
    byKey.set(order.name, sorted);
  }
  return sorted;
}

/** One column of an ordered list as texts, made once per list and key. */
const columns = new WeakMap<readonly ProductRow[], Map<string, string[]>>();

function columnOf(rows: readonly ProductRow[], key: string): string[] {
  let byKey = columns.get(rows);
  if (!byKey) columns.set(rows, (byKey = new Map()));
  let column = byKey.get(key);
  if (!column) {
    column = rows.map((r) => textOf(r[key]));
    byKey.set(key, column);
  }
  return column;
}

/** A condition on a row by its place in the ordered list: its column and the test of its text. */
type Condition = readonly [column: string[], test: (text: string) => boolean];

function inIds(ordered: readonly ProductRow[], key: string, ids: readonly string[]): Condition | null {
  if (ids.length === 0) return null;
  const wanted = new Set(ids);
  return [columnOf(ordered, key), (t) => wanted.has(t)];
}

function equalTo(ordered: readonly ProductRow[], key: string, id: string): Condition | null {
  return id === '' ? null : [columnOf(ordered, key), (t) => t === id];
}

/**
 * The searched texts of an ordered list, made once per list: each row's
 * names joined into one text, and the same with its item number, so that
 * a row costs one test a keystroke. The joint is a character no typed text
 * holds; a text that holds it is tested field by field on the rows. Digits
 * are searched in their Latin form on both sides, so that an item number or
 * a name's number typed on an Arabic keyboard (Arabic-Indic digits) finds
 * the product, and one written so in a name is found by Latin digits.
 */
interface SearchTexts {
  names: string[];
  namesAndNumber: string[];
}

const JOINT = '\u0000';

const searchTexts = new WeakMap<readonly ProductRow[], SearchTexts>();

function textsOf(rows: readonly ProductRow[]): SearchTexts {
  let t = searchTexts.get(rows);
  if (!t) {
    const names: string[] = new Array<string>(rows.length);
    const namesAndNumber: string[] = new Array<string>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i];
      // Joined rather than added: an added text is kept as its two parts until
      // first searched, and the first keystroke would then pay for joining
      // every row's.
      names[i] = latinDigits([textOf(r.arname), textOf(r.enname)].join(JOINT));
      namesAndNumber[i] = [names[i], latinDigits(textOf(r.item_number))].join(JOINT);
    }
    t = { names, namesAndNumber };
    searchTexts.set(rows, t);
  }
  return t;
}

/**
 * Makes the searched texts of a list in the order of a key ahead of the
 * first keystroke (they are made once per list and key, and kept with it).
 */
export function prepareSearchTexts(list: readonly ProductRow[], sortKey: string): void {
  textsOf(sortedProducts(list, sortKey));
}

/** The last search of an ordered list: its text and the places of the rows it kept. */
interface LastSearch {
  search: string;
  byNumber: boolean;
  /** Shared with the next search that keeps every row (and keyed on by `rowsAtPlaces`): never changed. */
  places: readonly number[];
}

const lastSearches = new WeakMap<readonly ProductRow[], LastSearch>();

/**
 * The places in an ordered list of the rows whose names (or, for a number,
 * item number) contain the text: a plain, case-sensitive test; null (every
 * row) for no text. The texts of the list are read once and kept with it;
 * a text that contains the last one searched (a key typed on) looks only
 * among the rows that one kept, since a row that contains the longer text
 * contains the shorter. When it keeps them all, the last places themselves
 * are given, so that the list made from them is the one made before.
 */
function searchOrdered(ordered: readonly ProductRow[], typed: string): readonly number[] | null {
  if (typed === '') return null;
  const search = latinDigits(typed);
  const byNumber = isNumeric(search);
  const texts = textsOf(ordered);
  const last = lastSearches.get(ordered);
  const narrowing = last !== undefined && search.includes(last.search) && (last.byNumber || !byNumber);
  const places: number[] = [];
  // The loops are written out (no call a row): a search runs a few times a
  // list, too seldom for the engine to make a called test fast.
  if (search.includes(JOINT)) {
    const has = (field: unknown) => latinDigits(textOf(field)).includes(search);
    const test = (i: number) => {
      const r = ordered[i];
      if (has(r.arname) || has(r.enname) || (byNumber && has(r.item_number))) places.push(i);
    };
    if (narrowing) for (const i of last.places) test(i);
    else for (let i = 0; i < ordered.length; i++) test(i);
  } else {
    const joined = byNumber ? texts.namesAndNumber : texts.names;
    if (narrowing) {
      for (const i of last.places) if (joined[i].includes(search)) places.push(i);
    } else {
      for (let i = 0; i < joined.length; i++) if (joined[i].includes(search)) places.push(i);
    }
  }
  // Narrowed and as many: the very rows the last search kept.
  const found = narrowing && places.length === last.places.length ? last.places : places;
  lastSearches.set(ordered, { search, byNumber, places: found });
  return found;
}

/** The rows of an ordered list at the places a search kept, made once per places. */
const rowsAtPlaces = new WeakMap<readonly number[], readonly ProductRow[]>();

function rowsAt(ordered: readonly ProductRow[], places: readonly number[]): readonly ProductRow[] {
  let kept = rowsAtPlaces.get(places);
  if (!kept) {
    const rows = new Array<ProductRow>(places.length);
    for (let k = 0; k < places.length; k++) rows[k] = ordered[places[k]];
    kept = Object.freeze(rows);
    rowsAtPlaces.set(places, kept);
  }
  return kept;
}

/**
 * The rows a list shows, in their order: the page's category, the chosen
 * category, the category subtree (else the groups), the companies, types,
 * colours, sizes and units, the discount flag, the search text. Each step
 * is a condition on a row that keeps the order it is given, so the list is
 * ordered first (once per list and key) and searched first (on the texts
 * kept with that order), and the result is the same. The other conditions
 * read the ordered list's columns (texts made once per list and key), all
 * in one pass, so a filter tap costs one loop over the rows. The list
 * given is not to be changed: a search may give the same list again.
 */
export async function filterAndSortProducts(filters: ProductFilters, source: ProductSource): Promise<readonly ProductRow[]> {
  const list = await source.list();
  if (!list) return [];
  const ordered = sortedProducts(list, filters.sortKey);
  const places = searchOrdered(ordered, filters.search);
  const tree = filters.treeCategoryId !== ''
    ? inIds(ordered, 'parent_id', [...(await source.subgroupIds(filters.treeCategoryId)), filters.treeCategoryId])
    : inIds(ordered, 'group_id', filters.groupIds);
  // Every condition is read from the list's columns, in one pass over the rows.
  const conditions = [
    equalTo(ordered, 'parent_id', filters.categoryId),
    equalTo(ordered, 'parent_id', filters.chosenCategoryId),
    tree,
    inIds(ordered, 'comp_id', filters.compIds),
    inIds(ordered, 'type_id', filters.typeIds),
    inIds(ordered, 'color_id', filters.colorIds),
    inIds(ordered, 'size_id', filters.sizeIds),
    inIds(ordered, 'unit_id', filters.unitIds),
    filters.discountedOnly ? ([columnOf(ordered, 'free_prcnt'), (t: string) => t !== ''] as const) : null,
  ].filter((c): c is Condition => c !== null);
  // Only the search: the ordered list itself, or its rows at the places kept
  // (the same list for the same places, so that a key that keeps every row
  // gives the list already shown).
  if (conditions.length === 0) return places ? rowsAt(ordered, places) : ordered;
  const out: ProductRow[] = [];
  const keep = (i: number) => {
    for (const [column, test] of conditions) if (!test(column[i])) return;
    out.push(ordered[i]);
  };
  if (places) for (const i of places) keep(i);
  else for (let i = 0; i < ordered.length; i++) keep(i);
  return out;
}
