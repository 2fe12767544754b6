// The products page's state, one for every design: the stored catalogue,
// refreshed from "getproducts" when it is empty or over an hour old or when
// asked, narrowed and ordered by the pipeline (productFilter), and the
// actions of its cards. What the designs do differently is a row of
// PRODUCTS_DESIGN_ROWS; the default design is the default row.

import { addLineToCart } from '../shop/cart/addToCart';
import { CartService } from '../shop/cart/CartService';
import { quantityProblem, storedQuantity } from '../shop/cart/checkItemQuantity';
import { typedNumber } from '../core/digits';
import { openLocalTable, openProductDb, type LocalTable, type ProductsDatabase, type Row } from '../core/localDb';
import { close, type RouteHandle } from '../core/pageStack';
import { RequestSequence } from '../core/latest';
import { PageState } from '../core/PageState';
import { readAppPackageInfo } from '../core/platform/appInfo';
import { pushPage, type PageParams } from '../core/pageRegistry';
import { ActionClient, decodeReply, replyCode } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import { askCatalogueOnce, catalogueAskUnderWay, holdCatalogueStoring, readHeldProductList, readProductCount, type ProductRow } from '../core/productTable';
import { categoriesDesigns, productFilterDesigns, type DesignOf, type productsDesigns } from '../core/design/designTables';
import { HOUR_LIMIT_MS, isStale, nowMs } from '../shop/catalogue/feedKeys';
import { openGroupEntryProducts } from './open';
import { openItemPage } from '../shop/catalogue/neighbours';
import { afterPaint, PRODUCTS_TIME_KEY, StoreHomeData } from '../shop/catalogue/StoreHomeData';
import { readSelectedTraderName } from '../shop/stores/storeData';
import { showMessageDialog } from '../ui_kit/dialogs';
import { DigitsController, TextController } from '../ui_kit/InputField';
import { currencyNameText, formatAmount, itemSalePrice } from '../ui_kit/money';
import { loadFailureText } from '../ui_kit/LoadFailed';
import { showNotice } from '../ui_kit/notices';
import { shareTextWithPicture } from '../ui_kit/sharing';
import { itemShareLink, textOf } from '../ui_kit/values';
import { openProductStories, PRODUCT_STORIES_PAGE } from '../catalogue/open';
import { CategoryTree } from './categoryTree';
import type { ProductsParams } from './open';
import { filterAndSortProducts, prepareSearchTexts, sortLabel, type ProductFilters, type ProductSource } from './productFilter';
import { cardPicturePath, variantsOf } from '../shop/cards/cardValues';

export { cardPicturePath, variantsOf } from '../shop/cards/cardValues';

export type { ProductsParams } from './open';
export { PRODUCT_STORIES_PAGE };

export const SORT_PREF = 'saved_sort_by';
/** The longest the searched texts of a shown list wait for an idle moment. */
const SEARCH_PREPARE_WAIT_MS = 2000;
/**
 * The performance mark set each time a filtering fills the list, named
 * "products-shown <shownLists> <search text>" (a name, not a detail: a
 * mark's detail is copied each time it is set and each time it is read).
 */
export const PRODUCTS_SHOWN_MARK = 'products-shown';
export const MSG_FAVOURITE_ADDED = 'تم الاضافة للمفضلة بنجاح';
export const MSG_FAVOURITE_REMOVED = 'تم الحذف من المفضلة بنجاح';
/** The catalogue's rows are shown but could not be stored on the device. */
export const MSG_NOT_STORED = 'تعذر حفظ المنتجات على الجهاز، تظهر القائمة حتى إغلاق الصفحة';

export type ProductsDesign = DesignOf<typeof productsDesigns>;

/** What one design of the products page does its own way. */
export interface ProductsDesignRow {
  /** The title under the store name when the page has none. */
  emptyTitle: string;
  searchHint: string;
  /** The sort button's text while no key is chosen, and the sort view's title. */
  sortTitle: string;
  /** A refilter redraws as it starts (so the placeholder shows at once). */
  redrawOnRefilterStart: boolean;
  /** A change of the search text empties the shown list (without a redraw) before it refilters. */
  emptyOnSearch: boolean;
  /** The restored sort key keeps its label for the sort button. */
  keepsSortLabel: boolean;
  /** A card's add goes through the cart service (the server's cart when it keeps one), or to the local cart only. */
  cartWrite: 'service' | 'local';
  /**
   * The group chips: none; "الكل" then the stored groups; the stored groups
   * alone; or "الكل" and the groups on a root page only (no group, no category).
   */
  chips: 'none' | 'all' | 'groups' | 'root';
  /** A chip tap also clears the category chosen in the tree. */
  chipClearsCategory: boolean;
  /** The sync button also clears the stored sort choice (the shown order stays). */
  syncClearsSort: boolean;
  /** Leaving the search mode empties the search text. */
  leavingSearchEmpties: boolean;
  /** The stories button slides out and in every 5 s. */
  storiesTimer: boolean;
  /** Where the category tree stands: a pushed page, the page's drawer, or a panel behind the page. */
  tree: 'page' | 'drawer' | 'panel';
  /** The tree is given the page's title (else none). */
  treeTitled: boolean;
}

