/*
 * Checks the HTML text of the A4 voucher, the account statement and the thermal receipt, mostly by
 * exact comparison, so a changed space or quote fails a test. The builders get a fake set of
 * sources with a fixed logo, QR picture, link and clock, while the shop's name, colour, addresses
 * and print headers come from the shared session object, which is refilled before each test. The
 * long constants hold the expected header, footer, QR block and styles once, and the voucher and
 * statement tests join them around their own tables. Smaller cases change one order and look for
 * pieces that must appear or stay away.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session, type JsonMap } from '../../core/session';
import { buildA4DocumentHtml, buildA4Page } from './a4Document';
import { DocumentParts, type DocumentSources } from './documentParts';
import { currentDateTimeText, receiptDateTimeText } from './html';
import { buildReceiptHtml, receiptWidth } from './receiptDocument';
import { buildStatementDocument, buildStatementRow, buildStatementTable } from './statementDocument';

/**
 * Stands in for the app's sources without network, storage or clock. A preference that is not
 * given reads as "", and qrAsked keeps the texts for which a QR picture was requested, so a test
 * can tell "not drawn" from "not even asked for".
 */
function sources(prefs: Record<string, string> = {}): DocumentSources & { qrAsked: string[] } {
  const qrAsked: string[] = [];
  return {
    qrAsked,
    // A fixed text is enough, because the builders put the logo into the data URI as it comes and
    // never decode it.
    logoBase64: async () => 'TE9HTw==',
    readPref: async (name) => prefs[name] ?? '',
    qrPngBase64: async (text) => {
      qrAsked.push(text);
      return 'UVI=';
    },
    // Months count from 0 in the Date constructor, so the clock below reads 5 March 2026, 00:07
    // local time. The minute after midnight is chosen on purpose: the documents must print it as
    // 24:07 under the same date.
    storePageLink: () => 'https://store.example/app',
    now: () => new Date(2026, 2, 5, 0, 7),
  };
}

// The session is one object for the whole module, so it is set again before each test. The right
// print header carries a tag and a line break: the tag must come out as text and the break as
// "<br>", which the expected header below relies on.
beforeEach(() => {
  session.appName = 'متجر العينة';
  session.appColour = '#0d7040';
  session.baseAddress = 'https://shop.example/';
  session.appDomain = 'shop.example';
  session.selectedStoreId = '3';
  session.settingsMap = { print_rheader: 'شركة <b>العينة</b>\nصنعاء', print_lheader: 'هاتف 01', currmain_curr_name: 'ريال يمني' };
});

/**
 * Written out as a literal instead of calling the builder, so that a change in the builder shows
 * up as a difference. The dotted border takes its colour from session.appColour.
 */
const HEADER =
  '<meta http-equiv="Content-Type" content="text/html; charset=utf-8"/><meta charset="UTF-8" />' +
  '<table id="tblh" dir="rtl"><tr><td style="text-align:right;width: 33.3%;">شركة &lt;b&gt;العينة&lt;/b&gt;<br>صنعاء</td>' +
  '<td style="text-align:center;width: 33.3%;"><img src="data:image/jpg;base64,TE9HTw==" style="width: 100px; height: 100px; text-align: center; border-radius: 50%; border: 1px dotted #0d7040; "/><p>متجر العينة - </p></td>' +
  '<td style="text-align:left;width: 33.3%;">هاتف 01</td></tr></table>';

/**
 * Ends at the time, without the QR block, because the fake preferences are empty by default. Hour
 * 0 is written as 24 and the date does not move.
 */
const FOOTER =
  "<div style='width: 100%;padding:10px;'><div style='display:inline-block; float: right; margin:0; padding:0;'></div>" +
  "<div style='display:inline-block; float: left; margin-left:10px;; padding:0;'>2026-03-05 24:07</div></div>";

/**
 * Comes directly after the footer when the preference is "1". The "=" in the picture text stays as
 * it is, since escaping touches only &, <, >, and the two quote characters.
 */
const QR =
  "<div style='width: 100%; text-align:center;'><img src='data:image/png;base64,UVI=' style='width: 100px; height: 100px; margin:0 auto;text-align:center; margin-left:90px;'/></div>" +
  "<div style='width: 100%; text-align:center;'><strong>حمل التطبيق</strong></div>";

