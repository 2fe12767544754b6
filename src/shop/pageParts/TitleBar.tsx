// The title bar of the account area's pages: a back arrow, the centred white
// title and at most one action, on the app colour.

import type { ReactNode } from 'react';
import { close, pop, type RouteHandle } from '../../core/pageStack';
import { session } from '../../core/session';
import { hexCss } from '../../ui_kit/values';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { loadingOr } from '../../ui_kit/loaders';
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

/** The title bar page whose one action is the refresh button (the loading ring in its place while `loading`). */
export function RefreshTitleBarPage({ onRefresh, loading = false, iconSize, ...page }: Omit<Parameters<typeof TitleBarPage>[0], 'action' | 'actionLabel' | 'onAction'> & {
  onRefresh: () => void;
  loading?: boolean;
  iconSize?: number;
}) {
  return (
    <TitleBarPage
      {...page}
      action={loadingOr(loading, <Icon name={iconForCodePoint('F2F7') ?? 'refresh'} color="#fff" size={iconSize} />)}
      actionLabel="تحديث"
      onAction={onRefresh}
    />
  );
}
