// The item page's state, one for every design, and its loader. A design is
// a row of `ITEM_DESIGN_ROWS` (what it keeps, the steps its loader starts,
// its radio and actions); the loader opens the store's tables, then starts
// its design's steps without waiting, each writing its own fields. When the
// loader runs again (a currency change, a similar item) before an earlier
// run has ended, only the latest run fills the page.

import { readCartIds } from '../shop/cart/cartStore';
import { openLocalStore, openProductDb, openTraderDatabase, storesDatabase, type LocalTable } from '../core/localDb';
import { PageState } from '../core/PageState';
import { readAppPackageInfo } from '../core/platform/appInfo';
import type { PageParams } from '../core/pageRegistry';
import { catalogueBeingStored, readProductItems } from '../core/productTable';
import { session } from '../core/session';
import { readSelectedTraderName } from '../shop/stores/storeData';
import { DigitsController } from '../ui_kit/InputField';
import { textOf } from '../ui_kit/values';
import { ItemDetailDefaultRow, type ItemDesignRow, type LoaderStep } from './itemDesigns';
import {
  buildPictureList, pickSimilarItems, rowsOf, type PageScrollControl, type Row, type SliderControl, type VariantRow,
} from '../shop/item/itemRules';

export type { VariantRow } from '../shop/item/itemRules';
import { ItemStoreLookup } from '../shop/item/ItemStoreLookup';
import { buildVariantRow } from '../shop/item/variantRows';

export { buildVariantRow, type VariantTables } from '../shop/item/variantRows';

export interface ItemDetailParams extends PageParams {
  /** The item as the caller holds it (a products row). */
  item?: Row;
  /** Told {"succ": "1"} after an add, by the designs that report adds. */
  onItemAdded?: (result: Record<string, string>) => void;
}

export class ItemDetailState extends PageState {
  item: Row = {};
  pictures: string[] = [];
  pictureIndex = 0;
  /** Draws of what follows the picture in view alone (the dots, a counter), counted. */
  private pictureDraws = 0;
  private readonly pictureWatchers = new Set<() => void>();
  readonly subscribePicture = (watch: () => void): (() => void) => {
    this.pictureWatchers.add(watch);
    return () => void this.pictureWatchers.delete(watch);
  };
  readonly picturesDrawn = (): number => this.pictureDraws;

  /** The slider moved to another picture: only what follows the picture in view is drawn again, not the whole page. */
  showPictureIndex(index: number): void {
    this.pictureIndex = index;
    if (!this.mounted) return;
    this.pictureDraws++;
    for (const watch of [...this.pictureWatchers]) watch();
  }
  readonly quantityField = new DigitsController('', true);
  chosenVariantId = '';
  variantRows: VariantRow[] = [];
  unitsTable: LocalTable | null = null;
  coloursTable: LocalTable | null = null;
  sizesTable: LocalTable | null = null;
  groupsTable: LocalTable | null = null;
  cartTable: LocalTable | null = null;
  readonly productsStore = openProductDb();
  readonly storesStore = storesDatabase();
  /** The similar items, as rows (the design draws their cards). */
  similarItems: Row[] = [];
  storeWhatsAppNumber = '';
  groupName = '';
  favouritesTable: LocalTable | null = null;
  favouriteKeys: string[] = [];
  storeName = session.appName;
  readonly storeLookup = new ItemStoreLookup();
  cartCount: string | number;
  /** Set by the view: the picture slider and the page's scroll. */
  sliderController: SliderControl | null = null;
  pageScroll: PageScrollControl | null = null;
  /** Grows with each run of the loader; a step of an older run writes nothing. */
  loadRun = 0;
  /** The steps of the loader's last run, settled once they have all ended. */
  loaderSteps: Promise<unknown> = Promise.resolve();

  constructor(
    readonly params: ItemDetailParams,
    readonly designRow: ItemDesignRow = ItemDetailDefaultRow,
  ) {
    super();
    this.cartCount = designRow.keeps.cartCount === 'capped' ? 0 : '0';
  }

  /**
   * The start (`startItemPage`): the app's package information asked (the
   * page only redraws when it is there), the item, its pictures and the
   * quantity "1"; the loader after the first frame.
   */
  override initState(): void {
    void readAppPackageInfo().then(() => this.redraw());
    this.item = this.params.item && typeof this.params.item === 'object' ? this.params.item : {};
    resetPicturesAndQuantity(this);
  }

  override afterFirstFrame(): void {
    void loadItemDetailData(this);
  }

  get storeId(): string {
    return this.productsStore.storeId;
  }

  /** What a loader step does on this page; a design with steps of its own adds them. */
  loaderStep(step: LoaderStep): Step | undefined {
    return STEPS[step];
  }

  /**
   * After any line of this page is stored: a design with a cart badge counts
   * the lines again, any other draws again.
   */
  lineStored(): void {
    if (this.designRow.keeps.cartCount === 'none') this.redraw();
    else void refreshCartCount(this);
  }

  /** Another item takes the page: no variant chosen (a design empties its own choices too). */
  forgetItemChoices(): void {
    this.chosenVariantId = '';
  }
}

