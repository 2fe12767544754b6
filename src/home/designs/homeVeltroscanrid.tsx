// The home page of the veltroscanrid edition: it stands alone (the shell
// shows no bottom bar), with the store logo and two address panels on top,
// the slides with their sized dots, the department strip, the item strips,
// the trending and popular groups, the offers, and a floating bar of four
// entries (account, products, cart with its count, favourites) that folds
// into a column once the page is scrolled past 200.

import { memo, type CSSProperties, type ReactNode } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { accountHubDesigns, cartDesigns, favouritesDesigns } from '../../core/design/designTables';
import { pushPage } from '../../core/pageRegistry';
import { openRoutes, subscribeRoutes, type RouteHandle } from '../../core/pageStack';
import { openScreenByKey } from '../../core/router';
import { countCartLines } from '../../shop/cart/cartStore';
import { openProductsPage } from '../../products/open';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { ItemPicture, NetworkPicture, Picture } from '../../ui_kit/pictures';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { textOf } from '../../ui_kit/values';
import { categoryPicture, groupPicture, shuffleRows } from '../../shop/cards/cardValues';
import { rowsOf } from '../../shop/catalogue/homeDb';
import { addFromHomeCardOnDemand } from '../cardAddOnDemand';
import { HomePageState, turnSlides } from '../homeLoader';
import { openGroup, openGroupChip, openGroupEntryProducts } from '../../products/open';
import { AnnouncementBar, CardRow, Carousel, HomeFooter, HomePage, HomeScroll, TURN_EASING, TURN_MOVE_MS, TURN_MS, Turning } from '../HomeParts';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import styles from './homeVeltroscanrid.module.css';
import { cx } from '../../ui_kit/classNames';

/**
 * Two of these texts do more than one job. newBadge is both the badge drawn and the text itemBadge
 * looks for in an item's name, so changing it also changes which items count as new.
 * trendingGroups heads two sections, the strip of category rows and the popular groups near the
 * end of the page.
 */
export const TITLES = {
  departments: 'تسوق بحسب القسم',
  showAll: 'عرض الكل',
  trendingItems: 'الاكثر رواجاً',
  trendingGroups: 'أقسام رائجة',
  bestSellers: 'الأكثر مبيعاً',
  offers: 'العروض والتخفيضات',
  newItems: 'الاكثر روجاًً',
  addAddress: 'اضف عنوانك',
  notifications: 'الاشعارات',
  addToCart: 'اضف الى السلة',
  price: 'السعر',
  newBadge: 'جديد',
  trendingBadge: 'رائج الان',
} as const;

/** The floating bar folds once the page is scrolled further than this. */
export const BAR_FOLD_OFFSET = 200;
/** The diameter of the current slide's dot; the others shrink with their distance from it. */
export const DOT_DIAMETER = 18;

/**
 * The lookup takes the code as lowercase hex without a prefix, so 0xe05a is asked for as "e05a". A
 * code with no entry gives the 'info' icon, so a wrong code shows as a wrong picture and not as an
 * error.
 */
const icon = (code: number) => iconForCodePoint(code.toString(16)) ?? 'info';

/** Each slide's dot: 18 / (|current − i| + 1). */
export function dotDiameters(count: number, current: number): number[] {
  // With 4 slides and the second one current (index 1) the sizes are 9, 18, 9 and 6. The + 1 keeps
  // the divisor from being 0 at the current slide, and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => DOT_DIAMETER / (Math.abs(current - i) + 1));
}

/** An item card's badge: "جديد" when its name says so, else "رائج الان". */
export function itemBadge(row: Row): string {
  // This is a plain substring test, so the word also counts inside a longer one: a name with
  // "جديدة" gets the new badge too.
  return textOf(row.arname).includes(TITLES.newBadge) ? TITLES.newBadge : TITLES.trendingBadge;
}

/** The discount circle's text; none ("") for "0%". */
export function discountCircle(row: Row): string {
  // The test is on the finished text, so a percent of 0 gives "" whether it comes as a number or
  // as the text "0". ItemCard draws no circle for "".
  const t = itemDiscountPercent(row) + '%';
  return t === '0%' ? '' : t;
}

