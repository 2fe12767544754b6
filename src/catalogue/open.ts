// How other screens open the catalogue's pages, by page name.

import { pushPage } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';
import type { Row } from '../core/localDb';

export const PRODUCT_STORIES_PAGE = 'ProductStoriesPage';

/** The product stories, one story per row of `items`. */
export function openProductStories(items: Row[]): RouteHandle<unknown> {
  return pushPage(PRODUCT_STORIES_PAGE, { items });
}
