// The "cartb" cart: the customer ticks the lines to buy. The sums count the
// ticked lines; the pay button sets the other lines aside in "saveproc"
// while the order confirmation is open (it orders what the cart table
// holds) and puts them back however it closes, without reading the page
// again, so a sheet closed without an order keeps cards and ticks. An edit
// mode deletes the ticked lines; a line's actions share it or remove it; a
// grid of the store's products adds one line at a time.

import { isOpen, type RouteHandle } from '../../core/pageStack';
import type { PageParams } from '../../core/pageRegistry';
import { openItemPage } from '../../shop/catalogue/neighbours';
import { itemShareText } from '../../shop/item/itemRules';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { shareTextWithPicture, type ShareOutcome } from '../../ui_kit/sharing';
import { textOf } from '../../ui_kit/values';
import { addLineToCart } from '../../shop/cart/addToCart';
import { CART_DESIGN_ROWS } from '../cartDesigns';
import { cartLinePicture, itemVariants, lineItem } from '../../shop/cart/cartLines';
import { CartPageState } from '../CartPageState';
import { onCheckoutResult } from '../../shop/cart/cartPayment';
import { deleteCartLines, holdCartLines, restoreHeldLines, type CartLine } from '../../shop/cart/cartStore';
import { openOrderConfirmation, type CheckoutResult } from '../../shop/cart/handOffPages';

type Row = Record<string, unknown>;

export const MSG_NONE_TICKED = 'يجب تحديد منتجات لشرائها او النقر على الكل لتحديد كل المنتجات بالسلة';
export const DELETE_QUESTION = 'هل انت متاكد من حذف هذا المنتج من السلة؟';
export const RECOMMENDED_TITLE = '🔸    منتجات قد تعجبك    🔸';
/** Past this scroll offset the page's flag is set. */
export const SCROLL_FLAG_OFFSET = 200;

