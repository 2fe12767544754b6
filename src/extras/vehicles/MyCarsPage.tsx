// "المركبات الخاصه بي": a card per vehicle of the account, each opening its
// oil changes.

import type { DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { IsolatedNumbers } from '../../ui_kit/isolate';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { ThinBorder } from '../../ui_kit/views';
import { appColourCss, textOf } from '../../ui_kit/values';
import { BLUE, CarHead, PLATE_LABEL, VehicleLogPage } from './VehicleParts';
import { MY_CARS_TITLE, MyCarsState, OIL_CHANGES_TITLE, type Row } from './vehicleStates';
import styles from './vehicles.module.css';

/**
 * Draws one row of the reply and knows nothing of navigation: the tap is handed up, so the page's
 * state decides what opens. Row values are untyped, so each goes through `textOf` before it is
 * drawn.
 */
function CarCard({ car, onOilChanges }: { car: Row; onOilChanges: () => void }) {
  return (
    <div className={styles.carCard} data-testid="car-card">
      <CarHead name={textOf(car.car_name)} className={styles.carHead} />
      <div className={styles.label}>{PLATE_LABEL}</div>
      <ThinBorder color="#8A000000" />
      <div className={styles.plate} style={{ color: BLUE }}>
        <IsolatedNumbers text={textOf(car.car_number)} />
      </div>
      <div className={styles.gap} />
      <div className={styles.label}>وقت الاضافه</div>
      <ThinBorder color="#8A000000" />
      <div className={styles.stamp} style={{ color: BLUE }}>
        <IsolatedNumbers text={textOf(car.time_stamp)} />
      </div>
      <div className={styles.gap} />
      <button type="button" className={styles.oilButton} style={{ background: appColourCss() }} onClick={onOilChanges}>
        <Icon name={iconForCodePoint('E3DD') ?? 'oil_barrel'} color="#fff" size={20} />
        {OIL_CHANGES_TITLE}
      </button>
    </div>
  );
}

/**
 * The failure view takes the place of the cards only when there are none and a reason is set.
 * Before the first reply, and after a good reply with no rows, the reason is '' and an empty wrap
 * is drawn; a failed refresh over drawn cards leaves them standing. The icon passes 1 and asks the
 * server, while a pull passes 0 and hands back the refresh's promise, or undefined while another
 * refresh is out.
 */
function MyCarsView({ state, route }: DesignViewProps<MyCarsState>) {
  return (
    <VehicleLogPage
      testId="my-cars"
      title={MY_CARS_TITLE}
      route={route}
      loading={state.loading}
      onRefreshTap={() => void state.refreshMyCars(1)}
      onPull={() => state.refreshMyCars(0)}
      bodyClass={styles.carsBody}
    >
      {state.cards.length === 0 && state.loadFailure !== '' ? (
        <LoadFailed message={state.loadFailure} busy={state.loading} onRetry={() => state.retryLoad()} />
      ) : (
        <div className={styles.carsWrap}>
          {state.cards.map((car, i) => (
            <CarCard key={i} car={car} onOilChanges={() => state.openOilChanges(car)} />
          ))}
        </div>
      )}
    </VehicleLogPage>
  );
}

/**
 * The module `myCarsPage` loads for its "default" design. `create` builds a new state at each
 * call, so cards and load failures are not shared between two openings of the page.
 */
export default { create: () => new MyCarsState(), View: MyCarsView };
