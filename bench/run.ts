// `npm run bench`: the first screen's size report, the boot benchmark, the
// first tab's readiness (with its layout shift and idle main thread), the
// product-list sync benchmark, the product search and filter-tap benchmark and the document
// PDF benchmark, each figure beside its goal.

import { reportFirstScreenSize } from './size';
import { runBoot } from './boot';
import { runFirstTab } from './firstTab';
import { runProductSync } from './product-sync.bench';
import { runSearch } from './search.bench';
import { runDocumentPdf } from './document-pdf.bench';

async function main(): Promise<void> {
  const withinBudget = reportFirstScreenSize('dist');
  console.log('');
  const bootWithinGoal = await runBoot();
  console.log('');
  const tabWithinGoal = await runFirstTab();
  console.log('');
  const syncWithinGoal = await runProductSync();
  console.log('');
  const searchWithinGoal = await runSearch();
  console.log('');
  const pdfWithinGoal = await runDocumentPdf();
  if (!withinBudget || !bootWithinGoal || !tabWithinGoal || !syncWithinGoal || !searchWithinGoal || !pdfWithinGoal) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
