// Store list design "tradersa": a strip of category chips (several at once),
// one sheet with the cities beside the areas behind a floating "فلتر"
// button, and wide store cards, one to a line, chosen by a tap on the card.

import { push } from '../../core/pageStack';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { NetworkPicture } from '../../ui_kit/pictures';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { appColourCss, imageUrl, textOf } from '../../ui_kit/values';
import { storeCategoryText, storePlaceLine, type Row } from '../../shop/stores/storeData';
import { StoreIcon } from '../../shop/stores/storeIcons';
import {
  FavouriteButton, fixedSheetFraction, openCategorySheet, openPlaceSheet, PlaceList,
  StoreListHeader, StorePicture, useWatchedPage,
} from '../StoreListParts';
import { StoreListState, TRADERSA_TRAITS, type StoreListParams, type StoreListSheets } from '../StoreListState';
import { showStoreHoursSheetForList, showStoreInfoSheetForList } from '../../shop/stores/StoreInfoSheets';
import { StoreOpenBadge } from '../../shop/stores/StoreOpenBadge';
import styles from '../StoreList.module.css';

/**
 * Both lists work on the same page state, so a ticked city narrows the areas. With selectedCityIds
 * at ['3'], visiblePlaces keeps an area whose city_id is 3 and drops one whose city_id is 5; with
 * no city ticked it offers them all.
 */
function CityAreaSheet({ page }: { page: StoreListState }) {
  // The sheet is a route of its own, outside the page's tree, so it has to follow the state's
  // redraws itself. Without this, a tick would change the state but the open sheet would still
  // show the old marks.
  useWatchedPage(page);
  return (
    <div className={styles.cityAreaSheet} data-testid="city-area-sheet">
      <PlaceList page={page} kind="city" titleStyle="coloured" />
      <span className={styles.columnLine} />
      <PlaceList page={page} kind="area" titleStyle="coloured" />
    </div>
  );
}

const sheets: StoreListSheets = {
  category: openCategorySheet,
  city: (page) => openPlaceSheet(page, 'city'),
  area: (page) => openPlaceSheet(page, 'area'),
  // The fraction is worked out at each opening, not once at module load. The build function holds
  // on to the page, so the sheet edits the very state that opened it, and push returns the handle
  // the table's type asks for.
  cityArea: (page) =>
    push({ kind: 'sheet', name: 'store-city-area', heightFraction: fixedSheetFraction(500), build: () => <CityAreaSheet page={page} /> }),
  hours: showStoreHoursSheetForList,
  info: showStoreInfoSheetForList,
};

/**
 * With these traits the filtered rows go into shownStores. A favourite toggle only redraws, so
 * under the favourites filter an unmarked store stays listed until the next stored read. The
 * first-use step redraws too, because loadStoredTraders does not wait for it: the categories can
 * arrive after the list is drawn, and the chips need them.
 */
export class StoreListA extends StoreListState {
  constructor(params: StoreListParams) {
    super(params, TRADERSA_TRAITS, sheets);
  }
}

/**
 * A tap adds or removes this one id: with ['2'] selected, tapping 4 gives ['2', '4'], and tapping
 * it again gives ['2']. A pick in the category sheet replaces the whole selection instead, leaving
 * a single chip lit.
 */
function CategoryChip({ page, row }: { page: StoreListState; row: Row }) {
  // The id is turned into text because selectedCategoryIds holds strings and includes compares
  // strictly: a numeric 4 would never match '4'.
  const id = textOf(row.id);
  const on = page.selectedCategoryIds.includes(id);
  const img = textOf(row.img_num);
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: on ? appColourCss() : '#f0f6f6', color: on ? '#fff' : '#000' }}
      aria-pressed={on}
      onClick={() => void page.toggleCategoryChip(id)}
      data-testid="category-chip"
    >
      <NetworkPicture url={img !== '' && img !== '0' ? imageUrl(img, 1) : ''} width={40} height={40} className={styles.round} />
      <span>{textOf(row.cat_name)}</span>
    </button>
  );
}

/**
 * The chips come from the full categories list, not visibleCategories, so text typed in the
 * sheet's search does not hide them. The strip stays empty until the state has read the categories
 * table.
 */
