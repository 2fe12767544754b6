// The products page with its own cart ("products_veltroscanrid"): the order
// bar counts the stored cart lines and their total, recounted after every
// change of the cart; cards add to the local cart only; "تنفيذ الطلب" opens
// the cart page with the order confirmation over it, and the confirmation's
// result takes the cart's own payment roads with this page's data.

import { cartDesigns } from '../core/design/designTables';
import { pushPage } from '../core/pageRegistry';
import { close, isOpen, type RouteHandle } from '../core/pageStack';
import { readHeldProductList, type ProductRow } from '../core/productTable';
import { deleteCartLines, onCartChange, readCartLines, type CartLine } from '../shop/cart/cartStore';
import { onCheckoutResult, type OrderingPage } from '../shop/cart/cartPayment';
import { openOrderConfirmation, type CheckoutResult } from '../shop/cart/handOffPages';
import { StoreHomeFeeds } from '../shop/catalogue/StoreHomeFeeds';
import type { Row } from '../shop/catalogue/neighbours';
import { itemSalePrice } from '../ui_kit/money';
import { showNotice } from '../ui_kit/notices';
import { numberOf, realNumberText, textOf } from '../ui_kit/values';
import { RequestSequence } from '../core/latest';
import type { PageState } from '../core/PageState';
import { PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from './ProductsState';

export const CUSTOM_PRODUCT_NAME = 'منتج مخصص';
export const MSG_EMPTY_ORDER = 'لم تضف اي منتجات الى السلة بعد';
const BADGE_NEW = 'جديد';
const BADGE_TRENDING = 'رائج الان';

/** The card's badge, from the name: "جديد" when it holds the word, else "رائج الان". */
export function inlineBadge(name: string): string {
  return name.includes(BADGE_NEW) ? BADGE_NEW : BADGE_TRENDING;
}

/** The card's name: every "جديد" and every "رائج الان" taken out (the blanks around them stay). */
export function inlineCardName(name: string): string {
  return name.split(BADGE_NEW).join('').split(BADGE_TRENDING).join('');
}

/** The first stored row named exactly "منتج مخصص" (no trimming), or null. */
export function findCustomProduct(list: readonly ProductRow[] | null): ProductRow | null {
  return list?.find((r) => textOf(r.arname) === CUSTOM_PRODUCT_NAME) ?? null;
}

/** What the order bar shows of the cart: its lines, and their total (an unreadable price or quantity adds 0). */
export function countCart(lines: readonly CartLine[]): { count: number; total: number } {
  let total = 0;
  for (const line of lines) {
    const part = numberOf(itemSalePrice(line)) * numberOf(line.qty);
    if (Number.isFinite(part)) total += part;
  }
  return { count: lines.length, total };
}

/** The slides reply of the inline cart's start: a redraw; nothing of it is kept here. */
export function redrawAfterAdsReply(page: PageState, _reply: Row): void {
  page.redraw();
}

export class ProductsVeltroscanridState extends ProductsState implements OrderingPage {
  customProductRow: ProductRow | null = null;
  cartLineCount = 0;
  cartTotal = 0;
  /** The payment roads' busy flag: this page shows no busy view. */
  busy = false;
  /** The cart page "تنفيذ الطلب" pushed, and the confirmation over it. */
  cartPage: RouteHandle<unknown> | null = null;
  checkoutSheet: RouteHandle<unknown> | null = null;
  private readonly recounts = new RequestSequence();

  constructor(params: ProductsParams) {
    super(params, PRODUCTS_DESIGN_ROWS.products_veltroscanrid!, null);
  }

  get client() {
    return this.api;
  }

  override async initProductList(): Promise<void> {
    await super.initProductList();
    this.onDispose(onCartChange(this.productDb.storeId, () => void this.recountCart()));
    void this.recountCart();
    void new StoreHomeFeeds(this.api).loadSlides(1, (reply) => redrawAfterAdsReply(this, reply));
  }

  /** The list as every design makes it, with the custom product picked out of the stored list first. */
  override async filterAndSortProducts(): Promise<readonly ProductRow[]> {
    this.customProductRow = findCustomProduct(await readHeldProductList(this.productDb));
    return super.filterAndSortProducts();
  }

  /** Counts the stored lines and their total again; the newest count is shown. */
  async recountCart(): Promise<void> {
    const seq = this.recounts.next();
    const lines = await readCartLines(this.productDb.storeId);
    if (!this.recounts.isLatest(seq)) return;
    const { count, total } = countCart(lines);
    this.cartLineCount = count;
    this.cartTotal = total;
    this.redraw();
  }

  /** A tap on the search field: the chosen group goes, the text stays. */
  onSearchFieldTap(): void {
    if (this.selectedGroupIds.length === 0) return;
    this.selectedGroupIds = [];
    this.redraw();
    void this.refilterProducts();
  }

  /** "طلب مخصص": the item page of the custom product (nothing when the store has none). */
  openCustomOrder(): void {
    if (this.customProductRow) this.openProductDetail(this.customProductRow);
  }

  /** The cart button. */
  openCartPage(): void {
    pushPage(cartDesigns.page);
  }

  /**
   * "تنفيذ الطلب": the cart page, with the order confirmation over it on the
   * cart's total; an empty cart is told of first and still goes on (the
   * confirmation has its own check). One confirmation at a time.
   */
  async placeInlineOrder(): Promise<void> {
    if (this.checkoutSheet && isOpen(this.checkoutSheet)) return;
    const storeId = this.productDb.storeId;
    const lines = await readCartLines(storeId);
    const { count, total } = countCart(lines);
    this.cartLineCount = count;
    this.cartTotal = total;
    this.redraw();
    if (!this.mounted || (this.checkoutSheet && isOpen(this.checkoutSheet))) return;
    if (count === 0) void showNotice(MSG_EMPTY_ORDER, 2);
    this.cartPage = pushPage(cartDesigns.page);
    let sheet: RouteHandle<unknown> | null = null;
    sheet = openOrderConfirmation({
      total: realNumberText(total),
      lines: lines.map((l) => ({ ...l })),
      onResult: (result) => void this.onInlineOrderResult(result, lines, sheet),
    });
    this.checkoutSheet = sheet;
  }

  /** The confirmation's result: the cart's payment roads on this page's count and total. */
  onInlineOrderResult(result: CheckoutResult, sent: readonly CartLine[], sheet: RouteHandle<unknown> | null = null): Promise<void> {
    return onCheckoutResult(this, result, sent, sheet);
  }

  // ---- what the payment roads do on this page ----

  /** Nothing is shown of the lines here; the count and total stay until the order is settled. */
  clearCards(): void {}

  /** A settled order: its lines leave the cart, the count and total go to 0 (then follow the cart). */
  async forgetLines(ids: readonly string[]): Promise<void> {
    await deleteCartLines([...ids], this.productDb.storeId);
    this.cartLineCount = 0;
    this.cartTotal = 0;
    this.redraw();
  }

  loadCartLines(): Promise<void> {
    return this.recountCart();
  }

  /** The cart page pushed with the order, while it is open. */
  closeOrderPage(): void {
    if (this.cartPage && isOpen(this.cartPage)) close(this.cartPage);
    this.cartPage = null;
  }
}
