// A server action client that answers from a script, for the flow tests.

import { failureReply, MSG_PROCESSING, type ActionCallback, type ActionClient, type ActionParams } from '../core/postAction';

export interface SentRequest {
  action: string;
  params: ActionParams;
}

/**
 * Answers each action with the next scripted reply (the last one repeats),
 * as the real call does: a callback that throws on a reply is called again
 * with the processing failure.
 */
export class ScriptedClient implements Pick<ActionClient, 'postAction'> {
  readonly sent: SentRequest[] = [];
  constructor(public script: Record<string, string | string[]> = {}) {}

  sentOf(action: string): SentRequest[] {
    return this.sent.filter((r) => r.action === action);
  }

  async postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
    this.sent.push({ action, params: { ...params } });
    const entry = this.script[action] ?? failureReply('no reply scripted');
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    try {
      await callback(reply, action, params);
    } catch {
      await callback(failureReply(MSG_PROCESSING), action, params);
    }
  }
}
