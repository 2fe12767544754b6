// The store home in the design "homei": a top bar coloured by the banner in
// view (white once the page is scrolled) with the trending-category ticker
// and the group chips, the banner carousel, then the offer banners, the
// category pages, the discounts and the trending categories, and last a
// four-tab item feed whose cards add to the cart. Its state and rules are in
// homeiState.

import { lazy, Suspense, useEffect, useRef, type CSSProperties } from 'react';
import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { openScreenByKey } from '../../core/router';
import { session } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { NetworkPicture } from '../../ui_kit/pictures';
import { scrollOver } from '../../ui_kit/scrollOver';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { hexCss, imageUrl, textOf } from '../../ui_kit/values';
import { AnnouncementBar, Carousel, HomePage, HomeScroll, StoreInfoButton, TURN_MOVE_MS, Turning } from '../HomeParts';
import { ALL, barHeightOf, HomeDesignIState, icon, isBannerOffer } from './homeiState';
import styles from './homei.module.css';
import { cx } from '../../ui_kit/classNames';

// The sections and the feed load with the page's first draw: the first tab's files stay small.
const HomeIBody = lazy(() => import('./homeiBody'));


function TopBar({ state }: { state: HomeDesignIState }) {
  const scrolled = state.scrolled;
  const ink = scrolled ? '#000' : '#fff';
  const background = scrolled ? '#fff' : hexCss(state.headerColour);
  const chosenId = textOf(state.groupChoice.id);
  return (
    <div className={styles.topBar} style={{ background, color: ink }} data-testid="top-bar" data-colour={scrolled ? '#ffffff' : state.headerColour}>
      <div className={styles.barRow}>
        <button type="button" className={styles.barButton} aria-label="الاشعارات" onClick={() => openScreenByKey('notes')}>
          <Icon name={icon(0xe450)} size={26} color={ink} />
        </button>
        <button type="button" className={styles.barButton} aria-label="طلباتي" onClick={() => void state.openPurchasesHomeI()} data-testid="orders-button">
          <Icon name={icon(0xf85d)} size={26} color={ink} mirrored />
        </button>
        <div className={styles.tickerBar}>
          <span className={styles.infoCircle} style={{ borderColor: ink, filter: scrolled ? 'invert(1)' : undefined }}>
            <StoreInfoButton code={0xe33d} size={18} />
          </span>
          <button
            type="button"
            className={styles.goButton}
            style={{ background: scrolled ? 'rgba(0,0,0,0.8)' : 'rgba(255,255,255,0.8)' }}
            aria-label="افتح القسم"
            onClick={() => state.openTickerEntry()}
          >
            <Icon name={icon(0xe567)} size={18} color={scrolled ? '#fff' : hexCss(session.appColour)} />
          </button>
          <div className={styles.ticker} style={{ background: scrolled ? 'rgba(0,0,0,0.18)' : 'rgba(255,255,255,0.18)' }} data-testid="ticker">
            {state.trendingAll.length > 0 && (
              <Carousel
                vertical
                pages={state.trendingAll}
                height={30}
                index={state.tickerIndex}
                moveMs={TURN_MOVE_MS}
                onPageChange={(i) => state.setTickerIndex(i)}
                onTap={(_r, i) => state.openTickerEntry(i)}
                pageKey={(r, i) => textOf(r.id) + '#' + i}
                render={(r) => (
                  <span className={styles.tickerName} style={{ color: scrolled ? '#767676' : '#d1eef5' }}>{textOf(r.arname)}</span>
                )}
              />
            )}
          </div>
        </div>
      </div>
      {state.groups.length > 0 && (
        <div className={styles.chipRow}>
          <button type="button" className={styles.barButton} aria-label="الأقسام" onClick={() => state.openGroupSelector()}>
            <Icon name={icon(0xe9b3)} size={24} color={ink} />
          </button>
          <span className={styles.divider} style={{ background: ink }} />
          <div className={styles.chips} data-testid="group-chips">
            <Chip label={ALL} selected={state.allGroups} scrolled={scrolled} idle="#d2f1f4" onTap={() => void state.chooseAllGroupsI()} />
            {state.groups.map((g, i) => (
              <Chip key={textOf(g.id) + '#' + i} label={textOf(g.group_name)} selected={!state.allGroups && textOf(g.id) === chosenId}
                scrolled={scrolled} idle="#d2f1f2" onTap={() => void state.chooseGroupI(g)} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function Chip({ label, selected, scrolled, idle, onTap }: { label: string; selected: boolean; scrolled: boolean; idle: string; onTap: () => void }) {
  const on = scrolled ? '#000' : '#fff';
  const colour = selected ? on : scrolled ? '#767676' : idle;
  return (
    <button type="button" className={styles.chip} style={{ color: colour, borderBottomColor: selected ? on : 'transparent' }}
      aria-pressed={selected} onClick={onTap} data-testid="group-chip">
      {label}
    </button>
  );
}

/** A banner dot's gap, its width, and the current one's (a pill). */
const DOT_GAP = 4;
const DOT = 4;
const DOT_ON = 10;

/**
 * The banner's dots, the current one a pill. The buttons are laid out as
 * the dots are and take the taps; what is seen is drawn apart, each dot as
 * two round ends and a middle, moved and stretched by transforms so that a
 * turn's 300 ms growth and shift run on the compositor (a width animated
 * would lay the row out and paint it on the main thread every frame). Both
 * grow and move on the same curve, so the dots look as a row of widths would.
 */
function BannerDots({ count, current, onPick }: { count: number; current: number; onPick: (index: number) => void }) {
  const stretch = DOT_ON - DOT;
  const pill = current >= 0 && current < count ? stretch : 0;
  // From the row's start (its right), where dot i begins.
  const start = (i: number) => i * (DOT + DOT_GAP) + (i > current ? pill : 0);
  return (
    <div className={styles.bannerDots}>
      <div className={styles.bannerDotRow} style={{ width: count * (DOT + DOT_GAP) - DOT_GAP + pill }}>
        {Array.from({ length: count }, (_, i) => (
          <button type="button" key={i} aria-label={String(i + 1)} aria-current={i === current || undefined}
            className={cx(styles.bannerDot, i === current && styles.bannerDotOn)} onClick={() => onPick(i)} />
        ))}
        <div className={styles.bannerDotMarks} aria-hidden>
          {Array.from({ length: count }, (_, i) => {
            const at = start(i);
            const middle = i === current ? stretch : 0;
            return (
              <div key={i} className={cx(styles.bannerDotMark, i === current && styles.bannerDotMarkOn)}>
                <span className={styles.dotEnd} style={{ transform: `translateX(${-at}px)` }} />
                <span className={styles.dotMiddle} style={{ transform: `translateX(${-(at + DOT / 2)}px) scaleX(${middle / stretch})` }} />
                <span className={cx(styles.dotEnd, styles.dotEndFar)} style={{ transform: `translateX(${-(at + DOT / 2 + middle)}px)` }} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

function BannerHeader({ state }: { state: HomeDesignIState }) {
  const chosen = !state.allGroups;
  const strip = state.offerRows.filter((o) => !isBannerOffer(o) && textOf(o.img_num) !== '');
  return (
    <div className={styles.bannerHeader} style={{ minHeight: chosen ? 260 : 160 }} data-testid="banner-header">
      {state.slidePictures.length > 0 && (
        <div className={styles.banners}>
          <Turning state={state}>
            {() => (
              <>
              <Carousel
                pages={state.slidePictures}
                height={150}
                index={state.currentSlideIndex}
                moveMs={TURN_MOVE_MS}
                onPageChange={(i) => state.setSlideIndex(i)}
                onTap={state.openAdvert}
                testId="banner-carousel"
                render={(p, i) => <NetworkPicture url={p} className={styles.bannerPicture} fit="cover" priority={i === 0} />}
              />
              <BannerDots count={state.slidePictures.length} current={state.currentSlideIndex} onPick={(i) => state.setSlideIndex(i)} />
              </>
            )}
          </Turning>
        </div>
      )}
      {chosen && strip.length > 0 && (
        <div className={styles.offersStrip} data-section="offersStrip">
          {strip.map((o, i) => {
            const url = imageUrl(textOf(o.img_num));
            return (
              <button type="button" key={textOf(o.id) + '#' + i} className={styles.offerTile} onClick={() => state.openAdvert(url)} data-picture={url}>
                <NetworkPicture url={url} className={styles.offerTilePicture} fit="cover" />
                <span className={styles.offerTileTitle}>{textOf(o.title)}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

function HomeIView({ state }: DesignViewProps<HomeDesignIState>) {
  const frame = useStatusBarColour<HTMLDivElement>(session.appColour);
  const scroller = useRef<HTMLDivElement>(null);
  const feed = useRef<HTMLDivElement>(null);
  const request = state.scrollRequest;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !request) return;
    const top = request.to === 'start' ? 0 : Math.max(0, (feed.current?.offsetTop ?? 0) - topBarHeight(el));
    return scrollOver(el, top, request.ms, request.curve);
  }, [request]);
  return (
    <div ref={frame} className={styles.outer} style={{ '--app-colour': hexCss(session.appColour) } as CSSProperties}>
      <HomePage state={state} testId="home-homei">
        <HomeScroll gap={0} scrollRef={scroller} className={styles.scroller} onScroll={(top) => state.onPageScroll(top)}
          dataScrolled={state.scrolled}>
          <Turning state={state}>{() => <TopBar state={state} />}</Turning>
          <BannerHeader state={state} />
          {state.announcement !== '' && state.allGroups && (
            <div className={styles.adsLine} style={{ top: barHeightOf(state) }} data-section="ads">
              <AnnouncementBar text={state.announcement} className={styles.ads} />
            </div>
          )}
          <Suspense fallback={<div className={styles.bodyWaiting} />}>
            <HomeIBody state={state} feedRef={feed} />
          </Suspense>
        </HomeScroll>
      </HomePage>
    </div>
  );
}


/** The sticky top bar's height as drawn, which the feed must stand below once scrolled into view. */
function topBarHeight(el: HTMLElement): number {
  return el.querySelector<HTMLElement>('[data-testid="top-bar"]')?.offsetHeight ?? 0;
}


export default designVariant(HomeDesignIState, HomeIView);
