// "تقرير": the date bar (from, to and the load button), the hint, and the
// statement's coloured rows; the title bar shares and prints the statement.

import { useState } from 'react';
import { usePageState } from '../core/PageHost';
import type { PageProps } from '../core/pageRegistry';
import { close, push } from '../core/pageStack';
import type { JsonMap } from '../core/session';
import { LoadFailed } from '../ui_kit/LoadFailed';
import { loadingOr } from '../ui_kit/loaders';
import { formatAmount } from '../ui_kit/money';
import { appColourCss, textOf } from '../ui_kit/values';
import {
  AccountStatementState, FIRST_STATEMENT_DAY, isInvoiceLine, STATEMENT_HINT,
} from './AccountStatementState';
import { OrdersFrame } from './OrdersFrame';
import styles from './AccountStatementScreen.module.css';

/**
 * Tests that the key is present, whatever its value, so a marker with an empty value still counts.
 */
const has = (r: JsonMap, k: string) => Object.prototype.hasOwnProperty.call(r, k);

/** The calendar over the page: from 1 January 2022 to today, nothing preset; cancelling changes nothing. */
function StatementDatePicker({ title, last, onPicked, onCancel }: { title: string; last: string; onPicked: (d: string) => void; onCancel: () => void }) {
  // An empty value means no complete date, and the confirm button is disabled for it. The button
  // does not check the range: a date typed by hand can lie outside min and max, and the state then
  // ignores it.
  const [value, setValue] = useState('');
  return (
    <div className={styles.picker} data-testid="statement-date-picker">
      <div className={styles.pickerTitle}>{title}</div>
      <input
        className={styles.pickerInput}
        type="date"
        min={FIRST_STATEMENT_DAY}
        max={last}
        value={value}
        aria-label={title}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className={styles.pickerButtons}>
        <button type="button" className={styles.pickerButton} style={{ background: appColourCss(), color: '#fff' }} disabled={value === ''} onClick={() => onPicked(value)}>
          موافق
        </button>
        <button type="button" className={styles.pickerButton} onClick={onCancel}>
          الغاء
        </button>
      </div>
    </div>
  );
}

/** Opens the statement date picker for the from date ("df") or the to date ("dt"). */
export function pickStatementDate(state: AccountStatementState, which: 'df' | 'dt'): void {
  const title = which === 'df' ? 'من تأريخ' : 'إلى تأريخ';
  // The dialog returns no result through the stack. The picked date goes straight to the state in
  // the callback, and cancelling closes the route without touching the state.
  push<void>({
    kind: 'dialog',
    name: 'statement-date',
    build: (route) => (
      <StatementDatePicker
        title={title}
        last={state.lastPickableDay}
        onPicked={(d) => {
          // Closed by its own route handle, so the call names this dialog and not whatever is on
          // top.
          close(route);
          state.pickStatementDate(which, d);
        }}
        onCancel={() => close(route)}
      />
    ),
  });
}

/**
 * The order matters for a row with both markers: '#rasid' wins over '#sum'.
 */
function rowBackground(row: JsonMap): string {
  if (has(row, '#rasid')) return '#ffeb3b';
  if (has(row, '#sum')) return '#ffff00';
  return '#ffffff';
}

/**
 * Marker keys choose the shape: '#fitrow' is tested first, then '#empty', and a row with neither
 * gets the five cells. '#rasid' and '#sum' change the background and not the shape.
 */
