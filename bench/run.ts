// `npm run bench`: the first screen's size report, then the boot benchmark.

import { reportFirstScreenSize } from './size';
import { runBoot } from './boot';

async function main(): Promise<void> {
  const withinBudget = reportFirstScreenSize('dist');
  console.log('');
  await runBoot();
  if (!withinBudget) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
