/*
 * Starts a real server for each test and talks to it over HTTP, because headers, status codes,
 * body limits and the timing of a reset show only there. The running server is kept in one shared
 * variable, through which tests reach its state and the hook after each test closes it. Test mode
 * decides whether requests are logged and the log route answers.
 */
import { once } from 'node:events';
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from './app';
import { MAX_BODY } from './http';
import { LOG_LIMIT } from './state';

let sample: SampleServer | null = null;
afterEach(async () => {
  await sample?.close();
  sample = null;
});

/**
 * Port 0 lets the system pick a free port, and the result is the base URL, ending in "/", to which
 * tests append paths. A second call replaces the shared variable, so the first server must be
 * closed before it.
 */
async function start(testMode: boolean, allowedOrigin?: string) {
  sample = createSampleServer({ testMode, distDir: 'no-such-dist', allowedOrigin });
  return sample.listen(0, '127.0.0.1');
}

const post = (url: string, body: unknown) =>
  fetch(url + 'App/action.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the sample server', () => {
  it.each([
    ['an action', (url: string) => post(url, { method: 'getsetting' })],
    ['a picture', (url: string) => fetch(url + 'App/img.php?num=401')],
    ['a page', (url: string) => fetch(url)],
  ])('answers %s with the frame and type guards', async (_n, ask) => {
    const res = await ask(await start(false));
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps no request log outside test mode', async () => {
    const url = await start(false);
    await post(url, { method: 'login', username: '777123456', pass: 'salem1234' });
    expect(sample!.state.log).toEqual([]);
    expect((await fetch(url + '__test/log')).status).toBe(404);
  });

  it('keeps the newest requests only in test mode', async () => {
    const url = await start(true);
    // Fills the log to its limit with old0, old1 and so on; one more request must push out old0,
    // leaving old1 first and the length unchanged.
    sample!.state.log = Array.from({ length: LOG_LIMIT }, (_, i) => ({ action: 'old' + i, body: {}, headers: {}, path: '', time: 0 }));
    await post(url, { method: 'getsetting' });
    expect(sample!.state.log).toHaveLength(LOG_LIMIT);
    expect(sample!.state.log[0].action).toBe('old1');
    expect(sample!.state.log.at(-1)?.action).toBe('getsetting');
  });

  it('neither logs nor carries out a request that came in before a reset (a page of the journey before)', async () => {
    const url = await start(true);
    const body = JSON.stringify({ method: 'login', username: '777123456', pass: 'salem1234' });
    // Listening starts before the request is made, so the event cannot be missed.
    const began = once(sample!.server, 'request');
    const req = request(url + 'App/action.php', { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } });
    const answered = new Promise<number>((resolve, reject) => {
      req.on('response', (res) => {
        // The body is not needed, but it must be drained for the response to end.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
    // Sends the headers alone. The server's request event fires on them, so the request has begun
    // while its body is still outstanding when the reset below runs.
    req.flushHeaders();
    await began;
    expect((await fetch(url + '__test/reset', { method: 'POST', body: '{}' })).status).toBe(200);
    req.end(body);
    expect(await answered).toBe(503);
    expect(sample!.state.log).toEqual([]);
    // One sent after the reset is read as usual.
    expect((await post(url, { method: 'getsetting' })).status).toBe(200);
    expect(sample!.state.log.map((r) => r.action)).toEqual(['getsetting']);
  });

  it.each([
    ['the action route', 'App/action.php'],
    ['a control route', '__test/data'],
  ])('answers an oversized body on %s with 413', async (_n, path) => {
    const url = await start(true);
    // One byte over the limit, and not valid JSON either, so 413 shows that the size is judged
    // before the content.
    const res = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(MAX_BODY + 1) });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: '1' });
    // A body just within the limit is read as usual.
    const within = await post(url, { method: 'getsetting', pad: 'x'.repeat(MAX_BODY - 100) });
    // The JSON around pad takes 32 bytes, so this body stays 68 bytes below MAX_BODY.
    expect(within.status).toBe(200);
  });

  it('answers no other origin, unless that one origin is allowed', async () => {
    const ask = (url: string, origin: string) => fetch(url + 'App/action.php', {
      method: 'POST', headers: { 'Content-Type': 'application/json', Origin: origin }, body: JSON.stringify({ method: 'getsetting' }),
    });
    let url = await start(false);
    // Tries both the request itself and the OPTIONS preflight that a browser would send ahead of
    // it.
    for (const res of [await ask(url, 'https://elsewhere.example'), await fetch(url + 'App/action.php', { method: 'OPTIONS', headers: { Origin: 'https://elsewhere.example' } })]) {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    await sample!.close();
    url = await start(false, 'http://localhost:5173');
    expect((await ask(url, 'http://localhost:5173')).headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // With one origin allowed, another must still get no header at all, not the name of the
    // allowed one.
    expect((await ask(url, 'https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
