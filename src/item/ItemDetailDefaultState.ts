// The default item design's state: the item state with the default row.

import { ITEM_DESIGN_ROWS } from './itemDesigns';
import { ItemDetailState, type ItemDetailParams } from './ItemDetailState';

export class ItemDetailDefaultState extends ItemDetailState {
  constructor(params: ItemDetailParams) {
    super(params, ITEM_DESIGN_ROWS.default);
  }
}
