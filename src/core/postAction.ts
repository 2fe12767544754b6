// The one road to the merchant server. Every action goes through postAction,
// which adds the session members, POSTs JSON to "App/action.php" and always
// answers through the callback, with the server's text or a failure reply.

import { acceptedBaseAddress } from './baseAddress';
import { readPref } from './prefs';
import { decodeWhole, ReplyReader } from './replyReader';
import { session, notifySession } from './session';

export type ActionParams = Record<string, unknown>;
/** Receives the reply text, the action name and the (filled-in) parameters. */
export type ActionCallback = (reply: string, action: string, params: ActionParams) => void | Promise<void>;

export const ACTION_TIMEOUT_MS = 70_000;

export const MSG_PROCESSING = 'خطأ في معالجة البيانات.';
export const MSG_TIMEOUT = 'لم يتم الرد من السيرفر!';
export const MSG_CONNECTION = 'فشل الاتصال بالسيرفر. تأكد من حالة الاتصال بالانترنت.';

/** A failure reply: {"code":"1", "desc":"…"} (one blank after the comma). */
export function failureReply(desc: string): string {
  return '{"code":"1", "desc":' + JSON.stringify(desc) + '}';
}

class TimeoutError extends Error {}
class ProcessingError extends Error {}

/** The address actions go to: a valid pushed address, else the built-in one. */
export async function actionBaseAddress(): Promise<string> {
  const pushed = await readPref('base_url_setted');
  if (pushed !== '' && pushed.includes('http')) {
    const ok = acceptedBaseAddress(pushed);
    if (ok) return ok;
  }
  return session.baseAddress;
}

function charsetOf(contentType: string | null): string {
  if (!contentType) return 'utf-8';
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1] : 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * Replies already decoded while their bytes came in, each kept for the one
 * `decodeReply` of its very text (the callback's), so that a long reply is
 * not decoded a second time.
 */
const readAhead: { text: string; reply: Record<string, unknown> | null }[] = [];

/** How many bytes of a long reply are decoded in one go, before the page's own work gets a turn. */
const READ_SLICE = 128 * 1024;

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-visible' }): Promise<void>;
}

/**
 * Gives the page a turn between two slices of a long reply: whatever else
 * is waiting (a tap's screen being built, a frame) goes first.
 */
function pageTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler && typeof scheduler.postTask === 'function') return scheduler.postTask(() => undefined, { priority: 'user-visible' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Reads a reply's body as it arrives (decoding it on the way where the body can be streamed). */
async function readBody(res: Response): Promise<{ text: string; reply?: Record<string, unknown> | null }> {
  const contentType = res.headers.get('content-type');
  const stream = res.body;
  if (!stream || typeof stream.getReader !== 'function') return { text: decodeBody(await res.arrayBuffer(), contentType) };
  const reader = new ReplyReader(charsetOf(contentType));
  const bytes = stream.getReader();
  const inPage = typeof document !== 'undefined';
  for (;;) {
    const { done, value } = await bytes.read();
    if (done) break;
    if (!inPage || value.length <= READ_SLICE) reader.push(value);
    else {
      for (let at = 0; at < value.length; at += READ_SLICE) {
        reader.push(value.subarray(at, at + READ_SLICE));
        await pageTurn();
      }
    }
  }
  return reader.end();
}

/** A reply's "reset_trader_id" as the store id it sets; null when the reply has none. */
function resetTraderOf(map: Record<string, unknown> | null): string | null {
  if (!map || !Object.prototype.hasOwnProperty.call(map, 'reset_trader_id')) return null;
  const v = map.reset_trader_id;
  const text = v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
  return text === 'null' ? '' : text;
}

function applyResetTrader(storeId: string | null): void {
  if (storeId === null) return;
  session.selectedStoreId = storeId;
  notifySession('store');
}

/** Applies a reply's "reset_trader_id" to the selected store (memory only). */
export function checkResetTrader(reply: string): void {
  applyResetTrader(resetTraderOf(decodeReply(reply)));
}

function setSessionMembers(action: string, params: ActionParams): void {
  params.method = action;
  params.client_id = session.clientId;
  params.token = session.sessionToken;
  params.domain = session.appDomain;
  params.device_id = session.deviceId;
  params.device_token = session.deviceToken;
  params.trader_id = session.selectedStoreId;
}

/**
 * Sends `action` with `params` and calls `callback` once with the reply text
 * (or a failure reply). When the callback throws on a reply, it is called a
 * second time with the processing failure; a throw on a failure reply goes
 * on to the caller.
 */
export async function postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
  setSessionMembers(action, params);
  let failure: string;
  try {
    const url = (await actionBaseAddress()) + 'App/action.php';
    let body: string;
    try {
      body = JSON.stringify(params);
    } catch {
      throw new ProcessingError();
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ACTION_TIMEOUT_MS);
    let status: number;
    let text = '';
    let decoded: { text: string; reply: Record<string, unknown> | null } | null = null;
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body,
        signal: controller.signal,
        cache: 'no-store',
      });
      status = res.status;
      if (status === 200) {
        const body = await readBody(res);
        text = body.text;
        if (body.reply !== undefined) decoded = { text, reply: body.reply };
      } else await res.arrayBuffer();
    } catch (e) {
      throw timedOut ? new TimeoutError() : e;
    } finally {
      clearTimeout(timer);
    }
    try {
      if (status === 200) {
        if (decoded) {
          // Read before the callback is handed the decoded reply (which is then its own).
          const reset = resetTraderOf(decoded.reply);
          readAhead.push(decoded);
          try {
            await callback(text, action, params);
          } finally {
            const left = readAhead.indexOf(decoded);
            if (left >= 0) readAhead.splice(left, 1);
          }
          applyResetTrader(reset);
        } else {
          await callback(text, action, params);
          checkResetTrader(text);
        }
      } else {
        await callback(failureReply(MSG_PROCESSING), action, params);
      }
      return;
    } catch {
      failure = failureReply(MSG_PROCESSING);
    }
  } catch (e) {
    if (e instanceof TimeoutError) failure = failureReply(MSG_TIMEOUT);
    else if (e instanceof TypeError) failure = failureReply(MSG_CONNECTION + e.message);
    else failure = failureReply(MSG_PROCESSING);
  }
  await callback(failure, action, params);
}

/** The server action client that pages and services hold. */
export class ActionClient {
  postAction(action: string, params: ActionParams, callback: ActionCallback): Promise<void> {
    return postAction(action, params, callback);
  }
}

/** Decodes a reply text to a map; null when it is not a JSON object. */
export function decodeReply(reply: string): Record<string, unknown> | null {
  const ahead = readAhead.findIndex((r) => r.text === reply);
  if (ahead >= 0) return readAhead.splice(ahead, 1)[0].reply;
  return decodeWhole(reply);
}

/** "code" of a decoded reply as text. */
export function replyCode(reply: Record<string, unknown> | null): string {
  if (!reply) return '';
  const c = reply.code;
  return c === undefined || c === null ? '' : String(c);
}
