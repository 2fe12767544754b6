// Start page of the edition veltroscanrid: its animated picture on white.

import { designVariant } from '../../../core/design/DesignedPage';
import { assetUrl } from '../../../ui_kit/values';
import { StartPageVeltroscanridState } from '../startStates';
import styles from '../start.module.css';

export const EDITION_START_PICTURE = 'assets/images/interveltroscanrid.gif';

/**
 * The view takes no state because nothing it draws changes with the timers: its state only ends
 * the page 5 s after the first frame, however far the picture has got by then.
 */
function StartVeltroscanridView() {
  return (
    <div className={`${styles.page} ${styles.white} ${styles.centred}`} data-testid="start-page">
      <img className={styles.animation} src={assetUrl(EDITION_START_PICTURE)} alt="" data-testid="start-animation" />
    </div>
  );
}

export default designVariant(StartPageVeltroscanridState, StartVeltroscanridView);
