// One branch on the map, with its pin and the map-type button.

import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { BranchLocationState, type BranchLocationParams } from './mapStates';
import { MapArea, useClosePage } from './mapParts';
import styles from './maps.module.css';

/**
 * Kept apart from the page component so that useClosePage runs only with an existing state: a hook
 * may not be called after the page's early return.
 */
function BranchLocationView({ state, route }: { state: BranchLocationState; route: PageProps['route'] }) {
  useClosePage(state, route);
  return (
    <div className={styles.page} data-testid="branch-location">
      <MapArea state={state} />
    </div>
  );
}

export default function BranchLocationPage({ params, route }: PageProps) {
  // The cast checks nothing at run time, so whoever opens the page must pass params of this shape.
  const state = usePageState(() => new BranchLocationState(params as unknown as BranchLocationParams));
  if (!state) return null;
  return <BranchLocationView state={state} route={route} />;
}