/** `openProductListVeltroscanrid`: a products page of its own on a group (an empty row: the whole catalogue). No pending filter is left behind. */
export function openProductListVeltroscanrid(group: Row): RouteHandle<unknown> {
  // The "show all" taps of the departments, best sellers and new items, and the bar's products
  // entry, all pass {} here. The handle of the opened page goes back to the caller; the section
  // taps drop it with void.
  return openProductsPage({
    groupIds: textOf(group.id),
    categoryId: '',
    discountedOnly: false,
    groupName: textOf(group.group_name),
    categoryName: '',
  });
}

/** `openDiscountedProductsVeltroscanrid`: a products page of its own on the discounted items. */
export function openDiscountedProductsVeltroscanrid(): RouteHandle<unknown> {
  // Both the trending items and the trending groups headings lead here, so the groups' "show all"
  // opens discounted items and not a list of groups.
  return openProductsPage({ groupIds: '', categoryId: '', discountedOnly: true, groupName: '', categoryName: '' });
}

/**
 * The state behind the view. The overridden hooks add to what the base class does and call super
 * where it has a part of its own to play. The fields are plain values, so a change to one that the
 * view shows needs a redraw() after it, as in countCartLines and onPageScroll.
 */
export class HomeVeltroscanridState extends HomePageState {
  readonly design = 'home_veltroscanrid' as const;
  /** The lines of the store's cart, on the bar's cart entry. */
  cartCount = 0;
  /** True while the page is scrolled no further than 200. */
  barExpanded = true;
  /** `fillGroupStrip`: the groups reply's rows in a new order each time; kept, drawn by no section. */
  groupStrip: Row[] = [];

  /**
   * The slide turning is set up here, after the base class's own step, so no turn is asked for
   * before the page has been drawn once.
   */
  override afterFirstFrame(): void {
    super.afterFirstFrame();
    this.setTurnTicker(() => turnSlides(this), TURN_MS);
  }

  /** After each load: the cart count (`countCartLines`). */
  override afterLoad(): void {
    // The count is not awaited: the loaded page can be drawn at once with the former count (0 at
    // first), and the new one follows with its own redraw.
    void this.countCartLines();
  }

  /**
   * Runs after a load, after an add to the cart and after a page above closes. The bare call
   * inside is the imported store function, not this method, which would need "this."; adding
   * "this." there would make it call itself without end.
   */
  async countCartLines(): Promise<void> {
    this.cartCount = await countCartLines();
    this.redraw();
  }

  /** The ads text is that of the first slides reply that has one. */
  override onSlides(reply: Row): void {
    // The text must be read before super.onSlides, which may replace it. With "A" kept and a reply
    // bringing "B", "A" is put back; while the kept text is still "", whatever the base class sets
    // stays.
    const kept = this.announcement;
    super.onSlides(reply);
    if (kept !== '') this.announcement = kept;
  }

  /** The group rows as every design keeps them, and `fillGroupStrip`'s shuffled copy. */
  override onGroupRows(reply: Row): void {
    super.onGroupRows(reply);
    const rows = rowsOf(reply, 'rows');
    // When the reply yields no rows the former strip stays as it was.
    if (rows) this.groupStrip = shuffleRows(rows);
  }

  /** The scroll listener: the bar folds above 200 and opens again at 200 or less. */
  onPageScroll(offset: number): void {
    // The limit itself counts as open: an offset of 200 keeps the bar expanded, 201 folds it.
    const expanded = offset <= BAR_FOLD_OFFSET;
    // Scroll reports come in quick succession, so the page is redrawn only when the limit is
    // crossed. Without this return each report would redraw the whole home.
    if (expanded === this.barExpanded) return;
    this.barExpanded = expanded;
    this.redraw();
  }

  /**
   * The number of open routes at the last notice. It is compared with the new number to tell a
   * closed page from an opened one.
   */
  private routesOpen = 0;

