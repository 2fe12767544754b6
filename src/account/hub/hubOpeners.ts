// The pages behind the hub's sections. Each is pushed above the shell; the
// hub neither waits for it nor reloads when it closes. Where the page router
// knows the page by a key, the opener goes through that key, so that both
// roads open the same page.

import { instalmentsDesigns } from '../../core/design/designTables';
import { pushPage } from '../../core/pageRegistry';
import { openScreenByKey } from '../../core/router';
import type { JsonMap } from '../../core/session';
import { showCurrencyChooser } from '../../ui_kit/currency';
import { openInfoPage } from '../../shop/pageParts/InfoLinks';

export { openStoreListing } from '../../shop/pageParts/links';

export const openMyPurchasesPage = (): void => openScreenByKey('buyinvo');
export const openNotificationsPage = (): void => openScreenByKey('notes');
export const openStatementPage = (): void => openScreenByKey('report');
export const openAddressesPage = (): void => openScreenByKey('addresses');
export const openMarketingPage = (): void => openScreenByKey('marketing');
export const openExtraServicesPage = (): void => openScreenByKey('services');
/** The recharge page without an instalment and with an empty title. */
export const openRechargePage = (): void => openScreenByKey('chargeaccount');
export const openInstalmentsPage = (): void => void pushPage(instalmentsDesigns.page);

/** The information page of one key: "about", "info", "contacts", "terms" or "refund". */
export const openAppInfoPage = (key: string): void => openInfoPage(key);

/** The currency chooser; `onChosen` runs after either of its buttons. */
export function openCurrencyChooser(onChosen: (result: JsonMap) => void): void {
  void showCurrencyChooser(onChosen);
}
