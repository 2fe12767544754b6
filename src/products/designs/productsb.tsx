// "productsb": the header, the search row and the chips on one panel in the
// app colour; the menu slides the page aside and shrinks it to show the
// category tree behind; a staggered grid of cards of their own heights with
// the prices on a light blue band.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import type { ProductRow } from '../../core/productTable';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { Picture } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../ui_kit/values';
import { CatalogueFailed, useScreenWidth } from '../ProductGrid';
import { cardPicturePath, cardWidth, gridColumns, PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from '../ProductsState';
import {
  FavouriteButton, GroupChipRow, PanelFrame, pictureOf, Placeholder, PriceLine, RefreshButton, ShareButton, sortSheetOpener, StaggeredGrid, type ChipLook,
} from './listParts';
import styles from './listDesigns.module.css';

/**
 * The assertion has no effect at run time: without a productsb entry in the table, the constructor
 * below would throw when it reads ROW.sortTitle. The search hint and the fallback titles come from
 * the same row.
 */
const ROW = PRODUCTS_DESIGN_ROWS.productsb!;

/**
 * Only binds the table row and the sort sheet; the category panel, the favourites and the
 * filtering are all used as ProductsState provides them.
 */
export class ProductsBState extends ProductsState {
  constructor(params: ProductsParams) {
    // The sheet is 500 high and not plain, which is its whole difference from the one in
    // productsa.
    super(params, ROW, sortSheetOpener({ title: ROW.sortTitle, height: 500, plain: false }));
  }
}

/**
 * The chips lie on a panel in the app colour, so the scheme is turned round: other chips blend
 * into the panel with white text, and the chosen one stands out light. Both carry the same 1px
 * border, so a chip keeps its size when it is chosen. It is called at each render because the app
 * colour may differ from the one at load time.
 */
const chipLook = (): ChipLook => ({
  chosen: { background: '#f0f6f6', color: '#000', border: '1px solid #f0f6f6' },
  other: { background: appColourCss(), color: '#fff', border: '1px solid #f0f6f6' },
  allIcon: ['#000000', '#ffffff'],
  picture: 40,
});

/**
 * No width or height is passed in: the picture is shown whole inside its box, without a fixed
 * height, and the card grows with its content. That is why this design needs the staggered grid
 * and not one with equal cells.
 */
function CardB({ page, row }: { page: ProductsState; row: ProductRow }) {
  // Used for the share icon and as the first of the heart's two colours, so the row of buttons
  // stays quiet until the heart takes its red.
  const faint = 'rgba(0, 0, 0, 0.38)';
  return (
    <div className={styles.cardB} data-testid="products-card" data-id={textOf(row.id)} onClick={() => page.openProductDetail(row)}>
      <div className={styles.pictureB}>
        <Picture source={pictureOf(cardPicturePath(row))} fit="contain" radius={12} />
      </div>
      <div className={styles.buttonsRow}>
        <FavouriteButton page={page} row={row} colours={[faint, '#e53935']} />
        <ShareButton page={page} row={row} colour={faint} />
      </div>
      <button type="button" className={styles.nameButton} onClick={(e) => {
        // Keeps the click from reaching the card, which would open the same detail page a second
        // time.
        e.stopPropagation();
        page.openProductDetail(row);
      }}>{textOf(row.arname)}</button>
      <PriceLine row={row} className={styles.priceBand} />
    </div>
  );
}

/**
 * PanelFrame has to be the outermost element because it moves the whole page aside. The menu
 * button only calls toggleCategoryPanel on the state; the frame gets that same state as its page
 * and draws the panel from it.
 */
function ProductsBView({ state }: DesignViewProps<ProductsBState>) {
  // One measured width serves three uses: the frame, the placeholder's card width and the number
  // of grid columns. Measuring it once keeps them in step within a render.
  const screen = useScreenWidth();
  // Read once per render, so that the panel and the sort and filter buttons on it share one
  // colour; the buttons are then set off only by their frames.
  const colour = appColourCss();
  // While this holds, the grid is not mounted at all, so after a refilter a new grid starts
  // instead of the old one being updated. The 300 given to the grid is an estimate of a card's
  // height and matches the placeholder; it does not limit the cards.
  const waiting = state.isFiltering || state.isFetching;
  return (
    <PanelFrame page={state} screenWidth={screen}>
      <div className={styles.frame} data-testid="products-b">
        <PullToRefresh onRefresh={() => state.refilterProducts()} className={styles.page} testId="products-page">
          <div className={styles.colourPanel} style={{ background: colour }}>
            <span className={styles.circleOne} />
            <span className={styles.circleTwo} />
            <header className={styles.headerRow}>
              <RefreshButton page={state} colour="#ffffff" className={styles.barButton} />
              <TraderLogo width={55} height={55} />
              <div className={styles.titles}>
                <div className={styles.storeNameLight}>{state.storeName}</div>
                <div className={styles.pageTitleLight} data-testid="products-title">{state.pageTitle !== '' ? state.pageTitle : ROW.emptyTitle}</div>
              </div>
              <button type="button" className={styles.barButton} aria-label="الفئات" data-testid="products-menu" onClick={() => state.toggleCategoryPanel()}>
                <Icon name="menu" size={30} color="#ffffff" />
              </button>
            </header>
            <div className={styles.searchRow}>
              <button type="button" className={styles.framedButton} style={{ background: colour }} data-testid="products-sort" onClick={() => state.showSortSheet()}>
                <span>{state.sortLabel !== '' ? state.sortLabel : ROW.sortTitle}</span>
                <Icon name="sort" size={16} color="#ffffff" />
              </button>
              <div className={styles.searchField}>
                <InputField label={ROW.searchHint} controller={state.searchController} keyboard="text" labelStaysInside innerPadding={11}
                  icon={<Icon name="search" size={22} color="#757575" />} search testId="products-search" />
              </div>
              <button type="button" className={`${styles.framedButton} ${styles.filterB}`} style={{ background: colour }} data-testid="products-filter"
                onClick={() => state.openAdvancedFilter()}>
                <span>فلتر</span>
                <Icon name="filter_list" size={16} color="#ffffff" />
              </button>
            </div>
            <GroupChipRow page={state} look={chipLook()} />
          </div>
          <div className={styles.body}>
            {waiting ? (
              <Placeholder width={cardWidth(screen)} height={300} />
            ) : state.catalogueFailure !== '' ? (
              <CatalogueFailed page={state} />
            ) : (
              <StaggeredGrid rows={state.shownProducts} columns={gridColumns(screen)} estimate={300} endSpace={80}
                cell={(row) => <CardB page={state} row={row} />} />
            )}
          </div>
          <button type="button" className={styles.storiesSoft} onClick={() => void state.openProductStories()} data-testid="products-stories">
            <span className={styles.storiesPlate}><Icon name="auto_stories" size={20} color="#000000" /></span>
            قصص منتجاتنا
          </button>
        </PullToRefresh>
      </div>
    </PanelFrame>
  );
}

/**
 * Joins the view to the state class whose constructor supplies the sort sheet that the view's sort
 * button asks for.
 */
export default designVariant(ProductsBState, ProductsBView);
