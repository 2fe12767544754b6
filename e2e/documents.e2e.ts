// Documents: an order shared as a PDF or a picture (the files come from the
// download fallback, or from a stubbed share sheet), checked with Debian's
// poppler; the statement with an invoice line, its print and its PDF.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, reviewShot, seen, until, useApp } from './harness';
import { greyPage, openScreen, opened, pngSize, poppler, POPPLER, printed, saved, writeTemp } from './orderSteps';

/**
 * Spreading keeps PHONE's context options and adds the block on service workers, so no worker
 * answers a request from its cache before it reaches the server whose log these tests count.
 */
const app = useApp({ contextOptions: { ...PHONE.contextOptions, serviceWorkers: 'block' } });

// Without poppler the three PDF tests are skipped and the rest still run; the warning keeps that
// gap visible in the output.
if (!POPPLER) console.warn('documents.e2e: the PDF checks are skipped, poppler-utils is not installed: apt-get install poppler-utils');

/** Drops the bidi marks pdftotext writes and makes blanks single. */
function plain(text: string): string {
  return text.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').replace(/[ \t]+/g, ' ');
}

/** Checks a PDF with poppler and gives its text; `framed`: the document's frame is drawn on each page. */
function checkPdf(file: string, framed = true): string {
  // The one pdfinfo output serves twice: for the page size here and for the page count further
  // down.
  const info = poppler('pdfinfo', file);
  expect(info.status).toBe(0);
  // A4 in inches, 8.27 by 11.7, times 72 points gives 595.44 by 842.4.
  expect(info.out).toMatch(/Page size:\s+595\.44 x 842\.4 pts \(A4\)/);
  // pdffonts prints a heading and a row of dashes before the fonts; slice(2) drops both.
  const fonts = poppler('pdffonts', file).out.trim().split('\n').slice(2);
  // With an empty list the loop below would pass without checking anything.
  expect(fonts.length).toBeGreaterThan(0);
  // name, type, encoding, emb, sub, uni: every font embedded, with a Unicode map.
  for (const line of fonts) expect(line).toMatch(/\s+yes\s+(yes|no)\s+yes\s+\d+\s+\d+$/);
  // At 40 dots per inch an A4 page is about 331 by 468 pixels, enough to find a frame line and
  // quick to scan column by column. Each page becomes its own PNG.
  const raster = poppler('pdftoppm', '-r', '40', '-png', file, file + '-page');
  expect(raster.status).toBe(0);
  // Poppler can complain about a damaged file on stderr and still exit with 0, so both are
  // checked.
  expect(raster.err).toBe('');
  // The ground lies where the layout has it: an A4 document's frame shows whole on both sides of every page.
  const pages = framed ? Number(/Pages:\s+(\d+)/.exec(info.out)?.[1]) : 0;
  for (let n = 1; n <= pages; n++) {
    const { width, height, pixels } = greyPage(file, n);
    // Counts the pixels darker than 200 in column x, where 0 is black and 255 white. The pixels
    // lie row after row, so row y starts at y * width.
    const inkOf = (x: number) => {
      let ink = 0;
      for (let y = 0; y < height; y++) if (pixels[y * width + x] < 200) ink++;
      return ink;
    };
    // The search covers the outer 6 % of the width on either side, about 20 of 331 columns.
    const band = Math.round(width * 0.06);
    // Takes the fullest column of the band. A vertical frame line fills one column over a long
    // stretch, while text leaves gaps between its lines.
    const side = (from: number) => Math.max(...Array.from({ length: band }, (_, i) => inkOf(from + i)));
    const [left, right] = [side(0), side(width - band)];
    // The shorter side line must exceed both 15 % of the page height and 90 % of the longer one.
    // On a page 468 high with lines of 400 and 380 the limit is 360, so it passes; with 400 and
    // 350 it fails, as when one side is partly cut off.
    expect(Math.min(left, right), `page ${n}: frame lines ${left} and ${right} high`).toBeGreaterThan(Math.max(height * 0.15, Math.max(left, right) * 0.9));
  }
  return plain(poppler('pdftotext', file, '-').out);
}

