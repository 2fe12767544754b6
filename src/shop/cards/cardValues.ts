// What the home cards show of a row: price line, discount badge, pictures.

import { currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { NO_ITEM_PICTURE, pictureSource, type PictureSource } from '../../ui_kit/pictures';
import { randomIndex } from '../../ui_kit/random';
import { imageUrl, isNumeric, isPictureNumber, realNumberText, textOf } from '../../ui_kit/values';
import type { Row } from '../catalogue/neighbours';

/** The looks of the home designs' pieces: the default design's and those of "homea" to "homed". */
export type HomeLook = 'default' | 'a' | 'b' | 'c' | 'd';

/** The price after discount in the selected currency, with its unit. */
export function itemPriceLine(row: Row): string {
  return formatAmount(itemSalePrice(row)) + ' ' + currencyUnitText();
}

export function discountBadge(row: Row): string {
  return '-' + 'خصم ' + itemDiscountPercent(row) + '%';
}

/** The percent alone ("10%"), as the badges of "homea" and "homec" show it. */
export function percentBadge(row: Row): string {
  return itemDiscountPercent(row) + '%';
}

/**
 * How the sale price is written after the struck list price: "fixed" as the
 * sale price's two decimals ("1,500.00"), "number" as the number's own
 * shortest writing, whole numbers with one decimal ("1,500.0").
 */
export type SalePriceWriting = 'fixed' | 'number';

export interface ProductPrice {
  struck: string;
  price: string;
  unit: string;
}

/** A product card's price: the list price struck through when the sale price differs. */
export function productPrice(row: Row, writing: SalePriceWriting = 'fixed'): ProductPrice {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  const unit = ' ' + currencyUnitText() + ' ';
  if (parseFloat(sale) === parseFloat(shown)) return { struck: '', price: formatAmount(shown), unit };
  const saleText = writing === 'number' ? realNumberText(parseFloat(sale)) : sale;
  return { struck: formatAmount(shown), price: ' ' + formatAmount(saleText), unit };
}

/** Each look's badge and sale-price writing on the product cards. */
export const PRODUCT_CARD_TEXTS: Record<HomeLook, { badge: (row: Row) => string; sale: SalePriceWriting }> = {
  default: { badge: discountBadge, sale: 'fixed' },
  a: { badge: percentBadge, sale: 'number' },
  b: { badge: discountBadge, sale: 'fixed' },
  c: { badge: percentBadge, sale: 'fixed' },
  d: { badge: discountBadge, sale: 'number' },
};

/** What a product card of a look shows: its price row and its badge (shown also at 0). */
export function productCardTexts(row: Row, look: HomeLook): ProductPrice & { badge: string } {
  const rule = PRODUCT_CARD_TEXTS[look];
  return { ...productPrice(row, rule.sale), badge: rule.badge(row) };
}

/** One colour per card, each drawn afresh: `palette[randomIndex(n)]`. */
export function drawCardColours(count: number, palette: readonly string[], n: number): string[] {
  return Array.from({ length: count }, () => palette[randomIndex(n)]);
}

/** The rows in a new random order (a uniform shuffle through the kit's `randomIndex`); the list given stays as it is. */
export function shuffleRows<T>(rows: readonly T[]): T[] {
  const out = [...rows];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Cards in pages of `size`, the last page holding the rest; none for no cards. */
export function cardPages<T>(cards: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < cards.length; i += size) pages.push(cards.slice(i, i + size));
  return pages;
}

/** A group card's picture. */
export function groupPicture(row: Row): PictureSource {
  return pictureSource(row.img_num, 0, '', NO_ITEM_PICTURE);
}

/** A category card's picture, or null for an empty space. */
export function categoryPicture(row: Row): string | null {
  const num = textOf(row.img_num);
  return isPictureNumber(num) ? imageUrl(num) : null;
}


/** A product row with its variants ("subrows") as a list of maps. */
export function variantsOf(row: Row): Row[] {
  const v = row.subrows;
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as Row[]) : [];
}

/**
 * A card's picture: "img_num", else "img_num_main", else the no-picture
 * asset; with `withVariant`, an asset gives way to the first variant's
 * picture when that is a number other than "0".
 */
export function cardPicturePath(row: Row, withVariant = true): string {
  const own = textOf(row.img_num);
  if (own !== '') return imageUrl(own);
  const main = textOf(row.img_num_main);
  if (main !== '') return imageUrl(main);
  if (withVariant) {
    const first = variantsOf(row)[0];
    const n = first ? textOf(first.img_num) : '';
    if (n !== '' && n !== '0' && isNumeric(n)) return imageUrl(n);
  }
  return NO_ITEM_PICTURE;
}
