// The state of the currency chooser: the store's currency list (from the
// stored slides reply of the store home, else "getcurrs"), the row the user
// picked, and the two buttons that store the choice per store.

import { PageState } from '../core/PageState';
import { decodeReply, postAction } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import { session, type JsonMap } from '../core/session';
import { textOf } from './values';
import { loadFailureText } from './LoadFailed';

/** The preference that holds the chosen currency row of the selected store. */
export function currencyChoiceKey(): string {
  return 'selected_curr_row_' + session.selectedStoreId;
}

function asMap(value: unknown): JsonMap | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(asMap).filter((m): m is JsonMap => m !== null) : [];
}

export class CurrencyChooserState extends PageState {
  loading = false;
  currencies: JsonMap[] = [];
  /** Why the server's list could not be had while none is shown; '' otherwise. */
  loadFailure = '';
  /** The chooser's own choice; saved only by "حفظ". */
  selectedRow: JsonMap = {};
  readonly prefs = new PreferenceStore();

  constructor(
    readonly onChosen: (result: JsonMap) => void,
    /** Closes the dialog the chooser is shown in. */
    readonly closeDialog: () => void = () => undefined,
  ) {
    super();
  }

  override afterFirstFrame(): void {
    void startCurrencyChooser(this);
  }

  isMarked(row: JsonMap): boolean {
    return textOf(row['id']) === textOf(this.selectedRow['id']);
  }
}

/** The chooser's start: the stored choice, then the list from the stored slides reply or the server. */
export async function startCurrencyChooser(chooser: CurrencyChooserState): Promise<void> {
  const stored = await chooser.prefs.readPref(currencyChoiceKey());
  if (stored !== '') {
    const row = decodeReply(stored);
    if (row) chooser.selectedRow = row;
  }
  const slides = await chooser.prefs.readPref('groupadsres' + session.selectedStoreId);
  if (slides === '') {
    loadCurrencies(chooser);
    return;
  }
  const reply = decodeReply(slides);
  if (reply && Object.prototype.hasOwnProperty.call(reply, 'currs')) {
    chooser.currencies = mapsOf(reply['currs']);
  }
  chooser.redraw();
}

/**
 * Asks the server for the currency list; one request at a time. A failure
 * keeps the list shown, and with none shown says why (with a retry).
 */
export function loadCurrencies(chooser: CurrencyChooserState): void {
  if (chooser.loading) return;
  chooser.loading = true;
  chooser.redraw();
  void postAction('getcurrs', {}, (text) => {
    chooser.loading = false;
    const reply = decodeReply(text);
    if (reply && textOf(reply['code']) === '0') {
      chooser.currencies = mapsOf(reply['rows']);
      chooser.loadFailure = '';
    } else if (chooser.currencies.length === 0) {
      chooser.loadFailure = loadFailureText(reply);
    }
    chooser.redraw();
  });
}

/** A tap on a row: it becomes the chooser's choice (not yet saved). */
export function chooseCurrencyRow(chooser: CurrencyChooserState, row: JsonMap): void {
  chooser.selectedRow = row;
  chooser.redraw();
}

async function finishChoice(chooser: CurrencyChooserState, row: JsonMap): Promise<void> {
  await chooser.prefs.savePref(currencyChoiceKey(), JSON.stringify(row));
  session.selectedCurrencyRow = row;
  chooser.onChosen({});
  chooser.closeDialog();
}

/** "حفظ": stores the chooser's row for the store and makes it the selected currency. */
export function saveCurrencyChoice(chooser: CurrencyChooserState): Promise<void> {
  return finishChoice(chooser, chooser.selectedRow);
}

/** "الغاء": stores "{}" for the store, so prices show in the main currency. */
export function cancelCurrencyChoice(chooser: CurrencyChooserState): Promise<void> {
  return finishChoice(chooser, {});
}
