// Shared pieces of the home services: the products database of a store (from
// core), reply decoding and the busy flags.

import { decodeReply, MSG_PROCESSING } from '../core/postAction';
import type { Row } from './neighbours';

export { forgetProductDbs, openLocalTable, openProductDb } from '../core/localDb';

/** A reply text as a map; a text that is no JSON object reads as a failure reply. */
export function decodeOrFailure(reply: string): Row {
  return decodeReply(reply) ?? { code: '1', desc: MSG_PROCESSING };
}

export function has(map: Row, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** A member as a list of rows; anything that is not a list gives null. */
export function rowsOf(map: Row, key: string): Row[] | null {
  const v = map[key];
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as Row[]) : null;
}

/** One flag per feed, for the whole run: set while its request is in flight. */
export const busyFlags = {
  newItems: false,
  topSales: false,
  groups: false,
  slides: false,
  reference: false,
};
export type BusyFeed = keyof typeof busyFlags;

export function clearBusyFlags(): void {
  for (const k of Object.keys(busyFlags) as BusyFeed[]) busyFlags[k] = false;
}
