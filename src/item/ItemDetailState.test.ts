import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openProductDb, openTraderDatabase, StoresDatabase } from '../core/localDb';
import { close, closeAll, openRoutes } from '../core/pageStack';
import { askCatalogueOnce, replaceProductList } from '../core/productTable';
import { savePref } from '../core/prefs';
import { session } from '../core/session';
import { readCartLine } from '../shop/cart/cartStore';
import { showMessageDialog } from '../ui_kit/dialogs';
import { noticeRegistry } from '../ui_kit/notices';
import { chooseVariant, openSimilarItem, toggleItemFavourite } from './itemActions';
import { ItemDetailDefaultState } from './ItemDetailDefaultState';
import { loadItemDetailData, type ItemDetailState } from './ItemDetailState';
import type { Row } from '../shop/item/itemRules';
import { followLoaderRuns, loadersEnded } from '../test/loaderRuns';

vi.mock('../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));

const STORE = '3';
const item = (more: Row = {}): Row => ({
  id: '7', itemid: '70', arname: 'أرز بسمتي', group_id: '1', parent_id: '11', trader_id: '1', price_sale: '1200', unit_id: '1', ...more,
});

function page(row: Row = item()) {
  const p = new ItemDetailDefaultState({ item: row });
  p.initState();
  followLoaderRuns(p);
  pages.push(p);
  return p;
}

/** Lets the loader's unawaited steps finish (those of every page made here). */
const pages: ItemDetailState[] = [];
const settle = () => loadersEnded(pages);

async function seed(products: Row[] = []) {
  const db = openProductDb(STORE);
  await db.open();
  await db.tableOf('unitstbl').putAll([['1', { name: 'كرتون' }], ['2', { name: 'حبة' }]]);
  await db.tableOf('colors').put('4', { color_name: 'أحمر', color_code: '#e53935' });
  await db.tableOf('groupitems').put('1', { group_name: 'المواد الغذائية' });
  await db.tableOf('companies').put('9', { name: 'شركة الخير' });
  if (products.length) await replaceProductList(products, db);
}

async function seedStores(rows: [string, Row][]) {
  const stores = await openTraderDatabase(new StoresDatabase());
  await stores.tableOf('traderstbl').putAll(rows);
}

beforeEach(() => {
  closeAll();
  vi.mocked(showMessageDialog).mockClear();
  noticeRegistry.clear();
  session.selectedStoreId = STORE;
  session.appName = 'متجر العينة';
});

describe('the loader', () => {
  it('fills the store name, group, variant rows with their names, similar items and the WhatsApp number', async () => {
    const similar = [item(), item({ id: '8', arname: 'أرز مصري' }), item({ id: '9', arname: 'عدس' })];
    await seed(similar);
    await seedStores([['1', { id: '1', wats_number: '967770000101' }]]);
    await savePref('trader_name_selected', 'سوبرماركت الأمانة');
    const p = page(item({ comp_id: '9', subrows: [{ id: '71', unit_id: '2', item_color: '4', sec_unit_id: '1', sec_unit_qty: '12' }] }));
    expect(p.storeName).toBe('متجر العينة');
    await loadItemDetailData(p);
    await settle();
    expect(p.storeName).toBe('سوبرماركت الأمانة');
    expect(p.groupName).toBe('المواد الغذائية');
    expect(p.storeWhatsAppNumber).toBe('967770000101');
    expect(p.variantRows.map((v) => [v.row.id, v.unitName, v.colourName, v.colourCode, v.companyName, v.secondUnitName])).toEqual([
      ['7', 'كرتون', '', '', 'شركة الخير', ''],
      ['71', 'حبة', 'أحمر', '#e53935', '', 'كرتون'],
    ]);
    // With variants nothing is chosen until the customer picks a row.
    expect(p.chosenVariantId).toBe('');
    expect(p.similarItems.map((r) => r.id)).toEqual(['8']);
  });

  it('an item without variants is its own choice; an empty products table gives no similar items', async () => {
    await seed();
    const p = page();
    await loadItemDetailData(p);
    await settle();
    expect(p.chosenVariantId).toBe('7');
    expect(p.variantRows).toHaveLength(1);
    expect(p.similarItems).toEqual([]);
  });

  it('an item opened while the first catalogue is on its way to the table takes its similar items once they are stored', async () => {
    await seed();
    const db = openProductDb(STORE);
    let store = () => undefined as void;
    const stored = new Promise<void>((resolve) => (store = resolve));
    const rows = [item(), item({ id: '8', arname: 'أرز مصري' }), item({ id: '9', arname: 'عدس' })];
    const ask = askCatalogueOnce(db, async (arrive) => {
      await arrive(rows);
      await stored;
      await replaceProductList(rows, db);
    });
    // The rows are stored only once the page has read the table empty.
    const table = db.tableOf('products');
    const read = table.entries.bind(table);
    vi.spyOn(table, 'entries').mockImplementation(async () => {
      const entries = await read();
      if (entries.length === 0) store();
      return entries as never;
    });
    const p = page();
    await loadItemDetailData(p);
    await Promise.all([settle(), ask.done]);
    expect(p.similarItems.map((r) => r.id)).toEqual(['8']);
  });

  it.each([
    ['"trader_id" "0": none, though the selected store has one', '0', [['0', { wats_number: '1' }]], '{"wats_number":"2"}', ''],
    ['the store\'s own number', '1', [['1', { wats_number: '5' }]], '{"wats_number":"2"}', '5'],
    ['a store row without a number: the selected store\'s', '1', [['1', { id: '1' }]], '{"id":"3","wats_number":"2"}', '2'],
    ['no store row and no selected store: none', '4', [], '', ''],
  ] as const)('the WhatsApp number: %s', async (_n, trader, stores, selected, number) => {
    await seed();
    await seedStores(stores.map(([k, v]) => [k, { ...v }]));
    if (selected) await savePref('trader_row_selected', selected);
    const p = page(item({ trader_id: trader }));
    await loadItemDetailData(p);
    await settle();
    expect(p.storeWhatsAppNumber).toBe(number);
  });

  it('run twice before the first ends, it leaves one set of rows: the latest run\'s', async () => {
    await seed([item(), item({ id: '8', arname: 'أرز مصري' })]);
    const p = page(item({ subrows: [{ id: '71' }, { id: '72' }] }));
    const first = loadItemDetailData(p);
    const second = loadItemDetailData(p);
    await Promise.all([first, second]);
    // The steps run on after the loader returns: wait for them, however busy the machine.
    await vi.waitFor(() => {
      expect(p.variantRows.map((v) => v.row.id)).toEqual(['7', '71', '72']);
      expect(p.similarItems.map((r) => r.id)).toEqual(['8']);
    });
    await settle();
    expect(p.variantRows.map((v) => v.row.id)).toEqual(['7', '71', '72']);
  });

  it('a page closed while the loader runs is left as it was', async () => {
    await seed([item(), item({ id: '8' })]);
    const p = page();
    const run = loadItemDetailData(p);
    p.dispose();
    await run;
    await settle();
    expect([p.variantRows, p.similarItems, p.groupName]).toEqual([[], [], '']);
  });
});

describe('a similar item', () => {
  it('takes the page: no variant chosen, its pictures from the first, quantity "1", and its own rows', async () => {
    const other = item({ id: '8', arname: 'أرز مصري', img_num: '5', subrows: [{ id: '81' }] });
    await seed([item(), other]);
    const p = page(item({ img_num: '4' }));
    await loadItemDetailData(p);
    await settle();
    p.chosenVariantId = '7';
    p.pictureIndex = 1;
    p.quantityField.text = '3';
    openSimilarItem(p, other);
    expect([p.chosenVariantId, p.pictureIndex, p.quantityField.text]).toEqual(['', 0, '1']);
    expect(p.pictures[0]).toContain('num=5');
    // The similar item's rows come from the store: wait for them, not for a time.
    await vi.waitFor(() => expect(p.variantRows.map((v) => v.row.id)).toEqual(['8', '81']), { timeout: 10_000 });
    await vi.waitFor(() => expect(p.similarItems.map((r) => r.id)).toEqual(['7']), { timeout: 10_000 });
  });
});

describe('the heart', () => {
  it('adds the whole item (green), then removes it (red); the keys follow', async () => {
    await seed();
    const row = item({ subrows: [{ id: '71' }] });
    const p = page(row);
    await loadItemDetailData(p);
    await settle();
    await toggleItemFavourite(p);
    expect(p.favouriteKeys).toEqual(['7']);
    expect(await openProductDb(STORE).tableOf('favtbl').get('7')).toEqual(row);
    await toggleItemFavourite(p);
    expect(p.favouriteKeys).toEqual([]);
    expect([...noticeRegistry.values()].map((n) => [n.message, n.background])).toEqual([
      ['تم الاضافة للمفضلة بنجاح', '#0d7040'],
      ['تم الحذف من المفضلة بنجاح', '#f64a3c'],
    ]);
  });
});

describe('choosing a variant', () => {
  const amountDialog = () => openRoutes().find((r) => r.spec.name === 'amount');

  it('without "amt_split": chosen at once, no dialog, the rows rebuilt', async () => {
    await seed();
    const p = page(item({ subrows: [{ id: '71', img_num: '9' }] }));
    p.pictures = ['x', 'http://127.0.0.1/App/img.php?num=9&domain=samplestore.example&traderid=3'];
    session.baseAddress = 'http://127.0.0.1/';
    const moved: number[] = [];
    p.sliderController = { moveTo: (i) => moved.push(i) };
    await loadItemDetailData(p);
    await settle();
    await chooseVariant(p, { id: '71', img_num: '9' });
    expect(p.chosenVariantId).toBe('71');
    expect(openRoutes()).toEqual([]);
    expect(moved).toEqual([1]);
  });

  it('bought by amount: the saved amount becomes the quantity and the line is added at once', async () => {
    await seed();
    const row = { id: '71', price_sale: '1000', amt_split: '500', unit_id: '1' };
    const p = page(item({ subrows: [row] }));
    await loadItemDetailData(p);
    await settle();
    const done = chooseVariant(p, row);
    await vi.waitFor(() => expect(amountDialog()).toBeTruthy());
    close(amountDialog()!, '0.50');
    await done;
    expect(p.quantityField.text).toBe('0.50');
    await vi.waitFor(async () => expect(await readCartLine('71', STORE)).toMatchObject({ qty: '0.50', unit_id: '1' }));
  });

  it('a cancelled amount adds nothing and keeps the quantity; a second tap meanwhile opens no second dialog', async () => {
    await seed();
    const row = { id: '71', price_sale: '1000', amt_split: '500' };
    const p = page(item({ subrows: [row] }));
    const done = chooseVariant(p, row);
    await chooseVariant(p, row);
    await vi.waitFor(() => expect(amountDialog()).toBeTruthy());
    expect(openRoutes().filter((r) => r.spec.name === 'amount')).toHaveLength(1);
    close(amountDialog()!);
    await done;
    expect(p.quantityField.text).toBe('1');
    expect(await readCartLine('71', STORE)).toBeNull();
    // Once it has closed, the row can be chosen again.
    const again = chooseVariant(p, row);
    await vi.waitFor(() => expect(amountDialog()).toBeTruthy());
    close(amountDialog()!);
    await again;
  });
});
