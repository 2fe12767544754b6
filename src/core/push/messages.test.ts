import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../prefs';
import {
  firebaseMessagingBackgroundHandler, notificationId, pictureAddress, showPushNotification, VIBRATION_PATTERN,
  type NotificationDisplay, type PushNotificationOptions,
} from './messages';

function display() {
  const shown: { title: string; options: PushNotificationOptions }[] = [];
  const d: NotificationDisplay = {
    showNotification: async (title, options) => {
      shown.push({ title, options });
    },
  };
  return { d, shown };
}

afterEach(() => vi.unstubAllGlobals());

describe('markers of a pushed message', () => {
  it.each([
    // message, "require_autoregwats", "base_url_setted" afterwards (was "https://old.example/"), shown
    ['hello', '', 'https://old.example/', true],
    ['_QK_REGCNFRM123', '1', 'https://old.example/', true],
    ['done #_# ok', '1', 'https://old.example/', true],
    ['baseurl= https://api.example.com/shop ', '', 'https://api.example.com/shop/', false],
    ['baseurl=http://127.0.0.1:8080', '', 'http://127.0.0.1:8080/', false],
    ['baseurl=https://new.example/_QK_', '1', 'https://new.example/_QK_/', false],
    ['removeburl=', '', '', false],
    // "baseurl=" wins: the rest is no address, so nothing changes (not even a clearing)
    ['removeburl= baseurl=https://b.example/', '', 'https://old.example/', false],
  ])('%j', async (message, autoreg, base, shown) => {
    await savePref('base_url_setted', 'https://old.example/');
    const { d, shown: list } = display();
    await showPushNotification('t', message, 's', d);
    expect(await readPref('require_autoregwats')).toBe(autoreg);
    expect(await readPref('base_url_setted')).toBe(base);
    expect(list.length).toBe(shown ? 1 : 0);
  });

  it.each([
    'baseurl=http://evil.example/',
    'baseurl=javascript:alert(1)',
    'baseurl=ftp://files.example/',
    'baseurl=not an address',
    'baseurl=https://user:pw@api.example/',
    'baseurl=',
  ])('ignores an unacceptable address and still shows nothing: %j', async (message) => {
    await savePref('base_url_setted', 'https://old.example/');
    const { d, shown } = display();
    await showPushNotification('t', message, '', d);
    expect(await readPref('base_url_setted')).toBe('https://old.example/');
    expect(shown).toEqual([]);
  });
});

describe('the notification shown', () => {
  it('has the title, the message as body, the subtitle as payload, the vibration and a fresh id', async () => {
    const { d, shown } = display();
    await showPushNotification('عنوان', 'نص', 'caradded:', d);
    expect(shown).toHaveLength(1);
    const { title, options } = shown[0];
    expect(title).toBe('عنوان');
    expect(options).toMatchObject({ body: 'نص', data: 'caradded:', vibrate: VIBRATION_PATTERN, dir: 'rtl' });
    expect(options.image).toBeUndefined();
    expect(Number(options.tag)).toBeGreaterThanOrEqual(0);
    expect(Number(options.tag)).toBeLessThan(100_000);
  });

  it('reads missing fields as empty texts', async () => {
    const { d, shown } = display();
    await showPushNotification(null, undefined, null, d);
    expect(shown[0]).toMatchObject({ title: '', options: { body: '', data: '' } });
  });

  it('draws ids below 100000', () => {
    for (let i = 0; i < 200; i++) expect(notificationId()).toBeLessThan(100_000);
  });

  it.each([
    ['detail:id=5&&imgurl==https://p.example/a.png', true, 'https://p.example/a.png'],
    ['detail:id=5', true, ''],
    ['addir:gid==3&&imgurl==https://p.example/b.png', true, 'https://p.example/b.png'],
    ['addir:gid==3', false, ''],
    ['caradded:imgurl==https://p.example/c.png', false, ''],
  ])('picture style of %j: %s', (subtitle, picture, url) => {
    expect(pictureAddress(subtitle)).toEqual({ picture, url });
  });

  it('shows the picture it could download, as a data address', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }));
    vi.stubGlobal('fetch', fetchMock);
    const { d, shown } = display();
    await showPushNotification('t', 'm', 'detail:id=5&&imgurl==https://p.example/a.png', d);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(shown[0].options.image).toBe('data:image/png;base64,AQID');
    expect(shown[0].options.icon).toBe(shown[0].options.image);
  });

  it.each([
    ['a failed download', async () => { throw new TypeError('offline'); }, 'https://p.example/a.png'],
    ['an error status', async () => new Response('no', { status: 404, headers: { 'Content-Type': 'image/png' } }), 'https://p.example/a.png'],
    ['a reply that is not a picture', async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }), 'https://p.example/a.png'],
    ['a plain http address elsewhere', async () => new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } }), 'http://p.example/a.png'],
  ])('shows the message without a picture after %s', async (_what, reply, url) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const { d, shown } = display();
    await showPushNotification('t', 'm', 'detail:id=5&&imgurl==' + url, d);
    expect(shown).toHaveLength(1);
    expect(shown[0].options.image).toBeUndefined();
    expect(shown[0].options.data).toBe('detail:id=5&&imgurl==' + url);
  });

  it('falls back to a plain notification when the browser refuses the picture', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } })));
    const shown: PushNotificationOptions[] = [];
    const d: NotificationDisplay = {
      showNotification: async (_t, options) => {
        if (options.image) throw new TypeError('bad image');
        shown.push(options);
      },
    };
    await showPushNotification('t', 'm', 'detail:id=5&&imgurl==https://p.example/a.png', d);
    expect(shown).toHaveLength(1);
  });
});

describe('messages as the push vendor delivers them', () => {
  it('reads "title", "message" and "subtitle" of the data member', async () => {
    const { d, shown } = display();
    await firebaseMessagingBackgroundHandler({ data: { title: 'T', message: 'M', subtitle: 'caradded:' } }, d);
    expect(shown[0]).toMatchObject({ title: 'T', options: { body: 'M', data: 'caradded:' } });
  });

  it.each([[null], [{}], [{ data: null }]])('a message without data shows an empty notification: %j', async (m) => {
    const { d, shown } = display();
    await firebaseMessagingBackgroundHandler(m, d);
    expect(shown).toHaveLength(1);
  });

  it('acts on markers without a place to show notifications', async () => {
    await firebaseMessagingBackgroundHandler({ data: { message: '_QK_' } }, null);
    expect(await readPref('require_autoregwats')).toBe('1');
  });
});
