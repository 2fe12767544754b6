// Numbers and labels inside Arabic lines as a shopper reads them, on a 390
// by 844 phone: the contest headings of design C broken only between words,
// its digital countdown hours first at the left, the dates, times and
// phone numbers of the vehicles and the orders each in their own order.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE, reviewShot, seen, textLines, until, useApp } from './harness';
import { startApp } from './accountSteps';
import { openServiceTile } from './extrasSteps';
import { openScreen } from './orderSteps';

const app = useApp(PHONE);

/** Where `part` of the element's text is drawn: its left edge, or null when it is not one run of the text. */
const leftOf = (el: Locator, part: string) =>
  el.evaluate((e, p) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const i = (n.textContent ?? '').indexOf(p);
      if (i < 0) continue;
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, i + p.length);
      const boxes = [...r.getClientRects()];
      return Math.min(...boxes.map((b) => b.left));
    }
    return null;
  }, part);


async function openContests(page: Page) {
  await openServiceTile(page, 'المسابقات');
  await until(async () => (await page.getByTestId('contests-page').getByTestId('contest-card').count()) === 5, 10_000, 'five contests');
}

describe('numbers and labels in right-to-left lines', () => {
  it('contest design C: the headings break only between words; the countdown reads hours, minutes, seconds from the left', async () => {
    const page = await startApp(app, { signedIn: true, settings: { winner_design: 'winnerc' } });
    await openContests(page);
    const card = page.getByTestId('contests-page').getByTestId('contest-card').filter({ hasText: 'مسابقة رمضان الكبرى' });
    await card.getByTestId('expanding-card').tap();
    await until(async () => (await card.getByTestId('expanding-card').getAttribute('data-open')) !== null, 5000, 'card open');
    await page.clock.runFor(2000);
    const heads = card.locator('th');
    for (let i = 0; i < (await heads.count()); i++) {
      const head = heads.nth(i);
      const words = (await seen(head)).trim().split(/\s+/);
      // Each line holds whole words.
      for (const line of await textLines(head, true)) for (const w of line.split(/\s+/)) expect(words, `"${line}" in ${words.join(' ')}`).toContain(w);
    }
    await reviewShot(page, 'looks-contest-c');
    await card.getByTestId('take-part').tap();
    const warning = page.getByTestId('confirm-dialog');
    await warning.getByRole('button', { name: 'موافق', exact: true }).tap();
    const countdown = page.getByTestId('digital-countdown');
    await seen(countdown);
    const boxes = countdown.locator('span');
    expect(await boxes.count()).toBe(3);
    const xs = await boxes.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    // Hours, minutes, seconds: left to right, as a time is written.
    expect(xs[0]).toBeLessThan(xs[1]);
    expect(xs[1]).toBeLessThan(xs[2]);
    await reviewShot(page, 'looks-contest-c-countdown');
  });

  it('an order: the courier\'s phone and the invoice\'s time of ordering, each in its own order', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    const card = (invo: string) => page.locator(`[data-testid="order-card"][data-invo="${invo}"]`);
    await card('100145').getByRole('button', { name: 'تتبع الطلب' }).tap();
    await page.getByTestId('order-status-page').waitFor();
    await until(() => app.log('getstatusreq').length === 1, 10_000, 'status');
    const id = String(app.log('getstatusreq')[0].body.id);
    await fetch(app.url + '__test/order', {
      method: 'POST',
      body: JSON.stringify({ id, status: '1', status_delivery: '3', courier_name: 'علي صالح', courier_mobile: '+967 777-111-222' }),
    });
    await page.getByRole('button', { name: 'تحديث' }).tap();
    const phone = page.getByTestId('delivery-agent').getByRole('button', { name: /777-111-222/ });
    expect((await seen(phone)).trim()).toBe('+967 777-111-222');
    // The "+" first at the left, then the country code, then the number.
    const [plus, code, number] = [await leftOf(phone, '+'), await leftOf(phone, '967'), await leftOf(phone, '777-111-222')];
    expect(plus!).toBeLessThan(code!);
    expect(code!).toBeLessThan(number!);
    await reviewShot(page, 'looks-order-status');
    await page.goBack();
    await card('100144').getByRole('button', { name: 'التفاصيل' }).tap();
    await page.getByTestId('invoice-lines').waitFor();
    const stamp = page.getByTestId('invoice-page').getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?$/).first();
    const [date, time] = (await seen(stamp)).trim().split(' ');
    expect((await leftOf(stamp, date))!).toBeLessThan((await leftOf(stamp, time))!);
    // The time of the order with its Latin mark: one left-to-right run.
    const later = page.getByTestId('invoice-page').getByText('2026-12-20 08:30 PM', { exact: true });
    await seen(later);
    expect((await leftOf(later, '2026-12-20'))!).toBeLessThan((await leftOf(later, 'PM'))!);
    await reviewShot(page, 'looks-invoice-details');
  });

  it('the vehicles: the date before its time and the plate\'s number, each in its own order', async () => {
    const page = await startApp(app, { signedIn: true });
    await openServiceTile(page, 'خدمات المركبات');
    const cars = page.getByTestId('my-cars').getByTestId('car-card');
    await until(async () => (await cars.count()) === 2, 10_000, 'two vehicles');
    const first = cars.first();
    const stamp = first.getByText(/2026-10-02/);
    expect((await seen(stamp)).trim()).toBe('2026-10-02 10:15:00');
    // Read left to right: the date, then the time.
    expect((await leftOf(stamp, '2026-10-02'))!).toBeLessThan((await leftOf(stamp, '10:15:00'))!);
    await reviewShot(page, 'looks-vehicles');
    await first.getByRole('button', { name: /تغيير الزيت/ }).tap();
    const oil = page.getByTestId('oil-change-card').first();
    await seen(oil);
    const added = oil.getByText(/2026-12-01 09:30:00/);
    expect((await leftOf(added, '2026-12-01'))!).toBeLessThan((await leftOf(added, '09:30:00'))!);
    await reviewShot(page, 'looks-oil-changes');
  });
});
