// "خدمات اضافيه": a wrapping row of service tiles under the title bar.

import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { appColourCss } from '../../ui_kit/values';
import { TitleBarPage } from '../../shop/pageParts/TitleBar';
import { ExtraServicesState, SERVICES_TITLE } from './ExtraServicesState';
import styles from './ExtraServicesPage.module.css';

/**
 * `appColourCss()` is called during render, so the badge takes the colour current at each draw.
 */
function Tile({ name, icon, onTap }: { name: string; icon: IconName; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="service-tile">
      <span className={styles.badge} style={{ background: appColourCss() }}>
        <Icon name={icon} size={34} color="#fff" />
      </span>
      <b className={styles.name}>{name}</b>
    </button>
  );
}

/**
 * The contests tile is drawn whenever there is a state; the vehicles tile depends on a getter over
 * the services text. That text starts as '', so the first draw has contests alone, and the other
 * tile can appear after the stored services are read or a settings reply arrives.
 */
export default function ExtraServicesPage({ route }: PageProps) {
  const state = usePageState(() => new ExtraServicesState());
  if (!state) return null;
  return (
    <TitleBarPage testId="extra-services" title={SERVICES_TITLE} route={route}>
      <div className={styles.body}>
        {state.showsVehicles && <Tile name="خدمات المركبات" icon="directions_car" onTap={() => state.openVehicles()} />}
        <Tile name="المسابقات" icon="emoji_events" onTap={() => state.openContests()} />
      </div>
    </TitleBarPage>
  );
}