  /** A page pushed from the home (or any page above it) closes: the cart count is read again. */
  override initState(): void {
    super.initState();
    // The starting number is taken before subscribing. Left at 0, the first close could not be
    // seen as a drop.
    this.routesOpen = openRoutes().length;
    // What subscribeRoutes returns is handed to onDispose, so the listening ends with the page and
    // a disposed state is not asked to count and redraw.
    this.onDispose(
      subscribeRoutes(() => {
        const open = openRoutes().length;
        // Going from 1 route to 2 only stores the 2; going back from 2 to 1 is a drop, so the cart
        // is counted again. A change that leaves the number equal counts nothing.
        if (open < this.routesOpen) void this.countCartLines();
        // Stored on every notice, and after the comparison: moved above it, the two numbers would
        // be equal and no close would ever be noticed.
        this.routesOpen = open;
      }),
    );
  }

  /**
   * openItem and addToCart are fields holding arrow functions, so each is made once per state and
   * is the same function on every draw. ItemCard is memoised and compares its props by identity; a
   * function made anew in the view would make every card draw again.
   */
  readonly openItem = (row: Row): void => void openItemPage(row);

  /** "اضف الى السلة": the home cards' add rule, then the count again. */
  readonly addToCart = (row: Row): void =>
    void addFromHomeCardOnDemand(row, { openItem: this.openItem, onStored: () => void this.countCartLines() });
}

// ---- the view ----

const ItemCard = memo(function ItemCard({ row, onOpen, onAdd }: { row: Row; onOpen: (row: Row) => void; onAdd: (row: Row) => void }) {
  // The two prices are compared as numbers, so "100" and "100.00" count as equal and the word for
  // price stands where the old price would be. When they differ, the shown price is struck through
  // beside the sale price. A text that does not parse gives NaN, which equals nothing, and so
  // takes the struck branch.
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  const circle = discountCircle(row);
  // The open and add buttons are siblings, since a button may not hold another button. A tap on
  // the add bar therefore does not open the item as well.
  return (
    <div className={styles.itemCard} data-testid="item-card">
      <button type="button" className={styles.itemOpen} onClick={() => onOpen(row)}>
        <span className={styles.itemSquare}>
          <ItemPicture item={row} className={styles.itemPicture} fit="fill" />
          <span className={styles.badge}>{itemBadge(row)}</span>
          {circle !== '' && <span className={styles.discount} data-testid="discount-circle">{circle}</span>}
        </span>
        <span className={styles.itemName}>{textOf(row.arname)}</span>
        <span className={styles.priceRow}>
          {parseFloat(shown) !== parseFloat(sale) ? (
            <s className={styles.oldPrice}>{formatAmount(shown)}</s>
          ) : (
            <span className={styles.oldPrice}>{TITLES.price}</span>
          )}
          <span className={styles.newPrice} dir="ltr">{formatAmount(sale) + ' ' + currencyUnitText()}</span>
        </span>
      </button>
      <button type="button" className={styles.addBar} onClick={() => onAdd(row)} data-testid="add-to-cart">
        {TITLES.addToCart}
        <span className={styles.addBadge}>
          <Icon name={icon(0xe05a)} size={14} color="#4caf50" />
        </span>
      </button>
    </div>
  );
});

/**
 * Has three forms: without onShowAll only the title (offers), with onShowAll alone a text button
 * (departments), and with a code too an icon button. The icon has no text of its own, so its
 * aria-label joins "show all" with the section's title.
 */
function SectionTitle({ title, onShowAll, code, bold }: { title: string; onShowAll?: () => void; code?: number; bold?: boolean }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={cx(styles.title, bold && styles.titleGreen)}>{title}</span>
      {onShowAll && code === undefined && (
        <button type="button" className={styles.showAll} onClick={onShowAll}>{TITLES.showAll}</button>
      )}
      {onShowAll && code !== undefined && (
        <button type="button" className={styles.showAllIcon} onClick={onShowAll} aria-label={TITLES.showAll + ' ' + title}>
          <Icon name={icon(code)} size={22} color="#6f6f6f" />
        </button>
      )}
    </div>
  );
}

