// Steps the account journeys share: a session stored as a sign-in leaves it,
// the app started on a fake clock with one store chosen, the account tab.

import type { Page } from 'playwright-core';
import { type AppFixture, chooseStoreBeforeStart, encipherInPage, seen, settingsKept, writePrefs } from './harness';

export const SALEM = { mobile: '777123456', password: 'salem1234', name: 'سالم أحمد', pin: '4821' };

/**
 * Signs in on the server and leaves the session stored, as a sign-in on this
 * device would (the PIN enciphered, as the app keeps it). The page stands on
 * the app's origin.
 */
export async function storeSession(fixture: AppFixture, who = SALEM): Promise<Record<string, string>> {
  const r = await serverLogin(fixture, who);
  const pin = await fixture.page.evaluate(encipherInPage, r.account_pin);
  await writePrefs(fixture.page, {
    token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile,
    account_pin: pin, client_cart_gold: '0',
  });
  return r;
}

/** The sample server's reply to a "login" of `who`. */
export async function serverLogin(fixture: AppFixture, who: { mobile: string; password: string } = SALEM): Promise<Record<string, string>> {
  const res = await fetch(fixture.url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'login', username: who.mobile, pass: who.password }),
  });
  return (await res.json()) as Record<string, string>;
}

/** The session a sign-in of Salem leaves, as preferences (with the gold-cart flag `gold`). */
export async function sessionPrefs(fixture: AppFixture, gold = '0'): Promise<Record<string, string>> {
  const r = await serverLogin(fixture);
  return { token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile, client_cart_gold: gold };
}

/** Starts the app on a fake clock with one store chosen; signed in when asked. */
export async function startApp(fixture: AppFixture, { signedIn = false, settings = {} as Record<string, string> } = {}): Promise<Page> {
  await fixture.settings({ num_traders: '1', ...settings });
  await chooseStoreBeforeStart(fixture);
  if (signedIn) await storeSession(fixture);
  const page = fixture.page;
  await page.clock.install();
  await page.goto(fixture.url);
  await page.getByTestId('shell').waitFor();
  await page.clock.runFor(5_100);
  await page.getByTestId('tab-bar').waitFor();
  await settingsKept(page);
  return page;
}

/** Taps the account tab (the last one). */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-slot').last().tap();
  await page.clock.runFor(700);
}

/** Chooses the first currency of the open currency chooser and saves it; gives its name. */
export async function chooseCurrency(page: Page): Promise<string> {
  const chooser = page.getByTestId('currency-chooser');
  await chooser.getByTestId('currency-row').first().waitFor();
  const name = await seen(chooser.getByTestId('currency-row').first());
  await chooser.getByTestId('currency-row').first().tap();
  await chooser.getByRole('button', { name: 'حفظ' }).tap();
  await chooser.waitFor({ state: 'detached' });
  return name.trim();
}

/**
 * The account pages that load behind "انتظر قليلاً..." as they open, and what
 * each shows once loaded. A back press while that wait is up is the wait's,
 * which keeps it, so a shopper goes back only after it.
 */
const LOADED_BEHIND_WAIT: Record<string, string> = {
  MarketingScreen: '[data-testid="coupon-card"], [data-testid="empty-text"]',
  InstalmentsScreen: '[data-testid="plan-card"], [data-testid="empty-text"]',
  RechargePage: '[data-testid="method-tile"]',
};

/** Waits until the page of `route`, just opened, has loaded what it loads behind the wait (nothing to wait for on other pages). */
export async function pageLoaded(page: Page, route: string): Promise<void> {
  const shows = LOADED_BEHIND_WAIT[route];
  if (!shows) return;
  await page.locator(`[data-route="${route}"]`).locator(shows).first().waitFor();
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
}
