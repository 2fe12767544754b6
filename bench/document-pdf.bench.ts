// Document PDF benchmark: the A4 voucher of three rows of 40 items each (with
// their pictures) laid out, drawn and written as a PDF in headless Chromium,
// the way the share of an order makes it. Prints the median time of five
// runs after a warm-up, the PDF's size and its page count.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createSampleServer } from '../server/app';
import { resolveChromium } from '../scripts/chromium';
import { buildHostPage, routeHostPage } from '../scripts/hostPage';

/**
 * Timed runs; the warm-up run comes on top of these.
 */
const RUNS = 5;
const ITEMS = 40;
const ROWS = 3;
/** The goal for making that 21-page PDF on an 8-core machine (no slowdown). */
export const PDF_GOAL_MS = 10_000;

const root = resolve(import.meta.dirname, '..');
const HOST = 'virtual:document-bench';

/**
 * Gives the source of the module that runs in the browser. Paths are absolute and pass through
 * JSON.stringify, so quotes or backslashes in them stay valid in the import lines. The clock
 * covers documentPdf alone: building the HTML before it and reading the PDF back to count its
 * pages are left out of ms.
 */
function hostModule(): string {
  const src = (p: string) => JSON.stringify(join(root, 'src', p));
  return `
import { buildA4DocumentHtml } from ${src('orders/documents/a4Document.ts')};
import { documentPdf } from ${src('orders/documents/convert/documentFiles.ts')};
import { PDFDocument } from 'pdf-lib';
window.makePdf = async (rows) => {
  const html = await buildA4DocumentHtml({ rows, title: 'متجر العينة' });
  const t0 = performance.now();
  const file = await documentPdf(html, 'pdfsanadshare.pdf');
  const ms = performance.now() - t0;
  const pdf = await PDFDocument.load(new Uint8Array(await file.arrayBuffer()));
  return { ms, bytes: file.size, pages: pdf.getPageCount() };
};
`;
}


/**
 * Builds the voucher data from the indexes alone, so every call gives the same rows. Numbers are
 * strings, and each sum is quantity times price: item i = 4 has quantity 2 and price 290, so its
 * sum is 580. Every fifth item, from the first, carries a note.
 */
function sampleRows(): Record<string, unknown>[] {
  return Array.from({ length: ROWS }, (_, r) => ({
    invo_no: String(100200 + r),
    invo_date: '2026-03-01 10:00',
    type_invo: '4',
    storename: 'المخزن الرئيسي',
    provname: '',
    clientname: 'سالم أحمد',
    curr_name: 'ريال يمني',
    amount: '125000',
    amount_free: '2.5',
    invo_free_amount: '1',
    transport_srvc: '500',
    table_no: '',
    address_desc: 'صنعاء - حدة، بجوار البنك',
    subrows: Array.from({ length: ITEMS }, (_, i) => ({
      item_number: String(1000 + i),
      arname: 'صنف رقم ' + (i + 1) + ' عبوة كبيرة',
      unit_name: i % 2 ? 'كرتون' : 'حبة',
      qty: String(1 + (i % 3)),
      price: String(250 + i * 10),
      sum_amount: String((1 + (i % 3)) * (250 + i * 10)),
      note: i % 5 === 0 ? 'بدون سكر' : '',
      img_num: String(400 + i),
      trader_id: '1',
    })),
  }));
}

/**
 * Takes the middle of a sorted copy; with five runs that is the third smallest. An even count
 * would give the upper of the two middle values, not their mean.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Builds the host page, opens it on the sample server and times makePdf there; true when the
 * median is within the goal. The server uses the dist folder.
 */
export async function runDocumentPdf(): Promise<boolean> {
  const outDir = mkdtempSync(join(tmpdir(), 'document-bench-'));
  const server = createSampleServer({ testMode: true, distDir: 'dist' });
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    await buildHostPage({ id: HOST, source: hostModule(), outDir, base: '/__bench/', assetsInlineLimit: 0 });
    const url = await server.listen(0, '127.0.0.1');
    const page = await (await browser.newContext()).newPage();
    // The route must be in place before goto, as the page's address lies under /__bench/.
    await routeHostPage(page, url, outDir, '/__bench/');
    await page.goto(url + '__bench/host.html');
    // The load event alone does not show that makePdf has been assigned, so its presence on window
    // is awaited.
    await page.waitForFunction(() => 'makePdf' in window);
    const rows = sampleRows();
    const run = () => page.evaluate((r) => (window as unknown as { makePdf(r: unknown): Promise<{ ms: number; bytes: number; pages: number }> }).makePdf(r), rows);
    // Its result is dropped, which keeps first-use costs out of the median.
    await run();
    const results = [];
    // Runs follow one another, so they don't compete for the processor.
    for (let i = 0; i < RUNS; i++) results.push(await run());
    const ms = median(results.map((r) => r.ms));
    // Size and page count come from the first timed run, as all runs get the same rows.
    const { bytes, pages } = results[0];
    console.log(`Document PDF (A4 voucher, ${ROWS} rows of ${ITEMS} items with pictures):`);
    console.log(`  median ${ms.toFixed(0)} ms of ${RUNS} runs (goal ${PDF_GOAL_MS} ms), ${(bytes / 1024).toFixed(0)} KB, ${pages} pages`);
    return ms <= PDF_GOAL_MS;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Runs only when started as a script, so importing runDocumentPdf launches nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  runDocumentPdf().then(
    (ok) => {
      // A missed goal and an error both end with exit code 1. Setting exitCode rather than calling
      // exit lets pending output finish.
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
