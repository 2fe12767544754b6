// The products page's designs, each loaded on demand. Other screens open
// the page through ./open.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { productsDesigns } from '../core/design/designTables';

export const productsDesignSet = defineDesigns(productsDesigns, {
  default: () => import('./designs/productsDefault'),
  productsa: () => import('./designs/productsa'),
  productsb: () => import('./designs/productsb'),
  productsc: () => import('./designs/productsc'),
  productsd: () => import('./designs/productsd'),
  productse: () => import('./designs/productse'),
  products_veltroscanrid: () => import('./designs/products_veltroscanrid'),
});

export function registerProductsPage(): void {
  registerDesignedPage(productsDesignSet);
}
