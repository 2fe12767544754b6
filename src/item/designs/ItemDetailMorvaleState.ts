// The "detail_morvale" item design's state: the item state with its row and
// the "حراق" switch. Its order button puts the chosen line straight into the
// device's cart (never the server's), with the quantity and the switch as
// the line's note; the radio and the card tap choose a row without the
// amount step.

import { addLineToCart, needsRequiredField } from '../../shop/cart/addToCart';
import { LocalCartService } from '../../shop/cart/CartService';
import { chosenLine, MSG_CHOOSE_VARIANT, MSG_NO_QUANTITY } from '../../shop/cart/checkItemQuantity';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { textOf } from '../../ui_kit/values';
import { showRowPicture } from '../../shop/item/AmountSplitDialog';
import { typedNumber } from '../../core/digits';
import { ITEM_DESIGN_ROWS } from '../itemDesigns';
import { ItemDetailState, loadItemVariants, type ItemDetailParams } from '../ItemDetailState';
import type { Row } from '../../shop/item/itemRules';

export const HOT_NOTE = 'حراق';
/** The added notice of the required text's path stays 3 s. */
export const MORVALE_NOTICE_SECONDS = 3;

export class ItemDetailMorvaleState extends ItemDetailState {
  /** The "حراق" switch; it lasts as long as the page. */
  hotOption = false;
  /** An add under way: a second tap meanwhile adds nothing. */
  adding = false;

  constructor(params: ItemDetailParams) {
    super(params, ITEM_DESIGN_ROWS.detail_morvale);
  }
}

export function toggleHotOption(page: ItemDetailMorvaleState): void {
  page.hotOption = !page.hotOption;
  page.redraw();
}

/** A card's radio: the row is chosen and the cards are built again. */
export function chooseVariantMorvale(page: ItemDetailMorvaleState, row: Row): Promise<void> {
  page.chosenVariantId = textOf(row.id);
  return loadItemVariants(page);
}

/**
 * A tap on a card: the row is chosen; when its picture is among the page's,
 * the page goes back to its start and the slider to that picture; then the
 * cards are built again.
 */
export function showVariantPictureMorvale(page: ItemDetailMorvaleState, row: Row): Promise<void> {
  page.chosenVariantId = textOf(row.id);
  showRowPicture(row, page.pictures, page.pageScroll, page.sliderController);
  return loadItemVariants(page);
}

/** A quantity the order takes: a number above 0 (the stepper writes "2.0"). */
export function morvaleQuantityPasses(q: string): boolean {
  const n = typedNumber(q, true);
  return n !== null && n > 0;
}

/**
 * "إضافه إلى الطلب": the chosen line (a copy of the item or of its chosen
 * variant) with "qty" and "sel_note" goes into the device's cart under its
 * id, replacing a line of that id. An item with variants needs a choice; the
 * quantity must be a number above 0; a required text is asked first (its
 * path tells with a 3 s notice and reports nothing to the opener).
 */
export async function addChosenVariantToCart(page: ItemDetailMorvaleState): Promise<void> {
  if (page.adding) return;
  const line = chosenLine(page.item, page.chosenVariantId);
  if (!line) {
    showMessageDialog(MSG_CHOOSE_VARIANT);
    return;
  }
  const q = page.quantityField.text;
  if (!morvaleQuantityPasses(q)) {
    showMessageDialog(MSG_NO_QUANTITY);
    return;
  }
  line.sel_note = page.hotOption ? HOT_NOTE : '';
  const asksText = needsRequiredField(line);
  page.adding = true;
  try {
    await addLineToCart(textOf(line.id), line, {
      qty: q,
      quiet: true,
      noticeSeconds: MORVALE_NOTICE_SECONDS,
      service: new LocalCartService(),
      storeId: page.storeId,
      onStored: () => {
        page.redraw();
        if (!asksText) page.params.onItemAdded?.({ succ: '1' });
      },
    });
  } finally {
    page.adding = false;
  }
}
