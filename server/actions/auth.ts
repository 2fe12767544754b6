// Sign-in and registration: "login", "preregister", "register", and the
// SMS confirmation of a pending registration. A registration that carries a
// reference succeeds only once that reference has been confirmed, by SMS
// code or through WhatsApp.

import { randomBytes } from 'node:crypto';
import {
  createCustomer, checkPassword, findByMobile, refuseSmsCode, smsCode, startSession, type Customer,
} from '../auth';
import { extraControlRoutes } from '../control';
import { queryParam, sendJson } from '../http';
import { memOf, type ServerState } from '../state';
import { countTry, GUESS_RULES, stepMs } from '../throttle';
import { fail, ok, param, type ActionContext, type ActionHandler } from './types';

interface PendingRegistration {
  ref: string;
  mobile: string;
  name: string;
  city: string;
  place: string;
  sex: string;
  code: string;
  confirmed: boolean;
  attempts: number;
}

interface RegistrationMemory {
  pending: Map<string, PendingRegistration>;
  /** The last SMS code sent to each mobile (read by tests). */
  lastSms: Map<string, string>;
}

export function registrationMemory(state: ServerState): RegistrationMemory {
  return memOf(state, 'registration', () => ({ pending: new Map(), lastSms: new Map() }));
}

/** Free wrong logins for one number before the replies slow down. */
export const FREE_WRONG_LOGINS = GUESS_RULES.freePerNumber;

/** The wait of a login after `failures` tries ahead of it: a second more each time, at most 5. */
export function loginDelayMs(failures: number): number {
  return stepMs(failures, FREE_WRONG_LOGINS);
}

function loginReply(c: Customer, token: string) {
  return ok({
    desc: 'تم تسجيل الدخول بنجاح',
    client_id: c.id,
    client_name: c.name,
    client_mobile: c.mobile,
    client_number: c.number,
    token,
    account_pin: c.pin,
    client_img: c.img,
    client_cart_gold: c.cartGold,
  });
}

function confirmationRequired(state: ServerState): boolean {
  const s = state.data.settings;
  return s.wats_confirm_ref === '1' || s.sms_confirm_ref === '1';
}

function registrationFields(ctx: ActionContext) {
  return {
    name: param(ctx, 'name').trim(),
    password: param(ctx, 'pass'),
    mobile: param(ctx, 'mobile').trim(),
    ref: param(ctx, 'watscode'),
    city: param(ctx, 'city'),
    place: param(ctx, 'place'),
    sex: param(ctx, 'sex'),
  };
}

function checkFields(ctx: ActionContext, f: ReturnType<typeof registrationFields>) {
  if (f.name === '' || f.mobile === '' || f.password === '') return fail('البيانات المطلوبة غير مكتملة');
  if (f.password.length < 4) return fail('كلمة السر قصيرة جداً');
  if (findByMobile(ctx.state, f.mobile)) return fail('رقم الهاتف مسجل مسبقاً، يمكنك تسجيل الدخول');
  return null;
}

function create(ctx: ActionContext, f: ReturnType<typeof registrationFields>) {
  createCustomer(ctx.state, { name: f.name, mobile: f.mobile, password: f.password, city: f.city, place: f.place, sex: f.sex });
  return ok({ desc: 'تم إنشاء الحساب بنجاح' });
}

export const authActions: Record<string, ActionHandler> = {
  login: async (ctx) => {
    const mobile = param(ctx, 'username');
    // Repeated wrong logins for one number, or from one address, are answered ever more slowly, one after another.
    const counted = countTry(ctx.state, 'login', mobile, ctx.remote ?? '');
    await counted.wait;
    const c = findByMobile(ctx.state, mobile);
    if (!c || !checkPassword(param(ctx, 'pass'), c.passHash)) return fail('رقم الهاتف أو كلمة السر غير صحيحة');
    counted.right();
    return loginReply(c, startSession(ctx.state, c));
  },

  preregister: (ctx) => {
    const f = registrationFields(ctx);
    const bad = checkFields(ctx, f);
    if (bad) return bad;
    if (!confirmationRequired(ctx.state)) return create(ctx, f);
    const ref = 'REG' + randomBytes(5).toString('hex').toUpperCase();
    registrationMemory(ctx.state).pending.set(ref, {
      ref, mobile: f.mobile, name: f.name, city: f.city, place: f.place, sex: f.sex,
      code: '', confirmed: false, attempts: 0,
    });
    return ok({ desc: 'يرجى تأكيد رقم الهاتف لإكمال التسجيل', pre: '1', retcode: ref });
  },

  register: (ctx) => {
    const f = registrationFields(ctx);
    const bad = checkFields(ctx, f);
    if (bad) return bad;
    if (f.ref !== '') {
      const p = registrationMemory(ctx.state).pending.get(f.ref);
      if (!p || !p.confirmed || p.mobile !== f.mobile) return fail('لم يتم تأكيد رقم الهاتف بعد');
      registrationMemory(ctx.state).pending.delete(f.ref);
    } else if (confirmationRequired(ctx.state)) {
      return fail('يجب تأكيد رقم الهاتف قبل إنشاء الحساب');
    }
    return create(ctx, f);
  },

  sendsmscodetoregconfirm: (ctx) => {
    const p = registrationMemory(ctx.state).pending.get(param(ctx, 'watscode'));
    if (!p || p.mobile !== param(ctx, 'mobile').trim()) return fail('طلب التسجيل غير موجود، أعد التسجيل من جديد');
    p.code = smsCode();
    p.attempts = 0;
    registrationMemory(ctx.state).lastSms.set(p.mobile, p.code);
    return ok({ desc: 'تم إرسال رمز التأكيد إلى رقم هاتفك' });
  },

  confrmsmscodetoreg: (ctx) => {
    const p = registrationMemory(ctx.state).pending.get(param(ctx, 'watscode'));
    if (!p || p.mobile !== param(ctx, 'mobile').trim() || p.code === '') return fail('طلب التسجيل غير موجود، أعد التسجيل من جديد');
    const refused = refuseSmsCode(p, param(ctx, 'smscode'));
    if (refused) return refused;
    p.confirmed = true;
    return ok({ desc: 'تم تأكيد رقم الهاتف' });
  },
};

// Test mode: the last SMS code of a mobile, and a WhatsApp confirmation
// received for a reference (as the WhatsApp service would report it).
extraControlRoutes.push((state) => ({
  'GET /__test/sms-code': async (req, res) => {
    sendJson(res, 200, { code: registrationMemory(state).lastSms.get(queryParam(req, 'mobile')) ?? '' });
  },
  'POST /__test/whatsapp-confirm': async (req, res) => {
    const ref = queryParam(req, 'ref');
    const p = registrationMemory(state).pending.get(ref);
    if (p) p.confirmed = true;
    sendJson(res, 200, { ok: !!p, message: 'تم تأكيد التسجيل _QK_REGCNFRM' + ref });
  },
}));
