// The two panel designs of the category tree: "catsb" (a strip of root
// groups under the title bar, a side list of their children and a grid of
// three) and "catsc" (a side list of the roots and a grid of two).

import type { DesignVariant, DesignViewProps } from '../../../core/design/DesignedPage';
import { Icon } from '../../../ui_kit/Icon';
import { textOf } from '../../../ui_kit/values';
import { CategoryTreeState, TREE_TITLE, type CategoryTreeParams } from '../CategoryTreeState';
import { TreeGrid, TreeLoadFailed, TreePage, TreeTitleBar, useTreeRoute } from '../TreeParts';
import type { Row } from '../treeRules';
import styles from './treePanels.module.css';

type Props = DesignViewProps<CategoryTreeState, CategoryTreeParams>;

/**
 * Holds no state: the parent says whether the entry is selected. The design decides the class and
 * the sign of selection, a mark for "catsb" and a mirrored chevron for "catsc".
 */
function SideEntry({ row, selected, onTap, design }: { row: Row; selected: boolean; onTap: () => void; design: 'catsb' | 'catsc' }) {
  return (
    <button type="button" className={design === 'catsb' ? styles.entryB : styles.entryC} aria-pressed={selected} onClick={onTap}
      data-testid="side-entry" data-id={textOf(row.id)}>
      {design === 'catsb' && selected && <span className={styles.mark} />}
      {design === 'catsc' && selected && <Icon name="chevron_right" size={20} color="#000" mirrored />}
      <span className={styles.entryName}>{textOf(row.arname)}</span>
    </button>
  );
}

/**
 * Serves both designs: "catsb" passes the side list, "catsc" the roots. Selection goes by
 * position, not by id, so `rows` must be the list that `state.selectedEntry` counts in. The keys
 * are the bare ids, which therefore have to differ within one list.
 */
function SidePanel({ rows, state, design }: { rows: Row[]; state: CategoryTreeState; design: 'catsb' | 'catsc' }) {
  return (
    <aside className={styles.side} data-testid="side-list">
      {rows.map((row, i) => (
        <SideEntry key={textOf(row.id)} row={row} design={design} selected={i === state.selectedEntry}
          onTap={() => void state.chooseSideEntry(i, row)} />
      ))}
    </aside>
  );
}

/**
 * Two selections work side by side here: `selectedTab` for the root strip and `selectedEntry` for
 * the side list. Tabs call `chooseRootTab` and side entries `chooseSideEntry`, each with the
 * position and the row. The title is the fixed `TREE_TITLE`, not the `shownTitle` that the card
 * designs use.
 */
function TreeCatsbView({ state, route }: Props) {
  useTreeRoute(state, route);
  return (
    <TreePage testId="category-tree" design="catsb">
      <TreeTitleBar state={state} title={TREE_TITLE} route={route} />
      <div className={styles.strip} data-testid="root-strip" role="tablist">
        {state.rootList.map((row, i) => (
          <button type="button" role="tab" key={textOf(row.id)} className={styles.tab} aria-selected={i === state.selectedTab}
            onClick={() => void state.chooseRootTab(i, row)} data-testid="root-tab" data-id={textOf(row.id)}>
            <b>{textOf(row.arname)}</b>
            <span className={styles.underline} style={{ background: i === state.selectedTab ? '#000' : 'transparent' }} />
          </button>
        ))}
      </div>
      <TreeLoadFailed state={state} />
      <div className={styles.body}>
        <SidePanel rows={state.sideList} state={state} design="catsb" />
        <TreeGrid state={state} columns={state.row.gridColumns} />
      </div>
    </TreePage>
  );
}

/**
 * With no strip, the roots themselves fill the side panel, so a tap on a root arrives at
 * `chooseSideEntry` and not at `chooseRootTab`. The number of grid columns is read from the state,
 * as in "catsb", so the view holds no count of its own.
 */
function TreeCatscView({ state, route }: Props) {
  useTreeRoute(state, route);
  return (
    <TreePage testId="category-tree" design="catsc">
      <TreeTitleBar state={state} title={TREE_TITLE} route={route} />
      <TreeLoadFailed state={state} />
      <div className={styles.body}>
        <SidePanel rows={state.rootList} state={state} design="catsc" />
        <TreeGrid state={state} columns={state.row.gridColumns} />
      </div>
    </TreePage>
  );
}

/**
 * The name given to the state has to match the view: `TreeCatsbView` reads `sideList` and
 * `selectedTab` besides the root list.
 */
export const catsbDesign: DesignVariant<CategoryTreeParams, CategoryTreeState> = {
  create: (params) => new CategoryTreeState(params, 'catsb'),
  View: TreeCatsbView,
};

/**
 * Shares its state class with the other designs; only the name passed in tells the state which
 * layout it serves.
 */
export const catscDesign: DesignVariant<CategoryTreeParams, CategoryTreeState> = {
  create: (params) => new CategoryTreeState(params, 'catsc'),
  View: TreeCatscView,
};
