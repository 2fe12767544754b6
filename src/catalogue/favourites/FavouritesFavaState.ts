// The favourites page of design "fava": the rows of the favourites table,
// newest first, cut at 100 and 100 more at each end of the list, narrowed
// by the search text; suggestions from the store's product list; the cart
// badge; a selection mode to delete rows or put them into the cart.

import { CartService } from '../../shop/cart/CartService';
import { cartBadgeCount } from '../../shop/cart/cartStore';
import { RequestSequence } from '../../core/latest';
import { openLocalStore, openProductDb, type LocalTable } from '../../core/localDb';
import { PageState } from '../../core/PageState';
import { readProductList } from '../../core/productTable';
import { readSelectedTraderName, MSG_FAVOURITE_ADDED, MSG_FAVOURITE_REMOVED } from '../../shop/stores/storeData';
import { MSG_ADDED } from '../../shop/cart/addToCart';
import { TextController } from '../../ui_kit/InputField';
import { showNotice, showSnack } from '../../ui_kit/notices';
import { MSG_PROCESSING } from '../../core/postAction';
import { textOf } from '../../ui_kit/values';
import { addFavouriteRowToCart, announceFavouritesChange, CardQuantities, onFavouritesChange, openFavouriteItem } from './favouriteCards';
import { FAVOURITES_PAGE, favouriteRowsUpTo, pickSuggestions, type Row } from './favouriteRows';
import type { FavouritesParams } from './FavouritesListState';

/** A page whose list a favourite toggle reloads (`toggleFavouriteFromList`). */
export interface FavouritesListPage {
  favouritesEditTable: LocalTable | null;
  readonly productsStore: ReturnType<typeof openProductDb>;
  resetFavouritesList(): void;
}

/**
 * A row's heart on a list: in (green snack) when it is not a favourite, out
 * otherwise (the red snack only in mode 1); then the page's list again, the
 * search text kept.
 */
export async function toggleFavouriteFromList(page: FavouritesListPage, row: Row, mode = 1): Promise<void> {
  const table = page.favouritesEditTable ?? page.productsStore.tableOf('favtbl');
  const id = textOf(row.id);
  if (!(await table.get(id))) {
    await table.put(id, row);
    showSnack(MSG_FAVOURITE_ADDED, 0);
  } else {
    await table.delete(id);
    if (mode === 1) showSnack(MSG_FAVOURITE_REMOVED, 1);
  }
  announceFavouritesChange(page.productsStore);
  page.resetFavouritesList();
}

/** Reads the rows again up to the page's cut; only the latest read fills the list. */
export async function reloadFavouritesList(page: FavouritesFavaState): Promise<void> {
  const ticket = page.listReads.next();
  let rows: Row[];
  try {
    rows = await page.readFavouriteRows();
  } catch {
    // The table refused the read: the rows shown stay; with none, the page says so.
    if (!page.listReads.isLatest(ticket) || !page.mounted) return;
    if (page.favouriteRows.length === 0) page.loadFailure = MSG_PROCESSING;
    page.started = true;
    page.redraw();
    return;
  }
  if (!page.listReads.isLatest(ticket) || !page.mounted) return;
  // Only now may an empty list say "المفضلة فارغة".
  page.started = true;
  page.loadFailure = '';
  page.hasMore = rows.length >= page.cut;
  page.favouriteRows = rows;
  page.redraw();
}

export class FavouritesFavaState extends PageState implements FavouritesListPage {
  favouriteRows: Row[] = [];
  readonly searchField = new TextController();
  hasMore = false;
  /** How many rows the list reads: 100, and 100 more at each end of the list. */
  cut = FAVOURITES_PAGE;
  readonly quantityFields = new CardQuantities();
  storeName = '';
  readonly productsStore = openProductDb();
  favouritesTable: LocalTable | null = null;
  favouritesEditTable: LocalTable | null = null;
  cartTable: LocalTable | null = null;
  productsTable: LocalTable | null = null;
  suggestions: Row[] = [];
  cartCount = 0;
  selectedIds: string[] = [];
  selectedRows: Row[] = [];
  allSelected = false;
  selectionMode = false;
  openMenuId = '';
  started = false;
  /** The favourites table could not be read while no row is shown ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  readonly listReads = new RequestSequence();
  readonly random: () => number;

  constructor(readonly params: FavouritesParams) {
    super();
    this.random = params.random ?? Math.random;
  }

  override afterFirstFrame(): void {
    void this.loadFavouritesFavaStart();
  }

  async loadFavouritesFavaStart(): Promise<void> {
    this.storeName = await readSelectedTraderName();
    await openLocalStore(this.productsStore);
    if (!this.mounted) return;
    this.onDispose(
      this.searchField.subscribe(() => {
        this.cut = FAVOURITES_PAGE;
        this.resetFavouritesList();
      }),
    );
    // A tab page stays alive while hidden: a favourite changed on another page shows here too.
    this.onDispose(onFavouritesChange(this.productsStore, () => this.resetFavouritesList()));
    const db = this.productsStore;
    this.favouritesEditTable = db.tableOf('favtbl');
    this.cartTable = db.tableOf('carttbl');
    this.favouritesTable = db.tableOf('favtbl');
    this.productsTable = db.tableOf('products');
    this.openMenuId = '';
    this.selectedIds = [];
    this.selectedRows = [];
    this.allSelected = false;
    this.redraw();
    void reloadFavouritesList(this);
    void this.loadFavouriteSuggestions();
    void this.refreshFavouritesCartCount();
  }

  /** `readFavouriteRows`: the first `cut` rows that answer the search, newest first. */
  async readFavouriteRows(): Promise<Row[]> {
    const table = this.favouritesTable ?? this.productsStore.tableOf('favtbl');
    const all = (await table.entries()).map(([, r]) => r);
    return favouriteRowsUpTo(all, this.searchField.text, this.cut);
  }

