// The location picker's design: the map with its pin over the whole page,
// the map-type button, and "موقعي", "حفظ" and "الغاء" under it.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { appColourCss } from '../../ui_kit/values';
import { LocationPickerState, type LocationPickerParams } from './mapStates';
import { MapArea, useClosePage } from './mapParts';
import styles from './maps.module.css';

/**
 * Draws the map and its three buttons; each tap goes straight to a method of the state, so the
 * view holds no data of its own.
 */
function LocationPickerView({ state, route }: DesignViewProps<LocationPickerState, LocationPickerParams>) {
  useClosePage(state, route);
  // One flag disables both "موقعي" and "حفظ" while the state cannot hand a place back. "الغاء"
  // leaves it out, so the user can cancel even then.
  const off = !state.canHandBack;
  return (
    <div className={styles.page} data-testid="location-picker">
      <MapArea state={state} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} style={{ background: appColourCss(), color: '#fff' }} disabled={off} onClick={() => state.myLocation()}>
          <Icon name="my_location" size={20} color="#fff" />
          موقعي
        </button>
        <button type="button" className={styles.button} style={{ background: '#4caf50', color: '#fff' }} disabled={off} onClick={() => state.save()}>
          <Icon name="save" size={20} color="#fff" />
          حفظ
        </button>
        <button type="button" className={styles.button} style={{ background: '#eeeeee', color: '#f44336' }} onClick={() => state.cancel()}>
          <Icon name="cancel" size={20} color="#f44336" />
          الغاء
        </button>
      </div>
    </div>
  );
}

/**
 * Pairs the state class with the view that draws it; the view gets its state as a prop and never
 * constructs one.
 */
export default designVariant(LocationPickerState, LocationPickerView);
