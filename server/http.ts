// Reading requests and writing JSON replies, for the action endpoint and the
// control routes alike.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { compressReply, MIN_COMPRESS_BYTES, requestCodings } from './encoding';

const MAX_BODY = 2 * 1024 * 1024;

/** The request's body as text; rejects one larger than 2 MiB. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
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
