// The city list and the customer's addresses from the server, each reply
// kept in the preferences for two hours after its last successful fetch.

import { ActionClient, decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { clientKey, PreferenceStore } from '../../core/prefs';

export type ReplyMap = Record<string, unknown>;
export type ReplyCallback = (reply: ReplyMap) => void;

export const CITIES_KEY = 'city_rows_res';
export const ADDRESSES_KEY = 'client_addresses_res';

/** The signed-in customer's key of the addresses reply (its time under the same key + "_time"). */
export function addressesKey(): string {
  return clientKey(ADDRESSES_KEY);
}
export const CACHE_MINUTES = 120;

/** Whether the cached reply under `key` must be fetched again: forced, no or a stale time, or nothing kept. */
export async function needsRefresh(
  prefs: Pick<PreferenceStore, 'readPref'>,
  key: string,
  force: number,
  maxAgeMinutes: number,
  now = Date.now(),
): Promise<boolean> {
  if (force === 1) return true;
  const stamp = await prefs.readPref(key + '_time');
  const at = Number(stamp);
  if (stamp === '' || !Number.isFinite(at) || now - at > maxAgeMinutes * 60_000) return true;
  return (await prefs.readPref(key)) === '';
}

/** A decoded reply; a text that is not a JSON object reads as a failure. */
function decoded(text: string): ReplyMap {
  return decodeReply(text) ?? { code: '1', desc: MSG_PROCESSING };
}

export class AddressService {
  constructor(
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    readonly prefs: PreferenceStore = new PreferenceStore(),
  ) {}

  private async loadCached(key: string, action: string, callback: ReplyCallback, force: number): Promise<void> {
    if (!(await needsRefresh(this.prefs, key, force, CACHE_MINUTES))) {
      callback(decoded(await this.prefs.readPref(key)));
      return;
    }
    await this.client.postAction(action, {}, async (text) => {
      const map = decoded(text);
      if (replyCode(map) === '0') {
        await this.prefs.savePref(key + '_time', String(Date.now()));
        await this.prefs.savePref(key, text);
      }
      callback(map);
    });
  }

  /** The "getcities" reply: "rows" (cities) and "places" (areas). */
  loadCities(callback: ReplyCallback, force = 0): Promise<void> {
    return this.loadCached(CITIES_KEY, 'getcities', callback, force);
  }

  /** The "getaddresses" reply (with the address types). */
  loadAddresses(callback: ReplyCallback, force = 0): Promise<void> {
    return this.loadCached(addressesKey(), 'getaddresses', callback, force);
  }
}
