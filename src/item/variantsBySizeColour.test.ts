/*
 * Runs the colour and size filter against real page states and a small local store of names. Each
 * test calls seed() before page(), because the names that turn a colour or size into an option are
 * read while the rows are built. page() returns after the first unfiltered build, and the test
 * then starts further rebuilds and compares row ids, the chosen variant and the option lists. The
 * rebuild function takes the size before the colour, and the tables here keep that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openProductDb } from '../core/localDb';
import { closeAll } from '../core/pageStack';
import { session } from '../core/session';
import { ITEM_DESIGN_ROWS } from './itemDesigns';
import { openSimilarItem } from './itemActions';
import { loadItemDetailData } from './ItemDetailState';
import type { Row } from '../shop/item/itemRules';
import { chooseVariantByRadio, ItemSizeColourState, loadItemVariantsBySizeColour } from './variantsBySizeColour';

const STORE = '3';
// Colours 1 red, 2 blue, 3 green (no code), 9 unknown; sizes 5 small, 6 large, 8 unknown.
async function seed() {
  const db = openProductDb(STORE);
  await db.open();
  await db.tableOf('colors').putAll([
    ['1', { color_name: 'أحمر', color_code: '#ff0000' }],
    ['2', { color_name: 'أزرق', color_code: '#0000ff' }],
    ['3', { color_name: 'أخضر' }],
  ]);
  await db.tableOf('sizes').putAll([['5', { size_name: 'صغير' }], ['6', { size_name: 'كبير' }]]);
}

/**
 * Row 74 holds numbers where the others hold text, so it matches '2' and '6' through the text
 * comparison alone. Row 75 has a colour and a size without a name: it is listed as a row but adds
 * no option.
 */
const variants: Row[] = [
  { id: '71', item_color: '1', item_size: '5' },
  { id: '72', item_color: '2', item_size: '5' },
  { id: '73', item_color: '2', item_size: '6', img_num: '44' },
  { id: '74', item_color: 2, item_size: 6 },
  { id: '75', item_color: '9', item_size: '8' },
];
/**
 * `more` is spread last, so a test can blank or replace the item's own colour 3 and size 6.
 */
const item = (more: Row = {}): Row => ({ id: '7', arname: 'قميص', item_color: '3', item_size: '6', subrows: variants, ...more });

/**
 * `sole` sets both the design row and the flag that lets a single remaining variant be chosen. The
 * loader steps are awaited apart from the load, since the rows and options are filled by one of
 * those steps.
 */
async function page(row: Row = item(), sole = false) {
  const p = new ItemSizeColourState({ item: row }, sole ? ITEM_DESIGN_ROWS.detailc : ITEM_DESIGN_ROWS.detailb, sole);
  p.initState();
  await loadItemDetailData(p);
  await p.loaderSteps;
  return p;
}
const ids = (p: ItemSizeColourState) => p.variantRows.map((v) => String(v.row.id));

// The page stack and the session are shared by the tests, so both are put back first. The selected
// store is the one seed() fills.
beforeEach(() => {
  closeAll();
  session.selectedStoreId = STORE;
  session.baseAddress = 'http://127.0.0.1/';
});

describe('the rows by colour and size', () => {
  // Each case gives the item's changed fields, the size, the colour and the expected ids in order.
  // With colour '2' and no size, the item joins if its colour is '2' or its size equals the empty
  // size. Its size '6' fails both, while an empty size passes.
  it.each([
    ['no choice: the item, then every variant', {}, '', '', ['7', '71', '72', '73', '74', '75']],
    ['colour 2: its variants (numbers as text); the item\'s own size 6 is not a colour, it stays out', {}, '', '2', ['72', '73', '74']],
    ['colour 3, the item\'s own colour: the item alone, which is chosen', {}, '', '3', ['7']],
    ['colour 2, the item without a size: it joins', { item_size: '' }, '', '2', ['7', '72', '73', '74']],
    ['size 5: its variants; the item (size 6) stays out', {}, '5', '', ['71', '72']],
    ['size 6: the item joins by its size', {}, '6', '', ['7', '73', '74']],
    ['size 5, the item without a colour: it joins', { item_color: '' }, '5', '', ['7', '71', '72']],
    ['colour 2 and size 6: both needed; the item has size 6 but colour 3', {}, '6', '2', ['73', '74']],
    ['colour 3 and size 6: the item alone, chosen', {}, '6', '3', ['7']],
    ['no variant has colour 1 and size 6', {}, '6', '1', []],
  ] as const)('%s', async (_n, more, size, colour, expected) => {
    await seed();
    const p = await page(item(more));
    // Five variants match the unfiltered load, so it chooses nothing, and a '7' seen later comes
    // from the filter.
    expect(p.chosenVariantId).toBe('');
    await loadItemVariantsBySizeColour(p, size, colour);
    expect(ids(p)).toEqual(expected);
    // Only a filter that leaves no variant chooses the item itself; otherwise the choice stands.
    const none = expected.filter((id) => id !== '7').length === 0;
    // Colour 1 with size 6 leaves no rows at all, yet '7' is still chosen, because the choice
    // depends on the matching variants and not on whether the item's row joins.
    expect(p.chosenVariantId).toBe(none ? '7' : '');
  });

  it('an item without variants is its own choice from the start', async () => {
    await seed();
    const p = await page({ id: '8', item_color: '1' });
    expect([ids(p), p.chosenVariantId, p.colourOptions.length]).toEqual([['8'], '8', 1]);
  });

  it.each([
    ['"detailb" leaves the choice as it was', false, ''],
    ['"detailc" chooses the one variant left when the item\'s own row is out', true, '71'],
  ])('one variant left by size 5 and colour 1: %s', async (_n, sole, chosen) => {
    await seed();
    const p = await page(item(), sole);
    // Variant 71 alone has both. The item has colour 3 and size 6, so its row stays out and the
    // flag alone decides between '71' and no choice.
    await loadItemVariantsBySizeColour(p, '5', '1');
    expect([ids(p), p.chosenVariantId]).toEqual([['71'], chosen]);
    // With the item's own row in, nothing is chosen for it.
    p.chosenVariantId = '';
    // No variant has colour 3 and size 6, so the item's id is chosen whatever the flag says.
    await loadItemVariantsBySizeColour(p, '6', '3');
    expect(p.chosenVariantId).toBe('7');
  });

  it('a variant chosen earlier stays chosen when a later filter hides its row', async () => {
    await seed();
    const p = await page();
    await chooseVariantByRadio(p, variants[0]);
    // The index is looked up by id because options stand in the order they were met, not by id.
    p.chosenSizeIndex = p.sizeOptions.findIndex((o) => o.id === '6');
    await chooseVariantByRadio(p, variants[2]);
    expect([p.chosenVariantId, ids(p)]).toEqual(['73', ['7', '73', '74']]);
  });
});

