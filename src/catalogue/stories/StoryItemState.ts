// One page of the product stories: its start-up (the store's name, the
// pictures, the local tables, the favourites, the cart count and the
// store's WhatsApp number, once after the first frame) and its actions:
// the quantity, the favourite, sharing, the properties dialog and the add.

import { readCartIds } from '../../shop/cart/cartStore';
import { openLocalStore, openProductDb, openTraderDatabase, storesDatabase, type LocalTable } from '../../core/localDb';
import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import { PageState } from '../../core/PageState';
import { announceTableChange } from '../../core/tableChanges';
import { showAmountSplitDialog, type SliderControl } from '../../shop/item/AmountSplitDialog';
import { goToCartTab } from '../../shop/cart/cartTab';
import type { VariantRow } from '../../shop/item/itemRules';
import { buildVariantRow, type VariantTables } from '../../shop/item/variantRows';
import { itemShareText, stepQuantity } from '../../shop/item/itemRules';
import { ItemStoreLookup } from '../../shop/item/ItemStoreLookup';
import { MSG_FAVOURITE_ADDED, MSG_FAVOURITE_REMOVED, readSelectedTraderName } from '../../shop/stores/storeData';
import { DigitsController } from '../../ui_kit/InputField';
import { showNotice } from '../../ui_kit/notices';
import { shareTextWithPicture, type ShareOutcome } from '../../ui_kit/sharing';
import { textOf } from '../../ui_kit/values';
import { addButtonRows, chosenRowCopy, collectItemImages, propertiesRows, type Row } from './storyRules';

/** Opens the properties dialog over the story; gives its route. */
export type PropertiesDialogOpener = (page: StoryItemState, rows: VariantRow[]) => RouteHandle<unknown>;

export class StoryItemState extends PageState implements VariantTables {
  readonly item: Row;
  storeName = '';
  pictures: string[] = [];
  pictureIndex = 0;
  readonly quantityField = new DigitsController('', true);
  chosenVariantId = '';
  favouriteKeys: string[] = [];
  cartCount = '';
  storeWhatsAppNumber = '';
  readonly productsStore = openProductDb();
  readonly storesStore = storesDatabase();
  favouritesTable: LocalTable | null = null;
  cartTable: LocalTable | null = null;
  unitsTable: LocalTable | null = null;
  coloursTable: LocalTable | null = null;
  sizesTable: LocalTable | null = null;
  tradersTable: LocalTable | null = null;
  /** The add check with the unit chooser; the story's chips name no company. */
  readonly lookup = new ItemStoreLookup();
  readonly storeLookup = { readCompanyName: async () => '' };
  /** Set by the view: the gallery. */
  gallery: SliderControl | null = null;
  /** The open properties dialog, closed by its handle. */
  propertiesDialog: RouteHandle<unknown> | null = null;
  private started = false;
  private readonly busy = new Set<string>();

  constructor(
    item: Row,
    /** The stories pager's route: the back and cart actions close it. */
    readonly pagerRoute: RouteHandle<unknown> | null = null,
    private readonly openProperties: PropertiesDialogOpener | null = null,
  ) {
    super();
    this.item = item && typeof item === 'object' ? item : {};
    this.quantityField.text = '1';
  }

  override afterFirstFrame(): void {
    void this.startStoryItem();
  }

  /** The start-up, once: each step waits for the one before; the count and WhatsApp steps run side by side. */
  async startStoryItem(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.storeName = await readSelectedTraderName();
    this.pictures = collectItemImages(this.item);
    await openLocalStore(this.productsStore);
    await openTraderDatabase(this.storesStore);
    const db = this.productsStore;
    this.favouritesTable = db.tableOf('favtbl');
    this.favouriteKeys = await this.favouritesTable.allKeys();
    this.cartTable = db.tableOf('carttbl');
    this.unitsTable = db.tableOf('unitstbl');
    this.coloursTable = db.tableOf('colors');
    this.sizesTable = db.tableOf('sizes');
    this.tradersTable = this.storesStore.tableOf('traderstbl');
    void this.refreshStoryCartCount();
    void this.readStoreWhatsApp();
    this.redraw();
  }

  /** The cart count: the number of the cart's lines, as text. */
  async refreshStoryCartCount(): Promise<void> {
    this.cartCount = String((await readCartIds(this.productsStore.storeId)).length);
    this.redraw();
  }

