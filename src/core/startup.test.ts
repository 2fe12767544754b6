/*
 * Exercises the start sequence against stored preferences, a stubbed fetch and, where time
 * matters, a fake clock. The cases seed preferences, call one start function and then look at the
 * shared session object, the stored values or the recorded requests. Session, sign-in opener and
 * settings failure live in module variables, so what one step leaves behind is what the next one
 * sees; the first-start case depends on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../test/clock';
import { readPref, savePref } from './prefs';
import { onSessionChange, session } from './session';
import { MSG_CONNECTION } from './postAction';
import { setSignInOpener } from './signIn';
import { encryptCredential } from './cipher';
import {
  appInfoDue, applyTabCount, loadAppInfo, loadSession, loadSettings, onSettingsReply, openLoginOnStart, retryStartSettings, startSettingsFailure,
  readDeviceId, restoreSettings, saveDeviceToken,
} from './startup';

/**
 * Replaces the global fetch and picks the answer by the "method" field of the JSON body. The
 * returned array is the live one, so requests made after this call still show up in it.
 */
function serverReplies(reply: (action: string) => { status?: number; body: string }) {
  const sent: Record<string, unknown>[] = [];
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
    const body = JSON.parse(init.body as string) as Record<string, unknown>;
    sent.push(body);
    const r = reply(String(body.method));
    return new Response(r.body, { status: r.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }));
  return sent;
}

// The opener is a module variable in signIn, so without the reset a later case would still call
// the one set here.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setSignInOpener(null);
});

describe('app information freshness', () => {
  const now = 10_000_000_000;
  // An age of 7,200,000 ms is still fresh and 7,200,001 is the first that is due. "garbage" turns
  // into NaN, which counts as never fetched.
  it.each([
    ['', 'x', true],
    [String(now), '', true],
    [String(now - 7_200_000), 'x', false],
    [String(now - 7_200_001), 'x', true],
    [String(now - 5), 'x', false],
    ['garbage', 'x', true],
  ])('last %s with stored "%s": due %s', (last, stored, due) => {
    expect(appInfoDue(last, stored, now)).toBe(due);
  });

  it('stamps the time before asking and keeps good information when the reply fails', async () => {
    fakeClock(50_000_000);
    await savePref('resinfoapp', '{"code":"0","rows":[{"about_app":"old"}]}');
    // The stamp is 42,799,999, which makes the age exactly 7,200,001 ms, so the request goes out.
    await savePref('last_getinfoapp', String(50_000_000 - 7_200_001));
    const sent = serverReplies(() => ({ status: 500, body: '' }));
    await loadAppInfo();
    expect(sent.map((b) => b.method)).toEqual(['getinfoapp']);
    // The new stamp is saved before the request, so even a failed fetch puts off the next one by
    // two hours.
    expect(await readPref('last_getinfoapp')).toBe('50000000');
    expect(await readPref('resinfoapp')).toBe('{"code":"0","rows":[{"about_app":"old"}]}');
  });

  it('stores a good reply and sends nothing while fresh', async () => {
    const good = '{"code":"0","rows":[{"about_app":"new"}]}';
    const sent = serverReplies(() => ({ body: good }));
    await loadAppInfo();
    expect(await readPref('resinfoapp')).toBe(good);
    // The first call left a current stamp and a non-empty reply, so this one returns before it
    // reaches postAction.
    await loadAppInfo();
    expect(sent).toHaveLength(1);
  });
});

describe('applyTabCount', () => {
  // For "" and "abc" applyTabCount returns before it assigns, so the expected 0 is the count from
  // before the call. "3.7" is cut to 3, not rounded to 4.
  it.each([
    ['2', 2],
    ['1', 1],
    ['', 0],
    ['abc', 0],
    ['3.7', 3],
  ])('"%s" sets the store count to %i', async (text, count) => {
    await applyTabCount(text);
    expect(session.storeCount).toBe(count);
  });

  it('reads the stored count when given ""', async () => {
    await savePref('STS_num_traders', '4');
    await applyTabCount('');
    expect(session.storeCount).toBe(4);
  });
});

