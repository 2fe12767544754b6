// Opens a screen by its short key, as pushed notifications and adverts name
// it: a tab switch of the shell or a page pushed on the stack.

import { pushPage } from './pageRegistry';
import { session } from './session';

/** The products tab: 1 with five tabs, else 2. */
export function switchShellTab(): void {
  session.switchTab?.(session.tabLayout === 5 ? 1 : 2);
}

/** The account tab: 4 with five tabs, else 5. */
export function switchToAccountTab(): void {
  session.switchTab?.(session.tabLayout === 5 ? 4 : 5);
}

/** The stores tab exists only with six tabs. */
export function switchToStoresTab(): void {
  if (session.tabLayout === 6) session.switchTab?.(1);
}

/**
 * Closes the app: the window closes where the browser allows a script to
 * close it; otherwise the app stays open on its first tab.
 */
export function closeApp(win: Pick<Window, 'close' | 'closed'> = window): void {
  try {
    win.close();
  } catch {
    // closing refused: stay
  }
  if (!win.closed) session.switchTab?.(0);
}

const screens: Record<string, () => void> = {
  profile: switchToAccountTab,
  report: () => void pushPage('AccountStatementScreen'),
  addresses: () => void pushPage('AddressViewScreen', { addressId: '' }),
  notes: () => void pushPage('NotificationsPage', { options: {} }),
  buyinvo: () => void pushPage('MyPurchasesScreen'),
  services: () => void pushPage('ExtraServicesPage'),
  marketing: () => void pushPage('MarketingScreen'),
  products: switchShellTab,
  traders: switchToStoresTab,
  chargeaccount: () => void pushPage('RechargePage', { title: '' }),
  winner: () => void pushPage('ContestsPage'),
};

/** The screen keys the router knows, in its order. */
export const SCREEN_KEYS = Object.keys(screens);

/** Exact key match; an unknown key does nothing. */
export function openScreenByKey(key: string): void {
  if (Object.prototype.hasOwnProperty.call(screens, key)) screens[key]();
}

/** The screen opener that pages and services hold. */
export class ScreenOpener {
  openScreenByKey(key: string): void {
    openScreenByKey(key);
  }
}
