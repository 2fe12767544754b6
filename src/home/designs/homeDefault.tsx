// The default home design: a collapsing header with the store header and
// the slides carousel with dots, then the sections on a light body.

import { useEffect, useRef, useState } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { viewportHeight } from '../../core/platform/viewport';
import { session } from '../../core/session';
import { ImagePlaceholder } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { hexCss } from '../../ui_kit/values';
import { HomePageState } from '../homeLoader';
import { openGroup, openOffersTab } from '../../products/open';
import {
  AnnouncementBar, CardSection, GroupCard, HomeLoadFailed, ItemCard, OffersCarousel, PageDots, ProductCard, SECTION_TITLES as TITLES,
  SectionHeader, SectionHold, SlidesCarousel, StoreHeader, TrendingSection, useLowerSections,
} from '../HomeParts';
import { ContactFooterView } from '../../shop/pageParts/contactFooter';
import { openItemPage } from '../../shop/catalogue/neighbours';
import styles from './homeDefault.module.css';

export class HomeDefaultState extends HomePageState {
  readonly design = 'default' as const;
}

/**
 * While the first load is out and no section has data: the kit's shimmer in
 * the shapes of the sections, over the empty body, taking no place.
 */
function BodyShimmer() {
  return (
    <div className={styles.shimmer} data-testid="home-shimmer" aria-hidden="true">
      <ImagePlaceholder className={styles.shimmerBar} />
      <ImagePlaceholder className={styles.shimmerRow} />
      <div className={styles.shimmerCards}>
        <ImagePlaceholder className={styles.shimmerCard} />
        <ImagePlaceholder className={styles.shimmerCard} />
      </div>
    </div>
  );
}

const COLLAPSED = 56;
const EXPANDED = 270;

const openAllGroups = () => openGroup({});

/** The cards of the first screen (the groups' and the discounts' first row): their pictures come first. */
const FIRST_GROUPS = 4;
const FIRST_DISCOUNTS = 2;
/** The width of the item and product cards. */
const CARD_WIDTH = 200;

/**
 * How far down the header and the first sections reach, as laid out (each
 * with the body's gap): when that is past the window, the sections beneath
 * come just after the first screen has been painted.
 */
const UPPER_HEIGHTS = { announcement: 52, groups: 165, discounts: 398 };

/**
 * The first screen's sections' heights as drawn: while its feed is out a
 * section holds this much, so that nothing in view moves when it fills (those
 * beneath the first screen take their place when they come).
 */
const HELD = { announcement: 40, groups: 153, discounts: 386 };

function upperHeight(state: HomeDefaultState): number {
  return EXPANDED + (state.announcement !== '' ? UPPER_HEIGHTS.announcement : 0)
    + (state.groups.length > 0 ? UPPER_HEIGHTS.groups : 0) + (state.products.length > 0 ? UPPER_HEIGHTS.discounts : 0);
}

function Sections({ state }: { state: HomeDefaultState }) {
  const lower = useLowerSections(!state.waitingForFirstData, typeof window !== 'undefined' && upperHeight(state) >= viewportHeight());
  return (
    <div className={styles.body} data-testid="home-sections" aria-busy={state.waitingForFirstData || undefined}>
      {state.waitingForFirstData && <BodyShimmer />}
      <HomeLoadFailed state={state} />
      {state.announcement !== '' ? (
        <section data-section="announcement">
          <AnnouncementBar text={state.announcement} />
        </section>
      ) : state.feedOut('slides') && <SectionHold name="announcement" height={HELD.announcement} />}
      <CardSection name="groups" rows={state.groups} title={TITLES.groups} className={styles.whiteBox} divider={styles.divider}
        hold={{ out: state.feedOut('groups'), height: HELD.groups }}
        card={(g, i) => <GroupCard key={i} row={g} onTap={openGroup} priority={i < FIRST_GROUPS} />} />
      <CardSection name="discounts" rows={state.products} title={TITLES.discounts} onShowAll={openOffersTab} red
        hold={{ out: state.feedOut('products'), height: HELD.discounts }}
        className={styles.panel} cardWidth={CARD_WIDTH} card={(r, i) => <ProductCard key={i} row={r} onTap={openItemPage} priority={i < FIRST_DISCOUNTS} />} />
      {lower && <LowerSections state={state} />}
      <ContactFooterView className={styles.footer} />
    </div>
  );
}

/** The sections beneath the first screen. */
function LowerSections({ state }: { state: HomeDefaultState }) {
  return (
    <>
      {state.offerPictures.length > 0 && (
        <section data-section="offers" className={styles.offers}>
          <SectionHeader title={TITLES.offers} />
          <OffersCarousel state={state} height={190} />
        </section>
      )}
      <CardSection name="bestSellers" rows={state.bestSellers} title={TITLES.bestSellers} onShowAll={openAllGroups}
        className={styles.panel} cardWidth={CARD_WIDTH} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} bestSeller />} />
      <CardSection name="newItems" rows={state.newItems} title={TITLES.newItems} onShowAll={openAllGroups}
        className={styles.panel} cardWidth={CARD_WIDTH} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} />} />
      <TrendingSection rows={state.trending} />
    </>
  );
}

function HomeDefaultView({ state }: DesignViewProps<HomeDefaultState>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(0);
  const colour = hexCss(session.appColour);
  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', session.appColour);
  }, []);
  const onScroll = () => setCollapsed(Math.min(EXPANDED - COLLAPSED, scroller.current?.scrollTop ?? 0));
  return (
    <PullToRefresh onRefresh={() => state.reload()} className={styles.page}>
      <div ref={scroller} className={styles.scroller} style={{ background: colour }} onScroll={onScroll} data-testid="home-default">
        <div className={styles.headerBar} style={{ background: colour }}>
          <StoreHeader name={state.storeName} row={state.selectedStoreRow} />
        </div>
        <header
          className={styles.headerBack}
          style={{ height: EXPANDED - COLLAPSED, background: colour, transform: `translateY(${collapsed / 2}px)` }}
        >
          <SlidesCarousel state={state} height={190} />
          <PageDots count={state.slidePictures.length} current={state.currentSlideIndex} onPick={(i) => state.setSlideIndex(i)} />
        </header>
        <Sections state={state} />
      </div>
    </PullToRefresh>
  );
}

export default designVariant(HomeDefaultState, HomeDefaultView);
