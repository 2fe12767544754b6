// The recharge and payment page's design: the amount, the payment methods
// and "دفع"; the transfer-data dialog over it.

import { useEffect } from 'react';
import type { DesignVariant, DesignViewProps } from '../../core/design/DesignedPage';
import { close } from '../../core/pageStack';
import { usePageRedraws } from '../../core/PageHost';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { showAppDialog, useCloseAppDialog } from '../../ui_kit/dialogs';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr } from '../../ui_kit/loaders';
import { NetworkPicture } from '../../ui_kit/pictures';
import { appColourCss, imageUrl, isPictureNumber } from '../../ui_kit/values';
import { TitleBarPage } from '../../shop/pageParts/TitleBar';
import type { MethodTile } from '../../shop/payments/paidMethods';
import { RechargePageState, type RechargePageParams } from './RechargeState';
import styles from './RechargePage.module.css';

/**
 * Draws one payment method as a radio button. The tap hands the tile's name and row to
 * selectPaymentMethod, which toggles, so tapping the chosen tile again clears the choice, unlike
 * an ordinary radio button. The note sits outside the button and appears when its tile is chosen
 * and the text is not empty.
 */
function Tile({ tile, state }: { tile: MethodTile; state: RechargePageState }) {
  const colour = appColourCss();
  return (
    <div className={styles.tileBox}>
      <button
        type="button"
        className={styles.tile}
        role="radio"
        aria-checked={tile.chosen}
        onClick={() => state.selectPaymentMethod(tile.name, tile.row)}
        data-testid="method-tile"
      >
        <Icon name={tile.chosen ? 'radio_button_checked' : 'radio_button_unchecked'} size={26} color={colour} />
        <span className={styles.tilePicture} style={{ borderColor: colour }}>
          {isPictureNumber(tile.picture) && <NetworkPicture url={imageUrl(tile.picture)} width={50} height={50} radius={25} />}
        </span>
        <b className={styles.tileTitle}>{tile.title}</b>
      </button>
      {tile.chosen && tile.note !== '' && (
        <div className={styles.note} data-testid="method-note">
          {tile.note}
        </div>
      )}
    </div>
  );
}

/**
 * Shown through showAppDialog and not inside RechargeView, so it subscribes to the state's redraws
 * itself; the busy mark on its submit button depends on that. The two fields use controllers owned
 * by the page state, so their text outlives the dialog when it is closed and opened again.
 */
function TransferDialog({ state }: { state: RechargePageState }) {
  usePageRedraws(state);
  const closeDialog = useCloseAppDialog();
  // The selected row is an empty object when no method is chosen, so a missing note becomes ''.
  // The body shows a note of four characters or more.
  const note = String(state.selectedMethodRow.lbl_note ?? '');
  return (
    <div className={styles.transfer} data-testid="transfer-dialog">
      <div className={styles.transferHead} style={{ background: appColourCss() }}>
        <Icon name="account_balance" size={50} color="#fff" />
        <b>بيانات الحواله</b>
      </div>
      <div className={styles.transferBody}>
        {note.length >= 4 && <b className={styles.transferNote}>{note}</b>}
        <InputField label="رقم الحواله" controller={state.transferNumberField} keyboard="number" />
        <InputField label="اسم شركة الحواله" controller={state.transferCompanyField} keyboard="text" />
        <div className={styles.transferButtons}>
          <button type="button" className={styles.submit} onClick={() => state.submitTransferData()} aria-busy={state.busy || undefined}>
            {loadingOr(state.busy, 'تقديم')}
          </button>
          <button type="button" className={styles.cancel} onClick={closeDialog}>
            الغاء
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the page from the state and, in its effect, gives the state the two things it cannot make
 * itself: its route and a way to open the transfer dialog.
 */
function RechargeView({ state, route }: DesignViewProps<RechargePageState, RechargePageParams>) {
  // Until this effect has run, the state's route is null, so closePage() does nothing, and
  // openTransferDialog is a no-op.
  useEffect(() => {
    state.route = route ?? null;
    state.openTransferDialog = () => {
      // Closes the dialog opened before, so choosing the transfer method again does not stack a
      // second one over it.
      if (state.transferDialog) close(state.transferDialog);
      state.transferDialog = showAppDialog(<TransferDialog state={state} />, 'transfer-dialog').route;
    };
  }, [state, route]);
  const colour = appColourCss();
  // The failure box replaces the tiles when there are none and a failure text is set; tiles
  // already loaded therefore stay on screen if a later load fails. An instalment's amount is
  // read-only because submitPayment sends it as the server gave it, without the number check that
  // a typed amount goes through.
  return (
    <TitleBarPage testId="recharge-page" title={state.shownTitle} route={route}>
      <div className={styles.body}>
        <b className={styles.label}>{state.amountLabel}</b>
        <InputField label="المبلغ" controller={state.amountField} keyboard="number" readOnly={state.instalment !== null} testId="amount-field" />
        <div className={styles.methods}>
          <div className={styles.methodsHead}>
            <span className={styles.headIcon} style={{ background: colour }}>
              <Icon name="payments" size={18} color="#fff" />
            </span>
            <b className={styles.headTitle}>طريقة الدفع</b>
          </div>
          {state.methodTiles.length === 0 && state.methodsFailure !== '' ? (
            <LoadFailed message={state.methodsFailure} busy={state.methodsLoading} onRetry={() => void state.reloadPaymentMethods()} compact />
          ) : (
            <div className={styles.tiles} role="radiogroup" aria-label="طريقة الدفع">
              {state.methodTiles.map((t, i) => (
                <Tile key={t.name + i} tile={t} state={state} />
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.pay}
          style={{ background: colour }}
          onClick={() => state.submitPayment(false)}
          aria-busy={state.busy || undefined}
          data-testid="pay-button"
        >
          {loadingOr(state.busy, 'دفع')}
        </button>
      </div>
    </TitleBarPage>
  );
}

/**
 * Joins the state and its view for the page host: create builds a state from the route's
 * parameters, and RechargeView draws that state.
 */
const rechargeDefault: DesignVariant<RechargePageParams, RechargePageState> = {
  create: (params) => new RechargePageState(params),
  View: RechargeView,
};

export default rechargeDefault;
