// Registers the checkout area's pages: the address book, the map pages and
// the branches page, the order confirmation and its order options (each
// loaded when first opened), and the test page of
// the browser journeys.

import { openTestFixture } from '../ui_kit/fixture/testFixture';
import { registerAddressBook } from './addresses/registerAddresses';
import { registerBranchList } from './branches/registerBranches';
import { registerOrderConfirmation } from './confirm/registerConfirmation';
import { registerMapPages } from './maps/registerMaps';

export function registerCheckoutScreens(): void {
  registerAddressBook();
  registerMapPages();
  registerBranchList();
  registerOrderConfirmation();
  openTestFixture('#checkoutfixture', async () => (await import('./fixture/CheckoutFixturePage')).showCheckoutFixture());
}
