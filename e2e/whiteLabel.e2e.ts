// A build with another merchant's settings installs under that merchant's
// name, colour and logo: its web manifest and its page come from the build
// settings, not from the sample merchant.

import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { jpegSize } from '../scripts/whiteLabel';

const root = resolve(import.meta.dirname, '..');
/**
 * Every temporary folder is noted here as soon as it is created, so afterAll removes it even when
 * the build or a check fails.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Builds the app with `settings` (and the public files of `publicDir`) into a folder of its own. */
async function buildWith(settings: Record<string, string>, publicDir = join(root, 'public')) {
  const outDir = mkdtempSync(join(tmpdir(), 'white-label-'));
  made.push(outDir);
  // Keeps the earlier value of each variable about to be set, with undefined for one that did not
  // exist.
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  // The settings reach the build through process.env, which the whole process shares. Two calls
  // must therefore not overlap; each restores the variables before it returns.
  Object.assign(process.env, settings);
  try {
    await build({ configFile: join(root, 'vite.config.ts'), root, publicDir, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // A variable that was not set has to be deleted: assigning undefined to process.env stores
      // the text "undefined", which the next build would take as a setting.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return {
    manifest: JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>,
    page: readFileSync(join(outDir, 'index.html'), 'utf8'),
  };
}

describe('a build with other settings', () => {
  it('has its own name and colour; an app number without a logo file keeps the default icons', async () => {
    const { manifest, page } = await buildWith({ VITE_APP_NAME: 'متجر الريحان', VITE_APP_COLOUR: '#7b1fa2', VITE_APP_NUMBER: '77' });
    expect(manifest).toMatchObject({ name: 'متجر الريحان', short_name: 'متجر الريحان', theme_color: '#7b1fa2' });
    // The 512 icon is listed twice, and the check on purpose below requires at least one maskable
    // entry.
    expect((manifest.icons as { src: string }[]).map((i) => i.src)).toEqual(['/icon-192.png', '/icon-512.png', '/icon-512.png']);
    expect(manifest).toMatchObject({ id: '/', description: 'التسوق من متجر الريحان' });
    expect((manifest.icons as { purpose?: string }[]).some((i) => i.purpose === 'maskable')).toBe(true);
    expect(page).toContain('<title>متجر الريحان</title>');
    expect(page).toContain('<meta name="theme-color" content="#7b1fa2" />');
    expect(page).not.toContain('متجر العينة');
  });

  it('takes what its configured address overrides, and the logo of its app number', async () => {
    const publicDir = mkdtempSync(join(tmpdir(), 'white-label-public-'));
    made.push(publicDir);
    // Works on a copy of the public folder, so the extra logo can be added without changing the
    // project's own files.
    cpSync(join(root, 'public'), publicDir, { recursive: true });
    // The name carries the app number: aid=5 in the address below leads to logo5.jpg.
    cpSync(join(publicDir, 'assets/images/logo.jpg'), join(publicDir, 'assets/images/logo5.jpg'));
    // The size is read from the picture itself, so the expected "sizes" text stays right if the
    // sample logo is replaced.
    const size = jpegSize(readFileSync(join(publicDir, 'assets/images/logo5.jpg')))!;
    // Both a name setting and an address are given, to show that the address wins. Its c=112233
    // becomes the theme colour #112233, and its aid picks the logo.
    const { manifest, page } = await buildWith(
      { VITE_APP_NAME: 'اسم الإعداد', VITE_CONFIGURED_ADDRESS: 'https://x.example/?d=acme.shop.com&c=112233&aid=5&an=%D9%85%D8%AA%D8%AC%D8%B1+%D8%A7%D9%84%D8%AD%D9%8A' },
      publicDir,
    );
    expect(manifest).toMatchObject({ name: 'متجر الحي', theme_color: '#112233' });
    expect(manifest.icons).toEqual([{ src: '/assets/images/logo5.jpg', sizes: `${size.width}x${size.height}`, type: 'image/jpeg' }]);
    expect(page).toContain('<title>متجر الحي</title>');
    expect(page).toContain('<link rel="apple-touch-icon" href="/assets/images/logo5.jpg" />');
    // The launch screen shows the shell's first view of that branding.
    expect(page).toContain('<img src="/assets/images/logo5.jpg" alt="متجر الحي"');
    // The same colour in decimal: hex 11, 22 and 33 are 17, 34 and 51.
    expect(page).toContain('border:2px solid rgba(17, 34, 51, 1)');
  });
});
