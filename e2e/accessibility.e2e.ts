// axe on the screens a signed-in customer reaches beyond the first ones: the
// pages a launch address opens, the cart with its lines and the order sheet,
// the purchases' tracking and invoice pages, and the app's dialogs.

import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalog } from '../server/data/catalog';
import { expectAccessible } from './axe';
import { lineOf } from './cartSteps';
import { finishAnimations, PHONE, until, useApp, writeStoreTable } from './harness';
import { signedIn } from './orderSteps';
import { tapLaunchAddress } from './serviceWorker';

/**
 * Each test brings a signed-in customer to one screen, waits until it has stopped loading and
 * moving, and hands the page to axe under a label that names the screen. Control follows one
 * pattern: wait for an element that shows the screen is there, wait for what it loads, settle the
 * animations, then scan. Screens with a launch address are reached through openByKey, and the
 * others by tapping on from there or from the tab bar. The one app fixture is shared by the whole
 * file.
 */
const app = useApp(PHONE);

/** Signed in, opens the screen of `key` and waits for the route `route` to be shown and settled. */
async function openByKey(key: string, route: string): Promise<Page> {
  await signedIn(app);
  const page = app.page;
  // The key completes a fixed prefix, so 'report' gives 'addir:toscreen==report', which
  // tapLaunchAddress turns into the address to open.
  await page.goto(tapLaunchAddress(app.url, 'addir:toscreen==' + key));
  // A wait on a locator that matches several elements throws, so last() picks the one that comes
  // last in the document.
  await page.locator(`[data-route="${route}"]`).last().waitFor();
  // The route's element can be there before its data is. Settling comes after the network is idle,
  // so that motion started by late content is ended too.
  await page.waitForLoadState('networkidle');
  await settle(page);
  return page;
}

/** Ends the page's rise, so that axe reads it where it rests. */
const settle = (page: Page) => finishAnimations(page);

describe('pages a launch address opens, signed in', () => {
  // Each row holds the label for the test title and axe, the launch key, and the data-route value
  // to wait for.
  it.each([
    ['the account statement', 'report', 'AccountStatementScreen'],
    ['the address list', 'addresses', 'AddressViewScreen'],
    ['the purchases list', 'buyinvo', 'MyPurchasesScreen'],
    ['the extra services', 'services', 'ExtraServicesPage'],
    ['the recharge page', 'chargeaccount', 'RechargePage'],
    ['the contests', 'winner', 'ContestsPage'],
    ['the marketing page', 'marketing', 'MarketingScreen'],
  ])('%s passes axe', async (what, key, route) => {
    const page = await openByKey(key, route);
    await expectAccessible(page, what);
  });

  it('the order tracking page and the invoice details pass axe', async () => {
    const page = await openByKey('buyinvo', 'MyPurchasesScreen');
    // A locator is looked up again at each use, so this card also serves after the tracking page
    // has closed.
    const card = page.getByTestId('order-card').first();
    await card.waitFor();
    await card.getByRole('button', { name: 'تتبع الطلب' }).tap();
    await page.getByTestId('order-status-page').waitFor();
    // This has to follow the wait for the page itself: before the page is shown, the count of
    // progress bars could already be zero.
    await until(async () => (await page.getByRole('progressbar').count()) === 0, 10_000, 'the status');
    await settle(page);
    await expectAccessible(page, 'the tracking page');
    await page.goBack();
    await page.getByTestId('order-status-page').waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'التفاصيل' }).tap();
    await page.getByTestId('invoice-lines').waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page);
    await expectAccessible(page, 'the invoice details');
  });
});

describe('the cart and the order sheet', () => {
  it('the cart with lines, the order confirmation and a message dialog pass axe', async () => {
    await signedIn(app);
    const page = app.page;
    // The destructuring needs two catalogue products with an empty subrows list; with fewer, b is
    // undefined and reading b.id throws.
    const [a, b] = sampleCatalog().products.filter((p) => (p.subrows as unknown[]).length === 0);
    await writeStoreTable(page, '1', 'carttbl', [lineOf(String(a.id)), lineOf(String(b.id))]);
    await page.goto(app.url);
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-bar').getByText('السلة').tap();
    // Lookups are scoped to this tab page because the order sheet has a button named "دفع" as
    // well.
    const cart = page.locator('[data-tab-page="CartPage"]');
    await until(async () => (await cart.getByTestId('cart-line').count()) === 2, 10_000, 'the cart lines');
    await page.waitForLoadState('networkidle');
    await settle(page);
    await expectAccessible(page, 'the cart');
    await cart.getByRole('button', { name: 'دفع', exact: true }).tap();
    const sheet = page.getByTestId('order-confirmation');
    await sheet.waitFor();
    // The sheet can be visible before data-started reads '1', so visibility alone would let axe
    // scan it too early.
    await until(async () => (await sheet.getAttribute('data-started')) === '1', 10_000, 'the order sheet');
    await page.waitForLoadState('networkidle');
    await settle(page);
    await expectAccessible(page, 'the order confirmation');
    await sheet.getByTestId('order-type-row').tap();
    const options = page.getByTestId('order-options');
    await options.waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page);
    await expectAccessible(page, 'the order options');
    await page.goBack();
    await options.waitFor({ state: 'detached' });
    // Ordering with no payment method chosen says so in a dialog.
    await sheet.getByRole('button', { name: 'دفع', exact: true }).tap();
    await page.getByTestId('message-dialog').waitFor();
    await settle(page);
    await expectAccessible(page, 'a message dialog');
  });
});

describe('the account tab', () => {
  it('the vehicles page and the currency chooser pass axe', async () => {
    const page = await openByKey('services', 'ExtraServicesPage');
    await page.getByTestId('extra-services').getByTestId('service-tile').filter({ hasText: 'خدمات المركبات' }).tap();
    await page.getByTestId('my-cars').waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page);
    await expectAccessible(page, 'the vehicles page');
    // Two steps back: one leaves the vehicles, the other the extra services. The wait that follows
    // keeps the next tap from landing on a page still closing.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('extra-services').waitFor({ state: 'detached' });
    await page.getByTestId('tab-slot').last().tap();
    // The hub's row and the chooser's entries share the test id currency-row, so both lookups name
    // their container.
    await page.getByTestId('account-hub').getByTestId('currency-row').tap();
    await page.getByTestId('currency-chooser').getByTestId('currency-row').first().waitFor();
    await settle(page);
    await expectAccessible(page, 'the currency chooser');
  });
});
