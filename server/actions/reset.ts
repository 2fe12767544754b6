// Password reset by SMS: the customer names the account by phone and PIN,
// confirms the code sent by SMS, then sets a new password. Each step checks
// the ticket of the first; the replies never tell a wrong phone from a wrong
// PIN.

import { randomBytes } from 'node:crypto';
import { endSessions, findByMobile, hashPassword, refuseSmsCode, smsCode, type Customer } from '../auth';
import { extraControlRoutes } from '../control';
import { queryParam, sendJson } from '../http';
import { memOf, type ServerState } from '../state';
import { countTry } from '../throttle';
import { fail, ok, param, type ActionContext, type ActionHandler } from './types';

interface ResetTicket {
  ticket: string;
  customerId: string;
  code: string;
  verified: boolean;
  attempts: number;
  expires: number;
}

interface ResetMemory {
  tickets: Map<string, ResetTicket>;
  lastSms: Map<string, string>;
}

const TICKET_MS = 15 * 60 * 1000;
const NO_ACCOUNT = 'رقم الهاتف أو الرمز التعريفي غير صحيح';
const BAD_TICKET = 'انتهت صلاحية طلب الاستعادة، اطلب رمزاً جديداً';

export function resetMemory(state: ServerState): ResetMemory {
  return memOf(state, 'reset', () => ({ tickets: new Map(), lastSms: new Map() }));
}

/**
 * The account that the phone and PIN name. Each try at a PIN (in any of the
 * three steps) is slowed like a login: per phone and per client address.
 */
async function account(ctx: ActionContext): Promise<Customer | null> {
  const mobile = param(ctx, 'mobile');
  const counted = countTry(ctx.state, 'reset', mobile, ctx.remote ?? '');
  await counted.wait;
  const c = findByMobile(ctx.state, mobile);
  if (!c || c.pin !== param(ctx, 'pin')) return null;
  counted.right();
  return c;
}

/** The open ticket of this request, for the same account, not expired. */
function ticketOf(ctx: ActionContext, c: Customer): ResetTicket | null {
  const t = resetMemory(ctx.state).tickets.get(param(ctx, 'retcode'));
  if (!t || t.customerId !== c.id) return null;
  if (Date.now() > t.expires) {
    resetMemory(ctx.state).tickets.delete(t.ticket);
    return null;
  }
  return t;
}

export const resetActions: Record<string, ActionHandler> = {
  requestsmscodeforrstpass: async (ctx) => {
    const c = await account(ctx);
    if (!c) return fail(NO_ACCOUNT);
    const ticket = randomBytes(12).toString('hex');
    const code = smsCode();
    const { tickets } = resetMemory(ctx.state);
    // A new request replaces the customer's open ticket (and drops expired ones).
    for (const [id, t] of tickets) if (t.customerId === c.id || Date.now() > t.expires) tickets.delete(id);
    tickets.set(ticket, {
      ticket, customerId: c.id, code, verified: false, attempts: 0, expires: Date.now() + TICKET_MS,
    });
    resetMemory(ctx.state).lastSms.set(c.mobile, code);
    return ok({ desc: 'تم إرسال رمز التأكيد إلى رقم هاتفك', retcode: ticket });
  },

  confirmsmscodefrstpass: async (ctx) => {
    const c = await account(ctx);
    if (!c) return fail(NO_ACCOUNT);
    const t = ticketOf(ctx, c);
    if (!t) return fail(BAD_TICKET);
    const refused = refuseSmsCode(t, param(ctx, 'smscode'));
    if (refused) return refused;
    t.verified = true;
    return ok({ desc: 'تم تأكيد الرمز، اكتب كلمة السر الجديدة' });
  },

  updatepassfsms: async (ctx) => {
    const c = await account(ctx);
    if (!c) return fail(NO_ACCOUNT);
    const t = ticketOf(ctx, c);
    if (!t || !t.verified || param(ctx, 'smscode').trim() !== t.code) return fail(BAD_TICKET);
    const pass = param(ctx, 'newpass');
    if (pass.length < 4) return fail('يجب ان تكون كلمة السر 4 أحرف على الأقل');
    if (pass !== param(ctx, 'newpassc')) return fail('تأكيد كلمة السر غير مطابق');
    c.passHash = hashPassword(pass);
    resetMemory(ctx.state).tickets.delete(t.ticket);
    endSessions(ctx.state, c.id);
    return ok({ desc: 'تم تغيير كلمة السر بنجاح، يمكنك تسجيل الدخول الآن' });
  },
};

extraControlRoutes.push((state) => ({
  'GET /__test/reset-code': async (req, res) => {
    sendJson(res, 200, { code: resetMemory(state).lastSms.get(queryParam(req, 'mobile')) ?? '' });
  },
}));
