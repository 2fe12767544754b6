/*
 * Checks the build's handling of its output files: which of them the service worker stores, the
 * revision derived from their contents, the compressed copies, and the list of files the first tab
 * needs. The accepted codings are tested here too, since they decide which compressed copy suits a
 * request. List functions get plain names or hand-made chunks, so no build has to run; the
 * revision and compression tests write real files into temporary folders that are removed
 * afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { buildRevision, precacheList, precompressDir } from './buildFiles';
import { acceptedCodings } from '../server/encoding';
import type { Rollup } from 'vite';
import { firstTabFiles, firstTabList } from './firstScreen';
import { FIRST_TAB_DESIGN, FIRST_TAB_FILES_ID } from '../src/core/design/warmFiles';

describe('the files the service worker keeps at install', () => {
  // What a build hands over: the entry, lazy screens and designs, their styles, fonts, the page.
  const bundle = [
    'index.html',
    'assets/index-AbCdEf12.js',
    'assets/NotificationsPage-Zy9_xw-1.js',
    'assets/NotificationsPage-Zy9_xw-1.css',
    'assets/HomeDesignB-QwErTy12.js',
    'assets/cairo-arabic-400-normal-AAAAAAAA.woff2',
    'manifest.webmanifest',
  ];

  it('holds every built chunk and asset, lazy ones included, and the public files', () => {
    const list = precacheList(bundle, ['icon-192.png', 'assets/images/morvalewelcome.jpg']);
    for (const f of bundle) expect(list).toContain(f);
    expect(list).toContain('icon-192.png');
    expect(list).toContain('assets/images/morvalewelcome.jpg');
  });

  it('leaves out the worker itself, source maps and compressed copies; no repeats', () => {
    // index.html comes in both lists, from the bundle and from the public files, so that the last
    // check can show it is kept once.
    const list = precacheList([...bundle, 'sw.js', 'assets/index-AbCdEf12.js.map', 'assets/index-AbCdEf12.js.br', 'index.html.gz'], ['index.html']);
    expect(list).not.toContain('sw.js');
    expect(list.filter((f) => /\.(map|br|gz)$/.test(f))).toEqual([]);
    expect(list.filter((f) => f === 'index.html')).toHaveLength(1);
  });

  it('gives a revision that follows the contents of unhashed files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'rev-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<p>one</p>');
      const before = buildRevision(dir, ['index.html']);
      // The name and the length stay the same, so only a revision taken from the contents
      // themselves can tell the two files apart.
      writeFileSync(join(dir, 'index.html'), '<p>two</p>');
      expect(buildRevision(dir, ['index.html'])).not.toBe(before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('compressed copies written at build', () => {
  // Created while the tests are being collected, before any of them runs, and removed by afterAll.
  const dir = mkdtempSync(join(tmpdir(), 'pack-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text files that decode to the file; skips pictures and tiny files', () => {
    mkdirSync(join(dir, 'assets'));
    // Long, repetitive text, so that it is well above any tiny size and shrinks a lot. The Arabic
    // words also show that multi-byte characters survive the round trip.
    const js = 'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `كلمة ${i}`)) + ';\n';
    writeFileSync(join(dir, 'assets', 'index-AbCdEf12.js'), js);
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    // 4096 equal bytes would compress very well and are not few, so a missing copy shows that the
    // picture was skipped for its kind. The three bytes of tiny.css are the opposite case: a text
    // file skipped for its size.
    writeFileSync(join(dir, 'icon.png'), Buffer.alloc(4096, 7));
    precompressDir(dir);
    const file = join(dir, 'assets', 'index-AbCdEf12.js');
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(js);
    expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(js);
    // The copy is measured in bytes and js in characters. Arabic letters take two bytes each in
    // UTF-8, so this limit is stricter than half the file's size.
    expect(readFileSync(file + '.br').length).toBeLessThan(js.length / 2);
    expect(existsSync(join(dir, 'tiny.css.br'))).toBe(false);
    expect(existsSync(join(dir, 'icon.png.br'))).toBe(false);
  });
});

describe('the codings a browser accepts', () => {
  // Each row pairs a header with the codings expected, preferred first. At equal weight br
  // precedes gzip; weights can turn that round, as 0.9 for gzip against 0.5 for br does. A weight
  // of 0 refuses a coding, even beside "*", which covers those not named. Codings other than these
  // two are passed over, and x-gzip counts as gzip.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0.5, gzip;q=0.9', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, br;q=0', ['gzip']],
    ['x-gzip', ['gzip']],
    ['identity', []],
    ['', []],
  ])('%j: %j', (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});

describe('the first tab\'s files', () => {
  // Makes a bundle entry with just the fields these tests need. extra is spread last, so a test
  // can replace any default, such as isEntry or the imported styles.
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
    type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() }, ...extra,
  });
  it('are the home design\'s chunk, its styles and what it imports that the entry does not', () => {
    // homeDefault imports react and HomeParts. The entry imports react as well, so the page loads
    // it anyway and it drops out; HomeParts stays. Other is imported by neither and must not
    // appear.
    const bundle = {
      'assets/index-1.js': chunk('assets/index-1.js', ['assets/react-1.js'], { isEntry: true }),
      'assets/react-1.js': chunk('assets/react-1.js', []),
      'assets/homeDefault-1.js': chunk('assets/homeDefault-1.js', ['assets/react-1.js', 'assets/HomeParts-1.js'], {
        facadeModuleId: '/app/src/home/designs/homeDefault.tsx',
        viteMetadata: { importedCss: new Set(['assets/homeDefault-1.css']), importedAssets: new Set() },
      }),
      'assets/HomeParts-1.js': chunk('assets/HomeParts-1.js', []),
      'assets/Other-1.js': chunk('assets/Other-1.js', []),
    };
    expect(firstTabFiles(bundle as unknown as Rollup.OutputBundle)).toEqual(['assets/HomeParts-1.js', 'assets/homeDefault-1.css', 'assets/homeDefault-1.js']);
    // A source path that no chunk was built from gives an empty list, not an error.
    expect(firstTabFiles(bundle as unknown as Rollup.OutputBundle, 'src/nothing.tsx')).toEqual([]);
  });
});

describe('the page\'s list of the first tab\'s files', () => {
  it('gives the files under the base, and no text that could end the script early', () => {
    // The second file name contains a closing script tag, which would end the element in the page
    // even inside a JSON string.
    const tag = firstTabList(['assets/a.js', 'assets/</script>.css'], '/shop/');
    expect(tag.attrs).toEqual({ type: 'application/json', id: FIRST_TAB_FILES_ID });
    expect(tag.children).not.toContain('<');
    // Parsing gives back the exact name, so the "<" was written as a JSON escape and not removed.
    // Each file also has the base "/shop/" put in front.
    expect(JSON.parse(tag.children as string)).toEqual({ design: FIRST_TAB_DESIGN, files: ['/shop/assets/a.js', '/shop/assets/</script>.css'] });
  });
});
