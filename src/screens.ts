// Where every screen module is registered under its page name, loaded on
// demand. Core reaches screens only through these names.

import { registerPage } from './core/pageRegistry';
import { registerHome } from './home/registerHome';
import { registerPasswordResetPage } from './auth/reset/PasswordResetPage';
import { registerSignInScreens } from './auth/registerSignIn';
import { openKitFixture } from './ui_kit/fixture/openKitFixture';
import { registerStoreListPage } from './stores/StoreListPage';

export function registerScreens(): void {
  // Each screen area adds its pages here, e.g.
  // registerPage('NotificationsPage', () => import('./core/notes/NotificationsPage').then((m) => m.default));
  void registerPage;
  registerHome();
  registerPasswordResetPage();
  registerSignInScreens();
  openKitFixture();
  registerStoreListPage();
}
