// The message dialog, the yes/no dialog, the wait dialog, the app's general
// dialog box and the titled panel. Each dialog is a route of the page stack,
// so the back button and "close what is on top" treat them like every other
// route.

import { createContext, useContext, type ReactNode } from 'react';
import { close, push, type RouteHandle } from '../core/pageStack';
import { ProgressRing } from './loaders';
import { AssetPicture } from './pictures';
import { TraderLogo } from './traderLogo';
import { ThinBorder } from './views';
import { appColourCss, logoAssetPath, textOf } from './values';
import styles from './dialogs.module.css';

/** The round badge in the app colour that sits on a card's top edge. */
function Badge({ children }: { children: ReactNode }) {
  return (
    <div className={styles.badge} style={{ background: appColourCss() }} data-testid="dialog-badge">
      {children}
    </div>
  );
}

/** The app logo in the round badge, set on the top edge of the card that holds it. */
export function LogoBadge() {
  return (
    <Badge>
      <AssetPicture path={logoAssetPath()} width={67} height={67} radius={34} />
    </Badge>
  );
}

/** A message the user acknowledges with "حسناً"; a tap outside also closes it. */
export function showMessageDialog(message: unknown): RouteHandle<void> {
  const text = textOf(message);
  return push<void>({
    kind: 'dialog',
    name: 'message',
    build: (route) => (
      <div className={styles.messageCard} data-testid="message-dialog">
        <LogoBadge />
        <div className={styles.messageText}>{text}</div>
        <ThinBorder color="#1F000000" />
        <div className={styles.messageFoot}>
          <button type="button" className={styles.okButton} style={{ background: appColourCss() }} onClick={() => close(route)}>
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
 * not empty. Each button closes the dialog, then runs its action; the
 * handle's result is the answer (undefined when the dialog was left).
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
    if (!close(route, value)) return;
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

/** Covers the page while an action runs; a tap outside or back leaves it; only its caller closes it. */
export function showWaitDialog(): RouteHandle<void> {
  return push<void>({
    kind: 'dialog',
    name: 'wait',
    dismissable: false,
    barrierDismissible: false,
    build: () => (
      <div className={styles.wait} data-testid="wait-dialog" aria-busy="true">
        <ProgressRing size={36} color={appColourCss()} />
        <span>انتظر قليلاً...</span>
      </div>
    ),
  });
}

// ---- the app's general dialog box --------------------------------------------

const AppDialogClose = createContext<() => void>(() => undefined);

/** Inside a view shown by `showAppDialog`: closes that dialog. */
export function useCloseAppDialog(): () => void {
  return useContext(AppDialogClose);
}

/** What `showAppDialog` gives back: settles when the dialog closes. */
export type AppDialog = Promise<void> & { readonly route: RouteHandle<unknown> };

/**
 * Shows any view in the app's dialog box ("#f2f8ff", corners 20); a tap
 * outside closes it. `view` may be a function of the dialog's close.
 */
export function showAppDialog(view: ReactNode | ((close: () => void) => ReactNode), name = 'app-dialog'): AppDialog {
  const route = push<unknown>({
    kind: 'dialog',
    name,
    build: (r) => {
      const shut = () => void close(r);
      return (
        <AppDialogClose.Provider value={shut}>
          <div className={styles.appDialog} data-testid="app-dialog">
            {typeof view === 'function' ? view(shut) : view}
          </div>
        </AppDialogClose.Provider>
      );
    },
  });
  const done = route.result.then(() => undefined);
  return Object.assign(done, { route });
}

// ---- the titled panel -----------------------------------------------------------

export interface MessageTextBlockProps {
  title: string;
  body: ReactNode;
  /** Every caller passes 700; the drawing does not use it. */
  number?: number;
}

/**
 * The titled panel in which several dialogs lay out their content: a white
 * card under the selected store's logo badge, the title, then the body.
 * Show it as a dialog route (its own frame is transparent).
 */
export function MessageTextBlock({ title, body }: MessageTextBlockProps) {
  return (
    <div className={styles.blockFrame} data-testid="message-text-block">
      <div className={styles.blockBox}>
        <div className={styles.blockCard}>
          <div className={styles.blockTitle}>{title}</div>
          <div className={styles.blockBody}>{body}</div>
        </div>
        <div className={styles.blockBadge}>
          <Badge>
            <TraderLogo width={67} height={67} />
          </Badge>
        </div>
      </div>
    </div>
  );
}
