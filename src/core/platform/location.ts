// The phone's position: whether the location service can be used, the
// permission as the platform reports it, and the current position. On the
// web the service is there when the browser has geolocation in a secure
// context; the Permissions API's "granted" is granted, "prompt" counts as
// denied (it can still be asked) and "denied" as denied forever, since a
// page cannot ask again once the customer has blocked it.

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  serviceEnabled(): boolean;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; answers what the customer decided. */
  requestPermission(): Promise<LocationPermission>;
  /** The position at high accuracy; rejects with an Error when it cannot be found in time. */
  currentPosition(): Promise<GeoPoint>;
}

/** How long a position may take before the request fails. */
export const POSITION_TIME_LIMIT_MS = 20_000;

function geolocation(): Geolocation | null {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return null;
  if (!window.isSecureContext || !('geolocation' in navigator)) return null;
  return navigator.geolocation;
}

function positionOf(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location services are disabled.'));
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

/** The position error's own text (a geolocation error is not an Error). */
function positionError(e: unknown): Error {
  if (e instanceof Error) return e;
  const message = (e as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : String(e));
}

export const browserLocation: LocationPlatform = {
  serviceEnabled: () => geolocation() !== null,

  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // No Permissions API: only asking tells.
      return 'denied';
    }
  },

  async requestPermission() {
    // The web asks when a position is first wanted.
    try {
      await positionOf({ enableHighAccuracy: false, maximumAge: Infinity, timeout: POSITION_TIME_LIMIT_MS });
      return 'granted';
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      // Any other failure (no fix, time-out) came after the customer allowed it.
      return code === 1 ? 'denied' : 'granted';
    }
  },

  async currentPosition() {
    try {
      const p = await positionOf({ enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIME_LIMIT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (e) {
      throw positionError(e);
    }
  },
};

let platform: LocationPlatform = browserLocation;

/** The location service the app uses. */
export function locationPlatform(): LocationPlatform {
  return platform;
}

/** Tests put a fake in its place; null puts the browser's back. */
export function setLocationPlatform(p: LocationPlatform | null): void {
  platform = p ?? browserLocation;
}
