// The favourites page of the default design and of "fav_veltroscanrid": the
// rows of the store's favourites table, newest first, 100 at a time behind
// a (time, id) cursor, narrowed by the search text (default design only);
// the end of the list brings the next page; a search or a favourite change
// starts again from the first. Only the latest reload fills the list, each
// row once. What sets the two designs apart is their row below.

import { CartService, LocalCartService } from '../../shop/cart/CartService';
import { RequestSequence } from '../../core/latest';
import { openLocalStore, openProductDb, type LocalTable } from '../../core/localDb';
import { PageState } from '../../core/PageState';
import type { PageParams } from '../../core/pageRegistry';
import { readSelectedTraderName, MSG_FAVOURITE_ADDED, MSG_FAVOURITE_REMOVED } from '../../shop/stores/storeData';
import { TextController } from '../../ui_kit/InputField';
import { showNotice, showSnack } from '../../ui_kit/notices';
import { MSG_PROCESSING } from '../../core/postAction';
import { textOf } from '../../ui_kit/values';
import { addFavouriteRowToCart, announceFavouritesChange, CardQuantities, onFavouritesChange, openFavouriteItem } from './favouriteCards';
import { FAVOURITES_PAGE, favouritesPageAfter, placeOf, stepCardQuantity, type FavouritePlace, type Row } from './favouriteRows';

export interface FavouritesParams extends PageParams {
  /** The page's one text argument (unused). */
  text?: string;
  /** Tests make "fava"'s random picks repeatable. */
  random?: () => number;
}

/** What the default design and "fav_veltroscanrid" do differently. */
export interface FavouritesListDesignRow {
  /** The store's name in the title bar. */
  storeName: boolean;
  /** The search field. */
  search: boolean;
  /** Adds go through the server's cart when it keeps one; otherwise they stay on the device. */
  serverCart: boolean;
  /** How a favourite change is told: a snack (4 s) or a notice (6 s). */
  toggleTold: 'snack' | 'notice';
}

export const FAVOURITES_DEFAULT_ROW: FavouritesListDesignRow = { storeName: true, search: true, serverCart: true, toggleTold: 'snack' };
export const FAVOURITES_VELTROSCANRID_ROW: FavouritesListDesignRow = { storeName: false, search: false, serverCart: false, toggleTold: 'notice' };

export class FavouritesListState extends PageState {
  /** The rows shown, in order (the cards are drawn from them). */
  rows: Row[] = [];
  readonly searchField = new TextController();
  /** The place of the last row shown; null: reading starts with the newest. */
  timeCursor: FavouritePlace | null = null;
  readonly productsStore = openProductDb();
  favouritesTable: LocalTable | null = null;
  favouritesEditTable: LocalTable | null = null;
  cartTable: LocalTable | null = null;
  hasMore = false;
  favouriteIds: string[] = [];
  readonly quantityFields = new CardQuantities();
  storeName = '';
  /** Whether the start step has opened the tables. */
  started = false;
  /** The favourites table could not be read while no row is shown ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  private readonly loads = new RequestSequence();
  private pageLoading = false;

  constructor(
    readonly params: FavouritesParams,
    readonly designRow: FavouritesListDesignRow = FAVOURITES_DEFAULT_ROW,
  ) {
    super();
  }

  override afterFirstFrame(): void {
    void this.loadFavouritesStart();
  }

  /** The start step: the store name, the tables, the search listener and the first page. */
  async loadFavouritesStart(): Promise<void> {
    if (this.designRow.storeName) this.storeName = await readSelectedTraderName();
    await openLocalStore(this.productsStore);
    if (!this.mounted) return;
    this.onDispose(this.searchField.subscribe(() => this.reloadFavourites()));
    // A tab page stays alive while hidden: a favourite changed on another page shows here too.
    this.onDispose(onFavouritesChange(this.productsStore, () => {
      this.reloadFavourites();
      void this.readFavouriteIds();
    }));
    this.favouritesEditTable = this.productsStore.tableOf('favtbl');
    void this.readFavouriteIds();
    this.cartTable = this.productsStore.tableOf('carttbl');
    this.favouritesTable = this.productsStore.tableOf('favtbl');
    this.redraw();
    await this.loadNextFavouritesPage();
  }

