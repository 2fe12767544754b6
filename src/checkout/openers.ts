// How other screens open the address book, the branches page and the map
// picker. Each opener pushes the page by name, so the caller loads none of
// their code until the page is first shown.

import { pushPage } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';
import type { AddressBookParams, Row } from './addresses/AddressBookState';
import type { BranchListParams } from './branches/BranchListState';
import type { LocationPickerParams, PickedPoint } from './maps/mapStates';

export type { Row } from './addresses/AddressBookState';
export type { PickedPoint } from './maps/mapStates';

/** The address book to manage the addresses, or showing the one address `addressId` (with its edit and delete). */
export function openAddressBook(addressId = ''): RouteHandle<unknown> {
  return pushPage('AddressViewScreen', { addressId } satisfies AddressBookParams);
}

/**
 * The address book to choose an address: `onChosen` gets the address record
 * (its "id", "city_id", "delivry_note", …) and its card without buttons, a
 * React view to show in place of the choice; the book stores the id as the
 * customer's "selected_address_client" and closes. Leaving by back calls nothing.
 */
export function chooseAddress(onChosen: (address: Row, card: unknown) => void): RouteHandle<unknown> {
  return pushPage('AddressViewScreen', { onChosen, addressId: '' } satisfies AddressBookParams);
}

/**
 * The branches of the selected store for the chosen delivery address
 * (`selectedAddressId`, sent as "seladdressid"). With `onChosen`, each card
 * has "اختر": it gets the branch row (its "id" is the chosen branch) and the
 * branch's card without buttons, and the page closes.
 */
export function openBranchList(
  selectedAddressId: string,
  onChosen?: (branch: Row, card: unknown) => void,
): RouteHandle<unknown> {
  return pushPage('BranchListPage', { selectedAddressId, onChosen } satisfies BranchListParams);
}

/** The map picker: `onPicked` gets {"lat", "long"} (numbers) from "حفظ" or "موقعي"; cancelled, nothing. */
export function pickLocationOnMap(onPicked: (point: PickedPoint) => void): RouteHandle<unknown> {
  return pushPage('LocationPickerPage', { onPicked } satisfies LocationPickerParams);
}
