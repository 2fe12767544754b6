// How every home design starts and loads: the page start, one loader driven
// by a per-design table, and the reply handlers that every design shares.
// A design gives its table row and its own handlers (slides, best sellers,
// group rows, product cards); everything else is here.

import { openLocalStore, type LocalTable, type ProductsDatabase, type ProductTableWord } from '../core/localDb';
import { ActionClient, decodeReply, replyCode } from '../core/postAction';
import { readHeldProductList } from '../core/productTable';
import { PageState } from '../core/PageState';
import { RequestSequence } from '../core/latest';
import { PreferenceStore } from '../core/prefs';
import { session } from '../core/session';
import { readSelectedTraderName, readSelectedTraderRow } from '../shop/stores/storeData';
import { traderLogoSource } from '../ui_kit/traderLogo';
import { logoAssetPath, textOf } from '../ui_kit/values';
import { loadFailureText } from '../ui_kit/LoadFailed';
import { storeKey } from '../shop/catalogue/feedKeys';
import { has, openLocalTable, openProductDb, rowsOf } from '../shop/catalogue/homeDb';
import { drawCardColours } from '../shop/cards/cardValues';
import { slidePictureUrls } from '../shop/catalogue/mainSlide';
import { offerPendingRegistration } from '../core/signIn';
import type { Row } from '../shop/catalogue/neighbours';
import { ProductSync } from '../shop/catalogue/ProductSync';
import { ReferenceDataStore } from '../shop/catalogue/ReferenceDataStore';
import { StoreHomeData } from '../shop/catalogue/StoreHomeData';
import { advertOfPicture, StoreHomeFeeds, STORE_PROMPT_MS } from '../shop/catalogue/StoreHomeFeeds';

export const REGISTRATION_OFFER_MS = 1_000;
/**
 * The longest the first load holds its draws back while it reads what was
 * stored (the stored copies, the categories step over them): the sections
 * they fill are then drawn together, in one pass, instead of one pass each
 * on a busy main thread. A feed that goes to the server draws when it is
 * answered, at most this long after the load started.
 */
export const FIRST_DRAW_HOLD_MS = 250;
/** The entry animation of the designs whose row asks for it, after the load starts. */
export const ENTRY_ANIMATION_MS = 1_000;

/** What the categories reply leads to in a design. */
export type CategoriesStep = 'trending' | 'trendingExcludingMain' | 'sections' | 'rowsG' | 'categoriesI' | 'own';

/** How one design's loader differs from the default one. */
export interface HomeLoaderRow {
  /** The page start puts the app logo first in the header pictures. */
  appLogoAtStart: boolean;
  /** The loader adds the store logo (or the app logo) to the header pictures. */
  storeLogoStep: boolean;
  /** The design restores its stored group choice ("selected_group_home_" + store) before loading. */
  groupChoice: boolean;
  /** Tables the page keeps besides "groupitems" and "catstbl". */
  extraTables: readonly ProductTableWord[];
  /** The page keeps the favourite keys. */
  favouriteKeys: boolean;
  categoriesStep: CategoriesStep;
  /** The product list comes from the product sync (the whole list) instead of the discounted rows. */
  productSync: boolean;
  /** The page keeps the selected store row (else it is not read). */
  keepsStoreRow: boolean;
  /** Counted with the exclusion of main categories. */
  excludeMainCategories: boolean;
  /** Before the load: the design's entry animation (`startEntryAnimationA`) is scheduled 1 s later. */
  entryAnimation: boolean;
}

const BASE: HomeLoaderRow = {
  appLogoAtStart: false,
  storeLogoStep: false,
  groupChoice: false,
  extraTables: [],
  favouriteKeys: false,
  categoriesStep: 'trending',
  productSync: false,
  keepsStoreRow: true,
  excludeMainCategories: false,
  entryAnimation: false,
};

