import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { FAILED_ROUTE_TEXT, RETRY_TEXT } from '../src/core/failureTexts';
import { expectAccessible } from './axe';
import { readPrefs, reviewShot, seenNow, seesText, until, useApp } from './harness';

/** The app's words for a connection that failed. */
const MSG_CONNECTION = 'فشل الاتصال بالسيرفر. تأكد من حالة الاتصال بالانترنت.';
const app = useApp();
const SESSION_MEMBERS = ['method', 'client_id', 'token', 'domain', 'device_id', 'device_token', 'trader_id'];

/**
 * Resolves once the browser holds the outcome (a reply or a failure) of the
 * next "getsetting" request the page sends.
 */
function settingsOutcome(page: Page): Promise<void> {
  return new Promise<void>((resolve) => {
    const isSettings = (r: Request) => /"method":\s*"getsetting"/.test(r.postData() ?? '');
    const done = (r: Request) => {
      if (!isSettings(r)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * The start phase over: the tabs stand in the start view's place. The start
 * steps (settings and app information together) are all sent at the shell's
 * first frame, well before it.
 */
const startPhaseOver = () => app.page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });

async function settingsStored() {
  return until(async () => (await readPrefs(app.page))['samplestore_setting_strjson'], 10_000, 'stored settings');
}

describe('first start', () => {
  it('asks for the settings and the app information with the session members, and keeps the settings', async () => {
    await app.page.goto(app.url);
    await until(() => app.log('getsetting').length && app.log('getinfoapp').length, 10_000, 'start requests');
    for (const req of [...app.log('getsetting'), ...app.log('getinfoapp')]) {
      expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(Object.keys(req.body)).toEqual(SESSION_MEMBERS);
      expect(req.body.domain).toBe('samplestore.example');
      expect(req.body.token).toBe('');
    }
    const stored = JSON.parse(await settingsStored());
    expect(stored).toMatchObject({ code: '0', num_traders: '2' });
    await until(async () => (await readPrefs(app.page))['samplestore_STS_num_traders'] === '2', 5000, 'STS mirror');
    // The app information is its own request: it may be stored after the settings.
    const info = await until(async () => (await readPrefs(app.page))['samplestore_resinfoapp'], 5000, 'the app information stored');
    expect(JSON.parse(info).rows[0].about_app).toContain('متجر');
    // A device id is made and sent from then on.
    await app.page.reload();
    await until(() => app.log('getsetting').length === 2, 10_000, 'second getsetting');
    expect(app.log('getsetting')[1].body.device_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('draws the right-to-left root view with the logo on its background', async () => {
    await app.page.goto(app.url);
    const logo = app.page.getByTestId('start-logo').locator('img');
    await logo.waitFor();
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The picture is drawn once it has loaded (later on a loaded machine).
    await until(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 10_000, 'the logo drawn');
    const bg = await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bg).toBe('rgb(240, 242, 252)');
  });
});

describe('second start', () => {
  it('sends no getinfoapp within 2 hours', async () => {
    await app.page.goto(app.url);
    await settingsStored();
    await until(async () => (await readPrefs(app.page))['samplestore_resinfoapp'], 5000, 'app info');
    const answered = settingsOutcome(app.page);
    await app.page.reload();
    await until(() => app.log('getsetting').length === 2, 10_000, 'second getsetting');
    // A due getinfoapp leaves with the settings request, long before the tabs show.
    await answered;
    await startPhaseOver();
    expect(app.log('getinfoapp')).toHaveLength(1);
  });
});

describe('a failed settings request leaves the stored settings as they were', () => {
  const cases: [string, () => Promise<void>][] = [
    ['status 500', () => app.fail({ mode: 'status500', action: 'getsetting' })],
    ['a body that is not JSON', () => app.fail({ mode: 'notjson', action: 'getsetting' })],
    // The browser retries a POST once on a dropped keep-alive connection.
    ['a dropped connection', () => app.fail({ mode: 'drop', action: 'getsetting', count: 20 })],
    ['a stopped server', async () => void (await app.page.route('**/App/action.php', (r) => r.abort('connectionrefused')))],
  ];
  it.each(cases)('%s', async (_name, spoil) => {
    await app.page.goto(app.url);
    const before = await settingsStored();
    await app.settings({ num_traders: '7' });
    await spoil();
    const sent = app.log('getsetting').length;
    const answered = settingsOutcome(app.page);
    await app.page.reload();
    await app.page.getByTestId('start-logo').waitFor();
    if (_name !== 'a stopped server') await until(() => app.log('getsetting').length > sent, 10_000, 'getsetting');
    // The spoilt reply has reached the page, and the start has gone on past it to the tabs.
    await answered;
    await startPhaseOver();
    const prefs = await readPrefs(app.page);
    expect(prefs['samplestore_setting_strjson']).toBe(before);
    expect(prefs['samplestore_STS_num_traders']).toBe('2');
    // The stored settings stand in: the start says nothing of the failure.
    expect(await app.page.getByTestId('start-failed').count()).toBe(0);
  });
});

describe('a first start whose settings reply fails', () => {
  it('says the connection failed with a retry, never the one-store layout; the retry starts the app with the settings', async () => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.fail({ mode: 'status500', action: 'getsetting' });
    await app.page.goto(app.url);
    const failed = app.page.getByTestId('start-failed');
    await seesText(failed.getByTestId('load-failed-text'), MSG_CONNECTION);
    expect(await app.page.getByTestId('tab-bar').count()).toBe(0);
    expect((await readPrefs(app.page))['samplestore_setting_strjson']).toBeUndefined();
    await reviewShot(app.page, 'start-settings-failed');
    await failed.getByRole('button', { name: RETRY_TEXT }).tap();
    await until(() => app.log('getsetting').length === 2, 10_000, 'asked again');
    await app.page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    expect(await app.page.getByTestId('shell').getAttribute('data-layout')).toBe('6');
    expect(await failed.count()).toBe(0);
    await settingsStored();
  });
});

describe('the launch screen', () => {
  /**
   * Holds the entry script back until `release` is called. The hold is the
   * browser's own request pause for that one address: Playwright's routing
   * would turn the browser's cache off for the whole page, and without it
   * some Chromium builds load a picture the page already shows anew for
   * every new element, which no shopper's browser does.
   */
  async function holdEntry() {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const cdp = await app.context.newCDPSession(app.page);
    cdp.on('Fetch.requestPaused', ({ requestId }) => {
      void released.then(() => cdp.send('Fetch.continueRequest', { requestId })).catch(() => undefined);
    });
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/assets/index-*.js', requestStage: 'Request' }] });
    return release;
  }

  const ring = (selector: string) =>
    app.page.evaluate((s) => {
      const ringBox = document.querySelector(s)!.getBoundingClientRect();
      const img = document.querySelector(s + ' img') as HTMLImageElement;
      const imgBox = img.getBoundingClientRect();
      return { ring: [ringBox.x, ringBox.y, ringBox.width, ringBox.height], img: [imgBox.x, imgBox.y, imgBox.width, imgBox.height], border: getComputedStyle(document.querySelector(s)!).borderTopColor, alt: img.alt };
    }, selector);

  it('draws the logo before any script runs, without the app test ids, and React takes its place at the same spot', async () => {
    // Records, as the shell's logo is put in, whether its picture is there to be drawn in that same frame.
    await app.page.addInitScript(() => {
      new MutationObserver((_m, observer) => {
        const img = document.querySelector('[data-testid="start-logo"] img') as HTMLImageElement | null;
        if (!img) return;
        observer.disconnect();
        (window as unknown as { __logoReady: boolean }).__logoReady = img.complete && img.naturalWidth > 0 && !document.querySelector('.launch');
      }).observe(document, { childList: true, subtree: true });
    });
    const release = await holdEntry();
    await app.page.goto(app.url, { waitUntil: 'commit' });
    const launchImg = app.page.locator('.launch img');
    await until(() => launchImg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 10_000, 'the launch logo drawn');
    expect(await app.page.locator('[data-testid]').count()).toBe(0);
    const before = await ring('.launch-ring');
    expect(before.alt).toBe('متجر العينة');
    await expectAccessible(app.page, 'the launch screen');
    const launchShot = await app.page.screenshot();

    release();
    const logo = app.page.getByTestId('start-logo');
    await logo.waitFor();
    // Well within the 5 s start view: the same picture, pixel for pixel.
    const shellShot = await app.page.screenshot();
    expect(await ring('[data-testid="start-logo"] > div')).toEqual(before);
    expect(shellShot.equals(launchShot)).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as { __logoReady: boolean }).__logoReady)).toBe(true);
    expect(await app.page.locator('.launch').count()).toBe(0);
  });

  it('gives way to the failure words and a retry when the entry script cannot be loaded; the retry starts the app', async () => {
    await app.page.route('**/assets/index-*.js', (route) => route.abort('internetdisconnected'));
    await app.page.goto(app.url);
    const failed = app.page.getByRole('alert');
    await until(async () => (await seenNow(failed))?.includes(FAILED_ROUTE_TEXT), 10_000, 'the failure words');
    expect(await app.page.locator('.launch-ring').isVisible()).toBe(false);
    await expectAccessible(app.page, 'the failed launch');
    await app.page.unroute('**/assets/index-*.js');
    await app.page.getByRole('button', { name: RETRY_TEXT }).tap();
    await app.page.getByTestId('start-logo').waitFor();
  });
});
