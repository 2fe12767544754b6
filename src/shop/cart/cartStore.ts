// The cart of each store: its lines in the local cart table ("carttbl" +
// store id) of that store's products database, keyed by the line's "id".
// Every read and write of a cart table goes through this module, which tells
// the views that follow a store's cart after each change (also a change made
// in another window of the app).

import { openLocalTable, openProductDb, type LocalTable } from '../../core/localDb';
import { session } from '../../core/session';
import { announceTableChange, onTableChange, type TableChange } from '../../core/tableChanges';
import { textOf } from '../../ui_kit/values';

/**
 * A cart line: the item map as the server sent it (or the chosen variant's),
 * with what the add step set. The keys the cart reads are listed; any other
 * key of the item rides along.
 */
export interface CartLine {
  [key: string]: unknown;
  /** The chosen variant's id, or the item's own; the table key. */
  id?: unknown;
  /** A number as text; a missing one counts as "1"; the cart's buttons write "2.0". */
  qty?: unknown;
  unit_id?: unknown;
  /** The chosen unit's price in the main currency. */
  price_sale?: unknown;
  free_prcnt?: unknown;
  arname?: unknown;
  img_num?: unknown;
  img_num_main?: unknown;
  group_id?: unknown;
  /** The whole item map as JSON text. */
  orig_row?: unknown;
  item_size?: unknown;
  item_color?: unknown;
  field_label?: unknown;
  field_lbl_val?: unknown;
  sel_note?: unknown;
}

/** A cart badge shows at most this many lines. */
export const CART_BADGE_MAX = 99;

async function cartTable(storeId: string): Promise<LocalTable> {
  return openLocalTable(openProductDb(storeId), 'carttbl');
}

async function changing(storeId: string, change: (t: LocalTable) => Promise<void>): Promise<void> {
  const t = await cartTable(storeId);
  try {
    await change(t);
  } finally {
    announceTableChange(openProductDb(storeId).name, t.name);
  }
}

/** The line's quantity text: its "qty", "1" when it has none. */
export function lineQuantity(line: CartLine): string {
  const q = textOf(line.qty);
  return q === '' ? '1' : q;
}

/** Every line of the store's cart, in the table's key order ("10" before "9"). */
export async function readCartLines(storeId: string = session.selectedStoreId): Promise<CartLine[]> {
  return (await (await cartTable(storeId)).entries<CartLine>()).map(([, line]) => line);
}

/** The line stored under an id; null when there is none. */
export async function readCartLine(id: string, storeId: string = session.selectedStoreId): Promise<CartLine | null> {
  return (await cartTable(storeId)).get<CartLine>(id);
}

/** The ids of the store's lines, in key order. */
export async function readCartIds(storeId: string = session.selectedStoreId): Promise<string[]> {
  return (await cartTable(storeId)).allKeys();
}

/** Stores a line under an id, replacing the line stored there (one line per id). */
export function putCartLine(id: string, line: CartLine, storeId: string = session.selectedStoreId): Promise<void> {
  return changing(storeId, (t) => t.put(id, line));
}

/**
 * Applies `change` to the line stored under an id and stores the result, in
 * one transaction, so that two windows changing one line at the same instant
 * each build on the other's change. `change` gets a copy of the stored line
 * and gives the new one, or null to leave it as it is; nothing is stored for
 * an id with no line. Gives the line stored, null when nothing was.
 */
export async function updateCartLine(
  id: string,
  change: (line: CartLine) => CartLine | null,
  storeId: string = session.selectedStoreId,
): Promise<CartLine | null> {
  let stored: CartLine | null = null;
  await changing(storeId, async (t) => {
    await t.update<CartLine>(id, (line) => {
      if (line === null) return undefined;
      const next = change({ ...line });
      if (next === null) return undefined;
      stored = next;
      return next;
    });
  });
  return stored;
}

/** Stores several lines, each under its own "id", in one transaction. */
export function putCartLines(lines: CartLine[], storeId: string = session.selectedStoreId): Promise<void> {
  return changing(storeId, (t) => t.putAll(lines.map((l) => [textOf(l.id), l] as const)));
}

/** Deletes the line under an id; a missing id is no error. */
export function deleteCartLine(id: string, storeId: string = session.selectedStoreId): Promise<void> {
  return deleteCartLines([id], storeId);
}

/** Deletes the lines under these ids (what an order forgets), in one transaction. */
export function deleteCartLines(ids: string[], storeId: string = session.selectedStoreId): Promise<void> {
  return changing(storeId, (t) => t.putAll(ids.map((id) => [id, null] as const)));
}

/** Empties the store's cart. */
export function emptyCart(storeId: string = session.selectedStoreId): Promise<void> {
  return changing(storeId, (t) => t.clear());
}

/** The number of lines in the store's cart. */
export async function countCartLines(storeId: string = session.selectedStoreId): Promise<number> {
  return (await cartTable(storeId)).count();
}

/** What a cart badge shows for a number of lines: at most 99. */
export function badgeCount(lines: number): number {
  return Math.max(0, Math.min(CART_BADGE_MAX, Math.floor(lines)));
}

/** The store's cart badge number (at most 99). */
export async function cartBadgeCount(storeId: string = session.selectedStoreId): Promise<number> {
  return badgeCount(await countCartLines(storeId));
}

/**
 * Calls `listener` after every change of that store's cart, once the change
 * is stored; returns the unsubscribe.
 */
export function onCartChange(storeId: string, listener: (change: TableChange) => void): () => void {
  const db = openProductDb(storeId);
  const table = db.tableOf('carttbl').name;
  return onTableChange((c) => {
    if (c.database === db.name && c.table === table) listener(c);
  });
}

/**
 * Sets lines aside while an order of the other lines is confirmed: each is
 * stored in "saveproc" + store id under its "id", then leaves the cart
 * (in that order, so a failure between the two loses no line).
 */
export async function holdCartLines(lines: readonly CartLine[], storeId: string = session.selectedStoreId): Promise<void> {
  if (lines.length === 0) return;
  const held = await openLocalTable(openProductDb(storeId), 'saveproc');
  const entries = lines.map((l) => [textOf(l.id), l] as const);
  await held.putAll(entries);
  await changing(storeId, (t) => t.putAll(entries.map(([id]) => [id, null] as const)));
}

/**
 * Puts back the lines set aside in "saveproc" + store id while an order of
 * some of the lines was confirmed, and empties that table. A line added to
 * the cart again meanwhile stays as it is now. Gives how many came back.
 */
export async function restoreHeldLines(storeId: string = session.selectedStoreId): Promise<number> {
  const held = await openLocalTable(openProductDb(storeId), 'saveproc');
  const entries = await held.entries<CartLine>();
  if (entries.length === 0) return 0;
  const inCart = new Set(await readCartIds(storeId));
  const back = entries.filter(([id]) => !inCart.has(id));
  if (back.length > 0) await changing(storeId, (t) => t.putAll(back));
  // Only once they are in the cart: a failure between the two leaves them held, to come back next time.
  await held.putAll(entries.map(([id]) => [id, null] as const));
  return back.length;
}
