// What the store homes with a group choice share ("homee" to "homei"): the
// choice stored per store and the load run again for it, only the latest
// load's replies shown (an earlier load's feed asked again for the chosen
// group when its request kept the chosen one's out), the chosen group's card
// first on the page's first groups reply, the category sections, the
// favourite heart of the cards and the delivery-address line.

import { categoriesDesigns } from '../core/design/designTables';
import { openLocalTable } from '../core/localDb';
import { announceTableChange } from '../core/tableChanges';
import { pushPage } from '../core/pageRegistry';
import { MSG_FAVOURITE_ADDED, MSG_FAVOURITE_REMOVED } from '../shop/stores/storeData';
import { showNotice } from '../ui_kit/notices';
import { textOf } from '../ui_kit/values';
import { storeKey } from '../shop/catalogue/feedKeys';
import { rowsOf } from '../shop/catalogue/homeDb';
import { askHomeFeed, HomePageState, loadHomeDesign, type HomeFeed } from './homeLoader';
import { openGroupChip } from '../products/open';
import type { Row } from '../shop/catalogue/neighbours';
import { TURN_MS } from './HomeParts';

/** A category section: the category's row and the first eight of its stored products. */
export interface CategorySection {
  category: Row;
  items: Row[];
}

/** A section shows at most this many products of its category. */
export const SECTION_ITEMS = 8;
/** The address line before an address is known. */
export const ADDRESS_PROMPT = 'اختر العنوان';

const isEmpty = (row: Row) => Object.keys(row).length === 0;

export abstract class GroupHomeState extends HomePageState {
  /** The last groups reply the page was given (empty until its first). */
  lastGroupsReply: Row = {};
  /** The category sections ("homef", "homeh"). */
  categorySections: CategorySection[] = [];
  /** The delivery-address line ("homeh"). */
  addressLine = ADDRESS_PROMPT;

  /** The offers carousel's page in view. */
  offerIndex = 0;

  /** The feeds whose request of the latest load was kept out by an earlier one's. */
  private readonly dropped = new Set<HomeFeed>();
  private feedRun = 0;

  private followRun(): void {
    if (this.feedRun === this.loads) return;
    this.feedRun = this.loads;
    this.dropped.clear();
  }

  override noteFeedDropped(feed: HomeFeed, run: number): void {
    this.followRun();
    if (run === this.loads) this.dropped.add(feed);
  }

  /**
   * Only the latest load fills the page. A reply of an earlier one is
   * dropped; when the latest load's request of that feed was kept out by it
   * (one request of a feed at a time), the feed is asked again for the
   * chosen group now that it has ended.
   */
  override takeFeedReply(feed: HomeFeed, run: number): boolean {
    this.followRun();
    if (run === this.loads) return true;
    if (this.dropped.delete(feed) && this.mounted) void askHomeFeed(this, feed, 0, this.loads);
    return false;
  }

  override afterFirstFrame(): void {
    super.afterFirstFrame();
    this.setTurnTicker(() => this.turnCarousels(), TURN_MS);
  }

  /** The self-turning carousels move on one page (after the last, the first). */
  turnCarousels(): void {
    const next = (i: number, n: number) => (n < 2 ? i : (i + 1) % n);
    this.currentSlideIndex = next(this.currentSlideIndex, this.slidePictures.length);
    this.offerIndex = next(this.offerIndex, this.offerPictures.length);
    this.redrawTurns();
  }

  setOfferIndex(i: number): void {
    this.offerIndex = i;
    this.redraw();
  }

  /**
   * `selectHomeGroup`: the group row becomes the choice, stored as JSON under
   * "selected_group_home_" + store (an empty row: all groups, stored as ""),
   * and the design's load runs again for it.
   */
  async selectHomeGroup(group: Row): Promise<void> {
    this.groupChoice = group;
    this.redraw();
    // The choice reads back at once, and the new load takes its number now:
    // a load still reading the older choice gives way to it.
    const saved = this.prefs.savePref(storeKey('selected_group_home_'), isEmpty(group) ? '' : JSON.stringify(group));
    const loaded = loadHomeDesign(this, 0);
    await saved;
    await loaded;
  }

