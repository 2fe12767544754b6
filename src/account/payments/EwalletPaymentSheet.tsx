// The e-wallet sheet's view: the method, the phone and amount, the wallet's
// own code field, the first button and, once asked, the confirmation code.

import { useEffect, useRef } from 'react';
import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { session } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { loadingOr } from '../../ui_kit/loaders';
import { NetworkPicture } from '../../ui_kit/pictures';
import { scrollOver } from '../../ui_kit/scrollOver';
import { appColourCss, hexCss, imageUrl, textOf } from '../../ui_kit/values';
import { EwalletPaymentSheetState, type EwalletSheetParams } from '../../shop/payments/ewallet';
import styles from './EwalletPaymentSheet.module.css';

/**
 * In milliseconds. A scroll this long can outlast the sheet, which is why the effect below stops
 * it on leaving.
 */
const SCROLL_MS = 2000;
const SCROLL_CURVE = [0.4, 0.0, 0.2, 1.0] as const;

/** The wallet's own code field and its explanation. */
function WalletCode({ state }: { state: EwalletPaymentSheetState }) {
  // Chosen by exact, case-sensitive name. The branches with a field bind the same
  // `purchaseCodeField`, so the state reads one code whichever wallet it is.
  const name = state.methodName;
  if (name === 'Jawali' || name === 'Jaib') {
    return (
      <>
        <p className={styles.note}>{'كود الشراء يجب توليده من تطبيق ' + (name === 'Jawali' ? 'جوالي' : 'جيب')}</p>
        <InputField label="كود الشراء" controller={state.purchaseCodeField} keyboard="text" autoComplete="off" />
      </>
    );
  }
  // This wallet asks for an identification number: a number keyboard, with the typed text hidden.
  if (name === 'Kuraimi') {
    return (
      <>
        <p className={`${styles.note} ${styles.centred}`}>
          {'لتفعيل الخدمة : من ايقونة تفعيل التسويق الالكتروني في تطبيق البنك اختر ' + session.appName + ' ثم ادخل رقم هاتفك المسجل لدينا'}
        </p>
        <InputField label="رقم التعريف الخاص بك" controller={state.purchaseCodeField} keyboard="number" showText={false} autoComplete="off" />
      </>
    );
  }
  // Other methods get no extra field, and the sheet goes straight from the amount to the button.
  return null;
}

export default function EwalletPaymentSheet({ params }: PageProps) {
  const state = usePageState(() => new EwalletPaymentSheetState(params as Partial<EwalletSheetParams>));
  const column = useRef<HTMLDivElement>(null);
  // Lets the state ask for a scroll without knowing the element: the view puts its own function
  // into `scrollToEnd` once the state exists.
  useEffect(() => {
    if (!state) return;
    // Does nothing until a scroll has begun, so the cleanup can call it either way.
    let stop = () => undefined as void;
    state.scrollToEnd = () => {
      const el = column.current;
      // After the code field has been drawn.
      if (el) requestAnimationFrame(() => (stop = scrollOver(el, el.scrollHeight - el.clientHeight, SCROLL_MS, SCROLL_CURVE)));
    };
    // Reads `stop` when it runs, not when it is made, so it ends the latest scroll.
    return () => stop();
  }, [state]);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!state) return null;
  const colour = appColourCss();
  const picture = textOf(state.method.img_num);
  // The request button and the confirmation part depend on separate flags of the state, while both
  // buttons show the same `busy`. With `oneStep` the first button reads دفع, to pay at once,
  // instead of asking for a confirmation code. The amount is read-only, so it can't be changed
  // here. `busy || undefined` leaves the attribute out altogether when idle.
  return (
    <div className={styles.sheet} ref={column} data-testid="ewallet-sheet">
      <span className={styles.picture}>
        <NetworkPicture url={imageUrl(picture)} width={100} height={100} radius={50} />
      </span>
      <b className={styles.title}>{textOf(state.method.title)}</b>
      <div className={styles.pair}>
        <InputField label="رقم الهاتف" controller={state.phoneField} keyboard="number" icon={<Icon name="phone_android" size={22} />} autoComplete="tel" />
        <InputField label="المبلغ" controller={state.amountField} keyboard="number" readOnly />
      </div>
      <WalletCode state={state} />
      {state.showRequestButton && (
        <button type="button" className={styles.button} style={{ background: colour }} onClick={() => state.requestWalletPayment()} aria-busy={state.busy || undefined}>
          {loadingOr(state.busy, state.oneStep ? 'دفع' : 'طلب كود التأكيد')}
        </button>
      )}
      {state.codeRequested && (
        <>
          <InputField label="كود التأكيد" controller={state.otpField} keyboard="number" autoComplete="one-time-code" />
          <button type="button" className={styles.button} style={{ background: hexCss('#0d6363') }} onClick={() => state.confirmWalletPayment()} aria-busy={state.busy || undefined}>
            {loadingOr(state.busy, 'موافق')}
          </button>
        </>
      )}
    </div>
  );
}
