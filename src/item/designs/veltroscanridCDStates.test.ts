import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openProductDb } from '../../core/localDb';
import { close, closeAll, openRoutes } from '../../core/pageStack';
import { replaceProductList } from '../../core/productTable';
import { session } from '../../core/session';
import { putCartLines, readCartLine } from '../../shop/cart/cartStore';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { noticeRegistry } from '../../ui_kit/notices';
import { imageUrl } from '../../ui_kit/values';
import { loadItemDetailData, type ItemDetailState } from '../ItemDetailState';
import { amountStepOf, quantityForAmount, type Row } from '../../shop/item/itemRules';
import { ItemReviewsLoader } from '../reviews/ItemReviewsLoader';
import { followLoaderRuns, loadersEnded } from '../../test/loaderRuns';
import { chooseVariantByRadio } from '../variantsBySizeColour';
import {
  addSimilarItemToCart, chooseColourOption, chooseSimilarItem, chooseSizeOption, ItemDetailPageDetailcState, onPageScrolled,
  pictureCounterText, picturesStrip, tileCellHeight,
} from './detailcState';
import { chooseSimilarItem as chooseSimilarItemD, chooseVariantCard, detaildPrices, ItemDetailPageDetaildState } from './detaildState';
import { barTotals, ItemDetailPageVeltroscanridState, switchToItem } from './veltroscanridState';