/** Every home design's loader, by design name. */
export const HOME_LOADERS = {
  default: { ...BASE, appLogoAtStart: true, storeLogoStep: true },
  homea: { ...BASE, entryAnimation: true },
  homeb: { ...BASE, appLogoAtStart: true, storeLogoStep: true },
  homec: { ...BASE },
  homed: { ...BASE, appLogoAtStart: true, storeLogoStep: true, categoriesStep: 'own', keepsStoreRow: false },
  home_morvale: { ...BASE, extraTables: ['carttbl'], productSync: true, keepsStoreRow: false },
  home_veltroscanrid: { ...BASE, extraTables: ['carttbl'], keepsStoreRow: false },
  homee: { ...BASE, groupChoice: true, excludeMainCategories: true },
  homef: { ...BASE, groupChoice: true, categoriesStep: 'sections' },
  homeg: { ...BASE, groupChoice: true, extraTables: ['favtbl', 'carttbl'], favouriteKeys: true, categoriesStep: 'rowsG', excludeMainCategories: true },
  homeh: { ...BASE, groupChoice: true, favouriteKeys: true, categoriesStep: 'sections' },
  homei: { ...BASE, groupChoice: true, extraTables: ['favtbl', 'carttbl'], categoriesStep: 'categoriesI', keepsStoreRow: false },
} as const satisfies Record<string, HomeLoaderRow>;

export type HomeDesignName = keyof typeof HOME_LOADERS;

/** The feeds a load asks for, each answered through the page's handler. */
export type HomeFeed = 'slides' | 'topSales' | 'newItems' | 'groups';
export const HOME_FEEDS: readonly HomeFeed[] = ['slides', 'topSales', 'newItems', 'groups'];
/** What fills the home's sections: a feed, or the stored discounted products. */
export type SectionSource = HomeFeed | 'products';

/** The colours a design draws its group cards on: `colours[randomIndex(draws)]` for each card. */
export interface GroupPalette {
  readonly colours: readonly string[];
  readonly draws: number;
}

/**
 * The state every home design's page extends. A design sets `design` and
 * overrides the handlers it draws differently.
 */
export abstract class HomePageState extends PageState {
  abstract readonly design: HomeDesignName;

  readonly prefs = new PreferenceStore();
  readonly client = new ActionClient();
  readonly feeds = new StoreHomeFeeds(this.client, undefined, (fn, ms) => void this.setTimer(fn, ms));
  readonly reference = new ReferenceDataStore(() => this.db, this.client, this.prefs);
  readonly sync = new ProductSync(this.client, this.prefs);

  db: ProductsDatabase = openProductDb();
  groupsTable: LocalTable | null = null;
  categoriesTable: LocalTable | null = null;
  readonly tables = new Map<ProductTableWord, LocalTable>();

  /** Header pictures: asset paths or picture addresses. */
  slidePictures: string[] = [];
  offerPictures: string[] = [];
  slideRows: Row[] = [];
  offerRows: Row[] = [];
  announcement = '';
  storeName = session.appName;
  selectedStoreRow: Row = {};
  /** The stored group choice (designs with a group choice); empty for all groups. */
  groupChoice: Row = {};
  favouriteKeys: string[] = [];
  categoryRows: Row[] = [];

  newItems: Row[] = [];
  bestSellers: Row[] = [];
  groups: Row[] = [];
  /** The group cards' colours (designs with a group palette), drawn with the groups reply, by the index of `groups`. */
  groupColours: string[] = [];
  /** The design's group card palette, if it draws one. */
  readonly groupPalette: GroupPalette | null = null;
  products: Row[] = [];
  trending: Row[] = [];

  /** The header carousel's page in view (the dots and the header background follow it). */
  currentSlideIndex = 0;
  /** A "getinfoapp" request of this page is out. */
  appInfoBusy = false;

  /** Runs of the loader so far (tests and the views read it). */
  loads = 0;
  /** The trending counts under way: only the latest fills the cards. */
  readonly trendingCounts = new RequestSequence();
  /** A categories reply has been taken (its rows are being stored or are stored). */
  categoriesStored = false;
  /**
   * The rows of the categories reply being written, by id (a later row of an
   * id wins, as in the table): until the write ends, the table gives these
   * once written, so they are read from here and the step need not wait.
   */
  private pendingCategories: ReadonlyMap<string, Row> | null = null;
  /** The latest write of a categories reply; settles, never fails. */
  private categoriesWrite: Promise<void> = Promise.resolve();
  /** While set, redraws wait (the first load reading its stored copies); a redraw asked meanwhile comes when it ends. */
  private drawHold: { missed: boolean; work: Promise<unknown>[] } | null = null;
  /** The first load's feeds have not all answered yet. */
  firstLoadOut = true;
  /** The first load's feeds (and its discounted products) still out: a section they fill holds its place meanwhile. */
  readonly feedsOut = new Set<SectionSource>(['slides', 'topSales', 'newItems', 'groups', 'products']);

