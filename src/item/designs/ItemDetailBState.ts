// The "detailb" item design's state: the item state with colour and size
// choices. A swatch or chip tap empties the chosen variant and narrows the
// cards (never back to none); a card's radio chooses it and narrows again;
// a card tap runs the amount step, then one rebuild. A similar card with
// variants opens in the page, one without adds as the page's add does.

import { addItemToCartFromPage, openSimilarItem } from '../itemActions';
import { ITEM_DESIGN_ROWS } from '../itemDesigns';
import type { ItemDetailParams } from '../ItemDetailState';
import { rowsOf, type Row } from '../../shop/item/itemRules';
import { ItemSizeColourState, loadItemVariantsBySizeColour } from '../variantsBySizeColour';

export class ItemDetailBState extends ItemSizeColourState {
  constructor(params: ItemDetailParams) {
    super(params, ITEM_DESIGN_ROWS.detailb);
  }
}

/** A swatch: no variant chosen, that colour marked, the cards for it and the chosen size. */
export function selectColour(page: ItemDetailBState, index: number): Promise<void> {
  page.chosenVariantId = '';
  page.chosenColourIndex = index;
  page.redraw();
  return loadItemVariantsBySizeColour(page, page.sizeText, page.colourText);
}

/** A chip: no variant chosen, that size marked, the cards for it and the chosen colour. */
export function selectSize(page: ItemDetailBState, index: number): Promise<void> {
  page.chosenVariantId = '';
  page.chosenSizeIndex = index;
  page.redraw();
  return loadItemVariantsBySizeColour(page, page.sizeText, page.colourText);
}

/** "اضف الى السلة" of the bottom bar: the item page's check and add; the page redraws after a stored line. */
export function addToCartB(page: ItemDetailBState): Promise<void> {
  return addItemToCartFromPage(page, () => page.redraw());
}

/**
 * "اضف الى السلة" of a similar card: a row with variants opens in the page
 * (its variant is chosen there); one without is checked and added with the
 * page's quantity.
 */
export function addSimilarItemToCart(page: ItemDetailBState, row: Row): Promise<void> {
  if (rowsOf(row.subrows).length > 0) {
    openSimilarItem(page, row);
    return Promise.resolve();
  }
  return addItemToCartFromPage(page, () => page.redraw(), row);
}
