// Reading the payment actions' replies.

import { decodeReply, MSG_PROCESSING } from '../../core/postAction';

export type ReplyMap = Record<string, unknown>;

export const MSG_PAID = 'تم الدفع بنجاح';

/** A reply text as a map; a text that is no JSON object reads as a failure. */
export function decoded(text: string): ReplyMap {
  return decodeReply(text) ?? { code: '1', desc: MSG_PROCESSING };
}

export function has(map: ReplyMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}
