// The store list page: the stores from the stores database, kept fresh from
// "gettraders", narrowed by city, area, category, name and favourites, in
// "time_stamp" order; the header slider; the first-use category sheet; and
// the choice of the store to shop in. The two designs share this state and
// differ only where their table says so.

import { PageState } from '../core/PageState';
import { ActionClient, decodeReply } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import { openTraderDatabase, StoresDatabase, type LocalTable } from '../core/localDb';
import { close, type RouteHandle } from '../core/pageStack';
import { session } from '../core/session';
import { rowsOf } from '../shop/catalogue/homeDb';
import { initMainSlideLoader, loadMainSlide, slidePictureUrls, type ReplyMap } from '../shop/catalogue/mainSlide';
import { loadFailureText } from '../ui_kit/LoadFailed';
import { showNotice } from '../ui_kit/notices';
import { textOf } from '../ui_kit/values';
import {
  filterStores, isFeedStale, MSG_FAVOURITE_ADDED, openTraderTable, MSG_FAVOURITE_REMOVED, MSG_NO_STORES, storeTradersReply,
  TRADERS_MAX_AGE_MS, writeSelectedStore, type Row,
} from '../shop/stores/storeData';

/** What the two designs do differently. */
export interface StoreListTraits {
  readonly design: 'default' | 'tradersa';
  /** The favourite toggle reruns the stored read (default) or only redraws. */
  readonly favouriteRereads: boolean;
  /** The first-use step redraws after reading the three tables. */
  readonly firstUseRedraws: boolean;
}

export const DEFAULT_TRAITS: StoreListTraits = { design: 'default', favouriteRereads: true, firstUseRedraws: false };
export const TRADERSA_TRAITS: StoreListTraits = { design: 'tradersa', favouriteRereads: false, firstUseRedraws: true };

/** The sheets a design opens over the list. */
export interface StoreListSheets {
  category(page: StoreListState): RouteHandle<unknown>;
  city(page: StoreListState): RouteHandle<unknown>;
  area(page: StoreListState): RouteHandle<unknown>;
  cityArea(page: StoreListState): RouteHandle<unknown>;
  hours(row: Row): RouteHandle<unknown>;
  info(row: Row): RouteHandle<unknown>;
}

export interface StoreListParams {
  /** The shell's store-choice handler, called with the chosen row. */
  onStoreSelected?: (row: Row) => void;
  [other: string]: unknown;
}

function rowsOfTable(rows: Record<string, Row>): Row[] {
  return Object.values(rows);
}

export class StoreListState extends PageState {
  traderDatabase = new StoresDatabase();
  storesTable: LocalTable | null = null;
  readonly api = new ActionClient();
  readonly prefs = new PreferenceStore();
  /** Default design: the rows of the built cards, in display order. */
  storeCards: Row[] = [];
  nameSearch = '';
  categoriesTable: LocalTable | null = null;
  citiesTable: LocalTable | null = null;
  placesTable: LocalTable | null = null;
  citySearch = '';
  selectedCityIds: string[] = [];
  categories: Row[] = [];
  cities: Row[] = [];
  places: Row[] = [];
  placeSearch = '';
  selectedPlaceIds: string[] = [];
  categorySearch = '';
  selectedCategoryIds: string[] = [];
  loading = false;
  /** Why the last "gettraders" failed, while no store is stored to show instead; "" otherwise. */
  loadFailure = '';
  private lastFailure = '';
  slidePictures: string[] = [];
  searchOpen = false;
  /** Design A: the stores that pass the filters, in order. */
  shownStores: Row[] = [];
  favouritesTable: LocalTable | null = null;
  favouriteIds: string[] = [];
  favouritesOnly = false;

  /** Grows on every redraw; sheets drawn outside the page follow it. */
  version = 0;
  private readonly watchers = new Set<() => void>();
  private started: Promise<void> | null = null;
  readonly onStoreSelected: (row: Row) => void;

  constructor(
    params: StoreListParams,
    readonly traits: StoreListTraits,
    readonly sheets: StoreListSheets,
  ) {
    super();
    this.onStoreSelected = typeof params.onStoreSelected === 'function' ? params.onStoreSelected : () => undefined;
  }

  override redraw(): void {
    this.version++;
    super.redraw();
    for (const w of [...this.watchers]) w();
  }

  /** Follows redraws (for sheets); returns the unsubscribe. */
  readonly watch = (fn: () => void): (() => void) => {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  };

  override afterFirstFrame(): void {
    void this.startStoreList();
  }

