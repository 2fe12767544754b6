// The address book, in the design "addresses_design" names, registered as
// "AddressViewScreen" (the router's "addresses" opens it). Its code loads
// when the book is first opened.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { addressesDesigns } from '../../core/design/designTables';
import type { AddressBookParams } from './AddressBookState';

export const addressBookPage = defineDesigns<typeof addressesDesigns, AddressBookParams>(addressesDesigns, {
  default: () => import('./AddressViewScreen'),
});

export function registerAddressBook(): void {
  registerDesignedPage(addressBookPage);
}
