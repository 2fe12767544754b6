// Start page "start_lanim": the domain's animated logo on white; when that
// picture cannot be loaded, the app logo in its ring.

import { designVariant } from '../../../core/design/DesignedPage';
import { prefKeyPrefix } from '../../../core/prefs';
import { ReplaceablePicture } from '../../../ui_kit/pictures';
import { StartLogo } from '../../StartLogo';
import { StartPageLanimState } from '../startStates';
import styles from '../start.module.css';

/** "logoanim_" + the first label of the app's domain + ".gif". */
export function domainAnimationPath(): string {
  return 'assets/images/logoanim_' + prefKeyPrefix() + '.gif';
}

function StartLanimView() {
  return (
    <div className={`${styles.page} ${styles.white} ${styles.centred}`} data-testid="start-page">
      <ReplaceablePicture path={domainAnimationPath()} fit="contain" className={styles.animation} fallback={<StartLogo />} />
    </div>
  );
}

export default designVariant(StartPageLanimState, StartLanimView);
