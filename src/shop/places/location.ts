// The permission check that the address form and the map pages run before
// they ask for the phone's position, with the message of each refusal.

import { locationPlatform, type LocationPlatform } from '../../core/platform/location';
import { showSnack } from '../../ui_kit/notices';

export const MSG_LOCATION_OFF = 'Location services are disabled. Please enable the services';
export const MSG_LOCATION_DENIED = 'Location permissions are denied';
export const MSG_LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

/** Where a phone opens its location settings: a page cannot, so it says why nothing works. */
export function openLocationSettings(): void {
  showSnack(MSG_LOCATION_OFF, 1);
}

/**
 * Whether the position may be asked now. Before answering false it has shown
 * the reason: the service is off, the customer refused when asked, or the
 * permission is blocked for good (then it is not asked at all).
 */
export async function ensureLocationPermission(platform: LocationPlatform = locationPlatform()): Promise<boolean> {
  if (!platform.serviceEnabled()) {
    showSnack(MSG_LOCATION_OFF, 1);
    return false;
  }
  let permission = await platform.checkPermission();
  if (permission === 'denied') {
    permission = await platform.requestPermission();
    if (permission === 'denied') {
      showSnack(MSG_LOCATION_DENIED, 1);
      return false;
    }
  }
  if (permission === 'deniedForever') {
    showSnack(MSG_LOCATION_DENIED_FOREVER, 1);
    return false;
  }
  return true;
}
