// The home feeds a page keeps for its life: item groups and categories,
// slides with their popup, the prompts, category counts, favourites, the
// address line and the advert taps.

import { AddressService } from '../places/addressService';
import type { ProductsDatabase } from '../../core/localDb';
import { isShutLink, openLink, refuseLink, safeLink } from '../../core/platform/links';
import { ActionClient } from '../../core/postAction';
import { readProductList } from '../../core/productTable';
import { session } from '../../core/session';
import { showCurrencyChooser } from '../../ui_kit/currency';
import { showNotice } from '../../ui_kit/notices';
import { imageUrl, isNumeric, textOf } from '../../ui_kit/values';
import { HOUR_LIMIT_MS, isStale, nowMs, storeKey } from './feedKeys';
import { clearBusyFlag, decodeOrFailure, has, openLocalTable, rowsOf, takeBusyFlag } from './homeDb';
import { handleSlidesReply, StoreHomeFeeds as SlideFeeds } from './mainSlide';
import type { Row } from './neighbours';
import { openAdvertDestination } from './PromoPopup';
import type { ReplyCallback } from './StoreHomeData';

export const CURRENCY_PROMPT_MS = 500;
export const STORE_PROMPT_MS = 2_000;
export const STORE_PROMPT_TEXT = 'اختر المتجر للتسوق';

type Timer = (fn: () => void, ms: number) => void;

/** Members of a slides reply that carry its data: a reply with none of them is not kept. */
const SLIDE_MEMBERS = ['rows', 'slides', 'offers', 'newads', 'ads', 'currs'];
/** The members of a slides reply that are lists. */
const SLIDE_LISTS = ['rows', 'slides', 'offers', 'newads', 'currs'];
/** The lists of the item-groups reply: the groups and the categories. */
const GROUP_LISTS = ['rows', 'cats'];

/**
 * A reply worth keeping: "code" "0", at least one of its data members, and
 * every list member that it has a list (a null, a text or a map in place of
 * a list counts as a malformed reply, which never replaces a stored one).
 */
export function isGoodReply(reply: Row, members: readonly string[], lists: readonly string[]): boolean {
  if (textOf(reply.code) !== '0') return false;
  if (lists.some((k) => has(reply, k) && !Array.isArray(reply[k]))) return false;
  return members.some((k) => has(reply, k));
}

/**
 * The home page's feeds: what the slides steps of the promotional popup need
 * comes from the base class.
 */
export class StoreHomeFeeds extends SlideFeeds {
  constructor(
    client: ActionClient = new ActionClient(),
    readonly addresses: AddressService = new AddressService(),
    /** The page's timer (cancelled when the page closes). */
    private readonly timer: Timer = (fn, ms) => void setTimeout(fn, ms),
  ) {
    super(client);
  }

  // ---- item groups and categories ----

  /**
   * The reply stored under `resKey` while the time under `timeKey` is within
   * the hour and the reply is a good one ("code" "0"); null when forced.
   */
  private async freshStoredReply(force: number, timeKey: string, resKey: string): Promise<Row | null> {
    // Both read at once: a start waits one read for its stored copy, not two.
    const [storedTime, stored] = await Promise.all([this.prefs.readPref(timeKey), this.prefs.readPref(resKey)]);
    if (force === 1 || stored === '' || isStale(storedTime, nowMs(), HOUR_LIMIT_MS)) return null;
    const cached = decodeOrFailure(stored);
    return textOf(cached.code) === '0' ? cached : null;
  }

  async loadItemGroups(force: number, onCategories: ReplyCallback, onReply: ReplyCallback): Promise<void> {
    const resKey = storeKey('itemgroupsres');
    const cached = await this.freshStoredReply(force, 'last_itemsgroup', resKey);
    const serve = (reply: Row) => {
      onReply(reply);
      if (rowsOf(reply, 'cats')) onCategories(reply);
    };
    if (cached) {
      serve(cached);
      return;
    }
    const store = session.selectedStoreId;
    if (!takeBusyFlag('groups', store)) return;
    await this.prefs.savePref('last_itemsgroup', String(nowMs()));
    await this.client.postAction('getitemgroups', {}, async (text) => {
      clearBusyFlag('groups', store);
      const reply = decodeOrFailure(text);
      if (isGoodReply(reply, GROUP_LISTS, GROUP_LISTS)) {
        await this.prefs.savePref(resKey, text);
        serve(reply);
        return;
      }
      // A failed fetch on a start shows the stored good reply, as a fresh copy would.
      const stored = force === 1 ? null : await this.storedGoodReply(resKey);
      serve(stored ?? reply);
    });
  }

