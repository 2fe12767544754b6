// What the two map pages share: the map with its map-type button, and the
// way their states close their own route.

import { useLayoutEffect } from 'react';
import { leavePage } from '../../shop/pageParts/TitleBar';
import type { RouteHandle } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import type { MapPageState } from './mapStates';
import { MapView } from './MapView';
import styles from './maps.module.css';

/** Lets the page's state close its own route. */
export function useClosePage(state: MapPageState, route?: RouteHandle<unknown>): void {
  useLayoutEffect(() => {
    state.closePage = () => leavePage(route);
  }, [state, route]);
}

/** The map over the page's free space, with the round map-type button near its top right corner. */
export function MapArea({ state }: { state: MapPageState }) {
  return (
    <div className={styles.mapBox}>
      <MapView state={state} />
      <button type="button" className={styles.typeButton} onClick={() => state.toggleMapType()} aria-label="نوع الخريطة" data-testid="map-type">
        <Icon name="layers" color="#fff" />
      </button>
    </div>
  );
}
