// What the sign-in designs differ in. Every design runs the same flows
// (login, registration, SMS and WhatsApp confirmation, the pending
// registration); the differences between them are this data.

import type { DesignOf } from '../core/design/designTables';
import type { loginDesigns } from '../core/design/designTables';

export type LoginDesignName = Exclude<DesignOf<typeof loginDesigns>, 'custom'>;

export interface LoginDesignTraits {
  readonly design: LoginDesignName;
  /** The mode a new page opens in: a form ("login"), the account menu ("start") or the welcome page ("before"). */
  readonly startMode: 'login' | 'start' | 'before';
  /** The page's options are read (the key "escape" shows the skip link); the editions read none. */
  readonly readsOptions: boolean;
  /** A confirmed (mode 1) registration still demands the ticked terms box. */
  readonly termsInModeOne: boolean;
  /** The password is compared with its confirmation. */
  readonly comparesConfirmation: boolean;
  /** The form has city and area rows; "city" and "place" are sent and kept. */
  readonly hasCityPlace: boolean;
  /** The form has a gender choice, sent as "sex". */
  readonly sendsSex: boolean;
  /** How the SMS code is typed: the code sheet, or the four-box verification page with a countdown. */
  readonly codeEntry: 'sheet' | 'verifyPage';
  /** The code sheet hides its resend link once a code was sent. */
  readonly hasCodeSentFlag: boolean;
  /** The page keeps the app's version and package name for its footer. */
  readonly keepsAppVersion: boolean;
  /** The header slides in 200 ms after the first frame. */
  readonly headerSlide: 'A' | 'B' | null;
  /** The keys the page opens the information page with. */
  readonly infoKeys: readonly string[];
  /** The privacy-policy link: with "?d=" and the domain label, plain, or none. */
  readonly privacyLink: 'withQuery' | 'plain' | 'none';
}

const ALL_INFO_KEYS = ['about', 'info', 'contacts', 'terms', 'refund'] as const;

const base: Omit<LoginDesignTraits, 'design'> = {
  startMode: 'login',
  readsOptions: true,
  termsInModeOne: false,
  comparesConfirmation: true,
  hasCityPlace: true,
  sendsSex: false,
  codeEntry: 'sheet',
  hasCodeSentFlag: true,
  keepsAppVersion: true,
  headerSlide: null,
  infoKeys: ALL_INFO_KEYS,
  privacyLink: 'withQuery',
};

export const LOGIN_DESIGN_TRAITS: Readonly<Record<LoginDesignName, LoginDesignTraits>> = {
  default: { ...base, design: 'default' },
  logina: { ...base, design: 'logina', headerSlide: 'A' },
  loginb: { ...base, design: 'loginb', headerSlide: 'B', privacyLink: 'plain' },
  login_morvale: {
    ...base,
    design: 'login_morvale',
    startMode: 'start',
    readsOptions: false,
    hasCityPlace: false,
    keepsAppVersion: false,
    infoKeys: ['terms', 'refund', 'info'],
  },
  login_veltroscanrid: {
    ...base,
    design: 'login_veltroscanrid',
    startMode: 'before',
    readsOptions: false,
    termsInModeOne: true,
    comparesConfirmation: false,
    sendsSex: true,
    codeEntry: 'verifyPage',
    hasCodeSentFlag: false,
    keepsAppVersion: false,
    infoKeys: ['terms', 'refund'],
    privacyLink: 'none',
  },
};

/** The keys of a pending registration that every design keeps. */
export const PENDING_MAIN_KEYS: readonly string[] = [
  'ret_register_wats_code', 'ret_register_user_mobile', 'ret_register_name', 'ret_register_pass',
];

/** The pending-registration keys a design saves, reads and blanks. */
export function pendingKeysOf(traits: LoginDesignTraits): readonly string[] {
  if (!traits.hasCityPlace) return PENDING_MAIN_KEYS;
  return [...PENDING_MAIN_KEYS, 'ret_register_city', 'ret_register_place', 'ret_register_citytxt', 'ret_register_placetxt'];
}
