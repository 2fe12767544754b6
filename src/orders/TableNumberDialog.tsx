// The table number dialog of an order card: the order's number, a field with
// its table number and "حفظ", which sends the typed number; the dialog stays
// open after the reply, so the customer can correct it and save again.

import { showAppDialog } from '../ui_kit/dialogs';
import { Icon } from '../ui_kit/Icon';
import { DigitsController, InputField } from '../ui_kit/InputField';
import { appColourCss, textOf } from '../ui_kit/values';
import type { JsonMap } from '../core/session';
import type { MyPurchasesState } from './MyPurchasesState';
import styles from './TableNumberDialog.module.css';

export function showTableNumberDialog(page: MyPurchasesState, row: JsonMap): void {
  const field = new DigitsController(textOf(row.table_no));
  void showAppDialog(
    (close) => (
      <div className={styles.box} data-testid="table-dialog">
        <div className={styles.header} style={{ background: appColourCss() }}>
          <Icon name="table_restaurant" color="#fff" size={50} />
          تعديل رقم الطاولة
        </div>
        <div className={styles.middle}>
          <div className={styles.order}>{'الطلب رقم: ' + textOf(row.invo_no)}</div>
          <div className={styles.field}>
            <InputField label="رقم الطاولة" controller={field} innerPadding={2} icon={<Icon name="table_restaurant" size={22} color="#448aff" />} />
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.save} onClick={() => void page.saveTableNumber(field.text, row)}>
            <Icon name="save" color="#fff" size={20} />
            حفظ
          </button>
          <button type="button" className={styles.cancel} onClick={close}>
            <Icon name="close" color="#000" size={20} />
            الغاء
          </button>
        </div>
      </div>
    ),
    'table-number',
  );
}