const DESIGN_HINT = 'اسم او رقم الصنف';
/** What the designs "productsa" to "productse" and the inline cart share of their rows. */
const LIST_DESIGN: ProductsDesignRow = {
  emptyTitle: 'المنتجات',
  searchHint: DESIGN_HINT,
  sortTitle: 'ترتيب حسب',
  redrawOnRefilterStart: true,
  emptyOnSearch: false,
  keepsSortLabel: true,
  cartWrite: 'service',
  chips: 'all',
  chipClearsCategory: true,
  syncClearsSort: false,
  leavingSearchEmpties: false,
  storiesTimer: false,
  tree: 'panel',
  treeTitled: true,
};

export const PRODUCTS_DESIGN_ROWS: Partial<Record<ProductsDesign, ProductsDesignRow>> & { default: ProductsDesignRow } = {
  default: {
    emptyTitle: 'المنتجات',
    searchHint: 'اكتب اسم الصنف او رقم الصنف',
    sortTitle: 'ترتيب حسب',
    redrawOnRefilterStart: false,
    emptyOnSearch: true,
    keepsSortLabel: true,
    cartWrite: 'service',
    chips: 'none',
    chipClearsCategory: true,
    syncClearsSort: false,
    leavingSearchEmpties: false,
    storiesTimer: false,
    tree: 'page',
    treeTitled: true,
  },
  productsa: { ...LIST_DESIGN, emptyOnSearch: true, tree: 'drawer' },
  productsb: LIST_DESIGN,
  productsc: { ...LIST_DESIGN, emptyTitle: 'الأصناف', keepsSortLabel: false, syncClearsSort: true, leavingSearchEmpties: true,
    treeTitled: false,
  },
  productsd: { ...LIST_DESIGN, sortTitle: 'فرز حسب', storiesTimer: true },
  productse: { ...LIST_DESIGN, sortTitle: 'فرز حسب', storiesTimer: true, chips: 'root' },
  products_veltroscanrid: {
    ...LIST_DESIGN, emptyTitle: '', sortTitle: '', redrawOnRefilterStart: false, keepsSortLabel: false, cartWrite: 'local',
    chips: 'groups', chipClearsCategory: false,
  },
};

/** The cart of the designs that add to the local cart only, even where the server keeps one. */
class LocalCartOnly extends CartService {
  override async serverKeepsCart(): Promise<boolean> {
    return false;
  }
}

/** Opens the sort view of a design over the page; the state closes it by its handle. */
export type SortViewOpener = (page: ProductsState) => RouteHandle<unknown>;

export const ALL_CHIP: Readonly<Row> = Object.freeze({ id: 'all', group_name: 'الكل' });
/** The category panel's run from one end to the other. */
export const PANEL_MS = 300;
/** The stories button's turn: out, then in again. */
export const STORIES_TURN_MS = 5_000;
export const STORIES_HIDDEN_OFFSET = -200;
/** Scroll offsets past which the sort row hides and the header collapses. */
export const SORT_ROW_OFFSET = 200;
export const HEADER_OFFSET = 500;

/** The text a shared product goes with: name, description, price, link and store, one line each. */
export function productShareText(row: Row, storeName: string): string {
  return [
    textOf(row.arname), '\n',
    textOf(row.item_desc), '\n',
    ' ', 'السعر: ', formatAmount(itemSalePrice(row)), ' ', currencyNameText(), '\n',
    itemShareLink(row.itemid, row), '\n',
    'المتجر/ ', storeName, '\n',
  ].join('');
}

/** A stepper's quantity: the text as a whole number, 1 when empty or no whole number. */
export function stepperCount(text: string): number {
  return typedNumber(text) ?? 1;
}

/** The product grid's number of columns for a screen width (capped at 1200): at least one. */
export function gridColumns(screenWidth: number): number {
  const w = Math.min(screenWidth, 1200);
  const cell = Math.min(w / 2 - 20, 200);
  const n = Math.floor(w / cell);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The most a card (and a placeholder tile) is wide: half the screen less 20, at most 200. */
export function cardWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth / 2 - 20, 200));
}

