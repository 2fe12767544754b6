/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix on import.meta.env as text. Each one here is
   * optional, so code that reads it has to handle undefined.
   */
  readonly VITE_APP_DOMAIN?: string;
  readonly VITE_APP_COLOUR?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_NUMBER?: string;
  readonly VITE_BASE_ADDRESS?: string;
  readonly VITE_CONFIGURED_ADDRESS?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_APP_STORE_WORDS?: string;
  readonly VITE_PRIVACY_PAGE_URL?: string;
  readonly VITE_APP_LINK_ENDPOINT?: string;
  readonly VITE_APP_CHANNEL?: string;
  readonly VITE_WHATSAPP_SEND_URL?: string;
  readonly VITE_MAKER_STORE_HOST?: string;
  readonly VITE_PUSH_CONFIG?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_MAP_TILES_NORMAL?: string;
  readonly VITE_MAP_ATTRIBUTION_NORMAL?: string;
  readonly VITE_MAP_TILES_SATELLITE?: string;
  readonly VITE_MAP_ATTRIBUTION_SATELLITE?: string;
  readonly VITE_CALLING_CODE?: string;
}

/**
 * This declares a type only and gives no value: the build has to define the constant, or reading
 * it throws a ReferenceError.
 */
declare const __APP_VERSION__: string;