function CategoryStrip({ page }: { page: StoreListState }) {
  return (
    <div className={styles.chipStrip}>
      <button type="button" className={styles.iconButton} onClick={() => void page.openStoreCategorySheet()} aria-label="التصنيف" data-testid="filter-categories">
        <StoreIcon code={0xee80} size={30} color="#2196F3" />
      </button>
      <div className={styles.chips}>
        {page.categories.map((c) => (
          <CategoryChip key={textOf(c.id)} page={page} row={c} />
        ))}
      </div>
    </div>
  );
}

/** The card's two buttons: they open their sheet and do not choose the store. */
const SIDE_BUTTONS = [
  { sheet: 'hours', label: 'الدوام', icon: 0xefa5, colour: '#000', className: styles.hoursA, testId: 'store-hours' },
  { sheet: 'info', label: 'تفاصيل', icon: 0xe33c, colour: '#2196F3', className: styles.detailsA, testId: 'store-details' },
] as const;

/**
 * Clicks on the inner buttons bubble up to the card's own handler, so a button added here must
 * stop its click unless it is also meant to choose the store.
 */
function StoreCardA({ page, row }: { page: StoreListState; row: Row }) {
  return (
    // A tap anywhere on the card chooses the store; the store's name is the control that says so,
    // beside the card's other buttons rather than around them.
    <div
      className={styles.cardA}
      onClick={() => void page.selectStore(row)}
      data-testid="store-card"
      data-store-id={textOf(row.id)}
    >
      <StorePicture row={row} size={100} round={false} />
      <div className={styles.cardAText}>
        <button
          type="button"
          className={`${styles.cardName} ${styles.nameButton}`}
          onClick={(e) => {
            // Otherwise the card's handler would run selectStore a second time for the same tap,
            // writing the preferences and calling onStoreSelected twice.
            e.stopPropagation();
            void page.selectStore(row);
          }}
          data-testid="choose-store"
        >
          {textOf(row.trader_name)}
        </button>
        <div className={styles.cardAPlace}>{storePlaceLine(row)}</div>
        <div className={styles.cardALine}>
          <span className={styles.catLabel}>{storeCategoryText(row)}</span>
          <FavouriteButton page={page} row={row} />
        </div>
      </div>
      <div className={styles.cardASide}>
        <StoreOpenBadge row={row} bottomCorners />
        {SIDE_BUTTONS.map((b) => (
          <button
            type="button"
            key={b.testId}
            className={b.className}
            onClick={(e) => {
              // Otherwise opening the hours or details would also select the store and switch to
              // the home tab.
              e.stopPropagation();
              // SIDE_BUTTONS is "as const", so b.sheet can only be 'hours' or 'info', the two
              // entries that take a row; the others take the page.
              page.sheets[b.sheet](row);
            }}
            data-testid={b.testId}
          >
            <StoreIcon code={b.icon} size={18} color={b.colour} />
            <span>{b.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Loading does not replace the list here. A refresh empties storeCards but not shownStores, so the
 * old cards stay up until the stored read after the reply replaces them. A failure message
 * likewise stays during a retry, with busy set.
 */
function StoreListAView({ state: page }: DesignViewProps<StoreListA>) {
  return (
    <div className={styles.frame}>
      <PullToRefresh onRefresh={() => page.refreshStoreList()} className={styles.page} style={{ background: '#fff' }}>
        <StoreListHeader page={page} />
        <div className={styles.pinnedBar}>
          <CategoryStrip page={page} />
        </div>
        {page.loadFailure !== '' ? (
          <LoadFailed message={page.loadFailure} busy={page.loading} onRetry={() => void page.loadTraders(1)} />
        ) : (
          <div className={styles.listA} data-testid="store-list">
            {page.shownStores.map((row) => (
              <StoreCardA key={textOf(row.id)} page={page} row={row} />
            ))}
          </div>
        )}
      </PullToRefresh>
      <button
        type="button"
        className={styles.filterButton}
        style={{ background: `color-mix(in srgb, ${appColourCss()} 30%, transparent)` }}
        onClick={() => page.sheets.cityArea(page)}
        data-testid="filter-city-area"
      >
        <StoreIcon code={0xe5d2} size={22} color="#000" />
        <span>فلتر</span>
      </button>
    </div>
  );
}

/**
 * This view draws shownStores, so it needs the state class that carries the tradersa traits.
 */
export default designVariant(StoreListA, StoreListAView);