  /** Whether what fills a section is still out on the first load (its section then holds its height). */
  feedOut(source: SectionSource): boolean {
    return this.firstLoadOut && this.feedsOut.has(source);
  }

  get loaderRow(): HomeLoaderRow {
    return HOME_LOADERS[this.design];
  }

  override redraw(): void {
    if (this.drawHold) this.drawHold.missed = true;
    else super.redraw();
  }

  /**
   * Holds the redraws until `work` (and whatever `holdWork` adds meanwhile)
   * has settled, or `FIRST_DRAW_HOLD_MS` have passed; then draws once if a
   * redraw was asked.
   */
  holdDrawsFor(work: Promise<unknown>): void {
    if (this.drawHold) return;
    const hold = (this.drawHold = { missed: false, work: [work] });
    const release = () => {
      if (this.drawHold !== hold) return;
      this.drawHold = null;
      if (hold.missed) this.redraw();
    };
    const settled = async () => {
      for (let n = 0; n < hold.work.length; ) {
        const next = hold.work.slice(n);
        n = hold.work.length;
        await Promise.allSettled(next);
      }
    };
    this.setTimer(release, FIRST_DRAW_HOLD_MS);
    void settled().then(release);
  }

  /** Work the held draws also wait for (the categories step of the stored groups copy). */
  holdWork(work: Promise<unknown>): void {
    this.drawHold?.work.push(work);
  }

  /** Whether any section of the body has something to show. */
  get hasSectionData(): boolean {
    return (
      this.announcement !== '' || this.offerPictures.length > 0 || this.groups.length > 0 || this.products.length > 0 ||
      this.bestSellers.length > 0 || this.newItems.length > 0 || this.trending.length > 0
    );
  }

  /** Why the last feed reply that failed did; '' once a feed answers well. */
  feedFailure = '';

  /** A feed's reply (a stored copy, a fresh one or a failure) is noted for `homeLoadFailure`. */
  noteFeedReply(reply: Row): void {
    this.feedFailure = replyCode(reply) === '0' ? '' : loadFailureText(reply);
    this.retryingLoad = false;
  }

  /** The failed home's retry is out: its button waits for the first reply. */
  retryingLoad = false;

  /** The retry of a home whose feeds failed: asked again, once at a time. */
  retryLoad(): void {
    if (this.retryingLoad) return;
    this.retryingLoad = true;
    this.reload();
  }

  /**
   * The home has nothing to show because its feeds failed (nothing stored to
   * show instead): their reason, said with a retry, never an empty page. '' otherwise.
   */
  get homeLoadFailure(): string {
    if (this.firstLoadOut || this.hasSectionData || this.slidePictures.some((p) => p !== logoAssetPath())) return '';
    return this.feedFailure;
  }

  /** The shimmer lies over the empty body while the first load is out and no section has data. */
  get waitingForFirstData(): boolean {
    return this.firstLoadOut && !this.hasSectionData;
  }

  /** Whether this run of the loader restores the stored group choice (designs with a group choice). */
  get restoresGroupChoice(): boolean {
    return this.loaderRow.groupChoice;
  }

  /** The group id handed to the feeds. */
  get groupId(): string {
    return textOf(this.groupChoice.id);
  }

  override initState(): void {
    if (this.loaderRow.appLogoAtStart) this.slidePictures.push(logoAssetPath());
  }

  override afterFirstFrame(): void {
    // Timed from the first frame, not from the state's creation: React may make
    // a page state and throw it away unshown, and that one must not ask too.
    this.setTimer(() => void offerPendingRegistration(), REGISTRATION_OFFER_MS);
    void loadHomeDesign(this, 0);
  }

  /** The header carousel showed another page, or a dot asked for one. */
  setSlideIndex(i: number): void {
    this.currentSlideIndex = i;
    this.redraw();
  }

  /** A turn of the header slides by itself: only what follows them (see `Turning`) is drawn again. */
  turnSlideTo(i: number): void {
    this.currentSlideIndex = i;
    this.redrawTurns();
  }

  /**
   * The name a button showing an advert's picture goes by: the advert's
   * title, else its place among the `count` pictures shown with it.
   */
  advertName(picture: string, at: number, count: number): string {
    const title = textOf(advertOfPicture(picture, this.slideRows, this.offerRows)?.title).trim();
    return title !== '' ? title : `الصورة ${at + 1} من ${count}`;
  }