  /** Empties the list and reads it again (a search change, a favourite toggle, a delete). */
  resetFavouritesList(): void {
    this.favouriteRows = [];
    // Until the read answers, the empty list's end in view asks for nothing more.
    this.hasMore = false;
    this.redraw();
    void reloadFavouritesList(this);
  }

  /** The end of the list, with `drawn` rows on screen: 100 rows more while the last read was full. */
  onFavaListScrolled(drawn = this.favouriteRows.length): void {
    // Once per full cut shown: an end seen again while the next read is out, or before the cut is drawn, asks nothing more.
    if (!this.hasMore || this.favouriteRows.length < this.cut || drawn < this.cut) return;
    this.cut += FAVOURITES_PAGE;
    void reloadFavouritesList(this);
  }

  async refreshFavouritesCartCount(): Promise<void> {
    const n = await cartBadgeCount(this.productsStore.storeId);
    if (!this.mounted) return;
    this.cartCount = n;
    this.redraw();
  }

  async loadFavouriteSuggestions(): Promise<void> {
    const products = await readProductList(this.productsStore);
    if (!products) return;
    const favourites = await this.readFavouriteRows();
    if (favourites.length === 0 || !this.mounted) return;
    this.suggestions = pickSuggestions(products as Row[], favourites, this.random);
    this.redraw();
  }

  openFavouriteItem(row: Row): void {
    this.openMenuId = '';
    this.redraw();
    openFavouriteItem(row);
  }

  isSelected(row: Row): boolean {
    return this.selectedIds.includes(textOf(row.itemid));
  }

  toggleSelectionMode(): void {
    this.openMenuId = '';
    this.selectedIds = [];
    this.selectedRows = [];
    this.selectionMode = !this.selectionMode;
    this.allSelected = false;
    this.redraw();
  }

  /** A card's tap: its item outside selection mode, its tick in it. */
  toggleRowSelection(row: Row): void {
    if (!this.selectionMode) {
      this.openFavouriteItem(row);
      return;
    }
    const id = textOf(row.itemid);
    if (this.selectedIds.includes(id)) {
      this.selectedIds = this.selectedIds.filter((x) => x !== id);
      this.selectedRows = this.selectedRows.filter((r) => textOf(r.itemid) !== id);
    } else {
      this.selectedIds = [...this.selectedIds, id];
      this.selectedRows = [...this.selectedRows, row];
    }
    this.allSelected = this.selectedIds.length === this.favouriteRows.length;
    this.redraw();
  }

  /** "الكل": every loaded row (each once), or none. */
  toggleSelectAll(): void {
    if (this.allSelected) {
      this.selectedIds = [];
      this.selectedRows = [];
    } else {
      const seen = new Set<string>();
      this.selectedRows = this.favouriteRows.filter((r) => {
        const id = textOf(r.itemid);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      this.selectedIds = [...seen];
    }
    this.allSelected = !this.allSelected;
    this.redraw();
  }

  setOpenMenu(row: Row | null): void {
    this.openMenuId = row ? textOf(row.itemid) : '';
    this.redraw();
  }

  /** The confirmed bulk delete: each selected key deleted (never toggled back in), one red snack, the list again. */
  async deleteSelectedFavourites(): Promise<void> {
    const rows = this.selectedRows;
    this.selectedIds = [];
    this.selectedRows = [];
    this.allSelected = false;
    this.redraw();
    const table = this.favouritesEditTable ?? this.productsStore.tableOf('favtbl');
    await table.putAll(rows.map((r) => [textOf(r.id), null] as const));
    announceFavouritesChange(this.productsStore);
    showSnack(MSG_FAVOURITE_REMOVED, 1);
    this.resetFavouritesList();
  }

  /**
   * "اضافة الى السلة": each selected row in order (a row with variants opens
   * its item page, one with a required text its dialog); one notice, once
   * the others are stored, when at least one was.
   */
  async addSelectedToCart(): Promise<void> {
    if (this.selectedRows.length === 0) return;
    const rows = this.selectedRows;
    this.selectedIds = [];
    this.selectedRows = [];
    this.allSelected = false;
    this.redraw();
    const service = new CartService();
    let stored = 0;
    for (const row of rows) {
      const outcome = await addFavouriteRowToCart(row, this.quantityFields.of(row).text, { service, quiet: true });
      if (outcome === 'done') stored++;
    }
    if (stored > 0) void showNotice(MSG_ADDED, 0);
  }

  /** A card's add button: one row. */
  addFavouriteToCart(row: Row): Promise<unknown> {
    return addFavouriteRowToCart(row, this.quantityFields.of(row).text, { service: new CartService() });
  }
}
