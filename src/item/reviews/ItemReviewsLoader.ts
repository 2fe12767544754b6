// An item's ratings and reviews ("getitemreviews"), with a copy on the phone
// that serves for an hour: the reply in the store's "reviewsitems" table
// under the item id, the time of its fetch in the preference
// "item_reviews_" + item id + "_time". Only a good reply with at least one
// review is kept, so an item without reviews is asked for on every load.
// When the server fails, the stored copy answers however old it is.

import { openLocalStore, openProductDb, type LocalTable, type ProductsDatabase } from '../../core/localDb';
import { ActionClient, decodeReply, replyCode, type ActionCallback } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';

/** How long a stored copy answers: an hour. */
export const REVIEWS_MAX_AGE_MS = 3_600_000;

/**
 * Whether the stored copy may answer: a time stamp is stored, at most an
 * hour old, and no fetch is forced. A stamp that is no number is not fresh.
 */
export function isReviewsCopyFresh(stamp: string, now: number, force: number): boolean {
  if (force === 1 || stamp.trim() === '') return false;
  const at = Number(stamp);
  if (!Number.isFinite(at)) return false;
  return now - at <= REVIEWS_MAX_AGE_MS;
}

export class ItemReviewsLoader {
  readonly apiClient: Pick<ActionClient, 'postAction'>;
  readonly productsStore: ProductsDatabase;
  reviewsTable: LocalTable | null = null;
  readonly preferences: PreferenceStore;

  constructor(
    options: { apiClient?: Pick<ActionClient, 'postAction'>; productsStore?: ProductsDatabase; preferences?: PreferenceStore; now?: () => number } = {},
  ) {
    this.apiClient = options.apiClient ?? new ActionClient();
    this.productsStore = options.productsStore ?? openProductDb();
    this.preferences = options.preferences ?? new PreferenceStore();
    this.now = options.now ?? Date.now;
  }

  private readonly now: () => number;

  /**
   * Hands `onReply` the stored reply while it is fresh, else the server's;
   * a failed reply gives way to the stored copy, however old, and reaches
   * `onReply` only when there is none. Once per call.
   */
  async loadItemReviews(force: number, itemId: string, onReply: (reply: string) => void): Promise<void> {
    const key = 'item_reviews_' + itemId;
    const stamp = await this.preferences.readPref(key + '_time');
    let stored: unknown = null;
    try {
      await openLocalStore(this.productsStore);
      this.reviewsTable = this.productsStore.tableOf('reviewsitems');
      stored = await this.reviewsTable.get(itemId);
    } catch {
      // An unreadable copy counts as none: the server is asked.
    }
    if (stored && isReviewsCopyFresh(stamp, this.now(), force)) {
      onReply(JSON.stringify(stored));
      return;
    }
    await this.apiClient.postAction('getitemreviews', { itemid: itemId }, (text) => {
      const reply = decodeReply(text);
      if (reply && replyCode(reply) === '0' && Array.isArray(reply.rows) && reply.rows.length > 0) {
        void this.preferences.savePref(key + '_time', String(this.now()));
        void this.reviewsTable?.put(itemId, reply).catch(() => undefined);
      }
      const failed = !reply || replyCode(reply) !== '0';
      onReply(failed && stored ? JSON.stringify(stored) : text);
    });
  }

  /** Sends a review ("addreviewitem": "note", "itemid", "vote") and hands the reply text, whatever it is, to `onReply`. */
  sendItemReview(itemId: string, note: string, onReply: ActionCallback, vote: string): Promise<void> {
    return this.apiClient.postAction('addreviewitem', { note, itemid: itemId, vote }, onReply);
  }
}
