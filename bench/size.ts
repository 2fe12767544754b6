// Size of the first screen's JavaScript: the entry script of the built app,
// every module it preloads (its static imports) and the first tab's chunks
// (the default home design and what it imports beyond the entry, fetched
// during the start view), gzip-compressed as a server would send them. The
// other screens and designs load on demand and are not counted here; the
// boot benchmark reports what the browser really fetched.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FIRST_TAB_FILE } from '../scripts/firstScreen';

export const FIRST_SCREEN_BUDGET_KB = 150;

export interface SizeEntry {
  file: string;
  bytes: number;
  gzip: number;
}

/** The scripts `index.html` loads before the first screen: its module entry and the preloads. */
export function firstScreenScripts(html: string): string[] {
  const files = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) files.add(m[1]);
  return [...files];
}

export function gzipSize(data: Uint8Array): number {
  return gzipSync(data, { level: 9 }).length;
}

/** The first tab's scripts, as the build recorded them ([] for a build without the record). */
export function firstTabScripts(distDir: string): string[] {
  const file = join(distDir, FIRST_TAB_FILE);
  if (!existsSync(file)) return [];
  const files = JSON.parse(readFileSync(file, 'utf8')) as string[];
  return files.filter((f) => f.endsWith('.js')).map((f) => '/' + f);
}

export function firstScreenSize(distDir = 'dist'): SizeEntry[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...new Set([...firstScreenScripts(html), ...firstTabScripts(distDir)])];
  return scripts.map((src) => {
    const data = readFileSync(join(distDir, src.replace(/^\//, '')));
    return { file: src, bytes: data.length, gzip: gzipSize(data) };
  });
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';

/** Prints the report; returns false when the budget is exceeded. */
export function reportFirstScreenSize(distDir = 'dist', budgetKb = FIRST_SCREEN_BUDGET_KB): boolean {
  const entries = firstScreenSize(distDir);
  const total = entries.reduce((s, e) => s + e.gzip, 0);
  console.log('First screen JavaScript, the first tab\'s included (gzip):');
  for (const e of entries) console.log(`  ${e.file}  ${kb(e.bytes)} raw, ${kb(e.gzip)} gzip`);
  const ok = entries.length > 0 && firstTabScripts(distDir).length > 0 && total <= budgetKb * 1024;
  if (firstTabScripts(distDir).length === 0) console.log(`  the build recorded no first tab (${FIRST_TAB_FILE})`);
  console.log(`  total ${kb(total)} of a budget of ${budgetKb} KB: ${ok ? 'within budget' : 'OVER BUDGET'}`);
  return ok;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!reportFirstScreenSize(process.argv[2] ?? 'dist')) process.exitCode = 1;
}
