// The payment page in its sheet: the address in a sandboxed frame. Only a
// message that the frame's own window posted counts. An address the frame
// may not load (not https, and not this machine's own http) takes the error
// road at once, as the page's "Error" would.

import { useLayoutEffect, useRef } from 'react';
import type { PageProps } from '../../core/pageRegistry';
import { textOf } from '../../ui_kit/values';
import { frameAddress, frameSandbox, listenToFrame } from '../../core/platform/paymentFrame';
import { handlePaymentWord, type PaymentCallback, type PaymentWebParams } from '../../shop/payments/paymentWeb';
import styles from './PaymentWebPage.module.css';

function callback(value: unknown): PaymentCallback {
  return typeof value === 'function' ? (value as PaymentCallback) : () => undefined;
}

export default function PaymentWebPage({ params, route }: PageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useRef<PaymentWebParams>({
    url: textOf(params.url),
    onConfirm: callback(params.onConfirm),
    onCancel: callback(params.onCancel),
    onError: callback(params.onError),
  });
  const address = frameAddress(page.current.url);

  // Set as the frame is put in place, before its page can post a word.
  useLayoutEffect(
    () => listenToFrame(() => frame.current?.contentWindow, (word) => handlePaymentWord(word, page.current, route)),
    [route],
  );
  const refused = address === '';
  useLayoutEffect(() => {
    if (refused) handlePaymentWord('Error', page.current, route);
  }, [refused, route]);

  return (
    <div className={styles.page} data-testid="payment-web-page">
      {address !== '' && (
        <iframe
          ref={frame}
          className={styles.frame}
          src={address}
          sandbox={frameSandbox(address, window.location.origin)}
          title="الدفع"
          data-testid="payment-frame"
        />
      )}
    </div>
  );
}
