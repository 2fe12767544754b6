// The order confirmation's default design: the title and handle, the
// sections (lines, order type and time, address, branch, coupon, notes,
// payment), then the delivery price and the totals bar with "دفع".

import { memo } from 'react';
import type { DesignViewProps } from '../../core/design/DesignedPage';
import type { OrderConfirmationParams } from '../../shop/cart/handOffPages';
import { lineTotalText } from '../../shop/cart/cartLines';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { currencyUnitText, formatAmount } from '../../ui_kit/money';
import { useDrawnInBatches } from '../../ui_kit/drawnInBatches';
import { ItemPicture } from '../../ui_kit/pictures';
import { appColourCss, numberOf, textOf } from '../../ui_kit/values';
import type { CartLine } from '../../shop/cart/cartStore';
import {
  ChosenAddress, ChosenBranch, confirmationDesign, CouponRow, DeliveryRow, mainCurrencyTotal, NotesField, PaymentSection,
  SectionHeading, TotalsBar, totalText, useSheetRoute,
} from './ConfirmationParts';
import type { OrderConfirmationState } from './OrderConfirmationState';
import { orderTypeText } from './orderRules';
import styles from './confirm.module.css';

/**
 * Keyed by the order type code, which is text. A code outside these three, such as the '' the
 * state can start with, finds nothing here, and `OrderTypeRow` then falls back to the 'schedule'
 * icon.
 */
const TYPE_ICONS: Record<string, IconName> = { '0': 'storefront', '1': 'two_wheeler', '2': 'shopping_bag' };

/** A line, drawn again only when the page's list gives another line object (a cart of hundreds redraws none). */
const LineRow = memo(function LineRow({ line }: { line: CartLine }) {
  // Read once for two uses: the badge shows this text, and the line's amount is worked out from
  // the number read from it.
  const qty = textOf(line.qty);
  return (
    <div className={styles.lineRow} data-testid="order-line" data-id={textOf(line.id)}>
      <span className={styles.linePicture}>
        <ItemPicture item={line} width={60} height={60} />
      </span>
      <span className={styles.lineName}>{textOf(line.arname)}</span>
      <span className={styles.qty} style={{ background: appColourCss() }}>
        {qty}
      </span>
      <span className={styles.lineAmount}>
        {formatAmount(lineTotalText(numberOf(qty), line)) + ' ' + currencyUnitText()}
      </span>
    </div>
  );
});

/**
 * Only the rows are cut to `drawn`. The total under them comes from `state.cartSum`, so it is
 * already the full sum while later batches are still being added.
 */
function OrderLines({ state }: { state: OrderConfirmationState }) {
  // A cart of hundreds of lines shows its first ones at once, the others a batch a frame.
  const drawn = useDrawnInBatches(state.lines.length);
  // This return has to stay below the hook: React needs the same hooks on each draw, and a cart
  // that went from empty to filled would otherwise change their number.
  if (state.lines.length === 0) return null;
  return (
    <div data-testid="order-lines">
      {state.lines.slice(0, drawn).map((line) => (
        <div key={textOf(line.id)} className={styles.lineSlot}>
          <LineRow line={line} />
          <div className={styles.divider} />
        </div>
      ))}
      <div className={styles.totalRow} data-testid="lines-total">
        <span>الإجمالي</span>
        <span>{formatAmount(state.cartSum) + ' ' + currencyUnitText()}</span>
      </div>
    </div>
  );
}

/**
 * Not wrapped in `memo`, unlike `LineRow`: the state is one object changed in place, so a
 * comparison of props would find it equal and keep the old type and time on screen.
 */
function OrderTypeRow({ state }: { state: OrderConfirmationState }) {
  return (
    <button type="button" className={styles.link} style={{ display: 'flex', gap: 8, color: 'inherit', textDecoration: 'none' }}
      onClick={() => state.openOrderOptionsPage()} data-testid="order-type-row">
      <Icon name={TYPE_ICONS[state.orderTypeCode] ?? 'schedule'} color={appColourCss()} />
      <span>{orderTypeText(state.orderTypeCode, state.timeText)}</span>
      <Icon name="arrow_back_ios_new" size={16} />
    </button>
  );
}

/**
 * Only code '0' hides the address heading and its button; '' still shows them. `ChosenAddress`
 * stands outside that condition, so an address chosen earlier stays drawn after a change to '0'.
 */
function ConfirmationDefaultView({ state, route }: DesignViewProps<OrderConfirmationState, OrderConfirmationParams>) {
  // Runs before anything is drawn, so the state has its route by the first tap on "دفع": sending
  // an order locks the sheet and later closes it through that route.
  useSheetRoute(state, route);
  // Null unless the currency factor is above 0, and the second sum is then left out. With a total
  // of 250 and a factor of 500, '125000.00' goes to `formatAmount`.
  const main = mainCurrencyTotal(state);
  return (
    <div className={styles.page} data-testid="order-confirmation" data-design="default" data-started={state.started ? '1' : '0'}>
      <header className={styles.header}>
        <h1 className={styles.title}>تأكيد الطلب</h1>
        <span className={styles.handle} />
      </header>
      <div className={styles.list}>
        <SectionHeading icon="shopping_cart" title="الأصناف" />
        <OrderLines state={state} />
        {state.orderTypeSectionShown && (
          <>
            <SectionHeading icon="schedule" title="نوع ووقت الطلب" />
            <OrderTypeRow state={state} />
          </>
        )}
        {state.orderTypeCode !== '0' && (
          <>
            <SectionHeading icon="location_on" title="عنوان المستلم" />
            <button type="button" className={styles.link} onClick={() => state.openAddressChoice()} data-testid="choose-address">
              اختر العنوان
            </button>
          </>
        )}
        <ChosenAddress state={state} />
        {state.branchSectionShown && (
          <>
            <SectionHeading icon="storefront" title="فرع المتجر" />
            <button type="button" className={styles.link} onClick={() => state.openBranchChoice()} data-testid="choose-branch">
              اختر الفرع
            </button>
            <ChosenBranch state={state} />
          </>
        )}
        <SectionHeading icon="paid" title="كوبون خصم" />
        <CouponRow state={state} />
        <SectionHeading icon="edit" title="ملاحظات" />
        <NotesField state={state} />
        <PaymentSection state={state} title="طريقة الدفع" />
      </div>
      <DeliveryRow state={state} />
      <TotalsBar state={state} label="دفع">
        <span data-testid="order-total">{'الإجمالي: ' + totalText(state) + ' ' + currencyUnitText()}</span>
        {main !== null && <span data-testid="order-main-total">{main}</span>}
      </TotalsBar>
    </div>
  );
}

/**
 * The name also reaches the state, which decides by it: with "timeoptions" 1 or with two branches,
 * this design gets the section to choose in, and the other design does not.
 */
export default confirmationDesign('default', ConfirmationDefaultView);
