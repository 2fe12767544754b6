// The state of the store home in the design "homei": its sections, the
// feed's tabs, the banner colour of the top bar and the rules its views share.

import { pushPage } from '../../core/pageRegistry';
import { session } from '../../core/session';
import { isLoggedIn, openSignInPage } from '../../core/signIn';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { itemDiscountPercent } from '../../ui_kit/money';
import { showNotice } from '../../ui_kit/notices';
import { randomIndex } from '../../ui_kit/random';
import type { CurvePoints } from '../../ui_kit/tabbar/cubicBezier';
import { imageUrl, textOf, timeTextToMillis } from '../../ui_kit/values';
import { shuffleRows } from '../../shop/cards/cardValues';
import { rowsOf } from '../../shop/catalogue/homeDb';
import { addFromHomeCardOnDemand } from '../cardAddOnDemand';
import { chosenGroupCategories, GroupHomeState, openCategoryTree } from '../groupHome';
import { countedCategoryRows } from '../homeLoader';
import { openGroupChip } from '../../products/open';
import type { Row } from '../../shop/catalogue/neighbours';

export const FEED_TABS = ['لك انت', 'جـديـد', 'عروض', 'اكثر مبيعاً'] as const;
export const FEED_ICONS: (number | null)[] = [null, 0xf0614, 0xe39c, 0xe795];
export const NEW_TAB = 1;
export const TITLES = {
  discounts: 'عروض وتخفيضات',
  trending: 'أقسام رائجة',
  newBadge: 'جديد',
  signInFirst: 'يجب عليك تسجيل الدخول اولاً',
  storeInfo: 'انقر لتفاصيل اكثر حول المتجر',
} as const;

/** The page counts as scrolled past this offset: the bar turns white and the chips are built again. */
export const SCROLL_WATCH = 50;
/** The banners and the ticker turn every 4 s, each move taking 800 ms. */
/** A new item: at most this many whole days from its "time_stamp". */
export const NEW_ITEM_DAYS = 29;
const DAY_MS = 86_400_000;
/** An offer picture taller than this shows as two halves. */
export const HALVES_ABOVE = 250;
export const CATEGORIES_PER_PAGE = 12;
export const FEED_SCROLL = { delayMs: 300, ms: 500, curve: [0.42, 0, 0.58, 1] as CurvePoints };
export const TOP_SCROLL = { ms: 1000, curve: [0.25, 0.1, 0.25, 1] as CurvePoints };
const BANNER_WORD = 'بانر';
export const ALL = 'الكل';

const BAR_ROW = 50;
const CHIP_ROW = 44;

export const icon = (code: number) => iconForCodePoint(code.toString(16)) ?? 'info';

/**
 * The top bar's colour for a banner's title: the first "#" and six hex digits
 * not followed by a seventh, read and written back as six digits; the app
 * colour when the title has none.
 */
export function applyBannerColour(title: string, appColour: string): string {
  const m = /#[A-Fa-f0-9]{6}(?![A-Fa-f0-9])/.exec(title);
  if (!m) return appColour;
  return '#' + parseInt(m[0].slice(1), 16).toString(16).padStart(6, '0');
}

export const isBannerOffer = (row: Row) => textOf(row.title).includes(BANNER_WORD);

/** Offers whose title holds "بانر" come first. */
export function bannerOffersFirst(a: Row, b: Row): number {
  if (isBannerOffer(a)) return -1;
  if (isBannerOffer(b)) return 1;
  return 0;
}

/** Whether an offer picture of this height shows as two halves. */
export function showsInHalves(height: number): boolean {
  return height > HALVES_ABOVE;
}

/** The "جديد" badge: within 29 whole days of the item's stamp (either way), or always on the "جـديـد" tab; an unreadable stamp is not new. */
export function showsNewBadge(row: Row, now: number, newTab: boolean): boolean {
  if (newTab) return true;
  const stamp = timeTextToMillis(textOf(row.time_stamp));
  if (stamp === 0) return false;
  return Math.trunc(Math.abs(now - stamp) / DAY_MS) <= NEW_ITEM_DAYS;
}

/** The discount box's text: the percent's whole part, then "%" and "-" ("15%-"). */
export function percentBoxText(row: Row): string {
  return itemDiscountPercent(row).split('.')[0] + '%-';
}

/** The chosen group's top-level categories in reply order, then "الكل" (none without a group). */
export function groupCategoriesOf(categories: readonly Row[], group: Row): Row[] {
  const [all, ...top] = chosenGroupCategories(group, categories);
  return all ? [...top, all] : [];
}

