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

/** Calls `onEnd` each time the end of the list comes into view (the list's scroll area holds it). */
export function EndOfList({ onEnd, testId = 'favourites-end' }: { onEnd: () => void; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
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
