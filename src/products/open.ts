// How other screens open a products page: by its page name, so an opener
// loads none of the page's designs until the page is first shown.

import { productsDesigns } from '../core/design/designTables';
import { pushPage, type PageParams } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';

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
