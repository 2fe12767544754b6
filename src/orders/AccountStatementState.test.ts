import { describe, expect, it } from 'vitest';
import { push, type RouteHandle } from '../core/pageStack';
import type { JsonMap } from '../core/session';
import { FakeClient } from '../test/fakeClient';
import {
  AccountStatementState, isInvoiceLine, NO_STATEMENT_ROWS, statementInvoiceNumber, type StatementDeps,
} from './AccountStatementState';

/**
 * The clock is fixed so the default dates can be written out. Months count from zero in Date, so 2
 * is March and the default day is 15 March 2026.
 */
function page(replies: Record<string, unknown> = {}, now = new Date(2026, 2, 15, 9, 30)) {
  const log: string[] = [];
  const waits: RouteHandle<void>[] = [];
  const closed: RouteHandle<void>[] = [];
  const made: string[] = [];
  // Read when a PDF is made, so setPdfSize works after the page has been built.
  let pdfSize = 3;
  const deps: StatementDeps = {
    showMessageDialog: (m) => void log.push('dialog:' + m),
    showSnack: (m) => void log.push('snack:' + m),
    showNotice: (m, k) => void log.push(`notice:${k}:${m}`),
    // Pushes a real route to get a real handle, kept in `waits` so that a test can compare it with
    // the handles later closed.
    showWaitDialog: () => {
      const h = push<void>({ kind: 'dialog', build: () => null });
      waits.push(h);
      return h;
    },
    // Records the handle without closing the route.
    closeRoute: (h) => void closed.push(h),
    openInvoice: (r) => void log.push('invoice:' + String(r.invo_no)),
    makePdf: async (html, name, title) => {
      made.push(html);
      log.push(`pdf:${name}:${title}`);
      return new File(['x'.repeat(pdfSize)], name);
    },
    print: async () => void log.push('print'),
    shareFiles: async (files, text, subject) => void log.push(`share:${files[0].name}:${text}:${subject}`),
    now: () => now,
  };
  const client = new FakeClient(replies);
  const state = new AccountStatementState(undefined, client, deps);
  state.initState();
  return { state, client, log, waits, closed, made, setPdfSize: (n: number) => (pdfSize = n) };
}

describe('the statement\'s invoice lines', () => {
  // The digits of the whole line are joined: '12', '3456' and '7' give '1234567'. Five digits give
  // nothing and six are enough. Underlining is a separate test, so a line can be underlined and
  // still yield no number, as with Arabic-Indic digits.
  it.each<[string, boolean, string]>([
    ['فاتورة مبيعات رقم 123456 عليكم', true, '123456'],
    ['فاتورة مبيعات رقم 12345 عليكم', true, ''],
    ['فاتورة مبيعات 12 رقم 3456 عليكم 7', true, '1234567'],
    ['فات  ورة مبيعات رقم 123456 عليكم', true, ''],
    ['سند قبض رقم 123456 لكم', false, ''],
    ['فاتورة مبيعات رقم ١٢٣٤٥٦ عليكم', true, ''],
  ])('%j: underlined %s, asks for %j', (payan, underlined, invono) => {
    expect(isInvoiceLine(payan)).toBe(underlined);
    expect(statementInvoiceNumber(payan)).toBe(invono);
  });

  it('opens the first invoice of the reply, the wait dialog closed by its handle', async () => {
    const p = page({ getmyinvoicessale: { code: '0', rows: [{ invo_no: '123456' }, { invo_no: '9' }] } });
    await p.state.openStatementInvoice('فاتورة مبيعات رقم 123456 عليكم');
    expect(p.client.sent[0].params).toMatchObject({ invono: '123456' });
    // Equal lists mean that each wait dialog opened was closed once, in the same order.
    expect(p.closed).toEqual(p.waits);
    expect(p.log).toEqual(['invoice:123456']);
  });

  // A refusal shows its reason in a dialog. A success with an empty list, or with no list, passes
  // silently.
  it.each<[unknown, string[]]>([
    [{ code: '1', desc: 'الفاتورة غير موجودة' }, ['dialog:الفاتورة غير موجودة']],
    [{ code: '0', rows: [] }, []],
    [{ code: '0' }, []],
  ])('a reply %j opens nothing', async (reply, log) => {
    const p = page({ getmyinvoicessale: reply });
    await p.state.openStatementInvoice('فاتورة مبيعات رقم 123456 عليكم');
    // The wait dialog must go on these paths too, or it would stay over the page.
    expect(p.closed).toEqual(p.waits);
    expect(p.log).toEqual(log);
  });

  it('a line with too few digits asks nothing', async () => {
    const p = page();
    await p.state.openStatementInvoice('فاتورة مبيعات رقم 12345 عليكم');
    // The digits are checked first, so neither a request nor a wait dialog is started.
    expect(p.client.sent).toEqual([]);
    expect(p.waits).toEqual([]);
  });
});

