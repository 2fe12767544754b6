// A small test page around one module of the app, built once by Vite: the
// journeys and benchmarks that need a piece no screen opens yet give its
// source as a virtual module; `routeHostPage` serves the built files to a
// browser page.

import { readdirSync, readFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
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

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.woff': 'font/woff', '.woff2': 'font/woff2', '.html': 'text/html' };

/**
 * Serves a built host page to one browser page: "host.html" (the page's
 * styles linked, then "host.js") and the built files under `base` at
 * `origin`, read from `outDir`; anything else there is a 404.
 */
export async function routeHostPage(page: Page, origin: string, outDir: string, base: string, bodyHtml = ''): Promise<void> {
  const styles = readdirSync(outDir).filter((f) => f.endsWith('.css'));
  const html =
    '<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8">' +
    styles.map((f) => `<link rel="stylesheet" href="${base}${f}">`).join('') +
    `</head><body>${bodyHtml}<script type="module" src="${base}host.js"></script></body></html>`;
  await page.route(new URL(base, origin).href + '**', (route) => {
    const name = new URL(route.request().url()).pathname.slice(base.length);
    if (name === 'host.html') return route.fulfill({ contentType: 'text/html', body: html });
    try {
      return route.fulfill({ contentType: TYPES[extname(name)] ?? 'application/octet-stream', body: readFileSync(join(outDir, basename(name))) });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
}
