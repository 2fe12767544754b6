// Slowing down guesses at a secret (a password, an account's PIN). Every try
// is counted the moment it arrives, before it waits, against the number it
// names and against the client address it comes from; each try then waits
// its turn behind the earlier tries of that number and of that address, so
// that guesses sent side by side are answered one after another, ever more
// slowly. A right answer forgets the number's wrong tries and takes its own
// try back from the address; wrong tries are forgotten a while after the last.

import { memOf, type ServerState } from './state';

interface Tally {
  /** Tries counted (wrong ones, and those not answered yet). */
  tries: number;
  /** When the last waiting try of this key is let through (ms since the epoch). */
  nextTurn: number;
  /** When a try last came. */
  lastTry: number;
}

export interface ThrottleRules {
  /** Tries for one number before the answers slow down. */
  freePerNumber: number;
  /** Wrong tries from one client address (any numbers) before its answers slow down. */
  freePerAddress: number;
  /** The wait added for each try past the free ones. */
  stepMs: number;
  /** The longest wait of one try after the one before it. */
  maxStepMs: number;
  /** A key with no try for this long starts again from nothing. */
  forgetMs: number;
}

export const GUESS_RULES: ThrottleRules = {
  freePerNumber: 3,
  freePerAddress: 10,
  stepMs: 1_000,
  maxStepMs: 5_000,
  forgetMs: 15 * 60_000,
};

/** The wait of a try after `before` tries counted ahead of it, with `free` tries free. */
export function stepMs(before: number, free: number, rules: ThrottleRules = GUESS_RULES): number {
  return before < free ? 0 : Math.min(rules.maxStepMs, (before - free + 1) * rules.stepMs);
}

/** One try, counted: `wait` resolves when its turn has come; then `right` or `wrong` tells how it went. */
export interface CountedTry {
  wait: Promise<void>;
  right(): void;
}

type Sleep = (ms: number) => Promise<void>;
const sleep: Sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function tallies(state: ServerState, scope: string): Map<string, Tally> {
  return memOf(state, 'throttle:' + scope, () => new Map<string, Tally>());
}

/** Past this many keys, the stale ones are dropped before another is added. */
const SWEEP_AT = 10_000;

function stale(t: Tally, now: number, rules: ThrottleRules): boolean {
  return now - t.lastTry > rules.forgetMs && t.nextTurn <= now;
}

function tallyOf(map: Map<string, Tally>, key: string, now: number, rules: ThrottleRules): Tally {
  if (map.size >= SWEEP_AT && !map.has(key)) for (const [k, v] of map) if (stale(v, now, rules)) map.delete(k);
  let t = map.get(key);
  if (t && stale(t, now, rules)) {
    map.delete(key);
    t = undefined;
  }
  if (!t) {
    t = { tries: 0, nextTurn: 0, lastTry: now };
    map.set(key, t);
  }
  return t;
}

/** Takes this try's turn in one tally: counted now, let through after the turns before it. */
function takeTurn(t: Tally, free: number, now: number, rules: ThrottleRules): number {
  const step = stepMs(t.tries, free, rules);
  t.tries++;
  t.lastTry = now;
  if (step === 0 && t.nextTurn <= now) return now;
  t.nextTurn = Math.max(now, t.nextTurn) + step;
  return t.nextTurn;
}

/**
 * Counts a try at the secret of `number` (within `scope`: "login", "reset")
 * from client address `address`, and gives its turn.
 */
export function countTry(
  state: ServerState,
  scope: string,
  number: string,
  address: string,
  rules: ThrottleRules = GUESS_RULES,
  now = Date.now(),
  wait: Sleep = sleep,
): CountedTry {
  const byNumber = tallies(state, scope + ':number');
  const byAddress = tallies(state, scope + ':address');
  const numberTally = tallyOf(byNumber, number, now, rules);
  const addressTally = tallyOf(byAddress, address, now, rules);
  const turn = Math.max(takeTurn(numberTally, rules.freePerNumber, now, rules), takeTurn(addressTally, rules.freePerAddress, now, rules));
  return {
    wait: turn > now ? wait(turn - now) : Promise.resolve(),
    right() {
      byNumber.delete(number);
      if (addressTally.tries > 0) addressTally.tries--;
    },
  };
}
