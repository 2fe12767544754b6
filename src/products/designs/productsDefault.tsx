// The default products page: the app bar in the app colour, the search
// field, the filter / sort / categories buttons, the grid of cards (or the
// shimmering placeholder while the list is made), and the stories button.
// The whole page answers the pull down, which refilters.

import { memo, type ReactNode } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { close, push, type RouteHandle } from '../../core/pageStack';
import type { ProductRow } from '../../core/productTable';
import { productPrice } from '../../shop/cards/cardValues';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { InputField, type TextController } from '../../ui_kit/InputField';
import { CircleSpinner } from '../../ui_kit/loaders';
import { ImagePlaceholder, Picture } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { appColourCss, textOf } from '../../ui_kit/values';
import { CatalogueFailed, ProductGrid, useScreenWidth } from '../ProductGrid';
import { CardIconButton, useText } from './listParts';
import { SORT_OPTIONS } from '../productFilter';
import { cardPicturePath, cardWidth, PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from '../ProductsState';
import styles from './productsDefault.module.css';

/**
 * Draws the default products page around one ProductsState, which holds the data and acts on the
 * taps. The view reads that state on each draw, picks the placeholder, the failure notice or the
 * grid, and works out each card's prices, picture and favourite mark before handing them down as
 * plain values. The bar, search field, tools, stories button and cards are memoised and compare
 * props shallowly, so a value that changes inside the state must reach them as a prop of its own.
 * Taps go back the other way as calls on the state, and the sort sheet opens as a separate route
 * over the page.
 */
const ROW = PRODUCTS_DESIGN_ROWS.default;
/**
 * Handed to the grid as the height of its cells, so a card that gains a row needs this number
 * raised with it.
 */
const CELL_HEIGHT = 380;
/**
 * In pixels; openSortSheet turns it into a share of the window's height.
 */
const SORT_SHEET_HEIGHT = 350;
const PLACEHOLDER_TILES = 10;
/** Room under the last cards, so that the stories button leaves them free at the end. */
const STORIES_SPACE = 80;

/** The sort sheet: the title, a grip, and the six keys, the chosen one in the app colour. */
function SortSheet({ page }: { page: ProductsState }) {
  // Read at draw time rather than once for the module, so a sheet opened later takes the app
  // colour of that moment.
  const colour = appColourCss();
  return (
    <div className={styles.sortSheet} data-testid="sort-sheet">
      <div className={styles.sortTitle}>{ROW.sortTitle}</div>
      <div className={styles.grip} />
      {SORT_OPTIONS.map(([key, label]) => {
        // Exactly the option whose key equals the state's sort key is marked; if no option has
        // that key, none is.
        const chosen = key === page.sortKey;
        return (
          <div key={key}>
            <button
              type="button"
              className={styles.sortOption}
              style={chosen ? { background: colour, color: '#fff' } : undefined}
              aria-pressed={chosen}
              onClick={() => page.chooseSortOption(label, key)}
            >
              {label}
            </button>
            <div className={styles.divider} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Handed to the base class as this design's way of showing the sort choices. The sheet asks for a
 * fraction of the window, so 350 pixels in a window 700 high gives 0.5, and a window 300 high
 * would give more than 1 and is held at 1. The route handle goes back to the caller, which can
 * close the sheet with it.
 */
function openSortSheet(page: ProductsState): RouteHandle<unknown> {
  return push({
    kind: 'sheet',
    name: 'products-sort',
    heightFraction: Math.min(1, SORT_SHEET_HEIGHT / window.innerHeight),
    topRadius: 30,
    // The sheet keeps the page state itself, not a copy of its sort key, so each draw marks the
    // key that holds then.
    build: () => <SortSheet page={page} />,
  });
}

/**
 * Adds no behaviour of its own: it only binds the shared state to this design's row of settings
 * and to its sort sheet.
 */
export class ProductsDefaultState extends ProductsState {
  constructor(params: ProductsParams) {
    super(params, ROW, openSortSheet);
  }
}

/** A card's quantity field: the product's quantity text, typed or stepped. */
function QuantityField({ controller }: { controller: TextController }) {
  // Subscribes this field to the controller, so text changed by the plus and minus buttons shows
  // here even though the memoised card around it is not drawn again.
  const text = useText(controller);
  return (
    <input
      className={styles.quantity}
      style={{ borderColor: appColourCss() }}
      value={text}
      inputMode="decimal"
      aria-label="الكمية"
      data-testid="card-quantity"
      onChange={(e) => (controller.text = e.target.value)}
      onClick={(e) => e.stopPropagation()}
    />
  );
}

/**
 * The size stands before the spread and the class after it: a caller may replace 24, as the heart
 * does with 40, but can't replace the class. CardIconButton stops the click, so none of these
 * buttons also opens the product.
 */
function CardButton(props: { icon: IconName; label: string; onPress: () => void; colour?: string; size?: number; testId?: string }) {
  return <CardIconButton size={24} {...props} className={styles.iconButton} />;
}

/**
 * The memo compares these one by one with the last draw: strings, numbers and the boolean by
 * value, page and row by reference. A change made inside page or row is therefore not noticed
 * unless it also alters one of the other props.
 */
interface ProductCardProps {
  page: ProductsState;
  row: ProductRow;
  width: number;
  /** What the card shows besides the row, worked out by the grid's cell (so the card is drawn again when any changes). */
  picture: string;
  /**
   * Empty when there is no price to strike through; the card then leaves the element out.
   */
  struck: string;
  price: string;
  unit: string;
  /**
   * Passed as a boolean because the favourites live inside page, whose reference stays the same
   * when a product is added or removed.
   */
  favourite: boolean;
  colour: string;
}

/**
 * A card is drawn again only when what it shows changed: a keystroke's new
 * list or a scroll builds the cards of the products new to the grid, and the
 * cards of products still shown are kept as they are.
 */
const ProductCard = memo(function ProductCard({ page, row, width, picture, struck, price, unit, favourite, colour }: ProductCardProps) {
  const name = textOf(row.arname);
  return (
    <div className={styles.card} style={{ maxWidth: width }} data-testid="products-card" data-id={textOf(row.id)}
      onClick={() => page.openProductDetail(row)}>
      <button type="button" className={styles.open} aria-label={name} onClick={(e) => {
        // The surrounding card has the same click action, so without this one tap would open the
        // product twice.
        e.stopPropagation();
        page.openProductDetail(row);
      }}>
        <span className={styles.picture}>
          <Picture source={picture.includes('assets') ? { asset: picture } : { url: picture }} fit="contain" height={200} />
        </span>
        <span className={styles.name}>{name}</span>
      </button>
      <div className={styles.price} data-testid="card-price">
        {struck !== '' && <s>{struck}</s>}
        <span>{price}</span>
        <span className={styles.unit}>{unit}</span>
      </div>
      <div className={styles.quantityRow}>
        <CardButton icon="add" label="زيادة الكمية" onPress={() => page.stepCardQuantity('p', row)} testId="card-plus" />
        <QuantityField controller={page.quantityOf(row)} />
        <CardButton icon="remove" label="انقاص الكمية" onPress={() => page.stepCardQuantity('m', row)} testId="card-minus" />
        <span className={styles.grow} />
        <CardButton icon="share" label="مشاركة" colour={colour} onPress={() => void page.shareProduct(row)} testId="card-share" />
      </div>
      <div className={styles.actionRow}>
        <button
          type="button"
          className={styles.add}
          data-testid="card-add"
          onClick={(e) => {
            // Keeps the tap from reaching the card, which would open the product's page while it
            // is being added to the cart.
            e.stopPropagation();
            void page.addProductFromCard(row);
          }}
        >
          <span className={styles.addText}>إضافه للسله</span>
          <Icon name="shopping_cart" size={20} color="#ffffff" />
        </button>
        <CardButton
          icon="favorite"
          label={favourite ? 'حذف من المفضلة' : 'إضافة للمفضلة'}
          size={40}
          colour={favourite ? '#4caf50' : '#9e9e9e'}
          onPress={() => void page.toggleProductFavourite(row)}
          testId="card-favourite"
        />
      </div>
    </div>
  );
});

/** The grid's cell of a row: its card, with what it shows worked out now. */
function productCell(page: ProductsState, row: ProductRow, width: number, colour: string): ReactNode {
  // Taken apart into three strings here, since passing the price object would make the card redraw
  // whenever a new object came with equal contents.
  const price = productPrice(row);
  return (
    <ProductCard page={page} row={row} width={width} picture={cardPicturePath(row)} struck={price.struck} price={price.price}
      unit={price.unit} favourite={page.favouriteKeys.has(textOf(row.id))} colour={colour} />
  );
}

/**
 * Uses the same width as the real cards. The tiles never change order or number, so their index
 * serves as the key.
 */
function Placeholder({ width }: { width: number }) {
  return (
    <div className={styles.placeholder} data-testid="products-placeholder" aria-busy="true">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <ImagePlaceholder key={i} className={styles.tile} style={{ width, maxWidth: width }} />
      ))}
    </div>
  );
}

function ToolButton({ icon, text, onPress, testId }: { icon: IconName; text: string; onPress: () => void; testId: string }) {
  return (
    <button type="button" className={styles.tool} onClick={onPress} data-testid={testId}>
      <Icon name={icon} size={22} />
      <span>{text}</span>
    </button>
  );
}

// The parts of the page around the grid are drawn again only when what they
// show changes: a keystroke's new list draws the grid alone.

const SEARCH_ICON = <Icon name="search" size={22} color="#757575" />;

/** The search field (it holds its text itself, and draws its label again as it empties or fills). */
const SearchBox = memo(function SearchBox({ controller }: { controller: TextController }) {
  return (
    <div className={styles.search}>
      <InputField
        label={ROW.searchHint}
        controller={controller}
        keyboard="text"
        labelStaysInside
        innerPadding={9}
        icon={SEARCH_ICON}
        search testId="products-search"
      />
    </div>
  );
});

/**
 * The handlers are made inside, not passed in, because new functions from the view would differ on
 * every draw and undo the memo. Only a new sort text or another state redraws the row.
 */
const Tools = memo(function Tools({ state, sortText }: { state: ProductsState; sortText: string }) {
  return (
    <div className={styles.tools}>
      <ToolButton icon="filter_list" text="فلتر" onPress={() => state.openAdvancedFilter()} testId="products-filter" />
      <ToolButton icon="sort" text={sortText} onPress={() => state.showSortSheet()} testId="products-sort" />
      <ToolButton icon="category" text="الفئات" onPress={() => state.openCategoriesPage()} testId="products-categories" />
    </div>
  );
});

const StoriesButton = memo(function StoriesButton({ state, colour }: { state: ProductsState; colour: string }) {
  return (
    <button type="button" className={styles.stories} style={{ background: colour }} onClick={() => void state.openProductStories()}
      data-testid="products-stories">
      <span className={styles.storiesIcon} style={{ background: colour }}>
        <Icon name="auto_stories" size={20} color="#ffffff" />
      </span>
      قصص منتجاتنا
    </button>
  );
});

/**
 * Store name, title and fetching could all be read from the state, but the memo would then miss
 * their changes: the spinner, for example, would not give way to the refresh button when a fetch
 * ends.
 */
interface AppBarProps {
  state: ProductsState;
  /**
   * Without a route there is nothing to close, so the bar shows no back button.
   */
  route?: RouteHandle<unknown>;
  colour: string;
  storeName: string;
  /**
   * An empty title is replaced by the design's own one.
   */
  title: string;
  /**
   * Swaps the refresh button for a spinner, so a second reload can't be started from the bar while
   * one is running.
   */
  fetching: boolean;
}

const AppBar = memo(function AppBar({ state, route, colour, storeName, title, fetching }: AppBarProps) {
  return (
    <header className={styles.appBar} style={{ background: colour }}>
      {route && (
        <button type="button" className={styles.barButton} aria-label="رجوع" onClick={() => close(route)}>
          <Icon name="arrow_back" size={26} color="#ffffff" mirrored />
        </button>
      )}
      <TraderLogo width={50} height={50} />
      <div className={styles.titles}>
        <div className={styles.storeName}>{storeName}</div>
        <div className={styles.pageTitle} data-testid="products-title">{title !== '' ? title : ROW.emptyTitle}</div>
      </div>
      {fetching ? (
        <span className={styles.barButton} role="progressbar" aria-label="جاري التحميل" data-testid="products-loading">
          <CircleSpinner color="#ffffff" size={30} turnSeconds={1.2} />
        </span>
      ) : (
        <button type="button" className={styles.barButton} aria-label="تحديث" data-testid="products-refresh"
          onClick={() => state.reloadProductsFromServer()}>
          <Icon name="refresh" size={30} color="#ffffff" />
        </button>
      )}
    </header>
  );
});

function ProductsDefaultView({ state, route }: DesignViewProps<ProductsDefaultState>) {
  const screen = useScreenWidth();
  // One width for both placeholder tiles and cards, worked out again when the screen width
  // changes.
  const width = cardWidth(screen);
  const colour = appColourCss();
  // Checked before the failure text, so a retry shows the placeholder rather than the earlier
  // failure. While either flag is set the grid is out of the tree, and it is mounted anew once
  // both are clear.
  const waiting = state.isFiltering || state.isFetching;
  return (
    <PullToRefresh onRefresh={() => state.refilterProducts()} className={styles.page} testId="products-page">
      <AppBar state={state} route={route} colour={colour} storeName={state.storeName} title={state.pageTitle} fetching={state.isFetching} />
      <SearchBox controller={state.searchController} />
      <Tools state={state} sortText={state.sortLabel !== '' ? state.sortLabel : ROW.sortTitle} />
      <div className={styles.body} data-shown-list={state.shownLists}>
        {waiting ? (
          <Placeholder width={width} />
        ) : state.catalogueFailure !== '' ? (
          <CatalogueFailed page={state} />
        ) : (
          <ProductGrid
            rows={state.shownProducts}
            cellHeight={CELL_HEIGHT}
            endSpace={STORIES_SPACE}
            cell={(row) => productCell(state, row, width, colour)}
          />
        )}
      </div>
      <StoriesButton state={state} colour={colour} />
    </PullToRefresh>
  );
}

/**
 * Pairs the state class with its view; the view relies on receiving an instance of that class.
 */
export default designVariant(ProductsDefaultState, ProductsDefaultView);
