// The main shell's state: the start phase, the shown tab, the number of
// stores that decides the tabs, the global tab switch, the store choice,
// the back rule and the app channel's handler.

import { startTransition } from 'react';
import { PageState } from '../core/PageState';
import { EDITION_WORD, startsOnLogo } from '../core/branding';
import { setShellBackHandler } from '../core/pageStack';
import { pushPage, type PageParams } from '../core/pageRegistry';
import { PreferenceStore } from '../core/prefs';
import { closeApp } from '../core/router';
import { warmUpPage, warmUpPageWhenIdle } from '../core/design/DesignedPage';
import {
  accountHubDesigns, cartDesigns, favouritesDesigns, homeDesigns, productsDesigns, selectDesign, storesDesigns, type DesignTable,
} from '../core/design/designTables';
import { retryStartSettings, startSettingsFailure } from '../core/startup';
import { appSetting, hasSetting, notifySession, onSessionChange, session } from '../core/session';
import { startShell } from '../core/shellStart';
import { showConfirmDialog } from '../ui_kit/dialogs';
import { onStoreChange } from '../shop/cart/followStore';
import { textOf } from '../ui_kit/values';
import type { TabBarHandle } from '../ui_kit/tabbar/types';
import { CART_TAB, FAVOURITES_TAB, HOME_TAB, PRODUCTS_TAB, shellTabs, STORES_TAB, tabLayoutFor, type ShellTab, type TabLayout } from './tabs';

/** How long after the tabs replace the start page the cart tab's design is fetched. */
const CART_WARM_UP_MS = 1_500;

export const CLOSE_TITLE = 'اغلاق التطبيق';
export const CLOSE_QUESTION = 'هل أنت متأكد انك تريد اغلاق التطبيق؟';
export { EDITION_WORD } from '../core/branding';
/** The page that opens the item an item link names. */
export const ITEM_LOADER_PAGE = 'ItemLoaderPage';

/** What the shell shows while it starts. */
export type StartView =
  | { kind: 'logo' }
  | { kind: 'page'; designText: string; scaled: boolean };

/** The filters the products tab is built from. */
export interface ProductsTabParams extends PageParams {
  groupIds: string;
  categoryId: string;
  discountedOnly: boolean;
  groupName: string;
  categoryName: string;
}

/** The design table of each tab's page: the setting that names the design it is built in. */
const TAB_DESIGNS: ReadonlyMap<string, DesignTable> = new Map(
  [homeDesigns, storesDesigns, productsDesigns, cartDesigns, favouritesDesigns, accountHubDesigns].map((t) => [t.page, t] as const),
);

const tabDesign = (page: string): string => {
  const table = TAB_DESIGNS.get(page);
  return table ? selectDesign(table) : '';
};

const NO_PARAMS: PageParams = Object.freeze({});
const FAVOURITES_PARAMS: PageParams = Object.freeze({ text: '' });

export class AppShellState extends PageState {
  /** True while the start page is shown. */
  busy = true;
  tabIndex = 0;
  /** The number of stores, from "num_traders". */
  storeCount = 0;
  /** The shown bottom bar, through which `switchTab` moves its highlight. */
  readonly barKey: { current: TabBarHandle | null } = { current: null };
  readonly prefs = new PreferenceStore();
  /** Tab pages made so far (made when first shown, kept while hidden). */
  readonly madeTabs = new Set<string>();
  /** Grows each time the products tab is built from new pending filters. */
  productsBuild = 0;
  /** Grows with each choice of another store: the home tab is then built anew for it. */
  homeBuild = 0;
  /** The store of the last choice (none yet: the home shows the stored one). */
  private homeStoreId: string | null = null;
  productsParams: ProductsTabParams | null = null;
  /** Another store was chosen since the products tab was built. */
  private productsOutdated = false;
  /** The stores list tab is built with the store choice callback. */
  readonly storesParams: PageParams = {
    onStoreSelected: (row: Record<string, unknown>) => this.chooseStore(row),
  };
  private readonly afterFirst: (() => void)[] = [];
  /** The design each made tab page was built in, by page name. */
  private readonly builtDesigns = new Map<string, string>();
  /** How many times each tab page was built again in another design (part of its key). */
  readonly designBuilds = new Map<string, number>();
  /** The start's settings retry is out. */
  settingsRetrying = false;

  /** The global tab switch (`switchTab`). */
  readonly switchTab = (index: number): void => {
    if (!this.hasTab(index)) return;
    const bar = this.barKey.current;
    if (bar && !this.busy) bar.moveToTab(index);
    this.showTab(index);
  };

  /** A tap on the bar's item i. */
  readonly onBarTap = (index: number): void => this.showTab(index);

