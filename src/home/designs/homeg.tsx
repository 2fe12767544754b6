// The store home in the design "homeg": a white header with the store and
// a strip of group chips ("الكل" first) that shrinks once the body is
// scrolled past 250 (back at the top it grows again, the groups asked anew
// each way), a floating "الفئات" button to the category tree, and one body:
// offer banners, the slides, the paged groups or categories, the ads line,
// the express cards (heart, cart button, a line turning every 2 s), the
// offers station, the offers grid, the new items, the trending groups and the
// contact footer.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { AssetPicture, NetworkPicture, NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { shuffleRows } from '../../shop/cards/cardValues';
import { appColourCss, imageUrl, textOf } from '../../ui_kit/values';
import { chosenGroupCategories, GroupHomeState, openCategoryTree } from '../groupHome';
import { askHomeFeed } from '../homeLoader';
import { openGroup, openGroupChip, openOffersTab } from '../../products/open';
import {
  bannerRow, BEST_SELLER_LINES, categoryPages, HOME_TEXTS, NEW_ITEM_LINES, openedClock,
} from '../homeTexts';
import {
  AnnouncementBar, CardRow, Carousel, HintedButton, HomeFooter, HomePage, HomeScroll, openSelectedStoreInfo, PageDots, SectionHold, STORE_INFO_HINT,
  StoreBadgeButton, StoreLogo, TURN_EASING, TURN_MOVE_MS, Turning,
} from '../HomeParts';
import { CodeIcon, ExpressCard, GroupChip, OfferProductCard, OfferStationCard, StatusBarMark, TrendingGroupCard } from '../HomeCards';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import styles from './homeg.module.css';

/** Past this scroll offset the header turns compact; back under `EXPAND_BELOW` it grows again. */
export const COMPACT_ABOVE = 250;
export const EXPAND_BELOW = 1;
export const HEADER_FULL = 130;
export const HEADER_COMPACT = 100;
/** The "الكل" chip: an empty group (all groups). */
const ALL_GROUPS: Row = {};

/** The first screen's sections' heights as drawn: while its feed is out a section holds this much (those beneath take their place when they come). */
const HELD = { slides: 175, categories: 268, announcement: 40, express: 421 };

const BEST_SELLER_ICONS = [
  { code: 0xe231, color: '#F44336' },
  { code: 0xe59c, color: '#2196F3' },
  { code: 0xe40a, color: '#009688' },
];
const NEW_ITEM_ICONS = [
  { code: 0xf20e, color: '#F44336' },
  { code: 0xe05a, color: '#2196F3' },
  { code: 0xf280, color: '#009688' },
];
/** The express cards' turning lines, each with its icon. */
const BEST_SELLER_TURNS = BEST_SELLER_LINES.map((text, i) => ({ text, icon: BEST_SELLER_ICONS[i] }));
const NEW_ITEM_TURNS = NEW_ITEM_LINES.map((text, i) => ({ text, icon: NEW_ITEM_ICONS[i] }));

/** A uniform shuffle drawn with the kit's `randomIndex`. */
export function shuffledRows(rows: readonly Row[]): Row[] {
  return shuffleRows(rows);
}

export class HomeDesignGState extends GroupHomeState {
  readonly design = 'homeg' as const;
  compactHeader = false;
  /** The group cards of the categories carousel: the groups reply's rows in a random order. */
  groupCards: Row[] = [];
  categoriesPage = 0;
  /** The moment the page was made: the offers' clock. */
  readonly openedAt = new Date();

  override get chosenFirst(): boolean {
    return false;
  }

  /** All groups are shown while no group is chosen ("الكل" stores the empty choice). */
  get showAllGroups(): boolean {
    return Object.keys(this.groupChoice).length === 0;
  }

  /** The chosen group's "الكل" entry and top-level categories. */
  get shownCategories(): Row[] {
    return chosenGroupCategories(this.groupChoice, this.categoryRows);
  }

  /** What the categories carousel pages through: the shuffled groups for all groups, else the chosen one's categories. */
  get categoryCells(): Row[] {
    return this.showAllGroups ? this.groupCards : this.shownCategories;
  }

  /** One groups reply feeds both the chips and the shuffled group cards. */
  override onGroupRows(reply: Row): void {
    super.onGroupRows(reply);
    if (!Array.isArray(reply.rows)) return;
    this.groupCards = shuffledRows(this.groups);
    this.redraw();
  }

  /** The body's scroll: compact past 250, full again under 1; the groups asked again at each switch. */
  onScroll(top: number): void {
    if (top > COMPACT_ABOVE && !this.compactHeader) this.switchHeader(true);
    else if (top < EXPAND_BELOW && this.compactHeader) this.switchHeader(false);
  }

  private switchHeader(compact: boolean): void {
    this.compactHeader = compact;
    this.redraw();
    void askHomeFeed(this, 'groups', 0, this.loads);
  }

  setCategoriesPage(i: number): void {
    this.categoriesPage = i;
    this.redraw();
  }

