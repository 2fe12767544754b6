// The cart page's one state, shared by every cart design: the selected
// store's lines as cards with their quantity and line-total fields, the page
// sums, favourites, removal, the strip of items of the lines' groups, the
// payment-methods refresh and the hand-off to the order confirmation. A
// design gives its row (cartDesigns.ts); the page follows the cart store's
// change notice and the store choice, and the newest read fills the page.

import { warmUpPageWhenIdle } from '../core/design/DesignedPage';
import { orderConfirmationDesigns } from '../core/design/designTables';
import { openLocalStore, openLocalTable, openProductDb, type ProductsDatabase } from '../core/localDb';
import type { PageParams } from '../core/pageRegistry';
import { back, close, type RouteHandle } from '../core/pageStack';
import { PageState } from '../core/PageState';
import { RequestSequence } from '../core/latest';
import { ActionClient } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import { readProductList } from '../core/productTable';
import { session } from '../core/session';
import { announceTableChange, onTableChange } from '../core/tableChanges';
import { openItemPage } from '../shop/catalogue/neighbours';
import { afterPaint } from '../shop/catalogue/StoreHomeData';
import { readSelectedTraderName } from '../shop/stores/storeData';
import { DigitsController, TextController } from '../ui_kit/textController';
import { showNotice } from '../ui_kit/notices';
import { shuffledList } from '../ui_kit/random';
import { numberOf, textOf } from '../ui_kit/values';
import {
  describeLineOptions, fieldQuantity, lineItem, lineTotalText, NO_CAPTION_TABLES, stepQuantity, STRIP_MAX,
  sumLineQuantities, suggestedItems, typedQuantity, type CaptionTables, type LineCaption,
} from '../shop/cart/cartLines';
import type { CartDesignRow } from './cartDesigns';
import { CartService } from '../shop/cart/CartService';
import {
  deleteCartLine, deleteCartLines, lineQuantity, onCartChange, readCartLines, restoreHeldLines, updateCartLine, type CartLine,
} from '../shop/cart/cartStore';
import { onStoreChange } from '../shop/cart/followStore';
import { openCheckoutSheet } from '../shop/cart/cartPayment';
import { PaidMethodsService } from '../shop/cart/paidMethodsService';

type Row = Record<string, unknown>;

/** What the start waits for, read side by side (see `beginReads`). */
interface StartReads {
  storeId: string;
  name: Promise<string>;
  tables: Promise<CaptionTables | null>;
  /** How many lines set aside came back. */
  restored: Promise<number>;
  lines: LinesRead;
}

/** A read of the lines under way: its ticket, its store and the lines with the favourite keys. */
interface LinesRead {
  seq: number;
  storeId: string;
  read: Promise<[CartLine[], string[]]>;
}

/** How many field texts keep their quantity. */
const FIELD_NUMBERS_KEPT = 500;

export const CART_TITLE = 'سله المشتريات';
export const MSG_FAVOURITE_ADDED = 'تم الاضافة للمفضلة بنجاح';
export const MSG_FAVOURITE_REMOVED = 'تم الحذف من المفضلة بنجاح';

const CAPTION_WORDS = ['unitstbl', 'colors', 'sizes'] as const;

async function tableRows(db: ProductsDatabase, word: (typeof CAPTION_WORDS)[number]): Promise<Record<string, Row>> {
  return (await openLocalTable(db, word)).allRows<Row>();
}

async function readCaptionTables(db: ProductsDatabase): Promise<CaptionTables> {
  const [units, colours, sizes] = await Promise.all(CAPTION_WORDS.map((w) => tableRows(db, w)));
  return { units, colours, sizes };
}

