// The receipt of one order for a thermal point-of-sale sheet: a whole HTML
// document whose body is as wide as the stored printer size says.

import { appSetting, type JsonMap } from '../../core/session';
import { formatAmount } from '../../ui_kit/money';
import { numberOf, textOf } from '../../ui_kit/values';
import { decimalText, itemCount, itemLines } from '../orderCodes';
import { buildBeneficiaryBlock, documentTypeLabel } from './a4Document';
import { appSources, type DocumentSources } from './documentParts';
import { esc, hasKey, receiptDateTimeText } from './html';

/** What the receipt reads besides its row: the printer size preference, the logo and the clock. */
export interface ReceiptDocument {
  /**
   * When left out, buildReceiptHtml uses appSources. A given object supplies the stored size, the
   * logo and the clock together, so a fixed now() makes the printed time repeatable.
   */
  sources?: DocumentSources;
  appName: string;
}

/**
 * Keys are matched letter for letter: "mm80" gives 302px, while "80" or "MM80" matches nothing and
 * gets the fallback, which equals the mm100 width.
 */
const WIDTHS: Record<string, string> = {
  mm58: '219px',
  mm72: '272px',
  mm80: '302px',
  mm100: '377px',
  mm120: '430px',
  mm150: '560px',
  mm170: '640px',
  mm200: '750px',
};

/** The body width for "selected_pos_printer_size" (exact texts; anything else 377px). */
export async function receiptWidth(sources: DocumentSources = appSources): Promise<string> {
  // The own-property test keeps inherited names such as "constructor" from passing as a size, so
  // the result is a CSS length from the table or the fallback.
  const size = await sources.readPref('selected_pos_printer_size');
  return Object.prototype.hasOwnProperty.call(WIDTHS, size) ? WIDTHS[size] : '377px';
}

/**
 * An opening tag only: whoever uses it must append the text and the closing div. The two constants
 * below are complete elements.
 */
const TITLE_DIV = "<div style='text-align:center; font-weight:bold;padding:5px;text-decoration:underline; width: 100%;'>";
const SPACER = "<div style='width: 99%; margin-top: " + '10' + 'px' + "'></div>";
const DOTTED_RULE = "<div style='width: 99%; border-bottom:1px dotted #000;'></div>";

/**
 * The width goes into the CSS unescaped, so it must come from receiptWidth. The ids styled here
 * must stay equal to those buildReceiptHtml writes. The totals table has no id, so it gets none of
 * the item table's borders, and print-color-adjust keeps the grey heading background on paper.
 */
function buildReceiptStyles(width: string): string {
  return (
    '<style>' +
    'body, p, div {margin:0; padding: 0; font-weight: bold;}' +
    '#table td, #table th {border: 1px solid #000; padding: 3px; text-align:center;margin:0;  border-collapse: collapse;}' +
    '#table {width: 99%; border-collapse: collapse;border: 1px solid #000; direction:rtl; margin:0 auto;}' +
    'html {-webkit-print-color-adjust: exact; }' +
    '#table th {background-color:#acb8bd; font-weight:bold;}' +
    'body {width: ' + width + ';}' +
    '#rcptdiv {width: 99%; margin:0 auto;}' +
    '.din {display:inline-block;}' +
    '</style>'
  );
}

/**
 * The invoice number floats right and the date left, sharing one line. The table number gets its
 * own block when the row carries a non-empty table_no, so orders without a table leave no blank
 * label.
 */
function buildReceiptHead(row: JsonMap): string {
  const table = textOf(row.table_no);
  return (
    "<div style='width: 100%; padding:7px; border: 1px solid #000; border-radius:10px; text-align:center; font-weight:bold;'>" +
    esc(documentTypeLabel(row)) +
    '</div>' +
    '<div>' +
    "<div style='float:right; display:inline-block;'>" + 'فاتوره رقم: ' + esc(row.invo_no) + '</div>' +
    "<div style='float:left; display:inline-block;'>" + 'التأريخ: ' + esc(row.invo_date) + '</div>' +
    '</div>' +
    (hasKey(row, 'table_no') && table !== ''
      ? "<div style='padding: 6px; text-align:center;'>" + "<div style='float:left; display:inline-block;'>رقم الطاولة: " + esc(table) + '</div>' + '</div>'
      : '')
  );
}

/**
 * These five headings must keep the cell order of buildReceiptItemRow; the quantity column is 70px
 * wide in both.
 */
const RECEIPT_HEADER_ROW =
  '<tr>' + '<th>الصنف</th>' + '<th>الوحده</th>' + "<th style='width:70px;'>الكميه</th>" + '<th>السعر</th>' + '<th>الاجمالي</th>' + '</tr>';