vi.mock('../../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));

const STORE = '4';
const item = (more: Row = {}): Row => ({
  id: '7', itemid: '70', arname: 'قميص قطن', group_id: '1', parent_id: '11', trader_id: '1', price_sale: '1000', unit_id: '1', ...more,
});

const pages: ItemDetailState[] = [];
function track<T extends ItemDetailState>(p: T): T {
  p.initState();
  followLoaderRuns(p);
  pages.push(p);
  return p;
}
const settle = () => loadersEnded(pages);

async function seed(products: Row[] = []) {
  const db = openProductDb(STORE);
  await db.open();
  await db.tableOf('unitstbl').putAll([['1', { name: 'حبة' }], ['2', { name: 'كرتونة كبيرة' }]]);
  await db.tableOf('colors').putAll([['1', { color_name: 'أحمر' }], ['2', { color_name: 'أزرق' }]]);
  await db.tableOf('sizes').putAll([['5', { size_name: 'صغير' }], ['6', { size_name: 'كبير' }]]);
  if (products.length) await replaceProductList(products, db);
}

/** A reviews loader that answers when told, one answer per call in order. */
function heldReviews() {
  const waiting: { itemId: string; answer: (reply: string) => void }[] = [];
  const loader = new ItemReviewsLoader({ productsStore: openProductDb(STORE) });
  loader.loadItemReviews = async (_force, itemId, onReply) => {
    waiting.push({ itemId, answer: onReply });
  };
  return { loader, waiting };
}

beforeEach(() => {
  closeAll();
  vi.mocked(showMessageDialog).mockClear();
  noticeRegistry.clear();
  session.selectedStoreId = STORE;
  session.baseAddress = 'http://127.0.0.1/';
  session.settingsMap = { currmain_curr_name: 'ريال يمني', currmain_curr_unit: 'ر.ي' };
  session.selectedCurrencyRow = {};
});

describe('"detail_veltroscanrid"', () => {
  it.each([
    ['1000 at 800, quantity "3": the shown total struck, then the sale total', { free_prcnt: '0.2' }, '3', { shown: '3,000.0', sale: '2,400.0' }],
    ['500 at 500, quantity "2.0": one total', { price_sale: '500' }, '2.0', { shown: '1,000.0', sale: null }],
    ['an empty quantity counts as 1', { free_prcnt: '0.2' }, '', { shown: '1,000.0', sale: '800.0' }],
    ['a quantity that is no number counts as 1', {}, 'abc', { shown: '1,000.0', sale: null }],
  ] as const)('the bar totals: %s', (_n, more, qty, expected) => {
    expect(barTotals(item(more), qty)).toEqual({ currency: 'ريال يمني', ...expected });
  });

  it.each([
    [0, 0],
    [99, 99],
    [150, 99],
  ])('a cart of %i lines shows %i on the badge, and an add does not count again', async (lines, shown) => {
    await seed();
    await putCartLines(Array.from({ length: lines }, (_, i) => ({ id: 'c' + i, qty: '1.0' })), STORE);
    const p = track(new ItemDetailPageVeltroscanridState({ item: item() }, heldReviews().loader));
    await loadItemDetailData(p);
    await settle();
    expect(p.cartCount).toBe(shown);
    await putCartLines([{ id: 'new', qty: '1.0' }], STORE);
    await settle();
    expect(p.cartCount).toBe(shown);
  });

  it('the rating: a good reply sets it, a failure leaves it; after a switch only the new item\'s reply counts', async () => {
    await seed([item(), item({ id: '8', itemid: '80', arname: 'قميص كتان' })]);
    const { loader, waiting } = heldReviews();
    const p = track(new ItemDetailPageVeltroscanridState({ item: item() }, loader));
    await loadItemDetailData(p);
    await settle();
    expect(waiting.map((w) => w.itemId)).toEqual(['70']);
    waiting[0].answer(JSON.stringify({ code: '1', desc: 'تعذر' }));
    expect(p.averageRating).toBe('');
    waiting[0].answer('not json');
    expect(p.averageRating).toBe('');
    waiting[0].answer(JSON.stringify({ code: '0', resvote: 4.2, rows: [] }));
    expect(p.averageRating).toBe('4.2');

    switchToItem(p, item({ id: '8', itemid: '80', arname: 'قميص كتان' }));
    expect(p.averageRating).toBe('');
    await settle();
    expect(waiting.map((w) => w.itemId)).toEqual(['70', '80']);
    // The first item's late answer no longer belongs to the page.
    waiting[0].answer(JSON.stringify({ code: '0', resvote: 3 }));
    expect(p.averageRating).toBe('');
    waiting[1].answer(JSON.stringify({ code: '0', resvote: 5 }));
    expect(p.averageRating).toBe('5');
  });

  it('the parent list holds the same parent, the item too; the similar cards the same group, not the item; parent "0" lists none', async () => {
    const rows = [
      item(),
      item({ id: '8', arname: 'قميص صوف', parent_id: '11' }),
      item({ id: '9', arname: 'قميص نوم', parent_id: '12' }),
      item({ id: '10', arname: 'قميص', group_id: '2', parent_id: '11' }),
    ];
    await seed(rows);
    const p = track(new ItemDetailPageVeltroscanridState({ item: item() }, heldReviews().loader));
    await loadItemDetailData(p);
    await settle();
    // In the table's key order ("10" before "7").
    expect(p.parentItems.map((r) => r.id)).toEqual(['10', '7', '8']);
    expect(p.similarItems.map((r) => r.id)).toEqual(['8', '9']);

    const q = track(new ItemDetailPageVeltroscanridState({ item: item({ parent_id: '0' }) }, heldReviews().loader));
    await loadItemDetailData(q);
    await settle();
    expect(q.parentItems).toEqual([]);
    expect(q.similarItems.map((r) => r.id)).toEqual(['8', '9']);
  });

  it('a switch empties the choice, starts on the first picture with quantity "1" and loads the new item\'s chips', async () => {
    const other = item({ id: '8', arname: 'قميص صوف', img_num: '5', subrows: [{ id: '81' }] });
    await seed([item(), other]);
    const p = track(new ItemDetailPageVeltroscanridState({ item: item({ subrows: [{ id: '71' }] }) }, heldReviews().loader));
    await loadItemDetailData(p);
    await settle();
    Object.assign(p, { chosenVariantId: '71', pictureIndex: 2 });
    p.quantityField.text = '4.0';
    switchToItem(p, other);
    expect([p.chosenVariantId, p.pictureIndex, p.quantityField.text, p.parentItems]).toEqual(['', 0, '1', []]);
    await settle();
    expect(p.parentItems.map((r) => r.id)).toEqual(['7', '8']);
    expect(p.variantRows.map((v) => v.row.id)).toEqual(['8', '81']);
  });
});

describe('"detailc"', () => {
  const detailc = async (row: Row) => {
    const p = track(new ItemDetailPageDetailcState({ item: row }));
    await loadItemDetailData(p);
    await settle();
    return p;
  };

  it.each([
    ['unit, size and colour of at most 7 characters', { item_size: '5', item_color: '1' }, 149],
    ['the same with a discount badge', { item_size: '5', item_color: '1', free_prcnt: '0.2' }, 182],
    ['the unit only: 83, drawn 100 high', {}, 100],
    ['a unit name of 12 characters counts 39.6', { unit_id: '2' }, 100],
    ['a long unit, a size and a colour', { unit_id: '2', item_size: '5', item_color: '1' }, 50 + 39.6 + 66],
  ] as const)('the tile cells: %s', async (_n, more, height) => {
    await seed();
    const p = await detailc(item({ ...more, subrows: [{ id: '71', item_size: '6', item_color: '2', date_expire: '2030-01-01' }] }));
    expect(tileCellHeight(p)).toBeCloseTo(height, 6);
    // Only the item's own tile counts: a later rebuild and a filter change nothing; another item starts again.
    await chooseSizeOption(p, 1);
    expect(tileCellHeight(p)).toBeCloseTo(height, 6);
    chooseSimilarItem(p, item({ id: '8' }));
    expect([p.variantTileHeight, p.measuredRowCount, p.barPrice]).toEqual([50, 0, '']);
  });

  it('the counter reads count/position; the strip shows the last picture first', async () => {
    await seed();
    const p = await detailc(item());
    expect(pictureCounterText(p)).toBe('1/1');
    expect(picturesStrip(p)).toEqual(['assets/images/noimgprod.jpg']);
    p.pictures = ['a', 'b', 'c'];
    p.pictureIndex = 1;
    expect(pictureCounterText(p)).toBe('3/2');
    expect(picturesStrip(p)).toEqual(['c', 'b', 'a']);
  });

  it('the bar price is the shown price of the row built last; it shows past 520 and redraws only on a change', async () => {
    await seed();
    const p = await detailc(item({ subrows: [{ id: '71', price_sale: '10' }, { id: '72', price_sale: '12' }] }));
    expect(p.barPrice).toBe('12.0');
    const redraw = vi.spyOn(p, 'redraw');
    onPageScrolled(p, 520);
    expect([p.showBarPrice, redraw.mock.calls.length]).toEqual([false, 0]);
    onPageScrolled(p, 521);
    onPageScrolled(p, 700);
    expect([p.showBarPrice, redraw.mock.calls.length]).toEqual([true, 1]);
    onPageScrolled(p, 520);
    expect([p.showBarPrice, redraw.mock.calls.length]).toEqual([false, 2]);
  });

  it('a colour narrows the tiles, clears the tile choice and shows its picture; the same colour again clears it; then a size', async () => {
    await seed();
    const variants = [
      { id: '71', item_color: '1', item_size: '5', img_num: '41' },
      { id: '72', item_color: '2', item_size: '5', img_num: '42' },
      { id: '73', item_color: '2', item_size: '6', img_num: '0' },
    ];
    const p = await detailc(item({ img_num: '40', item_color: '0', item_size: '0', subrows: variants }));
    expect(p.colourOptions.map((o) => o.id)).toEqual(['1', '2']);
    const moved: number[] = [];
    p.sliderController = { moveTo: (i) => moved.push(i) };
    p.chosenVariantId = '71';
    await chooseColourOption(p, 1);
    expect([p.chosenVariantId, p.chosenColourIndex, moved]).toEqual(['', 1, [p.pictures.indexOf(imageUrl('42'))]]);
    expect(p.variantRows.map((v) => v.row.id)).toEqual(['72', '73']);
    await chooseSizeOption(p, 1);
    // One variant left, the item's own row out: it is chosen.
    expect([p.variantRows.map((v) => v.row.id), p.chosenVariantId]).toEqual([['73'], '73']);
    // The chosen colour again clears it (the slider stays); size 6 alone leaves 73, chosen again.
    await chooseColourOption(p, 1);
    expect([p.chosenColourIndex, moved.length]).toEqual([-1, 1]);
    expect([p.variantRows.map((v) => v.row.id), p.chosenVariantId]).toEqual([['73'], '73']);
    await chooseSizeOption(p, 1);
    expect(p.variantRows.map((v) => v.row.id)).toEqual(['7', '71', '72', '73']);
    await chooseVariantByRadio(p, variants[0]);
    expect(p.chosenVariantId).toBe('71');
  });

  it('a similar card with variants takes the page; one without is added with its quantity "1", the page unchanged', async () => {
    const plain = item({ id: '8', arname: 'قميص صوف', price_sale: '300', subrows: [] });
    const withVariants = item({ id: '9', arname: 'قميص نوم', subrows: [{ id: '91' }] });
    await seed([item(), plain, withVariants]);
    const p = await detailc(item({ subrows: [{ id: '71' }] }));
    expect(p.similarItems.map((r) => r.id)).toEqual(['8', '9']);
    p.quantityField.text = '3';
    await addSimilarItemToCart(p, plain, 0);
    await vi.waitFor(async () => expect(await readCartLine('8', STORE)).toMatchObject({ qty: '1', id: '8' }));
    expect([p.item.id, p.quantityField.text, p.similarQuantityFields.get(0)?.text]).toEqual(['7', '3', '1']);
    await addSimilarItemToCart(p, withVariants, 1);
    expect(p.item.id).toBe('9');
    expect(await readCartLine('9', STORE)).toBeNull();
  });
});

describe('"detaild"', () => {
  it.each([
    ['discounted: the struck price with the name, then the sale price alone', { free_prcnt: '0.2' }, { struck: '1,000.0 ريال يمني', main: '800.00' }],
    ['equal prices: one line with the name', {}, { struck: null, main: '1,000.0 ريال يمني' }],
  ] as const)('the price block: %s', (_n, more, expected) => {
    expect(detaildPrices(item(more))).toEqual(expected);
  });

  it.each([
    ['1000: a quantity of 4.00', '1000', '4.00'],
    ['400: below the minimum, refused (the dialog stays)', '400', 'refused'],
    ['250: the price itself, quantity "1"', '250', '1'],
  ])('a card bought by amount (500 at 250), typed %s', (_n, typed, quantity) => {
    const step = amountStepOf({ id: '71', price_sale: '250', amt_split: '500' })!;
    expect(quantityForAmount(typed, step)).toBe(quantity);
  });

  it('a card bought by amount: the saved quantity is added at once; the cards are built again with it chosen', async () => {
    await seed();
    const row = { id: '71', price_sale: '250', amt_split: '500', unit_id: '1' };
    const p = track(new ItemDetailPageDetaildState({ item: item({ subrows: [row] }) }));
    await loadItemDetailData(p);
    await settle();
    const done = chooseVariantCard(p, row);
    const dialog = () => openRoutes().find((r) => r.spec.name === 'amount');
    await vi.waitFor(() => expect(dialog()).toBeTruthy());
    close(dialog()!, '4.00');
    await done;
    expect([p.quantityField.text, p.chosenVariantId]).toEqual(['4.00', '71']);
    await vi.waitFor(async () => expect(await readCartLine('71', STORE)).toMatchObject({ qty: '4.00' }));
  });
});

describe('another item on the same page', () => {
  it.each([
    ['"detail_veltroscanrid": 2 s, fast out and slow in', () => new ItemDetailPageVeltroscanridState({ item: item() }, heldReviews().loader), switchToItem, [2000, [0.4, 0, 0.2, 1]]],
    ['"detailc": 1 s', () => new ItemDetailPageDetailcState({ item: item() }), chooseSimilarItem, [1000, [0.25, 0.1, 0.25, 1]]],
    ['"detaild": 2 s', () => new ItemDetailPageDetaildState({ item: item() }), chooseSimilarItemD, [2000, [0.4, 0, 0.2, 1]]],
  ] as const)('scrolls the page back to its start: %s', async (_n, make, choose, move) => {
    await seed();
    const p = track(make());
    const moves: unknown[] = [];
    p.pageScroll = { scrollToTop: (ms, curve) => moves.push([ms, curve]) };
    (choose as (page: ItemDetailState, row: Row) => void)(p, item({ id: '8' }));
    expect(moves).toEqual([move]);
    expect(p.item.id).toBe('8');
  });
});

