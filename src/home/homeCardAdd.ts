// The cart button of a home card (homeg's express and offer cards, and the
// homes that copy them): an item with variants opens its item page; an item
// that asks for a required text (a "field_label" of 4 or more characters)
// opens the required-field dialog first; any other goes straight into the
// local cart as it is, with the green notice. The home's cart button never
// asks the server's cart: the line stays on the device whoever is signed in.

import { LocalCartService, type CartService } from '../shop/cart/CartService';
import { addLineToCart } from '../shop/cart/addToCart';
import type { CartLine } from '../shop/cart/cartStore';
import type { TextHolder } from '../ui_kit/InputField';
import { textOf } from '../ui_kit/values';
import { hasVariantRows } from './homeTexts';
import { openItemPage, type Row } from '../shop/catalogue/neighbours';

/** How a card's add went: the item page opened, the dialog asks for the text, or the line is stored. */
export type HomeCardAddResult = 'item' | 'asked' | 'done';

export interface HomeCardAddOptions {
  /** Opens the item page of an item with variants (the item page by default). */
  openItem?: (row: Row) => void;
  /** The cart that takes the line (the local cart by default). */
  service?: CartService;
  /** The required-field dialog's text (a new one when not given). */
  field?: TextHolder;
  /** Runs once the line is stored. */
  onStored?: (line: CartLine) => void;
}

/**
 * The required-field dialog's confirm for a home card, `addToCartWithField`:
 * a typed text becomes the line's "field_lbl_val", the line is stored under
 * the item's "id", "تم الاضافه للسله بنجاح" shows and the dialog closes; an
 * empty text shows the red "يجب تعبئه الحقل بالبيانات المطلوبه" and the
 * dialog stays. The card's row is copied, never written.
 */
export async function addToCartWithField(row: Row, options: HomeCardAddOptions = {}): Promise<HomeCardAddResult> {
  let stored = false;
  const line: CartLine = { ...row };
  await addLineToCart(textOf(row.id), line, {
    service: options.service ?? new LocalCartService(),
    field: options.field,
    onStored: (l) => {
      stored = true;
      options.onStored?.(l);
    },
  });
  return stored ? 'done' : 'asked';
}

/** A home card's cart button: the item page for variants, else the add (through the dialog when it needs a text). */
export async function addFromHomeCard(row: Row, options: HomeCardAddOptions = {}): Promise<HomeCardAddResult> {
  if (hasVariantRows(row)) {
    (options.openItem ?? ((r: Row) => void openItemPage(r)))(row);
    return 'item';
  }
  return addToCartWithField(row, options);
}