describe('the statement page', () => {
  it('starts on the last 30 days and picks dates from 1 January 2022 to today only', () => {
    const { state } = page();
    // Thirty days back from 15 March: fifteen reach 28 February, and fifteen more reach the 13th.
    expect([state.fromDate, state.toDate]).toEqual(['2026-02-13', '2026-03-15']);
    // Both ends of the range are accepted: the first day here and today on the next line.
    state.pickStatementDate('df', '2022-01-01');
    state.pickStatementDate('dt', '2026-03-15');
    expect([state.fromDate, state.toDate]).toEqual(['2022-01-01', '2026-03-15']);
    // One day too early, one day too late, a text that is no date and a null each leave the date
    // as it was.
    for (const d of ['2021-12-31', '2026-03-16', 'x', null]) state.pickStatementDate('df', d);
    expect(state.fromDate).toBe('2022-01-01');
  });

  it('two quick presses send one request; its rows replace the last ones', async () => {
    const rows: JsonMap[] = [{ amount: '1', payan: 'x' }];
    const p = page({ getreport: { code: '0', rows } });
    // Holding the reply keeps the first request open, so the second press comes while the page is
    // busy.
    p.client.hold = true;
    void p.state.loadStatement();
    void p.state.loadStatement();
    expect(p.client.count('getreport')).toBe(1);
    expect(p.client.sent[0].params).toMatchObject({ df: '2026-02-13', dt: '2026-03-15' });
    await p.client.release();
    expect(p.state.rows).toEqual(rows);
    expect(p.state.busy).toBe(false);
  });

  it('a failure keeps the rows and shows its reason; an empty statement says so', async () => {
    const p = page({ getreport: { code: '0', rows: [{ amount: '1' }] } });
    await p.state.loadStatement();
    // The second load of the same page is refused, and the row from the first must survive it.
    p.client.replies.getreport = { code: '1', desc: 'تأريخ البداية بعد تأريخ النهاية' };
    await p.state.loadStatement();
    expect(p.state.rows).toHaveLength(1);
    p.client.replies.getreport = { code: '0', rows: [] };
    await p.state.loadStatement();
    // An empty success does replace the rows, unlike a refusal.
    expect(p.state.rows).toEqual([]);
    expect(p.log).toEqual(['dialog:تأريخ البداية بعد تأريخ النهاية', 'snack:' + NO_STATEMENT_ROWS]);
  });

  it('a failure before any statement was shown says the load failed, until a statement comes', async () => {
    const p = page({ getreport: { code: '1', desc: 'فشل الاتصال بالسيرفر.' } });
    await p.state.loadStatement();
    expect([p.state.rows, p.state.loaded, p.state.loadFailure]).toEqual([[], false, 'فشل الاتصال بالسيرفر.']);
    // A reply that is not the expected data gets its own message, which replaces the earlier
    // reason.
    p.client.replies.getreport = '<html>';
    await p.state.loadStatement();
    expect(p.state.loadFailure).toBe('خطأ في معالجة البيانات.');
    p.client.replies.getreport = { code: '0', rows: [] };
    await p.state.loadStatement();
    // An empty statement counts as loaded and clears the failure.
    expect([p.state.loaded, p.state.loadFailure]).toEqual([true, '']);
  });

  it('prints and shares the PDF of the rows and dates shown; before any load the table holds its header alone', async () => {
    const p = page();
    const title = 'كشف حساب من تأريخ/ 2026-02-13 إلى تأريخ/ 2026-03-15';
    await p.state.shareStatementPdf();
    // No load follows this change, yet the next title carries the new date: titles are made from
    // the dates on the page at that moment.
    p.state.pickStatementDate('df', '2026-03-01');
    await p.state.shareStatementPdf2();
    // Printing and sharing each make their own PDF under the same file name. The share uses the
    // title as both its text and its subject.
    expect(p.log).toEqual([
      `pdf:pdfsanadshare.pdf:${title}`,
      'print',
      'pdf:pdfsanadshare.pdf:كشف حساب من تأريخ/ 2026-03-01 إلى تأريخ/ 2026-03-15',
      'share:pdfsanadshare.pdf:كشف حساب من تأريخ/ 2026-03-01 إلى تأريخ/ 2026-03-15:كشف حساب من تأريخ/ 2026-03-01 إلى تأريخ/ 2026-03-15',
    ]);
    // The table closing right after the last heading shows that no data row was written.
    expect(p.made[0]).toContain("<th>البيان</th></tr></table>");
  });

  it('an empty PDF is neither printed nor shared', async () => {
    const p = page();
    // The fake repeats its character zero times, giving a file of zero bytes.
    p.setPdfSize(0);
    await p.state.shareStatementPdf();
    await p.state.shareStatementPdf2();
    // The PDF is still made on each call, so those entries are filtered out. What remains is one
    // notice per call, with no print or share.
    expect(p.log.filter((l) => !l.startsWith('pdf:'))).toEqual(['notice:1:تعذر المشاركه ..  تعذر الانشاء', 'notice:1:تعذر المشاركه ..  تعذر الانشاء']);
  });
});
