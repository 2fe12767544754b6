// "productsa": no app bar; a header row with the menu (the category tree in
// the page's side drawer), the store logo, names and refresh; the search
// field beside the sort and filter buttons; the group chips; a grid of
// 300-high cards with their heart and share over the picture.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import type { ProductRow } from '../../core/productTable';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { Picture } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../ui_kit/values';
import { CatalogueFailed, ProductGrid, useScreenWidth } from '../ProductGrid';
import { cardPicturePath, cardWidth, PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from '../ProductsState';
import {
  CategoryTree, FavouriteButton, RefreshButton, GroupChipRow, pictureOf, Placeholder, PriceLine, ShareButton, SideDrawer, sortSheetOpener, type ChipLook,
} from './listParts';
import styles from './listDesigns.module.css';

/**
 * The exclamation mark only quiets the type checker. If the table lost its productsa entry,
 * reading ROW.sortTitle in the constructor would throw.
 */
const ROW = PRODUCTS_DESIGN_ROWS.productsa!;
/**
 * The picture takes 200 of these 300, which leaves at most 100 for the name and the price line.
 * The placeholder uses the same height, so the first row does not change size when the cards
 * arrive.
 */
const CELL_HEIGHT = 300;
/**
 * Fixed, unlike the app colour: the menu icon, the refresh button and the prices stay this blue
 * whatever colour the store has chosen.
 */
const BLUE = '#2196f3';

/**
 * Adds no behaviour to ProductsState; it only ties this design's table row and sort sheet to it,
 * so changes to filtering, the drawer or favourites belong in the base class.
 */
export class ProductsAState extends ProductsState {
  constructor(params: ProductsParams) {
    // The sheet takes its title from the same ROW that labels the sort button, so the two texts
    // agree as long as both read it. This design asks for a plain sheet 350 high.
    super(params, ROW, sortSheetOpener({ title: ROW.sortTitle, height: 350, plain: true }));
  }
}

/**
 * A function and not a constant, because the chosen chip takes the app colour: calling it at each
 * render picks up the current colour, where a constant would keep the one read when the module
 * loaded. The allIcon pair follows the text colours, chosen first and other second.
 */
const chipLook = (): ChipLook => ({
  chosen: { background: appColourCss(), color: '#fff' },
  other: { background: '#f0f6f6', color: '#000' },
  allIcon: ['#ffffff', '#000000'],
  picture: 40,
});

/**
 * Card and name button lead to the same detail page. The name is a real button so that the
 * keyboard can reach it, which a div with a click handler does not offer by itself.
 */
function CardA({ page, row, width }: { page: ProductsState; row: ProductRow; width: number }) {
  const name = textOf(row.arname);
  return (
    <div className={styles.cardA} style={{ maxWidth: width }} data-testid="products-card" data-id={textOf(row.id)}
      onClick={() => page.openProductDetail(row)}>
      <div className={styles.pictureA}>
        <Picture source={pictureOf(cardPicturePath(row))} fit="fill" height={200} />
        <span className={styles.cornerStart}>
          <FavouriteButton page={page} row={row} colours={['#000000', '#e53935']} plate="rgba(144, 238, 144, 0.5)" />
        </span>
        <span className={styles.cornerEnd}>
          <ShareButton page={page} row={row} colour={appColourCss()} />
        </span>
      </div>
      <button type="button" className={styles.nameButton} onClick={(e) => {
        // The card below listens for the same click; without this line one tap on the name would
        // call openProductDetail twice.
        e.stopPropagation();
        page.openProductDetail(row);
      }}>{name}</button>
      <PriceLine row={row} style={{ color: BLUE }} />
    </div>
  );
}

/**
 * The drawer stands beside the pull-to-refresh area and not inside it, so it is not part of the
 * page that is pulled. Its open state lives in the page state: the menu button calls openDrawer,
 * and the drawer reports back through closeDrawer.
 */
function ProductsAView({ state }: DesignViewProps<ProductsAState>) {
  const screen = useScreenWidth();
  // Shared by the placeholder and the cards, so both follow a change of screen width together.
  const width = cardWidth(screen);
  // Either step blocks the grid: the placeholder stays until both the filtering and the fetching
  // are done, and only then does a failure or the list show. The grid asks for 80 of space at its
  // end, which keeps the last cards clear of the stories button.
  const waiting = state.isFiltering || state.isFetching;
  return (
    <div className={styles.frame} data-testid="products-a">
      <PullToRefresh onRefresh={() => state.refilterProducts()} className={styles.page} testId="products-page">
        <header className={styles.headerRow}>
          <button type="button" className={styles.barButton} aria-label="الفئات" data-testid="products-menu" onClick={() => state.openDrawer()}>
            <Icon name="menu" size={30} color={BLUE} />
          </button>
          <TraderLogo width={55} height={55} />
          <div className={styles.titles}>
            <div className={styles.storeNameDark}>{state.storeName}</div>
            <div className={styles.pageTitleGrey} data-testid="products-title">{state.pageTitle !== '' ? state.pageTitle : ROW.emptyTitle}</div>
          </div>
          <RefreshButton page={state} colour={BLUE} className={styles.barButton} />
        </header>
        <div className={styles.searchRow}>
          <div className={styles.searchField}>
            <InputField label={ROW.searchHint} controller={state.searchController} keyboard="text" labelStaysInside innerPadding={12}
              icon={<Icon name="search" size={22} color="#757575" />} search testId="products-search" />
          </div>
          <button type="button" className={styles.softButton} data-testid="products-sort" onClick={() => state.showSortSheet()}>
            <span>{state.sortLabel !== '' ? state.sortLabel : ROW.sortTitle}</span>
            <Icon name="sort" size={16} />
          </button>
          <button type="button" className={styles.softButton} data-testid="products-filter" onClick={() => state.openAdvancedFilter()}>
            <span>فلتر</span>
            <Icon name="filter_list" size={16} />
          </button>
        </div>
        <GroupChipRow page={state} look={chipLook()} />
        <div className={styles.body}>
          {waiting ? (
            <Placeholder width={width} height={CELL_HEIGHT} />
          ) : state.catalogueFailure !== '' ? (
            <CatalogueFailed page={state} />
          ) : (
            <ProductGrid rows={state.shownProducts} cellHeight={CELL_HEIGHT} endSpace={80}
              cell={(row) => <CardA page={state} row={row} width={width} />} />
          )}
        </div>
        <button type="button" className={styles.storiesSoft} onClick={() => void state.openProductStories()} data-testid="products-stories">
          <span className={styles.storiesPlate}><Icon name="auto_stories" size={20} color="#000000" /></span>
          قصص منتجاتنا
        </button>
      </PullToRefresh>
      <SideDrawer open={state.drawerOpen} onClose={() => state.closeDrawer()} side="right" testId="category-drawer" label="الفئات">
        <CategoryTree page={state} />
      </SideDrawer>
    </div>
  );
}

/**
 * The view is typed for ProductsAState, so the two are registered together and the state is built
 * from the page's params alone.
 */
export default designVariant(ProductsAState, ProductsAView);
