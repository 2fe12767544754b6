// Steps the contest and vehicle journeys share: the extra services page
// reached from the account tab, and its tiles.

import type { Page } from 'playwright-core';
import { openAccountTab } from './accountSteps';

/** The account tab's "خدمات اضافيه", then the tile named `tile`. */
export async function openServiceTile(page: Page, tile: 'المسابقات' | 'خدمات المركبات'): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('hub-list').getByRole('button', { name: 'خدمات اضافيه', exact: true }).tap();
  await page.getByTestId('extra-services').getByTestId('service-tile').filter({ hasText: tile }).tap();
}
