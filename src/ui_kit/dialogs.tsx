// The message dialog, the yes/no dialog and the wait dialog. Each is a route
// of the page stack, so the back button and "close what is on top" treat
// them like every other route.

import { close, push, type RouteHandle } from '../core/pageStack';
import { session } from '../core/session';
import { assetUrl, hexCss, logoAssetPath, textOf } from './values';
import styles from './dialogs.module.css';

/** A message the user acknowledges with "حسناً"; a tap outside also closes it. */
export function showMessageDialog(message: unknown): RouteHandle<void> {
  const text = typeof message === 'string' ? message : textOf(message);
  return push<void>({
    kind: 'dialog',
    name: 'message',
    build: (route) => (
      <div className={styles.messageCard} data-testid="message-dialog">
        <div className={styles.badge} style={{ background: hexCss(session.appColour) }}>
          <img src={assetUrl(logoAssetPath())} width={67} height={67} alt="" />
        </div>
        <div className={styles.messageText}>{text}</div>
        <div className={styles.separator} />
        <div className={styles.messageFoot}>
          <button
            type="button"
            className={styles.okButton}
            style={{ background: hexCss(session.appColour) }}
            onClick={() => close(route)}
          >
            حسناً
          </button>
        </div>
      </div>
    ),
  });
}

export type ConfirmAnswer = 'yes' | 'no' | 'extra';

/**
 * Asks yes or no ("موافق" / "لا"), with a third button when `extraLabel` is
 * not empty. Each button closes the dialog, then runs its action.
 */
export function showConfirmDialog(
  title: string,
  text: string,
  onYes: () => void,
  onNo: () => void = () => undefined,
  extraLabel = '',
  onExtra: () => void = () => undefined,
): RouteHandle<ConfirmAnswer> {
  const answer = (route: RouteHandle<ConfirmAnswer>, value: ConfirmAnswer, action: () => void) => {
    close(route, value);
    action();
  };
  return push<ConfirmAnswer>({
    kind: 'dialog',
    name: 'confirm',
    build: (route) => (
      <div className={styles.alert} data-testid="confirm-dialog">
        {title !== '' && <div className={styles.alertTitle}>{title}</div>}
        <div className={styles.alertText}>{text}</div>
        <div className={styles.alertButtons}>
          <button type="button" onClick={() => answer(route, 'yes', onYes)}>
            موافق
          </button>
          <button type="button" onClick={() => answer(route, 'no', onNo)}>
            لا
          </button>
          {extraLabel !== '' && (
            <button type="button" onClick={() => answer(route, 'extra', onExtra)}>
              {extraLabel}
            </button>
          )}
        </div>
      </div>
    ),
  });
}

/** Covers the page while an action runs; only its caller closes it. */
export function showWaitDialog(): RouteHandle<void> {
  return push<void>({
    kind: 'dialog',
    name: 'wait',
    dismissable: false,
    build: () => (
      <div className={styles.wait} data-testid="wait-dialog" aria-busy="true">
        <span className={styles.spinner} style={{ borderTopColor: hexCss(session.appColour) }} />
        <span>انتظر قليلاً...</span>
      </div>
    ),
  });
}
