// The invoice details page of one invoice record (an order of the purchases
// list, or a sales invoice from the statement or the instalments). It sends
// nothing of its own: the item lines are read from the record once after the
// first frame.

import { PageState } from '../core/PageState';
import { ActionClient } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import type { JsonMap } from '../core/session';
import { numberOf } from '../ui_kit/values';
import type { DocumentServices } from './MyPurchasesState';
import { decimalText, itemCount, itemLines, orderDiscount } from './orderCodes';
import type { InvoiceDetailsParams } from './openers';

export class InvoiceDetailsState extends PageState {
  readonly record: JsonMap;
  lines: JsonMap[] = [];
  itemCount = 0;
  readonly services: DocumentServices = { prefs: new PreferenceStore(), client: new ActionClient() };

  constructor(params: Partial<InvoiceDetailsParams> = {}) {
    super();
    const r = params.record;
    this.record = r && typeof r === 'object' && !Array.isArray(r) ? r : {};
  }

  afterFirstFrame(): void {
    this.fillInvoiceItemRows();
  }

  fillInvoiceItemRows(): void {
    this.lines = itemLines(this.record);
    this.itemCount = itemCount(this.lines);
    this.redraw();
  }

  /** "العدد": the plain text of the count, always with a fraction (3.0). */
  get countText(): string {
    return decimalText(this.itemCount);
  }

  /** The discount, or null when it is not above 0. */
  get discountText(): string | null {
    const d = orderDiscount(this.record);
    return d > 0 ? decimalText(d) : null;
  }

  /** Whether the delivery row shows. */
  get hasDelivery(): boolean {
    return numberOf(this.record.transport_srvc) > 0;
  }
}