/**
 * The page styles followed by the A4 styles, in the order the documents need them. They are
 * repeated here in full, so an edit to either constant in documentParts.ts needs the same edit
 * here.
 */
const STYLES =
  '<style>#table td, #table th {border: 1px solid #000; padding: 3px; text-align:center;margin:0;  border-collapse: collapse;}#table{border-radius:10px; width: 100%; border-collapse: collapse;border: 1px solid #000;}#tblh {width: 100%;} #tblh td {padding: 5px;}#page{border: 1px solid #000; border-radius:10px;margin-top:20px;direction:rtl;padding:3px;overflow:hidden;}html {-webkit-print-color-adjust: exact; }table th {background-color:#acb8bd;}</style>' +
  '<style>#tblfrstrow td {border: 1px solid #000; padding: 10px; text-align:center; font-weight:bold;}#tblfrstrow {width: 100%;}#tblscndrow {width: 100%;}#tblscndrow td { border-bottom: 1px solid #000; padding: 10px; text-align:center; font-weight:bold;}#tbltbl {width: 100%; border: 1px dotted #cacaca; border-radius: 5px;}#tbltbl th {border: 1px solid #000; padding: 10px; text-align:center; font-weight:bold; background: #cecece;}#tbltbl td {border: 1px solid #cecece; padding: 10px; text-align:center; font-weight:bold;}#tblsum {width: 100%; margin-top:10px;}#tblsum td {padding: 10px; text-align:center; background: #e7f1f3;}#tblsign {width: 100%;}</style>';

/**
 * The signature line contains the word for client without a colon. Tests that check for a missing
 * client therefore search for the word with its colon.
 */
const SIGN =
  "<table id='tblsign'><tr><td>اسم العميل _____________________________________</td><td>التوقيع _____________________________________</td></tr></table>";
const ITEMS_HEAD = '<tr><th>اسم الصنف</th><th>الوحده</th><th>الكمية</th><th>سعر الوحدة</th><th>الاجمالي</th><th>ملاحظات</th></tr>';

/**
 * The base order for the voucher and receipt tests, with numbers as text. The quantities 2 and 1.5
 * give the count 3.5. The second line's sum is 500 although 1.5 × 333 is 499.5, so the expected
 * 500 shows that the given sum is printed and not recalculated. Only the first item has a picture
 * number, so only that one gets an image.
 */
const ORDER: JsonMap = {
  invo_no: '100145',
  invo_date: '2026-03-01',
  type_invo: '4',
  storename: 'المخزن الرئيسي',
  provname: '',
  clientname: 'سالم أحمد',
  curr_name: 'ريال يمني',
  amount: '2500',
  amount_free: '0',
  invo_free_amount: '0',
  transport_srvc: '0',
  subrows: [
    { item_number: '11', arname: 'أرز', unit_name: 'كيس', qty: '2', price: '1000', sum_amount: '2000', note: '', sub_img_num: '0', img_num: '57', trader_id: '1' },
    { item_number: '12', arname: 'سكر', unit_name: 'كيلو', qty: '1.5', price: '333', sum_amount: '500', note: 'بدون كيس', trader_id: '' },
  ],
};

