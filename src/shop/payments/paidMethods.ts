// The payment-method choices of a payment form: one tile per method the
// server offers ("getpaidmethodsm"), in the server's order, without payment
// on receipt; the balance tile carries the balance once it is known.

import { appSetting, type JsonMap } from '../../core/session';
import { formatAmount } from '../../ui_kit/money';
import { textOf } from '../../ui_kit/values';

export interface MethodTile {
  /** The method's code ("method_name"). */
  name: string;
  title: string;
  picture: string;
  note: string;
  chosen: boolean;
  row: JsonMap;
}

/** What `buildPaidMethodsList` works on: the form's kept reply, its tiles, its balance and its choice. */
export interface PaymentForm {
  methodsReply: Record<string, unknown>;
  methodTiles: MethodTile[];
  balance: string;
  selectedMethod: string;
  redraw(): void;
}

function rowsOf(reply: Record<string, unknown>): JsonMap[] {
  const rows = reply.rows;
  return Array.isArray(rows) ? rows.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/** The balance tile's title: the method's title, then the balance in the main currency's unit. */
export function balanceTitle(title: string, balance: string): string {
  return title + ' (' + formatAmount(balance) + ' ' + appSetting('currmain_curr_unit') + ')';
}

/** Keeps the reply and rebuilds the form's tiles from its "rows", then redraws. */
export function buildPaidMethodsList(form: PaymentForm, reply: Record<string, unknown>): void {
  form.methodsReply = reply;
  form.methodTiles = [];
  for (const row of rowsOf(reply)) {
    const name = textOf(row.method_name);
    if (name === 'onrcv') continue;
    let title = textOf(row.title);
    if (name === 'rasidi' && form.balance !== '') title = balanceTitle(title, form.balance);
    form.methodTiles.push({
      name,
      title,
      picture: textOf(row.img_num),
      note: textOf(row.lbl_note),
      chosen: name === form.selectedMethod,
      row,
    });
  }
  form.redraw();
}