/**
 * The height of a picture in pixels, as the browser decodes it (through its
 * cache of network pictures); 0 when it cannot be fetched or decoded.
 */
export function offerPictureHeight(url: string): Promise<number> {
  if (typeof Image === 'undefined') return Promise.resolve(0);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalHeight || 0);
    img.onerror = () => resolve(0);
    img.src = url;
  });
}

export interface ScrollRequest {
  to: 'start' | 'feed';
  ms: number;
  curve: CurvePoints;
  seq: number;
}

export class HomeDesignIState extends GroupHomeState {
  readonly design = 'homei' as const;

  /** The top bar's colour while the page is not scrolled. */
  headerColour = session.appColour;
  offerBannerUrls: string[] = [];
  offerBannerHeights: number[] = [];
  /** The group cards of the "الكل" mode, in the order drawn with the groups reply. */
  groupCards: Row[] = [];
  trendingAll: Row[] = [];
  trendingInGroup: Row[] = [];
  feedTab = 0;
  feedRows: Row[] = [];
  allGroups = true;
  scrolled = false;
  /** False while the loader runs: the feed shows a progress ring. */
  loaded = true;
  categoryPage = 0;
  tickerIndex = 0;
  /** The page's scroll the view is asked to run (a new `seq` each time). */
  scrollRequest: ScrollRequest | null = null;
  /** Measures an offer picture (tests replace it). */
  measurePicture: (url: string) => Promise<number> = offerPictureHeight;
  private offersRun = 0;

  /** The stored group is restored only outside the "الكل" mode: a new page opens on all groups. */
  override get restoresGroupChoice(): boolean {
    return !this.allGroups;
  }

  /** "الكل" leads the chips: no chosen group's card first. */
  override get chosenFirst(): boolean {
    return false;
  }

  /** The refresh asks the slides of the chosen group. */
  override get refreshSlidesGroupId(): string {
    return this.groupId;
  }

  get chosenGroup(): Row {
    return this.allGroups ? {} : this.groupChoice;
  }

  /** The first load with the feed's progress ring. */
  override afterFirstFrame(): void {
    this.loaded = false;
    super.afterFirstFrame();
  }

  /** The latest load has run its steps: the feed shows its cards. */
  override afterLoad(): void {
    this.loaded = true;
    this.redraw();
  }

  override reloadAfterCurrency(force: number): Promise<void> {
    this.loaded = false;
    return super.reloadAfterCurrency(force);
  }

  /**
   * The banners turn with the other carousels, the bar following the banner
   * in view, and the ticker's names with them (every 4 s): one turn, one
   * drawing of what turns, so their moves start in the same frame.
   */
  override turnCarousels(): void {
    if (this.trendingAll.length > 0) this.tickerIndex = (this.tickerIndex + 1) % this.trendingAll.length;
    super.turnCarousels();
    this.headerColour = applyBannerColour(textOf(this.slideRows[this.currentSlideIndex]?.title), session.appColour);
  }

  /** The banner in view: its title gives the top bar's colour. */
  override setSlideIndex(i: number): void {
    this.currentSlideIndex = i;
    this.headerColour = applyBannerColour(textOf(this.slideRows[i]?.title), session.appColour);
    this.redraw();
  }

  /** Slides and ads as every design; the offers go to the offers strip, measured one after the other. */
  override onSlides(reply: Row): void {
    const offers = rowsOf(reply, 'offers');
    const rest = { ...reply };
    delete rest.offers;
    super.onSlides(rest);
    if (rowsOf(reply, 'rows')) this.setSlideIndex(this.currentSlideIndex < this.slidePictures.length ? this.currentSlideIndex : 0);
    if (offers) void this.buildOffersStripI(offers);
  }

  /** `buildOffersStripI`: the offers, banners first, each picture with its measured height. A newer reply stops an older run. */
  async buildOffersStripI(offers: Row[]): Promise<void> {
    const run = ++this.offersRun;
    this.offerBannerUrls = [];
    this.offerBannerHeights = [];
    this.offerRows = [...offers].sort(bannerOffersFirst);
    this.redraw();
    for (const offer of this.offerRows) {
      const num = textOf(offer.img_num);
      if (num === '') continue;
      const url = imageUrl(num);
      const height = await this.measurePicture(url);
      if (run !== this.offersRun || !this.mounted) return;
      this.offerBannerUrls.push(url);
      this.offerBannerHeights.push(height);
      this.redraw();
    }
  }

  /** H2 (the chips) and H3 (the shuffled group cards) from the one groups reply. */
  override onGroupRows(reply: Row): void {
    this.onChipRows(reply);
    const rows = rowsOf(reply, 'rows');
    if (!rows) return;
    this.groupCards = shuffleRows(rows);
    this.redraw();
  }

