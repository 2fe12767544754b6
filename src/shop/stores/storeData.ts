// The merchant's stores on the phone: the "gettraders" list in the stores
// database, when it is fetched again, the filters and order of the list, and
// the selected store that the rest of the app reads back.

import { decodeReply, replyCode } from '../../core/postAction';
import { readPref, savePref } from '../../core/prefs';
import { session, type JsonMap } from '../../core/session';
import { STORE_TABLES, type LocalTable, type StoreTable, type StoresDatabase } from '../../core/localDb';
import { textOf } from '../../ui_kit/values';
import { compareStoresByTime, type Row } from './storeTime';

export type { Row } from './storeTime';

export const TRADERS_MAX_AGE_MS = 3_600_000;
export const MSG_NO_STORES = 'لم يتم العثور على متاجر';
export const MSG_FAVOURITE_ADDED = 'تم الاضافة للمفضلة بنجاح';
export const MSG_FAVOURITE_REMOVED = 'تم الحذف من المفضلة بنجاح';
/** Shown for the city, the area and the category of the merchant's main store (empty "id"). */
export const MAIN_STORE_TEXT = 'المركز الرئيسي';

/**
 * Whether a feed stored at `stored` (ms as decimal text) must be fetched
 * again at `now`: never fetched, unreadable, or older than `limit` (a
 * difference equal to the limit is still fresh).
 */
export function isFeedStale(stored: string, now: number, limit: number): boolean {
  if (stored === '') return true;
  const t = Number.parseInt(stored, 10);
  return now - (Number.isFinite(t) ? t : 0) > limit;
}

/** One of the five tables of the open stores database; any other name is refused. */
export function openTraderTable(holder: StoresDatabase, name: string): LocalTable {
  if (!(STORE_TABLES as readonly string[]).includes(name)) throw new Error(`no stores table "${name}"`);
  return holder.tableOf(name as StoreTable);
}

function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/**
 * Stores a "gettraders" reply: only a reply with "code" "0" and a "rows" list
 * changes anything. The stores table is emptied first; categories, cities
 * and areas are added to (never emptied). True when the reply was stored.
 */
export async function storeTradersReply(db: StoresDatabase, reply: string, now = Date.now()): Promise<boolean> {
  const map = decodeReply(reply);
  // A "rows" that is no list (null, a text, a map) counts as missing: the stored stores stay.
  if (!map || replyCode(map) !== '0' || !Array.isArray(map.rows)) return false;
  await savePref('last_gettraders', String(now));
  const stores = db.tableOf('traderstbl');
  await stores.clear();
  await stores.putAll(rowsOf(map.rows).map((r) => [textOf(r.id), r] as const));
  const lists = [['cats', 'cattraders'], ['city', 'citytbl'], ['places', 'placestbl']] as const;
  for (const [member, table] of lists) {
    if (member in map) await db.tableOf(table).putAll(rowsOf(map[member]).map((r) => [textOf(r.id), r] as const));
  }
  return true;
}

export interface StoreFilters {
  cityIds: readonly string[];
  placeIds: readonly string[];
  categoryIds: readonly string[];
  /** Case-sensitive part of the store name; "" for none. */
  name: string;
  favouritesOnly: boolean;
  favouriteIds: readonly string[];
}

/** The stores that pass every filter that is set, oldest "time_stamp" first. */
export function filterStores(rows: readonly Row[], f: StoreFilters): Row[] {
  let list = [...rows];
  const keep = (ids: readonly string[], field: string) => {
    if (ids.length > 0) list = list.filter((r) => ids.includes(textOf(r[field])));
  };
  keep(f.cityIds, 'city_id');
  keep(f.placeIds, 'place_id');
  keep(f.categoryIds, 'cat_id');
  if (f.name !== '') list = list.filter((r) => textOf(r.trader_name).includes(f.name));
  if (f.favouritesOnly) list = list.filter((r) => f.favouriteIds.includes(textOf(r.id)));
  return list.sort(compareStoresByTime);
}

/** The line under a store's name: city and area, or the main store's text. */
export function storePlaceLine(row: Row): string {
  if (textOf(row.id) === '') return MAIN_STORE_TEXT + ' - ' + MAIN_STORE_TEXT;
  return textOf(row.city_name) + ' - ' + textOf(row.place_name);
}

export function storeCategoryText(row: Row): string {
  return textOf(row.id) === '' ? MAIN_STORE_TEXT : textOf(row.cat_name);
}

/**
 * Makes the row the selected store: every later action carries its id as
 * "trader_id"; the four "trader_*_selected" preferences keep it for the next
 * run. The products tab then opens without a group. Nothing is sent.
 */
export async function writeSelectedStore(row: Row): Promise<void> {
  session.pendingGroupId = '';
  session.pendingGroupName = '';
  session.selectedStoreId = textOf(row.id);
  await Promise.all([
    savePref('trader_id_selected', textOf(row.id)),
    savePref('trader_img_selected', textOf(row.img_num)),
    savePref('trader_name_selected', textOf(row.trader_name)),
    savePref('trader_row_selected', JSON.stringify(row)),
  ]);
}

/** The selected store's row, else the merchant's default row; {} when neither reads. */
export async function readSelectedTraderRow(): Promise<JsonMap> {
  // Both read at once: the default row is one read away, not two.
  const [selected, fallback] = await Promise.all([readPref('trader_row_selected'), readPref('STS_trader_default_row')]);
  const text = selected === '' ? fallback : selected;
  if (text.length <= 10) return {};
  const map = decodeReply(text);
  return map ?? {};
}

/** The selected store's name, else the app's name. */
export async function readSelectedTraderName(): Promise<string> {
  const name = await readPref('trader_name_selected');
  return name === '' ? session.appName : name;
}
