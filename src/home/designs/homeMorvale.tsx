// The home page of the morvale edition, a restaurant menu: it stands alone
// (the shell shows no bottom bar), with the account icon, the welcome
// picture and the back arrow on top of the picture carousel, the menu band
// with the delivery link and the group tabs, one row per dish of the chosen
// group, and a view-cart bar that opens the cart in a sheet.

import { memo } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { accountHubDesigns, cartDesigns } from '../../core/design/designTables';
import { NamedPage, pushPage } from '../../core/pageRegistry';
import { close, isOpen, push, type RouteHandle } from '../../core/pageStack';
import { closeApp, openScreenByKey } from '../../core/router';
import { session } from '../../core/session';
import { lineQuantity, readCartLines } from '../../shop/cart/cartStore';
import { showConfirmDialog } from '../../ui_kit/dialogs';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { currencyUnitText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { showNotice } from '../../ui_kit/notices';
import { ItemPicture, NetworkPicture, ReplaceablePicture } from '../../ui_kit/pictures';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { imageUrl, isNumeric, realNumberText, textOf } from '../../ui_kit/values';
import { rowsOf } from '../../shop/catalogue/homeDb';
import { HomePageState, turnSlides } from '../homeLoader';
import { Carousel, HomePage, HomeScroll, openSelectedStoreInfo, SlidePicture, TURN_EASING, TURN_MOVE_MS, TURN_MS, Turning } from '../HomeParts';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import styles from './homeMorvale.module.css';

export const TEXTS = {
  allGroups: 'جميع الأصناف',
  menu: 'قائمة الطعام',
  delivery: 'حدمة التوصيل',
  viewCart: 'عرض السلة',
  noItems: 'لم يتم العثور على أصناف',
  closeTitle: 'اغلاق التطبيق',
  closeQuestion: 'هل أنت متأكد انك تريد اغلاق التطبيق؟',
} as const;

export const WELCOME_PICTURE = 'assets/images/morvalewelcome.jpg';
const BLUE = '#346bb2';

const icon = (code: number) => iconForCodePoint(code.toString(16)) ?? 'info';

/** The "all" tab's group. */
export const allGroupsTab = (): Row => ({ group_name: TEXTS.allGroups, id: '' });

/** `filterProductsByGroup`: the rows of the group ("group_id" and "id" compared as text); every row for an empty id. */
export function filterByGroup(rows: readonly Row[], group: Row): Row[] {
  const id = textOf(group.id);
  return id === '' ? [...rows] : rows.filter((r) => textOf(r.group_id) === id);
}

/**
 * `sumCartMorvale`'s figures: the number of lines, and the sum of sale
 * price × quantity ("1" without a "qty"). A line whose price or quantity
 * is no number stops the sum there: `total` is then null (nothing to draw).
 */
export function cartFigures(lines: readonly Row[]): { count: number; total: number | null } {
  let total = 0;
  for (const line of lines) {
    const sale = itemSalePrice(line);
    const qty = lineQuantity(line);
    if (!isNumeric(sale) || !isNumeric(qty) || !isNumeric(itemShownPrice(line))) return { count: lines.length, total: null };
    total += Number(sale) * Number(qty);
  }
  return { count: lines.length, total };
}

/** The bar's total: the sum as a real number ("1,500.0"). */
export function totalText(total: number): string {
  return formatAmount(realNumberText(total));
}

export class HomeMorvaleState extends HomePageState {
  readonly design = 'home_morvale' as const;
  selectedGroup: Row = allGroupsTab();
  /** The tabs' groups: "جميع الأصناف" first, then the rows of the last groups reply that had rows. */
  groupTabs: Row[] = [];
  lastGroupsReply: Row = {};
  allProducts: Row[] = [];
  shownProducts: Row[] = [];
  cartLineCount = 0;
  cartTotal = 0;

  override afterFirstFrame(): void {
    super.afterFirstFrame();
    this.setTurnTicker(() => turnSlides(this), TURN_MS);
  }

  /** After each load: the cart figures. */
  override afterLoad(): void {
    void this.sumCartMorvale();
  }

  /** One picture list, slides then offers, made anew from each reply that has either (no ads text). */
  override onSlides(reply: Row): void {
    const slides = rowsOf(reply, 'rows');
    const offers = rowsOf(reply, 'offers');
    if (slides) this.slideRows = slides;
    if (offers) this.offerRows = offers;
    if (slides || offers) {
      this.slidePictures = [...this.slideRows, ...this.offerRows]
        .map((r) => textOf(r.img_num))
        .filter((n) => n !== '')
        .map((n) => imageUrl(n));
      if (this.currentSlideIndex >= this.slidePictures.length) this.currentSlideIndex = 0;
    }
    void this.feeds.scheduleCurrencyPrompt(() => void this.reloadAfterCurrency(0));
    this.redraw();
  }

  /** `onGroupRowsMorvale`: every reply is kept; one with rows rebuilds the tabs (its rows stored). */
  override onGroupRows(reply: Row): void {
    this.lastGroupsReply = reply;
    const rows = rowsOf(reply, 'rows');
    if (!rows) return;
    const table = this.groupsTable;
    if (table) void table.putAll(rows.map((r) => [textOf(r.id), r] as const));
    this.groups = rows;
    this.groupTabs = [allGroupsTab(), ...rows];
    this.redraw();
  }

  /** Best sellers and new items are not shown here: their replies only redraw. */
  override onBestSellers(): void {
    this.redraw();
  }

  override onNewItems(): void {
    this.redraw();
  }

  /** The categories are stored only. */
  override categoriesStep(): Promise<void> {
    return Promise.resolve();
  }

  /** `onProductListMorvale`: the synced list, filtered by the chosen tab; an empty list is told. */
  override setProducts(rows: Row[]): void {
    this.allProducts = rows;
    this.filterProductsByGroup();
    if (rows.length === 0) void showNotice(TEXTS.noItems);
  }

  /** The refresh of every design, then the product list forced. */
  override reload(): void {
    super.reload();
    void this.sync.syncProducts(this.db, (rows) => this.setProducts(rows), 1);
  }

  /** A tab tap: the group chosen and the rows filtered; nothing is fetched or stored. */
  selectGroup(group: Row): void {
    this.selectedGroup = group;
    this.filterProductsByGroup();
  }

  filterProductsByGroup(): void {
    this.shownProducts = filterByGroup(this.allProducts, this.selectedGroup);
    this.redraw();
  }

  isSelected(tab: Row): boolean {
    return Object.keys(this.selectedGroup).length > 0 && textOf(this.selectedGroup.id) === textOf(tab.id);
  }

  /** `sumCartMorvale`: the count always; the total and a redraw only when every line reads. */
  async sumCartMorvale(): Promise<void> {
    const { count, total } = cartFigures(await readCartLines());
    this.cartLineCount = count;
    if (total === null) return;
    this.cartTotal = total;
    this.redraw();
  }

  /** A dish opens its item page; when the page reports an add, the figures are summed and the page closes. The figures follow its closing too. */
  openDish(row: Row): void {
    let page: RouteHandle<unknown> | null = null;
    page = openItemPage(row, () => {
      void this.sumCartMorvale();
      if (page) close(page);
    });
    void page.result.then(() => this.sumCartMorvale());
  }

  private cartSheet: RouteHandle<unknown> | null = null;

  /** The cart in a sheet (one at a time, whatever gesture opened it); closing it sums the cart again. */
  openCartSheet(): RouteHandle<unknown> {
    if (this.cartSheet && isOpen(this.cartSheet)) return this.cartSheet;
    const sheet = push({
      kind: 'sheet',
      name: 'cart-sheet',
      topRadius: 30,
      build: () => (
        <div className={styles.sheet} data-testid="cart-sheet">
          <span className={styles.sheetHandle} />
          <div className={styles.sheetPage}>
            <NamedPage name={cartDesigns.page} />
          </div>
        </div>
      ),
    });
    this.cartSheet = sheet;
    void sheet.result.then(() => this.sumCartMorvale());
    return sheet;
  }

  /** The back arrow: asked first; "موافق" closes the app, "لا" leaves it as it is. */
  askCloseApp(): void {
    showConfirmDialog(TEXTS.closeTitle, TEXTS.closeQuestion, () => closeApp());
  }
}

// ---- the view ----

const DishRow = memo(function DishRow({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  return (
    <button type="button" className={styles.dish} onClick={() => onOpen(row)} data-testid="dish">
      <ItemPicture item={row} className={styles.dishPicture} fit="cover" />
      <span className={styles.dishLine}>
        <span className={styles.dishName}>{textOf(row.arname)}</span>
        <span className={styles.dishPrice}>{itemShownPrice(row)}</span>
      </span>
    </button>
  );
});

function TopBar({ state }: { state: HomeMorvaleState }) {
  return (
    <div className={styles.topBar}>
      <div className={styles.titleRow}>
        <span className={styles.start}>
          <button type="button" className={styles.iconButton} aria-label="حسابي" onClick={() => void pushPage(accountHubDesigns.page)}>
            <Icon name={icon(0xe043)} size={40} color={BLUE} />
          </button>
        </span>
        <button type="button" className={styles.welcome} onClick={() => void openSelectedStoreInfo()} aria-label="معلومات المتجر">
          <ReplaceablePicture path={WELCOME_PICTURE} height={60} className={styles.welcomePicture} />
        </button>
        <span className={styles.end}>
          <button type="button" className={styles.iconButton} aria-label="رجوع" onClick={() => state.askCloseApp()} data-testid="close-app">
            <Icon name={icon(0xe092)} size={30} color={BLUE} mirrored />
          </button>
        </span>
      </div>
      <div className={styles.carousel}>
        <Turning state={state}>
          {() => (
            <Carousel
              pages={state.slidePictures}
              height={210}
              index={state.currentSlideIndex}
              moveMs={TURN_MOVE_MS} easing={TURN_EASING}
              onPageChange={(i) => state.setSlideIndex(i)}
              onTap={state.openAdvert}
              testId="slides-carousel"
              render={(p, i) =>
                p.includes('assets') || p.includes('traderlogo') ? (
                  <SlidePicture src={p} appName={session.appName} storeName={state.storeName} />
                ) : (
                  <span className={styles.slideFrame}>
                    <NetworkPicture url={p} className={styles.slidePicture} fit="cover" priority={i === 0} />
                  </span>
                )
              }
            />
          )}
        </Turning>
      </div>
    </div>
  );
}

function Band({ state }: { state: HomeMorvaleState }) {
  return (
    <div className={styles.band}>
      <div className={styles.bandRow}>
        <span className={styles.menuIcon}>
          <Icon name={icon(0xf315)} size={20} color={BLUE} />
        </span>
        <span className={styles.menuTitle}>{TEXTS.menu}</span>
        <span className={styles.gap} />
        <Icon name={icon(0xf193)} size={22} color={BLUE} />
        <button type="button" className={styles.delivery} onClick={() => openScreenByKey('addresses')}>
          <span>{TEXTS.delivery}</span>
          <Icon name={icon(0xe093)} size={18} color={BLUE} mirrored />
        </button>
      </div>
      <div className={styles.tabs} data-testid="group-tabs">
        {state.groupTabs.map((g, i) => {
          const on = state.isSelected(g);
          return (
            <button type="button" key={textOf(g.id) + '#' + i} className={on ? styles.tabOn : styles.tab} aria-pressed={on}
              onClick={() => state.selectGroup(g)} data-testid="group-tab">
              {textOf(g.group_name)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function CartBar({ state }: { state: HomeMorvaleState }) {
  if (state.cartLineCount < 1) return null;
  const open = () => void state.openCartSheet();
  return (
    <div className={styles.cartBar} role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}
      onTouchMove={open} data-testid="cart-bar">
      <span className={styles.handle} />
      <span className={styles.cartRow}>
        <span className={styles.count} data-testid="cart-count">{state.cartLineCount}</span>
        <span className={styles.viewCart}>{TEXTS.viewCart}</span>
        <span className={styles.total} data-testid="cart-total">{totalText(state.cartTotal) + ' ' + currencyUnitText()}</span>
      </span>
    </div>
  );
}

function HomeMorvaleView({ state }: DesignViewProps<HomeMorvaleState>) {
  const frame = useStatusBarColour<HTMLDivElement>(session.appColour);
  const openDish = (row: Row) => state.openDish(row);
  return (
    <div ref={frame} className={styles.outer}>
      <HomePage state={state} testId="home-home_morvale" className={styles.frame}>
        <HomeScroll gap={0} className={styles.scroll}>
          <TopBar state={state} />
          <Band state={state} />
          <div className={styles.dishes} data-section="dishes">
            {state.shownProducts.map((r, i) => <DishRow key={textOf(r.id) + '#' + i} row={r} onOpen={openDish} />)}
          </div>
          <div style={{ height: 100 }} />
        </HomeScroll>
        <CartBar state={state} />
      </HomePage>
    </div>
  );
}


export default designVariant(HomeMorvaleState, HomeMorvaleView);
