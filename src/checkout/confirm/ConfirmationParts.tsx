// The pieces both designs of the order confirmation draw: section headings,
// the chosen address with its delivery note, the coupon row, the payment
// tiles, the delivery price and the totals.

import { isValidElement, type ComponentType, type ReactNode } from 'react';
import type { DesignVariant, DesignViewProps } from '../../core/design/DesignedPage';
import type { OrderConfirmationParams } from '../../shop/cart/handOffPages';
import type { RouteHandle } from '../../core/pageStack';
import { appSetting } from '../../core/session';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr, ProgressRing } from '../../ui_kit/loaders';
import { currencyFactor, currencyUnitText, formatAmount } from '../../ui_kit/money';
import { NetworkPicture } from '../../ui_kit/pictures';
import { appColourCss, imageUrl, numberOf, textOf } from '../../ui_kit/values';
import { OrderConfirmationState, type ConfirmationDesign, type PaymentTile } from './OrderConfirmationState';
import { decimalText, MSG_NO_METHODS } from './orderRules';
import styles from './confirm.module.css';

/** Connects the state to its sheet, so that it can close it and hold it open while "buy" is out. */
export function useSheetRoute(state: OrderConfirmationState, route: RouteHandle<unknown> | undefined): void {
  if (route && state.route !== route) state.route = route;
}

export function SectionHeading({ icon, title, children }: { icon: IconName; title: string; children?: ReactNode }) {
  return (
    <div className={styles.heading}>
      <span className={styles.mark} style={{ background: appColourCss() }}>
        <Icon name={icon} size={20} color="#fff" />
      </span>
      <span>{title}</span>
      {children}
    </div>
  );
}

/** A card view handed back by another page, when it is one. */
function handedView(view: unknown): ReactNode {
  return isValidElement(view) ? view : null;
}

/** The chosen address's card and, under it, its delivery note when it has one. */
export function ChosenAddress({ state }: { state: OrderConfirmationState }) {
  const note = textOf(state.addressRow.delivry_note);
  return (
    <div data-testid="chosen-address">
      {handedView(state.addressView)}
      {note !== '' && (
        <div className={styles.note} data-testid="delivery-note">
          {note}
        </div>
      )}
    </div>
  );
}

export function ChosenBranch({ state }: { state: OrderConfirmationState }) {
  return <div data-testid="chosen-branch">{handedView(state.branchView)}</div>;
}

export function CouponRow({ state, mark }: { state: OrderConfirmationState; mark?: ReactNode }) {
  return (
    <>
      <div className={styles.couponRow}>
        <InputField label="كوبون الخصم" controller={state.coupon} keyboard="text" testId="coupon-field" />
        <button
          type="button"
          className={styles.checkButton}
          style={{ background: appColourCss() }}
          onClick={() => state.checkCoupon()}
          data-testid="coupon-check"
        >
          {loadingOr(state.couponBusy, 'فحص')}
        </button>
        {mark}
      </div>
      {state.couponText !== '' && (
        <div className={styles.couponText} data-testid="coupon-text">
          {state.couponText}
        </div>
      )}
    </>
  );
}

export function NotesField({ state }: { state: OrderConfirmationState }) {
  return <InputField label="ملاحظات" controller={state.notes} keyboard="multiline" maxLines={4} testId="notes-field" />;
}

function PaymentTileView({ state, tile }: { state: OrderConfirmationState; tile: PaymentTile }) {
  const chosen = state.methodName === tile.name;
  return (
    <div
      className={styles.tile}
      data-testid="payment-tile"
      data-method={tile.name}
      data-chosen={chosen ? '1' : '0'}
      onClick={() => state.choosePaymentMethod(tile.name, tile.row)}
    >
      <div className={styles.tileRow}>
        {/* The choice itself; the recharge link beside it is a control of its own, not inside it. */}
        <span className={styles.tileChoice} role="radio" aria-checked={chosen}>
          <Icon name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'} color={chosen ? appColourCss() : '#777'} />
          <span className={styles.logo}>
            <NetworkPicture url={imageUrl(tile.picture)} width={50} height={50} />
          </span>
          <span className={styles.tileTitle} data-testid="payment-title">
            {tile.title}
          </span>
        </span>
        {tile.recharge && (
          <button
            type="button"
            className={styles.link}
            onClick={(e) => {
              e.stopPropagation();
              state.openRechargePage();
            }}
            data-testid="recharge-link"
          >
            شحن رصيدي
          </button>
        )}
      </div>
      {chosen && tile.note !== '' && (
        <div className={styles.tileNote} data-testid="payment-note">
          {tile.note}
        </div>
      )}
      <div className={styles.divider} style={{ opacity: 0.3 }} />
    </div>
  );
}