export class CartPageState extends PageState {
  /** The store whose cart is shown. */
  storeId = session.selectedStoreId;
  storeName = '';
  db: ProductsDatabase = openProductDb(this.storeId);
  /** The keys of the favourites table. */
  favouriteKeys: string[] = [];
  captionTables: CaptionTables = NO_CAPTION_TABLES;
  /** The shown lines, by their index on the page. */
  rowsByIndex: CartLine[] = [];
  quantityFields: TextController[] = [];
  lineTotalFields: string[] = [];
  /** A field whose text writes nothing (it is shown as invalid). */
  invalidFields: boolean[] = [];
  quantityTotal = '0';
  amountTotal = '0';
  /** The lines' groups, in line order (repeats kept). */
  groupIds: string[] = [];
  /** The strip's items (or the grid's): copies, so an add may mark them. */
  suggestedItems: Row[] = [];
  /** While set the header shows a progress indicator in place of the refresh button. */
  refreshing = false;
  /** While set the body shows the busy view (a payment request is out). */
  busy = false;
  paidMethods = new PaidMethodsService(new PreferenceStore(), new ActionClient());
  client: Pick<ActionClient, 'postAction'> = new ActionClient();
  /** The order confirmation's sheet while it is open. */
  checkoutSheet: RouteHandle<unknown> | null = null;
  /** The route the page was pushed in; none while it is a tab. */
  route: RouteHandle<unknown> | undefined;

  /** The newest read of the lines, and the newest start, fill the page. */
  private readonly lineReads = new RequestSequence();
  /** Reads of the lines under way: one begun before a write of the page's own may miss it. */
  private linesReading = 0;
  private readonly starts = new RequestSequence();
  /** The ticket of the read the page shows. */
  private shownRead = 0;
  /** Writes of the page's own: their change notices do not reload it. */
  private ownWrites = 0;
  private stopCart: (() => void) | null = null;
  private readonly favouritesBusy = new Set<string>();
  private readonly addsOut = new Set<string>();
  private confirmationWarmed = false;
  /** The quantities of the fields' texts read so far. */
  private readonly fieldNumbers = new Map<string, number | null>();
  /** The reads begun as the page was made, until the start takes them. */
  private earlyReads: StartReads | null = null;
  /** Steps of each line still being written, by the line's id. */
  private readonly stepsOut = new Map<string, number>();

  constructor(
    readonly row: CartDesignRow,
    readonly params: PageParams = {},
  ) {
    super();
  }

  /** The server's cart for adds and removals (one per use). */
  cartService(): CartService {
    return new CartService(this.client);
  }

  get hasCards(): boolean {
    return this.rowsByIndex.length > 0;
  }

  override initState(): void {
    // What the page shows is asked for as the page is made: it is in by the time the page starts.
    const reads = this.beginReads(this.storeId, this.db);
    // Reads the start does not take (another store was chosen meanwhile) fail unheard.
    for (const p of [reads.name, reads.tables, reads.restored, reads.lines.read]) p.catch(() => undefined);
    this.earlyReads = reads;
    this.onDispose(onStoreChange(() => this.onStoreChanged()));
    this.onDispose(() => this.stopCart?.());
  }

  override afterFirstFrame(): void {
    void this.startCartPage();
  }

  // ---- start and reloads -----------------------------------------------------

  /**
   * The start: the store's name, its tables, the favourite keys, the lines
   * set aside by an unfinished order put back and the payment methods, then
   * the lines.
   */
  async startCartPage(): Promise<void> {
    const seq = this.starts.next();
    this.followCart(session.selectedStoreId);
    const { db, storeId } = this;
    const reads = this.takeEarlyReads(storeId) ?? this.beginReads(storeId, db);
    const named = reads.name.then((name) => {
      if (!this.starts.isLatest(seq)) return;
      this.storeName = name;
      this.redraw();
    });
    // The payment methods, asked without waiting for the lines.
    const methods = this.loadPaidMethods(0);
    const [back, tables] = await Promise.all([reads.restored, reads.tables]);
    if (!this.starts.isLatest(seq)) return;
    if (tables) this.captionTables = tables;
    const lines = this.showLines(back > 0 ? this.readLines() : reads.lines);
    const shuffled = this.loadShuffledSuggestions();
    await Promise.all([lines, shuffled, named, methods]);
  }

