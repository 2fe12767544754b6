// The account statement as a printable document: the voucher's A4 frame
// (header, app-name title, footer, styles) around the statement title and a
// coloured table of the statement lines.

import type { JsonMap } from '../../core/session';
import { formatAmount } from '../../ui_kit/money';
import { textOf } from '../../ui_kit/values';
import { DocumentParts } from './documentParts';
import { esc, hasKey } from './html';

export interface StatementDocument {
  parts?: DocumentParts;
  rows: readonly JsonMap[];
  /** "كشف حساب من تأريخ/ " + from date + " إلى تأريخ/ " + to date. */
  title: string;
  appName: string;
}

/** The title the statement's print and share give its document. */
export function statementTitle(fromDate: string, toDate: string): string {
  return 'كشف حساب من تأريخ/ ' + fromDate + ' إلى تأريخ/ ' + toDate;
}

export const STATEMENT_HEADER = '<tr><th>المبلغ</th><th>حالته</th><th>الرصيد</th><th>التأريخ</th><th>البيان</th></tr>';

/** A full-width line spans the table's five columns. */
const FULL_WIDTH = '5';

/** The line's background: "#rasid" amber, else "#sum" yellow, else white. */
export function statementLineBackground(row: JsonMap): string {
  if (hasKey(row, '#rasid')) return '#ffeb3b';
  if (hasKey(row, '#sum')) return '#ffc107';
  return '#ffffff';
}

export function buildStatementTitle(title: string): string {
  return "<div style='text-align:center; font-weight:bold;padding:5px;'>" + esc(title) + '</div>';
}

export function buildStatementHeader(): string {
  return STATEMENT_HEADER;
}

export function buildStatementRow(row: JsonMap): string {
  const b = statementLineBackground(row);
  if (hasKey(row, '#fitrow')) {
    return "<tr><td colspan='" + FULL_WIDTH + "' style='background: " + '#f5f7fa' + ";'>" + esc(row['#fitrow']) + '</td></tr>';
  }
  if (hasKey(row, '#empty')) {
    return "<tr><td colspan='" + FULL_WIDTH + "' style='background: " + b + ";'></td></tr>";
  }
  const s = textOf(row.status) === 'عليكم' ? '#ff5722' : '#2196f3';
  const r = textOf(row.rasid).includes('-') ? '#f44336' : '#009688';
  const cell = (style: string, content: string) => "<td style='" + style + "'>" + content + '</td>';
  return (
    '<tr>' +
    cell('background: ' + b + ';', esc(formatAmount(textOf(row.amount)))) +
    cell('color: ' + s + ' ; background: ' + b + ';', esc(row.status)) +
    cell('color: ' + r + ' ; background: ' + b + ';', esc(row.rasid)) +
    cell('background: ' + b + ';', esc(row.date)) +
    cell('background: ' + b + ';', esc(row.payan)) +
    '</tr>'
  );
}

export function buildStatementTable(rows: readonly JsonMap[]): string {
  let html = "<table id='tbltbl' cellspacing='0'>" + buildStatementHeader();
  for (const row of rows) {
    const line = buildStatementRow(row);
    if (line !== '') html += line;
  }
  return html + '</table>';
}

/** The whole statement document: one page block. */
export async function buildStatementDocument(doc: StatementDocument): Promise<string> {
  const parts = doc.parts ?? new DocumentParts();
  return (
    "<div id='page'>" +
    (await parts.buildDocumentHeader()) +
    parts.buildDocumentTitle(doc.appName) +
    buildStatementTitle(doc.title) +
    buildStatementTable(doc.rows) +
    (await parts.buildDocumentFooter()) +
    parts.buildPageStyles() +
    parts.buildA4Styles() +
    '</div>'
  );
}
