// The "detaila" item design's state: the item state with its row, whose
// loader also counts the cart's lines for the badge; the count is read
// again after every stored line (the required text's path too).

import { addItemToCartFromPage } from '../itemActions';
import { ITEM_DESIGN_ROWS } from '../itemDesigns';
import { ItemDetailState, type ItemDetailParams } from '../ItemDetailState';

export class ItemDetailAState extends ItemDetailState {
  constructor(params: ItemDetailParams) {
    super(params, ITEM_DESIGN_ROWS.detaila);
  }
}

/** "إضافه إلى السله": the item page's check and add, then the badge counts the lines again. */
export function addToCartA(page: ItemDetailAState): Promise<void> {
  return addItemToCartFromPage(page, () => page.lineStored());
}