  readonly chooseGroup = (group: Row): void => {
    this.categoriesPage = 0;
    void this.selectHomeGroup(group);
  };
  readonly chooseAllGroups = (): void => this.chooseGroup(ALL_GROUPS);
  readonly openCategory = (category: Row): void => openGroupChip(this.groupChoice, category);
  readonly favourite = (item: Row): void => void this.toggleFavourite(item);
  /** Items whose cart button's add is under way (its code loads on the first tap). */
  private readonly adding = new Set<string>();
  readonly addToCart = (item: Row): void => {
    const id = textOf(item.id);
    if (this.adding.has(id)) return;
    this.adding.add(id);
    void import('../homeCardAdd').then((m) => m.addFromHomeCard(item)).finally(() => this.adding.delete(id));
  };
  readonly openTrendingGroup = (category: Row): void => openGroupChip({}, category);
}

function Header({ state }: { state: HomeDesignGState }) {
  const compact = state.compactHeader;
  return (
    <header className={styles.header} style={{ height: compact ? HEADER_COMPACT : HEADER_FULL }} data-testid="homeg-header"
      data-compact={compact || undefined}>
      <div className={styles.storeRow}>
        <StoreLogo size={50} />
        <span className={styles.storeName}>{state.storeName}</span>
        <HintedButton className={styles.info} hint={STORE_INFO_HINT} onTap={() => void openSelectedStoreInfo()}>
          <CodeIcon code={0xe33d} size={20} color={appColourCss()} />
        </HintedButton>
        <StoreBadgeButton row={state.selectedStoreRow} />
      </div>
      {state.groups.length > 0 && (
        <div className={styles.chipBand} data-testid="group-strip">
          <CardRow className={styles.chipRow}>
            <GroupChip row={ALL_GROUPS} chosen={state.showAllGroups} onTap={state.chooseAllGroups} look="g" compact={compact}
              label={HOME_TEXTS.all} />
            {state.groups.map((g, i) => (
              <GroupChip key={i} row={g} chosen={state.isChosen(g)} onTap={state.chooseGroup} look="g" compact={compact} />
            ))}
          </CardRow>
        </div>
      )}
    </header>
  );
}

function Banner({ state, n }: { state: HomeDesignGState; n: number }) {
  const row = bannerRow(state.offerPictures, n);
  if (!row) return state.feedOut('slides') ? <SectionHold name={'banner' + n} height={n === 0 ? 50 : 80} className={styles.banner} /> : null;
  const half = (side: 'start' | 'end') => (
    <button type="button" className={styles.half} data-side={side} style={{ height: row.height }} onClick={() => state.openAdvert(row.picture)}
      data-picture={row.picture} aria-label={state.advertName(row.picture, n, state.offerPictures.length)}>
      <NetworkPicture url={row.picture} fit="cover" className={styles.halfPicture}
        style={{ objectPosition: side === 'start' ? 'top' : 'bottom' }} />
    </button>
  );
  return (
    <div className={styles.banner} data-section={'banner' + n} data-radius={n === 0 ? 8 : 5}>
      {half('start')}
      {half('end')}
    </div>
  );
}

function CategoryCell({ row, onTap, group }: { row: Row; onTap: (r: Row) => void; group: boolean }) {
  const num = textOf(row.img_num);
  const picture = num !== '' && (group || num !== '0');
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(row)} data-testid={group ? 'group-card' : 'category-cell'}>
      <span className={styles.cellCircle}>
        {picture ? (
          <NetworkPicture url={imageUrl(num)} width={65} height={65} fit="fill" />
        ) : (
          <AssetPicture path={NO_ITEM_PICTURE} width={70} height={70} />
        )}
      </span>
      <span className={styles.cellName}>{textOf(group ? row.group_name : row.arname)}</span>
    </button>
  );
}

function CategoriesCarousel({ state }: { state: HomeDesignGState }) {
  const cells = state.categoryCells;
  const pages = categoryPages(cells);
  if (pages.length === 0) return state.feedOut('groups') ? <SectionHold name="categories" height={HELD.categories} className={styles.categories} /> : null;
  const group = state.showAllGroups;
  return (
    <section data-section="categories" className={styles.categories}>
      <Carousel
        pages={pages}
        height={250}
        index={state.categoriesPage}
        onPageChange={(i) => state.setCategoriesPage(i)}
        pageKey={(_p, i) => String(i)}
        testId="categories-carousel"
        render={(page: Row[]) => (
          <div className={styles.grid}>
            {page.map((r, i) => (
              <CategoryCell key={i} row={r} group={group} onTap={group ? openGroup : state.openCategory} />
            ))}
          </div>
        )}
      />
      <PageDots count={pages.length} current={state.categoriesPage} onPick={(i) => state.setCategoriesPage(i)} className={styles.dots}
        testId="category-dots" />
    </section>
  );
}