  /**
   * What the start reads, side by side: the store's name, then, once its
   * tables are open, the option tables, the lines set aside by an unfinished
   * order put back, and the lines (read again by the start when some came
   * back).
   */
  private beginReads(storeId: string, db: ProductsDatabase): StartReads {
    const opened = openLocalStore(db);
    return {
      storeId,
      name: readSelectedTraderName(),
      tables: this.row.captions ? opened.then(() => readCaptionTables(db)) : Promise.resolve(null),
      restored: opened.then(() => this.ownWrite(() => restoreHeldLines(storeId))),
      lines: this.readLines(),
    };
  }

  /** The reads begun as the page was made, when they are of this store (once). */
  private takeEarlyReads(storeId: string): StartReads | null {
    const reads = this.earlyReads;
    this.earlyReads = null;
    return reads && reads.storeId === storeId ? reads : null;
  }

  /**
   * The store's products in an order drawn once per page start (the kit's
   * `randomIndex`), at most 20; kept over reloads of the lines. No stored
   * list gives none, until one is stored.
   */
  async loadShuffledSuggestions(): Promise<void> {
    if (this.row.suggestions !== 'shuffled') return;
    const db = this.db;
    const list = await readProductList(db);
    if (db !== this.db || !list) return;
    this.suggestedItems = shuffledList(list).slice(0, STRIP_MAX).map((row) => ({ ...row }));
    this.redraw();
  }

  /** Follows the cart and the product list of `storeId` (and no other store's). */
  private followCart(storeId: string): void {
    this.stopCart?.();
    this.storeId = storeId;
    this.db = openProductDb(storeId);
    // A change from another window is read even during a write of this page's own, whose notice it is not.
    const stopLines = onCartChange(storeId, (change) => {
      if (this.ownWrites === 0 || change.fromOtherWindow) void this.loadCartLines();
    });
    // A product list stored later (or anew) fills the strip again.
    const products = this.db.tableOf('products').name;
    const stopProducts = onTableChange((c) => {
      if (c.database !== this.db.name || c.table !== products) return;
      if (this.row.suggestions === 'groups' && this.hasCards) void this.loadYouMayLike(this.shownRead);
      if (this.row.suggestions === 'shuffled' && this.suggestedItems.length === 0) void this.loadShuffledSuggestions();
    });
    // Units, colours and sizes stored after the start (a first sync) name the captions.
    const captionNames = new Set(CAPTION_WORDS.map((w) => this.db.tableOf(w).name));
    const stopCaptions = onTableChange((c) => {
      if (c.database === this.db.name && captionNames.has(c.table)) void this.reloadCaptionTables();
    });
    this.stopCart = () => {
      stopLines();
      stopProducts();
      stopCaptions();
    };
  }

  private async reloadCaptionTables(): Promise<void> {
    const db = this.db;
    const tables = await readCaptionTables(db);
    if (db !== this.db) return;
    this.captionTables = tables;
    this.redraw();
  }

  private onStoreChanged(): void {
    if (session.selectedStoreId === this.storeId) return;
    this.clearCards();
    this.suggestedItems = [];
    this.storeName = '';
    this.redraw();
    void this.startCartPage();
  }

  /** Runs one of the page's own writes of the cart, whose notice must not reload the page. */
  async ownWrite<T>(write: () => Promise<T>): Promise<T> {
    this.ownWrites++;
    try {
      return await write();
    } finally {
      this.ownWrites--;
    }
  }

  /**
   * Reads the lines and replaces the cards with them: a quantity field and a
   * line total per line, the sums, then the strip. Only the newest read
   * fills the page.
   */
  loadCartLines(): Promise<void> {
    return this.showLines(this.readLines());
  }

  /** Begins a read of the lines and the favourite keys; its ticket tells whether it is still the newest once it is in. */
  private readLines(): LinesRead {
    const seq = this.lineReads.next();
    const { storeId, db } = this;
    this.linesReading++;
    const read = Promise.all([readCartLines(storeId), this.readFavouriteKeys(db)]).finally(() => {
      this.linesReading--;
    });
    return { seq, storeId, read };
  }

