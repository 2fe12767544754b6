// Opening an item from a link or an id (a notification, an incoming link, an
// order line): the item id (and a store) read from the link, the item asked
// of the server ("getproducts" {"id"}), its rows kept in the store's products
// table, then the item page in the loader's place. Not found (or no id at
// all): a snack and the loader closes. When the request finds no server (no
// connection, no answer), the item's stored row opens instead; without one
// the snack says the connection failed.

import { openProductDb } from '../core/localDb';
import { PageState } from '../core/PageState';
import { close, type RouteHandle } from '../core/pageStack';
import { ActionClient, decodeReply, MSG_CONNECTION, MSG_TIMEOUT } from '../core/postAction';
import { putProductRows, readProductItem, readProductItems } from '../core/productTable';
import { notifySession, session } from '../core/session';
import { sessionLoaded } from '../core/startup';
import { showSnack } from '../ui_kit/notices';
import { isNumeric, textOf } from '../ui_kit/values';
import { rowsOf, type Row } from '../shop/item/itemRules';
import { openItemPage } from './open';

export const MSG_ITEM_NOT_FOUND = 'لم يتم العثور على الصنف';
export const LOADING_TEXT = 'جاري عرض الصنف...';

export interface ItemLoaderParams {
  link?: string;
  itemId?: string;
  [key: string]: unknown;
}

export interface ItemLink {
  itemId: string;
  /** The store part after "_" ("" when the link has none). */
  storePart: string;
}

/**
 * Reads an item link: the first pair of the query after the last "?", its
 * "=" removed; the piece after "_" is the store, the digits before it the
 * item id. null for a link without "?".
 */
export function readItemLink(link: string): ItemLink | null {
  const pieces = link.split('?');
  if (pieces.length < 2) return null;
  let piece = pieces[pieces.length - 1].split('&')[0].split('=').join('');
  let storePart = '';
  if (piece.includes('_')) {
    const parts = piece.split('_');
    storePart = parts[1];
    piece = parts[0];
  }
  return { itemId: piece.replace(/[^0-9]/g, ''), storePart };
}

/** Whether a link's store part names a store: not empty, not "0", a number. */
export function isStorePart(part: string): boolean {
  return part !== '' && part !== '0' && isNumeric(part);
}

/**
 * The store a link names becomes the selected store for this run (no
 * preference is written), and the session announces it so that the kept
 * tabs follow.
 */
export function applyLinkStore(storeId: string): void {
  session.selectedStoreId = storeId;
  notifySession('store');
}

/** Opens the item page for a row, on top of what opened the loader. */
export function openItemFromReply(row: Row): void {
  openItemPage(row);
}

export class ItemLoaderState extends PageState {
  readonly link: string;
  readonly itemId: string;
  constructor(
    params: ItemLoaderParams,
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    /** The loader's route, closed by its handle when it is done. */
    readonly route: RouteHandle<unknown> | null = null,
    /** Settles when the session is restored (at start the link may come first). */
    readonly sessionReady: () => Promise<void> = sessionLoaded,
  ) {
    super();
    this.link = textOf(params.link);
    this.itemId = textOf(params.itemId);
  }

  override afterFirstFrame(): void {
    void openItemLinkAfterTables(this);
  }
}

/** The start: by the given id when the link is empty, else by the link. */
export function openItemLinkAfterTables(state: ItemLoaderState): Promise<void> {
  return openSharedItemLink(state, state.link === '' ? state.itemId : '');
}

function notFound(state: ItemLoaderState): void {
  showSnack(MSG_ITEM_NOT_FOUND);
  closeLoader(state);
}

/** Whether a reply is the failure of a request that reached no server (no connection, or no answer in time). */
function reachedNoServer(reply: Record<string, unknown> | null): boolean {
  if (!reply || textOf(reply.code) !== '1') return false;
  const desc = textOf(reply.desc);
  return desc.startsWith(MSG_CONNECTION) || desc === MSG_TIMEOUT;
}

function closeLoader(state: ItemLoaderState): void {
  if (state.route) close(state.route);
}

/**
 * Finds the item id (the given one, or the link's), applies the link's
 * store before the store's products table is opened, and asks the server.
 */
export async function openSharedItemLink(state: ItemLoaderState, givenId = ''): Promise<void> {
  await state.sessionReady();
  let id = givenId;
  let store = '';
  if (id === '') {
    const link = readItemLink(state.link);
    if (!link) {
      notFound(state);
      return;
    }
    if (isStorePart(link.storePart)) store = link.storePart;
    id = link.itemId;
  }
  // No id names no item: nothing is asked.
  if (id.trim() === '') {
    notFound(state);
    return;
  }
  const db = openProductDb(store || session.selectedStoreId);
  await db.open();
  // Applied right before the request, which carries it as "trader_id".
  if (store !== '') applyLinkStore(store);
  await state.client.postAction('getproducts', { id }, async (text) => {
    const reply = decodeReply(text);
    if (reachedNoServer(reply)) {
      await openStoredItem(state, id, db, store);
      return;
    }
    const code = reply ? textOf(reply.code) : '';
    const rows = reply && Array.isArray(reply.rows) && (code === '0' || code === '') ? rowsOf(reply.rows) : [];
    if (rows.length === 0) {
      if (state.mounted) notFound(state);
      return;
    }
    // Kept even when the loader has closed meanwhile; then nothing opens.
    await putProductRows(rows, db);
    if (!state.mounted) return;
    // The item page shows the link's store, whatever a page loading meanwhile read back.
    if (store !== '' && session.selectedStoreId !== store) applyLinkStore(store);
    closeLoader(state);
    openItemFromReply(rows[0]);
  });
}

/** Without a server: the item's row as the store's products table keeps it, else the connection's failure. */
async function openStoredItem(state: ItemLoaderState, id: string, db: ReturnType<typeof openProductDb>, store: string): Promise<void> {
  // A link names the item by its share number ("itemid"), an order line by its "id".
  const row = (await readProductItem(id, db)) ?? (await readProductItems(db)).find((r) => textOf(r.itemid) === id) ?? null;
  if (!state.mounted) return;
  if (!row) {
    showSnack(MSG_CONNECTION, 1);
    closeLoader(state);
    return;
  }
  if (store !== '' && session.selectedStoreId !== store) applyLinkStore(store);
  closeLoader(state);
  openItemFromReply({ ...row });
}