  /** The good reply stored under `resKey`, whatever its age; null when none. */
  private async storedGoodReply(resKey: string): Promise<Row | null> {
    const text = await this.prefs.readPref(resKey);
    if (text === '') return null;
    const stored = decodeOrFailure(text);
    return textOf(stored.code) === '0' ? stored : null;
  }

  // ---- slides, offers and adverts ----

  async loadSlides(force: number, callback: ReplyCallback, groupId = ''): Promise<void> {
    const timeKey = storeKey('last_groupadsget', groupId);
    const resKey = storeKey('groupadsres', groupId);
    const cached = await this.freshStoredReply(force, timeKey, resKey);
    if (cached) {
      void handleSlidesReply(this, cached);
      callback(cached);
      return;
    }
    const store = session.selectedStoreId;
    if (!takeBusyFlag('slides', store)) return;
    await this.prefs.savePref(timeKey, String(nowMs()));
    await this.client.postAction('getslide', { gid: groupId }, async (text) => {
      clearBusyFlag('slides', store);
      const reply = decodeOrFailure(text);
      // A late reply for the store chosen before raises no popup over the chosen one.
      const current = store === session.selectedStoreId;
      if (isGoodReply(reply, SLIDE_MEMBERS, SLIDE_LISTS)) {
        await this.prefs.savePref(resKey, text);
        if (current) void handleSlidesReply(this, reply);
        callback(reply);
        return;
      }
      // A failed fetch on a start shows the stored good reply, as a fresh copy would;
      // a pull (force 1) has emptied the pictures, and they stay so.
      const stored = force === 1 ? null : await this.storedGoodReply(resKey);
      if (stored && current) void handleSlidesReply(this, stored);
      callback(stored ?? reply);
    });
  }

  /** A tap on a slide or offer picture: the first slide, else offer, whose picture it is. */
  openAdvertTarget(pictureUrl: string, db: ProductsDatabase, offerRows: Row[], slideRows: Row[]): Promise<void> {
    const target = advertOfPicture(pictureUrl, slideRows, offerRows);
    if (!target) return Promise.resolve();
    return this.openAdvertLink(db, textOf(target.to_url), textOf(target.group_id), textOf(target.tocat_id), textOf(target.to_screen));
  }

  /**
   * An advert's destination: a web link outside the app; otherwise (no link,
   * no "http" in it, or not a web link) its screen, group or category. A link
   * of a shut scheme (javascript:, data:, …) says that it cannot be opened
   * before the screen, group or category opens.
   */
  openAdvertLink(db: ProductsDatabase, link: string, groupId: string, categoryId: string, screenKey: string): Promise<void> {
    if (isShutLink(link)) refuseLink(link);
    if (link.includes('http') && safeLink(link, 'inAppWebView')) {
      void openLink(link, 'externalApplication');
      return Promise.resolve();
    }
    return openAdvertDestination(db, groupId, categoryId, screenKey);
  }

  // ---- prompts ----

  /** The merchant's number of stores; 1 when none is stored as a number. */
  async readStoreCount(): Promise<number> {
    const t = await this.prefs.readPref('STS_num_traders');
    return t !== '' && isNumeric(t) ? Number(t) : 1;
  }

  /** After each slides reply: the currency prompt 500 ms later, unless the store choice must come first. */
  async scheduleCurrencyPrompt(afterChoice: () => void): Promise<void> {
    if ((await this.readStoreCount()) < 2 || session.selectedStoreId !== '') {
      this.timer(() => void this.promptCurrencyChoice(() => afterChoice()), CURRENCY_PROMPT_MS);
    }
  }

