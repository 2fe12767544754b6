// How other screens open the catalogue's pages, by page name.

import { pushPage } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';
import type { Row } from '../core/localDb';

export const PRODUCT_STORIES_PAGE = 'ProductStoriesPage';

/** The product stories, one story per row of `items` (the page reads them into a list of its own). */
export function openProductStories(items: readonly Row[]): RouteHandle<unknown> {
  return pushPage(PRODUCT_STORIES_PAGE, { items });
}
