// The item page's helper for what lies outside the item: the store's
// WhatsApp number, a company's name, and the add-to-cart check with the
// page's unit chooser.

import { checkItemQuantity as checkCartQuantity } from '../cart/checkItemQuantity';
import { openLocalStore, openProductDb, openTraderDatabase, storesDatabase, type LocalTable } from '../../core/localDb';
import { readSelectedTraderRow } from '../stores/storeData';
import { textOf } from '../../ui_kit/values';
import type { Row } from './itemRules';
import { chooseUnitInDialog } from './UnitChooserDialog';

export class ItemStoreLookup {
  tradersTable: LocalTable | null = null;
  readonly productsStore = openProductDb();
  readonly storesStore = storesDatabase();

  /** Opens the products database and the stores database, and holds the stores table. */
  async openTradersTable(): Promise<boolean> {
    await openLocalStore(this.productsStore);
    await openTraderDatabase(this.storesStore);
    this.tradersTable = this.storesStore.tableOf('traderstbl');
    return true;
  }

  /**
   * The WhatsApp number of the item's store: none for "trader_id" "0";
   * else that store's "wats_number", else the selected store's, else none.
   */
  async readStoreWhatsAppNumber(item: Row): Promise<string> {
    const t = textOf(item.trader_id);
    if (t === '0') return '';
    await this.openTradersTable();
    const store = await this.tradersTable!.get(t);
    if (store && Object.prototype.hasOwnProperty.call(store, 'wats_number')) return textOf(store.wats_number);
    const selected = await readSelectedTraderRow();
    if (Object.keys(selected).length > 0 && Object.prototype.hasOwnProperty.call(selected, 'wats_number')) {
      return textOf(selected.wats_number);
    }
    return '';
  }

  /** A company's name by id; "" for none, "0" or no record. */
  async readCompanyName(id: string): Promise<string> {
    if (id === '' || id === '0') return '';
    await this.productsStore.open();
    const row = await this.productsStore.tableOf('companies').get(id);
    return row ? textOf(row.name) : '';
  }

  /** The add-to-cart check of the item pages, with the unit chooser "اختر الوحدة". */
  checkItemQuantity(qty: string, item: Row, chosenVariantId: string, onAdded?: () => void): Promise<void> {
    return checkCartQuantity(qty, item, chosenVariantId, {
      chooseUnit: chooseUnitInDialog,
      onAdded,
      storeId: this.productsStore.storeId,
    });
  }
}
