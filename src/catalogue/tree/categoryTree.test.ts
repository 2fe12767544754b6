/*
 * Runs the tree's pure rules on a small fixed set of groups, then drives the page state through
 * whole walks, loads and refreshes. The page tests put rows in the local "catstbl" table, build a
 * state around a client whose requests wait until the test replies, and read the lists, the path
 * and the calls the opener received. Rows must be stored before the state starts, because the
 * count found at the start decides between showing them and asking the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { openProductDb } from '../../core/localDb';
import { closeAll, isOpen, push } from '../../core/pageStack';
import { HeldClient } from '../../test/heldClient';
import { CategoryTreeState, type CategoryTreeParams, type TreeDesign } from './CategoryTreeState';
import { enteredPath, gridCardPicture, groupInitials, pathUpTo, selectTreeLevel, type Row } from './treeRules';

// Vitest hoists this above the imports, so the state module gets the stub. It would be reached
// only by a state without onChooseGroup, and makeTree passes one by default.
vi.mock('../../products/open', () => ({ openProductsPage: vi.fn() }));

/**
 * "more" is spread last, so it can override any of the defaults. The name is built from the id,
 * which lets a test tell from a chip's text which group it stands for.
 */
const g = (id: string, parent: string, section = '1', more: Row = {}): Row => ({ id, parent_id: parent, group_id: section, arname: 'مجموعة ' + id, img_num: '', ...more });

// Two sections; 1 > 11 > (111, 112); 12 a leaf under 1; 2 > 21; 3 a root leaf of section 2.
const ROWS: Row[] = [g('1', '0'), g('11', '1'), g('111', '11'), g('112', '11'), g('12', '1'), g('2', '0', '2'), g('21', '2', '2'), g('3', '0', '2')];
const ids = (rows: Row[]) => rows.map((r) => String(r.id));

describe('the tree rules', () => {
  // The last column is the fallback flag: true when the level asked for had no groups and others
  // are shown instead. The section filter touches roots only: with section "2" and current group
  // "1" the result is still 11 and 12, both of section 1.
  it.each([
    ['the roots', '', [], '', ['1', '2', '3'], false],
    ['the children of the current group', '11', ['1', '11'], '', ['111', '112'], false],
    ['the roots of a section', '', [], '2', ['2', '3'], false],
    ['children further down whatever their section', '1', ['1'], '2', ['11', '12'], false],
    ['all roots when no root is in the section', '', [], '9', ['1', '2', '3'], true],
    ['a root leaf: the roots', '3', ['3'], '', ['1', '2', '3'], true],
    ['a leaf deeper down: its siblings', '112', ['1', '11', '112'], '', ['111', '112'], true],
  ])('a level shows %s', (_, current, path, section, expected, fallback) => {
    const level = selectTreeLevel(ROWS, { current, path, sectionFilter: section });
    expect(ids(level.rows)).toEqual(expected);
    expect(level.fallback).toBe(fallback);
  });

  // A group already in the path leaves it uncut, so entering "1" from 1, 11 keeps both; shortening
  // is the work of pathUpTo. A leaf at the end gives way to its sibling, otherwise 112 would seem
  // to lie under 111.
  it.each([
    ['appends a group', ['1'], '11', ['1', '11']],
    ['keeps a path that holds the group', ['1', '11'], '1', ['1', '11']],
    ['replaces a leaf at the end by a sibling', ['1', '11', '111'], '112', ['1', '11', '112']],
    ['replaces a root leaf by another root', ['3'], '1', ['1']],
  ])('the path %s', (_, path, id, expected) => {
    expect(enteredPath(path, id, ROWS)).toEqual(expected);
  });

  it.each([
    ['', ['1', '11', '111'], []],
    ['11', ['1', '11', '111'], ['1', '11']],
    ['1', ['1', '11'], ['1']],
  ])('"%s" on the path bar keeps %j up to it', (id, path, expected) => {
    expect(pathUpTo(path, id)).toEqual(expected);
  });

  it.each([
    ['المنظفات', 'ال'],
    ['ب', 'ب'],
    ['', ''],
    [42, '42'],
  ])('the initials of %j are %j', (name, expected) => {
    expect(groupInitials(name)).toBe(expected);
  });

  it('takes a grid card picture from "img_num", then "img_num_main", then the no-picture asset', () => {
    expect(gridCardPicture({ img_num: '5', img_num_main: '6' })).toContain('num=5');
    expect(gridCardPicture({ img_num: '', img_num_main: '6' })).toContain('num=6');
    expect(gridCardPicture({})).toBe('assets/images/noimgprod.jpg');
  });
});

