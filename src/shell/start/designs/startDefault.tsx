// The default start page: on the app colour, the logo slides to the middle
// of the screen with the app name under it, then turns in place.

import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { session } from '../../../core/session';
import { coverAssetImage } from '../../../ui_kit/pictures';
import { rotatingLogo } from '../../../ui_kit/rotatingLogo';
import { appColourCss, logoAssetPath } from '../../../ui_kit/values';
import { StartPageDefaultState, type StartPageParams } from '../startStates';
import styles from '../start.module.css';

function StartDefaultView({ state }: DesignViewProps<StartPageDefaultState, StartPageParams>) {
  const logo = coverAssetImage(logoAssetPath(), 150, 150);
  return (
    <div className={styles.page} style={{ background: appColourCss() }} data-testid="start-page">
      <div className={styles.logo} style={{ left: state.logoLeft, top: state.logoTop }} data-testid="start-logo-box">
        {state.rotating ? rotatingLogo(state.logoTurn, logo) : logo}
      </div>
      <div
        ref={(el) => {
          state.nameKey.current = el;
        }}
        className={styles.name}
        style={{ left: state.nameLeft, bottom: state.nameBottom }}
        data-testid="start-name"
      >
        {session.appName}
      </div>
    </div>
  );
}

export default designVariant(StartPageDefaultState, StartDefaultView);
