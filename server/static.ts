// Serves the built app from dist/, with the page itself for every other path.
// Hashed files are kept by browsers for a year; everything else (the page,
// the service worker, the manifest, public files) is revalidated each time.
// The build writes brotli and gzip copies beside each text file; the one the
// browser accepts is sent in its place.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CODING_SUFFIX, requestCodings, type Coding } from './encoding';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse): void {
  const root = resolve(distDir);
  const url = new URL(req.url ?? '/', 'http://x');
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, rel));
  // Inside the root itself, not merely in a folder whose name begins like it ("dist-old").
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Links into the app (item links, reloads) get the app itself.
    if (extname(rel) !== '' && !rel.endsWith('.html')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    file = join(root, 'index.html');
    if (!existsSync(file)) {
      res
        .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('The app is not built yet: run "npm run build".');
      return;
    }
  }
  const ext = extname(file);
  const headers: Record<string, string> = { 'Content-Type': types[ext] ?? 'application/octet-stream' };
  const immutable = isHashedAsset(root, file);
  headers['Cache-Control'] = immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (file.endsWith('sw.js')) headers['Service-Worker-Allowed'] = '/';
  const { path: sent, coding } = pickCopy(file, requestCodings(req));
  if (coding) headers['Content-Encoding'] = coding;
  if (coding || hasCopies(file)) headers.Vary = 'Accept-Encoding';
  const st = statSync(sent);
  headers['Content-Length'] = String(st.size);
  if (!immutable) {
    // The page and the other unhashed files are revalidated: an unchanged one costs a 304.
    const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}${coding ? '-' + coding : ''}"`;
    headers.ETag = etag;
    if (req.headers['if-none-match'] === etag) {
      delete headers['Content-Length'];
      res.writeHead(304, headers).end();
      return;
    }
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent).pipe(res);
}

function isHashedAsset(root: string, file: string): boolean {
  return file.startsWith(`${join(root, 'assets')}${sep}`) && /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(file);
}

function hasCopies(file: string): boolean {
  return existsSync(file + CODING_SUFFIX.br) || existsSync(file + CODING_SUFFIX.gzip);
}

/** The precompressed copy to send, the best the browser accepts, else the file itself. */
function pickCopy(file: string, accepted: Coding[]): { path: string; coding: Coding | null } {
  for (const coding of accepted) {
    const copy = file + CODING_SUFFIX[coding];
    if (existsSync(copy)) return { path: copy, coding };
  }
  return { path: file, coding: null };
}
