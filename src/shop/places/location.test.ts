/*
 * Walks the location permission check through its outcomes on a fake platform, comparing the
 * answer, the message shown and the number of permission requests. Messages are caught by
 * replacing the notices module, and the list that collects them is shared, so it is emptied before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission, LocationPlatform } from '../../core/platform/location';

const snacks: { text: string; failure: number }[] = [];
// Vitest hoists this call above the other statements, so the factory may touch snacks only inside
// functions that run later.
vi.mock('../../ui_kit/notices', () => ({
  showSnack: (text: string, failure = 0) => void snacks.push({ text, failure }),
  showNotice: () => Promise.resolve(),
}));

/**
 * Imported dynamically, after the mock is registered, so that the check gets the recording
 * showSnack.
 */
const { ensureLocationPermission } = await import('./location');

const OFF = 'Location services are disabled. Please enable the services';
const DENIED = 'Location permissions are denied';
const FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

/** A platform whose permission is `checked`, and `asked` after a request (undefined: it must not be asked). */
function platform(enabled: boolean, checked: LocationPermission, asked?: LocationPermission) {
  // An object, because the caller reads the count after the check has run; a plain number would be
  // returned as 0.
  const requests = { count: 0 };
  const p: LocationPlatform = {
    serviceEnabled: () => enabled,
    checkPermission: async () => checked,
    requestPermission: async () => {
      requests.count++;
      // A request in a row without an asked value rejects, so the case fails at once.
      if (!asked) throw new Error('asked when it must not be');
      return asked;
    },
    currentPosition: async () => ({ latitude: 0, longitude: 0 }),
  };
  return { p, requests };
}

beforeEach(() => void snacks.splice(0));

describe('ensureLocationPermission', () => {
  // When a request turns 'denied' into 'deniedForever', the inner refusal is skipped and the last
  // check shows its message, so one message appears, not two.
  it.each([
    ['no geolocation', false, 'granted', undefined, false, OFF, 0],
    ['granted', true, 'granted', undefined, true, null, 0],
    ['asked, then granted', true, 'denied', 'granted', true, null, 1],
    ['asked, then denied', true, 'denied', 'denied', false, DENIED, 1],
    ['asked, then blocked for good', true, 'denied', 'deniedForever', false, FOREVER, 1],
    ['denied forever: not asked', true, 'deniedForever', undefined, false, FOREVER, 0],
  ] as const)('%s', async (_name, enabled, checked, asked, answer, snack, requests) => {
    const { p, requests: r } = platform(enabled, checked, asked);
    expect(await ensureLocationPermission(p)).toBe(answer);
    expect(snacks.map((s) => s.text)).toEqual(snack === null ? [] : [snack]);
    expect(r.count).toBe(requests);
  });
});
