// The "cart_veltroscanrid" cart: its own steps over the shared cart state.
// "افراغ" empties the cart at once, and the strip "منتجات اخرى" adds a
// product; both change the local table only, whoever keeps the cart.

import type { PageParams } from '../../core/pageRegistry';
import { openItemPage } from '../../shop/catalogue/neighbours';
import { textOf } from '../../ui_kit/values';
import { addLineToCart } from '../../shop/cart/addToCart';
import { CART_DESIGN_ROWS } from '../cartDesigns';
import { itemVariants } from '../../shop/cart/cartLines';
import { CartPageState } from '../CartPageState';
import { LocalCartService } from '../../shop/cart/CartService';
import { emptyCart } from '../../shop/cart/cartStore';

type Row = Record<string, unknown>;

export const OTHER_PRODUCTS_TITLE = 'منتجات اخرى';

export class CartPageVeltroscanridState extends CartPageState {
  constructor(params: PageParams = {}) {
    super(CART_DESIGN_ROWS.cart_veltroscanrid, params);
  }

  /** "افراغ": every line leaves the table, with no question and nothing sent; the empty view shows. */
  async emptyCartLines(): Promise<void> {
    const { storeId } = this;
    await this.ownWrite(() => emptyCart(storeId));
    this.clearCards();
    this.redraw();
  }

  /**
   * A strip card's add: an item with variants opens its item page;
   * otherwise it is stored with "qty" "1" (its required text asked first),
   * here only, and the lines are read again.
   */
  async addStripItemToCart(item: Row): Promise<void> {
    if (itemVariants(item).length > 0) {
      openItemPage(item);
      return;
    }
    const id = textOf(item.id);
    await this.addOnce(id, () =>
      addLineToCart(id, item, {
        qty: '1',
        service: new LocalCartService(this.client),
        storeId: this.storeId,
        onStored: () => {
          this.clearCards();
          void this.loadCartLines();
        },
      }),
    );
  }
}
