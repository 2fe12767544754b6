// The page frame of the marketing and instalment pages: the title bar in
// the app colour (also the page's ground) with its refresh button, an
// optional header under it that scrolls away, and the light panel with
// rounded top corners that holds the heading, the empty text while there
// are no cards once a list has come (or, when nothing could be loaded yet, that the load failed,
// with a retry), and the cards.

import type { ReactNode } from 'react';
import type { RouteHandle } from '../core/pageStack';
import { LoadFailed } from '../ui_kit/LoadFailed';
import { appColourCss } from '../ui_kit/values';
import { RefreshTitleBarPage } from '../shop/pageParts/TitleBar';
import styles from './AccountPanelPage.module.css';

export function AccountPanelPage({ testId, title, route, onRefresh, header, panelColour, heading, emptyText, empty, loaded = true, failure = '', loading = false, children }: {
  testId: string;
  title: string;
  route?: RouteHandle<unknown>;
  onRefresh: () => void;
  header?: ReactNode;
  panelColour: string;
  heading: string;
  emptyText: string;
  empty: boolean;
  /** Whether a list (the server's or the stored copy) has come: until then no empty text is said. */
  loaded?: boolean;
  /** Why the load failed while nothing is loaded yet; '' when it did not. */
  failure?: string;
  /** A load is out (the retry waits for it). */
  loading?: boolean;
  children: ReactNode;
}) {
  const failed = empty && failure !== '';
  return (
    <RefreshTitleBarPage testId={testId} title={title} route={route} onRefresh={onRefresh} iconSize={30}>
      <div className={styles.scroll} style={{ background: appColourCss() }} tabIndex={0}>
        {header}
        <div className={styles.panel} style={{ background: panelColour }}>
          <h2 className={styles.heading}>{heading}</h2>
          {failed && <LoadFailed message={failure} busy={loading} onRetry={onRefresh} compact />}
          {empty && loaded && !failed && <p className={styles.empty} data-testid="empty-text">{emptyText}</p>}
          {children}
        </div>
      </div>
    </RefreshTitleBarPage>
  );
}

/** A card's line: the label and the value side by side in equal halves, a thin divider under it. */
export function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line} data-testid="card-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
