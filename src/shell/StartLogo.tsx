// The app logo, 150 by 150, centred in a circle outlined in the app colour:
// what the shell shows while it starts and no start page design is set.

import { session } from '../core/session';
import { appColourCss, assetUrl, logoAssetPath } from '../ui_kit/values';
import styles from './StartLogo.module.css';

export function StartLogo() {
  return (
    <div className={styles.startLogo} data-testid="start-logo">
      <div className={styles.logoRing} style={{ borderColor: appColourCss() }}>
        <img src={assetUrl(logoAssetPath())} alt={session.appName} width={150} height={150} fetchPriority="high" />
      </div>
    </div>
  );
}
