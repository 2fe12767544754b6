// The zoom-drawer page of "productsd" and "productse": the category tree
// behind the page, a header in the app colour with the title bar (or the
// search field) and the chips, a staggered grid of cards with their "جديد"
// and discount badges, a floating sort and filter bar and the stories button
// that slides out and in. "productse" browses downwards: its chips and its
// category strip open pages of their own, and a pushed page has a back button.

import type { DesignViewProps } from '../../core/design/DesignedPage';
import { close } from '../../core/pageStack';
import type { ProductRow } from '../../core/productTable';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { itemDiscountPercent } from '../../ui_kit/money';
import { Picture } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../ui_kit/values';
import { isNewByAge } from '../cardBadges';
import { CatalogueFailed, useScreenWidth } from '../ProductGrid';
import { cardPicturePath, cardWidth, gridColumns, type ProductsState } from '../ProductsState';
import {
  Chip, FavouriteButton, GroupChipRow, PanelFrame, RefreshButton, pictureOf, Placeholder, PriceLine, ShareButton, SideRow, StaggeredGrid, type ChipLook,
} from './listParts';
import styles from './listDesigns.module.css';

/**
 * The letter also ends the page's test id, as in "products-d". The checks below compare with 'e'
 * alone, so a further letter would get the 'd' look and behaviour throughout.
 */
export type ZoomVariant = 'd' | 'e';

/**
 * A function rather than a constant, so that appColourCss() is read at render time; a look built
 * at import would keep the colour of that moment. An unchosen chip has the same colour as the
 * header behind it, so its border is what sets it off.
 */
const chipLook = (): ChipLook => ({
  chosen: { background: '#f0f6f6', color: '#000', border: '1px solid #f0f6f6' },
  other: { background: appColourCss(), color: '#fff', border: '1px solid #f0f6f6' },
  allIcon: ['#000000', '#ffffff'],
  picture: 40,
});

function CardD({ page, row }: { page: ProductsState; row: ProductRow }) {
  // The percentage is compared as text: '0' hides the badge and '25' shows as "-25%", but an empty
  // text would still draw one.
  const percent = itemDiscountPercent(row);
  // Age is measured against the clock at render, so a card left on screen keeps its badge until
  // something draws it again.
  const fresh = isNewByAge(row.time_stamp, Date.now());
  return (
    <div className={styles.cardB} data-testid="products-card" data-id={textOf(row.id)} onClick={() => page.openProductDetail(row)}>
      <div className={styles.pictureB}>
        <Picture source={pictureOf(cardPicturePath(row))} fit="contain" radius={15} />
        {percent !== '0' && <span className={styles.discountD} data-testid="card-discount">{'-' + percent + '%'}</span>}
        {fresh && <span className={styles.newD} data-testid="card-new">جديد</span>}
      </div>
      <div className={styles.buttonsRow}>
        <FavouriteButton page={page} row={row} colours={['#9e9e9e', '#e53935']} />
        <ShareButton page={page} row={row} colour="#000000" />
      </div>
      <button type="button" className={styles.nameButton} onClick={(e) => {
        // The button lies inside the card, whose own click opens the same product; without this
        // stop, one tap on the name would call openProductDetail twice.
        e.stopPropagation();
        page.openProductDetail(row);
      }}>{textOf(row.arname)}</button>
      <PriceLine row={row} className={styles.priceBandD} style={{ background: appColourCss() }} />
    </div>
  );
}

/**
 * Draws one of two bars, chosen by state.searchMode. The back button needs both variant 'e' and a
 * route, because close() has to be given the page to close; otherwise the refresh button stands
 * alone in its box.
 */
function TitleBar({ state, variant, route }: { state: ProductsState; variant: ZoomVariant } & Pick<DesignViewProps<ProductsState>, 'route'>) {
  const row = state.design;
  // The search field replaces the whole bar, so back, refresh, title and menu are out of reach
  // until leaveSearchMode() ends this mode. The chips below stay.
  if (state.searchMode) {
    return (
      <div className={styles.titleBar}>
        <div className={styles.searchField}>
          <InputField label={row.searchHint} controller={state.searchController} keyboard="text" labelStaysInside innerPadding={10}
            icon={<Icon name="search" size={22} color="#757575" />} search testId="products-search" />
        </div>
        <button type="button" className={styles.barButton} aria-label="اغلاق البحث" data-testid="search-close" onClick={() => state.leaveSearchMode()}>
          <Icon name="close" size={30} color="#ffffff" />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.titleBar}>
      <div className={styles.refreshBox}>
        {variant === 'e' && route && (
          <button type="button" className={styles.barButton} aria-label="رجوع" data-testid="products-back" onClick={() => close(route)}>
            <Icon name="arrow_back" size={35} color="#ffffff" mirrored />
          </button>
        )}
        <RefreshButton page={state} colour="#ffffff" className={styles.barButton} />
      </div>
      <TraderLogo width={55} height={55} />
      <div className={styles.titles}>
        <div className={styles.storeNameLight}>{state.storeName}</div>
        <div className={variant === 'e' ? styles.pageTitleLightBold : styles.pageTitleLight} data-testid="products-title">
          {state.pageTitle !== '' ? state.pageTitle : row.emptyTitle}
        </div>
      </div>
      <button type="button" className={styles.barButton} aria-label="بحث" data-testid="products-search-open" onClick={() => state.enterSearchMode()}>
        <Icon name="search" size={30} color="#ffffff" />
      </button>
      <button type="button" className={styles.menuBox} aria-label="الفئات" data-testid="products-menu" onClick={() => state.toggleCategoryPanel()}>
        <Icon name="menu" size={30} color="#ffffff" />
      </button>
    </div>
  );
}

