// The products page's state, one for every design: the stored catalogue,
// refreshed from "getproducts" when it is empty or over an hour old or when
// asked, narrowed and ordered by the pipeline (productFilter), and the
// actions of its cards. What the designs do differently is a row of
// PRODUCTS_DESIGN_ROWS; the default design is the default row.

import { addLineToCart } from '../cart/addToCart';
import { CartService } from '../cart/CartService';
import { quantityProblem } from '../cart/checkItemQuantity';
import { openLocalTable, openProductDb, type LocalTable, type ProductsDatabase, type Row } from '../core/localDb';
import { close, type RouteHandle } from '../core/pageStack';
import { RequestSequence } from '../core/latest';
import { PageState } from '../core/PageState';
import { readAppPackageInfo } from '../core/platform/appInfo';
import { pushPage, type PageParams } from '../core/pageRegistry';
import { ActionClient, decodeReply, replyCode } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import { askCatalogueOnce, readHeldProductList, readProductCount, type ProductRow } from '../core/productTable';
import { categoriesDesigns, productFilterDesigns, type DesignOf, type productsDesigns } from '../core/design/designTables';
import { HOUR_LIMIT_MS, isStale, nowMs } from '../home/feedKeys';
import { openItemPage } from '../home/neighbours';
import { PRODUCTS_TIME_KEY, StoreHomeData } from '../home/StoreHomeData';
import { readSelectedTraderName } from '../stores/storeData';
import { showMessageDialog } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/InputField';
import { currencyNameText, formatAmount, itemSalePrice } from '../ui_kit/money';
import { showNotice } from '../ui_kit/notices';
import { NO_ITEM_PICTURE } from '../ui_kit/pictures';
import { shareTextWithPicture } from '../ui_kit/sharing';
import { imageUrl, isNumeric, itemShareLink, textOf } from '../ui_kit/values';
import { PRODUCT_STORIES_PAGE } from '../catalogue/registerCatalogue';
import { CategoryTree } from './categoryTree';
import type { ProductsParams } from './registerProducts';
import { filterAndSortProducts, sortLabel, type ProductFilters, type ProductSource } from './productFilter';

export type { ProductsParams } from './registerProducts';
export { PRODUCT_STORIES_PAGE };

export const SORT_PREF = 'saved_sort_by';
/** The performance mark set each time a filtering fills the list (its detail: the search text). */
export const PRODUCTS_SHOWN_MARK = 'products-shown';
export const MSG_FAVOURITE_ADDED = 'تم الاضافة للمفضلة بنجاح';
export const MSG_FAVOURITE_REMOVED = 'تم الحذف من المفضلة بنجاح';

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
}

