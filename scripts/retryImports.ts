// Lazy modules that can be loaded again after a failure. Some browsers keep
// a dynamic import that failed (offline, a file gone after a deployment) as
// failed for the rest of the page's life, whatever the network does next; the
// route's retry would then fail again at once. This build step makes every
// lazy import of the app's own chunks go through a small helper that asks
// again with a fresh address ("?retry=n") after a failure, so a retry reaches
// the network. A module that never failed loads under its plain address.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The helper each chunk that loads others carries. */
export const RETRY_HELPER =
  'const __retryImport=(u)=>{const f=(globalThis.__failedImports??=new Map()),n=f.get(u)??0;' +
  "return import(n?u+(u.includes('?')?'&':'?')+'retry='+n:u).catch((e)=>{f.set(u,n+1);throw e})};";

const LAZY_CHUNK = /\bimport\((["'`])(\.\/[^"'`]+\.js)\1\)/g;

/** A chunk's code with its lazy imports of sibling chunks through the helper; unchanged when it has none. */
export function withRetryingImports(code: string): string {
  if (!LAZY_CHUNK.test(code)) return code;
  LAZY_CHUNK.lastIndex = 0;
  const body = code.replace(LAZY_CHUNK, (_m, _q, path: string) => `__retryImport(new URL(${JSON.stringify(path)},import.meta.url).href)`);
  return RETRY_HELPER + body;
}

export function retryImports(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-retry-imports',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // On the written files, after every step of the build (the preload lists
    // that the build pairs with each lazy import are in place by then).
    writeBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const file = join(outDir, item.fileName);
        const code = readFileSync(file, 'utf8');
        const out = withRetryingImports(code);
        if (out !== code) writeFileSync(file, out);
      }
    },
  };
}
