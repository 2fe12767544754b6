// The city list and the customer's addresses from the server, each reply
// kept in the preferences for two hours after its last successful fetch;
// the saving and deleting of an address; the address last chosen; and the
// phone's position for the address pages. What belongs to the customer is
// kept under the client-keyed names, so another customer on the device
// starts without it.

import { locationPlatform, type GeoPoint, type LocationPlatform } from '../../core/platform/location';
import { ActionClient, decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { clientKey, PreferenceStore } from '../../core/prefs';
import { ensureLocationPermission, openLocationSettings } from './location';

export type ReplyMap = Record<string, unknown>;
export type ReplyCallback = (reply: ReplyMap) => void;

export const CITIES_KEY = 'city_rows_res';
export const ADDRESSES_KEY = 'client_addresses_res';
export const SELECTED_ADDRESS_KEY = 'selected_address_client';
export const CACHE_MINUTES = 120;

/** The stored name of the signed-in customer's "getaddresses" reply (its time under + "_time"). */
export function addressesKey(): string {
  return clientKey(ADDRESSES_KEY);
}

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
export function decodedReply(text: string): ReplyMap {
  return decodeReply(text) ?? { code: '1', desc: MSG_PROCESSING };
}

/** What "saveaddress" sends, all texts; an empty `id` adds a new address. */
export interface AddressFields {
  name: string;
  mobile: string;
  address: string;
  cityId: string;
  placeId: string;
  addressType: string;
  addressMap: string;
  latitude: string;
  longitude: string;
  id: string;
}

export class AddressService {
  constructor(
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    readonly prefs: PreferenceStore = new PreferenceStore(),
    readonly location: LocationPlatform = locationPlatform(),
  ) {}

  private async loadCached(key: string, action: string, callback: ReplyCallback, force: number): Promise<void> {
    if (!(await needsRefresh(this.prefs, key, force, CACHE_MINUTES))) {
      callback(decodedReply(await this.prefs.readPref(key)));
      return;
    }
    await this.client.postAction(action, {}, async (text) => {
      const map = decodedReply(text);
      if (replyCode(map) === '0') {
        await this.prefs.savePref(key + '_time', String(Date.now()));
        await this.prefs.savePref(key, text);
      }
      callback(map);
    });
  }

  private async send(action: string, params: Record<string, string>, callback: ReplyCallback): Promise<void> {
    await this.client.postAction(action, params, (text) => callback(decodedReply(text)));
  }

  /** The "getcities" reply: "rows" (cities) and "places" (areas). Force 1 always asks the server. */
  loadCities(callback: ReplyCallback, force = 0): Promise<void> {
    return this.loadCached(CITIES_KEY, 'getcities', callback, force);
  }

  /** The signed-in customer's "getaddresses" reply (with the address types). Force 1 always asks the server. */
  loadAddresses(callback: ReplyCallback, force = 0): Promise<void> {
    return this.loadCached(addressesKey(), 'getaddresses', callback, force);
  }

  /** The stored "getaddresses" reply text, however old ("" when none). */
  readStoredAddresses(): Promise<string> {
    return this.prefs.readPref(addressesKey());
  }

  deleteAddress(addressId: string, callback: ReplyCallback): Promise<void> {
    return this.send('deleteaddress', { id: addressId }, callback);
  }

  saveAddress(f: AddressFields, callback: ReplyCallback): Promise<void> {
    return this.send(
      'saveaddress',
      {
        name: f.name,
        mobile: f.mobile,
        address: f.address,
        cityid: f.cityId,
        placeid: f.placeId,
        addresstype: f.addressType,
        addressmap: f.addressMap,
        lat: f.latitude,
        lan: f.longitude,
        id: f.id,
      },
      callback,
    );
  }

  /** The "id" of the address the signed-in customer chose last ("" when none). */
  readSelectedAddressId(): Promise<string> {
    return this.prefs.readPref(clientKey(SELECTED_ADDRESS_KEY));
  }

  saveSelectedAddressId(id: string): Promise<void> {
    return this.prefs.savePref(clientKey(SELECTED_ADDRESS_KEY), id);
  }

  // ---- location ----

  locationServiceEnabled(): boolean {
    return this.location.serviceEnabled();
  }

  /** True when the position may be asked; false after the reason has been shown. */
  ensureLocationPermission(): Promise<boolean> {
    return ensureLocationPermission(this.location);
  }

  /** The phone's position at high accuracy; rejects with an Error when none is found in time. */
  currentPosition(): Promise<GeoPoint> {
    return this.location.currentPosition();
  }

  openLocationSettings(): void {
    openLocationSettings();
  }
}