/**
 * The button is looked up inside the card of `invo`, since other orders' cards can carry the same
 * label. Returning only once the dialog is up lets callers pick a format straight away.
 */
async function openShareDialog(page: Page, invo = '100145'): Promise<void> {
  await page.locator(`[data-testid="order-card"][data-invo="${invo}"]`).getByRole('button', { name: 'مشاركه' }).tap();
  await page.getByTestId('share-document-dialog').waitFor();
}

async function shareAndDownload(page: Page): Promise<string> {
  // The wait for the download is registered before the tap; started afterwards, it could miss a
  // quick download and run into its timeout.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 30_000 }),
    page.getByTestId('share-document-dialog').getByRole('button', { name: 'مشاركه', exact: true }).tap(),
  ]);
  return saved(download);
}

describe('an order as a document', () => {
  it('first use: picture and A4 chosen; the PNG is three times the page\'s width', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await openShareDialog(page);
    expect(await page.getByRole('radio', { name: 'صوره' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'ورقه A4' }).getAttribute('aria-checked')).toBe('true');
    await reviewShot(page, 'share-dialog');
    const file = await shareAndDownload(page);
    expect(file.endsWith('imgsanadshare.png')).toBe(true);
    const [width] = pngSize(readFileSync(file));
    // 794 CSS pixels are A4's 210 mm at 96 per inch, so the picture is 2382 pixels wide.
    expect(width).toBe(794 * 3);
    expect(app.log('printinvo')).toHaveLength(1);
    // The dialog stays open under the share.
    expect(await page.getByTestId('share-document-dialog').isVisible()).toBe(true);
  });

  it('two documents of one session each draw their own lines\' pictures, fetched by their whole addresses', async () => {
    // The capture fetches each picture it embeds: record the addresses it asks for.
    await app.page.addInitScript(() => {
      const w = window as unknown as { pictureFetches: string[] };
      w.pictureFetches = [];
      const real = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // fetch accepts a string, a URL or a Request; each is reduced to its address. The wrapper
        // only records and passes the call on unchanged.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (url.includes('img.php')) w.pictureFetches.push(url);
        return real(input, init);
      };
    });
    // Repeated addresses count once. The list grows over the page's whole life, so a later call
    // also returns what the first document fetched.
    const fetched = () => app.page.evaluate(() => [...new Set((window as unknown as { pictureFetches: string[] }).pictureFetches)]);
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await openShareDialog(page, '100145');
    await shareAndDownload(page);
    const first = await fetched();
    expect(first.length).toBeGreaterThan(0);
    // The dialog stays open after a share and must be closed before the next order's button is
    // tapped.
    await page.getByTestId('share-document-dialog').getByRole('button', { name: 'اغلاق' }).tap();
    // The next order's two lines show pictures of other products.
    await openShareDialog(page, '100144');
    await shareAndDownload(page);
    const both = await fetched();
    // new URL without a base throws on a relative address, so this step also proves that the
    // addresses are whole.
    const nums = (list: string[]) => new Set(list.map((u) => new URL(u).searchParams.get('num')));
    // Keeps the numbers only the second document asked for: {1, 2} before and {1, 2, 3, 4} after
    // leaves two. Had it reused the first document's pictures, nothing would be left.
    const added = [...nums(both)].filter((n) => !nums(first).has(n));
    expect(added.length, JSON.stringify(both)).toBeGreaterThanOrEqual(2);
  });

  it.skipIf(!POPPLER)('a PDF of A4 pages with embedded fonts, its Arabic, numbers and markup as plain text', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await openShareDialog(page);
    await page.getByRole('radio', { name: 'ملف بي دي اف Pdf' }).tap();
    const file = await shareAndDownload(page);
    expect(file.endsWith('pdfsanadshare.pdf')).toBe(true);
    const text = checkPdf(file);
    for (const words of ['رقم الفاتوره', '100145', 'طلبيه شراء من التطبيق', 'عند التسليم', 'المستفيد', 'العميل', 'سالم أحمد', 'اسم الصنف', 'سجل تجاري 5521']) {
      expect(text).toContain(words);
    }
    // The merchant's header markup and the address's markup are words on the page, not elements.
    expect(text).toMatch(/العينة\S*\s*\S*b/);
    expect(text).toContain('البنك');
    // Thousands are grouped with a plain comma and Latin digits, as in 1,250.
    expect(text).toMatch(/1,\d{3}/);
    // Nothing was fetched from the sample markup.
    expect(app.log().some((r) => r.path.includes('num=999'))).toBe(false);
    // The stored choice opens the next dialog on it.
    await page.getByTestId('share-document-dialog').getByRole('button', { name: 'اغلاق' }).tap();
    await openShareDialog(page, '100144');
    expect(await page.getByRole('radio', { name: 'ملف بي دي اف Pdf' }).getAttribute('aria-checked')).toBe('true');
  });

  // checkPdf still holds the receipt to the A4 page size and to embedded fonts; only the frame
  // check is left out.
  it.skipIf(!POPPLER)('the thermal receipt of an order with many lines as a PDF', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await openShareDialog(page, '100142');
    await page.getByRole('radio', { name: 'ملف بي دي اف Pdf' }).tap();
    await page.getByRole('radio', { name: 'ورقه مصغره حراريه' }).tap();
    // The narrow receipt has no frame.
    const text = checkPdf(await shareAndDownload(page), false);
    for (const words of ['شكراً لكم', 'فاتوره رقم', '100142', 'الاجمالي ريال يمني', 'الصنف']) expect(text).toContain(words);
  });

  it('goes to the share sheet where it takes files, with the caption as text and subject', async () => {
    await app.page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.assign(navigator, {
        // Says yes only to data that carries files, so a check made with text alone is turned
        // down.
        canShare: (d: ShareData) => Array.isArray(d.files) && d.files.length > 0,
        // Name, type and size are noted in place of the File objects, which could not be handed
        // from the page to the test. `void` drops the count push returns, so the promise resolves
        // to undefined as the real share does.
        share: async (d: ShareData) => void w.__shared.push({ title: d.title, text: d.text, files: (d.files ?? []).map((f) => [f.name, f.type, f.size]) }),
      });
    });
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await openShareDialog(page);
    await page.getByTestId('share-document-dialog').getByRole('button', { name: 'مشاركه', exact: true }).tap();
    // The entry is undefined until the page calls share, which keeps `until` polling.
    const shared = await until(
      async () => ((await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as { title: string; text: string; files: [string, string, number][] }[])[0],
      30_000,
      'share',
    );
    const caption = 'طلبيه مشتريات من تطبيق متجر العينة رقم: 100145';
    expect(shared.title).toBe(caption);
    expect(shared.text).toBe(caption);
    expect(shared.files[0].slice(0, 2)).toEqual(['imgsanadshare.png', 'image/png']);
    // More than 1000 bytes rules out an empty or broken picture.
    expect(shared.files[0][2]).toBeGreaterThan(1000);
  });

  it('to the store\'s WhatsApp without a share sheet: the file downloads and the send link opens', async () => {
    const page = await openScreen(app, 'buyinvo', 'purchases-page');
    await page.locator('[data-testid="order-card"][data-invo="100145"]').getByRole('button', { name: 'واتساب المتجر' }).tap();
    await page.getByTestId('share-document-dialog').waitFor();
    const file = await shareAndDownload(page);
    expect(file.endsWith('imgsanadshare.png')).toBe(true);
    await until(async () => (await opened(page)).length > 0, 10_000, 'send link');
    const links = await opened(page);
    // The caption is percent-encoded, so its Arabic letters, blanks and colon all arrive inside
    // the text parameter.
    expect(links[0]).toBe(
      'https://api.whatsapp.com/send?phone=967770000101&text=' + encodeURIComponent('طلبيه مشتريات من تطبيق متجر العينة رقم: 100145'),
    );
  });
});

