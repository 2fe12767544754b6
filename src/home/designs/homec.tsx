// The store home in the design "homec": a fixed store header on a band of
// the app colour, then one scroll: the slides with their dots, the
// announcement, the main sections (always shown), the discounts, the offers,
// the best sellers, the new items, the trending categories and the contact
// footer. Its slide and offer lists hold server pictures only.

import type { CSSProperties } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { HomePageState, type GroupPalette } from '../homeLoader';
import { openGroup, openOffersTab } from '../../products/open';
import {
  AnnouncementBar, CardSection, CentredStoreHeader, GroupCard, HomeFooter, HomePage, HomeScroll, ItemCard, OffersCarousel, PageDots,
  ProductCard, SECTION_TITLES, SectionHeader, SlidesCarousel, TrendingSection,
} from '../HomeParts';
import { openItemPage } from '../../shop/catalogue/neighbours';
import styles from './homec.module.css';

/** The main-section cards' colours, each drawn below 5. */
export const mainSectionPalette = ['#4bb1fc', '#33d477', '#ffa72d', '#fdbbab', '#ffdd61'] as const;

/** How long a dot's move of the slides takes. */
export const DOT_MOVE_MS = 300;

export class HomePageC extends HomePageState {
  readonly design = 'homec' as const;
  override readonly groupPalette: GroupPalette = { colours: mainSectionPalette, draws: 5 };
}

const openAllGroups = () => openGroup({});
/** The main sections' "عرض الكل" is shown and does nothing. */
const doNothing = () => {};
const MAIN_TITLE: CSSProperties = { color: '#212121' };
const MAIN_SHOW_ALL: CSSProperties = { fontWeight: 400 };
const HEADER_ROW: CSSProperties = { flex: 'none', minHeight: 70, paddingTop: 4, paddingBottom: 4 };

function HomeCView({ state }: DesignViewProps<HomePageC>) {
  return (
    <HomePage state={state} testId="home-homec" className={styles.frame}>
        <div className={styles.band} />
        <div className={styles.statusInset} />
        <CentredStoreHeader name={state.storeName} row={state.selectedStoreRow} logoSize={60} infoCode={0xe33c} infoSize={30}
          style={HEADER_ROW} />
        <HomeScroll>
          {state.slidePictures.length > 0 && (
            <section data-section="slides" className={styles.slides}>
              <SlidesCarousel state={state} height={210} look="c" moveMs={DOT_MOVE_MS} />
              <PageDots count={state.slidePictures.length} current={state.currentSlideIndex} onPick={(i) => state.setSlideIndex(i)}
                look="c" testId="slide-dots" />
            </section>
          )}
          {state.announcement !== '' && (
            <section data-section="announcement" className={styles.inset}>
              <AnnouncementBar text={state.announcement} />
            </section>
          )}
          <CardSection name="groups" rows={state.groups} title={SECTION_TITLES.groups} onShowAll={doNothing} keepWhenEmpty
            look="c" titleStyle={MAIN_TITLE} showAllStyle={MAIN_SHOW_ALL}
            card={(g, i) => <GroupCard key={i} row={g} onTap={openGroup} look="c" colour={state.groupColours[i]} />} />
          <CardSection name="discounts" rows={state.products} title={SECTION_TITLES.discounts} onShowAll={openOffersTab}
            look="c" className={styles.panel} card={(r, i) => <ProductCard key={i} row={r} onTap={openItemPage} look="c" />} />
          {state.offerPictures.length > 0 && (
            <section data-section="offers" className={styles.offers}>
              <SectionHeader title={SECTION_TITLES.offers} look="c" titleStyle={{ fontSize: 19 }} />
              <OffersCarousel state={state} height={250} look="c" />
            </section>
          )}
          <CardSection name="bestSellers" rows={state.bestSellers} title={SECTION_TITLES.bestSellers} onShowAll={openAllGroups}
            look="c" className={styles.panel} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="c" bestSeller />} />
          <CardSection name="newItems" rows={state.newItems} title={SECTION_TITLES.newItems} onShowAll={openAllGroups}
            look="c" card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="c" />} />
          <TrendingSection rows={state.trending} look="c" />
          <HomeFooter state={state} />
        </HomeScroll>
    </HomePage>
  );
}

export default designVariant(HomePageC, HomeCView);
