// The currency chooser panel, shown in the app's dialog box.

import type { JsonMap } from '../core/session';
import { usePageState } from '../core/PageHost';
import { showAppDialog, useCloseAppDialog, type AppDialog } from './dialogs';
import { Icon } from './Icon';
import { appColourCss, textOf } from './values';
import {
  CurrencyChooserState,
  cancelCurrencyChoice,
  chooseCurrencyRow,
  loadCurrencies,
  saveCurrencyChoice,
} from './currencyChooser';
import { LoadFailed } from './LoadFailed';
import styles from './currency.module.css';

export const CHOOSER_TITLE = 'اختر العمله المناسبه لك لعرض اسعار  الاصناف في التطبيق ';
export const CHOOSER_HINT = '(يمكنك تغيير العمله من قسم حسابي)';

/**
 * Draws the chooser from its state object: a tap only changes `selectedRow`, and the two buttons
 * hand the state to the functions that store the choice, call `onChosen` and then close the
 * dialog. The close function goes into the state when it is built, because those functions run
 * outside the component and cannot call the hook.
 */
export function CurrencyChooser({ onChosen }: { onChosen: (result: JsonMap) => void }) {
  const closeDialog = useCloseAppDialog();
  const state = usePageState(() => new CurrencyChooserState(onChosen, closeDialog));
  // Both hooks stand above this return, so they run in the same order on every draw, with or
  // without a state.
  if (!state) return null;
  const colour = appColourCss();
  // The failure panel needs both an empty list and a reason, so a first load in progress shows
  // just an empty list. A retry sets `loading` but leaves the old reason in place, which keeps the
  // panel up with its button busy until the reply comes.
  return (
    <div className={styles.panel} data-testid="currency-chooser">
      <div className={styles.header} style={{ background: colour }}>
        <Icon name="currency_exchange" size={50} color="#ffffff" />
        <div className={styles.title}>{CHOOSER_TITLE}</div>
        <div className={styles.hint}>{CHOOSER_HINT}</div>
      </div>
      <div className={styles.list} role="radiogroup">
        {state.currencies.length === 0 && state.loadFailure !== '' && (
          <LoadFailed message={state.loadFailure} compact busy={state.loading} onRetry={() => loadCurrencies(state)} />
        )}
        {state.currencies.map((row, i) => {
          // The mark compares ids as text, so a choice read back from storage marks its row in the
          // list although the two are different objects.
          const marked = state.isMarked(row);
          return (
            <button
              type="button"
              key={textOf(row['id']) || i}
              className={styles.row}
              role="radio"
              aria-checked={marked}
              data-testid="currency-row"
              onClick={() => chooseCurrencyRow(state, row)}
            >
              <Icon name={marked ? 'radio_button_checked' : 'radio_button_unchecked'} size={30} color={colour} />
              <span className={styles.rowName}>{textOf(row['curr_name'])}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.save} onClick={() => void saveCurrencyChoice(state)}>
          <Icon name="check" size={22} color="#ffffff" />
          حفظ
        </button>
        <button type="button" className={styles.cancel} onClick={() => void cancelCurrencyChoice(state)}>
          <Icon name="close" size={22} color="#000000" />
          الغاء
        </button>
      </div>
    </div>
  );
}

/** Opens the chooser in the app's dialog box; `onChosen` gets an empty map after either button. */
export function showCurrencyChooser(onChosen: (result: JsonMap) => void): AppDialog {
  // By the time `onChosen` runs, the row is stored and set in `session.selectedCurrencyRow`; the
  // caller reads the choice there, as the map it gets is empty.
  return showAppDialog(<CurrencyChooser onChosen={onChosen} />, 'currency-chooser');
}
