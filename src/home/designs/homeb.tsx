// The store home in the design "homeb": a fixed header (a band of the app
// colour with round lower corners, the store header on it and the slides
// overlapping its lower part), then one scroll: the group strip on palette
// colours, the announcement, the discounts, the offers, the best sellers,
// the new items, the trending categories and the contact footer.

import type { CSSProperties } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { HomePageState, type GroupPalette } from '../homeLoader';
import { openGroup, openOffersTab } from '../../products/open';
import {
  AnnouncementBar, CardRow, CardSection, GroupCard, HomeFooter, HomePage, HomeScroll, ItemCard, OffersCarousel, ProductCard,
  SECTION_TITLES, SectionHeader, SlidesCarousel, StoreHeader, TrendingSection,
} from '../HomeParts';
import { openItemPage } from '../../shop/catalogue/neighbours';
import styles from './homeb.module.css';

/** The group cards' ten colours; the cards draw from the first nine only (indices 2 and 3 are alike). */
export const groupCardPalette = [
  '#fdedea', '#f4e7f8', '#f3ecfc', '#f3ecfc', '#def2f9', '#d5f3d9', '#e3d7fa', '#ffe9d7', '#faf6ec', '#e5ecbd',
] as const;

export class HomePageB extends HomePageState {
  readonly design = 'homeb' as const;
  override readonly groupPalette: GroupPalette = { colours: groupCardPalette, draws: 9 };
}

const openAllGroups = () => openGroup({});
const LARGE_TITLE: CSSProperties = { fontSize: 18 };

function HomeBView({ state }: DesignViewProps<HomePageB>) {
  return (
    <HomePage state={state} testId="home-homeb" className={styles.frame}>
        <header className={styles.header}>
          <div className={styles.band} />
          <div className={styles.storeRow}>
            <StoreHeader name={state.storeName} row={state.selectedStoreRow} nameSize={18} />
          </div>
          <div className={styles.slides}>
            <SlidesCarousel state={state} height={190} look="b" follow={false} />
          </div>
        </header>
        <HomeScroll>
          {state.groups.length > 0 && (
            <section data-section="groups">
              <CardRow>
                {state.groups.map((g, i) => (
                  <GroupCard key={i} row={g} onTap={openGroup} look="b" colour={state.groupColours[i]} />
                ))}
              </CardRow>
            </section>
          )}
          {state.announcement !== '' && (
            <section data-section="announcement">
              <AnnouncementBar text={state.announcement} className={styles.announcement} />
            </section>
          )}
          <CardSection name="discounts" rows={state.products} title={SECTION_TITLES.discounts} onShowAll={openOffersTab}
            look="b" className={`${styles.panel} ${styles.discounts}`}
            card={(r, i) => <ProductCard key={i} row={r} onTap={openItemPage} look="b" />} />
          {state.offerPictures.length > 0 && (
            <section data-section="offers" className={`${styles.panel} ${styles.offers}`}>
              <SectionHeader title={SECTION_TITLES.offers} look="b" titleStyle={{ fontSize: 19 }} />
              <OffersCarousel state={state} height={190} look="b" />
            </section>
          )}
          <CardSection name="bestSellers" rows={state.bestSellers} title={SECTION_TITLES.bestSellers} onShowAll={openAllGroups}
            look="b" className={styles.panel} titleStyle={LARGE_TITLE}
            card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="b" bestSeller />} />
          <CardSection name="newItems" rows={state.newItems} title={SECTION_TITLES.newItems} onShowAll={openAllGroups}
            look="b" className={styles.panel} titleStyle={LARGE_TITLE}
            card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="b" />} />
          <TrendingSection rows={state.trending} look="b" />
          <HomeFooter state={state} />
        </HomeScroll>
    </HomePage>
  );
}

export default designVariant(HomePageB, HomeBView);
