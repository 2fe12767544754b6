// Which design builds a screen. Each screen with designs has one table: its
// page name, its setting key, how the key is looked up, and the design names
// in the order they are compared. A value names a design only by exact
// equality of the whole text (case and blanks count); "custom" is compared
// last; anything else, a missing key or an empty value gives the default.
// The choice is made once, when a page's state is created, and kept for the
// whole life of that state.

import { appSetting, hasSetting } from '../session';

/**
 * - `settings`: the key's text through `appSetting` ("" when missing), then compared;
 * - `direct`: a missing key gives the default at once, otherwise its text is compared;
 * - `startText`: the page's own design text, replaced by the setting's text when the key exists.
 */
export type DesignLookup = 'settings' | 'direct' | 'startText';

export interface DesignTable<N extends string = string> {
  /** The page name the screen is registered and opened under. */
  readonly page: string;
  /** The setting that names the design: the screen's name followed by "_design". */
  readonly key: string;
  readonly lookup: DesignLookup;
  /** Accepted design names in comparison order; "custom" is always last. */
  readonly names: readonly N[];
}

/** The name of a chosen design: one of the table's names, or "default". */
export type DesignOf<T extends DesignTable> = T['names'][number] | 'default';

function designTable<const N extends string>(
  page: string,
  key: string,
  lookup: DesignLookup,
  names: readonly [...N[], 'custom'],
): DesignTable<N | 'custom'> {
  return Object.freeze({ page, key, lookup, names: Object.freeze([...names]) });
}

/** The text a table's lookup compares; null means "the default, without comparing". */
export function designValue(table: DesignTable, designText = ''): string | null {
  // A key that is there is compared as its text, whatever the lookup; they differ only in what a missing key gives.
  if (hasSetting(table.key)) return appSetting(table.key);
  switch (table.lookup) {
    case 'settings':
      return '';
    case 'direct':
      return null;
    case 'startText':
      return designText;
  }
}

/** Picks a screen's design from the settings as they are now. */
export function selectDesign<T extends DesignTable>(table: T, designText = ''): DesignOf<T> {
  const value = designValue(table, designText);
  if (value === null) return 'default';
  for (const name of table.names) if (name === value) return name as DesignOf<T>;
  return 'default';
}

// ---- the tables, one per screen -------------------------------------------

export const homeDesigns = designTable('HomeTabPage', 'home_design', 'direct', [
  'homea', 'homeb', 'homec', 'homed', 'homee', 'home_morvale', 'homef', 'home_veltroscanrid', 'homeg', 'homeh',
  'homei', 'custom',
]);
export const productsDesigns = designTable('ProductsPage', 'products_design', 'direct', [
  'productsa', 'productsb', 'productsc', 'productsd', 'products_veltroscanrid', 'productse', 'custom',
]);
export const itemDetailDesigns = designTable('ItemDetailPage', 'detail_design', 'direct', [
  'detaila', 'detailb', 'detailc', 'detail_morvale', 'detail_veltroscanrid', 'detaild', 'custom',
]);
export const cartDesigns = designTable('CartPage', 'cart_design', 'settings', [
  'carta', 'cart_morvale', 'cartb', 'cart_veltroscanrid', 'custom',
]);
export const orderConfirmationDesigns = designTable('OrderConfirmationPage', 'conformbuy_design', 'direct', [
  'conformbuy_veltroscanrid', 'custom',
]);
export const loginDesigns = designTable('LoginPage', 'login_design', 'direct', [
  'logina', 'login_morvale', 'login_veltroscanrid', 'loginb', 'custom',
]);
export const passwordResetDesigns = designTable('PasswordResetPage', 'resetpass_design', 'direct', [
  'resetpass_veltroscanrid', 'custom',
]);
export const startPageDesigns = designTable('StartPage', 'start_design', 'startText', [
  'starta', 'start_veltroscanrid', 'start_lanim', 'custom',
]);
export const storesDesigns = designTable('StoreListPage', 'traders_design', 'direct', ['tradersa', 'custom']);
export const accountHubDesigns = designTable('AccountTabPage', 'profile_design', 'direct', [
  'profilea', 'profileb', 'profileveltroscanrid', 'profilec', 'custom',
]);
export const categoriesDesigns = designTable('CategoryTreePage', 'cats_design', 'direct', [
  'catsa', 'catsb', 'catsc', 'custom',
]);
export const favouritesDesigns = designTable('FavouritesPage', 'fav_design', 'direct', [
  'fav_veltroscanrid', 'fava', 'custom',
]);
export const contestsDesigns = designTable('ContestsPage', 'winner_design', 'direct', [
  'winnera', 'winnerb', 'winnerc', 'custom',
]);
export const addressesDesigns = designTable('AddressViewScreen', 'addresses_design', 'settings', ['custom']);
export const branchesDesigns = designTable('BranchListPage', 'branches_design', 'settings', ['custom']);
export const myPurchasesDesigns = designTable('MyPurchasesScreen', 'mybuy_design', 'settings', ['custom']);
export const purchaseDetailsDesigns = designTable('InvoiceDetailsScreen', 'detailbuy_design', 'settings', ['custom']);
export const vehiclesDesigns = designTable('MyCarsPage', 'cars_design', 'settings', ['custom']);
export const rechargeDesigns = designTable('RechargePage', 'cormit_design', 'settings', ['custom']);
export const productFilterDesigns = designTable('AdvancedFilterPage', 'filterproduct_design', 'settings', ['custom']);
export const infoPageDesigns = designTable('InfoPage', 'info_design', 'settings', ['custom']);
export const mapPickerDesigns = designTable('LocationPickerPage', 'map_design', 'settings', ['custom']);
export const marketingDesigns = designTable('MarketingScreen', 'marketer_design', 'settings', ['custom']);
export const instalmentsDesigns = designTable('InstalmentsScreen', 'ments_design', 'settings', ['custom']);
export const notificationsDesigns = designTable('NotificationsPage', 'notes_design', 'settings', ['custom']);
export const reviewsDesigns = designTable('ItemReviewsPanel', 'reviews_design', 'settings', ['custom']);

