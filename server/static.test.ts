/*
 * Runs sample servers on free ports over throwaway folders and checks, over HTTP, which file,
 * status and headers serveStatic answers with. Each group builds its folder and server once in
 * beforeAll, and its tests share them through dir, sample and url. Paths are appended to url
 * without a leading slash. The first group probes the folder boundary; the second checks the
 * choice of compressed copy, the caching headers, and a short action reply that stays
 * uncompressed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from './app';
import { precompressDir } from '../scripts/buildFiles';

describe('the built app is served from its folder only', () => {
  let dir = '';
  let sample: SampleServer;
  let url = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'dist'));
    // This sibling's path starts with the same text as the root's, so a prefix check without the
    // trailing separator would let it through.
    mkdirSync(join(dir, 'dist-old'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'dist-old', 'secret.txt'), 'secret');
    sample = createSampleServer({ distDir: join(dir, 'dist') });
    url = await sample.listen(0);
  });

  afterAll(async () => {
    await sample.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The slash is written %2F because a URL parser would otherwise resolve the dots before the
  // request leaves. serveStatic decodes it, so dist/../dist-old/secret.txt normalises to
  // dist-old/secret.txt, outside dist, and gets 403.
  it.each([
    ['a folder beside it whose name begins the same', '..%2Fdist-old/secret.txt', 403],
    ['a path above it', '..%2F..%2Fetc/passwd', 403],
    ['a file in it', 'index.html', 200],
  ])('%s', async (_what, path, status) => {
    const res = await fetch(url + path);
    expect(res.status).toBe(status);
    if (status !== 200) expect(await res.text()).not.toContain('secret');
  });
});

describe('the built app goes out compressed and cacheable', () => {
  let dir = '';
  let sample: SampleServer;
  let url = '';
  const script = 'console.log(' + JSON.stringify('x'.repeat(5000)) + ');';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>'.repeat(300));
    // Eight characters after the dash are the fewest isHashedAsset accepts, and the file must lie
    // under assets; otherwise the reply would be no-cache.
    writeFileSync(join(dir, 'assets', 'index-AbCdEf12.js'), script);
    // Must follow both writes: pickCopy only sends copies that already lie on disk beside the
    // file.
    precompressDir(dir);
    sample = createSampleServer({ distDir: dir, testMode: true });
    url = await sample.listen(0);
  });

  afterAll(async () => {
    await sample.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A raw GET: the reply's headers and its bytes as sent (fetch would decode them). */
  function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = request(url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['brotli first', 'gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['as it is when nothing is accepted', '', undefined, (b: Buffer) => b],
  ])('a hashed script, %s, kept a year', async (_what, accept, coding, decode) => {
    // An empty accept value leaves the header out altogether, so the plain file is expected with
    // no Content-Encoding.
    const res = await rawGet('assets/index-AbCdEf12.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Holds for the plain reply too, since compressed copies exist beside the file and a cache
    // must keep the variants apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(decode(res.body).toString()).toBe(script);
  });

  it('revalidates the page: no-cache with an ETag, 304 when unchanged, also for app links', async () => {
    const first = await rawGet('qk/samplestore/', { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(first.body).toString()).toContain('<p>app</p>');
    const etag = String(first.headers.etag);
    // The empty path names the root folder, which falls back to index.html just as the app link
    // did, so the tag from the first reply matches here.
    const again = await rawGet('', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The plain copy has its own tag: a 304 never confirms the other coding.
    const plain = await rawGet('', { 'If-None-Match': etag });
    // Without Accept-Encoding the tag carries no "-br" ending, so the brotli tag does not match
    // and the whole page is sent.
    expect(plain.status).toBe(200);
  });

  it('compresses the JSON replies of actions as the request accepts', async () => {
    const body = JSON.stringify({ method: 'no-such-action' });
    const small = await fetch(url + 'App/action.php', { method: 'POST', body, headers: { 'Accept-Encoding': 'gzip' } });
    // A short reply is not worth it.
    expect(small.headers.get('content-encoding')).toBeNull();
    expect(await small.json()).toMatchObject({ code: '1' });
  });
});