  /** The start after the first frame: tables, favourites, the list and the slider. */
  startStoreList(): Promise<void> {
    if (!this.started) this.started = this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    this.traderDatabase = await openTraderDatabase(this.traderDatabase);
    const db = this.traderDatabase;
    this.categoriesTable = openTraderTable(db, 'cattraders');
    this.placesTable = openTraderTable(db, 'placestbl');
    this.citiesTable = openTraderTable(db, 'citytbl');
    this.storesTable = openTraderTable(db, 'traderstbl');
    this.favouritesTable = openTraderTable(db, 'favtraders');
    this.favouriteIds = await this.favouritesTable.allKeys();
    void this.loadTraders(0);
    void loadMainSlide(initMainSlideLoader(), (m) => this.onMainSlideRows(m), 0);
  }

  async isTradersListStale(force: number): Promise<boolean> {
    if (force === 1) return true;
    return isFeedStale(await this.prefs.readPref('last_gettraders'), Date.now(), TRADERS_MAX_AGE_MS);
  }

  /** The stored list, or "gettraders" when it is stale (one request at a time). */
  async loadTraders(force = 0): Promise<void> {
    if (await this.isTradersListStale(force)) {
      if (this.loading) return;
      this.loading = true;
      this.redraw();
      await this.api.postAction('gettraders', {}, (reply) => this.onTradersReply(reply));
      return;
    }
    await this.loadStoredTraders();
  }

  async onTradersReply(reply: string): Promise<void> {
    this.loading = false;
    this.lastFailure = '';
    try {
      if (!(await storeTradersReply(this.traderDatabase, reply))) this.lastFailure = loadFailureText(decodeReply(reply));
    } finally {
      // Also after a failure: the stored list stays shown.
      await this.loadStoredTraders();
    }
  }

  private filters() {
    return {
      cityIds: this.selectedCityIds,
      placeIds: this.selectedPlaceIds,
      categoryIds: this.selectedCategoryIds,
      name: this.nameSearch,
      favouritesOnly: this.favouritesOnly,
      favouriteIds: this.favouriteIds,
    };
  }

  /** Reads, filters and sorts the stored stores; then the first-use step. */
  async loadStoredTraders(): Promise<void> {
    if (!this.storesTable) return;
    const list = rowsOfTable(await this.storesTable.allRows());
    // A failed load with nothing stored says so (and asks again), never "no stores".
    this.loadFailure = list.length === 0 ? this.lastFailure : '';
    if (list.length === 0) {
      // Nothing stored: the page shows no stores (not the ones of an earlier read).
      this.storeCards = [];
      this.shownStores = [];
      this.redraw();
      if (this.loadFailure === '') void showNotice(MSG_NO_STORES);
      return;
    }
    const shown = filterStores(list, this.filters());
    if (this.traits.design === 'default') this.storeCards = shown;
    else this.shownStores = shown;
    void this.runFirstUseStep();
    this.redraw();
  }

  /** The shown rows of either design. */
  get shownRows(): readonly Row[] {
    return this.traits.design === 'default' ? this.storeCards : this.shownStores;
  }

  async toggleStoreFavourite(row: Row): Promise<void> {
    const table = this.favouritesTable;
    if (!table) return;
    const id = textOf(row.id);
    if ((await table.get(id)) === null) {
      await table.put(id, row);
      void showNotice(MSG_FAVOURITE_ADDED);
    } else {
      await table.delete(id);
      void showNotice(MSG_FAVOURITE_REMOVED, 1);
    }
    this.favouriteIds = await table.allKeys();
    if (this.traits.favouriteRereads) await this.loadStoredTraders();
    else this.redraw();
  }

  /** Reads the filter lists; the first time there are two categories or more, offers them. */
  async runFirstUseStep(): Promise<void> {
    if (!this.categoriesTable || !this.citiesTable || !this.placesTable) return;
    const [cats, cities, places] = await Promise.all([
      this.categoriesTable.allRows(), this.citiesTable.allRows(), this.placesTable.allRows(),
    ]);
    this.categories = rowsOfTable(cats);
    this.cities = rowsOfTable(cities);
    this.places = rowsOfTable(places);
    if (this.traits.firstUseRedraws) this.redraw();
    if ((await this.prefs.readPref('is_frst_usingtraders')) !== '1' && this.categories.length >= 2) {
      await this.prefs.savePref('is_frst_usingtraders', '1');
      await this.openCategoriesWhenNone();
    }
  }

