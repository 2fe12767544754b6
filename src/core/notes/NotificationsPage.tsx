// "اشعاراتي": the list of the customer's notifications, in the design that
// "notes_design" names when the page is created.

import { useState, type UIEvent } from 'react';
import { usePageState } from '../PageHost';
import { close, pop } from '../pageStack';
import type { PageProps } from '../pageRegistry';
import { session, type JsonMap } from '../session';
import { Icon } from '../../ui_kit/Icon';
import { hexCss, isNumeric, textOf } from '../../ui_kit/values';
import { NotificationsCustomState, NotificationsPageState, selectNotificationsDesign } from './NotificationsState';
import styles from './NotificationsPage.module.css';

export const NOTES_TITLE = 'اشعاراتي';
export const NO_NOTES_TEXT = 'لا يوجد أي اشعارات بعد!';

/** The picture of a notification on the server's picture endpoint. */
function notePictureUrl(num: string): string {
  // Each value is encoded on its own, so that a "&" or "=" inside one cannot start another
  // parameter.
  const q = (v: string) => encodeURIComponent(v);
  return (
    session.baseAddress + 'App/img.php?num=' + q(num) + '&domain=' + q(session.appDomain) +
    '&traderid=' + q(session.selectedStoreId)
  );
}

/**
 * Draws one row of the server's map. The background alternates with the row's position, and a
 * stamp longer than 16 characters is cut to its first 16. An `img_num` that is empty, "0" or not
 * numeric gives a card without a picture, so no request is made for it.
 */
function NoteCard({ row, index }: { row: JsonMap; index: number }) {
  const stamp = textOf(row.time_stamp);
  const img = textOf(row.img_num);
  return (
    <li className={styles.card} style={{ background: hexCss(index % 2 === 1 ? '#f0f6f6' : '#f8f4f2') }} data-testid="note">
      <div className={styles.caption}>نص الاشعار</div>
      <hr className={styles.divider} />
      <p className={styles.message}>{textOf(row.message)}</p>
      <div className={styles.time}>{stamp.length > 16 ? stamp.slice(0, 16) : stamp}</div>
      {img !== '' && img !== '0' && isNumeric(img) && (
        <img className={styles.picture} src={notePictureUrl(img)} alt="" loading="lazy" />
      )}
    </li>
  );
}

function Header({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.bar} style={{ background: hexCss(session.appColour) }}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="رجوع">
        <Icon name="arrow_back" color="#fff" mirrored />
      </button>
      <h1 className={styles.title}>{NOTES_TITLE}</h1>
    </header>
  );
}

function DefaultNotes({ onBack }: { onBack: () => void }) {
  // The page draws from this object's `rows` and `loading`, and the scroll handler reports back to
  // it.
  const state = usePageState(() => new NotificationsPageState());
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // True only once the list has been scrolled and its end is at most 2 pixels away. With a
    // content height of 1000 and a visible height of 600, that starts at a `scrollTop` of 398. The
    // margin absorbs fractional scroll positions, and the first condition keeps a list resting at
    // its top from counting as at its end.
    state.onListEdge(el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  };
  let body;
  // The rows are looked at before `loading`, so a load that runs while rows are shown leaves the
  // list in place; the spinner appears only when there is nothing to draw.
  if (state.rows.length === 0) {
    body = (
      <div className={styles.centre}>
        {state.loading ? (
          <span className={styles.spinner} aria-busy="true" />
        ) : (
          <span className={styles.empty}>{NO_NOTES_TEXT}</span>
        )}
      </div>
    );
  } else {
    // The position serves as key, which holds as long as a card keeps no state of its own: if rows
    // shift, React reuses the cards with new props.
    body = (
      <ul className={styles.list}>
        {state.rows.map((row, i) => (
          <NoteCard key={i} row={row} index={i} />
        ))}
      </ul>
    );
  }
  // The scroll handler sits on the wrapper, not on the list, so the scrolling element stays the
  // same when the spinner gives way to the rows.
  return (
    <div className={styles.page} data-testid="notes-page">
      <Header onBack={onBack} />
      <div className={styles.body} onScroll={onScroll} data-testid="notes-list">
        {body}
      </div>
    </div>
  );
}

function CustomNotes({ onBack }: { onBack: () => void }) {
  usePageState(() => new NotificationsCustomState());
  return (
    <div className={styles.page} data-testid="notes-page" data-design="custom">
      <Header onBack={onBack} />
      <div className={styles.body} />
    </div>
  );
}

export default function NotificationsPage({ route }: PageProps) {
  // React calls the function for the first render only. A later change of the setting therefore
  // does not swap the component under an open page, which would drop its state.
  const [design] = useState(selectNotificationsDesign);
  // With a route, exactly that page is closed; `pop` is the fallback when none was passed.
  const onBack = () => (route ? close(route) : pop());
  return design === 'custom' ? <CustomNotes onBack={onBack} /> : <DefaultNotes onBack={onBack} />;
}
