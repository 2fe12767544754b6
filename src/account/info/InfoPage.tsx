// The information page's default design.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, pop } from '../../core/pageStack';
import { session } from '../../core/session';
import { hexCss } from '../../ui_kit/values';
import { AuthIcon } from '../../auth/authIcons';
import { InfoPageState, type InfoPageParams } from './InfoPageState';
import styles from './InfoPage.module.css';

function InfoPageView({ state, route }: DesignViewProps<InfoPageState, InfoPageParams>) {
  return (
    <div className={styles.page} data-testid="info-page">
      <div className={styles.bar} style={{ background: hexCss(session.appColour) }}>
        <button type="button" className={styles.barButton} onClick={() => (route ? close(route) : pop())} aria-label="رجوع">
          <AuthIcon name="arrow_forward" color="#fff" />
        </button>
        <h1 className={styles.title}>{state.title}</h1>
        <button type="button" className={styles.barButton} onClick={() => void state.refreshAppInfo()} aria-label="تحديث">
          <AuthIcon name="refresh" color="#fff" />
        </button>
      </div>
      <div className={styles.body} data-testid="info-body">
        {state.body}
      </div>
    </div>
  );
}

export default designVariant(InfoPageState, InfoPageView);
