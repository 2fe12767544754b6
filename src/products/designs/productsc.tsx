// "productsc": a header with sync, search and vertical-view buttons, the
// names and the items-tree button; the group chips; the filter button and
// the sort chips; gallery cards in a staggered grid (or row cards in one
// column). Scrolling hides the sort row past 200 and collapses the header
// past 500. The category tree lies behind the page; the advanced filter is
// the page's side drawer.

import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { productFilterDesigns } from '../../core/design/designTables';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { NamedPage } from '../../core/pageRegistry';
import type { ProductRow } from '../../core/productTable';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { currencyNameText, currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { Picture } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { appColourCss, textOf } from '../../ui_kit/values';
import { collectCardPictures4, isNewWithinDays } from '../cardBadges';
import { CatalogueFailed, useScreenWidth } from '../ProductGrid';
import { SORT_OPTIONS } from '../productFilter';
import { cardPicturePath, cardWidth, gridColumns, PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from '../ProductsState';
import {
  CardIconButton, Collapsible, RefreshButton, FavouriteButton, GroupChipRow, PanelFrame, pictureOf, Placeholder, SideDrawer, SideRow, StaggeredGrid, type ChipLook,
} from './listParts';
import styles from './listDesigns.module.css';

/**
 * The type checker is told that the entry exists; if it did not, the first read of ROW.searchHint
 * or ROW.emptyTitle would throw.
 */
const ROW = PRODUCTS_DESIGN_ROWS.productsc!;
/**
 * Shared by the header, the rule under it and the sort row. Header and rule depend on the same
 * flag, so equal times make them close as one piece. The top button's section runs slower, at 500.
 */
const SECTION_MS = 350;
/** The floating column: the top button's section over the stories button (52 with 4 around), 16 from the bottom. */
const TOP_SECTION = 100;
/**
 * Used only in the sum for the list's end space; the column itself is placed by its style class.
 * If the column moves there, this number has to follow.
 */
const FLOAT_BOTTOM = 16;
/**
 * The button of 52 with a margin of 4 on both sides makes 60. The end space is then 16 + 100 + 60
 * + 8 = 184.
 */
const ROUND_BUTTON = 52 + 2 * 4;
/** Room under the last cards, so that the floating column leaves them free at the end of the list. */
const FLOATING_SPACE = FLOAT_BOTTOM + TOP_SECTION + ROUND_BUTTON + 8;

/**
 * Adds a second overlay to the base state, apart from the category panel. Its flag is a plain
 * field that React does not watch, so a change to it shows only when redraw is called after it.
 */
export class ProductsCState extends ProductsState {
  /** The side drawer with the advanced filter. */
  filterDrawerOpen = false;

  constructor(params: ProductsParams) {
    // No sort sheet is passed, because this design offers the sort options as chips in the page.
    super(params, ROW, null);
  }

  /** The filter button opens the page's side drawer (the filter page stands in it). */
  override openAdvancedFilter(): void {
    // The flag is set before the redraw, since the view reads it while rendering to decide whether
    // the drawer is open.
    this.filterDrawerOpen = true;
    this.redraw();
  }

  /**
   * Handed to the drawer as its onClose. It changes only the flag and leaves any filter choices
   * alone.
   */
  closeFilterDrawer(): void {
    // A repeated close ends here, without a needless redraw.
    if (!this.filterDrawerOpen) return;
    this.filterDrawerOpen = false;
    this.redraw();
  }

  /** The search button beside the field: the keyboard goes (the list follows the text already). */
  hideKeyboard(): void {
    // The active element can be null, or an element whose type has no blur, so the check comes
    // first. Taking the focus from the field is what makes a phone's keyboard go away.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}

/**
 * The view passes headerCollapsed as compact: once the header has folded away, the chip pictures
 * shrink from 40 to 28 and the lower chip style is used, giving the list more room. Chosen and
 * other chips share a background, so the outline and the darker text mark the choice.
 */
const chipLook = (compact: boolean): ChipLook => ({
  chosen: { background: '#f6f6f6', color: '#000', outline: '1px solid #000' },
  other: { background: '#f6f6f6', color: 'rgba(0, 0, 0, 0.54)' },
  allIcon: ['#000000', 'rgba(0, 0, 0, 0.54)'],
  picture: compact ? 28 : 40,
  className: compact ? styles.chipCompact : styles.chipTall,
});

/** The gallery card's prices: one price in black with a blue unit, or the sale price in red with its percent. */
function PriceLineC({ row }: { row: ProductRow }) {
  // Both prices are compared as numbers, so '5' and '5.00' count as one price. With a shown price
  // of 20 and a sale price of 15 the second branch runs instead.
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  if (parseFloat(sale) === parseFloat(shown)) {
    return (
      <span className={styles.priceC} data-testid="card-price">
        <span>{formatAmount(shown)}</span>
        <b style={{ color: '#2196f3' }}>{' ' + currencyUnitText() + ' '}</b>
      </span>
    );
  }
  // The old price is not printed here, only the sale price and the percent: 25 is written as
  // '-25%'. The minus is added as text, so the percent itself is expected without a sign.
  return (
    <span className={styles.priceC} style={{ color: '#e53935' }} data-testid="card-price">
      <Icon name="local_offer" size={14} color="#e53935" />
      <b>{' ' + formatAmount(sale)}</b>
      <b>{' ' + currencyUnitText() + ' '}</b>
      <span className={styles.percentBox}>{'-' + itemDiscountPercent(row) + '%'}</span>
    </span>
  );
}

/**
 * Shared by the gallery card and the row card; both have a click handler on their outer element,
 * which the button has to keep from firing.
 */
function AddButton({ state, row }: { state: ProductsState; row: ProductRow }) {
  return (
    <button type="button" className={styles.addRound} aria-label="إضافه للسله" data-testid="card-add" onClick={(e) => {
      // Otherwise adding a product would also open its detail page.
      e.stopPropagation();
      void state.addProductFromCard(row);
    }}>
      <Icon name="add" size={22} color="#000000" />
    </button>
  );
}

/**
 * The picture area has a fixed height from the view while the text below it may grow, so cards
 * differ in height. The heart appears only in search mode. The second card, index 1, gets an extra
 * 25 at its foot, which sets the columns off against each other.
 */
function GalleryCard({ state, row, index, galleryHeight }: { state: ProductsCState; row: ProductRow; index: number; galleryHeight: number }) {
  // One slide is made for each picture, and the count badge appears from two pictures up. The
  // slide's key joins the path and its position, so the same picture listed twice still gives two
  // distinct keys, such as 'a#0' and 'a#1'.
  const pictures = collectCardPictures4(row);
  // The current time is passed in at each render, so a product can lose its "new" mark on a later
  // redraw without its row changing.
  const fresh = isNewWithinDays(row.time_stamp, Date.now());
  // The gallery stops clicks from reaching the card, so each slide needs its own handler to open
  // the detail page. A tap on a picture therefore opens it once and not twice, and a tap on the
  // heart or the count badge cannot open it through the card.
  return (
    <div className={styles.cardC} data-testid="products-card" data-id={textOf(row.id)} onClick={() => state.openProductDetail(row)}>
      <div className={styles.gallery} style={{ height: galleryHeight }} onClick={(e) => e.stopPropagation()}>
        <Swiper slidesPerView={1} dir="rtl" nested style={{ height: '100%' }}>
          {pictures.map((p, i) => (
            <SwiperSlide key={p + '#' + i}>
              <div className={styles.slide} onClick={() => state.openProductDetail(row)}>
                <Picture source={pictureOf(p)} fit="cover" height={galleryHeight} />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        {pictures.length >= 2 && (
          <span className={styles.countBadge} data-testid="picture-count">
            <Icon name="photo_library" size={14} color={appColourCss()} />
            {pictures.length}
          </span>
        )}
        {state.searchMode && (
          <span className={styles.favouriteCorner}>
            <FavouriteButton page={state} row={row} colours={['#e53935', '#e53935']} size={20} plate="#ffffff" />
          </span>
        )}
      </div>
      <div className={styles.nameLine}>
        {fresh && <span className={styles.newC} data-testid="card-new">جديد</span>}
        <span className={styles.nameC}>{textOf(row.arname)}</span>
      </div>
      <div className={styles.priceRowC}>
        <PriceLineC row={row} />
        <AddButton state={state} row={row} />
      </div>
      {index === 1 && <div style={{ height: 25 }} />}
    </div>
  );
}

/**
 * Stands in for the gallery card in the vertical view: one picture of fixed size, no swiping, and
 * the heart shown whether or not search mode is on.
 */
function RowCard({ state, row }: { state: ProductsCState; row: ProductRow }) {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  // A numeric comparison, so a difference in writing alone, such as '7' and '7.0', does not strike
  // the price.
  const differs = parseFloat(sale) !== parseFloat(shown);
  // The id goes through textOf because a Set does not convert keys: the number 7 would not find
  // the text '7'. This one value drives the icon, the label, the colour and the pressed state, so
  // they cannot disagree.
  const on = state.favouriteKeys.has(textOf(row.id));
  return (
    <div className={styles.rowCard} data-testid="products-card" data-id={textOf(row.id)} data-look="row" onClick={() => state.openProductDetail(row)}>
      <Picture source={pictureOf(cardPicturePath(row))} fit="contain" width={120} height={140} />
      <div className={styles.rowTexts}>
        <b>{textOf(row.arname)}</b>
        <span data-testid="card-price">
          {differs ? <><s>{formatAmount(shown)}</s>{' ' + formatAmount(sale)}</> : formatAmount(shown)}
          <b style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{' ' + currencyNameText()}</b>
        </span>
      </div>
      <div className={styles.rowButtons}>
        <CardIconButton icon={on ? 'favorite' : 'favorite_border'} label={on ? 'حذف من المفضلة' : 'إضافة للمفضلة'} plate="#ffffff"
          colour={on ? '#4caf50' : '#9e9e9e'} pressed={on} testId="card-favourite" onPress={() => void state.toggleProductFavourite(row)} />
        <AddButton state={state} row={row} />
      </div>
    </div>
  );
}

/**
 * The chips come straight from the shared option list, so an option added there appears here
 * without further work. Tapping a label selects its key; tapping the small cross on the chosen
 * chip clears it.
 */
function SortChips({ state }: { state: ProductsCState }) {
  return (
    <SideRow testId="sort-chips" className={styles.sortChips}>
      {SORT_OPTIONS.map(([key, label]) => {
        // The cross exists only on the chosen chip. It is a sibling of the label's button and not
        // a child, since HTML does not allow nested buttons and a click inside would also select
        // the key again.
        const chosen = key === state.sortKey;
        return (
          <div key={key} className={styles.sortChip} style={chosen ? { outline: '1px solid #000', color: '#000' } : { color: 'rgba(0, 0, 0, 0.38)' }}
            data-testid="sort-chip" data-key={key} data-chosen={chosen}>
            <button type="button" className={styles.chipTapPlain} aria-pressed={chosen} onClick={() => state.selectSortKey(key)}>{label}</button>
            {chosen && (
              <button type="button" className={styles.clearMarkC} aria-label="إلغاء الترتيب" data-testid="sort-clear" onClick={() => state.clearSortKey()}>
                <Icon name="close" size={12} color="#ffffff" />
              </button>
            )}
          </div>
        );
      })}
    </SideRow>
  );
}

/**
 * Two headers share one place, and the view wraps both in a section 55 high, so either one has to
 * fit in that height.
 */
function Header({ state }: { state: ProductsCState }) {
  // In search mode the field replaces the title and the other buttons, and the back arrow leaves
  // the mode, not the page. The coloured search button starts no search; it only drops the
  // keyboard, because the list follows the field's controller.
  if (state.searchMode) {
    return (
      <div className={styles.headerC}>
        <button type="button" className={styles.barButton} aria-label="رجوع" data-testid="search-back" onClick={() => state.leaveSearchMode()}>
          <Icon name="arrow_back" size={24} mirrored />
        </button>
        <div className={styles.searchField}>
          <InputField label={ROW.searchHint} controller={state.searchController} keyboard="text" labelStaysInside innerPadding={8}
            icon={<Icon name="search" size={20} color="#757575" />} search testId="products-search" />
        </div>
        <button type="button" className={styles.squareButton} style={{ background: appColourCss() }} aria-label="اخفاء لوحة المفاتيح"
          onClick={() => state.hideKeyboard()}>
          <Icon name="search" size={22} color="#ffffff" />
        </button>
      </div>
    );
  }
  // The view button shows the layout a tap leads to, not the current one: in the vertical view it
  // carries the module icon. The current state is told to screen readers by aria-pressed.
  return (
    <div className={styles.headerC}>
      <div className={styles.threeButtons}>
        <RefreshButton page={state} colour="#000000" className={styles.smallButton} title="مزامنة" />
        <button type="button" className={styles.smallButton} title="بحث" aria-label="بحث" data-testid="products-search-open" onClick={() => state.enterSearchMode()}>
          <Icon name="search" size={24} />
        </button>
        <button type="button" className={styles.smallButton} title="عرض عمودي" aria-label="عرض عمودي" aria-pressed={state.verticalView}
          data-testid="products-vertical" onClick={() => state.toggleVerticalView()}>
          <Icon name={state.verticalView ? 'view_module' : 'view_agenda'} size={24} />
        </button>
      </div>
      <div className={styles.titleLine}>
        <span className={styles.storeNameC}>{state.storeName}</span>
        <span className={styles.pageTitleC} data-testid="products-title">{state.pageTitle !== '' ? state.pageTitle : ROW.emptyTitle}</span>
      </div>
      <button type="button" className={styles.smallButton} title="شجرة الاصناف" aria-label="شجرة الاصناف" data-testid="products-menu"
        onClick={() => state.toggleCategoryPanel()}>
        <Icon name="account_tree" size={24} />
      </button>
    </div>
  );
}

/**
 * Scrolling runs in a loop through the state: the grid reports its offset to onListScrolled, and
 * the next render reads headerCollapsed and sortRowHidden to fold the sections. The section with
 * the top button opens on the same flag that closes the header, so one comes as the other goes.
 * The top button calls scrollListToTop, and the grid is handed scrollToTopAsks for its part.
 */
function ProductsCView({ state }: DesignViewProps<ProductsCState>) {
  const screen = useScreenWidth();
  const colour = appColourCss();
  // While waiting the grid is taken out, so the list that follows is a freshly mounted one and
  // does not keep the old grid's inner state.
  const waiting = state.isFiltering || state.isFetching;
  // The count is also the grid's React key: going from two columns to one mounts a new grid, so
  // heights and positions worked out for gallery cards are not carried over to row cards.
  const columns = state.verticalView ? 1 : gridColumns(screen);
  // A window 800 high gives 800 / 2.5 / 1.25 = 256 for the pictures. The grid's estimate adds 110
  // for the texts below, 366 in all, while row cards are estimated at 160.
  const galleryHeight = window.innerHeight / 2.5 / 1.25;
  // The filter drawer lies inside the panel frame, so it moves with the page when the category
  // tree is shown. It holds the registered filter page, looked up by name, with its parameters
  // taken from the state at each render; its content is set left to right by the wrapper.
  return (
    <PanelFrame page={state} screenWidth={screen}>
      <div className={styles.frame} data-testid="products-c" data-header={state.headerCollapsed ? 'collapsed' : 'shown'}
        data-sort-row={state.sortRowHidden ? 'hidden' : 'shown'}>
        <div className={styles.thinBar} style={{ background: colour }} />
        <PullToRefresh onRefresh={() => state.refilterProducts()} className={styles.page} testId="products-page">
          <Collapsible shown={!state.headerCollapsed} height={55} ms={SECTION_MS} testId="header-section">
            <Header state={state} />
          </Collapsible>
          <GroupChipRow page={state} look={chipLook(state.headerCollapsed)} withClearMark />
          <Collapsible shown={!state.headerCollapsed} height={3} ms={SECTION_MS} testId="rule-section">
            <div className={styles.rule} />
          </Collapsible>
          <Collapsible shown={!state.sortRowHidden} height={55} ms={SECTION_MS} testId="sort-section">
            <div className={styles.sortRowC}>
              <button type="button" className={styles.filterC} style={{ background: colour }} data-testid="products-filter" onClick={() => state.openAdvancedFilter()}>
                <span>فلتر</span>
                <Icon name="filter_list" size={16} color="#ffffff" />
              </button>
              <SortChips state={state} />
            </div>
          </Collapsible>
          <div className={styles.body}>
            {waiting ? (
              <Placeholder width={cardWidth(screen)} height={300} />
            ) : state.catalogueFailure !== '' ? (
              <CatalogueFailed page={state} />
            ) : (
              <StaggeredGrid key={columns} rows={state.shownProducts} columns={columns} estimate={state.verticalView ? 160 : galleryHeight + 110}
                endSpace={FLOATING_SPACE} onScroll={(y) => state.onListScrolled(y)} scrollToTop={state.scrollToTopAsks}
                cell={(row, i) => (state.verticalView
                  ? <RowCard state={state} row={row} />
                  : <GalleryCard state={state} row={row} index={i} galleryHeight={galleryHeight} />)} />
            )}
          </div>
          <div className={styles.floatingColumn}>
            <Collapsible shown={state.headerCollapsed} height={TOP_SECTION} ms={500} testId="top-section">
              <button type="button" className={styles.roundFloat} aria-label="الى الاعلى" data-testid="products-top" onClick={() => state.scrollListToTop()}>
                <Icon name="arrow_upward" size={24} />
              </button>
            </Collapsible>
            <button type="button" className={styles.roundFloat} aria-label="قصص منتجاتنا" data-testid="products-stories" onClick={() => void state.openProductStories()}>
              <Icon name="auto_stories" size={24} />
            </button>
          </div>
        </PullToRefresh>
        <SideDrawer open={state.filterDrawerOpen} onClose={() => state.closeFilterDrawer()} side="left" testId="filter-drawer" label="فلتر">
          <div dir="ltr" className={styles.drawerPage}>
            <NamedPage name={productFilterDesigns.page} params={state.advancedFilterParams()} />
          </div>
        </SideDrawer>
      </div>
    </PanelFrame>
  );
}

/**
 * The pairing matters here because the view calls closeFilterDrawer and hideKeyboard, which
 * ProductsCState adds to the base class.
 */
export default designVariant(ProductsCState, ProductsCView);
