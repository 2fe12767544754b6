// The A4 voucher of an order: one page block per row of "printinvo", each
// with the header, branch, title, invoice tables, sums, signatures, footer
// and beneficiary. Fixed pieces are written exactly; every value is escaped.

import type { JsonMap } from '../../core/session';
import { formatAmount } from '../../ui_kit/money';
import { numberOf, textOf } from '../../ui_kit/values';
import { decimalText, itemCount, itemLines, itemPictureUrl, knownPaymentName, orderDiscount } from '../orderCodes';
import { DocumentParts } from './documentParts';
import { esc, hasKey } from './html';

export const A4_TYPE_LABEL = 'طلبيه شراء من التطبيق';

export interface A4Document {
  rows: readonly JsonMap[];
  /** The document title: the configured app name. */
  title: string;
  /**
   * When given, one instance serves all the pages; when left out, buildA4Page makes a new one for
   * each row.
   */
  parts?: DocumentParts;
}

/** The type label, with the payment name in brackets when "type_invo" is a known code. */
export function documentTypeLabel(row: JsonMap): string {
  // Only undefined means an unknown code, and the label then stands alone without empty brackets.
  const name = knownPaymentName(row);
  return name === undefined ? A4_TYPE_LABEL : A4_TYPE_LABEL + ' (' + name + ')';
}

function buildBranchLine(row: JsonMap): string {
  // Goes by the key, as the order card does: an empty "branch_name" still prints the line with its
  // label.
  if (!hasKey(row, 'branch_name')) return '';
  return "<div style='text-align:center; font-weight:bold;padding:5px;'>" + 'الفرع/ ' + esc(row.branch_name) + '</div>';
}

function buildVoucherFirstRow(row: JsonMap): string {
  return (
    "<table id='tblfrstrow'><tr><td>" +
    'رقم الفاتوره: ' + esc(row.invo_no) +
    '</td><td>' +
    esc(documentTypeLabel(row)) +
    '</td><td>' +
    'التأريخ: ' + esc(row.invo_date) +
    '</td></tr></table>'
  );
}

/**
 * The supplier wins when both names are present. With neither, the whole row is dropped, so the
 * store and the currency are not printed either.
 */
function buildVoucherPartiesRow(row: JsonMap): string {
  const prov = textOf(row.provname);
  const client = textOf(row.clientname);
  let party: string;
  if (prov !== '') party = 'المورد: ' + esc(prov);
  else if (client !== '') party = 'العميل: ' + esc(client);
  else return '';
  return (
    "<table id='tblscndrow'><tr><td>" +
    'المخزن: ' + esc(row.storename) +
    '</td><td>' +
    party +
    '</td><td>' +
    'العمله: ' + esc(row.curr_name) +
    '</td></tr></table>'
  );
}

/**
 * Six headings matched by position with the six cells of buildItemRow; a column added or moved in
 * one must change in the other.
 */
export const ITEMS_HEADER_ROW =
  '<tr><th>اسم الصنف</th><th>الوحده</th><th>الكمية</th><th>سعر الوحدة</th><th>الاجمالي</th><th>ملاحظات</th></tr>';

function buildItemRow(item: JsonMap): string {
  // An empty address leaves the image out of the cell, so no broken picture is printed.
  const picture = itemPictureUrl(item);
  const name =
    esc(item.item_number) + ' ' + esc(item.arname) +
    (picture === '' ? '' : "<p><img src='" + esc(picture) + "' style='width: 80px; height: 80px; border-radius:10px;'/></p>");
  return (
    '<tr><td>' + name +
    '</td><td>' + esc(item.unit_name) +
    '</td><td>' + esc(item.qty) +
    '</td><td>' + esc(formatAmount(textOf(item.price))) +
    '</td><td>' + esc(formatAmount(textOf(item.sum_amount))) +
    '</td><td>' + esc(item.note) +
    '</td></tr>'
  );
}

