// Calls actions of the sample server directly, for its unit tests.

import { actions } from './actions';
import type { Reply } from './actions/types';
import type { ServerState } from './state';

export async function callAction(state: ServerState, method: string, body: Record<string, unknown> = {}, remote = '127.0.0.1'): Promise<Reply> {
  const handler = actions[method];
  if (!handler) throw new Error('no action ' + method);
  return handler({ body: { ...body, method }, state, origin: 'http://127.0.0.1/', testMode: true, remote });
}
