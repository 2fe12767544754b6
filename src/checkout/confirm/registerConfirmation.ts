// The order confirmation in the design "conformbuy_design" names, registered
// as "OrderConfirmationPage", and the order options page it opens. Their
// code loads when they are first opened.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { orderConfirmationDesigns } from '../../core/design/designTables';
import { registerPage } from '../../core/pageRegistry';
import type { OrderConfirmationParams } from '../../shop/cart/handOffPages';
import { ORDER_OPTIONS_PAGE } from './openOrderOptions';

export const orderConfirmationPage = defineDesigns<typeof orderConfirmationDesigns, OrderConfirmationParams>(
  orderConfirmationDesigns,
  {
    default: () => import('./ConfirmationDefault'),
    conformbuy_veltroscanrid: () => import('./ConfirmationVeltroscanrid'),
  },
);

export function registerOrderConfirmation(): void {
  registerDesignedPage(orderConfirmationPage);
  registerPage(ORDER_OPTIONS_PAGE, () => import('../options/OrderOptionsPage').then((m) => m.default));
}
