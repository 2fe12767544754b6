import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { whiteLabel } from './scripts/whiteLabel';
import { retryImports } from './scripts/retryImports';
import { firstScreen } from './scripts/firstScreen';
import { buildRevision, filesUnder, precacheList, precompressDir } from './scripts/buildFiles';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const appVersion = JSON.stringify(process.env.APP_VERSION ?? pkg.version);

/**
 * Builds src/sw.ts as /sw.js beside the app, one self-contained script, with
 * the list of every built file for it to keep at install and a revision that
 * changes with their contents; then writes the compressed copies of the
 * built text files (the worker's own among them).
 */
function serviceWorker(): Plugin {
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
      const publicFiles = publicDir ? filesUnder(publicDir).map((f) => relative(publicDir, f)) : [];
      shellFiles = precacheList(Object.keys(bundle), publicFiles);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __APP_VERSION__: appVersion,
          __SHELL_FILES__: JSON.stringify(shellFiles),
          __BUILD_REVISION__: JSON.stringify(buildRevision(resolve(root, outDir), shellFiles)),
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
      precompressDir(resolve(root, outDir));
    },
  };
}

export default defineConfig({
  plugins: [react(), whiteLabel(), retryImports(), firstScreen(), serviceWorker()],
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
