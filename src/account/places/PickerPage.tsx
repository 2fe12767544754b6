// The page of the city, area and address type pickers.

import { usePageState } from '../../core/PageHost';
import type { RouteHandle } from '../../core/pageStack';
import type { PageProps } from '../../core/pageRegistry';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr } from '../../ui_kit/loaders';
import { leavePage, TitleBarPage } from '../../shop/pageParts/TitleBar';
import { ListPickerState, type PickerKind, type PickerParams } from './pickers';
import styles from './PickerPage.module.css';

/**
 * Draws one picker from its state; typing, the refresh action and taps go back to methods of that
 * state. The failure block asks whether `entries` is empty, not `rows`: a search that matches
 * nothing leaves a blank list, while a failed first load shows the message with a retry.
 */
function PickerView({ state, route }: { state: ListPickerState; route?: RouteHandle<unknown> }) {
  return (
    <TitleBarPage
      testId={`picker-${state.kind}`}
      title={state.title}
      route={route}
      action={loadingOr(state.loading, <Icon name="refresh" color="#fff" />)}
      actionLabel="تحديث"
      onAction={() => state.refresh()}
    >
      <div className={styles.body}>
        <InputField
          controller={state.searchField}
          label="بحث"
          icon={<Icon name="search" size={22} />}
          keyboard="text"
          onChange={() => state.onSearchChange()}
        />
        {state.loadFailure !== '' && state.entries.length === 0 && (
          <LoadFailed message={state.loadFailure} busy={state.loading} compact onRetry={() => state.refresh()} />
        )}
        {state.rows.map((row, i) => (
          <div key={i}>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                // The opener's callback runs before the page starts to leave, so the opener
                // already has the entry when it is seen again.
                state.choose(row);
                leavePage(route);
              }}
            >
              {state.shownText(row)}
            </button>
            <div className={styles.divider} />
          </div>
        ))}
      </div>
    </TitleBarPage>
  );
}

/**
 * Each call makes a new component type. Call it once per registration, never while rendering, or
 * React would remount the page and its state.
 */
export function pickerPage(kind: PickerKind) {
  return function PickerPage({ params, route }: PageProps) {
    // Without params the state falls back to `{}`: a tap then hands nothing over, and the area
    // kind looks for city id ''.
    const state = usePageState(() => new ListPickerState(kind, params as PickerParams));
    if (!state) return null;
    return <PickerView state={state} route={route} />;
  };
}
