// The build's white label: the web manifest (names, colours, icons) and the
// page's title, theme colour and icons come from the build settings
// (VITE_APP_NAME, VITE_APP_COLOUR, VITE_APP_NUMBER and what the configured
// address overrides), never from the sample merchant. The icon is the logo of
// the app number ("assets/images/logo" + number + ".jpg" among the public
// files); a number whose logo file is missing keeps the default icons.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { buildBranding, type Branding } from '../src/core/branding';
import { escapeHtml, withLaunchScreen } from './launchScreen';

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

// The default icon's letters lie well inside the middle circle of the
// maskable safe zone, on a full-bleed ground: it serves as the maskable icon
// too. A merchant's logo is shown as it is (its margins are unknown).
const DEFAULT_ICONS: ManifestIcon[] = [
  { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** Width and height of a JPEG (its first frame header); null when it has none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Start-of-frame markers (not DHT 0xC4, JPG 0xC8, DAC 0xCC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    i += 2 + length;
  }
  return null;
}

/** The icons of the build: the app number's logo when the public files have it, else the defaults. */
export function brandIcons(publicDir: string, appNumber: string): ManifestIcon[] {
  if (appNumber === '' || !/^\d+$/.test(appNumber.trim())) return DEFAULT_ICONS;
  const path = `assets/images/logo${appNumber.trim()}.jpg`;
  const file = join(publicDir, path);
  if (!existsSync(file)) return DEFAULT_ICONS;
  const size = jpegSize(readFileSync(file));
  if (!size) return DEFAULT_ICONS;
  return [{ src: '/' + path, sizes: `${size.width}x${size.height}`, type: 'image/jpeg' }];
}

/** The manifest's description: `VITE_APP_DESCRIPTION`, else one made of the app's name. */
export function appDescription(env: Record<string, string | undefined>, brand: Branding): string {
  const own = env.VITE_APP_DESCRIPTION?.trim();
  return own ? own : `التسوق من ${brand.appName}`;
}

export function webManifest(brand: Branding, icons: ManifestIcon[], description = appDescription({}, brand)): Record<string, unknown> {
  return {
    // One installed app per origin, wherever its start address moves.
    id: '/',
    name: brand.appName,
    short_name: brand.appName,
    description,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#f0f2fc',
    theme_color: brand.appColour,
    icons,
  };
}

/** index.html with the build's title, theme colour and icon. */
export function brandPage(html: string, brand: Branding, icons: ManifestIcon[]): string {
  const icon = icons[0];
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(brand.appName)}</title>`)
    .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${escapeHtml(brand.appColour)}$2`)
    .replace(/(<link rel="icon" type=")[^"]*(" href=")[^"]*(")/, `$1${icon.type}$2${icon.src}$3`)
    .replace(/(<link rel="apple-touch-icon" href=")[^"]*(")/, `$1${icon.src}$2`);
}

export function whiteLabel(): Plugin {
  let brand: Branding = buildBranding({});
  let icons = DEFAULT_ICONS;
  let description = '';
  let base = '/';
  const manifestText = () => JSON.stringify(webManifest(brand, icons, description), null, 2) + '\n';
  return {
    name: 'app-white-label',
    configResolved(config) {
      brand = buildBranding({ ...config.env });
      icons = brandIcons(config.publicDir, brand.appNumber);
      description = appDescription(config.env, brand);
      base = config.base;
    },
    // After the build has put in its script and style tags: the launch screen moves the styles.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withLaunchScreen(brandPage(html, brand, icons), brand, base),
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/' + MANIFEST_FILE) return next();
        res.setHeader('Content-Type', 'application/manifest+json; charset=utf-8');
        res.end(manifestText());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifestText() });
    },
  };
}