  async openCategoriesWhenNone(): Promise<void> {
    if ((await this.prefs.readPref('sel_cattrader_id')) === '') await this.openStoreCategorySheet();
  }

  private categorySheet: RouteHandle<unknown> | null = null;

  async openStoreCategorySheet(): Promise<void> {
    if (this.categoriesTable) this.categories = rowsOfTable(await this.categoriesTable.allRows());
    if (!this.mounted) return;
    this.categorySheet = this.sheets.category(this);
  }

  private closeCategorySheet(): void {
    if (this.categorySheet) close(this.categorySheet);
    this.categorySheet = null;
  }

  /** A category card of the sheet: that category alone. */
  async pickStoreCategory(row: Row): Promise<void> {
    await this.prefs.savePref('sel_cattrader_id', textOf(row.id));
    this.closeCategorySheet();
    this.selectedCategoryIds = [textOf(row.id)];
    this.redraw();
    await this.loadStoredTraders();
  }

  /** "عرض كل المتاجر": no category filter. */
  async showAllStoreCategories(): Promise<void> {
    await this.prefs.savePref('sel_cattrader_id', '');
    this.closeCategorySheet();
    this.selectedCategoryIds = [];
    this.redraw();
    await this.loadStoredTraders();
  }

  private toggleIn(list: string[], id: string): string[] {
    return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
  }

  toggleCity(id: string): Promise<void> {
    this.selectedCityIds = this.toggleIn(this.selectedCityIds, id);
    this.redraw();
    return this.loadStoredTraders();
  }

  toggleArea(id: string): Promise<void> {
    this.selectedPlaceIds = this.toggleIn(this.selectedPlaceIds, id);
    this.redraw();
    return this.loadStoredTraders();
  }

  /** Design A's chips: several categories at once. */
  toggleCategoryChip(id: string): Promise<void> {
    this.selectedCategoryIds = this.toggleIn(this.selectedCategoryIds, id);
    this.redraw();
    return this.loadStoredTraders();
  }

  /** The areas the area sheet offers: those of the ticked cities, or all. */
  visiblePlaces(): Row[] {
    const byCity = this.selectedCityIds.length === 0
      ? this.places
      : this.places.filter((p) => this.selectedCityIds.includes(textOf(p.city_id)));
    return byName(byCity, 'place_name', this.placeSearch);
  }

  visibleCities(): Row[] {
    return byName(this.cities, 'city_name', this.citySearch);
  }

  visibleCategories(): Row[] {
    return byName(this.categories, 'cat_name', this.categorySearch);
  }

  setSheetSearch(field: 'citySearch' | 'placeSearch' | 'categorySearch', text: string): void {
    this[field] = text;
    this.redraw();
  }

  /**
   * The name search field changed: a non-empty text filters at once; a text
   * emptied by hand leaves the list as it is until the search is closed or
   * another filter runs.
   */
  setNameSearch(text: string): void {
    this.nameSearch = text;
    this.redraw();
    if (!this.loading && text !== '') void this.loadStoredTraders();
  }

  toggleStoreSearch(): void {
    this.searchOpen = !this.searchOpen;
    this.redraw();
  }

  closeStoreSearch(): Promise<void> {
    this.searchOpen = !this.searchOpen;
    this.nameSearch = '';
    this.redraw();
    return this.loadStoredTraders();
  }

  toggleFavouritesOnly(): Promise<void> {
    this.favouritesOnly = !this.favouritesOnly;
    return this.loadStoredTraders();
  }

  /** Pull to refresh: clears the name search and fetches the list and slides again. */
  refreshStoreList(): void {
    this.nameSearch = '';
    this.storeCards = [];
    this.redraw();
    void this.loadTraders(1);
    void loadMainSlide(initMainSlideLoader(), (m) => this.onMainSlideRows(m), 1);
  }

  /** The header slider's pictures from a "getmainslide" reply with "rows". */
  onMainSlideRows(map: ReplyMap): void {
    const rows = rowsOf(map, 'rows');
    if (!rows) return;
    this.slidePictures = slidePictureUrls(rows, 1);
    this.redraw();
  }

  /**
   * Makes the row the selected store, shows the home tab and tells the shell,
   * at once: the home loads the chosen store while its preferences are still
   * being written (they read back at once).
   */
  selectStore(row: Row): Promise<void> {
    const written = writeSelectedStore(row);
    session.switchTab?.(0);
    this.onStoreSelected(row);
    return written;
  }
}

function byName(rows: Row[], field: string, search: string): Row[] {
  return search === '' ? rows : rows.filter((r) => textOf(r[field]).includes(search));
}