  /** Fills the page with a read of the lines, when it is the newest and of the shown store. */
  private async showLines({ seq, storeId, read }: LinesRead): Promise<void> {
    const [lines, keys] = await read;
    if (!this.lineReads.isLatest(seq) || storeId !== this.storeId) return;
    this.shownRead = seq;
    this.favouriteKeys = keys;
    this.rowsByIndex = lines;
    this.quantityFields = lines.map((l) => new DigitsController(lineQuantity(l), true));
    this.lineTotalFields = lines.map((l) => lineTotalText(numberOf(lineQuantity(l)), l));
    this.invalidFields = lines.map(() => false);
    this.groupIds = lines.map((l) => textOf(l.group_id));
    if (this.row.suggestions === 'groups') this.suggestedItems = [];
    this.linesShown();
    this.redraw();
    this.sumLineQuantities();
    if (lines.length === 0) return;
    this.warmUpConfirmation();
    // The strip comes once the first lines are on screen.
    await afterPaint();
    await this.loadYouMayLike(seq);
  }

  /** A cart with lines is likely to be paid: the order confirmation's design is fetched once, when the page is idle. */
  private warmUpConfirmation(): void {
    if (this.confirmationWarmed) return;
    this.confirmationWarmed = true;
    this.onDispose(warmUpPageWhenIdle(orderConfirmationDesigns.page));
  }

  /** After each read of the lines and each emptying: a design's own marks of the lines start again. */
  protected linesShown(): void {}

  /** Every stored line of the page's cart, in the table's order. */
  loadStoredRows(): Promise<CartLine[]> {
    return readCartLines(this.storeId);
  }

  /** The strip: the stored products of the lines' groups. */
  async loadYouMayLike(seq: number): Promise<void> {
    if (this.row.suggestions !== 'groups') return;
    const list = await readProductList(this.db);
    if (!this.lineReads.isLatest(seq)) return;
    this.suggestedItems = suggestedItems(list, this.groupIds);
    this.redraw();
  }

  /** Empties the cards, their fields, the groups and the strip (the table keeps its lines). */
  clearCards(): void {
    // A read still out fills nothing now.
    this.lineReads.next();
    this.rowsByIndex = [];
    this.quantityFields = [];
    this.lineTotalFields = [];
    this.invalidFields = [];
    this.groupIds = [];
    if (this.row.suggestions === 'groups') this.suggestedItems = [];
    this.linesShown();
    this.sumLineQuantities();
  }

  private async readFavouriteKeys(db: ProductsDatabase): Promise<string[]> {
    return (await openLocalTable(db, 'favtbl')).allKeys();
  }

  // ---- quantities and sums ----------------------------------------------------

  /** The quantity a line counts with in the sums: its field's, or the stored one while the field is invalid. */
  private countedQuantity(index: number): number {
    const typed = this.fieldNumber(this.quantityFields[index]?.text ?? '');
    return typed ?? numberOf(lineQuantity(this.rowsByIndex[index] ?? {}));
  }

  /** A field's quantity (`fieldQuantity`), read once per text: a cart of hundreds of lines has few texts. */
  private fieldNumber(text: string): number | null {
    const known = this.fieldNumbers.get(text);
    if (known !== undefined) return known;
    const n = fieldQuantity(text);
    if (this.fieldNumbers.size >= FIELD_NUMBERS_KEPT) this.fieldNumbers.clear();
    this.fieldNumbers.set(text, n);
    return n;
  }

  /** Whether a line counts in the sums (every line, but the ticked ones where the design sums those). */
  protected countsLine(_index: number): boolean {
    return true;
  }

  /** Recomputes the page sums (those the design keeps) and redraws. */
  sumLineQuantities(): void {
    const counted = this.rowsByIndex.map((_, i) => i).filter((i) => this.countsLine(i));
    const sums = sumLineQuantities(
      counted.map((i) => this.countedQuantity(i)),
      counted.map((i) => this.lineTotalFields[i] ?? ''),
    );
    this.quantityTotal = this.row.sums === 'amount' ? '0' : sums.quantityTotal;
    this.amountTotal = sums.amountTotal;
    this.redraw();
  }

