// Pushed messages: markers, notifications and what their taps open.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseStoreBeforeStart, readPrefs, until, useApp } from './harness';
import {
  pushSender, shownNotifications as shown, startWithWorker, tapLaunchAddress, tapNotification as tap, waitShown,
} from './serviceWorker';

const app = useApp({ contextOptions: { permissions: ['notifications'] } });

const start = (page: Page = app.page, url = app.url) => startWithWorker(page, url);

/**
 * Starts the app for a journey that looks at shown notifications. A browser
 * that shows none whatever is granted (the packaged headless shell) skips it.
 */
async function startShowingNotifications(skip: (note?: string) => void) {
  await start();
  const shows = await app.page.evaluate(() => typeof Notification !== 'undefined' && Notification.permission === 'granted');
  if (!shows) skip('this browser shows no notifications');
}
describe('pushed messages', () => {
  it('a "detail:" message shows one notification with its picture; its tap opens the item', async ({ skip }) => {
    await startShowingNotifications(skip);
    const push = await pushSender(app.page, app.url);
    const subtitle = `detail:id=5002&&imgurl==${app.url}App/img.php?num=3`;
    await push.send({ title: 'عرض جديد', message: 'خصم على الصنف', subtitle });
    const [n] = await waitShown(app.page, 1);
    expect(n).toMatchObject({ title: 'عرض جديد', body: 'خصم على الصنف', data: subtitle });
    expect(n.image).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(Number(n.tag)).toBeLessThan(100_000);
    await tap(app.context, n.tag);
    const page = app.page.getByTestId('item-page');
    await page.waitFor();
    expect(await page.getAttribute('data-item')).toBe('1002');
    expect(app.log('getproducts').map((r) => r.body.id)).toContain('5002');
    expect(await shown(app.page)).toEqual([]);
  });

  it('a picture that cannot be had leaves a plain notification', async ({ skip }) => {
    await startShowingNotifications(skip);
    const push = await pushSender(app.page, app.url);
    // A picture the server does not have, a host that refuses, and no picture at all, arriving together.
    await Promise.all([
      push.send({ title: 't1', message: 'm', subtitle: `detail:id=1&&imgurl==${app.url}App/missing.png` }),
      push.send({ title: 't2', message: 'm', subtitle: 'detail:id=2&&imgurl==http://127.0.0.1:9/a.png' }),
      push.send({ title: 't3', message: 'm', subtitle: 'addir:gid==3' }),
    ]);
    const list = await waitShown(app.page, 3);
    expect(list.map((n) => n.title).sort()).toEqual(['t1', 't2', 't3']);
    expect(list.map((n) => n.image)).toEqual(['', '', '']);
    expect(new Set(list.map((n) => n.tag)).size).toBe(3);
  });

  it('"addir:" with a screen key opens that screen, and "caradded:" the vehicles page', async ({ skip }) => {
    await startShowingNotifications(skip);
    const push = await pushSender(app.page, app.url);
    await push.send({ title: 'اشعار', message: 'لديك اشعار جديد', subtitle: 'addir:toscreen==notes' });
    const [n] = await waitShown(app.page, 1);
    await tap(app.context, n.tag);
    await app.page.getByTestId('notes-page').waitFor();
    await until(() => app.log('getmynotes').length, 5000, 'getmynotes');
    await push.send({ title: 'سيارة', message: 'تمت إضافة سيارتك', subtitle: 'caradded:' });
    const [car] = await waitShown(app.page, 1);
    await tap(app.context, car.tag);
    await app.page.getByTestId('my-cars').waitFor();
    await until(() => app.log('getmycars').length, 5000, 'getmycars');
  });

  it('a tap that opens the app hands its payload over at start', async () => {
    await start(app.page, tapLaunchAddress(app.url, 'addir:toscreen==notes'));
    await app.page.getByTestId('notes-page').waitFor();
    // The address no longer carries the tap, so a reload opens the app plainly.
    expect(new URL(app.page.url()).hash).toBe('');
    expect(app.log('getsetting').length).toBeGreaterThan(0);
  });

  it('"addir:" with a group keeps it and shows the products tab 9 s later', async (ctx) => {
    // A store stands chosen: with several stores and none chosen, the home
    // itself moves to the stores tab 2 s after its load, which may come
    // before the 9 s on a busy machine.
    await chooseStoreBeforeStart(app);
    const t0 = Date.UTC(2026, 0, 1);
    await app.page.clock.install({ time: t0 });
    await app.page.goto(tapLaunchAddress(app.url, 'addir:gid==3&&catid==7'));
    // The tap is handled as the shell starts, somewhere between t0 and the
    // moment the settings are asked for; then the clock stops and is moved by
    // hand. However slow the machine, the switch comes no sooner than 9 s after
    // t0 and no later than 9 s after that moment.
    await until(() => app.log('getsetting').length, 10_000, 'start');
    const handled = await app.page.evaluate(() => Date.now());
    let at: number;
    // Stop the clock a little ahead of the page's time (it flows meanwhile).
    for (let ahead = 300; ; ahead *= 2) {
      at = (await app.page.evaluate(() => Date.now())) + ahead;
      if (await app.page.clock.pauseAt(at).then(() => true, () => false)) break;
    }
    const shell = app.page.getByTestId('shell');
    const productsTab = async () => ((await shell.getAttribute('data-layout')) === '5' ? '1' : '2');
    if (at < t0 + 8_900) {
      await app.page.clock.runFor(t0 + 8_900 - at);
      at = t0 + 8_900;
      // Until the shell draws its tabs there is no tab to switch to.
      if ((await shell.getAttribute('data-tab')) === null) ctx.skip();
      expect(await shell.getAttribute('data-tab')).toBe('0');
    }
    await app.page.clock.runFor(handled + 9_100 - at);
    if ((await shell.getAttribute('data-tab')) === null) ctx.skip();
    const wanted = await productsTab();
    await until(async () => (await shell.getAttribute('data-tab')) === wanted, 5000, 'products tab');
  });

  it('"baseurl=" with an https address moves the next actions there; any other address does not', async ({ skip }) => {
    await startShowingNotifications(skip);
    const push = await pushSender(app.page, app.url);
    await push.send({ message: 'baseurl=http://other.example/' });
    await push.send({ message: 'baseurl=ftp://files.example/' });
    await push.send({ message: 'hello' });
    await waitShown(app.page, 1);
    expect((await readPrefs(app.page))['samplestore_base_url_setted'] ?? '').toBe('');

    const moved: string[] = [];
    await app.page.route('https://api.shop.test/**', async (route) => {
      const req = route.request();
      const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' };
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
      moved.push(String((JSON.parse(req.postData() ?? '{}') as { method?: string }).method));
      return route.fulfill({ status: 200, headers, contentType: 'application/json', body: '{"code":"1", "desc":"x"}' });
    });
    await push.send({ message: 'baseurl= https://api.shop.test/v2 ' });
    await until(
      async () => (await readPrefs(app.page))['samplestore_base_url_setted'] === 'https://api.shop.test/v2/',
      5000,
      'pushed address',
    );
    // The message that set the address shows nothing.
    expect(await shown(app.page)).toHaveLength(1);
    const before = app.log('getsetting').length;
    await app.page.reload();
    await until(() => moved.includes('getsetting'), 10_000, 'getsetting at the pushed address');
    expect(app.log('getsetting')).toHaveLength(before);

    await push.send({ message: 'removeburl=' });
    await until(async () => (await readPrefs(app.page))['samplestore_base_url_setted'] === '', 5000, 'cleared');
    await app.page.reload();
    await until(() => app.log('getsetting').length === before + 1, 10_000, 'getsetting back home');
  });

  it('a "_QK_" message marks the WhatsApp confirmation and is shown', async ({ skip }) => {
    await startShowingNotifications(skip);
    const push = await pushSender(app.page, app.url);
    await push.send({ title: 'تأكيد', message: 'تم التأكيد _QK_REGCNFRM12345', subtitle: '' });
    await waitShown(app.page, 1);
    expect((await readPrefs(app.page))['samplestore_require_autoregwats']).toBe('1');
  });
});

describe('without push', () => {
  it('the app starts and works on when service workers are unavailable', async () => {
    const context = await app.browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(tapLaunchAddress(app.url, 'addir:toscreen==notes'));
      await page.getByTestId('notes-page').waitFor();
      await until(() => app.log('getsetting').length && app.log('getmynotes').length, 10_000, 'start requests');
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
      expect((await readPrefs(page))['samplestore_device_token'] ?? '').toBe('');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the offline start', () => {
  it('starts the app from the service worker when the network is gone', async () => {
    await start();
    // Everything the first screen needs is kept while the worker installs, before it takes the page.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await app.context.setOffline(true);
    await app.page.reload();
    await app.page.getByTestId('shell').waitFor();
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await app.context.setOffline(false);
  });
});
