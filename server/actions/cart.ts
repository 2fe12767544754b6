// The server's copy of a customer's cart ("client_cart_gold" "1"): "tocart"
// and "removefromcart", per customer and store, the token checked. A line is
// priced from the catalogue by "id" and "unit_id"; whatever price, "orig_row"
// or total the request carries is ignored.

import { customerOrRefusal, isCustomer } from '../auth';
import { findCatalogItem, quantityRefusal, salePrice, unitPrice } from '../pricing';
import { memOf, type ServerState } from '../state';
import { catalog } from './home';
import { fail, ok, param, type ActionHandler } from './types';

export interface ServerCartLine {
  id: string;
  unit_id: string;
  qty: string;
  /** One unit's price after the discount, from the catalogue. */
  price: number;
  field_lbl_val: string;
  sel_note: string;
}

/** customer id → store id → line id → line */
type CartMemory = Map<string, Map<string, Map<string, ServerCartLine>>>;

/** The server cart of a customer in a store (made on first use). */
export function serverCart(state: ServerState, customerId: string, storeId: string): Map<string, ServerCartLine> {
  const mem = memOf<CartMemory>(state, 'cart', () => new Map());
  let stores = mem.get(customerId);
  if (!stores) mem.set(customerId, (stores = new Map()));
  let lines = stores.get(storeId);
  if (!lines) stores.set(storeId, (lines = new Map()));
  return lines;
}

export const cartActions: Record<string, ActionHandler> = {
  tocart: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    const id = param(ctx, 'id');
    const item = findCatalogItem(catalog(ctx), id);
    if (!item) return fail('الصنف غير موجود');
    const qty = param(ctx, 'qty') === '' ? '1' : param(ctx, 'qty');
    const refusal = quantityRefusal(item, qty);
    if (refusal) return fail(refusal);
    const unitId = param(ctx, 'unit_id');
    const unit = unitPrice(item, unitId);
    if (unit === null) return fail('الوحدة المطلوبة غير متوفرة لهذا الصنف');
    serverCart(ctx.state, who.id, param(ctx, 'trader_id')).set(id, {
      id,
      unit_id: unitId,
      qty,
      price: salePrice(item, unit),
      field_lbl_val: param(ctx, 'field_lbl_val'),
      sel_note: param(ctx, 'sel_note'),
    });
    return ok({ desc: 'تمت إضافة الصنف للسلة' });
  },

  removefromcart: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    // Removing a line the cart does not hold succeeds too.
    serverCart(ctx.state, who.id, param(ctx, 'trader_id')).delete(param(ctx, 'id'));
    return ok({ desc: 'تم حذف الصنف من السلة' });
  },
};
