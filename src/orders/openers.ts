// How the orders pages open the pages around them. Every page is pushed by
// its registered name, so none of their code loads before it is shown (the
// product list stands as a placeholder until it lands).

import { pushPage } from '../core/pageRegistry';
import type { RouteHandle } from '../core/pageStack';
import type { JsonMap } from '../core/session';
import { textOf } from '../ui_kit/values';
import { productsDesigns } from '../core/design/designTables';

export interface OrderStatusParams {
  invoNo: string;
  id: string;
  status: string;
  statusDelivery: string;
}

export interface InvoiceDetailsParams {
  /** One invoice: an order row of "getmyinvoices" or the first row of "getmyinvoicessale". */
  record: JsonMap;
}

/** The invoice details page of one invoice record (the purchases list, the statement, the instalments). */
export function openInvoiceDetails(record: JsonMap): RouteHandle<unknown> {
  return pushPage('InvoiceDetailsScreen', { record } satisfies InvoiceDetailsParams);
}

/** The tracking page of an order. */
export function openOrderStatus(row: JsonMap): RouteHandle<unknown> {
  return pushPage('OrderStatusScreen', {
    invoNo: textOf(row.invo_no),
    id: textOf(row.id),
    status: textOf(row.status),
    statusDelivery: textOf(row.status_delivery),
  } satisfies OrderStatusParams);
}

/** The item of an invoice line, fetched by its id. */
export function openInvoiceItem(itemId: string): RouteHandle<unknown> {
  return pushPage('ItemLoaderPage', { link: '', itemId });
}

/** The store's whole product list (the purchases page's empty view). */
export function openStoreProducts(): RouteHandle<unknown> {
  // The whole catalogue: no group, category or offers filter.
  return pushPage(productsDesigns.page, {});
}
