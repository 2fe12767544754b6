// The cart page's designs, each loaded on demand. The page is the shell's
// cart tab and can be pushed as a page of its own.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { cartDesigns } from '../core/design/designTables';

export const cartDesignSet = defineDesigns(cartDesigns, {
  default: () => import('./designs/cartDefault'),
  carta: () => import('./designs/carta'),
  cart_morvale: () => import('./designs/cartMorvale'),
  cart_veltroscanrid: () => import('./designs/cartVeltroscanrid'),
  cartb: () => import('./designs/cartb'),
});

export function registerCartPage(): void {
  registerDesignedPage(cartDesignSet);
}
