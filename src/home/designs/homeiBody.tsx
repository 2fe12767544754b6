// The body of the "homei" home under its top bar and banners: the offer
// banners, the category pages, the discounts, the trending categories and
// the four-tab feed with its cards.

import { memo, type RefObject } from 'react';
import { Icon } from '../../ui_kit/Icon';
import { currencyUnitText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { ItemPicture, NetworkPicture, Picture } from '../../ui_kit/pictures';
import { textOf } from '../../ui_kit/values';
import { cardPages, categoryPicture, groupPicture } from '../../shop/cards/cardValues';
import { openGroup, openGroupChip } from '../../products/open';
import { Carousel, HomeFooter } from '../HomeParts';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import {
  barHeightOf, CATEGORIES_PER_PAGE, FEED_ICONS, FEED_TABS, groupCategoriesOf, icon, NEW_TAB, percentBoxText, showsInHalves,
  showsNewBadge, TITLES, type HomeDesignIState,
} from './homeiState';
import styles from './homei.module.css';
import { cx } from '../../ui_kit/classNames';

/**
 * Prices are compared as numbers, so "10" and "10.00" count as equal and give the plain price
 * without a percent box; text that parses to NaN equals nothing and takes the red branch. The
 * badge's clock is read while drawing, so a memoised card keeps its badge until a prop changes.
 * Opening and adding are sibling buttons, so a tap on add doesn't also open the item.
 */
const FeedCard = memo(function FeedCard({ row, newTab, onAdd }: { row: Row; newTab: boolean; onAdd: (row: Row) => void }) {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  const same = parseFloat(shown) === parseFloat(sale);
  return (
    <div className={styles.feedCard} data-testid="feed-card">
      <button type="button" className={styles.feedOpen} onClick={() => void openItemPage(row)}>
        <ItemPicture item={row} className={styles.feedPicture} fit="cover" />
        <span className={styles.feedNameRow}>
          {showsNewBadge(row, Date.now(), newTab) && <span className={styles.newBadge} data-testid="new-badge">{TITLES.newBadge}</span>}
          <span className={styles.feedName}>{textOf(row.arname)}</span>
        </span>
        {same ? (
          <span className={styles.priceRow}>
            <span className={styles.unit}>{currencyUnitText()}</span>
            <span className={styles.price}>{formatAmount(shown)}</span>
          </span>
        ) : (
          <span className={cx(styles.priceRow, styles.red)}>
            <span className={styles.unit}>{currencyUnitText()}</span> <span className={styles.price}>{formatAmount(sale)}</span>
            <span className={styles.percentBox} data-testid="percent-box">{percentBoxText(row)}</span>
          </span>
        )}
      </button>
      <button type="button" className={styles.addButton} aria-label="اضف الى السلة" onClick={() => onAdd(row)} data-testid="feed-add">
        <Icon name={icon(0xe05a)} size={22} color="#000" />
      </button>
    </div>
  );
});

/**
 * `wide` only switches the card's class, while the strip's height in `Sections` follows the same
 * flag (170 or 150), so the two have to change together. The badge drops the percent's fraction:
 * "15.5" shows as "15%-".
 */
const DiscountCard = memo(function DiscountCard({ row, wide }: { row: Row; wide: boolean }) {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  return (
    <button type="button" className={cx(styles.discountCard, wide && styles.wide)} onClick={() => void openItemPage(row)} data-testid="discount-card">
      <span className={styles.discountPictureBox}>
        <ItemPicture item={row} className={styles.discountPicture} fit="cover" />
        <span className={styles.discountBadge}>
          <Icon name={icon(0xe293)} size={10} color="#000" />
          <span>{percentBoxText(row)}</span>
        </span>
      </span>
      <span className={styles.discountPrice}>
        <span className={styles.discountUnit}>{currencyUnitText()}</span>
        {parseFloat(shown) !== parseFloat(sale) && <> <span className={styles.discountSale}>{formatAmount(sale)}</span></>}
      </span>
    </button>
  );
});

/**
 * The caller passes the name because the two kinds of row keep it in different fields: `arname`
 * for a category, `group_name` for a group. A category without a picture falls back to the bundled
 * logo; a group's source is used just as `groupPicture` gives it.
 */
const GridCell = memo(function GridCell({ row, name, category, onTap }: { row: Row; name: string; category: boolean; onTap: (row: Row) => void }) {
  const url = category ? categoryPicture(row) : null;
  const source = category ? (url ? { url } : { asset: 'assets/images/logo.jpg' }) : groupPicture(row);
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(row)} data-testid="category-cell">
      <span className={styles.cellCircle}>
        <Picture source={source} width={62} height={62} fit="cover" />
      </span>
      <span className={styles.cellName}>{name}</span>
    </button>
  );
});