  /** The chips alone (the scroll watch asks the groups again for them). */
  onChipRows(reply: Row): void {
    super.onGroupRows(reply);
  }

  /** `collectCategoriesI`: the store's trending categories, then those of the chosen group. */
  override async categoriesStep(): Promise<void> {
    this.trendingAll = await countedCategoryRows(this, '', true);
    this.trending = this.trendingAll;
    this.redraw();
    this.trendingInGroup = await countedCategoryRows(this, this.groupId, false);
    this.redraw();
  }

  override reload(): void {
    this.offersRun++;
    this.offerBannerUrls = [];
    this.offerBannerHeights = [];
    super.reload();
  }

  /** The scroll watch: crossing 50 either way recolours the bar and builds the chips again. */
  onPageScroll(offset: number): void {
    const scrolled = this.scrolled ? !(offset < SCROLL_WATCH) : offset > SCROLL_WATCH;
    if (scrolled === this.scrolled) return;
    this.scrolled = scrolled;
    this.groups = [];
    this.redraw();
    void this.feeds.loadItemGroups(0, (r) => void this.onCategories(r), (r) => this.onChipRows(r));
  }

  /** `chooseGroupI`: the chip's group is stored and loaded, and the page goes back to its start. */
  chooseGroupI(row: Row): Promise<void> {
    this.allGroups = false;
    return this.chooseI(row);
  }

  /** `chooseAllGroupsI`: back to all groups; the stored choice becomes "". */
  chooseAllGroupsI(): Promise<void> {
    this.allGroups = true;
    return this.chooseI({});
  }

  private chooseI(row: Row): Promise<void> {
    this.categoryPage = 0;
    this.loaded = false;
    const choosing = this.selectHomeGroup(row);
    this.askScroll('start', TOP_SCROLL.ms, TOP_SCROLL.curve);
    return choosing;
  }

  private askScroll(to: ScrollRequest['to'], ms: number, curve: CurvePoints): void {
    this.scrollRequest = { to, ms, curve, seq: (this.scrollRequest?.seq ?? 0) + 1 };
    this.redraw();
  }

  /** `selectFeedList`: the rows of the selected tab; "لك انت" keeps a feed it has, else draws one of the three lists. */
  selectFeedList(): Row[] {
    switch (this.feedTab) {
      case 3:
        this.feedRows = this.bestSellers;
        break;
      case NEW_TAB:
        this.feedRows = this.newItems;
        break;
      case 2:
        this.feedRows = this.products;
        break;
      default:
        if (this.feedRows.length === 0) this.feedRows = [this.products, this.bestSellers, this.newItems][randomIndex(3)];
    }
    return this.feedRows;
  }

  /** `selectFeedTab` and `scrollToSectionHomeI`: the tab, then 300 ms later the feed into view when it has rows. */
  selectFeedTab(n: number): void {
    this.feedTab = n;
    this.selectFeedList();
    this.redraw();
    this.setTimer(() => {
      if (this.feedRows.length > 0) this.askScroll('feed', FEED_SCROLL.ms, FEED_SCROLL.curve);
    }, FEED_SCROLL.delayMs);
  }

  setCategoryPage(i: number): void {
    this.categoryPage = i;
    this.redraw();
  }

  setTickerIndex(i: number): void {
    this.tickerIndex = i;
    this.redraw();
  }

  /** The ticker's name, or the go button: the products tab on that category. */
  openTickerEntry(i = this.tickerIndex): void {
    const entry = this.trendingAll[i];
    if (entry) openGroupChip({}, entry);
  }

  /** The group selector; its pick opens the products tab on the picked row (`openChosenGroupI`). */
  openGroupSelector(): void {
    openCategoryTree();
  }

  /** `openPurchasesHomeI`: the purchases; a guest is told to sign in first, and the sign-in leads there. */
  async openPurchasesHomeI(): Promise<void> {
    if (await isLoggedIn()) {
      pushPage('MyPurchasesScreen');
      return;
    }
    void showNotice(TITLES.signInFirst);
    const closeSignIn = openSignInPage(() => {
      closeSignIn?.();
      pushPage('MyPurchasesScreen');
    }, {});
  }

  /** `addToCartFromCardI`: the home cards' add rule. */
  readonly addToCartFromCardI = (item: Row): void => void addFromHomeCardOnDemand(item);
}

/** The top bar's height: its first row, and the chip row while there are chips. */
export function barHeightOf(state: HomeDesignIState): number {
  return state.groups.length > 0 ? BAR_ROW + CHIP_ROW : BAR_ROW;
}