export function PaymentMethods({ state }: { state: OrderConfirmationState }) {
  return (
    <div data-testid="payment-methods">
      {state.methodTiles.map((tile) => (
        <PaymentTileView key={tile.name + '|' + tile.title} state={state} tile={tile} />
      ))}
      {state.methodsUnread && (state.methodsFailure === '' ? (
        state.methodsLoading && (
          <div className={styles.methodsLoading} data-testid="methods-loading">
            <ProgressRing size={28} color={appColourCss()} />
          </div>
        )
      ) : (
        <LoadFailed message={state.methodsFailure} busy={state.methodsLoading} compact testId="methods-failed" onRetry={() => state.retryPaymentMethods()} />
      ))}
      {state.noMethods && (
        <div className={styles.empty} data-testid="no-methods">
          <Icon name="payment" size={60} color="#9e9e9e" />
          {MSG_NO_METHODS}
        </div>
      )}
    </div>
  );
}

export function DeliveryRow({ state }: { state: OrderConfirmationState }) {
  return (
    <div className={styles.deliveryRow}>
      <span>خدمات التوصيل</span>
      <span className={styles.priceBox} data-testid="delivery-price">
        {state.deliveryBusy ? (
          <ProgressRing size={18} color={appColourCss()} />
        ) : (
          formatAmount(state.deliveryPrice) + ' ' + currencyUnitText()
        )}
      </span>
    </div>
  );
}

/** The order total as it is handed to `formatAmount`: the shortest decimal text, at least one decimal. */
export const totalText = (state: OrderConfirmationState) => formatAmount(decimalText(state.total));

/** The total in the main currency, shown only while another currency is chosen. */
export function mainCurrencyTotal(state: OrderConfirmationState): string | null {
  const factor = numberOf(currencyFactor());
  if (!(factor > 0)) return null;
  return 'المقابل: ' + formatAmount((state.total * factor).toFixed(2)) + ' ' + appSetting('currmain_curr_name');
}

export function SendButton({ state, label }: { state: OrderConfirmationState; label: string }) {
  return (
    <button
      type="button"
      className={styles.sendButton}
      style={{ background: appColourCss() }}
      onClick={() => void state.sendOrder()}
      data-testid="send-order"
      data-sending={state.sending ? '1' : '0'}
    >
      {loadingOr(state.sending, label)}
    </button>
  );
}

/** The payment section: shown once an address is chosen. */
export function PaymentSection({ state, title }: { state: OrderConfirmationState; title: string }) {
  if (Object.keys(state.addressRow).length === 0) return null;
  return (
    <>
      <SectionHeading icon="payment" title={title} />
      <PaymentMethods state={state} />
    </>
  );
}

/** The bar at the bottom: the totals and the send button. */
export function TotalsBar({ state, label, children }: { state: OrderConfirmationState; label: string; children: ReactNode }) {
  return (
    <div className={styles.bar}>
      <div className={styles.sums}>{children}</div>
      <SendButton state={state} label={label} />
    </div>
  );
}

type ConfirmationView = ComponentType<DesignViewProps<OrderConfirmationState, OrderConfirmationParams>>;

/** A design of the page: the shared state made for that design, and its view. */
export function confirmationDesign(design: ConfirmationDesign, View: ConfirmationView): DesignVariant<OrderConfirmationParams, OrderConfirmationState> {
  return { create: (params) => new OrderConfirmationState(params, design), View };
}
