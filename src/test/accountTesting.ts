// Test doubles of the account area: a server action client whose replies
// the test gives when it wants, and recorders of what the flows show.

import type { ConfirmAnswer } from '../ui_kit/dialogs';
import type { ActionCallback, ActionParams } from '../core/postAction';
import { accountUi } from '../shop/accountUi';

export interface HeldRequest {
  action: string;
  params: ActionParams;
  /** Answers this request (as the real call does, a throwing callback is answered again with a failure). */
  reply(text: string): Promise<void>;
}

/** Keeps every request until the test answers it. */
export class HeldClient {
  readonly sent: HeldRequest[] = [];

  sentOf(action: string): HeldRequest[] {
    return this.sent.filter((r) => r.action === action);
  }

  last(action: string): HeldRequest {
    const all = this.sentOf(action);
    if (all.length === 0) throw new Error(`no "${action}" was sent`);
    return all[all.length - 1];
  }

  postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
    return new Promise((done) => {
      this.sent.push({
        action,
        params: { ...params },
        reply: async (text) => {
          try {
            await callback(text, action, params);
          } catch {
            await callback('{"code":"1", "desc":"خطأ في معالجة البيانات."}', action, params);
          }
          done();
        },
      });
    });
  }
}

export interface AccountShown {
  messages: string[];
  notices: { text: string; kind: number }[];
  asks: { title: string; text: string; answer: (a: ConfirmAnswer | undefined) => void }[];
  waits: { open: boolean }[];
}

/** Replaces the account area's dialogs and notices with recorders. */
export function recordAccountUi(): AccountShown {
  const shown: AccountShown = { messages: [], notices: [], asks: [], waits: [] };
  accountUi.message = (t) => void shown.messages.push(t);
  accountUi.notice = (text, kind = 0) => void shown.notices.push({ text, kind });
  accountUi.ask = (title, text) => new Promise((answer) => shown.asks.push({ title, text, answer }));
  accountUi.wait = () => {
    const w = { open: true };
    shown.waits.push(w);
    return () => void (w.open = false);
  };
  return shown;
}

export const good = (more: Record<string, unknown> = {}): string => JSON.stringify({ code: '0', desc: 'تم', ...more });
export const refused = (desc: string, more: Record<string, unknown> = {}): string => JSON.stringify({ code: '1', desc, ...more });

/** Lets promise chains and the in-memory IndexedDB run until `done` holds (the clock does not move). */
export async function settleUntil(done: () => boolean, rounds = 200): Promise<void> {
  const immediate = (globalThis as unknown as { setImmediate: (fn: () => void) => void }).setImmediate;
  for (let i = 0; i < rounds && !done(); i++) await new Promise<void>((r) => immediate(r));
  if (!done()) throw new Error('the flow did not get there');
}