  /** Draws of the self-turning parts alone (see `Turning`). */
  private turnDraws = 0;
  private readonly turnWatchers = new Set<() => void>();
  readonly subscribeTurns = (watch: () => void): (() => void) => {
    this.turnWatchers.add(watch);
    return () => this.turnWatchers.delete(watch);
  };
  readonly turnsDrawn = (): number => this.turnDraws;

  /**
   * A turn by itself (a slide, a ticker's name): only the parts that follow
   * it are drawn again, not the whole page.
   */
  redrawTurns(): void {
    if (this.drawHold) {
      this.redraw();
      return;
    }
    this.turnDraws++;
    for (const watch of [...this.turnWatchers]) watch();
  }

  /** Whether the home is shown (its tab on top, under no other page, the document visible); until its view says, it is. */
  private viewShown = true;
  private readonly turnTickers: { fn: () => void; ms: number; stop: (() => void) | null }[] = [];

  /**
   * An interval for what turns by itself (slides, names): it runs only while
   * the home is shown, and starts again from a whole interval when it comes back.
   */
  setTurnTicker(fn: () => void, ms: number): void {
    const ticker = { fn, ms, stop: null as (() => void) | null };
    this.turnTickers.push(ticker);
    if (this.viewShown) ticker.stop = this.setTicker(fn, ms);
  }

  /** The view tells when the home is shown and when it is not. */
  setViewShown(shown: boolean): void {
    if (shown === this.viewShown) return;
    this.viewShown = shown;
    for (const t of this.turnTickers) {
      t.stop?.();
      t.stop = shown && this.mounted ? this.setTicker(t.fn, t.ms) : null;
    }
  }

  /** A tap on a slide or offer picture (or on the header that shows one). */
  readonly openAdvert = (picture: string): void =>
    void this.feeds.openAdvertTarget(picture, this.db, this.offerRows, this.slideRows);

  /**
   * The app information, one request at a time; only a good reply (code "0"
   * with its rows) replaces the stored one.
   */
  fetchAppInfo(): void {
    if (this.appInfoBusy) return;
    this.appInfoBusy = true;
    void this.client.postAction('getinfoapp', {}, async (text) => {
      this.appInfoBusy = false;
      const reply = decodeReply(text);
      if (replyCode(reply) === '0' && reply && Array.isArray(reply.rows)) await this.prefs.savePref('resinfoapp', text);
    });
  }

  /**
   * Whether a reply of load `run` may fill the page: every reply by default.
   * The designs with a group choice let only the latest load's replies in.
   */
  takeFeedReply(_feed: HomeFeed, _run: number): boolean {
    return true;
  }

  /** Load `run`'s request of `feed` was not sent: one of the same feed was out. */
  noteFeedDropped(_feed: HomeFeed, _run: number): void {}

  /** The group id a refresh asks the slides for: none (a design may ask for its group's). */
  get refreshSlidesGroupId(): string {
    return '';
  }

  /** Runs at the end of each load of the page (the latest one), after the store row was read. */
  afterLoad(): void {}

  /** The entry animation that a row with `entryAnimation` schedules; the design that has one gives it. */
  startEntryAnimationA(): void {}

  // ---- the design's handlers (defaults shared by the designs) ----

  /** Slides reply: announcement, slide and offer pictures, then the currency prompt. */
  onSlides(reply: Row): void {
    if (has(reply, 'ads')) this.announcement = textOf(reply.ads);
    const slides = rowsOf(reply, 'rows');
    if (slides) {
      this.slideRows = slides;
      this.slidePictures = [...this.slidePictures.filter(isLocalPicture), ...slidePictureUrls(slides)];
    }
    const offers = rowsOf(reply, 'offers');
    if (offers) {
      this.offerRows = offers;
      this.offerPictures = slidePictureUrls(offers);
    }
    void this.feeds.scheduleCurrencyPrompt(() => void this.reloadAfterCurrency(0));
    this.redraw();
  }

  onBestSellers(reply: Row): void {
    const rows = rowsOf(reply, 'rows');
    if (!rows) return;
    this.bestSellers = rows;
    this.redraw();
  }

  onNewItems(reply: Row): void {
    const rows = rowsOf(reply, 'rows');
    if (!rows) return;
    this.newItems = rows;
    this.redraw();
  }

