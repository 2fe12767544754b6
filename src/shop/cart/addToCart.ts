// Putting a line into the cart from any screen: the required text first when
// the item asks for one, the server's cart when it keeps one, then the local
// line, the green notice and the dialog closed by its handle.

import { close, type RouteHandle } from '../../core/pageStack';
import { session } from '../../core/session';
import { TextController, type TextHolder } from '../../ui_kit/InputField';
import { showNotice } from '../../ui_kit/notices';
import { showRequiredFieldDialog } from '../../ui_kit/RequiredFieldDialog';
import { textOf } from '../../ui_kit/values';
import { CartService, type CartDone } from './CartService';
import { putCartLine, type CartLine } from './cartStore';

export const MSG_ADDED = 'تم الاضافه للسله بنجاح';
export const MSG_FIELD_EMPTY = 'يجب تعبئه الحقل بالبيانات المطلوبه';

/** Whether the item asks for a required text: its "field_label" has 4 or more characters. */
export function needsRequiredField(line: CartLine): boolean {
  return [...textOf(line.field_label)].length >= 4;
}

/**
 * The confirm of the required-field dialog: a typed text becomes the line's
 * "field_lbl_val" and the line goes to `addItemToCart` with `done`; an empty
 * text shows the red notice and adds nothing (the dialog stays).
 */
export async function confirmRequiredField(
  field: TextHolder,
  id: string,
  line: CartLine,
  done: CartDone,
  service: CartService = new CartService(),
): Promise<void> {
  const text = field.text;
  if (text === '') {
    void showNotice(MSG_FIELD_EMPTY, 1);
    return;
  }
  line.field_lbl_val = text;
  await service.addItemToCart(done, id, line);
}

export interface AddLineOptions {
  /** The line's quantity text, written to "qty" before the add. */
  qty?: string;
  /** Runs after the line is stored, whichever way it went. */
  onStored?: (line: CartLine) => void;
  service?: CartService;
  /** The store whose cart takes the line; the selected store at the call. */
  storeId?: string;
  /** The required-field dialog's text (a new one when not given). */
  field?: TextHolder;
  /** No notice for a line added at once: the caller tells once for several lines (a required text's confirm still tells). */
  quiet?: boolean;
  /** How long the added notice shows, in seconds (the notices' own length when not given). */
  noticeSeconds?: number;
}

/**
 * Adds a line to the cart under `id`: asks the required text first when
 * the line needs one, sends it to the server's cart when there is one, and
 * once accepted stores it, shows "تم الاضافه للسله بنجاح", closes the
 * dialog and runs `onStored`. Resolves once the line is stored, or the
 * dialog is open.
 */
export async function addLineToCart(id: string, line: CartLine, options: AddLineOptions = {}): Promise<void> {
  const storeId = options.storeId ?? session.selectedStoreId;
  const service = options.service ?? new CartService();
  if (options.qty !== undefined) line.qty = options.qty;
  let dialog: RouteHandle<void> | null = null;
  let storing: Promise<void> | null = null;
  const done: CartDone = () => {
    // One line per add, however often "حسناً" is pressed.
    if (storing) return;
    storing = putCartLine(id, line, storeId).then(() => {
      if (!options.quiet || dialog) void showNotice(MSG_ADDED, 0, options.noticeSeconds);
      if (dialog) close(dialog);
      options.onStored?.(line);
    });
  };
  if (!needsRequiredField(line)) {
    await service.addItemToCart(done, id, line);
    await storing;
    return;
  }
  const field = options.field ?? new TextController();
  dialog = showRequiredFieldDialog(field, () => confirmRequiredField(field, id, line, done, service), textOf(line.field_label));
}
