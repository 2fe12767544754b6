// New items, best sellers and the stored product list of the selected store.
// A page makes a fresh StoreHomeData for every request.

import type { ProductsDatabase, ProductTableWord } from '../../core/localDb';
import { ActionClient } from '../../core/postAction';
import { askCatalogueOnce, readProductList, replaceProductList } from '../../core/productTable';
import { PreferenceStore } from '../../core/prefs';
import { textOf } from '../../ui_kit/values';
import { isStale, nowMs, SHORT_LIMIT_MS, storeKey } from './feedKeys';
import { clearBusyFlag, decodeOrFailure, openLocalTable, openProductDb, rowsOf, takeBusyFlag, type BusyFeed } from './homeDb';
import type { Row } from './neighbours';

export type ReplyCallback = (reply: Row) => void;

/** Resolves once the frame drawn now has been painted (at once where nothing paints). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** The time key of the stored product list (one for every store). */
export const PRODUCTS_TIME_KEY = 'lasttime_getfromsrvr_products';

interface ItemFeed {
  action: string;
  table: ProductTableWord;
  timeBase: string;
  busy: BusyFeed;
}

const NEW_ITEMS: ItemFeed = { action: 'getnewitems', table: 'newitemsprods', timeBase: 'last_getnewitems', busy: 'newItems' };
const TOP_SALES: ItemFeed = { action: 'gettopsales', table: 'topsalesprods', timeBase: 'last_gettopsaleitems', busy: 'topSales' };

/** Larger discount first; an unreadable discount counts as 0. */
export function compareByDiscount(a: Row, b: Row): number {
  const n = (r: Row) => {
    const v = parseFloat(textOf(r.free_prcnt));
    return Number.isFinite(v) ? v : 0;
  };
  return n(b) - n(a);
}

export class StoreHomeData {
  constructor(
    readonly db: ProductsDatabase = openProductDb(),
    readonly client: ActionClient = new ActionClient(),
    readonly prefs: PreferenceStore = new PreferenceStore(),
  ) {}

  loadNewItems(callback: ReplyCallback, force = 0, groupId = ''): Promise<void> {
    return this.loadItems(NEW_ITEMS, callback, force, groupId);
  }

  loadTopSales(callback: ReplyCallback, force = 0, groupId = ''): Promise<void> {
    return this.loadItems(TOP_SALES, callback, force, groupId);
  }

  private async loadItems(feed: ItemFeed, callback: ReplyCallback, force: number, groupId: string): Promise<void> {
    const timeKey = storeKey(feed.timeBase, groupId, this.db.storeId);
    const cacheKey = 'mylist' + groupId;
    const storedReply = (entry: Row | null) => {
      const rows = entry ? rowsOf(entry, cacheKey) : null;
      return rows ? { rows: rows.map((r) => ({ ...r })), code: '0', desc: 'success' } : null;
    };
    const table = await openLocalTable(this.db, feed.table);
    // The time and the stored list are read at once: a start waits one read for its copy, not two.
    const [stored, entry] = await Promise.all([this.prefs.readPref(timeKey), force === 1 ? null : table.get(cacheKey)]);
    const now = nowMs();
    if (force !== 1 && !isStale(stored, now, SHORT_LIMIT_MS)) {
      const cached = storedReply(entry);
      if (cached) {
        callback(cached);
        return;
      }
    }
    const store = this.db.storeId;
    if (!takeBusyFlag(feed.busy, store)) return;
    await this.client.postAction(feed.action, { gid: groupId }, async (text) => {
      clearBusyFlag(feed.busy, store);
      const reply = decodeOrFailure(text);
      const rows = rowsOf(reply, 'rows');
      if (rows && textOf(reply.code) === '0') {
        await this.prefs.savePref(timeKey, String(now));
        await table.put(cacheKey, { [cacheKey]: rows });
        callback(reply);
        return;
      }
      // A failed fetch on a start shows the stored list, as a fresh copy would.
      callback((force === 1 ? null : storedReply(await table.get<Row>(cacheKey))) ?? reply);
    });
  }

  /**
   * The discounted products of the stored list (of one group when given),
   * largest discount first, 14 of them when more than 15 qualify; null when
   * no list was ever stored.
   */
  async readStoredProducts(groupId = ''): Promise<Row[] | null> {
    const all = await readProductList(this.db);
    if (!all) return null;
    let rows = all.filter((r) => textOf(r.free_prcnt) !== '');
    if (groupId !== '') rows = rows.filter((r) => textOf(r.group_id) === groupId);
    rows.sort(compareByDiscount);
    return rows.length > 15 ? rows.slice(0, 14) : rows;
  }

  /**
   * Fetches the whole product list and stores it; the callback gets the
   * stored discounted rows. The rows go to a page waiting for them (the
   * products tab) as soon as the reply is read, before they are stored.
   */
  async requestStoreProducts(callback: (rows: Row[]) => void): Promise<void> {
    const { joined, done } = askCatalogueOnce(this.db, async (arrive) => {
      await this.prefs.savePref(PRODUCTS_TIME_KEY, String(nowMs()));
      let notStored: unknown = null;
      await this.client.postAction('getproducts', {}, async (text) => {
        const reply = decodeOrFailure(text);
        const rows = rowsOf(reply, 'rows');
        if (!rows || textOf(reply.code) !== '0') return;
        try {
          // A page waiting for the rows draws them first; they are stored behind it.
          await arrive(rows);
          await this.storeProductRows(rows, callback);
        } catch (e) {
          notStored = e;
        }
      });
      // A page that showed the rows learns that they could not be stored.
      if (notStored) throw notStored;
    });
    try {
      await done;
    } catch {
      // Not stored: the home has no discounted rows to show; a page that showed the rows says so.
      return;
    }
    if (joined) {
      // Another page's request: what it stored.
      const stored = await this.readStoredProducts();
      if (stored) callback(stored);
    }
  }

  /** Replaces the stored product list: the list as it came, its size, and each row by id with "time_stamp_int". */
  async storeProductRows(rows: Row[], callback?: (rows: Row[]) => void): Promise<void> {
    await replaceProductList(rows, this.db);
    if (callback) {
      const stored = await this.readStoredProducts();
      if (stored) callback(stored);
    }
  }
}