export const PRODUCTS_DESIGN_ROWS: Partial<Record<ProductsDesign, ProductsDesignRow>> & { default: ProductsDesignRow } = {
  default: {
    emptyTitle: 'المنتجات',
    searchHint: 'اكتب اسم الصنف او رقم الصنف',
    sortTitle: 'ترتيب حسب',
    redrawOnRefilterStart: false,
    emptyOnSearch: true,
    keepsSortLabel: true,
    cartWrite: 'service',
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

/** A product row with its variants ("subrows") as a list of maps. */
export function variantsOf(row: Row): Row[] {
  const v = row.subrows;
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as Row[]) : [];
}

/**
 * A card's picture: "img_num", else "img_num_main", else the no-picture
 * asset; with `withVariant`, an asset gives way to the first variant's
 * picture when that is a number other than "0".
 */
export function cardPicturePath(row: Row, withVariant = true): string {
  const own = textOf(row.img_num);
  if (own !== '') return imageUrl(own);
  const main = textOf(row.img_num_main);
  if (main !== '') return imageUrl(main);
  if (withVariant) {
    const first = variantsOf(row)[0];
    const n = first ? textOf(first.img_num) : '';
    if (n !== '' && n !== '0' && isNumeric(n)) return imageUrl(n);
  }
  return NO_ITEM_PICTURE;
}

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
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 1;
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
  pageTitle = '';
  treeCategoryId = '';
  readonly categoryTree = new CategoryTree();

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
  /** Products whose add or favourite toggle is under way. */
  private readonly busyIds = new Set<string>();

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

  override initState(): void {
    // The package information, read once for the run, then a redraw.
    void readAppPackageInfo().then(() => this.redraw());
  }

  override afterFirstFrame(): void {
    void this.initProductList();
  }

  /** The start: store name, saved sort key, tables, the search listener, then the list from the table or the server. */
  async initProductList(): Promise<void> {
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
    const n = await readProductCount(this.productDb);
    if (n === 0 || (await this.productsStale())) this.fetchProductList();
    else void this.refilterProducts();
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
    const { joined, done } = askCatalogueOnce(this.productDb, async () => {
      void this.prefs.savePref(PRODUCTS_TIME_KEY, String(nowMs()));
      await this.api.postAction('getproducts', {}, async (text) => {
        this.isFetching = false;
        this.isFiltering = false;
        this.redraw();
        const reply = decodeReply(text);
        const rows = reply?.rows;
        if (replyCode(reply) === '0' && Array.isArray(rows)) {
          await this.storeProductListRows(rows.filter((r) => r && typeof r === 'object') as Row[]);
        } else if (!this.filled) {
          // Nothing shown yet: the stored list, rather than an empty grid.
          await this.refilterProducts();
        }
      });
    });
    if (joined) {
      // The home asks for this store's catalogue already: what it stores is shown.
      void done.catch(() => undefined).then(async () => {
        this.isFetching = false;
        this.isFiltering = false;
        this.redraw();
        await this.refilterProducts();
      });
    }
  }

  /** Stores a reply's rows through the home's writer, then shows them. */
  async storeProductListRows(rows: Row[]): Promise<void> {
    await new StoreHomeData(this.productDb, this.api, this.prefs).storeProductRows(rows);
    await this.refilterProducts();
  }

  /** The refresh icon: the catalogue from the server. */
  reloadProductsFromServer(): void {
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
    list: () => readHeldProductList(this.productDb),
    subgroupIds: (root) => this.categoryTree.collectSubgroupIds(root, this.productDb),
  };

  /** The stored rows this page's narrowing and order give. */
  filterAndSortProducts(): Promise<ProductRow[]> {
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
    let rows: ProductRow[];
    try {
      rows = await this.filterAndSortProducts();
    } catch {
      // An unreadable table: the list stays as it was.
      rows = [...this.shownProducts];
    }
    if (!this.refilters.isLatest(run)) return;
    this.shownProducts = rows;
    this.filled = true;
    this.isFiltering = false;
    this.redraw();
    this.announceShown();
  }

  /** Tells the browser's performance timeline that a list is shown (read by the search benchmark). */
  private announceShown(): void {
    if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
    performance.clearMarks(PRODUCTS_SHOWN_MARK);
    performance.mark(PRODUCTS_SHOWN_MARK, { detail: this.searchController.text });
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
      closeOnChoose: true,
      sectionFilter: this.selectedGroupIds[0] ?? '',
      treeTitle: this.pageTitle,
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
    if (!Object.prototype.hasOwnProperty.call(answer, 'catid')) return;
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
    if (this.mounted) pushPage(PRODUCT_STORIES_PAGE, { items });
  }

  // ---- the cards ------------------------------------------------------------

  /** The quantity of a product, made with "1" the first time its card is drawn. */
  quantityOf(row: Row): TextController {
    const id = textOf(row.id);
    let q = this.cardQuantities.get(id);
    if (!q) this.cardQuantities.set(id, (q = new TextController('1')));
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
      await addLineToCart(id, { ...row }, { qty, service, storeId: this.productDb.storeId });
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
