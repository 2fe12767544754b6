// "اشعاراتي": the customer's notifications, one card each, the next page
// loaded when the list is scrolled to its end.

import type { UIEvent } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { session, type JsonMap } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr } from '../../ui_kit/loaders';
import { hexCss, imageUrl, isPictureNumber, textOf } from '../../ui_kit/values';
import { NotificationsPageState } from './NotificationsState';
import styles from './NotificationsPage.module.css';

export const NOTES_TITLE = 'اشعاراتي';
export const NO_NOTES_TEXT = 'لا يوجد أي اشعارات بعد!';

/**
 * One notification as a card. Odd and even positions get different backgrounds, and the picture is
 * drawn only when "img_num" passes as a picture number.
 */
function NoteCard({ row, index }: { row: JsonMap; index: number }) {
  // Up to 16 characters are drawn, so "2026-01-01 10:49:30" appears as "2026-01-01 10:49". The row
  // keeps the full stamp, which the paging needs.
  const stamp = textOf(row.time_stamp);
  const img = textOf(row.img_num);
  return (
    <li className={styles.card} style={{ background: hexCss(index % 2 === 1 ? '#f0f6f6' : '#f8f4f2') }} data-testid="note">
      <div className={styles.caption}>نص الاشعار</div>
      <hr className={styles.divider} />
      <p className={styles.message} dir="rtl">{textOf(row.message)}</p>
      <div className={styles.time}>{stamp.length > 16 ? stamp.slice(0, 16) : stamp}</div>
      {isPictureNumber(img) && <img className={styles.picture} src={imageUrl(img)} alt="" loading="lazy" />}
    </li>
  );
}

function NotesView({ state, route }: DesignViewProps<NotificationsPageState>) {
  // Closes this page's own route when it has one; otherwise it pops the stack.
  const onBack = () => (route ? close(route) : pop());
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // At the end means within 2 pixels: with a height of 1000 and a view of 600, from 398 on.
    // Repeated scroll events do no harm, as the state ignores them while a page loads or when no
    // more are due.
    state.onListEdge(el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  };
  let body;
  // Must come before the plain empty case, or a failed load would read as having no notifications.
  // With no rows `lastId` is still empty, so the retry asks for the first page again.
  if (state.rows.length === 0 && state.loadFailure !== '') {
    body = <LoadFailed message={state.loadFailure} busy={state.loading} onRetry={() => void state.loadNotificationsPage()} />;
  } else if (state.rows.length === 0) {
    body = (
      <div className={styles.centre}>
        {loadingOr(state.loading, <span className={styles.empty}>{NO_NOTES_TEXT}</span>, session.appColour)}
      </div>
    );
  } else {
    // The index can serve as key because rows are only ever appended.
    body = (
      <ul className={styles.list}>
        {state.rows.map((row, i) => (
          <NoteCard key={i} row={row} index={i} />
        ))}
      </ul>
    );
  }
  return (
    <div className={styles.page} data-testid="notes-page">
      <header className={styles.bar} style={{ background: hexCss(session.appColour) }}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="رجوع">
          <Icon name="arrow_back" color="#fff" mirrored />
        </button>
        <h1 className={styles.title}>{NOTES_TITLE}</h1>
      </header>
      <div className={styles.body} onScroll={onScroll} data-testid="notes-list" tabIndex={0}>
        {body}
      </div>
    </div>
  );
}

export default designVariant(NotificationsPageState, NotesView);
