// `npm run bench`: the first screen's size report, the boot benchmark, the
// product-list sync benchmark, the product search benchmark and the document PDF
// benchmark.

import { reportFirstScreenSize } from './size';
import { runBoot } from './boot';
import { runProductSync } from './product-sync.bench';
import { runSearch } from './search.bench';
import { runDocumentPdf } from './document-pdf.bench';

async function main(): Promise<void> {
  const withinBudget = reportFirstScreenSize('dist');
  console.log('');
  await runBoot();
  console.log('');
  const syncWithinGoal = await runProductSync();
  console.log('');
  const searchWithinGoal = await runSearch();
  console.log('');
  const pdfWithinGoal = await runDocumentPdf();
  if (!withinBudget || !syncWithinGoal || !searchWithinGoal || !pdfWithinGoal) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