function Strip({ name, title, rows, state, code, onShowAll }: {
  name: string;
  title: string;
  rows: readonly Row[];
  state: HomeVeltroscanridState;
  code: number;
  onShowAll: () => void;
}) {
  // An empty list drops the whole section, title included. The departments and trending groups
  // sections have no such test and keep their titles while empty.
  if (rows.length === 0) return null;
  // Each key joins the id with the position, so an item listed twice still has two different keys,
  // such as "7#0" and "7#3".
  return (
    <section data-section={name}>
      <SectionTitle title={title} code={code} onShowAll={onShowAll} />
      <CardRow className={styles.itemStrip}>
        {rows.map((r, i) => <ItemCard key={textOf(r.id) + '#' + i} row={r} onOpen={state.openItem} onAdd={state.addToCart} />)}
      </CardRow>
    </section>
  );
}

function Header({ state }: { state: HomeVeltroscanridState }) {
  // Shared by both panels. The upper one is a div and not a button because it holds the bell,
  // which is a button itself.
  const openAddresses = () => void pushPage('AddressViewScreen', { addressId: '' });
  return (
    <div className={styles.header} data-testid="edition-header">
      <span className={styles.logo}>
        <TraderLogo width={65} height={65} />
      </span>
      <div className={styles.panels}>
        {/* A tap beside the bell opens the addresses too; the address panel below is the control that names it. */}
        <div className={styles.panel} onClick={openAddresses} data-testid="ads-panel">
          <button type="button" className={styles.bell} title={TITLES.notifications} aria-label={TITLES.notifications}
            onClick={(e) => {
              // Without this the click would bubble to the panel around the bell and open the
              // addresses as well as the notes.
              e.stopPropagation();
              openScreenByKey('notes');
            }}>
            <Icon name={icon(0xf234)} size={20} color="#fff" />
          </button>
          {state.announcement !== '' && <AnnouncementBar text={state.announcement} className={styles.marquee} />}
        </div>
        <button type="button" className={styles.panel} onClick={openAddresses} data-testid="address-panel">
          <span className={styles.locationIcon}>
            <Icon name={icon(0xe097)} size={18} color="#fff" />
          </span>
          <span className={styles.addAddress}>{TITLES.addAddress}</span>
        </button>
      </div>
    </div>
  );
}

/** The slides and their dots, drawn again with each turn by itself. */
function Slides({ state }: { state: HomeVeltroscanridState }) {
  // The child is a function, so each call makes a new SlidesNow element that reads the current
  // slide from the state at that moment.
  return <Turning state={state}>{() => <SlidesNow state={state} />}</Turning>;
}

function SlidesNow({ state }: { state: HomeVeltroscanridState }) {
  if (state.slidePictures.length === 0) return null;
  // One size per picture, in the same order. A swipe and a tap on a dot both go through
  // setSlideIndex, so the carousel, the dot sizes and the green dot follow the same index.
  const sizes = dotDiameters(state.slidePictures.length, state.currentSlideIndex);
  return (
    <section data-section="slides" className={styles.slides}>
      <Carousel
        pages={state.slidePictures}
        height={250}
        index={state.currentSlideIndex}
        moveMs={TURN_MOVE_MS} easing={TURN_EASING}
        onPageChange={(i) => state.setSlideIndex(i)}
        onTap={state.openAdvert}
        testId="slides-carousel"
        render={(p, i) => <NetworkPicture url={p} className={styles.slidePicture} fit="fill" priority={i === 0} />}
      />
      <div className={styles.dots} data-testid="slide-dots">
        {sizes.map((d, i) => (
          <button type="button" key={i} aria-label={String(i + 1)} aria-current={i === state.currentSlideIndex || undefined}
            className={styles.dot} style={{ width: d, height: d, background: i === state.currentSlideIndex ? '#64c897' : '#e7e7e7' }}
            onClick={() => state.setSlideIndex(i)} />
        ))}
      </div>
    </section>
  );
}

/**
 * Some sections read fields whose names differ from theirs: "trendingItems" draws state.products,
 * "trendingGroups" draws state.categoryRows, and "popularGroups" draws state.trending. Slides,
 * strips, offers and popular groups vanish when they have nothing to show.
 */
