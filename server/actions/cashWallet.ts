// Paying an invoice through the cash wallet: "requestcodecachepay" hands out
// a payment code and the address of the payment page; the page (a normal
// route, as a payment provider's would be) marks the invoice paid and then
// posts "Confirmation" to the app's frame; "confirmcachebuy" succeeds only
// for a paid invoice. Test mode adds a route that makes an invoice.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { customerOrRefusal, isCustomer } from '../auth';
import { extraControlRoutes } from '../control';
import { jsonBody, queryParam, sendJson } from '../http';
import { createInvoice, customerInvoice, invoiceOfPayCode, newPayCode, payInvoice } from '../invoices';
import type { ServerState } from '../state';
import { fail, ok, param, type ActionHandler } from './types';

export const CASH_PAY_PATH = '/App/cashpay.php';

export const cashWalletActions: Record<string, ActionHandler> = {
  requestcodecachepay: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    const inv = customerInvoice(ctx.state, who.id, param(ctx, 'invono'));
    if (!inv) return fail('الفاتورة غير موجودة');
    if (inv.paid) return fail('تم دفع هذه الفاتورة مسبقاً');
    const retcode = newPayCode(inv);
    return ok({ desc: 'تم إنشاء طلب الدفع', retcode, url: ctx.origin + CASH_PAY_PATH.slice(1) + '?r=' + retcode });
  },

  confirmcachebuy: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    const inv = customerInvoice(ctx.state, who.id, param(ctx, 'invono'));
    if (!inv || !inv.payCodes.has(param(ctx, 'retcode'))) return fail('طلب الدفع غير صحيح');
    if (!inv.paid) return fail('لم يتم الدفع بعد، أكمل الدفع ثم أعد المحاولة');
    return ok({ desc: 'تم الدفع بنجاح', invono: inv.invono });
  },
};

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;background:#f6f8fb;color:#222}main{background:#fff;border-radius:16px;padding:20px;display:flex;flex-direction:column;gap:14px}
h1{font-size:20px;margin:0}.amount{font-size:28px;font-weight:700}button{height:48px;border:none;border-radius:10px;font-size:17px;width:100%}
.pay{background:#0d7040;color:#fff}.cancel{background:#e4e8ee}</style>
</head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html);
}

/** The sample payment page: GET shows the invoice with "ادفع" and "إلغاء"; POST pays it, then tells the app. */
export async function cashPayPage(state: ServerState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const code = queryParam(req, 'r');
  const inv = invoiceOfPayCode(state, code);
  if (!inv) {
    send(res, 404, page('الدفع', '<h1>طلب الدفع غير موجود</h1>', "parent.postMessage('Error', '*');"));
    return;
  }
  if (req.method === 'POST') {
    // Paid once: paying a paid invoice again changes nothing.
    payInvoice(state, inv);
    send(res, 200, page('الدفع', '<h1>تم الدفع بنجاح</h1><p>جارٍ العودة إلى التطبيق…</p>', "parent.postMessage('Confirmation', '*');"));
    return;
  }
  const amount = inv.amount.toLocaleString('en-US', { maximumFractionDigits: 2 });
  send(
    res,
    200,
    page(
      'الدفع',
      `<h1>محفظة الكاش</h1><div>فاتورة رقم ${escapeHtml(inv.invono)}</div><div class="amount" data-testid="amount">${escapeHtml(amount)}</div>
<form method="post" action="${CASH_PAY_PATH}?r=${escapeHtml(code)}"><button class="pay" type="submit">ادفع</button></form>
<button class="cancel" type="button" id="cancel">إلغاء</button>`,
      "document.getElementById('cancel').addEventListener('click', () => parent.postMessage('Cancel', '*'));",
    ),
  );
}

// Test mode: {"client_id", "amount", "trader_id"?} makes an unpaid invoice of that customer.
extraControlRoutes.push((state) => ({
  'POST /__test/invoice': async (req, res) => {
    const body = await jsonBody(req);
    const amount = Number(body.amount ?? 0);
    const inv = createInvoice(state, String(body.client_id ?? ''), String(body.trader_id ?? '1'), Number.isFinite(amount) ? amount : 0);
    sendJson(res, 200, { ok: true, invono: inv.invono });
  },
}));