describe('settings', () => {
  it('keeps a good reply, mirrors each member as STS_ and applies num_traders', async () => {
    // onSettingsReply writes only the names found in the reply, so a key mirrored from an earlier
    // reply stays.
    await savePref('STS_old_key', 'kept');
    // The reply mixes text, null and a number to show that the mirrored values are all stored as
    // text: null becomes "null" and 3 becomes "3".
    const reply = '{"code":"0","desc":"","num_traders":"2","nodecemal":null,"count":3}';
    await onSettingsReply(reply);
    expect(await readPref('setting_strjson')).toBe(reply);
    expect(await readPref('STS_num_traders')).toBe('2');
    expect(await readPref('STS_nodecemal')).toBe('null');
    expect(await readPref('STS_count')).toBe('3');
    // "code" and "desc" are skipped by the mirroring loop, so this key is never written.
    expect(await readPref('STS_code')).toBe('');
    expect(await readPref('STS_old_key')).toBe('kept');
    expect(session.storeCount).toBe(2);
    expect(session.settingsMap.num_traders).toBe('2');
  });

  // Only the first row decodes to an object with a code, and that code is not "0". All three
  // return before anything is saved or assigned.
  it.each([
    ['a failure reply', '{"code":"1","desc":"x"}'],
    ['a text that is not JSON', '<html>'],
    ['a JSON list', '[1,2]'],
  ])('ignores %s', async (_name, reply) => {
    await savePref('setting_strjson', '{"code":"0","a":"1"}');
    session.settingsMap = { code: '0', a: '1' };
    await onSettingsReply(reply);
    expect(await readPref('setting_strjson')).toBe('{"code":"0","a":"1"}');
    expect(session.settingsMap).toEqual({ code: '0', a: '1' });
  });

  it('reads the session before asking for the settings', async () => {
    // Only the preferences are filled, not the session: loadSettings has to copy both values into
    // the session before it posts.
    await savePref('client_id', '9');
    await savePref('token', 'x'.repeat(32));
    const sent = serverReplies(() => ({ body: '{"code":"0"}' }));
    await loadSettings();
    expect(sent[0]).toMatchObject({ method: 'getsetting', client_id: '9', token: 'x'.repeat(32) });
  });

  it('a first start with no settings stored says the connection failed until a retry brings them; stored ones stand in', async () => {
    const topics: string[] = [];
    const stop = onSessionChange((t) => void topics.push(t));
    // The stub reads this variable at each request, so assigning it changes the next answer.
    let reply: { status?: number; body: string } = { status: 500, body: '' };
    const sent = serverReplies(() => reply);
    await loadSettings();
    expect(startSettingsFailure()).toBe(MSG_CONNECTION);
    // The single notice comes from the failure text changing from "" to the connection message; a
    // failed reply makes onSettingsReply return before its own notice.
    expect(topics).toEqual(['settings']);
    reply = { body: '<html>' };
    await retryStartSettings();
    expect(startSettingsFailure()).toBe(MSG_CONNECTION);
    reply = { body: '{"code":"0","num_traders":"1"}' };
    await retryStartSettings();
    // Three requests, one from loadSettings and two from the retries. Each was awaited, so the
    // one-at-a-time guard was open again for the next.
    expect([startSettingsFailure(), sent.length]).toEqual(['', 3]);
    // Settings of an earlier run are stored now: a failure leaves them standing, silently.
    reply = { status: 500, body: '' };
    await loadSettings();
    expect(startSettingsFailure()).toBe('');
    stop();
  });

  it('leaves the settings empty when the stored reply does not decode', async () => {
    await savePref('setting_strjson', '{broken');
    await restoreSettings();
    expect(session.settingsMap).toEqual({});
  });
});

describe('loadSession', () => {
  it('restores the session values and the chosen currency of the stored store', async () => {
    // The PIN has to be stored enciphered, and the currency key ends in the stored store id, here
    // 5, so the two entries must agree.
    const values: Record<string, string> = {
      trader_id_selected: '5', client_id: '3', token: 'tok', client_name: 'سالم', client_mobile: '777',
      device_token: 'dt', account_pin: await encryptCredential('1234'), selected_curr_row_5: '{"id":"2","curr_convert":"250"}',
    };
    for (const [k, v] of Object.entries(values)) await savePref(k, v);
    await loadSession();
    expect(session).toMatchObject({
      selectedStoreId: '5', clientId: '3', sessionToken: 'tok', clientName: 'سالم', clientMobile: '777',
      deviceToken: 'dt', accountPin: '1234', selectedCurrencyRow: { id: '2', curr_convert: '250' },
    });
  });

  it.each([['a PIN stored in the clear', '1234'], ['a text of another device', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA']])(
    '%s reads as ""',
    async (_n, stored) => {
      await savePref('account_pin', stored);
      await loadSession();
      expect(session.accountPin).toBe('');
    },
  );

  it('ignores a currency row that is not a JSON object', async () => {
    await savePref('trader_id_selected', '5');
    await savePref('selected_curr_row_5', 'not json');
    await loadSession();
    expect(session.selectedCurrencyRow).toEqual({});
  });
});

describe('sign-in prompt at start', () => {
  // The fake clock must be in place before openLoginOnStart sets its timer. That call is awaited
  // because it reads the stored token first and only then starts the delay.
  async function promptWith(appSettingText: string, token: string) {
    fakeClock();
    session.settingsMap = { code: '0', app_setting: appSettingText };
    await savePref('token', token);
    const opened: Record<string, string>[] = [];
    setSignInOpener((_done, options) => {
      opened.push(options);
      return () => undefined;
    });
    await openLoginOnStart();
    // 4,999 ms plus the 1 ms below make up the 5,000 ms delay, so an opening counted in `early`
    // came too soon.
    await vi.advanceTimersByTimeAsync(4_999);
    const early = opened.length;
    await vi.advanceTimersByTimeAsync(1);
    return { early, opened };
  }

  it('opens sign-in with {"escape":"1"} 5 s after start when nobody is signed in', async () => {
    // The flag stands between two others to show that it is found within a comma-separated list.
    const { early, opened } = await promptWith('a,gotologinonopenapp,b', '');
    expect(early).toBe(0);
    expect(opened).toEqual([{ escape: '1' }]);
  });

  // 64 characters fail the exact length check in isLoggedIn, so the prompt still opens, once.
  it.each([
    ['a 32-character token', 'gotologinonopenapp', 'x'.repeat(32), 0],
    ['a 64-character token (not signed in)', 'gotologinonopenapp', 'x'.repeat(64), 1],
    ['no flag', 'selcityonreg', '', 0],
  ])('with %s opens %i times', async (_n, flags, token, times) => {
    const { opened } = await promptWith(flags, token);
    expect(opened).toHaveLength(times);
  });
});

describe('device values', () => {
  it('keeps one random device id across reads and saves the push token', async () => {
    await readDeviceId();
    const first = session.deviceId;
    // The pattern takes 36 hex digits and hyphens, so the "null" that readDeviceId stores when
    // there is no identifier would fail here.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await readDeviceId();
    expect(session.deviceId).toBe(first);
    await saveDeviceToken('tok-1');
    expect(session.deviceToken).toBe('tok-1');
    expect(await readPref('device_token')).toBe('tok-1');
  });
});
