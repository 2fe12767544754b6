// The branches page's design: the store's logo and name over "الفروع", the
// refresh (a spinner while busy), and the branch cards with pull-down.

import { leavePage } from '../../shop/pageParts/TitleBar';
import type { DesignVariant, DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { ProgressRing } from '../../ui_kit/loaders';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { ThinBorder } from '../../ui_kit/views';
import { appColourCss, textOf } from '../../ui_kit/values';
import { PullDown } from '../pullDown';
import { BranchListState, showsMapButton, type BranchListParams, type Row } from './BranchListState';
import styles from './branches.module.css';

/**
 * An undefined member means that its button is left out. Unlike the address card's edit and
 * delete, the two buttons here appear independently of each other.
 */
interface BranchActions {
  onMap?: () => void;
  onChoose?: () => void;
}

/** A branch card; without actions it is the card handed to the opener. */
export function BranchCard({ branch, actions }: { branch: Row; actions?: BranchActions }) {
  // The button row tests the two handlers as well as the object, because actionsOf returns an
  // object for every branch. With no coordinates and no callback it gives two undefined members,
  // and testing the object alone would draw an empty row.
  return (
    <div className={styles.card} data-testid="branch-card" data-branch-id={textOf(branch.id)}>
      <div className={styles.name}>{textOf(branch.name)}</div>
      <ThinBorder />
      <div className={styles.line}>
        <span className={styles.place}>{textOf(branch.city_name) + ' - ' + textOf(branch.place_name)}</span>
        <span className={styles.mobile}>
          <Icon name="call" size={18} color="#1565c0" />
          {textOf(branch.mobile)}
        </span>
      </div>
      <div>{textOf(branch.address)}</div>
      {actions && (actions.onMap || actions.onChoose) && (
        <div className={styles.buttons}>
          {actions.onMap && (
            <button type="button" className={styles.button} style={{ background: '#81c784', color: '#fff' }} onClick={actions.onMap}>
              <Icon name="map" size={18} color="#fff" />
              الموقع على الخريطه
            </button>
          )}
          {actions.onChoose && (
            <button type="button" className={styles.button} style={{ background: '#ffeb3b', color: '#000' }} onClick={actions.onChoose}>
              اختر
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function BranchListView({ state, route }: DesignViewProps<BranchListState, BranchListParams>) {
  // The map button follows showsMapButton, which asks for non-empty text, while openBranchLocation
  // asks for numbers. A latitude of "abc" with a longitude of "44.2" therefore shows the button,
  // but pressing it opens nothing.
  const actionsOf = (branch: Row): BranchActions => ({
    onMap: showsMapButton(branch) ? () => void state.openBranchLocation(branch) : undefined,
    onChoose: state.onChosen
      ? () => {
          // chooseBranch has already called the opener's callback when it returns true, so the
          // page is left after the handover. A second press gets false and does not leave again.
          if (state.chooseBranch(branch)) leavePage(route);
        }
      : undefined,
  });
  // While busy, the spinner replaces both the refresh button and the whole body, so neither a
  // second load nor a pull-down can be started from here. The pull-down itself does not set busy,
  // so the cards stay visible during it. LoadFailed needs both an empty list and a failure text;
  // before the first load there is neither card nor failure, and an empty list is drawn.
  return (
    <div className={styles.page} data-testid="branch-list">
      <header className={styles.bar} style={{ background: appColourCss() }}>
        <button type="button" className={styles.barButton} onClick={() => leavePage(route)} aria-label="رجوع">
          <Icon name="arrow_forward" color="#fff" />
        </button>
        <span className={styles.logo}>
          <TraderLogo width={50} height={50} />
        </span>
        <span className={styles.titles}>
          <h1 className={styles.title}>{state.title}</h1>
          <span className={styles.subtitle}>الفروع</span>
        </span>
        {state.busy ? (
          <ProgressRing size={30} color="#ffffff" cycleMs={1200} />
        ) : (
          <button type="button" className={styles.barButton} onClick={() => state.loadBranches()} aria-label="تحديث">
            <Icon name="refresh" color="#fff" />
          </button>
        )}
      </header>
      {state.busy ? (
        <div className={styles.centre}>
          <ProgressRing size={50} color={appColourCss()} cycleMs={1200} />
        </div>
      ) : (
        <PullDown onRefresh={() => void state.refreshBranchesFromSlides()} className={styles.body}>
          {state.cards.length === 0 && state.loadFailure !== '' ? (
            <LoadFailed message={state.loadFailure} onRetry={() => state.loadBranches()} />
          ) : (
            <div className={styles.list}>
              {state.cards.map((branch, i) => (
                <BranchCard key={`${textOf(branch.id)}-${i}`} branch={branch} actions={actionsOf(branch)} />
              ))}
            </div>
          )}
        </PullDown>
      )}
    </div>
  );
}

const branchList: DesignVariant<BranchListParams, BranchListState> = {
  // Supplies the card that chooseBranch passes to the opener. It is built without actions and so
  // has no buttons; without this argument the state's default would hand over null.
  create: (params) => new BranchListState(params, (branch) => <BranchCard branch={branch} />),
  View: BranchListView,
};

/**
 * Exported as the default, with the same shape as the address book's variant: create builds the
 * state and View draws it.
 */
export default branchList;
