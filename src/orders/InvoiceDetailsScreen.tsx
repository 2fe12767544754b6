// The default design of the invoice details page: the store, the invoice
// number and date, the order's basic data, its item lines and its totals,
// with its tracking, address, items, copy and document sharing.

import { Fragment, type ReactNode } from 'react';
import { designVariant, type DesignViewProps } from '../core/design/DesignedPage';
import { session, type JsonMap } from '../core/session';
import { copyToClipboard } from '../ui_kit/clipboard';
import { Icon } from '../ui_kit/Icon';
import { buildInfoRow } from '../ui_kit/InfoRow';
import { formatAmount } from '../ui_kit/money';
import { NetworkPicture } from '../ui_kit/pictures';
import { colorCss, parseHexColor, textOf } from '../ui_kit/values';
import { showShareDocumentDialog } from './documents/shareDocumentDialog';
import { InvoiceDetailsState } from './InvoiceDetailsState';
import { amountWithUnit } from './OrderCard';
import { itemPictureUrl, orderTypeName, paymentName } from './orderCodes';
import { openAddressBook } from '../checkout/openers';
import { openInvoiceItem, type InvoiceDetailsParams } from './openers';
import { OrdersFrame } from './OrdersFrame';
import { OrderStatusBlock } from './StatusBlock';
import { IsolatedNumbers } from '../ui_kit/isolate';
import styles from './InvoiceDetailsScreen.module.css';

/**
 * Tests for the key itself, not its value, so a field that is present but empty still counts.
 * Going through Object.prototype keeps the test working even if the record carries a key named
 * "hasOwnProperty".
 */
const has = (r: JsonMap, k: string) => Object.prototype.hasOwnProperty.call(r, k);

/**
 * Gives a plain value the shared look of the data and totals rows. The value goes through textOf
 * first, so callers may pass a raw record field of unknown type.
 */
function text(value: unknown): ReactNode {
  return <span className={styles.value}><IsolatedNumbers text={textOf(value)} /></span>;
}

/**
 * Builds the rows as data first, then draws them, so optional rows can be appended without
 * repeating the divider logic. A row's divider is drawn above it, which is why the first row has
 * none. The branch row itself is drawn in every case; the presence of the "branch_name" key
 * decides just its divider. The address shows as its id, and a tap passes that same id to the
 * address book.
 */