describe('the option lists', () => {
  it('gather each colour and size once, in the order first met, the item first; unnamed ones not at all', async () => {
    await seed();
    const p = await page();
    // The item brings colour 3, row 71 brings 1 and row 72 brings 2. Rows 73 and 74 repeat 2, the
    // numeric one included, and colour 9 has no name.
    expect(p.colourOptions.map((o) => [o.id, o.name, o.colorCode])).toEqual([
      ['3', 'أخضر', ''],
      ['1', 'أحمر', '#ff0000'],
      ['2', 'أزرق', '#0000ff'],
    ]);
    expect(p.sizeOptions).toEqual([{ id: '6', name: 'كبير' }, { id: '5', name: 'صغير' }]);
    // A colour's picture and row are those of the first row met in it.
    expect(p.colourOptions[2].row.id).toBe('72');
    // Row 73 has a picture in this colour, but a later row does not update an option already
    // gathered.
    expect(p.colourOptions[2].img).toBe('');
  });

  it('only grow across rebuilds and a currency reload, which rebuilds unfiltered and keeps the marks', async () => {
    await seed();
    const p = await page();
    p.chosenColourIndex = 2;
    await loadItemVariantsBySizeColour(p, '', '2');
    expect(p.colourOptions).toHaveLength(3);
    // The reload's loader step passes an empty size and colour, so all six rows return although
    // the colour mark stays at 2.
    await loadItemDetailData(p);
    await p.loaderSteps;
    expect([p.colourOptions.length, p.sizeOptions.length, p.chosenColourIndex, ids(p).length]).toEqual([3, 2, 2, 6]);
  });

  it('are emptied, with both marks and the choice, when another item takes the page', async () => {
    await seed();
    const p = await page();
    p.chosenColourIndex = 1;
    p.chosenSizeIndex = 0;
    p.chosenVariantId = '71';
    p.pictureIndex = 2;
    openSimilarItem(p, { id: '9', item_color: '2', subrows: [{ id: '91', item_color: '1', img_num: '12' }] });
    // Compared with no await after the call, so the reset must be complete when openSimilarItem
    // returns, before the new item's options arrive.
    expect([p.colourOptions, p.sizeOptions, p.chosenColourIndex, p.chosenSizeIndex, p.chosenVariantId, p.pictureIndex]).toEqual([
      [], [], -1, -1, '', 0,
    ]);
    await p.loaderSteps;
    await expect.poll(() => p.colourOptions.map((o) => [o.id, o.img])).toEqual([
      ['2', ''],
      ['1', expect.stringContaining('num=12')],
    ]);
  });
});

describe('rebuilds one after another', () => {
  it('two quick rebuilds leave one set: the latest\'s, each row once', async () => {
    await seed();
    const p = await page();
    // Both calls take their ticket before their first await. When the first resumes, its ticket is
    // no longer the latest and it stops without writing rows.
    const first = loadItemVariantsBySizeColour(p, '', '2');
    const second = loadItemVariantsBySizeColour(p, '5', '');
    await Promise.all([first, second]);
    expect(ids(p)).toEqual(['71', '72']);
  });

  it('a page closed during a rebuild is left as it was', async () => {
    await seed();
    const p = await page();
    const run = loadItemVariantsBySizeColour(p, '5', '');
    // The rebuild has already emptied the rows by now. Once the page is disposed, the run stops
    // after its first await and does not fill them.
    p.dispose();
    await run;
    expect(ids(p)).toEqual([]);
  });
});
