/*
 * Runs the built app on a sample server and saves screenshots of one screen from a phone-sized
 * Chromium. It signs in over HTTP, stores the reply as the app's preferences and only then opens
 * the screen. The first argument names the screen, buyinvo by default; share downloads an order's
 * file instead, with the next two arguments choosing png and receipt paper.
 */
import { chromium } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { tapLaunchUrl } from '../src/core/push/tapChannel';

const server = createSampleServer({ testMode: true, distDir: 'dist' });
const url = await server.listen(8121, '127.0.0.1');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true, locale: 'ar', acceptDownloads: true });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('response', (r) => { if (r.status() >= 400) console.log('http', r.status(), r.url()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
const r = await (await fetch(url + 'App/action.php', { method: 'POST', body: JSON.stringify({ method: 'login', username: '777123456', pass: 'salem1234' }) })).json() as Record<string, string>;
await page.goto(url + '__test/log');
// IndexedDB belongs to an origin, so a page of this server must be open before the preferences are
// written.
await page.evaluate(({ r }) => new Promise<void>((res) => {
  const req = indexedDB.open('app-preferences');
  req.onupgradeneeded = () => req.result.createObjectStore('prefs');
  req.onsuccess = () => { const tx = req.result.transaction('prefs', 'readwrite'); const os = tx.objectStore('prefs');
    for (const [k, v] of Object.entries({ token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile, trader_id_selected: '1' })) os.put(v, 'samplestore_' + k);
    // Resolves on the transaction's completion, not after the puts, so the values are committed
    // before the next navigation.
    tx.oncomplete = () => res(); };
}), { r });
const what = process.argv[2] ?? 'buyinvo';
if (what !== 'share') {
await page.goto(tapLaunchUrl(url, 'addir:toscreen==' + what));
await page.waitForTimeout(3000);
await page.screenshot({ path: `.scratch/${what}.png` });
}
if (what === 'buyinvo') {
  await page.getByRole('button', { name: 'التفاصيل' }).first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '.scratch/invoice.png', fullPage: true });
}
if (what === 'share') {
  await page.goto(tapLaunchUrl(url, 'addir:toscreen==buyinvo'));
  await page.getByRole('button', { name: 'مشاركه' }).first().click();
  await page.getByRole('radio', { name: process.argv[3] === 'png' ? 'صوره' : 'ملف بي دي اف Pdf' }).click();
  if (process.argv[4] === 'receipt') await page.getByRole('radio', { name: 'ورقه مصغره حراريه' }).click();
  await page.screenshot({ path: '.scratch/dialog.png' });
  const t0 = Date.now();
  // The download wait is set up before the click, otherwise a quick download could be missed. The
  // exact name and last() pick the final button so labelled, not the one that opened the dialog.
  const [dl] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), page.getByRole('button', { name: 'مشاركه', exact: true }).last().click()]);
  console.log('download', dl.suggestedFilename(), Date.now() - t0, 'ms');
  await dl.saveAs('.scratch/' + dl.suggestedFilename());
}
await browser.close();
await server.close();
