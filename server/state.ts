// The sample server's memory: sample data, per-client records, the request
// log and the faults a test asked for. A restart (or a reset) starts clean.

import { sampleData, type SampleData } from './data/sample';

export interface LoggedRequest {
  action: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  path: string;
  time: number;
}

/** "lostreply": the action is carried out, then its reply is spoiled (not JSON). */
export type FaultMode = 'status500' | 'delay' | 'notjson' | 'drop' | 'lostreply';

export interface Fault {
  mode: FaultMode;
  /** Only for this action (any action when empty). */
  action?: string;
  /** How many replies it spoils; default 1. */
  count?: number;
  /** For "delay": milliseconds before the reply. */
  ms?: number;
}

export interface ServerState {
  data: SampleData;
  log: LoggedRequest[];
  faults: Fault[];
  /** Per-feature memory of the action modules, by module name. */
  mem: Record<string, unknown>;
}

export function createState(): ServerState {
  return { data: sampleData(), log: [], faults: [], mem: {} };
}

/** The memory slot of one module, made on first use. */
export function memOf<T>(state: ServerState, name: string, make: () => T): T {
  if (!(name in state.mem)) state.mem[name] = make();
  return state.mem[name] as T;
}

/** The request log keeps the newest requests only: journeys read what the app sent lately. */
export const LOG_LIMIT = 5_000;

/** Adds a request to the log (test mode only), dropping the oldest past the limit. */
export function logRequest(state: ServerState, entry: LoggedRequest): void {
  state.log.push(entry);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}

/** Takes the first fault that applies to `action`, if any. */
export function takeFault(state: ServerState, action: string): Fault | null {
  const i = state.faults.findIndex((f) => !f.action || f.action === action);
  if (i < 0) return null;
  const f = state.faults[i];
  const left = (f.count ?? 1) - 1;
  if (left <= 0) state.faults.splice(i, 1);
  else state.faults[i] = { ...f, count: left };
  return f;
}
