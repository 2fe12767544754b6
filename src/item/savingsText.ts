// The saving an item's discount gives, as the discounted item designs show
// it: "احتفظ ب:" with the shown price less the sale price and the currency
// name, no blank between. The difference is rounded to 2 decimals first, so
// 12.3 − 10.1 reads "2.2" and a whole saving keeps one decimal ("25.0").

import { currencyNameText, itemSalePrice, itemShownPrice } from '../ui_kit/money';
import { numberOf, realNumberText } from '../ui_kit/values';
import type { Row } from '../shop/item/itemRules';

export const SAVINGS_LABEL = 'احتفظ ب:';

/** The shown price less the sale price, rounded to 2 decimals, as a real-number text. */
export function savingsAmountText(shown: number, sale: number): string {
  const d = Math.round((shown - sale) * 100) / 100;
  // -0 would read "-0.0".
  return realNumberText(d === 0 ? 0 : d);
}

/** The savings text of an item in the chosen currency. */
export function itemSavingsText(item: Row): string {
  return SAVINGS_LABEL + savingsAmountText(numberOf(itemShownPrice(item)), numberOf(itemSalePrice(item))) + currencyNameText();
}
