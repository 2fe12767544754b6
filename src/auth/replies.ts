// Reading the replies of the sign-in actions.

import { decodeReply } from '../core/postAction';
import { textOf } from '../ui_kit/values';

/** A reply member as text: missing gives "", other values their text form. */
export function field(reply: Record<string, unknown>, name: string): string {
  const v = reply[name];
  if (v === undefined) return '';
  if (v === null) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Decodes a reply that must be a JSON object. Any other text throws, so that
 * the action call answers again with its processing failure ("code" "1").
 */
export function decodeOrThrow(reply: string): Record<string, unknown> {
  const map = decodeReply(reply);
  if (!map) throw new Error('reply is not a JSON object');
  return map;
}

/** "code" is present and its text is "0". */
export function succeeded(reply: Record<string, unknown>): boolean {
  return Object.prototype.hasOwnProperty.call(reply, 'code') && field(reply, 'code') === '0';
}

/** The reply's "desc" as shown to the user ("" when missing or null). */
export function descOf(reply: Record<string, unknown>): string {
  return textOf(reply.desc);
}