  private async readFavouriteIds(): Promise<void> {
    const keys = await (this.favouritesEditTable ?? this.productsStore.tableOf('favtbl')).allKeys();
    if (!this.mounted) return;
    this.favouriteIds = keys;
    this.redraw();
  }

  /** The rows of the next page (`readFavouritesPage`). */
  async readFavouritesPage(): Promise<Row[]> {
    const table = this.favouritesTable ?? this.productsStore.tableOf('favtbl');
    const all = (await table.entries()).map(([, r]) => r);
    return favouritesPageAfter(all, this.timeCursor, this.designRow.search ? this.searchField.text : '');
  }

  /** Reads the next page and appends it; a reload started meanwhile wins. */
  async loadNextFavouritesPage(ticket = this.loads.next()): Promise<void> {
    this.pageLoading = true;
    try {
      let rows: Row[];
      try {
        rows = await this.readFavouritesPage();
      } catch {
        // The table refused the read: the rows shown stay; with none, the page says so.
        if (!this.loads.isLatest(ticket) || !this.mounted) return;
        if (this.rows.length === 0) this.loadFailure = MSG_PROCESSING;
        this.started = true;
        this.redraw();
        return;
      }
      if (!this.loads.isLatest(ticket) || !this.mounted) return;
      // Only now may an empty list say "المفضلة فارغة".
      this.started = true;
      this.loadFailure = '';
      this.hasMore = rows.length >= FAVOURITES_PAGE;
      this.rows = [...this.rows, ...rows];
      if (rows.length > 0) this.timeCursor = placeOf(rows[rows.length - 1]);
      this.redraw();
    } finally {
      if (this.loads.isLatest(ticket)) this.pageLoading = false;
    }
  }

  /** Starts again from the first page. */
  reloadFavourites(): void {
    const ticket = this.loads.next();
    this.rows = [];
    this.timeCursor = null;
    this.hasMore = false;
    this.redraw();
    void this.loadNextFavouritesPage(ticket);
  }

  /** The end of the list is in view, with `drawn` rows on screen: the next page while there is one. */
  onListScrolled(drawn = this.rows.length): void {
    // An end seen before the page read is drawn is the shorter list's end: it asks nothing more.
    if (!this.hasMore || this.pageLoading || drawn < this.rows.length) return;
    void this.loadNextFavouritesPage();
  }

  openFavouriteItem(row: Row): void {
    openFavouriteItem(row);
  }

  isFavourite(row: Row): boolean {
    return this.favouriteIds.includes(textOf(row.id));
  }

  /** A card's heart: in (green) or out (red), then the list again from the first page. */
  async toggleFavouriteOnPage(row: Row): Promise<void> {
    const table = this.favouritesEditTable ?? this.productsStore.tableOf('favtbl');
    const id = textOf(row.id);
    const adding = !(await table.get(id));
    if (adding) await table.put(id, row);
    else await table.delete(id);
    announceFavouritesChange(this.productsStore);
    const message = adding ? MSG_FAVOURITE_ADDED : MSG_FAVOURITE_REMOVED;
    if (this.designRow.toggleTold === 'snack') showSnack(message, adding ? 0 : 1);
    else void showNotice(message, adding ? 0 : 1, 6);
    this.reloadFavourites();
    await this.readFavouriteIds();
  }

  stepCardQuantity(row: Row, direction: 'p' | 'm'): void {
    const field = this.quantityFields.of(row);
    field.text = stepCardQuantity(field.text, direction);
    this.redraw();
  }

  /** "إضافه للسله": the row with its card's quantity. */
  addFavouriteToCart(row: Row): Promise<unknown> {
    const service = this.designRow.serverCart ? new CartService() : new LocalCartService();
    return addFavouriteRowToCart(row, this.quantityFields.of(row).text, { service });
  }
}

/** The state of "fav_veltroscanrid": the list state with that design's row. */
export class FavouritesVeltroscanridState extends FavouritesListState {
  constructor(params: FavouritesParams) {
    super(params, FAVOURITES_VELTROSCANRID_ROW);
  }
}
