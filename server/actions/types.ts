import type { ServerState } from '../state';

export type Reply = Record<string, unknown>;

export interface ActionContext {
  body: Record<string, unknown>;
  state: ServerState;
  /** The server's own address, ending in "/" (for links in replies). */
  origin: string;
  testMode: boolean;
  /** The client's address, as the connection gives it ("" when unknown). */
  remote?: string;
}

export type ActionHandler = (ctx: ActionContext) => Reply | Promise<Reply>;

/** A text member of the request ("" when missing). */
export function param(ctx: ActionContext, name: string): string {
  const v = ctx.body[name];
  return v === undefined || v === null ? '' : String(v);
}

export const ok = (more: Reply = {}): Reply => ({ code: '0', desc: '', ...more });
export const fail = (desc: string, more: Reply = {}): Reply => ({ code: '1', desc, ...more });