/**
 * The note shares the name cell, in brackets after its label, so a line with a note still has five
 * cells. The line total is the row's own sum_amount, not quantity times price.
 */
function buildReceiptItemRow(item: JsonMap): string {
  const note = textOf(item.note);
  const name = esc(item.arname) + (note !== '' ? 'ملاحظه:' + ' (' + esc(note) + ')' : '');
  return (
    '<tr>' +
    '<td>' + name + '</td>' +
    '<td>' + esc(item.unit_name) + '</td>' +
    "<td style='width:70px;'>" + esc(item.qty) + '</td>' +
    '<td>' + esc(formatAmount(textOf(item.price))) + '</td>' +
    '<td>' + esc(formatAmount(textOf(item.sum_amount))) + '</td>' +
    '</tr>'
  );
}

/**
 * Both arguments are inserted as they stand: the label must be a whole td element, and any data in
 * either must already be escaped by the caller.
 */
function totalsRow(label: string, value: string): string {
  return '<tr>' + label + "<td style='text-align:left; font-weight:bold;'>" + value + '</td>' + '</tr>';
}

function buildReceiptTotals(row: JsonMap, items: readonly JsonMap[]): string {
  // Quantities are added, not lines: quantities 2 and 1 print as "3.0". An unreadable quantity
  // counts 0, and a count of 0 leaves the line out.
  const count = itemCount(items);
  const free = numberOf(row.amount_free);
  const orderFree = numberOf(row.invo_free_amount);
  let rows = '';
  if (count > 0) rows += totalsRow("<td style='text-aling:right; font-weight:bold;'>العدد</td>", esc(decimalText(count)));
  // Either discount alone is enough to show the line, and the two are printed as one figure: 5 and
  // 2.5 give 7.5 before formatting.
  if (free > 0 || orderFree > 0) {
    rows += totalsRow("<td style='text-aling:right; font-weight:bold;'>الخصم</td>", esc(formatAmount(decimalText(free + orderFree))));
  }
  // The number decides whether the delivery line appears; the text printed is formatted from the
  // row's original value.
  if (numberOf(row.transport_srvc) > 0) {
    rows += totalsRow("<td style='text-aling:right; font-weight:bold;'>خدمات التوصيل</td>", esc(formatAmount(textOf(row.transport_srvc))));
  }
  // The total line has no condition, so the table has at least one row. It shows the order's own
  // amount; the count, discount and delivery lines above are not used to work it out.
  rows += totalsRow(
    "<td style='text-aling:right; font-weight:bold;'>الاجمالي " + esc(appSetting('currmain_curr_name')) + '</td>',
    esc(formatAmount(textOf(row.amount))),
  );
  return "<table style='width:97%;' dir='rtl'>" + rows + '</table>';
}

/** The receipt of one order row. */
export async function buildReceiptHtml(doc: ReceiptDocument, row: JsonMap): Promise<string> {
  const sources = doc.sources ?? appSources;
  // Both reads finish before any markup is joined, and nothing here catches a failure, so a
  // rejected read rejects the whole receipt.
  const width = await receiptWidth(sources);
  const logo = await sources.logoBase64();
  // The item table and the count share this one list, so they cover the same lines. Without a list
  // in "subrows" it is empty: the table keeps just its heading row and the count line disappears.
  const items = itemLines(row);
  return (
    '<!DOCTYPE html>' +
    "<html lang='ar'>" +
    '<head>' + '<meta charset="UTF-8">' + '<meta http-equiv="Content-Type" content="text/html; charset=utf-8"/>' + buildReceiptStyles(width) + '</head>' +
    '<body>' +
    "<div id='rcptdiv'>" +
    "<div style='width:100%; margin:0 auto; text-align:center;'>" +
    '<img src="' + 'data:image/jpg;base64,' + logo +
    '" style="width: 60px; height: 60px; text-align: center; border-radius: 50%; border: 1px dotted #000; "/>' +
    '</div>' +
    TITLE_DIV + '</div>' +
    TITLE_DIV + esc(doc.appName) + '</div>' +
    (hasKey(row, 'branch_name') ? TITLE_DIV + 'الفرع/ ' + esc(row.branch_name) + '</div>' : '') +
    SPACER +
    DOTTED_RULE +
    buildReceiptHead(row) +
    "<table id='table'>" + RECEIPT_HEADER_ROW + items.map(buildReceiptItemRow).join('') +
    '</table>' + SPACER + DOTTED_RULE +
    buildReceiptTotals(row, items) +
    DOTTED_RULE +
    buildBeneficiaryBlock(row) +
    "<div style='width: 100%; text-align:center; margin-top:10px;'>" + '<p>شكراً لكم</p>' + '<p>' + esc(receiptDateTimeText(sources.now())) + '</p>' + '</div>' +
    '</div>' + '</body>' + '</html>'
  );
}