  /**
   * Group rows: kept in the groups table and shown as group cards, each on a
   * colour drawn now when the design has a palette (kept until the next reply).
   */
  onGroupRows(reply: Row): void {
    const rows = rowsOf(reply, 'rows');
    if (!rows) return;
    const table = this.groupsTable;
    if (table) void table.putAll(rows.map((r) => [textOf(r.id), r] as const));
    if (this.groupPalette) this.groupColours = drawCardColours(rows.length, this.groupPalette.colours, this.groupPalette.draws);
    this.groups = rows;
    this.redraw();
  }

  /**
   * The categories reply: every row into the categories table, and the
   * design's categories step, which reads the reply's rows as the table will
   * hold them, without waiting for the write. A held first draw waits for
   * the step only.
   */
  async onCategories(reply: Row): Promise<void> {
    const written = this.storeCategories(reply);
    const step = this.categoriesStep();
    this.holdWork(step);
    await Promise.all([written, step]);
  }

  private storeCategories(reply: Row): Promise<void> {
    const cats = rowsOf(reply, 'cats') ?? [];
    if (this.loaderRow.groupChoice || this.design === 'home_veltroscanrid') this.categoryRows = cats;
    const entries = cats.map((r) => [textOf(r.id), r] as const);
    const pending = new Map(entries);
    this.pendingCategories = pending;
    this.categoriesStored = true;
    const written = (async () => {
      const table = this.categoriesTable ?? (await openLocalTable(this.db, 'catstbl'));
      // One transaction: a row later in the reply wins over an earlier one of the same id.
      await table.putAll(entries);
    })();
    const settled = written.catch(() => undefined);
    this.categoriesWrite = settled.then(() => {
      // Written (or failed): the table answers again.
      if (this.pendingCategories === pending) this.pendingCategories = null;
    });
    return written;
  }

  /** Settles once the latest categories reply is in the table (what reads the whole table waits for). */
  categoriesWritten(): Promise<void> {
    return this.categoriesWrite;
  }

  /**
   * The stored category rows of `ids`, in that order ({} where there is
   * none): those of a reply being written from it, the others in one read.
   */
  async readCategoryRows(ids: readonly string[]): Promise<Row[]> {
    const pending = this.pendingCategories;
    const missing = ids.filter((id) => !pending?.has(id));
    const read = new Map<string, Row>();
    if (missing.length > 0) {
      const rows = await (await openLocalTable(this.db, 'catstbl')).getMany(missing);
      missing.forEach((id, i) => read.set(id, rows[i] ?? {}));
    }
    return ids.map((id) => {
      const row = pending?.get(id);
      // A copy, as a read of the table gives.
      return row ? structuredClone(row) : (read.get(id) ?? {});
    });
  }

  /** The design's step after the categories are stored (the trending cards by default). */
  categoriesStep(): Promise<void> {
    return collectTrendingCategories(this);
  }

  /** The stored discounted products for the product cards. */
  setProducts(rows: Row[]): void {
    this.products = rows;
    this.feedsOut.delete('products');
    this.redraw();
  }

  async readStoreName(): Promise<void> {
    this.storeName = await readSelectedTraderName();
    this.redraw();
  }

  /**
   * Pull to refresh: the picture lists emptied (the app logo put back where
   * the page start adds it), then slides, groups, best sellers and new items,
   * each forced, and the app information.
   */
  reload(): void {
    this.offerPictures = [];
    this.slidePictures = this.loaderRow.appLogoAtStart ? [logoAssetPath()] : [];
    this.redraw();
    const noted = (handler: (r: Row) => void) => (r: Row) => {
      this.noteFeedReply(r);
      handler(r);
    };
    void this.feeds.loadSlides(1, noted((r) => this.onSlides(r)), this.refreshSlidesGroupId);
    void this.feeds.loadItemGroups(1, (r) => void this.onCategories(r), noted((r) => this.onGroupRows(r)));
    void new StoreHomeData(this.db, this.client, this.prefs).loadTopSales(noted((r) => this.onBestSellers(r)), 1, this.groupId);
    void new StoreHomeData(this.db, this.client, this.prefs).loadNewItems(noted((r) => this.onNewItems(r)), 1, this.groupId);
    this.fetchAppInfo();
  }

