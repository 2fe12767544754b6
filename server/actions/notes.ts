// The customer's notifications ("getmynotes"), 50 to a page, each page the
// rows older than the "lastid" (the "time_stamp" of the last row shown);
// and, in test mode, pushed notifications worded as the push vendor
// delivers them.

import { extraControlRoutes } from '../control';
import { jsonBody, sendJson } from '../http';
import { memOf } from '../state';
import { sampleNotes } from '../data/notes';
import type { Row } from '../data/row';
import { ok, param, type ActionHandler } from './types';

export const NOTES_PAGE_SIZE = 50;

function notesOf(data: object): Row[] {
  const given = (data as { notes?: unknown }).notes;
  return Array.isArray(given) ? (given as Row[]) : sampleNotes();
}

/** The page of `rows` (newest first) that follows `lastId` ("" for the first). */
export function notesPage(rows: readonly Row[], lastId: string): Row[] {
  const older = lastId === '' ? rows : rows.filter((r) => String(r.time_stamp ?? '') < lastId);
  return older.slice(0, NOTES_PAGE_SIZE);
}

export const notesActions: Record<string, ActionHandler> = {
  getmynotes: (ctx) => ok({ rows: notesPage(notesOf(ctx.state.data), param(ctx, 'lastid')) }),
};

/**
 * A data message as the push vendor hands it to a web app's service worker:
 * the fields (texts only) in its "data" member.
 */
export function vendorPushPayload(fields: Record<string, unknown>, id: number): string {
  const data: Record<string, string> = {};
  for (const k of ['title', 'message', 'subtitle']) if (typeof fields[k] === 'string') data[k] = fields[k];
  return JSON.stringify({ data, from: '1000000000', priority: 'high', fcmMessageId: 'sample-' + id });
}

extraControlRoutes.push((state) => ({
  // {"title", "message", "subtitle"} → {"payload"}: the push the device is sent, kept in the
  // outbox; the journeys deliver it to the service worker.
  'POST /__test/push': async (req, res) => {
    const outbox = memOf<string[]>(state, 'pushOutbox', () => []);
    const payload = vendorPushPayload(await jsonBody(req), outbox.length + 1);
    outbox.push(payload);
    sendJson(res, 200, { payload });
  },
}));
