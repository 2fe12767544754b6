// The pieces of the further store homes ("homee" to "homeh", and the homes
// that take their cards): the status bar mark, icons by code point, group
// chips, category tiles and sections, and the cards with a heart or a cart
// button. Like the pieces of HomeParts they are memoised: a redraw draws no
// card again while its row, its state and its taps stay the same. They live
// apart so that the first screen's home loads none of them.

import { memo, useEffect, useRef } from 'react';
import { Icon } from '../ui_kit/Icon';
import { iconForCodePoint } from '../ui_kit/iconCodePoints';
import { currencyNameText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../ui_kit/money';
import { ItemPicture, NetworkPicture, Picture } from '../ui_kit/pictures';
import { useStatusBarColour } from '../ui_kit/statusBar';
import { imageUrl, textOf } from '../ui_kit/values';
import { categoryPicture, groupPicture, itemPriceLine } from '../shop/cards/cardValues';
import { CardRow, type CardProps } from './HomeParts';
import { openGroupChip } from '../products/open';
import { currencyInitials, hasVariantRows, HOME_TEXTS, percentBeforeDot, stationTitle, trendingBadge } from './homeTexts';
import type { Row } from '../shop/catalogue/neighbours';
import styles from './HomeCards.module.css';
import { cx } from '../ui_kit/classNames';
import { watchShown } from '../ui_kit/onScreen';
import { turningLineFrames } from './turningLines';

/** Sets the status bar to `colour` while the page that draws it is shown. */
export function StatusBarMark({ colour }: { colour: string }) {
  const ref = useStatusBarColour<HTMLSpanElement>(colour);
  return <span ref={ref} hidden data-testid="status-bar-mark" />;
}

/** An icon named by its code point in the one table. */
export function CodeIcon({ code, size = 20, color, mirrored }: { code: number; size?: number; color?: string; mirrored?: boolean }) {
  const name = iconForCodePoint(code.toString(16)) ?? 'circle';
  return <Icon name={name} size={size} color={color} mirrored={mirrored} />;
}

/** The chip looks of the further homes' group strips. */
export type ChipLook = 'e' | 'g' | 'h';

/**
 * A group chip: its picture in a ringed circle above (homeh: beside) its
 * name; the chosen chip is drawn apart. homeg's compact header keeps the
 * name only, the picture slot narrowed to 1 (animated, 350 ms).
 */
export const GroupChip = memo(function GroupChip({ row, chosen, onTap, look, compact, label }: {
  row: Row;
  chosen: boolean;
  onTap: (row: Row) => void;
  look: ChipLook;
  compact?: boolean;
  /** A name in place of the row's "group_name" (the "الكل" chip, homeh's cut names). */
  label?: string;
}) {
  const size = look === 'h' ? 60 : 40;
  return (
    <button type="button" className={styles.groupChip} data-look={look} data-chosen={chosen || undefined} data-compact={compact || undefined}
      onClick={() => onTap(row)} data-testid="group-chip">
      <span className={styles.chipPicture} style={look === 'g' ? { width: compact ? 1 : 40 } : undefined}>
        {!compact && <Picture source={groupPicture(row)} width={size} height={size} fit="cover" radius={look === 'h' ? 10 : undefined} />}
      </span>
      <span className={styles.chipName}>{label ?? textOf(row.group_name)}</span>
    </button>
  );
});

/** A small category tile: picture (when it has one) in a tinted box, the name under it. */
export const CategoryTile = memo(function CategoryTile({ row, onTap, pictureSize = 80, className }: CardProps & {
  pictureSize?: number;
  className?: string;
}) {
  const picture = categoryPicture(row);
  return (
    <button type="button" className={cx(styles.categoryTile, className)} onClick={() => onTap(row)} data-testid="category-tile">
      <span className={styles.tileBox}>
        {picture !== null && <NetworkPicture url={picture} width={pictureSize} height={pictureSize} fit="cover" />}
      </span>
      <span className={styles.tileName}>{textOf(row.arname)}</span>
    </button>
  );
});

/** The heart of a card: filled green for a favourite, else an outline. */
function HeartButton({ row, favourite, onFavourite, outlineCode, className }: {
  row: Row;
  favourite: boolean;
  onFavourite: (row: Row) => void;
  outlineCode: number;
  className?: string;
}) {
  return (
    <button type="button" className={cx(styles.cardButton, className)} aria-label="المفضلة" aria-pressed={favourite}
      onClick={(e) => {
        e.stopPropagation();
        onFavourite(row);
      }} data-testid="favourite-button" data-favourite={favourite || undefined}>
      <CodeIcon code={favourite ? 0xe25b : outlineCode} size={20} color={favourite ? '#4CAF50' : outlineCode === 0xf04a ? 'rgba(0,0,0,0.45)' : 'rgba(0,0,0,0.54)'} />
    </button>
  );
}

/** The cart button of homeg's cards. */
function CartButton({ row, onCart, className }: { row: Row; onCart: (row: Row) => void; className?: string }) {
  return (
    <button type="button" className={cx(styles.cardButton, className)} aria-label="السلة"
      onClick={(e) => {
        e.stopPropagation();
        onCart(row);
      }} data-testid="cart-button">
      <CodeIcon code={0xe05a} size={20} color="rgba(0,0,0,0.87)" />
    </button>
  );
}

/** The trending item cards of homef and homeh: picture, the badge when discounted, name and price with the unit. */
export const TrendingItemCard = memo(function TrendingItemCard({ row, onTap }: CardProps) {
  const badge = trendingBadge(row);
  return (
    <button type="button" className={styles.trendingItem} onClick={() => onTap(row)} data-testid="trending-item-card">
      <ItemPicture item={row} className={styles.trendingItemPicture} fit="fill" radius={10} />
      {badge !== null && <span className={styles.trendingBadge} data-testid="trending-badge">{badge}</span>}
      <span className={styles.oneLine}>{textOf(row.arname)}</span>
      <span className={cx(styles.oneLine, styles.bold)}>{itemPriceLine(row)}</span>
    </button>
  );
});

/** A category section of homef and homeh: the category's title and "عرض الكل" over its first products. */
export function CategorySectionBlock({ category, items, onTap, look }: {
  category: Row;
  items: readonly Row[];
  onTap: (row: Row) => void;
  look: 'f' | 'h';
}) {
  return (
    <section className={styles.categoryBlock} data-look={look} data-testid="category-section">
      <div className={styles.blockHeader}>
        {look === 'h' && <span className={styles.titleBar} />}
        <span className={styles.blockTitle}>{textOf(category.arname)}</span>
        <button type="button" className={styles.blockShowAll} onClick={() => openGroupChip({}, category)}>
          عرض الكل
          {look === 'h' && <span className={styles.chevronCircle}><CodeIcon code={0xee8d} size={15} mirrored /></span>}
        </button>
      </div>
      <CardRow className={styles.blockRow}>{items.map((r, i) => <TrendingItemCard key={i} row={r} onTap={onTap} />)}</CardRow>
    </section>
  );
}

/** homeh's item card: picture, the badge when discounted, name, prices, a detail button and the heart. */
export const ItemCardH = memo(function ItemCardH({ row, onTap, favourite, onFavourite }: CardProps & {
  favourite: boolean;
  onFavourite: (row: Row) => void;
}) {
  const percent = itemDiscountPercent(row);
  const sale = itemSalePrice(row);
  const shown = itemShownPrice(row);
  const name = currencyNameText();
  return (
    <div className={styles.itemCardH} data-testid="item-card-h">
      <button type="button" className={styles.cardBody} onClick={() => onTap(row)} data-testid="item-card">
        <ItemPicture item={row} className={styles.itemHPicture} fit="fill" radius={10} />
        {percent !== '0' && <span className={styles.redBadge} data-testid="discount-badge">{'-' + 'خصم ' + percent + '%'}</span>}
        <span className={styles.twoLines}>{textOf(row.arname)}</span>
        <span className={styles.greenPrice}>{formatAmount(sale) + ' ' + name}</span>
        {/* Compared as numbers ("750.0" is "750.00"), and written with the sale price's two decimals. */}
        {Number(shown) !== Number(sale) && <s className={styles.redStruck}>{' ' + formatAmount(Number(shown).toFixed(2)) + ' ' + name}</s>}
      </button>
      <button type="button" className={cx(styles.cardButton, styles.cornerStart)} aria-label="التفاصيل" onClick={() => onTap(row)}
        data-testid="detail-button">
        <CodeIcon code={0xee4b} size={20} />
      </button>
      <HeartButton row={row} favourite={favourite} onFavourite={onFavourite} outlineCode={0xe25c} className={styles.cornerEnd} />
    </div>
  );
});

/** homeg's express card: picture with the heart and the cart button, name, price row, the turning line and the badge. */
export const ExpressCard = memo(function ExpressCard({ row, onTap, favourite, onFavourite, onCart, lines }: CardProps & {
  favourite: boolean;
  onFavourite: (row: Row) => void;
  onCart: (row: Row) => void;
  lines: readonly { text: string; icon: { code: number; color: string } }[];
}) {
  const sale = itemSalePrice(row);
  const shown = itemShownPrice(row);
  return (
    <div className={styles.expressCard} data-testid="express-card" data-variants={hasVariantRows(row) || undefined}>
      <button type="button" className={styles.cardBody} onClick={() => onTap(row)} data-testid="item-card">
        <span className={styles.expressPicture}><ItemPicture item={row} width={160} height={200} fit="fill" radius={3} /></span>
        <span className={styles.expressName}>{textOf(row.arname)}</span>
        <span className={styles.expressPrice} data-testid="price-row">
          <b>{formatAmount(sale)}</b>
          <span className={styles.initials}>{currencyInitials(currencyNameText())}</span>
          {Number(sale) !== Number(shown) && (
            <>
              <s className={styles.expressStruck}>{formatAmount(shown)}</s>
              <span className={styles.expressPercent} data-testid="discount-badge">{percentBeforeDot(row)}</span>
            </>
          )}
        </span>
        <TurningLine lines={lines} />
        <span className={styles.expressBadge}>{HOME_TEXTS.express}</span>
      </button>
      <HeartButton row={row} favourite={favourite} onFavourite={onFavourite} outlineCode={0xf04a} className={styles.expressHeart} />
      <CartButton row={row} onCart={onCart} className={styles.expressCart} />
    </div>
  );
});

/** homeg's offer product card: picture with the cart button and the description tag, then name and prices. */
export const OfferProductCard = memo(function OfferProductCard({ row, onTap, onCart }: CardProps & { onCart: (row: Row) => void }) {
  const sale = itemSalePrice(row);
  const shown = itemShownPrice(row);
  const desc = textOf(row.item_desc);
  const initials = ' ' + currencyInitials(currencyNameText()) + ' ';
  return (
    <div className={styles.offerProduct} data-testid="offer-product-card" data-variants={hasVariantRows(row) || undefined}>
      <button type="button" className={styles.cardBody} onClick={() => onTap(row)} data-testid="item-card">
        <span className={styles.offerProductPicture}><ItemPicture item={row} height={120} fit="fill" radius={4} /></span>
        <span className={styles.offerProductLower}>
          <span className={styles.twoLines}>{textOf(row.arname)}</span>
          <span className={styles.offerPrice} data-testid="price-row">
            {Number(sale) !== Number(shown) ? (
              <>
                <s className={styles.offerStruck}>{formatAmount(shown)}</s>
                <span className={styles.red}>{' ' + formatAmount(sale)}</span>
              </>
            ) : (
              <b className={styles.red}>{formatAmount(shown)}</b>
            )}
            <span className={styles.red}>{initials}</span>
          </span>
        </span>
      </button>
      {desc !== '' && <span className={styles.descTag} data-testid="desc-tag">{desc}</span>}
      <CartButton row={row} onCart={onCart} className={styles.offerCart} />
    </div>
  );
});

/** homeg's offer station card: the picture over a band of the title's first two words, the rest of the title below. */
export const OfferStationCard = memo(function OfferStationCard({ row }: { row: Row }) {
  const { band, rest } = stationTitle(row.title);
  const num = textOf(row.img_num);
  return (
    <div className={styles.stationCard} data-testid="station-card">
      <span className={styles.stationUpper}>
        {num !== '' && <NetworkPicture url={imageUrl(num)} height={110} fit="fill" radius={8} className={styles.stationPicture} />}
        <span className={styles.stationBand} data-testid="station-band">{band}</span>
      </span>
      <span className={styles.stationRest} data-testid="station-rest">{rest}</span>
    </div>
  );
});

/** homeg's trending group card: the name in a white box over the picture. */
export const TrendingGroupCard = memo(function TrendingGroupCard({ row, onTap }: CardProps) {
  const picture = categoryPicture(row);
  return (
    <button type="button" className={styles.trendingGroup} onClick={() => onTap(row)} data-testid="trending-group-card">
      <span className={styles.trendingGroupName}>{textOf(row.arname)}</span>
      {picture !== null && <NetworkPicture url={picture} fit="fill" radius={5} className={styles.trendingGroupPicture} />}
    </button>
  );
});

/** The express cards' lines turn every 2 s; each new one rises into place over 500 ms. */
export const LINE_TURN_MS = 2_000;
const LINE_MOVE_MS = 500;
const LINE_MOVE_EASING = 'cubic-bezier(0.42, 0, 1, 1)';
const LINE_HEIGHT = 24;

/**
 * The turning line: the lines in one strip, moved by the compositor (see
 * turningLines.ts), every card on the same beat, held while not shown.
 */
export function TurningLine({ lines }: { lines: readonly { text: string; icon: { code: number; color: string } }[] }) {
  const strip = useRef<HTMLSpanElement>(null);
  const count = lines.length;
  useEffect(() => {
    const el = strip.current;
    if (!el || count < 2 || typeof el.animate !== 'function') return;
    const frames = turningLineFrames(count, LINE_TURN_MS, LINE_MOVE_MS, LINE_MOVE_EASING).map((f) => ({
      offset: f.offset,
      transform: `translateY(${-f.line * LINE_HEIGHT}px)`,
      ...(f.easing ? { easing: f.easing } : {}),
    }));
    const turning = el.animate(frames, { duration: count * LINE_TURN_MS, iterations: Infinity });
    // Out of sight it is cancelled, not paused: a paused endless animation
    // still holds a layer of its own, and every layer the page has makes each
    // frame's layering on the main thread dearer. Back in sight it takes up
    // the document's beat again, so nothing shows it stopped.
    turning.cancel();
    const unwatch = watchShown(el, (shown) => {
      if (!shown) {
        turning.cancel();
        return;
      }
      turning.play();
      // On the document's beat: every card shows the same line.
      turning.startTime = 0;
    });
    return () => {
      unwatch();
      turning.cancel();
    };
  }, [count]);
  const shown = count > 1 ? [...lines, lines[0]] : lines;
  return (
    <span className={styles.turningLine}>
      <span ref={strip} className={styles.turningStrip}>
        {shown.map((l, i) => (
          <span key={i} className={styles.turningText} data-testid="turning-line" aria-hidden={i > 0 || undefined}>
            <CodeIcon code={l.icon.code} size={20} color={l.icon.color} />
            {l.text}
          </span>
        ))}
      </span>
    </span>
  );
}