  /**
   * The + ("p") and − ("m") buttons of a line: the new quantity is shown at
   * once and stored; nothing goes to the server. The step applies to the
   * stored line, read and written in one transaction (a step taken at the
   * same instant in another window of the app counts too), and once the
   * line's last step is written the page shows the quantity stored.
   */
  async changeLineQuantity(step: 'p' | 'm', index: number): Promise<void> {
    const line = this.rowsByIndex[index];
    const field = this.quantityFields[index];
    if (!line || !field) return;
    // A text that does not read as a number cannot be stepped.
    const shown = stepQuantity(field.text, step);
    if (shown === null) return;
    this.showLineQuantity(index, line, shown);
    const id = textOf(line.id);
    this.stepsOut.set(id, (this.stepsOut.get(id) ?? 0) + 1);
    const { storeId } = this;
    let stored: CartLine | null;
    try {
      stored = await this.ownWrite(() => updateCartLine(id, (now) => {
        const next = stepQuantity(lineQuantity(now), step);
        return next === null ? null : { ...now, qty: next };
      }, storeId));
    } catch (error) {
      // Nothing was stored: the page shows the cart as it is stored.
      void this.loadCartLines();
      throw error;
    } finally {
      const left = (this.stepsOut.get(id) ?? 1) - 1;
      if (left > 0) this.stepsOut.set(id, left);
      else this.stepsOut.delete(id);
    }
    if (storeId !== this.storeId) return;
    // The line has gone, the lines were read again meanwhile (maybe before the step), or a read under way
    // began before it: a newer read shows the cart as stored.
    const stale = !stored || this.rowsByIndex[index] !== line || this.linesReading > 0;
    if (stale) void this.loadCartLines();
    if (!stored || this.rowsByIndex[index] !== line) return;
    // A later step of the line, still being written, shows its own stored quantity.
    if (this.stepsOut.has(id)) return;
    const next = lineQuantity(stored);
    if (next !== field.text || this.invalidFields[index]) this.showLineQuantity(index, line, next);
  }

  /** Shows a quantity in a line's field, its total and the sums. */
  private showLineQuantity(index: number, line: CartLine, qty: string): void {
    const field = this.quantityFields[index];
    if (field) field.text = qty;
    this.invalidFields[index] = false;
    this.lineTotalFields[index] = lineTotalText(numberOf(qty), line);
    line.qty = qty;
    this.sumLineQuantities();
  }

  /**
   * A typed quantity: a number above 0 (or an empty field, counting 1) is
   * the line's quantity, shown in its total and the sums and stored;
   * anything else keeps the stored quantity and marks the field invalid.
   */
  async onLineQuantityTyped(index: number, text: string): Promise<void> {
    const line = this.rowsByIndex[index];
    const field = this.quantityFields[index];
    if (!line || !field) return;
    field.text = text;
    const qty = typedQuantity(text);
    if (qty === null) {
      this.invalidFields[index] = true;
      this.redraw();
      return;
    }
    this.invalidFields[index] = false;
    this.lineTotalFields[index] = lineTotalText(Number(qty), line);
    line.qty = qty;
    this.sumLineQuantities();
    // Only the quantity is written, into the line as it is stored now.
    const { storeId } = this;
    await this.ownWrite(() => updateCartLine(textOf(line.id), (now) => ({ ...now, qty }), storeId));
  }

  // ---- captions, favourites, removal, opening ---------------------------------

  /**
   * What a line's card shows of the page besides the line itself: its
   * quantity text, total, validity and heart. A card is drawn again only
   * when this (or the line, or the option tables) changed; a design with
   * marks of its own on the lines adds them.
   */
  lineStamp(index: number): string {
    const line = this.rowsByIndex[index];
    if (!line) return '';
    const field = this.quantityFields[index];
    return [
      textOf(line.qty), field ? field.text : '', this.lineTotalFields[index] ?? '', this.invalidFields[index] ? '1' : '0',
      this.isFavourite(line) ? '1' : '0',
    ].join('\u0000');
  }

  /** A line's captions (none in a design without them). */
  captionsOf(line: CartLine): LineCaption[] {
    return this.row.captions ? describeLineOptions(line, this.captionTables) : [];
  }

