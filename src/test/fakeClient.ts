// A server action client for the unit tests: records every action and
// answers from a table of replies, at once or when the test says so.

import { vi } from 'vitest';
import { ActionClient, type ActionCallback, type ActionParams } from '../core/postAction';

export class FakeClient extends ActionClient {
  readonly sent: { action: string; params: ActionParams }[] = [];
  readonly held: (() => Promise<void>)[] = [];
  /** Hold replies until `release()`. */
  hold = false;

  constructor(readonly replies: Record<string, unknown> = {}) {
    super();
  }

  /** Every server action client of the app answers through this one (until the mocks are restored). */
  answerAll(): this {
    vi.spyOn(ActionClient.prototype, 'postAction').mockImplementation((a, p, cb) => this.postAction(a, p, cb));
    return this;
  }

  count(action: string): number {
    return this.sent.filter((s) => s.action === action).length;
  }

  override postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
    this.sent.push({ action, params });
    const r = this.replies[action];
    const text = typeof r === 'string' ? r : JSON.stringify(r ?? { code: '1', desc: 'fail' });
    const answer = async () => void (await callback(text, action, params));
    if (this.hold) {
      this.held.push(answer);
      return Promise.resolve();
    }
    return answer();
  }

  async release(): Promise<void> {
    for (const a of this.held.splice(0)) await a();
  }
}