  /** The WhatsApp number of the item's store; none looked up for "trader_id" "0". */
  async readStoreWhatsApp(): Promise<void> {
    const id = textOf(this.item.trader_id);
    if (id === '0' || !this.tradersTable) return;
    const store = await this.tradersTable.get(id);
    if (store && Object.prototype.hasOwnProperty.call(store, 'wats_number')) this.storeWhatsAppNumber = textOf(store.wats_number);
    this.redraw();
  }

  isFavourite(): boolean {
    return this.favouriteKeys.includes(textOf(this.item.id));
  }

  /** "+" and "--": one more or one less, never below 1, as a real-number text. */
  stepQuantity(direction: 'p' | 'm'): void {
    this.quantityField.text = stepQuantity(this.quantityField.text, direction);
    this.redraw();
  }

  setPictureIndex(index: number): void {
    this.pictureIndex = index;
    this.redraw();
  }

  private async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await work();
    } finally {
      this.busy.delete(key);
    }
  }

  /** The favourite: in (green notice) or out (orange notice), then the keys again. */
  toggleStoryItemFavourite(): Promise<void> {
    return this.once('favourite', async () => {
      await this.productsStore.open();
      const table = this.favouritesTable ?? this.productsStore.tableOf('favtbl');
      const key = textOf(this.item.id);
      if ((await table.get(key)) === null) {
        await table.put(key, this.item);
        void showNotice(MSG_FAVOURITE_ADDED);
      } else {
        await table.delete(key);
        void showNotice(MSG_FAVOURITE_REMOVED, 2);
      }
      announceTableChange(this.productsStore.name, table.name);
      this.favouriteKeys = await table.allKeys();
      this.redraw();
    });
  }

  /** Shares the picture on show (as a file where it can go) with the item's text. */
  shareStoryItem(): Promise<ShareOutcome> {
    const picture = this.pictures[this.pictureIndex] ?? this.pictures[0] ?? '';
    return shareTextWithPicture(itemShareText(this.item, this.storeName), textOf(this.item.arname), picture);
  }

  /** The cart icon: the pager closes and the shell shows the cart. */
  goToCart(): void {
    goToCartTab(this.pagerRoute ?? undefined);
  }

  /** The properties dialog over the given rows (none: the item's variants, else the item). */
  async showItemPropertiesDialog(rows: readonly Row[] = []): Promise<void> {
    if (this.propertiesDialog && isOpen(this.propertiesDialog)) return;
    const list = propertiesRows(this.item, rows);
    const described: VariantRow[] = [];
    for (const r of list) described.push(await buildVariantRow(this, r));
    if (!this.mounted || !this.openProperties) return;
    this.propertiesDialog = this.openProperties(this, described);
  }

  /** "إضافه إلى السله": an item with variants opens the dialog on itself and them; any other goes at once. */
  addStoryItem(): Promise<void> {
    const rows = addButtonRows(this.item);
    if (rows) return this.showItemPropertiesDialog(rows);
    return this.addChosenRow(this.item);
  }

  /**
   * A row chosen in the dialog: by its card (the dialog closes first) or by
   * its radio (the dialog stays until the row is added, then closes by its
   * handle, whatever dialog the add opened over it). The amount step adds
   * a row bought by amount itself; every other row is added here.
   */
  chooseRow(row: Row, by: 'card' | 'radio'): Promise<void> {
    return this.once('choose', async () => {
      const dialog = this.propertiesDialog;
      if (by === 'card' && dialog) close(dialog);
      this.chosenVariantId = textOf(row.id);
      this.redraw();
      let added: Promise<void> = Promise.resolve();
      await showAmountSplitDialog(this.lookup, row, ({ retqty }) => {
        if (retqty === '1') added = this.addChosenRow(row);
      }, { pictures: this.pictures, quantityField: this.quantityField, slider: this.gallery, onAdded: () => void this.refreshStoryCartCount() });
      await added;
      if (by === 'radio' && dialog && isOpen(dialog)) close(dialog);
    });
  }

  /** Adds one row: the cart check with the quantity and the chosen variant; the count follows. */
  addChosenRow(row: Row): Promise<void> {
    return this.once('add', () =>
      this.lookup.checkItemQuantity(this.quantityField.text, chosenRowCopy(row), this.chosenVariantId, () => void this.refreshStoryCartCount()),
    );
  }
}
