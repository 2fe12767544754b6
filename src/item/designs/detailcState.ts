// The "detailc" item page's state: the colour and size choices over the
// variant tiles, the tiles' cell height (measured from the first ten text
// rows built, reset only by another item), the bottom bar's price line (the
// shown price of the row built last, shown once the page is scrolled past
// 520) and the similar cards' quantities (always "1").

import { favouritesDesigns } from '../../core/design/designTables';
import { pushPage } from '../../core/pageRegistry';
import { itemDiscountPercent, itemShownPrice } from '../../ui_kit/money';
import { DigitsController, TextController } from '../../ui_kit/InputField';
import { imageUrl, textOf } from '../../ui_kit/values';
import { addItemToCartFromPage, openSimilarItem, type PageScrollMove } from '../itemActions';
import { ITEM_DESIGN_ROWS } from '../itemDesigns';
import type { ItemDetailParams, VariantRow } from '../ItemDetailState';
import { pictureIndexIn, rowsOf, type Row } from '../../shop/item/itemRules';
import { variantCaptions } from '../variantCaptions';
import { ItemSizeColourState, refilterVariantRows } from '../variantsBySizeColour';

/** The text rows of a tile, in their order. */
export const DETAILC_TILE_ROWS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 15, 13, 16, 18] as const;
/** How many text rows fix the tiles' height. */
const MEASURED_ROWS = 10;
const ROW_HEIGHT = 33;
/** A value longer than this takes a row and a fifth. */
const LONG_VALUE = 7;
/** A cell is never lower than this. */
export const MIN_TILE_CELL = 100;
/** The bar's price line shows past this scroll offset. */
export const BAR_PRICE_OFFSET = 520;
/** Another item takes the page: back to its start in 1 s. */
export const DETAILC_SCROLL: PageScrollMove = { ms: 1000, curve: [0.25, 0.1, 0.25, 1] };
/** The price line opens and shuts over 400 ms, ease in and out. */
export const BAR_PRICE_MOVE = { ms: 400, curve: [0.42, 0, 0.58, 1] as const, open: 20 };

export class ItemDetailPageDetailcState extends ItemSizeColourState {
  /** The cell height of the tile grid, and how many text rows made it. */
  variantTileHeight = 50.0;
  measuredRowCount = 0;
  /** The bar's price: the shown price of the row built last. */
  barPrice = '';
  /** Whether the page is scrolled past 520: the bar shows its price line. */
  showBarPrice = false;
  /** The similar cards' quantities by position: never shown, so always "1". */
  readonly similarQuantityFields = new Map<number, TextController>();

  constructor(params: ItemDetailParams) {
    super(params, ITEM_DESIGN_ROWS.detailc, true);
  }

  /** A built row also sets the bar's price and, among the first ten text rows, the tiles' height. */
  override rowBuilt(v: VariantRow): void {
    super.rowBuilt(v);
    this.barPrice = itemShownPrice(v.row);
    measureTile(this, v);
  }

  /** Another item: its options, its price and its tiles' height are its own. */
  override forgetItemChoices(): void {
    super.forgetItemChoices();
    this.barPrice = '';
    this.measuredRowCount = 0;
    this.variantTileHeight = 50.0;
  }
}

type Page = ItemDetailPageDetailcState;

/** A tile's discount badge: "-" + percent + "%", or "" without a discount. */
export function tileBadge(row: Row): string {
  const p = itemDiscountPercent(row);
  return p === '0' ? '' : '-' + p + '%';
}

/** The tile height's count over a tile's text rows, while fewer than ten were counted. */
function measureTile(page: Page, v: VariantRow): void {
  const badge = tileBadge(v.row);
  for (const c of variantCaptions(v, DETAILC_TILE_ROWS)) {
    if (page.measuredRowCount >= MEASURED_ROWS) return;
    if (page.measuredRowCount === 0 && badge !== '') page.variantTileHeight += ROW_HEIGHT;
    if (c.shown) page.variantTileHeight += c.value.length > LONG_VALUE ? ROW_HEIGHT * 1.2 : ROW_HEIGHT;
    page.measuredRowCount++;
  }
}

