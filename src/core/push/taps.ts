// What a tap on a notification opens: an item, a group, a named screen or
// the vehicles page, by the markers of its payload.

import { pushPage } from '../pageRegistry';
import { ScreenOpener, switchShellTab } from '../router';
import { session } from '../session';
import { payloadFieldLookup, payloadIdLookup, without } from './payload';
import { payloadText } from './tapChannel';
import { itemShareLink } from '../itemLinks';
import { clientKey, savePref } from '../prefs';
import { sessionLoaded } from '../startup';

/** The name of the signed-in customer's stored "getmycars" reply (under `clientKey`). */
export const VEHICLES_COPY = 'mycars_map';

let lastStaleMark: Promise<void> = Promise.resolve();

/**
 * A vehicle was added: the customer's stored vehicles are out of date, so
 * the vehicles page's next load asks the server. A tap that started the app
 * comes before the session is restored: the copy is the one of the customer
 * signed in once it is, and the vehicles page reads its copy only after the
 * mark is written (`vehiclesCopyMarked`).
 */
export function markVehiclesCopyStale(ready: () => Promise<void> = sessionLoaded): Promise<void> {
  lastStaleMark = ready().then(() => savePref(clientKey(VEHICLES_COPY), ''));
  return lastStaleMark;
}

/** Settles once the last stale mark of the stored vehicles is written. */
export function vehiclesCopyMarked(): Promise<void> {
  return lastStaleMark;
}

export const GROUP_TAB_DELAY_MS = 9_000;

/** The group a notification named is shown on the products tab. */
export function openAddressedGroupLater(): void {
  switchShellTab();
}

/** Opens what the payload names; first match wins, anything else does nothing. */
export function onClickNotification(payload: string): void {
  if (payload.includes('detail:')) {
    const id = payloadIdLookup(without(payload, 'detail:'));
    pushPage('ItemLoaderPage', { link: itemShareLink(id, {}) });
    return;
  }
  if (payload.includes('addir:')) {
    const fields = without(payload, 'addir:');
    const gid = payloadFieldLookup(fields, 'gid');
    const catid = payloadFieldLookup(fields, 'catid');
    const toscreen = payloadFieldLookup(fields, 'toscreen');
    if (toscreen !== '') {
      new ScreenOpener().openScreenByKey(toscreen);
      return;
    }
    session.pendingGroupId = gid;
    session.pendingCategoryId = catid;
    setTimeout(openAddressedGroupLater, GROUP_TAB_DELAY_MS);
    return;
  }
  if (payload.includes('caradded:')) {
    void markVehiclesCopyStale();
    pushPage('MyCarsPage');
  }
}

/** A tap while the app runs. */
export function onForegroundTap(payload: unknown): void {
  onClickNotification(payloadText(payload));
}

/** A tap that started the app (no window was open). */
export function onNotificationResponseBackGround(payload: unknown): void {
  onClickNotification(payloadText(payload));
}
