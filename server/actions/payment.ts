// Payments: the methods the merchant offers ("getpaidmethodsm"), the
// customer's payment requests ("payrasid"), each with an invoice of the
// shared registry, and the e-wallets ("requestcodefloosakpay" /
// "confirmfloosakbuy"); the cash wallet is cashWallet.ts. An invoice is paid
// once, and money moves only then. In test mode: a payment page that posts
// any of its words, and the last wallet confirmation code of a mobile.

import { randomBytes, randomInt } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { extraControlRoutes } from '../control';
import { queryParam, sendJson } from '../http';
import { createInvoice, customerInvoice, payInvoice, type Invoice } from '../invoices';
import { memOf, type ServerState } from '../state';
import { samplePaidMethods, sampleWallets, type SampleWallets } from '../data/payments';
import type { Row } from '../data/row';
import { accountOf, amountText, forCustomer, toHundredths } from './account';
import { instalmentToPay, isInstalment, settleInstalment } from './marketing';
import { fail, ok, param, type ActionContext, type ActionHandler, type Reply } from './types';

const PAYMENT_WORDS = ['Confirmation', 'NEEDTOCHECK', 'Cancel', 'Error'];
/** An equal request within this time gets the first reply. */
export const SAME_REQUEST_MS = 120_000;
const MAX_CODE_ATTEMPTS = 5;
const ONE_STEP_WALLETS = ['Jawali', 'Jaib', 'Kuraimi'];
const NOT_WALLETS = ['onrcv', 'rasidi', 'transfer', 'Cache'];

interface WalletRequest {
  invono: string;
  mobile: string;
  otp: string;
  attempts: number;
}

interface PaymentMemory {
  /** Replies of recent "payrasid" requests by their body. */
  recent: Map<string, { time: number; reply: Reply }>;
  transferNumbers: Set<string>;
  wallet: Map<string, WalletRequest>;
  /** The last wallet confirmation code sent to each mobile (read by tests). */
  lastWalletCode: Map<string, string>;
}

export function paymentMemory(state: ServerState): PaymentMemory {
  return memOf(state, 'payment', () => ({ recent: new Map(), transferNumbers: new Set(), wallet: new Map(), lastWalletCode: new Map() }));
}

/** An unpaid invoice of this customer, or the refusal to answer with. */
function openInvoice(state: ServerState, invono: string, customerId: string): Invoice | Reply {
  const inv = customerInvoice(state, customerId, invono);
  if (!inv) return fail('الفاتورة غير موجودة');
  if (inv.paid) return fail('تم دفع هذه الفاتورة مسبقاً');
  return inv;
}

function isInvoice(v: Invoice | Reply): v is Invoice {
  return typeof (v as Invoice).invono === 'string' && (v as Invoice).payCodes instanceof Set;
}

function paidMethods(state: ServerState): Row[] {
  const given = (state.data as { paidMethods?: unknown }).paidMethods;
  return Array.isArray(given) ? (given as Row[]) : samplePaidMethods();
}

function wallets(state: ServerState): SampleWallets {
  const given = (state.data as { wallets?: unknown }).wallets;
  return given && typeof given === 'object' ? (given as SampleWallets) : sampleWallets();
}

/** A positive amount with at most two decimals. */
export function validAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text) && toHundredths(text) > 0;
}

/** The request's body as one text, its members in name order. */
function bodyText(body: Record<string, unknown>): string {
  return JSON.stringify(Object.keys(body).sort().map((k) => [k, body[k]]));
}

function payrasid(ctx: ActionContext, clientId: string): Reply {
  const { state } = ctx;
  const amount = param(ctx, 'amount').trim();
  if (!validAmount(amount)) return fail('المبلغ غير صحيح، اكتب مبلغاً أكبر من صفر بخانتين عشريتين على الأكثر');
  // An instalment: an unpaid one of this customer, for its own amount; its invoice settles it.
  const entryId = param(ctx, 'submentid');
  const instalment = entryId === '' ? null : instalmentToPay(state, clientId, entryId, amount);
  if (instalment && !isInstalment(instalment)) return instalment;
  const method = paidMethods(state).find((m) => m.id === param(ctx, 'mtpaidid') && m.method_name === param(ctx, 'mtpaidname'));
  if (!method) return fail('من فضلك اختر طريقة الدفع');
  const hundredths = toHundredths(amount);
  const account = accountOf(state, clientId);
  const mem = paymentMemory(state);
  if (method.method_name === 'rasidi' && account.balance < hundredths) return fail('رصيدك غير كافٍ لإتمام العملية');
  if (method.method_name === 'transfer') {
    const number = param(ctx, 'transno').trim();
    if (number.length < 4 || param(ctx, 'transname').trim() === '') return fail('بيانات الحواله غير مكتملة');
    if (mem.transferNumbers.has(number)) return fail('رقم الحواله مستخدم مسبقاً');
    mem.transferNumbers.add(number);
  }
  const invoice = createInvoice(state, clientId, param(ctx, 'trader_id'), hundredths / 100);
  if (instalment) invoice.onPaid = () => settleInstalment(instalment);
  else invoice.recharge = true;
  let desc = 'تم انشاء طلب الشحن، اكمل الدفع';
  if (method.method_name === 'rasidi') {
    account.balance -= hundredths;
    payInvoice(state, invoice);
    desc = 'تم الدفع من رصيدك بنجاح';
  } else if (method.method_name === 'transfer') {
    desc = 'تم استلام بيانات الحواله، سيتم اضافة المبلغ بعد التحقق منها';
  } else if (method.method_name === 'onrcv') {
    desc = 'تم تسجيل الطلب، يتم الدفع عند الاستلام';
  }
  return ok({ desc, invono: invoice.invono, amount: amountText(hundredths) });
}