describe('the A4 voucher', () => {
  // The supplier name is empty, so the parties table names the client. All three amounts for
  // discount and delivery are 0, and the totals table then holds just the count and the total,
  // with the blanks of the skipped cells still in the text.
  it('writes a page block exactly, with the picture, the count and the total', async () => {
    const html = await buildA4Page({ rows: [ORDER], title: 'متجر العينة', parts: new DocumentParts(sources()) }, ORDER);
    expect(html).toBe(
      "<div id='page'>" + HEADER +
        "<div style='text-align:center; font-weight:bold;padding:5px;text-decoration:underline'>متجر العينة</div>" +
        "<table id='tblfrstrow'><tr><td>رقم الفاتوره: 100145</td><td>طلبيه شراء من التطبيق (عند التسليم)</td><td>التأريخ: 2026-03-01</td></tr></table>" +
        "<table id='tblscndrow'><tr><td>المخزن: المخزن الرئيسي</td><td>العميل: سالم أحمد</td><td>العمله: ريال يمني</td></tr></table>" +
        "<table id='tbltbl'>" + ITEMS_HEAD +
        "<tr><td>11 أرز<p><img src='https://shop.example/App/img.php?num=57&amp;domain=shop.example&amp;traderid=1' style='width: 80px; height: 80px; border-radius:10px;'/></p></td><td>كيس</td><td>2</td><td>1,000</td><td>2,000</td><td></td></tr>" +
        '<tr><td>12 سكر</td><td>كيلو</td><td>1.5</td><td>333</td><td>500</td><td>بدون كيس</td></tr>' +
        '</table>' +
        "<table id='tblsum' dir='rtl'><tr> <td>العدد: 3.5</td>     <td>الاجمالي: 2,500</td></tr></table>" +
        SIGN + FOOTER + STYLES + '</div>',
    );
  });

  // Each case gives a name, the changes to the base order, the pieces that must appear and the
  // pieces that must not. Discounts are added before the decision to show them: 2.5 + 1 prints
  // 3.5, while 5 + -5 is 0 and prints nothing. The parties table is searched for with its closing
  // quote and bracket, because the bare id also occurs in the style block.
  it.each<[string, JsonMap, string[], string[]]>([
    ['both discounts summed, delivery and the table number',
      { amount_free: '2.5', invo_free_amount: '1', transport_srvc: '500', table_no: '7' },
      ['<td>الخصم: 3.5</td> <td>خدمات التوصيل: 500</td>', "text-align:right;'>رقم الطاولة: 7</div>"], []],
    ['a discount whose parts cancel out shows none', { amount_free: '5', invo_free_amount: '-5' }, [], ['الخصم']],
    ['no items: the total cell alone', { subrows: undefined }, ['<tr>      <td>الاجمالي: 2,500</td>'], ['العدد']],
    ['unreadable numbers count 0', { amount_free: 'x', transport_srvc: 'ثلاثة', subrows: [{ qty: 'two' }] }, [], ['الخصم', 'خدمات', 'العدد']],
    ['an empty table number shows no line', { table_no: '' }, [], ['رقم الطاولة']],
    ['the supplier wins over the client', { provname: 'مورد' }, ['<td>المورد: مورد</td>'], ['العميل: ']],
    ['no party drops the parties table', { clientname: '' }, [], ['tblscndrow\'>']],
    ['an unknown payment code gives the label alone', { type_invo: '44' }, ['<td>طلبيه شراء من التطبيق</td>'], ['(']],
    ['a branch and a beneficiary', { branch_name: 'فرع حدة', address_desc: 'صنعاء - حدة' },
      ["<div style='text-align:center; font-weight:bold;padding:5px;'>الفرع/ فرع حدة</div><div style='text-align:center; font-weight:bold;padding:5px;text-decoration:underline'>",
        "<strong>المستفيد</strong></p><p style='font-size:20px; padding:5px;'><strong>صنعاء - حدة</strong></p></div><style>"], []],
  ])('%s', async (_name, change, has, hasNot) => {
    const row = { ...ORDER, ...change };
    // Spreading keeps a key whose value is undefined, and hasKey counts such a key as present.
    // Deleting it makes the row look like one that came without the field.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete row[k];
    const html = await buildA4Page({ rows: [row], title: 'متجر العينة', parts: new DocumentParts(sources()) }, row);
    for (const piece of has) expect(html).toContain(piece);
    // These pieces are searched for in the whole page, styles and signature line included, so a
    // new forbidden piece must be specific enough not to occur there.
    for (const piece of hasNot) expect(html).not.toContain(piece);
  });

  // Puts markup into the title, the client, the beneficiary, an item's name and note, and the
  // trader id, which ends up inside a quoted image address.
  it('server markup stays text, in content and in attributes', async () => {
    const row: JsonMap = {
      ...ORDER,
      clientname: '<img src=x onerror=alert(1)>',
      address_desc: "'><script>alert(2)</script>",
      subrows: [{ arname: '<b>عاجل</b>', note: '"x"', qty: '1', img_num: '5', trader_id: "1' onload='x" }],
    };
    const html = await buildA4Page({ rows: [row], title: '<i>t</i>', parts: new DocumentParts(sources()) }, row);
    // The voucher writes its own img tags, so the pattern looks for the injected "img src=x" and
    // not for images in general. The tag in the print header from the shared setup is covered by
    // the same check.
    expect(html).not.toMatch(/<(img src=x|script|b>|i>)/);
    expect(html).toContain('العميل: &lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&lt;b&gt;عاجل&lt;/b&gt;');
    // Two steps are visible here. URL encoding turns the space into %20 and "=" into %3D but
    // leaves the apostrophe alone; HTML escaping then turns the apostrophe into &#39;, without
    // which it would close the src attribute.
    expect(html).toContain("traderid=1&#39;%20onload%3D&#39;x' style=");
    expect(html).toContain('&#39;&gt;&lt;script&gt;');
  });

  it('gives one page block per row, each with its own header and styles; no rows give ""', async () => {
    const parts = new DocumentParts(sources());
    const html = await buildA4DocumentHtml({ rows: [ORDER, { ...ORDER, invo_no: '100146' }], title: 'ت', parts });
    // Splitting at a text that occurs twice gives three parts, so 3 means two pages. The last of
    // these checks also ties the end of the styles to the end of the page block.
    expect(html.split("<div id='page'>")).toHaveLength(3);
    expect(html.split('<meta charset="UTF-8" />')).toHaveLength(3);
    expect(html.split('</style></div>')).toHaveLength(3);
    expect(await buildA4DocumentHtml({ rows: [], title: 'ت', parts })).toBe('');
  });

  it('adds the QR code of the store page only when the preference is "1"', async () => {
    // Only the exact text "1" switches the code on; "true" does not count. The empty value equals
    // a preference that was never saved, since the fake returns "" for both.
    for (const [value, qr] of [['1', true], ['0', false], ['', false], ['true', false]] as const) {
      const src = sources({ print_barcode_in_sale_a4_invoice: value });
      const footer = await new DocumentParts(src).buildDocumentFooter();
      expect(footer).toBe(qr ? FOOTER + QR : FOOTER);
      // With the preference off the list must stay empty: the block returns before it asks for a
      // picture, so the QR library is not loaded for nothing.
      expect(src.qrAsked).toEqual(qr ? ['https://store.example/app'] : []);
    }
  });
});

