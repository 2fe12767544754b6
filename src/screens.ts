// Where every screen module is registered under its page name, loaded on
// demand. Core reaches screens only through these names.

import { registerPage } from './core/pageRegistry';

export function registerScreens(): void {
  registerPage('NotificationsPage', () => import('./core/notes/NotificationsPage').then((m) => m.default));
  registerPage('PaymentWebPage', () => import('./core/web/PaymentWebPage').then((m) => m.default));
}
