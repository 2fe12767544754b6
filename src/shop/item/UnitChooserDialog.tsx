// The unit chooser of the item pages ("اختر الوحدة"): one entry per unit with
// its price in the selected currency; a tap picks that unit, "الغاء" adds
// nothing. With a single unit no dialog is shown.

import { close, push, type RouteHandle } from '../../core/pageStack';
import type { UnitRow } from '../cart/checkItemQuantity';
import { currencyNameText, formatAmount } from '../../ui_kit/money';
import styles from './itemDialogs.module.css';

export const UNIT_CHOOSER_TITLE = 'اختر الوحدة';

function UnitChooser({ rows, route }: { rows: UnitRow[]; route: RouteHandle<UnitRow> }) {
  return (
    <div className={styles.box} data-testid="unit-chooser">
      <div className={styles.title}>{UNIT_CHOOSER_TITLE}</div>
      <div className={styles.units}>
        {rows.map((r, i) => (
          <button type="button" key={r.unit_id + '#' + i} className={styles.unit} data-unit={r.unit_id} onClick={() => close(route, r)}>
            <span>{r.unit_name}</span>
            <span className={styles.unitPrice}>{formatAmount(r.price) + ' ' + currencyNameText()}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => close(route)}>
        الغاء
      </button>
    </div>
  );
}

/**
 * `buildUnitChooserDialog`: with one unit (or none) the callback gets it at
 * once; with more the customer picks one, and a cancel (or a tap outside)
 * calls nothing.
 */
export function buildUnitChooserDialog(rows: UnitRow[], onChosen: (unitId: string, priceSale: string) => void): void {
  void chooseUnitInDialog(rows).then((r) => {
    if (r) onChosen(r.unit_id, r.price_sale);
  });
}

/** The chooser as `checkItemQuantity` asks it: the chosen unit, or null when cancelled. */
export async function chooseUnitInDialog(rows: UnitRow[]): Promise<UnitRow | null> {
  if (rows.length <= 1) return rows[0] ?? null;
  const route = push<UnitRow>({ kind: 'dialog', name: 'unit-chooser', build: (r) => <UnitChooser rows={rows} route={r} /> });
  return (await route.result) ?? null;
}