describe('the statement document', () => {
  // Covers the marker keys and their precedence. A row with both "#rasid" and "#sum" takes the
  // yellow of "#rasid". A row with both "#fitrow" and "#empty" shows the "#fitrow" text, and its
  // amount is dropped. "#empty" works by being there, even with an empty value.
  const ROWS: JsonMap[] = [
    { '#fitrow': 'كشف <حساب>' },
    { amount: '1500', status: 'عليكم', rasid: '-1500', date: '2026-03-01', payan: 'فاتورة مبيعات رقم 100101 عليكم', '#rasid': '1', '#sum': '1' },
    { amount: 'x', status: 'لكم', rasid: '200', date: '', payan: '', '#sum': '1' },
    { '#fitrow': 'نص', '#empty': '1', amount: '1' },
    { '#empty': '' },
  ];

  // The amount is grouped, 1500 to 1,500, while the balance stays -1500 as given, and an amount
  // that is no number is printed unchanged. Status and balance pick their text colours separately:
  // the balance goes by its sign, red for -1500 and green for 200.
  it('writes the table exactly: colours, markers and full-width lines over five columns', () => {
    expect(buildStatementTable(ROWS)).toBe(
      "<table id='tbltbl' cellspacing='0'><tr><th>المبلغ</th><th>حالته</th><th>الرصيد</th><th>التأريخ</th><th>البيان</th></tr>" +
        "<tr><td colspan='5' style='background: #f5f7fa;'>كشف &lt;حساب&gt;</td></tr>" +
        "<tr><td style='background: #ffeb3b;'>1,500</td><td style='color: #ff5722 ; background: #ffeb3b;'>عليكم</td><td style='color: #f44336 ; background: #ffeb3b;'>-1500</td><td style='background: #ffeb3b;'>2026-03-01</td><td style='background: #ffeb3b;'>فاتورة مبيعات رقم 100101 عليكم</td></tr>" +
        "<tr><td style='background: #ffc107;'>x</td><td style='color: #2196f3 ; background: #ffc107;'>لكم</td><td style='color: #009688 ; background: #ffc107;'>200</td><td style='background: #ffc107;'></td><td style='background: #ffc107;'></td></tr>" +
        "<tr><td colspan='5' style='background: #f5f7fa;'>نص</td></tr>" +
        "<tr><td colspan='5' style='background: #ffffff;'></td></tr>" +
        '</table>',
    );
  });

  // The app name takes the underlined title block and the statement's own title follows without
  // underline. With no rows the table still has its heading row.
  it('frames the table with the voucher header, title, footer and styles', async () => {
    const html = await buildStatementDocument({
      parts: new DocumentParts(sources()),
      rows: [],
      title: 'كشف حساب من تأريخ/ 2026-02-01 إلى تأريخ/ 2026-03-01',
      appName: 'متجر العينة',
    });
    expect(html).toBe(
      "<div id='page'>" + HEADER +
        "<div style='text-align:center; font-weight:bold;padding:5px;text-decoration:underline'>متجر العينة</div>" +
        "<div style='text-align:center; font-weight:bold;padding:5px;'>كشف حساب من تأريخ/ 2026-02-01 إلى تأريخ/ 2026-03-01</div>" +
        "<table id='tbltbl' cellspacing='0'><tr><th>المبلغ</th><th>حالته</th><th>الرصيد</th><th>التأريخ</th><th>البيان</th></tr></table>" +
        FOOTER + STYLES + '</div>',
    );
  });

  // Pins the fallbacks: white background, the status colour of "لكم" and the balance colour of a
  // positive number. Five cells are needed to keep the columns in line.
  it('a row without values still writes five cells', () => {
    expect(buildStatementRow({})).toBe(
      "<tr><td style='background: #ffffff;'></td><td style='color: #2196f3 ; background: #ffffff;'></td><td style='color: #009688 ; background: #ffffff;'></td><td style='background: #ffffff;'></td><td style='background: #ffffff;'></td></tr>",
    );
  });
});

