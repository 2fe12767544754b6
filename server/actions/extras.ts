// The contests ("getwinners", "endwinner") and the vehicle log ("getmycars",
// "getmyoilchange"). Every action here needs a signed-in customer; a request
// without a valid session gets the "nologin" refusal.

import { endSessions } from '../auth';
import { extraControlRoutes } from '../control';
import { jsonBody, sendJson } from '../http';
import { memOf, type ServerState } from '../state';
import { sampleCars, sampleContests, sampleOilChanges } from '../data/extras';
import { forCustomer } from './account';
import { fail, ok, param, type ActionHandler } from './types';

type Loose = Record<string, unknown>;

function given<T>(state: ServerState, name: string, isShape: (v: unknown) => boolean, sample: () => T): T {
  const v = (state.data as unknown as Loose)[name];
  return isShape(v) ? (v as T) : sample();
}

const isMap = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v);

export function contestsOf(state: ServerState): Loose[] {
  return given(state, 'contests', Array.isArray, sampleContests);
}

interface ContestMemory {
  /** Who has sent answers, by contest id: customer id → answer string. */
  answers: Map<string, Map<string, string>>;
}

export function contestMemory(state: ServerState): ContestMemory {
  return memOf(state, 'contests', () => ({ answers: new Map() }));
}

/** How many answer parts each question of a contest's text has. */
export function partCounts(qanswers: string): number[] {
  return qanswers.split('&&&&').map((q) => {
    const answers = q.split('####')[1];
    return answers === undefined ? 0 : answers.split('@@@').length;
  });
}

/**
 * Whether an answer string fits a contest's questions: records "question=position"
 * joined by "@", each question at most once, in order, every number in range.
 * The empty string (nothing answered in time) fits.
 */
export function answersFit(res: string, qanswers: string): boolean {
  if (res === '') return true;
  const counts = partCounts(qanswers);
  let last = -1;
  for (const record of res.split('@')) {
    const m = /^(\d{1,4})=(\d{1,4})$/.exec(record);
    if (!m) return false;
    const q = Number(m[1]);
    const p = Number(m[2]);
    if (q <= last || q >= counts.length || p >= counts[q]) return false;
    last = q;
  }
  return true;
}

export const MSG_ANSWERS_TAKEN = 'تم استلام اجاباتك بنجاح، سيتم اعلان الفائزين عند انتهاء المسابقة';
export const MSG_ALREADY_SENT = 'لقد قمت بالمشاركة في هذه المسابقة من قبل!';
export const MSG_NOT_RUNNING = 'المسابقة غير متاحة للمشاركة';
export const MSG_BAD_ANSWERS = 'الاجابات غير صالحة';

export function carsOf(state: ServerState): Loose[] {
  return given(state, 'cars', Array.isArray, sampleCars);
}

export function oilChangesOf(state: ServerState): Record<string, Loose[]> {
  return given(state, 'oilChanges', isMap, sampleOilChanges);
}

export const MSG_NO_SUCH_CAR = 'المركبة غير موجودة في حسابك';

export const extraActions: Record<string, ActionHandler> = {
  getwinners: forCustomer(({ state }) => {
    const answers = contestMemory(state).answers;
    // "numc" counts the sample's own figure plus everyone who has sent answers here.
    const rows = contestsOf(state).map((c) => {
      const sent = answers.get(String(c.id))?.size ?? 0;
      return { ...c, numc: String(Number(c.numc ?? 0) + sent) };
    });
    return ok({ rows });
  }),

  endwinner: forCustomer((ctx, customer) => {
    const { state } = ctx;
    const id = param(ctx, 'id');
    const res = param(ctx, 'res');
    const contest = contestsOf(state).find((c) => String(c.id) === id);
    if (!contest || String(contest.status) !== '1') return fail(MSG_NOT_RUNNING);
    const byClient = contestMemory(state).answers;
    const sent = byClient.get(id) ?? new Map<string, string>();
    if (sent.has(customer.id)) return fail(MSG_ALREADY_SENT);
    if (!answersFit(res, String(contest.qanswers ?? ''))) return fail(MSG_BAD_ANSWERS);
    sent.set(customer.id, res);
    byClient.set(id, sent);
    return ok({ desc: MSG_ANSWERS_TAKEN });
  }),

  getmycars: forCustomer(({ state }, customer) => {
    const rows = carsOf(state)
      .filter((car) => String(car.client_id) === customer.id)
      .map(({ client_id: _owner, ...car }) => car);
    return ok({ rows });
  }),

  getmyoilchange: forCustomer((ctx, customer) => {
    const { state } = ctx;
    const carId = param(ctx, 'carid');
    const own = carsOf(state).some((car) => String(car.id) === carId && String(car.client_id) === customer.id);
    if (!own) return fail(MSG_NO_SUCH_CAR);
    return ok({ rows: oilChangesOf(state)[carId] ?? [] });
  }),
};

extraControlRoutes.push((state) => ({
  // {"client_id"}: ends every session of that customer, as a revoked token would.
  'POST /__test/end-sessions': async (req, res) => {
    const body = await jsonBody(req);
    endSessions(state, String(body.client_id ?? ''));
    sendJson(res, 200, { ok: true });
  },
}));
