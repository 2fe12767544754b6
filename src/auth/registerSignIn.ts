// Registers the sign-in area's pages: the sign-in page (and the open-sign-in
// operation core uses), the information page and the city, area and address
// type pickers. The pages' code loads only when a page is first shown.

import { registerPage } from '../core/pageRegistry';
import { registerInfoPage } from '../account/info/registerInfoPage';
import { registerLoginPage } from './LoginPage';

export function registerSignInScreens(): void {
  registerLoginPage();
  registerInfoPage();
  const picker = (kind: 'city' | 'place' | 'addressType') => () =>
    import('../account/places/PickerPage').then((m) => m.pickerPage(kind));
  registerPage('CityPickerPage', picker('city'));
  registerPage('PlacePickerPage', picker('place'));
  registerPage('AddressTypePickerPage', picker('addressType'));
}
