// The order confirmation's "conformbuy_veltroscanrid" design: a header card
// with the line count (a tap closes the sheet), the address card and its
// link, the coupon with its mark, notes, payment and the delivery price as
// the list's last section, and a bar with the total and "ارسال الطلب".

import type { DesignViewProps } from '../../core/design/DesignedPage';
import { close } from '../../core/pageStack';
import type { OrderConfirmationParams } from '../../shop/cart/handOffPages';
import { Icon } from '../../ui_kit/Icon';
import { currencyUnitText } from '../../ui_kit/money';
import { appColourCss } from '../../ui_kit/values';
import {
  ChosenAddress, confirmationDesign, CouponRow, DeliveryRow, NotesField, PaymentSection, SectionHeading, TotalsBar, totalText,
  useSheetRoute,
} from './ConfirmationParts';
import type { OrderConfirmationState } from './OrderConfirmationState';
import styles from './confirm.module.css';

/**
 * Draws no order type row and no branch section, in line with the state, which keeps both of their
 * flags off for this design. The address heading, line and link go away only for type '0'; an
 * empty type still shows them. The delivery price sits inside the list here, so the bar holds just
 * the total and the button.
 */
function ConfirmationView({ state, route }: DesignViewProps<OrderConfirmationState, OrderConfirmationParams>) {
  // The state keeps the route it is given here and needs it to lock and close the sheet around
  // "buy". When no route is passed, the state's own is left as it is.
  useSheetRoute(state, route);
  return (
    <div className={styles.page} data-testid="order-confirmation" data-design="conformbuy_veltroscanrid" data-started={state.started ? '1' : '0'}>
      <button
        type="button"
        className={styles.countCard}
        onClick={() => {
          // This tap calls `close` itself, so it has to check `sending` on its own: the sheet must
          // stay until the reply to "buy" is in, because a refusal is shown over it with the
          // entries kept. Without a route the tap does nothing.
          if (route && !state.sending) close(route);
        }}
        data-testid="line-count"
      >
        <span className={styles.mark} style={{ background: appColourCss() }}>
          <Icon name="shopping_cart" size={20} color="#fff" />
        </span>
        <span>{state.lineCount}</span>
      </button>
      <div className={styles.list}>
        {state.orderTypeCode !== '0' && (
          <>
            <SectionHeading icon="location_on" title="عنوان المستلم" />
            <div className={styles.addressCard} data-testid="address-line">
              {state.addressLine}
            </div>
            <button type="button" className={styles.link} onClick={() => state.openAddressChoice()} data-testid="choose-address">
              اضافة عنوان جديد
            </button>
          </>
        )}
        <ChosenAddress state={state} />
        <SectionHeading icon="paid" title="كوبون خصم">
          <span className={styles.badge} style={{ background: appColourCss() }}>
            %
          </span>
        </SectionHeading>
        <CouponRow
          state={state}
          mark={
            <span data-testid="coupon-mark" data-accepted={state.couponAccepted ? '1' : '0'}>
              <Icon name={state.couponAccepted ? 'check_circle' : 'info'} color={state.couponAccepted ? '#0d7040' : '#9e9e9e'} />
            </span>
          }
        />
        <SectionHeading icon="edit" title="اضافة ملاحظة" />
        <NotesField state={state} />
        <PaymentSection state={state} title="اختيار طريقة الدفع" />
        <DeliveryRow state={state} />
      </div>
      <TotalsBar state={state} label="ارسال الطلب">
        <span data-testid="order-total">{totalText(state) + currencyUnitText()}</span>
      </TotalsBar>
    </div>
  );
}

/**
 * The state is created with this name and presets by it: two saved branches leave the branch id
 * empty with no section to pick one, where the default design would show the section.
 */
export default confirmationDesign('conformbuy_veltroscanrid', ConfirmationView);
