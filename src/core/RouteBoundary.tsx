// A route's error boundary. A page or design module that fails to load (a
// new deployment replaced it, or the app is offline) or a view that throws
// shows, in place of that route only, a message with a button that tries
// again; the shell, its tabs and the pages beneath keep what they hold.
// A failed load stays failed until the retry, which has the loaders forget it
// and so loads the module anew.

import { Component, Fragment, type ReactNode } from 'react';
import { close, type RouteHandle } from './pageStack';
import pageStyles from './pageRegistry.module.css';
import styles from './RouteBoundary.module.css';
import { FAILED_ROUTE_TEXT, RETRY_TEXT } from './failureTexts';

export { FAILED_ROUTE_TEXT, RETRY_TEXT } from './failureTexts';

export interface RouteBoundaryProps {
  children: ReactNode;
  /** The route the page stands in: its failure page can then be closed. */
  route?: RouteHandle<unknown>;
  /** Before a retry: forget the failed loads, so that they load anew. */
  onRetry?: () => void;
}

interface RouteBoundaryState {
  failed: boolean;
  attempt: number;
}

/** The failure page: the message, the retry button and, in a route of its own, the way back. */
export function FailedRoute({ route, onRetry }: { route?: RouteHandle<unknown>; onRetry: () => void }) {
  return (
    <div className={route ? styles.failed : styles.failedInline} role="alert" data-testid="route-failed">
      {route && (
        <button type="button" className={pageStyles.back} onClick={() => close(route)} aria-label="رجوع">
          ‹
        </button>
      )}
      <p className={styles.text}>{FAILED_ROUTE_TEXT}</p>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid="route-retry">
        {RETRY_TEXT}
      </button>
    </div>
  );
}

export class RouteBoundary extends Component<RouteBoundaryProps, RouteBoundaryState> {
  override state: RouteBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteBoundaryState> {
    return { failed: true };
  }

  private readonly retry = (): void => {
    // A new attempt builds the content afresh (a new state, a new load).
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <FailedRoute route={this.props.route} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
