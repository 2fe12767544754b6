// The add-to-cart check of the item pages: the quantity against the item's
// minimum, the chosen variant of an item with variants, the unit choice
// (main unit and up to two smaller ones), then the add itself. The product
// lists check their cards' quantities with the same rules and messages.

import { openLocalTable, openProductDb, type Row } from '../../core/localDb';
import { session } from '../../core/session';
import { showMessageDialog } from '../../ui_kit/dialogs';
import type { TextHolder } from '../../ui_kit/InputField';
import { itemShownPrice, unitPriceShare } from '../../ui_kit/money';
import { isNumeric, numberOf, realNumberText, textOf } from '../../ui_kit/values';
import { typedNumber, typedNumberText } from '../../core/digits';
import { addLineToCart } from './addToCart';
import type { CartService } from './CartService';
import type { CartLine } from './cartStore';

export const MSG_NO_QUANTITY = 'من فضلك حدد الكمية';
export const MSG_MIN_ONE = 'اقل كمية مطلوبة لهذا الصنف هي: 1';
export const MSG_CHOOSE_VARIANT = 'من فضلك اختر خصائص الصنف';

/** One unit a line can be ordered in. */
export interface UnitRow {
  unit_name: string;
  /** The price shown, in the selected currency. */
  price: string;
  unit_id: string;
  /** The price in the main currency, as the line stores it. */
  price_sale: string;
}

/** Lets the customer pick one of two or more units; null when the choice was cancelled. */
export type UnitChooser = (rows: UnitRow[]) => Promise<UnitRow | null>;

/** The quantity before the variant check: empty (or no number), or below 1 without a fractional minimum. */
function minimumProblem(qty: string, item: Row): string | null {
  const n = typedNumber(qty, true);
  if (n === null) return MSG_NO_QUANTITY;
  if (n < 1) {
    const split = textOf(item.amt_split) || '0';
    if (!(isNumeric(split) && Number(split) > 0)) return MSG_MIN_ONE;
  }
  return null;
}

/**
 * The quantity rules of an add, with their messages; null when the
 * quantity may go to the cart. A text that is no number counts as none.
 */
export function quantityProblem(qty: string, item: Row): string | null {
  return minimumProblem(qty, item) ?? ((typedNumber(qty, true) ?? 0) <= 0 ? MSG_NO_QUANTITY : null);
}

/** The quantity text a line stores: the typed number in Latin digits without blanks (as typed when it is no number). */
export function storedQuantity(qty: string): string {
  return typedNumberText(qty, true) ?? qty;
}

/**
 * The line of an add: a copy of the item, or of its chosen variant. An item
 * with variants needs a chosen id (else null); its own id keeps the item,
 * an id no variant has keeps the item too.
 */
export function chosenLine(item: Row, chosenId: string): CartLine | null {
  const variants = Array.isArray(item.subrows) ? (item.subrows.filter((v) => v && typeof v === 'object') as Row[]) : [];
  if (variants.length === 0 || chosenId === textOf(item.id)) return { ...item };
  if (chosenId === '') return null;
  const variant = variants.find((v) => textOf(v.id) === chosenId);
  return { ...(variant ?? item) };
}

function perUnit(amount: number, unitQuantity: string): string {
  return realNumberText(unitPriceShare(amount, unitQuantity));
}

/** The units of a line: the main unit first, then the second and third units whose names are known. */
export async function buildUnitRows(line: CartLine, storeId: string = session.selectedStoreId): Promise<UnitRow[]> {
  const units = await openLocalTable(openProductDb(storeId), 'unitstbl');
  const nameOf = async (id: string) => textOf((await units.get(id))?.name);
  const shown = numberOf(itemShownPrice(line));
  const sale = numberOf(line.price_sale);
  const rows: UnitRow[] = [
    { unit_name: await nameOf(textOf(line.unit_id)), price: realNumberText(shown), unit_id: textOf(line.unit_id), price_sale: textOf(line.price_sale) },
  ];
  const smaller: [string, string][] = [
    [textOf(line.sec_unit_id), textOf(line.sec_unit_qty)],
    [textOf(line.th_unit_id), textOf(line.th_unit_qty) || '0'],
  ];
  for (const [id, qty] of smaller) {
    const name = id !== '' && id !== '0' ? await nameOf(id) : '';
    if (name === '') continue;
    rows.push({ unit_name: name, price: perUnit(shown, qty), unit_id: id, price_sale: perUnit(sale, qty) });
  }
  return rows;
}

export interface CheckItemOptions {
  /** The unit dialog of the item page, asked only when there are two or more units. */
  chooseUnit: UnitChooser;
  /** Runs after every stored line (also after the required-field dialog). */
  onAdded?: () => void;
  /** The required-field dialog's text. */
  field?: TextHolder;
  service?: CartService;
  storeId?: string;
}

/**
 * Checks an add from an item page and, when it may go, adds the line: the
 * quantity and the variant first (each failure a message dialog), then the
 * unit, then the required text and the cart (`addLineToCart`).
 */
export async function checkItemQuantity(qty: string, item: Row, chosenVariantId: string, options: CheckItemOptions): Promise<void> {
  const storeId = options.storeId ?? session.selectedStoreId;
  const early = minimumProblem(qty, item);
  if (early) {
    showMessageDialog(early);
    return;
  }
  const line = chosenLine(item, chosenVariantId);
  if (!line) {
    showMessageDialog(MSG_CHOOSE_VARIANT);
    return;
  }
  const id = textOf(line.id);
  const late = quantityProblem(qty, item);
  if (late) {
    showMessageDialog(late);
    return;
  }
  line.orig_row = JSON.stringify(item);
  const rows = await buildUnitRows(line, storeId);
  const unit = rows.length <= 1 ? rows[0] : await options.chooseUnit(rows);
  if (!unit) return;
  line.unit_id = unit.unit_id;
  line.price_sale = unit.price_sale;
  await addLineToCart(id, line, { qty: storedQuantity(qty), onStored: options.onAdded, field: options.field, service: options.service, storeId });
}
