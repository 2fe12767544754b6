// Steps of the journeys that order through the order confirmation: an
// address and a branch chosen, a delivery order with a payment method, and
// the page's animations played to their end.

import type { Page } from 'playwright-core';
import { seen, until } from './harness';

export const confirmationSheet = (page: Page) => page.getByTestId('order-confirmation');
export const paymentTile = (page: Page, method: string) =>
  confirmationSheet(page).locator(`[data-testid="payment-tile"][data-method="${method}"]`);
const flat = async (l: ReturnType<Page['getByTestId']>) => (await seen(l)).replace(/\s+/g, ' ').trim();

export async function chooseAddress(page: Page, index = 0): Promise<void> {
  const sheet = confirmationSheet(page);
  await sheet.getByTestId('choose-address').tap();
  const cards = page.getByTestId('address-card');
  await until(async () => (await cards.count()) === 2, 10_000, 'the addresses');
  await cards.nth(index).getByRole('button', { name: 'اختر' }).tap();
  await page.getByTestId('address-book').waitFor({ state: 'detached' });
  await sheet.getByTestId('chosen-address').getByTestId('address-card').waitFor();
}

export async function chooseBranch(page: Page, index = 0): Promise<void> {
  await confirmationSheet(page).getByTestId('choose-branch').tap();
  const cards = page.getByTestId('branch-list').getByTestId('branch-card');
  await until(async () => (await cards.count()) > index, 10_000, 'the branches');
  await cards.nth(index).getByRole('button', { name: 'اختر' }).tap();
  await page.getByTestId('branch-list').waitFor({ state: 'detached' });
}

/** The first address and branch (delivery 500), then the payment method. */
export async function deliveryOrder(page: Page, method: string): Promise<void> {
  await chooseAddress(page, 0);
  await chooseBranch(page, 0);
  await until(async () => (await flat(confirmationSheet(page).getByTestId('delivery-price'))) === '500 ر.ي', 10_000, 'the delivery price');
  await paymentTile(page, method).tap();
}

export { finishAnimations } from './harness';
