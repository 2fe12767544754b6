// The default home design: a collapsing header with the store header and
// the slides carousel with dots, then the sections on a light body.

import { useEffect, useRef, useState } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { session } from '../../core/session';
import { replyCode, decodeReply } from '../../core/postAction';
import { ImagePlaceholder } from '../../ui_kit/pictures';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';
import { hexCss } from '../../ui_kit/values';
import { HomePageState } from '../homeLoader';
import { openGroup, openGroupChip, openOffersTab } from '../homeNavigation';
import {
  AnnouncementBar, Carousel, CardSection, CategoryCard, GroupCard, ItemCard, ProductCard, SectionHeader,
  SlidePicture, StoreHeader,
} from '../HomeParts';
import { ContactFooterView } from '../contactFooter';
import { openItemPage, type Row } from '../neighbours';
import styles from './homeDefault.module.css';

export const TITLES = {
  groups: 'الأقسام الرئيسية',
  discounts: 'تخفيضات حصرية لفتره محدوده',
  offers: 'العروض والتخفيضات',
  bestSellers: 'الأصناف الأكثر مبيعاً',
  newItems: 'الأصناف المضافة حديثاًً',
  trending: 'أقسام رائجة',
} as const;

export class HomeDefaultState extends HomePageState {
  readonly design = 'default' as const;
  slideIndex = 0;
  appInfoBusy = false;

  /** Pull to refresh: the forced feeds and the app information. */
  override reload(): void {
    super.reload();
    this.fetchAppInfo();
  }

  /** The app information, kept only when the reply is good. */
  fetchAppInfo(): void {
    if (this.appInfoBusy) return;
    this.appInfoBusy = true;
    void this.client.postAction('getinfoapp', {}, async (text) => {
      this.appInfoBusy = false;
      const reply = decodeReply(text);
      if (replyCode(reply) === '0' && reply && Array.isArray(reply.rows)) await this.prefs.savePref('resinfoapp', text);
    });
  }

  /** A tap on a slide or offer picture. */
  readonly openAdvert = (picture: string): void =>
    void this.feeds.openAdvertTarget(picture, this.db, this.offerRows, this.slideRows);

  setSlideIndex(i: number): void {
    this.slideIndex = i;
    this.redraw();
  }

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

function Sections({ state }: { state: HomeDefaultState }) {
  const openItem = (row: Row) => openItemPage(row);
  return (
    <div className={styles.body} data-testid="home-sections" aria-busy={state.waitingForFirstData || undefined}>
      {state.waitingForFirstData && <BodyShimmer />}
      {state.announcement !== '' && (
        <section data-section="announcement">
          <AnnouncementBar text={state.announcement} />
        </section>
      )}
      <CardSection name="groups" rows={state.groups} title={TITLES.groups} className={styles.whiteBox} divider={styles.divider}
        card={(g, i) => <GroupCard key={i} row={g} onTap={openGroup} />} />
      <CardSection name="discounts" rows={state.products} title={TITLES.discounts} onShowAll={openOffersTab} red
        className={styles.panel} card={(r, i) => <ProductCard key={i} row={r} onTap={openItem} />} />
      {state.offerPictures.length > 0 && (
        <section data-section="offers" className={styles.offers}>
          <SectionHeader title={TITLES.offers} />
          <Carousel
            pictures={state.offerPictures}
            height={190}
            testId="offers-carousel"
            onTap={state.openAdvert}
            render={(p) => <SlidePicture src={p} appName={session.appName} storeName={state.storeName} />}
          />
        </section>
      )}
      <CardSection name="bestSellers" rows={state.bestSellers} title={TITLES.bestSellers} onShowAll={() => openGroup({})}
        className={styles.panel} card={(r, i) => <ItemCard key={i} row={r} onTap={openItem} className={styles.bestSeller} />} />
      <CardSection name="newItems" rows={state.newItems} title={TITLES.newItems} onShowAll={() => openGroup({})}
        className={styles.panel} card={(r, i) => <ItemCard key={i} row={r} onTap={openItem} />} />
      {state.trending.length > 0 && (
        <section data-section="trending">
          <div className={styles.trendingTitle}>{TITLES.trending}</div>
          <div className={styles.trendingWrap}>
            {state.trending.map((r, i) => <CategoryCard key={i} row={r} onTap={(c) => openGroupChip({}, c)} />)}
          </div>
        </section>
      )}
      <ContactFooterView />
    </div>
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
          <Carousel
            pictures={state.slidePictures}
            height={190}
            index={state.slideIndex}
            testId="slides-carousel"
            onPageChange={(i) => state.setSlideIndex(i)}
            onTap={state.openAdvert}
            render={(p, i) => <SlidePicture src={p} appName={session.appName} storeName={state.storeName} priority={i === 0} />}
          />
          <div className={styles.dots}>
            {state.slidePictures.map((p, i) => (
              <button
                type="button"
                key={p + '#' + i}
                aria-label={String(i + 1)}
                className={styles.dot}
                style={{ opacity: i === state.slideIndex ? 0.9 : 0.4 }}
                onClick={() => state.setSlideIndex(i)}
              />
            ))}
          </div>
        </header>
        <Sections state={state} />
      </div>
    </PullToRefresh>
  );
}

export default designVariant(HomeDefaultState, HomeDefaultView);
