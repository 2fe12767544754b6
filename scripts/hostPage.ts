// A small test page around one module of the app, built once by Vite: the
// journeys and benchmarks that need a piece no screen opens yet give its
// source as a virtual module and serve the built files themselves.

import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

export interface HostPageBuild {
  /** The virtual module's id (e.g. "virtual:payment-host"). */
  id: string;
  /** The module's source. */
  source: string;
  /** Where the files go (emptied first); the entry is "host.js". */
  outDir: string;
  /** The address the files are served under ("/__e2e/"). */
  base: string;
  /** Vite's inline limit for assets; its own default when not given. */
  assetsInlineLimit?: number;
}

/** Builds the page's files from the project's sources (no public folder, no config file). */
export async function buildHostPage({ id, source, outDir, base, assetsInlineLimit }: HostPageBuild): Promise<void> {
  const plugin: Plugin = {
    name: 'host-page',
    resolveId: (wanted) => (wanted === id ? '\0' + id : null),
    load: (resolved) => (resolved === '\0' + id ? source : null),
  };
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, '..'),
    base,
    logLevel: 'silent',
    publicDir: false,
    plugins: [react(), plugin],
    define: { __APP_VERSION__: '"0.0.0"' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      ...(assetsInlineLimit === undefined ? {} : { assetsInlineLimit }),
      rollupOptions: {
        input: { host: id },
        output: { entryFileNames: 'host.js', chunkFileNames: '[name]-[hash].js', assetFileNames: '[name]-[hash][extname]' },
      },
    },
  });
}
