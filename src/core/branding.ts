// What a configured address text changes of the build's branding: its query
// may override the domain, colour, logo number, name and server address.
// Pure (no session, no build values), so the build reads it too when it
// writes the web manifest and the page's title.

import { isNumeric, withSlash } from './text';

export interface BrandingOverrides {
  appDomain?: string;
  appColour?: string;
  appNumber?: string;
  appName?: string;
  baseAddress?: string;
}

/** The value of the first pair named `key` that has a value; "" otherwise. */
export function queryParam(text: string, key: string): string {
  const parts = text.split('?');
  if (parts.length < 2) return '';
  for (const pair of parts[1].split('&')) {
    const kv = pair.split('=');
    if (kv[0] === key && kv.length > 1 && kv[1] !== '') return kv[1];
  }
  return '';
}

function isNumberText(t: string): boolean {
  return t.trim() !== '' && Number.isFinite(Number(t));
}

function percentDecode(t: string): string {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

/** The overrides of a configured address text; none without a usable domain ("d"). */
export function brandingOverrides(configured: string): BrandingOverrides {
  const out: BrandingOverrides = {};
  const d = queryParam(configured, 'd');
  if (d === '' || d.length < 6 || !d.includes('.')) return out;
  out.appDomain = d;
  const c = queryParam(configured, 'c');
  if (c.length === 6) out.appColour = '#' + c;
  const aid = queryParam(configured, 'aid');
  if (aid !== '' && isNumberText(aid)) out.appNumber = aid;
  const an = queryParam(configured, 'an');
  if (an !== '') out.appName = percentDecode(an).replace(/\+/g, ' ');
  const u = queryParam(configured, 'u');
  if (u !== '' && u.includes('https')) out.baseAddress = withSlash(u);
  return out;
}

/** The branding of a build whose settings name none. */
export const BRAND_DEFAULTS = {
  appDomain: 'samplestore.example',
  appColour: '#0d7040',
  appName: 'متجر العينة',
  appNumber: '',
} as const;

export interface Branding {
  appDomain: string;
  appColour: string;
  appName: string;
  appNumber: string;
}

type BuildEnv = Record<string, string | boolean | undefined>;

function setting(env: BuildEnv, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The branding a build shows before anything runs: its settings (VITE_APP_*),
 * then what its configured address overrides, as `checkDomain` does at start.
 */
export function buildBranding(env: BuildEnv): Branding {
  const base: Branding = {
    appDomain: setting(env, 'VITE_APP_DOMAIN', BRAND_DEFAULTS.appDomain),
    appColour: setting(env, 'VITE_APP_COLOUR', BRAND_DEFAULTS.appColour),
    appName: setting(env, 'VITE_APP_NAME', BRAND_DEFAULTS.appName),
    appNumber: setting(env, 'VITE_APP_NUMBER', BRAND_DEFAULTS.appNumber),
  };
  const o = brandingOverrides(setting(env, 'VITE_CONFIGURED_ADDRESS', ''));
  return {
    appDomain: o.appDomain ?? base.appDomain,
    appColour: o.appColour ?? base.appColour,
    appName: o.appName ?? base.appName,
    appNumber: o.appNumber ?? base.appNumber,
  };
}

/** The logo among the packaged pictures for an app number ("logo" + number + ".jpg"; the plain logo without one). */
export function logoPathOf(appNumber: string): string {
  return appNumber !== '' && isNumeric(appNumber) ? 'assets/images/logo' + appNumber + '.jpg' : 'assets/images/logo.jpg';
}

/** The edition whose domain carries this word starts on its own start page, never on the logo. */
export const EDITION_WORD = 'veltroscanrid';

/** True when the shell's first view is the logo (whatever the stored settings say later). */
export function startsOnLogo(appDomain: string): boolean {
  return !appDomain.includes(EDITION_WORD);
}
