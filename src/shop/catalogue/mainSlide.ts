// The header slider feed of the store list ("getmainslide") and the slides
// reply step that raises the promotional popup. `StoreHomeFeeds` holds what
// these steps need; the home page's feeds extend it.

import { ActionClient, decodeReply, replyCode } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';
import type { ProductsDatabase } from '../../core/localDb';
import { imageUrl, textOf } from '../../ui_kit/values';
import { HOUR_LIMIT_MS, isStale, storeKey } from './feedKeys';
import { openProductDb, rowsOf } from './homeDb';
import { showPromoPopup } from './PromoPopup';

export type ReplyMap = Record<string, unknown>;
type Row = Record<string, unknown>;

/** The home feeds of the selected store (the parts the slides steps use). */
export class StoreHomeFeeds {
  readonly prefs = new PreferenceStore();

  constructor(readonly client: ActionClient = new ActionClient()) {}

  /** The products database of the selected store (one object per store for the run). */
  openProductDb(): ProductsDatabase {
    return openProductDb();
  }
}

export function initStoreHomeFeeds(): StoreHomeFeeds {
  return new StoreHomeFeeds();
}

/** One load of the store list's header slider. */
export class MainSlideLoader {
  readonly prefs = new PreferenceStore();
  readonly api = new ActionClient();
  readonly feeds = initStoreHomeFeeds();
}

export function initMainSlideLoader(): MainSlideLoader {
  return new MainSlideLoader();
}

/** The picture addresses of the rows that have an "img_num" (`noStore` as `imageUrl` takes it). */
export function slidePictureUrls(rows: Row[], noStore = 0): string[] {
  return rows.map((r) => textOf(r.img_num)).filter((n) => n !== '').map((n) => imageUrl(n, noStore));
}

/**
 * The slides reply step: once per new first offer, else first slide, else
 * first new ad, the promotional popup shows it. Runs only when the reply has
 * "offers"; the shown id is stored before the popup opens.
 */
export async function handleSlidesReply(feeds: StoreHomeFeeds, map: ReplyMap): Promise<void> {
  if (!('offers' in map)) return;
  const lists: [Row[] | null, string, boolean][] = [
    [rowsOf(map, 'offers'), 'last_offer_alert', true],
    [rowsOf(map, 'slides') ?? rowsOf(map, 'rows'), 'last_slide_alert', true],
    [rowsOf(map, 'newads'), 'last_ad_alert', false],
  ];
  for (const [rows, key, withPicture] of lists) {
    const first = rows?.[0];
    if (!first) continue;
    const id = textOf(first.id);
    const last = await feeds.prefs.readPref(key);
    if (last !== '' && last === id) continue;
    await feeds.prefs.savePref(key, id);
    showPromoPopup(feeds, {
      groupId: textOf(first.group_id),
      pictureUrl: withPicture ? imageUrl(textOf(first.img_num)) : '',
      title: textOf(first.title),
      categoryId: textOf(first.tocat_id),
      screenKey: textOf(first.to_screen),
      link: textOf(first.to_url),
    });
    return;
  }
}

/**
 * The header slider's feed: the stored reply while it is less than an hour
 * old, else "getmainslide" (its time saved before sending). The callback
 * gets the decoded reply, a failure reply included.
 */
export async function loadMainSlide(loader: MainSlideLoader, callback: (map: ReplyMap) => void, force = 0): Promise<void> {
  const timeKey = storeKey('last_getmainslide');
  const replyKey = storeKey('mainslideres');
  const now = Date.now();
  const [time, stored] = await Promise.all([loader.prefs.readPref(timeKey), loader.prefs.readPref(replyKey)]);
  if (force === 1 || isStale(time, now, HOUR_LIMIT_MS) || stored === '') {
    await loader.prefs.savePref(timeKey, String(now));
    await loader.api.postAction('getmainslide', {}, (reply) => onMainSlideReply(loader, replyKey, reply, callback, force));
    return;
  }
  const map = decodeReply(stored) ?? {};
  callback(map);
  await handleSlidesReply(loader.feeds, map);
}

/**
 * The reply of "getmainslide": a good reply (a "rows" list) is stored and may
 * raise the popup. A failed one on a start shows the stored good reply, as a
 * fresh copy would; the callback gets the failure only when none is stored.
 */
export async function onMainSlideReply(
  loader: MainSlideLoader,
  replyKey: string,
  reply: string,
  callback: (map: ReplyMap) => void,
  force = 0,
): Promise<void> {
  const map = decodeReply(reply) ?? {};
  if (replyCode(map) === '0' && Array.isArray(map.rows)) {
    await loader.prefs.savePref(replyKey, reply);
    await handleSlidesReply(loader.feeds, map);
    callback(map);
    return;
  }
  const stored = force === 1 ? '' : await loader.prefs.readPref(replyKey);
  const kept = stored === '' ? null : decodeReply(stored);
  if (kept) {
    callback(kept);
    await handleSlidesReply(loader.feeds, kept);
    return;
  }
  callback(map);
}