/**
 * The count, discount and delivery cells appear only above 0, while the total is printed in every
 * case. The total is the row's own amount: nothing here adds up the items, takes off the discount
 * or adds the delivery. With 3 items, no discount and a delivery of 500, the row holds the count,
 * delivery and total cells.
 */
function buildVoucherSums(row: JsonMap, items: readonly JsonMap[]): string {
  const count = itemCount(items);
  const discount = orderDiscount(row);
  // The number is used only for the test above 0; the cell prints the row's own text, formatted.
  const delivery = numberOf(row.transport_srvc);
  const countCell = count > 0 ? '<td>العدد: ' + esc(decimalText(count)) + '</td>' : '';
  const discountCell = discount > 0 ? '<td>' + 'الخصم: ' + esc(formatAmount(decimalText(discount))) + '</td>' : '';
  const deliveryCell = delivery > 0 ? '<td>' + 'خدمات التوصيل: ' + esc(formatAmount(textOf(row.transport_srvc))) + '</td>' : '';
  const table = textOf(row.table_no);
  return (
    "<table id='tblsum' dir='rtl'><tr> " +
    countCell + '  ' + discountCell + ' ' + deliveryCell +
    '  <td>' + 'الاجمالي: ' + esc(formatAmount(textOf(row.amount))) + '</td></tr></table>' +
    (hasKey(row, 'table_no') && table !== ''
      ? "<div style='width: 96%;display:block; padding: 10px; text-align:right;'>رقم الطاولة: " + esc(table) + '</div>'
      : '')
  );
}

const UNDERLINE = '_____________________________________';

export const SIGNATURE_TABLE =
  "<table id='tblsign'><tr><td>" + 'اسم العميل ' + UNDERLINE + '</td><td>' + 'التوقيع ' + UNDERLINE + '</td></tr></table>';

function buildVoucherBody(row: JsonMap): string {
  // Read once and handed to both the table and the sums, so the count refers to the same lines
  // that are printed.
  const items = itemLines(row);
  return (
    buildVoucherFirstRow(row) +
    buildVoucherPartiesRow(row) +
    "<table id='tbltbl'>" + ITEMS_HEADER_ROW + items.map(buildItemRow).join('') + '</table>' +
    buildVoucherSums(row, items) +
    SIGNATURE_TABLE
  );
}

/** The beneficiary block, shared with the receipt; "" when the row has no "address_desc". */
export function buildBeneficiaryBlock(row: JsonMap): string {
  // An "address_desc" that is present but empty still prints the heading over a blank paragraph.
  if (!hasKey(row, 'address_desc')) return '';
  return (
    "<div style='text-align:right; font-weight:bold;padding:10px; width: 100%;'><p style='font-size:20px; border-bottom: 1px solid #000; padding:5px;'><strong>المستفيد</strong></p><p style='font-size:20px; padding:5px;'><strong>" +
    esc(row.address_desc) +
    '</strong></p></div>'
  );
}

/** One page block of the voucher. */
export async function buildA4Page(doc: A4Document, row: JsonMap): Promise<string> {
  const parts = doc.parts ?? new DocumentParts();
  // The parts are joined from left to right, so the footer is not begun until the header is ready,
  // and a rejection from either rejects the page. The styles go inside each page block, so a
  // voucher of three rows carries them three times.
  return (
    "<div id='page'>" +
    (await parts.buildDocumentHeader()) +
    buildBranchLine(row) +
    parts.buildDocumentTitle(doc.title) +
    buildVoucherBody(row) +
    (await parts.buildDocumentFooter()) +
    buildBeneficiaryBlock(row) +
    parts.buildPageStyles() +
    parts.buildA4Styles() +
    '</div>'
  );
}

/** The whole voucher: the page blocks of all rows in order; "" for no rows. */
export async function buildA4DocumentHtml(doc: A4Document): Promise<string> {
  let html = '';
  for (const row of doc.rows) {
    // Waits for each page before starting the next, which keeps the pages in row order. One page
    // that rejects ends the whole voucher; no partial text is returned.
    const page = await buildA4Page(doc, row);
    if (page !== '') html += page;
  }
  return html;
}
