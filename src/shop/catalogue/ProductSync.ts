// The product-list sync of the pages that show the whole list (the morvale
// edition): the stored list while it is fresh, else a fetch that stores nothing.

import type { ProductsDatabase } from '../../core/localDb';
import { ActionClient } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';
import { readProductCount, readProductList } from '../../core/productTable';
import { HOUR_LIMIT_MS, isStale, nowMs } from './feedKeys';
import { decodeOrFailure, rowsOf } from './homeDb';
import type { Row } from './neighbours';
import { PRODUCTS_TIME_KEY } from './StoreHomeData';

/**
 * Hands a page the whole product list, from the local table or from the server. Fetched rows go
 * straight to the callback and are not written to the table, so an empty table leads to a fetch on
 * each call.
 */
export class ProductSync {
  busy = false;

  constructor(
    readonly client: ActionClient = new ActionClient(),
    readonly prefs: PreferenceStore = new PreferenceStore(),
  ) {}

  /**
   * The stored time is read when there are rows and no force. The callback may stay silent: when a
   * fetch is already running, when the reply has no "rows" list, or when no stored list can be
   * read.
   */
  async syncProducts(db: ProductsDatabase, callback: (rows: Row[]) => void, force = 0): Promise<void> {
    const count = await readProductCount(db);
    if (count === 0 || force === 1 || (await this.isProductsSyncStale())) {
      await this.fetchProducts(callback);
      return;
    }
    const rows = await readProductList(db);
    if (rows) callback(rows);
  }

  async isProductsSyncStale(): Promise<boolean> {
    return isStale(await this.prefs.readPref(PRODUCTS_TIME_KEY), nowMs(), HOUR_LIMIT_MS);
  }

  async fetchProducts(callback: (rows: Row[]) => void): Promise<void> {
    // A second caller during a fetch is dropped, not queued; its callback is not called. The flag
    // belongs to this instance, so another ProductSync can fetch at the same time.
    if (this.busy) return;
    this.busy = true;
    await this.prefs.savePref(PRODUCTS_TIME_KEY, String(nowMs()));
    await this.client.postAction('getproducts', {}, (text) => {
      this.busy = false;
      const rows = rowsOf(decodeOrFailure(text), 'rows');
      if (rows) callback(rows);
    });
  }

  /**
   * Gives false just when the browser reports onLine as false; without a navigator, or with onLine
   * undefined, it gives true.
   */
  isOnMobileOrWifi(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}
