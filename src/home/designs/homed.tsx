// The store home in the design "homed": an empty app bar in the app colour,
// then one scroll: the slides header (its background follows the slide in
// view), the announcement, the group pages with their dots, the discounts'
// carousel, and the offers in blocks between the best sellers and the new
// items (more blocks as the offer pictures grow, from the fifth a list), then
// the contact footer. It has no store header: the store shows as a slide.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { NetworkPicture } from '../../ui_kit/pictures';
import { cardPages } from '../../shop/cards/cardValues';
import { HomePageState } from '../homeLoader';
import { openGroup, openOffersTab } from '../../products/open';
import {
  AnnouncementBar, CardRow, Carousel, GroupCard, HomeFooter, HomePage, HomeScroll, ItemCard, PageDots, ProductCard, SECTION_TITLES,
  SectionHeader, SlidesCarousel,
} from '../HomeParts';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import styles from './homed.module.css';

/** The offers blocks' title, with its tatweel (7 after the first letter, 17 before the last two). */
export const OFFERS_BLOCK_TITLE = 'عـــــــروض واعلانـــــــــــــــــات';
export const GROUPS_PER_PAGE = 12;
/** The height the more-offers list takes per picture. */
export const MORE_OFFERS_ROW = 280;

/** The group cards in pages of twelve, the last page holding the rest; none for no cards. */
export function groupPages<T>(cards: readonly T[], size = GROUPS_PER_PAGE): T[][] {
  return cardPages(cards, size);
}

/**
 * Where the offer pictures stand: the first block holds pictures 1 and 2
 * (from 1 picture on), the second block 3 and 4 (from 3 on), the list the
 * fifth and those after it. An empty block is not shown.
 */
export function placeOffers<T>(pictures: readonly T[]): { first: T[]; second: T[]; more: T[] } {
  return {
    first: pictures.slice(0, 2),
    second: pictures.length >= 3 ? pictures.slice(2, 4) : [],
    more: pictures.slice(4),
  };
}

export class HomePageD extends HomePageState {
  readonly design = 'homed' as const;
  /** The group pages' page in view (kept when the groups are replaced). */
  currentGroupPage = 0;

  setGroupPage(i: number): void {
    this.currentGroupPage = i;
    this.redraw();
  }

  /** The categories are stored only: this design shows no trending cards. */
  override categoriesStep(): Promise<void> {
    return Promise.resolve();
  }

  /** Pull to refresh starts again on the first slide (the app logo). */
  override reload(): void {
    this.currentSlideIndex = 0;
    super.reload();
  }
}

const openAllGroups = () => openGroup({});
const pageKey = (_page: unknown, i: number) => String(i);

function OfferPicture({ src, onTap, name }: { src: string; onTap: (picture: string) => void; name: string }) {
  return (
    <button type="button" className={styles.offerPicture} onClick={() => onTap(src)} data-picture={src} aria-label={name}>
      <NetworkPicture url={src} className={styles.fill} fit="cover" />
    </button>
  );
}

function OffersBlock({ pictures, name, onTap, nameOf }: {
  pictures: string[]; name: string; onTap: (picture: string) => void; nameOf: (picture: string) => string;
}) {
  if (pictures.length === 0) return null;
  return (
    <section data-section={name} className={styles.offersBlock}>
      <span className={styles.offersTitle}>{OFFERS_BLOCK_TITLE}</span>
      {pictures.map((p, i) => <OfferPicture key={p + '#' + i} src={p} onTap={onTap} name={nameOf(p)} />)}
    </section>
  );
}

function SlidesHeader({ state }: { state: HomePageD }) {
  const current = state.slidePictures[state.currentSlideIndex] ?? '';
  // The background is always asked of the network: the app logo's asset path shows none.
  const background = current !== '' && !current.includes('assets') ? `url("${current.replace(/["\\\n]/g, '')}")` : 'none';
  return (
    <div className={styles.slidesHeader}>
      <div
        className={styles.background}
        style={{ backgroundImage: background }}
        onClick={() => state.openAdvert(current)}
        data-testid="slides-background"
        data-picture={current}
        aria-hidden="true"
      />
      <div className={styles.slidesLayer}>
        <SlidesCarousel state={state} height={190} look="d" />
      </div>
    </div>
  );
}

