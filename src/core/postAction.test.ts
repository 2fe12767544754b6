/*
 * Runs postAction against a stubbed `fetch` and checks three things: the request that goes out,
 * the replies the callback gets and the store id the session holds afterwards. Stubs made by
 * `replyWith` record their arguments in `calls`, and `collect` gathers the callback's replies in
 * order. The session is one shared object that postAction reads and may change, so it is filled
 * anew before each test. Stubbed globals and fake timers are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkResetTrader, failureReply, postAction, MSG_CONNECTION, MSG_PROCESSING, MSG_TIMEOUT } from './postAction';
import { fakeClock, nextTask } from '../test/clock';
import { savePref } from './prefs';
import { session } from './session';

type FetchArgs = [string, RequestInit];
let calls: FetchArgs[];

function replyWith(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  return vi.fn(async (url: string, init: RequestInit) => {
    calls.push([url, init]);
    // A response body can be read only once, so each call builds its own Response.
    return new Response(body, { status, headers: { 'Content-Type': contentType } });
  });
}

function collect() {
  const got: string[] = [];
  return { got, cb: (reply: string) => void got.push(reply) };
}

beforeEach(() => {
  calls = [];
  session.baseAddress = 'https://merchant.example/';
  Object.assign(session, {
    clientId: '7',
    sessionToken: 't'.repeat(32),
    appDomain: 'shop.example.com',
    deviceId: 'dev-1',
    deviceToken: 'push-1',
    selectedStoreId: '12',
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('postAction request', () => {
  it('appends the seven session members in order and overwrites a caller member in place', async () => {
    vi.stubGlobal('fetch', replyWith(200, '{"code":"0"}'));
    const params: Record<string, unknown> = { trader_id: 'mine', name: 'x' };
    const { got, cb } = collect();
    await postAction('getsetting', params, cb);
    const [url, init] = calls[0];
    expect(url).toBe('https://merchant.example/App/action.php');
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json; charset=UTF-8');
    const sent = JSON.parse(init.body as string);
    // `trader_id` comes first although postAction sets it last: assigning to a key that exists
    // keeps its place. The caller's two keys therefore stay in front and the other six members
    // follow in the order they are set.
    expect(Object.keys(sent)).toEqual([
      'trader_id', 'name', 'method', 'client_id', 'token', 'domain', 'device_id', 'device_token',
    ]);
    expect(sent).toMatchObject({
      trader_id: '12', method: 'getsetting', client_id: '7', domain: 'shop.example.com',
      device_id: 'dev-1', device_token: 'push-1',
    });
    // The parameters are filled in on the caller's own object, not on a copy, so the caller sees
    // the change too.
    expect(params.trader_id).toBe('12');
    expect(got).toEqual(['{"code":"0"}']);
  });

  // An address is used only if it contains "http" and `acceptedBaseAddress` takes it; otherwise
  // the session's own address is used. "ftp-not-http" passes the first test and falls at the
  // second, while the empty text falls at the first. Accepted ones come out trimmed and with a
  // closing slash.
  it.each([
    ['  http://127.0.0.1:9000/  ', 'http://127.0.0.1:9000/App/action.php'],
    ['https://other.example/api', 'https://other.example/api/App/action.php'],
    ['http://evil.example/', 'https://merchant.example/App/action.php'],
    ['ftp-not-http', 'https://merchant.example/App/action.php'],
    ['', 'https://merchant.example/App/action.php'],
    ['javascript:http://x', 'https://merchant.example/App/action.php'],
  ])('pushed base address %j goes to %s', async (pushed, expected) => {
    await savePref('base_url_setted', pushed);
    vi.stubGlobal('fetch', replyWith(200, '{"code":"0"}'));
    await postAction('x', {}, () => undefined);
    expect(calls[0][0]).toBe(expected);
  });
});

describe('postAction failures', () => {
  it('writes failure replies as {"code":"1", "desc":…}', () => {
    // Compared as exact text, because the reply is put together by hand with one blank after the
    // comma. Only the description goes through JSON.stringify, which escapes the quote.
    expect(failureReply('a"b')).toBe('{"code":"1", "desc":"a\\"b"}');
    expect(JSON.parse(failureReply(MSG_TIMEOUT))).toEqual({ code: '1', desc: MSG_TIMEOUT });
  });

  // Success means exactly 200, so even 201 fails, and the good-looking body never reaches the
  // callback.
  it.each([500, 201, 404])('status %i gives the processing failure', async (status) => {
    vi.stubGlobal('fetch', replyWith(status, '{"code":"0"}'));
    const { got, cb } = collect();
    await postAction('x', {}, cb);
    expect(got).toEqual([failureReply(MSG_PROCESSING)]);
  });

  it('a connection failure carries the platform message', async () => {
    // `fetch` rejects with a TypeError when the network fails, and postAction picks the connection
    // message by that type. Another kind of error would give the processing failure.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    const { got, cb } = collect();
    await postAction('x', {}, cb);
    expect(JSON.parse(got[0])).toEqual({ code: '1', desc: MSG_CONNECTION + 'Failed to fetch' });
  });

  it('no answer within 70 s gives the time-out failure', async () => {
    // The fake clock has to be in place before postAction sets its timer, or advancing it would
    // not fire the time-out.
    fakeClock();
    let started = false;
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => {
      started = true;
      // The stub must reject on abort as the real `fetch` does, or postAction would wait forever.
      // The AbortError itself is not reported: `timedOut` is set before the abort, so it becomes
      // the time-out failure.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })));
    const { got, cb } = collect();
    const done = postAction('x', {}, cb);
    // postAction first reads the pushed address, and sets its timer only just before calling
    // `fetch`. Advancing the clock earlier would use up time before the timer exists.
    while (!started) await nextTask();
    // 69,999 ms plus the 1 ms below is exactly the 70,000 ms limit, so the test pins both sides of
    // it.
    await vi.advanceTimersByTimeAsync(69_999);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(got).toEqual([failureReply(MSG_TIMEOUT)]);
  });

  it('calls the callback again with the processing failure when it throws on a reply', async () => {
    vi.stubGlobal('fetch', replyWith(200, 'not json'));
    const got: string[] = [];
    // The first reply makes JSON.parse throw. The second is valid JSON, so the callback returns
    // and postAction resolves.
    await postAction('x', {}, (reply) => {
      got.push(reply);
      JSON.parse(reply);
    });
    expect(got).toEqual(['not json', failureReply(MSG_PROCESSING)]);
  });

  it('lets a throw on a failure reply reach the caller', async () => {
    vi.stubGlobal('fetch', replyWith(500, ''));
    const boom = () => { throw new Error('boom'); };
    // The first throw is caught inside postAction, which then calls `boom` once more with the
    // processing failure. That second call stands outside the try, so its throw rejects the
    // promise.
    await expect(postAction('x', {}, boom)).rejects.toThrow('boom');
  });
});

describe('reply decoding', () => {
  it('reads a reply without charset as UTF-8 and honours a named one', async () => {
    const arabic = '{"desc":"مرحبا"}';
    vi.stubGlobal('fetch', replyWith(200, arabic, 'application/json'));
    const a = collect();
    await postAction('x', {}, a.cb);
    expect(a.got[0]).toBe(arabic);

    // The byte 0xe9 is "é" in ISO-8859-1 but is not valid UTF-8 when a quote follows it, so the
    // expected text appears only if the named charset is used.
    const latin1 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(latin1, { status: 200, headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' } })));
    const b = collect();
    await postAction('x', {}, b.cb);
    expect(b.got[0]).toBe('{"a":"é"}');
  });
});

describe('reset_trader_id', () => {
  // A number is turned into text, and both null and the text "null" clear the store. A reply
  // without the member, or one that is not JSON, leaves the '12' set before each test.
  it.each([
    ['{"code":"0","reset_trader_id":"5"}', '5'],
    ['{"code":"0","reset_trader_id":7}', '7'],
    ['{"code":"0","reset_trader_id":null}', ''],
    ['{"code":"0","reset_trader_id":"null"}', ''],
    ['{"code":"0"}', '12'],
    ['not json', '12'],
  ])('%s leaves the selected store at "%s"', (reply, store) => {
    checkResetTrader(reply);
    expect(session.selectedStoreId).toBe(store);
  });

  it('applies after the callback has run', async () => {
    vi.stubGlobal('fetch', replyWith(200, '{"code":"0","reset_trader_id":"3"}'));
    let seen = '';
    // The callback still sees the old store, since the reset is applied only after it has
    // returned. A callback that throws would skip the reset.
    await postAction('x', {}, () => { seen = session.selectedStoreId; });
    expect(seen).toBe('12');
    expect(session.selectedStoreId).toBe('3');
  });
});
