// Build configuration: every value here is fixed when the app is built, from
// environment variables (VITE_*), with defaults that suit the sample server.

import { BRAND_DEFAULTS } from './branding';
import { withSlash } from './text';

export { withSlash };

const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The origin the app runs on, ending in "/" (window or service worker). */
export function runtimeOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return withSlash(loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost');
}

export const buildConfig = {
  /** The merchant's domain: sent as "domain" and prefixes every stored key. */
  appDomain: pick(env.VITE_APP_DOMAIN, BRAND_DEFAULTS.appDomain),
  appColour: pick(env.VITE_APP_COLOUR, BRAND_DEFAULTS.appColour),
  appName: pick(env.VITE_APP_NAME, BRAND_DEFAULTS.appName),
  /** Picks the logo asset ("logo" + number + ".jpg"); empty for the plain logo. */
  appNumber: pick(env.VITE_APP_NUMBER, BRAND_DEFAULTS.appNumber),
  /** Server and picture address; empty means the origin the app is served from. */
  baseAddress: env.VITE_BASE_ADDRESS ? withSlash(env.VITE_BASE_ADDRESS) : '',
  /** The branding address text that checkDomain reads; empty in the shipped build. */
  configuredAddress: pick(env.VITE_CONFIGURED_ADDRESS, ''),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  packageName: pick(env.VITE_PACKAGE_NAME, 'com.example.storefront'),
  /** Where "rate the app" leads (the web form of the platform store page). */
  storePageUrl: pick(env.VITE_STORE_PAGE_URL, ''),
  /** The share card's words for where the app is downloaded, between the app's name and the rest of its message. */
  appStoreWords: pick(env.VITE_APP_STORE_WORDS, ' من متجر جوجل بلاي '),
  /** The publisher's privacy-policy page. */
  privacyPageUrl: pick(env.VITE_PRIVACY_PAGE_URL, 'https://privacy.example.com/'),
  /** Endpoint of item share links; empty means the app's own origin. */
  appLinkEndpoint: env.VITE_APP_LINK_ENDPOINT ? withSlash(env.VITE_APP_LINK_ENDPOINT) : '',
  /** WhatsApp's click-to-chat send address (the store's WhatsApp on item pages, confirmations). */
  whatsAppSendUrl: pick(env.VITE_WHATSAPP_SEND_URL, 'https://api.whatsapp.com/send'),
  /** Name of the app's own message channel (incoming links). */
  appChannel: pick(env.VITE_APP_CHANNEL, 'com.example.storefront/channel'),
  /** Host of the maker's store site, compared (for nothing) by checkDomain. */
  makerStoreHost: pick(env.VITE_MAKER_STORE_HOST, 'store.example.com'),
  /** JSON configuration of the push vendor's web SDK; empty when the build has none. */
  pushConfig: pick(env.VITE_PUSH_CONFIG, ''),
  pushVapidKey: pick(env.VITE_PUSH_VAPID_KEY, ''),
  /** Raster tiles of the maps ("{z}", "{x}", "{y}", "{s}" filled in) and the credit each must show. */
  mapTilesNormal: pick(env.VITE_MAP_TILES_NORMAL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapAttributionNormal: pick(env.VITE_MAP_ATTRIBUTION_NORMAL, '© OpenStreetMap contributors'),
  mapTilesSatellite: pick(
    env.VITE_MAP_TILES_SATELLITE,
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  ),
  mapAttributionSatellite: pick(env.VITE_MAP_ATTRIBUTION_SATELLITE, 'Tiles © Esri'),
  /**
   * The country calling code: its digits, then the three stripe colours of
   * the flag shown beside the phone field, top to bottom ("967,#F44336,#FFFFFF,#000000").
   */
  callingCode: callingCodeOf(pick(env.VITE_CALLING_CODE, '967,#F44336,#FFFFFF,#000000')),
};

export interface CallingCode {
  digits: string;
  stripes: readonly string[];
}

/** Reads the calling code setting; missing stripes are left out. */
export function callingCodeOf(text: string): CallingCode {
  const [digits, ...stripes] = text.split(',').map((t) => t.trim());
  return { digits: digits ?? '', stripes: stripes.filter((c) => c !== '') };
}

export type BuildConfig = typeof buildConfig;
