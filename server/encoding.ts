// Content coding for what the sample server sends: brotli or gzip, whichever
// the browser accepts (brotli first), and nothing for a client that asks for
// neither.

import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { IncomingMessage } from 'node:http';

export type Coding = 'br' | 'gzip';

/** File name endings of the precompressed copies written beside the built files. */
export const CODING_SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' };

/**
 * The codings an Accept-Encoding header allows, best first. "q=0" refuses a
 * coding; "*" stands for every coding not named.
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  if (!header) return [];
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (c: Coding): number => q.get(c) ?? (c === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((c) => weightOf(c) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

export function requestCodings(req: IncomingMessage | undefined): Coding[] {
  const h = req?.headers['accept-encoding'];
  return acceptedCodings(Array.isArray(h) ? h.join(',') : h);
}

/** Replies smaller than this gain nothing from compression. */
export const MIN_COMPRESS_BYTES = 1024;

/** Compresses a reply made on the fly (a middle brotli level: quick, and still small). */
export function compressReply(data: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(data, { level: 6 });
}

/** Compresses a built file once, as small as the codings go. */
export function compressBuilt(data: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: 9 });
}
