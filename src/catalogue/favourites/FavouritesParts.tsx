// Views the favourites designs share: the empty state, the end-of-list
// watcher that pages the lists, a card's picture and its price lines.

import { useEffect, useRef } from 'react';
import { Icon } from '../../ui_kit/Icon';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { cardPicturePath } from '../../shop/cards/cardValues';
import { Picture } from '../../ui_kit/pictures';
import { appColourCss, numberOf } from '../../ui_kit/values';
import { FAV_TEXTS, switchShellTab } from './favouriteCards';
import type { Row } from './favouriteRows';
import styles from './FavouritesParts.module.css';

/**
 * "المفضلة فارغة" with the way to the products tab; when the favourites
 * could not be read, that failure with a retry instead.
 */
export function FavouritesEmptyState({ failure = '', onRetry }: { failure?: string; onRetry?: () => void } = {}) {
  if (failure !== '' && onRetry) return <LoadFailed message={failure} onRetry={onRetry} />;
  return (
    <div className={styles.empty} data-testid="favourites-empty">
      <Icon name="favorite_border" size={50} color={appColourCss()} />
      <b>{FAV_TEXTS.empty}</b>
      <button type="button" className={styles.emptyLink} style={{ color: appColourCss() }} onClick={switchShellTab}>
        {FAV_TEXTS.startShopping}
      </button>
    </div>
  );
}

const CLIPS = /auto|scroll|hidden|clip/;

/** Whether `el` lies, as drawn now, inside the window and every scroll box around it. */
function endInView(el: Element): boolean {
  const rect = el.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (!CLIPS.test(getComputedStyle(box).overflowY)) continue;
    const clip = box.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
  }
  return rect.top <= bottom && rect.bottom >= top;
}

/**
 * Calls `onEnd` with the number of rows drawn each time the end of the list
 * comes into view (the list's scroll area holds it). `drawn` is how many rows
 * the list holds as drawn: the page asks for more only once those it read are
 * on screen, since an end seen before they are drawn is an empty list's end.
 */
export function EndOfList({ onEnd, drawn, testId = 'favourites-end' }: { onEnd: (drawn: number) => void; drawn: number; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ onEnd, drawn });
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    latest.current = { onEnd, drawn };
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      // An entry can be older than the rows drawn since: what counts is where the end lies now.
      if (entries.some((e) => e.isIntersecting) && endInView(el)) latest.current.onEnd(latest.current.drawn);
    });
    watch.observe(el);
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, []);
  useEffect(() => {
    // New rows drawn: a fresh look, so an end still in view (a short list, a tall window) pages again.
    const el = ref.current;
    if (!el || !observer.current) return;
    observer.current.unobserve(el);
    observer.current.observe(el);
  }, [drawn]);
  return <div ref={ref} className={styles.end} data-testid={testId} />;
}

/** Whether the row's shown and sale prices differ as numbers. */
export function isDiscounted(row: Row): boolean {
  return numberOf(itemShownPrice(row)) !== numberOf(itemSalePrice(row));
}

/** A card's picture by the product cards' rule (the first variant's when the row has none); an asset is fitted inside. */
export function CardPicture({ row, height, cover = false }: { row: Row; height: number; cover?: boolean }) {
  const path = cardPicturePath(row);
  const asset = path.includes('assets');
  return (
    <div className={styles.picture} style={{ height }} data-picture={path}>
      <Picture source={asset ? { asset: path } : { url: path }} height={height} style={{ width: '100%' }} fit={cover && !asset ? 'cover' : 'contain'} />
    </div>
  );
}

/** The default card's price: the shown price struck through and the sale price when discounted, then the unit. */
export function DefaultPriceLine({ row }: { row: Row }) {
  const shown = itemShownPrice(row);
  return (
    <div className={styles.price} data-testid="favourite-price">
      {isDiscounted(row) ? (
        <>
          <s>{formatAmount(shown)}</s> <span>{formatAmount(itemSalePrice(row))}</span>
        </>
      ) : (
        <span>{formatAmount(shown)}</span>
      )}
      {' ' + currencyUnitText() + ' '}
    </div>
  );
}

/** The "fav_veltroscanrid" price block: struck grey price or "السعر", then the sale price in teal. */
export function AccentPriceLine({ row }: { row: Row }) {
  return (
    <div className={styles.accentPrice} data-testid="favourite-price">
      {isDiscounted(row) ? <s className={styles.grey}>{formatAmount(itemShownPrice(row))}</s> : <span className={styles.grey}>السعر</span>}
      <b dir="ltr" className={styles.teal}>{formatAmount(itemSalePrice(row)) + ' ' + currencyUnitText()}</b>
    </div>
  );
}

/** The discount badge text of "fav_veltroscanrid" ("" when there is none). */
export function discountBadgeText(row: Row): string {
  const t = itemDiscountPercent(row) + '%';
  return t === '0%' ? '' : t;
}
