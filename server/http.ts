// Reading requests and writing JSON replies, for the action endpoint and the
// control routes alike.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { compressReply, MIN_COMPRESS_BYTES, requestCodings } from './encoding';

export const MAX_BODY = 2 * 1024 * 1024;

/** A body past the limit: its request is answered 413. */
export class BodyTooLargeError extends Error {
  constructor() {
    super('body too large');
  }
}

/**
 * The request's body as text; rejects one larger than 2 MiB (a Content-Length
 * that says so at once) with BodyTooLargeError. The rest of such a body is
 * read and dropped, so that the 413 reply reaches the client.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const tooLarge = () => {
      chunks.length = 0;
      req.removeAllListeners('data');
      req.resume();
      reject(new BodyTooLargeError());
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) {
      tooLarge();
      return;
    }
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) tooLarge();
      else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The 413 reply; the connection closes after it, and a client that goes on sending is cut off. */
export function sendTooLarge(res: ServerResponse): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.setHeader('Connection', 'close');
  sendJson(res, 413, { code: '1', desc: 'الطلب أكبر من المسموح' });
  // A body that keeps coming long after the reply is not read for ever.
  const cut = setTimeout(() => res.req.socket.destroy(), 10_000);
  cut.unref();
  res.req.socket.once('close', () => clearTimeout(cut));
}

/** A JSON object body ({} when empty or not an object); rejects one that is not JSON. */
export async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  const v: unknown = JSON.parse(text);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** One member of the request's query ("" when missing). */
export function queryParam(req: IncomingMessage, name: string): string {
  return new URL(req.url ?? '/', 'http://x').searchParams.get(name) ?? '';
}

/** A JSON reply, compressed as the request accepts when it is worth it. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  };
  const coding = body.length >= MIN_COMPRESS_BYTES ? requestCodings(res.req)[0] : undefined;
  const sent = coding ? compressReply(body, coding) : body;
  if (coding) headers['Content-Encoding'] = coding;
  headers['Content-Length'] = String(sent.length);
  res.writeHead(status, headers);
  res.end(sent);
}
