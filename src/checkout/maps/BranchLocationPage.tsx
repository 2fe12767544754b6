// One branch on the map, with its pin and the map-type button.

import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { BranchLocationState, type BranchLocationParams } from './mapStates';
import { MapView } from './MapView';
import { MapTypeButton, useClosePage } from './LocationPickerPage';
import styles from './maps.module.css';

function BranchLocationView({ state, route }: { state: BranchLocationState; route: PageProps['route'] }) {
  useClosePage(state, route);
  return (
    <div className={styles.page} data-testid="branch-location">
      <div className={styles.mapBox}>
        <MapView state={state} />
        <MapTypeButton state={state} />
      </div>
    </div>
  );
}

export default function BranchLocationPage({ params, route }: PageProps) {
  const state = usePageState(() => new BranchLocationState(params as unknown as BranchLocationParams));
  if (!state) return null;
  return <BranchLocationView state={state} route={route} />;
}