/** A grid cell's height. */
export function tileCellHeight(page: Page): number {
  return Math.max(page.variantTileHeight, MIN_TILE_CELL);
}

/** The picture counter: how many pictures, "/", the one shown (4/1 for the first of four). */
export function pictureCounterText(page: Page): string {
  return page.pictures.length + '/' + (page.pictureIndex + 1);
}

/** The pictures strip: the last picture first. */
export function picturesStrip(page: Page): string[] {
  return [...page.pictures].reverse();
}

/** The scroll position: past 520 the price line shows; the page draws again only when that changes. */
export function onPageScrolled(page: Page, offset: number): void {
  const show = offset > BAR_PRICE_OFFSET;
  if (show === page.showBarPrice) return;
  page.showBarPrice = show;
  page.redraw();
}

/**
 * A colour chip: no tile chosen; the chosen colour again clears the colour,
 * another becomes the colour and the slider shows the picture of the row
 * that brought it, when the page lists it. The tiles follow.
 */
export function chooseColourOption(page: Page, index: number): Promise<void> {
  page.chosenVariantId = '';
  if (index === page.chosenColourIndex) {
    page.chosenColourIndex = -1;
    page.redraw();
    return refilterVariantRows(page);
  }
  page.chosenColourIndex = index;
  page.redraw();
  const done = refilterVariantRows(page);
  const n = textOf(page.colourOptions[index]?.row.img_num);
  if (n !== '' && n !== '0') {
    const k = pictureIndexIn(page.pictures, imageUrl(n));
    if (k >= 0) page.sliderController?.moveTo(k);
  }
  return done;
}

/** A size chip: no tile chosen; the chosen size again clears it, another becomes the size. The tiles follow. */
export function chooseSizeOption(page: Page, index: number): Promise<void> {
  page.chosenVariantId = '';
  page.chosenSizeIndex = index === page.chosenSizeIndex ? -1 : index;
  page.redraw();
  return refilterVariantRows(page);
}

/** Another item on the same page (a similar card): nothing chosen, its pictures, quantity "1", back to the start in 1 s. */
export function chooseSimilarItem(page: Page, row: Row): void {
  openSimilarItem(page, row, DETAILC_SCROLL);
}

/** A similar card's quantity: made with "1" the first time its position is built. */
export function similarQuantityField(page: Page, index: number): TextController {
  let f = page.similarQuantityFields.get(index);
  if (!f) {
    f = new DigitsController('1', true);
    page.similarQuantityFields.set(index, f);
  }
  return f;
}

/**
 * A similar card's "اضف الى السلة": an item with variants is shown on the
 * page to choose one; any other is checked and added with its card's
 * quantity. The page's item and quantity stay as they are.
 */
export async function addSimilarItemToCart(page: Page, row: Row, index: number): Promise<void> {
  if (rowsOf(row.subrows).length > 0) {
    chooseSimilarItem(page, row);
    return;
  }
  // One add at a time from the cards, however fast they are tapped.
  if (addingSimilar.has(page)) return;
  addingSimilar.add(page);
  try {
    const q = similarQuantityField(page, index).text;
    await page.storeLookup.checkItemQuantity(q, { ...row, qty: q }, page.chosenVariantId);
  } finally {
    addingSimilar.delete(page);
  }
}

const addingSimilar = new WeakSet<Page>();

/** "اضف الى السلة": the check and the add; after the line is stored the page draws again. */
export function addToCartDetailc(page: Page): Promise<void> {
  return addItemToCartFromPage(page, () => page.redraw());
}

/** "المفضلة": the favourites page, in its own design. */
export function openFavouritesPage(): void {
  pushPage(favouritesDesigns.page, { text: '' });
}
