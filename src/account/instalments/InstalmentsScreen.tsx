// "نظام الأقساط": a card per instalment plan with its nine lines, the
// complete badge, the schedule and the invoice; the schedule sheet lists the
// instalments with their dates, amounts and states and pays an unpaid one.

import type { DesignViewProps } from '../../core/design/DesignedPage';
import { push } from '../../core/pageStack';
import type { JsonMap } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { formatAmount } from '../../ui_kit/money';
import { appColourCss, textOf } from '../../ui_kit/values';
import { AccountPanelPage, LabelledLine } from '../AccountPanelPage';
import {
  hasPlanInvoice, INSTALMENTS_EMPTY, INSTALMENTS_HEADING, INSTALMENTS_TITLE, instalmentsUi, InstalmentsState,
  isInstalmentPaid, isPlanComplete, planLines, scheduleOf,
} from './instalmentsState';
import styles from './instalments.module.css';

const GREEN = '#4caf50';
const AMBER = '#ffc107';
const SHEET_HEIGHT = 600;

/**
 * Draws the plan it was given at opening. The rows come from `scheduleOf`, which drops entries
 * that are not maps and gives an empty list when `subrows` is missing, so then the head row stands
 * alone. Nothing in this component changes an entry once "دفع" is tapped, so a row keeps the state
 * its plan was loaded with.
 */
function ScheduleSheet({ state, plan }: { state: InstalmentsState; plan: JsonMap }) {
  return (
    <div className={styles.sheet} data-testid="instalment-schedule">
      <div className={styles.sheetTitle}>{textOf(plan.title)}</div>
      <div className={styles.handle} />
      <div className={styles.table} role="table">
        <div className={`${styles.tableRow} ${styles.tableHead}`} role="row">
          <span role="columnheader">تأريخ القسط</span>
          <span role="columnheader">المبلغ</span>
          <span role="columnheader">الحالة</span>
        </div>
        {scheduleOf(plan).map((entry, i) => {
          // One flag picks the colour, icon, text and button, so they cannot disagree. An entry of
          // status "0", or with no status, comes out amber with the pay button.
          const paid = isInstalmentPaid(entry);
          return (
            <div className={styles.tableRow} role="row" key={i} data-testid="instalment-row">
              <span role="cell">{textOf(entry.ment_date)}</span>
              <span role="cell">{formatAmount(textOf(entry.amount))}</span>
              <span role="cell" className={styles.stateCell}>
                <span className={styles.stateText} style={{ color: paid ? GREEN : AMBER }}>
                  <Icon name={paid ? 'check_circle' : 'hourglass_top'} color={paid ? GREEN : AMBER} size={18} />
                  {paid ? 'تم الدفع' : 'غير مدفوع'}
                </span>
                {!paid && (
                  <button type="button" className={styles.payButton} style={{ background: GREEN }} onClick={() => state.payInstalment(plan, entry)}>
                    دفع
                  </button>
                )}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Handed to `InstalmentsState` as one of its ui functions: the card's button calls
 * `state.openSchedule(plan)`, which calls this with the state itself. The state module can so open
 * the sheet without importing its view.
 */
function openSchedule(state: InstalmentsState, plan: JsonMap) {
  // The wanted height is in pixels but the route takes a share of the window, worked out once at
  // opening: a window 800 high gives 600 / 800 = 0.75, and one 500 high gives 1.2, which is cut to
  // 1.
  return push({
    kind: 'sheet',
    name: 'instalment-schedule',
    heightFraction: Math.min(1, SHEET_HEIGHT / window.innerHeight),
    // Holds on to this plan object, so a refresh that replaces `state.rows` does not change what
    // an open sheet lists.
    build: () => <ScheduleSheet state={state} plan={plan} />,
  });
}

/**
 * The badge and the invoice button hang on separate fields: a plan of status "1" with invoice
 * "100101" has no badge but does have the invoice button. Tapping that button again while its
 * request is out does nothing, because the state refuses a second one.
 */
function PlanCard({ state, plan }: { state: InstalmentsState; plan: JsonMap }) {
  return (
    <div className={styles.card} data-testid="plan-card">
      <div className={styles.cardHead}>{textOf(plan.title)}</div>
      <hr className={styles.divider} />
      {planLines(plan).map(([label, value], i) => (
        <LabelledLine key={i} label={label} value={value} />
      ))}
      <hr className={styles.divider} />
      <div className={styles.controls}>
        {isPlanComplete(plan) && (
          <span className={styles.complete} style={{ color: GREEN }} data-testid="plan-complete">
            <Icon name="task_alt" color={GREEN} size={20} />
            مكتمل
          </span>
        )}
        <button type="button" className={styles.button} style={{ background: appColourCss() }} onClick={() => state.openSchedule(plan)}>
          تفاصيل الأقساط
        </button>
        {hasPlanInvoice(plan) && (
          <button type="button" className={styles.button} style={{ background: '#2196f3' }} onClick={() => void state.openInvoice(plan)}>
            تفاصيل الفاتورة
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * `empty` looks at the rows alone; whether a load has finished, failed or is running is passed
 * beside it, so no rows is not by itself taken for a finished load.
 */
function InstalmentsView({ state, route }: DesignViewProps<InstalmentsState>) {
  return (
    <AccountPanelPage
      testId="instalments"
      title={INSTALMENTS_TITLE}
      route={route}
      onRefresh={() => state.refresh(1)}
      panelColour="#f0f4ea"
      heading={INSTALMENTS_HEADING}
      emptyText={INSTALMENTS_EMPTY}
      empty={state.rows.length === 0}
      loaded={state.loaded}
      failure={state.loadFailure}
      loading={state.loading}
    >
      {state.rows.map((plan, i) => (
        <PlanCard key={i} state={state} plan={plan} />
      ))}
    </AccountPanelPage>
  );
}

/**
 * `instalmentsUi` is typed without `openSchedule`, so it has to be added here to make the full set
 * the state's constructor asks for.
 */
export default { create: () => new InstalmentsState({ ...instalmentsUi, openSchedule }), View: InstalmentsView };