/** An answer's member as a list of id texts; anything else is an empty list. */
function idList(answer: Row, key: string): string[] {
  const v = answer[key];
  return Array.isArray(v) ? v.map((x) => textOf(x)) : [];
}

export class ProductsState extends PageState {
  readonly searchController = new TextController();
  readonly api = new ActionClient();
  selectedGroupIds: string[] = [];
  readonly productDb: ProductsDatabase;
  favouritesTable: LocalTable | null = null;
  compIds: string[] = [];
  typeIds: string[] = [];
  colorIds: string[] = [];
  sizeIds: string[] = [];
  unitIds: string[] = [];
  favouriteKeys: ReadonlySet<string> = new Set();
  /** Each product's quantity text, by its "id", made with "1" when its card is first drawn. */
  readonly cardQuantities = new Map<string, TextController>();
  readonly prefs = new PreferenceStore();
  isFiltering = true;
  sortKey = '';
  sortLabel = '';
  chosenCategoryId = '';
  isFetching = false;
  storeName = '';
  shownProducts: readonly ProductRow[] = [];
  /** Counts the lists the filtering has shown (a view marks the one it draws, for the search benchmark). */
  shownLists = 0;
  pageTitle = '';
  treeCategoryId = '';
  readonly categoryTree = new CategoryTree();
  /** The chips of the chip row, as the row's `chips` says; filled once per page. */
  groupChips: Row[] = [];
  groupsTable: LocalTable | null = null;
  /** The category strip of a page opened for a group or a category. */
  subCategoryRows: Row[] = [];
  /** The side drawer with the category tree. */
  drawerOpen = false;
  /** The category panel: where it runs to, how long this run takes, and when it ends. */
  panelTarget: 0 | 1 = 0;
  panelRunMs = PANEL_MS;
  private panelFrom = 0;
  private panelStart = 0;
  private panelEnds = 0;
  searchMode = false;
  verticalView = false;
  headerCollapsed = false;
  sortRowHidden = false;
  /** Asks the view to bring the list back to its start (counted, so that each tap asks once). */
  scrollToTopAsks = 0;
  /** The stories button's left offset: off the screen until the start. */
  storiesButtonOffset = STORIES_HIDDEN_OFFSET;

  readonly groupIds: string;
  readonly categoryId: string;
  readonly discountedOnly: boolean;
  readonly groupName: string;
  readonly categoryName: string;

  /** The open sort view, closed by its handle. */
  sortView: RouteHandle<unknown> | null = null;
  /** A ticket per refilter; only the latest run's rows are shown. */
  private readonly refilters = new RequestSequence();
  /** Whether a filtering has filled `shownProducts` yet. */
  private filled = false;

  /** Why the last catalogue asked could not be had while none is stored; '' otherwise. */
  private catalogueFailed = '';

  /** The page asked the catalogue itself after a request it joined ended with nothing. */
  private askedAfterJoin = false;

  /** Said with a retry in place of an empty grid: the catalogue could not be had and none is stored. */
  get catalogueFailure(): string {
    return this.shownProducts.length === 0 ? this.catalogueFailed : '';
  }

  /** Whether the store's table holds no catalogue (an unreadable count reads as none). */
  private async noCatalogueStored(): Promise<boolean> {
    return (await readProductCount(this.productDb).catch(() => 0)) === 0;
  }

  /** Notes a failed catalogue reply: it is said only while no catalogue is stored. */
  private async noteCatalogueFailure(reply: unknown): Promise<void> {
    this.catalogueFailed = (await this.noCatalogueStored()) ? loadFailureText(reply) : '';
    this.redraw();
  }
  /** Products whose add or favourite toggle is under way. */
  private readonly busyIds = new Set<string>();
  /** The rows of the catalogue's reply while they are stored, and after they could not be: the list the page shows. */
  private arrivedRows: readonly ProductRow[] | null = null;

  constructor(
    params: ProductsParams,
    readonly design: ProductsDesignRow = PRODUCTS_DESIGN_ROWS.default,
    private readonly openSortView: SortViewOpener | null = null,
  ) {
    super();
    this.groupIds = textOf(params.groupIds);
    this.categoryId = textOf(params.categoryId);
    this.discountedOnly = params.discountedOnly === true;
    this.groupName = textOf(params.groupName);
    this.categoryName = textOf(params.categoryName);
    this.productDb = openProductDb();
    this.pageTitle = this.categoryName !== '' ? this.categoryName : this.groupName;
    this.treeCategoryId = this.categoryId;
    if (this.groupIds !== '') this.selectedGroupIds.push(...this.groupIds.split(','));
  }