/** The category strip of "productse": the categories below this page's group or category, each a page of its own. */
function CategoryStrip({ state }: { state: ProductsState }) {
  // Returning here keeps an empty SideRow out of the header.
  if (state.subCategoryRows.length === 0) return null;
  // One look serves the whole strip, and no chip is marked chosen because a tap opens another page
  // instead of selecting here. The tap passes a position, so the chips must keep the order of
  // subCategoryRows; sorting a copy first would open the wrong category. The position in the key
  // keeps repeated ids apart: id 7 at places 0 and 2 gives "7#0" and "7#2".
  const look = chipLook();
  return (
    <SideRow testId="category-strip">
      {state.subCategoryRows.map((row, i) => (
        <Chip key={textOf(row.id) + '#' + i} row={row} chosen={false} look={look} testId="strip-entry" onTap={() => state.openCategoryListPage(i)} />
      ))}
    </SideRow>
  );
}

/**
 * Draws from the page state and keeps none of its own. Variant 'd' passes no onTap, which leaves
 * chip taps to GroupChipRow, while 'e' sends them to openGroupListPage. The sort button shows the
 * current sortLabel, or the design's sortTitle while that is empty.
 */
export function ZoomDrawerView({ state, route, variant }: DesignViewProps<ProductsState> & { variant: ZoomVariant }) {
  const screen = useScreenWidth();
  const colour = appColourCss();
  const row = state.design;
  // Waiting is tested before catalogueFailure, so during a new fetch the placeholder covers an
  // earlier failure. The grid is drawn when neither holds, even with no products to show.
  const waiting = state.isFiltering || state.isFetching;
  // Shared by the sort bar and the stories button, which spread it and add their own width or left
  // offset. Icon takes its colour as a prop, which is why floating.color is also passed
  // separately.
  const floating = variant === 'e' ? { background: colour, color: '#ffffff' } : { background: 'rgba(0, 0, 0, 0.5)', color: '#ffeb3b' };
  return (
    <PanelFrame page={state} screenWidth={screen}>
      <div className={styles.frame} data-testid={'products-' + variant}>
        <PullToRefresh onRefresh={() => state.refilterProducts()} className={styles.page} testId="products-page">
          <div className={styles.colourPanelD} style={{ background: colour }}>
            <span className={styles.circleD1} />
            <span className={styles.circleD2} />
            <TitleBar state={state} variant={variant} route={route} />
            <GroupChipRow page={state} look={chipLook()} onTap={variant === 'e' ? (i) => state.openGroupListPage(i) : undefined} />
            {variant === 'e' && <CategoryStrip state={state} />}
          </div>
          <div className={styles.body}>
            {waiting ? (
              <Placeholder width={cardWidth(screen)} height={300} />
            ) : state.catalogueFailure !== '' ? (
              <CatalogueFailed page={state} />
            ) : (
              <StaggeredGrid rows={state.shownProducts} columns={gridColumns(screen)} estimate={320} endSpace={90}
                cell={(r) => <CardD page={state} row={r} />} />
            )}
          </div>
          <div className={styles.floatingBar} style={{ ...floating, width: variant === 'e' ? 270 : 300 }} data-testid="sort-bar">
            <button type="button" className={styles.floatingButton} style={{ color: floating.color }} data-testid="products-sort" onClick={() => state.showSortSheet()}>
              <Icon name="sort" size={20} color={floating.color} />
              <span>{state.sortLabel !== '' ? state.sortLabel : row.sortTitle}</span>
            </button>
            <span className={styles.barDivider} />
            <button type="button" className={styles.floatingButton} style={{ color: floating.color }} data-testid="products-filter" onClick={() => state.openAdvancedFilter()}>
              <Icon name="filter_list" size={20} color={floating.color} />
              <span>فلتر</span>
            </button>
          </div>
          <button type="button" className={styles.storiesSlide} data-testid="products-stories" data-offset={state.storiesButtonOffset}
            style={{ ...floating, left: state.storiesButtonOffset }} onClick={() => void state.openProductStories()}>
            <Icon name="auto_stories" size={24} color={floating.color} />
            <span>قصص منتجاتنا</span>
          </button>
        </PullToRefresh>
      </div>
    </PanelFrame>
  );
}
