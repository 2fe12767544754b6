// The customer's notifications ("getmynotes"), 50 to a page, each page the
// rows older than the "lastid" (the "time_stamp" of the last row shown);
// and, in test mode, a payment page that reports back as a payment
// provider's page does.

import { extraControlRoutes } from '../control';
import { sampleNotes } from '../data/notes';
import type { Row } from '../data/sample';
import { ok, param, type ActionHandler } from './types';

export const NOTES_PAGE_SIZE = 50;

function notesOf(data: object): Row[] {
  const given = (data as { notes?: unknown }).notes;
  return Array.isArray(given) ? (given as Row[]) : sampleNotes();
}

/** The page of `rows` (newest first) that follows `lastId` ("" for the first). */
export function notesPage(rows: readonly Row[], lastId: string): Row[] {
  const older = lastId === '' ? rows : rows.filter((r) => String(r.time_stamp ?? '') < lastId);
  return older.slice(0, NOTES_PAGE_SIZE);
}

export const notesActions: Record<string, ActionHandler> = {
  getmynotes: (ctx) => ok({ rows: notesPage(notesOf(ctx.state.data), param(ctx, 'lastid')) }),
};

const PAYMENT_WORDS = ['Confirmation', 'NEEDTOCHECK', 'Cancel', 'Error'];

/** A page with one button per word; each posts its word to the window that shows the page. */
export function paymentPageHtml(): string {
  const buttons = [...PAYMENT_WORDS, 'Unknown']
    .map((w) => `<button type="button" data-word="${w}">${w}</button>`)
    .join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>الدفع</title>
<style>body{font-family:sans-serif;display:flex;flex-direction:column;gap:12px;padding:16px}button{padding:12px;font-size:16px}</style>
</head><body>
<h1>صفحة الدفع التجريبية</h1>
${buttons}
<script>
for (const b of document.querySelectorAll('button')) {
  b.addEventListener('click', () => parent.postMessage(b.dataset.word, '*'));
}
</script>
</body></html>`;
}

extraControlRoutes.push(() => ({
  'GET /__test/payment-page': async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(paymentPageHtml());
  },
}));