function GroupPages({ state }: { state: HomePageD }) {
  const pages = groupPages(state.groups);
  if (pages.length === 0) return null;
  return (
    <section data-section="groups" className={styles.groups}>
      <Carousel
        pages={pages}
        height={400}
        index={state.currentGroupPage}
        onPageChange={(i) => state.setGroupPage(i)}
        pageKey={pageKey}
        testId="group-pages"
        render={(page: Row[]) => (
          <div className={styles.groupGrid}>
            {page.map((g, i) => <GroupCard key={i} row={g} onTap={openGroup} look="d" />)}
          </div>
        )}
      />
      <PageDots count={pages.length} current={state.currentGroupPage} onPick={(i) => state.setGroupPage(i)} look="d" testId="group-dots" />
    </section>
  );
}

function HomeDView({ state }: DesignViewProps<HomePageD>) {
  const offers = placeOffers(state.offerPictures);
  const offerName = (p: string) => state.advertName(p, state.offerPictures.indexOf(p), state.offerPictures.length);
  return (
    <HomePage state={state} testId="home-homed" className={styles.frame}>
        <div className={styles.appBar} data-testid="app-bar" />
        <HomeScroll gap={0}>
          <SlidesHeader state={state} />
          {state.announcement !== '' && (
            <section data-section="announcement">
              <AnnouncementBar text={state.announcement} className={styles.announcement} />
            </section>
          )}
          <GroupPages state={state} />
          {state.products.length > 0 && (
            <section data-section="discounts" className={`${styles.box} ${styles.discounts}`}>
              <SectionHeader title={SECTION_TITLES.discounts} onShowAll={openOffersTab} look="d" />
              <Carousel
                pages={state.products}
                height={190}
                pageKey={pageKey}
                testId="discounts-carousel"
                render={(r: Row) => <ProductCard row={r} onTap={openItemPage} look="d" />}
              />
            </section>
          )}
          <OffersBlock pictures={offers.first} name="offersFirst" onTap={state.openAdvert} nameOf={offerName} />
          {state.bestSellers.length > 0 && (
            <section data-section="bestSellers" className={`${styles.box} ${styles.bestSellers}`}>
              <SectionHeader title={SECTION_TITLES.bestSellers} onShowAll={openAllGroups} look="d" className={styles.whiteTitle}
                titleStyle={{ fontSize: 17 }} />
              <CardRow>{state.bestSellers.map((r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="d" />)}</CardRow>
            </section>
          )}
          <OffersBlock pictures={offers.second} name="offersSecond" onTap={state.openAdvert} nameOf={offerName} />
          {state.newItems.length > 0 && (
            <section data-section="newItems" className={`${styles.box} ${styles.newItems}`}>
              <SectionHeader title={SECTION_TITLES.newItems} onShowAll={openAllGroups} look="d" titleStyle={{ fontSize: 17 }} />
              <CardRow>{state.newItems.map((r, i) => <ItemCard key={i} row={r} onTap={openItemPage} look="d" />)}</CardRow>
            </section>
          )}
          {offers.more.length > 0 && (
            <section data-section="moreOffers" className={styles.moreOffers} style={{ height: MORE_OFFERS_ROW * offers.more.length }}>
              {offers.more.map((p, i) => (
                <div key={p + '#' + i} className={styles.moreOffer}>
                  <OfferPicture src={p} onTap={state.openAdvert} name={offerName(p)} />
                </div>
              ))}
            </section>
          )}
          <HomeFooter state={state} />
        </HomeScroll>
    </HomePage>
  );
}

export default designVariant(HomePageD, HomeDView);
