// Registers the checkout area's pages: the address book, the map pages and
// the branches page (each loaded when first opened), and the test page of
// the browser journeys.

import { openTestFixture } from '../ui_kit/fixture/testFixture';
import { registerAddressBook } from './addresses/registerAddresses';
import { registerBranchList } from './branches/registerBranches';
import { registerMapPages } from './maps/registerMaps';

export function registerCheckoutScreens(): void {
  registerAddressBook();
  registerMapPages();
  registerBranchList();
  openTestFixture('#checkoutfixture', async () => (await import('./fixture/CheckoutFixturePage')).showCheckoutFixture());
}
