// "تقرير": the signed-in customer's account movements between two dates,
// loaded when "تقرير" is pressed; a sales-invoice line opens its invoice;
// the statement prints, or goes to the share sheet, as an A4 PDF.

import { PageState } from '../core/PageState';
import { close, type RouteHandle } from '../core/pageStack';
import { ActionClient, decodeReply, replyCode } from '../core/postAction';
import { session, type JsonMap } from '../core/session';
import { showMessageDialog, showWaitDialog } from '../ui_kit/dialogs';
import { showNotice, showSnack } from '../ui_kit/notices';
import { loadFailureText } from '../ui_kit/LoadFailed';
import { textOf } from '../ui_kit/values';
import { buildStatementDocument, statementTitle } from './documents/statementDocument';
import { MSG_NOT_MADE, PDF_NAME } from './documents/orderDocumentShare';
import { openInvoiceDetails } from './openers';
import { openSalesInvoice } from '../shop/orders/salesInvoice';

export const STATEMENT_HINT = 'يمكنك النقر على رقم الفاتورة في الكشف لاستعراض أصنافها وتفاصيلها';
export const NO_STATEMENT_ROWS = 'لم يتم العثور على بيانات';
/** The first day the statement's date picker offers. */
export const FIRST_STATEMENT_DAY = '2022-01-01';
const THIRTY_DAYS_MS = 2_592_000_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as "yyyy-MM-dd" in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The sales-invoice test of the underline: the three words, once each pair of blanks is taken out. */
export function isInvoiceLine(payan: string): boolean {
  const t = payan.replaceAll('  ', '');
  return t.includes('عليكم') && t.includes('فاتورة') && t.includes('مبيعات');
}

/** The invoice number a tap on a description asks for: all its digits, 6 or more; "" when it has no invoice. */
export function statementInvoiceNumber(payan: string): string {
  if (!payan.includes('فاتورة') || !payan.includes('مبيعات') || !payan.includes('عليكم')) return '';
  const digits = payan.replace(/[^0-9]/g, '');
  return digits.length >= 6 ? digits : '';
}

export interface StatementDeps {
  showMessageDialog(message: string): void;
  showSnack(message: string): void;
  showNotice(message: string, kind: number): void;
  showWaitDialog(): RouteHandle<void>;
  closeRoute(route: RouteHandle<void>): void;
  openInvoice(record: JsonMap): void;
  makePdf(html: string, name: string, title: string): Promise<File>;
  print(html: string): Promise<void>;
  shareFiles(files: File[], text: string, subject: string): Promise<unknown>;
  now(): Date;
}

const converters = () => import('./documents/convert/documentFiles');

export const statementDeps: StatementDeps = {
  showMessageDialog: (m) => void showMessageDialog(m),
  showSnack: (m) => showSnack(m),
  showNotice: (m, kind) => void showNotice(m, kind),
  showWaitDialog,
  closeRoute: (r) => void close(r),
  openInvoice: (r) => void openInvoiceDetails(r),
  makePdf: async (html, name, title) => (await converters()).documentPdf(html, name, title),
  print: async (html) => (await import('./documents/convert/printFrame')).printDocument(html),
  shareFiles: async (files, text, subject) => (await import('../core/platform/share')).shareFiles(files, text, subject),
  now: () => new Date(),
};

export class AccountStatementState extends PageState {
  fromDate = '';
  toDate = '';
  busy = false;
  rows: JsonMap[] = [];
  /** The statement has been loaded once (the header row shows). */
  loaded = false;
  /** Why the statement could not be had before any was shown ('' otherwise): the list says so, with a retry. */
  loadFailure = '';
  /** One document made at a time (print or share). */
  documentBusy = false;

  constructor(
    _params?: unknown,
    readonly client: ActionClient = new ActionClient(),
    readonly deps: StatementDeps = statementDeps,
  ) {
    super();
  }

  /** The period starts as the last 30 days; nothing is loaded. */
  initState(): void {
    const now = this.deps.now();
    this.fromDate = dayText(new Date(now.getTime() - THIRTY_DAYS_MS));
    this.toDate = dayText(now);
  }

  /** The last day the picker offers: today. */
  get lastPickableDay(): string {
    return dayText(this.deps.now());
  }

  /** A date picked for "df" or "dt": written "yyyy-MM-dd"; the statement is not reloaded. */
  pickStatementDate(which: 'df' | 'dt', picked: string | null): void {
    if (picked === null || !/^\d{4}-\d{2}-\d{2}$/.test(picked)) return;
    if (picked < FIRST_STATEMENT_DAY || picked > this.lastPickableDay) return;
    if (which === 'df') this.fromDate = picked;
    else this.toDate = picked;
    this.redraw();
  }

  async loadStatement(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    await this.client.postAction('getreport', { df: this.fromDate, dt: this.toDate }, (reply) => {
      this.busy = false;
      this.redraw();
      const map = decodeReply(reply);
      if (replyCode(map) === '0' && map && Array.isArray(map.rows)) {
        this.showStatementRows(map.rows.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r)));
      } else {
        if (!this.loaded) {
          this.loadFailure = loadFailureText(map ?? {});
          this.redraw();
        }
        this.deps.showMessageDialog(map ? textOf(map.desc) : 'خطأ في معالجة البيانات.');
      }
    });
  }

  showStatementRows(rows: JsonMap[]): void {
    this.rows = rows;
    this.loaded = true;
    this.loadFailure = '';
    if (rows.length === 0) this.deps.showSnack(NO_STATEMENT_ROWS);
    this.redraw();
  }

  /** A tap on a description: a sales invoice of 6 digits or more opens its details. */
  async openStatementInvoice(payan: string): Promise<void> {
    const invono = statementInvoiceNumber(payan);
    if (invono === '') return;
    await openSalesInvoice(invono, this.deps, this.client, (record) => this.deps.openInvoice(record));
  }

  /** The title of the printed and shared statement, from the dates shown now. */
  get documentTitle(): string {
    return statementTitle(this.fromDate, this.toDate);
  }

  private async statementPdf(): Promise<{ html: string; file: File | null }> {
    const html = await buildStatementDocument({ rows: this.rows, title: this.documentTitle, appName: session.appName });
    const file = await this.deps.makePdf(html, PDF_NAME, this.documentTitle).catch(() => null);
    return { html, file: file && file.size > 0 ? file : null };
  }

  private async withDocument(send: (html: string, file: File) => Promise<unknown>): Promise<void> {
    if (this.documentBusy) return;
    this.documentBusy = true;
    this.redraw();
    try {
      const { html, file } = await this.statementPdf();
      if (!file) this.deps.showNotice(MSG_NOT_MADE, 1);
      else await send(html, file);
    } finally {
      this.documentBusy = false;
      this.redraw();
    }
  }

  /** The title bar's print: the statement's PDF is made, then the same document goes to the print dialog. */
  shareStatementPdf(): Promise<void> {
    return this.withDocument((html) => this.deps.print(html));
  }

  /** The title bar's share: the statement's PDF to the share sheet, the title as text and subject. */
  shareStatementPdf2(): Promise<void> {
    const title = this.documentTitle;
    return this.withDocument((_html, file) => this.deps.shareFiles([file], title, title));
  }
}
