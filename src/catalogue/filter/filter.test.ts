/*
 * Checks the filter's pure list rules first, then drives `AdvancedFilterState` directly, with no
 * view drawn. The page tests therefore do by hand what a drawn page would do: they call
 * `loadFilterChoices` and set `route`. Answers are collected through `onApply`, so both their
 * number and their content can be compared. The local store is filled through the same
 * `openProductDb()` call that the state makes for itself.
 */
import { describe, expect, it } from 'vitest';
import { openProductDb } from '../../core/localDb';
import { closeAll, isOpen, push } from '../../core/pageStack';
import { AdvancedFilterState } from './AdvancedFilterState';
import { filterAnswer, splitIds, toggledIds, type FilterAnswer } from './filterRules';

describe('the filter rules', () => {
  // An empty text must give no ids at all, not one empty id, because a section starts unfolded
  // when its list has a length above 0. A trailing comma does keep its empty part.
  it.each([
    ['', []],
    ['3', ['3']],
    ['3,7', ['3', '7']],
    ['3,', ['3', '']],
  ])('splits %j into %j', (text, ids) => {
    expect(splitIds(text)).toEqual(ids);
  });

  // An id already in the list is taken out and the rest keep their order; a new one goes to the
  // end.
  it.each([
    [['3', '7'], '7', ['3']],
    [['3'], '7', ['3', '7']],
    [['7', '3'], '7', ['3']],
    [[], '1', ['1']],
  ])('a tap on %j with %s gives %j', (ids, id, expected) => {
    expect(toggledIds(ids, id)).toEqual(expected);
  });

  it('answers with the six keys', () => {
    const answer = filterAnswer({ group: ['1'], unit: [], company: ['2'], type: [], colour: ['3', '7'], size: ['9'] });
    expect(answer).toEqual({ compids: ['2'], typeids: [], colorids: ['3', '7'], sizeids: ['9'], groupids: ['1'], unitids: [] });
  });
});

/**
 * Colour 3 has a number as its id and colour 7 a text, so the entries expected below also prove
 * the conversion to text. No rows are written for groups, companies or types.
 */
async function storeTables() {
  const db = openProductDb();
  await db.open();
  await db.tableOf('colors').replaceAll([['3', { id: 3, color_name: 'أخضر' }], ['7', { id: '7', color_name: 'أسود' }]]);
  await db.tableOf('sizes').replaceAll([['1', { id: '1', size_name: 'صغير' }]]);
  await db.tableOf('unitstbl').replaceAll([['1', { id: '1', name: 'حبة' }]]);
}

describe('the advanced filter page', () => {
  it('opens with the opener\'s choices, hides the empty sections and answers at every tap', async () => {
    await storeTables();
    const answers: FilterAnswer[] = [];
    // The choices are read in the constructor, so the colour section is already unfolded before
    // any table has been read.
    const state = new AdvancedFilterState({ colorIds: '3,7', unitIds: '', onApply: (a) => answers.push(a) });
    expect(state.expanded.colour).toBe(true);
    expect(state.expanded.size).toBe(false);
    await state.loadFilterChoices();
    expect(state.entries.colour).toEqual([{ id: '3', label: 'أخضر' }, { id: '7', label: 'أسود' }]);
    // The group section shows although it has no entries, while company and type, just as empty,
    // are hidden.
    expect(['group', 'unit', 'company', 'type', 'colour', 'size'].filter((k) => state.isShown(k as never))).toEqual(['group', 'unit', 'colour', 'size']);
    // Starting from ['3', '7'], the first tap leaves ['3'], the second adds unit '1', and the
    // third puts '7' back at the end. Each answer carries the full lists, not just the change.
    state.toggleFilterChoice('colour', '7');
    state.toggleFilterChoice('unit', '1');
    state.toggleFilterChoice('colour', '7');
    expect(answers.map((a) => [a.colorids, a.unitids])).toEqual([
      [['3'], []],
      [['3'], ['1']],
      [['3', '7'], ['1']],
    ]);
    state.toggleSection('colour');
    expect(state.expanded.colour).toBe(false);
    expect(answers).toHaveLength(3);
  });

  // No entry is tapped here, so the single answer comes from the apply call alone. Size '42' is
  // kept because choices are not checked against the loaded entries.
  it('"تطبيق" answers once more and closes; ids no row has stay', async () => {
    const answers: FilterAnswer[] = [];
    const state = new AdvancedFilterState({ sizeIds: '42', onApply: (a) => answers.push(a) });
    const route = push({ kind: 'page', name: 'AdvancedFilterPage', build: () => null });
    state.route = route;
    await state.loadFilterChoices();
    state.applyAdvancedFilter(1);
    expect(answers).toEqual([{ compids: [], typeids: [], colorids: [], sizeids: ['42'], groupids: [], unitids: [] }]);
    expect(isOpen(route)).toBe(false);
    closeAll();
  });
});
