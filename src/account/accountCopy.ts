// A customer's copy of one account reply (the marketing programme, the
// instalment plans): the reply text under the client-keyed name and its time
// under that name + "_time". The copy answers for an hour unless the caller
// forces a fetch; a copy that does not decode is as good as none. Only a
// good reply ("code" "0" with a "rows" list) is stored; every reply, good or
// not, reaches the caller.

import { ActionClient, decodeReply, replyCode } from '../core/postAction';
import { clientKey, PreferenceStore } from '../core/prefs';
import type { JsonMap } from '../core/session';
import { decodedReply, needsRefresh, type ReplyCallback } from '../shop/places/addressService';

export const COPY_MINUTES = 60;

export const MARKETER_COPY = 'marketer_data_res';
export const INSTALMENTS_COPY = 'ments_data_res';

function isMap(v: unknown): v is JsonMap {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The maps of a list member; anything that is not a list reads as empty. */
export function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A map member; anything that is not a map reads as empty. */
export function mapOf(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export class AccountCopyLoader {
  constructor(
    readonly action: string,
    /** The copy's name before the client key. */
    readonly name: string,
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    readonly prefs: Pick<PreferenceStore, 'readPref' | 'savePref'> = new PreferenceStore(),
  ) {}

  /** The signed-in customer's name of the copy. */
  get key(): string {
    return clientKey(this.name);
  }

  /** The copy while fresh and not forced (force 1), else the server's reply. */
  async load(force: number, callback: ReplyCallback): Promise<void> {
    const key = this.key;
    if (!(await needsRefresh(this.prefs, key, force, COPY_MINUTES))) {
      const kept = decodeReply(await this.prefs.readPref(key));
      if (kept) {
        callback(kept);
        return;
      }
    }
    await this.client.postAction(this.action, {}, async (text) => {
      const reply = decodedReply(text);
      if (replyCode(reply) === '0' && Array.isArray(reply.rows)) {
        await this.prefs.savePref(key + '_time', String(Date.now()));
        await this.prefs.savePref(key, text);
      }
      callback(reply);
    });
  }
}

/** The customer's copy, however old, when it holds a good reply; else null. */
export async function storedCopy(loader: Pick<AccountCopyLoader, 'key' | 'prefs'>): Promise<JsonMap | null> {
  const kept = decodeReply(await loader.prefs.readPref(loader.key));
  return kept && replyCode(kept) === '0' && Array.isArray(kept.rows) ? kept : null;
}

/** The signed-in customer's copy of `name` is asked again on its next load. */
export function markCopyStale(name: string, prefs: Pick<PreferenceStore, 'savePref'> = new PreferenceStore()): Promise<void> {
  return prefs.savePref(clientKey(name) + '_time', '');
}