  /** Lets the storing of a catalogue that arrives meanwhile go ahead (this page has taken the rows, or will not). */
  private releaseStoring: () => void = () => undefined;
  /** Whether the page joined a catalogue request under way (whose rows it shows as they arrive). */
  private joinedAsk = false;

  override initState(): void {
    // Until this page has started and taken a catalogue that arrives meanwhile, its storing waits.
    holdCatalogueStoring(this.productDb, new Promise<void>((resolve) => (this.releaseStoring = resolve)));
    this.onDispose(() => this.releaseStoring());
    // The package information, read once for the run, then a redraw.
    void readAppPackageInfo().then(() => this.redraw());
    if (this.design.storiesTimer) {
      this.setTicker(() => {
        this.storiesButtonOffset = this.storiesButtonOffset !== 0 ? 0 : STORIES_HIDDEN_OFFSET;
        this.redraw();
      }, STORIES_TURN_MS);
    }
  }

  /** A page opened with neither a group nor a category. */
  get isRootPage(): boolean {
    return this.treeCategoryId === '' && this.selectedGroupIds.length === 0;
  }

  override afterFirstFrame(): void {
    void this.initProductList();
  }

  /** The start: store name, saved sort key, tables, the search listener, then the list from the table or the server. */
  async initProductList(): Promise<void> {
    if (this.design.storiesTimer) this.storiesButtonOffset = 0;
    this.storeName = await readSelectedTraderName();
    void this.prefs.readPref(SORT_PREF).then((key) => {
      this.sortKey = key;
      this.sortLabel = this.design.keepsSortLabel ? sortLabel(key) : '';
    });
    await this.productDb.open();
    void this.openFilterTables();
    const unsubscribe = this.searchController.subscribe(() => this.onSearchChanged());
    this.onDispose(unsubscribe);
    void openLocalTable(this.productDb, 'favtbl').then(async (t) => {
      this.favouritesTable = t;
      this.favouriteKeys = new Set(await t.allKeys());
    });
    // A request under way (the home's) is joined at once: the count would be read only once its rows are stored.
    if (catalogueAskUnderWay(this.productDb)) this.fetchProductList();
    else if ((await readProductCount(this.productDb)) === 0 || (await this.productsStale())) this.fetchProductList();
    else void this.refilterProducts();
    // A request this page joined lets the storing go once its rows are drawn.
    if (!this.joinedAsk) this.releaseStoring();
    const chips = this.design.chips;
    if (chips === 'all' || chips === 'groups' || (chips === 'root' && this.isRootPage)) void this.loadGroupChips();
    if (chips === 'root') void this.loadSubCategoryStrip();
  }

  // ---- the chips and the category strip ---------------------------------------

  /** The chip row: "الكل" first (unless the row has the groups alone), then every stored group in table order. */
  async loadGroupChips(): Promise<void> {
    try {
      const table = (this.groupsTable = await openLocalTable(this.productDb, 'groupitems'));
      const rows = (await table.entries<Row>()).map(([, r]) => r).filter((r) => r && typeof r === 'object');
      this.groupChips = this.design.chips === 'groups' ? rows : [{ ...ALL_CHIP }, ...rows];
    } catch {
      // An unreadable table: "الكل" alone
      this.groupChips = this.design.chips === 'groups' ? [] : [{ ...ALL_CHIP }];
    }
    this.redraw();
  }

  /** A chip is chosen when its group is, and "الكل" while none is. */
  isChipChosen(chip: Row): boolean {
    const id = textOf(chip.id);
    return this.selectedGroupIds.includes(id) || (this.selectedGroupIds.length === 0 && id === 'all');
  }

  /** A chip tap: that group alone ("الكل": none), the list refiltered; the title stays. */
  selectGroupChip(index: number): void {
    const chip = this.groupChips[index];
    if (!chip) return;
    if (this.design.chipClearsCategory) this.chosenCategoryId = '';
    this.selectedGroupIds = [];
    const id = textOf(chip.id);
    if (id !== 'all') this.selectedGroupIds.push(id);
    this.redraw();
    void this.refilterProducts();
  }

  /** The clear mark of a chosen chip: no group and no chosen category. */
  clearGroupChoice(): void {
    this.chosenCategoryId = '';
    this.selectedGroupIds = [];
    this.redraw();
    void this.refilterProducts();
  }

  /**
   * The category strip of a page opened for a category (its children) or a
   * group (its top categories), in table order; a root page has none.
   */
  async loadSubCategoryStrip(): Promise<void> {
    const tree = this.treeCategoryId;
    const group = this.selectedGroupIds[0] ?? '';
    if (tree === '' && group === '') return;
    let rows: Row[];
    try {
      const table = await openLocalTable(this.productDb, 'catstbl');
      rows = (await table.entries<Row>()).map(([, r]) => r).filter((r) => r && typeof r === 'object');
    } catch {
      rows = [];
    }
    this.subCategoryRows = tree !== ''
      ? rows.filter((r) => textOf(r.parent_id) === tree)
      : rows.filter((r) => textOf(r.group_id) === group && textOf(r.parent_id) === '0');
    this.redraw();
  }

