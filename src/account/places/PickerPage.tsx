// The page of the city, area and address type pickers.

import { usePageState } from '../../core/PageHost';
import { close, pop, type RouteHandle } from '../../core/pageStack';
import type { PageProps } from '../../core/pageRegistry';
import { session } from '../../core/session';
import { hexCss } from '../../ui_kit/values';
import { AuthIcon } from '../../auth/authIcons';
import { InputField } from '../../auth/InputField';
import { ListPickerState, type PickerKind, type PickerParams } from './pickers';
import styles from './PickerPage.module.css';

function PickerView({ state, route }: { state: ListPickerState; route?: RouteHandle<unknown> }) {
  const leave = () => (route ? close(route) : pop());
  return (
    <div className={styles.page} data-testid={`picker-${state.kind}`}>
      <div className={styles.bar} style={{ background: hexCss(session.appColour) }}>
        <button type="button" className={styles.barButton} onClick={leave} aria-label="رجوع">
          <AuthIcon name="arrow_forward" color="#fff" />
        </button>
        <h1 className={styles.title}>{state.title}</h1>
        <button type="button" className={styles.barButton} onClick={() => state.refresh()} aria-label="تحديث">
          {state.loading ? <span className={styles.spinner} /> : <AuthIcon name="refresh" color="#fff" />}
        </button>
      </div>
      <div className={styles.body}>
        <InputField field={state.searchField} label="بحث" icon="search" onChange={() => state.onSearchChange()} />
        {state.rows.map((row, i) => (
          <div key={i}>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                state.choose(row);
                leave();
              }}
            >
              {state.shownText(row)}
            </button>
            <div className={styles.divider} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function pickerPage(kind: PickerKind) {
  return function PickerPage({ params, route }: PageProps) {
    const state = usePageState(() => new ListPickerState(kind, params as PickerParams));
    return <PickerView state={state} route={route} />;
  };
}
