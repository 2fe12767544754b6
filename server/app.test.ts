import { afterEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from './app';
import { LOG_LIMIT } from './state';

let sample: SampleServer | null = null;
afterEach(async () => {
  await sample?.close();
  sample = null;
});

async function start(testMode: boolean) {
  sample = createSampleServer({ testMode, distDir: 'no-such-dist' });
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
    sample!.state.log = Array.from({ length: LOG_LIMIT }, (_, i) => ({ action: 'old' + i, body: {}, headers: {}, path: '', time: 0 }));
    await post(url, { method: 'getsetting' });
    expect(sample!.state.log).toHaveLength(LOG_LIMIT);
    expect(sample!.state.log[0].action).toBe('old1');
    expect(sample!.state.log.at(-1)?.action).toBe('getsetting');
  });
});