  /** A chip of the browsing design: a page of that group on top ("الكل" opens nothing: this page lists them all). */
  openGroupListPage(index: number): void {
    const chip = this.groupChips[index];
    if (!chip || textOf(chip.id) === 'all') return;
    openGroupEntryProducts(chip, {});
  }

  /** A strip entry: a page of that category on top. */
  openCategoryListPage(index: number): void {
    const row = this.subCategoryRows[index];
    if (row) openGroupEntryProducts({}, row);
  }

  // ---- the category panel, the drawer, the search mode and the list's scroll ---

  /** Where the panel stands now, 0 (covered) to 1 (uncovered). */
  panelValue(now = Date.now()): number {
    if (now >= this.panelEnds) return this.panelTarget;
    const part = (now - this.panelStart) / (this.panelEnds - this.panelStart);
    return this.panelFrom + (this.panelTarget - this.panelFrom) * part;
  }

  /** The panel is at rest, covered. */
  panelRestsAtZero(now = Date.now()): boolean {
    return this.panelTarget === 0 && now >= this.panelEnds;
  }

  /** Runs the panel to a target from where it stands, at the full run's speed (300 ms end to end, linear). */
  private runPanel(target: 0 | 1): void {
    const now = Date.now();
    const from = this.panelValue(now);
    this.panelFrom = from;
    this.panelTarget = target;
    this.panelStart = now;
    this.panelRunMs = Math.round(PANEL_MS * Math.abs(target - from));
    this.panelEnds = now + this.panelRunMs;
    this.redraw();
  }

  /** The menu: at rest covered it uncovers the panel; in any other state it runs back from where it stands. */
  toggleCategoryPanel(): void {
    this.runPanel(this.panelRestsAtZero() ? 1 : 0);
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.redraw();
  }

