// Delivery and the offline start: files and replies go out compressed when
// the browser asks, the service worker keeps every built file at install,
// and an offline start after one visit shows what that visit stored and
// opens screens that visit never opened.

import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleCatalogWithPromotions } from '../server/data/catalog';
import { reviewShot, seesText, until, useApp, writePrefs } from './harness';
import { startWithWorker, tapLaunchAddress } from './serviceWorker';

const app = useApp();
const SEEN_ADVERTS = { last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_: '{}' };
const SECTIONS = ['announcement', 'groups', 'discounts', 'offers', 'bestSellers', 'newItems', 'trending'];

const sections = () =>
  app.page.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));

/** What the build left in dist/ for the worker: everything but itself and the compressed copies. */
function builtFiles(dir = 'dist'): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split('\\').join('/'));
    }
  };
  walk(dir);
  return out.filter((f) => f !== 'sw.js' && !f.startsWith('.vite/') && !/\.(br|gz)$/.test(f)).sort();
}

/** The files the worker's cache holds, relative to the app's address (the page under "index.html"). */
async function keptFiles(): Promise<string[]> {
  const urls = await app.page.evaluate(async () => {
    const keys: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) keys.push(r.url);
    return keys;
  });
  return urls.map((u) => u.slice(app.url.length) || 'index.html').sort();
}

/** A first visit to the home: the store chosen, its feeds in and stored, the worker installed. */
async function firstVisit() {
  await app.settings({ num_traders: '1' });
  await app.data({ catalog: sampleCatalogWithPromotions() });
  await app.page.clock.install();
  await startWithWorker(app.page, app.url);
  await writePrefs(app.page, SEEN_ADVERTS);
  await app.page.reload();
  await app.page.clock.fastForward(5_000);
  await app.page.getByTestId('home-default').waitFor();
  await until(async () => (await sections()).length === SECTIONS.length, 15_000, 'sections');
}

describe('delivery', () => {
  it('sends the built files and the action replies compressed when the browser asks', async () => {
    const encodings = new Map<string, string | undefined>();
    app.page.on('response', (r) => {
      void r.allHeaders().then((h) => encodings.set(r.url().replace(app.url, ''), h['content-encoding']), () => undefined);
    });
    await firstVisit();
    const entry = [...encodings.keys()].find((u) => /^assets\/index-.+\.js$/.test(u));
    expect(entry).toBeDefined();
    expect(encodings.get(entry!)).toBe('br');
    // The list of products is a long reply: it comes compressed too.
    await until(() => encodings.has('App/action.php'), 5000, 'an action reply');
    const sent = await app.page.evaluate(async () => {
      const res = await fetch('App/action.php', { method: 'POST', body: JSON.stringify({ method: 'getproducts' }) });
      return { length: (await res.text()).length, ok: res.ok };
    });
    expect(sent.ok).toBe(true);
    expect(sent.length).toBeGreaterThan(1024);
    const raw = await fetch(app.url + 'App/action.php', {
      method: 'POST',
      body: JSON.stringify({ method: 'getproducts' }),
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(raw.headers.get('content-encoding')).toBe('br');
    expect(raw.headers.get('vary')).toBe('Accept-Encoding');
  });
});

describe('offline, after one visit', () => {
  it('the worker keeps every built file; offline the stored home shows and the notifications list opens', async () => {
    await firstVisit();
    const built = builtFiles();
    await until(async () => (await keptFiles()).length >= built.length, 30_000, 'every built file kept');
    expect(await keptFiles()).toEqual(built);

    await app.context.setOffline(true);
    await app.page.reload();
    await app.page.clock.fastForward(5_000);
    await app.page.getByTestId('home-default').waitFor();
    await until(async () => (await sections()).length === SECTIONS.length, 15_000, 'stored sections offline');
    expect(await sections()).toEqual(SECTIONS);

    // A screen the first visit never opened, in a new window (as a notification's tap opens it).
    const page = await app.context.newPage();
    await page.goto(tapLaunchAddress(app.url, 'addir:toscreen==notes'));
    await page.getByTestId('notes-page').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('heading', { name: 'اشعاراتي' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/offline-notes.png' });
    await app.context.setOffline(false);
  });

  it('an item link opens the item the visit stored; one it never stored says the connection failed', async () => {
    await firstVisit();
    await until(async () => (await keptFiles()).length >= builtFiles().length, 30_000, 'every built file kept');
    await app.context.setOffline(true);
    await app.page.goto(app.url + '?samplestore=5002');
    await app.page.clock.fastForward(5_000);
    const item = app.page.getByTestId('item-page');
    await until(async () => (await item.getAttribute('data-item').catch(() => null)) === '1002', 15_000, 'the stored item');
    await seesText(item.getByText('عدس أحمر').first(), 'عدس أحمر');
    expect(await app.page.getByTestId('snack').count()).toBe(0);
    await reviewShot(app.page, 'offline-stored-item');

    await app.page.goto(app.url + '?samplestore=99');
    await app.page.clock.fastForward(5_000);
    await seesText(app.page.getByTestId('snack'), /^فشل الاتصال بالسيرفر/);
    await reviewShot(app.page, 'offline-unstored-item');
    await app.page.getByTestId('home-default').waitFor();
    expect(await item.count()).toBe(0);
    await app.context.setOffline(false);
  });
});
