// The information page's default design.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { ProgressRing } from '../../ui_kit/loaders';
import { appColourCss } from '../../ui_kit/values';
import { InfoPageState, type InfoPageParams } from './InfoPageState';
import { TitleBarPage } from '../../shop/pageParts/TitleBar';
import styles from './InfoPage.module.css';

/**
 * Once `shown` is true the text stays up, whatever a later refresh does. Before that, a failure is
 * tested ahead of loading, so a retry made while the reason is still set keeps the message and
 * passes `busy`. With neither, the body is drawn even if it is empty. The title bar's action and
 * the retry both call `refreshAppInfo`.
 */
function InfoPageView({ state, route }: DesignViewProps<InfoPageState, InfoPageParams>) {
  return (
    <TitleBarPage
      testId="info-page"
      title={state.title}
      route={route}
      action={<Icon name="refresh" color="#fff" />}
      actionLabel="تحديث"
      onAction={() => void state.refreshAppInfo()}
    >
      {!state.shown && state.loadFailure !== '' ? (
        <LoadFailed message={state.loadFailure} busy={state.loading} onRetry={() => void state.refreshAppInfo()} />
      ) : !state.shown && state.loading ? (
        <div className={styles.loading}>
          <ProgressRing color={appColourCss()} />
        </div>
      ) : (
        <div className={styles.body} data-testid="info-body">
          {state.body}
        </div>
      )}
    </TitleBarPage>
  );
}

/**
 * Pairs the view with the state class it draws.
 */
export default designVariant(InfoPageState, InfoPageView);
