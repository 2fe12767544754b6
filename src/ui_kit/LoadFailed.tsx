// What a page that has nothing to show yet draws when its load failed: the
// reason and a button that asks again, in place of its list (never the
// list's empty text, never a blank page).

import { RETRY_TEXT } from '../core/failureTexts';
import { MSG_PROCESSING } from '../core/postAction';
import { loadingOr } from './loaders';
import { appColourCss, textOf } from './values';
import styles from './LoadFailed.module.css';

export { RETRY_TEXT } from '../core/failureTexts';

/** The reason a failed reply gives ("desc"), or the processing failure when it gives none. */
export function loadFailureText(reply: unknown): string {
  const desc = reply && typeof reply === 'object' && !Array.isArray(reply) ? textOf((reply as Record<string, unknown>).desc) : '';
  return desc.trim() === '' ? MSG_PROCESSING : desc;
}

export function LoadFailed({ message, onRetry, busy = false, testId = 'load-failed', compact = false, boxed = false }: {
  message: string;
  onRetry: () => void;
  /** The new attempt is out: the button shows the ring and asks nothing more. */
  busy?: boolean;
  testId?: string;
  /** Inside a part of a page (a box, a panel) rather than filling the page. */
  compact?: boolean;
  /** On a coloured ground: drawn on a white card. */
  boxed?: boolean;
}) {
  return (
    <div className={`${compact ? styles.compact : styles.failed} ${boxed ? styles.boxed : ''}`} role="alert" data-testid={testId}>
      <p className={styles.text} data-testid="load-failed-text">{message}</p>
      <button
        type="button"
        className={styles.retry}
        style={{ background: appColourCss() }}
        onClick={() => {
          if (!busy) onRetry();
        }}
        aria-busy={busy || undefined}
        data-testid="load-retry"
      >
        {loadingOr(busy, RETRY_TEXT)}
      </button>
    </div>
  );
}
