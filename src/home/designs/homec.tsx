// The store home in the design "homec": a fixed store header on a band of
// the app colour, then one scroll: the slides with their dots, the
// announcement, the main sections (always shown), the discounts, the offers,
// the best sellers, the new items, the trending categories and the contact
// footer. Its slide and offer lists hold server pictures only.

import type { CSSProperties } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { session } from '../../core/session';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { appColourCss } from '../../ui_kit/values';
import { HomePageState, type GroupPalette } from '../homeLoader';
import { openGroup, openOffersTab } from '../homeNavigation';
import {
  AnnouncementBar, Carousel, CardSection, GroupCard, ItemCard, PageDots, ProductCard, SECTION_TITLES, SectionHeader,
  SlidePicture, StoreBadgeButton, StoreInfoButton, StoreLogo, TrendingSection,
} from '../HomeParts';
import { ContactFooterView } from '../contactFooter';
import { openItemPage } from '../neighbours';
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

function HomeCView({ state }: DesignViewProps<HomePageC>) {
  const slide = (p: string) => <SlidePicture src={p} appName={session.appName} storeName={state.storeName} look="c" />;
  return (
    <PullToRefresh onRefresh={() => state.reload()} className={styles.page}>
      <div className={styles.frame} style={{ '--app-colour': appColourCss() } as CSSProperties} data-testid="home-homec">
        <div className={styles.band} />
        <div className={styles.statusInset} />
        <div className={styles.storeRow} data-testid="store-header">
          <span className={styles.cell}>
            <StoreBadgeButton row={state.selectedStoreRow} />
          </span>
          <span className={styles.middle}>
            <StoreLogo size={60} />
            <span className={styles.storeName}>{state.storeName}</span>
          </span>
          <span className={`${styles.cell} ${styles.cellEnd}`}>
            <StoreInfoButton code={0xe33c} size={30} />
          </span>
        </div>
        <div className={styles.scroll} data-testid="home-sections">
          {state.slidePictures.length > 0 && (
            <section data-section="slides" className={styles.slides}>
              <Carousel
                pages={state.slidePictures}
                height={210}
                index={state.currentSlideIndex}
                onPageChange={(i) => state.setSlideIndex(i)}
                onTap={state.openAdvert}
                moveMs={DOT_MOVE_MS}
                testId="slides-carousel"
                render={slide}
              />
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
              <Carousel pages={state.offerPictures} height={250} onTap={state.openAdvert} testId="offers-carousel" render={slide} />
            </section>
          )}
          <CardSection name="bestSellers" rows={state.bestSellers} title={SECTION_TITLES.bestSellers} onShowAll={openAllGroups}
            look="c" className={styles.panel} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="c" bestSeller />} />
          <CardSection name="newItems" rows={state.newItems} title={SECTION_TITLES.newItems} onShowAll={openAllGroups}
            look="c" card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="c" />} />
          <TrendingSection rows={state.trending} look="c" />
          <ContactFooterView />
        </div>
      </div>
    </PullToRefresh>
  );
}

export default designVariant(HomePageC, HomeCView);
