// The products page's designs, each loaded on demand, and the way other
// screens open the page.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { productsDesigns } from '../core/design/designTables';
import { pushPage, type PageParams } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';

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

/** What a products page is opened with; a missing value is empty (or off). */
export interface ProductsParams extends PageParams {
  groupIds?: string;
  categoryId?: string;
  discountedOnly?: boolean;
  groupName?: string;
  categoryName?: string;
}

/** Pushes a products page of its own, on a group, a category or the offers. */
export function openProductsPage(params: ProductsParams): RouteHandle<unknown> {
  return pushPage(productsDesigns.page, params);
}