function DataList({ record }: { record: JsonMap }) {
  const rows: { key: string; row: ReactNode; divider: boolean }[] = [
    { key: 'store', row: buildInfoRow('المتجر', text(record.trader_name)), divider: false },
    { key: 'branch', row: buildInfoRow('فرع المتجر', text(record.branch_name)), divider: has(record, 'branch_name') },
    { key: 'time', row: buildInfoRow('وقت التقديم', text(record.time_stamp)), divider: true },
    {
      key: 'address',
      row: buildInfoRow(
        'عنوان المستفيد',
        <button type="button" className={styles.link} onClick={() => openAddressBook(textOf(record.address_id))}>
          {textOf(record.address_id)}
        </button>,
      ),
      divider: true,
    },
    { key: 'pay', row: buildInfoRow('طريقة الدفع', text(paymentName(record))), divider: true },
    { key: 'type', row: buildInfoRow('نوع الطلب', text(orderTypeName(record))), divider: true },
    { key: 'when', row: buildInfoRow('وقت الطلب', text(record.time_option)), divider: true },
    { key: 'status', row: buildInfoRow('حالة الطلب', <OrderStatusBlock row={record} />), divider: true },
  ];
  // The table number and the coupon are left out when their text is empty, unlike the rows above,
  // which stay with whatever text the record gives. They are pushed last, so they land below the
  // order status, the table before the coupon.
  if (textOf(record.table_no) !== '') rows.push({ key: 'table', row: buildInfoRow('رقم الطاولة', text(record.table_no)), divider: true });
  if (textOf(record.copon_number) !== '') rows.push({ key: 'coupon', row: buildInfoRow('كوبون خصم', text(record.copon_number)), divider: true });
  return (
    <div className={styles.panel} data-testid="invoice-data">
      {rows.map((r) => (
        <Fragment key={r.key}>
          {r.divider && <hr className={styles.divider} />}
          {r.row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * One order line in the five columns of the table heading: name with unit, quantity, price, sum
 * and note. The cells must keep the order of the titles in ItemTable, since nothing else ties a
 * value to its heading.
 */
function ItemRow({ line }: { line: JsonMap }) {
  // An empty address means no picture: the button is then left out altogether, and with it the way
  // to open the item, because the name beside it is plain text.
  const picture = itemPictureUrl(line);
  const itemId = textOf(line.item_id);
  return (
    <div className={styles.itemRow} data-testid="invoice-line">
      <div className={styles.cell}>
        {picture !== '' && (
          <button type="button" className={styles.picture} onClick={() => openInvoiceItem(itemId)} aria-label={'عرض ' + textOf(line.arname)}>
            <NetworkPicture url={picture} width={50} height={50} />
          </button>
        )}
        <span>{textOf(line.arname) + ' (' + textOf(line.unit_name) + ') '}</span>
      </div>
      <div className={`${styles.cell} ${styles.qty}`}>{textOf(line.qty)}</div>
      <div className={styles.cell}>{formatAmount(textOf(line.price))}</div>
      <div className={styles.cell}>{formatAmount(textOf(line.sum_amount))}</div>
      <div className={styles.cell}>{formatAmount(textOf(line.note))}</div>
    </div>
  );
}

/**
 * The heading's tint keeps the low 24 bits of the app colour and sets the top byte to 0x1a, which
 * is 26 of 255. A parsed colour of 0xff2196f3 becomes 0x1a2196f3, so the alpha the colour came
 * with is dropped.
 */
function ItemTable({ state }: { state: InvoiceDetailsState }) {
  // The state fills its lines after the first frame, so the first render gets an empty list here.
  // Returning null keeps the heading from standing alone, both then and for a record without item
  // lines.
  if (state.lines.length === 0) return null;
  // The app colour at 10 % opacity.
  const headBg = { background: colorCss(((parseHexColor(session.appColour) & 0xffffff) | 0x1a000000) >>> 0) };
  // Rows are keyed by index, which fits because ItemRow holds no state and the state replaces the
  // whole list at once.
  return (
    <div className={styles.table} data-testid="invoice-lines">
      <div className={styles.itemRow} style={headBg}>
        {['الصنف', 'الكمية', 'السعر', 'الاجمالي', 'ملاحظات'].map((t) => (
          <div key={t} className={`${styles.cell} ${styles.head} ${t === 'الكمية' ? styles.qty : ''}`}>
            {t}
          </div>
        ))}
      </div>
      {state.lines.map((line, i) => (
        <ItemRow key={i} line={line} />
      ))}
    </div>
  );
}

/**
 * The count and the invoice total are drawn for any record, while delivery needs a charge above 0
 * and the discount needs a non-null text. The count comes from the state, which works it out
 * together with the lines after the first frame; the other amounts are read from the record at
 * render time.
 */
function Totals({ state }: { state: InvoiceDetailsState }) {
  const r = state.record;
  // The getter works the discount out again on every read, so one read serves both the null test
  // and the row.
  const discount = state.discountText;
  return (
    <div className={`${styles.panel} ${styles.totals}`} data-testid="invoice-totals">
      {buildInfoRow('العدد', text(state.countText))}
      {state.hasDelivery && buildInfoRow('خدمات التوصيل', text(amountWithUnit(textOf(r.transport_srvc))))}
      {discount !== null && buildInfoRow('خصم', text(amountWithUnit(discount)))}
      {buildInfoRow('إجمالي الفاتوره', text(amountWithUnit(textOf(r.amount))))}
    </div>
  );
}

/**
 * Lays the page out from the record, which the state guarantees to be an object: a missing or
 * malformed one becomes {}, so the field reads here cannot throw. Both share buttons open the same
 * dialog with the state's services; the second also hands over the store's number.
 */
function InvoiceDetailsView({ state, route }: DesignViewProps<InvoiceDetailsState, Partial<InvoiceDetailsParams> | undefined>) {
  const r = state.record;
  // The title, the number on view and the copy button share this one text, so what is copied is
  // what the customer sees.
  const invoNo = textOf(r.invo_no);
  // An empty number hides the chat button, so the dialog is not opened with an empty third
  // argument.
  const whatsApp = textOf(r.trader_watsnum);
  return (
    <OrdersFrame title={'تفاصيل فاتوره رقم: ' + invoNo} route={route} background="#f4f5fe" testId="invoice-page">
      <div className={styles.scroll}>
        <div className={styles.banner}>{'متجر ' + textOf(r.trader_name)}</div>
        <div className={styles.share}>
          <button type="button" className={styles.shareRow} onClick={() => void showShareDocumentDialog(state.services, r)}>
            <Icon name="share" color="#2196f3" />
            <Icon name="picture_as_pdf" color="#2196f3" />
            مشاركه وحفظ الفاتوره
          </button>
          {whatsApp !== '' && (
            <button type="button" className={styles.iconButton} onClick={() => void showShareDocumentDialog(state.services, r, whatsApp)} aria-label="واتساب المتجر">
              <Icon name="chat" color="#4caf50" size={40} />
            </button>
          )}
        </div>
        <hr className={styles.divider} />
        <div className={styles.numberBox}>
          <div className={styles.half}>
            <b>رقم الفاتورة</b>
            <span className={styles.copyLine}>
              <button type="button" className={styles.copy} onClick={() => void copyToClipboard(invoNo)} aria-label="نسخ الرقم">
                <Icon name="content_copy" color="#2196f3" size={20} />
              </button>
              <span className={styles.selectable}>{invoNo}</span>
            </span>
          </div>
          <div className={styles.half}>
            <b>تأريخ الفاتورة</b>
            <span><IsolatedNumbers text={textOf(r.invo_date)} /></span>
          </div>
        </div>
        <div className={styles.heading}>
          <Icon name="info" color="#2196f3" />
          البيانات الأساسية
        </div>
        <DataList record={r} />
        <div className={styles.heading}>
          <Icon name="inventory_2" color="#2196f3" />
          أصناف الفاتورة
        </div>
        <ItemTable state={state} />
        <Totals state={state} />
      </div>
    </OrdersFrame>
  );
}

export default designVariant(InvoiceDetailsState, InvoiceDetailsView);
