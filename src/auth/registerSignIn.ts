// Registers the sign-in area's pages: the sign-in page (and the open-sign-in
// operation core uses). The page's code loads only when it is first shown.

import { registerLoginPage } from './LoginPage';

export function registerSignInScreens(): void {
  registerLoginPage();
}
