// Browsers give no device identifier: the app makes a random one on first
// use and keeps it in the preferences.

import { readPref, savePref } from '../prefs';

const KEY = 'device_uuid';

function randomUuid(): string | null {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (!c) return null;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  if (typeof c.getRandomValues !== 'function') return null;
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

let pending: Promise<string | null> | null = null;

/** The device's identifier, or null when the platform can make none. */
export function platformDeviceId(): Promise<string | null> {
  if (!pending) {
    pending = (async () => {
      const stored = await readPref(KEY);
      if (stored !== '') return stored;
      const made = randomUuid();
      if (made) await savePref(KEY, made);
      return made;
    })();
  }
  return pending;
}

export function forgetDeviceId(): void {
  pending = null;
}