describe('the receipt', () => {
  // Unlike the voucher, the receipt leaves out the item number, joins the note directly to the
  // item's name and draws the logo border in black instead of the app colour. No printer size is
  // set, so the body is 377px wide.
  it('writes the whole document exactly', async () => {
    const row: JsonMap = { ...ORDER, table_no: '4', branch_name: 'فرع حدة', address_desc: 'حدة' };
    const html = await buildReceiptHtml({ appName: 'متجر العينة', sources: sources() }, row);
    const T = "<div style='text-align:center; font-weight:bold;padding:5px;text-decoration:underline; width: 100%;'>";
    const label = (t: string) => "<td style='text-aling:right; font-weight:bold;'>" + t + '</td>';
    const value = (t: string) => "<td style='text-align:left; font-weight:bold;'>" + t + '</td>';
    expect(html).toBe(
      "<!DOCTYPE html><html lang='ar'><head><meta charset=\"UTF-8\"><meta http-equiv=\"Content-Type\" content=\"text/html; charset=utf-8\"/>" +
        '<style>body, p, div {margin:0; padding: 0; font-weight: bold;}#table td, #table th {border: 1px solid #000; padding: 3px; text-align:center;margin:0;  border-collapse: collapse;}#table {width: 99%; border-collapse: collapse;border: 1px solid #000; direction:rtl; margin:0 auto;}html {-webkit-print-color-adjust: exact; }#table th {background-color:#acb8bd; font-weight:bold;}body {width: 377px;}#rcptdiv {width: 99%; margin:0 auto;}.din {display:inline-block;}</style></head>' +
        "<body><div id='rcptdiv'><div style='width:100%; margin:0 auto; text-align:center;'>" +
        '<img src="data:image/jpg;base64,TE9HTw==" style="width: 60px; height: 60px; text-align: center; border-radius: 50%; border: 1px dotted #000; "/></div>' +
        T + '</div>' + T + 'متجر العينة</div>' + T + 'الفرع/ فرع حدة</div>' +
        "<div style='width: 99%; margin-top: 10px'></div><div style='width: 99%; border-bottom:1px dotted #000;'></div>" +
        "<div style='width: 100%; padding:7px; border: 1px solid #000; border-radius:10px; text-align:center; font-weight:bold;'>طلبيه شراء من التطبيق (عند التسليم)</div>" +
        "<div><div style='float:right; display:inline-block;'>فاتوره رقم: 100145</div><div style='float:left; display:inline-block;'>التأريخ: 2026-03-01</div></div>" +
        "<div style='padding: 6px; text-align:center;'><div style='float:left; display:inline-block;'>رقم الطاولة: 4</div></div>" +
        "<table id='table'><tr><th>الصنف</th><th>الوحده</th><th style='width:70px;'>الكميه</th><th>السعر</th><th>الاجمالي</th></tr>" +
        "<tr><td>أرز</td><td>كيس</td><td style='width:70px;'>2</td><td>1,000</td><td>2,000</td></tr>" +
        "<tr><td>سكرملاحظه: (بدون كيس)</td><td>كيلو</td><td style='width:70px;'>1.5</td><td>333</td><td>500</td></tr>" +
        "</table><div style='width: 99%; margin-top: 10px'></div><div style='width: 99%; border-bottom:1px dotted #000;'></div>" +
        "<table style='width:97%;' dir='rtl'><tr>" + label('العدد') + value('3.5') + '</tr><tr>' + label('الاجمالي ريال يمني') + value('2,500') + '</tr></table>' +
        "<div style='width: 99%; border-bottom:1px dotted #000;'></div>" +
        "<div style='text-align:right; font-weight:bold;padding:10px; width: 100%;'><p style='font-size:20px; border-bottom: 1px solid #000; padding:5px;'><strong>المستفيد</strong></p><p style='font-size:20px; padding:5px;'><strong>حدة</strong></p></div>" +
        "<div style='width: 100%; text-align:center; margin-top:10px;'><p>شكراً لكم</p><p>26-03-05  24:07</p></div></div></body></html>",
    );
  });

  // The receipt tests each part on its own, so 5 and -5 give a visible 0.0, where the A4 voucher
  // hides the line. An empty item list removes the count.
  it('shows the discount when either part is above 0, even when they sum to 0', async () => {
    const html = await buildReceiptHtml({ appName: 'ت', sources: sources() }, { ...ORDER, amount_free: '5', invo_free_amount: '-5', subrows: [] });
    expect(html).toContain("الخصم</td><td style='text-align:left; font-weight:bold;'>0.0</td>");
    expect(html).not.toContain('العدد');
  });

  // Sizes match exactly, so other capitals or a trailing space fall back to 377px. That is also
  // the width of mm100, so this case alone cannot tell a match from the fallback.
  it.each([
    ['', '377px'], ['mm58', '219px'], ['mm72', '272px'], ['mm80', '302px'], ['mm100', '377px'],
    ['mm120', '430px'], ['mm150', '560px'], ['mm170', '640px'], ['mm200', '750px'], ['MM58', '377px'], ['mm58 ', '377px'],
  ])('printer size %j gives a body of %s', async (size, width) => {
    expect(await receiptWidth(sources({ selected_pos_printer_size: size }))).toBe(width);
  });
});

describe('the printing time', () => {
  // The dates are built and read in local time, so the results do not depend on the machine's time
  // zone. 00:05 on 9 January stays on the 9th as 24:05, and 2009 % 100 is 9, which must be padded
  // to "09".
  it.each<[Date, string, string]>([
    [new Date(2026, 0, 9, 0, 5), '2026-01-09 24:05', '26-01-09  24:05'],
    [new Date(2026, 11, 31, 13, 59), '2026-12-31 13:59', '26-12-31  13:59'],
    [new Date(2009, 5, 1, 9, 0), '2009-06-01 09:00', '09-06-01  09:00'],
  ])('%s', (d, a4, receipt) => {
    expect(currentDateTimeText(d)).toBe(a4);
    expect(receiptDateTimeText(d)).toBe(receipt);
  });
});