/**
 * `buildOffersStripI` pushes the url and the height at the same index, one offer at a time, so a
 * slot draws nothing until its picture has been measured. A height of 250 still shows whole and
 * 251 shows in halves; a picture that failed to load measures 0 and stays whole.
 */
function OfferBanner({ state, at }: { state: HomeDesignIState; at: number }) {
  const url = state.offerBannerUrls[at];
  if (url === undefined) return null;
  const halves = showsInHalves(state.offerBannerHeights[at] ?? 0);
  const tap = () => state.openAdvert(url);
  const name = state.advertName(url, at, state.offerBannerUrls.length);
  if (!halves) {
    return (
      <button type="button" className={styles.offerBanner} onClick={tap} data-testid="offer-banner" data-halves="0" data-picture={url}
        aria-label={name}>
        <NetworkPicture url={url} className={styles.fill} fit="cover" />
      </button>
    );
  }
  // The url sits inside a quoted CSS string, where a double quote, backslash or line break would
  // end or alter it and lose the background, so those characters are removed: `a"b.jpg` becomes
  // `ab.jpg`. Both halves use this one value and differ only in the edge they align to.
  const css = `url("${url.replace(/["\\\n]/g, '')}")`;
  return (
    <button type="button" className={styles.offerHalves} onClick={tap} data-testid="offer-banner" data-halves="1" data-picture={url}
      aria-label={name}>
      <span className={styles.half} style={{ backgroundImage: css, backgroundPosition: 'top' }} />
      <span className={styles.half} style={{ backgroundImage: css, backgroundPosition: 'bottom' }} />
    </button>
  );
}

/**
 * `chosenGroup` is an empty row in the all-groups mode, so its key count decides between group
 * cards and the chosen group's categories, which end with "الكل". Without group cards nothing is
 * drawn, even for a chosen group. The carousel and the bars both read and set `categoryPage`;
 * choosing a group resets it to 0, because the new cells may fill fewer pages than the old index
 * needs.
 */
function CategoryPages({ state }: { state: HomeDesignIState }) {
  if (state.groupCards.length === 0) return null;
  const chosen = state.chosenGroup;
  const group = Object.keys(chosen).length > 0;
  const cells = group ? groupCategoriesOf(state.categoryRows, chosen) : state.groupCards;
  const pages = cardPages(cells, CATEGORIES_PER_PAGE);
  const openCell = (row: Row) => openGroupChip(chosen, row);
  return (
    <section data-section="categories" className={styles.categories}>
      <Carousel
        pages={pages}
        height={305}
        index={state.categoryPage}
        onPageChange={(i) => state.setCategoryPage(i)}
        pageKey={(_p, i) => String(i)}
        testId="category-pages"
        render={(page: Row[]) => (
          <div className={styles.cellGrid}>
            {page.map((r, i) =>
              group ? (
                <GridCell key={i} row={r} name={textOf(r.arname)} category onTap={openCell} />
              ) : (
                <GridCell key={i} row={r} name={textOf(r.group_name)} category={false} onTap={openGroup} />
              ),
            )}
          </div>
        )}
      />
      <div className={styles.pageBars} data-testid="category-bars">
        {pages.map((_p, i) => (
          <button type="button" key={i} aria-label={String(i + 1)} className={styles.pageBar}
            style={{ opacity: i === state.categoryPage ? 0.9 : 0.1 }} onClick={() => state.setCategoryPage(i)} />
        ))}
      </div>
    </section>
  );
}

/**
 * The all-groups flag decides more than the two banners: it also sets the discount strip's height,
 * its gradient's first colour and the card width. The 15 px gap waits for a second measured
 * banner, so a lone one leaves no extra space. Card keys join id and position, so an id listed
 * twice, at 0 and 3, still gets distinct keys such as "7#0" and "7#3".
 */
