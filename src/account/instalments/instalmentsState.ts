// "نظام الأقساط": the customer's instalment plans, each with its amounts
// and counts, its schedule in a sheet (where an unpaid instalment is paid
// through the recharge page) and the invoice behind it. The page is not
// loaded again after a payment; the payment marks the copy stale, so the
// next visit asks the server.

import { pushPage } from '../../core/pageRegistry';
import type { RouteHandle } from '../../core/pageStack';
import type { JsonMap } from '../../core/session';
import { openSalesInvoice } from '../../shop/orders/salesInvoice';
import { formatAmount } from '../../ui_kit/money';
import { textOf } from '../../ui_kit/values';
import { AccountCopyLoader, INSTALMENTS_COPY, listOf } from '../accountCopy';
import { AccountCopyPageState, accountPageUi, type AccountPageUi } from '../accountCopyPage';
import type { RechargePageParams } from '../payments/RechargeState';

export const INSTALMENTS_TITLE = 'نظام الأقساط';
export const INSTALMENTS_HEADING = 'الاقساط المتوجب عليك دفعها';
export const INSTALMENTS_EMPTY = 'سوف تظهر هنا الاقساط المتوجب عليك دفعها';

/** A plan card's nine lines: field, label, and whether it is an amount or count (`formatAmount`). */
const PLAN_LINES: readonly (readonly [field: string, label: string, formatted: boolean])[] = [
  ['amount', 'مبلغ الأقساط', true],
  ['pre_amount', 'مبلغ مقدم', true],
  ['amount_ment', 'مبلغ القسط', true],
  ['curr_name', 'العملة', false],
  ['time_val', 'الفترة', false],
  ['num_ment', 'عدد الأقساط', true],
  ['num_paid_ment', 'عدد الأقساط المدفوعة', true],
  ['amount_paided', 'مبلغ الاقساط المدفوعة', true],
  ['amount_rem', 'مبلغ الاقساط المتبقية', true],
];

export function planLines(plan: JsonMap): [label: string, value: string][] {
  return PLAN_LINES.map(([field, label, formatted]) => {
    const v = textOf(plan[field]);
    return [label, formatted ? formatAmount(v) : v];
  });
}

/** "مكتمل" shows for status "2" only. */
export const isPlanComplete = (plan: JsonMap): boolean => textOf(plan.status) === '2';
/** "تفاصيل الفاتورة" shows when the plan has an invoice number. */
export const hasPlanInvoice = (plan: JsonMap): boolean => textOf(plan.invo_no) !== '';
/** "1" is paid; any other status is unpaid and has "دفع". */
export const isInstalmentPaid = (entry: JsonMap): boolean => textOf(entry.status) === '1';
export const payTitle = (plan: JsonMap): string => 'دفع قسط/ ' + textOf(plan.title);
export const scheduleOf = (plan: JsonMap): JsonMap[] => listOf(plan.subrows);

export interface InstalmentsUi extends AccountPageUi {
  openSchedule(page: InstalmentsState, plan: JsonMap): RouteHandle<unknown>;
  openRecharge(params: RechargePageParams): void;
  openInvoice(plan: JsonMap, ui: AccountPageUi): Promise<void>;
}

/** What the page opens besides its schedule sheet, whose view the page's view gives. */
export const instalmentsUi: Omit<InstalmentsUi, 'openSchedule'> = {
  ...accountPageUi,
  openRecharge: (params) => void pushPage('RechargePage', { ...params }),
  openInvoice: (plan, ui) => openSalesInvoice(textOf(plan.invo_no), ui),
};

export class InstalmentsState extends AccountCopyPageState<InstalmentsUi> {
  /** An invoice request is out. */
  private invoiceAsked = false;

  constructor(ui: InstalmentsUi, loader = new AccountCopyLoader('getmyments', INSTALMENTS_COPY)) {
    super(loader, ui);
  }

  protected onGoodReply(reply: JsonMap): void {
    this.rows = listOf(reply.rows);
  }

  openSchedule(plan: JsonMap): RouteHandle<unknown> {
    return this.ui.openSchedule(this, plan);
  }

  /** "دفع" in the schedule: the recharge page for this instalment, over the sheet. */
  payInstalment(plan: JsonMap, entry: JsonMap): void {
    this.ui.openRecharge({ instalment: entry, title: payTitle(plan) });
  }

  /** "تفاصيل الفاتورة": one request at a time. */
  async openInvoice(plan: JsonMap): Promise<void> {
    if (this.invoiceAsked) return;
    this.invoiceAsked = true;
    try {
      await this.ui.openInvoice(plan, this.ui);
    } finally {
      this.invoiceAsked = false;
    }
  }
}
