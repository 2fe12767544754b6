// Where every screen module is registered under its page name, loaded on
// demand. Core reaches screens only through these names.

import { registerPage } from './core/pageRegistry';
import { registerNotificationsPage } from './account/notes/notesPage';
import { registerCartPage } from './cart/registerCart';
import { registerFavouritesPage } from './catalogue/favourites/registerFavourites';
import { registerCatalogueScreens } from './catalogue/registerCatalogue';
import { registerHome } from './home/registerHome';
import { registerItemPages } from './item/registerItem';
import { registerPasswordResetPage } from './auth/reset/PasswordResetPage';
import { registerSignInScreens } from './auth/registerSignIn';
import { openKitFixture } from './ui_kit/fixture/openKitFixture';
import { registerProductsPage } from './products/registerProducts';
import { registerOrders } from './orders/registerOrders';
import { registerStoreListPage } from './stores/StoreListPage';
import { registerCheckoutScreens } from './checkout/registerCheckout';
import { registerAccountScreens } from './account/registerAccount';
import { registerExtras } from './extras/registerExtras';

export function registerScreens(): void {
  registerNotificationsPage();
  registerPage('PaymentWebPage', () => import('./account/payments/PaymentWebPage').then((m) => m.default));
  registerHome();
  registerItemPages();
  registerCartPage();
  registerFavouritesPage();
  registerCatalogueScreens();
  registerPasswordResetPage();
  registerSignInScreens();
  openKitFixture();
  registerOrders();
  registerStoreListPage();
  registerProductsPage();
  registerCheckoutScreens();
  registerAccountScreens();
  registerExtras();
}