describe('the account statement', () => {
  it('loads the last 30 days, opens a sales invoice from its line, and prints through the frame', async () => {
    const page = await openScreen(app, 'report', 'statement-page');
    // Opening the page requests nothing; the report is fetched on the button's tap.
    expect(app.log('getreport')).toHaveLength(0);
    await page.getByRole('button', { name: 'تقرير' }).tap();
    await page.getByText('يمكنك النقر على رقم الفاتورة في الكشف لاستعراض أصنافها وتفاصيلها').waitFor();
    const sent = app.log('getreport')[0].body;
    expect(String(sent.df)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Both dates are plain days, which Date.parse reads as UTC midnight, so a clock change cannot
    // shift the difference from exactly 30 days.
    expect(Date.parse(String(sent.dt)) - Date.parse(String(sent.df))).toBe(30 * 86_400_000);
    await reviewShot(page, 'statement');
    const line = page.locator('[data-invoice="1"]').first();
    const payan = await seen(line);
    await line.tap();
    await page.getByTestId('invoice-page').waitFor();
    // Dropping every non-digit leaves the invoice number, which works as long as the line's text
    // holds no other digits.
    const invono = payan.replace(/\D/g, '');
    expect(app.log('getmyinvoicessale')[0].body.invono).toBe(invono);
    await page.getByRole('heading', { name: 'تفاصيل فاتوره رقم: ' + invono }).waitFor();
    // Takes the last back button in document order, as a page beneath the invoice may have one
    // too.
    await page.getByRole('button', { name: 'رجوع' }).last().tap();
    await page.getByTestId('invoice-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'طباعه الكشف' }).tap();
    await until(async () => (await printed(page)).length > 0, 30_000, 'print');
    const prints = await printed(page);
    const [sandbox, title, body] = prints[0].split('|');
    // Sorting makes the order of the tokens irrelevant, while the exact comparison fails if the
    // frame is given one more permission, such as running scripts.
    expect(sandbox.split(' ').sort()).toEqual(['allow-modals', 'allow-same-origin']);
    expect(title).toBe('Document');
    expect(body).toContain('كشف حساب من تأريخ/ ' + String(sent.df));
  });

  it('picks a new start date without loading; a start after the end is refused by the server in a dialog', async () => {
    const page = await openScreen(app, 'report', 'statement-page');
    // With its label removed, the end date is left in the form the picker's max attribute uses.
    const to = (await seen(page.getByTestId('to-date'))).replace('إلى تأريخ', '').trim();
    await page.getByTestId('from-date').tap();
    const picker = page.getByTestId('statement-date-picker');
    const input = picker.locator('input[type="date"]');
    expect(await input.inputValue()).toBe('');
    expect(await input.getAttribute('min')).toBe('2022-01-01');
    expect(await input.getAttribute('max')).toBe(to);
    // Picks the upper limit itself: a start equal to the end is accepted.
    await input.fill(to);
    await picker.getByRole('button', { name: 'موافق' }).tap();
    expect(await seen(page.getByTestId('from-date'))).toContain(to);
    expect(app.log('getreport')).toHaveLength(0);
    await page.getByTestId('to-date').tap();
    // The start now equals the old end, so moving the end to 2022-01-01 puts the range in reverse
    // order.
    await page.getByTestId('statement-date-picker').locator('input').fill('2022-01-01');
    await page.getByTestId('statement-date-picker').getByRole('button', { name: 'موافق' }).tap();
    await page.getByRole('button', { name: 'تقرير' }).tap();
    await page.getByTestId('message-dialog').getByText('تأريخ البداية بعد تأريخ النهاية').waitFor();
  });

  it.skipIf(!POPPLER)('shares the statement as a PDF whose lines read as text', async () => {
    const page = await openScreen(app, 'report', 'statement-page');
    await page.getByRole('button', { name: 'تقرير' }).tap();
    // Sharing waits until the statement's lines are on the page.
    await page.locator('[data-invoice="1"]').first().waitFor();
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30_000 }), page.getByRole('button', { name: 'مشاركه الكشف' }).tap()]);
    const file = await saved(download);
    const text = checkPdf(file);
    for (const words of ['كشف حساب من تأريخ', 'البيان', 'الرصيد', 'فاتورة مبيعات رقم', 'رصيد سابق']) expect(text).toContain(words);
    // A run of six digits shows that numbers come out of the PDF unbroken.
    expect(text).toMatch(/\d{6}/);
    writeTemp('statement.txt', text);
  });
});
