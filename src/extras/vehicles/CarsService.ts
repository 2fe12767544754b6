// The vehicles the merchant keeps for the customer's account and the oil
// changes of each ("getmycars", "getmyoilchange"). Each loader answers from
// the last good reply it stored unless told to ask the server. The copies
// belong to the signed-in customer (and the oil changes to one vehicle), so
// the next customer on the device, or another vehicle, never reads them.

import { decodedReply, type ReplyCallback, type ReplyMap } from '../../shop/places/addressService';
import { ActionClient, decodeReply, replyCode } from '../../core/postAction';
import { clientKey, PreferenceStore } from '../../core/prefs';
import { VEHICLES_COPY, vehiclesCopyMarked } from '../../core/push/taps';

/** The stored "getmyoilchange" reply of one vehicle: this name + the vehicle's id (under `clientKey`). */
export const OIL_CHANGES_COPY = 'myoilchange_map_';

/** A reply worth keeping: "code" "0" with a "rows" list. */
function keepable(reply: ReplyMap | null): reply is ReplyMap {
  return replyCode(reply) === '0' && Array.isArray(reply?.rows);
}

export class CarsService {
  constructor(
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    readonly prefs: Pick<PreferenceStore, 'readPref' | 'savePref'> = new PreferenceStore(),
  ) {}

  /** The customer's vehicles; force 0 answers from the stored copy when there is a good one. */
  async loadMyCars(callback: ReplyCallback, force = 0): Promise<void> {
    // A tapped "caradded:" may still be marking the copy stale.
    await vehiclesCopyMarked();
    return this.load(clientKey(VEHICLES_COPY), 'getmycars', {}, callback, force);
  }

  /** The oil changes of vehicle `carId`; force 0 answers from that vehicle's stored copy when there is a good one. */
  loadOilChanges(carId: string, callback: ReplyCallback, force = 0): Promise<void> {
    return this.load(clientKey(OIL_CHANGES_COPY + carId), 'getmyoilchange', { carid: carId }, callback, force);
  }

  private async load(key: string, action: string, params: Record<string, string>, callback: ReplyCallback, force: number): Promise<void> {
    if (force === 0) {
      // A copy that does not decode to a good reply is as good as none: the server is asked.
      const kept = decodeReply(await this.prefs.readPref(key));
      if (keepable(kept)) {
        callback(kept);
        return;
      }
    }
    await this.client.postAction(action, params, async (text) => {
      const reply = decodedReply(text);
      if (keepable(reply)) await this.prefs.savePref(key, text);
      callback(reply);
    });
  }
}
