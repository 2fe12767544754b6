// Registers the account area's screens: the hub of the account tab, the
// recharge and payment page and the extra services page. Their code loads
// when a page is first shown.

import { registerPage } from '../core/pageRegistry';
import { registerAccountHub } from './hub/registerAccountHub';

export function registerAccountScreens(): void {
  registerAccountHub();
  registerPage('ExtraServicesPage', () => import('./services/ExtraServicesPage').then((m) => m.default));
}
