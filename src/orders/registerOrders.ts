// The orders pages, registered by name and loaded on demand: the purchases
// list and the invoice details page in the designs their settings name
// ("mybuy_design", "detailbuy_design"), the order status page and the
// account statement (the router's "buyinvo" and "report").

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { myPurchasesDesigns, purchaseDetailsDesigns } from '../core/design/designTables';
import { registerPage } from '../core/pageRegistry';

export const myPurchasesPage = defineDesigns(myPurchasesDesigns, {
  default: () => import('./MyPurchasesScreen'),
});

export const invoiceDetailsPage = defineDesigns(purchaseDetailsDesigns, {
  default: () => import('./InvoiceDetailsScreen'),
});

export function registerOrders(): void {
  registerDesignedPage(myPurchasesPage);
  registerDesignedPage(invoiceDetailsPage);
  registerPage('OrderStatusScreen', () => import('./OrderStatusScreen').then((m) => m.default));
  registerPage('AccountStatementScreen', () => import('./AccountStatementScreen').then((m) => m.default));
}
