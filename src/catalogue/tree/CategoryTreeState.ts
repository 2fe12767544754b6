// The category tree page's state, one for all four designs of
// "cats_design": the store's groups from the local "catstbl" (asked of the
// server with "getitemgroups" only when the table is empty or on refresh),
// the walk down the levels with its path, and the hand-over of a chosen
// group. What the designs do differently is a row of TREE_DESIGN_ROWS.

import { categoriesDesigns, type DesignOf } from '../../core/design/designTables';
import { openLocalStore, openProductDb, type LocalTable, type ProductsDatabase } from '../../core/localDb';
import { RequestSequence } from '../../core/latest';
import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import type { PageParams } from '../../core/pageRegistry';
import { PageState } from '../../core/PageState';
import { ActionClient, decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { openProductsPage } from '../../products/open';
import { readSelectedTraderName } from '../../shop/stores/storeData';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';
import { enteredPath, pathUpTo, panelTarget, selectTreeLevel, type LayoutWord, type Row } from './treeRules';

export type TreeDesign = Exclude<DesignOf<typeof categoriesDesigns>, 'custom'>;

export const TREE_TITLE = 'شجرة التصانيف';

/** What the page is opened with. */
export interface CategoryTreeParams extends PageParams {
  onTreeChange?: (change: Record<string, string>) => void;
  onChooseGroup?: (choice: Record<string, string>) => void;
  closeOnChoose?: boolean;
  sectionFilter?: string;
  treeTitle?: string;
}

/** How one design lays the levels out and what its buttons do. */
export interface TreeDesignRow {
  /** One card area ("cards") or the root list, side list and grid ("panels"). */
  layout: 'cards' | 'panels';
  /** The title from treeTitle (else the built-in one) is kept and shown. */
  keepsTitle: boolean;
  /** The selected store's name is kept for the header. */
  keepsStoreName: boolean;
  /** "كل الأقسام" also goes back to the top level. */
  resetGoesToTop: boolean;
  /** The panels: a side list between the root strip and the grid. */
  sideList: boolean;
  /** The refresh also empties the root list and the grid and the selection. */
  refreshClearsPanels: boolean;
  /** The grid's columns. */
  gridColumns: number;
}

const CARDS: TreeDesignRow = {
  layout: 'cards', keepsTitle: true, keepsStoreName: false, resetGoesToTop: false, sideList: false, refreshClearsPanels: false, gridColumns: 0,
};

export const TREE_DESIGN_ROWS: Record<TreeDesign, TreeDesignRow> = {
  default: CARDS,
  catsa: { ...CARDS, keepsStoreName: true, resetGoesToTop: true },
  catsb: { ...CARDS, layout: 'panels', keepsTitle: false, sideList: true, gridColumns: 3 },
  catsc: { ...CARDS, layout: 'panels', keepsTitle: false, refreshClearsPanels: true, gridColumns: 2 },
};

export class CategoryTreeState extends PageState {
  readonly row: TreeDesignRow;
  /** The server road (a test gives its own). */
  api: Pick<ActionClient, 'postAction'> = new ActionClient();
  readonly productDb: ProductsDatabase = openProductDb();
  groupsTable: LocalTable | null = null;

  currentGroup = '';
  path: string[] = [];
  /** The names of the path's groups, for its chips ("" for a group no longer stored). */
  pathNames: string[] = [];
  entered = false;
  busy = false;
  sectionFilter: string;
  title: string;
  storeName = '';
  /** The card designs: the groups on show. */
  cards: Row[] = [];
  /** The panel designs. */
  rootList: Row[] = [];
  sideList: Row[] = [];
  grid: Row[] = [];
  selectedTab = -1;
  selectedEntry = -1;
  /** Why the groups could not be had while none is stored ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  /** Set by the view: the route the page stands in, closed after a choice when asked. */
  route: RouteHandle<unknown> | null = null;

  /** Only the latest show fills the lists (a tap while a reply is stored). */
  private readonly shows = new RequestSequence();

  constructor(
    readonly params: CategoryTreeParams,
    readonly design: TreeDesign = 'default',
  ) {
    super();
    this.row = TREE_DESIGN_ROWS[design];
    this.sectionFilter = textOf(params.sectionFilter);
    this.title = this.row.keepsTitle ? textOf(params.treeTitle) : '';
  }

  override afterFirstFrame(): void {
    void this.startCategoryTree();
  }

  /** The title the card designs show. */
  get shownTitle(): string {
    return this.title !== '' ? this.title : TREE_TITLE;
  }

  private tellTree(change: Record<string, string>): void {
    try {
      this.params.onTreeChange?.(change);
    } catch {
      // the opener's callback must not stop the page
    }
  }

  /** The start: the store's name, the groups table, then the stored groups or a load. No age check. */
  async startCategoryTree(): Promise<void> {
    const name = await readSelectedTraderName();
    if (this.row.keepsStoreName) this.storeName = name;
    this.path = [];
    await openLocalStore(this.productDb);
    this.groupsTable = this.productDb.tableOf('catstbl');
    const keys = await this.groupsTable.count();
    if (keys > 0) await this.showStoredGroups();
    else this.loadCategoryTree();
    this.redraw();
  }

  /** "getitemgroups", one at a time in every design. */
  loadCategoryTree(): void {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    void this.api.postAction('getitemgroups', {}, (text) => this.onTreeGroupsReply(text));
  }

  /**
   * The reply: a good one with a "cats" list rewrites the table in one
   * transaction, then shows it; anything else leaves the table and the page
   * and reports {"empty":"1"}.
   */
  async onTreeGroupsReply(text: string): Promise<void> {
    this.busy = false;
    this.redraw();
    const reply = decodeReply(text);
    if (!reply) return this.afterFailedLoad(MSG_PROCESSING);
    const cats = reply.cats;
    if (!Array.isArray(cats) || replyCode(reply) !== '0') {
      this.tellTree({ empty: '1' });
      return this.afterFailedLoad(replyCode(reply) === '0' ? MSG_PROCESSING : loadFailureText(reply));
    }
    this.loadFailure = '';
    const stored = this.storeTreeGroups(cats);
    this.tellTree({ refresh: '1' });
    await stored;
  }

  /**
   * A load that brought no groups: a page showing nothing (a refresh went
   * back to the top) shows the stored groups again; with none stored it
   * says the load failed.
   */
  private async afterFailedLoad(reason: string): Promise<void> {
    if (this.cards.length > 0 || this.rootList.length > 0) return;
    const rows = await this.readRows().catch(() => []);
    if (rows.length > 0) {
      await this.showStoredGroups('arytop', rows);
      return;
    }
    this.loadFailure = reason;
    this.redraw();
  }

  /** Empties the groups table and writes each row of "cats" under its "id", in one transaction; then shows. */
  async storeTreeGroups(cats: unknown[]): Promise<void> {
    const table = this.groupsTable ?? this.productDb.tableOf('catstbl');
    const rows = cats.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r));
    await this.productDb.open();
    await table.replaceAll(rows.map((r) => [textOf(r.id), r] as const));
    this.groupsTable = table;
    await this.showStoredGroups();
  }

  private async readRows(): Promise<Row[]> {
    const table = this.groupsTable ?? this.productDb.tableOf('catstbl');
    return (await table.entries<Row>()).map(([, r]) => r).filter((r) => !!r && typeof r === 'object');
  }

  /**
   * Shows the level the current group and the path give: appended to the
   * cards, or put where the layout word says. A level without groups stays
   * on its siblings and, once a group was tapped, opens the current group's
   * products.
   */
  async showStoredGroups(word: LayoutWord = 'arytop', known?: Row[]): Promise<void> {
    const ticket = this.shows.next();
    const rows = known ?? (await this.readRows());
    if (!this.shows.isLatest(ticket)) return;
    if (rows.length === 0) {
      this.tellTree({ empty: '1' });
      return;
    }
    const level = selectTreeLevel(rows, { current: this.currentGroup, path: this.path, sectionFilter: this.sectionFilter });
    if (this.row.layout === 'cards') {
      this.cards.push(...level.rows);
      this.redraw();
      if (level.fallback && this.entered) this.openTreeGroupProducts(this.currentGroup);
      return;
    }
    if (level.fallback && this.entered) {
      this.openTreeGroupProducts(this.currentGroup);
      return;
    }
    this.placeInPanels(word, level.rows);
    this.redraw();
  }

  private placeInPanels(word: LayoutWord, rows: Row[]): void {
    const target = panelTarget(word, this.row.sideList);
    if (target === 'root') this.rootList = rows;
    else if (target === 'side') this.sideList = rows;
    else this.grid = rows;
  }

  /** Rebuilds the names of the path's chips from the stored rows. */
  async buildTreePathBar(known?: Row[]): Promise<void> {
    const rows = known ?? (await this.readRows());
    const byId = new Map(rows.map((r) => [textOf(r.id), r]));
    this.pathNames = this.path.map((id) => textOf(byId.get(id)?.arname));
    this.redraw();
  }

  /** A tap on a group: it becomes the current group and joins the path; its level is shown. */
  async enterTreeGroup(row: Row, word: LayoutWord = 'arycenter'): Promise<void> {
    const id = textOf(row.id);
    this.entered = true;
    this.currentGroup = id;
    if (this.row.layout === 'cards') this.cards = [];
    const rows = await this.readRows();
    this.path = enteredPath(this.path, id, rows);
    await Promise.all([this.showStoredGroups(word, rows), this.buildTreePathBar(rows)]);
  }

  /** A tap on the path bar ("" for "الكل>"). */
  async goToTreePathEntry(id: string): Promise<void> {
    this.cards = [];
    this.path = pathUpTo(this.path, id);
    this.currentGroup = id;
    const rows = await this.readRows();
    await Promise.all([this.buildTreePathBar(rows), this.showStoredGroups('arytop', rows)]);
  }

  /** "catsb": a root tab; its children fill the side list, a leaf opens its products. */
  chooseRootTab(index: number, row: Row): Promise<void> {
    this.selectedTab = index;
    this.sideList = [];
    this.grid = [];
    this.selectedEntry = -1;
    this.redraw();
    return this.enterTreeGroup(row, 'aryright');
  }

  /** A side entry; its children fill the grid. */
  chooseSideEntry(index: number, row: Row): Promise<void> {
    this.selectedEntry = index;
    this.grid = [];
    this.redraw();
    return this.enterTreeGroup(row, 'arycenter');
  }

  /** The products of a group ("" for all): to the opener when it asked, else a products page. */
  openTreeGroupProducts(id: string): void {
    const choose = this.params.onChooseGroup;
    if (!choose) {
      openProductsPage({ categoryId: id });
      return;
    }
    choose({ catid: id });
    if (this.params.closeOnChoose === true && this.route && isOpen(this.route)) close(this.route);
  }

  /** The refresh button: back to the top, then a load. */
  refreshCategoryTree(): void {
    if (this.busy) return;
    this.pathNames = [];
    this.currentGroup = '';
    this.path = [];
    if (this.row.layout === 'cards') this.cards = [];
    if (this.row.refreshClearsPanels) {
      this.rootList = [];
      this.grid = [];
      this.selectedEntry = -1;
    }
    this.loadCategoryTree();
  }

  /** "كل الأقسام": no section filter and no title; "catsa" also goes back to the top. */
  resetTreeSection(): void {
    this.sectionFilter = '';
    this.title = '';
    if (this.row.resetGoesToTop) void this.goToTreePathEntry('');
    this.redraw();
  }
}