function walletMethod(ctx: ActionContext): Row | undefined {
  const name = param(ctx, 'methodname');
  if (NOT_WALLETS.includes(name)) return undefined;
  return paidMethods(ctx.state).find((m) => m.id === param(ctx, 'methodid') && m.method_name === name);
}

export const paymentActions: Record<string, ActionHandler> = {
  getpaidmethodsm: forCustomer(({ state }) => ok({ rows: paidMethods(state) })),

  payrasid: forCustomer((ctx, c) => {
    const mem = paymentMemory(ctx.state);
    const key = bodyText(ctx.body);
    const now = Date.now();
    for (const [k, r] of mem.recent) if (now - r.time > SAME_REQUEST_MS) mem.recent.delete(k);
    const earlier = mem.recent.get(key);
    if (earlier) return earlier.reply;
    const reply = payrasid(ctx, c.id);
    if (reply.code === '0') mem.recent.set(key, { time: now, reply });
    return reply;
  }),

  requestcodefloosakpay: forCustomer((ctx, c) => {
    const method = walletMethod(ctx);
    if (!method) return fail('طريقة الدفع غير متاحة');
    const inv = openInvoice(ctx.state, param(ctx, 'invono'), c.id);
    if (!isInvoice(inv)) return inv;
    const mobile = param(ctx, 'mobile').trim();
    const wallet = wallets(ctx.state)[mobile];
    if (ONE_STEP_WALLETS.includes(method.method_name)) {
      const expected = method.method_name === 'Kuraimi' ? wallet?.pin : wallet?.code;
      if (!expected || param(ctx, 'jcode').trim() !== expected) return fail('بيانات المحفظة غير صحيحة');
      payInvoice(ctx.state, inv);
      return ok({ desc: 'تم الدفع بنجاح' });
    }
    if (!/^\d{9}$/.test(mobile)) return fail('رقم الهاتف غير صحيح');
    const mem = paymentMemory(ctx.state);
    const retcode = randomBytes(8).toString('hex');
    const otp = String(randomInt(0, 10_000)).padStart(4, '0');
    mem.wallet.set(retcode, { invono: inv.invono, mobile, otp, attempts: 0 });
    mem.lastWalletCode.set(mobile, otp);
    return ok({ desc: 'تم ارسال كود التأكيد الى رقم هاتفك', retcode });
  }),

  confirmfloosakbuy: forCustomer((ctx, c) => {
    if (!walletMethod(ctx)) return fail('طريقة الدفع غير متاحة');
    const request = paymentMemory(ctx.state).wallet.get(param(ctx, 'retcode'));
    if (!request || request.invono !== param(ctx, 'invono') || request.mobile !== param(ctx, 'mobile').trim()) {
      return fail('طلب الدفع غير موجود، اطلب كوداً جديداً');
    }
    const inv = openInvoice(ctx.state, request.invono, c.id);
    if (!isInvoice(inv)) return inv;
    if (request.attempts >= MAX_CODE_ATTEMPTS) return fail('تجاوزت عدد المحاولات، اطلب كوداً جديداً');
    if (param(ctx, 'otp').trim() !== request.otp) {
      request.attempts++;
      return fail('كود التأكيد غير صحيح');
    }
    payInvoice(ctx.state, inv);
    return ok({ desc: 'تم الدفع بنجاح' });
  }),
};

// ---- the payment pages ---------------------------------------------------------

/**
 * A page with one button per word; each posts its word to the window that
 * shows the page. The buttons are made by the page's script, so that none
 * can be pressed before it listens.
 */
function paymentPageHtml(title: string, words: readonly string[]): string {
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>الدفع</title>
<style>body{font-family:sans-serif;display:flex;flex-direction:column;gap:12px;padding:16px}button{padding:12px;font-size:16px}</style>
</head><body>
<h1>${title}</h1>
<script>
for (const word of ${JSON.stringify(words)}) {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = word;
  b.addEventListener('click', () => parent.postMessage(word, '*'));
  document.body.appendChild(b);
}
</script>
</body></html>`;
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html);
}

extraControlRoutes.push((state) => ({
  'GET /__test/payment-page': async (_req, res) => {
    sendHtml(res, paymentPageHtml('صفحة الدفع التجريبية', [...PAYMENT_WORDS, 'Unknown']));
  },
  'GET /__test/wallet-code': async (req, res) => {
    sendJson(res, 200, { code: paymentMemory(state).lastWalletCode.get(queryParam(req, 'mobile')) ?? '' });
  },
}));