/** The pictures rebuilt from the item, the first shown, and the quantity back to "1". */
export function resetPicturesAndQuantity(page: ItemDetailState): void {
  page.pictures = buildPictureList(page.item);
  page.pictureIndex = 0;
  page.quantityField.text = '1';
}

/** The loader of every design (`loadItemDetailData`). */
export async function loadItemDetailData(page: ItemDetailState): Promise<void> {
  const run = ++page.loadRun;
  const keeps = page.designRow.keeps;
  const name = await readSelectedTraderName();
  if (!isCurrent(page, run)) return;
  if (keeps.storeName) page.storeName = name;
  await openLocalStore(page.productsStore);
  await openTraderDatabase(page.storesStore);
  const db = page.productsStore;
  page.unitsTable = db.tableOf('unitstbl');
  page.coloursTable = db.tableOf('colors');
  page.sizesTable = db.tableOf('sizes');
  if (keeps.cartTable) page.cartTable = db.tableOf('carttbl');
  page.groupsTable = db.tableOf('groupitems');
  if (!isCurrent(page, run)) return;
  page.loaderSteps = Promise.all(page.designRow.loaderSteps.map((step) => runStep(page, step, run)));
}

/** Whether a run of the loader may still write: the latest one, on a page still open. */
export function isCurrent(page: ItemDetailState, run: number): boolean {
  return page.mounted && run === page.loadRun;
}

export type Step = (page: ItemDetailState, run: number) => Promise<void>;

/**
 * The loader's steps built so far. The size-and-colour rows, the reviews
 * summary and the parent-group list come with the designs that show them.
 */
const STEPS: Partial<Record<LoaderStep, Step>> = {
  readFavouriteKeys: (page, run) => readFavouriteKeys(page, run),
  openFavourites: async (page, run) => {
    const t = page.productsStore.tableOf('favtbl');
    if (isCurrent(page, run)) page.favouritesTable = t;
  },
  readGroupName: (page, run) => readGroupName(page, run),
  loadItemVariants: (page, run) => loadItemVariants(page, run),
  loadSimilarItems: (page, run) => loadSimilarItems(page, run),
  readStoreWhatsApp: (page, run) => readStoreWhatsApp(page, run),
  refreshCartCount: (page, run) => refreshCartCount(page, run),
  redraw: async (page, run) => {
    if (isCurrent(page, run)) page.redraw();
  },
};

async function runStep(page: ItemDetailState, step: LoaderStep, run: number): Promise<void> {
  try {
    await page.loaderStep(step)?.(page, run);
  } catch {
    // A local read that fails leaves its fields as they were; nothing is reported.
  }
}

/** The favourites table and its keys. */
export async function readFavouriteKeys(page: ItemDetailState, run = page.loadRun): Promise<void> {
  const table = page.productsStore.tableOf('favtbl');
  const keys = await table.allKeys();
  if (!isCurrent(page, run)) return;
  page.favouritesTable = table;
  page.favouriteKeys = keys;
  page.redraw();
}

/** The item's group name; kept as it was when the group has no row. */
async function readGroupName(page: ItemDetailState, run: number): Promise<void> {
  const row = await page.groupsTable?.get(textOf(page.item.group_id));
  if (!row || !isCurrent(page, run)) return;
  page.groupName = textOf(row.group_name);
  page.redraw();
}

async function readStoreWhatsApp(page: ItemDetailState, run: number): Promise<void> {
  const number = await page.storeLookup.readStoreWhatsAppNumber(page.item);
  if (!isCurrent(page, run)) return;
  page.storeWhatsAppNumber = number;
  page.redraw();
}

/** The cart badge's count: the cart's lines, as text or as a number up to 99 by design. */
export async function refreshCartCount(page: ItemDetailState, run = page.loadRun): Promise<void> {
  const n = (await readCartIds(page.storeId)).length;
  if (!isCurrent(page, run)) return;
  page.cartCount = page.designRow.keeps.cartCount === 'capped' ? Math.min(n, 99) : String(n);
  page.redraw();
}

/**
 * The variant rows: the item's own row, then one per variant. An item
 * without variants is its own choice.
 */
export async function loadItemVariants(page: ItemDetailState, run = page.loadRun): Promise<void> {
  const variants = rowsOf(page.item.subrows);
  if (variants.length === 0 && isCurrent(page, run)) page.chosenVariantId = textOf(page.item.id);
  const rows: VariantRow[] = [];
  for (const r of [page.item, ...variants]) rows.push(await buildVariantRow(page, r));
  if (!isCurrent(page, run)) return;
  page.variantRows = rows;
  page.redraw();
}

/**
 * The similar items, from the store's products table; when it is empty while
 * the store's first catalogue is on its way to it (shown before it is
 * stored), from the table once that is stored.
 */
async function loadSimilarItems(page: ItemDetailState, run: number): Promise<void> {
  if (isCurrent(page, run)) page.similarItems = [];
  let rows = await readProductItems(page.productsStore);
  const storing = rows.length === 0 ? catalogueBeingStored(page.productsStore) : null;
  if (storing) {
    await storing.catch(() => undefined);
    rows = await readProductItems(page.productsStore);
  }
  if (rows.length === 0 || !isCurrent(page, run)) return;
  page.similarItems = pickSimilarItems(page.item, rows);
  page.redraw();
}
