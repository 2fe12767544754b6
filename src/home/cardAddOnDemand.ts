// The home cards' add rule, loaded with the first tap: the cart and item
// code it needs stays off the first screen.

import type { HomeCardAddOptions, HomeCardAddResult } from './homeCardAdd';
import type { Row } from '../shop/catalogue/neighbours';

/** `addFromHomeCard`, its module fetched on first use. */
export async function addFromHomeCardOnDemand(row: Row, options: HomeCardAddOptions = {}): Promise<HomeCardAddResult> {
  const { addFromHomeCard } = await import('./homeCardAdd');
  return addFromHomeCard(row, options);
}