function Sections({ state }: { state: HomeVeltroscanridState }) {
  return (
    <>
      <Slides state={state} />
      <div style={{ height: 10 }} />
      <section data-section="departments">
        <SectionTitle title={TITLES.departments} bold onShowAll={() => void openProductListVeltroscanrid({})} />
        <CardRow className={styles.departmentStrip}>
          {state.groups.map((g, i) => (
            <button type="button" key={textOf(g.id) + '#' + i} className={styles.department} onClick={() => openGroup(g)} data-testid="department-card">
              <span className={styles.departmentCircle}>
                <Picture source={groupPicture(g)} width={70} height={70} fit="fill" />
              </span>
              <span className={styles.departmentName}>{textOf(g.group_name)}</span>
            </button>
          ))}
        </CardRow>
      </section>
      <Strip name="trendingItems" title={TITLES.trendingItems} rows={state.products} state={state} code={0xf06a3}
        onShowAll={() => void openDiscountedProductsVeltroscanrid()} />
      <section data-section="trendingGroups">
        <SectionTitle title={TITLES.trendingGroups} code={0xf06a3} onShowAll={() => void openDiscountedProductsVeltroscanrid()} />
        <CardRow className={styles.trendingStrip}>
          {state.categoryRows.map((c, i) => {
            // A category without a picture gets the bundled placeholder image here.
            const url = categoryPicture(c);
            return (
              <button type="button" key={textOf(c.id) + '#' + i} className={styles.trendingCard} onClick={() => openGroupChip({}, c)}>
                <Picture source={url ? { url } : { asset: 'assets/images/noimgprod.jpg' }} width={95} height={95} radius={20} fit="cover" />
                <span className={styles.trendingName}>{textOf(c.arname)}</span>
              </button>
            );
          })}
        </CardRow>
      </section>
      <div style={{ height: 20 }} />
      <Strip name="bestSellers" title={TITLES.bestSellers} rows={state.bestSellers} state={state} code={0xf06bf}
        onShowAll={() => void openProductListVeltroscanrid({})} />
      {state.offerPictures.length > 0 && (
        <section data-section="offers">
          <SectionTitle title={TITLES.offers} />
          <OffersCarousel state={state} />
        </section>
      )}
      <Strip name="newItems" title={TITLES.newItems} rows={state.newItems} state={state} code={0xf20e}
        onShowAll={() => void openProductListVeltroscanrid({})} />
      {state.trending.length > 0 && (
        <section data-section="popularGroups">
          <div className={styles.centredTitle}>{TITLES.trendingGroups}</div>
          <div className={styles.popularWrap}>
            {state.trending.map((g, i) => {
              // Unlike the strip above, a missing picture leaves the picture box empty; the span
              // is still drawn, so the name keeps its place under it.
              const url = categoryPicture(g);
              return (
                <button type="button" key={textOf(g.id) + '#' + i} className={styles.popularCard}
                  onClick={() => openGroupEntryProducts({}, g)} data-testid="popular-card">
                  <span className={styles.popularPicture}>{url && <NetworkPicture url={url} className={styles.fill} fit="fill" />}</span>
                  <span className={styles.popularName}>{textOf(g.arname)}</span>
                </button>
              );
            })}
          </div>
        </section>
      )}
      <HomeFooter state={state} />
    </>
  );
}

/**
 * Gets no index and no page callback, so its position is not kept in this state and the slides'
 * index has no effect on it. Taps go to the same openAdvert as the slides.
 */
function OffersCarousel({ state }: { state: HomeVeltroscanridState }) {
  return (
    <Carousel
      pages={state.offerPictures}
      height={250}
      onTap={state.openAdvert}
      moveMs={TURN_MOVE_MS} easing={TURN_EASING}
      testId="offers-carousel"
      render={(p) => <NetworkPicture url={p} className={styles.offerPicture} fit="fill" />}
    />
  );
}

/**
 * The label is also the React key, the aria-label and the end of the test id, so no two entries
 * may share one. The cart flag marks the entry that carries the count.
 */
interface BarEntry {
  label: string;
  code: number;
  open: () => RouteHandle<unknown>;
  cart?: boolean;
}

/**
 * Each target sits inside a function, so the page of a design table is read at the tap and not
 * when this module loads.
 */
