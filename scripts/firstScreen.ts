// The first screen's files: the fonts its texts use are preloaded by the
// page, and the build records the first tab's chunks (the default home
// design and what it imports beyond the entry) for the size budget and lists
// them in the page, where the app's warm-up finds them.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { FIRST_TAB_DESIGN, FIRST_TAB_FILES_ID } from '../src/core/design/warmFiles';

type OutputBundle = Rollup.OutputBundle;

/** Where the build writes the first tab's chunks, inside the output folder. */
export const FIRST_TAB_FILE = '.vite/first-tab.json';

/** The fonts every first screen draws with: the page's own family, Arabic, both weights. */
const FIRST_FONTS = /^assets\/almarai-arabic-(400|700)-normal-[A-Za-z0-9_-]+\.woff2$/;

/** The module of the first tab, by the end of its source path. */
const FIRST_TAB_MODULE = 'src/home/designs/homeDefault.tsx';


export function fontPreloads(files: Iterable<string>, base: string): HtmlTagDescriptor[] {
  return [...files]
    .filter((f) => FIRST_FONTS.test(f))
    .sort()
    .map((f) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + f, crossorigin: '' },
      injectTo: 'head',
    }));
}

/** The first tab's files as the page lists them for the app's warm-up. */
export function firstTabList(files: string[], base: string): HtmlTagDescriptor {
  const list = JSON.stringify({ design: FIRST_TAB_DESIGN, files: files.map((f) => base + f) });
  return { tag: 'script', attrs: { type: 'application/json', id: FIRST_TAB_FILES_ID }, children: list.replace(/</g, '\\u003c'), injectTo: 'head' };
}

/** The chunks (and their styles) the first tab loads beyond what the entry loads. */
export function firstTabFiles(bundle: OutputBundle, moduleSuffix = FIRST_TAB_MODULE): string[] {
  const reach = (start: string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      const item = bundle[file];
      if (!item || seen.has(file)) return;
      seen.add(file);
      if (item.type !== 'chunk') return;
      for (const css of item.viteMetadata?.importedCss ?? []) seen.add(css);
      for (const imported of item.imports) visit(imported);
    };
    start.forEach(visit);
    return seen;
  };
  const entries = Object.values(bundle).filter((i) => i.type === 'chunk' && i.isEntry).map((i) => i.fileName);
  const first = Object.values(bundle).find(
    (i) => i.type === 'chunk' && (i.facadeModuleId ?? '').split('\\').join('/').endsWith(moduleSuffix),
  );
  if (!first) return [];
  const startup = reach(entries);
  return [...reach([first.fileName])].filter((f) => !startup.has(f)).sort();
}

export function firstScreen(): Plugin {
  let base = '/';
  let outDir = 'dist';
  return {
    name: 'app-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return [...fontPreloads(Object.keys(ctx.bundle), base), firstTabList(firstTabFiles(ctx.bundle), base)];
      },
    },
    writeBundle(_options, bundle) {
      mkdirSync(join(outDir, '.vite'), { recursive: true });
      writeFileSync(join(outDir, FIRST_TAB_FILE), JSON.stringify(firstTabFiles(bundle), null, 2) + '\n');
    },
  };
}