const has = (map: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(map, key);

export class CartPageCartbState extends CartPageState {
  /** One tick per shown line, by index. */
  selected: boolean[] = [];
  allSelected = false;
  editMode = false;
  /** The stored lines as read for the last checkout or deletion. */
  rowsSnapshot: CartLine[] = [];
  /** The page is scrolled past 200. */
  scrolledPast = false;
  /** From the pay tap until its sheet has closed (or it stopped): a second tap opens nothing. */
  private checkingOut = false;

  constructor(params: PageParams = {}) {
    super(CART_DESIGN_ROWS.cartb, params);
  }

  protected override linesShown(): void {
    this.selected = this.rowsByIndex.map(() => false);
    this.allSelected = false;
  }

  protected override countsLine(index: number): boolean {
    return this.selected[index] === true;
  }

  /** A line's card also shows its tick. */
  override lineStamp(index: number): string {
    return super.lineStamp(index) + (this.selected[index] === true ? '\u0000+' : '\u0000-');
  }

  get anyTicked(): boolean {
    return this.selected.some((t) => t);
  }

  // ---- ticks and modes -----------------------------------------------------------

  toggleLineSelection(index: number): void {
    if (index < 0 || index >= this.selected.length) return;
    this.selected[index] = !this.selected[index];
    this.allSelected = this.selected.length > 0 && this.selected.every((t) => t);
    this.sumLineQuantities();
  }

  toggleSelectAll(): void {
    this.allSelected = !this.allSelected;
    this.selected = this.selected.map(() => this.allSelected);
    this.sumLineQuantities();
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    this.redraw();
  }

  /** The page's scroll offset: the flag follows it (redrawn only when it changes). */
  onScrolled(offset: number): void {
    const past = offset > SCROLL_FLAG_OFFSET;
    if (past === this.scrolledPast) return;
    this.scrolledPast = past;
    this.redraw();
  }

  private tickedLines(): CartLine[] {
    return this.rowsByIndex.filter((_, i) => this.selected[i] === true);
  }

  /**
   * "تعديل" of the quantity dialog: the typed text as a typed quantity is
   * stored (an empty one as "1.0"); "0" or a text that is no quantity keeps
   * the stored one and marks the field. Gives whether it was stored.
   */
  async applyEditedQuantity(index: number, text: string): Promise<boolean> {
    await this.onLineQuantityTyped(index, text);
    const field = this.quantityFields[index];
    const line = this.rowsByIndex[index];
    if (!field || !line || this.invalidFields[index] === true) return false;
    // The field shows what was stored ("4.0"), as the buttons leave it.
    field.text = textOf(line.qty);
    return true;
  }

  // ---- deleting the ticked lines ---------------------------------------------------

  /**
   * Edit mode's "حذف", once confirmed: the ticked lines leave the table,
   * here only (the server's cart is not told); edit mode ends and the lines
   * are read again, none ticked.
   */
  async deleteSelectedLines(): Promise<void> {
    const { storeId } = this;
    this.rowsSnapshot = await this.loadStoredRows();
    const ids = this.tickedLines().map((l) => textOf(l.id));
    if (ids.length > 0) await this.ownWrite(() => deleteCartLines(ids, storeId));
    this.editMode = false;
    this.clearCards();
    await this.loadCartLines();
  }

  // ---- a line's actions -------------------------------------------------------------

  /** "مشاركة": the line's text with its picture (the text alone when the picture cannot go). */
  shareLine(line: CartLine): Promise<ShareOutcome> {
    return shareTextWithPicture(itemShareText(line, this.storeName), textOf(line.arname), cartLinePicture(line));
  }

  // ---- checkout of the ticked lines ---------------------------------------------------

  /**
   * "الـــدفـــع": none ticked gives the message; otherwise the other lines
   * go aside, the order confirmation opens with the ticked lines' total and
   * they come back when it closes, however it closes. One sheet per tap.
   */
  async checkoutSelectedLines(): Promise<RouteHandle<unknown> | null> {
    if (this.checkingOut || (this.checkoutSheet && isOpen(this.checkoutSheet))) return null;
    this.checkingOut = true;
    let sheet: RouteHandle<unknown> | null = null;
    try {
      const { storeId } = this;
      const rows = await this.loadStoredRows();
      this.rowsSnapshot = rows;
      const ticked = new Set(this.tickedLines().map((l) => textOf(l.id)));
      if (ticked.size === 0) {
        showMessageDialog(MSG_NONE_TICKED);
        return null;
      }
      const sent = rows.filter((r) => ticked.has(textOf(r.id)));
      const held = rows.filter((r) => !ticked.has(textOf(r.id)));
      await this.ownWrite(() => holdCartLines(held, storeId));
      if (!this.mounted) {
        await this.putBackHeldLines(storeId);
        return null;
      }
      sheet = openOrderConfirmation({
        total: this.amountTotal,
        lines: sent.map((l) => ({ ...l })),
        onResult: (result) => void this.onCheckoutResultCartb(result, sent, sheet),
      });
      this.checkoutSheet = sheet;
      void sheet.result.then(async () => {
        await this.putBackHeldLines(storeId);
        this.checkingOut = false;
      });
      return sheet;
    } finally {
      if (!sheet) this.checkingOut = false;
    }
  }

  /** The lines set aside come back (the page's own write: it keeps its cards and ticks). */
  private putBackHeldLines(storeId: string = this.storeId): Promise<number> {
    return this.ownWrite(() => restoreHeldLines(storeId));
  }

  /**
   * The confirmation's result: the lines set aside come back, then the
   * payment road of every cart (each road forgets only the ordered ids);
   * then the lines are read again, none ticked (an e-wallet's sheet reads
   * them when it closes).
   */
  async onCheckoutResultCartb(result: CheckoutResult, sent: readonly CartLine[], sheet: RouteHandle<unknown> | null): Promise<void> {
    await this.putBackHeldLines();
    await onCheckoutResult(this, result, sent, sheet);
    const type = textOf(result.type);
    const succeeded = !!result && typeof result === 'object' && has(result, 'succ');
    if (succeeded && type !== 'Cache') return;
    this.clearCards();
    await this.loadCartLines();
  }

  // ---- recommended products -------------------------------------------------------------

  /**
   * A recommended card's add: an item with variants opens its item page;
   * otherwise it goes into the cart with "qty" "1" (its required text asked
   * first, the server's cart told when it keeps one), then the lines are
   * read again.
   */
  async addRecommendedToCart(item: Row): Promise<void> {
    if (itemVariants(item).length > 0) {
      openItemPage(lineItem(item));
      return;
    }
    const id = textOf(item.id);
    await this.addOnce(id, () =>
      addLineToCart(id, item, {
        qty: '1',
        service: this.cartService(),
        storeId: this.storeId,
        onStored: () => {
          this.clearCards();
          void this.loadCartLines();
        },
      }),
    );
  }
}
