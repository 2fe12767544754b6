// Opens one sales invoice by its number ("getmyinvoicessale") behind the
// wait dialog: a refusal shows its "desc"; a reply without rows opens
// nothing; otherwise the invoice details page of its first row.

import type { RouteHandle } from '../../core/pageStack';
import { ActionClient, decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import type { JsonMap } from '../../core/session';
import { textOf } from '../../ui_kit/values';
import { openInvoiceDetails } from '../../orders/openers';

export interface SalesInvoiceUi<R = RouteHandle<unknown>> {
  showWaitDialog(): R;
  closeRoute(route: R): void;
  showMessageDialog(text: string): void;
}

export async function openSalesInvoice<R>(
  invono: string,
  ui: SalesInvoiceUi<R>,
  client: Pick<ActionClient, 'postAction'> = new ActionClient(),
  open: (record: JsonMap) => unknown = openInvoiceDetails,
): Promise<void> {
  const wait = ui.showWaitDialog();
  await client.postAction('getmyinvoicessale', { invono }, (reply) => {
    ui.closeRoute(wait);
    const map = decodeReply(reply);
    if (!map || replyCode(map) !== '0') {
      ui.showMessageDialog(map ? textOf(map.desc) : MSG_PROCESSING);
      return;
    }
    const first: unknown = Array.isArray(map.rows) ? map.rows[0] : undefined;
    if (first && typeof first === 'object' && !Array.isArray(first)) open(first as JsonMap);
  });
}
