// Test mode: a payment page that reports back as a payment provider's page
// does, by posting one of its words to the window that shows it.

import { extraControlRoutes } from '../control';

const PAYMENT_WORDS = ['Confirmation', 'NEEDTOCHECK', 'Cancel', 'Error'];

/** A page with one button per word; each posts its word to the window that shows the page. */
function paymentPageHtml(): string {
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