  async promptCurrencyChoice(callback: () => void): Promise<void> {
    if ((await this.prefs.readPref(storeKey('selected_curr_row_'))) !== '') return;
    const stored = await this.prefs.readPref(storeKey('groupadsres'));
    if (stored !== '') {
      const reply = decodeOrFailure(stored);
      const currs = rowsOf(reply, 'currs');
      if (currs && currs.length <= 1) return;
    }
    showCurrencyChooser(() => callback());
  }

  async promptStoreChoice(): Promise<void> {
    if ((await this.readStoreCount()) > 1 && session.selectedStoreId === '') {
      session.switchTab?.(1);
      void showNotice(STORE_PROMPT_TEXT, 0, 6);
    }
  }

  // ---- favourites and categories ----

  async readFavouriteKeys(): Promise<string[]> {
    return (await openLocalTable(this.openProductDb(), 'favtbl')).allKeys();
  }

  /** Ids of the main categories ("parent_id" "0") of a group, in table order. */
  async readMainCategoryIds(db: ProductsDatabase, groupId: string): Promise<string[]> {
    const rows = Object.values(await (await openLocalTable(db, 'catstbl')).allRows());
    return rows
      .filter((r) => textOf(r.group_id) === groupId && textOf(r.parent_id) === '0')
      .map((r) => textOf(r.id));
  }

  private async storedRows(db: ProductsDatabase): Promise<Row[] | null> {
    return readProductList(db);
  }

  /** The stored products by "parent_id", in first-appearance order, skipping excluded ids. */
  private byCategory(rows: Row[], excluded: string[], limit: number): Map<string, Row[]> {
    const groups = new Map<string, Row[]>();
    for (const r of rows) {
      const id = textOf(r.parent_id);
      const list = groups.get(id);
      if (list) list.push(r);
      else groups.set(id, [r]);
    }
    const out = new Map<string, Row[]>();
    for (const [id, list] of groups) {
      if (out.size >= limit) break;
      if (!excluded.includes(id)) out.set(id, list);
    }
    return out;
  }

  /** At most 12 categories of the stored products (of a group when given), with their product counts. */
  async countProductsByCategory(db: ProductsDatabase, groupId: string, excludeMain = false): Promise<Map<string, number>> {
    let rows = await this.storedRows(db);
    if (!rows) return new Map();
    if (groupId !== '') rows = rows.filter((r) => textOf(r.group_id) === groupId);
    const excluded = excludeMain ? await this.readMainCategoryIds(db, groupId) : [];
    return new Map([...this.byCategory(rows, excluded, 12)].map(([id, list]) => [id, list.length]));
  }

  /** At most 7 categories of all stored products, main categories excluded, with their rows. */
  async groupProductsByCategory(db: ProductsDatabase): Promise<Map<string, Row[]>> {
    const rows = await this.storedRows(db);
    if (!rows) return new Map();
    return this.byCategory(rows, await this.readMainCategoryIds(db, ''), 7);
  }

  // ---- the delivery-address line ("homeh") ----

  loadAddressLine(callback: (line: string) => void): void {
    void this.addresses.loadAddresses((reply) => void this.onAddressLineReply(reply, callback), 0);
  }

  async onAddressLineReply(reply: Row, callback: (line: string) => void): Promise<void> {
    const rows = rowsOf(reply, 'rows');
    if (has(reply, 'nologin') || textOf(reply.code) !== '0' || !rows || rows.length === 0) return;
    const chosen = await this.addresses.readSelectedAddressId();
    const row = (chosen !== '' && rows.find((r) => textOf(r.id) === chosen)) || rows[0];
    callback(textOf(row.address_type) + '-' + textOf(row.city_name) + ',' + textOf(row.place_name));
  }
}

/** The first slide, else offer, whose picture is `pictureUrl`. */
export function advertOfPicture(pictureUrl: string, slideRows: readonly Row[], offerRows: readonly Row[]): Row | undefined {
  const find = (rows: readonly Row[]) =>
    rows.find((r) => {
      const num = textOf(r.img_num);
      return num !== '' && num !== '0' && imageUrl(num) === pictureUrl;
    });
  return find(slideRows) ?? find(offerRows);
}
