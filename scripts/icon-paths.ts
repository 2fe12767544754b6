// Prints the path data of Material icons for src/ui_kit/iconPaths.ts:
//   npx tsx scripts/icon-paths.ts home shopping_cart person
// (filled style; pass "outlined/name" or "round/name" for another style).

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const base = require.resolve('@material-design-icons/svg/package.json').replace(/package\.json$/, '');

for (const arg of process.argv.slice(2)) {
  const [style, name] = arg.includes('/') ? arg.split('/') : ['filled', arg];
  const svg = readFileSync(`${base}${style}/${name}.svg`, 'utf8');
  // A path's first "m" counts from the origin: once joined it would count from the last point, so start it there.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m, i) => (i > 0 && m[1].startsWith('m') ? 'M0 0' + m[1] : m[1]));
  const others = svg.replace(/<\/?svg[^>]*>/g, '').replace(/<path[^>]*\/>/g, '').trim();
  if (others) console.error(`// ${arg}: has elements other than paths: ${others}`);
  const key = style === 'filled' ? name : `${name}_${style}`;
  console.log(`  ${key}: '${paths.join(' ')}',`);
}
