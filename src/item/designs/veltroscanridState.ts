// The "detail_veltroscanrid" item page's state: the item state with its
// design row, plus the item's average rating (asked on every run of the
// loader), the items of the same parent group (chips that turn the page into
// another item), the similar items of the same group only, and the totals of
// its price bar (the prices times the quantity).

import { typedNumber } from '../../core/digits';
import { cartDesigns } from '../../core/design/designTables';
import { pushPage } from '../../core/pageRegistry';
import { decodeReply, replyCode } from '../../core/postAction';
import { readProductItems } from '../../core/productTable';
import { currencyNameText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { numberOf, realNumberText, textOf } from '../../ui_kit/values';
import { addItemToCartFromPage, chooseVariant, openSimilarItem } from '../itemActions';
import { ITEM_DESIGN_ROWS, type LoaderStep } from '../itemDesigns';
import { isCurrent, ItemDetailState, loadItemVariants, type ItemDetailParams, type Step } from '../ItemDetailState';
import { pickSimilarItems, type Row } from '../../shop/item/itemRules';
import { ItemReviewsLoader } from '../reviews/ItemReviewsLoader';

/** The accent colour of the design. */
export const VELTROSCANRID_ACCENT = '#64c897';

export class ItemDetailPageVeltroscanridState extends ItemDetailState {
  /** The item's average rating as last received ("resvote"); empty until then: the star shows alone. */
  averageRating = '';
  readonly reviewsLoader: ItemReviewsLoader;
  /** The items of the item's parent group, the item itself among them (none when its parent is "0"). */
  parentItems: Row[] = [];
  declare cartCount: number;

  constructor(params: ItemDetailParams, reviewsLoader: ItemReviewsLoader = new ItemReviewsLoader()) {
    super(params, ITEM_DESIGN_ROWS.detail_veltroscanrid);
    this.reviewsLoader = reviewsLoader;
  }

  override loaderStep(step: LoaderStep): Step | undefined {
    if (step === 'loadSimilarItems') return (_page, run) => loadSimilarItemsByGroup(this, run);
    if (step === 'loadSimilarItemsByParent') return (_page, run) => loadParentItems(this, run);
    if (step === 'loadItemReviews') return (_page, run) => loadVotesForItem(this, textOf(this.item.itemid), run);
    return super.loaderStep(step);
  }

  /** Another item: its rating and its parent group are its own. */
  override forgetItemChoices(): void {
    super.forgetItemChoices();
    this.averageRating = '';
    this.parentItems = [];
  }
}

type Page = ItemDetailPageVeltroscanridState;

/** The similar cards: the items of the same group (not the parent), at most 7, not the item itself. */
async function loadSimilarItemsByGroup(page: Page, run: number): Promise<void> {
  if (isCurrent(page, run)) page.similarItems = [];
  const rows = await readProductItems(page.productsStore);
  if (rows.length === 0 || !isCurrent(page, run)) return;
  page.similarItems = pickSimilarItems(page.item, rows, { group: true, parent: false, keepSelf: false });
  page.redraw();
}

/** The parent-group chips: the items of the same parent, the item itself kept; none for parent "0". */
async function loadParentItems(page: Page, run: number): Promise<void> {
  if (isCurrent(page, run)) page.parentItems = [];
  if (textOf(page.item.parent_id) === '0') return;
  const rows = await readProductItems(page.productsStore);
  if (rows.length === 0 || !isCurrent(page, run)) return;
  page.parentItems = pickSimilarItems(page.item, rows, { group: false, parent: true, keepSelf: true });
  page.redraw();
}

/**
 * The item's ratings (`loadVotesForItem`): the reviews loader, its stored
 * copy allowed. Only a good reply sets the rating, and only while the item it
 * was asked for is still the one shown (a later run asked again).
 */
export function loadVotesForItem(page: Page, itemId: string, run = page.loadRun): Promise<void> {
  return page.reviewsLoader.loadItemReviews(0, itemId, (reply) => {
    if (isCurrent(page, run)) onVotesLoaded(page, reply);
  });
}

/** A ratings reply: "code" "0" gives the rating ("resvote"); anything else changes nothing. */
export function onVotesLoaded(page: Page, reply: string): void {
  const r = decodeReply(reply);
  if (!r || replyCode(r) !== '0') return;
  page.averageRating = textOf(r.resvote);
  page.redraw();
}

/**
 * A chip of the parent group or a similar card (`switchToItem`): the page
 * shows that item from its first picture, no variant chosen, quantity "1";
 * the earlier item's rating and chips go; the loader runs again and the page
 * moves back to its start over 2 s (`scrollAfterItemSwitch`).
 */
export function switchToItem(page: Page, row: Row): void {
  openSimilarItem(page, row);
}

/** A tile: it becomes the choice, the amount step runs, and the rows are built again. */
export function chooseVariantRow(page: Page, row: Row): Promise<void> {
  return chooseVariant(page, row);
}

/** A tile's radio: the choice, then the rows again (no amount step). */
export function chooseVariantRadio(page: Page, row: Row): Promise<void> {
  page.chosenVariantId = textOf(row.id);
  page.redraw();
  return loadItemVariants(page);
}

/** The cart icon: the cart page over the item page; nothing is counted again on the way back. */
export function openCartPage(): void {
  pushPage(cartDesigns.page, {});
}

/** "اضافة للسلة": the add check with the page's quantity and choice; the badge keeps its count. */
export function addChosenLineVeltroscanrid(page: Page): Promise<void> {
  return addItemToCartFromPage(page);
}

/** The bar's totals, right to left: the currency name, the shown total (struck when the sale price differs), the sale total. */
export interface BarTotals {
  currency: string;
  shown: string;
  /** The total at the sale price; null when it equals the shown one. */
  sale: string | null;
}

/** The quantity the totals count: its number; an empty text, or one that is no number, counts as 1. */
function quantityOf(text: string): number {
  return typedNumber(text, true) ?? 1;
}

/** The totals of the bar for the item and the quantity text. */
export function barTotals(item: Row, quantityText: string): BarTotals {
  const s = numberOf(itemShownPrice(item));
  const p = numberOf(itemSalePrice(item));
  const q = quantityOf(quantityText);
  return {
    currency: currencyNameText(),
    shown: formatAmount(realNumberText(s * q)),
    sale: p !== s ? formatAmount(realNumberText(p * q)) : null,
  };
}
