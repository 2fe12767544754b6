// The order options page's view: the order type buttons, the table number
// panel, now or later, the date and time row, and the save bar.

import { lazy, Suspense } from 'react';
import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { close, push } from '../../core/pageStack';
import { TitleBarPage } from '../../shop/pageParts/TitleBar';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { PageLoading } from '../../core/pageRegistry';
import { appColourCss } from '../../ui_kit/values';
import { MyTimeOptionsState } from './MyTimeOptionsState';
import type { OrderOptionsParams } from '../confirm/openOrderOptions';
import { LATER_CODE, NOW_CODE, type TimeOfDay } from './orderTime';
import { TimeDialog } from './TimeDialog';
import styles from './options.module.css';

/**
 * The date dialog's module is fetched when the dialog is first drawn, so it must be rendered
 * inside a Suspense boundary, as openDatePicker does, and must have a default export, which is
 * what lazy reads.
 */
const DatePickerDialog = lazy(() => import('./DatePickerDialog'));

/**
 * Serves both the order type row and the time row: a click hands the code to state.choose, and the
 * state's redraw brings back the new selection, since the button keeps none of its own.
 */
function ChoiceButton({ state, code, label, icon }: { state: MyTimeOptionsState; code: string; label: string; icon: IconName }) {
  // The code is compared with both choices at once, so the two sets of codes must not overlap.
  // With order type "1" and time "44", the buttons "1" and "44" light up; a time code of "1" would
  // light the delivery button as well.
  const selected = state.orderTypeCode === code || state.timeCode === code;
  const fg = selected ? '#fff' : '#000';
  return (
    <button
      type="button"
      className={styles.choice}
      style={{ background: selected ? appColourCss() : '#ecf0f3', color: fg }}
      onClick={() => state.choose(code)}
      data-testid="choice"
      data-code={code}
      data-selected={selected ? '1' : '0'}
    >
      <Icon name={icon} color={fg} />
      {label}
    </button>
  );
}

function Band({ icon, title }: { icon: IconName; title: string }) {
  return (
    <div className={styles.band}>
      <Icon name={icon} size={20} />
      <span>{title}</span>
    </div>
  );
}

/** One half of the date and time row: its label, its value and "اختر". */
function PickHalf({ label, value, name, onPick }: { label: string; value: string; name: string; onPick: () => void }) {
  return (
    <div className={styles.half}>
      <span>{label}</span>
      <span className={styles.value} dir="ltr" data-testid={name + '-text'}>
        {value}
      </span>
      <button type="button" className={styles.pick} onClick={onPick} data-testid={'pick-' + name}>
        اختر
      </button>
    </div>
  );
}

/**
 * Today is read once per opening and serves both as the dialog's reference day and as its starting
 * date when none has been chosen yet.
 */
function openDatePicker(state: MyTimeOptionsState): void {
  const today = state.today();
  push<Date>({
    kind: 'dialog',
    name: 'date-picker',
    // The boundary sits inside the dialog's own route, so the wait for the module shows the
    // loading view there and does not suspend the options page beneath.
    build: (route) => (
      <Suspense fallback={<PageLoading />}>
        <DatePickerDialog
          initial={state.chosenDate ?? today}
          today={today}
          onPicked={(date) => {
            // The dialog is closed before the state takes the date, so whatever applyPickedDate
            // does next starts after the close was asked for. Cancelling closes the same route and
            // leaves the state untouched.
            close(route);
            state.applyPickedDate(date);
          }}
          onCancel={() => close(route)}
        />
      </Suspense>
    ),
  });
}

/**
 * The starting time is fixed when the dialog is opened: the time already chosen, or else the
 * current clock time. Only a confirmed time reaches the state.
 */
function openTimePicker(state: MyTimeOptionsState): void {
  const now = state.today();
  // Hours are on the 24-hour scale here, and TimeDialog turns them into its 12-hour form: at 19:05
  // with nothing chosen this gives hour 19 and minute 5, shown as 7, 05 and PM. The value of
  // state.today() must therefore carry the time of day, not only the date.
  const initial: TimeOfDay = state.chosenTime ?? { hour: now.getHours(), minute: now.getMinutes() };
  push<void>({
    kind: 'dialog',
    name: 'time-picker',
    build: (route) => (
      <TimeDialog
        heading={state.timeHeading}
        initial={initial}
        onPicked={(time) => {
          // Same order as for the date: close first, then hand over the time, which arrives as a
          // 24-hour value.
          close(route);
          state.onTimePicked(time);
        }}
        onCancel={() => close(route)}
      />
    ),
  });
}

/**
 * A view without data of its own: it reads the state, and each button calls back into it. The
 * table panel needs both order type "0" and showTableNo, and the date and time row is drawn only
 * while the later code is chosen.
 */
export default function OrderOptionsPage({ params, route }: PageProps) {
  // The state is built from the params of the first render and then kept, so params that change
  // later do not reach it. They are typed as partial, so the state has to cope with absent ones.
  const state = usePageState(() => new MyTimeOptionsState(params as Partial<OrderOptionsParams>));
  // Null comes back on the first render, before initState has run. A hook added below this return
  // would be skipped on that render and called on the next, which breaks React's rule of a
  // constant hook order.
  if (!state) return null;
  // Runs during render, and only after the null return above, so initState has already finished by
  // the time the route is assigned here. afterFirstFrame comes later and can use it.
  if (route && state.route !== route) state.route = route;
  return (
    <TitleBarPage title="خيارات متقدمه للطلب" route={route} testId="order-options">
      <div className={styles.body}>
        <Band icon="receipt_long" title="نوع الطلب" />
        <div className={styles.row}>
          {!state.hideLocal && <ChoiceButton state={state} code="0" label="محلي" icon="storefront" />}
          {!state.hideDelivery && <ChoiceButton state={state} code="1" label="سفري توصيل" icon="two_wheeler" />}
          {!state.hideTakeaway && <ChoiceButton state={state} code="2" label="سفري معنا" icon="shopping_bag" />}
        </div>
        {state.orderTypeCode === '0' && state.showTableNo && (
          <div className={styles.tablePanel} data-testid="table-panel">
            <div className={styles.tableLine}>
              <Icon name="info" size={20} />
              رقم الطاولة اختياري، يمكنك اختياره أو تعديله لاحقاً
            </div>
            <InputField label="رقم الطاولة" controller={state.tableNo} testId="table-number" />
          </div>
        )}
        <Band icon="schedule" title="وقت الطلب" />
        <div className={styles.row}>
          <ChoiceButton state={state} code={NOW_CODE} label="حالاً" icon="schedule" />
          <ChoiceButton state={state} code={LATER_CODE} label="وقت لاحق" icon="date_range" />
        </div>
        {state.timeCode === LATER_CODE && (
          <>
            <Band icon="date_range" title="التأريخ والوقت" />
            <div className={styles.dateTime}>
              <PickHalf label="التأريخ" value={state.dateText} name="date" onPick={() => openDatePicker(state)} />
              <PickHalf label="الوقت" value={state.timeText} name="time" onPick={() => openTimePicker(state)} />
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.save}
        style={{ background: appColourCss() }}
        onClick={() => state.confirmOrderTimeChoice()}
        data-testid="save-options"
      >
        <Icon name="save" color="#fff" />
        حفظ
      </button>
    </TitleBarPage>
  );
}
