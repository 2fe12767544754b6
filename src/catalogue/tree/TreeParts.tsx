// Pieces the category tree's designs share: the title bar with its refresh,
// the path bar, the two "all" buttons, the group cards of the card designs
// and the grid card of the panel designs.

import { useEffect, type ReactNode } from 'react';
import { close, type RouteHandle } from '../../core/pageStack';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr } from '../../ui_kit/loaders';
import { coverAssetImage, coverNetworkImage, NetworkPicture } from '../../ui_kit/pictures';
import { appColourCss, imageUrl, textOf } from '../../ui_kit/values';
import type { CategoryTreeState } from './CategoryTreeState';
import { gridCardPicture, groupInitials, type Row } from './treeRules';
import styles from './TreeParts.module.css';

export const ALL_ITEMS = 'كل الاصناف';
export const ALL_SECTIONS = 'كل الأقسام';

/** Gives the state the route it stands in, so that a choice can close it. */
export function useTreeRoute(state: CategoryTreeState, route?: RouteHandle<unknown>): void {
  useEffect(() => {
    state.route = route ?? null;
  }, [state, route]);
}

export function BackButton({ route }: { route?: RouteHandle<unknown> }) {
  if (!route) return null;
  return (
    <button type="button" className={styles.iconButton} onClick={() => close(route)} aria-label="رجوع" data-testid="tree-back">
      <Icon name="arrow_back" size={26} color="#fff" mirrored />
    </button>
  );
}

export function RefreshButton({ state, showBusy }: { state: CategoryTreeState; showBusy: boolean }) {
  const icon = (
    <button type="button" className={styles.iconButton} onClick={() => state.refreshCategoryTree()} aria-label="تحديث" data-testid="tree-refresh">
      <Icon name="refresh" size={26} color="#fff" />
    </button>
  );
  return <>{showBusy ? loadingOr(state.busy, icon) : icon}</>;
}

/** In place of the groups while none could be had: the reason and a retry. */
export function TreeLoadFailed({ state }: { state: CategoryTreeState }) {
  if (state.loadFailure === '' || state.cards.length > 0 || state.rootList.length > 0) return null;
  return <LoadFailed message={state.loadFailure} busy={state.busy} onRetry={() => state.refreshCategoryTree()} />;
}

/** The title bar in the app colour: back (on a pushed page), the title, refresh. */
export function TreeTitleBar({ state, title, route }: { state: CategoryTreeState; title: string; route?: RouteHandle<unknown> }) {
  return (
    <header className={styles.titleBar} style={{ background: appColourCss() }}>
      <BackButton route={route} />
      <h1 className={styles.title} data-testid="tree-title">{title}</h1>
      <RefreshButton state={state} showBusy={false} />
    </header>
  );
}

/** "الكل>", then "<" and a chip per group of the path. */
export function PathBar({ state }: { state: CategoryTreeState }) {
  return (
    <nav className={styles.pathBar} data-testid="tree-path" aria-label="المسار">
      <button type="button" className={styles.pathAll} onClick={() => void state.goToTreePathEntry('')} data-testid="path-all">
        الكل&gt;
      </button>
      {state.path.map((id, i) => (
        <span key={id + '#' + i} className={styles.pathStep}>
          <b className={styles.pathSeparator}>&lt;</b>
          <button type="button" className={styles.pathChip} onClick={() => void state.goToTreePathEntry(id)} data-testid="path-chip" data-id={id}>
            {state.pathNames[i] ?? ''}
          </button>
        </span>
      ))}
    </nav>
  );
}

export function AllButton({ icon, text, onPress, className, colour, testId }: {
  icon: IconName; text: string; onPress: () => void; className: string; colour: string; testId: string;
}) {
  return (
    <button type="button" className={className} onClick={onPress} data-testid={testId}>
      <Icon name={icon} size={30} color={colour} />
      <b>{text}</b>
    </button>
  );
}

/** "كل الاصناف" (every group's products) and "كل الأقسام" (no section filter). */
export function AllButtons({ state, className, colour }: { state: CategoryTreeState; className: string; colour: string }) {
  return (
    <>
      <AllButton icon="apps" text={ALL_ITEMS} onPress={() => state.openTreeGroupProducts('')} className={className} colour={colour} testId="tree-all-items" />
      <AllButton icon="layers" text={ALL_SECTIONS} onPress={() => state.resetTreeSection()} className={className} colour={colour} testId="tree-all-sections" />
    </>
  );
}

function Initials({ row, className }: { row: Row; className: string }) {
  return <span className={className}>{groupInitials(row.arname)}</span>;
}

/** A card of the default design: a circle with the picture or the initials, the name below. */
export function GroupCardDefault({ row, onTap }: { row: Row; onTap: () => void }) {
  const picture = textOf(row.img_num);
  return (
    <button type="button" className={styles.cardDefault} onClick={onTap} data-testid="group-card" data-id={textOf(row.id)}>
      <span className={styles.circle} style={{ background: appColourCss() }}>
        {picture !== '' ? coverNetworkImage(imageUrl(picture), 80, 80) : <Initials row={row} className={styles.initials} />}
      </span>
      <b className={styles.cardName}>{textOf(row.arname)}</b>
    </button>
  );
}

/** A square card of "catsa": the picture (or the initials on the app colour) over the name. */
export function GroupCardCatsa({ row, side, onTap }: { row: Row; side: number; onTap: () => void }) {
  const picture = textOf(row.img_num);
  return (
    <button type="button" className={styles.cardSquare} style={{ width: side, minHeight: side }} onClick={onTap} data-testid="group-card" data-id={textOf(row.id)}>
      {picture !== '' ? (
        <NetworkPicture url={imageUrl(picture)} fit="fill" radius={15} className={styles.squarePicture} />
      ) : (
        <span className={styles.squareInitials} style={{ background: appColourCss() }}>
          <Initials row={row} className={styles.initials} />
        </span>
      )}
      <b className={styles.squareName}>{textOf(row.arname)}</b>
    </button>
  );
}

/** A grid card of the panel designs: a 70 x 70 picture and the name, cut after four lines. */
export function TreeGridCard({ row, onTap }: { row: Row; onTap: () => void }) {
  const source = gridCardPicture(row);
  return (
    <button type="button" className={styles.gridCard} onClick={onTap} data-testid="grid-card" data-id={textOf(row.id)} data-picture={source}>
      {source.startsWith('assets') ? coverAssetImage(source, 70, 70) : coverNetworkImage(source, 70, 70)}
      <span className={styles.gridName}>{textOf(row.arname)}</span>
    </button>
  );
}

/** The grid of the panel designs, hidden while empty. */
export function TreeGrid({ state, columns }: { state: CategoryTreeState; columns: number }) {
  return (
    <section className={styles.gridPanel} data-testid="tree-grid" data-columns={columns}>
      {state.grid.length > 0 && (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {state.grid.map((row) => (
            <TreeGridCard key={textOf(row.id)} row={row} onTap={() => void state.enterTreeGroup(row, 'arycenter')} />
          ))}
        </div>
      )}
    </section>
  );
}

export function TreePage({ children, testId, design, background }: { children: ReactNode; testId: string; design: string; background?: string }) {
  return (
    <div className={styles.page} style={{ background }} data-testid={testId} data-design={design}>
      {children}
    </div>
  );
}
