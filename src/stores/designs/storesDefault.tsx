// The default store list design: a filter bar of cities, areas and
// categories, and narrow store cards two to a line, each with its hours
// line, details button and the button that chooses the store.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { appColourCss, textOf } from '../../ui_kit/values';
import { CircleSpinner } from '../../ui_kit/loaders';
import { storeCategoryText, storePlaceLine, type Row } from '../../shop/stores/storeData';
import { StoreIcon } from '../../shop/stores/storeIcons';
import {
  FavouriteButton, openCategorySheet, openPlaceSheet, StoreListHeader, StorePicture,
} from '../StoreListParts';
import { DEFAULT_TRAITS, StoreListState, type StoreListParams, type StoreListSheets } from '../StoreListState';
import { showStoreHoursSheetForList, showStoreInfoSheetForList } from '../../shop/stores/StoreInfoSheets';
import { StoreOpenBadge } from '../../shop/stores/StoreOpenBadge';
import styles from '../StoreList.module.css';

/**
 * The shared state reaches its sheets through this table, so the handlers below need no design
 * checks. Each entry returns the handle of the route it opened; openStoreCategorySheet keeps the
 * one from category so that a pick can close that sheet.
 */
const sheets: StoreListSheets = {
  category: openCategorySheet,
  // The page arrives as an argument because this table is built once, when the module loads,
  // before a page state exists.
  city: (page) => openPlaceSheet(page, 'city'),
  area: (page) => openPlaceSheet(page, 'area'),
  cityArea: (page) => openPlaceSheet(page, 'city'),
  hours: showStoreHoursSheetForList,
  info: showStoreInfoSheetForList,
};

/**
 * With DEFAULT_TRAITS, loadStoredTraders puts the filtered rows into storeCards and leaves
 * shownStores alone, so the view below must read storeCards. A favourite toggle also runs the
 * stored read again, which applies the filters with the new favourite ids.
 */
export class StoreListDefault extends StoreListState {
  constructor(params: StoreListParams) {
    super(params, DEFAULT_TRAITS, sheets);
  }
}

/**
 * Cities and areas open straight from the sheets table, but the category cell goes through the
 * state: that method first rereads the categories, gives up if the page is gone, and keeps the
 * handle for closing the sheet after a pick.
 */
function FilterBar({ page }: { page: StoreListState }) {
  // "as const" makes each cell a fixed tuple, so the destructuring in the map keeps a separate
  // type for label, icon and handler. The last item serves as both React key and test id; the icon
  // could not be the key, since two cells share it.
  const cells = [
    ['المدن', 0xf45f, () => page.sheets.city(page), 'filter-cities'],
    ['المناطق', 0xf45f, () => page.sheets.area(page), 'filter-areas'],
    ['التصنيف', 0xf0d7, () => void page.openStoreCategorySheet(), 'filter-categories'],
  ] as const;
  return (
    <div className={styles.filterBar} style={{ background: appColourCss() }}>
      {cells.map(([label, icon, tap, id], i) => (
        <span key={id} className={styles.filterCellWrap}>
          {i > 0 && <span className={styles.filterLine} />}
          <button type="button" className={styles.filterCell} onClick={tap} data-testid={id}>
            <StoreIcon code={icon} size={22} color="#fff" />
            <span>{label}</span>
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The card itself has no click handler, so its buttons need not stop their clicks from bubbling.
 * Only the last button chooses the store.
 */
function StoreCard({ page, row }: { page: StoreListState; row: Row }) {
  return (
    <div className={styles.card} data-testid="store-card" data-store-id={textOf(row.id)}>
      <div className={styles.cardPicture}>
        <StorePicture row={row} size={140} round />
        <span className={styles.badgeCorner}><StoreOpenBadge row={row} /></span>
        <span className={styles.favouriteCorner}><FavouriteButton page={page} row={row} /></span>
      </div>
      <div className={styles.hoursLine}>
        <button type="button" className={styles.hoursOpen} onClick={() => page.sheets.hours(row)} data-testid="store-hours">
          <StoreIcon code={0xefa5} size={20} color="rgba(0,0,0,0.38)" />
          <span>جدول الدوام</span>
        </button>
        <button type="button" className={styles.detailsOpen} onClick={() => page.sheets.info(row)} data-testid="store-details">
          <StoreIcon code={0xe33c} size={20} color="rgba(0,0,0,0.38)" />
          <span>تفاصيل</span>
        </button>
      </div>
      <div className={styles.cardName}>{textOf(row.trader_name)}</div>
      <div className={styles.cardPlace}>{storePlaceLine(row)}</div>
      <div className={styles.cardCategory}>{storeCategoryText(row)}</div>
      <button type="button" className={styles.goShopping} onClick={() => void page.selectStore(row)} data-testid="choose-store">
        <span>انطلق للتسوق</span>
        <StoreIcon code={0xf37f} size={20} color="#000" />
      </button>
      <div style={{ height: 5 }} />
    </div>
  );
}

/**
 * The loading test must come before the failure test: loadFailure keeps its old text until the
 * next stored read, so after a retry the spinner replaces the message. Retry passes 1 to skip the
 * age check and ask the server again.
 */
function StoreListDefaultView({ state: page }: DesignViewProps<StoreListDefault>) {
  return (
    <PullToRefresh onRefresh={() => page.refreshStoreList()} className={styles.page} style={{ background: appColourCss() }}>
      <StoreListHeader page={page} />
      <div className={styles.pinnedBar}>
        <FilterBar page={page} />
      </div>
      {page.loading ? (
        <div className={styles.loadingBody}>
          <CircleSpinner color={appColourCss()} size={40} turnSeconds={1.5} />
        </div>
      ) : page.loadFailure !== '' ? (
        <LoadFailed message={page.loadFailure} boxed onRetry={() => void page.loadTraders(1)} />
      ) : (
        <div className={styles.body} data-testid="store-list">
          {page.storeCards.map((row) => (
            <StoreCard key={textOf(row.id)} page={page} row={row} />
          ))}
        </div>
      )}
    </PullToRefresh>
  );
}

/**
 * The two belong together: the view draws storeCards, which the state fills only under the default
 * traits.
 */
export default designVariant(StoreListDefault, StoreListDefaultView);
