// One order on the purchases page: how it is paid, where it stands, its type,
// time and table, the store and branch, the number, discount and total, the
// date and the beneficiary's address, and its actions (details, cancel,
// share, send to the store's WhatsApp).

import type { JsonMap } from '../core/session';
import { appSetting } from '../core/session';
import { copyToClipboard } from '../ui_kit/clipboard';
import { Icon } from '../ui_kit/Icon';
import { loadingOr } from '../ui_kit/loaders';
import { formatAmount } from '../ui_kit/money';
import { appColourCss, textOf } from '../ui_kit/values';
import { showShareDocumentDialog } from './documents/shareDocumentDialog';
import type { MyPurchasesState } from './MyPurchasesState';
import { canCancel, decimalText, orderDiscount, paymentName, typeAndTimeText } from './orderCodes';
import { openAddressBook } from '../checkout/openers';
import { openInvoiceDetails } from './openers';
import { OrderStatusBlock } from './StatusBlock';
import { showTableNumberDialog } from './TableNumberDialog';
import styles from './OrderCard.module.css';

/** An amount with the main currency's unit. */
export function amountWithUnit(text: string): string {
  // The unit goes on after formatting, with one space between, so formatAmount sees the bare
  // amount only. The setting is read on each call, so a card drawn again takes the unit then in
  // force. The card's total arrives here as the row's own text, its discount as a number first
  // turned to text by decimalText.
  return formatAmount(text) + ' ' + appSetting('currmain_curr_unit');
}

/**
 * The card holds no state of its own: the row gives what is shown, the page gives the busy flag
 * and does the sending. Because cancelBusy sits on the shared page, one cancel marks the cancel
 * button of every card that has one, and a press on another card returns from cancelOrder without
 * sending. A cancel answered with code '0' reloads from the first page, so the card is replaced by
 * the reloaded list and not edited in place. The table dialog gets the same page and row and saves
 * through page.saveTableNumber.
 */
export function OrderCard({ page, row }: { page: MyPurchasesState; row: JsonMap }) {
  // Kept as a number because it is first compared and only then made text. At 0 or below the
  // discount block is left out, and the line holds just the number and the total.
  const discount = orderDiscount(row);
  // Decides whether the chat button exists: with '' there is none. Both share buttons open the
  // same dialog; only the chat button passes this number as the third argument.
  const whatsApp = textOf(row.trader_watsnum);
  // One text serves the data-invo attribute, the number on view and the copy button, so what is
  // copied is exactly what is shown.
  const invoNo = textOf(row.invo_no);
  // Asks whether the key is there, not whether it has a value: a row with an empty "branch_name"
  // still draws the branch span, a row without the key draws none. The call goes through
  // Object.prototype so that a field of the row named "hasOwnProperty" could not take its place.
  const hasBranch = Object.prototype.hasOwnProperty.call(row, 'branch_name');
  return (
    <article className={styles.card} data-testid="order-card" data-invo={invoNo}>
      <div className={styles.head}>
        <div className={styles.block}>
          <span className={styles.label}>طريقه الدفع</span>
          <span className={styles.value}>{paymentName(row)}</span>
        </div>
        <OrderStatusBlock row={row} />
        <div className={styles.block}>
          <span className={styles.label}>نوع ووقت الطلب</span>
          <span className={styles.value}>{typeAndTimeText(row)}</span>
          {textOf(row.show_tableno) === '1' && (
            <>
              <hr className={styles.separator} />
              <span className={styles.tableLine}>
                <Icon name="table_restaurant" color="#448aff" size={22} />
                رقم الطاولة
              </span>
              <button type="button" className={styles.tableEdit} onClick={() => showTableNumberDialog(page, row)} data-testid="table-edit">
                <span className={styles.tableNo}>{textOf(row.table_no)}</span>
                <Icon name="edit" color="#2196f3" size={18} />
                تعديل
              </button>
            </>
          )}
        </div>
      </div>
      <div className={styles.store}>
        <span className={styles.storeName}>{textOf(row.trader_name)}</span>
        {hasBranch && <span className={styles.branch}>{textOf(row.branch_name)}</span>}
      </div>
      <div className={styles.row}>
        <div className={styles.block}>
          <span className={styles.label}>الرقم</span>
          <button type="button" className={styles.copy} onClick={() => void copyToClipboard(invoNo)} aria-label="نسخ الرقم">
            <Icon name="content_copy" color="#2196f3" size={18} />
            <span className={styles.value}>{invoNo}</span>
          </button>
        </div>
        {discount > 0 && (
          <div className={styles.block}>
            <span className={styles.label}>الخصم</span>
            <span className={styles.value}>{amountWithUnit(decimalText(discount))}</span>
          </div>
        )}
        <div className={styles.block}>
          <span className={styles.label}>الاجمالي</span>
          <span className={styles.value}>{amountWithUnit(textOf(row.amount))}</span>
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.block}>
          <span className={styles.label}>تأريخ الفاتورة</span>
          <span className={styles.value}>{textOf(row.invo_date)}</span>
        </div>
        <div className={styles.block}>
          <span className={styles.label}>عنوان المستفيد</span>
          <button type="button" className={styles.link} onClick={() => openAddressBook(textOf(row.address_id))}>
            {textOf(row.address_id)}
          </button>
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} style={{ background: appColourCss() }} onClick={() => openInvoiceDetails(row)}>
          <Icon name="receipt_long" color="#fff" size={20} />
          التفاصيل
        </button>
        {canCancel(row) && (
          <button
            type="button"
            className={styles.button}
            style={{ background: '#f44336' }}
            onClick={() => void page.cancelOrder(row)}
            aria-busy={page.cancelBusy || undefined}
            aria-label="الغاء"
          >
            {loadingOr(
              page.cancelBusy,
              <>
                <Icon name="cancel" color="#fff" size={20} />
                الغاء
              </>,
            )}
          </button>
        )}
        <button type="button" className={styles.iconButton} onClick={() => void showShareDocumentDialog(page.services, row)} aria-label="مشاركه">
          <Icon name="share" color="#2196f3" size={30} />
        </button>
        {whatsApp !== '' && (
          <button type="button" className={styles.iconButton} onClick={() => void showShareDocumentDialog(page.services, row, whatsApp)} aria-label="واتساب المتجر">
            <Icon name="chat" color="#4caf50" size={40} />
          </button>
        )}
      </div>
    </article>
  );
}