/** Every screen's table. */
export const DESIGN_TABLES: readonly DesignTable[] = [
  homeDesigns, productsDesigns, itemDetailDesigns, cartDesigns, orderConfirmationDesigns, loginDesigns,
  passwordResetDesigns, startPageDesigns, storesDesigns, accountHubDesigns, categoriesDesigns, favouritesDesigns,
  contestsDesigns, addressesDesigns, branchesDesigns, myPurchasesDesigns, purchaseDetailsDesigns, vehiclesDesigns,
  rechargeDesigns, productFilterDesigns, infoPageDesigns, mapPickerDesigns, marketingDesigns, instalmentsDesigns,
  notificationsDesigns, reviewsDesigns,
];

// ---- the selectors, under the names the screens know them by --------------

export const selectHomeDesign = () => selectDesign(homeDesigns);
export const selectProductsDesign = () => selectDesign(productsDesigns);
export const selectItemDetailDesign = () => selectDesign(itemDetailDesigns);
export const selectCartDesign = () => selectDesign(cartDesigns);
export const selectOrderConfirmationDesign = () => selectDesign(orderConfirmationDesigns);
export const selectLoginDesign = () => selectDesign(loginDesigns);
export const selectPasswordResetDesign = () => selectDesign(passwordResetDesigns);
/** The start page starts from its own design text; a "start_design" setting replaces it. */
export const selectStartPageDesign = (designText: string) => selectDesign(startPageDesigns, designText);
export const selectStoresDesign = () => selectDesign(storesDesigns);
export const accountHubForDesign = () => selectDesign(accountHubDesigns);
export const selectCategoryTreeDesign = () => selectDesign(categoriesDesigns);
export const selectFavouritesDesign = () => selectDesign(favouritesDesigns);
export const selectContestsDesign = () => selectDesign(contestsDesigns);
export const selectAddressesDesign = () => selectDesign(addressesDesigns);
export const selectBranchesDesign = () => selectDesign(branchesDesigns);
export const selectMyPurchasesDesign = () => selectDesign(myPurchasesDesigns);
export const selectPurchaseDetailsDesign = () => selectDesign(purchaseDetailsDesigns);
export const selectVehiclesDesign = () => selectDesign(vehiclesDesigns);
export const selectRechargeDesign = () => selectDesign(rechargeDesigns);
export const selectFilterDesign = () => selectDesign(productFilterDesigns);
export const selectInfoPageDesign = () => selectDesign(infoPageDesigns);
export const selectMapPickerDesign = () => selectDesign(mapPickerDesigns);
export const selectMarketingDesign = () => selectDesign(marketingDesigns);
export const selectInstalmentsDesign = () => selectDesign(instalmentsDesigns);
export const selectNotificationsDesign = () => selectDesign(notificationsDesigns);
export const selectReviewsDesign = () => selectDesign(reviewsDesigns);
