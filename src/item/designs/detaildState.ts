// The "detaild" item page's state: the item state with its design row. A
// card of the properties box is chosen with the amount step, then the cards
// are built again; a similar item takes the page; the price block shows the
// shown price struck with the currency name over the sale price, or one
// price with the name.

import { currencyNameText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { numberOf } from '../../ui_kit/values';
import { chooseVariant, openSimilarItem } from '../itemActions';
import { ITEM_DESIGN_ROWS } from '../itemDesigns';
import { ItemDetailState, type ItemDetailParams } from '../ItemDetailState';
import type { Row } from '../../shop/item/itemRules';

export class ItemDetailPageDetaildState extends ItemDetailState {
  constructor(params: ItemDetailParams) {
    super(params, ITEM_DESIGN_ROWS.detaild);
  }
}

type Page = ItemDetailPageDetaildState;

/** A tap on a properties card: it becomes the choice, the amount step runs, and the cards are built again. */
export function chooseVariantCard(page: Page, row: Row): Promise<void> {
  return chooseVariant(page, row);
}

/** A similar card: the page shows that item from its start (2 s back to the top). */
export function chooseSimilarItem(page: Page, row: Row): void {
  openSimilarItem(page, row);
}

/** The price block: a struck line with the currency name over the sale price, or the one price with the name. */
export interface DetaildPrices {
  /** The struck shown price and the currency name; null when nothing is discounted. */
  struck: string | null;
  /** The green line: the sale price alone when discounted, else the price and the currency name. */
  main: string;
}

export function detaildPrices(item: Row): DetaildPrices {
  const shown = itemShownPrice(item);
  const sale = itemSalePrice(item);
  if (numberOf(shown) !== numberOf(sale)) {
    return { struck: formatAmount(shown) + ' ' + currencyNameText(), main: formatAmount(sale) };
  }
  return { struck: null, main: formatAmount(shown) + ' ' + currencyNameText() };
}