  /** After a currency choice: the design's loader again. */
  reloadAfterCurrency(force: number): Promise<void> {
    return loadHomeDesign(this, force);
  }
}

function isLocalPicture(p: string): boolean {
  return p.includes('assets') || p.includes('traderlogo');
}

/** How many local pictures (logos) lead the list. */
function localCount(pictures: string[]): number {
  const i = pictures.findIndex((p) => !isLocalPicture(p));
  return i < 0 ? pictures.length : i;
}

/** The stored group choice; a text that is not a JSON object reads as all groups. */
async function readGroupChoice(page: HomePageState): Promise<Row> {
  const text = await page.prefs.readPref(storeKey('selected_group_home_'));
  if (text === '') return {};
  return decodeReply(text) ?? {};
}

/** The store logo in the header pictures: the selected store's logo, or the app logo once. */
export async function loadStoreLogo(page: HomePageState): Promise<boolean> {
  const source = await traderLogoSource();
  const picture = 'url' in source ? source.url : source.asset;
  if (!page.slidePictures.includes(picture)) page.slidePictures.splice(localCount(page.slidePictures), 0, picture);
  page.redraw();
  return true;
}

/**
 * The stored category rows of the first distinct "parent_id" values of the
 * stored products (of one group, or all for ""), at most 12; a category
 * missing from the categories table is left out.
 */
export async function countedCategoryRows(page: HomePageState, groupId: string, excludeMain: boolean): Promise<Row[]> {
  // The main categories are read from the whole table, once the reply is in it.
  if (excludeMain) await page.categoriesWritten();
  const counts = await page.feeds.countProductsByCategory(page.db, groupId, excludeMain);
  const rows = await page.readCategoryRows([...counts.keys()]);
  return rows.filter((row) => Object.keys(row).length > 0);
}

/** The trending categories: those of the first distinct "parent_id" values of the stored products. */
export async function collectTrendingCategories(page: HomePageState): Promise<void> {
  const ticket = page.trendingCounts.next();
  page.trending = [];
  page.redraw();
  const rows = await countedCategoryRows(page, '', page.loaderRow.excludeMainCategories);
  // A later count (the products stored since) fills the cards.
  if (!page.trendingCounts.isLatest(ticket)) return;
  page.trending = rows;
  page.redraw();
}

/** The stored discounted products; fetched (for all groups only) when none were ever stored. */
export async function showStoredProducts(page: HomePageState, run = page.loads): Promise<void> {
  const data = new StoreHomeData(page.db, page.client, page.prefs);
  const gid = page.groupId;
  const rows = await data.readStoredProducts(gid);
  // A later load (another group) reads its own.
  if (run !== page.loads) return;
  if (rows) page.setProducts(rows);
  else if (gid === '') {
    await data.requestStoreProducts((r) => page.setProducts(r));
    // A first start's categories may have come before its products: their step counts the products again.
    if (run === page.loads && page.categoriesStored) await page.categoriesStep();
  }
}

/**
 * Asks one feed for load `run` with the page's handlers (the groups feed
 * with its categories handler too); a reply reaches them only while the page
 * takes replies of that load.
 */
export function askHomeFeed(page: HomePageState, feed: HomeFeed, force: number, run: number): Promise<unknown> {
  const gid = page.groupId;
  let answered = false;
  const take = (handler: (r: Row) => void) => (r: Row) => {
    answered = true;
    if (!page.takeFeedReply(feed, run)) return;
    page.noteFeedReply(r);
    // Its first answer (a stored copy too) gives its sections their own place.
    page.feedsOut.delete(feed);
    handler(r);
  };
  const asked = ((): Promise<void> => {
    switch (feed) {
      case 'slides':
        return page.feeds.loadSlides(force, take((r) => page.onSlides(r)), gid);
      case 'topSales':
        return new StoreHomeData(page.db, page.client, page.prefs).loadTopSales(take((r) => page.onBestSellers(r)), force, gid);
      case 'newItems':
        return new StoreHomeData(page.db, page.client, page.prefs).loadNewItems(take((r) => page.onNewItems(r)), force, gid);
      case 'groups':
        // One request for the groups, however many of the page's sections take its reply;
        // the categories come with the same reply, so they follow the same load.
        return page.feeds.loadItemGroups(
          force,
          (r) => {
            if (run === page.loads || !page.loaderRow.groupChoice) void page.onCategories(r);
          },
          take((r) => page.onGroupRows(r)),
        );
    }
  })();
  // A loader that ends without answering sent nothing: the feed's request of an earlier load was out.
  return asked.then(() => {
    if (!answered) page.noteFeedDropped(feed, run);
  });
}

