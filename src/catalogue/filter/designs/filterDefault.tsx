// The advanced filter page: the app bar with back and its title, the six
// folding sections (the company, type, colour and size ones only with
// entries) in a scroll, and "تطبيق" fixed under them.

import { useEffect } from 'react';
import { designVariant, type DesignViewProps } from '../../../core/design/DesignedPage';
import { close } from '../../../core/pageStack';
import { Icon } from '../../../ui_kit/Icon';
import { appColourCss } from '../../../ui_kit/values';
import { AdvancedFilterState, type AdvancedFilterParams } from '../AdvancedFilterState';
import { FILTER_KINDS, type FilterKindRow } from '../filterRules';
import styles from './filterDefault.module.css';

export const FILTER_TITLE = 'فلتر المنتجات المتقدم';
export const APPLY_TEXT = 'تطبيق';

/**
 * The open flag and the ticks both live in the state object, so the section keeps nothing of its
 * own. Folding it only leaves the entries undrawn: the ids stay chosen and still go out with the
 * next answer.
 */
function FilterSection({ state, kind }: { state: AdvancedFilterState; kind: FilterKindRow }) {
  const open = state.expanded[kind.kind];
  return (
    <section className={styles.section} data-testid="filter-section" data-kind={kind.kind}>
      <button type="button" className={styles.sectionBar} aria-expanded={open} onClick={() => state.toggleSection(kind.kind)} data-testid="section-bar">
        <b>{kind.title}</b>
      </button>
      <div className={styles.whiteLine} />
      {open &&
        state.entries[kind.kind].map((e) => {
          // Both sides of this test are text: `buildEntries` passes each row's id through
          // `textOf`, so a colour stored with the number 3 is ticked by an opener's "3,7". A
          // chosen id that no row carries gets no line here, yet it stays in the list.
          const ticked = state.isChosen(kind.kind, e.id);
          return (
            <button type="button" key={e.id} className={styles.entry} role="checkbox" aria-checked={ticked}
              onClick={() => state.toggleFilterChoice(kind.kind, e.id)} data-testid="filter-entry" data-id={e.id}>
              <span className={styles.label}>{e.label}</span>
              <span className={styles.check}>{ticked && <Icon name="check" size={22} color={appColourCss()} />}</span>
            </button>
          );
        })}
    </section>
  );
}

/**
 * Sections follow the order of `FILTER_KINDS`. A kind marked `onlyWithEntries` joins once its
 * table has given rows, while the others show their bar even when empty. The back button closes
 * without another answer, but it takes nothing back: each tap on an entry has already handed the
 * six lists to the opener.
 */
function FilterDefaultView({ state, route }: DesignViewProps<AdvancedFilterState, AdvancedFilterParams>) {
  // `applyAdvancedFilter(1)` closes the page through `state.route`, so the handle must reach the
  // state before "تطبيق" can close anything. Without a route the field is null: the button still
  // answers, and the page stays.
  useEffect(() => {
    state.route = route ?? null;
  }, [state, route]);
  const colour = appColourCss();
  return (
    <div className={styles.page} data-testid="advanced-filter">
      <header className={styles.bar} style={{ background: colour }}>
        {route && (
          <button type="button" className={styles.back} onClick={() => close(route)} aria-label="رجوع" data-testid="filter-back">
            <Icon name="arrow_back" size={30} color="#fff" mirrored />
          </button>
        )}
        <h1 className={styles.title}>{FILTER_TITLE}</h1>
      </header>
      <div className={styles.scroll}>
        {FILTER_KINDS.filter((k) => state.isShown(k.kind)).map((k) => (
          <FilterSection key={k.kind} state={state} kind={k} />
        ))}
      </div>
      <div className={styles.applyRow}>
        <button type="button" className={styles.apply} style={{ background: colour }} onClick={() => state.applyAdvancedFilter(1)} data-testid="filter-apply">
          <Icon name="done_all" size={22} color="#fff" />
          <b>{APPLY_TEXT}</b>
        </button>
      </div>
    </div>
  );
}

export default designVariant(AdvancedFilterState, FilterDefaultView);
