// The frame of the orders pages: the title bar on the app colour (back, the
// centred white title, the page's actions) over the page's body.

import type { ReactNode } from 'react';
import { close, pop, type RouteHandle } from '../core/pageStack';
import { Icon, type IconName } from '../ui_kit/Icon';
import { appColourCss } from '../ui_kit/values';
import styles from './OrdersFrame.module.css';

export interface BarAction {
  icon: IconName;
  label: string;
  onClick: () => void;
  size?: number;
}

/** Closes the page's own route, or the top one when it was drawn without one. */
export function leaveOrdersPage(route?: RouteHandle<unknown>): void {
  if (route) close(route);
  else pop();
}

export function OrdersFrame({ title, route, actions = [], background, testId, children }: {
  title: string;
  route?: RouteHandle<unknown>;
  actions?: BarAction[];
  background: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} style={{ background }} data-testid={testId}>
      <header className={styles.bar} style={{ background: appColourCss() }}>
        <button type="button" className={styles.barButton} onClick={() => leaveOrdersPage(route)} aria-label="رجوع">
          <Icon name="arrow_forward" color="#fff" />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {actions.map((a) => (
          <button key={a.label} type="button" className={styles.barButton} onClick={a.onClick} aria-label={a.label}>
            <Icon name={a.icon} color="#fff" size={a.size ?? 26} />
          </button>
        ))}
        {actions.length === 0 && <span className={styles.barSpace} />}
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
