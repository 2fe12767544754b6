// The cart's tab: the third of a five-tab bar, else the fourth.

import { close, type RouteHandle } from '../../core/pageStack';
import { session } from '../../core/session';


/** "انتقال إلى السله": closes the item page, then shows the cart tab (2 with five tabs, else 3). */
export function goToCartTab(route?: RouteHandle<unknown>): void {
  if (route) close(route);
  session.switchTab?.(session.tabLayout === 5 ? 2 : 3);
}
