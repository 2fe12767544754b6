// The shell's tabs: with several stores six (a stores tab second), with one
// store five. Each tab is a page drawn by name; the names are those of the
// screens' design tables.

import {
  accountHubDesigns, cartDesigns, favouritesDesigns, homeDesigns, productsDesigns, storesDesigns,
} from '../core/design/designTables';
import type { IconName } from '../ui_kit/Icon';

export interface ShellTab {
  page: string;
  label: string;
  icon: IconName;
}

export const HOME_TAB: ShellTab = { page: homeDesigns.page, label: 'الرئيسية', icon: 'home' };
export const STORES_TAB: ShellTab = { page: storesDesigns.page, label: 'المتاجر', icon: 'storefront' };
export const PRODUCTS_TAB: ShellTab = { page: productsDesigns.page, label: 'المنتجات', icon: 'grid_view' };
export const CART_TAB: ShellTab = { page: cartDesigns.page, label: 'السلة', icon: 'shopping_cart' };
export const FAVOURITES_TAB: ShellTab = { page: favouritesDesigns.page, label: 'المفضلة', icon: 'favorite' };
export const ACCOUNT_TAB: ShellTab = { page: accountHubDesigns.page, label: 'حسابي', icon: 'person' };

const SIX = [HOME_TAB, STORES_TAB, PRODUCTS_TAB, CART_TAB, FAVOURITES_TAB, ACCOUNT_TAB];
const FIVE = [HOME_TAB, PRODUCTS_TAB, CART_TAB, FAVOURITES_TAB, ACCOUNT_TAB];

export type TabLayout = 5 | 6;

/** 6 when the merchant has more than one store, else 5. */
export function tabLayoutFor(storeCount: number): TabLayout {
  return storeCount > 1 ? 6 : 5;
}

export function shellTabs(layout: TabLayout): readonly ShellTab[] {
  return layout === 6 ? SIX : FIVE;
}

/** The "navbottom_design" that gives the gradient bar. */
export const GRADIENT_DESIGN = 'navbottomb';

/** Height of the bar's box: 55 with six items, 50 with five; the gradient bar is always 55. */
export function barHeight(layout: TabLayout, design = ''): number {
  return layout === 6 || design === GRADIENT_DESIGN ? 55 : 50;
}