  /** Closes the drawer; a closed one stays as it is. */
  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.redraw();
  }

  enterSearchMode(): void {
    this.searchMode = true;
    this.redraw();
  }

  /** Back from the search field: the text goes too where the row says so (which refilters). */
  leaveSearchMode(): void {
    if (this.design.leavingSearchEmpties) this.searchController.text = '';
    this.searchMode = false;
    this.redraw();
  }

  toggleVerticalView(): void {
    this.verticalView = !this.verticalView;
    this.redraw();
  }

  /** The list's scroll: the sort row hides past 200, the header collapses past 500; a redraw when either changes. */
  onListScrolled(offset: number): void {
    const collapsed = offset > HEADER_OFFSET;
    const hidden = offset > SORT_ROW_OFFSET;
    if (collapsed === this.headerCollapsed && hidden === this.sortRowHidden) return;
    this.headerCollapsed = collapsed;
    this.sortRowHidden = hidden;
    this.redraw();
  }

  scrollListToTop(): void {
    this.scrollToTopAsks++;
    this.redraw();
  }

  /** The reference tables the filters name; opened, nothing kept. */
  async openFilterTables(): Promise<void> {
    for (const word of ['colors', 'sizes', 'companies', 'types', 'unitstbl'] as const) await openLocalTable(this.productDb, word);
  }

  /** Stale when the last fetch is unknown (empty or unreadable) or more than an hour ago. */
  async productsStale(): Promise<boolean> {
    return isStale(await this.prefs.readPref(PRODUCTS_TIME_KEY), nowMs(), HOUR_LIMIT_MS);
  }

  /**
   * Asks the server for the catalogue, once at a time; the time is stamped
   * before the request. Only a good reply with a list is stored; any other
   * leaves the table and the grid as they were, silently.
   */
  fetchProductList(): void {
    if (this.isFetching) return;
    this.isFetching = true;
    this.redraw();
    const { joined, arrived, done, showing } = askCatalogueOnce(this.productDb, async (arrive) => {
      void this.prefs.savePref(PRODUCTS_TIME_KEY, String(nowMs()));
      let notStored: unknown = null;
      await this.api.postAction('getproducts', {}, async (text) => {
        this.isFetching = false;
        this.isFiltering = false;
        this.redraw();
        const reply = decodeReply(text);
        const list = reply?.rows;
        if (replyCode(reply) === '0' && Array.isArray(list)) {
          this.catalogueFailed = '';
          const rows = list.filter((r) => r && typeof r === 'object') as Row[];
          const handed = arrive(rows);
          // The grid of the reply is drawn first; the rows are stored behind it
          // (an empty list, with nothing to draw, is stored at once).
          if (rows.length > 0) await this.showArrivedRows(rows);
          await handed;
          try {
            await this.storeProductListRows(rows);
            if (this.arrivedRows === rows) this.arrivedRows = null;
          } catch (e) {
            notStored = e;
            this.sayNotStored();
          }
          if (rows.length === 0) await this.refilterProducts();
        } else {
          await this.noteCatalogueFailure(reply);
          // Nothing shown yet: the stored list, rather than an empty grid.
          if (!this.filled) await this.refilterProducts();
        }
      });
      // A page that joined this request learns it too.
      if (notStored) throw notStored;
    });
    // Its own failure to store was said above; its own rows are stored once drawn.
    if (!joined) {
      this.releaseStoring();
      void done.catch(() => undefined);
    } else {
      this.joinedAsk = true;
      // The home's request: its rows as soon as they are read (stored once this page has drawn them), then the end of their storing.
      void arrived.then(async (rows) => {
        this.isFetching = false;
        this.isFiltering = false;
        if (rows) {
          const shown = this.showArrivedRows(rows);
          showing(shown);
          this.releaseStoring();
          await shown;
        } else {
          this.releaseStoring();
          this.redraw();
          // The request joined ended with nothing: with no catalogue stored, the page asks once
          // itself, so that what failed can be said (and retried).
          if (!this.askedAfterJoin && (await this.noCatalogueStored())) {
            this.askedAfterJoin = true;
            this.fetchProductList();
          }
        }
      });
      void done.then(
        async () => {
          // Stored: the reader holds the very list shown.
          this.arrivedRows = null;
          this.isFetching = false;
          this.isFiltering = false;
          this.redraw();
          await this.refilterProducts();
        },
        async () => {
          this.isFetching = false;
          this.isFiltering = false;
          if (this.arrivedRows) this.sayNotStored();
          else await this.refilterProducts();
        },
      );
    }
  }

  /** The rows stay shown, and are searched and filtered, for as long as the page is open. */
  private sayNotStored(): void {
    if (this.mounted) void showNotice(MSG_NOT_STORED, 1);
  }

  /**
   * The reply's rows, shown while they are stored (and kept shown when they
   * cannot be); resolves once the frame after the one that drew them has
   * begun, so that what holds the thread next (the storing) comes after.
   */
  private async showArrivedRows(rows: readonly ProductRow[]): Promise<void> {
    this.arrivedRows = rows;
    await this.refilterProducts();
    await this.viewDrawn();
    await afterPaint();
    await afterPaint();
  }

  /** Stores a reply's rows through the home's writer. */
  async storeProductListRows(rows: Row[]): Promise<void> {
    await new StoreHomeData(this.productDb, this.api, this.prefs).storeProductRows(rows);
  }

  /** The refresh icon: the catalogue from the server. */
  reloadProductsFromServer(): void {
    // The stored choice goes; this page keeps its order and its chosen chip.
    if (this.design.syncClearsSort) void this.prefs.savePref(SORT_PREF, '');
    this.fetchProductList();
    void this.openFilterTables();
  }

  /** What narrows and orders the list now. */
  filters(): ProductFilters {
    return {
      categoryId: this.categoryId,
      chosenCategoryId: this.chosenCategoryId,
      treeCategoryId: this.treeCategoryId,
      groupIds: this.selectedGroupIds,
      compIds: this.compIds,
      typeIds: this.typeIds,
      colorIds: this.colorIds,
      sizeIds: this.sizeIds,
      unitIds: this.unitIds,
      discountedOnly: this.discountedOnly,
      search: this.searchController.text,
      sortKey: this.sortKey,
    };
  }

  private readonly source: ProductSource = {
    list: () => (this.arrivedRows ? Promise.resolve(this.arrivedRows) : readHeldProductList(this.productDb)),
    subgroupIds: (root) => this.categoryTree.collectSubgroupIds(root, this.productDb),
  };

  /** The stored rows this page's narrowing and order give. */
  filterAndSortProducts(): Promise<readonly ProductRow[]> {
    return filterAndSortProducts(this.filters(), this.source);
  }

  /**
   * Recomputes the shown list. Runs may overlap (typing); only the latest
   * one started fills the grid and clears the flag, the others end silently.
   */
  async refilterProducts(): Promise<void> {
    const run = this.refilters.next();
    this.isFiltering = true;
    if (this.design.redrawOnRefilterStart) this.redraw();
    let rows: readonly ProductRow[];
    try {
      rows = await this.filterAndSortProducts();
    } catch {
      // An unreadable table: the list stays as it was.
      rows = [...this.shownProducts];
    }
    if (!this.refilters.isLatest(run)) return;
    this.filled = true;
    this.isFiltering = false;
    const drawn = this.drawnList;
    if (drawn && drawn.draw === this.drawCount && sameRows(rows, drawn.rows)) {
      // The grid already shows these rows, and nothing was drawn since: a
      // key that narrows the search to the same rows draws nothing again.
      this.shownProducts = drawn.rows;
      this.announceShown();
      return;
    }
    this.shownProducts = rows;
    this.shownLists++;
    this.redraw();
    this.drawnList = { rows, draw: this.drawCount };
    this.announceShown();
    this.prepareSearch();
  }

  /** The list the view was last drawn with by a filtering, and the redraw that drew it. */
  private drawnList: { rows: readonly ProductRow[]; draw: number } | null = null;

  /** Whether the searched texts of the shown list are to be made at the next quiet moment. */
  private searchPrepareAsked = false;

  /** The searched texts of the list, made once the list is drawn and the page is idle, so that no keystroke pays for them. */
  private prepareSearch(): void {
    if (this.searchPrepareAsked) return;
    this.searchPrepareAsked = true;
    const prepare = () => {
      this.searchPrepareAsked = false;
      if (!this.mounted) return;
      void this.source.list().then((list) => {
        if (list && this.mounted) prepareSearchTexts(list, this.sortKey);
      }, () => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prepare, { timeout: SEARCH_PREPARE_WAIT_MS });
      this.onDispose(() => cancelIdleCallback(id));
    } else this.setTimer(prepare, 0);
  }

  /** The name of this page's last "products-shown" mark ("" before the first). */
  private shownMark = '';

  /** Tells the browser's performance timeline that a list is shown (read by the search benchmark); the timeline keeps the latest. */
  private announceShown(): void {
    if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
    if (this.shownMark !== '') performance.clearMarks(this.shownMark);
    this.shownMark = `${PRODUCTS_SHOWN_MARK} ${this.shownLists} ${this.searchController.text}`;
    performance.mark(this.shownMark);
  }

  private onSearchChanged(): void {
    if (this.design.emptyOnSearch) this.shownProducts = [];
    void this.refilterProducts();
  }

  // ---- sorting ----------------------------------------------------------------

  showSortSheet(): void {
    if (this.sortView || !this.openSortView) return;
    const view = this.openSortView(this);
    this.sortView = view;
    void view.result.then(() => {
      if (this.sortView === view) this.sortView = null;
    });
  }

  /** A sort option: kept for the next start, shown on the button, the view closed, the list ordered. */
  chooseSortOption(label: string, key: string): void {
    void this.prefs.savePref(SORT_PREF, key);
    this.sortKey = key;
    this.sortLabel = label;
    this.redraw();
    const view = this.sortView;
    this.sortView = null;
    if (view) close(view);
    void this.refilterProducts();
  }

  /** A sort chip: kept for the next start, the list ordered. */
  selectSortKey(key: string): void {
    void this.prefs.savePref(SORT_PREF, key);
    this.sortKey = key;
    this.redraw();
    void this.refilterProducts();
  }

  /** The clear mark of the chosen sort chip: no stored choice and the order of no key. */
  clearSortKey(): void {
    void this.prefs.savePref(SORT_PREF, '');
    this.sortKey = '';
    this.redraw();
    void this.refilterProducts();
  }

  // ---- the advanced filter and the category tree ------------------------------

  /** What the advanced filter page is opened with: the six id lists joined with ",", and the answer's callback. */
  advancedFilterParams(): PageParams {
    return {
      groupIds: this.selectedGroupIds.join(','),
      compIds: this.compIds.join(','),
      colorIds: this.colorIds.join(','),
      sizeIds: this.sizeIds.join(','),
      typeIds: this.typeIds.join(','),
      unitIds: this.unitIds.join(','),
      onApply: (answer: Row) => this.onFilterApplied(answer),
    };
  }

  openAdvancedFilter(): void {
    pushPage(productFilterDesigns.page, this.advancedFilterParams());
  }

  /** The advanced filter's answer (after each change and at its apply): a missing or malformed list is empty. */
  onFilterApplied(answer: Row): void {
    this.compIds = idList(answer, 'compids');
    this.typeIds = idList(answer, 'typeids');
    this.colorIds = idList(answer, 'colorids');
    this.sizeIds = idList(answer, 'sizeids');
    this.selectedGroupIds = idList(answer, 'groupids');
    this.unitIds = idList(answer, 'unitids');
    void this.refilterProducts();
  }

  /** What the category tree page is opened with: close after a choice, the first chosen group, the title. */
  categoryTreeParams(): PageParams {
    return {
      mode: 0,
      onTreeChange: () => undefined,
      onChooseGroup: (answer: Row) => this.onCategoryChosen(answer),
      // A tree inside this page must not close the page it stands in.
      closeOnChoose: this.design.tree === 'page',
      sectionFilter: this.selectedGroupIds[0] ?? '',
      treeTitle: this.design.treeTitled ? this.pageTitle : '',
    };
  }

  openCategoriesPage(): void {
    pushPage(categoriesDesigns.page, this.categoryTreeParams());
  }

  /**
   * The category tree's answer {"catid"}: that category narrows the list;
   * the all-items entry ("") clears the groups, the title and the subtree.
   * The page's own category keeps narrowing whatever is chosen.
   */
  onCategoryChosen(answer: Row): void {
    // The drawer closes at any answer; the panel only at one that names a category.
    if (this.design.tree === 'drawer') this.closeDrawer();
    if (!Object.prototype.hasOwnProperty.call(answer, 'catid')) return;
    if (this.design.tree === 'panel' && this.panelTarget !== 0) this.runPanel(0);
    this.chosenCategoryId = textOf(answer.catid);
    if (this.chosenCategoryId === '') {
      this.selectedGroupIds = [];
      this.pageTitle = '';
      this.treeCategoryId = '';
    }
    void this.refilterProducts();
  }

  /** The stories of the listed products, in the list's narrowing and order. */
  async openProductStories(): Promise<void> {
    const items = await this.filterAndSortProducts();
    if (this.mounted) openProductStories(items);
  }

  // ---- the cards ------------------------------------------------------------

  /** The quantity of a product, made with "1" the first time its card is drawn. */
  quantityOf(row: Row): TextController {
    const id = textOf(row.id);
    let q = this.cardQuantities.get(id);
    if (!q) this.cardQuantities.set(id, (q = new DigitsController('1', true)));
    return q;
  }

  /** The stepper: "p" one more, "m" one less but not below 1; a text that is no whole number counts as 1. */
  stepCardQuantity(sign: 'p' | 'm', row: Row): void {
    const q = this.quantityOf(row);
    const n = stepperCount(q.text);
    q.text = String(sign === 'p' ? n + 1 : Math.max(1, n - 1));
  }

  openProductDetail(row: Row): void {
    openItemPage(row);
  }

  /**
   * The card's add: a product with variants opens its item page, where one is
   * chosen; otherwise its quantity is checked and the line goes to the cart
   * (the required text asked first when it has one).
   */
  async addProductFromCard(row: Row): Promise<void> {
    if (variantsOf(row).length > 0) {
      this.openProductDetail(row);
      return;
    }
    const id = textOf(row.id);
    if (this.busyIds.has(id)) return;
    const qty = this.quantityOf(row).text;
    const problem = quantityProblem(qty, row);
    if (problem) {
      showMessageDialog(problem);
      return;
    }
    this.busyIds.add(id);
    try {
      const service = this.design.cartWrite === 'local' ? new LocalCartOnly() : new CartService();
      await addLineToCart(id, { ...row }, { qty: storedQuantity(qty), service, storeId: this.productDb.storeId });
    } finally {
      this.busyIds.delete(id);
    }
  }

  /** The heart: in or out of the favourites, with its notice; every card of the product follows. */
  async toggleProductFavourite(row: Row): Promise<void> {
    const key = textOf(row.id);
    const busy = 'fav\u0000' + key;
    if (this.busyIds.has(busy)) return;
    this.busyIds.add(busy);
    try {
      const table = this.favouritesTable ?? (this.favouritesTable = await openLocalTable(this.productDb, 'favtbl'));
      if ((await table.get(key)) === null) {
        await table.put(key, { ...row });
        void showNotice(MSG_FAVOURITE_ADDED);
      } else {
        await table.delete(key);
        void showNotice(MSG_FAVOURITE_REMOVED, 2);
      }
      this.favouriteKeys = new Set(await table.allKeys());
      this.redraw();
    } catch {
      // nothing is reported when the table cannot be written
    } finally {
      this.busyIds.delete(busy);
    }
  }

  /** Shares a product: its picture as a file where one can go, with its text. */
  async shareProduct(row: Row): Promise<void> {
    const picture = cardPicturePath(row, false);
    const storeName = await readSelectedTraderName();
    await shareTextWithPicture(productShareText(row, storeName), textOf(row.arname), picture);
  }
}

/** Whether two lists hold the same rows in the same order. */
function sameRows(a: readonly ProductRow[], b: readonly ProductRow[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
