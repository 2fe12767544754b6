// A server action client for tests that answers only when told, in any
// order: each request waits in `held` until the test replies to it.

import type { ActionCallback, ActionParams } from '../core/postAction';

export interface HeldRequest {
  action: string;
  params: ActionParams;
  /** Answers this request with `reply` (a map is sent as its JSON text). */
  reply(reply: unknown): Promise<void>;
  answered: boolean;
}

export class HeldClient {
  readonly held: HeldRequest[] = [];

  sentOf(action: string): HeldRequest[] {
    return this.held.filter((r) => r.action === action);
  }

  /** The requests of `action` not answered yet, oldest first. */
  waiting(action: string): HeldRequest[] {
    return this.sentOf(action).filter((r) => !r.answered);
  }

  async postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
    const request: HeldRequest = {
      action,
      params: { ...params },
      answered: false,
      reply: async (reply) => {
        request.answered = true;
        await callback(typeof reply === 'string' ? reply : JSON.stringify(reply), action, params);
      },
    };
    this.held.push(request);
  }
}
