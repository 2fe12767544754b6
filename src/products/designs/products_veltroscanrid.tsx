// "products_veltroscanrid": a back button beside the search field, the group
// chips with their pictures, a grid of cards that add to the local cart, and
// the order bar: the custom order, the cart's total with "تنفيذ الطلب", and
// the cart button with its count.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { back, close } from '../../core/pageStack';
import type { ProductRow } from '../../core/productTable';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { currencyNameText, currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { Picture } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { realNumberText, textOf } from '../../ui_kit/values';
import { inlineBadge, inlineCardName, ProductsVeltroscanridState } from '../inlineCart';
import { CatalogueFailed, ProductGrid, useScreenWidth } from '../ProductGrid';
import { cardPicturePath, cardWidth } from '../ProductsState';
import { FavouriteButton, GroupChipRow, pictureOf, Placeholder, type ChipLook } from './listParts';
import styles from './listDesigns.module.css';

/**
 * GREEN marks the chosen chip, the back button, the badge, the heart, the add button and most of
 * the order bar; TEAL keeps the discount circle, the prices and the cart button apart from it.
 */
const GREEN = '#64c897';
const TEAL = '#009688';
/**
 * The grid gets 330 as its cell height, and the waiting placeholder is drawn 20 lower than that,
 * at 310. Change it together with the picture height of 150 in the card, since the name, prices
 * and add button have to fit in the rest.
 */
const CELL_HEIGHT = 330;

/**
 * A plain constant is enough because no colour here is read from the app at run time. The chosen
 * and other chips share background and text colour, so only the green outline tells them apart; an
 * outline takes no layout room, so choosing a chip does not push its neighbours.
 */
const chipLook: ChipLook = {
  chosen: { background: '#f5f5f5', color: '#000', outline: `2px solid ${GREEN}` },
  other: { background: '#f5f5f5', color: '#000' },
  allIcon: ['#000000', '#000000'],
  picture: 80,
  className: styles.chipTall,
};

/**
 * The whole card is a tap target for the detail page, with the add button as a second target
 * inside it. The width only caps the card, which may be narrower in its cell.
 */
function InlineCard({ state, row, width }: { state: ProductsVeltroscanridState; row: ProductRow; width: number }) {
  const name = textOf(row.arname);
  // The percent sign is joined on first, so the circle's test compares text with '0%'. A percent
  // of 25 gives '25%' and shows the circle; 0 gives '0%' and hides it.
  const percent = itemDiscountPercent(row) + '%';
  // The two prices are compared as numbers, not as text: '10' and '10.00' count as equal and give
  // one price, while '10' and '8' strike the 10 and show the 8 after it.
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  return (
    <div className={styles.inlineCard} style={{ maxWidth: width }} data-testid="products-card" data-id={textOf(row.id)}
      onClick={() => state.openProductDetail(row)}>
      <div className={styles.inlinePicture}>
        <Picture source={pictureOf(cardPicturePath(row))} fit="cover" height={150} radius={12} />
        {percent !== '0%' && <span className={styles.discountCircle} style={{ background: TEAL }} data-testid="card-discount">{percent}</span>}
        <span className={styles.inlineBadge} style={{ background: GREEN }} data-testid="card-badge">{inlineBadge(name)}</span>
        <span className={styles.favouriteCorner}>
          <FavouriteButton page={state} row={row} colours={[GREEN, GREEN]} size={22} plate="#ffffff" />
        </span>
      </div>
      <div className={styles.inlineName} data-testid="card-name">{inlineCardName(name)}</div>
      <div className={styles.inlinePrices} data-testid="card-price">
        {parseFloat(sale) !== parseFloat(shown) && <s className={styles.struckBlack}>{formatAmount(shown)}</s>}
        <b style={{ color: TEAL }}>{' ' + formatAmount(sale)}</b>
        <span style={{ color: TEAL, fontSize: 10 }}>{' ' + currencyNameText()}</span>
      </div>
      <button type="button" className={styles.inlineAdd} style={{ background: GREEN }} data-testid="card-add" onClick={(e) => {
        // Without this the click would bubble to the card and open the detail page as well as
        // adding the product.
        e.stopPropagation();
        // The click handler does not wait for the add to finish, and the button stays enabled
        // meanwhile.
        void state.addProductFromCard(row);
      }}>
        <span>اضف الى السلة</span>
        <span className={styles.addDot}><Icon name="add" size={14} color={GREEN} /></span>
      </button>
    </div>
  );
}

/**
 * The bar keeps nothing of its own: total, line count and custom product are read from the state
 * at each render, so a change in the cart shows here only after a redraw.
 */
function OrderBar({ state, screen }: { state: ProductsVeltroscanridState; screen: number }) {
  // Without a custom product row the button stays in place but is disabled and faded to 0.45, so
  // the bar's layout does not jump. Its width is the screen's divided by 2.1: on a screen 420 wide
  // it takes 200.
  const custom = state.customProductRow !== null;
  return (
    <div className={styles.orderBar} data-testid="order-bar">
      <button type="button" className={styles.customOrder} style={{ background: GREEN, width: screen / 2.1, opacity: custom ? 1 : 0.45 }}
        disabled={!custom} aria-disabled={!custom} data-testid="custom-order" onClick={() => state.openCustomOrder()}>
        <Icon name="edit" size={20} color="#ffffff" />
        <span>طلب مخصص</span>
      </button>
      <div className={styles.totalPanel} style={{ background: GREEN }}>
        <div className={styles.totalTexts}>
          <span>الاجمالي</span>
          <b data-testid="cart-total">{formatAmount(realNumberText(state.cartTotal)) + ' ' + currencyUnitText()}</b>
        </div>
        <button type="button" className={styles.placeOrder} style={{ color: GREEN }} data-testid="place-order" onClick={() => void state.placeInlineOrder()}>
          تنفيذ الطلب
        </button>
      </div>
      <button type="button" className={styles.cartButton} style={{ background: TEAL }} aria-label={`السلة ${state.cartLineCount}`} data-testid="open-cart" onClick={() => state.openCartPage()}>
        <Icon name="shopping_cart" size={24} color="#ffffff" />
        <span className={styles.countBadge2} data-testid="cart-count">{state.cartLineCount}</span>
      </button>
    </div>
  );
}

/**
 * Pulling down here calls reloadProductsFromServer, where the other designs only refilter. The
 * back button closes this page's own route when it was given one and otherwise goes back on the
 * page stack. The search field reports its tap on pointer down, which comes before the input gets
 * the focus.
 */
function InlineCartView({ state, route }: DesignViewProps<ProductsVeltroscanridState>) {
  const screen = useScreenWidth();
  // Worked out once here so that the placeholder and the cards get the same width.
  const width = cardWidth(screen);
  // Waiting is tested before the failure and the failure before the grid, so a failure kept from
  // an earlier attempt stays out of sight while a new fetch runs.
  const waiting = state.isFiltering || state.isFetching;
  return (
    <div className={styles.frame} data-testid="products-veltroscanrid">
      <PullToRefresh onRefresh={() => state.reloadProductsFromServer()} className={styles.page} testId="products-page">
        <div className={styles.inlineTop}>
          <button type="button" className={styles.backCircle} style={{ background: GREEN }} aria-label="رجوع" data-testid="products-back"
            onClick={() => (route ? close(route) : back())}>
            <Icon name="arrow_back" size={24} color="#ffffff" mirrored />
          </button>
          <div className={styles.searchField} onPointerDown={() => state.onSearchFieldTap()}>
            <InputField label="اسم او رقم الصنف" controller={state.searchController} keyboard="text" labelStaysInside innerPadding={10}
              icon={<Icon name="search" size={22} color="#757575" />} search testId="products-search" />
          </div>
        </div>
        <GroupChipRow page={state} look={chipLook} />
        <div className={styles.body}>
          {waiting ? (
            <Placeholder width={width} height={CELL_HEIGHT - 20} />
          ) : state.catalogueFailure !== '' ? (
            <CatalogueFailed page={state} />
          ) : (
            <ProductGrid rows={state.shownProducts} cellHeight={CELL_HEIGHT} cell={(row) => <InlineCard state={state} row={row} width={width} />} />
          )}
        </div>
        <OrderBar state={state} screen={screen} />
      </PullToRefresh>
    </div>
  );
}

/**
 * The state class and the view must be exported as a pair: the view calls cart members such as
 * placeInlineOrder and cartTotal on the state it is handed.
 */
export default designVariant(ProductsVeltroscanridState, InlineCartView);
