// What the build leaves for the service worker and the web server: the list
// of every built file the worker keeps at install (so a screen never opened
// before still opens offline), and brotli and gzip copies of the text files
// for servers that send them as the browser accepts.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { CODING_SUFFIX, compressBuilt, MIN_COMPRESS_BYTES, type Coding } from '../server/encoding';

/** The worker itself, the build's notes (.vite/) and the compressed copies of files already in the list are not kept. */
export function isPrecached(file: string): boolean {
  return file !== 'sw.js' && !file.startsWith('.vite/') && !file.endsWith('.map') && !Object.values(CODING_SUFFIX).some((s) => file.endsWith(s));
}

/**
 * Every file the worker keeps, relative to the app's scope: the page, every
 * chunk and asset of the bundle (lazy screens and designs included) and the
 * public files. Sorted, without repeats.
 */
export function precacheList(bundleFiles: Iterable<string>, publicFiles: Iterable<string>): string[] {
  const all = new Set<string>(['index.html']);
  for (const f of [...bundleFiles, ...publicFiles]) {
    const rel = f.split('\\').join('/').replace(/^\/+/, '');
    if (isPrecached(rel)) all.add(rel);
  }
  return [...all].sort();
}

export function filesUnder(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(filesUnder(full));
    else out.push(full);
  }
  return out;
}

/**
 * One text for the contents of the listed files: it changes whenever any of
 * them does, hashed names or not (the page, the manifest, the public files).
 */
export function buildRevision(dir: string, files: readonly string[]): string {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(f + '\n');
    h.update(readFileSync(join(dir, f)));
  }
  return h.digest('base64url').slice(0, 16);
}

const TEXT_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.ico']);

/**
 * Writes `name.br` and `name.gz` beside every text file under `dir` worth
 * compressing; a copy that would not be smaller is not written.
 */
export function precompressDir(dir: string): { file: string; bytes: number; br: number; gzip: number }[] {
  const done: { file: string; bytes: number; br: number; gzip: number }[] = [];
  for (const full of filesUnder(dir)) {
    if (!TEXT_TYPES.has(extname(full))) continue;
    const data = readFileSync(full);
    if (data.length < MIN_COMPRESS_BYTES) continue;
    const sizes: Record<Coding, number> = { br: data.length, gzip: data.length };
    for (const coding of ['br', 'gzip'] as const) {
      const packed = compressBuilt(data, coding);
      if (packed.length >= data.length) continue;
      writeFileSync(full + CODING_SUFFIX[coding], packed);
      sizes[coding] = packed.length;
    }
    done.push({ file: relative(dir, full), bytes: data.length, ...sizes });
  }
  return done;
}
