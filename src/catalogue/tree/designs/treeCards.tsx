// The two card designs of the category tree: the default design (a title
// bar, the two "all" buttons, the path bar and round cards) and "catsa" (a
// curved header with the store, square cards under "شجرة الأصناف").

import type { DesignVariant, DesignViewProps } from '../../../core/design/DesignedPage';
import { viewportWidth } from '../../../core/platform/viewport';
import { Icon } from '../../../ui_kit/Icon';
import { TraderLogo } from '../../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../../ui_kit/values';
import { CategoryTreeState, type CategoryTreeParams } from '../CategoryTreeState';
import { AllButtons, BackButton, GroupCardCatsa, GroupCardDefault, PathBar, RefreshButton, TreeLoadFailed, TreePage, TreeTitleBar, useTreeRoute } from '../TreeParts';
import parts from '../TreeParts.module.css';
import styles from './treeCards.module.css';

type Props = DesignViewProps<CategoryTreeState, CategoryTreeParams>;

/**
 * The cards come from `state.cards`, already chosen by the state, and a tap goes back through
 * `enterTreeGroup`, whose promise is not awaited here. Each key is the id plus the position, such
 * as "7#0", so two rows with the same or an empty id still get different keys.
 */
function TreeDefaultView({ state, route }: Props) {
  useTreeRoute(state, route);
  return (
    <TreePage testId="category-tree" design="default">
      <TreeTitleBar state={state} title={state.shownTitle} route={route} />
      <div className={styles.allRow}>
        <AllButtons state={state} className={styles.allButton} colour={appColourCss()} />
      </div>
      <PathBar state={state} />
      <div className={parts.divider} />
      <div className={parts.scroll}>
        <TreeLoadFailed state={state} />
        <div className={parts.cards} data-testid="tree-cards">
          {state.cards.map((row, i) => (
            <GroupCardDefault key={textOf(row.id) + '#' + i} row={row} onTap={() => void state.enterTreeGroup(row)} />
          ))}
        </div>
      </div>
    </TreePage>
  );
}

/** The side of a "catsa" card: the smaller of half the (capped) screen less 20 and 200. */
export function catsaCardSide(screenWidth: number): number {
  // A 360 wide screen gives 360 / 2 - 20 = 160 and a 412 wide one gives 186. From 440 on the
  // result stays at 200. Below 40 the difference is negative (30 gives -5), and the outer
  // `Math.max` turns it into 0 so that a card never gets a negative size.
  return Math.max(0, Math.min(Math.min(screenWidth, 1200) / 2 - 20, 200));
}

/**
 * Here the curved header replaces the shared title bar, so it brings its own back and refresh
 * buttons. The back button shows only when `closeOnChoose` is exactly `true`; a missing value
 * leaves it out.
 */
function TreeCatsaView({ state, route }: Props) {
  useTreeRoute(state, route);
  // The `typeof` test keeps a render without a `window` from throwing; it then assumes 412, a side
  // of 186. The width is read during render, so a resized screen counts from the next render on.
  const side = catsaCardSide(typeof window === 'undefined' ? 412 : viewportWidth());
  return (
    <TreePage testId="category-tree" design="catsa" background="#f6f6f6">
      <header className={styles.header} style={{ background: appColourCss() }}>
        <div className={styles.headerTop}>
          {state.params.closeOnChoose === true && <BackButton route={route} />}
          <TraderLogo width={55} height={55} />
          <div className={styles.headerNames}>
            <b className={styles.storeName}>{state.storeName}</b>
            <span className={styles.subtitle} data-testid="tree-title">{state.shownTitle}</span>
          </div>
          <RefreshButton state={state} showBusy />
        </div>
        <div className={styles.headerButtons}>
          <AllButtons state={state} className={styles.outlined} colour="#fff" />
        </div>
      </header>
      <div className={styles.heading}>
        <span className={styles.line} />
        <Icon name="category" size={22} color={appColourCss()} />
        <b>شجرة الأصناف</b>
        <span className={styles.line} />
      </div>
      <PathBar state={state} />
      <div className={parts.scroll}>
        <TreeLoadFailed state={state} />
        <div className={parts.cardsStart} data-testid="tree-cards">
          {state.cards.map((row, i) => (
            <GroupCardCatsa key={textOf(row.id) + '#' + i} row={row} side={side} onTap={() => void state.enterTreeGroup(row)} />
          ))}
        </div>
      </div>
    </TreePage>
  );
}

/**
 * `create` builds the state with the design's own name and `View` draws that same state, so the
 * two must stay a pair.
 */
export const defaultDesign: DesignVariant<CategoryTreeParams, CategoryTreeState> = {
  create: (params) => new CategoryTreeState(params, 'default'),
  View: TreeDefaultView,
};

/**
 * Lives in the same module as the default design, so loading either one on demand brings in both.
 */
export const catsaDesign: DesignVariant<CategoryTreeParams, CategoryTreeState> = {
  create: (params) => new CategoryTreeState(params, 'catsa'),
  View: TreeCatsaView,
};
