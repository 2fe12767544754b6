/*
 * Configures the app build and dev server, and bundles the service worker in a second build. Once
 * the app's files are written, `writeBundle` collects the names of those needed at start.
 * `closeBundle` then builds the worker with that list and the app version set into its code.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { MANIFEST_FILE, whiteLabel } from './scripts/whiteLabel';
import { retryImports } from './scripts/retryImports';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
/**
 * `define` pastes its values in as source code, so the version must carry its own quotes.
 */
const appVersion = JSON.stringify(process.env.APP_VERSION ?? pkg.version);

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(filesUnder(full));
    else out.push(full);
  }
  return out;
}

/**
 * Builds src/sw.ts as /sw.js beside the app, one self-contained script, with
 * the list of files the app starts with (the page, the entry and what it
 * imports statically, the public files).
 */
function serviceWorker(): Plugin {
  // Shared by the hooks below; `configResolved` replaces the default paths and mode before the
  // others use them.
  let shellFiles: string[] = [];
  let outDir = 'dist';
  let publicDir = 'public';
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      publicDir = config.publicDir;
      mode = config.mode;
    },
    writeBundle(_options, bundle) {
      const start = new Set<string>(['index.html']);
      // A file is added before its imports are followed, so circular imports end. Dynamic imports
      // are not followed.
      const visit = (file: string) => {
        const item = bundle[file];
        if (!item || start.has(file)) return;
        start.add(file);
        if (item.type !== 'chunk') return;
        for (const css of item.viteMetadata?.importedCss ?? []) start.add(css);
        for (const imported of item.imports) visit(imported);
      };
      for (const [file, item] of Object.entries(bundle)) if (item.type === 'chunk' && item.isEntry) visit(file);
      if (bundle[MANIFEST_FILE]) start.add(MANIFEST_FILE);
      // Windows separators become slashes, so the names work as URL paths.
      const publicFiles = publicDir ? filesUnder(publicDir).map((f) => relative(publicDir, f).split('\\').join('/')) : [];
      shellFiles = [...start, ...publicFiles].sort();
    },
    async closeBundle() {
      // `configFile: false` keeps this nested build from loading this config and starting itself
      // again. `emptyOutDir: false` keeps the app files just written.
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __APP_VERSION__: appVersion,
          __SHELL_FILES__: JSON.stringify(shellFiles),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          sourcemap: false,
          lib: {
            entry: join(root, 'src/sw.ts'),
            formats: ['iife'],
            name: 'appServiceWorker',
            fileName: () => 'sw.js',
          },
        },
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), whiteLabel(), retryImports(), serviceWorker()],
  define: {
    __APP_VERSION__: appVersion,
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
  },
  server: {
    port: 5173,
  },
});
