// The title bar of the account area's pages: a back arrow, the centred white
// title and at most one action, on the app colour.

import type { ReactNode } from 'react';
import { close, pop, type RouteHandle } from '../../core/pageStack';
import { session } from '../../core/session';
import { hexCss } from '../../ui_kit/values';
import { Icon } from '../../ui_kit/Icon';
import styles from './TitleBar.module.css';

/** Closes the page's route, or the top one when it has none. */
export function leavePage(route?: RouteHandle<unknown>): void {
  if (route) close(route);
  else pop();
}

export function TitleBarPage({ title, route, action, actionLabel, onAction, children, testId }: {
  title: string;
  route?: RouteHandle<unknown>;
  /** The one action at the bar's end; none leaves its place empty. */
  action?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.bar} style={{ background: hexCss(session.appColour) }}>
        <button type="button" className={styles.barButton} onClick={() => leavePage(route)} aria-label="رجوع">
          <Icon name="arrow_forward" color="#fff" />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {action ? (
          <button type="button" className={styles.barButton} onClick={onAction} aria-label={actionLabel}>
            {action}
          </button>
        ) : (
          <span className={styles.barSpace} />
        )}
      </div>
      {children}
    </div>
  );
}
