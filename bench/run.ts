// `npm run bench`: the first screen's size report, the boot benchmark and
// the product-list sync benchmark.

import { reportFirstScreenSize } from './size';
import { runBoot } from './boot';
import { runProductSync } from './product-sync.bench';

async function main(): Promise<void> {
  const withinBudget = reportFirstScreenSize('dist');
  console.log('');
  await runBoot();
  console.log('');
  const syncWithinGoal = await runProductSync();
  if (!withinBudget || !syncWithinGoal) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