/**
 * Writes under the text of "id", the same key storeTreeGroups uses. replaceAll drops what was
 * there, so an empty list serves to clear the table.
 */
async function storeRows(rows: Row[]) {
  const db = openProductDb();
  await db.open();
  await db.tableOf('catstbl').replaceAll(rows.map((r) => [String(r.id), r] as const));
}

/**
 * The caller's params come last and may replace the recording callbacks. The constructor sends
 * nothing, so swapping the client afterwards still catches the first request.
 */
function makeTree(design: TreeDesign, params: CategoryTreeParams = {}) {
  const held = new HeldClient();
  const changes: Record<string, string>[] = [];
  const chosen: Record<string, string>[] = [];
  const state = new CategoryTreeState({ onTreeChange: (c) => changes.push(c), onChooseGroup: (c) => chosen.push(c), ...params }, design);
  state.api = held;
  return { state, held, changes, chosen };
}

const DESIGNS: TreeDesign[] = ['default', 'catsa', 'catsb', 'catsc'];

describe('the category tree page', () => {
  it.each(DESIGNS)('%s: one load at a time, and a reply rewrites the table in one step', async (design) => {
    const { state, held, changes } = makeTree(design);
    await storeRows([g('99', '0')]);
    state.loadCategoryTree();
    // The first load has set busy, so this refresh returns before clearing anything and the next
    // load sends nothing.
    state.refreshCategoryTree();
    state.loadCategoryTree();
    expect(held.sentOf('getitemgroups')).toHaveLength(1);
    await held.held[0].reply({ code: '0', cats: ROWS });
    expect(changes).toEqual([{ refresh: '1' }]);
    // Group 99 was stored beforehand; its absence shows that the reply replaces the table instead
    // of merging into it.
    expect((await openProductDb().tableOf('catstbl').allKeys()).sort()).toEqual(ids(ROWS).sort());
    const shown = design === 'default' || design === 'catsa' ? state.cards : state.rootList;
    expect(ids(shown)).toEqual(['1', '2', '3']);
    state.loadCategoryTree();
    expect(held.sentOf('getitemgroups')).toHaveLength(2);
  });

  // The first row fails on its code, the other two on "cats" not being an array. The stored groups
  // are then shown again without a second report, hence exactly one change.
  it.each([
    ['a failure', { code: '1', desc: 'x' }],
    ['"cats" that is no list', { code: '0', cats: { 1: g('1', '0') } }],
    ['no "cats"', { code: '0' }],
  ])('%s leaves the table and reports {"empty":"1"}', async (_, reply) => {
    const { state, held, changes } = makeTree('default');
    await storeRows(ROWS);
    state.loadCategoryTree();
    await held.held[0].reply(reply);
    expect(changes).toEqual([{ empty: '1' }]);
    expect(await openProductDb().tableOf('catstbl').count()).toBe(ROWS.length);
    expect(state.busy).toBe(false);
  });

  it.each(DESIGNS)('%s: a failed refresh shows the stored groups again; with none stored it says the load failed', async (design) => {
    const shownOf = (t: CategoryTreeState) => (design === 'default' || design === 'catsa' ? t.cards : t.rootList);
    await storeRows(ROWS);
    const kept = makeTree(design);
    await kept.state.startCategoryTree();
    // The start found rows and sent nothing, so this request is the first held one. "catsb" keeps
    // its root list through a refresh; the other designs lose theirs and refill it from the table.
    kept.state.refreshCategoryTree();
    await kept.held.held[0].reply({ code: '1', desc: 'فشل الاتصال بالسيرفر.' });
    expect([ids(shownOf(kept.state)), kept.state.loadFailure]).toEqual([['1', '2', '3'], '']);

    await openProductDb().tableOf('catstbl').replaceAll([]);
    const none = makeTree(design);
    await none.state.startCategoryTree();
    // With the table empty the start itself sent the request. This text does not decode, so the
    // processing message becomes the reason, and the retry below is the second held request.
    await none.held.held[0].reply('<html>');
    expect([shownOf(none.state), none.state.loadFailure]).toEqual([[], 'خطأ في معالجة البيانات.']);
    none.state.refreshCategoryTree();
    await none.held.held[1].reply({ code: '0', cats: ROWS });
    expect([ids(shownOf(none.state)), none.state.loadFailure]).toEqual([['1', '2', '3'], '']);
  });

  // The first half needs "catstbl" to be empty when the test begins, since a count of 0 is what
  // leads to the request.
  it('starts from the stored table without asking; an empty one is asked for', async () => {
    const a = makeTree('default');
    await a.state.startCategoryTree();
    expect(a.held.sentOf('getitemgroups')).toHaveLength(1);
    await storeRows(ROWS);
    const b = makeTree('default', { sectionFilter: '2' });
    await b.state.startCategoryTree();
    expect(b.held.sentOf('getitemgroups')).toHaveLength(0);
    expect(ids(b.state.cards)).toEqual(['2', '3']);
  });

  it('walks down, keeps sibling leaves on show, and hands a leaf back', async () => {
    await storeRows(ROWS);
    const { state, chosen } = makeTree('default');
    await state.startCategoryTree();
    await state.enterTreeGroup(g('1', '0'));
    expect(ids(state.cards)).toEqual(['11', '12']);
    await state.enterTreeGroup(g('11', '1'));
    expect(state.pathNames).toEqual(['مجموعة 1', 'مجموعة 11']);
    // 111 has no children: its siblings stay on show and its id goes to the opener. Tapping 112
    // next swaps the path's end, giving 1, 11, 112.
    await state.enterTreeGroup(g('111', '11'));
    expect(ids(state.cards)).toEqual(['111', '112']);
    await state.enterTreeGroup(g('112', '11'));
    expect(state.path).toEqual(['1', '11', '112']);
    expect(ids(state.cards)).toEqual(['111', '112']);
    expect(chosen).toEqual([{ catid: '111' }, { catid: '112' }]);
    await state.goToTreePathEntry('');
    expect(state.path).toEqual([]);
    expect(ids(state.cards)).toEqual(['1', '2', '3']);
    state.openTreeGroupProducts('');
    expect(chosen.at(-1)).toEqual({ catid: '' });
  });

  it('"catsb": a tab fills the side list, a side entry the grid; a leaf tab opens its products', async () => {
    await storeRows(ROWS);
    const { state, chosen } = makeTree('catsb');
    await state.startCategoryTree();
    await state.chooseRootTab(0, ROWS[0]);
    expect(ids(state.sideList)).toEqual(['11', '12']);
    expect(state.grid).toEqual([]);
    await state.chooseSideEntry(0, ROWS[1]);
    expect(ids(state.grid)).toEqual(['111', '112']);
    // ROWS[7] is the root leaf 3. Choosing the tab empties the side list first, and a leaf's
    // fallback rows are not placed in the panels, so the list stays empty.
    await state.chooseRootTab(2, ROWS[7]);
    expect(chosen).toEqual([{ catid: '3' }]);
    expect(state.sideList).toEqual([]);
  });

  it('"catsc": refresh clears its selection and lists; "catsb" keeps them', async () => {
    await storeRows(ROWS);
    const c = makeTree('catsc');
    await c.state.startCategoryTree();
    await c.state.chooseSideEntry(0, ROWS[0]);
    expect(ids(c.state.grid)).toEqual(['11', '12']);
    // No reply is given here: the lists are cleared before the request goes out, so they can be
    // checked at once.
    c.state.refreshCategoryTree();
    expect([c.state.rootList, c.state.grid, c.state.selectedEntry]).toEqual([[], [], -1]);
    const b = makeTree('catsb');
    await b.state.startCategoryTree();
    await b.state.chooseRootTab(1, ROWS[5]);
    b.state.refreshCategoryTree();
    expect(b.state.selectedTab).toBe(1);
    expect(ids(b.state.sideList)).toEqual(['21']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with closeOnChoose %s the page is still open after a choice: %s', async (closeOnChoose, stillOpen) => {
    const t = makeTree('catsa', { closeOnChoose });
    const route = push({ kind: 'page', name: 'CategoryTreePage', build: () => null });
    t.state.route = route;
    t.state.openTreeGroupProducts('3');
    expect(t.chosen).toEqual([{ catid: '3' }]);
    expect(isOpen(route)).toBe(stillOpen);
    // Where closeOnChoose is false the route is still open, and it would stay on the shared page
    // stack.
    closeAll();
  });

  it('"كل الأقسام" clears the section and the title; "catsa" goes back to the top', async () => {
    await storeRows(ROWS);
    const a = makeTree('catsa', { sectionFilter: '2', treeTitle: 'عصائر' });
    await a.state.startCategoryTree();
    await a.state.enterTreeGroup(ROWS[5]);
    a.state.resetTreeSection();
    expect([a.state.sectionFilter, a.state.shownTitle]).toEqual(['', 'شجرة التصانيف']);
    // resetTreeSection does not wait for the walk back to the top, so the cards arrive later.
    // Group 1 among them shows the filter was cleared before the level was chosen; section "2"
    // would give only 2 and 3.
    await vi.waitFor(() => expect(ids(a.state.cards)).toEqual(['1', '2', '3']));
    expect(a.state.path).toEqual([]);
  });
});
