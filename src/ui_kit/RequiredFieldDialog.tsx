// The dialog that asks for an item's required text before it goes into the
// cart: the item's label, a field bound to the caller's text, "حسناً" (the
// caller's confirm: it checks the text and closes the dialog by its handle
// once the line is stored) and "الغاء" (closes it, nothing else runs).

import { close, push, type RouteHandle } from '../core/pageStack';
import { InputField, type TextHolder } from './InputField';
import { LogoBadge } from './dialogs';
import { ThinBorder } from './views';
import { appColourCss } from './values';
import styles from './RequiredFieldDialog.module.css';

export const REQUIRED_FIELD_MESSAGE = 'مطلوب تعبئه الحقل التالي من اجل اضافه الصنف للسله';

/** Shows the dialog; "حسناً" runs `onConfirm` each time it is pressed and leaves the dialog open. */
export function showRequiredFieldDialog(field: TextHolder, onConfirm: () => void | Promise<void>, label: string): RouteHandle<void> {
  return push<void>({
    kind: 'dialog',
    name: 'required-field',
    build: (route) => (
      <div className={styles.frame} data-testid="required-field-dialog">
        <div className={styles.card}>
          <LogoBadge />
          <div className={styles.content}>
            <div className={styles.message}>{REQUIRED_FIELD_MESSAGE}</div>
            <div className={styles.label}>{label}</div>
            <InputField label="" ariaLabel={label} controller={field} keyboard="text" boxColor="#d3e8f3" testId="required-field-input" />
          </div>
          <div className={styles.foot}>
            <ThinBorder color="#1F000000" />
            <div className={styles.buttons}>
              <button type="button" className={styles.ok} style={{ background: appColourCss() }} onClick={() => void onConfirm()}>
                حسناً
              </button>
              <button type="button" className={styles.cancel} onClick={() => close(route)}>
                الغاء
              </button>
            </div>
          </div>
        </div>
      </div>
    ),
  });
}
