// Customers, passwords and sessions of the sample server. Passwords are kept
// as salted scrypt hashes; a session token is 32 random hex characters and is
// checked on every action that needs a signed-in customer.

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, type ActionContext, type Reply } from './actions/types';
import type { SampleCustomer } from './data/sample';
import { memOf, type ServerState } from './state';

/** A customer as the server keeps one: the sample record with its password hashed. */
export interface Customer extends Omit<SampleCustomer, 'password'> {
  passHash: string;
  sex: string;
}

export interface AuthMemory {
  customers: Map<string, Customer>;
  /** token → customer id */
  sessions: Map<string, string>;
  nextId: number;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length, { N: 1024 });
  return timingSafeEqual(want, got);
}

function fromSample(c: SampleCustomer): Customer {
  return {
    id: c.id,
    name: c.name,
    mobile: c.mobile,
    passHash: hashPassword(c.password),
    pin: c.pin,
    number: c.number,
    img: c.img,
    cartGold: c.cartGold,
    city: c.city,
    place: c.place,
    sex: '',
  };
}

export function authMemory(state: ServerState): AuthMemory {
  return memOf(state, 'auth', () => {
    const customers = new Map<string, Customer>();
    for (const c of state.data.customers) customers.set(c.id, fromSample(c));
    return { customers, sessions: new Map(), nextId: 900 };
  });
}

export function findByMobile(state: ServerState, mobile: string): Customer | undefined {
  for (const c of authMemory(state).customers.values()) if (c.mobile === mobile) return c;
  return undefined;
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

export function startSession(state: ServerState, customer: Customer): string {
  const token = newToken();
  authMemory(state).sessions.set(token, customer.id);
  return token;
}

/** The signed-in customer of a request: its token must belong to its client id. */
export function signedInCustomer(state: ServerState, body: Record<string, unknown>): Customer | null {
  const token = typeof body.token === 'string' ? body.token : '';
  const clientId = String(body.client_id ?? '');
  if (token.length !== 32) return null;
  const mem = authMemory(state);
  const owner = mem.sessions.get(token);
  if (!owner || owner !== clientId) return null;
  return mem.customers.get(owner) ?? null;
}

export const MSG_SIGN_IN = 'يجب تسجيل الدخول أولاً';

/** The signed-in customer of an action, or the "nologin" refusal to send back. */
export function customerOrRefusal(ctx: ActionContext): Customer | Reply {
  return signedInCustomer(ctx.state, ctx.body) ?? fail(MSG_SIGN_IN, { nologin: '1' });
}

export function isCustomer(v: Customer | Reply): v is Customer {
  return typeof (v as Customer).passHash === 'string';
}

/** Ends every session of a customer (after a password change). */
export function endSessions(state: ServerState, customerId: string): void {
  const mem = authMemory(state);
  for (const [t, id] of mem.sessions) if (id === customerId) mem.sessions.delete(t);
}

export function createCustomer(
  state: ServerState,
  fields: Omit<Customer, 'id' | 'passHash' | 'number' | 'img' | 'cartGold' | 'pin'> & { password: string },
): Customer {
  const mem = authMemory(state);
  const id = String(mem.nextId++);
  const c: Customer = {
    id,
    name: fields.name,
    mobile: fields.mobile,
    passHash: hashPassword(fields.password),
    pin: String(randomInt(1000, 10000)),
    number: '10' + id,
    img: '',
    cartGold: '0',
    city: fields.city,
    place: fields.place,
    sex: fields.sex,
  };
  mem.customers.set(id, c);
  return c;
}

/** A numeric code of `digits` digits for SMS confirmations. */
export function smsCode(digits = 4): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
}

/** A code sent by SMS and the wrong tries made at it. */
export interface SentCode {
  code: string;
  attempts: number;
}

const MAX_CODE_ATTEMPTS = 5;

/**
 * The refusal of a typed SMS code, or null when it is right. A wrong code
 * counts as a try; after five, even the right one is refused.
 */
export function refuseSmsCode(sent: SentCode, typed: string): Reply | null {
  if (sent.attempts >= MAX_CODE_ATTEMPTS) return fail('تجاوزت عدد المحاولات، اطلب رمزاً جديداً');
  if (typed.trim() !== sent.code) {
    sent.attempts++;
    return fail('رمز التأكيد غير صحيح');
  }
  return null;
}