  /** The start page's done callback. */
  readonly onStartDone = (): void => this.endStartPhase();

  override initState(): void {
    this.onDispose(
      onSessionChange((topic) => {
        if (topic === 'storeCount') this.setStoreCount(session.storeCount);
        else if (topic === 'settings') {
          this.settingsSeen++;
          this.warmUpShownTab();
          this.rebuildRedesignedTabs();
          this.redraw();
        }
      }),
    );
    // Once the start view is on screen: fetching the tab's files adds many
    // tags to the page, which would hold back the start view's first frame
    // and its logo.
    this.afterFirst.push(() => this.warmUpShownTab());
    // A kept products tab starts again on the new store's tables.
    this.onDispose(onStoreChange(() => this.restartProductsTab()));
    setShellBackHandler(() => this.onBack());
    this.onDispose(() => setShellBackHandler(null));
    this.onDispose(
      startShell({
        switchTab: this.switchTab,
        afterFirstFrame: (fn) => this.afterFirst.push(fn),
        endStartPhase: () => this.endStartPhase(),
        handleNativeCall: (method, arg) => this.handleNativeCall(method, arg),
      }),
    );
  }

  override afterFirstFrame(): void {
    for (const fn of this.afterFirst.splice(0)) fn();
  }

  get tabLayout(): TabLayout {
    return tabLayoutFor(this.storeCount);
  }

  get tabs(): readonly ShellTab[] {
    return shellTabs(this.tabLayout);
  }

  /** The start view: the edition's start page, the logo, or the start page the settings name. */
  startView(): StartView {
    if (!startsOnLogo(session.appDomain)) return { kind: 'page', designText: 'start_' + EDITION_WORD, scaled: false };
    if (!hasSetting('start_design')) return { kind: 'logo' };
    // The default start page (an empty or "default" setting) scales in; a named design does not.
    const value = appSetting('start_design');
    return { kind: 'page', designText: '', scaled: value === '' || value === 'default' };
  }

  /**
   * While the start view shows: the files of the tab it ends on (its design's
   * chunks and styles) are fetched already; its page is still made when shown.
   */
  private warmUpShownTab(): void {
    const tab = this.tabs[this.tabIndex];
    if (this.busy && tab) warmUpPage(tab.page);
  }

  /**
   * Clears the starting flag: the tabs replace the start page. The first tab
   * is drawn as a transition, in short turns of the main thread, rather than
   * in one long task that would hold back a tap made as the start view ends.
   */
  endStartPhase(): void {
    if (!this.busy) return;
    startTransition(() => {
      this.busy = false;
      this.showTab(this.tabIndex);
    });
    // Once the first tab has had its turn: the cart tab's design is fetched, so that its first tap draws it at once.
    this.setTimer(() => this.onDispose(warmUpPageWhenIdle(CART_TAB.page)), CART_WARM_UP_MS);
  }

  /** Sets the tab layout of this build and gives the tabs. */
  layoutTabs(): readonly ShellTab[] {
    session.tabLayout = this.tabLayout;
    return this.tabs;
  }

  /** The two edition home designs stand alone: the shell shows no bottom bar (their pages open the other screens). */
  barHidden(): boolean {
    const home = appSetting('home_design');
    return home === 'home_morvale' || home === 'home_veltroscanrid';
  }

  hasTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tabLayout;
  }

  showTab(index: number): void {
    if (!this.hasTab(index)) return;
    const tab = this.tabs[index];
    this.tabIndex = index;
    if (tab === PRODUCTS_TAB) this.takeProductFilters();
    if (this.madeTabs.has(tab.page) && this.builtDesigns.get(tab.page) !== tabDesign(tab.page)) this.buildAgain(tab.page);
    this.makeTab(tab.page);
    this.redraw();
  }

  /** A tab page is made (once): the design it is built in is noted. */
  private makeTab(page: string): void {
    if (this.madeTabs.has(page)) return;
    this.builtDesigns.set(page, tabDesign(page));
    this.madeTabs.add(page);
  }

  /** Why the start has no settings at all ('' when it has some): the start says so, with a retry. */
  settingsFailure(): string {
    return startSettingsFailure();
  }

  /** The start's retry: the settings asked again, once at a time. */
  retrySettings(): void {
    if (this.settingsRetrying) return;
    this.settingsRetrying = true;
    this.redraw();
    void retryStartSettings().finally(() => {
      this.settingsRetrying = false;
      this.redraw();
    });
  }

  /**
   * The settings have come (a slow first start): a tab page built before in
   * another design than they name is built again in theirs: the home and
   * hidden tabs at once (nothing typed lives on a home), the tab on screen
   * when it is next shown, so that what is being typed there stays.
   */
  private rebuildRedesignedTabs(): void {
    const shown = this.tabs[this.tabIndex]?.page;
    for (const page of this.madeTabs) {
      if (this.builtDesigns.get(page) === tabDesign(page)) continue;
      if (page === shown && page !== HOME_TAB.page && !this.busy) continue;
      this.buildAgain(page);
    }
  }

  private buildAgain(page: string): void {
    this.builtDesigns.set(page, tabDesign(page));
    this.designBuilds.set(page, (this.designBuilds.get(page) ?? 0) + 1);
  }

  /** Counts the settings that came while the shell was up: the tab pages are drawn again with each. */
  settingsSeen = 0;

  /** The key of a tab's page: a new key builds the page anew. */
  tabKey(tab: ShellTab): string {
    const build = tab === PRODUCTS_TAB ? this.productsBuild : tab === HOME_TAB ? this.homeBuild : 0;
    return `${tab.page}-${build}-${this.designBuilds.get(tab.page) ?? 0}`;
  }

  /** The parameters a tab's page is built with. */
  paramsOf(tab: ShellTab): PageParams {
    if (tab === STORES_TAB) return this.storesParams;
    if (tab === PRODUCTS_TAB) return this.productsParams ?? NO_PARAMS;
    if (tab === FAVOURITES_TAB) return FAVOURITES_PARAMS;
    return NO_PARAMS;
  }

  /**
   * The products tab is built from the pending filters that home pages and
   * notifications leave, which are emptied as it takes them. New filters
   * build a new products page; with none pending the page is kept.
   */
  private takeProductFilters(): void {
    const s = session;
    const pending =
      s.pendingGroupId !== '' || s.pendingCategoryId !== '' || s.pendingGroupName !== '' ||
      s.pendingProductsTitle !== '' || s.pendingOffersOnly;
    if (!pending && !this.productsOutdated && this.productsParams) return;
    this.productsOutdated = false;
    this.productsParams = {
      groupIds: s.pendingGroupId,
      categoryId: s.pendingCategoryId,
      discountedOnly: s.pendingOffersOnly,
      groupName: s.pendingGroupName,
      categoryName: s.pendingProductsTitle,
    };
    s.pendingGroupId = '';
    s.pendingCategoryId = '';
    s.pendingGroupName = '';
    s.pendingProductsTitle = '';
    s.pendingOffersOnly = false;
    this.productsBuild++;
  }

  /**
   * Another store was chosen: a products tab made before is built anew on
   * its tables, at once while it is shown, else when it is next shown.
   */
  restartProductsTab(): void {
    if (!this.madeTabs.has(PRODUCTS_TAB.page)) return;
    this.productsOutdated = true;
    if (this.tabs[this.tabIndex] !== PRODUCTS_TAB || this.busy) return;
    this.takeProductFilters();
    this.redraw();
  }

  /** A new number of stores: the tabs follow on the next build; the tab index stays where it is while it exists. */
  setStoreCount(count: number): void {
    if (count === this.storeCount) return;
    this.storeCount = count;
    if (!this.hasTab(this.tabIndex)) this.tabIndex = 0;
    if (!this.busy) this.makeTab(this.tabs[this.tabIndex].page);
    this.redraw();
  }

  /**
   * The stores tab's choice: the chosen store becomes the selected one; back
   * to the home tab, whose page is made anew for another store, so that it loads the chosen
   * store as a fresh page does (its lists, pictures and store row start
   * empty, and a late reply for the store before fills only the closed page).
   */
  chooseStore(row: Record<string, unknown>): void {
    const id = textOf(row.id);
    session.selectedStoreId = id;
    void this.prefs.savePref('trader_id_selected', id);
    void this.prefs.savePref('trader_img_selected', textOf(row.img_num));
    void this.prefs.savePref('trader_name_selected', textOf(row.trader_name));
    notifySession('store');
    // The same store chosen again keeps its page (and its requests in flight).
    if (id !== this.homeStoreId) {
      this.homeStoreId = id;
      this.homeBuild++;
    }
    this.switchTab(0);
    this.redraw();
  }

  /** Back with no route open: to the first tab, and there the question whether to close. */
  onBack(): void {
    if (this.tabIndex !== 0) {
      this.switchTab(0);
      return;
    }
    showConfirmDialog(CLOSE_TITLE, CLOSE_QUESTION, () => closeApp());
  }

  /** The app channel: an incoming link opens the item it names. */
  handleNativeCall(method: string, arg: unknown): string {
    if (method === 'incommingUrl') pushPage(ITEM_LOADER_PAGE, { link: textOf(arg) });
    return '';
  }
}
