// What a tap on a notification opens: an item, a group, a named screen or
// the vehicles page, by the markers of its payload.

import { pushPage } from '../pageRegistry';
import { ScreenOpener, switchShellTab } from '../router';
import { session } from '../session';
import { payloadFieldLookup, payloadIdLookup, without } from './payload';
import { payloadText } from './tapChannel';
import { itemShareLink } from '../itemLinks';
import { clientKey, savePref } from '../prefs';

/** The name of the signed-in customer's stored "getmycars" reply (under `clientKey`). */
export const VEHICLES_COPY = 'mycars_map';

/**
 * A vehicle was added: the customer's stored vehicles are out of date, so
 * the vehicles page's next load asks the server. The write is queued before
 * the page can read it (IndexedDB keeps the order of its transactions).
 */
export function markVehiclesCopyStale(): Promise<void> {
  return savePref(clientKey(VEHICLES_COPY), '');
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
