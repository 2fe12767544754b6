// The app logo as the edition's pages show it: 180 by 180 in a circle.

import { session } from '../core/session';
import { assetUrl, logoAssetPath } from '../ui_kit/values';
import styles from './appLogo.module.css';

export function LogoCircle180() {
  return <img className={styles.logo} src={assetUrl(logoAssetPath())} width={180} height={180} alt={session.appName} />;
}