  /**
   * Group rows into the groups table; on the page's first groups reply the
   * chosen group's row comes first (once), later replies keep the server's order.
   */
  override onGroupRows(reply: Row): void {
    const first = isEmpty(this.lastGroupsReply);
    this.lastGroupsReply = reply;
    const rows = rowsOf(reply, 'rows');
    if (!rows) return;
    if (this.groupsTable) void this.groupsTable.putAll(rows.map((r) => [textOf(r.id), r] as const));
    this.groups = first && this.chosenFirst ? chosenGroupFirst(rows, this.groupChoice) : rows;
    this.redraw();
  }

  /** Whether the chosen group's card leads the first groups reply (not in the designs with a "الكل" chip). */
  get chosenFirst(): boolean {
    return true;
  }

  /** The card of a group is the chosen one. */
  isChosen(group: Row): boolean {
    return !isEmpty(this.groupChoice) && textOf(this.groupChoice.id) === textOf(group.id);
  }

  /** The cards' heart (`toggleFavouriteG`, `toggleFavouriteH`): adds or removes the item, tells, and reads the keys again. */
  async toggleFavourite(item: Row): Promise<void> {
    const table = await openLocalTable(this.db, 'favtbl');
    const id = textOf(item.id);
    if ((await table.get(id)) === null) {
      await table.put(id, item);
      void showNotice(MSG_FAVOURITE_ADDED, 0);
    } else {
      await table.delete(id);
      void showNotice(MSG_FAVOURITE_REMOVED, 1);
    }
    // The favourites views follow the table's change notice.
    announceTableChange(this.db.name, table.name);
    this.favouriteKeys = await table.allKeys();
    this.redraw();
  }

  /** The address line (`loadAddressLine`): the chosen address of the signed-in customer; unchanged otherwise. */
  refreshAddressLine(): void {
    this.feeds.loadAddressLine((line) => {
      this.addressLine = line;
      this.redraw();
    });
  }
}

/** The chosen group's row first (when it is among the rows or not), then the others in the server's order. */
export function chosenGroupFirst(rows: Row[], choice: Row): Row[] {
  if (isEmpty(choice)) return rows;
  const id = textOf(choice.id);
  return [choice, ...rows.filter((r) => textOf(r.id) !== id)];
}

/**
 * The sub-group strip and shop-by-category tiles: "الكل" first, then the
 * chosen group's top-level categories in table order; none for all groups.
 */
export function chosenGroupCategories(choice: Row, categories: readonly Row[]): Row[] {
  if (isEmpty(choice)) return [];
  const id = textOf(choice.id);
  return [
    { id: '', img_num: '', arname: 'الكل' },
    ...categories.filter((c) => textOf(c.group_id) === id && textOf(c.parent_id) === '0'),
  ];
}

/** `collectCategorySections`: up to seven categories of the stored products, each with its first eight. */
export async function collectCategorySections(page: GroupHomeState): Promise<void> {
  page.categorySections = [];
  page.redraw();
  // The main categories are read from the whole table, once the reply is in it.
  await page.categoriesWritten();
  const groups = await page.feeds.groupProductsByCategory(page.db);
  const categories = await page.readCategoryRows([...groups.keys()]);
  const read = [...groups].map(([, items], i) => ({ category: categories[i], items: items.slice(0, SECTION_ITEMS) }));
  const sections: CategorySection[] = read.filter((section) => !isEmpty(section.category));
  page.categorySections = sections;
  page.redraw();
}

/**
 * The category tree ("الفئات", homeh's shop-by-category "عرض الكل"), on the
 * given group ("" for all); a picked category opens the products tab on it.
 */
export function openCategoryTree(groupId = '', groupName = ''): void {
  pushPage(categoriesDesigns.page, {
    mode: 0,
    onTreeChange: () => undefined,
    onChooseGroup: (picked: Row) => openGroupChip({}, picked),
    closeOnChoose: true,
    sectionFilter: groupId,
    treeTitle: groupName,
  });
}