function ExpressSection({ state, name, title, rows, isNew }: {
  state: HomeDesignGState;
  name: string;
  title: string;
  rows: Row[];
  isNew: boolean;
}) {
  if (rows.length === 0) {
    // The best sellers reach into the first screen; the new items lie beneath it.
    return !isNew && state.feedOut('topSales') ? <SectionHold name={name} height={HELD.express} className={styles.white} /> : null;
  }
  const lines = isNew ? NEW_ITEM_TURNS : BEST_SELLER_TURNS;
  const favourites = new Set(state.favouriteKeys);
  return (
    <section data-section={name} className={styles.white}>
      <div className={styles.sectionHeader}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.seeAll} onClick={() => openGroup({})}>{HOME_TEXTS.seeAll}</button>
      </div>
      <CardRow className={styles.expressRow}>
        {rows.map((r, k) => (
          <ExpressCard key={k} row={r} onTap={openItemPage} favourite={favourites.has(textOf(r.id))} onFavourite={state.favourite}
            onCart={state.addToCart} lines={lines} />
        ))}
      </CardRow>
    </section>
  );
}

function HomeGView({ state }: DesignViewProps<HomeDesignGState>) {
  return (
    <HomePage state={state} testId="home-homeg" className={styles.frame}>
      <StatusBarMark colour={appColourCss()} />
      <Header state={state} />
      <HomeScroll gap={0} onScroll={(top) => state.onScroll(top)}>
        <div style={{ height: 5 }} />
        <Banner state={state} n={0} />
        <div style={{ height: 10 }} />
        {state.slidePictures.length === 0 && state.feedOut('slides') && <SectionHold name="slides" height={HELD.slides} />}
        {state.slidePictures.length > 0 && (
          <section data-section="slides" className={styles.slides}>
            <Turning state={state}>
              {() => (
                <>
                <Carousel pages={state.slidePictures} height={175} index={state.currentSlideIndex} onPageChange={(i) => state.setSlideIndex(i)}
                  onTap={state.openAdvert} moveMs={TURN_MOVE_MS} easing={TURN_EASING} pageWidth={0.9} scaleCentre testId="slides-carousel"
                  render={(p, i) => <NetworkPicture url={p} fit="cover" radius={8} className={styles.slidePicture} priority={i === 0} />} />
                </>
              )}
            </Turning>
          </section>
        )}
        <Banner state={state} n={1} />
        <CategoriesCarousel state={state} />
        <div style={{ height: 15 }} />
        {state.announcement !== '' ? (
          <section data-section="announcement">
            <AnnouncementBar text={state.announcement} className={styles.marquee} />
          </section>
        ) : state.feedOut('slides') && <SectionHold name="announcement" height={HELD.announcement} />}
        <Banner state={state} n={2} />
        <ExpressSection state={state} name="bestSellers" title={HOME_TEXTS.bestSellersG} rows={state.bestSellers} isNew={false} />
        <div className={styles.white}>
          <Banner state={state} n={3} />
          <div style={{ height: 20 }} />
          <Banner state={state} n={4} />
        </div>
        {state.offerRows.length > 0 && (
          <section data-section="station" className={styles.white}>
            <div className={styles.title}>{HOME_TEXTS.offersStation}</div>
            <CardRow className={styles.stationRow} label={HOME_TEXTS.offersStation}>{state.offerRows.map((r, i) => <OfferStationCard key={i} row={r} />)}</CardRow>
          </section>
        )}
        {state.products.length > 0 && (
          <section data-section="offersGrid" className={styles.offersGrid}>
            <div className={styles.sectionHeader}>
              <span className={styles.gridTitle}>{HOME_TEXTS.offersGrid}</span>
              <span className={styles.clock} data-testid="opened-clock">
                <CodeIcon code={0xed5d} size={20} color="#000" />
                <span>{openedClock(state.openedAt)}</span>
              </span>
              <button type="button" className={styles.gridShowAll} onClick={openOffersTab}>{HOME_TEXTS.showAll}</button>
            </div>
            <div className={styles.productGrid}>
              {state.products.map((r, i) => <OfferProductCard key={i} row={r} onTap={openItemPage} onCart={state.addToCart} />)}
            </div>
          </section>
        )}
        <div className={styles.white}>
          <ExpressSection state={state} name="newItems" title={HOME_TEXTS.newItemsG} rows={state.newItems} isNew />
          {state.trending.length > 0 && (
            <section data-section="trending">
              <div className={styles.centredTitle}>{HOME_TEXTS.trending}</div>
              <CardRow className={styles.trendingRow}>
                {state.trending.map((r, i) => <TrendingGroupCard key={i} row={r} onTap={state.openTrendingGroup} />)}
              </CardRow>
            </section>
          )}
          <div style={{ height: 20 }} />
        </div>
        <HomeFooter state={state} />
      </HomeScroll>
      <button type="button" className={styles.fab} onClick={() => openCategoryTree()} data-testid="categories-button">
        <span className={styles.fabLabel} style={{ width: state.compactHeader ? 0 : 35, opacity: state.compactHeader ? 0 : 1 }}
          data-testid="categories-label">{HOME_TEXTS.categories}</span>
        <CodeIcon code={0xf0647} size={25} color="#fff" />
      </button>
    </HomePage>
  );
}

export default designVariant(HomeDesignGState, HomeGView);
