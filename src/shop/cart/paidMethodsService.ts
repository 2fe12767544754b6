// The store's payment methods ("getpaidmethods"), fetched at most once an
// hour per store and customer and kept for the order confirmation, which
// lists them from the stored reply. The reply and its balance belong to the
// signed-in customer: their keys carry the client id, so the next customer
// on the device never reads them.

import { ActionClient, decodeReply, replyCode } from '../../core/postAction';
import { clientKey, PreferenceStore } from '../../core/prefs';
import { session } from '../../core/session';
import { isNumeric, textOf } from '../../ui_kit/values';

/** A stored reply younger than this (inclusive) is used as it is. */
export const PAID_METHODS_MAX_AGE_MS = 3_600_000;

export type PaidMethodsCallback = (reply: Record<string, unknown>) => void;

/** The keys of one store's payment methods for the customer signed in now. */
export function paidMethodsKeys(storeId: string = session.selectedStoreId) {
  return {
    time: clientKey('last_getpaidmethods_' + storeId),
    reply: clientKey('paidmethodsres_' + storeId),
    balance: clientKey('client_balance_saved'),
  };
}

export class PaidMethodsService {
  constructor(
    readonly prefs: Pick<PreferenceStore, 'readPref' | 'savePref'> = new PreferenceStore(),
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    /** The clock (tests move it). */
    readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Asks for the methods when forced (1), when the stored reply is missing
   * or its time is older than an hour; the callback then gets the decoded
   * reply (a failure too). Otherwise the callback gets {} at once.
   */
  async loadPaidMethods(callback: PaidMethodsCallback, force = 0): Promise<void> {
    const startedAt = this.now();
    // Taken now: the reply belongs to this store and this customer, whatever happens meanwhile.
    const keys = paidMethodsKeys();
    if (force !== 1 && !(await this.isStale(keys, startedAt))) {
      callback({});
      return;
    }
    await this.client.postAction('getpaidmethods', {}, (text) => this.onPaidMethodsReply(text, startedAt, keys, callback));
  }

  private async isStale(keys: ReturnType<typeof paidMethodsKeys>, now: number): Promise<boolean> {
    const stamp = (await this.prefs.readPref(keys.time)).trim();
    if (stamp === '' || !isNumeric(stamp) || now - Number(stamp) > PAID_METHODS_MAX_AGE_MS) return true;
    return (await this.prefs.readPref(keys.reply)) === '';
  }

  /**
   * The reply of "getpaidmethods": the callback always hears it; only a
   * good reply with its "rows" list is kept, with the time the request was
   * made, and its "balance" when it has one. A failure leaves what is stored.
   */
  async onPaidMethodsReply(
    text: string,
    startedAt: number,
    keys: ReturnType<typeof paidMethodsKeys>,
    callback: PaidMethodsCallback,
  ): Promise<void> {
    const reply = decodeReply(text) ?? {};
    callback(reply);
    if (replyCode(reply) !== '0' || !Array.isArray(reply.rows)) return;
    await this.prefs.savePref(keys.time, String(startedAt));
    await this.prefs.savePref(keys.reply, text);
    if (Object.prototype.hasOwnProperty.call(reply, 'balance')) await this.prefs.savePref(keys.balance, textOf(reply.balance));
  }
}