function StatementRow({ state, row }: { state: AccountStatementState; row: JsonMap }) {
  const b = rowBackground(row);
  // The text is stored under the marker itself and fills one cell. That cell has its own grey, so
  // a '#sum' on the same row would not show.
  if (has(row, '#fitrow')) {
    return (
      <div className={styles.row} data-testid="statement-row">
        <div className={styles.cell} style={{ background: '#f5f7fa', color: '#000' }}>{textOf(row['#fitrow'])}</div>
      </div>
    );
  }
  // A strip without text that still takes the row's colour: '#empty' together with '#sum' gives a
  // yellow one.
  if (has(row, '#empty')) {
    return (
      <div className={styles.row} data-testid="statement-row">
        <div className={styles.cell} style={{ background: b }} />
      </div>
    );
  }
  // Compared exactly: 'عليكم' is drawn red, and any other text, an empty one included, blue.
  const status = textOf(row.status);
  // Shown as it came, without the formatting given to the amount. A minus anywhere in the text
  // makes it red, so '-500' and '500-' are both red, while '0' is green.
  const rasid = textOf(row.rasid);
  const payan = textOf(row.payan);
  // Decides the underline and the data attribute alone. Each line's button passes its whole text
  // to the state, which finds the invoice number in it and asks nothing when there is none.
  const invoice = isInvoiceLine(payan);
  // These five cells follow the order of HEADERS, so a column must be added or moved in both
  // places.
  return (
    <div className={styles.row} data-testid="statement-row">
      <div className={styles.cell} style={{ background: b, color: '#000' }}>{formatAmount(textOf(row.amount))}</div>
      <div className={`${styles.cell} ${styles.status}`} style={{ background: b, color: status === 'عليكم' ? '#f44336' : '#03a9f4' }}>{status}</div>
      <div className={styles.cell} style={{ background: b, color: rasid.includes('-') ? '#ff5252' : '#4caf50' }}>{rasid}</div>
      <div className={styles.cell} style={{ background: b }}>{textOf(row.date)}</div>
      <div className={styles.cell} style={{ background: b }}>
        <button
          type="button"
          className={`${styles.payan} ${invoice ? styles.underlined : ''}`}
          onClick={() => void state.openStatementInvoice(payan)}
          data-invoice={invoice ? '1' : undefined}
        >
          {payan}
        </button>
      </div>
    </div>
  );
}

/**
 * The flag marks the column that shares the status class with the second cell of each row, which
 * keeps heading and cells aligned. The titles also serve as React keys, so they must differ from
 * each other.
 */
const HEADERS: [string, boolean][] = [['المبلغ', false], ['حالته', true], ['الرصيد', false], ['التأريخ', false], ['البيان', false]];

/**
 * Draws from the page's state and hands every action back to it. The heading row depends on
 * `loaded`, so an empty statement still shows it, while the hint needs at least one row. The
 * failure panel appears until a first statement has loaded; after that a failed load leaves the
 * rows in place. Row keys are plain indexes, which suits a list that each load replaces whole.
 */
export function AccountStatementScreen({ route }: PageProps) {
  // Without a state there is nothing to draw from, so the page renders nothing.
  const state = usePageState(() => new AccountStatementState());
  if (!state) return null;
  // The two actions are easy to mix up: shareStatementPdf2 shares the file, while
  // shareStatementPdf prints it.
  return (
    <OrdersFrame
      title="تقرير"
      route={route}
      background="#f5f7fd"
      testId="statement-page"
      actions={[
        { icon: 'share', label: 'مشاركه الكشف', onClick: () => void state.shareStatementPdf2() },
        { icon: 'print', label: 'طباعه الكشف', onClick: () => void state.shareStatementPdf() },
      ]}
    >
      <div className={styles.dates}>
        <button type="button" className={styles.date} onClick={() => pickStatementDate(state, 'df')} data-testid="from-date">
          <span className={styles.dateLabel}>من تأريخ</span>
          <span>{state.fromDate}</span>
        </button>
        <button type="button" className={styles.date} onClick={() => pickStatementDate(state, 'dt')} data-testid="to-date">
          <span className={styles.dateLabel}>إلى تأريخ</span>
          <span>{state.toDate}</span>
        </button>
        <button type="button" className={styles.load} style={{ background: appColourCss() }} onClick={() => void state.loadStatement()} aria-label="تقرير" aria-busy={state.busy || undefined}>
          {loadingOr(state.busy, 'تقرير')}
        </button>
      </div>
      {state.rows.length > 0 && <div className={styles.hint}>{STATEMENT_HINT}</div>}
      {!state.loaded && state.loadFailure !== '' && (
        <LoadFailed message={state.loadFailure} busy={state.busy} onRetry={() => void state.loadStatement()} />
      )}
      <div className={styles.list} data-testid="statement-list">
        {state.loaded && (
          <div className={styles.row}>
            {HEADERS.map(([t, narrow]) => (
              <div key={t} className={`${styles.cell} ${styles.header} ${narrow ? styles.status : ''}`}>{t}</div>
            ))}
          </div>
        )}
        {state.rows.map((row, i) => (
          <StatementRow key={i} state={state} row={row} />
        ))}
      </div>
    </OrdersFrame>
  );
}

export default AccountStatementScreen;