const BAR_ENTRIES: BarEntry[] = [
  { label: 'حسابي', code: 0xee35, open: () => pushPage(accountHubDesigns.page) },
  { label: 'المنتجات', code: 0xe318, open: () => openProductListVeltroscanrid({}) },
  { label: 'السلة', code: 0xf37f, open: () => pushPage(cartDesigns.page), cart: true },
  { label: 'المفضلة', code: 0xe25c, open: () => pushPage(favouritesDesigns.page, { text: '' }) },
];

/**
 * The strip and the column are both always in the page, but only one holds the entries at a time.
 * Keeping both elements mounted is what lets their width and height animate when barExpanded
 * changes.
 */
function FloatingBar({ state }: { state: HomeVeltroscanridState }) {
  const expanded = state.barExpanded;
  // Entries in the folded column are drawn with labelled false: no text and no cart count, though
  // the aria-label still names them. In the open strip the count shows even when it is 0.
  const entry = (e: BarEntry, labelled: boolean): ReactNode => (
    <button type="button" key={e.label} className={styles.barEntry} onClick={() => void e.open()} aria-label={e.label}
      data-testid={'bar-' + e.label}>
      <span className={styles.barCircle}>
        <Icon name={icon(e.code)} size={40} color="#009688" />
        {labelled && e.cart && <span className={styles.cartCount} data-testid="cart-count">{state.cartCount}</span>}
      </span>
      {labelled && <span className={styles.barLabel}>{e.label}</span>}
    </button>
  );
  // The transition that applies is the one in the new style. The side that opens therefore grows
  // over 500 ms, while the side that closes gets 1 ms and is gone practically at once, so the two
  // do not overlap while moving.
  const strip: CSSProperties = expanded
    ? { width: 300, transition: 'width 500ms cubic-bezier(0.42, 0, 0.58, 1)' }
    : { width: 0, transition: 'width 1ms linear' };
  // The reverse of the strip: at offset 201 the column grows to 270 while the strip drops to 0,
  // and back at 200 the roles swap.
  const column: CSSProperties = expanded
    ? { height: 0, transition: 'height 1ms linear' }
    : { height: 270, transition: 'height 500ms cubic-bezier(0.42, 0, 0.58, 1)' };
  // The handles at either end are decoration: they have no click handler and are hidden from
  // screen readers. Folding comes from the scroll offset, by way of onPageScroll.
  return (
    <div className={styles.floatingBar} data-testid="floating-bar" data-expanded={expanded ? '1' : '0'}>
      {!expanded && (
        <span className={cx(styles.handle, styles.handleOn)} aria-hidden="true">
          <Icon name={icon(0xe097)} size={22} color="#fff" />
        </span>
      )}
      <div className={styles.column} style={column} data-testid="bar-column">
        {!expanded && BAR_ENTRIES.map((e) => entry(e, false))}
      </div>
      <div className={styles.strip} style={strip} data-testid="bar-strip">
        {expanded && BAR_ENTRIES.map((e) => entry(e, true))}
      </div>
      {expanded && (
        <span className={styles.handle} aria-hidden="true">
          <Icon name={icon(0xe09b)} size={22} color="#009688" />
        </span>
      )}
    </div>
  );
}

/**
 * The header and the floating bar sit outside HomeScroll, so they do not move with the sections.
 * HomeScroll reports its offset to onPageScroll, which decides the bar's form, and the last 90
 * pixels are empty room after the footer.
 */
function HomeVeltroscanridView({ state }: DesignViewProps<HomeVeltroscanridState>) {
  return (
    <HomePage state={state} testId="home-home_veltroscanrid" className={styles.frame}>
      <div className={styles.band} />
      <div className={styles.inset} />
      <Header state={state} />
      <HomeScroll gap={6} className={styles.scroll} onScroll={(top) => state.onPageScroll(top)}>
        <Sections state={state} />
        <div style={{ height: 90 }} />
      </HomeScroll>
      <FloatingBar state={state} />
    </HomePage>
  );
}

/**
 * Joins the state class with its view, so the view is given a HomeVeltroscanridState and can use
 * its cart count and bar fields as well as the shared home fields.
 */
export default designVariant(HomeVeltroscanridState, HomeVeltroscanridView);