  isFavourite(item: Row): boolean {
    return this.favouriteKeys.includes(textOf(item.id));
  }

  /**
   * The heart of a line or of a strip card: stores the item in the
   * favourites or takes it out, with its notice, then reads the keys again
   * and redraws.
   */
  async toggleLineFavourite(item: Row): Promise<void> {
    const id = textOf(item.id);
    if (id === '' || this.favouritesBusy.has(id)) return;
    this.favouritesBusy.add(id);
    const db = this.db;
    try {
      const table = await openLocalTable(db, 'favtbl');
      if ((await table.get(id)) === null) {
        await table.put(id, { ...item });
        void showNotice(MSG_FAVOURITE_ADDED);
      } else {
        await table.delete(id);
        void showNotice(MSG_FAVOURITE_REMOVED, this.row.favouriteRemovedKind);
      }
      announceTableChange(db.name, table.name);
      const keys = await this.readFavouriteKeys(db);
      if (db === this.db) this.favouriteKeys = keys;
      this.redraw();
    } finally {
      this.favouritesBusy.delete(id);
    }
  }

  /** The remove button: asks the server first when it keeps the cart; a refusal shows its notice and the line stays. */
  removeLineFromCart(line: CartLine): Promise<void> {
    const id = textOf(line.id);
    return this.cartService().removeCartLine(() => void this.onLineRemoved(id), id);
  }

  /** The removal went through: the line leaves the table and the lines are read again. */
  async onLineRemoved(id: string): Promise<void> {
    const { storeId } = this;
    await this.ownWrite(() => deleteCartLine(id, storeId));
    await this.loadCartLines();
  }

  /** A tap on a line: the item page of its "orig_row" (or of the line itself). */
  openLineItem(line: CartLine): void {
    openItemPage(this.row.opensLineWith === 'origRow' ? lineItem(line) : line);
  }

  /** One add of an item at a time: a second tap while the first is out does nothing. */
  protected async addOnce(id: string, add: () => Promise<void>): Promise<void> {
    if (this.addsOut.has(id)) return;
    this.addsOut.add(id);
    try {
      await add();
    } finally {
      this.addsOut.delete(id);
    }
  }

  /** A tap on a strip card. */
  openSuggestedItem(item: Row): void {
    openItemPage(item);
  }

  /** The header's close button: a pushed page closes its route; in the tab, the back action runs. */
  closePage(): void {
    if (this.route) close(this.route);
    else back();
  }

  /** "إبدا في التسوق": the products tab (tab 1 with five tabs, else 2); a pushed cart closes first. */
  startShopping(): void {
    if (this.route) close(this.route);
    session.switchTab?.(session.tabLayout === 5 ? 1 : 2);
  }

  // ---- payment methods and the hand-off ----------------------------------------

  /** The payment methods (kept for the order confirmation): at the start (0) and by the refresh button (1). */
  refreshPaidMethods(force: 0 | 1): void {
    void this.loadPaidMethods(force);
  }

  private loadPaidMethods(force: 0 | 1): Promise<void> {
    // The button stands hidden while a refresh is out; a second tap before it has gone asks nothing.
    if (force === 1 && this.refreshing) return Promise.resolve();
    this.refreshing = this.row.refreshFlag;
    this.redraw();
    return this.paidMethods.loadPaidMethods(() => {
      this.refreshing = false;
      this.redraw();
    }, force);
  }

  /** "دفع": the order confirmation in a sheet. */
  openCheckoutSheet(): void {
    openCheckoutSheet(this);
  }

  /** Forgets the ordered lines: out of the table (the page's own write) and read again. */
  async forgetLines(ids: readonly string[]): Promise<void> {
    const { storeId } = this;
    await this.ownWrite(() => deleteCartLines([...ids], storeId));
  }
}

/** The state class of one design: the shared state with that design's row. */
export function cartDesignState(row: CartDesignRow): new (params?: PageParams) => CartPageState {
  return class extends CartPageState {
    constructor(params: PageParams = {}) {
      super(row, params);
    }
  };
}
