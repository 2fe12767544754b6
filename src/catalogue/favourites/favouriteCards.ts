// What the favourites cards of every design do: open the item, put a row
// into the cart (an item with variants opens its page instead; the card's
// quantity is checked first; an item with a required text asks for it), the
// quantity steppers, and the way to the products tab.

import { addLineToCart } from '../../shop/cart/addToCart';
import { quantityProblem, storedQuantity } from '../../shop/cart/checkItemQuantity';
import type { CartService } from '../../shop/cart/CartService';
import type { CartLine } from '../../shop/cart/cartStore';
import type { ProductsDatabase } from '../../core/localDb';
import { session } from '../../core/session';
import { announceTableChange, onTableChange } from '../../core/tableChanges';
import { openItemPage } from '../../item/open';
import { variantsOf } from '../../shop/cards/cardValues';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { DigitsController, TextController } from '../../ui_kit/InputField';
import { textOf } from '../../ui_kit/values';
import type { Row } from './favouriteRows';

export const FAV_TEXTS = {
  empty: 'المفضلة فارغة',
  startShopping: 'إبدا في التسوق',
  addToCart: 'إضافه للسله',
  defaultHint: 'اكتب اسم الصنف او رقم الصنف',
  favaHint: 'اسم او رقم الصنف',
  noMatch: 'لم تضيف منتج بهذا الاسم الى المفضلة',
  suggestions: '🔸    منتجات قد تعجبك    🔸',
  title: 'المفضلة',
  defaultSubtitle: 'المفضله',
};

/**
 * The quantity fields of a page's cards, one per product "id": a card
 * shows the quantity last set for its product, wherever the list puts it.
 */
export class CardQuantities {
  private readonly fields = new Map<string, TextController>();

  of(row: Row): TextController {
    const id = textOf(row.id);
    let f = this.fields.get(id);
    if (!f) this.fields.set(id, (f = new DigitsController('1', true)));
    return f;
  }
}

/** Whether the row has variants (its "subrows" hold at least one). */
export function hasVariants(row: Row): boolean {
  return variantsOf(row).length > 0;
}

/** Opens the item page for a favourite row. */
export function openFavouriteItem(row: Row): void {
  openItemPage(row);
}

export interface CardAddOptions {
  service: CartService;
  /** No success notice: the caller tells once for several rows. */
  quiet?: boolean;
  onStored?: (line: CartLine) => void;
}

/**
 * A card's add: a row with variants opens its item page (nothing is added
 * here); a quantity the item rules refuse shows its message; otherwise the
 * row goes to the cart with "qty" set (through the required-field dialog
 * when it asks for a text). Gives how it went.
 */
export async function addFavouriteRowToCart(row: Row, qty: string, options: CardAddOptions): Promise<'item' | 'refused' | 'asked' | 'done'> {
  if (hasVariants(row)) {
    openFavouriteItem(row);
    return 'item';
  }
  const problem = quantityProblem(qty, row);
  if (problem) {
    showMessageDialog(problem);
    return 'refused';
  }
  const line: CartLine = { ...row, qty: storedQuantity(qty) };
  let stored = false;
  await addLineToCart(textOf(row.id), line, {
    qty: storedQuantity(qty),
    service: options.service,
    quiet: options.quiet,
    onStored: (l) => {
      stored = true;
      options.onStored?.(l);
    },
  });
  if (stored) return 'done';
  return [...textOf(row.field_label)].length >= 4 ? 'asked' : 'refused';
}

/** "إبدا في التسوق": the shell's products tab (the second of five tabs, the third of six). */
export function switchShellTab(): void {
  session.switchTab?.(session.tabLayout === 5 ? 1 : 2);
}

/** Tells the views that follow a store's favourites (the tab, alive while hidden) that its table changed. */
export function announceFavouritesChange(db: ProductsDatabase): void {
  announceTableChange(db.name, db.tableOf('favtbl').name);
}

/** Calls `listener` after each change of the store's favourites table; gives the unsubscribe. */
export function onFavouritesChange(db: ProductsDatabase, listener: () => void): () => void {
  const table = db.tableOf('favtbl').name;
  return onTableChange((c) => {
    if (c.database === db.name && c.table === table) listener();
  });
}
