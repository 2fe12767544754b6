// `npm run bench`: the first screen's size report, the boot benchmark, the
// first tab's readiness (with its layout shift and idle main thread), the
// product-list sync benchmark, the product search and filter-tap benchmark, the big cart
// and the big catalogue (first load, fast scroll) benchmarks, the document
// PDF benchmark, Lighthouse's scores of the first page and the store home, the main
// thread at rest on every screen and animating design, a new user's layout shift on the
// home and Lighthouse's blocking time and layout shift past the start view, each figure
// beside its goal.

import { reportFirstScreenSize } from './size';
import { runBoot } from './boot';
import { runFirstTab } from './firstTab';
import { runProductSync } from './product-sync.bench';
import { runSearch } from './search.bench';
import { runCart } from './cart.bench';
import { runProductsFirst } from './products-first.bench';
import { runDocumentPdf } from './document-pdf.bench';
import { runLighthouse } from './lighthouse';
import { runIdle } from './idle';
import { runNewUserShift } from './newUserShift';
import { runLighthouseHeld } from './lighthouseHeld';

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
  const cartWithinGoal = await runCart();
  console.log('');
  const catalogueWithinGoal = await runProductsFirst();
  console.log('');
  const pdfWithinGoal = await runDocumentPdf();
  console.log('');
  const lighthouseWithinGoal = await runLighthouse();
  console.log('');
  const idleWithinGoal = await runIdle();
  console.log('');
  const newUserShiftWithinGoal = await runNewUserShift();
  console.log('');
  const heldWithinGoal = await runLighthouseHeld();
  if (!idleWithinGoal || !newUserShiftWithinGoal || !heldWithinGoal) process.exitCode = 1;
  if (!cartWithinGoal || !catalogueWithinGoal || !withinBudget || !bootWithinGoal || !tabWithinGoal || !syncWithinGoal || !searchWithinGoal || !pdfWithinGoal || !lighthouseWithinGoal) {
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