/** Runs a design's loader once: store, tables, every feed with the page's handlers, then the store prompt. */
export async function loadHomeDesign(page: HomePageState, force = 0): Promise<void> {
  // The first load's stored copies are drawn together (see FIRST_DRAW_HOLD_MS).
  let loaded = () => {};
  if (page.loads === 0 && page.firstLoadOut) page.holdDrawsFor(new Promise<void>((done) => (loaded = done)));
  try {
    await runHomeLoad(page, force);
  } finally {
    loaded();
  }
}

async function runHomeLoad(page: HomePageState, force: number): Promise<void> {
  const row = page.loaderRow;
  const run = ++page.loads;
  if (row.entryAnimation) page.setTimer(() => page.startEntryAnimationA(), ENTRY_ANIMATION_MS);
  // Read together: the group choice (under the store of the session) and the
  // selected store, while the database of the session's store opens (the
  // start restored the session from the same store choice, so it is nearly
  // always the one read).
  const choiceRead: Promise<Row> = row.groupChoice && page.restoresGroupChoice ? readGroupChoice(page) : Promise.resolve({});
  const storeRead = page.prefs.readPref('trader_id_selected');
  // The store row is kept by one choice for every store: it is read with them, and taken at the end.
  const storeRowRead = row.keepsStoreRow ? readSelectedTraderRow() : null;
  const sessionDb = openProductDb();
  void sessionDb.open().catch(() => undefined);
  // The stored product list (the discounted cards, the category counts) is read meanwhile; it is held for them.
  void readHeldProductList(sessionDb).catch(() => undefined);
  const [choice, storeId] = await Promise.all([choiceRead, storeRead]);
  if (row.groupChoice) {
    // A later load (a newer choice) has read its own.
    if (run !== page.loads) return;
    page.groupChoice = choice;
  }
  session.selectedStoreId = storeId;
  if (row.storeLogoStep) void loadStoreLogo(page);
  page.db = openProductDb();
  await openLocalStore(page.db);
  page.groupsTable = page.db.tableOf('groupitems');
  page.categoriesTable = page.db.tableOf('catstbl');
  for (const word of row.extraTables) page.tables.set(word, page.db.tableOf(word));
  if (row.favouriteKeys) page.favouriteKeys = await page.feeds.readFavouriteKeys();
  void page.reference.openReferenceTables();
  // A later load (another group) asks for its own.
  if (row.groupChoice && run !== page.loads) return;
  // On the first load, each source's sections hold their place until it has answered.
  const answered = (source: SectionSource, work: Promise<unknown>): Promise<unknown> => {
    if (!page.feedsOut.has(source)) return work;
    return work.finally(() => {
      page.feedsOut.delete(source);
      page.redraw();
    });
  };
  const feeds: Promise<unknown>[] = HOME_FEEDS.map((feed) => answered(feed, askHomeFeed(page, feed, force, run)));
  void page.reference.loadReferenceData(force);
  if (row.productSync) feeds.push(answered('products', page.sync.syncProducts(page.db, (rows) => page.setProducts(rows), 0)));
  page.holdWork(page.readStoreName());
  if (!row.productSync) feeds.push(answered('products', showStoredProducts(page, run)));
  page.holdWork(Promise.allSettled(feeds));
  if (page.firstLoadOut) {
    // Each feed's promise settles once its reply has been handled (or when it asked nothing).
    void Promise.allSettled(feeds).then(() => {
      page.firstLoadOut = false;
      page.redraw();
    });
  }
  if (storeRowRead) page.selectedStoreRow = await storeRowRead;
  if (run === page.loads) page.afterLoad();
  page.redraw();
  page.setTimer(() => void page.feeds.promptStoreChoice(), STORE_PROMPT_MS);
}

/** A self-turning slides carousel moves on one page (after the last, the first). */
export function turnSlides(page: HomePageState): void {
  if (page.slidePictures.length > 1) page.turnSlideTo((page.currentSlideIndex + 1) % page.slidePictures.length);
}

/** The default design's loader under its own name. */
export const loadHomeDesignDefault = (page: HomePageState, force = 0) => loadHomeDesign(page, force);
