// The store home in the design "homee": a dark page in the app colour. The
// store header, the band of group chips (the chosen group stored per store,
// the load run again for it), then the sections: the chosen group's
// sub-groups, the slides with their dots, the announcement, the discounts,
// the offers, the best sellers, the new items, the trending main groups and
// the contact footer. "homef" is the same page, light, with its category
// sections in the trending slot.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { appColourCss } from '../../ui_kit/values';
import { chosenGroupCategories, GroupHomeState } from '../groupHome';
import type { HomeDesignName } from '../homeLoader';
import { openGroup, openGroupChip, openOffersTab } from '../../products/open';
import { HOME_TEXTS } from '../homeTexts';
import {
  AnnouncementBar, CardRow, CardSection, Carousel, HomeFooter, HomePage, HomeScroll, ItemCard, openTrendingCategory, PageDots, ProductCard,
  SectionHeader, SlidePicture, StoreHeader, TURN_EASING, TURN_MOVE_MS, Turning,
} from '../HomeParts';
import { CategorySectionBlock, CategoryTile, GroupChip, StatusBarMark } from '../HomeCards';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import { session } from '../../core/session';
import styles from './homee.module.css';

export class HomeDesignEState extends GroupHomeState {
  readonly design: HomeDesignName = 'homee';

  /** The sub-group strip: "الكل" and the chosen group's top-level categories; none for all groups. */
  get subGroupStrip(): Row[] {
    return chosenGroupCategories(this.groupChoice, this.categoryRows);
  }

  /** A chip's tap: that group chosen, stored, and the page loaded for it. */
  readonly chooseGroup = (group: Row): void => void this.selectHomeGroup(group);
  /** A sub-group's tap: the products tab on the chosen group and that category. */
  readonly openSubGroup = (category: Row): void => openGroupChip(this.groupChoice, category);
}

const openAllGroups = () => openGroup({});

/** The slides or offers carousel: 0.8-wide pages, the centre one full size, turning every 4 s in 800 ms. */
export function TurningCarousel({ state, pictures, index, onPageChange, testId }: {
  state: GroupHomeState;
  pictures: string[];
  index: number;
  onPageChange: (i: number) => void;
  testId: string;
}) {
  return (
    <Carousel
      pages={pictures}
      height={190}
      index={index}
      onPageChange={onPageChange}
      onTap={state.openAdvert}
      moveMs={TURN_MOVE_MS}
      easing={TURN_EASING}
      pageWidth={0.8}
      scaleCentre
      testId={testId}
      render={(p, i) => <SlidePicture src={p} appName={session.appName} storeName={state.storeName} priority={i === 0} />}
    />
  );
}

export function HomeEView({ state }: DesignViewProps<HomeDesignEState>) {
  const light = state.design === 'homef';
  const look = light ? styles.light : styles.dark;
  const strip = state.subGroupStrip;
  return (
    <HomePage state={state} testId={'home-' + state.design} className={`${styles.frame} ${look}`}>
      <StatusBarMark colour={appColourCss()} />
      <header className={styles.topBar}>
        <StoreHeader name={state.storeName} row={state.selectedStoreRow} />
      </header>
      {state.groups.length > 0 && (
        <div className={styles.chipBand} data-testid="group-strip">
          <CardRow className={styles.chipRow}>
            {state.groups.map((g, i) => (
              <GroupChip key={i} row={g} chosen={state.isChosen(g)} onTap={state.chooseGroup} look="e" />
            ))}
          </CardRow>
        </div>
      )}
      <HomeScroll>
        {strip.length > 0 && (
          <section data-section="subGroups" className={styles.subGroups}>
            <CardRow>{strip.map((c, i) => <CategoryTile key={i} row={c} onTap={state.openSubGroup} className={styles.subGroup} />)}</CardRow>
          </section>
        )}
        {state.slidePictures.length > 0 && (
          <section data-section="slides">
            <Turning state={state}>
              {() => (
                <>
                  <TurningCarousel state={state} pictures={state.slidePictures} index={state.currentSlideIndex}
                    onPageChange={(i) => state.setSlideIndex(i)} testId="slides-carousel" />
                  <PageDots count={state.slidePictures.length} current={state.currentSlideIndex} onPick={(i) => state.setSlideIndex(i)}
                    className={styles.dots} testId="slide-dots" />
                </>
              )}
            </Turning>
          </section>
        )}
        {state.announcement !== '' && (
          <section data-section="announcement" className={styles.inset}>
            <AnnouncementBar text={state.announcement} />
          </section>
        )}
        <CardSection name="discounts" rows={state.products} title={HOME_TEXTS.discounts} onShowAll={openOffersTab}
          headerClassName={styles.yellowHeader}
          card={(r, i) => <ProductCard key={i} row={r} onTap={openItemPage} className={styles.card} />} />
        {state.offerPictures.length > 0 && (
          <section data-section="offers" className={styles.offers}>
            <SectionHeader title={HOME_TEXTS.offers} className={styles.header} />
            <Turning state={state}>
              {() => (
                <TurningCarousel state={state} pictures={state.offerPictures} index={state.offerIndex}
                  onPageChange={(i) => state.setOfferIndex(i)} testId="offers-carousel" />
              )}
            </Turning>
          </section>
        )}
        <CardSection name="bestSellers" rows={state.bestSellers} title={HOME_TEXTS.bestSellers} onShowAll={openAllGroups}
          headerClassName={styles.header} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} className={styles.itemCard} />} />
        <CardSection name="newItems" rows={state.newItems} title={HOME_TEXTS.newItems} onShowAll={openAllGroups}
          headerClassName={styles.header} card={(r, i) => <ItemCard key={i} row={r} onTap={openItemPage} className={styles.itemCard} />} />
        {light ? (
          state.categorySections.length > 0 && (
            <section data-section="trending" className={styles.trending}>
              <div className={styles.trendingTitle}>{HOME_TEXTS.trending}</div>
              <div className={styles.blocks}>
                {state.categorySections.map((s, i) => (
                  <CategorySectionBlock key={i} category={s.category} items={s.items} onTap={openItemPage} look="f" />
                ))}
              </div>
            </section>
          )
        ) : (
          state.trending.length > 0 && (
            <section data-section="trending" className={styles.trending}>
              <div className={styles.trendingTitle}>{HOME_TEXTS.trending}</div>
              <div className={styles.mainGroups}>
                {state.trending.map((r, i) => (
                  <CategoryTile key={i} row={r} onTap={openTrendingCategory} className={styles.mainGroup} />
                ))}
              </div>
            </section>
          )
        )}
        <HomeFooter state={state} />
      </HomeScroll>
    </HomePage>
  );
}

export default designVariant(HomeDesignEState, HomeEView);
