// The store home in the design "homea": a fixed store header on the app
// colour, with two corner tiles that slide in once the load has started;
// below it one scroll: the top area (the self-turning slides, and the group
// strip that slides down below them), the announcement, the discounts, the
// offers, the best sellers, the new items, the trending categories and the
// contact footer.

import type { CSSProperties } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { HomePageState } from '../homeLoader';
import { openGroup, openOffersTab } from '../../products/open';
import {
  AnnouncementBar, CardRow, CardSection, CentredStoreHeader, GroupCard, HomeFooter, HomePage, HomeScroll, ItemCard, OffersCarousel,
  ProductCard, SECTION_TITLES, SectionHeader, SectionHold, SlidesCarousel, TrendingSection, Turning,
} from '../HomeParts';
import { openItemPage } from '../../shop/catalogue/neighbours';
import styles from './homea.module.css';

/** Where the corner tiles start: 1200 in from their edges, outside a phone's screen. */
export const TILE_START_OFFSET = 1200;
/** The group strip's top after the entry animation. */
export const STRIP_TOP_AFTER_ENTRY = 195;
/** The slides turn to the next one this often. */
export const SLIDE_TURN_MS = 4_000;
/** How long the tiles and the strip take to reach their places. */
export const TILE_MOVE_MS = 3_000;
export const STRIP_MOVE_MS = 1_000;

export class HomeDesignAState extends HomePageState {
  readonly design = 'homea' as const;
  /** Distance of the white corner tile from the header's left edge. */
  leftTileOffset = TILE_START_OFFSET;
  /** Distance of the yellow corner tile from the header's right edge. */
  rightTileOffset = TILE_START_OFFSET;
  /** Distance of the group strip from the top of the top area. */
  stripTop = 0;
  /** The user moved the slides since the last turn: they stay one turn more. */
  private userTurned = false;

  /** The tiles move into the two top corners and the strip below the slides. */
  override startEntryAnimationA(): void {
    this.leftTileOffset = 0;
    this.rightTileOffset = 0;
    this.stripTop = STRIP_TOP_AFTER_ENTRY;
    this.redraw();
  }

  override afterFirstFrame(): void {
    super.afterFirstFrame();
    this.setTurnTicker(() => this.turnSlides(), SLIDE_TURN_MS);
  }

  /** One turn of the slides: the next picture, after the last the first. */
  turnSlides(): void {
    if (this.userTurned) {
      this.userTurned = false;
      return;
    }
    const n = this.slidePictures.length;
    if (n < 2) return;
    this.turnSlideTo((this.currentSlideIndex + 1) % n);
  }

  override setSlideIndex(i: number): void {
    this.userTurned = true;
    super.setSlideIndex(i);
  }
}

const openAllGroups = () => openGroup({});
/** The information button keeps clear of the white tile, whose white would hide it. */
const ROW_CLEAR_OF_TILE: CSSProperties = { height: 63, paddingLeft: 58 };

function Header({ state }: { state: HomeDesignAState }) {
  // Each tile stands in its corner and is moved off it by a transform, which
  // the compositor runs down to nothing.
  const tile = (offset: number, side: 'left' | 'right'): CSSProperties => ({
    [side]: 0,
    transform: `translateX(${side === 'left' ? offset : -offset}px)`,
    transition: `transform ${TILE_MOVE_MS}ms linear`,
  });
  return (
    <header className={styles.header} data-testid="homea-header">
      <span className={styles.tileLeft} style={tile(state.leftTileOffset, 'left')} data-testid="tile-left" />
      <span className={styles.tileRight} style={tile(state.rightTileOffset, 'right')} data-testid="tile-right" />
      <CentredStoreHeader name={state.storeName} row={state.selectedStoreRow} logoSize={60} infoCode={0xe33d}
        style={ROW_CLEAR_OF_TILE} />
    </header>
  );
}

function TopArea({ state }: { state: HomeDesignAState }) {
  return (
    <div className={styles.topArea} data-testid="top-area">
      {state.slidePictures.length > 0 && (
        <div className={styles.slides}>
          <Turning state={state}>{() => <SlidesCarousel state={state} height={190} />}</Turning>
        </div>
      )}
      <div
        className={styles.strip}
        style={{
          top: STRIP_TOP_AFTER_ENTRY,
          transform: `translateY(${state.stripTop - STRIP_TOP_AFTER_ENTRY}px)`,
          transition: `transform ${STRIP_MOVE_MS}ms linear`,
        }}
        data-section="groups"
        data-testid="group-strip"
      >
        <CardRow className={styles.stripRow}>
          {state.groups.map((g, i) => <GroupCard key={i} row={g} onTap={openGroup} look="a" />)}
        </CardRow>
      </div>
    </div>
  );
}

/** The first screen's sections' heights as drawn: while its feed is out a section holds this much (those beneath take their place when they come). */
const HELD = { announcement: 40, discounts: 340, offers: 248 };

function HomeAView({ state }: DesignViewProps<HomeDesignAState>) {
  return (
    <HomePage state={state} testId="home-homea" className={styles.frame}>
      <Header state={state} />
      <HomeScroll>
          <TopArea state={state} />
          {state.announcement !== '' ? (
            <section data-section="announcement" className={styles.inset}>
              <AnnouncementBar text={state.announcement} />
            </section>
          ) : state.feedOut('slides') && <SectionHold name="announcement" height={HELD.announcement} className={styles.inset} />}
          <CardSection name="discounts" rows={state.products} title={SECTION_TITLES.discounts} onShowAll={openOffersTab}
            hold={{ out: state.feedOut('products'), height: HELD.discounts }}
            look="a" className={styles.panel} card={(r, i) => <ProductCard key={i} row={r} onTap={openItemPage} look="a" />} />
          {state.offerPictures.length > 0 ? (
            <section data-section="offers" className={styles.offers}>
              <SectionHeader title={SECTION_TITLES.offers} look="a" />
              <OffersCarousel state={state} height={190} />
            </section>
          ) : state.feedOut('slides') && <SectionHold name="offers" height={HELD.offers} />}
          <CardSection name="bestSellers" rows={state.bestSellers} title={SECTION_TITLES.bestSellers} onShowAll={openAllGroups}
            look="a" className={styles.panel} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="a" bestSeller />} />
          <CardSection name="newItems" rows={state.newItems} title={SECTION_TITLES.newItems} onShowAll={openAllGroups}
            look="a" className={styles.panel} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="a" />} />
          <TrendingSection rows={state.trending} look="a" />
          <HomeFooter state={state} />
      </HomeScroll>
    </HomePage>
  );
}

export default designVariant(HomeDesignAState, HomeAView);