function Sections({ state }: { state: HomeDesignIState }) {
  const all = state.allGroups;
  return (
    <div className={styles.sections}>
      {all && (
        <>
          <OfferBanner state={state} at={0} />
          {state.offerBannerUrls.length > 1 && <div style={{ height: 15 }} />}
          <OfferBanner state={state} at={1} />
        </>
      )}
      <CategoryPages state={state} />
      <div style={{ height: 10 }} />
      {state.products.length > 0 && (
        <section data-section="discounts" className={styles.discounts}
          style={{ background: `linear-gradient(${all ? '#fff' : '#fce78c'}, rgba(255,255,255,0.2))` }}>
          <div className={styles.heading}>
            <Icon name={icon(0xe293)} size={18} />
            <span>{TITLES.discounts}</span>
          </div>
          <div className={styles.sideways} style={{ height: all ? 170 : 150 }}>
            {state.products.map((r, i) => <DiscountCard key={textOf(r.id) + '#' + i} row={r} wide={all} />)}
          </div>
        </section>
      )}
      {state.trendingInGroup.length > 0 && (
        <section data-section="trending" className={styles.trending}>
          <div className={styles.trendingTitle}>{TITLES.trending}</div>
          <div className={styles.sideways} style={{ height: 140 }}>
            {state.trendingInGroup.map((r, i) => {
              // A category without a picture shows its name alone. The tap passes an empty group,
              // as the ticker's entries do, although this list was counted for the chosen group.
              const url = categoryPicture(r);
              return (
                <button type="button" key={textOf(r.id) + '#' + i} className={styles.trendCard} onClick={() => openGroupChip({}, r)}>
                  <span className={styles.trendName}>{textOf(r.arname)}</span>
                  {url && <NetworkPicture url={url} className={styles.trendPicture} fit="cover" />}
                </button>
              );
            })}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * `selectFeedList` also stores its result in `feedRows`, but asks for no redraw, so calling it
 * while drawing starts no loop. On the first tab it keeps rows it already has; otherwise each
 * redraw could pick another random list. It isn't called until loading ends. The tab row's offset
 * follows the top bar: 50 px without chips, 94 with them.
 */
function Feed({ state, feedRef }: { state: HomeDesignIState; feedRef: RefObject<HTMLDivElement | null> }) {
  const rows = state.loaded ? state.selectFeedList() : [];
  return (
    <>
      <div className={styles.feedTabs} style={{ top: barHeightOf(state) }} ref={feedRef} data-section="feed">
        {FEED_TABS.map((label, i) => {
          // Labels, icons and the tab numbers in `selectFeedList` are matched by position alone (1
          // new items, 2 products, 3 best sellers), so reordering one means reordering the others.
          // A null code marks a tab without an icon.
          const code = FEED_ICONS[i];
          const on = state.feedTab === i;
          return (
            <button type="button" key={label} className={cx(styles.feedTab, on && styles.feedTabOn)} aria-pressed={on}
              onClick={() => state.selectFeedTab(i)} data-testid="feed-tab">
              <span>{label}</span>
              {code !== null && <Icon name={icon(code)} size={18} />}
            </button>
          );
        })}
      </div>
      <div className={styles.feed} data-testid="feed">
        {!state.loaded ? (
          <span className={styles.ring} role="progressbar" aria-label="جار التحميل" />
        ) : (
          <div className={styles.feedGrid}>
            {rows.map((r, i) => (
              <FeedCard key={textOf(r.id) + '#' + i} row={r} newTab={state.feedTab === NEW_TAB} onAdd={state.addToCartFromCardI} />
            ))}
          </div>
        )}
        <div style={{ height: 20, background: '#fff' }} />
        <HomeFooter state={state} />
      </div>
    </>
  );
}

/**
 * The state object is changed in place and keeps its identity, so these two parts are left
 * unmemoised: `memo` would see an equal `state` prop and skip the redraw.
 */
export default function HomeIBody({ state, feedRef }: { state: HomeDesignIState; feedRef: RefObject<HTMLDivElement | null> }) {
  return (
    <>
      <Sections state={state} />
      <Feed state={state} feedRef={feedRef} />
    </>
  );
}
