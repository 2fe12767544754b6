// Design B's grid of suggested products: up to 20 of the stored product list
// (in the random order of the page start), each card with its new badge,
// its price and an add button that puts the item straight into the local
// cart: no "tocart", whoever is signed in and whatever the server keeps.

import type { JsonMap } from '../../core/session';
import { timeTextToMillis } from '../../core/text';
import { LocalCartService } from '../../shop/cart/CartService';
import { addLineToCart } from '../../shop/cart/addToCart';
import type { CartLine } from '../../shop/cart/cartStore';
import { openItemPage } from '../../shop/catalogue/neighbours';
import { TextController, type TextHolder } from '../../ui_kit/InputField';
import { formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { numberOf, realNumberText, textOf } from '../../ui_kit/values';
import type { AccountHubState } from './AccountHubState';

/** The grid shows at most this many cards. */
export const SUGGESTION_CELLS = 20;
/** An item is new while fewer whole days than this lie between its stamp and now, either way. */
export const NEW_DAYS = 30;
const DAY_MS = 86_400_000;

/** The items the grid shows, in its order. */
export function suggestionCells(state: AccountHubState): readonly JsonMap[] {
  return state.suggestions.slice(0, SUGGESTION_CELLS);
}

/**
 * Whether the card shows "جديد": the whole days between now and the item's
 * "time_stamp", without sign, are fewer than 30. A missing or unreadable
 * stamp shows no badge.
 */
export function isNewSuggestion(item: JsonMap, now: number = Date.now()): boolean {
  const stamp = timeTextToMillis(textOf(item.time_stamp));
  if (stamp === 0) return false;
  return Math.floor(Math.abs(now - stamp) / DAY_MS) < NEW_DAYS;
}

export type SuggestionPrice =
  | { discounted: false; price: string }
  | { discounted: true; price: string; percent: string };

/** The card's price: the shown price alone, or (when the sale price differs) the sale price and the discount. */
export function suggestionPrice(item: JsonMap): SuggestionPrice {
  const shown = itemShownPrice(item);
  const sale = itemSalePrice(item);
  if (numberOf(shown) === numberOf(sale)) return { discounted: false, price: formatAmount(shown) };
  return { discounted: true, price: formatAmount(realNumberText(numberOf(sale))), percent: itemDiscountPercent(item) };
}

/** The card's quantity, made with "1" the first time the card is drawn. The card has no input, so it stays "1". */
export function quantityFieldOf(state: AccountHubState, index: number): TextController {
  let field = state.quantityFields.get(index);
  if (!field) {
    field = new TextController('1');
    state.quantityFields.set(index, field);
  }
  return field;
}

/** The item's variants: its "subrows" when they are a list (of maps), else none. */
function variantsOf(item: JsonMap): JsonMap[] {
  const rows = item.subrows;
  return Array.isArray(rows) ? rows.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/** A card's tap: the item page of that item. */
export function openSuggestedItem(item: JsonMap): void {
  openItemPage(item);
}

/**
 * The card's add button. An item with variants opens its page, where the
 * customer chooses one. Otherwise a copy of the item with "qty" from the
 * card goes into the local cart under its "id", replacing a line stored
 * there: after the required text when its "field_label" has 4 characters
 * or more (the one required-field confirm), at once otherwise; the card
 * quantities are then made afresh. Resolves once the line is stored or the
 * dialog is open.
 */
export async function addSuggestionToCart(
  state: AccountHubState,
  item: JsonMap,
  index: number,
  field?: TextHolder,
): Promise<void> {
  if (variantsOf(item).length > 0) {
    openSuggestedItem(item);
    return;
  }
  const line: CartLine = { ...item };
  const qty = state.quantityFields.get(index)?.text ?? '1';
  const adding = addLineToCart(textOf(item.id), line, { qty, field, service: new LocalCartService() });
  state.quantityFields.clear();
  await adding;
}
