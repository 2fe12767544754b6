// "حركه تغيير الزيت": the vehicle's band and plate, then a card per oil
// change with its nine fields.

import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { buildInfoRow, infoValueText } from '../../ui_kit/InfoRow';
import { IsolatedNumbers } from '../../ui_kit/isolate';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { ThinBorder } from '../../ui_kit/views';
import { textOf } from '../../ui_kit/values';
import { BLUE, CarHead, PLATE_LABEL, VehicleLogPage } from './VehicleParts';
import { OIL_CHANGE_FIELDS, OIL_CHANGES_TITLE, OilChangesState, type Row } from './vehicleStates';
import styles from './vehicles.module.css';

/**
 * Rows follow the table `OIL_CHANGE_FIELDS`, not the record: a field the record lacks still gets
 * its label, and one the table does not name is never drawn. The field name is the key, so it must
 * stay unique in the table.
 */
function OilChangeCard({ record }: { record: Row }) {
  return (
    <div className={styles.oilCard} data-testid="oil-change-card">
      {OIL_CHANGE_FIELDS.map(([field, label]) => (
        <div key={field}>
          {buildInfoRow(label, infoValueText(<IsolatedNumbers text={textOf(record[field])} />))}
          <ThinBorder color="#1F000000" />
        </div>
      ))}
    </div>
  );
}

/**
 * Opened by `openOilChanges` with the tapped row as `car`. Name and plate come from that row, not
 * from the reply, so they can be drawn before the oil changes arrive and stay when the load fails.
 */
export default function OilChangesPage({ params, route }: PageProps) {
  // The state takes its vehicle once, from the params; a `car` that is no map becomes an empty
  // row.
  const state = usePageState(() => new OilChangesState(params));
  // Must stay below the hook: React needs the same hooks to run at every render.
  if (!state) return null;
  return (
    <VehicleLogPage
      testId="oil-changes"
      title={OIL_CHANGES_TITLE}
      route={route}
      loading={state.loading}
      onRefreshTap={() => void state.refreshOilChanges(1)}
      onPull={() => state.refreshOilChanges(0)}
      bodyClass={styles.oilBody}
    >
      <CarHead name={textOf(state.car.car_name)} className={styles.oilHead} />
      <div className={styles.oilPlateLabel}>{PLATE_LABEL}</div>
      <ThinBorder color="#8A000000" />
      <div className={styles.oilPlate} style={{ color: BLUE }}>
        <IsolatedNumbers text={textOf(state.car.car_number)} />
      </div>
      <div className={styles.gap} />
      {state.cards.length === 0 && state.loadFailure !== '' ? (
        <LoadFailed message={state.loadFailure} busy={state.loading} onRetry={() => state.retryLoad()} compact />
      ) : (
        <div className={styles.oilCards}>
          {state.cards.map((record, i) => (
            <OilChangeCard key={i} record={record} />
          ))}
        </div>
      )}
    </VehicleLogPage>
  );
}
