// Registers the account area's screens: the hub of the account tab, the
// recharge and payment page, the e-wallet sheet, the extra services page,
// the marketing page with its share card, the instalments page, the
// information page and the city, area and address type pickers.
// Their code loads when a page is first shown.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { instalmentsDesigns, marketingDesigns, rechargeDesigns } from '../core/design/designTables';
import { registerPage } from '../core/pageRegistry';
import { registerAccountHub } from './hub/registerAccountHub';
import { registerInfoPage } from './info/registerInfoPage';
import { EWALLET_SHEET } from '../shop/payments/ewallet';
import type { RechargePageParams } from './payments/RechargeState';

export const rechargePage = defineDesigns<typeof rechargeDesigns, RechargePageParams>(rechargeDesigns, {
  default: () => import('./payments/RechargePage'),
});

export const marketingPage = defineDesigns(marketingDesigns, {
  default: () => import('./marketing/MarketingScreen'),
});

export const instalmentsPage = defineDesigns(instalmentsDesigns, {
  default: () => import('./instalments/InstalmentsScreen'),
});

export function registerAccountScreens(): void {
  registerAccountHub();
  registerDesignedPage(rechargePage);
  registerPage(EWALLET_SHEET, () => import('./payments/EwalletPaymentSheet').then((m) => m.default));
  registerPage('ExtraServicesPage', () => import('./services/ExtraServicesPage').then((m) => m.default));
  registerDesignedPage(marketingPage);
  registerDesignedPage(instalmentsPage);
  registerPage('AppShareCard', () => import('./marketing/AppShareCard').then((m) => m.default));
  registerInfoPage();
  const picker = (kind: 'city' | 'place' | 'addressType') => () =>
    import('./places/PickerPage').then((m) => m.pickerPage(kind));
  registerPage('CityPickerPage', picker('city'));
  registerPage('PlacePickerPage', picker('place'));
  registerPage('AddressTypePickerPage', picker('addressType'));
}
