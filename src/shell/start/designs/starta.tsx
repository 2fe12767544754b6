// Start page "starta": on the app colour, a white circle grows around the
// logo, with the app name under it.

import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { session } from '../../../core/session';
import { coverAssetImage } from '../../../ui_kit/pictures';
import { appColourCss, logoAssetPath } from '../../../ui_kit/values';
import { StartPageAState, type StartPageParams } from '../startStates';
import styles from '../start.module.css';

function StartAView({ state }: DesignViewProps<StartPageAState, StartPageParams>) {
  return (
    <div className={`${styles.page} ${styles.centred}`} style={{ background: appColourCss() }} data-testid="start-page">
      <div className={styles.circle} style={{ width: state.logoBoxWidth, height: state.logoBoxHeight }} data-testid="start-circle">
        {coverAssetImage(logoAssetPath(), 300, 300)}
      </div>
      <p className={styles.bigName}>{session.appName}</p>
    </div>
  );
}

export default designVariant(StartPageAState, StartAView);
